/*
 * Runs the whole partner map page inside a real navigator, with fakes for the repository,
 * location, storage and map view. Each test seeds the key-value store through `open`, which
 * renders the page and lets its start-up promises settle. Replies come from the `answers`
 * functions, and tests swap them between steps to steer the next load. Results are read from the
 * DOM, from the `views` the fake factory collects, one per map made, and from the requests
 * recorded in `filters`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import { MapRepositoryToken } from '../../../app/injection/tokens';
import { AppLocalization } from '../../../app/provider/app_localization';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { HttpException } from '../../../data/exception/http_exception';
import { CategoryFilterBody, CategoryTypes } from '../../../data/model/map/category_types';
import type { FilterMapRequest } from '../../../data/model/map/filter_map_request';
import { PartnersBody } from '../../../data/model/map/partners_body';
import { Gym } from '../../../data/model/partners/gym';
import type { MapRepository } from '../../../data/repository/map_repository';
import { LocationService } from '../../../data/service/location/location_service';
import { PreferencesService } from '../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../platform/location';
import { FakeLocation } from '../../../platform/location/fake_location';
import { setMapFactory } from '../../../platform/map';
import { fakeMapFactory, type FakeMapView } from '../../../platform/map/fake_map';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { MapPage } from './map_page';

const texts = {
  back_to_list: 'Back to list',
  filters: 'Filters',
  save: 'Save',
  please_change_fitler: 'Please change the filters',
  close: 'Close',
  notifications: 'Notifications',
};
// The tests find buttons by their English names, so the text table has to be in place before the
// first render.
beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(texts));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});

/**
 * Replaced before each test by the new fake factory's own list, so its length is the number of
 * maps that test has made.
 */
let views: FakeMapView[];
let filters: FilterMapRequest[];
/**
 * The repository looks these up on each call, so a test can assign a new reply even after the page
 * has been rendered.
 */
let answers: {
  partners: () => Promise<PartnersBody | undefined>;
  filter: () => Promise<PartnersBody | undefined>;
};
let store: FakeKeyValueStore;
let location: FakeLocation;

/**
 * `extra` is spread last and so overrides the defaults: `partner(1, 40.4, { rating: '0.0' })`
 * replaces the '4.5'.
 */
const partner = (id: number, lat: number, extra: Record<string, unknown> = {}) =>
  Gym.fromJson({ id, name: `P${id}`, latitude: lat, longitude: 49.8, rating: '4.5', ...extra } as never);
const body = (...partners: Gym[]) => Promise.resolve(new PartnersBody(partners));

beforeEach(() => {
  getIt.reset();
  filters = [];
  answers = {
    // The third partner repeats id 1 at another latitude, which lets the first test check that the
    // earlier one (40.4) is kept and 40.6 dropped.
    partners: () => body(partner(1, 40.4), partner(2, 40.5), partner(1, 40.6)),
    filter: () => body(),
  };
  const repo: MapRepository = {
    getMapPartners: () => answers.partners(),
    mapFilterCategories: () =>
      Promise.resolve(
        new CategoryTypes([new CategoryFilterBody(7, 'Martial arts'), new CategoryFilterBody(3, 'Pilates')]),
      ),
    // The comma expression records the request first and then returns the reply, so a filter that
    // fails is recorded too.
    filterPartners: (r) => (filters.push(r), answers.filter()),
  };
  getIt.registerFactory(MapRepositoryToken, () => repo);
  const fake = fakeMapFactory();
  views = fake.views;
  setMapFactory(fake.factory);
  location = new FakeLocation();
  // Location is off unless a test sets another permission before `open`, because the page asks for
  // it once, during set-up.
  location.permission = 'denied';
  setLocationPlatform(location);
  LocationService.resetForTests();
  // Setting `src` only queues a call of `onload`; no picture is fetched. Code that waits for an
  // image can go on, and the microtask leaves it time to attach its handler after setting `src`.
  vi.spyOn(Image.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
    queueMicrotask(() => this.onload?.(new Event('load')));
  });
});
afterEach(() => {
  setMapFactory(null);
});

