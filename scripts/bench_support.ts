// What the groups of `npm run bench` share: the phone they measure on, the CPU throttle, how many
// fresh pages make a figure, and the statistics of the figures.
import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { demoToken } from '../server/fixtures/member';

export const THROTTLE = 4;
export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Frame intervals come in whole 60 Hz frames measured with a little timer jitter: a 95th percentile
// of two frames (33.3 ms) meets a 33 ms target, three frames do not.
export const FRAME_JITTER_MS = 1;

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
};
export const median = (values: number[]) => percentile(values, 50);

/** `measure` run `runs` times, one after another. */
export async function repeat<T>(runs: number, measure: () => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let i = 0; i < runs; i++) results.push(await measure());
  return results;
}

/** A context the size of a phone in portrait, with touch, and any `options` besides. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/**
 * Opens `url` in a fresh phone-sized page at `throttle`× CPU and waits until `ready` (a script
 * expression) holds; `prepare` sets up the context (routes) before the page loads.
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  ready: string,
  {
    throttle = THROTTLE,
    prepare,
  }: { throttle?: number; prepare?: (context: BrowserContext) => Promise<unknown> } = {},
): Promise<Page> {
  const context = await phoneContext(browser);
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await page.waitForFunction(ready, undefined, { timeout: 60_000 });
  return page;
}

/** The stand-in's address in the app's build settings. */
export const API_ORIGIN = 'http://127.0.0.1:4000';

/** Sends the app's API origin to the in-process stand-in. */
export async function routeApi(context: BrowserContext, app: FastifyInstance): Promise<void> {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  };
  await context.route(`${API_ORIGIN}/**`, async (route) => {
    const req = route.request();
    if (req.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(req.url());
    const res = await app.inject({
      method: req.method() as 'GET',
      url: url.pathname + url.search,
      headers: await req.allHeaders(),
      payload: req.postData() ?? undefined,
    });
    return route.fulfill({
      status: res.statusCode,
      headers: { ...cors, 'content-type': String(res.headers['content-type'] ?? 'application/json') },
      body: res.rawPayload,
    });
  });
}

/**
 * A phone context signed in as the stand-in's demo member, its API routed to `app`, on Discover,
 * with the CPU throttled from then on.
 */
export async function signedInOnDiscover(
  browser: Browser,
  url: string,
  app: FastifyInstance,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser, {
    permissions: ['geolocation'],
    geolocation: { latitude: 40.4093, longitude: 49.8671 },
  });
  await routeApi(context, app);
  const expiry = Math.floor(Date.now() / 1000) + 30 * 24 * 3600;
  await app.inject({
    method: 'POST',
    url: '/__control/token',
    payload: { token: demoToken, expiresAt: expiry },
  });
  await context.addInitScript(
    ([token, exp]) => {
      localStorage.setItem('CapacitorStorage.app-first-time-opened', 'false');
      localStorage.setItem('CapacitorStorage.app-is-selected-country', 'true');
      localStorage.setItem('capacitor-storage_access-token', `Bearer ${token}`);
      localStorage.setItem('capacitor-storage_access-token_expiry', String(exp));
    },
    [demoToken, expiry] as const,
  );
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('workout-home-page').waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}
