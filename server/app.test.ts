// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import type { Deployment } from './envelope';
import { demoMember, demoToken } from './fixtures/member';
import { readSettings } from './settings';
import { startTestServer, type ControlRule, type TestServer } from './testing';

/**
 * One server is shared by all tests here, so a rule, a retired token or a seeded value left by one
 * test would reach the next without the reset below.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Several tests retire the demo token or delete its member, and later ones sign in with it again,
// so they rely on this reset and not on the order they run in.
beforeEach(() => server.control.reset());

/**
 * Whole epoch seconds, the unit in which the tests give `expiresAt` and compare `expires_at`.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Read from the settings, as `buildServer` does, so a changed value needs no edit here.
 */
const statusKey = readSettings().statusCheckHeader;

/**
 * The path is joined without a slash, so each deployment URL has to end with one. The raw response
 * is returned because some callers check only the status and others parse the body.
 */
function renew(deployment: Deployment, token: string): Promise<Response> {
  return fetch(`${server.urls[deployment]}v2/u-side/user`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
  });
}

/**
 * With no arguments this is a valid call to az. Headers that are passed replace the default object
 * as a whole, so a caller testing another value loses the right one.
 */
function checkStatus(
  deployment: Deployment = 'az',
  headers: Record<string, string> = { 'X-AWS': statusKey },
): Promise<Response> {
  return fetch(`${server.urls[deployment]}v1/aws/check-status`, { headers });
}

/**
 * Without a token the authorization header is left out altogether, which makes the caller a guest.
 * The position sent is the same for every deployment and lies inside the az ranges checked below,
 * so the uz case also shows that the partners follow the deployment and not the position.
 */
function mainScreen(deployment: Deployment, token?: string): Promise<Response> {
  return fetch(`${server.urls[deployment]}v2/u-side/main-screen`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'content-language': 'en',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({
      latitude: 40.4093,
      longitude: 49.8671,
      activity: [],
      packages: [],
      women_gym: false,
    }),
  });
}

describe('envelope per deployment', () => {
  it.each([
    ['cloud', 'data', 'string'],
    ['az', 'body', 'number'],
    ['uz', 'body', 'number'],
  ] as const)(
    '%s carries the payload under "%s" with expires_at as a %s',
    async (deployment, key, expiresType) => {
      const res = await renew(deployment, demoToken);
      expect(res.status).toBe(200);
      const json = await res.json();
      // Comparing the key list as an array pins the order as well as the set: any additional or
      // missing field fails, and so does the payload under the other deployment's key.
      expect(Object.keys(json)).toEqual(['trace', 'message', 'level', key]);
      expect(json).toMatchObject({
        trace: expect.any(String),
        message: expect.any(String),
        level: 'success',
      });
      const { access_token, expires_at } = json[key];
      // The token has to be one unbroken word without the scheme, since callers put "Bearer " in
      // front of it themselves.
      expect(access_token).toMatch(/^\S+$/);
      expect(access_token.startsWith('Bearer')).toBe(false);
      expect(typeof expires_at).toBe(expiresType);
      // `Number` lets one check serve both forms. A date written as text would become NaN and fail
      // the comparison, so the string form must hold digits too.
      expect(Number(expires_at)).toBeGreaterThan(now());
    },
  );

  it('answers the status check only with the right X-AWS value', async () => {
    expect(await (await checkStatus()).json()).toMatchObject({ level: 'success', body: { isAws: true } });
    // The seeded value is then read through cloud, which covers the changed flag and the "data"
    // key in one call.
    await server.control.seed({ isAws: false });
    expect((await (await checkStatus('cloud')).json()).data).toEqual({ isAws: false });

    const refused = await checkStatus('az', { 'X-AWS': 'wrong' });
    expect(refused.status).toBe(403);
    const json = await refused.json();
    expect(json.level).toBe('error');
    // The refused call went to az, whose payload key is "body", so this is the key that must be
    // absent.
    expect(json).not.toHaveProperty('body');
  });
});

