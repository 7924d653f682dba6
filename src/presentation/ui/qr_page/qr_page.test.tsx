/*
 * Tests the QR page, its package card, the location dialogs and the card height against fake
 * platforms and stub repositories. The setup registers stubs that read module-level reply
 * variables at call time, so a test steers the page by assigning those variables before mounting,
 * or before it taps refresh. Tests that need a screen go through mountNavigator, which supplies
 * the English texts and a navigator. Privacy steps and object URLs are recorded in arrays, so both
 * their order and their release can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import {
  AuthRepositoryToken,
  QrRepositoryToken,
  SubscriptionRepositoryToken,
  UserProfileRepositoryToken,
} from '../../../app/injection/tokens';
import {
  SubscriptionHistory,
  SubscriptionHistoryBody,
} from '../../../data/model/subscription/subscription_history';
import type { SubscriptionRepository } from '../../../data/repository/subscription_repository';
import { AppLocalization } from '../../../app/provider/app_localization';
import { NavigatorController } from '../../../core/navigator/navigator';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { QrResponse } from '../../../data/model/qr/qr_response';
import { VisitHistoryResponse } from '../../../data/model/qr/visit_history_response';
import { GetUserDetailResponse } from '../../../data/model/user/get_user_detail_response';
import type { AuthRepository } from '../../../data/repository/auth_repository';
import type { QrRepository } from '../../../data/repository/qr_repository';
import type { UserProfileRepository } from '../../../data/repository/user_profile_repository';
import { LocationService } from '../../../data/service/location/location_service';
import { PreferencesService } from '../../../data/service/preference/preference';
import { setAnalytics } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake_analytics';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../platform/location';
import { FakeLocation } from '../../../platform/location/fake_location';
import { setPrivacyScreen } from '../../../platform/privacy_screen';
import { FakePrivacyScreen } from '../../../platform/privacy_screen/fake_privacy_screen';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { english } from '../../../test/first_run_harness';
import { QrPage } from './qr_page';
import { handleLocationPermission } from './view/location_permission_help';
import { getQrCardHeight } from './view/qr_body';

const opening = ['screenshotPrevention.on', 'dataLeakProtection.on', 'windowFlag.add 8192'];
/**
 * Not the reverse of the opening: the window flag is cleared first, then screenshot prevention and
 * data-leak protection go off in the order they came on.
 */
const closing = ['windowFlag.clear 8192', 'screenshotPrevention.off', 'dataLeakProtection.off'];

let protection: FakePrivacyScreen;
let analytics: FakeAnalytics;
let location: FakeLocation;
/**
 * Variables rather than fixed stubs: the registered repositories call whatever function is held
 * here at that moment, so a reply can be swapped while the page is already mounted.
 */
let codeReply: () => Promise<QrResponse | undefined>;
let userReply: () => Promise<GetUserDetailResponse>;
/**
 * Object URLs handed out by the stubbed createObjectURL, in order; `revoked` collects those given
 * back, so comparing the two shows which images are still held.
 */
let made: string[];
let subscriptions: SubscriptionHistoryBody[] | undefined;
let revoked: string[];

/**
 * Publishes the text table and the controller as the current ones before rendering, since code
 * under test such as handleLocationPermission takes neither as an argument. Returns the controller
 * so that a test can look at its stack.
 */
async function mountNavigator(home: () => React.ReactNode) {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(english));
  AppLocalization.current = table;
  const controller = new NavigatorController(
    ({ name }) => ({ builder: () => <p data-testid={`route-${name}`}>{name}</p> }),
    { name: '/', builder: home },
  );
  navigatorKey.currentState = controller;
  let view!: ReturnType<typeof render>;
  // The async act lets effects, and the promise replies they start, settle into the tree before
  // the helper returns.
  await act(async () => {
    view = render(<NavigatorView controller={controller} />);
  });
  return { controller, view };
}

