import { recordLocalCall } from '../local_calls';
import type { ReviewPrompt } from './index';

/** The browser build's stand-in: available, and records each request. */
export const localReviewPrompt: ReviewPrompt = {
  async isAvailable() {
    return true;
  },
  async requestReview() {
    recordLocalCall('review_prompt.request');
  },
};
