// `npm run bench`: builds the benchmark pages, serves them, and measures them in Chromium at 4x
// CPU throttling: a map with 5,000 clustered partners (ready time, longest task while panning),
// a list of 5,000 partner cards (frame times while scrolling, also at 1x), the Discover tab over
// the stand-in seeded with 5,000 partners (first content after the main-screen reply, frames and
// long tasks while scrolling, long tasks while typing a search, search results after the reply),
// the Workouts list of 50 workouts of 20 videos (first content after the reply, frame times while a
// strip scrolls sideways), the video player on a local clip (first frame after the page opens), and
// the partner map with 5,000 canvas markers and the partner page (header paint, gallery frames), and
// the first opening of the tabs and pages from the tap (scripts/bench_first_open.ts).
// Each figure is the median of RUNS fresh pages. Exits 1 when a median misses its target.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { controlHeaders } from '../server/control';
import { build, preview } from 'vite';
import { encodePng } from './kit_icons/raster';
import { chromiumPath } from './chromium_path';
import { byteRange } from '../server/clips';
import { FRAME_JITTER_MS, median, openPhonePage, percentile, repeat, RUNS, THROTTLE } from './bench_support';
import { notificationsBenchPage, reportNotificationBenchmarks } from './bench_notifications';
import { reportQrBenchmarks } from './bench_qr';
import { reportFirstOpenBenchmarks } from './bench_first_open';
import { reportSubscriptionBenchmarks, subscriptionsBenchPage } from './bench_my_subscription';
import { plansBenchPagePath, reportPlansBenchmarks } from './bench_plans';
import { paymentMethodsBenchPage, reportPaymentMethodsBenchmarks } from './bench_payment_methods';
import { profileBenchPagePath, reportProfileBenchmarks } from './bench_profile';

/**
 * Taken from the script's own folder, so the benchmark works from any current directory.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * The build empties and fills this folder and the preview serves it, so both must be given the
 * same path. It is separate from the app's dist.
 */
const outDir = resolve(root, 'node_modules/.cache/velmo-bench');
/**
 * These paths are relative to the root and serve twice: as build inputs and, since Vite keeps an
 * HTML entry's path in its output, as the address under the preview server.
 */
const pagePath = 'src/presentation/ui/kit/bench/bench.html';
const partnerPagePath = 'src/presentation/ui/kit/bench/partner_bench.html';
const discoverPagePath = 'src/presentation/ui/discover_page/bench/discover_bench.html';
/** BENCH_ONLY=kit,discover,content,partners,notifications,subscriptions,qr,profile,first-open (any of them) measures only those groups. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
/**
 * Without BENCH_ONLY the set is empty and each group is wanted. With "kit,qr", wanted('kit') is
 * true and wanted('discover') is false. Names are compared as written, spaces included.
 */
const wanted = (group: string) => ONLY.size === 0 || ONLY.has(group);
/**
 * A group left out gets zero runs, so main can follow the same path for it and end up with empty
 * result lists.
 */
const runsOf = (group: string) => (wanted(group) ? RUNS : 0);
const FRAME_MS = 1000 / 60;
/**
 * Upper limits for the medians, in milliseconds. Frame limits get FRAME_JITTER_MS added where they
 * are compared; the other limits are compared as they stand.
 */
const TARGETS = {
  mapReadyMs: 1000,
  panLongestTaskMs: 100,
  // Two 60 Hz frames at 4x CPU, one at 1x (with FRAME_JITTER_MS one frame meets it, two do not).
  listFrameP95Ms: 33,
  listFrameP95Ms1x: FRAME_MS,
  partnerMapReadyMs: 1000,
  partnerMapLongestTaskMs: 100,
  partnerPageOpenMs: 300,
  galleryFrameP95Ms: 1000 / 60,
  discoverFirstContentMs: 1000,
  discoverLongestTaskMs: 100,
  keystrokeLongestTaskMs: 50,
  searchResultsMs: 300,
  workoutsFirstContentMs: 500,
  stripFrameP95Ms: 33,
  playerFirstFrameMs: 1000,
};
/** Partners of the Discover benchmark: a strip of the first STRIP, a vertical list of the rest. */
const DISCOVER_PARTNERS = 5000;
const STRIP = 1000;
/**
 * Read whole once at start; each range request is then answered with a slice of this buffer.
 */
const clip = readFileSync(resolve(root, 'server/fixtures/clips/stretch-landscape.mp4'));

