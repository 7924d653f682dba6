/*
 * Renders the Discover home from hand-written JSON records and checks what the strips and groups
 * show and which routes their buttons request. Each test calls `show`, which parses the record and
 * renders it under a fresh `NavBloc` and `DiscoverCubit`; taps then travel through `changeRoute`
 * into the shared `requests` array. The setup before each test has to come first, because the
 * cubit takes its repository from `getIt` while it is being constructed and the labels used in the
 * queries come from the current translation table.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { BlocProvider } from '../../../../core/cubit/bloc_react';
import { MainScreenResponse } from '../../../../data/model/discover/main_screen_response';
import { setAnalytics } from '../../../../platform/analytics';
import { FakeAnalytics } from '../../../../platform/analytics/fake_analytics';
import { FakePartnersRepository } from '../../../../test/fake_partners_repository';
import { NavBloc } from '../../core_view/nav_bloc';
import type { NavData } from '../../core_view/nav_data';
import { NavProviderIWidget } from '../../core_view/nav_provider_widget';
import { DiscoverCubit } from '../bloc/discover_cubit';
import { DiscoverBody } from './discover_body';

let analytics: FakeAnalytics;
/**
 * Replaced by `show`, not by `beforeEach`, so it holds only the routes requested since the latest
 * render.
 */
let requests: NavData[];

function show(json: object) {
  const navBloc = new NavBloc();
  requests = [];
  // Subscribed before rendering, so that no route request of the page can be missed.
  navBloc.routeChangeStream.subscribe((d) => requests.push(d));
  const record = MainScreenResponse.fromJson(json as never);
  render(
    <NavProviderIWidget navBloc={navBloc}>
      <BlocProvider value={new DiscoverCubit()}>
        <DiscoverBody mainScreenResponse={record} />
      </BlocProvider>
    </NavProviderIWidget>,
  );
  // The same object the page was given, which lets a test compare its lists by identity.
  return record;
}

/**
 * Id 23 also appears in the plan menus below, 19 does not, and the last entry has no id at all, so
 * it can't match a plan and stays in the category strip.
 */
const categories = [{ id: 19, name: 'Yoga' }, { id: 23, name: 'Premium' }, { name: 'Unnamed' }];

beforeEach(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () =>
    JSON.stringify({ see_all: 'See all', plans: 'Plans', categories: 'Categories' }),
  );
  AppLocalization.current = table;
  getIt.reset();
  getIt.registerFactory(PartnersRepositoryToken, () => new FakePartnersRepository());
  analytics = new FakeAnalytics();
  setAnalytics('facebook', analytics);
  // A separate fake, so that events sent to this slot don't mix with the list the tests assert on.
  setAnalytics('firebase', new FakeAnalytics());
});

afterEach(() => {
  AppLocalization.current = null;
});

describe('DiscoverBody strips', () => {
  it('shows plan-menu categories only in the plan strip and opens the category of a plan', async () => {
    // The plan ids are 23 and 99: category 23 leaves the category strip, while 19 and the one
    // without an id stay. The plan without an id is dropped from its own strip.
    show({
      partners_list: [],
      categories,
      plans_menu: [{ id: 23, name: 'Premium' }, { id: 99, name: 'Kids' }, { name: 'Nameless' }],
    });
    const strip = screen.getByRole('list', { name: 'Categories' });
    expect(
      within(strip)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Yoga', 'Unnamed']);
    const plans = screen.getByRole('list', { name: 'Plans' });
    expect(
      within(plans)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Premium', 'Kids']);

    // Plan 99 has no category of the same id, so the tap requests nothing; plan 23 finds one and
    // requests route 7 with it.
    await userEvent.click(within(plans).getByRole('button', { name: 'Kids' }));
    expect(requests).toEqual([]);
    await userEvent.click(within(plans).getByRole('button', { name: 'Premium' }));
    expect(requests.map((r) => [r.index, (r.data as { name: string }).name])).toEqual([[7, 'Premium']]);
  });

  it('shows each plan with its badge by name; a badge that fails to load leaves the name alone', () => {
    show({
      partners_list: [],
      categories,
      plans_menu: [
        { id: 23, name: 'Premium' },
        { id: 24, name: 'Standart' },
      ],
    });
    const plans = within(screen.getByRole('list', { name: 'Plans' })).getAllByRole('button');
    const badge = (plan: HTMLElement) => plan.querySelector('img');
    expect(plans.map((p) => badge(p)?.getAttribute('src'))).toEqual([
      expect.stringMatching(/assets\/icons\/package_premium_ico\.png$/),
      expect.stringMatching(/assets\/icons\/package_standart_ico\.png$/),
    ]);
    // The error is fired by hand, so the result doesn't depend on real image loading. Only the
    // badge's own state changes, so the buttons found earlier remain valid.
    fireEvent.error(badge(plans[1]!)!);
    expect(badge(plans[1]!)).toBeNull();
    expect(plans[1]).toHaveTextContent(/^Standart$/);
    expect(badge(plans[0]!)).not.toBeNull();
  });

  it('logs the category name and opens its list', async () => {
    show({ partners_list: [], categories });
    await userEvent.click(screen.getByRole('button', { name: 'Unnamed' }));
    expect(analytics.events).toEqual([{ name: 'Unnamed' }]);
    expect(requests.map((r) => r.index)).toEqual([7]);
  });
});

describe('DiscoverBody groups', () => {
  it('gives see-all the group label and the very partners it holds', async () => {
    const record = show({
      partners_list: [
        {
          label: 'Near you',
          isVertical: false,
          partners: [
            { id: 1, name: 'A' },
            { id: 2, name: 'B' },
          ],
        },
        { label: 'All', isVertical: true, partners: [{ id: 1, name: 'A' }] },
      ],
    });
    const near = screen.getByRole('region', { name: 'Near you' });
    // `queryByText` gives null where `getByText` would throw, which suits a check for absence.
    expect(within(screen.getByRole('region', { name: 'All' })).queryByText('See all')).toBeNull();
    await userEvent.click(within(near).getByRole('button', { name: 'See all' }));
    const data = requests[0]!.data as { title: string; partners: unknown[] };
    expect(requests[0]!.index).toBe(6);
    expect(data.title).toBe('Near you');
    // `toBe` compares identity: a copied list with equal partners would fail here.
    expect(data.partners).toBe(record.partnersList[0]!.partners);
  });
});
