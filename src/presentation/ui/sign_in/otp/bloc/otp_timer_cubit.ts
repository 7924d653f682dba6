import { Cubit } from '../../../../../core/cubit/cubit';
import { OtpTimerEnded, OtpTimerInitial, type OtpTimerState } from './otp_timer_state';

/** Whether a code page's resend countdown runs or has ended. */
export class OtpTimerCubit extends Cubit<OtpTimerState> {
  constructor() {
    super(new OtpTimerInitial());
  }

  reset(): void {
    this.emit(new OtpTimerInitial());
  }

  otpTimerEnded(): void {
    this.emit(new OtpTimerEnded());
  }
}
