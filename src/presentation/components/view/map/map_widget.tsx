import { useEffect, useRef, useState } from 'react';
import {
  createMapView,
  loadMarkerIcon,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapView,
  type MarkerIcon,
} from '../../../../platform/map';
import { assetUrl } from '../../kit_color';
import './map_widget.css';

export interface MapWidgetProps {
  /** The marker's id and its info-window title. */
  name: string;
  /** The info-window text. */
  snippet: string;
  latitude: number;
  longitude: number;
}

export const MAP_PIN_ASSET = 'assets/images/ic_map_pin.png';
export const MAP_STYLE_ASSET = 'assets/images/map_dark.json';
/** The pin is drawn 16 x 16, anchored at its bottom centre. */
export const PIN_SIZE = 16;

/** Latitude limited to -90..90, longitude wrapped into -180 (included) to 180 (excluded). */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The camera on the partner; the map is created with it and later builds do not move it. */
export function partnerCamera(latitude: number, longitude: number): CameraPosition {
  return { target: normalizeLatLng(latitude, longitude), zoom: 14.4746, bearing: 0, tilt: 0 };
}

/** A small dark map showing one partner's position with a pin and an info window. */
export function MapWidget({ name, snippet, latitude, longitude }: MapWidgetProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | null>(null);
  const [pinIcon, setPinIcon] = useState<MarkerIcon | null>(null);
  const [style, setStyle] = useState('');
  const markersRef = useRef(new Map<string, MapMarker>());
  // Read by the map's creation only: later positions leave the camera where it is.
  const firstCamera = useRef(partnerCamera(latitude, longitude));

  // The pin icon, then the style text; started without waiting.
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const icon = await loadMarkerIcon(assetUrl(MAP_PIN_ASSET), PIN_SIZE, PIN_SIZE);
        if (live) setPinIcon(icon);
      } catch {
        // the map's default marker stays
      }
      try {
        const res = await fetch(assetUrl(MAP_STYLE_ASSET));
        const text = res.ok ? await res.text() : '';
        if (live) setStyle(text);
      } catch {
        // the map keeps its own look
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let live = true;
    let created: MapView | null = null;
    createMapView(container, { camera: firstCamera.current }).then(
      (map) => {
        if (!live) {
          map.destroy();
          return;
        }
        created = map;
        setView(map);
      },
      (e: unknown) => {
        // eslint-disable-next-line no-console -- a real failure: the map code could not be loaded
        console.error('The map could not be shown', e);
      },
    );
    return () => {
      live = false;
      created?.destroy();
      setView(null);
    };
  }, []);

  // Each build: add the partner's marker when there is none with its id; once the pin has
  // loaded, every marker shows it.
  useEffect(() => {
    const markers = markersRef.current;
    if (!markers.has(name)) {
      markers.set(name, {
        id: name,
        position: normalizeLatLng(latitude, longitude),
        title: name,
        snippet,
        icon: pinIcon ?? undefined,
      });
    }
    if (pinIcon)
      for (const [id, m] of markers) if (m.icon !== pinIcon) markers.set(id, { ...m, icon: pinIcon });
    view?.setMarkers([...markers.values()]);
  });

  useEffect(() => {
    if (view && style) view.setStyle(style);
  }, [view, style]);

  return (
    <div className="map-widget">
      <div ref={containerRef} className="map-widget__map" data-testid="map-widget" />
    </div>
  );
}
