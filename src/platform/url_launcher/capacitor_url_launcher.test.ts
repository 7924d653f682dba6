/*
 * Runs urlLauncherOver with a hand-made plugin and a fixed platform answer, so both branches are
 * reached without a device. The spy on window.open shows that the phone branch leaves the browser
 * alone, and the unused plugin shows the reverse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncherOver, type NativeAppLauncher } from './capacitor_url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('on a phone', () => {
  it.each([
    ['https://velmo.az/plans', true],
    ['tel:+994125550000', true],
    ['geo:40.4,49.85?q=40.4,49.85(Aqua)', false],
  ])('hands %s to the system as it is and answers whether anything took it (%s)', async (url, completed) => {
    const asked: string[] = [];
    const native: NativeAppLauncher = {
      // The comma expression notes the link first and then yields the plugin's answer.
      openUrl: async (options) => (asked.push(options.url), { completed }),
    };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncherOver(native, () => true).openUrl(url)).toBe(completed);
    expect(asked).toEqual([url]);
    expect(open).not.toHaveBeenCalled();
  });

  it('passes a refusal of the system on', async () => {
    // The launcher does not turn a rejection into false; callers such as capacitorStorePage catch
    // it themselves.
    const native: NativeAppLauncher = { openUrl: () => Promise.reject(new Error('Invalid URL')) };
    await expect(urlLauncherOver(native, () => true).openUrl('tel:1')).rejects.toThrow('Invalid URL');
  });
});

describe('in a browser', () => {
  it('opens the link in a new tab, with no handle back to the app', async () => {
    const native: NativeAppLauncher = { openUrl: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // True even though window.open gave null, because a null handle is normal with noopener.
    expect(await urlLauncherOver(native, () => false).openUrl('mailto:help@velmo.az')).toBe(true);
    expect(open.mock.calls).toEqual([['mailto:help@velmo.az', '_blank', 'noopener,noreferrer']]);
    expect(native.openUrl).not.toHaveBeenCalled();
  });
});
