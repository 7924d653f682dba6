/*
 * Defines five code-split pages. Each gives lazyPage a dynamic import, a picker that takes the
 * named component out of the loaded module, and a spinner element. The import paths must stay
 * literal strings so that the bundler can split them, and a static import of the same module
 * elsewhere would undo the split.
 */
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { lazyPage } from '../route/lazy_page';

// The sign-in and registration steps, each loaded when its sheet first opens.

export const SignInOTPPage = lazyPage(
  () => import('./otp/view/sign_in_otp_page'),
  (m) => m.SignInOTPPage,
  <LoadingIndicator />,
);
export const SignUpPhoneOTPPage = lazyPage(
  () => import('../sign_up/sign_up_with_phone/otp/view/sign_up_phone_otp_page'),
  (m) => m.SignUpPhoneOTPPage,
  <LoadingIndicator />,
);
export const EmailPage = lazyPage(
  () => import('../sign_up/sign_up_with_phone/email/view/email_page'),
  (m) => m.EmailPage,
  <LoadingIndicator />,
);
export const SignUpEmailOTPPage = lazyPage(
  () => import('../sign_up/sign_up_with_phone/email_verification/view/sign_up_email_otp_page'),
  (m) => m.SignUpEmailOTPPage,
  <LoadingIndicator />,
);
export const CompleteRegistrationPage = lazyPage(
  () => import('../sign_up/sign_up_with_phone/complete_registration/view/complete_registration_page'),
  (m) => m.CompleteRegistrationPage,
  <LoadingIndicator />,
);
