import { BehaviorSubject } from 'rxjs';
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { ValueSubject } from '../../../../../core/stream/value_subject';
import { HttpException } from '../../../../../data/exception/http_exception';
import { PhoneNumberInput } from '../../../../../data/model/auth/phone_number_input';
import { RegisterByPhoneInput } from '../../../../../data/model/auth/register_by_phone_input';
import { RegisterByPhoneResponse } from '../../../../../data/model/auth/register_by_phone_response';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { SignUpData } from '../../../sign_up/sign_up_with_phone/otp_send/model/sign_up_data';
import {
  OtpSendFailure,
  OtpSendInitial,
  OtpSendInProgress,
  OtpSendSuccess,
  RegistrationOtpSendSuccess,
  type OtpSendState,
} from './otp_send_state';

/** The dialling code of a stored country: "+994" for "az", "+998" for anything else. */
export function dialCodeOfCountry(country: string): string {
  return country === 'az' ? '+994' : '+998';
}

/** The phone step: asks for a sign-in code, or starts a registration for an unknown number. */
export class OtpSendCubit extends Cubit<OtpSendState> {
  /** The dialling codes offered; empty until the first `getOrderPhone` of the run. */
  static countryCodes: string[] = [];

  private readonly authRepository: AuthRepository = getIt.get(AuthRepositoryToken);
  private readonly phone = new ValueSubject<string>();
  private readonly countryCode = new BehaviorSubject<string>('+994');

  constructor() {
    super(new OtpSendInitial());
  }

  updatePhoneNumber = (phone: string): void => this.phone.next(phone);

  /** The full number, undefined until one is published. */
  get phoneNumber(): string | undefined {
    return this.phone.value;
  }

  updateCountryCode = (code: string): void => {
    if (!this.countryCode.closed) this.countryCode.next(code);
  };

  /** The selected dialling code, replayed to every new listener ("+994" at first). */
  get countryCodeStream(): BehaviorSubject<string> {
    return this.countryCode;
  }

  /** Offers the stored country's one dialling code and selects it. */
  getOrderPhone(): Promise<void> {
    return atHolderEdge('Reading the dialling code', async () => {
      const preferences = await PreferencesService.instance;
      const code = dialCodeOfCountry(preferences.countryState);
      OtpSendCubit.countryCodes = [code];
      this.updateCountryCode(code);
    });
  }

  /** Asks for a sign-in code; a number without an account (404) starts a registration instead. */
  getOTP(): Promise<void> {
    return atHolderEdge('Sending the sign-in code', async () => {
      this.emit(new OtpSendInProgress());
      const phone = this.phoneNumber;
      if (phone === undefined || phone.trim() === '') {
        this.emit(new OtpSendFailure('Enter phone number'));
        return;
      }
      try {
        await this.authRepository.getOTP(new PhoneNumberInput(phone));
        this.emit(new OtpSendSuccess());
      } catch (error) {
        if (!(error instanceof HttpException)) throw error;
        if (error.code === 404) void this.registerByPhoneNumber();
        else this.emit(new OtpSendFailure(error.message));
      }
    });
  }

  /** Starts a registration for the number and replaces the registration record. */
  registerByPhoneNumber(): Promise<void> {
    return atHolderEdge('Starting the registration', async () => {
      const preferences = await PreferencesService.instance;
      const phone = this.phoneNumber;
      try {
        const response = await this.authRepository.registerByPhone(new RegisterByPhoneInput(phone));
        if (!(response instanceof RegisterByPhoneResponse))
          throw new TypeError('the registration answer holds no token');
        preferences.signUpData = new SignUpData({ registerToken: response.registerToken, phone });
        this.emit(new RegistrationOtpSendSuccess());
      } catch (error) {
        if (!(error instanceof HttpException)) throw error;
        this.emit(new OtpSendFailure(error.message));
      }
    });
  }

  protected override onClose(): void {
    this.phone.close();
    this.countryCode.complete();
  }
}
