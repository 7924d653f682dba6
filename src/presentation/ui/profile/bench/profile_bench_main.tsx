// The Profile benchmarks (scripts/bench_profile.ts), over the real client, records and state
// holders, each reply coming from an HTTP door in the page 300 ms after the page is up:
// "#profile" the Profile tab (header and menu painted after the account reply); "#help" the help
// page with 200 questions (frames while a card opens and closes); "#legal" the privacy page with a
// 50 KB text (painted after its reply). Figures are left on window.__profileBench.
// The app's fonts and theme, as the app loads them before any page.
import '@fontsource/manrope/400.css';
import '@fontsource/manrope/500.css';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/700.css';
import '@fontsource/manrope/800.css';
import '../../../../app/app.css';
import { createRoot } from 'react-dom/client';
import { getIt } from '../../../../app/injection/get_it';
import {
  ApiServiceToken,
  AuthRepositoryToken,
  UserProfileRepositoryToken,
} from '../../../../app/injection/tokens';
import { AppLocalization, DemoLocalizationsDelegate } from '../../../../app/provider/app_localization';
import { LocalizationProvider, LocalizationScope } from '../../../../app/provider/localization_provider';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { AuthRepositoryImpl } from '../../../../data/repository/auth_repository_impl';
import { UserProfileRepositoryImpl } from '../../../../data/repository/user_profile_repository_impl';
import { ApiService } from '../../../../data/service/api/api_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { setHttpDoor } from '../../../../platform/http';
import { ProfilePage } from '../profile_page';
import { PrivacyPolicyPage } from '../views/about_us/legal_pages';
import { HelpAndSupportPage } from '../views/help_and_support/help_and_support_page';

interface ProfileBench {
  ready: boolean;
  replyAt?: number;
  /** When the painted element entered the page. */
  insertedAt?: number;
  paintedAt?: number;
  longTasks: Array<{ start: number; duration: number }>;
}

declare global {
  interface Window {
    __profileBench: ProfileBench;
    /** Opens and closes the first card `times` times; resolves with the frame intervals seen. */
    __profileBenchToggle?: (times: number) => Promise<number[]>;
  }
}

const bench: ProfileBench = { ready: false, longTasks: [] };
window.__profileBench = bench;
try {
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // no long-task timing in this browser
}
const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));
const QUESTIONS = 200;

const account = {
  id: 1001,
  subscription_id: 5001,
  subscription_name: 'Plus',
  name: 'Aysel Məmmədova',
  phone: '+994501234567',
  email: 'aysel.mammadova@example.com',
  profile_picture: null,
  visits_count: 23,
  places_count: 8,
  tags: [{ name: 'plan', value: 'Plus' }],
};

function faq() {
  return Array.from({ length: QUESTIONS }, (_, i) => ({
    question: `Question ${i + 1}: how does the plan work at venue number ${i + 1}?`,
    answer: `Answer ${i + 1}. `.repeat(12),
  }));
}

/** About 50 KB of Markdown: sections of headings, paragraphs, lists and links. */
function legalText(): string {
  const parts: string[] = ['# Privacy policy'];
  for (let i = 1; parts.join('\n\n').length < 50_000; i++) {
    parts.push(
      `## Section ${i}`,
      `We keep what the service needs for part ${i}, as [the policy](https://velmo.example/p/${i}) says. `.repeat(
        4,
      ),
      ['- your phone number and e-mail;', '- your visits;', '- your position while you check in.'].join('\n'),
    );
  }
  return parts.join('\n\n');
}

async function main() {
  // The app starts with its fonts at hand; the reply comes long after.
  await Promise.all(
    [400, 500, 600, 700, 800].map((w) => document.fonts.load(`${w} 16px Manrope`, 'Aysel Məmmədova')),
  );
  const table = await DemoLocalizationsDelegate.load({ languageCode: 'en' });
  AppLocalization.current = table;
  const preferences = await PreferencesService.instance;
  await preferences.persistAccessToken('bench');
  const api = new ApiService(preferences, 'bench');
  getIt.registerSingleton(ApiServiceToken, api);
  getIt.registerFactory(AuthRepositoryToken, () => new AuthRepositoryImpl(api));
  getIt.registerFactory(UserProfileRepositoryToken, () => new UserProfileRepositoryImpl(api));

  // The Azerbaijan deployment's envelope: the payload under "body".
  const replies: Record<string, string> = {
    '/v2/u-side/user': JSON.stringify({ level: 'success', body: account }),
    '/v2/u-side/envdata/faq': JSON.stringify({ level: 'success', body: { content: faq() } }),
    '/v2/u-side/envdata/privacy': JSON.stringify({ level: 'success', body: { content: legalText() } }),
  };
  setHttpDoor({
    async send(request) {
      const path = new URL(request.url).pathname.replace(/^\/[a-z]+\//, '/');
      const text = Object.entries(replies).find(([route]) => path.endsWith(route))?.[1];
      if (!text) return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
      await new Promise((r) => setTimeout(r, 300));
      bench.replyAt = performance.now();
      return { status: 200, statusText: 'OK', text };
    },
  });

  const hash = location.hash;
  const page =
    hash === '#help' ? <HelpAndSupportPage /> : hash === '#legal' ? <PrivacyPolicyPage /> : <ProfilePage />;
  const painted =
    hash === '#help' ? '.expansion-card' : hash === '#legal' ? '.legal-text__markdown' : '.profile-header';
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => page });
  createRoot(document.getElementById('root')!).render(
    <LocalizationScope create={() => new LocalizationProvider(preferences)}>
      <NavigatorView controller={nav} />
    </LocalizationScope>,
  );
  new MutationObserver((_, observer) => {
    if (document.querySelector(painted)) {
      bench.insertedAt = performance.now();
      observer.disconnect();
    }
  }).observe(document.body, { childList: true, subtree: true });
  const watch = () => {
    if (document.querySelector(painted) && (hash !== '' || document.querySelector('.profile-menu')))
      afterPaint(() => {
        bench.paintedAt = performance.now();
        bench.ready = true;
      });
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  window.__profileBenchToggle = async (times) => {
    const header = document.querySelector<HTMLButtonElement>('.expansion-card__header')!;
    const frames: number[] = [];
    let last = performance.now();
    let on = true;
    const step = (now: number) => {
      frames.push(now - last);
      last = now;
      if (on) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
    for (let i = 0; i < times; i++) {
      header.click();
      await new Promise((r) => setTimeout(r, 350));
    }
    on = false;
    return frames.slice(1);
  };
}

void main();
