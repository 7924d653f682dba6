/** The country and language choice (placeholder until the choice is built). */
export function CountrySelectOnboarding() {
  return <main data-testid="country-select-page">CountrySelectOnboarding</main>;
}
