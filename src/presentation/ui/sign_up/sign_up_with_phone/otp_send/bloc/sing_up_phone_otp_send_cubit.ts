/*
 * Repeats the registration request for a stored phone number and reports its progress as states.
 * The number has to be set with updatePhoneNumber before getOTP is called. An HTTP error ends in
 * Failure with the server's message; other errors pass on to atHolderEdge.
 */
import { getIt } from '../../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../../data/exception/http_exception';
import { RegisterByPhoneInput } from '../../../../../../data/model/auth/register_by_phone_input';
import type { AuthRepository } from '../../../../../../data/repository/auth_repository';
import {
  SingUpPhoneOtpSendFailure,
  SingUpPhoneOtpSendInitial,
  SingUpPhoneOtpSendInProgress,
  SingUpPhoneOtpSendSuccess,
  type SingUpPhoneOtpSendState,
} from './sing_up_phone_otp_send_state';

/** Sends the registration code again. */
export class SingUpPhoneOtpSendCubit extends Cubit<SingUpPhoneOtpSendState> {
  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  private readonly phone = new ValueSubject<string>();

  constructor() {
    super(new SingUpPhoneOtpSendInitial());
  }

  updatePhoneNumber = (phone: string): void => this.phone.next(phone);
  get phoneNumber(): string | undefined {
    return this.phone.value;
  }

  /** Repeats the registration request; its answer is dropped, the first registration token stays. */
  getOTP(): Promise<void> {
    return atHolderEdge('Sending the registration code again', async () => {
      this.emit(new SingUpPhoneOtpSendInProgress());
      try {
        // The response is deliberately left unread: a token in it does not reach the stored
        // record, so later checks go on using the token already there.
        await this.authRepository.registerByPhone(new RegisterByPhoneInput(this.phoneNumber));
        this.emit(new SingUpPhoneOtpSendSuccess());
      } catch (error) {
        // Rethrown errors emit no Failure from here, so listeners get a message for HTTP errors
        // alone.
        if (!(error instanceof HttpException)) throw error;
        this.emit(new SingUpPhoneOtpSendFailure(error.message));
      }
    });
  }

  /**
   * Closes the subject this cubit created; the repository comes from the container and is left
   * alone.
   */
  protected override onClose(): void {
    this.phone.close();
  }
}
