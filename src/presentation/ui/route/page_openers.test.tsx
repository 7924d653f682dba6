/*
 * Checks that the functions opening lazily loaded pages push a route that waits for the page's
 * code, with the page below left on show until then. Each target module is mocked so that its
 * import stays pending until the test opens a gate. The test wraps the navigator's push to get
 * hold of the route and the promise it waits on, opens the gate, and then expects the new page's
 * heading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController, type RouteSpec } from '../../../core/navigator/navigator';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import type { Gym } from '../../../data/model/partners/gym';
import type { AuthRepository } from '../../../data/repository/auth_repository';
import { FormKey } from '../../components/view/text_field/form';
import { TextEditingController } from '../../components/view/text_field/text_editing_controller';
import { openPersonalDataForm, openUpdatePage } from '../discover_page/workout_home_page';
import { showNumberBox } from '../qr_page/view/guest_phone_dialog';
import { openWorkoutDetail } from '../workout_detail/open_workout_detail';

// Each page's code arrives only when its gate opens.
const gates = vi.hoisted(() => {
  // A promise together with the function that resolves it. The promise runs its callback at once,
  // so open is already the real resolver when the object is returned. An opened gate cannot be
  // closed again, which is why each row of the table has its own.
  const gate = () => {
    let open = () => {};
    const opened = new Promise<void>((done) => (open = done));
    return { opened, open };
  };
  return { detail: gate(), update: gate(), personal: gate(), guestCode: gate() };
});

// Mock factories are moved above the imports, so the gates they use have to be created in
// vi.hoisted. Awaiting the gate inside the factory keeps the page's import pending.
vi.mock('../workout_detail/workout_detail_page', async () => {
  await gates.detail.opened;
  return { WorkoutDetailPage: (p: { gym: Gym }) => <h1>{`partner ${p.gym.name}`}</h1> };
});
vi.mock('../update_app_page/update_app_page', async () => {
  await gates.update.opened;
  return { UpdateAppPage: () => <h1>update</h1> };
});
vi.mock('../profile/views/popup_personal_information/popup_personal_information', async () => {
  await gates.personal.opened;
  return { PopUpPersonalInformationPage: () => <h1>personal data</h1> };
});
vi.mock('../qr_page/guest/guest_phone_otp_page', async () => {
  await gates.guestCode.opened;
  return { GuestPhoneOTPPage: (p: { phone: string }) => <h1>{`code for ${p.phone}`}</h1> };
});

/**
 * Goes through the dialog as a guest would: the number is filled in beforehand and the form
 * submitted. The stubbed send succeeds at once, and 50 123 45 67 is expected to reach the code
 * page as +994501234567.
 */
function openGuestCode(navigator: NavigatorController): void {
  const auth = { sendGuestPhone: () => Promise.resolve() } as unknown as AuthRepository;
  act(
    () =>
      void showNumberBox({
        navigator,
        controller: new TextEditingController('50 123 45 67'),
        formKey: new FormKey(),
        auth,
      }),
  );
  fireEvent.submit(document.querySelector('.guest-phone-dialog__form')!);
}

afterEach(() => {
  navigatorKey.currentState = null;
});

describe('openers of lazily loaded pages', () => {
  it.each([
    [
      'the partner page',
      gates.detail,
      'partner Gym A',
      () => act(() => openWorkoutDetail({ gym: { name: 'Gym A' } as Gym, source: 'search' })),
    ],
    ['the update page', gates.update, 'update', () => act(() => openUpdatePage())],
    ['the personal-data form', gates.personal, 'personal data', () => act(() => openPersonalDataForm())],
    ['the guest phone code page', gates.guestCode, 'code for +994501234567', openGuestCode],
  ])(
    'push %s once its code has arrived, with the page below up meanwhile',
    async (_, gate, heading, open) => {
      const controller = new NavigatorController(() => ({ builder: () => null }), {
        builder: () => <h1>below</h1>,
      });
      // The other openers are called without a navigator, so the current one is set here and
      // cleared after each test.
      navigatorKey.currentState = controller;
      // The push's own wait for the page's code, as the navigator asks for it.
      const push = controller.push.bind(controller);
      let route: RouteSpec | undefined;
      let wait: Promise<unknown> | undefined;
      vi.spyOn(controller, 'push').mockImplementation((pushed) => {
        route = pushed;
        // The route is passed on with its ready function wrapped, so the test holds the same
        // promise that the navigator received.
        return push({ ...pushed, ready: () => (wait = pushed.ready?.()) });
      });
      render(<NavigatorView controller={controller} />);

      open(controller);

      expect(wait).toBeInstanceOf(Promise);
      let arrived = false;
      void wait!.then(() => (arrived = true));
      // Real time passes here, giving a wait that ignored the gate the chance to finish and fail
      // the next check.
      await act(() => new Promise((done) => setTimeout(done, 20)));
      expect(arrived).toBe(false);
      expect(screen.getByRole('heading', { name: 'below' })).toBeTruthy();

      // The wait is awaited inside act so that the updates it sets off are rendered before the
      // heading is looked up.
      await act(async () => {
        gate.open();
        await wait;
      });
      // The page shows with its code there: its first showing renders it at once.
      expect(route!.ready?.()).toBeUndefined();
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    },
  );
});
