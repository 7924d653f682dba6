import { getTranslated } from '../../../../app/provider/language_constrants';
import { useCubitState } from '../../../../core/cubit/bloc_react';
import { OTPField } from '../../../components/view/text_field/otp_field';
import type { TextEditingController } from '../../../components/view/text_field/text_editing_controller';
import { CountDownTimer } from '../../../components/view/timer/count_down_timer';
import { UITextStyle } from '../../../shared/text_style';
import type { OtpTimerCubit } from '../otp/bloc/otp_timer_cubit';
import { OtpTimerInitial } from '../otp/bloc/otp_timer_state';
import { SingInPageTemplate } from './sing_in_page_template';

/** Where the send holder of a code page stands, as far as the resend area cares. */
export type ResendStatus = 'inProgress' | 'failure' | 'other';

export interface OtpCodeLayoutProps {
  title: string;
  /** The number or address the code went to. */
  shownValue: string;
  controller: TextEditingController;
  /** Runs with the controller's text when six digits are in. */
  onCode: (code: string) => void;
  resendStatus: ResendStatus;
  timer: OtpTimerCubit;
  /** Sends the code again; the countdown is reset by the caller. */
  onResend: () => void;
}

const GREEN = 0xff62d794;
const GREY = 0xff828282;

/** The body of every code step: where the code went, the six boxes, and the resend line. */
export function OtpCodeLayout({
  title,
  shownValue,
  controller,
  onCode,
  resendStatus,
  timer,
  onResend,
}: OtpCodeLayoutProps) {
  const timerState = useCubitState(timer);
  const strong = (color: number) => ({ ...UITextStyle.bodySmallRegular({ color }), fontWeight: 600 });

  const resendLink = (
    <button type="button" className="otp-code__link" style={strong(GREEN)} onClick={onResend}>
      {getTranslated('resend_code')}
    </button>
  );
  let resendArea;
  if (resendStatus === 'inProgress') {
    resendArea = <span style={strong(GREEN)}>{getTranslated('resending')}</span>;
  } else if (resendStatus === 'failure' || !(timerState instanceof OtpTimerInitial)) {
    resendArea = resendLink;
  } else {
    resendArea = (
      <>
        <span style={strong(GREY)}>{getTranslated('resend_code_in')}</span>
        <span className="otp-code__countdown">
          <CountDownTimer seconds={60} style={strong(GREEN)} onEnd={() => timer.otpTimerEnded()} />
        </span>
      </>
    );
  }

  return (
    <SingInPageTemplate
      title={title}
      body={
        <div className="otp-code">
          <p className="otp-code__sent" style={UITextStyle.bodyNormalRegular({ color: GREY })}>
            {`${getTranslated('code_sent')} ${shownValue}`}
          </p>
          <div className="sign-in-gap-25" />
          <OTPField
            length={6}
            fieldWidth={window.innerWidth / 8}
            controller={controller}
            onSubmit={() => onCode(controller.text)}
          />
          <div className="sign-in-gap-16" />
          <p className="otp-code__resend-line">
            <span style={UITextStyle.bodySmallRegular({ color: GREY })}>
              {getTranslated('dont_received')}
            </span>
            {resendArea}
          </p>
        </div>
      }
    />
  );
}
