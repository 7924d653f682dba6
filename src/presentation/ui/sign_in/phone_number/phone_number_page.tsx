/** The phone sign-in sheet (placeholder until it is built). */
export function PhoneNumberPage() {
  return <section data-testid="phone-number-page">PhoneNumberPage</section>;
}
