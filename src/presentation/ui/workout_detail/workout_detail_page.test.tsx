/*
 * Checks the partner page in two ways: its pure helpers (tab labels and texts, call and directions
 * addresses, social icons) directly, and the whole page pushed onto a real navigator. The
 * repository, share sheet, launcher and map are fakes installed before each test, because the page
 * finds them through shared registries instead of props. `gym()` builds a partner from JSON and
 * `open()` shows it; the tests then tap and compare what the fakes recorded, in order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import { AppLocalization } from '../../../app/provider/app_localization';
import { PartnersRepositoryToken } from '../../../app/injection/tokens';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { HttpException } from '../../../data/exception/http_exception';
import { Gym } from '../../../data/model/partners/gym';
import { setMemberPlanName } from '../../../data/model/user/member_values';
import type { PartnersRepository } from '../../../data/repository/partners_repository';
import { setMapFactory } from '../../../platform/map';
import { fakeMapFactory } from '../../../platform/map/fake_map';
import { setPlatformKindForTests } from '../../../platform/platform_kind';
import { setShareSheet } from '../../../platform/share';
import { FakeShareSheet } from '../../../platform/share/fake_share';
import { setUrlLauncher } from '../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake_url_launcher';
import { callAddress, directionsAddress, socialIcon } from './overview_tab';
import { isCollapsed, tabLabels, tabTexts, WorkoutDetailPage } from './workout_detail_page';

// Translations are read from the static `current` table, so it must be in place before a page
// renders. "favorite" and "share" become the button names the tests search for.
beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify({ favorite: 'favorite', share: 'share', about: 'About' }));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});

let seen: number[];
let toggles: number[];
/**
 * Read again at each toggle, so a test can swap the answer while the page is already open.
 */
let toggleAnswer: () => Promise<void>;
let share: FakeShareSheet;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  // Clears the registrations of the test before, so that the repository registered below is the
  // one in use.
  getIt.reset();
  seen = [];
  toggles = [];
  toggleAnswer = () => Promise.resolve();
  const repo = {
    markPartnerAsSeen: async (id: number) => void seen.push(id),
    // Notes the id before answering, so a refused toggle is recorded as well.
    toggleFavoriteEndpoint: (id: number) => (toggles.push(id), toggleAnswer()),
  } as unknown as PartnersRepository;
  // The factory hands out the same object each time, so all calls land in the same two arrays.
  getIt.registerFactory(PartnersRepositoryToken, () => repo);
  share = new FakeShareSheet();
  setShareSheet(share);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  setMapFactory(fakeMapFactory().factory);
  // The plan name is shared and `afterEach` leaves it alone; without this, the "Plus" of one test
  // could mark tabs in a later one.
  setMemberPlanName('');
});
afterEach(() => {
  setShareSheet(null);
  setUrlLauncher(null);
  setMapFactory(null);
  setPlatformKindForTests(null);
});

/**
 * The test's own fields are spread last and win over the defaults, as with `type: 'Plus'`. The id
 * 5 is the one expected in `seen` and `toggles`.
 */
function gym(json: Record<string, unknown>): Gym {
  return Gym.fromJson({ id: 5, name: 'Aqua', type: 'Standard', ...json } as never);
}

/**
 * Puts the page over a plain list route, so there is something beneath it. `strict` wraps the
 * navigator in StrictMode, for the test that counts effects.
 */
async function open(partner: Gym, onFavoriteChanged?: (v: boolean) => void, strict = false) {
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <p>list</p> });
  const navigator = <NavigatorView controller={nav} />;
  const view = render(strict ? <StrictMode>{navigator}</StrictMode> : navigator);
  act(() => {
    void nav.push({
      builder: () => <WorkoutDetailPage gym={partner} source="" onFavoriteChanged={onFavoriteChanged} />,
    });
  });
  // An empty async `act` lets promises that are already resolved run their follow-ups before the
  // test looks at the screen.
  await act(async () => {});
  return { nav, view };
}

/**
 * `more(2)` gives "Tab 1" with "About 1" and "Tab 2" with "About 2".
 */
const more = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: `Tab ${i + 1}`, description: `About ${i + 1}` }));

