/**
 * The states of the phone code check, told apart by instanceof; a failure brings the message to
 * show, which may be undefined.
 */
export abstract class SignUpPhoneOtpVerificationState {}

export class SignUpPhoneOtpVerificationInitial extends SignUpPhoneOtpVerificationState {}

export class SignUpPhoneOtpVerificationInProgress extends SignUpPhoneOtpVerificationState {}

export class SignUpPhoneOtpVerificationSuccess extends SignUpPhoneOtpVerificationState {}

export class SignUpPhoneOtpVerificationFailure extends SignUpPhoneOtpVerificationState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
