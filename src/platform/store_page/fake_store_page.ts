/*
 * Counts the requests to open the store page, opening nothing.
 */
import type { StorePage } from './index';

export class FakeStorePage implements StorePage {
  opened = 0;

  async openAppPage() {
    this.opened++;
  }
}
