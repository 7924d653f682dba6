/*
 * Sends and verifies a guest's phone code through the auth repository and reports each step as a
 * state. Both requests start with the in-progress state and run inside atHolderEdge, which
 * receives the errors that are not refusals. They treat refusals differently: a refused
 * verification ends in a failure with a message, a refused send emits nothing more. The typed code
 * must be put into its stream before a verification.
 */
import { getIt } from '../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../core/stream/value_subject';
import { refusalOf } from '../../../../data/exception/refusal';
import type { AuthRepository } from '../../../../data/repository/auth_repository';
import {
  GuestPhoneOtpSendVerificationSuccess,
  GuestPhoneOtpVerificationFailure,
  GuestPhoneOtpVerificationInitial,
  GuestPhoneOtpVerificationInProgress,
  GuestPhoneOtpVerificationSuccess,
  type GuestPhoneOtpVerificationState,
} from './guest_phone_otp_verification_state';

/** The message of a verification without a code (kept in Azerbaijani in every language). */
export const EMPTY_CODE_MESSAGE = 'Zəhmət olmasa, kodu daxil edin';

/** A guest's phone check: resending the code and verifying it. */
export class GuestPhoneOtpVerificationCubit extends Cubit<GuestPhoneOtpVerificationState> {
  private readonly repository: AuthRepository = getIt.get(AuthRepositoryToken);
  readonly phoneStream = new ValueSubject<string>();
  /**
   * Holds no value until the first updateOTP, which verifyOTP treats like an empty code.
   */
  readonly otpStream = new ValueSubject<string>();

  constructor() {
    super(new GuestPhoneOtpVerificationInitial());
  }

  updatePhone(phone: string): void {
    this.phoneStream.next(phone);
  }

  updateOTP(code: string): void {
    this.otpStream.next(code);
  }

  /** Sends the code again; a refusal or an unreadable reply is dropped and the state stays in progress. */
  getOTP(phone: string): Promise<void> {
    return atHolderEdge('Sending the guest phone code', async () => {
      this.emit(new GuestPhoneOtpVerificationInProgress());
      try {
        await this.repository.sendGuestPhone(phone);
      } catch (error) {
        if (refusalOf(error)) return;
        throw error;
      }
      this.emit(new GuestPhoneOtpSendVerificationSuccess());
    });
  }

  /**
   * Uses the stream only to decide whether a code was entered; what goes to the repository is the
   * argument, so callers must keep the two equal.
   */
  verifyOTP(phone: string, code: string): Promise<void> {
    return atHolderEdge('Verifying the guest phone code', async () => {
      this.emit(new GuestPhoneOtpVerificationInProgress());
      const entered = this.otpStream.value;
      if (entered === undefined || entered === '') {
        // Returning here means that a missing code costs no request.
        this.emit(new GuestPhoneOtpVerificationFailure(EMPTY_CODE_MESSAGE));
        return;
      }
      try {
        await this.repository.verifyGuestPhone(phone, code);
      } catch (error) {
        const refusal = refusalOf(error);
        if (!refusal) throw error;
        // A refusal without a message gives an empty string, so the state's message is never
        // undefined.
        this.emit(new GuestPhoneOtpVerificationFailure(refusal.message ?? ''));
        return;
      }
      this.emit(new GuestPhoneOtpVerificationSuccess());
    });
  }

  protected override onClose(): void {
    this.otpStream.close();
  }
}
