/*
 * Checks that the category page picks its way back from its surroundings: it closes its own route
 * when no shell provides a NavBloc, and sends requests to the shell when one does. Both tests push
 * the page over a plain root page, so the length of the controller's stack tells whether the route
 * was closed. The partners come from a fake repository registered before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../app/injection/tokens';
import { AppLocalization } from '../../../app/provider/app_localization';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { PartnerCategory } from '../../../data/model/discover/main_screen_response';
import { FakePartnersRepository } from '../../../test/fake_partners_repository';
import { NavBloc } from '../core_view/nav_bloc';
import type { NavData } from '../core_view/nav_data';
import { NavProviderIWidget } from '../core_view/nav_provider_widget';
import { PartnersOfCategoryPage } from './partners_of_category_page';

// The texts must be loaded before the page renders, because the tests find the buttons by their
// English labels.
beforeEach(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify({ back: 'Back', see_on_map: 'See on map' }));
  AppLocalization.current = table;
  getIt.reset();
  getIt.registerFactory(PartnersRepositoryToken, () => new FakePartnersRepository());
});

/**
 * Leaves two entries on the stack, "below" and the page. The push is wrapped in act so that React
 * has applied it before the test goes on.
 */
function showOnStack(page: React.ReactNode) {
  const controller = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <p>below</p>,
  });
  render(<NavigatorView controller={controller} />);
  act(() => void controller.push({ builder: () => page }));
  return controller;
}

describe('PartnersOfCategoryPage', () => {
  it('outside the shell: its back arrow closes the route and it offers no map', async () => {
    const controller = showOnStack(<PartnersOfCategoryPage category={new PartnerCategory(4, 'Yoga')} />);
    expect(await screen.findByText('Yoga')).toBeInTheDocument();
    expect(screen.queryByText('See on map')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Only "below" remains of the two entries, so the arrow has popped the page.
    expect(controller.stack).toHaveLength(1);
  });

  it('in the shell: its back arrow and map button ask the shell', async () => {
    const navBloc = new NavBloc();
    const requests: NavData[] = [];
    // Subscribed before the page is shown, so the list holds the requests in the order of the
    // taps.
    navBloc.routeChangeStream.subscribe((d) => requests.push(d));
    const controller = showOnStack(
      <NavProviderIWidget navBloc={navBloc}>
        <PartnersOfCategoryPage category={new PartnerCategory(4, 'Yoga')} />
      </NavProviderIWidget>,
    );
    await userEvent.click(await screen.findByText('See on map'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The map button asks for index 5 and the back arrow then asks for index 0.
    expect(requests.map((r) => r.index)).toEqual([5, 0]);
    // The page is still on the stack: inside the shell the arrow leaves the route alone.
    expect(controller.stack).toHaveLength(2);
  });
});
