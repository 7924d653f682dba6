export abstract class GuestPhoneOtpVerificationState {}

/** The page has just opened. */
export class GuestPhoneOtpVerificationInitial extends GuestPhoneOtpVerificationState {}

/** A resend or a verification is under way. */
export class GuestPhoneOtpVerificationInProgress extends GuestPhoneOtpVerificationState {}

/** A resent code went out. */
export class GuestPhoneOtpSendVerificationSuccess extends GuestPhoneOtpVerificationState {}

/** The code was accepted. */
export class GuestPhoneOtpVerificationSuccess extends GuestPhoneOtpVerificationState {}

/** The code was refused or missing. */
export class GuestPhoneOtpVerificationFailure extends GuestPhoneOtpVerificationState {
  constructor(readonly message: string) {
    super();
  }
}
