/** The last step of the first-run questionnaire (placeholder until it is built). */
export function AddLocation() {
  return (
    <main data-testid="add-location">
      <h1>AddLocation</h1>
    </main>
  );
}
