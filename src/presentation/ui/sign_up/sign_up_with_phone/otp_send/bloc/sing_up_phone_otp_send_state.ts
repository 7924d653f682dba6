/**
 * The states of a repeated code request, told apart by instanceof; only the failure has data, an
 * optional message.
 */
export abstract class SingUpPhoneOtpSendState {}

export class SingUpPhoneOtpSendInitial extends SingUpPhoneOtpSendState {}

export class SingUpPhoneOtpSendInProgress extends SingUpPhoneOtpSendState {}

export class SingUpPhoneOtpSendSuccess extends SingUpPhoneOtpSendState {}

export class SingUpPhoneOtpSendFailure extends SingUpPhoneOtpSendState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
