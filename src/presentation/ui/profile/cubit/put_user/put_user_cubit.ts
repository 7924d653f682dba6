/*
 * Sends profile updates and loads the regions, publishing both through one state. Each request
 * emits its in-progress state, waits for the repository and then emits success or failure. Since
 * the state is shared, a regions load replaces the outcome of an earlier update, and the other way
 * round.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import type { PutUserMandatoryEndpoint } from '../../../../../data/endpoint/user/user_endpoints';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { PutUserBody } from '../../../../../data/model/user/user_records';
import type {
  UserProfileRepository,
  UserUpdate,
} from '../../../../../data/repository/user_profile_repository';
import { RegionsInProgress, RegionsUserFailure, RegionsUserSuccess } from './get_regions_state';
import {
  PutUserFailure,
  PutUserInitial,
  PutUserInProgress,
  PutUserSuccess,
  type PutUserState,
} from './put_user_state';

/** Sends the member's updates. Only HttpException becomes a failure state; other errors propagate. */
export class PutUserCubit extends Cubit<PutUserState> {
  private readonly repository: UserProfileRepository = getIt.get(UserProfileRepositoryToken);

  constructor() {
    super(new PutUserInitial());
  }

  async getRegions(): Promise<void> {
    this.emit(new RegionsInProgress());
    try {
      // The await sits inside the try, so a rejected request reaches the catch below.
      this.emit(new RegionsUserSuccess(await this.repository.getRegions()));
    } catch (e) {
      // Rethrown errors leave the in-progress state in place, and the caller has to handle the
      // rejection.
      if (!(e instanceof HttpException)) throw e;
      this.emit(new RegionsUserFailure(e.message));
    }
  }

  putUserInfo(endpoint: UserUpdate): Promise<void> {
    return this.update(() => this.repository.putUser(endpoint));
  }

  putUserInfoMandatory(endpoint: PutUserMandatoryEndpoint): Promise<void> {
    return this.update(() => this.repository.putUserMandatory(endpoint));
  }

  /**
   * Takes a function rather than a promise, so the request starts only after the in-progress state
   * is out.
   */
  private async update(send: () => Promise<PutUserBody>): Promise<void> {
    this.emit(new PutUserInProgress());
    try {
      this.emit(new PutUserSuccess(await send()));
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      this.emit(new PutUserFailure(e.message));
    }
  }
}
