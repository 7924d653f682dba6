/** The welcome screen (placeholder until it is built). */
export function WelcomePage() {
  return <main data-testid="welcome-page">WelcomePage</main>;
}
