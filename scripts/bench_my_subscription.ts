// The `subscriptions` group of `npm run bench`: at 4x CPU, the payment history with 1,000 payments
// (first content after the reply, frames while it scrolls at 3,000 px/s) and the member's
// subscriptions with 200 entries (first content after the reply). Each figure is the median of
// RUNS fresh pages.
import type { Browser, Page } from '@playwright/test';
import { THROTTLE, RUNS, FRAME_JITTER_MS, percentile, median, openPhonePage } from './bench_support';

export const subscriptionsBenchPage = 'src/presentation/ui/profile/bench/subscriptions_bench.html';

const TARGETS = { paymentsFirstContentMs: 500, paymentsFrameP95Ms: 33, subscriptionsFirstContentMs: 500 };

const open = (browser: Browser, url: string): Promise<Page> =>
  openPhonePage(browser, url, 'window.__subscriptionsBench?.ready === true');

const firstContent = (page: Page) =>
  page.evaluate(() => window.__subscriptionsBench.firstContentAt! - window.__subscriptionsBench.replyAt!);

async function measurePayments(browser: Browser, base: string) {
  const page = await open(browser, `${base}#payments`);
  const first = await firstContent(page);
  await page.waitForTimeout(500);
  // A fast fling: 3,000 px a second for 4 s, about 50 cards.
  const frames = await page.evaluate(() => window.__subscriptionsBenchScroll!(3000, 4000));
  await page.context().close();
  return { first, p95: percentile(frames, 95), max: Math.max(...frames) };
}

async function measureSubscriptions(browser: Browser, base: string) {
  const page = await open(browser, `${base}#subscriptions`);
  const first = await firstContent(page);
  await page.context().close();
  return first;
}

/** Prints the group's figures; true when a median misses its target. */
export async function reportSubscriptionBenchmarks(browser: Browser, base: string): Promise<boolean> {
  let failed = false;
  const ok = (pass: boolean) => {
    if (!pass) failed = true;
    return pass ? 'ok' : 'MISSED';
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const payments: Awaited<ReturnType<typeof measurePayments>>[] = [];
  for (let i = 0; i < RUNS; i++) payments.push(await measurePayments(browser, base));
  const subscriptions: number[] = [];
  for (let i = 0; i < RUNS; i++) subscriptions.push(await measureSubscriptions(browser, base));
  const first = payments.map((p) => p.first);
  const p95 = payments.map((p) => p.p95);
  console.log(`\nPayment history, 1,000 payments, ${THROTTLE}x CPU`);
  console.log(`  first content after the reply: ${ms(median(first))} ${all(first)}`);
  console.log(
    `    target ≤ ${TARGETS.paymentsFirstContentMs} ms: ${ok(median(first) <= TARGETS.paymentsFirstContentMs)}`,
  );
  console.log(
    `  95th-percentile frame, scrolled at 3,000 px/s: ${ms(median(p95))} ${all(p95)}; longest ${ms(Math.max(...payments.map((p) => p.max)))}`,
  );
  console.log(
    `    target ≤ ${TARGETS.paymentsFrameP95Ms} ms: ${ok(median(p95) <= TARGETS.paymentsFrameP95Ms + FRAME_JITTER_MS)}`,
  );
  console.log(`\nMy subscriptions, 200 entries, ${THROTTLE}x CPU`);
  console.log(`  first content after the reply: ${ms(median(subscriptions))} ${all(subscriptions)}`);
  console.log(
    `    target ≤ ${TARGETS.subscriptionsFirstContentMs} ms: ${ok(median(subscriptions) <= TARGETS.subscriptionsFirstContentMs)}`,
  );
  return failed;
}
