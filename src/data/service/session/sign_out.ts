import { getIt } from '../../../app/injection/get_it';
import { ApiServiceToken, AuthRepositoryToken } from '../../../app/injection/tokens';
import { navigatorKey, type RootNavigator } from '../../../core/navigator/navigator_key';
import { reportHolderFailure } from '../../../core/cubit/holder_edge';
import { pushService } from '../../../platform/push';
import { setMemberPlanName } from '../../model/user/member_values';
import type { AuthRepository } from '../../repository/auth_repository';
import type { ApiService } from '../api/api_service';
import { PreferencesService } from '../preference/preference';
import { resolveDeviceId } from '../../utils/device_id';

/**
 * Why a session ends; each reason runs its own steps of the one sign-out:
 * - "logout": the member signs out from the profile;
 * - "deletion": the account was deleted (the request is the caller's, it may fail apart);
 * - "country_change": a new country was chosen while signed in (the caller then restarts the app);
 * - "refused_renewal": the server refused to renew the token.
 */
export type SignOutReason = 'logout' | 'deletion' | 'country_change' | 'refused_renewal';

interface Steps {
  /** Sends the logout request first, every error ignored. */
  logoutRequest: boolean;
  /** Switches push notifications off for this installation. */
  disablePush: boolean;
  /** Rebuilds the client's full default header set for the stored country. */
  rebuildHeaders: boolean;
  /** Ends on the welcome screen alone. */
  toWelcome: boolean;
}

const steps: Record<SignOutReason, Steps> = {
  logout: { logoutRequest: true, disablePush: true, rebuildHeaders: true, toWelcome: true },
  deletion: { logoutRequest: false, disablePush: true, rebuildHeaders: false, toWelcome: true },
  country_change: { logoutRequest: true, disablePush: true, rebuildHeaders: true, toWelcome: false },
  refused_renewal: { logoutRequest: true, disablePush: false, rebuildHeaders: false, toWelcome: true },
};

export interface SignOutDeps {
  auth?: AuthRepository;
  api?: ApiService;
  preferences?: PreferencesService;
  navigator?: RootNavigator | null;
  deviceId?: () => Promise<string>;
}

/** A push call that must not stop the sign-out; its failure is logged once. */
function push(what: string, call: () => Promise<void>): Promise<void> {
  return call().catch((e: unknown) => reportHolderFailure(what, e));
}

/**
 * Ends the member's session on this phone. Whatever the reason, nothing of the member stays: the
 * token, its expiry, the search history and the country-chosen flag (`clearPreferences`), the phone
 * number, the plan name, the last position, the unread count, and the push service's tie to the
 * member (its external id and tags). The language, the country, the notification setting and the
 * push subscription id stay.
 */
export async function signOut(reason: SignOutReason, deps: SignOutDeps = {}): Promise<void> {
  const plan = steps[reason];
  const preferences = deps.preferences ?? (await PreferencesService.instance);
  const authorization = preferences.accessToken;
  // The sign-in leaves the phone before the slow request goes out, so a run cut short anywhere
  // leaves a signed-out member, never a stored token beside a new country.
  await preferences.clearPreferences();
  preferences.clearMemberData();
  setMemberPlanName('');
  if (plan.logoutRequest) {
    try {
      await (deps.auth ?? getIt.get(AuthRepositoryToken)).logout(authorization);
    } catch {
      // The member is signed out here whatever the server answers.
    }
  }
  if (plan.disablePush) await push('Switching push notifications off', () => pushService().optOut());
  await push('Signing the installation out of push', () => pushService().logout());
  if (plan.rebuildHeaders) {
    const deviceId = await (deps.deviceId ?? resolveDeviceId)().catch(() => '');
    (deps.api ?? getIt.get(ApiServiceToken)).changeLang(preferences.countryState, preferences, deviceId);
  }
  if (plan.toWelcome) {
    const navigator = deps.navigator === undefined ? navigatorKey.currentState : deps.navigator;
    // The promise of a pushed route settles when it closes; the welcome screen stays, so it is not awaited.
    navigator?.pushNamedAndRemoveUntil('welcome', () => false).catch(() => undefined);
  }
}
