/** The Profile tab (placeholder until it is built). */
export function ProfilePage() {
  return (
    <main data-testid="profile-page">
      <h1>ProfilePage</h1>
    </main>
  );
}
