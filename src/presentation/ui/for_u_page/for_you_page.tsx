/** The For You tab (placeholder until it is built). */
export function ForYouPage() {
  return (
    <main data-testid="for-you-page">
      <h1>ForYouPage</h1>
    </main>
  );
}
