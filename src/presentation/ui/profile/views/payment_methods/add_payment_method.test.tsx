/*
 * Runs openWebView against a real navigator and rendered view, with a fake in-app browser and a
 * cubit reduced to one spy. Each address the fake reports decides how the card page ends; the
 * tests then look at the dialog, the reload count and the depth of the route stack. The text
 * table, the settings and the browser are shared module state, so hooks install them and put them
 * back. The last group checks how a typed phone number is turned into the one sent.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { settings } from '../../../../../app/settings';
import { NavigatorController } from '../../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../../core/navigator/navigator_view';
import { setInAppBrowser } from '../../../../../platform/in_app_browser';
import { FakeInAppBrowser } from '../../../../../platform/in_app_browser/fake_in_app_browser';
import type { PaymentMethodsCubit } from '../../cubit/payment_methods/payment_methods_cubit';
import { cardPageClosePrefixes, leoPhoneNumber, openWebView } from './add_payment_method';

const CARD_ENTRY = 'https://bank.test/card-entry?session=7';
const texts = { back: 'Back', close: 'Close', leo_success: 'Added.', leo_error: 'Not added.' };

let browser: FakeInAppBrowser;
/**
 * Copied at import, before a test can change a setting. The table rows below also read it, because
 * they are built while the tests are being collected.
 */
const saved = { ...settings };
beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(texts));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});
beforeEach(() => {
  browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
});
// The values are copied back onto the same settings object, since the code under test holds a
// reference to that object. This undoes the setting emptied in one of the tests.
afterEach(() => {
  setInAppBrowser(null);
  Object.assign(settings, saved);
});

/** Opens the card page over a caller page, as the add-card row does. */
async function openCardPage(url = CARD_ENTRY) {
  // The second argument is the bottom page, so a stack of 1 means only the caller is left and 2
  // means the card page is open.
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <p>methods</p> });
  render(<NavigatorView controller={nav} />);
  const reload = vi.fn();
  const cubit = { getPaymentMethods: reload } as unknown as PaymentMethodsCubit;
  let done!: Promise<void>;
  // The void makes the callback return nothing; given a promise, act would turn asynchronous and
  // wait for a page that is still open. For the same reason the promise is returned inside an
  // object: returned bare, the async helper would wait for it too.
  act(() => void (done = openWebView(nav, url, cubit)));
  await act(async () => {});
  return { nav, reload, done };
}

describe('the card-entry page', () => {
  it('closes on the member sites’ settings, which are both set', () => {
    expect(cardPageClosePrefixes()).toEqual([settings.memberSiteAzUrl, settings.memberSiteUzUrl]);
    for (const prefix of cardPageClosePrefixes())
      expect(prefix).toMatch(/^https?:\/\/.+\/subscription\/all$/);
  });

  // The second address matches a closing prefix and also carries an error status; its expected
  // message shows that the status decides.
  it.each([
    ['success', 'https://bank.test/return?status=success', 'Added.'],
    ['an error, also on a member site', `${saved.memberSiteAzUrl}?status=error`, 'Not added.'],
  ])('shows its message for %s, then reloads the list once it is closed', async (_n, address, message) => {
    const { nav, reload, done } = await openCardPage();
    act(() => browser.navigate(address));
    await act(async () => {});
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    // The reload has to wait for the message to be dismissed, so nothing is called while the
    // dialog is up.
    expect(reload).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await done;
    expect(reload).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('reloads silently when a member site is reached, and neither shows nor reloads when closed', async () => {
    const first = await openCardPage();
    act(() => browser.navigate(`${saved.memberSiteUzUrl}?from=bank`));
    await first.done;
    expect(first.reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    first.nav.pop();

    const second = await openCardPage();
    // The first rendering stays mounted until the test ends, so the query searches both trees and
    // the last match is taken.
    await userEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!);
    await second.done;
    expect(second.reload).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with an empty setting stays open on its first navigation', async () => {
    // Every string starts with an empty string, so a plain prefix test would close the page at its
    // first navigation.
    settings.memberSiteUzUrl = '';
    const { nav } = await openCardPage();
    act(() => browser.navigate('https://bank.test/3ds'));
    await act(async () => {});
    expect(nav.stack).toHaveLength(2);
    expect(browser.closed).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'intent://bank#Intent;end',
    '',
    `${window.location.origin}/bank/card-entry`,
  ])(
    "an address %j that is not another site's web page is never opened: nothing shows, nothing reloads",
    async (url) => {
      const { nav, reload, done } = await openCardPage(url);
      await done;
      // The address is refused before a route is pushed, so the promise settles by itself and the
      // stack keeps its single page.
      expect(browser.opened).toEqual([]);
      expect(nav.stack).toHaveLength(1);
      expect(reload).not.toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('the LeoBank number', () => {
  it.each([
    ['50 123-45-67', '+994501234567'],
    ['50-123 45 67', '+994501234567'],
    ['', '+994'],
  ])('%j is sent as %s', (typed, phone) => {
    expect(leoPhoneNumber(typed)).toBe(phone);
  });
});
