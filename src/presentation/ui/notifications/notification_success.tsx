/** The thank-you page after a visit feedback (placeholder until it is built). */
export function NotificattionSuccess() {
  return (
    <main data-testid="notification-success">
      <h1>NotificattionSuccess</h1>
    </main>
  );
}
