// The Discover benchmark page (scripts/bench.ts): the whole Discover tab over a partners
// repository that asks https://api.bench.test (answered by the stand-in in the benchmark's own
// process). Figures are left on window.__discoverBench.
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken, UserProfileRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { setIsAws } from '../../../../data/model/base/is_aws';
import { ResponseModel, type RecordType } from '../../../../data/model/base/response_model';
import type { Coordinates } from '../../../../data/model/discover/coordinates';
import { MainScreenResponse } from '../../../../data/model/discover/main_screen_response';
import { PartnerListResponse } from '../../../../data/model/discover/partner_list_response';
import type { SearchPartnersInput } from '../../../../data/model/discover/search_partners_input';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import type { UserProfileRepository } from '../../../../data/repository/user_profile_repository';
import { WorkoutHomePage } from '../workout_home_page';

interface DiscoverBench {
  ready: boolean;
  /** performance.now() when each reply had been read in full, by route. */
  replies: Record<string, number>;
  longTasks: Array<{ start: number; duration: number }>;
  /** performance.now() at the first frame after the first card of each list was built. */
  shown: Record<string, number>;
  /** When the reply's JSON was decoded, and its record built; the reply's length. */
  parsed: Record<string, number>;
  built: Record<string, number>;
  sizes: Record<string, number>;
}

declare global {
  interface Window {
    __discoverBench: DiscoverBench;
    /** Scrolls the element along the axis at `pxPerSecond` for `ms`; the frame intervals seen. */
    __discoverScroll?: (
      selector: string,
      axis: 'top' | 'left',
      pxPerSecond: number,
      ms: number,
    ) => Promise<number[]>;
  }
}

const bench: DiscoverBench = {
  ready: false,
  replies: {},
  longTasks: [],
  shown: {},
  parsed: {},
  built: {},
  sizes: {},
};
window.__discoverBench = bench;
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // no long-task timing in this browser
}

const api = 'https://api.bench.test/cloud/v2/u-side';

async function call<T>(route: string, body: unknown, type: RecordType<T>): Promise<T> {
  const res = await fetch(`${api}/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-language': 'en' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  bench.replies[route] = performance.now();
  const json: unknown = JSON.parse(text);
  bench.parsed[route] = performance.now();
  const envelope = ResponseModel.fromJson<T>(json, type);
  bench.built[route] = performance.now();
  bench.sizes[route] = text.length;
  if (!envelope.data) throw new HttpException(res.status, envelope.message);
  return envelope.data;
}

/** The requests the API client would send, parsed the way it parses them. */
class BenchPartnersRepository implements PartnersRepository {
  getMainScreen(coordinates: Coordinates) {
    return call('main-screen', coordinates.toJson(), MainScreenResponse);
  }
  searchPartners(input: SearchPartnersInput) {
    return call('search', input.toJson(), PartnerListResponse);
  }
  async getPartnersOfCategory() {
    return new PartnerListResponse([]);
  }
  async markPartnerAsSeen() {}
  async toggleFavoriteEndpoint() {}
}

setIsAws(true);
getIt.registerFactory(PartnersRepositoryToken, () => new BenchPartnersRepository());
getIt.registerFactory(
  UserProfileRepositoryToken,
  () =>
    ({ getUser: () => Promise.reject(new HttpException(401, 'guest')) }) as unknown as UserProfileRepository,
);

// First content of each list: the frame after its first card is in the document.
const watched: Record<string, string> = {
  'main-screen': '.discover-body .gym-card',
  search: '.search-page__results .gym-card',
};
new MutationObserver(() => {
  for (const [name, selector] of Object.entries(watched)) {
    if (bench.shown[name] !== undefined || bench.replies[name] === undefined) continue;
    if (!document.querySelector(selector)) continue;
    bench.shown[name] = -1;
    requestAnimationFrame(() => (bench.shown[name] = performance.now()));
  }
}).observe(document.body, { childList: true, subtree: true });

window.__discoverScroll = (selector, axis, pxPerSecond, ms) =>
  new Promise((resolve) => {
    const el = document.querySelector<HTMLElement>(selector)!;
    const frames: number[] = [];
    const start = performance.now();
    let last = start;
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      const offset = ((now - start) * pxPerSecond) / 1000;
      if (axis === 'top') el.scrollTop = offset;
      else el.scrollLeft = offset;
      if (now - start < ms) requestAnimationFrame(step);
      else resolve(frames.slice(1));
    };
    requestAnimationFrame(step);
  });

createRoot(document.getElementById('root')!).render(<WorkoutHomePage />);
bench.ready = true;
