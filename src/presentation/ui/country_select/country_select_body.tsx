/*
 * Runs the first-run form: it waits for the country detection, lets the member correct country and
 * language through two picker pages, and applies the choice on Done. Country and language are held
 * as codes in local state, while the pickers take and return numbers, so each picker call converts
 * both ways. Done stores the country first, then applies the language, points the API service at
 * the country's server and leaves for onboarding or login.
 */
import { useEffect, useRef, useState } from 'react';
import { getIt } from '../../../app/injection/get_it';
import { ApiServiceToken } from '../../../app/injection/tokens';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useLocalizationProvider } from '../../../app/provider/localization_provider';
import { BlocProvider, useCubit, useCubitListener, useCubitState } from '../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../core/cubit/holder_edge';
import { useNavigator } from '../../../core/navigator/navigator_view';
import { isAws, setIsAws } from '../../../data/model/base/is_aws';
import { PreferencesService } from '../../../data/service/preference/preference';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { ForwardArrowIcon } from '../../components/view/icon/line_icons';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { RouteGenerator } from '../route/route_generator';
import { ChooseCountryPage } from './choose_country';
import { ChooseLanguagePage } from './choose_language';
import {
  countries,
  doneLocale,
  languageNameKey,
  languageNumber,
  languageOf,
  pickerLocale,
  type CountryCode,
  type LanguageCode,
} from './country_choice';
import { AutoDetectCountryCubit } from './cubit/auto_detect_cubit';
import { AutoDetectFailure, AutoDetectSuccess } from './cubit/auto_detect_state';
import './country_select.css';

