import { getIt } from '../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../app/injection/tokens';
import { settings } from '../../../app/settings';
import { navigatorKey, type RootNavigator } from '../../../core/navigator/navigator_key';
import { httpDoor, type HttpReply } from '../../../platform/http';
import { networkReachability } from '../../../platform/network';
import { platformKind } from '../../../platform/platform_kind';
import { LogoutEndpoint } from '../../endpoint/auth/logout_endpoint';
import { RefreshTokenEndpoint } from '../../endpoint/auth/refresh_token_endpoint';
import { HttpMethod, type Endpoint, type UploadFile } from '../../endpoint/base/endpoint';
import { HttpException, UnansweredException, noConnectionMessage } from '../../exception/http_exception';
import { isAws } from '../../model/base/is_aws';
import { ResponseModel, type RecordType } from '../../model/base/response_model';
import type { AuthRepository } from '../../repository/auth_repository';
import { jsonText, type JsonObject } from '../../../core/json/json_text';
import type { PreferencesService } from '../preference/preference';
import { signOut } from '../session/sign_out';
import { Logging } from './logging';

export interface ApiServiceOptions {
  urls?: { cloud: string; az: string; uz: string };
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** The clock, in epoch milliseconds. */
  now?: () => number;
  navigator?: () => RootNavigator | null;
  authRepository?: () => AuthRepository;
}

type Headers = Record<string, string>;
/**
 * Selects only how a failure is worded in `failureMessage`; PUT, PATCH, DELETE and uploads share
 * 'other'.
 */
type Operation = 'get' | 'post' | 'other';

const defaultTimeoutMs = 60000;
/** A renewal starts when the token expires in less than this many seconds. */
const refreshWindowSeconds = 60;

/** A transfer that did not end in a 2xx reply; `status` is null when no reply came. */
class TransferFailure {
  /**
   * Thrown by `transfer` and converted by `send`, so callers of the class never see it. `bodyText`
   * is set only when a reply came, and `failureMessage` searches it for the server's own message.
   */
  constructor(
    readonly status: number | null,
    readonly message: string,
    readonly bodyText?: string,
  ) {}
}

type Reply = HttpReply;

/** Sets a header, replacing one of the same name in any letter case. */
function setHeader(headers: Headers, name: string, value: string): void {
  // Header names ignore case but object keys do not: without the delete, 'accept' and 'Accept'
  // would both stay in the object and both be passed on.
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name.toLowerCase()) delete headers[key];
  headers[name] = value;
}

/** Base URL and route joined; a doubled slash after the scheme becomes one. */
function requestUrl(base: string, route: string, query: JsonObject): string {
  const joined = `${base}${route}`;
  const schemeEnd = joined.indexOf('://') + 3;
  const url = joined.slice(0, schemeEnd) + joined.slice(schemeEnd).replace(/\/{2,}/g, '/');
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const queryText = params.toString();
  return queryText ? `${url}?${queryText}` : url;
}

/**
 * Gives undefined for missing, empty or malformed text and also for arrays and plain values, so
 * callers can read a key after one check.
 */
function parseJsonObject(text: string | undefined): JsonObject | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

function bodyMessage(text: string | undefined): string | undefined {
  const message = parseJsonObject(text)?.['message'];
  return typeof message === 'string' ? message : undefined;
}

/**
 * A File is also a Blob, so the first test takes both and only a File brings a name. The last
 * accepted shape is an object with a Blob and a string name; anything else throws.
 */
function uploadPart(file: unknown): { blob: Blob; name?: string } {
  if (file instanceof Blob) return { blob: file, name: file instanceof File ? file.name : undefined };
  const named = file as { name?: unknown; blob?: unknown } | undefined;
  if (named && named.blob instanceof Blob && typeof named.name === 'string')
    return { blob: named.blob, name: named.name };
  throw new TypeError('the upload body holds no file under "file"');
}

/** The one client of the service's HTTP JSON API. */
export class ApiService {
  private readonly urls: { cloud: string; az: string; uz: string };
  private readonly defaultConnectTimeoutMs: number;
  private readonly defaultReceiveTimeoutMs: number;
  private readonly now: () => number;
  private readonly navigator: () => RootNavigator | null;
  private readonly authRepository: () => AuthRepository;

