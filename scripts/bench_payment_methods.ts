// The `subscriptions` group of `npm run bench`: the payment methods page with 50 saved methods at 4x
// CPU: its first content after the methods reply, and the 95th-percentile frame while a row is slid
// open and shut. Each figure is the median of BENCH_RUNS fresh pages.
import type { Browser, Page } from '@playwright/test';
import { THROTTLE, RUNS, FRAME_JITTER_MS, percentile, median, openPhonePage } from './bench_support';

export const paymentMethodsBenchPage =
  'src/presentation/ui/profile/views/payment_methods/bench/payment_methods_bench.html';

const TARGETS = { firstContentMs: 500, slideFrameP95Ms: 33 };

const openBench = (browser: Browser, url: string): Promise<Page> =>
  openPhonePage(browser, url, 'window.__paymentMethodsBench?.ready === true');

async function measure(browser: Browser, url: string) {
  const page = await openBench(browser, url);
  const firstContent = await page.evaluate(
    () => window.__paymentMethodsBench.shownAt! - window.__paymentMethodsBench.replyAt!,
  );
  await page.waitForTimeout(500);
  const row = page.locator('.slidable-row').nth(4);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Passed as text: a function here would carry the bundler's helpers into the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const step = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.45, y, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(250);
    const slid = await row.locator('.slidable-row__content').evaluate((el) => getComputedStyle(el).transform);
    if (slid === 'none') throw new Error('the row did not slide open');
    await page.mouse.move(box.x + box.width * 0.45, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.95, y, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames.slice(1);
  });
  await page.context().close();
  return { firstContent, slideP95: percentile(frames, 95), frames: frames.length };
}

/** Measures the page and prints its figures; true when one misses its target. */
export async function reportPaymentMethodsBenchmarks(browser: Browser, origin: string): Promise<boolean> {
  const url = `${origin}/${paymentMethodsBenchPage}`;
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
  let failed = false;
  const ok = (pass: boolean) => {
    if (!pass) failed = true;
    return pass ? 'ok' : 'MISSED';
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const first = runs.map((r) => r.firstContent);
  const slide = runs.map((r) => r.slideP95);
  console.log(`\nPayment methods page, 50 saved methods, ${THROTTLE}x CPU`);
  console.log(`  first content after the reply: ${ms(median(first))} ${all(first)}`);
  console.log(`    target ≤ ${TARGETS.firstContentMs} ms: ${ok(median(first) <= TARGETS.firstContentMs)}`);
  console.log(`  95th-percentile frame while a row slides: ${ms(median(slide))} ${all(slide)}`);
  console.log(
    `    target ≤ ${TARGETS.slideFrameP95Ms} ms: ${ok(median(slide) <= TARGETS.slideFrameP95Ms + FRAME_JITTER_MS)}`,
  );
  return failed;
}