/** A light street-map-like tile, so the dark look's tile filter is in play. */
function lightTile(): Buffer {
  const size = 256;
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Roads are 5 px wide every 64 px across (x 0 to 4, 64 to 68 and so on) and 4 px high every
      // 80 px down. They are tested before the park, so a road crossing the park stays white.
      const road = x % 64 < 5 || y % 80 < 4;
      const park = x > 150 && x < 220 && y > 20 && y < 90;
      const [r, g, b] = road ? [255, 255, 255] : park ? [200, 230, 200] : [242, 239, 233];
      // Four bytes per pixel, row by row: the pixel at x 2, y 1 starts at byte (256 + 2) * 4 =
      // 1032.
      px.set([r, g, b, 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, px);
}

/** Partner photos: gradients of 600 x 368, one per variant. */
function photo(variant: number): Buffer {
  const w = 600;
  const h = 368;
  const px = new Uint8Array(w * h * 4);
  const hue = [
    [98, 215, 148],
    [23, 135, 231],
    [118, 66, 246],
    [254, 119, 98],
    [246, 206, 66],
  ][variant % 5]!;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Runs from 0 at the top left to almost 1 at the bottom right, fading the colour towards
      // black. In the middle, x 300 and y 184, t is 0.5, and the first colour becomes 49, 107, 74,
      // as the byte array drops fractions.
      const t = (x / w + y / h) / 2;
      px.set([hue[0] * (1 - t), hue[1] * (1 - t), hue[2] * (1 - t), 255], (y * w + x) * 4);
    }
  }
  return encodePng(w, h, px);
}

/**
 * Opens a phone page whose map tiles, photos and clip are answered from memory, so network speed
 * does not enter the figures. The ready argument is an expression evaluated in the page; the
 * default fits the map and list, and the other bench pages pass their own flag.
 */
async function openPage(
  browser: Browser,
  url: string,
  throttle: number,
  ready = 'window.__bench?.ready === true',
): Promise<Page> {
  // The images are encoded before the page opens, so a request sends ready bytes and no encoding
  // falls into the measured time.
  const tile = lightTile();
  const photos = Array.from({ length: 5 }, (_, i) => photo(i));
  return openPhonePage(browser, url, ready, {
    throttle,
    prepare: async (context) => {
      // The open CORS header lets page code read a tile's pixels even when the tile comes from
      // another origin.
      await context.route('**/tiles/**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
          body: tile,
        }),
      );
      await context.route('https://img.bench.test/**', (route) => {
        // The number before .png picks the photo and wraps round: 7.png gives 7 % 5 = 2. An
        // address without a number gets photo 0.
        const n = Number(/(\d+)\.png$/.exec(route.request().url())?.[1] ?? 0);
        return route.fulfill({ status: 200, contentType: 'image/png', body: photos[n % photos.length]! });
      });
      // The player's local clip, served by byte ranges like the stand-in serves it.
      await context.route('https://clip.bench.test/**', (route) => {
        // A request without a Range header is treated as one for the whole clip and also gets a
        // 206. The end of a range is inclusive, as in Content-Range, so the slice adds 1: bytes
        // 0-99 are 100 bytes.
        const range = byteRange(route.request().headers()['range'] ?? 'bytes=0-', clip.length)!;
        return route.fulfill({
          status: 206,
          contentType: 'video/mp4',
          headers: {
            'accept-ranges': 'bytes',
            'content-range': `bytes ${range.start}-${range.end}/${clip.length}`,
          },
          body: clip.subarray(range.start, range.end + 1),
        });
      });
    },
  });
}

/**
 * Takes the ready times the page recorded for itself, then drags the map about and collects the
 * long tasks that started during the drags. Each call uses a fresh page and closes its context.
 */
async function measureMap(browser: Browser, base: string, throttle: number) {
  const page = await openPage(browser, `${base}#map`, throttle);
  const readyMs = await page.evaluate(() => window.__bench.mapReadyMs!);
  const readyAt = await page.evaluate(() => window.__bench.readyAt!);
  // Lets work left over from loading finish, so that it is not counted as panning.
  await page.waitForTimeout(500);
  // Read in the page, because the long tasks' start times are on the page's clock; a time taken in
  // Node could not be compared with them.
  const panStart = await page.evaluate(() => performance.now());
  // Each second drag undoes the one before it, such as (-160, -120) and then (160, 120), so the
  // drags of a round add up to zero and the map stays near its starting place.
  const moves: Array<[number, number]> = [
    [-160, -120],
    [160, 120],
    [140, -160],
    [-140, 160],
    [-180, 0],
    [180, 0],
    [0, 200],
    [0, -200],
  ];
  for (let round = 0; round < 2; round++) {
    for (const [dx, dy] of moves) {
      await page.mouse.move(206, 457);
      await page.mouse.down();
      // Fifteen even steps give the page a stream of moves instead of one jump. For dx = -160 the
      // third step is at x = 206 - 32 = 174.
      for (let i = 1; i <= 15; i++) await page.mouse.move(206 + (dx * i) / 15, 457 + (dy * i) / 15);
      await page.mouse.up();
      await page.waitForTimeout(250);
    }
  }
  // Gives the tasks of the last drag time to end and be recorded before the list is read.
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(
    (from) => window.__bench.longTasks.filter((t) => t.start >= from),
    panStart,
  );
  await page.context().close();
  // The 0 in Math.max covers a run without long tasks, where an empty list alone would give
  // -Infinity.
  return {
    readyMs,
    readyAt,
    longestPanTask: Math.max(0, ...tasks.map((t) => t.duration)),
    longTasks: tasks.length,
  };
}

