/*
 * Checks that the phone's rating prompt passes both questions on to its plugins, which are
 * replaced by mocks.
 */
import { describe, expect, it, vi } from 'vitest';

const requestReview = vi.fn(async () => undefined);
const isPluginAvailable = vi.fn(() => true);
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isPluginAvailable } }));

/**
 * Imported dynamically, after the mock functions exist: the factories above read them when the
 * module loads, and a static import would run too early.
 */
const { capacitorReviewPrompt } = await import('./capacitor_review_prompt');

describe('the phone rating prompt', () => {
  it.each([true, false])('is available when the native plugin is: %s', async (available) => {
    isPluginAvailable.mockReturnValue(available);
    expect(await capacitorReviewPrompt.isAvailable()).toBe(available);
    expect(isPluginAvailable).toHaveBeenCalledWith('InAppReview');
  });

  it('hands the request to the store', async () => {
    await capacitorReviewPrompt.requestReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });
});
