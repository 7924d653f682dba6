// Shared set-up of the first-run page tests: fake stores, a recording API client, the English
// texts, a localisation scope and a root navigator whose named routes show their names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { getIt } from '../app/injection/get_it';
import { ApiServiceToken, AuthRepositoryToken, KeyValueStoreToken } from '../app/injection/tokens';
import { AppLocalization } from '../app/provider/app_localization';
import { LocalizationProvider, LocalizationScope } from '../app/provider/localization_provider';
import { NavigatorController } from '../core/navigator/navigator';
import { navigatorKey } from '../core/navigator/navigator_key';
import { NavigatorView } from '../core/navigator/navigator_view';
import type { AuthRepository } from '../data/repository/auth_repository';
import type { ApiService } from '../data/service/api/api_service';
import { PreferencesService } from '../data/service/preference/preference';
import { FakeKeyValueStore } from '../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';

/**
 * Read once, when the module loads. The path starts at the working directory, so tests must run
 * from the project root; elsewhere the import itself fails.
 */
export const english = JSON.parse(
  readFileSync(join(process.cwd(), 'public', 'assets', 'language', 'en.json'), 'utf8'),
) as Record<string, string>;

export interface Harness {
  store: FakeKeyValueStore;
  preferences: PreferencesService;
  localization: LocalizationProvider;
  controller: NavigatorController;
  /** The client's server switches, in order: "aws:<flag>" or "country:<code>". */
  switches: string[];
  /** Names of the routes on the stack, bottom first ("?" for unnamed pages). */
  routeNames(): string[];
}

/**
 * Prepares stores, registry, texts and navigator before the first render, because `home` may look
 * them up while mounting. The result holds the same objects that the rendered tree uses, so a test
 * can act on them directly.
 */
export async function renderFirstRun(
  home: ReactNode,
  options: { seed?: Record<string, string>; repository?: Partial<AuthRepository> } = {},
): Promise<Harness> {
  const store = new FakeKeyValueStore(options.seed ?? {});
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  const preferences = await PreferencesService.instance;
  const switches: string[] = [];
  // Clears registrations left by an earlier test; anything the caller registered before this call
  // is lost too, hence the `repository` option.
  getIt.reset();
  // Hands out the store that is also returned to the test, so a value written through the registry
  // can be read there.
  getIt.registerLazySingleton(KeyValueStoreToken, () => store);
  // Has only the two server switches. changeBaseAwsUrl(true) records "aws:true" and sends nothing;
  // calling another method of the client throws a TypeError.
  getIt.registerSingleton(ApiServiceToken, {
    changeBaseAwsUrl: (flag: boolean) => switches.push(`aws:${flag}`),
    changeBaseUrl: (country: string) => switches.push(`country:${country}`),
  } as unknown as ApiService);
  // With no repository given, lookups still succeed, but calling a method on the empty object
  // throws.
  getIt.registerFactory(AuthRepositoryToken, () => (options.repository ?? {}) as AuthRepository);

  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(english));
  // Set before rendering for code that reads the texts through the static field and not through
  // the scope.
  AppLocalization.current = table;

  const localization = new LocalizationProvider(preferences);
  // Any named route shows its name under the test id 'route-<name>', so the real pages behind the
  // names are not needed.
  const controller = new NavigatorController(
    ({ name }) => ({ builder: () => <p data-testid={`route-${name}`}>{name}</p> }),
    { name: '/', builder: () => home },
  );
  // Code that navigates through the global key, without a component's context, reaches this test's
  // controller.
  navigatorKey.currentState = controller;
  await act(async () => {
    render(
      <LocalizationScope create={() => localization}>
        <NavigatorView controller={controller} />
      </LocalizationScope>,
    );
  });
  return {
    store,
    preferences,
    localization,
    controller,
    switches,
    // Includes the home, so a fresh harness gives ['/']. It is worked out anew at each call and
    // follows later pushes and pops.
    routeNames: () => controller.stack.map((e) => e.name ?? '?'),
  };
}
