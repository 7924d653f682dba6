/**
 * Models the stages of sending the e-mail code, told apart by instanceof; the failure's message
 * may be undefined.
 */
export abstract class SendVerifyEmailState {}

export class SendVerifyEmailInitial extends SendVerifyEmailState {}

export class SendVerifyEmailInProgress extends SendVerifyEmailState {}

export class SendVerifyEmailSuccess extends SendVerifyEmailState {}

export class SendVerifyEmailFailure extends SendVerifyEmailState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
