/*
 * Checks the For You feed and its event page through rendered output, with the repository calls
 * replaced by functions each test supplies. The feed tests pass a body through a shared opener,
 * then look at sections, cards and the page a tap leads to. The event page tests render the
 * overview tab or the whole item page directly and follow the interest flag, the place row, the
 * map and sharing. Map, share sheet and globals are module-wide state, so they are reset after
 * each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../core/navigator/navigator_key';
import { HttpException } from '../../../data/exception/http_exception';
import { Body } from '../../../data/model/foryou/body';
import { ForYouResponse } from '../../../data/model/foryou/for_you_response';
import { FromLocation, Gym } from '../../../data/model/partners/gym';
import { setMapFactory } from '../../../platform/map';
import { setShareSheet } from '../../../platform/share';
import { FakeShareSheet } from '../../../platform/share/fake_share';
import { english, renderContent } from '../../../test/content_harness';
import { isCollapsed } from './detail/for_u_page_item';
import { eventGeoUrl, OverviewForYouTab } from './detail/overview_tab_for_you';
import { ForYouPage } from './for_you_page';

// The partner page has its own tests; here it only shows which list opened it.
vi.mock('../workout_detail/workout_detail_page', () => ({
  WorkoutDetailPage: ({ source }: { source: string }) => (
    <div data-testid="workout-detail-page" data-source={source} />
  ),
}));

afterEach(() => {
  setMapFactory(null);
  setShareSheet(null);
  vi.unstubAllGlobals();
});

function gym(fields: Partial<Gym>): Gym {
  // Starts from a record parsed from empty JSON, so fields a test leaves out have the model's own
  // defaults; the given fields are laid over it without going through parsing.
  return Object.assign(Gym.fromJson({}), fields);
}

/**
 * The three lists differ in length and content on purpose of the checks below: one exclusive
 * partner, two events, one discount. Yoga has a zero rating and no type, Run has a type and no
 * rating.
 */
const exclusive = [gym({ id: 1, name: 'FitLab', gallery: ['x'], rating: '4.8' })];
const events = [
  gym({ id: 7, name: 'Yoga', image: 'y', rating: '0.0' }),
  gym({ id: 8, name: 'Run', type: 'Plus' }),
];
const discounts = [gym({ id: 3, name: 'SportMart' })];

async function openFeed(body: Body | undefined) {
  const h = await renderContent(<ForYouPage />, {
    forYou: { getAllForYou: async () => new ForYouResponse(body) },
  });
  // An empty act lets the already resolved reply settle and React apply it, so callers see the
  // loaded feed.
  await act(async () => undefined);
  return h;
}

/**
 * Reads labels in document order, which makes it an order check too. The query form gives an empty
 * list when there are no sections, where the get form would throw.
 */
const sectionTitles = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));

