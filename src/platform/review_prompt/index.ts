import { isNativePlatform } from '../platform_kind';
import { capacitorReviewPrompt } from './capacitor_review_prompt';
import { localReviewPrompt } from './local_review_prompt';

/** The store's in-app rating prompt. */
export interface ReviewPrompt {
  /** Whether this installation can show the prompt at all. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to show the prompt; the store decides whether it does. */
  requestReview(): Promise<void>;
}

let override: ReviewPrompt | null = null;

export function reviewPrompt(): ReviewPrompt {
  if (override) return override;
  // Only a phone has a store; a browser build records the request.
  return isNativePlatform() ? capacitorReviewPrompt : localReviewPrompt;
}

/** Tests replace the prompt; null restores the platform's own. */
export function setReviewPrompt(prompt: ReviewPrompt | null): void {
  override = prompt;
}
