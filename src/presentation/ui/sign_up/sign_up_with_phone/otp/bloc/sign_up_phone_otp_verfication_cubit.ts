/*
 * Holds the phone number and the typed code, and on request checks them against the server
 * together with the token of the registration in progress. The number and the code must be put in
 * before verifyOTP runs; the token is read from the preferences at that moment. Each check starts
 * with InProgress, and an HTTP error or a missing code ends it in Failure with a message.
 */
import { getIt } from '../../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../../data/exception/http_exception';
import { VerifyPhoneInput } from '../../../../../../data/model/auth/verify_phone_input';
import type { AuthRepository } from '../../../../../../data/repository/auth_repository';
import { PreferencesService } from '../../../../../../data/service/preference/preference';
import { EMPTY_CODE_MESSAGE } from '../../../../sign_in/otp/bloc/otp_verification_cubit';
import {
  SignUpPhoneOtpVerificationFailure,
  SignUpPhoneOtpVerificationInitial,
  SignUpPhoneOtpVerificationInProgress,
  SignUpPhoneOtpVerificationSuccess,
  type SignUpPhoneOtpVerificationState,
} from './sign_up_phone_otp_verfication_state';

/** Checks the registration's phone code. */
export class SignUpPhoneOtpVerificationCubit extends Cubit<SignUpPhoneOtpVerificationState> {
  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  /**
   * Both subjects start without a value, so the getters give undefined until the first update.
   */
  private readonly phone = new ValueSubject<string>();
  private readonly code = new ValueSubject<string>();

  constructor() {
    super(new SignUpPhoneOtpVerificationInitial());
  }

  updatePhoneNumber = (phone: string): void => this.phone.next(phone);
  get phoneNumber(): string | undefined {
    return this.phone.value;
  }

  updateOTP = (code: string): void => this.code.next(code);
  get otp(): string | undefined {
    return this.code.value;
  }

  verifyOTP(): Promise<void> {
    return atHolderEdge('Checking the registration code', async () => {
      // This comes before the code is examined, so listeners see InProgress and then Failure even
      // when nothing is sent.
      this.emit(new SignUpPhoneOtpVerificationInProgress());
      const code = this.otp;
      if (code === undefined || code === '') {
        this.emit(new SignUpPhoneOtpVerificationFailure(EMPTY_CODE_MESSAGE));
        return;
      }
      try {
        // A record without a token does not stop the request: undefined becomes '' and the server
        // decides.
        const signUp = (await PreferencesService.instance).signUpData;
        await this.authRepository.verifyPhone(
          new VerifyPhoneInput(signUp.registerToken ?? '', this.phoneNumber, code),
        );
        this.emit(new SignUpPhoneOtpVerificationSuccess());
      } catch (error) {
        // Only HTTP errors become a message for the user; others go on to atHolderEdge, with no
        // Failure emitted here.
        if (!(error instanceof HttpException)) throw error;
        this.emit(new SignUpPhoneOtpVerificationFailure(error.message));
      }
    });
  }

  protected override onClose(): void {
    this.code.close();
    this.phone.close();
  }
}
