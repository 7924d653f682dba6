/*
 * The states of a visit history load: initial, in progress, then success with the loaded body or
 * failure with a message that may be undefined.
 */
import type { UserHistoryBody } from '../../../../../data/model/user/user_records';

export abstract class UserHistoryState {}

export class UserHistoryInitial extends UserHistoryState {}

export class UserHistoryInProgress extends UserHistoryState {}

export class UserHistorySuccess extends UserHistoryState {
  constructor(readonly userHistoryBody: UserHistoryBody) {
    super();
  }
}

export class UserHistoryFailure extends UserHistoryState {
  constructor(readonly message?: string) {
    super();
  }
}
