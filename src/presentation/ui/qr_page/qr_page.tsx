/** The QR check-in tab (placeholder until it is built). */
export function QrPage() {
  return (
    <main data-testid="qr-page">
      <h1>QrPage</h1>
    </main>
  );
}
