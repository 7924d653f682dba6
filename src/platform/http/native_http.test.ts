// @vitest-environment node
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTransferError, type HttpRequest } from './index';
import { nativeHttpDoor, type NativeHttp } from './native_http';
import { NativeHttpError } from './fake_native_http';

/** A native plugin that answers from a script and keeps what it was asked. */
function scripted(answer: (options: HttpOptions) => Promise<HttpResponse>) {
  // Keeps the options objects in call order, so a test can check both what was asked and how many
  // times.
  const calls: HttpOptions[] = [];
  const plugin: NativeHttp = {
    request: (options) => {
      calls.push(options);
      return answer(options);
    },
  };
  return { plugin, calls };
}

/**
 * The reply carries no headers, so the door has no content type to go by and must judge `data` by
 * its value alone.
 */
const ok = (data: unknown, status = 200): Promise<HttpResponse> =>
  Promise.resolve({ status, data, headers: {}, url: 'https://api.test/x' });

const headers = {
  'Content-Language': 'ru',
  'X-Language': 'ru',
  oneSignalId: '',
  'X-Device-Id': 'dev-1',
  'X-Client-Token': 'token-40',
  'X-Client-Type': 'ios',
  accept: '*/*',
  Authorization: 'Bearer abc',
};

/**
 * Fields in `over` replace the defaults. There is no `body` unless a test gives one, even though
 * the default method is POST.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'https://api.test/v2/u-side/user',
  headers,
  connectTimeoutMs: 60000,
  receiveTimeoutMs: 60000,
  ...over,
});

// Only the last test fakes the timers, but restoring them here also covers the case where it fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('what the native plugin is asked', () => {
  it.each<[string, Partial<HttpRequest>, Record<string, unknown>]>([
    [
      'a JSON body: the text as it stands, headers as given',
      { body: '{}', headers: { ...headers, 'content-type': 'application/json' } },
      { data: '{}', headers: { ...headers, 'content-type': 'application/json' } },
    ],
    ['no body: no data at all', { method: 'DELETE' }, { headers }],
    ['a GET', { method: 'GET' }, { headers }],
  ])('%s', async (_name, over, expected) => {
    const { plugin, calls } = scripted(() => ok(''));
    await nativeHttpDoor(plugin).send(request(over));
    // Comparing the whole list also proves that exactly one native call was made. The spread comes
    // last and adds the fields that differ by case.
    expect(calls).toEqual([
      {
        url: 'https://api.test/v2/u-side/user',
        method: over.method ?? 'POST',
        connectTimeout: 60000,
        readTimeout: 60000,
        responseType: 'text',
        shouldEncodeUrlParams: false,
        ...expected,
      },
    ]);
  });

  it('a multipart form: one "file" entry in base64 with its type and name, the given content type', async () => {
    const { plugin, calls } = scripted(() => ok(''));
    const form = new FormData();
    // The pattern repeats every 251 bytes, a prime, so losing or swapping power-of-two sized
    // chunks would change the result. 70,000 is 3 × 23,333 + 1, so the base64 text has 93,336
    // characters and ends in padding.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 251);
    form.append('file', new File([bytes], 'me.png', { type: 'image/png' }));
    const sent = { ...headers, Accept: 'application/json', 'Content-Type': 'form-data' };
    await nativeHttpDoor(plugin).send(request({ body: form, headers: sent }));
    const [call] = calls;
    expect(call).toMatchObject({ method: 'POST', dataType: 'formData', headers: sent });
    expect(call!.data).toEqual([
      {
        key: 'file',
        type: 'base64File',
        contentType: 'image/png',
        fileName: 'me.png',
        value: expect.any(String),
      },
    ]);
    // Decoding the joined text checks the padding as well: `atob` throws if a separately encoded
    // chunk left "=" in the middle.
    const value = (call!.data as { value: string }[])[0]!.value;
    expect(Uint8Array.from(atob(value), (c) => c.charCodeAt(0))).toEqual(bytes);
  });
});

describe('the reply', () => {
  // A conversion to text that recurses once per level can exhaust the call stack at this depth.
  // The expected text is 100,000 characters long.
  const DEPTH = 50_000;
  it.each<[string, unknown, string]>([
    [
      'decoded JSON, as JSON text',
      { level: 'success', body: { isAws: true } },
      '{"level":"success","body":{"isAws":true}}',
    ],
    ['a decoded list', [1, 2], '[1,2]'],
    ['text as it came', 'upstream down', 'upstream down'],
    ['no data', undefined, ''],
    ['JSON null', null, 'null'],
    [
      'decoded JSON nested 50,000 deep',
      JSON.parse('['.repeat(DEPTH) + ']'.repeat(DEPTH)),
      '['.repeat(DEPTH) + ']'.repeat(DEPTH),
    ],
  ])('%s', async (_name, data, text) => {
    // An error status such as 422 still resolves with a reply, and its phrase is expected to be
    // empty.
    const { plugin } = scripted(() => ok(data, 422));
    expect(await nativeHttpDoor(plugin).send(request())).toEqual({ status: 422, statusText: '', text });
  });

  // The plugin's reply has no reason phrase, so the door has to derive it from the number; 250 has
  // no standard phrase and gives "".
  it.each([
    [204, 'No Content'],
    [202, 'Accepted'],
    [200, 'OK'],
    [250, ''],
  ])('of status %i has the standard phrase %j', async (status, statusText) => {
    const { plugin } = scripted(() => ok('', status));
    expect((await nativeHttpDoor(plugin).send(request())).statusText).toBe(statusText);
  });
});

// Both Android time-outs carry the same code, so only the message separates connecting from
// reading. The iOS time-out text is localized, so there the elapsed time decides: 60000 ms reaches
// the limit, while 5 ms is an ordinary transport failure that keeps its message.
describe('a failure of the native layer', () => {
  it.each<[string, NativeHttpError, number, HttpTransferError]>([
    [
      'Android, connecting',
      new NativeHttpError(
        'failed to connect to /10.0.2.2 (port 443) after 60000ms',
        'SocketTimeoutException',
      ),
      0,
      new HttpTransferError('connect-timeout', 'Connecting timed out [60000ms]'),
    ],
    [
      'Android, reading',
      new NativeHttpError('timeout', 'SocketTimeoutException'),
      0,
      new HttpTransferError('receive-timeout', 'Receiving data timeout[60000ms]'),
    ],
    [
      'Android, no host',
      new NativeHttpError(
        'Unable to resolve host "api.test": No address associated with hostname',
        'UnknownHostException',
      ),
      0,
      new HttpTransferError(
        'transport',
        'Unable to resolve host "api.test": No address associated with hostname',
      ),
    ],
    [
      'iOS, after its idle limit',
      new NativeHttpError('Превышен лимит времени на запрос.', 'NSURLErrorDomain'),
      60000,
      new HttpTransferError('connect-timeout', 'Connecting timed out [60000ms]'),
    ],
    [
      'iOS, at once',
      new NativeHttpError('The Internet connection appears to be offline.', 'NSURLErrorDomain'),
      5,
      new HttpTransferError('transport', 'The Internet connection appears to be offline.'),
    ],
  ])('%s', async (_name, error, elapsedMs, expected) => {
    // A hand-driven clock passed to the door. The plugin moves it before failing, e.g. from 1000
    // to 61000, so no real time passes.
    let now = 1000;
    const { plugin } = scripted(async () => {
      now += elapsedMs;
      throw error;
    });
    // Turns the rejection into a value. If `send` resolved instead, the reply would land here and
    // fail the comparison below.
    const failure = await nativeHttpDoor(plugin, () => now)
      .send(request())
      .catch((e: unknown) => e);
    expect(failure).toEqual(expected);
    // Checked separately because equality of errors rests on their message and may not look at
    // `kind`.
    expect((failure as HttpTransferError).kind).toBe(expected.kind);
  });

  it('ends a request the native side never answers after both limits', async () => {
    vi.useFakeTimers();
    const { plugin } = scripted(() => new Promise(() => undefined));
    const sent = nativeHttpDoor(plugin).send(request({ connectTimeoutMs: 150, receiveTimeoutMs: 200 }));
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failed = expect(sent).rejects.toEqual(
      new HttpTransferError('receive-timeout', 'Receiving data timeout[200ms]'),
    );
    // The limits add up to 150 + 200 = 350 ms, so at 349 ms the request must still be pending.
    await vi.advanceTimersByTimeAsync(349);
    let settled = false;
    void sent.catch(() => (settled = true));
    // Gives an already queued rejection callback a turn to run before `settled` is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    // The last millisecond reaches 350 and ends the request as a receive time-out.
    await vi.advanceTimersByTimeAsync(1);
    await failed;
  });
});
