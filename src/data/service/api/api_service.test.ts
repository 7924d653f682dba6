// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../../../../server/testing';
import { settings } from '../../../app/settings';
import type { RootNavigator } from '../../../core/navigator/navigator_key';
import { setHttpDoor } from '../../../platform/http';
import { FakeNativeHttp, iosParseFailure, NativeHttpError } from '../../../platform/http/fake_native_http';
import { nativeHttpDoor } from '../../../platform/http/native_http';
import { FakeKeyValueStore } from '../../../platform/kv_store/fake_kv_store';
import { setNetworkReachability, type ConnectionType } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake_network';
import { setPlatformKindForTests } from '../../../platform/platform_kind';
import { FakeSecureStorage } from '../../../platform/secure_storage/fake_secure_storage';
import { DeleteEndpoint } from '../../endpoint/auth/delete_endpoint';
import { GetIsAws } from '../../endpoint/auth/get_is_aws';
import { LogoutEndpoint } from '../../endpoint/auth/logout_endpoint';
import { RefreshTokenEndpoint } from '../../endpoint/auth/refresh_token_endpoint';
import { Endpoint, HttpMethod, type EndpointBody } from '../../endpoint/base/endpoint';
import { HttpException, UnansweredException } from '../../exception/http_exception';
import { setIsAws } from '../../model/base/is_aws';
import { GetIsAwsBody } from '../../model/user/get_terms_body';
import { AuthRepositoryImpl } from '../../repository/auth_repository_impl';
import { PreferencesService } from '../preference/preference';
import { ApiService, type ApiServiceOptions } from './api_service';

/**
 * Taken from the return type of `startTestServer`, so the tests follow the server's own shape
 * without repeating it.
 */
type Server = Awaited<ReturnType<typeof startTestServer>>;
type Rule = Parameters<Server['control']['rule']>[0];

let server: Server;
/**
 * Whole seconds, read once when the module loads. Token expiries are in seconds while the client's
 * clock is in milliseconds, hence `NOW * 1000` in `client`. With the clock fixed, the renewal
 * limit can be tested to the exact second.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * Renewal (PATCH) and logout (DELETE) use this path too, so a rule meant for one of them has to
 * name its method.
 */
const probePath = '/v2/u-side/user';

/** An endpoint of any method and body; by default on the renewal's path, where rules set the answers. */
class Probe extends Endpoint {
  /**
   * `own` has three states: left out, the base class's default body is used; null, there is no
   * body; an object is sent as given. This lets the tests tell "no body" from the default `{}`.
   */
  constructor(
    readonly httpMethod: HttpMethod,
    private readonly own?: EndpointBody | null,
    readonly route = probePath,
  ) {
    super();
  }
  override get body(): EndpointBody | undefined {
    // Null has to be tested before `??`, because that operator treats null like undefined and
    // would bring the default body back.
    return this.own === null ? undefined : (this.own ?? super.body);
  }
}

/**
 * Stands in for the app's navigator and records the resets alone; pushes and pops do nothing.
 */
class FakeNavigator implements RootNavigator {
  resets: { name: string; keepsAny: boolean }[] = [];
  async pushNamed<R>(): Promise<R | undefined> {
    return undefined;
  }
  async pushNamedAndRemoveUntil<R>(name: string, predicate: (route: { name?: string }) => boolean) {
    // The predicate decides which routes survive a reset. It is tried on a named route and on one
    // without a name, so `keepsAny` is false when neither would be kept.
    this.resets.push({ name, keepsAny: predicate({ name: 'core_view' }) || predicate({}) });
    return undefined as R | undefined;
  }
  pop() {}
  canPop() {
    return false;
  }
}

let navigator: FakeNavigator;

async function preferences(store: Record<string, string> = {}, secure: Record<string, string> = {}) {
  // The preferences are a singleton, so the old instance must be dropped and the new stores put in
  // place before `instance` is read. Otherwise a test would see the values of the one before.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(store),
    secure: new FakeSecureStorage(secure),
  });
  return PreferencesService.instance;
}

/** A client pointed at the Azerbaijan server with the seven-header set. */
async function client(
  opts: {
    store?: Record<string, string>;
    secure?: Record<string, string>;
    deviceId?: string;
  } & ApiServiceOptions = {},
) {
  const prefs = await preferences(opts.store, opts.secure);
  const deviceId = opts.deviceId ?? 'dev-1';
  // `api` is used inside its own options, which works because `authRepository` is a function
  // called later, when the constant is assigned. The caller's options are spread last, so a test's
  // own time-outs or clock win over these defaults.
  const api: ApiService = new ApiService(prefs, deviceId, {
    urls: server.urls,
    now: () => NOW * 1000,
    navigator: () => navigator,
    authRepository: () => new AuthRepositoryImpl(api),
    ...opts,
  });
  // With no stored country the constructor picks the cloud server. This call moves the client to
  // the "az" deployment, provided the AWS flag is off, and the log test below relies on that
  // address.
  api.changeLang('az', prefs, deviceId);
  return { api, prefs };
}

async function requests() {
  return server.control.requests();
}

async function lastHeaders() {
  const log = await requests();
  return log.at(-1)!.headers;
}

/** Resolves to the HttpException (or other error) a call fails with. */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (e) {
    return e;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being caught and
  // returned as if it were the call's error.
  throw new Error('the call succeeded');
}

