/*
 * Shows a map with one marker that is moved to the camera's centre, and a button that leads on to
 * 'core_view'. One effect loads the icon and the style text, another creates the map, and two more
 * hand the style and the marker to it. They meet only through component state, so the loads may
 * finish in any order.
 */
import { getTranslated } from '../../../app/provider/language_constrants';
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute, useNavigator } from '../../../core/navigator/navigator_view';
import {
  createMapView,
  loadMarkerIcon,
  type CameraPosition,
  type MapMarker,
  type MapView,
  type MarkerIcon,
} from '../../../platform/map';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import './marketing_questions.css';

export const kGooglePlex: CameraPosition = {
  target: { latitude: 40.409264, longitude: 49.867092 },
  zoom: 14.4746,
  bearing: 0,
  tilt: 0,
};

const markerId = 'marker_id_1';

/** The questionnaire's location page: a pin at the centre of the map; nothing is stored or sent. */
export function AddLocation() {
  const nav = useNavigator();
  const close = useCloseRoute();
  const containerRef = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<MapView | null>(null);
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  const [style, setStyle] = useState('');
  // Starts at the target the map is opened with, so the first marker is already centred before any
  // camera event arrives.
  const [position, setPosition] = useState(kGooglePlex.target);

  // The marker icon, then the style text.
  useEffect(() => {
    // Cleared on unmount; an await that resumes later then drops its result instead of setting
    // state.
    let live = true;
    void (async () => {
      try {
        const made = await loadMarkerIcon(assetUrl('assets/images/map_icon.png'), 32, 40);
        if (live) setIcon(made);
      } catch {
        // the default marker stays
      }
      // A separate try, so a failed icon does not stop the style from loading. A reply that is not
      // ok gives '', which the style effect skips.
      try {
        const res = await fetch(assetUrl('assets/images/map_dark.json'));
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
    let off: (() => void) | null = null;
    createMapView(container, { camera: kGooglePlex }).then(
      (view) => {
        // The page closed while the map was being made: the cleanup has already run and saw
        // `created` as null, so the view must be destroyed here.
        if (!live) return view.destroy();
        created = view;
        // The marker follows when the camera comes to rest: the new target goes into `position`,
        // which runs the marker effect again.
        off = view.onCameraIdle((camera) => setPosition(camera.target));
        setMap(view);
      },
      (e: unknown) => {
        // eslint-disable-next-line no-console -- a real failure: the map code could not be loaded
        console.error('The map could not be shown', e);
      },
    );
    return () => {
      live = false;
      off?.();
      created?.destroy();
    };
  }, []);

  useEffect(() => {
    if (map && style) map.setStyle(style);
  }, [map, style]);

  useEffect(() => {
    const marker: MapMarker = {
      id: markerId,
      position,
      title: 'Your location',
      snippet: '*',
      icon: icon ?? undefined,
    };
    // Does nothing until the map exists; `setMap` then triggers the run that draws the first
    // marker.
    map?.setMarkers([marker]);
  }, [map, icon, position]);

  return (
    <div className="add-location" data-testid="add-location">
      <header className="add-location__bar">
        <button
          type="button"
          className="add-location__back"
          aria-label={getTranslated('back')}
          onClick={() => close()}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
          </svg>
        </button>
        <h1 className="add-location__title">Add your address</h1>
      </header>
      <div ref={containerRef} className="add-location__map" data-testid="add-location-map" />
      <div className="add-location__strip">
        <PrimaryButton
          title="Great! I am here"
          onPressed={() => void nav.pushNamedAndRemoveUntil('core_view', () => false)}
        />
      </div>
    </div>
  );
}