describe('the tabs', () => {
  // The partner's own type comes first and at most two extras follow, so five extras still make
  // three tabs.
  it.each([
    [0, []],
    [1, ['Standard', 'Tab 1']],
    [5, ['Standard', 'Tab 1', 'Tab 2']],
  ])('%i extra descriptions give the tabs %j', async (n, labels) => {
    const partner = gym({ description_more: more(n) });
    // Fewer than two labels count as no tabs, matching the page, which then draws none.
    expect(tabLabels(partner).length > 1 ? tabLabels(partner) : []).toEqual(labels);
    await open(partner);
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(labels);
  });

  it('tab 2 with one extra working-hours entry shows no hours and its own description; tab 0 the partner’s', () => {
    const partner = gym({
      working_hours: '09-21',
      description: 'Own',
      description_more: more(2),
      working_hours_more: [{ type: 'Tab 1', working_hours: '10-18' }],
    });
    const primary = { workingHours: '09-21', description: 'Own' };
    // Missing hours stay undefined; they do not fall back to the partner's "09-21", which would be
    // wrong for that tab.
    expect(tabTexts(partner, 2, primary)).toEqual({ workingHours: undefined, description: 'About 2' });
    expect(tabTexts(partner, 1, primary)).toEqual({ workingHours: '10-18', description: 'About 1' });
    // `toBe` asks for the very same object: tab 0 hands the primary texts through without a copy.
    expect(tabTexts(partner, 0, primary)).toBe(primary);
  });

  it('marks every tab whose label is the member’s plan', async () => {
    setMemberPlanName('Plus');
    // The label "Plus" occurs twice on purpose: both tabs are marked, so the match goes by label
    // and does not stop at the first.
    await open(gym({ type: 'Plus', description_more: [{ type: 'Plus' }, { type: 'Premium' }] }));
    const marked = screen
      .getAllByRole('tab')
      .map((t) => within(t).queryByTestId('active-tab-indicator') !== null);
    expect(marked).toEqual([true, true, false]);
  });

  it('collapses the title from offset 93.5 (rounded up to 94) on', () => {
    expect([isCollapsed(93), isCollapsed(93.5), isCollapsed(94)]).toEqual([false, true, true]);
  });
});

describe('the page', () => {
  it('marks the partner as seen once per opening, whatever renders it again', async () => {
    // StrictMode runs the page's effects twice on mount.
    const { nav } = await open(gym({ description_more: more(2) }), undefined, true);
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    // The navigator builds every route again when an entry is put over them and taken off.
    act(() => void nav.showDialog(() => <p>over</p>));
    act(() => nav.pop());
    // Makes sure the pop removed the dialog and not the page itself.
    expect(screen.getByTestId('workout-detail-page')).toBeInTheDocument();
    // One entry despite the doubled effects, two tab switches and the rebuild around the dialog.
    expect(seen).toEqual([5]);
  });

  it('a favourite tap shows the new state at once and tells the opener; a refused one reverts', async () => {
    const heard: boolean[] = [];
    await open(gym({ is_favorite: false }), (v) => heard.push(v));
    const heart = screen.getByRole('button', { name: 'favorite' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The async `act` waits for the toggle's answer too, so the assertion sees the settled state
    // and not just the immediate one.
    await act(async () => void fireEvent.click(heart));
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    toggleAnswer = () => Promise.reject(new HttpException(500, 'no'));
    await act(async () => void fireEvent.click(heart));
    expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(toggles).toEqual([5, 5]);
    // The first tap reports true. The second reports false at once, then true again when the
    // request is refused, so the opener hears the revert as well.
    expect(heard).toEqual([true, false, true]);
  });

  // An empty text counts as absent: the empty `url` gives way to the social links, and there the
  // empty "website" is passed over for "facebook".
  it.each([
    ['its link', { url: 'https://velmo.az/p/5' }, ['https://velmo.az/p/5']],
    [
      'the first social link',
      { url: '', social_network: { website: '', facebook: 'https://fb.com/aqua' } },
      ['https://fb.com/aqua'],
    ],
    ['nothing: the sheet stays shut', { social_network: {} }, []],
  ])('share gives %s', async (_name, json, shared) => {
    await open(gym(json));
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'share' })));
    expect(share.shared).toEqual(shared);
  });

  it('shows no star for a rating of 0.0 or none', async () => {
    // The rating comes as text, and "0.0" is truthy in JavaScript, so a plain truth test on that
    // text would show the star.
    await open(gym({ rating: '0.0' }));
    expect(screen.getByTestId('workout-detail-page').querySelector('.workout-detail__rating')).toBeNull();
  });
});