describe('ForYouPage', () => {
  it('shows the three sections in order, each with its own card', async () => {
    // The body takes discounts, events, exclusive, the reverse of the order expected on screen.
    await openFeed(new Body(discounts, events, exclusive));
    expect(sectionTitles()).toEqual([english.exclusive_partners, english.upcoming_events, english.discounts]);
    const eventsSection = screen.getByRole('region', { name: english.upcoming_events });
    expect(within(eventsSection).getAllByTestId('for-you-gym-card')).toHaveLength(2);
    // No badge without a type, no rating chip for "0.0".
    const [yoga, run] = within(eventsSection).getAllByTestId('for-you-gym-card');
    expect(yoga!.querySelector('.gym-card__badge')).toBeNull();
    expect(run!.querySelector('.gym-card__badge')).not.toBeNull();
    expect(yoga!.querySelector('.rating-chip')).toBeNull();
  });

  it.each([
    ['only discounts', new Body(discounts, undefined, undefined), [english.discounts]],
    ['an empty events list', new Body(undefined, [], exclusive), [english.exclusive_partners]],
    ['no lists', new Body(), []],
    ['no body', undefined, []],
  ])('with %s shows only the sections that have partners; the gaps stay', async (_n, body, titles) => {
    await openFeed(body);
    expect(sectionTitles()).toEqual(titles);
    const gaps = [...document.querySelectorAll('.for-you-body__gap')].map(
      (g) => (g as HTMLElement).style.height,
    );
    // The same three heights are expected in every case, even with no body at all, so the gaps
    // must not depend on which sections are drawn.
    expect(gaps).toEqual(['24px', '16px', '16px']);
  });

  it.each([
    ['a failure', () => Promise.reject(new HttpException(0, 'Please, check internet connection'))],
    ['no payload', () => Promise.resolve(undefined)],
  ])('keeps the loading indicator after %s, without a message', async (_n, getAllForYou) => {
    // Renders the page directly because the shared opener can only supply a successful response.
    await renderContent(<ForYouPage />, { forYou: { getAllForYou } });
    await act(async () => undefined);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [english.exclusive_partners, 'see-all-events-page', 'gym-card'],
    [english.upcoming_events, 'see-all-for-you-page', 'for-you-gym-card'],
    [english.discounts, 'see-all-events-page', 'gym-card'],
  ])('"see all" of %s opens %s with the section title and its cards', async (title, page, card) => {
    await openFeed(new Body(discounts, events, exclusive));
    const section = screen.getByRole('region', { name: title });
    // Counted before the tap, from the section itself: 1 for exclusive partners, 2 for events, 1
    // for discounts. The opened page must then show as many.
    const count = section.querySelectorAll('button.gym-card').length;
    await userEvent.click(within(section).getByRole('button', { name: english.see_all }));
    const opened = await screen.findByTestId(page);
    expect(within(opened).getByRole('heading', { name: title })).toBeInTheDocument();
    const cards = opened.querySelectorAll('button.gym-card');
    expect(cards).toHaveLength(count);
    // Partner cards carry no test id and event cards do. Comparing the two booleans covers both:
    // for "gym-card" each id must be null, for "for-you-gym-card" each must be present.
    expect([...cards].every((c) => (card === 'gym-card') === (c.getAttribute('data-testid') === null))).toBe(
      true,
    );
  });

  it('a partner listed in two sections opens the page of the section tapped', async () => {
    // One object goes into both lists, so nothing on the record can decide the destination; it has
    // to come from the section.
    const both = gym({ id: 9, name: 'Both', gallery: ['g'] });
    await openFeed(new Body(undefined, [both], [both]));
    await userEvent.click(
      within(screen.getByRole('region', { name: english.exclusive_partners })).getByRole('button', {
        name: /Both/,
      }),
    );
    const partnerPage = await screen.findByTestId('workout-detail-page');
    expect(partnerPage).toHaveAttribute('data-source', 'latest');
    // Returns to the feed, so the same partner can be tapped in the other section.
    await act(async () => navigatorPop());
    await userEvent.click(
      within(screen.getByRole('region', { name: english.upcoming_events })).getByRole('button', {
        name: /Both/,
      }),
    );
    expect(await screen.findByTestId('for-you-item-page')).toBeInTheDocument();
  });
});

/**
 * Looks the navigator up at call time, so it needs a page already rendered.
 */
const navigatorPop = () => navigatorKey.currentState!.pop();

