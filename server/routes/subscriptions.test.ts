// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Deployment } from '../envelope';
import { demoToken } from '../fixtures/member';
import { startTestServer, type TestServer } from '../testing';

/**
 * Checks over HTTP how a member's subscriptions and payments are listed and cancelled, on one
 * server shared by the tests. The expectations rest on the demo member's seeded entries and their
 * order, so changes to those fixtures show up here. Tests that change something read the list
 * again afterwards, since the reply to the change does not show what became of the entries.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Needed because several tests cancel entries of the shared state.
beforeEach(() => server.control.reset());

type Envelope = { message?: string; level?: string; data?: unknown; body?: unknown };
type Row = Record<string, unknown>;

async function call(
  method: string,
  path: string,
  {
    deployment = 'cloud',
    body,
    lang = 'en',
    token = demoToken,
  }: {
    deployment?: Deployment;
    body?: unknown;
    lang?: string;
    /**
     * Null sends no authorization header. Leaving the token out, or passing undefined, selects the
     * demo token.
     */
    token?: string | null;
  } = {},
) {
  const res = await fetch(`${server.urls[deployment]}${path}`, {
    method,
    headers: {
      'content-language': lang,
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Envelope;
  // The whole reply is returned besides the list, so a test can see which key the deployment used.
  return { status: res.status, json, list: (json.data ?? json.body) as Row[] };
}

describe('the subscription routes', () => {
  it("list the demo member's subscriptions in every status, priced by deployment", async () => {
    const cloud = await call('GET', 'v1/u-side/subscription/');
    expect(cloud.json.data).toBeDefined();
    // Two subscriptions are active, but only one of them is not paid by instalments, which the
    // cancellation test depends on.
    expect(cloud.list.map((s) => s.status)).toEqual([1, 1, 0, 2, 3, 4, 5, 6]);
    expect(cloud.list.map((s) => s.type)).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(cloud.list.filter((s) => s.status === 1 && !s.is_installment)).toHaveLength(1);
    expect(cloud.list[0]!.price).toBe('49.90');
    const az = await call('GET', 'v1/u-side/subscription/', { deployment: 'az' });
    // This deployment answers under "body", where the cloud answers under "data".
    expect(az.json.body).toBeDefined();
    expect(az.list[0]!.price).toBe('49.90');
    const uz = await call('GET', 'v1/u-side/subscription/', { deployment: 'uz' });
    expect(uz.list[0]!.price).toBe('349 000');
  });

  it('cancel the active one not paid by instalments, with or without reasons; then refuse', async () => {
    // A comment of nothing but a space is accepted.
    const first = await call('DELETE', 'v1/u-side/subscription/', {
      body: { comments: ' ', reasons: [1, 8] },
    });
    expect(first.status).toBe(200);
    const after = (await call('GET', 'v1/u-side/subscription/')).list;
    // The cancelled subscription stays first in the list with status 5 and a date for its removal.
    expect(after[0]).toMatchObject({ status: 5, renew: false, schedules_delete_at: '2027-01-01' });
    // The second active one is paid by instalments and stays untouched, which is why the next
    // request finds nothing to cancel.
    expect(after[1]).toMatchObject({ status: 1, is_installment: true });
    const again = await call('DELETE', 'v1/u-side/subscription/');
    expect(again.status).toBe(400);
    expect(again.json.message).toBe('You have no subscription that can be cancelled');

    // The first half used up the only subscription that can be cancelled, so the case without a
    // body needs the seeded state again.
    await server.control.reset();
    expect((await call('DELETE', 'v1/u-side/subscription/')).status).toBe(200);
  });

  // In turn: a comment that is not text, a reason id sent as text, no reasons at all, and an array
  // in place of an object.
  it.each([
    [{ comments: 3, reasons: [1] }],
    [{ comments: 'x', reasons: ['1'] }],
    [{ comments: 'x' }],
    [[1, 2]],
  ])('refuse a malformed cancellation %j and change nothing', async (body) => {
    expect((await call('DELETE', 'v1/u-side/subscription/', { body })).status).toBe(422);
    // The first entry is the one a valid request would cancel, so its status shows that nothing
    // happened.
    expect((await call('GET', 'v1/u-side/subscription/')).list[0]!.status).toBe(1);
  });

  it('offer the reasons in the request\'s language, "Other" last', async () => {
    for (const [lang, other] of [
      ['en', 'Other'],
      ['az', 'Digər'],
      ['ru', 'Другое'],
      ['uz', 'Boshqa'],
    ] as const) {
      const reasons = (await call('GET', 'v1/u-side/subscription-cancel-reason', { lang })).list;
      expect(reasons.length).toBeGreaterThanOrEqual(7);
      // The id stays 8 in every language and just the name is translated.
      expect(reasons.at(-1)).toEqual({ id: 8, name: other });
    }
  });

  it('list the payments in every status; the removal turns the two pending ones to cancelled', async () => {
    const before = (await call('GET', 'v1/u-side/transaction/')).list;
    expect(before.map((t) => t.status)).toEqual([0, 0, 1, 2, 3, 4, 5, 6]);
    expect(before.map((t) => t.amount)).toEqual(expect.arrayContaining([25, 19.9]));
    // One seeded payment has no creation time; its description must be left out as well.
    const bare = before.find((t) => t.created_at === undefined)!;
    expect(bare.description).toBeUndefined();
    expect((await call('GET', 'v1/u-side/transaction/', { deployment: 'uz' })).list[0]!.amount).toBe(175000);

    expect((await call('DELETE', 'v1/u-side/pendings/')).status).toBe(200);
    const after = (await call('GET', 'v1/u-side/transaction/')).list;
    // Only the two pending payments go from 0 to 6. The others keep their status, and the order
    // stays the same.
    expect(after.map((t) => t.status)).toEqual([6, 6, 1, 2, 3, 4, 5, 6]);
    expect(typeof after[0]!.canceled_at).toBe('string');
  });

  it('make 1,000 payments on the test switch', async () => {
    await server.control.transactions(1000);
    const list = (await call('GET', 'v1/u-side/transaction/')).list;
    // The list comes back whole in one reply, and the ids must not repeat.
    expect(list).toHaveLength(1000);
    expect(new Set(list.map((t) => t.id)).size).toBe(1000);
  });

  // Both reading and changing must be refused without a token.
  it('need a signed-in member', async () => {
    for (const [method, path] of [
      ['GET', 'v1/u-side/subscription/'],
      ['DELETE', 'v1/u-side/subscription/'],
      ['GET', 'v1/u-side/transaction/'],
      ['DELETE', 'v1/u-side/pendings/'],
    ])
      expect((await call(method!, path!, { token: null })).status).toBe(401);
  });
});