/**
 * The page's own helper scrolls and returns the time between frames; this reduces one run to its
 * median, 95th percentile and longest frame. The wait before it keeps loading work out of the
 * frames.
 */
async function measureList(browser: Browser, base: string, throttle: number) {
  const page = await openPage(browser, `${base}#list`, throttle);
  await page.waitForTimeout(500);
  // A fast fling: 3,000 px a second for 4 s, about 47 cards.
  const frames = await page.evaluate(() => window.__benchScroll!(3000, 4000));
  await page.context().close();
  return {
    frames: frames.length,
    p50: percentile(frames, 50),
    p95: percentile(frames, 95),
    max: Math.max(...frames),
  };
}

/** The search reply of the Discover benchmark: every partner. */
let searchReply = '';

/** The stand-in in this process, seeded with the Discover benchmark's partners. */
async function standIn(): Promise<FastifyInstance> {
  // Requests go in through inject, so the server needs no port. The steps build on each other: the
  // catalogue call creates the partners, the seed call places them in groups by id, and the
  // main-screen call reads them back for the search reply.
  const app = await buildServer({ testMode: true, quiet: true });
  await app.inject({
    method: 'POST',
    url: '/__control/catalogue',
    headers: controlHeaders,
    payload: { perCity: DISCOVER_PARTNERS },
  });
  // Ids run from 10000 to 14999. The first 1,000 go to the strip and the other 4,000 to the list,
  // so no partner is in both.
  const ids = Array.from({ length: DISCOVER_PARTNERS }, (_, i) => 10_000 + i);
  const label = (en: string) => ({ en, az: en, ru: en, uz: en });
  const groups = [
    { region: 'baku', label: label('Long strip'), isVertical: false, partners: ids.slice(0, STRIP) },
    { region: 'baku', label: label('Long list'), isVertical: true, partners: ids.slice(STRIP) },
  ];
  await app.inject({ method: 'POST', url: '/__control/seed', headers: controlHeaders, payload: { groups } });
  // The search answers every query with all 5,000 partners (sent by the route below).
  const main = await app.inject({
    method: 'POST',
    url: '/cloud/v2/u-side/main-screen',
    headers: { 'content-language': 'en', host: 'api.bench.test' },
    payload: { latitude: 40.4093, longitude: 49.8671, activity: [], packages: [], women_gym: false },
  });
  // Flattens the groups into one list, so a search result has the same record shape as a partner
  // on the main screen. Turning it into text once means the search route has nothing left to
  // compute while the page is being timed.
  const data = (main.json() as { data: { partners_list: { partners: unknown[] }[] } }).data;
  searchReply = JSON.stringify({
    message: 'Successful',
    level: 'success',
    data: data.partners_list.flatMap((g) => g.partners),
  });
  return app;
}

/** Sends https://api.bench.test to the in-process stand-in. */
async function routeApi(context: BrowserContext, app: FastifyInstance): Promise<void> {
  // The page comes from the local preview server, so replies from the API host are cross-origin
  // and the browser would withhold them without these headers.
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PATCH, OPTIONS',
  };
  await context.route(/^https?:\/\/api\.bench\.test\//, async (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(req.url());
    if (url.pathname.endsWith('/v2/u-side/search')) {
      return route.fulfill({
        status: 200,
        headers: { ...cors, 'content-type': 'application/json' },
        body: searchReply,
      });
    }
    // Passes the path and query on without the origin. The host is written after the spread, so it
    // replaces the browser's own, and a missing body, which Playwright gives as null, becomes
    // undefined.
    const res = await app.inject({
      method: req.method() as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers: { ...(await req.allHeaders()), host: 'api.bench.test' },
      payload: req.postData() ?? undefined,
    });
    return route.fulfill({
      status: res.statusCode,
      headers: { ...cors, 'content-type': String(res.headers['content-type'] ?? 'application/json') },
      body: res.rawPayload,
    });
  });
}

/** Frame intervals while an element scrolls at `pxPerSecond` for `ms`, along `axis`. */
function scrollFrames(page: Page, selector: string, axis: 'top' | 'left', pxPerSecond: number, ms: number) {
  // The values travel as one tuple because evaluate hands a single argument to the page.
  return page.evaluate(([sel, ax, speed, duration]) => window.__discoverScroll!(sel, ax, speed, duration), [
    selector,
    axis,
    pxPerSecond,
    ms,
  ] as const);
}

