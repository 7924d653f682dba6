/*
 * Runs the e-mail step as a sheet: it owns the cubit, the text controller and the form key, and
 * shows either the form or the loading indicator. When the code has been sent, it closes itself
 * and opens the sheet where the code is entered; a failure only raises a dialog.
 */
import { useState } from 'react';
import {
  BlocProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../../../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../../../../core/navigator/navigator_view';
import { showVelmoBottomSheet } from '../../../../../../presentation/components/view/bottom_sheet/bottom_sheet';
import { Alert } from '../../../../../../presentation/components/view/dialog/alert';
import { LoadingIndicator } from '../../../../../../presentation/components/view/indicator/loading_indicator';
import { FormKey } from '../../../../../../presentation/components/view/text_field/form';
import { useTextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { SignUpEmailOTPPage } from '../../../../sign_in/sign_in_sheets';
import { SendVerifyEmailCubit } from '../bloc/send_verify_email_cubit';
import {
  SendVerifyEmailFailure,
  SendVerifyEmailInProgress,
  SendVerifyEmailSuccess,
} from '../bloc/send_verify_email_state';
import { EmailBody } from './email_body';

/** Registration step 2: the member's address, to which the server mails a code. */
export function EmailPage() {
  const cubit = useCubit(() => new SendVerifyEmailCubit());
  const controller = useTextEditingController();
  // Created once and kept, so every redraw hands the form the same key.
  const [formKey] = useState(() => new FormKey());
  const state = useCubitState(cubit);
  const closeSheet = useCloseRoute();

  // These are one-time reactions to a new state, so they stay out of the render. A failure keeps
  // the sheet open, and the form returns with the address the member typed.
  useCubitListener(cubit, (s) => {
    if (s instanceof SendVerifyEmailFailure) {
      void Alert.showInfo(s.message);
    } else if (s instanceof SendVerifyEmailSuccess) {
      // This sheet closes before the next one opens, so the code sheet takes its place and does
      // not stack on top. The address passed on is the cubit's trimmed one.
      closeSheet();
      void showVelmoBottomSheet(<SignUpEmailOTPPage email={cubit.email} />);
    }
  });

  return (
    <BlocProvider value={cubit}>
      {state instanceof SendVerifyEmailInProgress ? (
        <LoadingIndicator color={0xff62d794} />
      ) : (
        <EmailBody controller={controller} formKey={formKey} />
      )}
    </BlocProvider>
  );
}
