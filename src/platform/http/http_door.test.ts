/*
 * Checks that the door follows the platform kind at the moment of each `httpDoor()` call, by
 * switching a mocked flag after the modules are loaded.
 */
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
