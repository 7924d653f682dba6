/*
 * Turns each user operation into one `ApiService.task` call and settles what a reply without a
 * record means. `task` may give a record, a message text or undefined. `getUser` and
 * `uploadProfileImage` pass that through `required`, which throws when nothing came; the other
 * operations go through `orEmpty`, which puts an empty record in its place. The class holds no
 * state beyond the injected client, and its methods can be called in any order.
 */
import {
  GetHistoryEndpoint,
  GetRegionsEndpoint,
  GetUserEndpoint,
  ImageUploadEndpoint,
} from '../endpoint/user/user_endpoints';
import type { PutUserMandatoryEndpoint } from '../endpoint/user/user_endpoints';
import { expectRecord, type RecordType } from '../model/base/response_model';
import { GetUserDetailResponse } from '../model/user/get_user_detail_response';
import type { ImageUploadRequest } from '../model/user/user_requests';
import {
  GetRegionsBody,
  PutUserBody,
  UserHistoryBody,
  UserImageUploadResponse,
} from '../model/user/user_records';
import type { ApiService } from '../service/api/api_service';
import type { UserProfileRepository, UserUpdate } from './user_profile_repository';

/** The record, which the reply must carry. */
function required<T>(result: T | string | undefined, type: RecordType<T>): T {
  const record = expectRecord(result, type);
  // Throwing here keeps undefined out of the return type, so callers of `getUser` need no check
  // for a missing record.
  if (record === undefined) throw new TypeError(`the reply carries no ${type.name}`);
  return record;
}

/**
 * A record that carries nothing of its own (or only an optional list): a successful reply
 * without payload gives the empty record.
 */
function orEmpty<T>(result: T | string | undefined, type: RecordType<T>, empty: () => T): T {
  // A reply with just a message arrives as a string, so "ok" yields `empty()` exactly as undefined
  // does. `expectRecord` is then reached with a T alone, which is why the result can be asserted
  // with `!`.
  return typeof result === 'string' || result === undefined ? empty() : expectRecord(result, type)!;
}

export class UserProfileRepositoryImpl implements UserProfileRepository {
  constructor(private readonly api: ApiService) {}

  async getUser(): Promise<GetUserDetailResponse> {
    return required(await this.api.task(new GetUserEndpoint(), GetUserDetailResponse), GetUserDetailResponse);
  }

  async getRegions(): Promise<GetRegionsBody> {
    return orEmpty(
      await this.api.task(new GetRegionsEndpoint(), GetRegionsBody),
      GetRegionsBody,
      () => new GetRegionsBody(),
    );
  }

  async getHistory(): Promise<UserHistoryBody> {
    return orEmpty(
      await this.api.task(new GetHistoryEndpoint(), UserHistoryBody),
      UserHistoryBody,
      () => new UserHistoryBody(),
    );
  }

  async putUser(endpoint: UserUpdate): Promise<PutUserBody> {
    return orEmpty(await this.api.task(endpoint, PutUserBody), PutUserBody, () => new PutUserBody());
  }

  async putUserMandatory(endpoint: PutUserMandatoryEndpoint): Promise<PutUserBody> {
    return orEmpty(await this.api.task(endpoint, PutUserBody), PutUserBody, () => new PutUserBody());
  }

  async uploadProfileImage(request: ImageUploadRequest): Promise<UserImageUploadResponse> {
    return required(
      await this.api.task(new ImageUploadEndpoint(request), UserImageUploadResponse),
      UserImageUploadResponse,
    );
  }
}
