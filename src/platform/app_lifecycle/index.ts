import { capacitorAppLifecycle } from './capacitor_app_lifecycle';

/** The system back button, the app moving to and from the background, and leaving the app. */
export interface AppLifecycle {
  /** Calls `handler` on every system back press; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /**
   * Calls `handler` with false when the app goes to the background and true when it comes back
   * (in a browser: the page hidden or shown); returns the unsubscribe function.
   */
  onAppStateChange(handler: (isActive: boolean) => void): () => void;
  /** Closes the app (on the web: records the request). */
  exitApp(): Promise<void>;
}

let current: AppLifecycle = capacitorAppLifecycle;

export function appLifecycle(): AppLifecycle {
  return current;
}

export function setAppLifecycle(lifecycle: AppLifecycle): void {
  current = lifecycle;
}