describe('tokens', () => {
  it('renewal retires the old token and the new one works', async () => {
    // This first renewal uses up the demo token. The second call sends the same token again and
    // must fail, while the token returned here can itself be renewed.
    const first = await (await renew('az', demoToken)).json();
    const again = await renew('az', demoToken);
    expect(again.status).toBe(401);
    // An exact match: the 401 holds a message alone, without the trace and level that an envelope
    // has.
    expect(await again.json()).toEqual({ message: expect.any(String) });
    expect((await renew('az', first.body.access_token)).status).toBe(200);
  });

  // Offsets are seconds from now. The grace period is 24 h, so -3600 still renews, while -(24 *
  // 3600 + 60) = -86460 is a minute past the limit, enough that rounding to whole seconds cannot
  // tip the result.
  it.each([
    ['valid for another hour', 3600, 200],
    ['expired an hour ago', -3600, 200],
    ['expired more than 24 h ago', -(24 * 3600 + 60), 401],
  ])('renewal of a token %s answers %i', async (_name, offset, status) => {
    // No token is named, so the new expiry applies to the demo token, which the next line renews.
    await server.control.setToken({ expiresAt: now() + offset });
    expect((await renew('cloud', demoToken)).status).toBe(status);
  });

  it('an expired token is refused elsewhere, while a guest without one gets the main screen', async () => {
    // Five seconds past expiry would still be within the grace for renewal, so the 401 shows that
    // the main screen grants none. The guest call after it shows that a lapsed token is refused
    // and not treated as no token.
    const { token } = await server.control.setToken({ token: 'lapsed', expiresAt: now() - 5 });
    expect((await mainScreen('az', token)).status).toBe(401);
    expect((await mainScreen('az')).status).toBe(200);
  });

  it.each([
    ['logout', 'v2/u-side/user'],
    ['account deletion', 'v2/u-side/account'],
  ])('%s answers a payload-less success and ends the token', async (_name, route) => {
    const res = await fetch(`${server.urls.uz}${route}`, {
      method: 'DELETE',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${demoToken}` },
      body: '{}',
    });
    const json = await res.json();
    expect(json).toMatchObject({ level: 'success', message: expect.any(String) });
    expect(json).not.toHaveProperty('body');
    // The main screen also answers guests, so a 401 here means the token was recognised as ended
    // and not ignored.
    expect((await mainScreen('uz', demoToken)).status).toBe(401);
  });

  it('account deletion removes the member, with every token', async () => {
    // This token is valid for another hour, so only the deletion made with the other token can
    // explain its refusal below.
    const { token: second } = await server.control.setToken({
      token: 'second-device',
      expiresAt: now() + 3600,
    });
    await fetch(`${server.urls.az}v2/u-side/account`, {
      method: 'DELETE',
      headers: { authorization: `Bearer ${demoToken}` },
    });
    expect((await renew('az', second)).status).toBe(401);
  });
});

describe('main screen', () => {
  it.each([
    ['az', [40.37, 40.45], [49.8, 49.95]],
    ['uz', [41.25, 41.35], [69.2, 69.32]],
  ] as const)('%s serves partners of its own city, in the record shapes', async (deployment, lat, lng) => {
    const json = await (await mainScreen(deployment, demoToken)).json();
    const screen = json.body;
    // Partners arrive in groups; they are flattened so that the checks run over each partner
    // whatever its group.
    const partners = screen.partners_list.flatMap((g: { partners: unknown[] }) => g.partners);
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(partners.length).toBeGreaterThanOrEqual(10);
    for (const p of partners) {
      expect(p.latitude).toBeGreaterThanOrEqual(lat[0]);
      expect(p.latitude).toBeLessThanOrEqual(lat[1]);
      expect(p.longitude).toBeGreaterThanOrEqual(lng[0]);
      expect(p.longitude).toBeLessThanOrEqual(lng[1]);
      expect(p).toMatchObject({
        id: expect.any(Number),
        type: expect.any(String),
        rating: expect.any(String),
      });
      expect(typeof p.is_favorite).toBe('boolean');
    }
    const favourites = new Set(
      partners.filter((p: { is_favorite: boolean }) => p.is_favorite).map((p: { id: number }) => p.id),
    );
    // `every` is also true for an empty set, so this proves that no partner outside the member's
    // favourites is marked, not that a favourite is shown.
    expect([...favourites].every((id) => demoMember.favorite_ids.includes(id as number))).toBe(true);
    const categoryIds = screen.categories.map((c: { id: number }) => c.id);
    // Each plan in the menu has to refer to a category of the same answer by id.
    for (const plan of screen.plans_menu) expect(categoryIds).toContain(plan.id);
    expect(Array.isArray(screen.filters.women_gym)).toBe(true);

    // Takes the first partner that has a picture. Node's `fetch` needs an absolute URL, so this
    // also checks that gallery entries are complete addresses.
    const picture = await fetch(partners.find((p: { gallery: string[] }) => p.gallery.length).gallery[0]);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });
});

describe('control rules', () => {
  // The path leaves out the deployment, so a rule applies to all of them unless `extra` names one.
  const rule = (extra: Partial<ControlRule>): ControlRule => ({ path: '/v1/aws/check-status', ...extra });

  it.each([
    [
      'a status with a body',
      rule({ status: 500, body: { message: 'boom' } }),
      500,
      'Internal Server Error',
      '{"message":"boom"}',
    ],
    ['a malformed body', rule({ rawBody: '{"trace": ' }), 200, 'OK', '{"trace": '],
    ['an empty body', rule({ emptyBody: true }), 200, 'OK', ''],
    ['an empty status text', rule({ status: 202, statusText: '', body: {} }), 202, '', '{}'],
  ])('answer %s instead of the real one', async (_name, r, status, statusText, text) => {
    // The response is compared as text because the malformed and the empty body would make
    // `json()` throw. The cases also tell an empty status text, which is kept, from a missing one,
    // which becomes the status's usual phrase.
    await server.control.rule(r);
    const res = await checkStatus();
    expect([res.status, res.statusText, await res.text()]).toEqual([status, statusText, text]);
  });

  it('envelope overrides patch the real answer', async () => {
    await server.control.rule(rule({ envelope: { level: 'error', message: null, omitPayload: true } }));
    const json = await (await checkStatus()).json();
    // A null message in the rule removes the field instead of sending null, and `omitPayload`
    // removes "body", which leaves two keys.
    expect(json).toEqual({ trace: expect.any(String), level: 'error' });
  });

  it('matches deployment and method, and expires after its times', async () => {
    // The lower-case method still matches a GET. The cloud call comes first to show that a request
    // the rule does not match leaves its single use unspent: 200, then 503, then 200 again.
    await server.control.rule(rule({ deployment: 'az', method: 'get', status: 503, body: {}, times: 1 }));
    expect((await checkStatus('cloud')).status).toBe(200);
    expect((await checkStatus('az')).status).toBe(503);
    expect((await checkStatus('az')).status).toBe(200);
  });

  it('delays the whole answer, or only its body', async () => {
    // `times: 1` uses this rule up before the next one is set, so the two delays never add up.
    await server.control.rule(rule({ delayMs: 300, times: 1 }));
    let start = Date.now();
    await checkStatus();
    // The limits sit 20 ms under the configured delays, to allow for timers and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);

    await server.control.rule(rule({ bodyDelayMs: 500 }));
    start = Date.now();
    const res = await checkStatus();
    // `fetch` resolves once the headers are in, so a delayed body leaves this step quick. `start`
    // is not reset, and the last check therefore measures the full wait for the body.
    expect(Date.now() - start).toBeLessThan(250);
    expect((await res.json()).body).toEqual({ isAws: true });
    expect(Date.now() - start).toBeGreaterThanOrEqual(480);
  });

  it('drops the connection without a reply', async () => {
    await server.control.rule(rule({ dropConnection: true }));
    await expect(checkStatus()).rejects.toThrow();
  });
});

describe('request log', () => {
  it('records deployment requests with path, headers and raw body, but no preflight or control call', async () => {
    // The doubled slash is deliberate: the log must keep it in `url` but give a `path` with a
    // single slash and without the deployment.
    await fetch(`${server.baseUrl}/cloud//v2/u-side/user`, {
      method: 'PATCH',
      headers: {
        'Content-Type': 'application/json',
        'X-Client-Type': 'android',
        Authorization: `Bearer ${demoToken}`,
      },
      body: '{}',
    });
    await fetch(`${server.urls.az}v2/u-side/user`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PATCH' },
    });
    await server.control.seed({ showUrgentUpdate: false });

    const log = await server.control.requests();
    // The exact one-entry list is what proves that the OPTIONS request and the seed call were left
    // out.
    expect(log).toEqual([
      {
        deployment: 'cloud',
        method: 'PATCH',
        path: '/v2/u-side/user',
        url: '/cloud//v2/u-side/user',
        headers: expect.objectContaining({
          'x-client-type': 'android',
          authorization: `Bearer ${demoToken}`,
        }),
        body: '{}',
      },
    ]);
    await server.control.clearRequests();
    expect(await server.control.requests()).toEqual([]);
  });
});

