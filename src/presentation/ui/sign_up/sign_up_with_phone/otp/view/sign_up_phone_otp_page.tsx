/*
 * Sets up the phone code step: it creates the text controller and the three cubits, gives two of
 * them the phone number, and provides all three cubits to the body. Checks and resends start in
 * the body, and this page reacts to the states that follow. While a check runs the spinner is
 * selected in place of the code entry; a failure brings an alert, and a success leads on to the
 * e-mail sheet. No code is requested on opening, only when the user asks for a resend.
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
import { EmailPage } from '../../../../sign_in/sign_in_sheets';
import { SingUpPhoneOtpSendCubit } from '../../otp_send/bloc/sing_up_phone_otp_send_cubit';
import { SingUpPhoneOtpSendFailure } from '../../otp_send/bloc/sing_up_phone_otp_send_state';
import { SignUpPhoneOtpVerificationCubit } from '../bloc/sign_up_phone_otp_verfication_cubit';
import {
  SignUpPhoneOtpVerificationFailure,
  SignUpPhoneOtpVerificationInProgress,
  SignUpPhoneOtpVerificationSuccess,
} from '../bloc/sign_up_phone_otp_verfication_state';
import { SignUpPhoneOTPBody } from './sign_up_phone_otp_body';

export interface SignUpPhoneOTPPageProps {
  /** The full number the registration started with. */
  phoneNumber: string;
}

/** Registration step 1: the code sent to the phone when the registration started. */
export function SignUpPhoneOTPPage({ phoneNumber }: SignUpPhoneOTPPageProps) {
  const controller = useTextEditingController();
  // The check sends the number held by the cubit, not the one in the stored record, so it must be
  // set before the first code is entered.
  const verification = useCubit(() => {
    const cubit = new SignUpPhoneOtpVerificationCubit();
    cubit.updatePhoneNumber(phoneNumber);
    return cubit;
  });
  // The send cubit keeps its own copy of the number; the two cubits do not share it.
  const send = useCubit(() => {
    const cubit = new SingUpPhoneOtpSendCubit();
    cubit.updatePhoneNumber(phoneNumber);
    return cubit;
  });
  const timer = useCubit(() => new OtpTimerCubit());
  // Read for rendering, to pick the visible child; alerts and navigation go through the listeners
  // below, so a mere re-render does not repeat them.
  const state = useCubitState(verification);
  const closeSheet = useCloseRoute();
  useEffect(() => () => controller.dispose(), [controller]);

  useCubitListener(send, (s) => {
    if (s instanceof SingUpPhoneOtpSendFailure) void Alert.showInfo(s.message);
  });
  // Initial and InProgress fall through both branches, as they call for no alert or navigation.
  useCubitListener(verification, (s) => {
    if (s instanceof SignUpPhoneOtpVerificationFailure) {
      void Alert.showInfo(s.message);
    } else if (s instanceof SignUpPhoneOtpVerificationSuccess) {
      // Closing first keeps one sheet on the stack: the e-mail sheet replaces this one.
      closeSheet();
      void showVelmoBottomSheet(<EmailPage />);
    }
  });

  return (
    <BlocProvider value={verification}>
      <BlocProvider value={send}>
        <BlocProvider value={timer}>
          <VelmoIndexStack index={state instanceof SignUpPhoneOtpVerificationInProgress ? 1 : 0}>
            {[
              <SignUpPhoneOTPBody key="body" controller={controller} phoneNumber={phoneNumber} />,
              <LoadingIndicator key="spinner" color={0xff62d794} />,
            ]}
          </VelmoIndexStack>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
