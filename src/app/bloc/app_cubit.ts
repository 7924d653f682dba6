import { Cubit } from '../../core/cubit/cubit';
import { setIsAws, isAws } from '../../data/model/base/is_aws';
import type { ApiService } from '../../data/service/api/api_service';
import { PreferencesService } from '../../data/service/preference/preference';
import { getIt } from '../injection/get_it';
import { ApiServiceToken, AuthRepositoryToken } from '../injection/tokens';
import {
  AppAuthenticated,
  AppFirstTimeOpened,
  AppInital,
  AppInProgress,
  AppLogin,
  AppSelectCountry,
  type AppState,
} from './app_state';

/** How long the splash stays after the status check. */
export const splashDelayMs = 2000;

/** Picks the first screen: asks which deployment is live, points the client at it, then decides. */
export class AppCubit extends Cubit<AppState> {
  constructor() {
    super(new AppInital());
  }

  async start(): Promise<void> {
    this.emit(new AppInProgress());
    const preferences = await PreferencesService.instance;
    await this.getIsAws();
    await new Promise((resolve) => setTimeout(resolve, splashDelayMs));

    if (preferences.accessToken === undefined && !preferences.isSelectedCountry) {
      this.emit(new AppSelectCountry());
      return;
    }
    if (preferences.isAppFirstTimeOpening) {
      preferences.persistAppFirstTimeOpened().catch((e: unknown) => {
        // eslint-disable-next-line no-console -- a real failure of the platform store
        console.error('Could not store the first-run flag', e);
      });
      this.emit(new AppFirstTimeOpened());
    } else if (preferences.accessToken) {
      this.emit(new AppAuthenticated());
    } else {
      this.emit(new AppLogin());
    }
  }

  /**
   * The server-status check. It always goes to the Azerbaijan server; a missing answer or any
   * failure counts as the cloud deployment being live. A stored country "uz" then overrides it.
   */
  async getIsAws(): Promise<void> {
    setIsAws(false);
    const api = getIt.get(ApiServiceToken);
    try {
      const preferences = await PreferencesService.instance;
      api.changeBaseAwsUrl(false, preferences);
      const body = await getIt.get(AuthRepositoryToken).getIsAws();
      if (!body) throw new TypeError('the status check gave no answer');
      setIsAws(body.isAws ?? true);
    } catch {
      setIsAws(true);
    }

    const preferences = await PreferencesService.instance;
    pointClient(api, preferences);
  }
}

function pointClient(api: ApiService, preferences: PreferencesService): void {
  if (preferences.countryState !== 'uz') {
    api.changeBaseAwsUrl(isAws(), preferences);
  } else {
    setIsAws(false);
    api.changeBaseUrl('uz', preferences);
  }
}
