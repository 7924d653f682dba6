import type { ReactNode } from 'react';
import type { RootNavigator } from './navigator_key';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** What a new stack entry shows and how. */
export interface RouteSpec {
  kind?: RouteKind;
  /** Set for named routes; direct page pushes carry no name. */
  name?: string;
  args?: unknown;
  builder: () => ReactNode;
  /**
   * What the content still needs before it can show at once (its page's code), or undefined when it
   * has it. The route shows once it has it, or after `READY_WAIT_MS`, or when it fails (the page then
   * shows its own failure); meanwhile what lay on top stays.
   */
  ready?: () => Promise<unknown> | undefined;
  /** Dialogs and sheets: a tap outside closes the route with no result. Default true. */
  barrierDismissible?: boolean;
  /**
   * Dialogs and sheets: their accessible name while their content shows no heading (a text from
   * the translation files). A heading in the content names the route once it has rendered.
   */
  label?: string;
  /** Dialogs: as wide as the screen, without the usual side margins. */
  fullWidth?: boolean;
  /** Dialogs and sheets: a class on the overlay, for a look of its own (position, barrier). */
  overlayClass?: string;
}

/** How a dialog or sheet is shown. */
export interface OverlayOptions {
  barrierDismissible?: boolean;
  label?: string;
  fullWidth?: boolean;
  overlayClass?: string;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly args?: unknown;
  readonly builder: () => ReactNode;
  readonly barrierDismissible: boolean;
  readonly label?: string;
  readonly fullWidth: boolean;
  readonly overlayClass?: string;
  /** Back handlers registered by the entry's content, newest last. */
  readonly backHandlers: Array<() => void>;
  resolve(result: unknown): void;
}

export type RouteFactory = (settings: { name: string; args?: unknown }) => RouteSpec;

type Listener = () => void;

/** The longest a push waits for what its content needs before it shows the route anyway. */
export const READY_WAIT_MS = 1500;

/** Settles when `wait` settles, either way, or after `READY_WAIT_MS`. */
function bounded(wait: Promise<unknown>): Promise<void> {
  return new Promise<void>((done) => {
    const timer = setTimeout(done, READY_WAIT_MS);
    const settle = () => {
      clearTimeout(timer);
      done();
    };
    wait.then(settle, settle);
  });
}

/**
 * The root navigator's stack. Pages, dialogs and bottom sheets are all entries, so popping closes
 * whichever is on top. Each push returns a promise of the result given to `pop`.
 */
