/** Flutter's ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve's parameter s, then answer y(s).
  const x1 = 0;
  const x2 = 0.58;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

type Listener = () => void;

/**
 * The horizontal pager's scroll position: the element it drives, its listeners, and animated
 * moves to either end. A move turns the element's own snapping off until it ends.
 */
export class PagerController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private frame = 0;

  readonly attach = (element: HTMLElement | null): void => {
    if (this.element === element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  get pixels(): number {
    return this.element?.scrollLeft ?? 0;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  animateTo(offset: number, durationMs: number, curve: (t: number) => number = easeOut): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    cancelAnimationFrame(this.frame);
    const from = el.scrollLeft;
    const to = Math.min(Math.max(offset, this.minScrollExtent), this.maxScrollExtent);
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
          return;
        }
        el.style.scrollSnapType = '';
        // The last frame's scroll event may come after the element is put back; tell the end now.
        this.notify();
        resolve();
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.attach(null);
    this.listeners.clear();
  }

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}
