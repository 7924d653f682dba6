import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { PutUserProfileEndpoint } from '../../../../../data/endpoint/user/user_endpoints';
import { HttpException } from '../../../../../data/exception/http_exception';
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

  /** The outcome arrives as states; an error other than HttpException is logged once and leaves the state. */
  putProfileImage(request: ImageUploadRequest): Promise<void> {
    return atHolderEdge('The profile photo upload', async () => {
      this.emit(new UploadProfileInProgress());
      try {
        const response = await this.repository.uploadProfileImage(request);
        await this.repository.putUser(new PutUserProfileEndpoint(new PutUserProfileRequest(response.name)));
        this.emit(new UploadProfileSuccess(response));
      } catch (e) {
        if (!(e instanceof HttpException)) throw e;
        this.emit(new UploadProfileFailure(e.message));
      }
    });
  }
}
