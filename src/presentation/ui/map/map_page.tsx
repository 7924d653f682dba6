/** The partner map; `onBack` returns to the list (placeholder until the map is built). */
export function MapPage(_props: { onBack: () => void }) {
  return (
    <main data-testid="map-page">
      <h1>MapPage</h1>
    </main>
  );
}
