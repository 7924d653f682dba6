// The subscription benchmarks (scripts/bench_my_subscription.ts): "#payments" mounts the payment
// history with 1,000 payments, "#subscriptions" the member's subscriptions with 200 entries, each
// over the real client, records, repository and holders, the reply coming from an HTTP door in the
// page. Figures are left on window.__subscriptionsBench.
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../app/injection/get_it';
import { ApiServiceToken, SubscriptionRepositoryToken } from '../../../../app/injection/tokens';
import { AppLocalization } from '../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { setMemberCountry } from '../../../../data/model/user/member_values';
import { SubscriptionRepositoryImpl } from '../../../../data/repository/subscription_repository_impl';
import { ApiService } from '../../../../data/service/api/api_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { setHttpDoor } from '../../../../platform/http';

/**
 * Figures read from outside the page. Both times come from performance.now(), so their difference
 * is the time from reply to painted cards.
 */
interface SubscriptionsBench {
  ready: boolean;
  /** When the list's reply reached the app, and when its first cards were painted. */
  replyAt?: number;
  /**
   * Absent until ready turns true; the two are set together, the time first.
   */
  firstContentAt?: number;
}

declare global {
  interface Window {
    __subscriptionsBench: SubscriptionsBench;
    /** Scrolls the list at `pxPerSecond` for `ms`; resolves with the frame intervals. */
    __subscriptionsBenchScroll?: (pxPerSecond: number, ms: number) => Promise<number[]>;
  }
}

/**
 * The sizes of the two generated lists; the hash chooses which one is sent.
 */
const PAYMENTS = 1000;
const SUBSCRIPTIONS = 200;
const bench: SubscriptionsBench = { ready: false };
window.__subscriptionsBench = bench;
/**
 * The first callback runs before its frame is painted and the second in the following frame, so fn
 * runs once a paint has had its chance.
 */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));

/**
 * Ids fall from 101000 to 100001 for 1,000 payments, while the other values cycle by index. For i
 * = 5 the amount is 19.9, the plan "Standard", the status 5 and the date 2026-12-23; the day runs
 * from 28 down to 1 and then starts over.
 */
function paymentsJson(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100000 + count - i,
    amount: [25, 19.9, 49.9, 899][i % 4],
    description: `${['Plus', 'Standard', 'Premium', 'Student'][i % 4]}, monthly payment`,
    status: [0, 1, 2, 3, 4, 5, 6][i % 7],
    created_at: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:00`,
    approved_at: null,
    canceled_at: null,
    declined_at: null,
    reversed_at: null,
  }));
}

/**
 * Ids rise with the index and the rest cycles, so the list mixes types, statuses and instalments.
 * The first entry is given status 1 because i % 7 would make it 0; is_installment is true for i =
 * 1, 5, 9 and so on.
 */
function subscriptionsJson(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    pivot_id: 7000 + i,
    id: 5000 + i,
    name: ['Plus', 'Premium', 'Standard', 'Student', 'Kids'][i % 5],
    type: i % 3,
    status: i === 0 ? 1 : i % 7,
    renew: i % 2 === 0,
    subscribed_at: '2026-12-01',
    next_payment_at: '2027-01-01',
    schedules_delete_at: null,
    price: '49.90',
    left_percentage: i % 100,
    is_installment: i % 4 === 1,
  }));
}

/**
 * Texts, country, services and the HTTP door are all set up before the page renders, so its first
 * request already finds them.
 */
async function main() {
  const root = createRoot(document.getElementById('root')!);
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load();
  AppLocalization.current = table;
  setMemberCountry('az');
  const preferences = await PreferencesService.instance;
  const api = new ApiService(preferences, 'bench');
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(SubscriptionRepositoryToken, () => new SubscriptionRepositoryImpl(api));

  const payments = location.hash === '#payments';
  // The Azerbaijan deployment's envelope: the list under "body".
  const text = JSON.stringify({
    message: 'Successful',
    level: 'success',
    body: payments ? paymentsJson(PAYMENTS) : subscriptionsJson(SUBSCRIPTIONS),
  });
  // Answers in place of the network. Only the path is compared, so a query string makes no
  // difference, and each matching request gets the same full list.
  setHttpDoor({
    async send(request) {
      const path = new URL(request.url).pathname;
      if (path.endsWith(payments ? '/v1/u-side/transaction/' : '/v1/u-side/subscription/')) {
        // The reply arrives a little after the page is up, as from a server.
        await new Promise((r) => setTimeout(r, 300));
        // Taken after the 300 ms wait, so the wait does not count towards the time to first
        // content.
        bench.replyAt = performance.now();
        return { status: 200, statusText: 'OK', text };
      }
      return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
    },
  });

  // Imports only the page under measurement, and only after the setup above has run.
  const page = payments
    ? (await import('../views/payment_history/payment_history_page')).PaymentHistoryPage
    : (await import('../views/my_subscription/my_subscription_page')).MySubscriptionPage;
  const Page = page;
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <Page /> });
  root.render(<NavigatorView controller={nav} />);
  const card = payments ? '[data-testid="payment-card"]' : '[data-testid="subscribe-card"]';
  // Looks for the first card once per frame and stops when it is found, then waits for the paint
  // before taking the time.
  const watch = () => {
    if (!document.querySelector(card)) return requestAnimationFrame(watch);
    afterPaint(() => {
      bench.firstContentAt = performance.now();
      bench.ready = true;
    });
  };
  requestAnimationFrame(watch);

  // Call it after ready is true, since the list element is looked up at once and must exist.
  window.__subscriptionsBenchScroll = (pxPerSecond, ms) =>
    new Promise((resolve) => {
      const list = document.querySelector<HTMLElement>(payments ? '[role="list"]' : 'main ul')!;
      const frames: number[] = [];
      const start = performance.now();
      let last = start;
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        // The position follows elapsed time, not the number of frames, so a slow frame is followed
        // by a larger jump: at 2,000 px per second, 250 ms in means 500 px.
        list.scrollTop = ((now - start) * pxPerSecond) / 1000;
        // The first interval is dropped because it runs from the call to the first frame, not
        // between two frames.
        if (now - start < ms) requestAnimationFrame(step);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(step);
    });
}

void main();
