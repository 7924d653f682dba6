export abstract class OtpTimerState {}

/** The resend countdown runs; resend is not offered. */
export class OtpTimerInitial extends OtpTimerState {}

/** The countdown ended; resend is offered. */
export class OtpTimerEnded extends OtpTimerState {}