  private _baseUrl: string;
  private baseHeaders: Headers;
  private connectTimeoutMs: number;
  private receiveTimeoutMs: number;
  /**
   * Non-null exactly while a renewal is running.
   */
  private renewal: Promise<void> | null = null;

  constructor(
    private readonly preferences: PreferencesService,
    deviceId: string,
    options: ApiServiceOptions = {},
  ) {
    this.urls = options.urls ?? { cloud: settings.apiCloudUrl, az: settings.apiAzUrl, uz: settings.apiUzUrl };
    // The default is kept apart from the current value so that `replace` can restore it. `??`
    // keeps an explicit 0.
    this.defaultConnectTimeoutMs = this.connectTimeoutMs = options.connectTimeoutMs ?? defaultTimeoutMs;
    this.defaultReceiveTimeoutMs = this.receiveTimeoutMs = options.receiveTimeoutMs ?? defaultTimeoutMs;
    this.now = options.now ?? Date.now;
    this.navigator = options.navigator ?? (() => navigatorKey.currentState);
    // The lookup runs when a renewal starts, not here, so the repository may be registered after
    // this service is built.
    this.authRepository = options.authRepository ?? (() => getIt.get(AuthRepositoryToken));
    // A stored country of 'az' starts on the cloud URL and any other value, or none, on the uz
    // URL. The az URL comes into use only through a later switch.
    this._baseUrl = preferences.countryState === 'az' ? this.urls.cloud : this.urls.uz;
    this.baseHeaders = this.headerSet(preferences, deviceId);
  }

  /** The base URL in use. */
  get baseUrl(): string {
    return this._baseUrl;
  }

  /** A copy of the base header set. */
  get headers(): Readonly<Headers> {
    return { ...this.baseHeaders };
  }

  // Server switches: each replaces the whole header set.

  /** Cloud when the flag is on, else the Azerbaijan server; five headers. */
  changeBaseAwsUrl(aws: boolean, preferences: PreferencesService): void {
    this.replace(aws ? this.urls.cloud : this.urls.az, this.headerSet(preferences));
  }

  /** The server of a country; five headers. */
  changeBaseUrl(country: string, preferences: PreferencesService): void {
    this.replace(this.countryUrl(country), this.headerSet(preferences));
  }

  /** The server of a country; seven headers with this device id. */
  changeLang(country: string, preferences: PreferencesService, deviceId: string): void {
    this.replace(this.countryUrl(country), this.headerSet(preferences, deviceId));
  }

  // Additions to the current set, kept until the next replacement.

  addHeaders(longitude: string | undefined, latitude: string | undefined): void {
    // The pair is sent whole or not at all; one missing coordinate leaves the headers as they
    // were.
    if (longitude === undefined || latitude === undefined) return;
    setHeader(this.baseHeaders, 'longitude', longitude);
    setHeader(this.baseHeaders, 'latitude', latitude);
  }

  addHeaderAws(): void {
    setHeader(this.baseHeaders, 'X-AWS', settings.statusCheckHeader);
  }

  addHeadersUuid(id: string | undefined): void {
    // After a switch to the five-header set this brings 'X-Device-Id' back, while
    // 'X-Client-Version' stays absent until the next set built with a device id.
    setHeader(this.baseHeaders, 'X-Device-Id', id ?? '123');
  }

  private countryUrl(country: string): string {
    // `isAws()` is asked on each switch, so the same country can lead to another server later on.
    if (country !== 'az') return this.urls.uz;
    return isAws() ? this.urls.cloud : this.urls.az;
  }

  /**
   * Headers added since the last switch (coordinates, 'X-AWS', a device id) are dropped here and
   * must be added again. A request already handed to the door keeps its URL and its own header
   * copy; one still waiting in `task` goes to the new server.
   */
  private replace(baseUrl: string, headers: Headers): void {
    this._baseUrl = baseUrl;
    this.baseHeaders = headers;
    this.connectTimeoutMs = this.defaultConnectTimeoutMs;
    this.receiveTimeoutMs = this.defaultReceiveTimeoutMs;
  }

