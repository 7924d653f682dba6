import type { Argb } from '../../../../shared/argb_color';

type Listener = () => void;

// The text's grey is lighter than the tick's: #828282 reads at 3.3:1 on #333333, #a3a3a3 at 5:1.
const unticked = { background: 0xff333333, text: 0xffa3a3a3, circle: 0xff333333, tick: 0xff828282 } as const;
const ticked = { background: 0xff000000, text: 0xff62d794, circle: 0xff62d794, tick: 0xff000000 } as const;

/** The colours of the goal rows by position (from 0); listeners hear of each change. */
export class ColorProvider {
  readonly backgroundColors = new Map<number, Argb>();
  readonly textColors = new Map<number, Argb>();
  readonly circleColors = new Map<number, Argb>();
  readonly tickColors = new Map<number, Argb>();
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor() {
    // Positions 0 to 5 start as unticked, so a lookup in that range finds a colour before any
    // change.
    for (let p = 0; p <= 5; p++) this.write(p, false);
  }

  changeColor(isSelected: boolean | null | undefined, position: number): void {
    this.write(position, isSelected === true);
    this.notifyListeners();
  }

  /** The same without telling the listeners, for use while a page is being built. */
  changeColorWithoutNotify(position: number, isSelected: boolean | null | undefined): void {
    this.write(position, isSelected === true);
  }

  addListener = (listener: Listener): (() => void) => {
    // After dispose nothing is added, but the caller still gets a remover it can call.
    if (!this.disposed) this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private write(position: number, isSelected: boolean): void {
    const c = isSelected ? ticked : unticked;
    this.backgroundColors.set(position, c.background);
    this.textColors.set(position, c.text);
    this.circleColors.set(position, c.circle);
    this.tickColors.set(position, c.tick);
  }

  private notifyListeners(): void {
    // Walks a copy, so a listener may add or remove listeners without changing the current round.
    for (const l of [...this.listeners]) l();
  }
}
