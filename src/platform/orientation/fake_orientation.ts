/*
 * Counts portrait locks and keeps the requested orientation sets without touching a screen.
 */
import type { DeviceOrientation, Orientation } from './index';

export class FakeOrientation implements Orientation {
  locks = 0;
  /** Every set given to `setPreferredOrientations`, in order. */
  readonly preferred: DeviceOrientation[][] = [];

  async lockPortraitUp() {
    this.locks++;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    // Copied, so a caller that changes its array later cannot alter the record.
    this.preferred.push([...orientations]);
  }
}
