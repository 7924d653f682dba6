import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit, useCubitState } from '../../../core/cubit/bloc_react';
import { useNavigator } from '../../../core/navigator/navigator_view';
import type { Gym } from '../../../data/model/partners/gym';
import { setMemberCountry } from '../../../data/model/user/member_values';
import { LocationService } from '../../../data/service/location/location_service';
import { PreferencesService } from '../../../data/service/preference/preference';
import {
  createMapView,
  loadMarkerIcon,
  preloadMapCode,
  type CameraPosition,
  type MapMarker,
  type MapView,
  type MarkerIcon,
} from '../../../platform/map';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { LoadingIndicator } from '../../components/view/indicator/loading_indicator';
import { openWorkoutDetail, preloadWorkoutDetail } from '../workout_detail/open_workout_detail';
import { MapCubit } from './bloc/map_cubit';
import {
  MapInitial,
  MapSuccess,
  MapFailure,
  FilterFailure,
  MapInProgress,
  type MapState,
} from './bloc/map_state';
import { MapFilterSheet, type MapFilterChoices } from './view/map_filter_sheet';
import { PartnerMapCard } from './view/partner_map_card';
import './map_page.css';

export const USER_MARKER_ID = 'userLoc';
const START_ZOOM = 10.4746;
const AZ_POINT = { latitude: 40.409264, longitude: 49.867092 };
const UZ_POINT = { latitude: 41.2995, longitude: 69.2401 };
const PIN_ASSET = 'assets/images/ic_map_pin.png';
const USER_ICON_ASSET = 'assets/images/map_icon.png';
// The pin at the map's 16-pixel marker size, keeping its artwork's 28:36 shape; the member's marker
// keeps its artwork's shape at 48 high.
const PIN_SIZE = { width: 14, height: 18 };
const USER_ICON_SIZE = { width: 38, height: 48 };

const camera = (target: { latitude: number; longitude: number }): CameraPosition => ({
  target,
  zoom: START_ZOOM,
  bearing: 0,
  tilt: 0,
});

/** The camera's start, kept for the whole run: each map page replaces it, and the next map starts there. */
let startPosition: CameraPosition = camera(AZ_POINT);

declare global {
  interface Window {
    /** Test builds: the partner map's view, so end-to-end tests can find a marker on the canvas. */
    __velmoMapView?: MapView | null;
  }
}
const exposeView = (view: MapView | null) => {
  if (import.meta.env.VITE_TEST_HOOKS === '1') window.__velmoMapView = view;
};

/** A partner state, as the body shows it; the category states keep the body as it was. */
type BodyState = MapInitial | MapInProgress | MapSuccess | MapFailure | FilterFailure;
const isBodyState = (s: MapState): s is BodyState =>
  s instanceof MapInitial ||
  s instanceof MapInProgress ||
  s instanceof MapSuccess ||
  s instanceof MapFailure ||
  s instanceof FilterFailure;

/**
 * The partner map: every partner as a marker around the member's last known position, a card for a
 * tapped partner, and a filter by package class and service. `onBack` returns to the list.
 */
