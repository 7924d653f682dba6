/*
 * Lets the user pick one of three languages and closes with the row's number. The middle row
 * depends on the country passed in, so the opener needs that same country to turn number 2 back
 * into a language. No locale is applied here, unlike in the country picker: the opener does it
 * once the number arrives.
 */
import { useState, type ReactNode } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCloseRoute } from '../../../core/navigator/navigator_view';
import { PageAppBar } from '../../components/view/app_bar/page_app_bar';
import { ChoiceMark } from './choice_mark';

/**
 * The two numberings are independent: 2 as a country is Uzbekistan, while 2 as a language is
 * whichever language belongs to that country.
 */
export interface ChooseLanguagePageProps {
  /** 1 Azerbaijan, 2 Uzbekistan: decides the middle row. */
  country: 1 | 2;
  /** 1 English, 2 the country's language, 3 Russian. */
  selectedLanguage: 1 | 2 | 3;
}

/**
 * Title and subtitle are separate spans with no text between them, so the row's text content reads
 * as both joined together.
 */
function twoLines(title: string, subtitle: string): ReactNode {
  return (
    <span className="first-run-picker__text">
      <span className="first-run-picker__title">{title}</span>
      <span className="first-run-picker__subtitle">{subtitle}</span>
    </span>
  );
}

/** The Azerbaijani row's texts. */
export function versionAz(): ReactNode {
  return twoLines(getTranslated('country_az_1'), getTranslated('country_az_2'));
}

/** The Uzbek row's texts. */
export function versionUz(): ReactNode {
  return twoLines(getTranslated('country_uz_1'), getTranslated('country_uz_2'));
}

/** The language picker; closes with the tapped language's number, or with nothing on back. */
export function ChooseLanguagePage(props: ChooseLanguagePageProps) {
  const [selectedLanguage, setSelectedLanguage] = useState(props.selectedLanguage);
  const close = useCloseRoute();
  // Built on each render, so the texts come from the current translations. With country 1 the
  // middle row is Azerbaijani, with country 2 Uzbek, and it reports 2 in both cases.
  const rows: Array<{ number: 1 | 2 | 3; text: ReactNode }> = [
    { number: 1, text: <span className="first-run-picker__title">{getTranslated('language_en')}</span> },
    { number: 2, text: props.country === 1 ? versionAz() : versionUz() },
    { number: 3, text: twoLines(getTranslated('country_ru_1'), getTranslated('country_ru_2')) },
  ];
  // The mark moves before the route closes. Tapping the row that is already marked also closes
  // with its number, so the opener handles it as a choice and not as a back step.
  const tap = (n: 1 | 2 | 3) => {
    setSelectedLanguage(n);
    close(n);
  };
  return (
    <div className="first-run-picker" data-testid="choose-language-page">
      <PageAppBar title={getTranslated('language')} />
      <div className="first-run-picker__rows" role="radiogroup" aria-label={getTranslated('language')}>
        {rows.map(({ number, text }) => (
          <button
            key={number}
            type="button"
            role="radio"
            aria-checked={selectedLanguage === number}
            className="first-run-picker__row"
            onClick={() => tap(number)}
          >
            {text}
            <ChoiceMark selected={selectedLanguage === number} />
          </button>
        ))}
      </div>
    </div>
  );
}