  /** Seven headers with a device id, five without. */
  private headerSet(preferences: PreferencesService, deviceId?: string): Headers {
    // Preferences are read once, when the set is built; a language changed later reaches the
    // headers only with the next replacement. Every platform other than Android is presented as
    // 'ios'.
    const language = preferences.languageCode ?? 'az';
    const platform = platformKind();
    return {
      'Content-Language': language,
      'X-Language': language,
      oneSignalId: preferences.oneSignalId ?? '',
      ...(deviceId === undefined
        ? {}
        : { 'X-Device-Id': deviceId, 'X-Client-Version': preferences.appVersion ?? '' }),
      'X-Client-Token': platform === 'android' ? settings.clientTokenAndroid : settings.clientTokenIos,
      'X-Client-Type': platform === 'android' ? 'android' : 'ios',
    };
  }

  // Requests.

  /**
   * Runs one call: the record of `type`, or the envelope's message when it has no record.
   * Fails with HttpException; parse errors pass through unchanged.
   */
  task(endpoint: Endpoint): Promise<string | undefined>;
  task<T>(endpoint: Endpoint, type: RecordType<T>): Promise<T | string | undefined>;
  async task<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    const connection = await networkReachability().connectionType();
    if (connection !== 'wifi' && connection !== 'cellular') {
      throw new HttpException(0, noConnectionMessage);
    }
    const expiry = this.preferences.accessTokenExpiry ?? 0;
    const nowSeconds = Math.trunc(this.now() / 1000);
    const exempt = endpoint instanceof RefreshTokenEndpoint || endpoint instanceof LogoutEndpoint;
    if (expiry > 0 && expiry - nowSeconds < refreshWindowSeconds && !exempt) await this.refreshToken();

