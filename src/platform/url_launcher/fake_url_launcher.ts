/*
 * Records each link before working out the answer, so refused and failing links are listed too. An
 * Error answer is thrown, which rejects the promise.
 */
import type { UrlLauncher } from './index';

type Answer = boolean | Error;

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** The platform's answer, for every link or per link. */
  constructor(public answer: Answer | ((url: string) => Answer) = true) {}
  async openUrl(url: string) {
    this.opened.push(url);
    const answer = typeof this.answer === 'function' ? this.answer(url) : this.answer;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
