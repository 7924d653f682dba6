import { getIt } from '../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import type { AuthRepository } from '../../../../data/repository/auth_repository';
import {
  AutoDetectFailure,
  AutoDetectInitial,
  AutoDetectInProgress,
  AutoDetectSuccess,
  type AutoDetectState,
} from './auto_detect_state';

/** Asks the server which country the member is in. */
export class AutoDetectCountryCubit extends Cubit<AutoDetectState> {
  private readonly repository: AuthRepository = getIt.get(AuthRepositoryToken);

  constructor() {
    super(new AutoDetectInitial());
  }

  async getAutoDetectCountry(): Promise<void> {
    this.emit(new AutoDetectInProgress());
    try {
      this.emit(new AutoDetectSuccess(await this.repository.getAutoDetectCountry()));
    } catch (e) {
      if (e instanceof HttpException) {
        this.emit(new AutoDetectFailure(e.message ?? ''));
        return;
      }
      // Any other error (a successful answer carrying only a message, a record of the wrong
      // shape) would leave the page waiting for ever; it counts as a failed detection instead.
      reportHolderFailure('Country detection', e);
      this.emit(new AutoDetectFailure(e instanceof Error ? e.message : String(e)));
    }
  }
}