// One server serves the whole run, started once because starting it per test would be slow; the
// state kept between tests is cleared in `beforeEach`.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The `?.` covers a server that failed to start: without it this hook would add a second error
  // that hides the first.
  await server?.close();
});
// Tests read the request log from its first entry, so it has to start empty. The AWS flag and the
// reachability are module state and also need a known value; "wifi" counts as online, which
// several other connection types do not.
beforeEach(async () => {
  await server.control.reset();
  navigator = new FakeNavigator();
  setIsAws(false);
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Platform and HTTP door are global overrides; null hands both back to their defaults.
afterEach(() => {
  setPlatformKindForTests(null);
  setHttpDoor(null);
});

/** The browser's fetch, or the phone shells' native HTTP (through its fake, over the same wire). */
type Door = 'fetch' | 'android' | 'ios';
/**
 * Kept outside `useDoor` so that a test can reach the current fake and arm its next failure. It is
 * null for the fetch door.
 */
let native: FakeNativeHttp | null = null;

function useDoor(door: Door) {
  native = door === 'fetch' ? null : new FakeNativeHttp(door);
  setHttpDoor(native ? nativeHttpDoor(native) : null);
}

// The whole block runs three times, once per door. Its `beforeEach` runs after the outer one, and
// the outer `afterEach` removes the door again, so the token tests further down use the default
// door.
describe.each<Door>(['fetch', 'android', 'ios'])('over %s', (door) => {
  beforeEach(() => useDoor(door));

  describe('header set', () => {
    // The language is stored under the key "az", so "ru" here is the member's language and says
    // nothing about the country, which has a key of its own.
    const stored = { az: 'ru', oneSignalId: 'push-1', 'app-version': '1.2.3.45' };

    // The first row has all values stored. The second has none and shows the fallbacks: language
    // "az", and empty strings for the push id and the version, which are still sent as headers.
    it.each([
      ['android', stored, settings.clientTokenAndroid, { lang: 'ru', push: 'push-1', version: '1.2.3.45' }],
      ['ios', {}, settings.clientTokenIos, { lang: 'az', push: '', version: '' }],
    ] as const)('after construction on %s carries seven headers', async (platform, store, token, values) => {
      setPlatformKindForTests(platform);
      const prefs = await preferences({ ...store, 'app-selected-country': 'uz' });
      const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
      // The outcome is ignored because no rule is set for this path; what matters is the request
      // the server logged.
      await api.task(new Probe(HttpMethod.GET)).catch(() => undefined);
      const [sent] = await requests();
      expect(sent!.deployment).toBe('uz');
      expect(sent!.headers).toMatchObject({
        'content-language': values.lang,
        'x-language': values.lang,
        onesignalid: values.push,
        'x-device-id': 'dev-1',
        'x-client-version': values.version,
        'x-client-token': token,
        'x-client-type': platform,
        accept: '*/*',
      });
      expect(sent!.headers).not.toHaveProperty('authorization');
    });

    it('picks the cloud server when the country is "az" or none', async () => {
      // A stored "az" starts on the cloud server, unlike `changeBaseUrl("az")` with the flag off,
      // which goes to the "az" server.
      for (const store of [{}, { 'app-selected-country': 'az' }] as Record<string, string>[]) {
        const api = new ApiService(await preferences(store), 'd', { urls: server.urls });
        expect(api.baseUrl).toBe(server.urls.cloud);
      }
    });

    // After the change itself, a row gives the deployment expected, whether the full seven headers
    // return or just five, and the AWS flag during the change, off unless stated. The flag matters
    // for "az" alone in these rows: on gives the cloud, off gives the "az" server.
    it.each<
      [string, (api: ApiService, prefs: PreferencesService) => void, 'cloud' | 'az' | 'uz', boolean, boolean?]
    >([
      ['changeBaseAwsUrl(true)', (api, p) => api.changeBaseAwsUrl(true, p), 'cloud', false],
      ['changeBaseAwsUrl(false)', (api, p) => api.changeBaseAwsUrl(false, p), 'az', false],
      ['changeBaseUrl("uz")', (api, p) => api.changeBaseUrl('uz', p), 'uz', false],
      ['changeBaseUrl("az"), flag off', (api, p) => api.changeBaseUrl('az', p), 'az', false],
      ['changeBaseUrl("az"), flag on', (api, p) => api.changeBaseUrl('az', p), 'cloud', false, true],
      ['changeLang("uz")', (api, p) => api.changeLang('uz', p, 'dev-2'), 'uz', true],
      ['changeLang("az"), flag on', (api, p) => api.changeLang('az', p, 'dev-2'), 'cloud', true, true],
    ])('%s replaces the set', async (_name, change, deployment, seven, aws = false) => {
      const { api, prefs } = await client({ store: stored });
      // Extra headers are added and the stored language is switched before the change. A
      // replacement must therefore drop the extras and read the language afresh: "uz" instead of
      // the "ru" the client began with.
      api.addHeaderAws();
      api.addHeaders('49.8', '40.4');
      await prefs.persistUserLanguageTermsState('uz');
      setIsAws(aws);
      change(api, prefs);
      // The flag goes off again before the request is sent, which shows that the address is
      // settled at the moment of the change and not looked up per request.
      setIsAws(false);
      await api.task(new Probe(HttpMethod.GET)).catch(() => undefined);
      const [sent] = await requests();
      expect(sent!.deployment).toBe(deployment);
      expect(sent!.headers).toMatchObject({
        'content-language': 'uz',
        'x-language': 'uz',
        onesignalid: 'push-1',
      });
      for (const gone of ['x-aws', 'longitude', 'latitude']) expect(sent!.headers).not.toHaveProperty(gone);
      // `changeLang` is given a device id, so it can restore the full set, here with "dev-2". The
      // base address changes leave out the device id and the version.
      if (seven)
        expect(sent!.headers).toMatchObject({ 'x-device-id': 'dev-2', 'x-client-version': '1.2.3.45' });
      else
        for (const gone of ['x-device-id', 'x-client-version'])
          expect(sent!.headers).not.toHaveProperty(gone);
    });

    // A null in the last column means that nothing may be added: one coordinate without the other
    // is dropped. A missing device id is different, as it sends the literal "123".
    it.each<[string, (api: ApiService) => void, Record<string, string> | null]>([
      ['addHeaders', (api) => api.addHeaders('49.8', '40.4'), { longitude: '49.8', latitude: '40.4' }],
      ['addHeaders without a latitude', (api) => api.addHeaders('49.8', undefined), null],
      ['addHeaderAws', (api) => api.addHeaderAws(), { 'x-aws': settings.statusCheckHeader }],
      ['addHeadersUuid', (api) => api.addHeadersUuid('uuid-9'), { 'x-device-id': 'uuid-9' }],
      ['addHeadersUuid without an id', (api) => api.addHeadersUuid(undefined), { 'x-device-id': '123' }],
    ])('%s adds to the five-header set until the next replacement', async (_name, add, added) => {
      const { api, prefs } = await client();
      // The client starts with seven headers, which already include a device id. Going to the
      // five-header set first makes it visible that `addHeadersUuid` adds one.
      api.changeBaseAwsUrl(false, prefs);
      add(api);
      // Two requests in a row show that an added header stays beyond the next call. The third
      // follows a replacement and must be without it.
      await api.task(new Probe(HttpMethod.GET)).catch(() => undefined);
      await api.task(new Probe(HttpMethod.GET)).catch(() => undefined);
      api.changeBaseAwsUrl(false, prefs);
      await api.task(new Probe(HttpMethod.GET)).catch(() => undefined);
      const [first, second, afterReplace] = (await requests()).map((r) => r.headers);
      for (const name of ['longitude', 'latitude', 'x-aws', 'x-device-id']) {
        expect(afterReplace).not.toHaveProperty(name);
        // Headers that this row did not add must be missing from the first request too, so one
        // adder cannot slip in another's header.
        if (!added || !(name in added)) expect(first).not.toHaveProperty(name);
      }
      if (added) {
        expect(first).toMatchObject(added);
        expect(second).toMatchObject(added);
      }
    });

    it.each([
      ['a stored token, exactly as stored', { 'access-token': 'Bearer abc.DEF-123' }, 'Bearer abc.DEF-123'],
      ['no token', {}, undefined],
    ])('sends "Authorization" with %s', async (_name, secure, expected) => {
      // The stored value already includes "Bearer ", and the header must equal it exactly, with no
      // second prefix. No expiry is stored, so no renewal comes in between.
      const { api } = await client({ secure });
      await api.task(new Probe(HttpMethod.DELETE)).catch(() => undefined);
      expect((await lastHeaders())['authorization']).toBe(expected);
    });
  });

  describe('request', () => {
    // The third column is the exact body text, null for none, and the optional fourth is the path.
    // A GET drops even a body of its own, while PATCH, PUT and DELETE send `{}` unless the
    // endpoint removes the body.
    it.each<[string, Endpoint, string | null, string?]>([
      ['GetIsAws (GET)', new GetIsAws(), null],
      ['RefreshTokenEndpoint (PATCH)', new RefreshTokenEndpoint(), '{}', probePath],
      ['LogoutEndpoint (DELETE)', new LogoutEndpoint(), '{}', probePath],
      ['DeleteEndpoint (DELETE)', new DeleteEndpoint(), '{}', '/v2/u-side/account'],
      ['a GET with a body of its own', new Probe(HttpMethod.GET, { a: 1 }), null],
      ['a PATCH without a body', new Probe(HttpMethod.PATCH, null), null],
      ['a DELETE without a body', new Probe(HttpMethod.DELETE, null), null],
      [
        'a POST with a body',
        new Probe(HttpMethod.POST, { phone: '+994501234567', n: 1 }),
        '{"phone":"+994501234567","n":1}',
      ],
      ['a PUT with the default body', new Probe(HttpMethod.PUT), '{}'],
    ])('%s sends the right body', async (_name, endpoint, body, path) => {
      const { api } = await client();
      api.addHeaderAws();
      await api.task(endpoint).catch(() => undefined);
      const [sent] = await requests();
      // The `||` makes an empty logged body count as null, so "no body" has a single form to
      // compare with.
      expect(sent!.body || null).toBe(body);
      if (path) expect(sent!.path).toBe(path);
      if (body) expect(sent!.headers['content-type']).toBe('application/json');
      // A doubled slash would appear where the base address, which ends in one, meets a route that
      // starts with one.
      expect(sent!.url).not.toContain('//');
      expect(sent!.url).not.toContain('?');
    });

    it('uploads the file as the multipart part "file"', async () => {
      const { api } = await client();
      const file = new File(['picture-bytes'], 'me.png', { type: 'image/png' });
      await server.control.rule({
        path: probePath,
        method: 'POST',
        body: { message: 'Uploaded', level: 'success' },
      });
      // No record type is passed, so the result is the envelope's message.
      expect(await api.task(new Probe(HttpMethod.POST_IMAGE, { file }))).toBe('Uploaded');
      const [sent] = await requests();
      // `POST_IMAGE` is the client's own method kind; on the wire it is an ordinary POST.
      expect(sent!.method).toBe('POST');
      expect(sent!.headers['accept']).toBe('application/json');
      // The boundary differs from request to request, so only the start of the header is compared.
      // It must be present, since the server needs it to split the parts.
      expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(sent!.body).toContain('name="file"; filename="me.png"');
      expect(sent!.body).toContain('picture-bytes');
    });

    it('writes one log line per request, reply and failure, without tokens or bodies', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const { api } = await client({ secure: { 'access-token': 'Bearer secret-token' } });
      // This rule serves one request, and the 404 rule after it answers the next, giving one
      // success and one failure in the same log. The level "info" counts as success here.
      await server.control.rule({
        path: probePath,
        method: 'PUT',
        times: 1,
        body: { level: 'info', message: 'ok' },
      });
      await server.control.rule({ path: probePath, method: 'PUT', status: 404, body: { message: 'gone' } });
      await api.task(new Probe(HttpMethod.PUT, { secret: 'body-value' }));
      // The route has a doubled slash. The request line shows the cleaned address that was really
      // used, while the error line shows the route as the endpoint gave it.
      await failure(api.task(new Probe(HttpMethod.PUT, { secret: 'body-value' }, 'v2//u-side/user')));
      const url = `${server.urls.az}v2/u-side/user`;
      // The reply line leaves its data blank and neither "secret-token" nor "body-value" may
      // appear. Comparing the full list also rules out additional lines.
      expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
        `REQUEST [ PUT] => URL: ${url} ]`,
        'RESPONSE [ 200] => DATA:  ]',
        `REQUEST [ PUT] => URL: ${url} ]`,
        'ERROR [ 404] => PATH: v2//u-side/user ]',
      ]);
    });
  });

  describe('reply', () => {
    // The order of preference for a successful reply: the parsed payload, then the message, then
    // undefined. Callers that expect a record must be ready for the other two.
    it.each([
      ['a record', { envelope: { payload: { isAws: false } } }, new GetIsAwsBody(false)],
      [
        'the message when there is no payload',
        { envelope: { omitPayload: true, message: 'Checked' } },
        'Checked',
      ],
      ['nothing when there is neither', { envelope: { omitPayload: true, message: null } }, undefined],
    ])('of a successful envelope gives %s', async (_name, rule, expected) => {
      const { api } = await client();
      await server.control.rule({ path: '/v1/aws/check-status', ...rule } as Rule);
      api.addHeaderAws();
      expect(await api.task(new GetIsAws(), GetIsAwsBody)).toEqual(expected);
    });

    const methods = [
      HttpMethod.GET,
      HttpMethod.POST,
      HttpMethod.PUT,
      HttpMethod.PATCH,
      HttpMethod.DELETE,
      HttpMethod.POST_IMAGE,
    ] as const;
    // `get` and `post` are the texts for those two methods, and `other` is for the remaining four.
    // Without `other` the exception has no message. The optional `all?: undefined` lets the test
    // read `all` on either type.
    type Expect = { code: number; get: string; post: string; other?: string; all?: undefined };
    // For failures whose text does not depend on the method.
    type ExpectAll = { code: number; all: string };
    /** What differs over the native path: other texts, a failure of the native layer itself, or a case it cannot have. */
    type OnDoor = Partial<
      Record<
        Door,
        { get?: () => string; post?: string; all?: string; fail?: FakeNativeHttp['failNext']; skip?: string }
      >
    >;
    // A plain Blob, without a file name, is enough here since these uploads are meant to fail.
    const upload = { file: new Blob(['x']) };
    // A function, because the table below is built while tests are collected, before `beforeAll`
    // has assigned `server`. Reading the address at once would throw.
    const wireOrigin = () => new URL(server.urls.az).origin;

    // A row holds a name, the server's rule or "offline", the expected error, client options, and
    // what differs per door. The expected texts follow the method: for the 404, a GET reports
    // "Http status error [404]" while a POST gives the server's own "Not here".
    const failures: [
      string,
      Omit<Rule, 'path'> | 'offline',
      Expect | ExpectAll,
      ApiServiceOptions?,
      OnDoor?,
    ][] = [
      [
        '404 with a message',
        { status: 404, body: { message: 'Not here' } },
        { code: 404, get: 'Http status error [404]', post: 'Not here', other: 'Not here' },
      ],
      [
        '422 without a message',
        { status: 422, body: { errors: ['phone'] } },
        { code: 422, get: 'Http status error [422]', post: 'DNS Error {"errors":["phone"]}' },
      ],
      [
        '500 with a text body',
        { status: 500, rawBody: 'upstream down' },
        { code: 500, get: 'Http status error [500]', post: 'DNS Error upstream down' },
        undefined,
        // iOS decodes a reply by its JSON content type and hands over its parse error's text instead.
        { ios: { post: `DNS Error ${iosParseFailure}` } },
      ],
      [
        '502 with an empty body',
        { status: 502, emptyBody: true },
        { code: 502, get: 'Http status error [502]', post: 'DNS Error ' },
      ],
      ['204', { status: 204, emptyBody: true }, { code: 204, all: 'No Content' }],
      [
        '202 with a status text',
        { status: 202, statusText: 'Queued', body: {} },
        { code: 202, all: 'Queued' },
        undefined,
        // The native layers give no reason phrase; the standard one stands in.
        { android: { all: 'Accepted' }, ios: { all: 'Accepted' } },
      ],
      ['a failure envelope', { body: { level: 'error', message: 'Refused' } }, { code: 200, all: 'Refused' }],
      ['"Success" as a level', { body: { level: 'Success', message: 'Odd' } }, { code: 200, all: 'Odd' }],
      ['a failure envelope without a message', { body: { level: 'error' } }, { code: 200, all: '' }],
      [
        'a 201 failure envelope',
        { status: 201, body: { level: 'error', message: 'No' } },
        { code: 201, all: 'No' },
      ],
      [
        'the connection time-out',
        { delayMs: 400, body: { level: 'success' } },
        { code: 0, get: 'Connecting timed out [150ms]', post: 'DNS Error null' },
        { connectTimeoutMs: 150 },
        {
          android: {
            fail: {
              error: new NativeHttpError(
                'failed to connect to /10.0.2.2 (port 443) from /10.0.2.16 (port 40312) after 150ms',
                'SocketTimeoutException',
              ),
            },
          },
          ios: {
            fail: { error: new NativeHttpError('The request timed out.', 'NSURLErrorDomain'), afterMs: 150 },
          },
        },
      ],
      [
        'the receive time-out',
        { bodyDelayMs: 400, body: { level: 'success' } },
        { code: 0, get: 'Receiving data timeout[150ms]', post: 'DNS Error null' },
        { receiveTimeoutMs: 150 },
        { ios: { skip: 'URLSession has one idle limit, the connect limit; see the native door tests' } },
      ],
      [
        'no reply',
        { dropConnection: true },
        { code: 0, get: 'fetch failed', post: 'DNS Error null' },
        undefined,
        {
          android: { get: () => `unexpected end of stream on ${wireOrigin()}/...` },
          ios: { get: () => 'The network connection was lost.' },
        },
      ],
      ['offline', 'offline', { code: 0, all: 'Please, check internet connection' }],
    ];

    // These entries must match the row names above letter for letter. A renamed row would no
    // longer be found here, and its test would then expect the wrong class.
    const unanswered = new Set(['the connection time-out', 'the receive time-out', 'no reply']);

    // Crosses the 14 failures with the 6 methods, which makes 84 tests for each door.
    it.each(
      failures.flatMap(([name, rule, expected, options, onDoor]) =>
        methods.map((m) => [name, m, rule, expected, options, onDoor] as const),
      ),
    )('%s: %s fails with its code and message', async (_name, method, rule, base, options, onDoor) => {
      const own = onDoor?.[door];
      // Ends the test early for a case this door cannot produce; it then counts as passed without
      // checking anything.
      if (own?.skip) return;
      // The door's texts replace the general ones. `get` is a function and is called now that the
      // server's address is known, while `post` and `all` are compared with undefined so that an
      // empty string would still count as an override.
      const expected = {
        ...base,
        ...(own?.get ? { get: own.get() } : {}),
        ...(own?.post !== undefined ? { post: own.post } : {}),
        ...(own?.all !== undefined ? { all: own.all } : {}),
      } as Expect | ExpectAll;
      const { api } = await client(options);
      // Arms the fake for its next request, which is the one under test, since building the client
      // sends none. The server rule below is still set, but the armed error decides the outcome.
      if (own?.fail && native) native.failNext = own.fail;
      // "ethernet" serves as the offline case because the client does not count it as a
      // connection.
      if (rule === 'offline') setNetworkReachability(new FakeNetwork('ethernet'));
      else await server.control.rule({ path: probePath, ...rule });
      // An image upload has to have a file to build its multipart body; the other methods use the
      // default body.
      const error = await failure(
        api.task(new Probe(method, method === HttpMethod.POST_IMAGE ? upload : undefined)),
      );
      // Looks for one text for all methods first, then by method. A PUT on the 422 row finds no
      // `other`, so its expected message is undefined.
      const message =
        'all' in expected && expected.all !== undefined
          ? expected.all
          : method === HttpMethod.GET
            ? expected.get
            : method === HttpMethod.POST
              ? expected.post
              : expected.other;
      // This comparison by value holds for an `UnansweredException` as well, as the time-out rows
      // show, so the class needs the separate check that follows.
      expect(error).toEqual(new HttpException(expected.code, message));
      // Only a request that went out and got no reply may have been acted on unseen.
      expect(error instanceof UnansweredException).toBe(unanswered.has(_name));
      // Being offline must stop the call before anything is sent, which is why that error is not
      // an unanswered one.
      if (rule === 'offline') expect(await requests()).toEqual([]);
    });

    it('falls back to "Unknown error happened" for a 2xx reply without a status text', async () => {
      const { api } = await client();
      // Over the native path every standard status has its phrase; 250 has none.
      const status = door === 'fetch' ? 202 : 250;
      // The server cannot be relied on to leave the status text out, so the reply is made by hand.
      // The same stub answers under each of the three doors.
      vi.stubGlobal('fetch', async () => new Response('{}', { status, statusText: '' }));
      try {
        expect(await failure(api.task(new Probe(HttpMethod.GET)))).toEqual(
          new HttpException(status, 'Unknown error happened'),
        );
      } finally {
        // Runs even when the expectation fails; otherwise the stub would go on answering for later
        // tests.
        vi.unstubAllGlobals();
      }
    });

    describe('with a JSON body nested 50,000 deep', () => {
      // Deep enough to exhaust the call stack of code that walks the value recursively. The text
      // is built by repetition for the same reason, without serialising such an object.
      const DEPTH = 50_000;
      const deep = '{"a":'.repeat(DEPTH) + '[]' + '}'.repeat(DEPTH);

      // The body has no message, so the outcome follows the method: POST puts the whole text into
      // its message, GET gives the status text, and PUT and the upload have none.
      it.each([
        [HttpMethod.POST, `DNS Error ${deep}`],
        [HttpMethod.GET, 'Http status error [400]'],
        [HttpMethod.PUT, undefined],
        [HttpMethod.POST_IMAGE, undefined],
      ])('a failed %s still ends in an HttpException', async (method, message) => {
        const { api } = await client();
        await server.control.rule({ path: probePath, status: 400, rawBody: deep });
        const body = method === HttpMethod.POST_IMAGE ? upload : undefined;
        expect(await failure(api.task(new Probe(method, body)))).toEqual(new HttpException(400, message));
      });

      // The nested object stands where a boolean belongs. The record must reject it by its type,
      // without walking down into it.
      it('a successful reply gives the parse error of its record, not a RangeError', async () => {
        const { api } = await client();
        await server.control.rule({
          path: '/v1/aws/check-status',
          rawBody: `{"level":"success","body":{"isAws":${deep}}}`,
        });
        api.addHeaderAws();
        expect(await failure(api.task(new GetIsAws(), GetIsAwsBody))).toBeInstanceOf(TypeError);
      });
    });

    // The stored expiry is 5 seconds past, so the empty request log also shows that no renewal is
    // tried while offline.
    it.each<ConnectionType>(['ethernet', 'vpn', 'none', 'unknown'])('counts %s as offline', async (type) => {
      const { api } = await client({ secure: { 'access-token_expiry': String(NOW - 5) } });
      setNetworkReachability(new FakeNetwork(type));
      expect(await failure(api.task(new GetIsAws()))).toEqual(
        new HttpException(0, 'Please, check internet connection'),
      );
      expect(await requests()).toEqual([]);
    });

    // Broken JSON gives a SyntaxError, and valid JSON of the wrong shape a TypeError. In the last
    // row the payload `[1]` is wrong and the level is "error" too: the TypeError wins, so the
    // payload is parsed before the level turns the reply into an HttpException.
    it.each([
      ['a malformed body', { rawBody: '{"level": "success", ' }, SyntaxError],
      ['a body that is not an object', { rawBody: '[1, 2]' }, TypeError],
      ['a payload of the wrong type', { envelope: { payload: { isAws: 'yes' } } }, TypeError],
      [
        'a failure envelope whose payload does not fit',
        { envelope: { level: 'error', payload: [1] } },
        TypeError,
      ],
    ])('passes the parse error of %s through unchanged', async (_name, rule, errorType) => {
      const { api } = await client();
      await server.control.rule({ path: '/v1/aws/check-status', ...rule } as Rule);
      api.addHeaderAws();
      expect(await failure(api.task(new GetIsAws(), GetIsAwsBody))).toBeInstanceOf(errorType);
    });
  });
});

