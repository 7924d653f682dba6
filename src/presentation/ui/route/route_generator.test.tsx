/*
 * Pushes route names onto a real navigator controller, renders its view and checks which page
 * comes up. The page modules are replaced by stubs whose heading spells out the page name and, for
 * some, a prop, so one heading lookup proves both the choice and the argument. The stubs of the
 * notification list and the shell also record the objects they receive in a shared store, which
 * the last test empties and then reads to compare identities.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { PartnerCategory } from '../../../data/model/discover/main_screen_response';
import type { NavBloc } from '../core_view/nav_bloc';
import { RouteGenerator } from './route_generator';

/**
 * Vitest lifts the vi.mock calls above the imports, so the store their factories close over is
 * lifted too and exists before any of them runs.
 */
const given = vi.hoisted(() => ({ notifications: [] as unknown[][], navBlocs: [] as NavBloc[] }));

// Each page stands in as its name plus what it was given.
vi.mock('../onboarding/view/onboarding_page', () => ({ OnboardingPage: () => <h1>OnboardingPage</h1> }));
vi.mock('../sign_in/welcome_page', () => ({ WelcomePage: () => <h1>WelcomePage</h1> }));
vi.mock('../marketing_questions/marketing_questions_page', () => ({
  MarketingQuestionsPage: (p: { currentStep: number; stepCount: number }) => (
    <h1>{`MarketingQuestionsPage ${p.currentStep}/${p.stepCount}`}</h1>
  ),
}));
vi.mock('../marketing_questions/add_location', () => ({ AddLocation: () => <h1>AddLocation</h1> }));
vi.mock('../marketing_questions/finger_print_page', () => ({
  FingerPrintPage: () => <h1>FingerPrintPage</h1>,
}));
vi.mock('../notifications/notification_success', () => ({
  NotificattionSuccess: () => <h1>NotificattionSuccess</h1>,
}));
vi.mock('../notifications/notification_list_page', () => ({
  NotificationListPage: (p: { items: unknown[] }) => {
    given.notifications.push(p.items);
    return <h1>NotificationListPage</h1>;
  },
}));
vi.mock('../partner_of_category/partners_of_category_page', () => ({
  PartnersOfCategoryPage: (p: { category: PartnerCategory }) => (
    <h1>{`PartnersOfCategoryPage ${p.category.name}`}</h1>
  ),
}));
vi.mock('../core_view/core_view', () => ({
  CoreView: (p: { navBloc: NavBloc }) => {
    given.navBlocs.push(p.navBloc);
    return <h1>{`CoreView on ${p.navBloc.current.index}`}</h1>;
  },
}));

/**
 * The home route builds nothing, so whatever text is on screen comes from the pushed route. The
 * push is not awaited; callers wait for the heading instead.
 */
function show(name: string, args?: unknown) {
  const controller = new NavigatorController(RouteGenerator.generateRoute, { builder: () => null });
  void controller.pushNamed(name, args);
  return render(<NavigatorView controller={controller} />);
}

describe('RouteGenerator.generateRoute', () => {
  it.each([
    ['onboarding', undefined, 'OnboardingPage'],
    ['marketing_questions', undefined, 'MarketingQuestionsPage 1/4'],
    ['addAddress', undefined, 'AddLocation'],
    ['login', undefined, 'WelcomePage'],
    ['welcome', undefined, 'WelcomePage'],
    ['finger_print', undefined, 'FingerPrintPage'],
    ['core_view', undefined, 'CoreView on 0'],
    ['notification_success', undefined, 'NotificattionSuccess'],
    ['notifications_page', undefined, 'NotificationListPage'],
    ['partners_of_category', new PartnerCategory(9, 'Swimming'), 'PartnersOfCategoryPage Swimming'],
  ])('shows "%s" as its page', async (name, args, shown) => {
    show(name, args);
    expect(await screen.findByRole('heading', { name: shown })).toBeInTheDocument();
  });

  // Names must match exactly: "Welcome" differs from "welcome" by case and "core_view " from
  // "core_view" by a trailing space.
  it.each(['', '/', 'Welcome', 'core_view ', 'unknown'])(
    'shows the error page for "%s", and nothing else',
    async (name) => {
      const { container } = show(name);
      expect(await screen.findByRole('heading', { name: 'ERROR' })).toBeInTheDocument();
      expect(screen.getByText('PAGE NOT FOUND!!!')).toBeInTheDocument();
      // The heading and paragraph texts join without a space, and the anchors make any additional
      // text fail the match.
      expect(container).toHaveTextContent(/^ERRORPAGE NOT FOUND!!!$/);
    },
  );

  it('starts every notification list and every shell afresh', async () => {
    // The table test above has already filled both lists, so they are emptied before entries are
    // read by position.
    given.notifications.length = 0;
    given.navBlocs.length = 0;
    for (const name of ['notifications_page', 'notifications_page', 'core_view', 'core_view']) {
      const { unmount } = show(name);
      await screen.findByRole('heading');
      // Without this, the next lookup could find two headings, and findByRole rejects more than
      // one match.
      unmount();
    }
    const [first, second] = given.notifications;
    expect(first).toEqual([]);
    expect(second).toEqual([]);
    // Two references to one shared empty array would also pass toEqual; only the identity check
    // shows that each push made its own.
    expect(second).not.toBe(first);
    expect(given.navBlocs[0]).not.toBe(given.navBlocs.at(-1));
  });
});
