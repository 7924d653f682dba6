/*
 * Drives the shell inside a real navigator, with its pages replaced by headings, so a test reads
 * the page from the heading and the lit tab from the selected state. Control enters by a tap on a
 * tab, a route published on the NavBloc, or the controller's back handling. Page and highlight are
 * checked separately because a route without a tab changes only the page. Labels come from a
 * shared localisation table that is loaded before each test and cleared after it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../app/provider/app_localization';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { PartnerCategory } from '../../../data/model/discover/main_screen_response';
import { Gym } from '../../../data/model/partners/gym';
import { setAppLifecycle, type AppLifecycle } from '../../../platform/app_lifecycle';
import { CoreView } from './core_view';
import { NavBloc } from './nav_bloc';
import { NavData } from './nav_data';

/**
 * Vitest moves `vi.mock` calls above the imports, so a factory that needs this spy while the
 * modules load could not read an ordinary const; `vi.hoisted` creates it early enough.
 */
const { checkLocationPermission } = vi.hoisted(() => ({ checkLocationPermission: vi.fn(async () => {}) }));
vi.mock('../../../data/service/location/location_service', () => ({
  LocationService: { instance: { checkLocationPermission } },
}));

// The shell's pages stand in as their names plus what they were given.
vi.mock('../discover_page/workout_home_page', () => ({ WorkoutHomePage: () => <h1>WorkoutHomePage</h1> }));
vi.mock('../for_u_page/for_you_page', () => ({ ForYouPage: () => <h1>ForYouPage</h1> }));
vi.mock('../qr_page/qr_page', () => ({ QrPage: () => <h1>QrPage</h1> }));
vi.mock('../workout_page/workout_bottom_page', () => ({
  WorkoutBottomPage: () => <h1>WorkoutBottomPage</h1>,
}));
vi.mock('../profile/profile_page', () => ({ ProfilePage: () => <h1>ProfilePage</h1> }));
vi.mock('../map/map_page', () => ({
  // The button sits inside the heading, so the heading's accessible name is longer than "MapPage";
  // the `page` helper still finds it because it matches only the start.
  MapPage: ({ onBack }: { onBack: () => void }) => (
    <h1>
      MapPage
      <button type="button" onClick={onBack}>
        back_to_list
      </button>
    </h1>
  ),
}));
vi.mock('../discover_page/see_all_partners_page', () => ({
  // Title and list length go into the text so a test can see that the route's data reached the
  // page.
  SeeAllPartnersPage: (p: { title: string; partners: unknown[] }) => (
    <h1>{`SeeAllPartnersPage ${p.title} ${p.partners.length}`}</h1>
  ),
}));
vi.mock('../for_u_page/see_all_for_you_page', () => ({
  SeeAllForYouPage: (p: { title: string; partners: unknown[] }) => (
    <h1>{`SeeAllForYouPage ${p.title} ${p.partners.length}`}</h1>
  ),
}));
vi.mock('../partner_of_category/partners_of_category_page', () => ({
  PartnersOfCategoryPage: (p: { category: PartnerCategory }) => (
    <h1>{`PartnersOfCategoryPage ${p.category.name}`}</h1>
  ),
}));

const TEXTS = {
  discovery: 'Discover',
  for_u: 'For You',
  qr: 'QR',
  workout: 'Workouts',
  profile: 'Profile',
  sure_to_exit: 'Are you sure you want to exit?',
  cancel: 'Cancel',
};

const exitApp = vi.fn(async () => {});
/**
 * Both listeners ignore their callback and return an empty unsubscribe function, so no platform
 * event reaches the shell; tests trigger back through the controller instead.
 */
const lifecycle: AppLifecycle = { onBackButton: () => () => {}, onAppStateChange: () => () => {}, exitApp };

beforeEach(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  // The table must finish loading before the shell renders, or the tabs could not be found by
  // their labels.
  await table.load(async () => JSON.stringify(TEXTS));
  AppLocalization.current = table;
  setAppLifecycle(lifecycle);
  // The spies live as long as the module, so their recorded calls are cleared to keep the "called
  // once" checks independent of test order. `mockClear` keeps the implementation.
  exitApp.mockClear();
  checkLocationPermission.mockClear();
});

