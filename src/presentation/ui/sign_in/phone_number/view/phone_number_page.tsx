/*
 * Runs the phone step of sign-in: it creates the send cubit, has it read the dialling code, and
 * shows either the number form or a spinner. A sent code closes this sheet and opens the sign-in
 * code sheet; a started registration opens the registration one instead. A failure shows a dialog
 * and brings the form back.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BlocProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../../../core/navigator/navigator_view';
import { Utils } from '../../../../../data/utils/utils';
import { showVelmoBottomSheet } from '../../../../components/view/bottom_sheet/bottom_sheet';
import { Alert } from '../../../../components/view/dialog/alert';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { FormKey } from '../../../../components/view/text_field/form';
import { useTextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { SignInOTPPage, SignUpPhoneOTPPage } from '../../sign_in_sheets';
import { OtpSendCubit } from '../bloc/otp_send_cubit';
import {
  OtpSendFailure,
  OtpSendInProgress,
  OtpSendSuccess,
  RegistrationOtpSendSuccess,
} from '../bloc/otp_send_state';
import { PhoneNumberBody } from './phone_number_body';

/** The phone step: the dialling code and the number; "continue" asks for a code. */
export function PhoneNumberPage() {
  const cubit = useCubit(() => new OtpSendCubit());
  // Held here because the form is unmounted while the spinner shows; the typed number would be
  // lost with it.
  const controller = useTextEditingController();
  const [formKey] = useState(() => new FormKey());
  const state = useCubitState(cubit);
  const closeSheet = useCloseRoute();

  const started = useRef<OtpSendCubit | null>(null);
  useEffect(() => {
    // React may run the effect twice for one cubit, as Strict Mode does; the event must be logged
    // once.
    if (started.current === cubit) return;
    started.current = cubit;
    void cubit.getOrderPhone();
    void Utils.logEvent('signup_pressed');
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    const phone = cubit.phoneNumber ?? '';
    if (s instanceof OtpSendFailure) {
      void Alert.showInfo(s.message);
    } else if (s instanceof OtpSendSuccess) {
      // Closed first, so the code sheet takes this one's place instead of lying on top.
      closeSheet();
      void showVelmoBottomSheet(<SignInOTPPage phoneNumber={phone} />);
    } else if (s instanceof RegistrationOtpSendSuccess) {
      closeSheet();
      void showVelmoBottomSheet(<SignUpPhoneOTPPage phoneNumber={phone} />);
    }
  });

  return (
    <BlocProvider value={cubit}>
      <section className="phone-number-page" data-testid="phone-number-page">
        {state instanceof OtpSendInProgress ? (
          <LoadingIndicator color={0xff62d794} />
        ) : (
          <PhoneNumberBody controller={controller} formKey={formKey} />
        )}
      </section>
    </BlocProvider>
  );
}
