/*
 * Tests the share sheet with its platform checks and share function passed in, so a route can be
 * chosen without a device. A request either reaches the mocked `share` or lands in the local call
 * log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLocalCalls, localCalls } from '../local_calls';
import { shareSheetOver } from './capacitor_share';

// The log outlives a single test; without clearing, a recorded 'share.text' would show up in later
// expectations.
afterEach(() => clearLocalCalls());

describe('the share sheet', () => {
  it.each([
    ['on a phone: the system sheet', true, false],
    ['in a browser with a sheet of its own: that sheet', false, true],
  ])('%s', async (_name, isNative, browserCanShare) => {
    const share = vi.fn().mockResolvedValue(undefined);
    await shareSheetOver({
      isNative: () => isNative,
      browserCanShare: () => browserCanShare,
      share,
    }).shareText('https://velmo.az/p/1');
    // Comparing the whole call list proves there was exactly one call, carrying nothing but the
    // text.
    expect(share.mock.calls).toEqual([[{ text: 'https://velmo.az/p/1' }]]);
    expect(localCalls('share.text')).toEqual([]);
  });

  it('in a browser without a sheet: the request is recorded and nothing opens', async () => {
    const share = vi.fn();
    await shareSheetOver({ isNative: () => false, browserCanShare: () => false, share }).shareText('x');
    expect(share).not.toHaveBeenCalled();
    expect(localCalls('share.text').map((c) => c.args)).toEqual([['x']]);
  });

  it('a dismissed sheet is not an error', async () => {
    // The mock rejects as if the member had closed the sheet; `shareText` must absorb that and
    // resolve with undefined.
    const share = vi.fn().mockRejectedValue(new Error('Share canceled'));
    const sheet = shareSheetOver({ isNative: () => true, browserCanShare: () => false, share });
    await expect(sheet.shareText('x')).resolves.toBeUndefined();
  });
});
