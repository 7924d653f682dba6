/*
 * Checks the code the member received by e-mail against the server. The code is published with
 * updateOTP and read when verifyOTP starts; token, phone and address come from the sign-up record
 * that the earlier steps filled. Success writes nothing to that record; it is reported as a state
 * only.
 */
import { getIt } from '../../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../../data/exception/http_exception';
import { VerifyEmailInput } from '../../../../../../data/model/auth/verify_email_input';
import type { AuthRepository } from '../../../../../../data/repository/auth_repository';
import { PreferencesService } from '../../../../../../data/service/preference/preference';
import { EMPTY_CODE_MESSAGE } from '../../../../sign_in/otp/bloc/otp_verification_cubit';
import {
  SignUpEmailOtpVerificationFailure,
  SignUpEmailOtpVerificationInitial,
  SignUpEmailOtpVerificationInProgress,
  SignUpEmailOtpVerificationSuccess,
  type SignUpEmailOtpVerificationState,
} from './sign_up_email_otp_verfication_state';

/** Checks the registration's e-mail code. */
export class SignUpEmailOtpVerificationCubit extends Cubit<SignUpEmailOtpVerificationState> {
  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  private readonly code = new ValueSubject<string>();

  constructor() {
    super(new SignUpEmailOtpVerificationInitial());
  }

  updateOTP = (code: string): void => this.code.next(code);
  /**
   * The code as published, not trimmed, and undefined until there is one.
   */
  get otp(): string | undefined {
    return this.code.value;
  }

  verifyOTP(): Promise<void> {
    return atHolderEdge('Checking the e-mail code', async () => {
      this.emit(new SignUpEmailOtpVerificationInProgress());
      const code = this.otp;
      // A missing or empty code is answered here without a request. The in-progress state has
      // already been emitted, so a listener sees in progress and then failure, the same order as
      // for a code the server refuses.
      if (code === undefined || code === '') {
        this.emit(new SignUpEmailOtpVerificationFailure(EMPTY_CODE_MESSAGE));
        return;
      }
      try {
        const signUp = (await PreferencesService.instance).signUpData;
        // The address is the one SendVerifyEmailCubit saved after its successful send, so that
        // step has to come first; without it "" would be sent.
        await this.authRepository.verifyEmail(
          new VerifyEmailInput(signUp.registerToken ?? '', signUp.phone ?? '', signUp.email ?? '', code),
        );
        this.emit(new SignUpEmailOtpVerificationSuccess());
      } catch (error) {
        // A refusal by the server becomes a message for the member, while other errors pass to
        // atHolderEdge.
        if (!(error instanceof HttpException)) throw error;
        this.emit(new SignUpEmailOtpVerificationFailure(error.message));
      }
    });
  }

  /**
   * The cubit owns the subject and closes it when it is closed itself.
   */
  protected override onClose(): void {
    this.code.close();
  }
}
