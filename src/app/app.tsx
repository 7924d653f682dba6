import '@fontsource/manrope/400.css';
import '@fontsource/manrope/500.css';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/700.css';
import '@fontsource/manrope/800.css';
import './app.css';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BlocProvider, useBloc, useCubit, useCubitState } from '../core/cubit/bloc_react';
import { NavigatorController, type RouteSpec } from '../core/navigator/navigator';
import type { navigatorKey as rootNavigatorKey } from '../core/navigator/navigator_key';
import { NavigatorView } from '../core/navigator/navigator_view';
import { appLifecycle } from '../platform/app_lifecycle';
import { SplashPage } from '../presentation/ui/onboarding/view/splash_page';
import { CoreView } from '../presentation/ui/core_view/core_view';
import { NavBloc } from '../presentation/ui/core_view/nav_bloc';
import { lazyPage, RouteGenerator } from '../presentation/ui/route/route_generator';
import { AppCubit } from './bloc/app_cubit';
import {
  AppAuthenticated,
  AppFirstTimeOpened,
  AppLogin,
  AppSelectCountry,
  type AppState,
} from './bloc/app_state';
import { removeBootSplash } from './boot_splash';
import {
  AppLocalization,
  DemoLocalizationsDelegate,
  resolveLocale,
  type Locale,
} from './provider/app_localization';
import { useLocalizationProvider } from './provider/localization_provider';

const CountrySelectOnboarding = lazyPage(() =>
  import('../presentation/ui/country_select/country_select_page').then((m) => m.CountrySelectOnboarding),
);
const OnboardingPage = lazyPage(() =>
  import('../presentation/ui/onboarding/view/onboarding_page').then((m) => m.OnboardingPage),
);
const WelcomePage = lazyPage(() =>
  import('../presentation/ui/sign_in/welcome_page').then((m) => m.WelcomePage),
);

/** The page of the route "/": the first-screen choice. */
const homeRoute = (): RouteSpec => ({ name: '/', builder: () => <AppHome /> });

/** "/" is the app's home; every other name goes to the route table. */
function generateRoute(settings: { name: string; args?: unknown }): RouteSpec {
  return settings.name === '/' ? homeRoute() : RouteGenerator.generateRoute(settings);
}

async function loadTable(locale: Locale): Promise<AppLocalization> {
  try {
    return await DemoLocalizationsDelegate.load(locale);
  } catch (e) {
    // The four translation files ship with the app; without one the texts stay empty.
    // eslint-disable-next-line no-console -- a real failure: a translation file is missing or broken
    console.error(`Could not load the texts of "${locale.languageCode}"`, e);
    return new AppLocalization(locale);
  }
}

/**
 * The root view: theme, title, locale and the root navigator. It follows the LocalizationProvider:
 * each new locale loads its table, and the whole tree then renders again in place (nothing remounts).
 */
export function App({ navigatorKey }: { navigatorKey: typeof rootNavigatorKey }) {
  const provider = useLocalizationProvider();
  const wanted = useSyncExternalStore(provider.subscribe, () => provider.locale);
  const { languageCode, countryCode } = resolveLocale(wanted);
  const [table, setTable] = useState<AppLocalization | null>(null);
  const [controller] = useState(
    () => new NavigatorController(generateRoute, homeRoute(), () => void appLifecycle().exitApp()),
  );

  useEffect(() => {
    document.title = 'Velmo';
  }, []);

  useEffect(() => {
    navigatorKey.currentState = controller;
    return () => {
      if (navigatorKey.currentState === controller) navigatorKey.currentState = null;
    };
  }, [navigatorKey, controller]);

  useEffect(() => {
    let current = true;
    void loadTable(countryCode === undefined ? { languageCode } : { languageCode, countryCode }).then(
      (loaded) => {
        if (!current) return;
        AppLocalization.current = loaded;
        document.documentElement.lang = languageCode;
        setTable(loaded);
      },
    );
    return () => {
      current = false;
    };
  }, [languageCode, countryCode]);

  // Until the first table is loaded the static splash of index.html stays up.
  if (!table) return null;
  return <NavigatorView controller={controller} />;
}

/** The home page: one AppCubit per home, started once, and the page of its state. */
export function AppHome() {
  const cubit = useCubit(() => new AppCubit());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.start();
  }, [cubit]);
  return (
    <BlocProvider value={cubit}>
      <AppHomeView />
    </BlocProvider>
  );
}

function AppHomeView() {
  const state = useCubitState(useBloc(AppCubit));
  useEffect(() => {
    removeBootSplash();
  }, []);
  return <>{pageFor(state)}</>;
}

function pageFor(state: AppState) {
  if (state instanceof AppSelectCountry) return <CountrySelectOnboarding />;
  if (state instanceof AppFirstTimeOpened) return <OnboardingPage />;
  if (state instanceof AppLogin) return <WelcomePage />;
  if (state instanceof AppAuthenticated) return <AuthenticatedHome />;
  return <SplashPage />;
}

/** The tab shell with its own NavBloc, made once for this home. */
function AuthenticatedHome() {
  const [navBloc] = useState(() => new NavBloc());
  return <CoreView navBloc={navBloc} />;
}
