/*
 * Runs the last request of the registration and keeps its result. The names must be published
 * through the two update methods before completeRegistration is called; the token, phone and
 * e-mail come from the sign-up record in the preferences. The call moves the state from in
 * progress to success or failure, and success is emitted only after the session has been stored.
 */
import { getIt } from '../../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../../app/injection/tokens';
import { Cubit } from '../../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../../data/exception/http_exception';
import { CompleteRegistrationInput } from '../../../../../../data/model/auth/complete_registration_input';
import { LoginResponseModel } from '../../../../../../data/model/auth/login_response_model';
import type { AuthRepository } from '../../../../../../data/repository/auth_repository';
import { PreferencesService } from '../../../../../../data/service/preference/preference';
import { requestAppVersion } from '../../../../../../data/utils/device_type';
import { appInfo } from '../../../../../../platform/app_info';
import {
  CompleteRegistrationFailure,
  CompleteRegistrationInitial,
  CompleteRegistrationInProgress,
  CompleteRegistrationSuccess,
  type CompleteRegistrationState,
} from './complete_registration_state';

/** Creates the account from the registration record and the names, and stores the session. */
export class CompleteRegistrationCubit extends Cubit<CompleteRegistrationState> {
  /**
   * Resolved when the cubit is constructed, so the repository has to be registered in getIt before
   * that.
   */
  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  private readonly first = new ValueSubject<string>();
  private readonly last = new ValueSubject<string>();

  constructor() {
    super(new CompleteRegistrationInitial());
  }

  updateFirstname = (name: string): void => this.first.next(name);
  /** Trimmed; "" before one is published. */
  get firstname(): string {
    return (this.first.value ?? '').trim();
  }

  updateLastname = (name: string): void => this.last.next(name);
  /** Trimmed; "" before one is published. */
  get lastname(): string {
    return (this.last.value ?? '').trim();
  }

  /** Nothing is stored before the account exists; then the pair, the number and the flag, in order. */
  completeRegistration(): Promise<void> {
    return atHolderEdge('Completing the registration', async () => {
      this.emit(new CompleteRegistrationInProgress());
      try {
        const { version, build } = await appInfo().version();
        const preferences = await PreferencesService.instance;
        const signUp = preferences.signUpData;
        // A field the record lacks goes out as "", and so does a name that was never published;
        // nothing is refused here before the request.
        const session = await this.authRepository.completeRegistration(
          new CompleteRegistrationInput(
            signUp.registerToken ?? '',
            signUp.phone ?? '',
            signUp.email ?? '',
            this.firstname,
            this.lastname,
            requestAppVersion(version, build),
            preferences.oneSignalId ?? '',
          ),
        );
        // This is no HttpException, so the catch below rethrows it to atHolderEdge. Nothing has
        // been persisted at this point.
        if (!(session instanceof LoginResponseModel))
          throw new TypeError('the registration answer holds no token pair');
        await preferences.persistAccessToken(session.accessToken);
        await preferences.persistAccessTokenExpiry(session.expiresAt);
        await preferences.persistPhoneNumber(signUp.phone ?? '');
        // The login flag comes last: if one of the writes before it rejects, the flag is not set
        // and no success is emitted, so the tab shell does not open on a half-stored session.
        await preferences.persistLoginState();
        this.emit(new CompleteRegistrationSuccess());
      } catch (error) {
        // Only an HTTP failure becomes a state with a message for the member; other errors go on
        // to atHolderEdge.
        if (!(error instanceof HttpException)) throw error;
        this.emit(new CompleteRegistrationFailure(error.message));
      }
    });
  }

  /**
   * The two subjects belong to this cubit and end with it.
   */
  protected override onClose(): void {
    this.first.close();
    this.last.close();
  }
}