    switch (endpoint.httpMethod) {
      case HttpMethod.GET:
        return this.get(endpoint, type);
      case HttpMethod.PATCH:
        return this.patch(endpoint, type);
      case HttpMethod.DELETE:
        return this.delete(endpoint, type);
      case HttpMethod.POST:
        return this.post(endpoint, type);
      case HttpMethod.PUT:
        return this.put(endpoint, type);
      case HttpMethod.POST_IMAGE:
        return this.postImage(endpoint, type);
    }
  }

  get<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    // A body set on a GET endpoint is ignored; the other verbs pass theirs on.
    return this.send('get', 'GET', endpoint, type, undefined);
  }

  post<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    return this.send('post', 'POST', endpoint, type, endpoint.body);
  }

  put<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    return this.send('other', 'PUT', endpoint, type, endpoint.body);
  }

  patch<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    return this.send('other', 'PATCH', endpoint, type, endpoint.body);
  }

  delete<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    return this.send('other', 'DELETE', endpoint, type, endpoint.body);
  }

  /** A multipart POST of the file under the body's "file", sent as the part "file". */
  postImage<T>(endpoint: Endpoint, type?: RecordType<T>): Promise<T | string | undefined> {
    // This method is not async, so a bad upload body throws straight at a direct caller; through
    // `task` it arrives as a rejected promise.
    const { blob, name } = uploadPart(endpoint.body?.['file'] as UploadFile | undefined);
    const form = new FormData();
    if (name === undefined) form.append('file', blob);
    else form.append('file', blob, name);
    return this.send('other', 'POST', endpoint, type, form);
  }

  private async send<T>(
    operation: Operation,
    method: string,
    endpoint: Endpoint,
    type: RecordType<T> | undefined,
    body: Endpoint['body'] | FormData,
  ): Promise<T | string | undefined> {
    const url = requestUrl(this._baseUrl, endpoint.route, endpoint.queryParameters);
    const headers: Headers = { ...this.baseHeaders };
    setHeader(headers, 'accept', '*/*');
    const token = endpoint.authorization ?? this.preferences.accessToken;
    if (token !== undefined) setHeader(headers, 'Authorization', token);
    let payload: string | FormData | undefined;
    if (body instanceof FormData) {
      // The door sends the multipart type with its boundary in place of "form-data".
      setHeader(headers, 'Accept', 'application/json');
      setHeader(headers, 'Content-Type', 'form-data');
      payload = body;
    } else if (body !== undefined) {
      setHeader(headers, 'content-type', 'application/json');
      payload = JSON.stringify(body);
    }

    let reply: Reply;
    try {
      reply = await this.transfer(method, url, headers, payload);
    } catch (e) {
      if (!(e instanceof TransferFailure)) throw e;
      Logging.onError(e.status, endpoint.route);
      const message = this.failureMessage(operation, e);
      throw e.status === null ? new UnansweredException(0, message) : new HttpException(e.status, message);
    }

    if (reply.status === 200 || reply.status === 201) {
      const envelope = ResponseModel.fromJson(JSON.parse(reply.text), type, reply.text);
      if (!envelope.isSuccessful) throw new HttpException(reply.status, envelope.message ?? '');
      return envelope.data !== undefined ? envelope.data : envelope.message;
    }
    throw new HttpException(reply.status, reply.statusText || 'Unknown error happened');
  }

  /**
   * A 404 with the body '{"message":"Gone"}' reads 'Http status error [404]' for a GET and 'Gone'
   * for the rest. With the plain body 'oops' a POST gives 'DNS Error oops', and 'other' gives
   * undefined.
   */
  private failureMessage(operation: Operation, failure: TransferFailure): string | undefined {
    switch (operation) {
      case 'get':
        return failure.message;
      case 'post': {
        if (failure.status === null) return 'DNS Error null';
        // An array or plain value is not an object here, so its raw text is used.
        const json = parseJsonObject(failure.bodyText);
        return (
          bodyMessage(failure.bodyText) ?? `DNS Error ${json ? jsonText(json) : (failure.bodyText ?? '')}`
        );
      }
      case 'other':
        return bodyMessage(failure.bodyText);
    }
  }

  /** One exchange through the HTTP door; a 2xx reply is returned, anything else is a TransferFailure. */
  private async transfer(
    method: string,
    url: string,
    headers: Headers,
    body?: string | FormData,
  ): Promise<Reply> {
    Logging.onRequest(method, url);
    let reply: Reply;
    try {
      reply = await httpDoor().send({
        method,
        url,
        headers,
        body,
        connectTimeoutMs: this.connectTimeoutMs,
        receiveTimeoutMs: this.receiveTimeoutMs,
      });
    } catch (e) {
      // Whatever the door throws counts as "no reply" and reaches callers as code 0.
      throw new TransferFailure(null, errorText(e));
    }
    // Redirect statuses count as failures too. The failure is logged in `send`, which knows the
    // route.
    if (reply.status < 200 || reply.status > 299) {
      throw new TransferFailure(reply.status, `Http status error [${reply.status}]`, reply.text);
    }
    Logging.onResponse(reply.status);
    return reply;
  }

  // Token renewal.

  /**
   * Renews the access token; requests that arrive while a renewal runs wait for it. A refusal by
   * the server signs out and returns to the welcome screen; a renewal without an answer (no reply,
   * time-out, server error) keeps the session. Either way the waiting request goes out next. A
   * renewal the server puts off (408 time-out, 429 rate limit) keeps the session too, and the
   * waiting requests fail with its error rather than add to the load.
   */
  refreshToken(): Promise<void> {
    // The promise is stored before any waiting begins, so a second caller finds it and does not
    // start another refresh. Clearing it in `finally` also covers a failed renewal, which would
    // otherwise be handed to every later call.
    this.renewal ??= this.renew().finally(() => {
      this.renewal = null;
    });
    return this.renewal;
  }

  private async renew(): Promise<void> {
    const auth = this.authRepository();
    let pair;
    try {
      pair = await auth.refreshToken();
    } catch (e) {
      if (!(e instanceof HttpException)) throw e;
      if (e.code === 0 || e.code >= 500) return;
      if (e.code === 408 || e.code === 429) throw e;
      await signOut('refused_renewal', {
        auth,
        api: this,
        preferences: this.preferences,
        navigator: this.navigator(),
      });
      return;
    }
    if (!pair) throw new TypeError('the token renewal gave no token pair');
    await this.preferences.persistAccessToken(pair.accessToken);
    await this.preferences.persistAccessTokenExpiry(pair.expiresAt);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
