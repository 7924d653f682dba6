/*
 * Drives the dialogs through a real navigator: a case mounts it, opens a dialog, clicks a button
 * or the barrier, then checks the promise, the action and what is on screen. The cases pin one
 * contract for the dialogs: a button without an action closes, a button with one leaves closing to
 * that action, and a tap outside closes without running it. The navigator must be mounted first,
 * because the dialogs are opened without naming one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { Alert, type DialogAction } from './alert';

beforeAll(async () => {
  // The confirm dialogs and the grey close button take their labels from this table, so the button
  // names queried below depend on these entries.
  const texts = new AppLocalization({ languageCode: 'en' });
  await texts.load(async () =>
    JSON.stringify({
      cancel: 'Cancel',
      close: 'Close',
      sure_to_exit: 'Leave?',
      sure_to_delete: 'Delete?',
      sure_to_desc: 'Gone for good',
    }),
  );
  AppLocalization.current = texts;
});
afterAll(() => {
  AppLocalization.current = null;
});

/**
 * Opening a dialog without a navigator falls back to `navigatorKey.currentState` and throws when
 * there is none, so this has to run before `show`.
 */
function mount() {
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <div /> });
  render(<NavigatorView controller={nav} />);
  return nav;
}

/** Opens a dialog inside act and returns its promise. */
function show(open: () => Promise<unknown>): Promise<unknown> {
  let result!: Promise<unknown>;
  // `void` keeps the dialog's promise from being returned to `act`, which would otherwise treat
  // the callback as asynchronous and wait for a promise that settles only when the dialog closes.
  // The callback runs synchronously, so `result` is set before the return.
  act(() => void (result = open()));
  return result;
}

const dialogOpen = () => screen.queryByRole('dialog') !== null;

describe('Alert', () => {
  // The buttons named here carry no action of their own, so they call `close()` without a result
  // and the promise resolves to undefined. The actions passed to the two confirm dialogs belong to
  // their "OK" button and are not reached.
  it.each<[string, () => Promise<unknown>, string]>([
    ['showInfo', () => Alert.showInfo('Saved'), 'OK'],
    ['showError', () => Alert.showError('Wrong number'), 'OK'],
    ['showInfoExit', () => new Alert().showInfoExit(vi.fn()), 'Cancel'],
    ['showDeleteAccount', () => new Alert().showDeleteAccount(vi.fn()), 'Cancel'],
    ['showAttention', () => Alert.showAttention('Continue', { title: 'Attention', close: true }), 'Close'],
  ])('%s closes and resolves on its closing button', async (_name, open, button) => {
    mount();
    const closed = show(open);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBeUndefined();
    expect(dialogOpen()).toBe(false);
  });

  it.each<[string, (action: DialogAction) => Promise<unknown>]>([
    ['showInfo', (action) => Alert.showInfo('Saved', { onButtonPressed: action })],
    [
      'showAttention',
      (action) => Alert.showAttention('Continue', { title: 'Attention', onPressed: action, close: true }),
    ],
    ['showInfoExit', (action) => new Alert().showInfoExit(action)],
    ['showDeleteAccount', (action) => new Alert().showDeleteAccount(action)],
  ])('%s: a tap outside closes without running the action', async (_name, open) => {
    mount();
    const action = vi.fn();
    const closed = show(() => open(action));
    // Dismissing through the barrier resolves the promise with undefined, just as a plain closing
    // button does, so a caller cannot tell the two apart by the result.
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
  });

  it.each<[string, (action: DialogAction) => Promise<unknown>, string]>([
    [
      'showInfo with onButtonPressed',
      (action) => Alert.showInfo('Saved', { buttonTitle: 'Go', onButtonPressed: action }),
      'Go',
    ],
    [
      'showAttention with an action',
      (action) => Alert.showAttention('Continue', { title: 'Attention', onPressed: action }),
      'Continue',
    ],
    ['showInfoExit confirm', (action) => new Alert().showInfoExit(action), 'OK'],
    ['showDeleteAccount confirm', (action) => new Alert().showDeleteAccount(action), 'OK'],
  ])('%s runs the action and stays open unless the action closes it', async (_name, open, button) => {
    mount();
    // The mock does nothing at first, so the first click proves that running an action does not
    // close the dialog by itself.
    const action = vi.fn<DialogAction>();
    const closed = show(() => open(action));
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(true);

    // The same open dialog is clicked again, now with an action that closes it. The value given to
    // `close` becomes the result of the promise that `show` returned earlier.
    action.mockImplementation((close) => close('done'));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBe('done');
  });

  it('showInfo without a message shows only the title and the button', () => {
    mount();
    show(() => Alert.showInfo());
    const dialog = screen.getByRole('dialog');
    expect(screen.getByRole('heading', { name: 'Info' })).toBeInTheDocument();
    // An undefined message leaves the paragraph out altogether; an empty string would still render
    // one.
    expect(dialog.querySelector('p')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
  });

  // An omitted marker counts as false. The extra button comes after the main one, and the
  // comparison checks that order too.
  it.each([
    [undefined, ['Continue']],
    [true, ['Continue', 'Close']],
  ])('showAttention with close marker %s shows buttons %j', (close, buttons) => {
    mount();
    show(() => Alert.showAttention('Continue', { title: 'Attention', message: 'Payment failed', close }));
    expect(screen.getByRole('heading', { name: 'Attention' })).toBeInTheDocument();
    expect(screen.getByText('Payment failed')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('shows the confirm dialogs with their texts', () => {
    mount();
    show(() => new Alert().showDeleteAccount(vi.fn()));
    expect(screen.getByRole('heading', { name: 'Delete?' })).toBeInTheDocument();
    expect(screen.getByText('Gone for good')).toBeInTheDocument();
    // "Cancel" is translated while "OK" is a fixed text, and the list also pins that the
    // confirming button comes last.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
  });
});