describe('token renewal', () => {
  /** A signed-in client whose stored token is the server's, expiring at `expiry`. */
  async function signedIn(expiry: number | undefined, options: ApiServiceOptions = {}) {
    // The server's token is good for an hour whatever `expiry` says, which sets just the client's
    // stored value. A request with the old token can therefore still succeed after a failed
    // renewal.
    const { token } = await server.control.setToken({ expiresAt: NOW + 3600 });
    const secure: Record<string, string> = { 'access-token': `Bearer ${token}` };
    if (expiry !== undefined) secure['access-token_expiry'] = String(expiry);
    // Values that belong to the member, stored so the sign-out tests can see them go. The language
    // "ru" is the exception and must survive.
    const store = {
      partners_search_history: '["gym"]',
      'app-is-selected-country': 'true',
      az: 'ru',
      latitude: '40.4093',
      longitude: '49.8671',
    };
    const { api, prefs } = await client({ secure, store, ...options });
    return { api, prefs, token };
  }

  const calls = async () => (await requests()).map((r) => `${r.method} ${r.path}`);

  // The limit is strict: with 59 seconds left the client renews, with 60 it does not. An expiry of
  // 0 is treated like a missing one, although it would otherwise count as long past.
  it.each([
    ['59 s ahead', true, NOW + 59],
    ['already past', true, NOW - 30],
    ['60 s ahead', false, NOW + 60],
    ['far ahead', false, NOW + 3600],
    ['0', false, 0],
    ['not stored', false, undefined],
  ])('with the expiry %s renews first: %s', async (_name, renews, expiry) => {
    const { api, prefs, token } = await signedIn(expiry);
    await api.task(new DeleteEndpoint());
    expect(await calls()).toEqual(
      renews ? ['PATCH /v2/u-side/user', 'DELETE /v2/u-side/account'] : ['DELETE /v2/u-side/account'],
    );
    // Without a renewal these two are the same request. With one, the first is the renewal under
    // the old token and the last is the waiting call, which must carry the new one.
    const [first, last] = [(await requests())[0]!, (await requests()).at(-1)!];
    expect(first.headers['authorization']).toBe(`Bearer ${token}`);
    if (renews) {
      expect(prefs.accessToken).not.toBe(`Bearer ${token}`);
      expect(prefs.accessToken).toMatch(/^Bearer .+/);
      expect(prefs.accessTokenExpiry).toBeGreaterThan(NOW);
      expect(last.headers['authorization']).toBe(prefs.accessToken);
    }
  });

  // The stored expiry is 30 seconds past, so another endpoint would trigger a renewal here. These
  // two must not: a renewal that first renewed itself would never get out, and a logout has no use
  // for a new token.
  it.each([
    ['the renewal', new RefreshTokenEndpoint(), ['PATCH /v2/u-side/user']],
    ['the logout', new LogoutEndpoint(), ['DELETE /v2/u-side/user']],
  ])('never renews before %s', async (_name, endpoint, expected) => {
    const { api } = await signedIn(NOW - 30);
    await api.task(endpoint).catch(() => undefined);
    expect(await calls()).toEqual(expected);
  });

  it('reads the renewed pair of the cloud deployment with the flag on', async () => {
    const { api, prefs } = await signedIn(NOW + 10);
    // The helper left the client on the "az" server, so the flag and the address both have to
    // change for the renewal and the waiting call to go to the cloud.
    setIsAws(true);
    api.changeBaseAwsUrl(true, prefs);
    await api.task(new DeleteEndpoint());
    expect((await requests()).map((r) => r.deployment)).toEqual(['cloud', 'cloud']);
    expect(prefs.accessTokenExpiry).toBeGreaterThan(NOW);
  });

  it('makes one renewal for ten requests at once', async () => {
    const { api, prefs } = await signedIn(NOW + 5);
    // The delay keeps the renewal open for 100 ms, long enough for the other requests to find it
    // running. They must wait for it instead of starting their own.
    await server.control.rule({ path: '/v2/u-side/user', method: 'PATCH', delayMs: 100 });
    // The deletions may fail individually without harm to the test, because it counts requests and
    // not results.
    await Promise.all(
      Array.from({ length: 10 }, () => api.task(new DeleteEndpoint()).catch(() => undefined)),
    );
    const log = await calls();
    expect(log.filter((c) => c.startsWith('PATCH'))).toHaveLength(1);
    expect(log.filter((c) => c.startsWith('DELETE'))).toHaveLength(10);
    // The renewal is first in the log, since the ten requests wait for it. Each entry after it
    // must carry the renewed token.
    const renewed = (await requests()).slice(1);
    for (const r of renewed) expect(r.headers['authorization']).toBe(prefs.accessToken);
  });

  // Each of these is a definite no from the server, by status or by envelope, so the session ends.
  it.each<[string, Omit<Rule, 'path'>]>([
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['a 403', { status: 403, body: { message: 'Forbidden' } }],
    ['a 422', { status: 422, body: { message: 'Token invalid' } }],
    ['a failure envelope', { envelope: { level: 'error', message: 'Expired' } }],
  ])('refused with %s signs out and returns to "welcome"', async (_name, rule) => {
    const { api, prefs, token } = await signedIn(NOW + 30);
    await server.control.rule({ path: '/v2/u-side/user', method: 'PATCH', ...rule });
    await api.task(new DeleteEndpoint()).catch(() => undefined);
    const log = await requests();
    // The order matters: the logout goes out with the old token before the stored values are
    // cleared, and the waiting request is sent last, without any token.
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /v2/u-side/user',
      'DELETE /v2/u-side/user',
      'DELETE /v2/u-side/account',
    ]);
    expect(log[1]!.headers['authorization']).toBe(`Bearer ${token}`);
    expect(log[2]!.headers).not.toHaveProperty('authorization');
    // The cleared flag reads false rather than undefined because `isSelectedCountry` has a
    // default.
    expect([
      prefs.accessToken,
      prefs.accessTokenExpiry,
      prefs.partnersSearchHistory,
      prefs.isSelectedCountry,
    ]).toEqual([undefined, undefined, undefined, false]);
    // Nothing else of the member stays either.
    expect([prefs.latitude, prefs.longitude]).toEqual([undefined, undefined]);
    expect(prefs.languageState).toBe('ru');
    // One reset to "welcome", with no earlier screen kept, so the member cannot go back into the
    // signed-in part.
    expect(navigator.resets).toEqual([{ name: 'welcome', keepsAny: false }]);
  });

  it('signs out even when the logout fails', async () => {
    const { api, prefs } = await signedIn(NOW + 30);
    await server.control.rule({
      path: '/v2/u-side/user',
      method: 'PATCH',
      status: 401,
      body: { message: 'x' },
    });
    await server.control.rule({ path: '/v2/u-side/user', method: 'DELETE', dropConnection: true });
    // The waiting request has no token by now, so its answer is fixed here. That way the test
    // shows that the request still goes through after the failed logout.
    await server.control.rule({ path: '/v2/u-side/account', body: { level: 'success', message: 'Deleted' } });
    expect(await api.task(new DeleteEndpoint())).toBe('Deleted');
    expect(prefs.accessToken).toBeUndefined();
    expect(navigator.resets).toHaveLength(1);
  });

  // None of these replies says anything about the token itself, so signing out would cost the
  // member a valid session. In the time-out row the server waits 400 ms against a limit of 150 ms.
  it.each<[string, Omit<Rule, 'path'>, ApiServiceOptions?]>([
    ['no reply', { dropConnection: true }],
    ['a time-out', { delayMs: 400 }, { connectTimeoutMs: 150 }],
    ['a 503', { status: 503, body: { message: 'Maintenance' } }],
  ])('without an answer (%s) keeps the session', async (_name, rule, options) => {
    const { api, prefs, token } = await signedIn(NOW + 30, options);
    await server.control.rule({ path: '/v2/u-side/user', method: 'PATCH', ...rule });
    // Left without a catch on purpose: the waiting request has to succeed with the old token,
    // which the server still accepts.
    await api.task(new DeleteEndpoint());
    const log = await requests();
    expect(log.map((r) => `${r.method} ${r.path}`).at(-1)).toBe('DELETE /v2/u-side/account');
    expect(log.some((r) => r.method === 'DELETE' && r.path === '/v2/u-side/user')).toBe(false);
    expect(log.at(-1)!.headers['authorization']).toBe(`Bearer ${token}`);
    expect([prefs.accessToken, prefs.accessTokenExpiry, prefs.isSelectedCountry]).toEqual([
      `Bearer ${token}`,
      NOW + 30,
      true,
    ]);
    expect(navigator.resets).toEqual([]);
  });

  // Both codes lie in the 4xx range but mean "later" rather than "no". The session stays as with a
  // 503, yet the waiting request is not sent and fails with the renewal's own error.
  it.each([408, 429])(
    'put off with a %i keeps the session and fails the waiting request with it',
    async (status) => {
      const { api, prefs, token } = await signedIn(NOW + 30);
      await server.control.rule({
        path: '/v2/u-side/user',
        method: 'PATCH',
        status,
        body: { message: 'Later' },
      });
      const error = await failure(api.task(new DeleteEndpoint()));
      expect(error).toBeInstanceOf(HttpException);
      expect((error as HttpException).code).toBe(status);
      // The renewal is the sole request: neither a logout nor the waiting deletion follows it.
      expect(await calls()).toEqual(['PATCH /v2/u-side/user']);
      expect([prefs.accessToken, prefs.accessTokenExpiry, prefs.isSelectedCountry]).toEqual([
        `Bearer ${token}`,
        NOW + 30,
        true,
      ]);
      expect(navigator.resets).toEqual([]);
    },
  );

  it('fails the waiting request when the renewal gives no token pair', async () => {
    const { api } = await signedIn(NOW + 30);
    await server.control.rule({ path: '/v2/u-side/user', method: 'PATCH', envelope: { omitPayload: true } });
    // A reply that counts as successful but carries no token pair is a parse error, not a refusal,
    // so the member is not sent to "welcome".
    expect(await failure(api.task(new DeleteEndpoint()))).toBeInstanceOf(TypeError);
    expect(navigator.resets).toEqual([]);
  });
});