describe('CORS', () => {
  // Written in lower case because the server's answer is lowered before the two are compared.
  const appHeaders = [
    'content-language',
    'x-language',
    'onesignalid',
    'x-device-id',
    'x-client-version',
    'x-client-token',
    'x-client-type',
    'x-aws',
    'longitude',
    'latitude',
    'authorization',
    'accept',
    'content-type',
  ];

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'capacitor://localhost', 'https://localhost'])(
    'answers the preflight of %s',
    async (origin) => {
      const res = await fetch(`${server.urls.cloud}v2/u-side/account`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'DELETE',
          'Access-Control-Request-Headers': appHeaders.join(','),
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // The pattern needs PATCH before DELETE, so reordering the server's method list can fail
      // this test.
      expect(res.headers.get('access-control-allow-methods')).toMatch(/PATCH.*DELETE/);
      const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/\s*,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(appHeaders));
    },
  );

  it('does not allow other origins', async () => {
    const res = await fetch(`${server.urls.cloud}v2/u-side/account`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'DELETE' },
    });
    // Only the missing header is checked, not the status, since browsers decide by that header.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('outside stand-ins and modes', () => {
  // Each row gives a URL, a part of the expected content type and a check on the bytes. In the
  // PNG, 8 signature bytes, a 4-byte length and the 4-byte chunk name put the width at offset 16
  // and the height at 20.
  it.each([
    ['/health', 'text/plain', (body: Buffer) => body.toString() === 'ok'],
    // PNG signature, then IHDR with width and height 256
    [
      '/tiles/12/2650/1530.png',
      'image/png',
      (b: Buffer) => b.readUInt32BE(16) === 256 && b.readUInt32BE(20) === 256,
    ],
    [
      '/bank/card-entry?session=s1',
      'text/html',
      (b: Buffer) => /action="\/bank\/secure"/.test(b.toString()) && /status=error/.test(b.toString()),
    ],
    [
      '/bank/secure?session=s1',
      'text/html',
      (b: Buffer) => /<iframe[^>]+src="\/bank\/challenge\?session=s1"/.test(b.toString()),
    ],
    [
      '/bank/challenge?session=s1',
      'text/html',
      (b: Buffer) =>
        /action="\/bank\/approve"/.test(b.toString()) &&
        /name="session" value="s1"/.test(b.toString()) &&
        /status=error/.test(b.toString()),
    ],
  ])('GET %s', async (url, type, check) => {
    const res = await fetch(server.baseUrl + url);
    expect(res.headers.get('content-type')).toContain(type);
    expect(check(Buffer.from(await res.arrayBuffer()))).toBe(true);
  });

  it('has no control surface outside test mode', async () => {
    // A second server, built without `testMode`. `inject` calls it without opening a port, and it
    // has to be closed here because `afterAll` closes only the shared one.
    const app = await buildServer({ quiet: true });
    const res = await app.inject({ method: 'POST', url: '/__control/reset' });
    expect(res.statusCode).toBe(404);
    await app.close();
  });
});