/**
 * A task belongs to the window in which it starts and counts at its full length: for 100 to 200,
 * one that starts at 190 and lasts 80 ms gives 80, and one already running at 100 is left out.
 * Both limits must come from the page's performance.now(). No tasks gives 0.
 */
async function longestTaskSince(page: Page, from: number, until = Infinity): Promise<number> {
  const tasks = await page.evaluate(() => window.__discoverBench.longTasks);
  return Math.max(0, ...tasks.filter((t) => t.start >= from && t.start <= until).map((t) => t.duration));
}

/**
 * Goes through one visit in order: first content, page scroll, strip scroll, typing, search
 * results. The steps share one page and one growing list of long tasks, so each takes its own
 * start time to pick out its tasks. The page is ready once the main screen has a shown time; a
 * missing one reads as -1.
 */
async function measureDiscover(browser: Browser, url: string, app: FastifyInstance) {
  const page = await openPhonePage(browser, url, "(window.__discoverBench?.shown['main-screen'] ?? -1) > 0", {
    prepare: (context) => routeApi(context, app),
  });
  // Counted from the arrival of the reply, so the time the request took is left out and only the
  // app's own work remains.
  const firstContent = await page.evaluate(
    () => window.__discoverBench.shown['main-screen']! - window.__discoverBench.replies['main-screen']!,
  );
  await page.waitForTimeout(500);

  const scrollStart = await page.evaluate(() => performance.now());
  const frames = await scrollFrames(page, '.discover-body', 'top', 3000, 4000);
  const scrollLongest = await longestTaskSince(page, scrollStart);
  // Returns to the top so that the strip is measured from the same place in each run, not from
  // wherever the fling stopped.
  await page.evaluate(() => document.querySelector('.discover-body')!.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const stripStart = await page.evaluate(() => performance.now());
  const stripFrames = await scrollFrames(page, '.partner-strip', 'left', 3000, 3000);
  const stripLongest = await longestTaskSince(page, stripStart);

  // The bench page loads no translations, so its buttons carry no names: found by place.
  await page.locator('.workout-home__actions > button:not(.workout-home__bell)').click();
  // Lets the search page finish opening, so that its work is not taken for typing.
  await page.waitForTimeout(700);
  const typeStart = await page.evaluate(() => performance.now());
  // Twelve characters with 90 ms between them make roughly one second of typing.
  await page.getByRole('searchbox').pressSequentially('fitness club', { delay: 90 });
  const typeEnd = await page.evaluate(() => performance.now());
  // The upper limit leaves out tasks that start after the last key, such as later work on the
  // large search reply.
  const keystrokeLongest = await longestTaskSince(page, typeStart, typeEnd);
  // On a timeout, prints the page's timings without the long-task list and the accessibility tree
  // of the main element, then throws again so that the benchmark still fails.
  await page
    .waitForFunction(() => (window.__discoverBench.shown['search'] ?? -1) > 0, undefined, { timeout: 60_000 })
    .catch(async (e: unknown) => {
      console.log(await page.evaluate(() => JSON.stringify({ ...window.__discoverBench, longTasks: [] })));
      console.log(await page.locator('main').ariaSnapshot());
      throw e;
    });
  const searchResults = await page.evaluate(
    () => window.__discoverBench.shown['search']! - window.__discoverBench.replies['search']!,
  );
  // Splits the time from reply to display into its stages by subtracting neighbouring timestamps.
  // A reply at 100, parsed at 180, built at 230 and shown at 300 gives 80 ms of decoding, 50 ms of
  // records and 70 ms until shown. The lines are printed when BENCH_PHASES is set.
  const phases = await page.evaluate(() => {
    const b = window.__discoverBench;
    return ['main-screen', 'search'].map(
      (r) =>
        `${r}: ${(b.sizes[r]! / 1e6).toFixed(1)} MB, decode ${(b.parsed[r]! - b.replies[r]!).toFixed(0)} ms, records ${(b.built[r]! - b.parsed[r]!).toFixed(0)} ms, shown ${(b.shown[r]! - b.built[r]!).toFixed(0)} ms later`,
    );
  });
  if (process.env.BENCH_PHASES) console.log(phases.join('\n'));
  await page.context().close();
  // The page fling and the strip fling share one long-task figure, the worse of the two; their
  // frame figures stay apart.
  return {
    firstContent,
    p95: percentile(frames, 95),
    stripP95: percentile(stripFrames, 95),
    scrollLongest: Math.max(scrollLongest, stripLongest),
    keystrokeLongest,
    searchResults,
  };
}

/**
 * A strip is 20 * 252 = 5,040 px long and the fling covers 4,000 px, so even with a phone's width
 * in view it stops before the strip's end, and no resting frames at the end improve the result.
 */
async function measureWorkouts(browser: Browser, base: string, throttle: number) {
  const page = await openPage(browser, `${base}#workouts`, throttle, 'window.__contentBench?.ready === true');
  const firstContentMs = await page.evaluate(() => window.__contentBench.firstContentMs!);
  await page.waitForTimeout(500);
  // 20 cards of 252 px: a fling of 2,000 px a second for 2 s.
  const frames = await page.evaluate(() => window.__benchStripScroll!(2000, 2000));
  await page.context().close();
  return {
    firstContentMs,
    p95: percentile(frames, 95),
    p50: percentile(frames, 50),
    max: Math.max(...frames),
  };
}

/**
 * The page times its first frame itself. The value is read right after the ready flag with no
 * further wait, so the page has to set it before it reports ready.
 */
async function measurePlayer(browser: Browser, base: string, throttle: number) {
  const page = await openPage(browser, `${base}#player`, throttle, 'window.__contentBench?.ready === true');
  const firstFrameMs = await page.evaluate(() => window.__contentBench.firstFrameMs!);
  await page.context().close();
  return firstFrameMs;
}

/**
 * Builds and serves the pages, takes the kit, Discover and content figures one batch after
 * another, and only then prints them. The remaining groups measure and print for themselves and
 * return true for a missed target. All of them feed one failed flag, which becomes the exit code.
 */
async function main() {
  console.log('Building the benchmark page…');
  // A production build, so the figures are those of bundled code and not of the development
  // server. Each bench page is an entry of its own and has to be listed here to be served later.
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: {
          kit: resolve(root, pagePath),
          discover: resolve(root, discoverPagePath),
          partners: resolve(root, partnerPagePath),
          notifications: resolve(root, notificationsBenchPage),
          subscriptions: resolve(root, subscriptionsBenchPage),
          plans: resolve(root, plansBenchPagePath),
          paymentMethods: resolve(root, paymentMethodsBenchPage),
          profile: resolve(root, profileBenchPagePath),
        },
      },
    },
  });
  // The port is a first choice: with strictPort off Vite moves on to a free one, so the addresses
  // below are read from resolvedUrls.
  const server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 4190, strictPort: false },
  });
  // The resolved address ends with a slash, which is cut so that joining a path does not double
  // it.
  const origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
  const base = `${origin}/${pagePath}`;
  const partnerBase = `${origin}/${partnerPagePath}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--no-first-run', '--disable-background-networking'],
  });
  let failed = false;
  try {
    // Each batch is awaited before the next begins, so that batches do not compete for the
    // processor.
    const map1 = await repeat(runsOf('kit'), () => measureMap(browser, base, 1));
    const map4 = await repeat(runsOf('kit'), () => measureMap(browser, base, THROTTLE));
    const lists1 = await repeat(runsOf('kit'), () => measureList(browser, base, 1));
    const lists = await repeat(runsOf('kit'), () => measureList(browser, base, THROTTLE));
    // Started and seeded only when Discover is measured. Otherwise app is null, and the app! below
    // is not reached because that batch has zero runs.
    const app = wanted('discover') ? await standIn() : null;
    const discoverUrl = `${server.resolvedUrls!.local[0]!.replace(/\/$/, '')}/${discoverPagePath}`;
    let discovers: Awaited<ReturnType<typeof measureDiscover>>[];
    try {
      discovers = await repeat(runsOf('discover'), () => measureDiscover(browser, discoverUrl, app!));
    } finally {
      await app?.close();
    }
    const workouts = await repeat(runsOf('content'), () => measureWorkouts(browser, base, THROTTLE));
    const player1 = await repeat(runsOf('content'), () => measurePlayer(browser, base, 1));
    const player4 = await repeat(runsOf('content'), () => measurePlayer(browser, base, THROTTLE));
    // A group left out by BENCH_ONLY has no figures and prints none.
    let skipping = false;
    // Sets the state that log and ok read until the next call, so a group's lines must come after
    // its own section call.
    const section = (group: string, title: string) => {
      skipping = !wanted(group);
      if (!skipping) console.log(title);
    };
    // Notes a miss while producing the text, and never clears an earlier one. The skipping test is
    // needed here as well as in log, because the text for log is built first, and a skipped group
    // has no runs whose median could be judged.
    const ok = (pass: boolean) => {
      if (skipping) return 'skipped';
      if (!pass) failed = true;
      return pass ? 'ok' : 'MISSED';
    };
    const log = (line: string) => {
      if (!skipping) console.log(line);
    };
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    // Shows each run in whole milliseconds: 12.4 and 15.6 print as [12, 16].
    const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
    const ready1 = map1.map((m) => m.readyMs);
    const ready4 = map4.map((m) => m.readyMs);
    const pan = map4.map((m) => m.longestPanTask);
    const p95 = lists.map((l) => l.p95);
    const p95x1 = lists1.map((l) => l.p95);
    console.log(`\nMedians of ${RUNS} runs, each on a fresh page (all runs in brackets)`);
    section('kit', '\nMap, 5,000 clustered partners');
    log(
      `  ready (1x CPU):                    ${ms(median(ready1))} ${all(ready1)}; from page start ${ms(median(map1.map((m) => m.readyAt)))}`,
    );
    log(
      `  ready (${THROTTLE}x CPU):                    ${ms(median(ready4))} ${all(ready4)}; from page start ${ms(median(map4.map((m) => m.readyAt)))}`,
    );
    // Only the throttled figure is judged; the one at full speed is printed for comparison.
    log(`    target ≤ ${TARGETS.mapReadyMs} ms: ${ok(median(ready4) <= TARGETS.mapReadyMs)}`);
    log(`  longest task while panning (${THROTTLE}x CPU): ${ms(median(pan))} ${all(pan)}`);
    log(`    target ≤ ${TARGETS.panLongestTaskMs} ms: ${ok(median(pan) <= TARGETS.panLongestTaskMs)}`);
    section('kit', '\nList, 5,000 partner cards, scrolled at 3,000 px/s');
    // The median is taken over the runs' own 95th percentiles, not over all frames pooled, so one
    // bad run moves it little. The longest frame is the worst of any run.
    log(
      `  95th-percentile frame (1x CPU):   ${ms(median(p95x1))} ${all(p95x1)}; median frame ${ms(median(lists1.map((l) => l.p50)))}; longest ${ms(Math.max(...lists1.map((l) => l.max)))}`,
    );
    // Printed as 16.7 but compared at full precision, with the jitter allowance added.
    log(
      `    target ≤ ${TARGETS.listFrameP95Ms1x.toFixed(1)} ms (one frame at 60 Hz): ${ok(median(p95x1) <= TARGETS.listFrameP95Ms1x + FRAME_JITTER_MS)}`,
    );
    log(
      `  95th-percentile frame (${THROTTLE}x CPU):   ${ms(median(p95))} ${all(p95)}; median frame ${ms(median(lists.map((l) => l.p50)))}; longest ${ms(Math.max(...lists.map((l) => l.max)))}`,
    );
    log(
      `    target ≤ ${TARGETS.listFrameP95Ms} ms (two frames at 60 Hz): ${ok(median(p95) <= TARGETS.listFrameP95Ms + FRAME_JITTER_MS)}`,
    );
    // Takes one figure out of each Discover run, in run order.
    const d = (pick: (r: (typeof discovers)[number]) => number) => discovers.map(pick);
    const first = d((r) => r.firstContent);
    const dP95 = d((r) => r.p95);
    const stripP95 = d((r) => r.stripP95);
    const dLong = d((r) => r.scrollLongest);
    const keys = d((r) => r.keystrokeLongest);
    const results = d((r) => r.searchResults);
    section(
      'discover',
      `\nDiscover, ${DISCOVER_PARTNERS.toLocaleString('en')} partners (a strip of ${STRIP}, a list of the rest), ${THROTTLE}x CPU`,
    );
    log(`  first content after the main-screen reply: ${ms(median(first))} ${all(first)}`);
    log(
      `    target ≤ ${TARGETS.discoverFirstContentMs} ms: ${ok(median(first) <= TARGETS.discoverFirstContentMs)}`,
    );
    log(`  95th-percentile frame, page scrolled at 3,000 px/s: ${ms(median(dP95))} ${all(dP95)}`);
    log(`  95th-percentile frame, strip scrolled at 3,000 px/s: ${ms(median(stripP95))} ${all(stripP95)}`);
    // One verdict for both directions: the page and the strip must each meet the limit.
    log(
      `    target ≤ ${TARGETS.listFrameP95Ms} ms: ${ok(median(dP95) <= TARGETS.listFrameP95Ms + FRAME_JITTER_MS && median(stripP95) <= TARGETS.listFrameP95Ms + FRAME_JITTER_MS)}`,
    );
    log(`  longest task while scrolling: ${ms(median(dLong))} ${all(dLong)}`);
    log(
      `    target ≤ ${TARGETS.discoverLongestTaskMs} ms: ${ok(median(dLong) <= TARGETS.discoverLongestTaskMs)}`,
    );
    section('discover', '\nSearch, typing "fitness club"; the reply holds all 5,000 partners');
    log(`  longest task while typing: ${ms(median(keys))} ${all(keys)}`);
    log(
      `    target ≤ ${TARGETS.keystrokeLongestTaskMs} ms: ${ok(median(keys) <= TARGETS.keystrokeLongestTaskMs)}`,
    );
    log(`  results shown after the reply: ${ms(median(results))} ${all(results)}`);
    log(`    target ≤ ${TARGETS.searchResultsMs} ms: ${ok(median(results) <= TARGETS.searchResultsMs)}`);
    const firstContent = workouts.map((w) => w.firstContentMs);
    const workoutStripP95 = workouts.map((w) => w.p95);
    section('content', '\nWorkouts, 50 workouts of 20 videos');
    log(
      `  first content after the reply (${THROTTLE}x CPU): ${ms(median(firstContent))} ${all(firstContent)}`,
    );
    log(
      `    target ≤ ${TARGETS.workoutsFirstContentMs} ms: ${ok(median(firstContent) <= TARGETS.workoutsFirstContentMs)}`,
    );
    log(
      `  95th-percentile frame, a strip at 2,000 px/s (${THROTTLE}x CPU): ${ms(median(workoutStripP95))} ${all(workoutStripP95)}; median frame ${ms(median(workouts.map((w) => w.p50)))}; longest ${ms(Math.max(...workouts.map((w) => w.max)))}`,
    );
    log(
      `    target ≤ ${TARGETS.stripFrameP95Ms} ms: ${ok(median(workoutStripP95) <= TARGETS.stripFrameP95Ms + FRAME_JITTER_MS)}`,
    );
    section('content', '\nVideo player, a local clip');
    log(`  first frame after the page opens (1x CPU): ${ms(median(player1))} ${all(player1)}`);
    log(`  first frame after the page opens (${THROTTLE}x CPU): ${ms(median(player4))} ${all(player4)}`);
    // As with the map, the verdict rests on the throttled runs alone.
    log(
      `    target ≤ ${TARGETS.playerFirstFrameMs} ms: ${ok(median(player4) <= TARGETS.playerFirstFrameMs)}`,
    );
    // The call stands to the left of || so that it still runs after an earlier miss; with failed
    // first, one miss would skip this group's report. The lines below follow the same order.
    if (wanted('partners')) failed = (await reportPartnerBenchmarks(browser, partnerBase)) || failed;
    if (wanted('notifications'))
      failed = (await reportNotificationBenchmarks(browser, `${origin}/${notificationsBenchPage}`)) || failed;
    if (wanted('qr')) failed = (await reportQrBenchmarks(browser)) || failed;
    if (wanted('first-open')) failed = (await reportFirstOpenBenchmarks(browser)) || failed;
    if (wanted('profile')) failed = (await reportProfileBenchmarks(browser, origin)) || failed;
    // Plans and payment methods have no group name of their own here: choosing subscriptions runs
    // all three reports.
    if (wanted('subscriptions'))
      failed = (await reportPlansBenchmarks(browser, `${origin}/${plansBenchPagePath}`)) || failed;
    if (wanted('subscriptions')) failed = (await reportPaymentMethodsBenchmarks(browser, origin)) || failed;
    if (wanted('subscriptions'))
      failed = (await reportSubscriptionBenchmarks(browser, `${origin}/${subscriptionsBenchPage}`)) || failed;
  } finally {
    // The browser goes first, because the server's close callback waits until open connections
    // have ended. Both steps also run when a measurement throws.
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  // Ends the process outright, even if something still holds the event loop open. A thrown error
  // does not get this far and is handled by the catch at the end.
  process.exit(failed ? 1 : 0);
}

/** Waits for the partner bench page to be ready. */
async function openPartnerPage(browser: Browser, url: string, throttle: number): Promise<Page> {
  // Uses the same tile, photo and clip routes as the kit page; what differs is the flag that marks
  // the page as ready.
  const page = await openPage(browser, url, throttle, 'window.__partnerBench?.ready === true');
  return page;
}

// The partner map page: 5,000 partners, each its own marker on the canvas, from the partners reply
// reaching the app to the markers painted; then the longest task while panning and zooming.
async function measurePartnerMap(browser: Browser, base: string) {
  const page = await openPartnerPage(browser, `${base}#map`, THROTTLE);
  // Both times come from the page, and starting at the reply leaves out loading the page and
  // waiting for data.
  const readyMs = await page.evaluate(
    () => window.__partnerBench.mapReadyAt! - window.__partnerBench.replyAt!,
  );
  await page.waitForTimeout(500);
  const from = await page.evaluate(() => performance.now());
  // The drags again come in pairs that cancel out, here run through once.
  const moves: Array<[number, number]> = [
    [-160, -120],
    [160, 120],
    [140, -160],
    [-140, 160],
    [-180, 0],
    [180, 0],
  ];
  for (const [dx, dy] of moves) {
    await page.mouse.move(206, 457);
    await page.mouse.down();
    for (let i = 1; i <= 15; i++) await page.mouse.move(206 + (dx * i) / 15, 457 + (dy * i) / 15);
    await page.mouse.up();
    await page.waitForTimeout(250);
  }
  // Divides the long tasks: those that start before this moment count as panning, the later ones
  // as zooming.
  const zoomFrom = await page.evaluate(() => performance.now());
  // Three turns of -240 and three of 240 add up to zero, so the wheel input cancels out. The pause
  // after each turn gives the zoom time to run before the next.
  for (const delta of [-240, -240, 240, 240, -240, 240]) {
    await page.mouse.move(206, 457);
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(
    (start) => window.__partnerBench.longTasks.filter((t) => t.start >= start),
    from,
  );
  await page.context().close();
  // Applied to the full list and to its two parts, so the overall figure is the larger of panning
  // and zooming. A part without long tasks gives 0.
  const longest = (list: typeof tasks) => Math.max(0, ...list.map((t) => t.duration));
  return {
    readyMs,
    longestTask: longest(tasks),
    longestPan: longest(tasks.filter((t) => t.start < zoomFrom)),
    longestZoom: longest(tasks.filter((t) => t.start >= zoomFrom)),
  };
}

