import type { UrlLauncher } from './index';

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public answer: boolean | Error = true) {}
  async openUrl(url: string) {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
