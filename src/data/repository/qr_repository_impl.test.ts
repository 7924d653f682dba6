// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake_network';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { HttpException } from '../exception/http_exception';
import { setIsAws } from '../model/base/is_aws';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { QrRepositoryImpl } from './qr_repository_impl';

const demoToken = 'velmo-demo-token-aysel-7f3c9a2e51b84d06';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  // Set once for the whole file, as the tests here address the cloud deployment. The flag is
  // module-wide, hence the restore in afterAll.
  setIsAws(true);
});
afterAll(async () => {
  setIsAws(false);
  await server?.close();
});
beforeEach(async () => {
  // Clears what the previous test set up. One rule below has no limit on its uses and would
  // otherwise go on answering the QR route in later tests.
  await server.control.reset();
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Builds a client over fake storage, with the stored entries laid over the base one. Leaving out
 * the token signs in the demo member; a guest needs an explicit null, because undefined would
 * bring the default back.
 */
async function client(stored: Record<string, string>, token: string | null = `Bearer ${demoToken}`) {
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ az: 'en', ...stored }),
    secure: new FakeSecureStorage(token === null ? {} : { 'access-token': token }),
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
  // The api is returned as well, for tests that inspect its headers or share it with another
  // repository.
  return { api, repo: new QrRepositoryImpl(api, prefs) };
}

/**
 * The headers of the QR requests alone, whatever else a test has sent.
 */
const qrRequests = async () =>
  (await server.control.requests()).filter((r) => r.path === '/v2/u-side/qr').map((r) => r.headers);

/**
 * Turns the outcome into a value: null when the call resolves, otherwise the code and message of
 * the HttpException. Any other error is thrown again, so a parse error cannot pass for a refusal
 * by the server.
 */
const failure = (promise: Promise<unknown>): Promise<[number, string | undefined] | null> =>
  promise.then(
    () => null,
    (e: unknown) => {
      if (e instanceof HttpException) return [e.code, e.message];
      throw e;
    },
  );

