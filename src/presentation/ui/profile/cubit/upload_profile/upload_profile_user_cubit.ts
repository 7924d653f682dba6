import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { PutUserProfileEndpoint } from '../../../../../data/endpoint/user/user_endpoints';
import { refusalOf } from '../../../../../data/exception/refusal';
import { PutUserProfileRequest, type ImageUploadRequest } from '../../../../../data/model/user/user_requests';
import type { UserProfileRepository } from '../../../../../data/repository/user_profile_repository';
import {
  UploadProfileFailure,
  UploadProfileInitial,
  UploadProfileInProgress,
  UploadProfileSuccess,
  type UploadProfileState,
} from './upload_profile_state';

/** Uploads a new profile photo, then saves its stored name on the account. */
export class UploadProfileUserCubit extends Cubit<UploadProfileState> {
  private readonly repository: UserProfileRepository = getIt.get(UserProfileRepositoryToken);

  constructor() {
    super(new UploadProfileInitial());
  }

  /**
   * The outcome arrives as states; an error that is neither a refusal nor an unreadable reply is
   * logged once and leaves the state.
   */
  putProfileImage(request: ImageUploadRequest): Promise<void> {
    return atHolderEdge('The profile photo upload', async () => {
      this.emit(new UploadProfileInProgress());
      try {
        const response = await this.repository.uploadProfileImage(request);
        await this.repository.putUser(new PutUserProfileEndpoint(new PutUserProfileRequest(response.name)));
        this.emit(new UploadProfileSuccess(response));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        this.emit(new UploadProfileFailure(refusal.message));
      }
    });
  }
}
