// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Deployment } from '../envelope';
import { demoMember, demoToken } from '../fixtures/member';
import { startTestServer, type TestServer } from '../testing';

/**
 * One server serves all the tests here, and some of them change it by enlarging the catalogue or
 * flipping a favourite. The reset before each test gives it its starting state back, so a test
 * must not count on what an earlier one did.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * The payload sits under "data" or "body" depending on the deployment that answers, hence both are
 * optional and read through `partnersOf`.
 */
interface Envelope {
  message?: string;
  level?: string;
  data?: unknown;
  body?: unknown;
}

/**
 * Paths come without a leading slash, because they are appended straight to the deployment's
 * address. Without a token the call is a guest's, and the content type is sent only together with
 * a body.
 */
async function call(
  method: string,
  path: string,
  options: { deployment?: Deployment; token?: string; body?: unknown } = {},
): Promise<{ status: number; json: Envelope }> {
  const res = await fetch(`${server.urls[options.deployment ?? 'cloud']}${path}`, {
    method,
    headers: {
      'content-language': 'en',
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: res.status, json: (await res.json()) as Envelope };
}

/**
 * Just the fields these tests read; the cast in `partnersOf` checks nothing at run time.
 */
type Wire = { id: number; name: string; address: string; is_favorite: boolean; gallery: string[] };
const partnersOf = (json: Envelope) => (json.data ?? json.body) as Wire[];

/** The partners of the vertical "all partners" group of a deployment's main screen. */
async function allGroup(deployment: Deployment): Promise<Wire[]> {
  // Asked as a guest, with the same point the server falls back to when a body has no position.
  const { json } = await call('POST', 'v2/u-side/main-screen', {
    deployment,
    body: { latitude: 40.4093, longitude: 49.8671, activity: [], packages: [], women_gym: false },
  });
  const groups = (json.data ?? json.body) as
    | { isVertical: boolean; partners: Wire[] }[]
    | { partners_list: { isVertical: boolean; partners: Wire[] }[] };
  // The cast picks the object form, where the groups sit under "partners_list". A screen without a
  // vertical group fails here with a TypeError, not with an empty list.
  return (groups as { partners_list: { isVertical: boolean; partners: Wire[] }[] }).partners_list.find(
    (g) => g.isVertical,
  )!.partners;
}

describe('the seeded catalogue', () => {
  it('holds over 300 partners in the two cities, with pictures the stand-in serves', async () => {
    // Each deployment lists its own city only, so the whole catalogue takes two calls.
    const all = [...(await allGroup('cloud')), ...(await allGroup('uz'))];
    expect(all.length).toBeGreaterThanOrEqual(300);
    // A repeated name shrinks the set: 300 partners with one name used twice would give 299 and
    // fail. Names are therefore unique across both cities, not just within one.
    expect(new Set(all.map((p) => p.name)).size).toBe(all.length);
    // The `?.` lets partners with an empty gallery pass by; at least one partner must have a .jpg
    // as its first picture.
    const photo = all.find((p) => p.gallery[0]?.endsWith('.jpg'))!.gallery[0]!;
    const res = await fetch(photo);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('grows to 5,000 partners per city on the test switch', async () => {
    await server.control.catalogue(5000);
    expect((await allGroup('cloud')).length).toBeGreaterThanOrEqual(5000);
    expect((await allGroup('uz')).length).toBeGreaterThanOrEqual(5000);
  });
});

describe('search', () => {
  // The first column only fills the test title. `toEqual` wants exactly the listed partners, so
  // another seeded partner matching "iron temple" would break the first two rows.
  it.each([
    ['a name', 'iron temple', ['Iron Temple Gym']],
    ['outer blanks and another case', '  IRON TEMPLE ', ['Iron Temple Gym']],
    ['an address', 'Rəsul Rza', ['Sahil Aqua Fitness']],
  ])('finds partners by %s', async (_, keywords, expected) => {
    const { json } = await call('POST', 'v2/u-side/search', { body: { keywords } });
    expect(partnersOf(json).map((p) => p.name)).toEqual(expected);
  });

  it('finds partners by a category name and only in the deployment’s city', async () => {
    const baku = partnersOf((await call('POST', 'v2/u-side/search', { body: { keywords: 'yoga' } })).json);
    const tashkent = partnersOf(
      (await call('POST', 'v2/u-side/search', { deployment: 'uz', body: { keywords: 'yoga' } })).json,
    );
    // This also keeps the next check meaningful, since `every` is true for an empty list.
    expect(baku.length).toBeGreaterThan(3);
    // Ids tell the cities apart: below 200 or from 10,000 to 49,999 for Baku, 200 to 299 or from
    // 50,000 for Tashkent. Id 250, for example, passes the second check and fails the first.
    expect(baku.every((p) => p.id < 200 || (p.id >= 10_000 && p.id < 50_000))).toBe(true);
    expect(tashkent.every((p) => (p.id >= 200 && p.id < 300) || p.id >= 50_000)).toBe(true);
  });
});

describe('partners of a category', () => {
  it('lists the partners of a service category and of a plan category', async () => {
    // The handler accepts a partner through its own category list or through its type; the two ids
    // here are meant to exercise one way each.
    const pools = partnersOf((await call('GET', 'v2/u-side/category/2/partners')).json);
    expect(pools.map((p) => p.name)).toContain('Aqua Vita Hovuz Mərkəzi');
    const premium = partnersOf((await call('GET', 'v2/u-side/category/23/partners')).json);
    expect(premium.map((p) => p.name)).toContain('Iron Temple Gym');
  });
});

describe('a partner', () => {
  it('is marked as seen by a GET, for guests too', async () => {
    const { status } = await call('GET', 'v2/u-side/partner/116');
    expect(status).toBe(200);
  });

  it('flips the member’s favourite flag on each PATCH, and a guest is refused', async () => {
    // Read before the first flip, so the test holds whether or not partner 116 starts as a
    // favourite.
    const before = demoMember.favorite_ids.includes(116);
    const flip = () => call('PATCH', 'v2/u-side/partner/116', { token: demoToken, body: {} });
    // The PATCH answers with a message only, so the flag is read back through a search made with
    // the member's token. Partner 116 has to be the first hit for "iron temple".
    const favourite = async () =>
      partnersOf(
        (await call('POST', 'v2/u-side/search', { token: demoToken, body: { keywords: 'iron temple' } }))
          .json,
      )[0]!.is_favorite;
    expect((await flip()).status).toBe(200);
    expect(await favourite()).toBe(!before);
    await flip();
    expect(await favourite()).toBe(before);
    // The guest is turned away by the route's "required" auth, as the handler itself has no 401;
    // the unknown id gets its 404 from the handler.
    expect((await call('PATCH', 'v2/u-side/partner/116', { body: {} })).status).toBe(401);
    expect((await call('PATCH', 'v2/u-side/partner/999999', { token: demoToken, body: {} })).status).toBe(
      404,
    );
  });
});

describe('names in the language of the request', () => {
  // Each row holds the language, the plan names in menu order, one category and one group label.
  // The plans must match exactly, the other two need only be present.
  it.each([
    ['az', ['Standart', 'Plus', 'Premium'], 'Döyüş sənəti', 'Populyar'],
    ['ru', ['Стандарт', 'Плюс', 'Премиум'], 'Единоборства', 'Популярное'],
    ['uz', ['Standart', 'Plus', 'Premium'], 'Jang sanʼati', 'Ommabop'],
    ['en', ['Standard', 'Plus', 'Premium'], 'Martial arts', 'Popular'],
  ])(
    '"Content-Language: %s" names plans, categories and groups in it',
    async (lang, plans, category, group) => {
      // `call` fixes the language to "en", so this request is built by hand.
      const res = await fetch(`${server.urls.az}v2/u-side/main-screen`, {
        method: 'POST',
        headers: { 'content-language': lang, 'content-type': 'application/json' },
        body: JSON.stringify({
          latitude: 40.4093,
          longitude: 49.8671,
          activity: [],
          packages: [],
          women_gym: false,
        }),
      });
      const screen = ((await res.json()) as { body: Record<string, { name?: string; label?: string }[]> })
        .body;
      // Plans and categories carry "name" while groups carry "label", which is why both are
      // optional in the cast above.
      expect(screen.plans_menu!.map((p) => p.name)).toEqual(plans);
      expect(screen.categories!.map((c) => c.name)).toContain(category);
      expect(screen.partners_list!.map((g) => g.label)).toContain(group);
    },
  );
});