describe('the overview', () => {
  // `as const` keeps the platform a literal type; widened to string it would not fit the parameter
  // of `callAddress`.
  it.each([
    ['android', 'tel:12 34 56'],
    ['ios', 'tel://123456'],
  ] as const)('calls on %s with %s', (platform, address) => {
    expect(callAddress('12 34 56', platform)).toBe(address);
  });

  it.each([
    [{ name: 'Aqua', latitude: 40.4, longitude: 49.85 }, 'geo:40.4,49.85?q=40.4,49.85(Aqua)'],
    [{ name: 'Zal', latitude: 41, longitude: 69 }, 'geo:41.0,69.0?q=41.0,69.0(Zal)'],
    [{ address: 'Nizami 5' }, 'geo:0.0,0.0?q=0.0,0.0()'],
  ])('directions for %j: %s', (json, address) => {
    // Uses `Gym.fromJson` directly because `gym()` would fill in a name, and the last row needs a
    // partner without one. There the absent coordinates become 0.0 and the brackets stay empty.
    expect(directionsAddress(Gym.fromJson(json as never))).toBe(address);
  });

  it.each([
    ['instagram', 'assets/icons/instagram.png'],
    ['../../secret', 'assets/icons/website.png'],
    ['Face Book', 'assets/icons/facebook.png'],
    ['vk', 'assets/icons/website.png'],
  ])('the icon of the social key %j is %s', (key, icon) => {
    // The key is lowercased and stripped before the lookup: "Face Book" becomes "facebook", while
    // "../../secret" shrinks to "secret", which has no icon and gets the web one.
    expect(socialIcon(key)).toBe(icon);
  });

  it('starts with "about" without distance, address and hours, and hides contacts and services', async () => {
    await open(gym({ phone: '', address: '', category: [] }));
    const overview = screen.getByTestId('overview-tab');
    // The info lines are paragraphs, so a section as first child means that none of them was
    // drawn.
    expect(overview.firstElementChild?.tagName).toBe('SECTION');
    expect(screen.queryByTestId('overview-services')).toBeNull();
    // The map sits inside the contact section, which needs a phone or an address; empty texts
    // count as neither.
    expect(screen.queryByTestId('map-widget')).toBeNull();
  });

  // An empty text is present enough to show the section but gets no tile; null alone hides the
  // section. The "javascript:" link still has its tile, as links are checked on tap and not when
  // drawn.
  it.each([
    [{ facebook: '', website: null }, true, 0],
    [{ website: null }, false, 0],
    [{ instagram: 'https://instagram.com/aqua', website: 'javascript:alert(1)' }, true, 2],
  ])('socials %j: section %s with %i tiles', async (social, shown, tiles) => {
    await open(gym({ social_network: social }));
    const row = screen.queryByTestId('overview-socials');
    expect(row !== null).toBe(shown);
    expect(row?.querySelectorAll('button').length ?? 0).toBe(tiles);
  });

  it('opens only web social links, and calls and directions through the launcher', async () => {
    setPlatformKindForTests('ios');
    await open(
      gym({
        phone: '12 34 56',
        address: 'Nizami 5',
        latitude: 40.4,
        longitude: 49.85,
        social_network: { instagram: 'https://instagram.com/aqua', website: 'javascript:alert(1)' },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'website' }));
    fireEvent.click(screen.getByRole('button', { name: 'instagram' }));
    fireEvent.click(screen.getByText('12 34 56'));
    // The address is on the page twice, as an info line and as a contact line. The selector picks
    // the contact one, whose button opens the directions.
    fireEvent.click(screen.getByText('Nizami 5', { selector: '.overview-tab__contact span' }));
    await act(async () => {});
    // Four taps, three addresses: the "website" tap came first and left no entry, because its link
    // is not a web address.
    expect(launcher.opened).toEqual([
      'https://instagram.com/aqua',
      'tel://123456',
      'geo:40.4,49.85?q=40.4,49.85(Aqua)',
    ]);
  });
});
