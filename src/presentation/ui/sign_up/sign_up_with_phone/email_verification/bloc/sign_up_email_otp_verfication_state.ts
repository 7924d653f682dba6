/**
 * The states of the e-mail code check, told apart by instanceof; the failure alone carries data, a
 * message that may be undefined.
 */
export abstract class SignUpEmailOtpVerificationState {}

export class SignUpEmailOtpVerificationInitial extends SignUpEmailOtpVerificationState {}

export class SignUpEmailOtpVerificationInProgress extends SignUpEmailOtpVerificationState {}

export class SignUpEmailOtpVerificationSuccess extends SignUpEmailOtpVerificationState {}

export class SignUpEmailOtpVerificationFailure extends SignUpEmailOtpVerificationState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
