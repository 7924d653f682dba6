import type { ShareSheet } from './index';

/** Keeps what it was asked to share. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];

  async shareText(text: string) {
    this.shared.push(text);
  }
}
