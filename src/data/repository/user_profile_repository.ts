import type {
  PutUserGoalsEndpoint,
  PutUserMandatoryEndpoint,
  PutUserProfileEndpoint,
  UserPutDataWithEmailNameEndpoint,
} from '../endpoint/user/user_endpoints';
import type { GetUserDetailResponse } from '../model/user/get_user_detail_response';
import type { ImageUploadRequest } from '../model/user/user_requests';
import type {
  GetRegionsBody,
  PutUserBody,
  UserHistoryBody,
  UserImageUploadResponse,
} from '../model/user/user_records';

/** The user updates that share PUT "/v2/u-side/user". */
export type UserUpdate = PutUserGoalsEndpoint | UserPutDataWithEmailNameEndpoint | PutUserProfileEndpoint;

/**
 * The member's own data. Each operation runs one call; the client's HttpException and parse
 * errors reach the caller unchanged.
 */
export interface UserProfileRepository {
  getUser(): Promise<GetUserDetailResponse>;
  getRegions(): Promise<GetRegionsBody>;
  getHistory(): Promise<UserHistoryBody>;
  putUser(endpoint: UserUpdate): Promise<PutUserBody>;
  putUserMandatory(endpoint: PutUserMandatoryEndpoint): Promise<PutUserBody>;
  uploadProfileImage(request: ImageUploadRequest): Promise<UserImageUploadResponse>;
}
