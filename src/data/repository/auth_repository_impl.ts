/*
 * Turns each account operation into one endpoint object, hands it to the ApiService and returns
 * what the client resolves to. Calls that expect a payload name the model class twice: task needs
 * it to parse the reply, and expectRecord needs it to narrow the result to that record or
 * undefined. Calls without a model class resolve to text, which some methods return and others
 * drop. Nothing is caught, so a rejection from the client reaches the caller. Two operations,
 * getIsAws and verifyOTP, also change the client's headers, and must do so before their request
 * starts.
 */
import { AutoDetectCountryEndpoint } from '../endpoint/auth/auto_detect_country_endpoint';
import { CompleteRegistrationEndpoint } from '../endpoint/auth/complete_registration_endpoint';
import { DeleteEndpoint } from '../endpoint/auth/delete_endpoint';
import { GetIsAws } from '../endpoint/auth/get_is_aws';
import { GetOTPEndpoint } from '../endpoint/auth/get_otp_endpoint';
import {
  GetAboutUsEndpoint,
  GetFaqEndpoint,
  GetPrivacyPolicy,
  GetTermsEndpoint,
  GetTermsForMore,
} from '../endpoint/auth/get_terms_endpoint';
import { GuestPhoneEndpoint, GuestPhoneVerifyEndpoint } from '../endpoint/auth/guest_phone_endpoint';
import { LogoutEndpoint } from '../endpoint/auth/logout_endpoint';
import { OTPVerificationEndpoint } from '../endpoint/auth/otp_verification_endpoint';
import { RefreshTokenEndpoint } from '../endpoint/auth/refresh_token_endpoint';
import { RegisterByPhoneEndpoint } from '../endpoint/auth/register_by_phone_endpoint';
import { SendVerifyEmailEndpoint } from '../endpoint/auth/send_verify_email_endpoint';
import { VerifyEmailEndpoint } from '../endpoint/auth/verify_email_endpoint';
import { VerifyPhoneEndpoint } from '../endpoint/auth/verify_phone_endpoint';
import { AutoDetectCountryBody } from '../model/auth/auto_detect_country_body';
import type { CompleteRegistrationInput } from '../model/auth/complete_registration_input';
import { LoginResponseModel } from '../model/auth/login_response_model';
import type { OtpVerificationInput } from '../model/auth/otp_verification_input';
import type { PhoneNumberInput } from '../model/auth/phone_number_input';
import type { RegisterByPhoneInput } from '../model/auth/register_by_phone_input';
import { RegisterByPhoneResponse } from '../model/auth/register_by_phone_response';
import type { SendVerifyEmailInput } from '../model/auth/send_verify_email_input';
import type { VerifyEmailInput } from '../model/auth/verify_email_input';
import type { VerifyPhoneInput } from '../model/auth/verify_phone_input';
import { expectRecord } from '../model/base/response_model';
import { GetAboutUsBody } from '../model/user/get_about_us_body';
import { GetFaqBody } from '../model/user/get_faq_body';
import { GetIsAwsBody, GetTermsBody } from '../model/user/get_terms_body';
import type { ApiService } from '../service/api/api_service';
import { resolveDeviceId } from '../utils/device_id';
import type { AuthRepository } from './auth_repository';

