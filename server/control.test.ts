// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, runtimeOf } from './app';
import { RequestLog } from './control';
import { demoToken } from './fixtures/member';
import { readSettings } from './settings';
import { controlClient, startTestServer, type TestServer } from './testing';

/**
 * Exercises the control surface and the request log from two sides: over HTTP against one server
 * shared by the tests, and in process against apps or logs that a test builds for itself. The HTTP
 * tests pair a control call with a look at its effect, since a refusal counts only if the state
 * stayed as it was. The in-process tests reach the log through runtimeOf, which shows entries as
 * stored and not as served.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server outlives each test, so a seed of isAws false left by one would break the refusal
// cases, which expect true.
beforeEach(() => server.control.reset());

/**
 * Reads the flag through the az route as a client would, so a seed is judged by its effect on
 * answers. The flag sits under "body" because payloadKey gives that key for az.
 */
const statusCheck = async () =>
  (await (
    await fetch(`${server.urls.az}v1/aws/check-status`, {
      headers: { 'X-AWS': readSettings().statusCheckHeader },
    })
  ).json()) as { body: { isAws: boolean } };

describe('the control surface', () => {
  const json = { 'content-type': 'application/json' };
  const marked = { 'x-velmo-control': '1' };
  // The guard checks origin, then control header, then content type, so each row is right in
  // whatever is checked before its own fault. The first row's type is cut at the semicolon to
  // "text/plain", although the body parser, which looks for "json" anywhere in the header, would
  // have parsed it.
  it.each<[string, Record<string, string>, number]>([
    // What a page of any site can send without a preflight.
    ['a text body that calls itself json', { 'content-type': 'text/plain; charset=json', ...marked }, 415],
    ['a form body', { 'content-type': 'application/x-www-form-urlencoded', ...marked }, 415],
    ['JSON without the control header', json, 403],
    ['JSON from a page of the app', { ...json, ...marked, origin: 'http://localhost:5173' }, 403],
    ['JSON from another site', { ...json, ...marked, origin: 'http://evil.example' }, 403],
  ])('refuses %s and changes nothing', async (_name, headers, status) => {
    const res = await fetch(`${server.baseUrl}/__control/seed`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ isAws: false }),
    });
    expect(res.status).toBe(status);
    expect((await statusCheck()).body.isAws).toBe(true);
  });

  it('takes JSON with the control header from its own origin or none', async () => {
    // The undefined round sends no Origin header at all. The other sends the server's own origin,
    // which the guard compares with the protocol and host of the request.
    for (const origin of [undefined, server.baseUrl]) {
      const res = await fetch(`${server.baseUrl}/__control/seed`, {
        method: 'POST',
        headers: { ...json, ...marked, ...(origin ? { origin } : {}) },
        body: JSON.stringify({ isAws: false }),
      });
      expect(res.status).toBe(200);
    }
    expect((await statusCheck()).body.isAws).toBe(false);
  });

  it.each([
    ['GET', 'requests'],
    ['POST', 'reset'],
    ['DELETE', 'rules'],
    ['POST', 'catalogue'],
  ])('refuses %s %s without the control header', async (method, path) => {
    expect((await fetch(`${server.baseUrl}/__control/${path}`, { method })).status).toBe(403);
  });

  it('never lets a browser send the control header across origins', async () => {
    const res = await fetch(`${server.baseUrl}/__control/seed`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-velmo-control',
      },
    });
    // A missing header becomes empty text and passes too, because a preflight answer without this
    // list allows no custom header either.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).not.toContain('x-velmo-control');
  });

  it('serves its request log without the values of "Authorization"', async () => {
    // One request each with a scheme, with a bare token and with no header. They are logged before
    // authentication, so their statuses don't matter here.
    await fetch(`${server.urls.az}v2/u-side/user`, { headers: { authorization: `Bearer ${demoToken}` } });
    await fetch(`${server.urls.az}v2/u-side/regions`, { headers: { authorization: demoToken } });
    await fetch(`${server.urls.az}v2/u-side/main-screen`, { method: 'POST' });
    const served = await controlClient(server.baseUrl).requests();
    expect(served.map((r) => r.headers.authorization)).toEqual(['Bearer …', '…', undefined]);
    expect(JSON.stringify(served)).not.toContain(demoToken);
    // A test in this process still sees what was sent.
    expect((await server.control.requests())[0]!.headers.authorization).toBe(`Bearer ${demoToken}`);
  });
});

describe('the request log', () => {
  // 921,600 characters: one body fits the log's default budget of 16 MiB, while the 40 sent below
  // come to about 35 MiB.
  const body = 'x'.repeat(900 * 1024);
  const post = (app: Awaited<ReturnType<typeof buildServer>>) =>
    app.inject({
      method: 'POST',
      url: '/az/v2/u-side/search',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ keywords: body }),
    });

  it('keeps no bodies in demo mode', async () => {
    const app = await buildServer({ quiet: true });
    await post(app);
    expect(runtimeOf(app)!.log.all()).toEqual([
      expect.objectContaining({ path: '/v2/u-side/search', body: null }),
    ]);
    await app.close();
  });

  it('keeps bodies in test mode within its byte budget, dropping the oldest', async () => {
    const app = await buildServer({ testMode: true, quiet: true });
    for (let i = 0; i < 40; i++) await post(app);
    const log = runtimeOf(app)!.log.all();
    // Counts bodies only. The log also charges URL, path, method and headers to its budget, so
    // this sum stays under the limit whenever the log does.
    const bytes = log.reduce((n, r) => n + (r.body?.length ?? 0), 0);
    expect(bytes).toBeLessThanOrEqual(16 * 1024 * 1024);
    // About 18 bodies of 921,615 characters fit in 16,777,216, so a log that dropped far more than
    // it had to would fail here.
    expect(log.length).toBeGreaterThan(10);
    expect(log.every((r) => r.body?.length === JSON.stringify({ keywords: body }).length)).toBe(true);
    await app.close();
  });

  it('keeps the newest entry even when it alone is over the budget', () => {
    const log = new RequestLog({ keepBodies: true, maxBytes: 100 });
    const entry = (body: string) => ({
      deployment: 'az' as const,
      method: 'POST',
      path: '/p',
      url: '/az/p',
      headers: {},
      body,
    });
    // This entry takes 12 units (URL 5, path 2, method 4, body 1) and the next 211. Dropping the
    // first still leaves 211 over the budget of 100, but the log's loop stops at the last entry.
    log.add(entry('a'));
    log.add(entry('b'.repeat(200)));
    expect(log.all().map((r) => r.body?.length)).toEqual([200]);
  });
});

describe('the console log of demo mode', () => {
  const lines: string[] = [];
  afterEach(() => {
    vi.restoreAllMocks();
    lines.length = 0;
  });

  it('prints no key, session or typed text of a query', async () => {
    // Set before the server is built, so that lines printed during start-up are caught as well;
    // the exact comparison below would fail on them.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    const app = await buildServer();
    const key = readSettings().placesKey;
    await app.inject(
      `/places/maps/api/place/autocomplete/json?input=Nizami%2010%20m%C9%99nzil&key=${key}&components=country:az&sessiontoken=s-7f3a`,
    );
    await app.inject('/bank/card-entry?session=bank-s1');
    await app.close();
    expect(lines).toEqual([
      'GET /places/maps/api/place/autocomplete/json?input=…&key=…&components=country:az&sessiontoken=… -> 200',
      'GET /bank/card-entry?session=… -> 200',
    ]);
  });
});