describe('QrRepositoryImpl against the stand-in', () => {
  it('gets a new PNG code at every request, valid for the set seconds', async () => {
    // Seeding 45 gives the check on seconds a known number to compare with.
    await server.control.seed({ qr: { seconds: 45, refusedMemberIds: [] } });
    const { repo } = await client({});
    const first = (await repo.getQr())!;
    const second = (await repo.getQr())!;
    expect(first.base64).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    expect(first.seconds).toBe(45);
    expect(second.base64).not.toBe(first.base64);
  });

  // The last column is latitude, then longitude, or null when no position is sent. The stored '49'
  // is expected as '49.0', since the repository formats both values with doubleText; '40.4093'
  // stays unchanged.
  it.each([
    ['a member with a stored position', { latitude: '40.4093', longitude: '49' }, true, ['40.4093', '49.0']],
    ['a member without a stored position', {}, true, null],
    ['a member with only a latitude', { latitude: '40.4093' }, true, null],
    ['a guest with a stored position', { latitude: '40.4093', longitude: '49' }, false, null],
  ] as const)('position headers for %s', async (_name, stored, signedIn, expected) => {
    const { repo } = await client(stored, signedIn ? `Bearer ${demoToken}` : null);
    // The guest's request is refused, but it has been recorded by then. failure absorbs the
    // HttpException so that the headers can still be checked.
    await failure(repo.getQr());
    const [headers] = await qrRequests();
    expect(headers?.latitude === undefined ? null : [headers.latitude, headers.longitude]).toEqual(expected);
  });

  it('keeps the position headers on the header set for later requests, until it is rebuilt', async () => {
    const { api, repo } = await client({ latitude: '40.4093', longitude: '49.8671' });
    await repo.getQr();
    // getVisitHistory adds no position itself, so the headers on its request can only come from
    // the getQr call before it on the same client.
    await repo.getVisitHistory();
    const history = (await server.control.requests()).find((r) => r.path === '/v2/u-side/history')!;
    expect([history.headers.latitude, history.headers.longitude]).toEqual(['40.4093', '49.8671']);
    // Changing the base address rebuilds the header set, which drops the position.
    api.changeBaseAwsUrl(true, await PreferencesService.instance);
    expect(api.headers).not.toHaveProperty('latitude');
  });

  it('answers the code with Cache-Control: no-store', async () => {
    // A raw fetch, because the repository does not expose response headers.
    const res = await fetch(`${server.urls.cloud}v2/u-side/qr`, {
      headers: { authorization: `Bearer ${demoToken}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('refuses a guest until the guest routes verified its phone from the same client', async () => {
    // Without a token, the stored oneSignalId is what sets the two guests in this test apart;
    // their device id is the same.
    const { repo, api } = await client({ oneSignalId: 'push-guest-1' }, null);
    expect(await failure(repo.getQr())).toEqual([404, 'Http status error [404]']);
    // Built on the same api, so the guest calls and the QR call go out from one client, which the
    // server needs to connect them.
    const auth = new AuthRepositoryImpl(api);
    await auth.sendGuestPhone('+994501112233');
    // Sending the phone changes nothing yet; the code request is accepted only after the
    // verification below.
    expect((await failure(repo.getQr()))?.[0]).toBe(404);
    await auth.verifyGuestPhone('+994501112233', '123456');
    expect((await repo.getQr())!.base64).toMatch(/^data:image\/png;base64,/);
    const other = await client({ oneSignalId: 'push-guest-2' }, null);
    // The second guest is still refused, so the verification applies to the first client and not
    // to guests in general.
    expect((await failure(other.repo.getQr()))?.[0]).toBe(404);
  });

  it('gives a refused member 403 with a message, and passes control-rule statuses on', async () => {
    // The refusal takes effect only because 1001 is the id of the member whose token the client
    // holds.
    await server.control.seed({ qr: { seconds: 30, refusedMemberIds: [1001] } });
    const { repo } = await client({});
    expect(await failure(repo.getQr())).toEqual([403, 'Http status error [403]']);
    // The client replaces the message of a failed GET with its own text, so the server's wording
    // can only be read from the raw reply.
    const res = await fetch(`${server.urls.cloud}v2/u-side/qr`, {
      headers: { authorization: `Bearer ${demoToken}` },
    });
    expect([res.status, ((await res.json()) as { message: string }).message]).toEqual([
      403,
      'Check-in is not possible from this device. Please contact support.',
    ]);
    // A GET reports the client's own text for an error status; an unsuccessful envelope its message.
    await server.control.rule({
      path: '/v2/u-side/qr',
      status: 500,
      body: { message: 'Service is down' },
      times: 1,
    });
    // The rule is limited to one use, so this call consumes it and the next rule decides the
    // following one.
    expect(await failure(repo.getQr())).toEqual([500, 'Http status error [500]']);
    await server.control.rule({
      path: '/v2/u-side/qr',
      status: 200,
      envelope: { level: 'error', message: 'Try later' },
    });
    // The HTTP status is a success, yet the call rejects because the envelope's level is 'error'.
    // The exception then carries code 200 and the server's message.
    expect(await failure(repo.getQr())).toEqual([200, 'Try later']);
  });

  it("lists the demo member's visits in the server's order, and none for a member without", async () => {
    const { repo } = await client({});
    const visits = (await repo.getVisitHistory()).visits;
    expect(visits.map((v) => [v.enteredAt, v.partner, v.service])).toEqual([
      ['2026-12-22 18:40', 'FitLab Gənclik', 'Fitness'],
      ['2026-12-19 08:05', 'Zen Yoga Studio', 'Yoga'],
      ['2026-12-15 19:20', 'Aqua Vita Hovuz Mərkəzi', 'Pool'],
    ]);
    const { demoMember } = await import('../../../server/fixtures/member');
    // Copies the member with just the visits emptied, which tests a payload holding an empty list,
    // as opposed to the missing payloads in the next test.
    await server.control.seed({ members: [{ ...demoMember, visits: [] }] });
    expect((await repo.getVisitHistory()).visits).toEqual([]);
  });

  // The three ways in which a successful reply can lack a payload. The client may then hand back
  // text or nothing, and getVisitHistory must turn either into an empty list.
  it.each([
    ['a null payload with a message', { payload: null }],
    ['no payload key', { omitPayload: true }],
    ['neither payload nor message', { omitPayload: true, message: null }],
  ])('a successful reply with %s lists no visits', async (_name, envelope) => {
    await server.control.rule({ path: '/v2/u-side/history', envelope });
    const { repo } = await client({});
    expect((await repo.getVisitHistory()).visits).toEqual([]);
  });
});
