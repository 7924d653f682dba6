import { Observable } from 'rxjs';
import { stateEquals } from './state_equality';

type Listener<S> = (state: S) => void;

/**
 * A state holder that emits one state at a time. An emit equal to the current state is dropped,
 * except the very first emit; emits after `close()` are ignored.
 */
export abstract class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && stateEquals(this.current, state)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls the listener with every later state; returns the unsubscribe function. */
  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The states after subscription, as an rxjs stream that completes on close. */
  get stream(): Observable<S> {
    return new Observable<S>((subscriber) => {
      if (this.closed) {
        subscriber.complete();
        return;
      }
      const off = this.subscribe((s) => subscriber.next(s));
      const done = () => subscriber.complete();
      this.closeListeners.add(done);
      return () => {
        off();
        this.closeListeners.delete(done);
      };
    });
  }

  private readonly closeListeners = new Set<() => void>();

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    for (const done of [...this.closeListeners]) done();
    this.closeListeners.clear();
    this.onClose();
  }

  /** Override to release timers and subscriptions. */
  protected onClose(): void {}
}
