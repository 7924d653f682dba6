export abstract class OtpSendState {}

/** Nothing sent yet. */
export class OtpSendInitial extends OtpSendState {}

/** A send request runs. */
export class OtpSendInProgress extends OtpSendState {}

/** The server sent a sign-in code. */
export class OtpSendSuccess extends OtpSendState {}

/** The server does not know the number; registration started and a registration code was sent. */
export class RegistrationOtpSendSuccess extends OtpSendState {}

export class OtpSendFailure extends OtpSendState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
