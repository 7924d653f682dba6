import type { AppLifecycle } from './index';

/** Tests: back presses and background moves on demand; `exitApp` calls are counted. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly back = new Set<() => void>();
  private readonly state = new Set<(isActive: boolean) => void>();
  exitCalls = 0;

  onBackButton(handler: () => void): () => void {
    this.back.add(handler);
    return () => this.back.delete(handler);
  }

  onAppStateChange(handler: (isActive: boolean) => void): () => void {
    this.state.add(handler);
    return () => this.state.delete(handler);
  }

  async exitApp(): Promise<void> {
    this.exitCalls++;
  }

  pressBack(): void {
    for (const handler of [...this.back]) handler();
  }

  /** The app goes to the background (false) or comes back (true). */
  setActive(isActive: boolean): void {
    for (const handler of [...this.state]) handler(isActive);
  }

  get stateListeners(): number {
    return this.state.size;
  }
}
