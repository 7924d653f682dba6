import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { getIt } from './app/injection/get_it';
import { Injection } from './app/injection/injection';
import { LocalizationProviderToken } from './app/injection/tokens';
import { LocalizationScope } from './app/provider/localization_provider';
import { settings } from './app/settings';
import { navigatorKey } from './core/navigator/navigator_key';
import { PreferencesService } from './data/service/preference/preference';
import { DefaultFirebaseOptions } from './firebase_options';
import { appInfo } from './platform/app_info';
import { startFirebase } from './platform/firebase_app';
import { locationPlatform } from './platform/location';
import { notificationPermission } from './platform/notification_permission';
import { orientation } from './platform/orientation';
import { pushService } from './platform/push';
import { reportCaughtError } from './presentation/ui/route/lazy_page';

/** Stores "version.build" under "app-version"; the client's header set reads it when built. */
export async function writeAppVersionToSharedPreferences(): Promise<void> {
  const { version, build } = await appInfo().version();
  const preferences = await PreferencesService.instance;
  await preferences.persistAppVersion(`${version}.${build}`);
}

/** Asks for the notification permission when it is not granted yet; waits for the check only. */
async function askNotificationPermission(): Promise<void> {
  try {
    const permission = notificationPermission();
    if ((await permission.status()) === 'denied') permission.request().catch(() => undefined);
  } catch {
    // The prompt never blocks start-up.
  }
}

/** Starts the push service and stores every push subscription id it reports under "oneSignalId". */
export async function oneSignalInitilization(): Promise<void> {
  const push = pushService();
  await push.initialize(settings.oneSignalAppId);
  push.requestPermission(false).catch(() => undefined);
  await push.addSubscriptionObserver((change) => {
    const id = change.id;
    if (!id) return;
    void PreferencesService.instance.then((preferences) => preferences.persistOneSignalId(id));
  });
}

/** One precise position fix, stored under "latitude" and "longitude"; any failure stores nothing. */
export async function getPreciseLocation(): Promise<void> {
  try {
    const position = await locationPlatform().getCurrentPosition({ highAccuracy: true });
    const preferences = await PreferencesService.instance;
    await preferences.persistLatitude(position.latitude);
    await preferences.persistLongitude(position.longitude);
  } catch {
    // No permission, location services off or no fix.
  }
}

// Compiled in only for development and test builds.
const kitEnabled = import.meta.env.DEV || import.meta.env.VITE_KIT === '1';
const KitPage = kitEnabled ? lazy(() => import('./presentation/ui/kit/kit_page')) : null;
const TestHooks =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? lazy(() => import('./app/test_hooks').then((m) => ({ default: m.TestHooks })))
    : null;

function runApp(): void {
  const root = createRoot(document.getElementById('root')!, { onCaughtError: reportCaughtError });
  if (KitPage && window.location.hash.startsWith('#/kit')) {
    root.render(
      <StrictMode>
        <Suspense fallback={null}>
          <KitPage />
        </Suspense>
      </StrictMode>,
    );
    document.getElementById('boot-splash')?.remove();
    return;
  }
  root.render(
    <StrictMode>
      <LocalizationScope create={() => getIt.get(LocalizationProviderToken)}>
        <App navigatorKey={navigatorKey} />
        {TestHooks && (
          <Suspense fallback={null}>
            <TestHooks />
          </Suspense>
        )}
      </LocalizationScope>
    </StrictMode>,
  );
}

export async function main(): Promise<void> {
  await writeAppVersionToSharedPreferences();
  await Injection.register();
  await askNotificationPermission();
  await startFirebase(DefaultFirebaseOptions.currentPlatform);
  oneSignalInitilization().catch((e: unknown) => {
    // eslint-disable-next-line no-console -- the push service did not start
    console.error('Push service start failed', e);
  });
  void getPreciseLocation();
  // The app runs in portrait-up only; a platform that refuses the lock still gets the app.
  await orientation()
    .lockPortraitUp()
    .catch(() => undefined);
  runApp();
}

main().catch((e: unknown) => {
  // eslint-disable-next-line no-console -- start-up failed; the static splash stays up
  console.error('Start-up failed', e);
});
