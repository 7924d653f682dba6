export abstract class OtpVerificationState {}

/** No check yet. */
export class OtpVerificationInitial extends OtpVerificationState {}

/** The code is being verified. */
export class OtpVerificationInProgress extends OtpVerificationState {}

/** Signed in; the tokens are stored. */
export class OtpVerificationSuccess extends OtpVerificationState {}

export class OtpVerificationFailure extends OtpVerificationState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
