// The first opening of a page, from the tap (group "first-open" of `npm run bench`): the production
// app against the in-process stand-in, signed in as the demo member, at 4x CPU, once the app has
// been idle after start-up. Each case opens its page for the first time in a fresh app and counts
// from the tap to the frame that shows the page's content. A page whose data is local or already
// loaded has 300 ms; a page that loads has its reply's own time (from its request to its last byte)
// plus 200 ms, so a request that leaves late counts against it.
import { resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { build, preview } from 'vite';
import { buildServer } from '../server/app';
import { median, repeat, RUNS, signedInOnDiscover, THROTTLE } from './bench_support';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'node_modules/.cache/velmo-bench-first-open');
const TARGETS = { localMs: 300, afterReplyMs: 200 };
/** How long the app is left idle after start-up, so that what it fetches when idle has arrived. */
const IDLE_MS = 4000;

interface FirstOpen {
  name: string;
  /** Brings the app to where the tap is made (default: Discover, as start-up leaves it). */
  before?: (page: Page) => Promise<void>;
  /** A script expression for the element tapped. */
  target: string;
  /** A selector that matches once the page shows its content. */
  content: string;
  /** The path of the page's own request; none for a page whose data is local or loaded. */
  reply?: string;
}

const tab = (label: string) =>
  `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === ${JSON.stringify(label)})`;

const CASES: FirstOpen[] = [
  {
    name: 'Profile tab',
    target: tab('Profile'),
    content: '[data-testid="profile-header"]',
    reply: '/v2/u-side/user',
  },
  { name: 'For You tab', target: tab('For You'), content: '.for-you-section', reply: '/v2/u-side/for-u' },
  {
    name: 'notifications, from the bell',
    target: `document.querySelector('.workout-home__bell')`,
    content: '[data-testid="notification-list-page"] .notification-entry__slide',
    reply: '/v2/u-side/notifications',
  },
  {
    name: 'settings, from the Profile tab',
    before: async (page) => {
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByTestId('profile-menu').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
    },
    target: `[...document.querySelectorAll('[data-testid="profile-menu"] button')].find((b) => b.textContent.trim() === 'Settings')`,
    content: '[data-testid="app-version"]',
  },
];

interface Marks {
  tapAt?: number;
  shownAt?: number;
}
declare global {
  interface Window {
    __firstOpen?: Marks;
  }
}

/** One first opening in a fresh app: from the tap to the content, and to the page's reply. */
async function measure(browser: Browser, url: string, app: FastifyInstance, c: FirstOpen) {
  const { context, page } = await signedInOnDiscover(browser, url, app);
  await page.waitForTimeout(IDLE_MS);
  await c.before?.(page);

  // The mark is the frame after the one in which the content first showed: the painted frame.
  // Passed as text: a function here would carry the bundler's helpers into the page.
  await page.evaluate(`(() => {
    const marks = {};
    window.__firstOpen = marks;
    let seen = false;
    const watch = () => {
      if (seen) {
        marks.shownAt = performance.now();
        return;
      }
      seen = document.querySelector(${JSON.stringify(c.content)}) !== null;
      requestAnimationFrame(watch);
    };
    const target = ${c.target};
    marks.tapAt = performance.now();
    target.click();
    requestAnimationFrame(watch);
  })()`);
  await page.waitForFunction(() => window.__firstOpen?.shownAt !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate((reply) => {
    const marks = window.__firstOpen!;
    const entry = reply
      ? (performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith(reply) && e.startTime >= marks.tapAt!)
          .at(-1) as PerformanceResourceTiming | undefined)
      : undefined;
    return {
      contentMs: marks.shownAt! - marks.tapAt!,
      replyMs: entry ? entry.responseEnd - marks.tapAt! : undefined,
      requestMs: entry ? entry.startTime - marks.tapAt! : undefined,
    };
  }, c.reply);
  await context.close();
  if (c.reply && result.replyMs === undefined)
    throw new Error(`${c.name}: no request to ${c.reply} after the tap`);
  return result;
}

/** Measures every first opening; prints the figures; true when a median misses its budget. */
export async function reportFirstOpenBenchmarks(browser: Browser): Promise<boolean> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4192, strictPort: false },
  });
  const url = server.resolvedUrls!.local[0]!;
  const app = await buildServer({ testMode: true, quiet: true });
  let failed = false;
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  try {
    console.log(`\nFirst opening of a page, from the tap, once the app has been idle (${THROTTLE}x CPU)`);
    for (const c of CASES) {
      const runs = await repeat(RUNS, () => measure(browser, url, app, c));
      const content = runs.map((r) => r.contentMs);
      let line = `  ${c.name}: content ${ms(median(content))} ${all(content)}`;
      let pass: boolean;
      if (c.reply) {
        // Each run against its own reply: the content within the reply's time plus 200 ms.
        const beyondReply = runs.map((r) => r.contentMs - (r.replyMs! - r.requestMs!));
        const requests = runs.map((r) => r.requestMs!);
        line += `; request sent ${ms(median(requests))} ${all(requests)}, reply in ${ms(median(runs.map((r) => r.replyMs! - r.requestMs!)))}`;
        line += `\n    target ≤ the reply + ${TARGETS.afterReplyMs} ms (content − the reply's time ${ms(median(beyondReply))} ${all(beyondReply)})`;
        pass = median(beyondReply) <= TARGETS.afterReplyMs;
      } else {
        line += `\n    target ≤ ${TARGETS.localMs} ms`;
        pass = median(content) <= TARGETS.localMs;
      }
      if (!pass) failed = true;
      console.log(`${line}: ${pass ? 'ok' : 'MISSED'}`);
    }
  } finally {
    await app.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  return failed;
}