// The partner page: from the tap to the first paint of its header (4x CPU); then the gallery's
// frames while it is swiped three times (1x CPU).
async function measurePartnerPage(browser: Browser, base: string, throttle: number) {
  // Each run yields both the opening time and the gallery frames. The report takes the first from
  // throttled runs and the second from runs at full speed.
  const page = await openPartnerPage(browser, `${base}#page`, throttle);
  await page.evaluate(() => window.__partnerBenchOpen!());
  // The header's paint time appears some time after the tap, so it has to be awaited before the
  // subtraction below.
  await page.waitForFunction(() => window.__partnerBench.headerPaintAt !== undefined);
  const openMs = await page.evaluate(
    () => window.__partnerBench.headerPaintAt! - window.__partnerBench.tapAt!,
  );
  await page.waitForTimeout(500);
  const box = (await page.getByTestId('gallery').boundingBox())!;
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
    // Swipes from 85% to 15% of the gallery's width: on a box 400 px wide, from 340 to 60, or 280
    // px in 12 moves. Recording goes on through the pause, so the frames of the settling slide
    // count too.
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.15, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
  // Clearing the flag ends the recording loop at its next frame. The first interval is dropped
  // because it runs from the start of the script to a frame, not from one frame to the next.
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames.slice(1);
  });
  await page.context().close();
  return { openMs, frameP95: percentile(frames, 95), frames: frames.length };
}

