/*
 * Builds a clustered map inside a div and reports how long that took. One effect starts the map
 * view, the pin icon and the style together, applies style and markers once all three have
 * settled, and waits for the markers before reporting. A new partners array destroys the map and
 * builds another, so callers should pass the same array between renders.
 */
import { useEffect, useRef } from 'react';
import type { Gym } from '../../../data/model/partners/gym';
import {
  createMapView,
  loadMarkerIcon,
  preloadMapCode,
  type MapMarker,
  type MarkerIcon,
} from '../../../platform/map';
import { assetUrl } from '../../components/kit_color';
import { MAP_PIN_ASSET, MAP_STYLE_ASSET } from '../../components/view/map/map_widget';

export interface KitClusterMapProps {
  partners: readonly Gym[];
  height: number | string;
  /** Called once the map shows every partner, with the time it took from the start of loading. */
  onReady?: (ms: number) => void;
}

// The map code loads while the page that shows this map renders.
preloadMapCode({ cluster: true });

/** A map with many clustered partner markers. */
export function KitClusterMap({ partners, height, onReady }: KitClusterMapProps) {
  const ref = useRef<HTMLDivElement>(null);
  const readyRef = useRef(onReady);
  useEffect(() => {
    // Kept in a ref so that a new callback doesn't rebuild the map, yet the latest one is called.
    readyRef.current = onReady;
  });

  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const started = performance.now();
    let live = true;
    let destroy = () => {};
    void (async () => {
      // A failed icon becomes undefined and a failed style fetch an empty text, so neither stops
      // the map from appearing.
      const [view, icon, style] = await Promise.all([
        createMapView(container, {
          camera: { target: { latitude: 40.4093, longitude: 49.8671 }, zoom: 11 },
          cluster: true,
        }),
        loadMarkerIcon(assetUrl(MAP_PIN_ASSET), 28, 36).catch((): MarkerIcon | undefined => undefined),
        fetch(assetUrl(MAP_STYLE_ASSET))
          .then((r) => r.text())
          .catch(() => ''),
      ]);
      if (!live) {
        // Cleanup ran while the view was still loading and had only the empty destroy to call, so
        // the late view is released here.
        view.destroy();
        return;
      }
      destroy = () => view.destroy();
      if (style) view.setStyle(style);
      const markers: MapMarker[] = partners.map((p, i) => ({
        id: String(p.id ?? i),
        position: { latitude: p.latitude ?? 0, longitude: p.longitude ?? 0 },
        title: p.name,
        snippet: p.description,
        icon,
      }));
      view.setMarkers(markers);
      await view.whenMarkersReady();
      // Ready once the browser has painted the clusters.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (live) readyRef.current?.(performance.now() - started);
        }),
      );
    })();
    return () => {
      live = false;
      destroy();
    };
  }, [partners]);

  return (
    <div
      ref={ref}
      data-testid="kit-cluster-map"
      style={{ height, width: '100%', borderRadius: 16, overflow: 'hidden' }}
    />
  );
}
