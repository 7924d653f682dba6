/* eslint-disable no-console -- this module is the API client's log */

/** One console line per request, reply and failure; bodies and headers are never written. */
export const Logging = {
  onRequest(method: string, url: string): void {
    console.log(`REQUEST [ ${method.toUpperCase()}] => URL: ${url} ]`);
  },
  onResponse(status: number): void {
    console.log(`RESPONSE [ ${status}] => DATA:  ]`);
  },
  /** `status` is null when there was no reply. */
  onError(status: number | null, path: string): void {
    console.log(`ERROR [ ${status ?? 'null'}] => PATH: ${path} ]`);
  },
};
