// The QR tab's benchmark, run by `npm run bench` (group "qr"): the production app against the
// in-process stand-in, at 4x CPU throttling, signed in as the demo member with 1,000 visits. It
// measures the tab's frame with its spinners after the tab is tapped (the shell fetches the tab's
// code when idle, as a member's phone would before the tap), the code painted after its reply arrives, and frame times while the visits scroll.
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { build, preview } from 'vite';
import { buildServer } from '../server/app';
import { demoMember } from '../server/fixtures/member';
import {
  FRAME_JITTER_MS,
  median,
  percentile,
  repeat,
  RUNS,
  signedInOnDiscover,
  THROTTLE,
} from './bench_support';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'node_modules/.cache/velmo-bench-qr');
const VISITS = 1000;
const TARGETS = { tabFrameMs: 300, codePaintMs: 300, visitFrameP95Ms: 33 };

/** The stand-in, its demo member with `VISITS` visits. */
async function standIn(): Promise<FastifyInstance> {
  const app = await buildServer({ testMode: true, quiet: true });
  const visits = Array.from({ length: VISITS }, (_, i) => ({
    entered_at: `2026-${String(12 - Math.floor(i / 90)).padStart(2, '0')}-${String(28 - (i % 28)).padStart(2, '0')} 18:${String(i % 60).padStart(2, '0')}`,
    expired_at: '2026-12-22 20:40',
    partner: `Partner venue number ${i + 1} with a longer name`,
    service: i % 2 ? 'Fitness' : 'Yoga and pilates in the morning group',
    company: 'Velmo partner',
    active: false,
  }));
  await app.inject({
    method: 'POST',
    url: '/__control/seed',
    payload: { members: [{ ...demoMember, visits }] },
  });
  return app;
}

interface Marks {
  longTasks: [number, number][];
  tapAt?: number;
  frame?: number;
  code?: number;
}
declare global {
  interface Window {
    __qrBench?: Marks;
  }
}

async function measure(browser: Browser, url: string, app: FastifyInstance) {
  const { context, page } = await signedInOnDiscover(browser, url, app);
  await page.waitForTimeout(500);

  // Each mark is the frame after the one in which its condition first held: the painted frame.
  // Passed as text: a function here would carry the bundler's helpers into the page.
  await page.evaluate(`(() => {
    const marks = { longTasks: [] };
    window.__qrBench = marks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.longTasks.push([Math.round(e.startTime - marks.tapAt), Math.round(e.duration)]);
    }).observe({ type: 'longtask' });
    const seen = {};
    const watch = () => {
      const now = performance.now();
      for (const key of ['frame', 'code']) if (seen[key] && marks[key] === undefined) marks[key] = now;
      seen.frame ||= document.querySelector('.qr-card [role="progressbar"], .qr-card img[alt]') !== null;
      const img = document.querySelector('[data-testid="qr-square"] img');
      seen.code ||= Boolean(img && img.complete && img.naturalWidth > 0);
      if (marks.code === undefined) requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.trim() === 'QR');
    marks.tapAt = performance.now();
    tab.click();
  })()`);
  await page.waitForFunction(() => window.__qrBench?.code !== undefined, undefined, { timeout: 60_000 });
  const result = await page.evaluate(() => {
    const marks = window.__qrBench!;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).name.endsWith('/v2/u-side/qr'))
      .at(-1) as PerformanceResourceTiming | undefined;
    // BENCH_PHASES: what the tap fetched (start-end after the tap) and its long tasks [start, ms].
    const phases = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= marks.tapAt!)
      .map(
        (e) =>
          `${e.name.split('/').at(-1)} ${(e.startTime - marks.tapAt!).toFixed(0)}-${((e as PerformanceResourceTiming).responseEnd - marks.tapAt!).toFixed(0)} ms`,
      );
    phases.push(`long tasks ${JSON.stringify(marks.longTasks)}`);
    return {
      tabFrame: marks.frame! - marks.tapAt!,
      codePaint: marks.code! - (reply?.responseEnd ?? NaN),
      phases,
    };
  });

  await page.locator('.visit-history__list [role="listitem"]').first().waitFor();
  await page.waitForTimeout(500);
  // A fast fling through the visits: 3,000 px a second for 3 s.
  const frames = await page.evaluate<number[]>(`new Promise((done) => {
    const list = document.querySelector('.visit-history__list');
    const intervals = [];
    const start = performance.now();
    let last = start;
    const step = (now) => {
      if (now !== last) intervals.push(now - last);
      last = now;
      list.scrollTop = ((now - start) / 1000) * 3000;
      if (now - start < 3000) requestAnimationFrame(step);
      else done(intervals.slice(1));
    };
    requestAnimationFrame(step);
  })`);
  await context.close();
  if (process.env.BENCH_PHASES) console.log(result.phases.join('\n'));
  return { ...result, visitP95: percentile(frames, 95) };
}

/** Measures the QR tab; prints its figures; true when a median misses its target. */
export async function reportQrBenchmarks(browser: Browser): Promise<boolean> {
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
    preview: { host: '127.0.0.1', port: 4191, strictPort: false },
  });
  const url = server.resolvedUrls!.local[0]!;
  const app = await standIn();
  let failed = false;
  try {
    const runs = await repeat(RUNS, () => measure(browser, url, app));
    const ms = (n: number) => `${n.toFixed(1)} ms`;
    const all = (values: number[]) => `[${values.map((v) => v.toFixed(0)).join(', ')}]`;
    const ok = (pass: boolean) => {
      if (!pass) failed = true;
      return pass ? 'ok' : 'MISSED';
    };
    const tab = runs.map((r) => r.tabFrame);
    const code = runs.map((r) => r.codePaint);
    const visits = runs.map((r) => r.visitP95);
    console.log(`\nQR tab, ${VISITS.toLocaleString('en')} visits, ${THROTTLE}x CPU`);
    console.log(`  frame and spinners after the tab is tapped: ${ms(median(tab))} ${all(tab)}`);
    console.log(`    target ≤ ${TARGETS.tabFrameMs} ms: ${ok(median(tab) <= TARGETS.tabFrameMs)}`);
    console.log(`  code painted after its reply: ${ms(median(code))} ${all(code)}`);
    console.log(`    target ≤ ${TARGETS.codePaintMs} ms: ${ok(median(code) <= TARGETS.codePaintMs)}`);
    console.log(
      `  95th-percentile frame, visits scrolled at 3,000 px/s: ${ms(median(visits))} ${all(visits)}`,
    );
    console.log(
      `    target ≤ ${TARGETS.visitFrameP95Ms} ms: ${ok(median(visits) <= TARGETS.visitFrameP95Ms + FRAME_JITTER_MS)}`,
    );
  } finally {
    await app.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
  return failed;
}
