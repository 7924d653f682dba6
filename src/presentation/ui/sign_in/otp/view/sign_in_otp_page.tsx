/*
 * Runs the code step of sign-in: it owns the cubits for checking, resending and the countdown, and
 * the text controller that holds the typed code. The body reaches the cubits through the
 * providers, and this component reacts to their states. A failed check or resend opens an info
 * dialog, a check in progress shows the spinner, and a successful check opts in to push and
 * replaces the routes with the shell.
 */
import { useEffect } from 'react';
import {
  BlocProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { useNavigator } from '../../../../../core/navigator/navigator_view';
import { pushService } from '../../../../../platform/push';
import { Alert } from '../../../../components/view/dialog/alert';
import { VelmoIndexStack } from '../../../../components/view/indexed_stack/indexed_stack';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { useTextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { OtpSendCubit } from '../../phone_number/bloc/otp_send_cubit';
import { OtpSendFailure } from '../../phone_number/bloc/otp_send_state';
import { OtpTimerCubit } from '../bloc/otp_timer_cubit';
import { OtpVerificationCubit } from '../bloc/otp_verification_cubit';
import {
  OtpVerificationFailure,
  OtpVerificationInProgress,
  OtpVerificationSuccess,
} from '../bloc/otp_verification_state';
import { OTPBody } from './otp_body';

export interface SignInOTPPageProps {
  /** The full number as sent, with "+" and its dialling code. */
  phoneNumber: string;
}

/** The sign-in code step; a complete code is checked at once and success opens the tab shell. */
export function SignInOTPPage({ phoneNumber }: SignInOTPPageProps) {
  const navigator = useNavigator();
  const controller = useTextEditingController();
  const verification = useCubit(() => {
    const cubit = new OtpVerificationCubit();
    cubit.updatePhoneNumber(phoneNumber);
    return cubit;
  });
  // A separate cubit from the phone step's one, so it needs the number too: without it a resend
  // would end in "Enter phone number".
  const send = useCubit(() => {
    const cubit = new OtpSendCubit();
    cubit.updatePhoneNumber(phoneNumber);
    return cubit;
  });
  const timer = useCubit(() => new OtpTimerCubit());
  const state = useCubitState(verification);
  useEffect(() => () => controller.dispose(), [controller]);

  useCubitListener(verification, (s) => {
    if (s instanceof OtpVerificationFailure) {
      void Alert.showInfo(s.message);
    } else if (s instanceof OtpVerificationSuccess) {
      // Not awaited, so the shell opens without waiting for push; a rejection is only reported.
      pushService()
        .optIn()
        .catch((e: unknown) => reportHolderFailure('Switching push notifications on', e));
      // The predicate keeps no earlier route, so going back can't return to the sign-in sheets.
      void navigator.pushNamedAndRemoveUntil('core_view', () => false);
    }
  });
  useCubitListener(send, (s) => {
    if (s instanceof OtpSendFailure) void Alert.showInfo(s.message);
  });

  // Both children stay in the stack, so the typed code is kept while the spinner covers the body.
  return (
    <BlocProvider value={verification}>
      <BlocProvider value={send}>
        <BlocProvider value={timer}>
          <VelmoIndexStack index={state instanceof OtpVerificationInProgress ? 1 : 0}>
            {[
              <OTPBody key="body" controller={controller} phoneNumber={phoneNumber} />,
              <LoadingIndicator key="spinner" color={0xff62d794} />,
            ]}
          </VelmoIndexStack>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