export class NavigatorController implements RootNavigator {
  private entries: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly routeFactory: RouteFactory,
    initial: RouteSpec,
    /** Called when back is pressed with nothing left to pop. */
    private readonly onExit: () => void = () => {},
  ) {
    this.entries = [this.makeEntry(initial, () => {})];
  }

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.entries;

  push<R = unknown>(newRoute: RouteSpec): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      // A push adds its entry at once, as it always has; while its content waits the entry is not
      // shown (see `isWaiting`) and the page below stays.
      const wait = this.waiting ? undefined : newRoute.ready?.();
      if (this.waiting) {
        this.whenReady(newRoute, () =>
          this.setEntries([...this.entries, this.makeEntry(newRoute, resolve as (r: unknown) => void)]),
        );
        return;
      }
      const entry = this.makeEntry(newRoute, resolve as (r: unknown) => void);
      if (wait) {
        this.waitingEntries.add(entry);
        void bounded(wait).then(() => {
          this.waitingEntries.delete(entry);
          this.setEntries([...this.entries]);
        });
      }
      this.setEntries([...this.entries, entry]);
    });
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push<R>(this.named(name, args));
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushReplacement<R>(this.named(name, args));
  }

  pushReplacement<R = unknown>(newRoute: RouteSpec): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.whenReady(newRoute, () => {
        const rest = this.entries.slice(0, -1);
        const top = this.entries[this.entries.length - 1];
        this.setEntries([...rest, this.makeEntry(newRoute, resolve as (r: unknown) => void)]);
        top?.resolve(undefined);
      });
    });
  }

  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: (route: { name?: string }) => boolean,
    args?: unknown,
  ): Promise<R | undefined> {
    return this.pushAndRemoveUntil<R>(this.named(name, args), predicate);
  }

  /** Pushes `newRoute`, then removes every entry below it until `predicate` holds for one. */
  pushAndRemoveUntil<R = unknown>(
    newRoute: RouteSpec,
    predicate: (route: { name?: string }) => boolean,
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.whenReady(newRoute, () => {
        let keep = this.entries.length;
        while (keep > 0 && !predicate(this.entries[keep - 1]!)) keep--;
        const removed = this.entries.slice(keep);
        this.setEntries([
          ...this.entries.slice(0, keep),
          this.makeEntry(newRoute, resolve as (r: unknown) => void),
        ]);
        for (const entry of removed.reverse()) entry.resolve(undefined);
      });
    });
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top entry with `result`. The last entry is never removed. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const top = this.entries[this.entries.length - 1]!;
    this.setEntries(this.entries.slice(0, -1));
    top.resolve(result);
  }

  /** Closes the given entry if it is still open (wherever it stands). */
  remove(entry: RouteEntry, result?: unknown): void {
    if (!this.entries.includes(entry) || this.entries[0] === entry) return;
    this.setEntries(this.entries.filter((e) => e !== entry));
    entry.resolve(result);
  }

  popUntil(predicate: (route: { name?: string }) => boolean): void {
    while (this.canPop() && !predicate(this.entries[this.entries.length - 1]!)) this.pop();
  }

  showDialog<R = unknown>(builder: () => ReactNode, options: OverlayOptions = {}) {
    return this.push<R>({
      ...options,
      kind: 'dialog',
      builder,
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  showBottomSheet<R = unknown>(builder: () => ReactNode, options: OverlayOptions = {}) {
    return this.push<R>({
      ...options,
      kind: 'sheet',
      builder,
      barrierDismissible: options.barrierDismissible ?? true,
    });
  }

  /**
   * The system back button: the top entry's newest back handler decides; without one the top entry
   * is popped, and with nothing to pop the app is left.
   */
  handleBack(): void {
    const top = this.entries[this.entries.length - 1]!;
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) handler();
    else if (this.canPop()) this.pop();
    else this.onExit();
  }

  /** The replacing pushes still waiting for their content, in order; null when none waits. */
  private waiting: Promise<void> | null = null;
  /** Entries on the stack whose content has not arrived yet. */
  private readonly waitingEntries = new Set<RouteEntry>();

  /** True while the entry's content is on its way: the view does not show it yet. */
  isWaiting(entry: RouteEntry): boolean {
    return this.waitingEntries.has(entry);
  }

  /**
   * For the pushes that replace entries, which keep what they replace until their content is there:
   * runs `show` at once when the route has what it needs and no earlier push waits, else once it has
   * it (or the wait's bound has passed) and the earlier pushes have shown, so pushes keep their order.
   */
  private whenReady(route: RouteSpec, show: () => void): void {
    const wait = route.ready?.();
    if (!wait && !this.waiting) {
      show();
      return;
    }
    const mine = Promise.all([this.waiting, wait && bounded(wait)]).then(show);
    this.waiting = mine;
    void mine.then(() => {
      if (this.waiting === mine) this.waiting = null;
    });
  }

  private named(name: string, args?: unknown): RouteSpec {
    return { ...this.routeFactory({ name, args }), name, args };
  }

  private makeEntry(newRoute: RouteSpec, resolve: (r: unknown) => void): RouteEntry {
    let done = false;
    return {
      id: this.nextId++,
      kind: newRoute.kind ?? 'page',
      name: newRoute.name,
      args: newRoute.args,
      builder: newRoute.builder,
      barrierDismissible: newRoute.barrierDismissible ?? true,
      label: newRoute.label,
      fullWidth: newRoute.fullWidth ?? false,
      overlayClass: newRoute.overlayClass,
      backHandlers: [],
      resolve(result) {
        if (done) return;
        done = true;
        resolve(result);
      },
    };
  }

  private setEntries(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const l of [...this.listeners]) l();
  }
}