beforeEach(async () => {
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(),
    secure: new FakeSecureStorage({ 'access-token': 'Bearer t' }),
  });
  // Awaited so that the preferences are built from the two fakes before a test renders anything
  // that reads them.
  await PreferencesService.instance;
  protection = new FakePrivacyScreen();
  setPrivacyScreen(protection);
  analytics = new FakeAnalytics();
  setAnalytics('facebook', analytics);
  setAnalytics('firebase', new FakeAnalytics());
  location = new FakeLocation();
  setLocationPlatform(location);
  codeReply = async () => new QrResponse('data:image/png;base64,AQID', 30);
  userReply = async () => GetUserDetailResponse.fromJson({ name: 'Aysel Məmmədova' });
  getIt.reset();
  // The arrow around codeReply matters: passing the function itself would fix the reply at the
  // moment the repository is created, and the refresh test could not change it.
  getIt.registerFactory(QrRepositoryToken, (): QrRepository => ({
    getQr: () => codeReply(),
    getVisitHistory: async () => new VisitHistoryResponse([]),
  }));
  getIt.registerFactory(
    UserProfileRepositoryToken,
    () => ({ getUser: () => userReply() }) as unknown as UserProfileRepository,
  );
  getIt.registerFactory(AuthRepositoryToken, () => ({}) as AuthRepository);
  // Read when the history is requested, so a test has to assign its own list before it mounts the
  // page.
  subscriptions = [];
  getIt.registerFactory(
    SubscriptionRepositoryToken,
    () =>
      ({
        getSubscriptionHistory: async () => new SubscriptionHistory(subscriptions),
      }) as unknown as SubscriptionRepository,
  );
  made = [];
  revoked = [];
  // Restarts for each test, so the first image is "blob:code-1" and a refreshed one "blob:code-2".
  let n = 0;
  // Object.assign puts the two recorders on the existing URL class and returns that class, so `new
  // URL(...)` keeps working for other code.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => {
        const url = `blob:code-${++n}`;
        made.push(url);
        return url;
      },
      revokeObjectURL: (url: string) => void revoked.push(url),
    }),
  );
});
afterEach(() => {
  setPrivacyScreen(null);
  getIt.reset();
  // The countdown test installs fake timers; the tests after it wait on real setTimeout calls and
  // would hang without this.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QrPage', () => {
  it('switches protection on at opening and off at closing, in order, once under StrictMode', async () => {
    // Filled in by Host on render, which gives the test a way to unmount the page from outside
    // React.
    let hide!: () => void;
    function Host() {
      const [shown, setShown] = useState(true);
      hide = () => setShown(false);
      return shown ? <QrPage /> : <p>gone</p>;
    }
    await mountNavigator(() => (
      <StrictMode>
        <Host />
      </StrictMode>
    ));
    // StrictMode has already run mount, cleanup and mount again here, so an exact match shows that
    // the opening ran once and that the cleanup in between closed nothing.
    expect(protection.steps).toEqual(opening);
    expect(analytics.events.map((e) => e.name)).toEqual(['qr_screen']);
    // Waits for the image so that a URL exists before the page goes; otherwise the last comparison
    // could pass with two empty lists.
    await screen.findByRole('img', { name: english['qr_code'] });
    await act(async () => hide());
    // The page closes in a zero-delay timeout after unmounting, so the closing steps appear only
    // once a real timer has had time to fire.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(protection.steps).toEqual([...opening, ...closing]);
    // The code's image does not outlive the tab.
    expect(revoked).toEqual(made);
  });

  it('counts from seconds + 1, the start value first, without restarting on other renders, then fades the code', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the polling in
    // findByRole does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Holds back the user reply so that the test can cause a render in the middle of the
    // countdown.
    let release!: (r: GetUserDetailResponse) => void;
    userReply = () => new Promise((resolve) => (release = resolve));
    await mountNavigator(() => <QrPage />);
    const timer = await screen.findByRole('timer', { name: english['qr_seconds_left'] });
    // A 30-second code: 31 for the whole first second, 1 in the last, 31 seconds in all.
    expect(timer).toHaveTextContent(/^31$/);
    await act(async () => void vi.advanceTimersByTime(900));
    expect(screen.getByRole('timer')).toHaveTextContent(/^31$/);
    // 900 + 4100 = 5000 ms have passed, so the timer should read 31 - 5 = 26. The user's name
    // arrives at this point; a countdown restarted by that render would read 31 again.
    await act(async () => void vi.advanceTimersByTime(4100));
    await act(async () => release(GetUserDetailResponse.fromJson({ name: 'Aysel Məmmədova' })));
    expect(screen.getByText('Aysel Məmmədova')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent(/^26$/);
    // 5000 + 25,900 = 30,900 ms, still inside the last second, hence 1. The next 200 ms pass the
    // 31-second mark and the refresh button takes the timer's place.
    await act(async () => void vi.advanceTimersByTime(25_900));
    expect(screen.getByRole('timer')).toHaveTextContent(/^1$/);
    await act(async () => void vi.advanceTimersByTime(200));
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByRole('button', { name: english['qr_refresh'] })).toBeInTheDocument();
    // One image for the whole countdown: neither the ticks nor the late user reply made a new
    // object URL.
    expect(made).toHaveLength(1);

    codeReply = async () => new QrResponse('data:image/png;base64,AQIE', 30);
    await act(async () => screen.getByRole('button', { name: english['qr_refresh'] }).click());
    await screen.findByRole('img', { name: english['qr_code'] });
    expect(made).toHaveLength(2);
    // Only the replaced image is released; the second is on screen and must stay valid.
    expect(revoked).toEqual([made[0]]);
  });
});

