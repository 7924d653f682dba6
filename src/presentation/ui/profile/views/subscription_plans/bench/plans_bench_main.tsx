// The plans page benchmark (scripts/bench_plans.ts): the page over the real client, records and
// state holders, with a catalogue of 60 plans in two groups from an HTTP door in the page. Figures
// are left on window.__plansBench.
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../../../app/injection/get_it';
import { ApiServiceToken, SubscriptionRepositoryToken } from '../../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../../../core/navigator/navigator';
import { navigatorKey } from '../../../../../../core/navigator/navigator_key';
import { NavigatorView } from '../../../../../../core/navigator/navigator_view';
import { setMemberCountry } from '../../../../../../data/model/user/member_values';
import { SubscriptionRepositoryImpl } from '../../../../../../data/repository/subscription_repository_impl';
import { ApiService } from '../../../../../../data/service/api/api_service';
import { PreferencesService } from '../../../../../../data/service/preference/preference';
import { setHttpDoor } from '../../../../../../platform/http';
import { SubsscriptionPlansPage } from '../subsscription_plans_page';

interface PlansBench {
  ready: boolean;
  /** When the catalogue reply reached the app, and when its first cards were painted. */
  replyAt?: number;
  firstContentAt?: number;
}

declare global {
  interface Window {
    __plansBench: PlansBench;
    /** Scrolls the card row at a steady speed; resolves with the frame intervals. */
    __plansBenchScroll?: (pxPerSecond: number, ms: number) => Promise<number[]>;
  }
}

const PLANS = 60;
const bench: PlansBench = { ready: false };
window.__plansBench = bench;

const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));

/** Monthly and yearly plans alternating, every other one payable in instalments. */
function plansJson(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    plan_id: i + 1,
    name: `Plan ${i + 1}`,
    price: `${(i + 1) * 10},${String(i * 7).padStart(3, '0')}`,
    payment_type: i % 2,
    description: 'Gyms, pools, yoga and more across the city',
    save_percent: i % 3 === 0 ? '-20%' : null,
    price_stroke_through: i % 3 === 0 ? '1,500' : null,
    ...(i % 2 === 0
      ? {
          installment_description: 'Pay in equal monthly parts through a partner bank.',
          installment_url: 'https://velmo.example/installments',
          installment_warning: 'A fee applies.',
          installment_discount_percent: '-5%',
          installment_price: '1,200',
          installment_price_stroke_through: '1,400',
        }
      : {}),
  }));
}

async function main() {
  const root = createRoot(document.getElementById('root')!);
  const preferences = await PreferencesService.instance;
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => (await fetch('/assets/language/en.json')).text());
  AppLocalization.current = table;
  setMemberCountry('az');
  const api = new ApiService(preferences, 'bench');
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(SubscriptionRepositoryToken, () => new SubscriptionRepositoryImpl(api));

  const catalogueText = JSON.stringify({ message: 'Successful', level: 'success', body: plansJson(PLANS) });
  setHttpDoor({
    async send(request) {
      if (new URL(request.url).pathname.endsWith('/v1/u-side/subscription/plans')) {
        // The reply arrives a little after the page is up, as from a server.
        await new Promise((r) => setTimeout(r, 300));
        bench.replyAt = performance.now();
        return { status: 200, statusText: 'OK', text: catalogueText };
      }
      return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
    },
  });

  const nav = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <SubsscriptionPlansPage />,
  });
  navigatorKey.currentState = nav;
  root.render(<NavigatorView controller={nav} />);
  const watch = () => {
    if (document.querySelector('.subscription-plan-card')) {
      afterPaint(() => {
        bench.firstContentAt = performance.now();
        bench.ready = true;
      });
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  window.__plansBenchScroll = (pxPerSecond, ms) =>
    new Promise((resolve) => {
      const row = document.querySelector<HTMLElement>('.plans-body__row')!;
      // A finger drag does not snap until it lets go.
      row.style.scrollSnapType = 'none';
      const frames: number[] = [];
      const start = performance.now();
      let last = start;
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        row.scrollLeft = ((now - start) * pxPerSecond) / 1000;
        if (now - start < ms) requestAnimationFrame(step);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(step);
    });
}

void main();
