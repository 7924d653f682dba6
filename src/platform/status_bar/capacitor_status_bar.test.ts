/*
 * Checks which system bars are hidden and shown on Android, on iOS and in a browser. The mocked
 * plugins append to one shared `calls` list, and the mocked platform answers come from `platform`,
 * which each test sets before it acts.
 */
import { beforeEach, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => [] as string[]);
const platform = vi.hoisted(() => ({ native: true, kind: 'android' as 'android' | 'ios' }));

vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    hide: async () => void calls.push('status.hide'),
    show: async () => void calls.push('status.show'),
  },
}));
vi.mock('@capgo/capacitor-navigation-bar', () => ({
  NavigationBar: {
    hide: async () => void calls.push('navigation.hide'),
    show: async () => void calls.push('navigation.show'),
  },
}));
vi.mock('../platform_kind', () => ({
  // Reads the field at call time, so a test can switch platform without importing the module
  // again.
  isNativePlatform: () => platform.native,
  platformKind: () => platform.kind,
}));

const { capacitorStatusBar } = await import('./capacitor_status_bar');
const { localCalls } = await import('../local_calls');

// Empties the array in place, because the plugin mocks hold this same array.
beforeEach(() => void calls.splice(0));

// The order is fixed: the status bar's call is made first and each mock records at once.
it.each([
  ['android', ['status.hide', 'navigation.hide'], ['status.show', 'navigation.show']],
  ['ios', ['status.hide'], ['status.show']],
] as const)('on %s hides and shows every system bar there is', async (kind, hidden, shown) => {
  platform.native = true;
  platform.kind = kind;
  await capacitorStatusBar.hideSystemBars();
  expect(calls).toEqual(hidden);
  calls.splice(0);
  await capacitorStatusBar.showSystemBars();
  expect(calls).toEqual(shown);
});

it('in a browser only records the request', async () => {
  platform.native = false;
  await capacitorStatusBar.hideSystemBars();
  await capacitorStatusBar.showSystemBars();
  expect(calls).toEqual([]);
  // Looks at the last two entries only, so earlier ones in the log do not matter.
  expect(
    localCalls()
      .slice(-2)
      .map((c) => c.service),
  ).toEqual(['status_bar.hide', 'status_bar.show']);
});
