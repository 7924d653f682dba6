/*
 * The states of one account load: initial, in progress, then success with the record or failure
 * with a message that may be undefined.
 */
import type { GetUserDetailResponse } from '../../../../../data/model/user/get_user_detail_response';

export abstract class GetUserState {}

export class GetUserInitial extends GetUserState {}

export class GetUserInProgress extends GetUserState {}

export class GetUserSuccess extends GetUserState {
  constructor(readonly getUserResponse: GetUserDetailResponse) {
    super();
  }
}

export class GetUserFailure extends GetUserState {
  constructor(readonly message?: string) {
    super();
  }
}
