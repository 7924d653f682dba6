import type { AutoDetectCountryBody } from '../model/auth/auto_detect_country_body';
import type { CompleteRegistrationInput } from '../model/auth/complete_registration_input';
import type { LoginResponseModel } from '../model/auth/login_response_model';
import type { OtpVerificationInput } from '../model/auth/otp_verification_input';
import type { PhoneNumberInput } from '../model/auth/phone_number_input';
import type { RegisterByPhoneInput } from '../model/auth/register_by_phone_input';
import type { RegisterByPhoneResponse } from '../model/auth/register_by_phone_response';
import type { SendVerifyEmailInput } from '../model/auth/send_verify_email_input';
import type { VerifyEmailInput } from '../model/auth/verify_email_input';
import type { VerifyPhoneInput } from '../model/auth/verify_phone_input';
import type { GetAboutUsBody } from '../model/user/get_about_us_body';
import type { GetFaqBody } from '../model/user/get_faq_body';
import type { GetIsAwsBody, GetTermsBody } from '../model/user/get_terms_body';

/**
 * Account access: server status, the signed-in state, sign-in, registration, guest phone and the
 * legal, about-us and FAQ texts. Nothing is caught: HttpException and parse errors reach the caller.
 * An operation that returns a record fails with a TypeError when the envelope carries only a
 * message, and gives undefined when it carries neither.
 */
export interface AuthRepository {
  /** The server-status check; adds "X-AWS" to the client's header set first. */
  getIsAws(): Promise<GetIsAwsBody | undefined>;
  /** Exchanges the current access token for a new pair. */
  refreshToken(): Promise<LoginResponseModel | undefined>;
  /**
   * Signs out on the server, with the stored token or the given "Authorization" (a token already
   * cleared from the phone); resolves to the server's message.
   */
  logout(authorization?: string): Promise<string | undefined>;
  /** Deletes the account; resolves to the server's message. */
  deleteAccount(): Promise<string | undefined>;

  /** The country the server detects for the first run. */
  getAutoDetectCountry(): Promise<AutoDetectCountryBody | undefined>;
  /** Asks for a sign-in code; resolves to the server's message. A number without an account fails with code 404. */
  getOTP(input: PhoneNumberInput): Promise<string | undefined>;
  /** Starts a registration (or sends its code again); gives the registration token. */
  registerByPhone(input: RegisterByPhoneInput): Promise<RegisterByPhoneResponse | undefined>;
  /** Signs in with the phone code; puts the device id into the header set first. */
  verifyOTP(input: OtpVerificationInput): Promise<LoginResponseModel | undefined>;
  /** Checks the registration's phone code. */
  verifyPhone(input: VerifyPhoneInput): Promise<void>;
  /** Sends the registration's e-mail code. */
  sendVerifyEmail(input: SendVerifyEmailInput): Promise<void>;
  /** Checks the registration's e-mail code. */
  verifyEmail(input: VerifyEmailInput): Promise<void>;
  /** Creates the account; gives its token pair. */
  completeRegistration(input: CompleteRegistrationInput): Promise<LoginResponseModel | undefined>;
  /** Sends a guest's phone a check code. */
  sendGuestPhone(phone: string): Promise<void>;
  /** Checks a guest's phone code. */
  verifyGuestPhone(phone: string, code: string): Promise<void>;
  /** The terms accepted on the first run. */
  getTerms(): Promise<GetTermsBody | undefined>;
  /** The privacy policy. */
  getPrivacyPolicy(): Promise<GetTermsBody | undefined>;
  /** The terms of service. */
  getTermsForMore(): Promise<GetTermsBody | undefined>;
  /** The about-us text. */
  getAboutUs(): Promise<GetAboutUsBody | undefined>;
  /** The questions and answers of the help page. */
  getFaq(): Promise<GetFaqBody | undefined>;
}
