// The notification and profile list benchmarks (scripts/bench_notifications.ts): "#notifications"
// opens the notification list with 1,000 entries, "#history" the visit history with 1,000 visits,
// "#favorites" the favourites with 200 partners, each over the real client, records, repositories
// and state holders, the reply coming from an HTTP door in the page. Figures are left on
// window.__notificationsBench.
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../app/injection/get_it';
import {
  ApiServiceToken,
  NotificationRepositoryToken,
  PartnersRepositoryToken,
  UserProfileRepositoryToken,
} from '../../../../app/injection/tokens';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { NotificationRepositoryImpl } from '../../../../data/repository/notification_repository_impl';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import { UserProfileRepositoryImpl } from '../../../../data/repository/user_profile_repository_impl';
import { ApiService } from '../../../../data/service/api/api_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { setHttpDoor } from '../../../../platform/http';
import { FavoritesPage } from '../../profile/views/favorites/favorites_page';
import { VisitHistoryPage } from '../../profile/views/visit_history/visit_history_page';
import { NotificationListPage } from '../notification_list_page';

/**
 * `shownAt` is written just before `ready` turns true, so a reader that waits for `ready` finds
 * the figure in place.
 */
interface NotificationsBench {
  ready: boolean;
  /** When the list's reply reached the app, and the frame after its first entry was painted. */
  replyAt?: number;
  shownAt?: number;
  /** Frame intervals since `__benchFrames(true)`. */
  frames: number[];
}

declare global {
  interface Window {
    __notificationsBench: NotificationsBench;
    /** Starts (true) or stops (false) recording frame intervals. */
    __benchFrames?: (on: boolean) => void;
    /** Scrolls the list at `pxPerSecond` for `ms`; the frame intervals seen. */
    __benchListScroll?: (pxPerSecond: number, ms: number) => Promise<number[]>;
  }
}

const bench: NotificationsBench = { ready: false, frames: [] };
// Published while the module loads, before `main` runs, so `ready` can be polled from the start.
window.__notificationsBench = bench;
/**
 * A frame callback runs before that frame is painted, so a second one is nested: it runs in the
 * next frame, once the first has had its chance to paint.
 */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));

/**
 * The remainders mix the entry shapes. Index 0 gets the long title, is read, and has partner_id 0,
 * a null partner and no `feedback` key; index 1 is titled 'Partner 2', is unread, and has partner
 * 2 and `feedback` false. Days run from 1 to 28, so each date is valid.
 */
const notificationsJson = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(100_000 + i),
    title: i % 3 === 0 ? `Rate your visit to Partner ${i + 1} and tell us how it went` : `Partner ${i + 1}`,
    message:
      i % 2 === 0
        ? 'How was your workout today? Rate your visit with one of five faces and leave a comment.'
        : 'New classes this week.',
    created_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 18:40`,
    read: i % 4 === 0,
    partner_id: i % 5 === 0 ? 0 : i + 1,
    partner: i % 5 === 0 ? null : { id: i + 1, name: `Partner ${i + 1}`, rating: '4.5' },
    ...(i % 7 === 0 ? {} : { feedback: i % 2 === 0 }),
  }));

const visitsJson = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    entered_at: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 18:40`,
    expired_at: '2026-12-22 20:40',
    partner: `Partner ${i + 1}`,
    service: ['Fitness', 'Yoga', 'Pool'][i % 3],
    company: 'Company',
    active: false,
  }));

/**
 * The picture number wraps at 50, so 200 partners share 50 addresses, four partners to each.
 */
const favoritesJson = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: ['Standard', 'Plus', 'Premium'][i % 3],
    card_badges: [{ badge_type: 'chip', partner_type: 'Plus' }],
    name: `Partner ${i + 1}`,
    gallery: [`https://img.bench.test/${i % 50}.png`],
    rating: '4.6',
    is_favorite: true,
  }));

/**
 * Keyed by the location hash. The replies are turned into text while the module loads, so that
 * work falls outside the time between `replyAt` and `shownAt`.
 */
