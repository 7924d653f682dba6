import type { PutUserBody } from '../../../../../data/model/user/user_records';

/** The states of PutUserCubit; the regions states are in get_regions_state. */
export abstract class PutUserState {}

export class PutUserInitial extends PutUserState {}

export class PutUserInProgress extends PutUserState {}

export class PutUserSuccess extends PutUserState {
  constructor(readonly body: PutUserBody) {
    super();
  }
}

export class PutUserFailure extends PutUserState {
  constructor(readonly message?: string) {
    super();
  }
}
