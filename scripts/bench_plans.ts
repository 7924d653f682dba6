// The plans page in `npm run bench` (group "subscriptions"): 60 plans in two groups at 4x CPU: first
// content after the catalogue reply, and frame times while the card row scrolls sideways. Each
// figure is the median of RUNS fresh pages.
import type { Browser, Page } from '@playwright/test';
import { THROTTLE, RUNS, FRAME_JITTER_MS, percentile, median, openPhonePage } from './bench_support';

export const plansBenchPagePath =
  'src/presentation/ui/profile/views/subscription_plans/bench/plans_bench.html';

const TARGETS = { firstContentMs: 500, rowFrameP95Ms: 33 };

const openPlansPage = (browser: Browser, url: string): Promise<Page> =>
  openPhonePage(browser, url, 'window.__plansBench?.ready === true');

async function measurePlans(browser: Browser, url: string) {
  const page = await openPlansPage(browser, url);
  const firstContentMs = await page.evaluate(
    () => window.__plansBench.firstContentAt! - window.__plansBench.replyAt!,
  );
  await page.waitForTimeout(500);
  // 30 cards of about 330 px: 1,500 px a second for 3 s.
  const frames = await page.evaluate(() => window.__plansBenchScroll!(1500, 3000));
  await page.context().close();
  return {
    firstContentMs,
    p95: percentile(frames, 95),
    p50: percentile(frames, 50),
    max: Math.max(...frames),
  };
}

/** Measures and prints the plans page figures; true when a median misses its target. */
export async function reportPlansBenchmarks(browser: Browser, base: string): Promise<boolean> {
  let failed = false;
  const ok = (pass: boolean) => {
    if (!pass) failed = true;
    return pass ? 'ok' : 'MISSED';
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const runs: Awaited<ReturnType<typeof measurePlans>>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measurePlans(browser, base));
  const first = runs.map((r) => r.firstContentMs);
  const p95 = runs.map((r) => r.p95);
  console.log('\nPlans page, 60 plans in two groups');
  console.log(
    `  first content after the catalogue reply (${THROTTLE}x CPU): ${ms(median(first))} ${all(first)}`,
  );
  console.log(`    target ≤ ${TARGETS.firstContentMs} ms: ${ok(median(first) <= TARGETS.firstContentMs)}`);
  console.log(
    `  95th-percentile frame, the card row at 1,500 px/s (${THROTTLE}x CPU): ${ms(median(p95))} ${all(p95)}; median frame ${ms(median(runs.map((r) => r.p50)))}; longest ${ms(Math.max(...runs.map((r) => r.max)))}`,
  );
  console.log(
    `    target ≤ ${TARGETS.rowFrameP95Ms} ms: ${ok(median(p95) <= TARGETS.rowFrameP95Ms + FRAME_JITTER_MS)}`,
  );
  return failed;
}
