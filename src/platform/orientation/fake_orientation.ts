import type { Orientation } from './index';

export class FakeOrientation implements Orientation {
  locks = 0;
  async lockPortraitUp() {
    this.locks++;
  }
}
