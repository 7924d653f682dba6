/*
 * Expects a GET to reach the door set with `setHttpDoor` bare of headers and body, and a door's
 * HttpTransferError to reach the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpTransferError, setHttpDoor, type HttpRequest } from '../../../platform/http';
import { plainHttpClient } from './outside_http_client';

// The door is module-wide state, so one test's door would otherwise serve the next.
afterEach(() => setHttpDoor(null));

describe('plainHttpClient', () => {
  it('sends a bare GET through the app door and answers status and body', async () => {
    const sent: HttpRequest[] = [];
    setHttpDoor({
      send: async (request) => {
        sent.push(request);
        return { status: 200, statusText: 'OK', text: '{"status":"OK"}' };
      },
    });
    const url = 'https://places.example/autocomplete/json?input=a&key=k';
    await expect(plainHttpClient.get(url)).resolves.toEqual({ status: 200, body: '{"status":"OK"}' });
    expect(sent).toEqual([expect.objectContaining({ method: 'GET', url, headers: {} })]);
    // `objectContaining` ignores fields it does not list, so the absent body needs its own check.
    expect(sent[0]!.body).toBeUndefined();
  });

  it('passes a failed transfer on to its caller', async () => {
    setHttpDoor({
      send: () => Promise.reject(new HttpTransferError('transport', 'offline')),
    });
    await expect(plainHttpClient.get('https://places.example/x')).rejects.toBeInstanceOf(HttpTransferError);
  });
});
