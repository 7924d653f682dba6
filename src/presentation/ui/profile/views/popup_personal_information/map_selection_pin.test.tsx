/*
 * Drives the map pin page through a real navigator, with fakes for the map, the location and both
 * stores, and checks what the pushed route resolves to and where the camera ends up. Each test
 * calls open, which pushes the page and hands back the promise of its result. The fakes made in
 * beforeEach are shared through maps and location, so a test can prepare the location before
 * opening and read the map afterwards. Button names come from the English table loaded once, while
 * the snack bar texts are literals of the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { LocalizationProvider, LocalizationScope } from '../../../../../app/provider/localization_provider';
import { NavigatorController } from '../../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../../core/navigator/navigator_view';
import { memberCountry } from '../../../../../data/model/user/member_values';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../../../platform/location';
import { FakeLocation } from '../../../../../platform/location/fake_location';
import { setMapFactory } from '../../../../../platform/map';
import { fakeMapFactory, type FakeMapView } from '../../../../../platform/map/fake_map';
import { FakeSecureStorage } from '../../../../../platform/secure_storage/fake_secure_storage';
import { MapSelectionPinPage, PIN_ZOOM, ResultLatLng } from './map_selection_pin';

let maps: FakeMapView[];
let location: FakeLocation;

beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () =>
    JSON.stringify({ confirm_address: 'Confirm address', back: 'Back', my_location: 'My location' }),
  );
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});
beforeEach(async () => {
  const fake = fakeMapFactory();
  // Views are recorded in this array as the page creates them, so a new factory per test keeps the
  // page's map at index 0.
  maps = fake.views;
  setMapFactory(fake.factory);
  location = new FakeLocation();
  setLocationPlatform(location);
});
afterEach(() => setMapFactory(null));

async function open(start: string, country = 'az') {
  // The country must be stored before the page is built, because the page reads it while working
  // out its start point.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ 'app-selected-country': country }),
    secure: new FakeSecureStorage(),
  });
  const prefs = await PreferencesService.instance;
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <p>form</p> });
  render(
    <LocalizationScope create={() => new LocalizationProvider(prefs)}>
      <NavigatorView controller={nav} />
    </LocalizationScope>,
  );
  // The promise is carried out through a variable, and void keeps it from being the callback's
  // return value. Otherwise act would wait for a result that arrives only when the page closes.
  let result!: Promise<unknown>;
  act(() => void (result = nav.push({ builder: () => <MapSelectionPinPage start={start} /> })));
  // The map arrives through a promise; this empty async act lets it settle, so the page holds its
  // map before a test presses anything.
  await act(async () => {});
  return { nav, result };
}

describe('MapSelectionPinPage', () => {
  // A start text that parses wins over the country, as the first row shows. In the last row the
  // comma leaves a single part after splitting on ";", so the country default is used.
  it.each([
    ['40.4;49.8', 'uz', { latitude: 40.4, longitude: 49.8 }],
    ['', 'az', { latitude: 40.409264, longitude: 49.867092 }],
    ['', 'uz', { latitude: 41.2995, longitude: 69.2401 }],
    ['40.4,49.8', 'az', { latitude: 40.409264, longitude: 49.867092 }],
  ])('start %j in %s looks at %j at zoom 17', async (start, country, target) => {
    await open(start, country);
    expect(maps[0]!.options.camera).toEqual({ target, zoom: PIN_ZOOM, bearing: 0, tilt: 0 });
    expect(memberCountry()).toBe(country);
  });

  it('confirm before the map has come to rest returns the start point', async () => {
    const { result } = await open('40.4;49.8');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm address' }));
    const chosen = (await result) as ResultLatLng;
    expect(chosen).toBeInstanceOf(ResultLatLng);
    expect(chosen).toMatchObject({ lat: 40.4, lng: 49.8, isSelected: true });
  });

  it('confirm returns the centre of the visible region at the last rest', async () => {
    const { result } = await open('');
    const map = maps[0]!;
    // The region is replaced before the move because the page reads it when the camera comes to
    // rest. The expected centre is (41 + 40) / 2 = 40.5 and (50 + 49) / 2 = 49.5.
    map.visibleRegion = () => ({
      northeast: { latitude: 41, longitude: 50 },
      southwest: { latitude: 40, longitude: 49 },
    });
    act(() => map.moveCamera({ target: { latitude: 40.5, longitude: 49.5 }, zoom: PIN_ZOOM }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm address' }));
    expect(await result).toMatchObject({ lat: 40.5, lng: 49.5, isSelected: true });
  });

  it('back returns nothing', async () => {
    const { result } = await open('');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await result).toBeUndefined();
  });

  // The last column counts permission requests: only a plain "denied" makes the page ask, the
  // other two cases stop before that.
  it.each([
    [
      'the service is off',
      { serviceEnabled: false },
      'Location services are disabled. Please enable the services',
      0,
    ],
    ['the permission stays denied', { permission: 'denied' as const }, 'Location permissions are denied', 1],
    [
      'the permission is denied for ever',
      { permission: 'deniedForever' as const },
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
  ])('my location when %s shows a snack bar and keeps the camera', async (_name, setup, text, requests) => {
    Object.assign(location, setup);
    await open('40.4;49.8');
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(location.permissionRequests).toBe(requests);
    expect(maps[0]!.camera.target).toEqual({ latitude: 40.4, longitude: 49.8 });
  });

  it('my location moves the camera to the position read', async () => {
    // The check answers "denied", so the page asks; the request then answers "whileInUse", and the
    // position is read.
    location.permission = 'denied';
    location.permissionAfterRequest = 'whileInUse';
    location.positions = [{ latitude: 41.3, longitude: 69.25, timestamp: 0 }];
    await open('');
    await userEvent.click(screen.getByRole('button', { name: 'My location' }));
    await act(async () => {});
    expect(maps[0]!.camera).toMatchObject({ target: { latitude: 41.3, longitude: 69.25 }, zoom: PIN_ZOOM });
    expect(location.reads).toEqual([{ highAccuracy: true }]);
  });
});
