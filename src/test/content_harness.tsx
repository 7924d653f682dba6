// Shared set-up of the For You and Workouts page tests: fake stores (signed in or not), fake
// repositories, the English texts, a root navigator and the platform fakes these pages use.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { getIt } from '../app/injection/get_it';
import { ForYouRepositoryToken, WorkoutPlayerRepositoryToken } from '../app/injection/tokens';
import { AppLocalization } from '../app/provider/app_localization';
import { NavigatorController } from '../core/navigator/navigator';
import { navigatorKey } from '../core/navigator/navigator_key';
import { NavigatorView } from '../core/navigator/navigator_view';
import type { ForYouRepository } from '../data/repository/for_you_repository';
import type { WorkoutPlayerRepository } from '../data/repository/workout_player_repository';
import { PreferencesService } from '../data/service/preference/preference';
import { setAnalytics } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake_analytics';
import { setMapFactory } from '../platform/map';
import { fakeMapFactory, type FakeMapView } from '../platform/map/fake_map';
import { FakeKeyValueStore } from '../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { setUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake_url_launcher';
import { english } from './first_run_harness';

export { english };

export interface ContentHarness {
  controller: NavigatorController;
  /**
   * The fake registered as 'facebook'; events sent to the separate 'firebase' fake don't appear
   * here.
   */
  analytics: FakeAnalytics;
  launcher: FakeUrlLauncher;
  mapViews: FakeMapView[];
  /** The element types of the pages on the stack above the home, bottom first. */
  pushed(): string[];
}

/**
 * Installs the stores, repositories, platform fakes and texts first and renders last, since `home`
 * may use them as soon as it mounts. These are shared, module-wide settings, so a second call
 * replaces those of the first.
 */
export async function renderContent(
  home: ReactNode,
  options: {
    signedIn?: boolean;
    /**
     * A test gives only the methods its page calls. Calling one left out throws a TypeError,
     * because the cast in the factory below adds nothing at run time.
     */
    forYou?: Partial<ForYouRepository>;
    workouts?: Partial<WorkoutPlayerRepository>;
  } = {},
): Promise<ContentHarness> {
  // Signed in means that the secure store holds an 'access-token' entry; otherwise it starts
  // empty.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(),
    secure: new FakeSecureStorage(options.signedIn ? { 'access-token': 'Bearer t' } : {}),
  });
  await PreferencesService.instance;
  // Drops what an earlier test registered. It has to come before the two registrations below, or
  // it would remove them as well.
  getIt.reset();
  getIt.registerFactory(ForYouRepositoryToken, () => (options.forYou ?? {}) as ForYouRepository);
  getIt.registerFactory(
    WorkoutPlayerRepositoryToken,
    () => (options.workouts ?? {}) as WorkoutPlayerRepository,
  );
  const analytics = new FakeAnalytics();
  setAnalytics('facebook', analytics);
  setAnalytics('firebase', new FakeAnalytics());
  const launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  const maps = fakeMapFactory();
  setMapFactory(maps.factory);
  // Code that calls fetch directly gets an empty JSON list. The reply has only `ok` and `text()`,
  // so reading its status or calling `json()` would not work.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, text: async () => '[]' })),
  );

  const table = new AppLocalization({ languageCode: 'en' });
  // The loader hands over the texts already read from disk, so the stubbed fetch plays no part in
  // them.
  await table.load(async () => JSON.stringify(english));
  AppLocalization.current = table;

  // A named route resolves to a paragraph with its name: pushing 'login' puts an element with the
  // test id 'route-login' on screen. A test can check navigation this way without building the
  // real target page.
  const controller = new NavigatorController(
    ({ name }) => ({ builder: () => <p data-testid={`route-${name}`}>{name}</p> }),
    { name: '/', builder: () => home },
  );
  // Set before rendering, so code that navigates through the global key reaches this controller
  // from the first mount on.
  navigatorKey.currentState = controller;
  await act(async () => {
    render(<NavigatorView controller={controller} />);
  });
  return {
    controller,
    analytics,
    launcher,
    mapViews: maps.views,
    // Reads the stack at the time of the call and leaves out the home entry. A stack of '/',
    // 'login' and an unnamed page gives ['login', 'page'].
    pushed: () => controller.stack.slice(1).map((e) => e.name ?? 'page'),
  };
}
