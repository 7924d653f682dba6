// The notification and profile list benchmarks, run by scripts/bench.ts (group "notifications"),
// at 4x CPU throttling: the notification list with 1,000 entries (first content after the reply,
// frames while it scrolls, frames while an entry is swiped away and the gap closes), the visit
// history with 1,000 visits and the favourites with 200 partner cards (frames while they scroll).
// Each figure is the median of BENCH_RUNS fresh pages.
import type { Browser, Page } from '@playwright/test';
import { THROTTLE, RUNS, FRAME_JITTER_MS, percentile, median, repeat, openPhonePage } from './bench_support';
import { encodePng } from './kit_icons/raster';

/** The page that bench.ts builds and serves for this group. */
export const notificationsBenchPage = 'src/presentation/ui/notifications/bench/notifications_bench.html';

const TARGETS = { firstContentMs: 500, frameP95Ms: 33 };

/** A partner photo of 600 x 368 in one of five colours. */
function photo(variant: number): Buffer {
  const [r, g, b] = [
    [98, 215, 148],
    [23, 135, 231],
    [118, 66, 246],
    [254, 119, 98],
    [246, 206, 66],
  ][variant % 5]!;
  const w = 600;
  const h = 368;
  const px = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) px.set([r, g, b, 255], i * 4);
  return encodePng(w, h, px);
}

async function open(browser: Browser, url: string): Promise<Page> {
  const photos = Array.from({ length: 5 }, (_, i) => photo(i));
  return openPhonePage(browser, url, 'window.__notificationsBench?.ready === true', {
    prepare: (context) =>
      context.route('https://img.bench.test/**', (route) => {
        const n = Number(/(\d+)\.png$/.exec(route.request().url())?.[1] ?? 0);
        return route.fulfill({ status: 200, contentType: 'image/png', body: photos[n % photos.length]! });
      }),
  });
}

async function measureNotifications(browser: Browser, base: string) {
  const page = await open(browser, `${base}#notifications`);
  const firstContent = await page.evaluate(
    () => window.__notificationsBench.shownAt! - window.__notificationsBench.replyAt!,
  );
  await page.waitForTimeout(500);
  // A fast fling: 3,000 px a second for 3 s, about 60 entries.
  const scroll = await page.evaluate(() => window.__benchListScroll!(3000, 3000));
  await page.evaluate(() => document.querySelector('main [role="list"]')!.scrollTo(0, 0));
  await page.waitForTimeout(300);
  // Three swipes, each followed by its slide, the gap closing and the delete's reply.
  await page.evaluate(() => window.__benchFrames!(true));
  for (let i = 0; i < 3; i++) {
    const box = (await page.locator('main [role="listitem"]').first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 60 + box.width * 0.6, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(800);
  }
  await page.evaluate(() => window.__benchFrames!(false));
  const swipe = await page.evaluate(() => window.__notificationsBench.frames.slice(1));
  const left = await page.locator('main [role="listitem"]').first().getAttribute('aria-setsize');
  await page.context().close();
  if (left !== '997') throw new Error(`the swipes should leave 997 entries, the list says ${left}`);
  return { firstContent, scrollP95: percentile(scroll, 95), swipeP95: percentile(swipe, 95) };
}

async function measureScroll(browser: Browser, base: string, hash: string) {
  const page = await open(browser, `${base}${hash}`);
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => window.__benchListScroll!(3000, 3000));
  await page.context().close();
  return percentile(frames, 95);
}

/** Measures and prints the group's figures; true when a median misses its target. */
export async function reportNotificationBenchmarks(browser: Browser, base: string): Promise<boolean> {
  let failed = false;
  const ok = (pass: boolean) => {
    if (!pass) failed = true;
    return pass ? 'ok' : 'MISSED';
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const frameOk = (values: number[]) => ok(median(values) <= TARGETS.frameP95Ms + FRAME_JITTER_MS);

  const lists = await repeat(RUNS, () => measureNotifications(browser, base));
  const history = await repeat(RUNS, () => measureScroll(browser, base, '#history'));
  const favorites = await repeat(RUNS, () => measureScroll(browser, base, '#favorites'));
  const first = lists.map((l) => l.firstContent);
  const scroll = lists.map((l) => l.scrollP95);
  const swipe = lists.map((l) => l.swipeP95);
  console.log(`\nNotification list, 1,000 entries (${THROTTLE}x CPU)`);
  console.log(`  first content after the reply: ${ms(median(first))} ${all(first)}`);
  console.log(`    target ≤ ${TARGETS.firstContentMs} ms: ${ok(median(first) <= TARGETS.firstContentMs)}`);
  console.log(`  95th-percentile frame, scrolled at 3,000 px/s: ${ms(median(scroll))} ${all(scroll)}`);
  console.log(`    target ≤ ${TARGETS.frameP95Ms} ms: ${frameOk(scroll)}`);
  console.log(
    `  95th-percentile frame, three swipes (slide, gap closing, reply): ${ms(median(swipe))} ${all(swipe)}`,
  );
  console.log(`    target ≤ ${TARGETS.frameP95Ms} ms: ${frameOk(swipe)}`);
  console.log(`\nVisit history, 1,000 visits, and favourites, 200 partner cards (${THROTTLE}x CPU)`);
  console.log(
    `  95th-percentile frame, history scrolled at 3,000 px/s: ${ms(median(history))} ${all(history)}`,
  );
  console.log(`    target ≤ ${TARGETS.frameP95Ms} ms: ${frameOk(history)}`);
  console.log(
    `  95th-percentile frame, favourites scrolled at 3,000 px/s: ${ms(median(favorites))} ${all(favorites)}`,
  );
  console.log(`    target ≤ ${TARGETS.frameP95Ms} ms: ${frameOk(favorites)}`);
  return failed;
}
