/*
 * Connects the code input layout to the three cubits of the sign-in code step, all taken from the
 * surrounding providers. A complete code goes to the verification cubit, while the resend link
 * drives the send cubit and the countdown; the send state comes back as the layout's resend
 * status.
 */
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useBloc, useCubitState } from '../../../../../core/cubit/bloc_react';
import type { TextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { OtpSendCubit } from '../../phone_number/bloc/otp_send_cubit';
import { OtpSendFailure, OtpSendInProgress } from '../../phone_number/bloc/otp_send_state';
import { OtpCodeLayout } from '../../view/otp_code_layout';
import { OtpTimerCubit } from '../bloc/otp_timer_cubit';
import { OtpVerificationCubit } from '../bloc/otp_verification_cubit';

export interface OTPBodyProps {
  controller: TextEditingController;
  phoneNumber: string;
}

export function OTPBody({ controller, phoneNumber }: OTPBodyProps) {
  const verification = useBloc(OtpVerificationCubit);
  const send = useBloc(OtpSendCubit);
  const timer = useBloc(OtpTimerCubit);
  const sendState = useCubitState(send);
  return (
    <OtpCodeLayout
      title={getTranslated('we_sent_phone')}
      shownValue={phoneNumber}
      controller={controller}
      onCode={(code) => {
        // Must come before the check: `verifyOTP` takes no argument and works on the last code
        // handed over here.
        verification.updateOTP(code);
        void verification.verifyOTP();
      }}
      resendStatus={
        sendState instanceof OtpSendInProgress
          ? 'inProgress'
          : sendState instanceof OtpSendFailure
            ? 'failure'
            : 'other'
      }
      timer={timer}
      onResend={() => {
        void send.getOTP();
        timer.reset();
      }}
    />
  );
}
