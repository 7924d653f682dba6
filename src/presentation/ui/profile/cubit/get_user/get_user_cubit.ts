import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { refusalOf } from '../../../../../data/exception/refusal';
import { setMemberCountry, setMemberPlanName } from '../../../../../data/model/user/member_values';
import type { UserProfileRepository } from '../../../../../data/repository/user_profile_repository';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { pushService } from '../../../../../platform/push';
import {
  GetUserFailure,
  GetUserInitial,
  GetUserInProgress,
  GetUserSuccess,
  type GetUserState,
} from './get_user_state';

/** Loads the signed-in member's account record; each screen that shows it owns one. */
export class GetUserCubit extends Cubit<GetUserState> {
  private readonly repository: UserProfileRepository = getIt.get(UserProfileRepositoryToken);

  constructor() {
    super(new GetUserInitial());
  }

  /**
   * Callers do not wait. A refusal or an unreadable record ends in `GetUserFailure`; any other
   * failure is logged once and leaves the state.
   */
  async getUserInfo(): Promise<void> {
    try {
      await this.load();
    } catch (e) {
      // eslint-disable-next-line no-console -- a real failure no state stands for
      console.error('The account record could not be loaded', e);
    }
  }

  private async load(): Promise<void> {
    const preferences = await PreferencesService.instance;
    const country = preferences.countryState;
    setMemberCountry(country);
    if (country === 'uz') {
      pushService()
        .optOut()
        .catch((e: unknown) => {
          // eslint-disable-next-line no-console -- a real failure of the push service
          console.error('Could not switch push notifications off', e);
        });
    }
    this.emit(new GetUserInProgress());
    let record;
    try {
      record = await this.repository.getUser();
    } catch (e) {
      const refusal = refusalOf(e);
      if (!refusal) throw e;
      this.emit(new GetUserFailure(refusal.message));
      return;
    }
    const planName = record.subscriptionName ?? '';
    preferences.persistActiveSubscription(planName).catch((e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure of the platform store
      console.error('Could not store the plan name', e);
    });
    setMemberPlanName(planName);
    this.emit(new GetUserSuccess(record));
  }
}
