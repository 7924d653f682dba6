/*
 * Draws the code card from the QR cubit's state and sends the user's actions back to that cubit. A
 * success state shows the image with a countdown; when the countdown ends, the same bytes go to
 * deactivateQr, and a deactivated state shows the faded image under a refresh button. Dialogs and
 * alerts are opened from a state listener, not while drawing. The image passes through an object
 * URL tied to the current bytes, and the swipe hint drives the pager shared with the rest of the
 * tab.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { getIt } from '../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../app/injection/tokens';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBloc, useCubitListener, useCubitState } from '../../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import { useNavigator } from '../../../../core/navigator/navigator_view';
import { useValueStream } from '../../../../core/stream/use_value_stream';
import { phoneNumberFormatter } from '../../../../platform/phone_format';
import { assetUrl } from '../../../components/kit_color';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import { ShrinkText } from '../../../components/view/card/shrink_text';
import { Alert } from '../../../components/view/dialog/alert';
import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import { FormKey } from '../../../components/view/text_field/form';
import { useTextEditingController } from '../../../components/view/text_field/text_editing_controller';
import { CountDownTimer } from '../../../components/view/timer/count_down_timer';
import { UITextStyle } from '../../../shared/text_style';
import { GetUserCubit } from '../../profile/cubit/get_user/get_user_cubit';
import { GetUserSuccess } from '../../profile/cubit/get_user/get_user_state';
import { QrCubit } from '../bloc/qr_cubit';
import { QrCardState } from '../bloc/qr_card_state';
import {
  QRFraud,
  QrDeactivated,
  QrFailure,
  QrGuestNotFound,
  QrPermitted,
  QrSuccess,
  type QrState,
} from '../bloc/qr_state';
import { showNumberBox } from './guest_phone_dialog';
import { handleLocationPermission } from './location_permission_help';
import type { PagerController } from '../pager_controller';

/** The design's grey (#828282) reads at 3.8:1 on the white card; this one at 4.7:1. */
const GREY_ON_WHITE = 0xff737373;

/** Moves the pager to the other card: from the code card to the package card, else to the code. */
export function swipeCard(controller: PagerController, value: QrCardState): void {
  // The package card comes first in the pager, so the smallest scroll offset shows it and the
  // largest shows the code. RIGHT therefore scrolls to the minimum. The promise is dropped because
  // nothing here waits for the animation to end.
  void controller.animateTo(
    value === QrCardState.RIGHT ? controller.minScrollExtent : controller.maxScrollExtent,
    500,
  );
}

/**
 * An object URL of the code's image for as long as these bytes are shown; revoked when the bytes
 * change or the card goes away, so the code outlives neither.
 */
