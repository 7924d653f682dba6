/** The notification list; it clears and fills `notifications` itself (placeholder until it is built). */
export function NotificationListPage({ notifications }: { notifications: unknown[] }) {
  return (
    <main data-testid="notification-list-page">
      <h1>NotificationListPage</h1>
      <p>{notifications.length}</p>
    </main>
  );
}