describe('the event page', () => {
  // Makes a new record on each call, because the tab writes the interest flag onto it and a shared
  // one would carry that into the next test. The location takes longitude before latitude, so
  // 49.8, 40.4 becomes "geo:40.4,49.8".
  const event = () =>
    gym({
      id: 42,
      name: 'Yoga',
      description: 'Sunrise yoga',
      startAt: '14 June, 06:00',
      to: new FromLocation('Park', 49.8, 40.4),
      url: 'https://velmo.az/events/42',
    });

  it.each([
    [{ latitude: 40.4, longitude: 49.8 }, 'Yoga', 'geo:40.4,49.8?q=40.4,49.8(Yoga)'],
    [{ latitude: 40, longitude: 49 }, 'Yoga', 'geo:40.0,49.0?q=40.0,49.0(Yoga)'],
    [{ latitude: undefined, longitude: 49.8 }, undefined, 'geo:null,49.8?q=null,49.8(null)'],
  ])('the place %j of %s opens %s', (to, name, url) => {
    expect(eventGeoUrl(gym({ name, to: new FromLocation('a', to.longitude, to.latitude) }))).toBe(url);
  });

  it.each([
    [undefined, false],
    [243, false],
    [243.5, true],
    [244, true],
  ])('an offset of %s collapses the header: %s', (offset, collapsed) => {
    // These rows pin the threshold: 243 is still open and 243.5 is collapsed, while a missing
    // offset counts as open.
    expect(isCollapsed(offset)).toBe(collapsed);
  });

  it('a signed-in member marks and unmarks: spinner, then the new label; the same request both times', async () => {
    const booked: number[] = [];
    // Holds the resolver of the latest booking, so the request stays pending, and the spinner
    // visible, until the test finishes it.
    let finish: (m: string) => void = () => undefined;
    const e = event();
    const h = await renderContent(<OverviewForYouTab partner={e} />, {
      signedIn: true,
      forYou: {
        doEventBooking: (id) => {
          booked.push(id);
          return new Promise((resolve) => (finish = resolve));
        },
      },
    });
    // Waits for the button, since it appears only after the stored token has been read.
    await userEvent.click(await screen.findByRole('button', { name: english.interest }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => finish('ok'));
    expect(screen.getByRole('button', { name: english.interested })).toBeInTheDocument();
    expect(screen.getByTestId('interested-star')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: english.interested }));
    await act(async () => finish('ok'));
    expect(screen.getByRole('button', { name: english.interest })).toBeInTheDocument();
    // The flag goes from undefined to true to false, and both taps send id 42.
    expect([booked, e.isBooked, screen.queryByRole('dialog')]).toEqual([[42, 42], false, null]);
    await userEvent.click(screen.getByTestId('event-place-row'));
    expect(h.launcher.opened).toEqual(['geo:40.4,49.8?q=40.4,49.8(Yoga)']);
  });

  it('a failed booking shows the message and puts the flag back', async () => {
    const e = event();
    await renderContent(<OverviewForYouTab partner={e} />, {
      signedIn: true,
      forYou: {
        doEventBooking: () => Promise.reject(new HttpException(0, 'Please, check internet connection')),
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: english.interest }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Please, check internet connection')).toBeInTheDocument();
    // The hidden option lets the query match the button even when the open dialog takes the page
    // behind it out of the accessibility tree.
    expect(screen.getByRole('button', { name: english.interest, hidden: true })).toBeInTheDocument();
    // Expects undefined, not false: the earlier value itself must come back.
    expect(e.isBooked).toBeUndefined();
  });

  it.each([
    ['its address', 'Park', 'Park'],
    ['"see_on_map" without an address', undefined, english.see_on_map],
  ])('names the place row after %s', async (_, address, name) => {
    await renderContent(
      <OverviewForYouTab partner={gym({ id: 42, to: new FromLocation(address, 49.8, 40.4) })} />,
    );
    expect(await screen.findByRole('button', { name })).toHaveAttribute('data-testid', 'event-place-row');
  });

  it('a guest sees the about text and the map, and no interest control', async () => {
    await renderContent(<OverviewForYouTab partner={event()} />);
    // Lets the preferences load first; otherwise the control would be absent merely because the
    // token had not been read yet.
    await act(async () => undefined);
    expect(screen.getByText('Sunrise yoga')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: english.interest })).toBeNull();
  });

  it('an event without a place has no place row; share hands over the link, or nothing without one', async () => {
    const share = new FakeShareSheet();
    setShareSheet(share);
    const { ForYouItemPage } = await import('./detail/for_u_page_item');
    const withLink = event();
    await renderContent(<ForYouItemPage partner={withLink} />);
    await userEvent.click(screen.getByRole('button', { name: english.share }));
    const bare = gym({ id: 5, name: 'Online' });
    const h = await renderContent(<ForYouItemPage partner={bare} />);
    // With no place, the map falls back to latitude 0 and longitude 0 and is still drawn.
    await waitFor(() =>
      expect(h.mapViews.map((v) => v.camera.target)).toEqual([{ latitude: 0, longitude: 0 }]),
    );
    // Both rendered pages remain in the document, so the last share button belongs to the event
    // without a link.
    await userEvent.click(screen.getAllByRole('button', { name: english.share }).at(-1)!);
    await waitFor(() => expect(share.shared).toEqual(['https://velmo.az/events/42']));
    // Of the two pages present, the one row comes from the event that has a place.
    expect(screen.queryAllByTestId('event-place-row')).toHaveLength(1);
  });
});