/**
 * The only field is the client, so a header added by one method lands on the same ApiService the
 * other methods send through.
 */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly api: ApiService) {}

  async getIsAws(): Promise<GetIsAwsBody | undefined> {
    // This has to precede task: a header added after the await would come too late for this
    // request.
    this.api.addHeaderAws();
    return expectRecord(await this.api.task(new GetIsAws(), GetIsAwsBody), GetIsAwsBody);
  }

  /**
   * Nothing is stored here: the new LoginResponseModel only goes back to the caller, and the
   * endpoint is built without any token argument.
   */
  async refreshToken(): Promise<LoginResponseModel | undefined> {
    return expectRecord(
      await this.api.task(new RefreshTokenEndpoint(), LoginResponseModel),
      LoginResponseModel,
    );
  }

  /**
   * The optional authorization goes to the endpoint as given, undefined included. With no model
   * class passed to task, the result is text or undefined, never a record.
   */
  logout(authorization?: string): Promise<string | undefined> {
    return this.api.task(new LogoutEndpoint(authorization));
  }

  deleteAccount(): Promise<string | undefined> {
    return this.api.task(new DeleteEndpoint());
  }

  async getAutoDetectCountry(): Promise<AutoDetectCountryBody | undefined> {
    return expectRecord(
      await this.api.task(new AutoDetectCountryEndpoint(), AutoDetectCountryBody),
      AutoDetectCountryBody,
    );
  }

  /**
   * Resolves to text, while registerByPhone below expects a record for its reply.
   */
  getOTP(input: PhoneNumberInput): Promise<string | undefined> {
    return this.api.task(new GetOTPEndpoint(input));
  }

  async registerByPhone(input: RegisterByPhoneInput): Promise<RegisterByPhoneResponse | undefined> {
    return expectRecord(
      await this.api.task(new RegisterByPhoneEndpoint(input), RegisterByPhoneResponse),
      RegisterByPhoneResponse,
    );
  }

  /** The device id goes into the shared header set before the request, and stays there. */
  async verifyOTP(input: OtpVerificationInput): Promise<LoginResponseModel | undefined> {
    // Awaited before anything else, so if resolveDeviceId rejects, no header is changed and no
    // request is sent.
    const id = await this.getId();
    this.api.addHeadersUuid(id);
    return expectRecord(
      await this.api.task(new OTPVerificationEndpoint(input), LoginResponseModel),
      LoginResponseModel,
    );
  }

  /**
   * The text from task is dropped, here and in the two email calls below. The caller learns of
   * success from the promise resolving and of failure from its rejection.
   */
  async verifyPhone(input: VerifyPhoneInput): Promise<void> {
    await this.api.task(new VerifyPhoneEndpoint(input));
  }

  async sendVerifyEmail(input: SendVerifyEmailInput): Promise<void> {
    await this.api.task(new SendVerifyEmailEndpoint(input));
  }

  async verifyEmail(input: VerifyEmailInput): Promise<void> {
    await this.api.task(new VerifyEmailEndpoint(input));
  }

  /**
   * Gives the same record type as verifyOTP and refreshToken. No device id is added here, though
   * one left by an earlier verifyOTP may still be in the client's header set.
   */
  async completeRegistration(input: CompleteRegistrationInput): Promise<LoginResponseModel | undefined> {
    return expectRecord(
      await this.api.task(new CompleteRegistrationEndpoint(input), LoginResponseModel),
      LoginResponseModel,
    );
  }

  /**
   * First of two steps for a guest. This alone is not enough for a check-in code: in the QR
   * repository's test the code request still answers 404 after it, and succeeds once
   * verifyGuestPhone has run on the same client.
   */
  async sendGuestPhone(phone: string): Promise<void> {
    await this.api.task(new GuestPhoneEndpoint(phone));
  }

  /**
   * The phone is passed again because this class keeps nothing from sendGuestPhone.
   */
  async verifyGuestPhone(phone: string, code: string): Promise<void> {
    await this.api.task(new GuestPhoneVerifyEndpoint(phone, code));
  }

  /**
   * This and the next two methods parse into the same GetTermsBody, so only the endpoint decides
   * which text is fetched. The type checker would not notice if two of the endpoints were swapped.
   */
  async getTerms(): Promise<GetTermsBody | undefined> {
    return expectRecord(await this.api.task(new GetTermsEndpoint(), GetTermsBody), GetTermsBody);
  }

  async getPrivacyPolicy(): Promise<GetTermsBody | undefined> {
    return expectRecord(await this.api.task(new GetPrivacyPolicy(), GetTermsBody), GetTermsBody);
  }

  async getTermsForMore(): Promise<GetTermsBody | undefined> {
    return expectRecord(await this.api.task(new GetTermsForMore(), GetTermsBody), GetTermsBody);
  }

  async getAboutUs(): Promise<GetAboutUsBody | undefined> {
    return expectRecord(await this.api.task(new GetAboutUsEndpoint(), GetAboutUsBody), GetAboutUsBody);
  }

  async getFaq(): Promise<GetFaqBody | undefined> {
    return expectRecord(await this.api.task(new GetFaqEndpoint(), GetFaqBody), GetFaqBody);
  }

  /** The device id for the sign-in request, by the same rule as the dependency registry's. */
  getId(): Promise<string> {
    // Not cached in this class: each call asks resolveDeviceId again.
    return resolveDeviceId();
  }
}
