/*
 * Owns the text controller and the three cubits of the e-mail code step, and passes the cubits
 * down through providers to the body. The body starts checks and resends, and their results come
 * back here as states. The verification state switches between the code entry and a spinner, while
 * the listeners turn failures into alerts and a success into the next sheet. Opening the page
 * sends nothing by itself; the send cubit is there for resends.
 */
import { useEffect } from 'react';
import {
  BlocProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../../../../core/navigator/navigator_view';
import { showVelmoBottomSheet } from '../../../../../../presentation/components/view/bottom_sheet/bottom_sheet';
import { Alert } from '../../../../../../presentation/components/view/dialog/alert';
import { VelmoIndexStack } from '../../../../../../presentation/components/view/indexed_stack/indexed_stack';
import { LoadingIndicator } from '../../../../../../presentation/components/view/indicator/loading_indicator';
import { useTextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { OtpTimerCubit } from '../../../../sign_in/otp/bloc/otp_timer_cubit';
import { CompleteRegistrationPage } from '../../../../sign_in/sign_in_sheets';
import { SendVerifyEmailCubit } from '../../email/bloc/send_verify_email_cubit';
import { SendVerifyEmailFailure } from '../../email/bloc/send_verify_email_state';
import { SignUpEmailOtpVerificationCubit } from '../bloc/sign_up_email_otp_verfication_cubit';
import {
  SignUpEmailOtpVerificationFailure,
  SignUpEmailOtpVerificationInProgress,
  SignUpEmailOtpVerificationSuccess,
} from '../bloc/sign_up_email_otp_verfication_state';
import { SignUpEmailOTPBody } from './sign_up_email_otp_body';

export interface SignUpEmailOTPPageProps {
  /** The address the code was mailed to, trimmed. */
  email: string;
}

/** Registration step 3: the code mailed to the address. */
export function SignUpEmailOTPPage({ email }: SignUpEmailOTPPageProps) {
  const controller = useTextEditingController();
  const verification = useCubit(() => new SignUpEmailOtpVerificationCubit());
  // The address is filled in while the cubit is built, so a resend from the body already has one
  // and needs no further input.
  const send = useCubit(() => {
    const cubit = new SendVerifyEmailCubit();
    cubit.updateEmail(email);
    return cubit;
  });
  const timer = useCubit(() => new OtpTimerCubit());
  const state = useCubitState(verification);
  const closeSheet = useCloseRoute();
  // The effect does nothing on mount; its cleanup releases the controller when the page goes away.
  useEffect(() => () => controller.dispose(), [controller]);

  // A resend that succeeds is silent at this level; only a failure interrupts the user.
  useCubitListener(send, (s) => {
    if (s instanceof SendVerifyEmailFailure) void Alert.showInfo(s.message);
  });
  useCubitListener(verification, (s) => {
    if (s instanceof SignUpEmailOtpVerificationFailure) {
      void Alert.showInfo(s.message);
    } else if (s instanceof SignUpEmailOtpVerificationSuccess) {
      // This sheet is closed before the next one is shown, so the completion sheet takes its place
      // instead of lying on top of it.
      closeSheet();
      void showVelmoBottomSheet(<CompleteRegistrationPage />);
    }
  });

  return (
    <BlocProvider value={verification}>
      <BlocProvider value={send}>
        <BlocProvider value={timer}>
          <VelmoIndexStack index={state instanceof SignUpEmailOtpVerificationInProgress ? 1 : 0}>
            {[
              <SignUpEmailOTPBody key="body" controller={controller} email={email} />,
              <LoadingIndicator key="spinner" color={0xff62d794} />,
            ]}
          </VelmoIndexStack>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
