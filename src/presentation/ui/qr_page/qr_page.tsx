/*
 * Creates the page's cubits and pager controller, starts the loading and the screen protection
 * when the page appears, and takes the protection down when it goes. usePageLifecycle makes sure
 * that this happens once per visit, and nested providers hand the cubits to QrBody and what it
 * renders. Scrolling feeds back into the QR cubit through a listener on the controller. The
 * platform calls are not awaited; their failures go to reportHolderFailure.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useCubit } from '../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../core/cubit/holder_edge';
import { LocationService } from '../../../data/service/location/location_service';
import { Utils } from '../../../data/utils/utils';
import { phoneNumberFormatter } from '../../../platform/phone_format';
import { FLAG_SECURE, privacyScreen } from '../../../platform/privacy_screen';
import { GetUserCubit } from '../profile/cubit/get_user/get_user_cubit';
import { QrCubit } from './bloc/qr_cubit';
import { QrCardState } from './bloc/qr_card_state';
import { VisitHistoryCubit } from './bloc/visit_history_cubit';
import { PagerController } from './pager_controller';
import { QrBody } from './view/qr_body';
import { PaymentSubscriptionHistoryCubit } from '../profile/cubit/subscribe/subscription_history/payment_subscription_history_cubit';
import './qr_page.css';

/**
 * Takes the description first and returns the catch handler, so a rejected call is reported under
 * its own name and does not become an unhandled rejection.
 */
const report = (what: string) => (e: unknown) => reportHolderFailure(what, e);

/**
 * Runs `open` once when the page appears and `close` once when it goes. The close waits a tick,
 * after the holders' own, so React StrictMode's mount-unmount-mount neither closes nor reopens.
 */
function usePageLifecycle(open: () => void, close: () => void): void {
  // The timer of a close that is scheduled but not yet run. It sits in a ref because refs survive
  // StrictMode's simulated unmount, which lets the second mount find and cancel it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const opened = useRef(false);
  // Holds the functions from the first render; later ones are ignored. `open` and `close` may
  // therefore use only values that stay the same for the page's life, such as the controller and
  // the cubits.
  const actions = useRef({ open, close });
  useEffect(() => {
    const current = actions.current;
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
    }
    // Under StrictMode the first mount opens, the cleanup schedules a close, and the second mount
    // cancels it and finds this flag set, so `open` is not run twice.
    if (!opened.current) {
      opened.current = true;
      current.open();
    }
    return () => {
      pending.current = setTimeout(() => current.close(), 0);
    };
  }, []);
}

/** Tab 2: the check-in code with its countdown under screen protection, the package and the visits. */
export function QrPage() {
  const [controller] = useState(() => new PagerController());
  // Declared in closing order.
  const qr = useCubit(() => new QrCubit());
  const user = useCubit(() => new GetUserCubit());
  const visits = useCubit(() => new VisitHistoryCubit());
  const subscriptions = useCubit(() => new PaymentSubscriptionHistoryCubit());

  usePageLifecycle(
    () => {
      const screen = privacyScreen();
      // The three switches start in this order without waiting for one another, and each has its
      // own catch, so one that rejects does not hold back the others or the loading below.
      screen.enableScreenshotPrevention().catch(report('Switching screenshot prevention on'));
      screen.enableDataLeakProtection().catch(report('Switching data-leak protection on'));
      screen.addWindowFlag(FLAG_SECURE).catch(report('Setting the secure window flag'));
      void qr.getQr();
      void user.getUserInfo();
      void subscriptions.getSubscriptionHistory();
      void visits.getVisitHistory();
      phoneNumberFormatter().init().catch(report('Loading the phone number data'));
      void Utils.logEvent('qr_screen');
      controller.addListener(() => {
        // Half a pixel of tolerance absorbs fractional scroll positions: with extents 0 and 300,
        // 299.5 and above selects RIGHT, 0.5 and below selects LEFT, and anything between keeps
        // the current card. Positions out of range are ignored.
        const { pixels, minScrollExtent, maxScrollExtent, outOfRange } = controller;
        if (outOfRange) return;
        if (pixels >= maxScrollExtent - 0.5) qr.chanegQrCardState(QrCardState.RIGHT);
        else if (pixels <= minScrollExtent + 0.5) qr.chanegQrCardState(QrCardState.LEFT);
      });
      LocationService.instance.checkLocationPermission().catch(report('Asking for the location permission'));
      // After the first frame: slide to the code card.
      requestAnimationFrame(() => void controller.animateTo(controller.maxScrollExtent, 500));
    },
    () => {
      // Disposed here and not in the effect's cleanup, because StrictMode's second mount goes on
      // using the same controller.
      controller.dispose();
      const screen = privacyScreen();
      screen.clearWindowFlag(FLAG_SECURE).catch(report('Clearing the secure window flag'));
      screen.disableScreenshotPrevention().catch(report('Switching screenshot prevention off'));
      screen.disableDataLeakProtection().catch(report('Switching data-leak protection off'));
    },
  );

  return (
    <BlocProvider value={qr}>
      <BlocProvider value={user}>
        <BlocProvider value={visits}>
          <BlocProvider value={subscriptions}>
            <main className="qr-page" data-testid="qr-page">
              <QrBody controller={controller} />
            </main>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
