import type { UserImageUploadResponse } from '../../../../../data/model/user/user_records';

/** The profile photo's upload. */
export abstract class UploadProfileState {}

export class UploadProfileInitial extends UploadProfileState {}

export class UploadProfileInProgress extends UploadProfileState {}

/** Uploaded and saved on the account; carries the upload's answer (its stored file name). */
export class UploadProfileSuccess extends UploadProfileState {
  constructor(readonly response: UserImageUploadResponse) {
    super();
  }
}

export class UploadProfileFailure extends UploadProfileState {
  constructor(readonly message?: string) {
    super();
  }
}