describe('the package card', () => {
  // The cast lets a row give just the fields it cares about, whatever parameter type fromJson
  // declares.
  const entry = (json: Record<string, unknown>) => SubscriptionHistoryBody.fromJson(json as never);

  // Statuses 1 and 5 count as active, while the expired entry with status 4 is passed over even
  // though it comes first. A left_percentage of 40 becomes 40 / 100 = 0.4 on the bar, and a
  // missing one gives 0. Type 7 has no period text, so "Kids" keeps its line break with nothing
  // after it.
  it.each([
    ['type 0', [{ name: 'Plus', type: 0, status: 1, left_percentage: 40 }], 'Plus\nMonthly', 0.4],
    ['type 1, scheduled for cancellation', [{ name: 'Premium', type: 1, status: 5 }], 'Premium\nYearly', 0],
    [
      'another type, after an expired one',
      [
        { name: 'Old', status: 4 },
        { name: 'Kids', type: 7, status: 1 },
      ],
      'Kids\n',
      0,
    ],
  ])('%s: the name over its period, the bar and an enabled "view_package"', async (_n, list, text, bar) => {
    subscriptions = list.map(entry);
    const { controller } = await mountNavigator(() => <QrPage />);
    const card = await screen.findByTestId('qr-package');
    // The card is found as soon as its frame is rendered, possibly still with the loading
    // indicator; this turn lets the subscription reply reach it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(card.querySelector('.qr-package__name')!.textContent).toBe(text);
    expect((card.querySelector('progress') as HTMLProgressElement).value).toBeCloseTo(bar);
    const button = screen.getByRole('button', { name: english['view_package'] });
    expect(button).toBeEnabled();
    await act(async () => button.click());
    // The home entry plus the subscription page that the button pushed.
    expect(controller.stack).toHaveLength(2);
  });

  // An empty list and a list holding only statuses 3 and 4 must look the same: in both there is no
  // active entry to name, measure or open.
  it.each([
    ['no subscription', [] as Record<string, unknown>[]],
    [
      'no active one',
      [
        { name: 'Plus', status: 3 },
        { name: 'Plus', status: 4 },
      ],
    ],
  ])('%s: "you_dont_have_package", an empty bar and a disabled button', async (_n, list) => {
    subscriptions = list.map(entry);
    await mountNavigator(() => <QrPage />);
    expect(await screen.findByText(english['you_dont_have_package']!)).toBeInTheDocument();
    expect((screen.getByTestId('qr-package').querySelector('progress') as HTMLProgressElement).value).toBe(0);
    expect(screen.getByRole('button', { name: english['view_package'] })).toBeDisabled();
  });
});

describe('handleLocationPermission', () => {
  // Columns: the case, the key of the expected text, how often the button opens the settings, and
  // the change made to the fake. The plain refusal expects 0 because its button only closes the
  // dialog.
  it.each<[string, string, number, (l: FakeLocation) => void]>([
    ['location services off', 'denied_location', 1, (l) => (l.serviceEnabled = false)],
    ['denied, and denied again when asked', 'loc_permissions_denied', 0, (l) => (l.permission = 'denied')],
    ['denied for ever', 'loc_permissions_permamently_denied', 1, (l) => (l.permission = 'deniedForever')],
    [
      'denied, then denied for ever when asked',
      'loc_permissions_permamently_denied',
      1,
      (l) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'deniedForever')),
    ],
    ['approximate accuracy', 'qr_precise', 1, (l) => (l.accuracy = 'reduced')],
  ])(
    '%s: explains with "%s"; its button opens the settings %s time(s)',
    async (_n, key, settings, arrange) => {
      arrange(location);
      await mountNavigator(() => <main />);
      // Returns while the dialog is still open, because the function does not wait for the dialogs
      // it shows.
      await act(() => handleLocationPermission(LocationService.instance));
      const dialog = screen.getByRole('dialog', { name: english['attention'] });
      expect(dialog).toHaveTextContent(english[key]!);
      await act(async () => screen.getByRole('button', { name: english['go_to_settings'] }).click());
      // With location services off, the settings open at the end of a promise chain that first
      // tries to read a position, so the count is taken one timer turn later.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(location.appSettingsOpened).toBe(settings);
    },
  );

  it('shows nothing when location is on, permitted and precise', async () => {
    // Nothing is arranged, so this also pins the new FakeLocation's defaults as on, permitted and
    // precise; the rows above depend on that, as each changes only what it needs.
    await mountNavigator(() => <main />);
    await act(() => handleLocationPermission(LocationService.instance));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('getQrCardHeight', () => {
  // 664 and 700 share the value 255. The rows at 800 and 801 pin a step: 800 × 0.34 = 272, but 801
  // × 0.33 = 264.33, so a slightly taller screen gets a lower card.
  it.each([
    [664, 255],
    [700, 255],
    [800, 272],
    [801, 264.33],
    [1000, 330],
  ])('a screen %s high gives %s', (height, expected) => {
    expect(getQrCardHeight(height)).toBeCloseTo(expected, 2);
  });
});
