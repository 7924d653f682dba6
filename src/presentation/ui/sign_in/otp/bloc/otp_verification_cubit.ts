/*
 * Holds the phone number and code typed on the sign-in step and exchanges them for a session. The
 * page fills both values through the update functions, then calls verifyOTP, which reads them,
 * builds the request with version and device data, and stores the answer in the preferences.
 * Progress is reported as states: InProgress first, then Success once everything is stored, or
 * Failure with a message.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../data/exception/http_exception';
import { LoginResponseModel } from '../../../../../data/model/auth/login_response_model';
import { OtpVerificationInput } from '../../../../../data/model/auth/otp_verification_input';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { readDeviceType, requestAppVersion } from '../../../../../data/utils/device_type';
import { appInfo } from '../../../../../platform/app_info';
import {
  OtpVerificationFailure,
  OtpVerificationInitial,
  OtpVerificationInProgress,
  OtpVerificationSuccess,
  type OtpVerificationState,
} from './otp_verification_state';

/** The message for a code check without a code; the same text in every language. */
export const EMPTY_CODE_MESSAGE = 'Zəhmət olmasa, kodu daxil edin';

/** The code step: checks the sign-in code and stores the session. */
export class OtpVerificationCubit extends Cubit<OtpVerificationState> {
  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  /**
   * Both values are undefined until their first update, which verifyOTP has to allow for.
   */
  private readonly phone = new ValueSubject<string>();
  private readonly code = new ValueSubject<string>();

  constructor() {
    super(new OtpVerificationInitial());
  }

  /**
   * An arrow property keeps its this, so it can be handed over directly as a callback.
   */
  updatePhoneNumber = (phone: string): void => this.phone.next(phone);
  get phoneNumber(): string | undefined {
    return this.phone.value;
  }

  updateOTP = (code: string): void => this.code.next(code);
  get otp(): string | undefined {
    return this.code.value;
  }

  /** Signs in with the typed code; on success the token pair, the number and the flag are stored, in that order. */
  verifyOTP(): Promise<void> {
    return atHolderEdge('Checking the sign-in code', async () => {
      this.emit(new OtpVerificationInProgress());
      const code = this.otp;
      // Covers a code that was never typed and one that was cleared again. The method ends here,
      // before any request or write.
      if (code === undefined || code === '') {
        this.emit(new OtpVerificationFailure(EMPTY_CODE_MESSAGE));
        return;
      }
      // These lookups sit outside the try, so an error in them goes to atHolderEdge and does not
      // become a Failure state.
      const preferences = await PreferencesService.instance;
      const { version, build } = await appInfo().version();
      const input = new OtpVerificationInput(
        this.phoneNumber,
        code,
        requestAppVersion(version, build),
        await readDeviceType(),
        preferences.oneSignalId ?? '',
      );
      try {
        const session = await this.authRepository.verifyOTP(input);
        // A TypeError is not an HttpException, so the catch below rethrows it; nothing has been
        // stored at this point.
        if (!(session instanceof LoginResponseModel))
          throw new TypeError('the sign-in answer holds no token pair');
        // Each write is awaited before the next. If one fails, the login flag, written last, is
        // not set by this call and Success is not emitted.
        await preferences.persistAccessToken(session.accessToken);
        await preferences.persistAccessTokenExpiry(session.expiresAt);
        await preferences.persistPhoneNumber(this.phoneNumber ?? '');
        await preferences.persistLoginState();
        this.emit(new OtpVerificationSuccess());
      } catch (error) {
        // Only HttpException carries a message for the page; other errors leave the state at
        // InProgress and go to atHolderEdge.
        if (!(error instanceof HttpException)) throw error;
        this.emit(new OtpVerificationFailure(error.message));
      }
    });
  }

  protected override onClose(): void {
    this.code.close();
    this.phone.close();
  }
}
