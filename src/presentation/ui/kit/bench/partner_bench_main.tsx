// The partner benchmarks (scripts/bench.ts): "#map" mounts the partner map page with 5,000
// partners, each its own marker, over the real client, records and state holder, the reply coming
// from an HTTP door in the page; "#page" opens the partner page from a tap. Figures are left on
// window.__partnerBench.
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../app/injection/get_it';
import {
  ApiServiceToken,
  MapRepositoryToken,
  PartnersRepositoryToken,
} from '../../../../app/injection/tokens';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { MapRepositoryImpl } from '../../../../data/repository/map_repository_impl';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import { ApiService } from '../../../../data/service/api/api_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { Gym } from '../../../../data/model/partners/gym';
import { GymCard } from '../../../components/view/card/gym_card';
import { setHttpDoor } from '../../../../platform/http';
import { MapPage } from '../../map/map_page';
import { openWorkoutDetail, preloadWorkoutDetail } from '../../workout_detail/open_workout_detail';

interface PartnerBench {
  ready: boolean;
  /** When the partners reply reached the app, and when its markers were drawn and painted. */
  replyAt?: number;
  mapReadyAt?: number;
  tapAt?: number;
  headerPaintAt?: number;
  longTasks: Array<{ start: number; duration: number }>;
}

declare global {
  interface Window {
    __partnerBench: PartnerBench;
    /** Opens the partner page as a tap does; resolves when its header has been painted. */
    __partnerBenchOpen?: () => void;
  }
}

const PARTNERS = 5000;
const bench: PartnerBench = { ready: false, longTasks: [] };
window.__partnerBench = bench;
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // no long-task timing in this browser
}

const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));

function random(seed: number) {
  let s = seed;
  return () => ((s = (s * 16807) % 2147483647) - 1) / 2147483646;
}

/** Partners around Baku, as the service writes them. */
function partnersJson(count: number): Record<string, unknown>[] {
  const next = random(11);
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    type: ['Standard', 'Plus', 'Premium'][i % 3],
    card_badges: [{ badge_type: 'chip', partner_type: 'Plus' }],
    image: `https://img.bench.test/${i % 50}.png`,
    name: `Partner ${i + 1}`,
    description: 'Open every day 07:00 – 23:00',
    description_more: [{ type: 'Plus', description: 'More' }],
    working_hours: '07:00 – 23:00',
    address: `Nizami street ${i + 1}`,
    social_network: { website: 'https://velmo.az' },
    phone: '+994 12 555 00 00',
    latitude: 40.409 + (next() - 0.5) * 0.3,
    longitude: 49.867 + (next() - 0.5) * 0.45,
    category: [{ id: 1, name: 'Fitness' }],
    gallery: [0, 1, 2].map((k) => `https://img.bench.test/${(i + k) % 50}.png`),
    rating: (3.5 + Math.round(next() * 15) / 10).toFixed(1),
    is_favorite: false,
  }));
}

async function main() {
  const root = createRoot(document.getElementById('root')!);
  const preferences = await PreferencesService.instance;
  const api = new ApiService(preferences, 'bench');
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(MapRepositoryToken, () => new MapRepositoryImpl(api));
  const partnersRepository: PartnersRepository = {
    getMainScreen: () => Promise.reject(new Error('not used')),
    searchPartners: () => Promise.reject(new Error('not used')),
    getPartnersOfCategory: () => Promise.reject(new Error('not used')),
    markPartnerAsSeen: async () => {},
    toggleFavoriteEndpoint: async () => {},
  };
  getIt.registerFactory(PartnersRepositoryToken, () => partnersRepository);

  // The Azerbaijan deployment's envelope: the list under "body".
  const partnersText = JSON.stringify({ body: partnersJson(PARTNERS) });
  setHttpDoor({
    async send(request) {
      const path = new URL(request.url).pathname;
      if (path.endsWith('/v2/u-side/partners')) {
        // The reply arrives a little after the page is up, as from a server.
        await new Promise((r) => setTimeout(r, 300));
        bench.replyAt = performance.now();
        return { status: 200, statusText: 'OK', text: partnersText };
      }
      if (path.endsWith('/v2/u-side/categories/partner')) {
        return {
          status: 200,
          statusText: 'OK',
          text: '{"data":[{"id":1,"name":"Fitness"}],"body":[{"id":1,"name":"Fitness"}]}',
        };
      }
      return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
    },
  });

  if (location.hash === '#page') {
    const gyms = partnersJson(4).map((json) => Gym.fromJson(json as never));
    const gym = gyms[0]!;
    // The page opens from a list of partner cards, as in the app, so their texts and pictures are
    // already drawn when the tap comes.
    const nav = new NavigatorController(() => ({ builder: () => null }), {
      builder: () => (
        <div>
          {gyms.map((g) => (
            <GymCard key={g.id} gym={g} onTap={() => {}} />
          ))}
        </div>
      ),
    });
    root.render(<NavigatorView controller={nav} />);
    // The lists that open the page load its code ahead of the first tap.
    preloadWorkoutDetail();
    await import('../../workout_detail/workout_detail_page');
    window.__partnerBenchOpen = () => {
      bench.tapAt = performance.now();
      openWorkoutDetail({ gym, source: 'bench' });
      const poll = () => {
        if (document.querySelector('.workout-detail__header'))
          afterPaint(() => (bench.headerPaintAt = performance.now()));
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    };
    afterPaint(() => (bench.ready = true));
    return;
  }

  const nav = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <MapPage onBack={() => {}} />,
  });
  root.render(<NavigatorView controller={nav} />);
  const watch = () => {
    if (document.querySelector('[data-testid="partner-map"][data-markers]')) {
      afterPaint(() => {
        bench.mapReadyAt = performance.now();
        bench.ready = true;
      });
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

void main();
