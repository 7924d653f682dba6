/*
 * Lets the member choose a point by dragging a map under a fixed pin and closes the route with
 * that point. The start text or the country's default gives the first camera; from then on each
 * rest of the map stores the middle of the visible region, and confirm returns it. Address search
 * and the current location do not set the point themselves: they move the camera, and the next
 * rest records where it landed. Leaving by back closes without a value, so callers must expect
 * undefined.
 */
import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useLocalizationProvider } from '../../../../../app/provider/localization_provider';
import { useBackHandler, useCloseRoute, useNavigator } from '../../../../../core/navigator/navigator_view';
import { memberCountry, setMemberCountry } from '../../../../../data/model/user/member_values';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { isGranted, locationPlatform, type LocationPosition } from '../../../../../platform/location';
import { createMapView, type CameraPosition, type MapView } from '../../../../../platform/map';
import { assetUrl } from '../../../../components/kit_color';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { UITextStyle } from '../../../../shared/text_style';
import { RouteGenerator } from '../../../route/route_generator';
import { AddressSearchPage } from './address_search';
import { newSessionToken, PlaceApiProvider, Suggestion } from './place_service';
import { parseAddressValue } from './lat_lng_text';
import './map_selection_pin.css';

/** The point the member confirmed. */
export class ResultLatLng {
  /**
   * False until confirm sets it; the personal-data form stores the point only when this is true.
   */
  isSelected = false;

  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}
}

export const PIN_ZOOM = 17;
const azDefault = { lat: 40.409264, lng: 49.867092 };
const otherDefault = { lat: 41.2995, lng: 69.2401 };
const SNACK_MS = 4000;

/** The country's default point, for an empty or malformed start text. */
export function startPoint(start: string, country: string | undefined): { lat: number; lng: number } {
  // A readable point wins whatever the country is: "40.4;49.8" gives 40.4 and 49.8 for "uz" too.
  // Text that does not parse, such as "40.4,49.8", falls through to the country, where anything
  // but "az", undefined included, takes the second default.
  const parsed = start === '' ? undefined : parseAddressValue(start);
  return parsed ?? (country === 'az' ? azDefault : otherDefault);
}

/**
 * Shared by the first view and by later moves from search and location, so each of those also
 * brings back the fixed zoom, north up and no tilt.
 */
function camera(lat: number, lng: number): CameraPosition {
  return { target: { latitude: lat, longitude: lng }, zoom: PIN_ZOOM, bearing: 0, tilt: 0 };
}

/**
 * Copies the stored country into the member values, with "az" when the preferences are not ready
 * or hold no country.
 */
function refreshCountry(): void {
  setMemberCountry(PreferencesService.current?.countryState ?? 'az');
}

