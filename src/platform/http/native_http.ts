import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { jsonText, type Json } from '../../core/json/json_text';
import { HttpTransferError, type HttpDoor, type HttpReply, type HttpRequest } from './index';

/** The part of Capacitor's native HTTP plugin the door uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One entry of a multipart body as the native layers read it (`dataType: 'formData'`). */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

// The native stacks give no reason phrase (HTTP/2 has none); the standard one stands in for it.
const reasonPhrases: Record<number, string> = {
  200: 'OK',
  201: 'Created',
  202: 'Accepted',
  203: 'Non-Authoritative Information',
  204: 'No Content',
  205: 'Reset Content',
  206: 'Partial Content',
  207: 'Multi-Status',
  208: 'Already Reported',
  226: 'IM Used',
};

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A form as the list of entries the native layers write as multipart parts, files in base64. */
export async function nativeFormEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: await base64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
  }
  return entries;
}

/**
 * The reply body as text. The native layers hand a JSON reply over already decoded (by its
 * content type, whatever `responseType` asks), any other reply as text.
 */
function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return jsonText(data as Json);
}

const CLOCK_SLACK_MS = 10;

function failure(e: unknown, request: HttpRequest, elapsedMs: number): HttpTransferError {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(e);
  const connect = `Connecting timed out [${request.connectTimeoutMs}ms]`;
  // Android: HttpURLConnection's SocketTimeoutException, for connecting or for reading.
  if (code === 'SocketTimeoutException')
    return /connect/i.test(text)
      ? new HttpTransferError('connect-timeout', connect)
      : new HttpTransferError('receive-timeout', `Receiving data timeout[${request.receiveTimeoutMs}ms]`);
  // iOS: URLSession has one idle limit (the connect limit); its time-out is the only URL error that
  // comes after the whole limit, and its text is in the phone's language. Timers and clocks may
  // differ by a few milliseconds, hence the slack.
  if (code === 'NSURLErrorDomain' && elapsedMs >= request.connectTimeoutMs - CLOCK_SLACK_MS)
    return new HttpTransferError('connect-timeout', connect);
  return new HttpTransferError('transport', text);
}

/**
 * Requests through Capacitor's native HTTP plugin, called explicitly: the web view's own fetch is
 * left unpatched. Headers go as given; the native layers add only what their stacks always send.
 * A multipart body goes as form entries, and the native layer sets the multipart content type
 * with its boundary in place of the given one. The native time-outs are backed by one of the
 * door's own over both limits, so that a request the native side never answers still ends.
 */
export function nativeHttpDoor(plugin: NativeHttp, now: () => number = Date.now): HttpDoor {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const form = request.body instanceof FormData ? await nativeFormEntries(request.body) : undefined;
      const options: HttpOptions = {
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
        shouldEncodeUrlParams: false,
        ...(form ? { data: form, dataType: 'formData' as const } : {}),
        ...(typeof request.body === 'string' ? { data: request.body } : {}),
      };
      const started = now();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const guard = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () =>
            reject(
              new HttpTransferError(
                'receive-timeout',
                `Receiving data timeout[${request.receiveTimeoutMs}ms]`,
              ),
            ),
          request.connectTimeoutMs + request.receiveTimeoutMs,
        );
      });
      let response: HttpResponse;
      try {
        response = await Promise.race([plugin.request(options), guard]);
      } catch (e) {
        if (e instanceof HttpTransferError) throw e;
        throw failure(e, request, now() - started);
      } finally {
        clearTimeout(timer);
      }
      return {
        status: response.status,
        statusText: reasonPhrases[response.status] ?? '',
        text: replyText(response.data),
      };
    },
  };
}

export const capacitorHttpDoor: HttpDoor = nativeHttpDoor(CapacitorHttp);
