/** The Discover tab (placeholder until it is built). */
export function WorkoutHomePage() {
  return (
    <main data-testid="workout-home-page">
      <h1>WorkoutHomePage</h1>
    </main>
  );
}
