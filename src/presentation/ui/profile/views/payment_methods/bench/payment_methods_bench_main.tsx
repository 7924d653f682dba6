// The payment methods benchmark page (scripts/bench_payment_methods.ts): the page in manage mode
// with 50 saved methods, over the real client, records and state holders, the reply coming from an
// HTTP door in the page. Figures are left on window.__paymentMethodsBench.
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../../../app/injection/get_it';
import { ApiServiceToken, SubscriptionRepositoryToken } from '../../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../../../core/navigator/navigator_view';
import { SubscriptionRepositoryImpl } from '../../../../../../data/repository/subscription_repository_impl';
import { ApiService } from '../../../../../../data/service/api/api_service';
import { PreferencesService } from '../../../../../../data/service/preference/preference';
import { setHttpDoor } from '../../../../../../platform/http';
import { PaymentMethodsPage } from '../payment_methods_page';

interface PaymentMethodsBench {
  ready: boolean;
  /** When the methods reply reached the app, and the frame after its first row was built. */
  replyAt?: number;
  shownAt?: number;
  longTasks: Array<{ start: number; duration: number }>;
}

declare global {
  interface Window {
    __paymentMethodsBench: PaymentMethodsBench;
  }
}

const METHODS = 50;
const bench: PaymentMethodsBench = { ready: false, longTasks: [] };
window.__paymentMethodsBench = bench;
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // no long-task timing in this browser
}

/** Saved methods as the service writes them: cards of both brands, a cash method, bank accounts. */
function methodsJson(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    const gateway = i === 2 ? 2 : i % 10 === 7 ? 5 : i % 10 === 9 ? 4 : 1;
    return {
      id: 1000 + i,
      gateway_id: gateway,
      image: null,
      card_number: `4169 ${String(10 + (i % 90))}** **** ${String(1000 + i)}`,
      card_holder: 'AYSEL MAMMADOVA',
      brand: gateway === 1 ? (i % 2 ? 'mc' : 'visa') : null,
      default: i === 0,
    };
  });
}

async function main() {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => (await fetch('/assets/language/en.json')).text());
  AppLocalization.current = table;
  const preferences = await PreferencesService.instance;
  const api = new ApiService(preferences, 'bench');
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(SubscriptionRepositoryToken, () => new SubscriptionRepositoryImpl(api));

  const text = JSON.stringify({ message: 'Successful', level: 'success', body: methodsJson(METHODS) });
  setHttpDoor({
    async send(request) {
      if (new URL(request.url).pathname.endsWith('/v1/u-side/payment/methods')) {
        // The reply arrives a little after the page is up, as from a server.
        await new Promise((r) => setTimeout(r, 300));
        bench.replyAt = performance.now();
        return { status: 200, statusText: 'OK', text };
      }
      return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
    },
  });

  const nav = new NavigatorController(() => ({ builder: () => null }), {
    builder: () => <PaymentMethodsPage />,
  });
  createRoot(document.getElementById('root')!).render(<NavigatorView controller={nav} />);
  const watch = () => {
    if (bench.replyAt !== undefined && document.querySelector('.payment-method-row')) {
      requestAnimationFrame(() => {
        bench.shownAt = performance.now();
        bench.ready = true;
      });
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

void main();
