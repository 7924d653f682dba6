import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeFormEntry, NativeHttp } from './native_http';

/** A rejection as the native bridge gives it: a message and the native error's name as `code`. */
export class NativeHttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

export const iosParseFailure = 'The data couldn’t be read because it isn’t in the correct format.';

function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

function fromBase64(value: string): Uint8Array<ArrayBuffer> {
  const binary = atob(value);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Capacitor's native HTTP plugin as the phone shells run it, over a real exchange (the machine's
 * fetch): a body only with a content type, JSON text as given, form entries as multipart with a
 * boundary of its own; replies of any status resolve, a JSON reply decoded (Android: its lenient
 * reader, the text itself when that fails; iOS: JSONSerialization's error text), others as text.
 * Failures reject with the native error's message and name (Android: the exception's class name,
 * iOS: the error domain); `failNext` scripts one of the native layer's own failures.
 */
export class FakeNativeHttp implements NativeHttp {
  readonly calls: HttpOptions[] = [];
  /** One scripted failure of the native layer, after `afterMs`. */
  failNext: { error: NativeHttpError; afterMs?: number } | null = null;

  constructor(readonly platform: 'android' | 'ios' = 'android') {}

  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    if (this.failNext) {
      const { error, afterMs = 0 } = this.failNext;
      this.failNext = null;
      await new Promise((resolve) => setTimeout(resolve, afterMs));
      throw error;
    }
    const method = (options.method ?? 'GET').toUpperCase();
    const headers: Record<string, string> = { ...options.headers };
    const contentType = header(headers, 'content-type');
    let body: string | FormData | undefined;
    if (method !== 'GET' && options.data !== undefined && contentType) {
      if (options.dataType === 'formData') {
        const form = new FormData();
        for (const entry of options.data as NativeFormEntry[]) {
          if (entry.type === 'string') form.append(entry.key, entry.value);
          else
            form.append(
              entry.key,
              new Blob([fromBase64(entry.value)], { type: entry.contentType }),
              entry.fileName,
            );
        }
        for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
        body = form;
      } else {
        body = typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
      }
    }

    // Android: waiting for the reply and reading it are both reads under the read limit.
    // iOS: URLSession has one idle limit, the connect limit when one is given.
    const readMs =
      (this.platform === 'ios' ? (options.connectTimeout ?? options.readTimeout) : options.readTimeout) ?? 0;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      readMs > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, readMs)
        : undefined;
    let status: number;
    let text: string;
    let replyHeaders: Record<string, string>;
    try {
      const response = await fetch(options.url, { method, headers, body, signal: controller.signal });
      status = response.status;
      replyHeaders = Object.fromEntries(response.headers.entries());
      text = await response.text();
    } catch {
      if (this.platform === 'ios')
        throw new NativeHttpError(
          timedOut ? 'The request timed out.' : 'The network connection was lost.',
          'NSURLErrorDomain',
        );
      throw timedOut
        ? new NativeHttpError('timeout', 'SocketTimeoutException')
        : new NativeHttpError(
            `unexpected end of stream on ${new URL(options.url).origin}/...`,
            'IOException',
          );
    } finally {
      clearTimeout(timer);
    }
    return { status, headers: replyHeaders, url: options.url, data: this.decode(replyHeaders, text) };
  }

  private decode(headers: Record<string, string>, text: string): unknown {
    if (!(header(headers, 'content-type') ?? '').includes('application/json')) return text;
    if (this.platform === 'ios') {
      try {
        return JSON.parse(text);
      } catch {
        return iosParseFailure;
      }
    }
    const t = text.trim();
    if (t === '') return '';
    if (/^".*"$/.test(t)) return t.slice(1, -1);
    try {
      return JSON.parse(t);
    } catch {
      return text;
    }
  }
}