async function open(seed: Record<string, string> = {}) {
  store = new FakeKeyValueStore(seed);
  PreferencesService.resetForTests({ keyValue: store, secure: new FakeSecureStorage() });
  // The root builder refers to `onBack`, which is declared below it. That works because the
  // builder first runs at render, when the constant has its value.
  const nav = new NavigatorController(() => ({ builder: () => <p>named</p> }), {
    builder: () => <MapPage onBack={onBack} />,
  });
  const onBack = vi.fn();
  render(<NavigatorView controller={nav} />);
  await act(async () => {
    // Start-up is a chain of promises: preferences, then the location check, then the start
    // position, then the map. Five timer turns inside `act` let the chain run out and its state
    // updates be applied before a test looks at the page.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
  return { nav, onBack };
}
/**
 * A function rather than a value, because each later success adds a new view.
 */
const lastView = () => views[views.length - 1]!;
const ids = () => lastView().markers.map((m) => m.id);

describe('the partner map', () => {
  // The stored 40.1/49.1 must be ignored while location is denied. The camera then depends on the
  // country alone: 'az' gives the first point and 'uz' the second.
  it.each([
    ['az', { latitude: 40.409264, longitude: 49.867092 }],
    ['uz', { latitude: 41.2995, longitude: 69.2401 }],
  ])(
    'location off in "%s": the country point, no member marker, one marker per id',
    async (country, target) => {
      await open({ 'app-selected-country': country, latitude: '40.1', longitude: '49.1' });
      expect(views).toHaveLength(1);
      expect(lastView().options).toMatchObject({ camera: { target, zoom: 10.4746 }, canvasMarkers: true });
      expect(ids()).toEqual(['1', '2']);
      expect(lastView().markers[0]!.position.latitude).toBe(40.4);
    },
  );

  it('makes the first map, hidden and empty, while the partners load, and fills that one', async () => {
    // The promise's executor assigns this when the page asks for partners, so it can be called
    // only after `open`.
    let answer!: (b: PartnersBody) => void;
    answers.partners = () => new Promise((r) => (answer = r));
    await open();
    expect(views).toHaveLength(1);
    expect(ids()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The test id is left off while the map waits, so its absence shows that the map is still the
    // hidden one.
    expect(screen.queryByTestId('partner-map')).toBeNull();
    await act(async () => answer(new PartnersBody([partner(1, 40.4)])));
    // Still one view: the first success takes key 0, the key of the waiting map, so React keeps
    // the component and its map.
    expect(views).toHaveLength(1);
    expect(ids()).toEqual(['1']);
    expect(screen.getByTestId('partner-map')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a first load that fails lets the hidden map go', async () => {
    let fail!: (e: unknown) => void;
    answers.partners = () => new Promise((_, r) => (fail = r));
    await open();
    await act(async () => fail(new HttpException(500, 'no')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(views).toHaveLength(1);
    // A failure leaves the page without a map key, so the map component unmounts and its cleanup
    // destroys the view. The spinner stays, as it shows for every body state but a success.
    expect(views[0]!.destroyed).toBe(true);
  });

  it('location on with a stored point: the camera there and the member marker, gone after a filter', async () => {
    location.permission = 'whileInUse';
    await open({ latitude: '40.3', longitude: '49.7' });
    // Sorted because the member's marker and the partners are added by separate async paths, and
    // either may come first.
    expect(ids().sort()).toEqual(['1', '2', 'userLoc']);
    answers.filter = () => body(partner(9, 40.2));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The second success gets key 1 and so a new map, which starts again at the stored point.
    expect(views).toHaveLength(2);
    expect(lastView().options.camera.target).toEqual({ latitude: 40.3, longitude: 49.7 });
    // The table held three markers, and the member's is kept only when it is alone, so the refresh
    // clears them all before adding 9.
    expect(ids()).toEqual(['9']);
  });

  it('a lone partner marker left from a filter does not survive the next one', async () => {
    await open();
    // After the first round the table holds just marker 9. Its size is 1, as with a lone member
    // marker, but the id differs, so the empty second reply must still clear it.
    for (const next of [() => body(partner(9, 40.2)), () => body()]) {
      answers.filter = next;
      fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    }
    expect(ids()).toEqual([]);
  });

  it('the filter sheet sends the services in the order chosen; a second tap unchooses', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    const sheet = screen.getByTestId('map-filter-sheet');
    // Four radios are the rows for 'az', which is the country in force here although none was
    // seeded.
    expect(within(sheet).getAllByRole('radio')).toHaveLength(4);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Martial arts' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pilates' }));
    await act(async () => void fireEvent.click(within(sheet).getByRole('button', { name: 'Save' })));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    // The sheet is a new one, but it gets the same choices object from the page, so the chip saved
    // before is still pressed.
    const again = screen.getByTestId('map-filter-sheet');
    expect(within(again).getByRole('button', { name: 'Martial arts' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    fireEvent.click(within(again).getByRole('button', { name: 'Martial arts' }));
    fireEvent.click(within(again).getByLabelText('Plus'));
    await act(async () => void fireEvent.click(within(again).getByRole('button', { name: 'Save' })));
    // The first save has no package class, so index -1 becomes ''. In the second, tapping 'Martial
    // arts' takes 7 out of [7, 3] and leaves [3].
    expect(filters.map((f) => f.toJson())).toEqual([
      { package_class_type: '', services: [7, 3] },
      { package_class_type: 'Plus', services: [3] },
    ]);
  });

  it('"uz" offers "Standard" and "Plus" only', async () => {
    await open({ 'app-selected-country': 'uz' });
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(
      within(screen.getByTestId('map-filter-sheet'))
        .getAllByRole('radio')
        .map((r) => r.parentElement!.textContent),
    ).toEqual(['Standard', 'Plus']);
  });

  it('a failed filter shows the spinner and keeps the buttons; an empty answer the change-filters text', async () => {
    await open();
    answers.filter = () => Promise.reject(new HttpException(500, 'no'));
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filters' })).toBeEnabled();
    // A reply of `undefined` is a success without partners and brings the text. An empty partner
    // list would show a map with no markers instead.
    answers.filter = () => Promise.resolve(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByText(texts.please_change_fitler)).toBeInTheDocument();
  });

  it('a marker tap shows its card; the picture opens the partner page over it', async () => {
    const { nav } = await open();
    answers.partners = () => body(partner(1, 40.4, { rating: '0.0' }));
    await act(async () => lastView().markers.find((m) => m.id === '2')!.onTap!());
    const card = screen.getByTestId('partner-map-card');
    expect(within(card).getByText('P2')).toBeInTheDocument();
    // The page passes no navigator to `openWorkoutDetail`, so the shared key is pointed at this
    // test's controller for the push to land on its stack.
    navigatorKey.currentState = nav;
    await act(async () => void fireEvent.click(within(card).getByTestId('partner-map-card-picture')));
    expect(nav.stack).toHaveLength(2);
    act(() => nav.pop());
    expect(screen.getByTestId('partner-map-card')).toBeVisible();
    // The polyfilled inert of the covered page is let go a moment after the pop.
    fireEvent.click(await within(card).findByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('partner-map-card')).toBeNull();
  });

  it('shows the bell badge for unread notifications; the bell stores 0 and opens the list', async () => {
    const { nav } = await open({ notification_count: '3' });
    expect(screen.getByTestId('notification-badge')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Notifications' })));
    expect(store.data.get('notification_count')).toBe('0');
    // The root route has no name, hence the `undefined` in front.
    expect(nav.stack.map((e) => e.name)).toEqual([undefined, 'notifications_page']);
    // A test id query also finds covered elements, so this shows that the badge is gone and not
    // merely hidden under the new page.
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });

  it('back to list runs the callback', async () => {
    const { onBack } = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Back to list' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
