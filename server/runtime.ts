import { RequestLog, RuleBook } from './control';
import type { ServerState } from './model';
import type { ServerSettings } from './settings';
import { seedState } from './state';

/** Everything one server instance keeps between requests. */
export class Runtime {
  readonly store: { state: ServerState } = { state: seedState() };
  readonly rules = new RuleBook();
  readonly log: RequestLog;
  private readonly timers = new Set<NodeJS.Timeout>();

  constructor(
    readonly settings: ServerSettings,
    readonly quiet: boolean,
    testMode = false,
  ) {
    // Only the control surface of test mode reads request bodies.
    this.log = new RequestLog({ keepBodies: testMode });
  }

  reset(): void {
    this.store.state = seedState();
    this.rules.clear();
    this.log.clear();
  }

  /** Runs `fn` after `ms`, unless the server stops first. */
  later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  note(line: string): void {
    if (!this.quiet) console.log(line);
  }
}
