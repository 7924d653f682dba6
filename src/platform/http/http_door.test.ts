import { afterEach, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ native: false }));
vi.mock('../platform_kind', () => ({ isNativePlatform: () => platform.native }));

const { httpDoor, setHttpDoor } = await import('./index');
const { fetchHttpDoor } = await import('./fetch_http');
const { capacitorHttpDoor } = await import('./native_http');

// An override left behind would win over the platform's choice.
afterEach(() => setHttpDoor(null));

it.each([
  ['the phone shells', true, capacitorHttpDoor],
  ['a browser', false, fetchHttpDoor],
])('%s send through their own door', (_name, native, door) => {
  platform.native = native;
  expect(httpDoor()).toBe(door);
});

it('a browser never answers a request from its HTTP cache', async () => {
  const seen: RequestInit[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      seen.push(init);
      return new Response('{}', { status: 200 });
    }),
  );
  await fetchHttpDoor.send({
    method: 'GET',
    url: 'http://api.test/v2/u-side/qr',
    headers: {},
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
  });
  vi.unstubAllGlobals();
  expect(seen.map((init) => init.cache)).toEqual(['no-store']);
});
