/*
 * Renders the whole App over fake storage, a stubbed fetch and a fake repository, and checks the
 * first screen, a language change and a missing translation file. install has to finish before
 * renderApp, because the tree takes its LocalizationProvider and the cubit's services from getIt.
 * statusChecks counts the status checks of one installation, and CaptureProvider hands the live
 * provider to the test so that it can switch the language from outside the tree.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../core/navigator/navigator_key';
import { GetIsAwsBody } from '../data/model/user/get_terms_body';
import type { AuthRepository } from '../data/repository/auth_repository';
import type { ApiService } from '../data/service/api/api_service';
import { PreferencesService } from '../data/service/preference/preference';
import { FakeKeyValueStore } from '../platform/kv_store/fake_kv_store';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';
import { App } from './app';
import { getIt } from './injection/get_it';
import { ApiServiceToken, AuthRepositoryToken, LocalizationProviderToken } from './injection/tokens';
import { AppLocalization } from './provider/app_localization';
import { getTranslated } from './provider/language_constrants';
import {
  LocalizationProvider,
  LocalizationScope,
  useLocalizationProvider,
} from './provider/localization_provider';

vi.mock('../presentation/ui/core_view/core_view', () => ({ CoreView: () => <h1>CoreView</h1> }));
vi.mock('../presentation/ui/sign_in/welcome_page', () => ({
  // The text is looked up during render, so it changes only if this page renders again after a new
  // table is set.
  WelcomePage: () => <p data-testid="welcome-page">{getTranslated('greeting')}</p>,
}));

const TEXTS: Record<string, Record<string, string>> = {
  en: { greeting: 'Hello' },
  ru: { greeting: 'Привет' },
};

let statusChecks: number;
let provider: LocalizationProvider | null;

async function install(seed: Record<string, string>, secureSeed: Record<string, string> = {}) {
  // The stores are swapped before the instance is awaited, so the preferences handed to the
  // LocalizationProvider below read this seed.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(seed),
    secure: new FakeSecureStorage(secureSeed),
  });
  const preferences = await PreferencesService.instance;
  statusChecks = 0;
  getIt.reset();
  getIt.registerSingleton(ApiServiceToken, {
    changeBaseAwsUrl: () => {},
    changeBaseUrl: () => {},
  } as unknown as ApiService);
  getIt.registerFactory(
    AuthRepositoryToken,
    () =>
      ({
        getIsAws: async () => {
          statusChecks++;
          return new GetIsAwsBody(true);
        },
        getAutoDetectCountry: async () => undefined,
      }) as unknown as AuthRepository,
  );
  getIt.registerFactory(LocalizationProviderToken, () => new LocalizationProvider(preferences));
}

function CaptureProvider() {
  provider = useLocalizationProvider();
  return null;
}

/**
 * StrictMode runs effects twice on mount in development, which puts the started guard in AppHome
 * to the test: without it the status check would run twice.
 */
function renderApp() {
  return render(
    <StrictMode>
      <LocalizationScope create={() => getIt.get(LocalizationProviderToken)}>
        <CaptureProvider />
        <App navigatorKey={navigatorKey} />
      </LocalizationScope>
    </StrictMode>,
  );
}

beforeEach(() => {
  provider = null;
  navigatorKey.currentState = null;
  AppLocalization.current = null;
  // Stands in for the static splash of index.html, which AppHomeView removes once it is mounted.
  document.body.innerHTML = '<div id="boot-splash"></div>';
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // Takes the language code from the file name: "language/ru.json" gives "ru" and its texts,
      // while "language/az.json" has no entry in TEXTS and gets a 404.
      const code = /language\/(\w+)\.json$/.exec(url)?.[1] ?? '';
      const texts = TEXTS[code];
      return texts ? new Response(JSON.stringify(texts)) : new Response('not found', { status: 404 });
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('App', () => {
  it.each([
    ['no token, no country', {}, {}, 'country-select-page'],
    ['signed in', { 'app-first-time-opened': 'false' }, { 'access-token': 'Bearer t' }, null],
  ])(
    'shows the splash, then the first screen (%s), with one status check',
    async (_name, seed, secure, page) => {
      // The clock is faked before rendering so that the cubit's 2000 ms splash timer is under the
      // test's control.
      vi.useFakeTimers();
      await install(seed, secure);
      renderApp();
      // Advancing by 0 ms lets the pending promises settle, so the table loads and the splash page
      // shows while the 2000 ms wait is still open.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByTestId('splash-page')).toBeVisible();
      expect(document.getElementById('boot-splash')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(2000));
      // The first screens are lazy chunks.
      await act(() => vi.dynamicImportSettled());
      // A null page stands for the signed-in case, where the mocked CoreView is recognised by its
      // heading.
      if (page) expect(screen.getByTestId(page)).toBeVisible();
      else expect(screen.getByRole('heading', { name: 'CoreView' })).toBeVisible();
      expect(statusChecks).toBe(1);
    },
  );

  it('renders the open pages, named routes included, again in the new language without remounting them', async () => {
    await install({ az: 'en', AZ: 'US' });
    renderApp();
    await screen.findByTestId('splash-page');
    // App sets currentState in an effect, so it can be used only after the mount.
    await waitFor(() => expect(navigatorKey.currentState).not.toBeNull());
    const mounts = vi.fn();
    function Greeting() {
      useEffect(() => mounts(), []);
      return <p data-testid="greeting">{getTranslated('greeting')}</p>;
    }
    act(() => void navigatorKey.currentState!.pushNamed('welcome'));
    act(() => void navigatorKey.currentState!.push({ builder: () => <Greeting /> }));
    expect(await screen.findByTestId('welcome-page')).toHaveTextContent('Hello');
    expect(screen.getByTestId('greeting')).toBeVisible();
    // StrictMode may already have run the mount effect more than once, so the count is taken here
    // and compared later instead of being assumed to be 1.
    const mountsBefore = mounts.mock.calls.length;

    act(() => provider!.setLanguage({ languageCode: 'ru', countryCode: 'RU' }));
    await waitFor(() => expect(screen.getByTestId('greeting')).toHaveTextContent('Привет'));
    expect(screen.getByTestId('welcome-page')).toHaveTextContent('Привет');
    expect(mounts).toHaveBeenCalledTimes(mountsBefore);
    // The home route, "welcome" and the greeting page: the language change neither dropped nor
    // added a route.
    expect(navigatorKey.currentState!.stack).toHaveLength(3);
    // Still one check, so the home page kept its cubit through the language change.
    expect(statusChecks).toBe(1);
  });

  it('shows empty texts when a translation file is missing', async () => {
    // loadTable reports the failed load through console.error; the mock keeps that expected
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await install({ az: 'az', AZ: 'AZ' });
    renderApp();
    expect(await screen.findByTestId('splash-page')).toBeVisible();
    // The fallback table keeps the requested locale even though its file could not be loaded.
    expect(AppLocalization.current?.locale.languageCode).toBe('az');
    expect(getTranslated('greeting')).toBe('');
  });
});
