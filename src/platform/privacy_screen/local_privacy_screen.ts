/*
 * Turns each privacy-screen call into an entry of the local call log under 'privacy_screen', by
 * way of one shared helper, and answers with a resolved promise.
 */
import { recordLocalCall } from '../local_calls';
import type { PrivacyScreen } from './index';

/**
 * Records before it returns, so entries keep the call order even when a caller does not await.
 */
const step = (name: string, ...args: unknown[]) => {
  recordLocalCall('privacy_screen', name, ...args);
  return Promise.resolve();
};

/** The browser build's stand-in: records each step, in order, and protects nothing. */
export const localPrivacyScreen: PrivacyScreen = {
  enableScreenshotPrevention: () => step('screenshotPrevention.on'),
  disableScreenshotPrevention: () => step('screenshotPrevention.off'),
  enableDataLeakProtection: () => step('dataLeakProtection.on'),
  disableDataLeakProtection: () => step('dataLeakProtection.off'),
  addWindowFlag: (flag) => step('windowFlag.add', flag),
  clearWindowFlag: (flag) => step('windowFlag.clear', flag),
};