/** The country and language form of the first run, preselected from the server's detection. */
export function CountrySelectOnboardingBody() {
  const cubit = useCubit(() => new AutoDetectCountryCubit());
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const localization = useLocalizationProvider();
  // Azerbaijan and English until the detection says otherwise.
  const [selectedCountry, setSelectedCountry] = useState<CountryCode>('az');
  // Holds the form's own choice. A language pick is applied to the app at once, but
  // `setLangToPref` stores the code only on Done.
  const [selectedLanguage, setSelectedLanguage] = useState<LanguageCode>('en');

  /** "az" gives Azerbaijan, anything else Uzbekistan; the language is English either way. */
  const changeLangToRelatedAPI = (country: string) => {
    setSelectedCountry(country === 'az' ? 'az' : 'uz');
    setSelectedLanguage('en');
  };

  useCubitListener(cubit, (s) => {
    // Lower-casing lets "AZ" match the code "az". A successful reply without a country counts as
    // "az", not as the "anything else" case that would give Uzbekistan.
    if (s instanceof AutoDetectSuccess) changeLangToRelatedAPI(s.body?.country?.toLowerCase() ?? 'az');
  });

  // Limits the detection to one request if the effect runs again; a repeated reply would reset
  // both choices.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getAutoDetectCountry();
  }, [cubit]);

  const chooseCountry = async () => {
    const picked = await navigator.push<number>(
      RouteGenerator.push(
        <ChooseCountryPage
          selectedCountry={selectedCountry === 'uz' ? 2 : 1}
          selectedLanguage={selectedLanguage}
        />,
      ),
    );
    // Undefined means the picker closed without a choice, so country and language stay as they
    // were.
    if (picked === undefined) return;
    // The language follows the country only when it is one of the two national ones. With "az"
    // selected, picking 2 gives country "uz" and language "uz"; with "ru" or "en" selected, only
    // the country changes.
    const country: CountryCode = picked === 2 ? 'uz' : 'az';
    setSelectedCountry(country);
    // The picker has already switched the app between Azerbaijani and Uzbek.
    if (selectedLanguage === 'az' || selectedLanguage === 'uz') setSelectedLanguage(languageOf(country));
  };

  const chooseLanguage = async () => {
    const country = selectedCountry === 'uz' ? 2 : 1;
    const picked = await navigator.push<number>(
      RouteGenerator.push(
        <ChooseLanguagePage country={country} selectedLanguage={languageNumber(selectedLanguage)} />,
      ),
    );
    if (picked === undefined) return;
    // Number 2 stands for the country's own language, so it can be read only together with the
    // country. For country 1 it gives "az", for country 2 "uz"; 1 gives "en" and 3 gives "ru" in
    // both. `country` was taken before the push, so it matches the list the picker was opened
    // with.
    const language: LanguageCode = picked === 2 ? (country === 1 ? 'az' : 'uz') : picked === 1 ? 'en' : 'ru';
    setSelectedLanguage(language);
    localization.setLanguage(pickerLocale(language));
  };

  const setLangToPref = async (code: string) => {
    const preferences = await PreferencesService.instance;
    await preferences.persistUserLanguageTermsState(code);
  };

  const changeLang = () => {
    localization.setLanguage(doneLocale[selectedLanguage]);
    // The write is not awaited: the language is already applied, and a failed write is reported
    // without holding up the rest of Done.
    setLangToPref(selectedLanguage).catch((e: unknown) => reportHolderFailure('Storing the language', e));
  };

  // The order matters. The country must be stored before anything else changes, because a failure
  // there is reported and ends the method, leaving the member on the form to press Done again.
  // Only after that come the language, the server address and the next page.
  const done = async () => {
    let preferences: PreferencesService;
    let code: CountryCode = 'az';
    try {
      preferences = await PreferencesService.instance;
      if (selectedCountry === 'uz') {
        // `code` starts as "az" and changes only here, so the stored country and the base URL
        // below come from the same value.
        code = 'uz';
        setIsAws(false);
      }
      await preferences.persistAppCountrySelect();
      await preferences.persistSelectedCountry(code);
    } catch (e) {
      reportHolderFailure('Storing the country', e);
      return;
    }
    changeLang();
    const api = getIt.get(ApiServiceToken);
    api.changeBaseUrl(code, preferences);
    // This branch goes by `preferences.countryState`, not by the form's state. For "uz" the
    // `isAws` flag is turned off and the "uz" base URL is set; any other value passes the current
    // flag to `changeBaseAwsUrl`.
    if (preferences.countryState !== 'uz') {
      api.changeBaseAwsUrl(isAws(), preferences);
    } else {
      setIsAws(false);
      api.changeBaseUrl('uz', preferences);
    }
    // The flag picks the page and is marked as used only inside this branch, so later runs can go
    // to login. Navigation does not wait for that write, and a failure is only reported. The
    // predicate returns false for every route, so no earlier page is picked out to be kept.
    if (preferences.isAppFirstTimeOpening) {
      void navigator.pushNamedAndRemoveUntil('onboarding', () => false);
      preferences
        .persistAppFirstTimeOpened()
        .catch((e: unknown) => reportHolderFailure('Storing the first-run flag', e));
    } else {
      void navigator.pushNamedAndRemoveUntil('login', () => false);
    }
  };

  // A failed detection shows the form with its defaults, so an offline first run can go on.
  const showForm = state instanceof AutoDetectSuccess || state instanceof AutoDetectFailure;
  // Looked up on each render, so the flag and name in the country row follow `selectedCountry`.
  const country = countries[selectedCountry];

  return (
    <BlocProvider value={cubit}>
      {showForm ? (
        <div className="country-select-form">
          {/* A block box around the picture: WebKit sizes a flex item with an aspect ratio by its own rules. */}
          <div className="country-select-form__map-box">
            <img
              className="country-select-form__map"
              src={assetUrl('assets/images/world_map.png')}
              alt=""
              width={720}
              height={400}
            />
          </div>
          <h2 className="country-select-form__title">{getTranslated('vlm_is_worldwide')}</h2>
          <p className="country-select-form__subtitle">{getTranslated('vlm_is_worldwide_subtitle')}</p>
          <button
            type="button"
            className="country-select-row"
            data-testid="country-row"
            onClick={() => void chooseCountry()}
          >
            <span className="country-select-row__text">
              <span className="country-select-row__label">{`${getTranslated('country')}:`}</span>
              <span className="country-select-row__value">
                <img className="first-run-flag" src={assetUrl(country.flag)} alt="" />
                {getTranslated(country.nameKey)}
              </span>
            </span>
            <ForwardArrowIcon />
          </button>
          <button
            type="button"
            className="country-select-row"
            data-testid="language-row"
            onClick={() => void chooseLanguage()}
          >
            <span className="country-select-row__text">
              <span className="country-select-row__label">{`${getTranslated('language')}:`}</span>
              <span className="country-select-row__value">
                {getTranslated(languageNameKey[selectedLanguage])}
              </span>
            </span>
            <ForwardArrowIcon />
          </button>
          <div className="country-select-form__done">
            <PrimaryButton title={getTranslated('done')} onPressed={() => void done()} />
          </div>
        </div>
      ) : (
        <div className="country-select-wait">
          <LoadingIndicator />
        </div>
      )}
    </BlocProvider>
  );
}
