/** The Workouts tab (placeholder until it is built). */
export function WorkoutBottomPage() {
  return (
    <main data-testid="workout-bottom-page">
      <h1>WorkoutBottomPage</h1>
    </main>
  );
}
