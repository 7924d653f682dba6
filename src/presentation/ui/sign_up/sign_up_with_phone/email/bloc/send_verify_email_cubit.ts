/*
 * Sends the registration's e-mail address to the server and remembers it once the server has
 * accepted the request. The page publishes the address with updateEmail and then calls
 * sendVerifyEmail, which reports through the emitted states. The address ends up in the shared
 * sign-up record, where the code check and the final registration step read it.
 */
import { getIt } from '../../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../../data/exception/http_exception';
import { SendVerifyEmailInput } from '../../../../../../data/model/auth/send_verify_email_input';
import type { AuthRepository } from '../../../../../../data/repository/auth_repository';
import { PreferencesService } from '../../../../../../data/service/preference/preference';
import {
  SendVerifyEmailFailure,
  SendVerifyEmailInitial,
  SendVerifyEmailInProgress,
  SendVerifyEmailSuccess,
  type SendVerifyEmailState,
} from './send_verify_email_state';

/** Has the server mail a code to the registration's address. */
export class SendVerifyEmailCubit extends Cubit<SendVerifyEmailState> {
  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  private readonly address = new ValueSubject<string>();

  constructor() {
    super(new SendVerifyEmailInitial());
  }

  updateEmail = (email: string): void => this.address.next(email);

  /** The address without surrounding blanks; "" before one is published. */
  get email(): string {
    return (this.address.value ?? '').trim();
  }

  /** Sends the code; after each successful send the registration record keeps the trimmed address. */
  sendVerifyEmail(): Promise<void> {
    return atHolderEdge('Sending the e-mail code', async () => {
      this.emit(new SendVerifyEmailInProgress());
      // Taken once before the first await, so the address that is sent and the one that is
      // recorded are the same, even if another is published meanwhile.
      const email = this.email;
      try {
        const signUp = (await PreferencesService.instance).signUpData;
        await this.authRepository.sendVerifyEmail(
          new SendVerifyEmailInput(signUp.registerToken ?? '', signUp.phone ?? '', email),
        );
        // Set only after the request has succeeded, so a refused address leaves the record as it
        // was. It comes before the success state because that state opens the code sheet, whose
        // check reads the address from the record.
        signUp.email = email;
        this.emit(new SendVerifyEmailSuccess());
      } catch (error) {
        // An HTTP failure reaches the member as a message; other errors are left to atHolderEdge.
        if (!(error instanceof HttpException)) throw error;
        this.emit(new SendVerifyEmailFailure(error.message));
      }
    });
  }

  protected override onClose(): void {
    this.address.close();
  }
}
