/*
 * Answers availability from a settable field and counts requests, whatever `available` says.
 */
import type { ReviewPrompt } from './index';

export class FakeReviewPrompt implements ReviewPrompt {
  available = true;
  requests = 0;

  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.requests++;
  }
}
