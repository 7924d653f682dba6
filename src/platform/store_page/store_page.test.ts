/*
 * Checks the links built for each platform, then the two services that use them. The phone service
 * runs against a FakeUrlLauncher, whose recorded links show whether the web page was tried after
 * the store app. The browser service is called directly and judged by what it leaves in the local
 * call record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearLocalCalls, localCalls } from '../local_calls';
import { setPlatformKindForTests } from '../platform_kind';
import { setUrlLauncher } from '../url_launcher';
import { FakeUrlLauncher } from '../url_launcher/fake_url_launcher';
import { capacitorStorePage } from './capacitor_store_page';
import { localStorePage } from './local_store_page';
import { storeLinks } from './store_links';

const ids = { playStoreId: 'az.velmo.member', appStoreId: '1234567890' };

// The platform kind, the launcher and the recorded calls outlive a test, so each is reset here;
// otherwise one test's setting would decide the next one's links.
afterEach(() => {
  setPlatformKindForTests(null);
  setUrlLauncher(null);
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
    // Encoding turns & into %26 and = into %3D, so the whole text stays the value of id instead of
    // starting a second query parameter.
    expect(storeLinks('android', { ...ids, playStoreId: 'a&b=c' }).app).toBe('market://details?id=a%26b%3Dc');
  });
});

describe('the store page services', () => {
  // Takes the ids from the settings, as the services do, not the fixed ids above.
  const links = (platform: 'android' | 'ios') => storeLinks(platform);

  it.each(
    (['android', 'ios'] as const).flatMap((platform) =>
      (
        [
          ['the store app opens', true, ['app']],
          ['nothing on the phone opens the store link', false, ['app', 'web']],
          ['the system refuses the link', new Error('no handler'), ['app', 'web']],
        ] as const
      ).map(([name, answer, opened]) => [platform, name, answer, opened] as const),
    ),
  )('on %s, when %s, opens %j', async (platform, _name, answer, opened) => {
    setPlatformKindForTests(platform);
    const app = links(platform).app;
    // Only the store app's link gets the case's answer; the web link is accepted. With an Error
    // the fake rejects, which the service catches and treats like false, so both cases expect app
    // and then web.
    const launcher = new FakeUrlLauncher((url) => (url === app ? answer : true));
    setUrlLauncher(launcher);
    await capacitorStorePage.openAppPage();
    expect(launcher.opened).toEqual(opened.map((kind) => links(platform)[kind]));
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
