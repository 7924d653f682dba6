import { InAppReview } from '@capacitor-community/in-app-review';
import { Capacitor } from '@capacitor/core';
import type { ReviewPrompt } from './index';

/** Google Play's in-app review on Android, SKStoreReviewController on iOS. */
export const capacitorReviewPrompt: ReviewPrompt = {
  async isAvailable() {
    return Capacitor.isPluginAvailable('InAppReview');
  },
  async requestReview() {
    await InAppReview.requestReview();
  },
};
