import type { StatusBar } from './index';

/** Tests: the bars' visibility, and every request in order. */
export class FakeStatusBar implements StatusBar {
  visible = true;
  readonly calls: Array<'hide' | 'show'> = [];

  async hideSystemBars() {
    this.visible = false;
    this.calls.push('hide');
  }

  async showSystemBars() {
    this.visible = true;
    this.calls.push('show');
  }
}