export function MapPage({ onBack }: { onBack: () => void }) {
  const navigator = useNavigator();
  const cubit = useCubit(() => new MapCubit());
  const state = useCubitState(cubit);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const markers = useRef<Map<string, MapMarker> | null>(null);
  const pinIcon = useRef<MarkerIcon | null>(null);
  const [card, setCard] = useState<Gym | null>(null);
  const [preferences, setPreferences] = useState<PreferencesService | null>(null);
  const choices = useRef<MapFilterChoices>({
    packageIndex: -1,
    serviceIds: [],
    chips: [],
    chipColors: new Map(),
  });
  const bodyState = useRef<BodyState>(new MapInitial());
  if (isBodyState(state)) bodyState.current = state;

  // The start position; the map waits for it, so a first visit starts at the right point.
  const [startReady] = useState(() => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  });

  // Set-up, once (StrictMode's second mount finds it done).
  const setUp = useRef(false);
  useEffect(() => {
    if (setUp.current) return;
    setUp.current = true;
    // The map's code loads while the partners are on their way.
    preloadMapCode();
    void cubit.getFilterCategories();
    void cubit.getMapPartners();
    markers.current = new Map();
    void (async () => {
      const prefs = await PreferencesService.instance;
      setPreferences(prefs);
      setMemberCountry(prefs.countryState);
      let available = false;
      try {
        available = await LocationService.instance.isLocationAvailable();
      } catch {
        // a failing location platform counts as location off
      }
      const { latitude, longitude } = prefs;
      if (!available || latitude === undefined || longitude === undefined) {
        startPosition = camera(prefs.countryState === 'az' ? AZ_POINT : UZ_POINT);
        return;
      }
      startPosition = camera({ latitude, longitude });
      startReady.resolve();
      const table = markers.current!;
      if (table.has(USER_MARKER_ID)) return;
      let icon: MarkerIcon | undefined;
      try {
        icon = await loadMarkerIcon(assetUrl(USER_ICON_ASSET), USER_ICON_SIZE.width, USER_ICON_SIZE.height);
      } catch {
        // the map's default marker
      }
      if (!table.has(USER_MARKER_ID)) {
        table.set(USER_MARKER_ID, { id: USER_MARKER_ID, position: { latitude, longitude }, icon });
        rebuild();
      }
    })().finally(startReady.resolve);
    void loadMarkerIcon(assetUrl(PIN_ASSET), PIN_SIZE.width, PIN_SIZE.height).then(
      (icon) => {
        pinIcon.current = icon;
        const table = markers.current!;
        for (const [id, m] of table) if (id !== USER_MARKER_ID && !m.icon) table.set(id, { ...m, icon });
        rebuild();
      },
      () => undefined,
    );
  }, [cubit, startReady]);

  // Chips: a copy of the categories, all not chosen, made once they are there.
  const chips = choices.current;
  if (chips.chips.length === 0 && cubit.categories?.length) {
    chips.chips = [...cubit.categories];
    chips.chipColors = new Map(chips.chips.map((_, i) => [i, 0xff333333]));
  }

  // The partner markers of each success, refreshed once per success.
  const shown = bodyState.current;
  const refreshed = useRef(new WeakSet<MapSuccess>());
  const successKeys = useRef(new WeakMap<MapSuccess, number>());
  const hadSuccess = useRef(false);
  const lastKey = useRef(0);
  const successKey = (state: MapSuccess): number => {
    let key = successKeys.current.get(state);
    if (key === undefined) {
      // The first success takes over the map made while it loaded.
      key = hadSuccess.current ? ++lastKey.current : 0;
      successKeys.current.set(state, key);
    }
    hadSuccess.current = true;
    return key;
  };
  useMemo(() => {
    if (!(shown instanceof MapSuccess) || !shown.partnersBody || !markers.current) return;
    if (refreshed.current.has(shown)) return;
    refreshed.current.add(shown);
    const table = markers.current;
    // Only the member's own marker may stay; any other marker left from before is dropped.
    if (!(table.size === 1 && table.has(USER_MARKER_ID))) table.clear();
    for (const partner of shown.partnersBody.partners ?? []) {
      if (partner.id === undefined || partner.latitude === undefined || partner.longitude === undefined)
        continue;
      const id = String(partner.id);
      if (table.has(id)) continue;
      table.set(id, {
        id,
        position: { latitude: partner.latitude, longitude: partner.longitude },
        icon: pinIcon.current ?? undefined,
        onTap: () => {
          preloadWorkoutDetail();
          setCard(partner);
        },
      });
    }
  }, [shown]);

  const openFilters = () => {
    void navigator.showBottomSheet(() => (
      <MapFilterSheet
        choices={choices.current}
        onSave={(request) => {
          void cubit.filterPartners(request);
        }}
      />
    ));
  };

  const unread = preferences?.notificationCount;
  const openNotifications = () => {
    void navigator.pushNamed('notifications_page');
    void preferences?.persistNotificationCount(0).then(rebuild);
    rebuild();
  };

  const hasCategories = (cubit.categories?.length ?? 0) > 0;

  // Each success gets a map of its own, so the camera is back at the start after every load. The
  // first one is made, hidden under the spinner, while the first partners are on their way.
  let mapKey: number | null = null;
  if (shown instanceof MapSuccess) {
    if (shown.partnersBody) mapKey = successKey(shown);
  } else if (!hadSuccess.current && (shown instanceof MapInitial || shown instanceof MapInProgress)) {
    mapKey = 0;
  }

  return (
    <main className="map-page" data-testid="map-page">
      <header className="map-page__bar">
        <img className="map-page__logo" src={assetUrl('assets/images/full_logo.png')} alt="" />
        <button
          type="button"
          className="map-page__bell"
          aria-label={getTranslated('notifications')}
          onClick={openNotifications}
        >
          <BellIcon />
          {unread !== undefined && unread !== 0 && (
            <img
              className="map-page__badge"
              src={assetUrl('assets/icons/notification_badge.png')}
              alt=""
              data-testid="notification-badge"
            />
          )}
        </button>
      </header>
      <div className="map-page__body">
        {mapKey !== null && (
          <MapBody
            key={mapKey}
            markers={markers.current}
            ready={startReady.promise}
            waiting={!(shown instanceof MapSuccess)}
          />
        )}
        {shown instanceof MapSuccess && !shown.partnersBody && (
          <p className="map-page__empty">{getTranslated('please_change_fitler')}</p>
        )}
        {!(shown instanceof MapSuccess) && <LoadingIndicator />}
        {card && (
          <PartnerMapCard
            partner={card}
            onClose={() => setCard(null)}
            onOpen={() => openWorkoutDetail({ gym: card, source: '' })}
          />
        )}
        <div className="map-page__buttons">
          <PrimaryButton
            title={getTranslated('back_to_list')}
            icon={
              <img src={assetUrl('assets/images/ic_map_button_list.png')} alt="" width={20} height={20} />
            }
            iconInCircle={false}
            width={hasCategories ? 160 : 200}
            height={48}
            onPressed={onBack}
          />
          {hasCategories && (
            <PrimaryButton
              title={getTranslated('filters')}
              icon={<img src={assetUrl('assets/images/ic_filter.png')} alt="" width={20} height={20} />}
              iconInCircle={false}
              width={140}
              height={48}
              backgroundColor={0xff252525}
              onPressed={openFilters}
            />
          )}
        </div>
      </div>
    </main>
  );
}

