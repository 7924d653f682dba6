/*
 * Keeps a log instead of touching a window: each method appends one string to `steps` and
 * resolves, so a test can compare the whole sequence. Repeated calls are kept, and an "off" needs
 * no earlier "on".
 */
import type { PrivacyScreen } from './index';

/** Records each step, in order, as the browser build names them. */
export class FakePrivacyScreen implements PrivacyScreen {
  readonly steps: string[] = [];

  async enableScreenshotPrevention() {
    this.steps.push('screenshotPrevention.on');
  }
  async disableScreenshotPrevention() {
    this.steps.push('screenshotPrevention.off');
  }
  async enableDataLeakProtection() {
    this.steps.push('dataLeakProtection.on');
  }
  async disableDataLeakProtection() {
    this.steps.push('dataLeakProtection.off');
  }
  /**
   * The flag becomes part of the string, so 8192 is logged as "windowFlag.add 8192".
   */
  async addWindowFlag(flag: number) {
    this.steps.push(`windowFlag.add ${flag}`);
  }
  async clearWindowFlag(flag: number) {
    this.steps.push(`windowFlag.clear ${flag}`);
  }
}
