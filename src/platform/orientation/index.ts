import { capacitorOrientation } from './capacitor_orientation';

/** The screen orientation lock. */
export interface Orientation {
  /** Allows only portrait-up; resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}

let current: Orientation | null = null;

export function orientation(): Orientation {
  return current ?? capacitorOrientation;
}

export function setOrientation(value: Orientation | null): void {
  current = value;
}
