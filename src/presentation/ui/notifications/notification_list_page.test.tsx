/*
 * Renders the list page in a navigator over a stub repository and follows the array its caller
 * hands in. The stale entry must give way to the loaded notifications, and unmounting must leave
 * the array empty.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import { NotificationRepositoryToken } from '../../../app/injection/tokens';
import { NavigatorController } from '../../../core/navigator/navigator';
import { NavigatorView } from '../../../core/navigator/navigator_view';
import { EmptyData } from '../../../data/model/base/response_model';
import { NotificationBody, NotificationItem } from '../../../data/model/notification/notification_body';
import type { NotificationRepository } from '../../../data/repository/notification_repository';
import { NotificationListPage } from './notification_list_page';

// An empty object is enough, because the page reads RouteGenerator only when an entry is tapped,
// and nothing is tapped here.
vi.mock('../route/route_generator', () => ({ RouteGenerator: {} }));

afterEach(() => getIt.reset());

it('fills the list it is given with the loaded notifications and empties it when closed', async () => {
  // The second notification has no id, so the generated row key is exercised as well.
  const loaded = [new NotificationItem('2', 'Second'), new NotificationItem(undefined, 'Without id')];
  const repo: NotificationRepository = {
    getNotifications: async () => new NotificationBody(loaded),
    deleteNotifications: async () => new EmptyData(),
    postFeedback: async () => undefined,
  };
  getIt.registerFactory(NotificationRepositoryToken, () => repo);
  const items: NotificationItem[] = [new NotificationItem('stale')];
  const nav = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <NotificationListPage items={items} />,
  });
  const { unmount } = render(<NavigatorView controller={nav} />);
  expect(await screen.findByText('Without id')).toBeInTheDocument();
  expect(items).toEqual(loaded);
  // The unmount runs inside act so that the effect cleanup, which empties the array, is done
  // before the check.
  await act(async () => unmount());
  expect(items).toEqual([]);
});
