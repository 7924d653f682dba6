import { capacitorStatusBar } from './capacitor_status_bar';

/** The phone's system bars around the app. */
export interface StatusBar {
  /** Hides the system bars (full-screen video). */
  hideSystemBars(): Promise<void>;
  /** Shows the system bars again. */
  showSystemBars(): Promise<void>;
}

let current: StatusBar | null = null;

export function statusBar(): StatusBar {
  return current ?? capacitorStatusBar;
}

export function setStatusBar(value: StatusBar | null): void {
  current = value;
}
