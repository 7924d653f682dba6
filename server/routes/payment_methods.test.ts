// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoToken } from '../fixtures/member';
import { readSettings } from '../settings';
import { startTestServer, type TestServer } from '../testing';

/**
 * Shared by all the tests, which add and delete methods. The counts below start from the five
 * seeded methods, so they depend on the reset before each test.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

/**
 * Only the fields the tests look at; responses are cast to it without a check.
 */
type Method = { id: number; gateway_id: number; brand: string | null; default: boolean; card_number: string };
type Envelope = { level: string; message: string; data?: unknown };

/**
 * Acts as the demo member in every call. Leaving `body` out sends neither a body nor a content
 * type, which the add route takes as a request for a bank card page.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${server.urls.cloud}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${demoToken}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Envelope };
}

/**
 * Fetches anew each time, so a test sees the effect of its last call.
 */
const methods = async () => (await call('GET', 'v1/u-side/payment/methods')).json.data as Method[];

/** Walks the bank's pages from the card-entry address as a browser would, approving or declining. */
async function finishCardPage(url: string, approve: boolean): Promise<string> {
  // The session ties the bank's pages to the member who asked for the card, so it is taken from
  // the address and carried along by hand.
  const session = new URL(url).searchParams.get('session')!;
  // The entry form is only checked for its target; the walk then goes straight to the challenge
  // page without submitting it.
  const entry = await (await fetch(url)).text();
  expect(entry).toContain('action="/bank/secure"');
  const challenge = await (await fetch(`${server.baseUrl}/bank/challenge?session=${session}`)).text();
  // The approve form's action holds no session, so it is appended. The decline link is complete
  // but HTML-escaped, so each "&amp;" must become "&" before it works as an address.
  const next = approve
    ? /action="(\/bank\/approve)"/.exec(challenge)![1] + `?session=${session}`
    : /href="([^"]*status=error[^"]*)"/.exec(challenge)![1]!.replace(/&amp;/g, '&');
  const res = await fetch(server.baseUrl + next);
  // `fetch` follows redirects, so this is the final address, whose "status" tells the outcome.
  return res.url;
}

describe('the saved payment methods', () => {
  it('list the demo member’s default Visa, a Mastercard, cash, a brandless LeoBank and a UCard account', async () => {
    const list = await methods();
    // Compares the order as well as the content; the next test relies on the Visa and the
    // Mastercard coming first.
    expect(list.map((m) => [m.gateway_id, m.brand, m.default])).toEqual([
      [1, 'visa', true],
      [1, 'mc', false],
      [2, null, false],
      [4, null, false],
      [5, 'ucard', false],
    ]);
  });

  it('make one the default and delete one by id; an unknown id is refused and changes nothing', async () => {
    const [visa, mc] = await methods();
    expect((await call('PATCH', `v1/u-side/payment/methods/${mc!.id}`)).json.level).toBe('success');
    // Exactly one default may remain, so this also proves that the Visa lost its flag.
    expect((await methods()).filter((m) => m.default).map((m) => m.id)).toEqual([mc!.id]);
    expect((await call('DELETE', `v1/u-side/payment/methods/${visa!.id}`)).json.level).toBe('success');
    expect((await methods()).map((m) => m.id)).not.toContain(visa!.id);

    for (const method of ['PATCH', 'DELETE']) {
      // Three kinds of unknown id: one just deleted, a number not in the list, and text that is no
      // number. All must get the same 404.
      for (const id of [visa!.id, 999999, 'x1']) {
        const { status, json } = await call(method, `v1/u-side/payment/methods/${id}`);
        expect([status, json.level]).toEqual([404, 'error']);
      }
    }
    // Five seeded methods less the deleted Visa make 4, so the six refused calls removed nothing.
    expect(await methods()).toHaveLength(4);
  });

  it.each([
    ['no body: a bank card', undefined, 1, 'visa'],
    ['gateway 5: a UCard account', { gateway_id: 5, phone: null }, 5, 'ucard'],
  ])('issue a card page for %s, which adds it once when approved', async (_n, body, gateway, brand) => {
    const { json } = await call('PATCH', 'v2/u-side/payment/methods', body);
    const url = (json.data as { url: string }).url;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/bank\/card-entry\?session=/);
    expect(await finishCardPage(url, true)).toContain('status=success');
    // New methods are appended, so skipping the five seeded ones leaves just what the approval
    // added.
    const added = (await methods()).slice(5);
    expect(added.map((m) => [m.gateway_id, m.brand])).toEqual([[gateway, brand]]);
    // The same session approved again adds nothing more.
    await fetch(`${server.baseUrl}/bank/approve?session=${new URL(url).searchParams.get('session')}`);
    // Five seeded and one added make 6; a second approval that counted would make 7.
    expect(await methods()).toHaveLength(6);
  });

  it('add nothing for a declined card page, nor for the bank page opened without a session', async () => {
    const { json } = await call('PATCH', 'v2/u-side/payment/methods');
    const url = (json.data as { url: string }).url;
    expect(await finishCardPage(url, false)).toContain('status=error');
    await fetch(`${server.baseUrl}/bank/approve?session=`);
    // Still the five seeded methods after both attempts.
    expect(await methods()).toHaveLength(5);
  });

  it('link the card page to the member site, served at both close addresses', async () => {
    const { json } = await call('PATCH', 'v2/u-side/payment/methods');
    const page = await (await fetch((json.data as { url: string }).url)).text();
    // The expected addresses come from the settings, so the test follows them when they change.
    const sites = readSettings().memberSites;
    expect(sites.az).toMatch(/\/subscription\/all$/);
    expect(sites.uz).toMatch(/\/subscription\/all$/);
    expect(page).toContain(`href="${sites.az}"`);
    for (const site of [sites.az, sites.uz]) {
      // Only the path is taken from the setting and asked of the test server, so the request never
      // leaves it for the real site.
      const res = await fetch(server.baseUrl + new URL(site).pathname);
      expect([res.status, await res.text()]).toEqual([200, expect.stringContaining('member-site-page')]);
    }
  });

  // Only the first row has "+994" and exactly nine digits. The third has ten after the prefix, and
  // the last has nine after a different one.
  it.each([
    ['"+994" and nine digits adds the account', '+994501234567', 'success', 6],
    ['"+994" alone', '+994', 'No LeoBank account was found for this phone number', 5],
    ['too many digits', '+9945012345678', 'No LeoBank account was found for this phone number', 5],
    ['another country', '+998901234567', 'No LeoBank account was found for this phone number', 5],
  ])('a LeoBank number: %s', async (_n, phone, message, count) => {
    const { json } = await call('PATCH', 'v2/u-side/payment/methods', { gateway_id: 4, phone });
    // The level is "success" even when no account is found, so the message and the list length are
    // what tell the rows apart.
    expect([json.level, json.message]).toEqual(['success', message]);
    const list = await methods();
    expect(list).toHaveLength(count);
    // Index 5 is the sixth entry, which exists only in the row that adds an account.
    if (count === 6) expect(list[5]).toMatchObject({ gateway_id: 4, brand: null, default: false });
  });

  it('refuse another gateway and a body that is not an object', async () => {
    // The two bodies are refused at different checks: the array for not being an object, gateway 7
    // for being neither LeoBank nor UCard.
    for (const body of [{ gateway_id: 7 }, [1]]) {
      const { status, json } = await call('PATCH', 'v2/u-side/payment/methods', body);
      expect([status, json.level]).toEqual([422, 'error']);
    }
  });
});
