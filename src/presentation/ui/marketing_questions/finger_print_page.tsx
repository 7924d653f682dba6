/** The fingerprint offer (placeholder until it is built). */
export function FingerPrintPage() {
  return (
    <main data-testid="finger-print-page">
      <h1>FingerPrintPage</h1>
    </main>
  );
}