describe('AuthRepositoryImpl', () => {
  it('asks the status with "X-AWS" and reads the answer under "body"', async () => {
    const { api } = await client();
    await server.control.rule({ path: '/v1/aws/check-status', envelope: { payload: { isAws: false } } });
    expect(await new AuthRepositoryImpl(api).getIsAws()).toEqual(new GetIsAwsBody(false));
    // The repository adds this header itself; unlike the direct status checks above, the test does
    // not call `addHeaderAws`.
    expect((await lastHeaders())['x-aws']).toBe(settings.statusCheckHeader);
  });

  it('fails the status check with a type error when the answer has only a message', async () => {
    const { api } = await client();
    await server.control.rule({
      path: '/v1/aws/check-status',
      envelope: { omitPayload: true, message: 'ok' },
    });
    // Without a payload the client gives back the string "ok". The repository must fail on it
    // instead of passing a string off as the status record.
    expect(await failure(new AuthRepositoryImpl(api).getIsAws())).toBeInstanceOf(TypeError);
  });

  it.each([
    ['logout', (r: AuthRepositoryImpl) => r.logout(), 'DELETE /v2/u-side/user'],
    ['deleteAccount', (r: AuthRepositoryImpl) => r.deleteAccount(), 'DELETE /v2/u-side/account'],
  ])("%s returns the server's message", async (_name, call, request) => {
    const { token } = await server.control.setToken({ expiresAt: NOW + 3600 });
    const { api } = await client({ secure: { 'access-token': `Bearer ${token}` } });
    // The path is taken from the expected request: "DELETE /v2/u-side/user" splits at the space
    // and the second part is used.
    await server.control.rule({ path: request.split(' ')[1]!, envelope: { message: 'Bye' } });
    expect(await call(new AuthRepositoryImpl(api))).toBe('Bye');
    expect((await requests()).map((r) => `${r.method} ${r.path}`)).toEqual([request]);
  });

  it('logout carries the token it is given when the phone no longer holds one', async () => {
    const { token } = await server.control.setToken({ expiresAt: NOW + 3600 });
    // No token is put in the secure store, so the header checked below can come from nowhere but
    // the argument of `logout`. This serves a sign-out in which the stored token is already gone.
    const { api } = await client();
    await server.control.rule({ path: '/v2/u-side/user', envelope: { message: 'Bye' } });
    expect(await new AuthRepositoryImpl(api).logout(`Bearer ${token}`)).toBe('Bye');
    expect((await lastHeaders())['authorization']).toBe(`Bearer ${token}`);
  });
});
