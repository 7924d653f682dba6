import { HttpTransferError, type HttpDoor, type HttpReply, type HttpRequest } from './index';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The browser's fetch with two time-outs: connecting (until the reply's headers) and receiving
 * (until its body is read). A multipart body takes fetch's own content type with its boundary.
 */
export const fetchHttpDoor: HttpDoor = {
  async send(request: HttpRequest): Promise<HttpReply> {
    const { connectTimeoutMs: connectMs, receiveTimeoutMs: receiveMs } = request;
    const headers: Record<string, string> = { ...request.headers };
    if (request.body instanceof FormData)
      for (const name of Object.keys(headers))
        if (name.toLowerCase() === 'content-type') delete headers[name];

    const controller = new AbortController();
    let timedOut = false;
    const abortAfter = (ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);

    let response: Response;
    const connectTimer = abortAfter(connectMs);
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
        // Replies are answers to this request only (a check-in code above all): never from a cache.
        cache: 'no-store',
      });
    } catch (e) {
      throw timedOut
        ? new HttpTransferError('connect-timeout', `Connecting timed out [${connectMs}ms]`)
        : new HttpTransferError('transport', errorText(e));
    } finally {
      clearTimeout(connectTimer);
    }

    const receiveTimer = abortAfter(receiveMs);
    try {
      const text = await response.text();
      return { status: response.status, statusText: response.statusText, text };
    } catch (e) {
      throw timedOut
        ? new HttpTransferError('receive-timeout', `Receiving data timeout[${receiveMs}ms]`)
        : new HttpTransferError('transport', errorText(e));
    } finally {
      clearTimeout(receiveTimer);
    }
  },
};
