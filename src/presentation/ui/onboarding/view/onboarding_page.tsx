/** The onboarding carousel (placeholder until the carousel is built). */
export function OnboardingPage() {
  return <main data-testid="onboarding-page">OnboardingPage</main>;
}
