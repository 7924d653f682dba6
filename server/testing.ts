// A test-mode server on a free port, with typed calls to its control surface.
import type { AddressInfo } from 'node:net';
import { buildServer } from './app';
import type { ControlRule, LoggedRequest, TokenSetting } from './control';
import type { ServerState } from './model';

export type { ControlRule, EnvelopeOverride, LoggedRequest, TokenSetting } from './control';
export type { Deployment } from './envelope';

export interface TestServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  baseUrl: string;
  /** Base URL of each deployment, each ending with "/". */
  urls: { cloud: string; az: string; uz: string };
  control: {
    reset(): Promise<void>;
    /** Shallow-merges into the state, e.g. {isAws: false}. */
    seed(patch: Partial<ServerState> & Record<string, unknown>): Promise<void>;
    rule(rule: ControlRule): Promise<void>;
    clearRules(): Promise<void>;
    setToken(setting: TokenSetting): Promise<{ token: string; expiresAt: number }>;
    /** Sets the accepted one-time codes; answers both. */
    setCodes(codes: { phone?: string; email?: string }): Promise<{ phone: string; email: string }>;
    /** Every request on a deployment since the last reset, oldest first, with headers and raw body. */
    requests(): Promise<LoggedRequest[]>;
    clearRequests(): Promise<void>;
    /** Makes `perCity` partners in each city in place of the made ones. */
    catalogue(perCity: number): Promise<void>;
    /** Gives the demo member `count` made payments in place of the seeded ones. */
    transactions(count: number): Promise<void>;
  };
  close(): Promise<void>;
}

export type ControlClient = TestServer['control'];

/** Typed calls to the control surface of a test-mode server at `baseUrl`. */
export function controlClient(baseUrl: string): ControlClient {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${baseUrl}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }
  return {
    reset: () => call('POST', 'reset'),
    seed: (patch) => call('POST', 'seed', patch),
    rule: (rule) => call('POST', 'rules', rule),
    clearRules: () => call('DELETE', 'rules'),
    setToken: (setting) => call('POST', 'token', setting),
    setCodes: (codes) => call('POST', 'codes', codes),
    requests: () => call('GET', 'requests'),
    clearRequests: () => call('DELETE', 'requests'),
    catalogue: (perCity) => call('POST', 'catalogue', { perCity }),
    transactions: (count) => call('POST', 'transactions', { count }),
  };
}

export async function startTestServer(): Promise<TestServer> {
  const app = await buildServer({ testMode: true, quiet: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  return {
    baseUrl,
    urls: { cloud: `${baseUrl}/cloud/`, az: `${baseUrl}/az/`, uz: `${baseUrl}/uz/` },
    control: controlClient(baseUrl),
    close: () => app.close(),
  };
}
