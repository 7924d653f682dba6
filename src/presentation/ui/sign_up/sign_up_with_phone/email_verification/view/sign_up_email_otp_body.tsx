/*
 * Connects the shared code layout to three cubits that must already be provided higher in the
 * tree. A typed code goes to the verification cubit, a resend goes to the send cubit and restarts
 * the timer. Of the cubit states only the sending one is watched here, to choose the resend
 * status; the result of a check is left to whoever listens to the verification cubit.
 */
import { getTranslated } from '../../../../../../app/provider/language_constrants';
import { useBloc, useCubitState } from '../../../../../../core/cubit/bloc_react';
import type { TextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { OtpTimerCubit } from '../../../../sign_in/otp/bloc/otp_timer_cubit';
import { OtpCodeLayout } from '../../../../sign_in/view/otp_code_layout';
import { SendVerifyEmailCubit } from '../../email/bloc/send_verify_email_cubit';
import { SendVerifyEmailFailure, SendVerifyEmailInProgress } from '../../email/bloc/send_verify_email_state';
import { SignUpEmailOtpVerificationCubit } from '../bloc/sign_up_email_otp_verfication_cubit';

export interface SignUpEmailOTPBodyProps {
  controller: TextEditingController;
  email: string;
}

export function SignUpEmailOTPBody({ controller, email }: SignUpEmailOTPBodyProps) {
  const verification = useBloc(SignUpEmailOtpVerificationCubit);
  const send = useBloc(SendVerifyEmailCubit);
  const timer = useBloc(OtpTimerCubit);
  const sendState = useCubitState(send);
  return (
    <OtpCodeLayout
      title={getTranslated('we_sent')}
      shownValue={email}
      controller={controller}
      onCode={(code) => {
        // verifyOTP takes no code, so the typed one has to be stored in the cubit first.
        verification.updateOTP(code);
        void verification.verifyOTP();
      }}
      resendStatus={
        sendState instanceof SendVerifyEmailInProgress
          ? 'inProgress'
          : sendState instanceof SendVerifyEmailFailure
            ? 'failure'
            : 'other'
      }
      timer={timer}
      onResend={() => {
        // The reset does not wait for the send, so it happens even when the send fails later.
        void send.sendVerifyEmail();
        timer.reset();
      }}
    />
  );
}
