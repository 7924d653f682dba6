/*
 * Plays one visit's rating from choosing a face to the thank-you route and back, with a stub
 * repository that records what it is sent. It pins down that the feedback page stays in its sent
 * state beneath the pushed route, so the rating goes out once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import { NotificationRepositoryToken } from '../../../app/injection/tokens';
import { AppLocalization } from '../../../app/provider/app_localization';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { EmptyData } from '../../../data/model/base/response_model';
import { NotificationBody, NotificationItem } from '../../../data/model/notification/notification_body';
import type { PostFeedbackRequest } from '../../../data/model/notification/post_feedback_request';
import type { NotificationRepository } from '../../../data/repository/notification_repository';
import { NotificationItemPage } from './notification_page';

vi.mock('../route/route_generator', () => ({ RouteGenerator: {} }));

// The test finds the buttons by their translated names, so the English table has to be in place
// before the page renders. The entry for rate_face_4 makes the fourth face the "Good" button.
beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () =>
    JSON.stringify({ send: 'Send', thank_you: 'Thank you!', rate_face_4: 'Good' }),
  );
  AppLocalization.current = table;
});
afterAll(() => {
  // Clears the shared static table, so it does not outlive these tests.
  AppLocalization.current = null;
});
afterEach(() => getIt.reset());

it('sends a visit’s rating once: back from the thank-you page offers no second send', async () => {
  const sent: PostFeedbackRequest[] = [];
  const repo: NotificationRepository = {
    getNotifications: async () => new NotificationBody([]),
    deleteNotifications: async () => new EmptyData(),
    postFeedback: async (request) => {
      sent.push(request);
      return undefined;
    },
  };
  getIt.registerFactory(NotificationRepositoryToken, () => repo);
  // Named routes render their own name as text, which lets the test recognise the thank-you route
  // without its real page.
  const nav = new NavigatorController((settings) => ({ builder: () => <p>{settings.name}</p> }), {
    builder: () => <NotificationItemPage item={new NotificationItem('15', 'Atlet Gym')} />,
  });
  render(<NavigatorView controller={nav} />);
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Good' })));
  // The async act lets the awaited post and the navigation that follows it settle.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send' })));
  expect(await screen.findByText('notification_success')).toBeInTheDocument();

  await act(async () => nav.pop());
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  expect(screen.getByRole('status')).toHaveTextContent('Thank you!');
  // Choosing a face again changes only the page's local state, not the cubit's, so the send button
  // must stay away.
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Good' })));
  expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  expect(sent).toHaveLength(1);
});
