/*
 * Connects the shared code layout to the cubits of the phone step, which the page above must
 * provide. Entering a code stores it and starts the check; asking for a resend repeats the
 * registration request and restarts the timer. The sending state is watched to choose the resend
 * status, whereas the outcome of a check is handled by the page's own listener.
 */
import { getTranslated } from '../../../../../../app/provider/language_constrants';
import { useBloc, useCubitState } from '../../../../../../core/cubit/bloc_react';
import type { TextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { OtpTimerCubit } from '../../../../sign_in/otp/bloc/otp_timer_cubit';
import { OtpCodeLayout } from '../../../../sign_in/view/otp_code_layout';
import { SingUpPhoneOtpSendCubit } from '../../otp_send/bloc/sing_up_phone_otp_send_cubit';
import {
  SingUpPhoneOtpSendFailure,
  SingUpPhoneOtpSendInProgress,
} from '../../otp_send/bloc/sing_up_phone_otp_send_state';
import { SignUpPhoneOtpVerificationCubit } from '../bloc/sign_up_phone_otp_verfication_cubit';

export interface SignUpPhoneOTPBodyProps {
  controller: TextEditingController;
  phoneNumber: string;
}

export function SignUpPhoneOTPBody({ controller, phoneNumber }: SignUpPhoneOTPBodyProps) {
  const verification = useBloc(SignUpPhoneOtpVerificationCubit);
  const send = useBloc(SingUpPhoneOtpSendCubit);
  const timer = useBloc(OtpTimerCubit);
  const sendState = useCubitState(send);
  return (
    <OtpCodeLayout
      title={getTranslated('we_sent_phone')}
      shownValue={phoneNumber}
      controller={controller}
      onCode={(code) => {
        // The check reads the code from the cubit, so with these two calls swapped it would use
        // the previous code or none.
        verification.updateOTP(code);
        void verification.verifyOTP();
      }}
      resendStatus={
        sendState instanceof SingUpPhoneOtpSendInProgress
          ? 'inProgress'
          : sendState instanceof SingUpPhoneOtpSendFailure
            ? 'failure'
            : 'other'
      }
      timer={timer}
      onResend={() => {
        // The request runs on in the background while the timer is reset at once, whatever the
        // request's result.
        void send.getOTP();
        timer.reset();
      }}
    />
  );
}