/**
 * The map of one success, with the marker table as it stands (later changes are passed on);
 * `waiting` while that success has not come yet: made and hidden, with no markers.
 */
function MapBody({
  markers,
  ready,
  waiting,
}: {
  markers: Map<string, MapMarker> | null;
  ready: Promise<void>;
  waiting: boolean;
}) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let live = true;
    let created: MapView | null = null;
    ready
      .then(() => (live ? createMapView(container, { camera: startPosition, canvasMarkers: true }) : null))
      .then(
        (map) => {
          if (!map) return;
          if (!live) return map.destroy();
          created = map;
          exposeView(map);
          setView(map);
        },
        (e: unknown) => {
          // eslint-disable-next-line no-console -- a real failure: the map code could not be loaded
          console.error('The map could not be shown', e);
        },
      );
    return () => {
      live = false;
      if (window.__velmoMapView === created) exposeView(null);
      created?.destroy();
    };
  }, [ready]);

  useEffect(() => {
    if (!view || !markers || waiting) return;
    view.setMarkers([...markers.values()]);
    void view.whenMarkersReady().then(() => {
      containerRef.current?.setAttribute('data-markers', String(markers.size));
    });
  });

  return (
    <div
      ref={containerRef}
      className={waiting ? 'map-page__map map-page__map--waiting' : 'map-page__map'}
      data-testid={waiting ? undefined : 'partner-map'}
    />
  );
}

function BellIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
      />
    </svg>
  );
}
