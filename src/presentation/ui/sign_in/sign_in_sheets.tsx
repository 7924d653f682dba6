import { lazyView } from '../../components/view/lazy/lazy_view';

// The sign-in and registration steps, each loaded when its sheet first opens.

export const SignInOTPPage = lazyView(() =>
  import('./otp/view/sign_in_otp_page').then((m) => m.SignInOTPPage),
);
export const SignUpPhoneOTPPage = lazyView(() =>
  import('../sign_up/sign_up_with_phone/otp/view/sign_up_phone_otp_page').then((m) => m.SignUpPhoneOTPPage),
);
export const EmailPage = lazyView(() =>
  import('../sign_up/sign_up_with_phone/email/view/email_page').then((m) => m.EmailPage),
);
export const SignUpEmailOTPPage = lazyView(() =>
  import('../sign_up/sign_up_with_phone/email_verification/view/sign_up_email_otp_page').then(
    (m) => m.SignUpEmailOTPPage,
  ),
);
export const CompleteRegistrationPage = lazyView(() =>
  import('../sign_up/sign_up_with_phone/complete_registration/view/complete_registration_page').then(
    (m) => m.CompleteRegistrationPage,
  ),
);
