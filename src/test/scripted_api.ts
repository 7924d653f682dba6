/*
 * Runs the real API client against scripted replies, so its own request building and reply
 * handling are exercised without a network. Stores, reachability and the HTTP door are replaced
 * first, then the client is built on them. The door is shared by the module, so a test should put
 * it back with the reset function when done.
 */
import { ApiService } from '../data/service/api/api_service';
import { PreferencesService } from '../data/service/preference/preference';
import { setHttpDoor, type HttpReply, type HttpRequest } from '../platform/http';
import { FakeKeyValueStore } from '../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../platform/network';
import { FakeNetwork } from '../platform/network/fake_network';
import { FakeSecureStorage } from '../platform/secure_storage/fake_secure_storage';

export interface ScriptedRequest {
  method: string;
  path: string;
  body: unknown;
}

type Answer =
  { status?: number; json: unknown } | ((request: ScriptedRequest) => { status?: number; json: unknown });

/**
 * A real ApiService over an HTTP door that answers from a script by "METHOD /path", and records
 * every request. `answers` may be changed between calls.
 */
export async function scriptedApi(answers: Record<string, Answer> = {}) {
  PreferencesService.resetForTests({ keyValue: new FakeKeyValueStore(), secure: new FakeSecureStorage() });
  setNetworkReachability(new FakeNetwork('wifi'));
  const requests: ScriptedRequest[] = [];
  setHttpDoor({
    async send(request: HttpRequest): Promise<HttpReply> {
      const path = new URL(request.url).pathname;
      const sent: ScriptedRequest = {
        method: request.method,
        path,
        body: typeof request.body === 'string' ? JSON.parse(request.body) : undefined,
      };
      // Recorded before the lookup, so requests without a scripted answer are listed too.
      requests.push(sent);
      // Looked up afresh for each request, which is why changing `answers` takes effect at once. A
      // missing key gives a 404 reply, not an exception.
      const answer = answers[`${request.method} ${path}`];
      if (!answer) return { status: 404, statusText: 'Not Found', text: '{"message":"not found"}' };
      // A function answer sees the recorded request and can reply by its body. The status is 200
      // unless the script sets one.
      const { status = 200, json } = typeof answer === 'function' ? answer(sent) : answer;
      return { status, statusText: '', text: JSON.stringify(json) };
    },
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'dev-1', {
    urls: { cloud: 'http://cloud.test', az: 'http://az.test', uz: 'http://uz.test' },
  });
  return { api, requests, answers };
}

export function resetScriptedApi(): void {
  setHttpDoor(null);
}