function useImageUrl(bytes: Uint8Array | null): string | null {
  // The URL is stored with the bytes it was made from, so a render can tell whether it still
  // belongs to the bytes it was given.
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  // A layout effect sets the URL before the browser paints, which spares a painted frame without
  // the image. With null bytes nothing is created, so there is nothing to revoke.
  useLayoutEffect(() => {
    if (!bytes) return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl({ bytes, url: made });
    // The cleanup closes over its own URL, so it revokes the one this run made and not a newer
    // one.
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [bytes]);
  // The comparison is by identity. On the first render with new bytes the state still holds the
  // old pair, and without this check the previous code would be drawn once more.
  return url && url.bytes === bytes ? url.url : null;
}

// Each code's countdown runs once: it is keyed to its own success state.
const runIds = new WeakMap<QrSuccess, number>();
let nextRun = 0;
/**
 * Gives a state object the same number on each call and a new object the next one, starting at 1.
 * Two codes with equal seconds still get different numbers, so the timer keyed by them starts
 * afresh. The weak map does not keep old states alive.
 */
function runId(state: QrSuccess): number {
  let id = runIds.get(state);
  if (id === undefined) runIds.set(state, (id = ++nextRun));
  return id;
}

/**
 * The deactivated state counts too, because its faded image is still drawn. If it carries the same
 * array as the success state before it, the object URL is kept and not made again.
 */
function imageBytes(state: QrState): Uint8Array | null {
  return state instanceof QrSuccess || state instanceof QrDeactivated ? state.bytes : null;
}

/** The code card: the logo, the countdown and the swipe hint beside the code square and the name. */
export function QrCard({ controller }: { controller: PagerController }) {
  const qr = useBloc(QrCubit);
  const user = useBloc(GetUserCubit);
  const navigator = useNavigator();
  const state = useCubitState(qr);
  const userState = useCubitState(user);
  const card = useValueStream(qr.qrCardStateSubject);
  const phone = useTextEditingController();
  // The initializer function runs on the first render only, so the dialog gets the same form key
  // however often the card redraws.
  const [formKey] = useState(() => new FormKey());
  const url = useImageUrl(imageBytes(state));

  // The guest dialog formats the number as typed; its data load is shared and may already be done.
  useEffect(() => {
    phoneNumberFormatter()
      .init()
      .catch((e: unknown) => reportHolderFailure('Loading the phone number data', e));
  });

  // Opening a dialog is a side effect, so it hangs on the state change and not on rendering, where
  // each redraw could open another one.
  useCubitListener(qr, (s) => {
    if (s instanceof QrGuestNotFound) {
      void showNumberBox({ navigator, controller: phone, formKey, auth: getIt.get(AuthRepositoryToken) });
    } else if (s instanceof QrFailure) {
      void Alert.showInfo(s.message);
    }
  });

  // The new code is requested without waiting for the location explanation to finish. A rejection
  // of that explanation is reported and does not stop the request.
  const retry = () => {
    handleLocationPermission().catch((e: unknown) =>
      reportHolderFailure('Explaining the location problem', e),
    );
    void qr.getQr();
  };

  // The same length serves as width and height, which keeps the area square, and as the width of
  // the column, which bounds the name under it. On a viewport 400 px wide it is 136 px.
  const side = 'calc(100vw * 0.34)';
  let square;
  if (state instanceof QrSuccess) {
    // While the URL is null the square stays empty; the layout effect then fills it.
    square = url && <img className="qr-card__code" src={url} alt={getTranslated('qr_code')} />;
  } else if (state instanceof QrDeactivated) {
    // The faded image has an empty alt text because it no longer serves as a code to present; the
    // button on top carries the label for assistive technology.
    square = (
      <>
        {url && <img className="qr-card__code qr-card__code--faded" src={url} alt="" />}
        <button
          type="button"
          className="qr-card__refresh"
          aria-label={getTranslated('qr_refresh')}
          onClick={() => void qr.getQr()}
        >
          <img src={assetUrl('assets/images/qr_refresh.png')} alt="" width={64} height={64} />
        </button>
      </>
    );
  } else if (state instanceof QRFraud || state instanceof QrPermitted) {
    // Both states lead to the same retry and differ only in the button's title.
    square = (
      <div className="qr-card__retry">
        <PrimaryButton
          title={getTranslated(state instanceof QRFraud ? 'qr_fraud' : 'try_again')}
          width={undefined}
          onPressed={retry}
        />
      </div>
    );
  } else {
    // States without a branch of their own show the spinner.
    square = <LoadingIndicator />;
  }

  // The countdown is mounted for a success state only and goes away with it. Its key changes with
  // each new success state, so React builds a new timer instead of continuing the old one. It
  // starts one above the state's value, for example 31 for 30 seconds. The swipe hint takes its
  // icon, its text and its scroll direction from the same card value, so the three agree.
  return (
    <section className="qr-card" data-testid="qr-card" aria-label={getTranslated('qr_code')}>
      <div className="qr-card__left">
        <img className="qr-card__logo" src={assetUrl('assets/images/full_logo_black.png')} alt="Velmo" />
        <div className="qr-card__countdown">
          {state instanceof QrSuccess && (
            <CountDownTimer
              key={runId(state)}
              seconds={state.seconds + 1}
              secondsPart
              label={getTranslated('qr_seconds_left')}
              style={{
                ...UITextStyle.bodyNormalRegular({ color: GREY_ON_WHITE }),
                fontSize: 20,
                fontWeight: 400,
              }}
              onEnd={() => qr.deactivateQr(state.bytes)}
            />
          )}
        </div>
        <button
          type="button"
          className="qr-card__hint"
          data-testid="qr-swipe-hint"
          onClick={() => swipeCard(controller, card)}
        >
          <img
            src={assetUrl(
              card === QrCardState.RIGHT ? 'assets/icons/swipe_right.png' : 'assets/icons/swipe_left.png',
            )}
            alt=""
            width={24}
            height={24}
          />
          <span style={UITextStyle.bodyExtraSmallRegular({ color: GREY_ON_WHITE })}>
            {getTranslated(card === QrCardState.RIGHT ? 'swipe_right' : 'swipe_left')}
          </span>
        </button>
      </div>
      <div className="qr-card__right" style={{ width: side }}>
        <div className="qr-card__square" data-testid="qr-square" style={{ width: side, height: side }}>
          {square}
        </div>
        {userState instanceof GetUserSuccess && (
          <ShrinkText
            className="qr-card__name"
            text={userState.getUserResponse.name ?? ''}
            style={UITextStyle.bodyNormalSemiBold({ color: 0xff121212 })}
            minFontSize={11}
            maxLines={1}
            textAlign="center"
          />
        )}
      </div>
    </section>
  );
}
