/*
 * Answers with a replaceable public value, without touching a platform.
 */
import type { AppInfo, AppVersion } from './index';

export class FakeAppInfo implements AppInfo {
  constructor(public value: AppVersion = { version: '1.2.3', build: '45' }) {}
  async version() {
    return this.value;
  }
}
