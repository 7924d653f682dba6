/** One step of the first-run questionnaire (placeholder until it is built). */
export function MarketingQuestionsPage({
  currentStep,
  stepCount,
}: {
  currentStep: number;
  stepCount: number;
}) {
  return (
    <main data-testid="marketing-questions-page">
      <h1>MarketingQuestionsPage</h1>
      <p>
        {currentStep}/{stepCount}
      </p>
    </main>
  );
}