afterEach(() => {
  AppLocalization.current = null;
});

/**
 * Each call builds a new NavBloc and controller, so no route carries over between tests. The
 * returned NavBloc is the one given to CoreView, so routes published on it reach the rendered
 * shell.
 */
function renderShell() {
  const navBloc = new NavBloc();
  const controller = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <CoreView navBloc={navBloc} />,
  });
  render(<NavigatorView controller={controller} />);
  return { navBloc, controller, back: () => act(() => controller.handleBack()) };
}

const page = (name: string) => screen.findByRole('heading', { name: new RegExp(`^${name}`) });
/**
 * `getByRole` throws unless exactly one element matches, so this also proves that a single tab is
 * selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('CoreView', () => {
  it('opens on Discover with Discover highlighted and checks the location permission once', async () => {
    renderShell();
    await page('WorkoutHomePage');
    expect(selectedTab()).toHaveAccessibleName('Discover');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Discover',
      'For You',
      'QR',
      'Workouts',
      'Profile',
    ]);
    expect(checkLocationPermission).toHaveBeenCalledTimes(1);
  });

  it('goes back to Discover from a tab, then asks before leaving; cancel keeps the app, OK closes it', async () => {
    const user = userEvent.setup();
    const { back } = renderShell();
    await user.click(tab('For You'));
    await page('ForYouPage');
    await user.click(tab('QR'));
    await page('QrPage');
    expect(selectedTab()).toHaveAccessibleName('QR');

    // Two tabs were visited, yet one back leads from QR straight to Discover: the shell does not
    // retrace For You.
    back();
    await page('WorkoutHomePage');
    expect(selectedTab()).toHaveAccessibleName('Discover');

    back();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to exit?');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // `queryByRole` gives null for a missing dialog, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(exitApp).not.toHaveBeenCalled();
    await page('WorkoutHomePage');

    back();
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('publishes nothing for a tap on the tab already shown', async () => {
    const user = userEvent.setup();
    const { navBloc } = renderShell();
    const events: NavData[] = [];
    // Subscribed after the first render, so the empty list also shows that subscribing does not
    // replay the current route.
    navBloc.routeChangeStream.subscribe((e) => events.push(e));
    await user.click(tab('Discover'));
    expect(events).toEqual([]);
  });

  it('leaves the highlight where it was for the map, whose callback returns to Discover', async () => {
    const user = userEvent.setup();
    const { navBloc } = renderShell();
    await user.click(tab('For You'));
    // The second argument is the route's data, which for index 5 is the callback the map page
    // receives as `onBack`. `act` is needed because the route is published outside a user event.
    act(() => navBloc.changeRoute(new NavData(5, () => navBloc.changeRoute(new NavData(0)))));
    await page('MapPage');
    // Index 5 is not below the number of tabs, so the bar ignores the event and For You stays lit;
    // the callback's route 0 does have a tab and moves the highlight.
    expect(selectedTab()).toHaveAccessibleName('For You');

    await user.click(screen.getByRole('button', { name: 'back_to_list' }));
    await page('WorkoutHomePage');
    expect(selectedTab()).toHaveAccessibleName('Discover');
  });

  // Two Gym objects give "Popular 2", one gives "Events 1". Index 42 has no page of its own and
  // shows the Discover page.
  it.each([
    [6, { title: 'Popular', partners: [new Gym(), new Gym()] }, 'SeeAllPartnersPage Popular 2'],
    [7, new PartnerCategory(4, 'Yoga'), 'PartnersOfCategoryPage Yoga'],
    [8, { title: 'Events', partners: [new Gym()] }, 'SeeAllForYouPage Events 1'],
    [42, undefined, 'WorkoutHomePage'],
  ])('shows page %i with its data, highlight unchanged', async (index, data, shown) => {
    const { navBloc } = renderShell();
    await page('WorkoutHomePage');
    act(() => navBloc.changeRoute(new NavData(index, data)));
    expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
    expect(selectedTab()).toHaveAccessibleName('Discover');
  });
});
