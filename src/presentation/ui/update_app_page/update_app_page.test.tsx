/*
 * Tests the forced update page from two sides: going back offers to leave the app instead of
 * returning, and the update button opens the store page each time. The texts, the app lifecycle
 * and the store page are global, so fakes are installed before each test; the texts and the store
 * page are cleared again afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../app/provider/app_localization';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { setAppLifecycle } from '../../../platform/app_lifecycle';
import { setStorePage } from '../../../platform/store_page';
import { FakeStorePage } from '../../../platform/store_page/fake_store_page';
import { UpdateAppPage } from './update_app_page';

/**
 * Shared by all tests in this module, so its calls are cleared in the setup; otherwise counts
 * would add up.
 */
const exitApp = vi.fn(async () => {});
let store: FakeStorePage;

beforeEach(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () =>
    JSON.stringify({
      update_now: 'Update now',
      time_to_update: 'Time to update',
      sure_to_exit: 'Exit?',
      cancel: 'Cancel',
    }),
  );
  // Must be in place before rendering, as the tests find elements by these texts.
  AppLocalization.current = table;
  setAppLifecycle({ onBackButton: () => () => {}, onAppStateChange: () => () => {}, exitApp });
  exitApp.mockClear();
  store = new FakeStorePage();
  setStorePage(store);
});

afterEach(() => {
  AppLocalization.current = null;
  setStorePage(null);
});

/**
 * Puts the page above another one, so that back would have somewhere to go if it were allowed.
 */
function renderOverAnotherPage() {
  const controller = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <h1>Discover</h1>,
  });
  void controller.push({ builder: () => <UpdateAppPage /> });
  render(<NavigatorView controller={controller} />);
  return controller;
}

it('cannot be left by back: back asks to leave the app, and OK closes it', async () => {
  const user = userEvent.setup();
  const controller = renderOverAnotherPage();
  // Called directly on the controller, outside any React event, so act is needed to apply the
  // updates it causes.
  act(() => controller.handleBack());
  const dialog = await screen.findByRole('dialog');
  expect(dialog).toHaveTextContent('Exit?');
  await user.click(within(dialog).getByRole('button', { name: 'OK' }));
  expect(exitApp).toHaveBeenCalledTimes(1);
  // Discover, the update page and the dialog make three: confirming calls exitApp and pops
  // nothing.
  expect(controller.stack).toHaveLength(3);
});

it('opens the store page on every tap of "update_now", staying enabled', async () => {
  const user = userEvent.setup();
  renderOverAnotherPage();
  expect(screen.getByRole('heading', { name: 'Time to update' })).toBeInTheDocument();
  const button = screen.getByRole('button', { name: 'Update now' });
  // The same button element is clicked twice, so a button that locked itself after the first tap
  // would leave the count at 1.
  await user.click(button);
  await user.click(button);
  expect(store.opened).toBe(2);
  expect(button).toBeEnabled();
});
