import { CountrySelectOnboardingBody } from './country_select_body';
import './country_select.css';

/** The first run's country and language choice: a page without an app bar around its body. */
export function CountrySelectOnboarding() {
  return (
    <main className="country-select-page" data-testid="country-select-page">
      <CountrySelectOnboardingBody />
    </main>
  );
}
