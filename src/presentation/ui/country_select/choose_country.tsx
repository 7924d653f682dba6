/*
 * Lets the user pick one of two countries and hands its number back to whoever pushed the page. A
 * tap moves the mark, switches the app's language if it is tied to the other country, and then
 * closes the route with the number. The country itself is neither stored nor applied here; the
 * opener does that with the returned number.
 */
import { useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useLocalizationProvider } from '../../../app/provider/localization_provider';
import { useCloseRoute } from '../../../core/navigator/navigator_view';
import { assetUrl } from '../../components/kit_color';
import { countries, pickerLocale, type CountryCode, type LanguageCode } from './country_choice';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';
import { ChoiceMark } from './choice_mark';

export interface ChooseCountryPageProps {
  /** 1 Azerbaijan, 2 Uzbekistan. */
  selectedCountry: 1 | 2;
  /** The body's chosen language. */
  selectedLanguage: LanguageCode;
}

/** The country picker; closes with the tapped country's number, or with nothing on back. */
export function ChooseCountryPage(props: ChooseCountryPageProps) {
  // Seeds the mark only once; later it follows taps, not the prop.
  const [selectedCountry, setSelectedCountry] = useState(props.selectedCountry);
  const localization = useLocalizationProvider();
  const close = useCloseRoute();

  /** Azerbaijani and Uzbek follow the country at once; English and Russian stay. */
  const changeLang = (language: LanguageCode, tapped: 1 | 2) => {
    // With "az" chosen, tapping 2 applies uz/UZ; with "uz", tapping 1 applies az/AZ. A language
    // that already fits the tapped country matches neither branch, so the locale is not set again.
    if (tapped === 2 && language === 'az') localization.setLanguage(pickerLocale('uz'));
    else if (tapped === 1 && language === 'uz') localization.setLanguage(pickerLocale('az'));
  };

  // Closing comes last because it ends the page and delivers the number to the opener's awaited
  // push. The language is the one held when the page was opened, which is still right since one
  // tap ends the visit.
  const tap = (tapped: 1 | 2) => {
    setSelectedCountry(tapped);
    changeLang(props.selectedLanguage, tapped);
    close(tapped);
  };

  return (
    <div className="first-run-picker" data-testid="choose-country-page">
      <PageAppBar title={getTranslated('country')} />
      <div className="first-run-picker__rows" role="radiogroup" aria-label={getTranslated('country')}>
        {(['az', 'uz'] as CountryCode[]).map((code) => {
          // The number from the shared table is both compared with the mark and returned on tap,
          // so the opener must read it by the same numbering.
          const { number, nameKey, flag } = countries[code];
          return (
            <button
              key={code}
              type="button"
              role="radio"
              aria-checked={selectedCountry === number}
              className="first-run-picker__row"
              onClick={() => tap(number)}
            >
              <img className="first-run-flag" src={assetUrl(flag)} alt="" />
              <span className="first-run-picker__title">{getTranslated(nameKey)}</span>
              <ChoiceMark selected={selectedCountry === number} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
