import { capacitorAppLifecycle } from './capacitor_app_lifecycle';

/** The system back button and leaving the app. */
export interface AppLifecycle {
  /** Calls `handler` on every system back press; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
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