/**
 * Measures, prints and returns true when a target is missed. Its ok has no skipping state, since
 * main calls this only when the group is wanted.
 */
async function reportPartnerBenchmarks(browser: Browser, base: string): Promise<boolean> {
  let failed = false;
  const ok = (pass: boolean) => {
    if (!pass) failed = true;
    return pass ? 'ok' : 'MISSED';
  };
  const ms = (n: number) => `${n.toFixed(1)} ms`;
  const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
  const maps = await repeat(RUNS, () => measurePartnerMap(browser, base));
  const opens = await repeat(RUNS, () => measurePartnerPage(browser, base, THROTTLE));
  // A second batch of the same page without throttling, as the gallery's target is one frame at
  // full speed.
  const swipes = await repeat(RUNS, () => measurePartnerPage(browser, base, 1));
  const ready = maps.map((m) => m.readyMs);
  const longest = maps.map((m) => m.longestTask);
  const open = opens.map((o) => o.openMs);
  const p95 = swipes.map((s) => s.frameP95);
  console.log('\nPartner map page, 5,000 partners, each its own marker on one canvas');
  console.log(`  ready after the reply (${THROTTLE}x CPU):  ${ms(median(ready))} ${all(ready)}`);
  console.log(
    `    target ≤ ${TARGETS.partnerMapReadyMs} ms: ${ok(median(ready) <= TARGETS.partnerMapReadyMs)}`,
  );
  console.log(
    `  longest task, panning and zooming (${THROTTLE}x CPU): ${ms(median(longest))} ${all(longest)}`,
  );
  // Shows which part caused the longest task; the target below judges the two together.
  console.log(
    `    panning ${all(maps.map((m) => m.longestPan))}, zooming ${all(maps.map((m) => m.longestZoom))}`,
  );
  console.log(
    `    target ≤ ${TARGETS.partnerMapLongestTaskMs} ms: ${ok(median(longest) <= TARGETS.partnerMapLongestTaskMs)}`,
  );
  console.log('\nPartner page');
  console.log(`  header painted after the tap (${THROTTLE}x CPU): ${ms(median(open))} ${all(open)}`);
  console.log(
    `    target ≤ ${TARGETS.partnerPageOpenMs} ms: ${ok(median(open) <= TARGETS.partnerPageOpenMs)}`,
  );
  console.log(`  gallery swipe, 95th-percentile frame (1x CPU): ${ms(median(p95))} ${all(p95)}`);
  console.log(
    `    target 60 fps (one frame, ${ms(TARGETS.galleryFrameP95Ms)}): ${ok(median(p95) <= TARGETS.galleryFrameP95Ms + FRAME_JITTER_MS)}`,
  );
  return failed;
}

// An error, such as a failed build or a timeout, exits with 2, which sets it apart from the 1 of a
// missed target.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});
