import { capacitorOrientation } from './capacitor_orientation';

/** One way of holding the phone. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The four orientations, in the order the app allows them after a full-screen video. */
export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];

/** The screen orientation lock. */
export interface Orientation {
  /** Allows only portrait-up; resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
  /** Allows exactly the given orientations (at least one); resolves once the platform has applied it. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

let current: Orientation | null = null;

export function orientation(): Orientation {
  return current ?? capacitorOrientation;
}

export function setOrientation(value: Orientation | null): void {
  current = value;
}
