/*
 * Shows the page where a guest enters the code sent to their phone. The page component creates the
 * verification and timer holders, provides them to the body and acts on outcomes: a failure opens
 * an alert, an accepted code closes the route. The body draws the code field and the resend line,
 * which follows the verification state first and the timer second. A submitted code goes into the
 * holder's stream before verification starts, because the holder checks that stream.
 */
import { useEffect } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBloc, useCubit, useCubitListener, useCubitState } from '../../../../core/cubit/bloc_react';
import { BlocProvider } from '../../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../../core/navigator/navigator_view';
import { Alert } from '../../../components/view/dialog/alert';
import { BackArrowIcon } from '../../../components/view/icon/line_icons';
import { OTPField } from '../../../components/view/text_field/otp_field';
import {
  useTextEditingController,
  type TextEditingController,
} from '../../../components/view/text_field/text_editing_controller';
import { CountDownTimer } from '../../../components/view/timer/count_down_timer';
import { UITextStyle } from '../../../shared/text_style';
import { OtpTimerCubit } from '../../sign_in/otp/bloc/otp_timer_cubit';
import { OtpTimerInitial } from '../../sign_in/otp/bloc/otp_timer_state';
import { SingInPageTemplate } from '../../sign_in/view/sing_in_page_template';
import { GuestPhoneOtpVerificationCubit } from './guest_phone_otp_verification_cubit';
import {
  GuestPhoneOtpSendVerificationSuccess,
  GuestPhoneOtpVerificationFailure,
  GuestPhoneOtpVerificationInProgress,
  GuestPhoneOtpVerificationSuccess,
} from './guest_phone_otp_verification_state';
import './guest_phone_otp_page.css';

const GREEN = 0xff62d794;
const GREY = 0xff828282;
/**
 * The weight comes after the spread, so it replaces any weight the base style sets.
 */
const strong = (color: number) => ({ ...UITextStyle.bodySmallRegular({ color }), fontWeight: 600 });

export interface GuestPhoneOTPPageProps {
  /** "+994" followed by the digits. */
  phone: string;
}

/** The guest's code page: six digits check the phone; a correct code closes the page. */
export function GuestPhoneOTPPage({ phone }: GuestPhoneOTPPageProps) {
  const close = useCloseRoute();
  const controller = useTextEditingController();
  // Declared in closing order: the verification holder, then the timer.
  const verification = useCubit(() => {
    const cubit = new GuestPhoneOtpVerificationCubit();
    cubit.updatePhone(phone);
    return cubit;
  });
  const timer = useCubit(() => new OtpTimerCubit());
  // The effect itself does nothing; the function it returns disposes the controller when the page
  // unmounts or the controller is replaced.
  useEffect(() => () => controller.dispose(), [controller]);

  // One-off effects belong here and not in the body's rendering, where they would repeat with each
  // render. The remaining states need no action from the page.
  useCubitListener(verification, (state) => {
    if (state instanceof GuestPhoneOtpVerificationFailure) void Alert.showInfo(state.message);
    else if (state instanceof GuestPhoneOtpVerificationSuccess) close();
  });

  return (
    <BlocProvider value={verification}>
      <BlocProvider value={timer}>
        <main className="guest-otp-page" data-testid="guest-otp-page">
          <header className="guest-otp-page__bar">
            <button
              type="button"
              className="guest-otp-page__back"
              aria-label={getTranslated('back')}
              onClick={() => close()}
            >
              <BackArrowIcon size={20} />
            </button>
          </header>
          <GuestPhoneOTPBody controller={controller} phone={phone} />
        </main>
      </BlocProvider>
    </BlocProvider>
  );
}

export interface GuestPhoneOTPBodyProps {
  controller: TextEditingController;
  phone: string;
}

/**
 * Must be rendered below providers of both cubits, since it takes them from the context and not
 * from its props.
 */
export function GuestPhoneOTPBody({ controller, phone }: GuestPhoneOTPBodyProps) {
  const verification = useBloc(GuestPhoneOtpVerificationCubit);
  const timer = useBloc(OtpTimerCubit);
  const state = useCubitState(verification);
  const timerState = useCubitState(timer);

  const waitingForResend = (
    <>
      <span style={strong(GREY)}>{getTranslated('resend_code_in')}</span>
      <span className="otp-code__countdown">
        <CountDownTimer seconds={60} style={strong(GREEN)} onEnd={() => timer.otpTimerEnded()} />
      </span>
    </>
  );
  const resendCode = (
    <button
      type="button"
      className="otp-code__link"
      style={strong(GREEN)}
      onClick={() => {
        // The send is not awaited, so the timer is reset at once, whatever the outcome of the
        // request.
        void verification.getOTP(phone);
        timer.reset();
      }}
    >
      {getTranslated('resend_code')}
    </button>
  );
  let resendArea;
  // The verification state decides first: after a failure the button shows at once, even if the
  // countdown was still running. When that state settles nothing, as on a page just opened, the
  // timer chooses: OtpTimerInitial keeps the countdown and any other timer state offers the
  // button.
  if (state instanceof GuestPhoneOtpVerificationFailure) resendArea = resendCode;
  else if (state instanceof GuestPhoneOtpSendVerificationSuccess) resendArea = waitingForResend;
  else if (state instanceof GuestPhoneOtpVerificationInProgress)
    resendArea = <span style={strong(GREEN)}>{getTranslated('resending')}</span>;
  else resendArea = timerState instanceof OtpTimerInitial ? waitingForResend : resendCode;

  // The field width below is an eighth of the window, 45 px in a 360 px window. It is read while
  // rendering, so a resize alone does not change it until the next render.
  return (
    <div className="guest-otp-page__body">
      <SingInPageTemplate
        title={getTranslated('we_sent_phone')}
        body={
          <div className="otp-code guest-otp-page__content">
            <p className="otp-code__sent" style={UITextStyle.bodyNormalRegular({ color: GREY })}>
              {`${getTranslated('code_sent')} ${phone}`}
            </p>
            <OTPField
              length={6}
              fieldWidth={window.innerWidth / 8}
              controller={controller}
              onSubmit={() => {
                const code = controller.text;
                // The stream must be filled first: verifyOTP tests the stream's value for
                // emptiness but sends its own argument, so both get the same text.
                verification.updateOTP(code);
                void verification.verifyOTP(phone, code);
              }}
            />
            <p className="otp-code__resend-line">
              <span style={UITextStyle.bodySmallRegular({ color: GREY })}>
                {getTranslated('dont_received')}
              </span>
              {resendArea}
            </p>
          </div>
        }
      />
    </div>
  );
}
