import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLocalCalls, localCalls } from '../local_calls';
import { setPlatformKindForTests } from '../platform_kind';
import { capacitorStorePage } from './capacitor_store_page';
import { localStorePage } from './local_store_page';
import { storeLinks } from './store_links';

const ids = { playStoreId: 'az.velmo.member', appStoreId: '1234567890' };

afterEach(() => {
  setPlatformKindForTests(null);
  clearLocalCalls();
});

describe('storeLinks', () => {
  it.each([
    [
      'android',
      'market://details?id=az.velmo.member',
      'https://play.google.com/store/apps/details?id=az.velmo.member',
    ],
    ['ios', 'itms-apps://apps.apple.com/app/id1234567890', 'https://apps.apple.com/app/id1234567890'],
  ] as const)(
    'on %s opens the store app by the app id, with the web page as fallback',
    (platform, app, web) => {
      expect(storeLinks(platform, ids)).toEqual({ app, web });
    },
  );

  it('keeps an id from changing the link', () => {
    expect(storeLinks('android', { ...ids, playStoreId: 'a&b=c' }).app).toBe('market://details?id=a%26b%3Dc');
  });
});

describe('the store page services', () => {
  it('on a phone falls back to the web page when opening the store app throws', async () => {
    setPlatformKindForTests('android');
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValue(null)
      .mockImplementationOnce(() => {
        throw new Error('no handler');
      });
    await capacitorStorePage.openAppPage();
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^market:\/\/details\?id=/),
      expect.stringMatching(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/),
    ]);
  });

  it('in a browser only records the request with the store page it would open', async () => {
    setPlatformKindForTests('ios');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await localStorePage.openAppPage();
    expect(open).not.toHaveBeenCalled();
    const [call] = localCalls('store_page.open');
    expect(call!.args).toEqual([
      { platform: 'ios', url: expect.stringMatching(/^https:\/\/apps\.apple\.com\/app\/id/) },
    ]);
  });
});
