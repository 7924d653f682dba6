// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { byteRange } from '../../../server/clips';
import { startTestServer, type TestServer } from '../../../server/testing';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake_network';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { HttpException } from '../exception/http_exception';
import { setIsAws } from '../model/base/is_aws';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { ForYouRepositoryImpl } from './for_you_repository_impl';
import { WorkoutPlayerRepositoryImpl } from './workout_player_repository_impl';

const demoToken = 'velmo-demo-token-aysel-7f3c9a2e51b84d06';
let server: TestServer;

// One server serves the whole suite, so state left by one test would be seen by the next without
// the reset in beforeEach.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The optional call covers a failed start: server is then still undefined, and the start error
  // is not joined by a second one from here.
  await server?.close();
});
beforeEach(async () => {
  await server.control.reset();
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The flag is shared module state that client() sets, so it is put back to false after each test.
afterEach(() => setIsAws(false));

/**
 * Builds a fresh API client for one deployment, signed in or as a guest. The fakes have to be
 * installed before PreferencesService.instance is read, since the client is built from that
 * instance. The flag and the base URL are then set as a pair: 'cloud' gives true and
 * changeBaseAwsUrl(true), 'az' gives false and changeBaseAwsUrl(false), 'uz' gives false and
 * changeBaseUrl('uz').
 */
async function client(deployment: 'cloud' | 'az' | 'uz', signedIn: boolean): Promise<ApiService> {
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ az: 'en' }),
    secure: new FakeSecureStorage(signedIn ? { 'access-token': `Bearer ${demoToken}` } : {}),
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
  setIsAws(deployment === 'cloud');
  if (deployment === 'uz') api.changeBaseUrl('uz', prefs);
  else api.changeBaseAwsUrl(deployment === 'cloud', prefs);
  return api;
}

describe('the stand-in feed and catalogue', () => {
  it.each(['cloud', 'az', 'uz'] as const)(
    'parse on %s, with the interest flag only for a member',
    async (d) => {
      for (const signedIn of [true, false]) {
        const feed = await new ForYouRepositoryImpl(await client(d, signedIn)).getAllForYou();
        const body = feed!.body!;
        expect(
          [body.exclusive!.length, body.events!.length, body.discounts!.length].every((n) => n > 0),
        ).toBe(true);
        // A member gets an explicit false on events not booked, whereas a guest's events have no
        // flag at all, so undefined must not be read as "not booked".
        expect(body.events!.every((e) => e.isBooked === (signedIn ? false : undefined))).toBe(true);
        const catalogue = await new WorkoutPlayerRepositoryImpl(
          await client(d, signedIn),
        ).getWorkoutPlayerList();
        expect(
          catalogue!
            .workouts!.flatMap((w) => w.videos ?? [])
            .every((v) => /\/media\/clips\/.+\.mp4$/.test(v.url!)),
        ).toBe(true);
      }
    },
  );

  it('holds a booking until the same request lifts it; a guest may not book', async () => {
    const repo = new ForYouRepositoryImpl(await client('cloud', true));
    // Loads the feed anew on each call, so the value compared is the server's current state and
    // not a record held from before.
    const flags = async () => (await repo.getAllForYou())!.body!.events!.find((e) => e.id === 501)!.isBooked;
    expect(await repo.doEventBooking(501)).toBe('We have noted your interest');
    expect(await flags()).toBe(true);
    // The same call acts as a toggle: the first one turned the flag from false to true, and this
    // one turns it back.
    await repo.doEventBooking(501);
    expect(await flags()).toBe(false);
    const guest = new ForYouRepositoryImpl(await client('cloud', false));
    await expect(guest.doEventBooking(501)).rejects.toBeInstanceOf(HttpException);
    // find takes the earliest recorded PATCH, which is the member's first booking. The event id
    // travels in the path and the body is empty.
    const patch = (await server.control.requests()).find((r) => r.method === 'PATCH')!;
    expect([patch.path, patch.body ?? '']).toEqual(['/v2/u-side/event/501/book', '']);
  });

  it('serves clips whole and by byte range', async () => {
    const url = `${server.baseUrl}/media/clips/core-square.mp4`;
    const whole = await fetch(url);
    // The full length is measured here so that the later range checks follow the clip's real size
    // instead of a fixed number.
    const size = (await whole.arrayBuffer()).byteLength;
    expect([whole.status, whole.headers.get('accept-ranges'), whole.headers.get('content-type')]).toEqual([
      200,
      'bytes',
      'video/mp4',
    ]);
    // Both ends of a byte range are inclusive, so 100-199 is 100 bytes, not 99.
    const part = await fetch(url, { headers: { range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([
      206,
      `bytes 100-199/${size}`,
      100,
    ]);
    // Offsets count from 0, so the last valid one is size - 1; a range starting at size has
    // nothing to serve and gets 416.
    expect((await fetch(url, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
    expect((await fetch(`${server.baseUrl}/media/clips/none.mp4`)).status).toBe(404);
  });

  // For 100 bytes the valid offsets are 0 to 99. An end past the last byte is cut, so 90-500
  // becomes 90-99, and a suffix counts from the end, so -30 becomes 70-99. A range with no
  // numbers, a start at 100, a reversed pair or another unit gives null.
  it.each([
    ['bytes=0-', { start: 0, end: 99 }],
    ['bytes=10-20', { start: 10, end: 20 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-30', { start: 70, end: 99 }],
    ['bytes=-', null],
    ['bytes=100-', null],
    ['bytes=20-10', null],
    ['items=0-1', null],
  ])('the range %s of 100 bytes is %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
