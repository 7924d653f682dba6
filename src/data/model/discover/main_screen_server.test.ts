// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake_network';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { MainScreenEndpoint } from '../../endpoint/discover/main_screen_endpoint';
import { ApiService } from '../../service/api/api_service';
import { PreferencesService } from '../../service/preference/preference';
import { setIsAws } from '../base/is_aws';
import { Gym } from '../partners/gym';
import { Coordinates } from './coordinates';
import { MainScreenResponse } from './main_screen_response';

/**
 * Stored as the access token of the signed-in cases; the member-specific expectations below depend
 * on the test server accepting it.
 */
const demoToken = 'velmo-demo-token-aysel-7f3c9a2e51b84d06';
/**
 * One server serves all cases, which is why its state is reset before each of them.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // If the start failed, `server` is still undefined; `?.` keeps the teardown from adding a second
  // error.
  await server?.close();
});
beforeEach(async () => {
  await server.control.reset();
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setIsAws(false));

type Deployment = 'cloud' | 'az' | 'uz';

/** A client on the deployment, signed in as the demo member when `signedIn`. */
async function client(deployment: Deployment, language: string, signedIn: boolean): Promise<ApiService> {
  // The fakes must be in place before `instance` is awaited, because the API client is built on
  // the preferences it yields. Signed out, the secure store starts empty, so there is no token to
  // send.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ az: language }),
    secure: new FakeSecureStorage(signedIn ? { 'access-token': `Bearer ${demoToken}` } : {}),
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
  // This flag picks the payload key for the whole module, so it must agree with the address chosen
  // below. Only 'cloud' turns it on; 'az' and 'uz' share the other key.
  setIsAws(deployment === 'cloud');
  if (deployment === 'uz') api.changeBaseUrl('uz', prefs);
  else api.changeBaseAwsUrl(deployment === 'cloud', prefs);
  return api;
}

/**
 * Gives 3 deployments × 4 languages × 2 sign-in states = 24 cases. `as const` keeps the literal
 * types that `client` asks for.
 */
const cases = (['cloud', 'az', 'uz'] as const).flatMap((deployment) =>
  (['az', 'en', 'ru', 'uz'] as const).flatMap((language) =>
    [true, false].map((signedIn) => [deployment, language, signedIn] as const),
  ),
);

describe('the stand-in main screen', () => {
  it.each(cases)(
    'on %s in %s (signed in: %s) parses as a MainScreenResponse',
    async (deployment, language, signedIn) => {
      // Seeding has to come before the request: the title and the update flag checked below are
      // set here.
      await server.control.seed({
        notice: { title: 'Hello', desc: 'New partners nearby' },
        showUrgentUpdate: true,
      });
      const api = await client(deployment, language, signedIn);
      const reply = await api.task(
        new MainScreenEndpoint(new Coordinates(40.4093, 49.8671)),
        MainScreenResponse,
      );

      // A `task` result can also be a message or undefined, so the class is checked before the
      // cast.
      expect(reply).toBeInstanceOf(MainScreenResponse);
      const screen = reply as MainScreenResponse;
      expect(screen.partnersList.length).toBeGreaterThan(0);
      const partners = screen.partnersList.flatMap((g) => g.partners);
      expect(partners.length).toBeGreaterThan(0);
      for (const p of partners) {
        expect(p).toBeInstanceOf(Gym);
        // The rating is expected as text; the model rejects a numeric one.
        expect(p).toMatchObject({
          id: expect.any(Number),
          type: expect.any(String),
          rating: expect.any(String),
        });
      }
      expect(screen.filters?.womenGym.length).toBeGreaterThan(0);
      expect(screen.categories?.length).toBeGreaterThan(0);
      expect(screen.plansMenu?.length).toBeGreaterThan(0);
      expect(screen.notification?.title).toBe('Hello');
      expect(screen.showUrgentUpdate).toBe(true);
      // Signed out, the count must be absent, not 0.
      expect(screen.unreadNotificationCount).toBe(signedIn ? 3 : undefined);
      // Favourites are expected for signed-in members on 'cloud' and 'az', that is in 2 × 4 = 8 of
      // the 24 cases; in the rest no partner may be marked.
      expect(partners.some((p) => p.isFavorite)).toBe(signedIn && deployment !== 'uz');
    },
  );
});
