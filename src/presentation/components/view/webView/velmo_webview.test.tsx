/*
 * Exercises VccWebView as a page pushed on a NavigatorController, with a FakeInAppBrowser in place
 * of the platform's browser. Through the fake a test loads the page, moves the page or a frame to
 * an address, or closes it. The outcome is read from the promise of the push and from the height
 * of the navigator's stack. The expected results are 1 for a success status, 0 for an error
 * status, the full address when the member site is reached, and undefined when the page ends
 * without an answer.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { setInAppBrowser } from '../../../../platform/in_app_browser';
import { FakeInAppBrowser } from '../../../../platform/in_app_browser/fake_in_app_browser';
import { VccWebView } from './velmo_webview';

const CARD_ENTRY = 'https://bank.test/card-entry?session=7';
const SITE_PREFIXES = ['https://member.velmo.test/cards', 'https://member.velmo.test/home'];

let browser: FakeInAppBrowser;
// The table holds just the two labels by which the tests find the buttons, and it must be loaded
// before anything renders.
beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify({ back: 'Back', close: 'Close' }));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});
// A new fake for each test keeps the addresses and the closed state of one test out of the next.
beforeEach(() => {
  browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
});
afterEach(() => setInAppBrowser(null));

/** Pushes the page as its callers do and waits for the browser to open. */
async function open(url: string, closeUrlPrefixes: ReadonlyArray<string | null | undefined>) {
  // The caller's page sits at the bottom of the stack, so an open web page makes the height 2 and
  // a closed one brings it back to 1.
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <p>caller</p> });
  render(<NavigatorView controller={nav} />);
  let result!: Promise<unknown>;
  act(
    () =>
      void (result = nav.push({
        builder: () => <VccWebView url={url} closeUrlPrefixes={closeUrlPrefixes} />,
      })),
  );
  // Lets the promises started by the push settle, so the browser is open before a test drives it.
  await act(async () => {});
  // The promise travels inside an object: returned directly from an async function, it would make
  // the caller wait until the page closes.
  return { nav, result };
}

describe('VccWebView', () => {
  it('shows the spinner until the page has loaded, and again while the next page loads', async () => {
    await open(CARD_ENTRY, SITE_PREFIXES);
    expect(browser.opened).toEqual([CARD_ENTRY]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => browser.finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Calling the handler directly starts a load without changing the address, so only the
    // spinner's state is tested.
    act(() => browser.handlers!.onLoadStart());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('vcc-webview-page')).toBeInTheDocument();
  });

  // The third row matches both a close prefix and the success status and expects 1, so the status
  // takes precedence over the prefix.
  it.each([
    ['the bank reports success', 'page', 'https://bank.test/return?status=success', 1],
    ['the bank reports an error', 'page', 'https://bank.test/return?status=error', 0],
    ['success on the member site', 'page', 'https://member.velmo.test/cards?status=success', 1],
    [
      'the member site is reached',
      'page',
      'https://member.velmo.test/home?from=bank',
      'https://member.velmo.test/home?from=bank',
    ],
    ['the issuer reports success', 'frame', 'https://acs.test/done?status=success', 1],
    ['the issuer reports an error', 'frame', 'https://acs.test/done?status=error', 0],
    [
      'the member site is reached',
      'frame',
      'https://member.velmo.test/cards/7',
      'https://member.velmo.test/cards/7',
    ],
  ] as const)('closes when %s in its %s, with %j', async (_, where, address, expected) => {
    const { nav, result } = await open(CARD_ENTRY, SITE_PREFIXES);
    // Neither of these two steps carries a status or a close prefix, so the page must stay open,
    // whether the move was in the page or in a frame.
    act(() => browser.navigate('https://bank.test/3ds'));
    act(() => browser.navigateFrame('https://acs.test/challenge'));
    expect(nav.stack).toHaveLength(2);
    act(() => (where === 'page' ? browser.navigate(address) : browser.navigateFrame(address)));
    await expect(result).resolves.toBe(expected);
    expect(browser.closed).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('lets a booking page with an absent close address navigate freely until the member closes it', async () => {
    // A null prefix must match no address; otherwise the first move to the slots page would
    // already close it.
    const { nav, result } = await open('https://partner.test/book', [null]);
    act(() => {
      browser.navigate('https://partner.test/book/slots');
      browser.navigate('https://partner.test/book/confirm');
    });
    expect(nav.stack).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(result).resolves.toBeUndefined();
    expect(browser.closed).toBe(true);
  });

  it('goes back through the page history before closing with no result', async () => {
    const { nav, result } = await open('https://partner.test/book', []);
    act(() => {
      browser.navigate('https://partner.test/a');
      browser.navigate('https://partner.test/b');
    });
    // The history holds three addresses here. Two backs use up the later two and leave the page
    // open; the third, from the button, has nowhere to go and closes it.
    act(() => nav.handleBack());
    act(() => nav.handleBack());
    expect(nav.stack).toHaveLength(2);
    expect(browser.history).toEqual(['https://partner.test/book']);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('closes with no result on back before the web view exists', async () => {
    const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <p>caller</p> });
    render(<NavigatorView controller={nav} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push({ builder: () => <VccWebView url={CARD_ENTRY} closeUrlPrefixes={[]} /> });
    });
    // No await separates this from the push, so back arrives while the browser may still be
    // opening.
    act(() => nav.handleBack());
    await expect(result).resolves.toBeUndefined();
    await act(async () => {});
    // Either outcome is accepted: the browser was not opened, or it was opened and then closed. A
    // browser left open after its page has gone would fail.
    expect(browser.opened.length === 0 || browser.closed).toBe(true);
  });

  it('closes with no result when the web view cannot be opened', async () => {
    // Overrides open on this test's own fake, so the failure does not carry over to other tests.
    browser.open = async () => {
      throw new Error('no web view');
    };
    const { result } = await open(CARD_ENTRY, SITE_PREFIXES);
    await expect(result).resolves.toBeUndefined();
  });

  it('closes with no result when the platform closes the page', async () => {
    const { result } = await open(CARD_ENTRY, SITE_PREFIXES);
    act(() => browser.handlers!.onClosed());
    await expect(result).resolves.toBeUndefined();
  });

  // Script, file and intent addresses must not reach the browser; the caller still gets its
  // promise resolved instead of waiting forever.
  it.each([
    ['javascript:alert(document.cookie)'],
    ['file:///data/data/app'],
    ['intent://pay#Intent;end'],
    [''],
  ])('opens nothing for %j and closes with no result', async (url) => {
    const { result } = await open(url, SITE_PREFIXES);
    await expect(result).resolves.toBeUndefined();
    expect(browser.opened).toEqual([]);
  });
});