const lists: Record<string, { path: string; text: string }> = {
  '#notifications': {
    path: '/v2/u-side/notifications',
    text: JSON.stringify({ level: 'success', body: notificationsJson(1000) }),
  },
  '#history': {
    path: '/v2/u-side/history',
    text: JSON.stringify({ level: 'success', body: visitsJson(1000) }),
  },
  '#favorites': {
    path: '/v2/u-side/user',
    text: JSON.stringify({ level: 'success', body: { id: 1, name: 'Bench', favorites: favoritesJson(200) } }),
  },
};

/**
 * The registrations come before the render, because state holders such as the notification one
 * look their repository up in `getIt` when they are constructed.
 */
async function main() {
  const root = createRoot(document.getElementById('root')!);
  const preferences = await PreferencesService.instance;
  const api = new ApiService(preferences, 'bench');
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(NotificationRepositoryToken, () => new NotificationRepositoryImpl(api));
  getIt.registerFactory(UserProfileRepositoryToken, () => new UserProfileRepositoryImpl(api));
  // An empty object is enough for the lookup to succeed; calling a repository method on it would
  // throw a TypeError.
  getIt.registerFactory(PartnersRepositoryToken, () => ({}) as PartnersRepository);
  // An empty or unknown hash falls back to the notifications, matching the last branch of the page
  // choice below.
  const list = lists[location.hash] ?? lists['#notifications']!;

  setHttpDoor({
    async send(request) {
      const path = new URL(request.url).pathname;
      // Compares the end of the path, so a prefix from the base address does not matter. The
      // delete path ends differently and falls through to its own branch.
      if (path.endsWith(list.path)) {
        // The reply arrives a little after the page is up, as from a server.
        await new Promise((r) => setTimeout(r, 300));
        // Taken after the 300 ms wait, so the artificial delay is not part of `shownAt` minus
        // `replyAt`.
        bench.replyAt = performance.now();
        return { status: 200, statusText: 'OK', text: list.text };
      }
      if (path.endsWith('/v2/u-side/notifications/delete')) {
        await new Promise((r) => setTimeout(r, 100));
        return { status: 200, statusText: 'OK', text: '{"level":"success","message":"Deleted","body":null}' };
      }
      return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
    },
  });

  const page =
    location.hash === '#history' ? (
      <VisitHistoryPage />
    ) : location.hash === '#favorites' ? (
      <FavoritesPage />
    ) : (
      <NotificationListPage items={[]} />
    );
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => page });
  root.render(<NavigatorView controller={nav} />);

  let recording = false;
  let last = 0;
  // Records the time since the previous frame and books the next one; once `recording` is false it
  // returns without booking, which ends the loop.
  const step = (now: number) => {
    if (!recording) return;
    bench.frames.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  window.__benchFrames = (on) => {
    // Starting while already recording falls to the else branch, so the figures are kept and no
    // second loop begins. A real start takes a new array.
    if (on && !recording) {
      bench.frames = [];
      last = performance.now();
      recording = true;
      requestAnimationFrame(step);
    } else recording = on;
  };
  // The first interval runs from the call to the first callback and is not a whole frame, so it is
  // cut off before the promise resolves.
  window.__benchListScroll = (pxPerSecond, ms) =>
    new Promise((resolve) => {
      const el = document.querySelector<HTMLElement>('main [role="list"]')!;
      const frames: number[] = [];
      const start = performance.now();
      let previous = start;
      const scroll = (now: number) => {
        frames.push(now - previous);
        previous = now;
        // The offset comes from elapsed time and not from a step per frame, so slow frames do not
        // slow the scroll: 2000 px per second after 250 ms gives 500.
        el.scrollTop = ((now - start) * pxPerSecond) / 1000;
        if (now - start < ms) requestAnimationFrame(scroll);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(scroll);
    });

  // Looks once per frame until the first list item is in the DOM, then waits for its paint before
  // writing the figures.
  const watch = () => {
    if (document.querySelector('main [role="listitem"]')) {
      afterPaint(() => {
        bench.shownAt = performance.now();
        bench.ready = true;
      });
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

void main();