/** Choose a point by moving the map under a fixed pin; confirm returns the centre of the view. */
export function MapSelectionPinPage({ start }: { start: string }) {
  const nav = useNavigator();
  const close = useCloseRoute();
  const locale = useLocalizationProvider().locale;
  const containerRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MapView | null>(null);
  const [searchText, setSearchText] = useState('');
  const [snack, setSnack] = useState<string | null>(null);
  // The start point is fixed when the page is first built; the country is refreshed before.
  const [startAt] = useState(() => {
    refreshCountry();
    return startPoint(start, memberCountry());
  });
  // A ref and not state, since nothing drawn depends on it: the map's idle callback writes it and
  // confirm reads it. It is null until the first idle report.
  const centre = useRef<{ lat: number; lng: number } | null>(null);
  const lastPosition = useRef<LocationPosition | null>(null);
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    // Creation is asynchronous, so the page may be gone before the map arrives; this flag tells
    // the late callback so.
    let live = true;
    let created: MapView | null = null;
    let offIdle: (() => void) | null = null;
    createMapView(container, { camera: camera(startAt.lat, startAt.lng) }).then(
      (map) => {
        // The cleanup ran while there was still no map to destroy, so the late one has to be
        // destroyed here or it would stay alive.
        if (!live) return map.destroy();
        created = map;
        refreshCountry();
        offIdle = map.onCameraIdle(() => {
          const { northeast: ne, southwest: sw } = map.visibleRegion();
          // The mean of the two corners: latitudes 41 and 40 with longitudes 50 and 49 give 40.5
          // and 49.5.
          centre.current = { lat: (ne.latitude + sw.latitude) / 2, lng: (ne.longitude + sw.longitude) / 2 };
        });
        // Until this is set, the optional calls on controller in search and myLocation move
        // nothing.
        setController(map);
      },
      (e: unknown) => {
        // eslint-disable-next-line no-console -- a real failure: the map code could not be loaded
        console.error('The map could not be shown', e);
      },
    );
    // Handles both cases: a map that exists is unsubscribed and then destroyed, and one still
    // being created is left to the check of live above. startAt keeps its identity across renders,
    // so the map is not rebuilt while the page is open.
    return () => {
      live = false;
      offIdle?.();
      created?.destroy();
    };
  }, [startAt]);

  useEffect(
    () => () => {
      // Stops a pending timer from setting state after the page has gone.
      if (snackTimer.current) clearTimeout(snackTimer.current);
    },
    [],
  );

  const showSnack = (text: string) => {
    // Without this the earlier timer would hide the new text too soon: a message shown 3 seconds
    // after another would vanish after 1 second instead of 4.
    if (snackTimer.current) clearTimeout(snackTimer.current);
    setSnack(text);
    snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };

  const goBack = () => close();
  useBackHandler(goBack);

  const confirm = () => {
    // Before the map has reported a region, the start point is the centre.
    const point = centre.current ?? startAt;
    const result = new ResultLatLng(point.lat, point.lng);
    result.isSelected = true;
    close(result);
  };

  // One token is made per search and given both to the search page and to the details request that
  // follows the pick.
  const search = async () => {
    const token = newSessionToken();
    const picked = await nav.push<Suggestion>(
      RouteGenerator.push(<AddressSearchPage sessionToken={token} language={locale.languageCode} />),
    );
    // Leaving the search page without a pick yields no Suggestion, and the map and the search text
    // stay as they were.
    if (!(picked instanceof Suggestion)) return;
    let place;
    try {
      place = await new PlaceApiProvider(token).getPlaceDetailFromId(picked.placeId);
    } catch {
      return; // a failed details request changes nothing
    }
    const lat = Number(place.lat);
    const lng = Number(place.lng);
    // Number turns unreadable text into NaN; checking before the two calls below keeps the label
    // from naming a place the camera did not go to.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    setSearchText(picked.description);
    controller?.moveCamera(camera(lat, lng), true);
  };

  // The steps run from service to permission to read, and each stops the ones after it. A request
  // is made only after a plain "denied".
  const myLocation = async () => {
    const location = locationPlatform();
    try {
      if (!(await location.isLocationServiceEnabled())) {
        showSnack('Location services are disabled. Please enable the services');
        return;
      }
      let permission = await location.checkPermission();
      if (permission === 'denied') {
        permission = await location.requestPermission();
        if (permission === 'denied') {
          showSnack('Location permissions are denied');
          return;
        }
      }
      // Stands after the request and not in an else branch, so that it also catches a request
      // answered with "deniedForever".
      if (permission === 'deniedForever') {
        showSnack('Location permissions are permanently denied, we cannot request permissions.');
        return;
      }
      if (!isGranted(permission)) return;
      const position = await location.getCurrentPosition({ highAccuracy: true });
      lastPosition.current = position;
      // Confirm still returns the earlier centre until the map reports rest at the new position.
      controller?.moveCamera(camera(position.latitude, position.longitude), true);
    } catch {
      // a failed read shows nothing
    }
  };

  return (
    <div className="map-pin-page">
      <div ref={containerRef} className="map-pin-page__map" data-testid="map-pin-map" />
      <button type="button" className="map-pin-page__search" onClick={() => void search()}>
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" fill="#fff" />
        </svg>
        <span style={UITextStyle.bodyNormalRegular({ color: searchText ? 0xffffffff : 0xffe0e0e0 })}>
          {searchText || 'Search'}
        </span>
      </button>
      <button
        type="button"
        className="map-pin-page__back"
        aria-label={getTranslated('back')}
        onClick={goBack}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#fff" />
        </svg>
      </button>
      <img
        className="map-pin-page__pin"
        src={assetUrl('assets/icons/map_select_pin.png')}
        alt=""
        aria-hidden="true"
        data-testid="map-pin"
      />
      <div className="map-pin-page__bottom">
        <div className="map-pin-page__confirm">
          <PrimaryButton
            title={getTranslated('confirm_address')}
            width={190}
            radius={25}
            style={UITextStyle.bodyNormalSemiBold({ color: 0xffffffff })}
            onPressed={confirm}
          />
        </div>
        <button
          type="button"
          className="map-pin-page__locate"
          aria-label={getTranslated('my_location')}
          onClick={() => void myLocation()}
        >
          <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
              fill="#62D794"
            />
          </svg>
        </button>
      </div>
      {snack !== null && (
        <div className="map-pin-page__snack" role="status">
          {snack}
        </div>
      )}
    </div>
  );
}
