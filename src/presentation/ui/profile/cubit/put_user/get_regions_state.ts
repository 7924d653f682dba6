/*
 * These extend PutUserState so that PutUserCubit can emit them through the same stream as its
 * update states.
 */
import type { GetRegionsBody } from '../../../../../data/model/user/user_records';
import { PutUserState } from './put_user_state';

export class RegionsInProgress extends PutUserState {}

export class RegionsUserSuccess extends PutUserState {
  constructor(readonly body: GetRegionsBody) {
    super();
  }
}

export class RegionsUserFailure extends PutUserState {
  constructor(readonly message?: string) {
    super();
  }
}
