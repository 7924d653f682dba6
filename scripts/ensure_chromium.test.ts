/*
 * Checks the choice between using, installing and giving up on Chromium without touching the real
 * machine. A fake lookup built from plain objects stands in for the environment, the file system
 * and PATH, and flows through decide or main into the real findChromium. The apt-get steps run
 * against a recording callback, and both main cases avoid the install branch, so no package
 * command is started.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChromiumLookup } from './chromium_path';
import { decide, installChromium, main, MISSING } from './ensure_chromium';

/** A machine with the given environment, files and commands on PATH. */
function machine({
  env = {},
  files = [],
  commands = {},
}: {
  env?: Record<string, string>;
  files?: string[];
  commands?: Record<string, string>;
}): ChromiumLookup {
  return {
    env: (name) => env[name],
    exists: (path) => files.includes(path),
    which: (command) => commands[command],
  };
}

describe('decide', () => {
  const apt = { 'apt-get': '/usr/bin/apt-get' };
  // Each row holds a title, a lookup, the root flag and the expected decision. The first row also
  // puts chromium on PATH, which proves that CHROMIUM_PATH wins over it.
  it.each([
    [
      'CHROMIUM_PATH when its file exists',
      machine({
        env: { CHROMIUM_PATH: '/opt/c/chrome' },
        files: ['/opt/c/chrome'],
        commands: { chromium: '/usr/bin/chromium' },
      }),
      false,
      { kind: 'found', path: '/opt/c/chrome' },
    ],
    [
      'chromium on PATH when CHROMIUM_PATH names no file',
      machine({ env: { CHROMIUM_PATH: '/gone' }, commands: { chromium: '/usr/bin/chromium' } }),
      false,
      { kind: 'found', path: '/usr/bin/chromium' },
    ],
    [
      'chromium-browser on PATH',
      machine({ commands: { 'chromium-browser': '/snap/bin/chromium-browser' } }),
      false,
      { kind: 'found', path: '/snap/bin/chromium-browser' },
    ],
    ['an install as root with apt-get', machine({ commands: apt }), true, { kind: 'install' }],
    ['a stop as root without apt-get', machine({}), true, { kind: 'missing' }],
    ['a stop without root, even with apt-get', machine({ commands: apt }), false, { kind: 'missing' }],
  ])('gives %s', (_, lookup, isRoot, expected) => {
    expect(decide({ lookup, isRoot })).toEqual(expected);
  });
});

describe('installChromium', () => {
  it('updates the package lists, then installs chromium, and stops at a failed step', () => {
    const calls: string[][] = [];
    expect(installChromium((args) => (calls.push(args), true))).toBe(true);
    expect(calls).toEqual([
      ['update', '-qq'],
      ['install', '-y', '-qq', 'chromium'],
    ]);

    // Emptied in place because calls is a const. With a callback that returns false, the &&
    // short-circuits and the install step is not recorded.
    calls.length = 0;
    expect(installChromium((args) => (calls.push(args), false))).toBe(false);
    expect(calls).toEqual([['update', '-qq']]);
  });
});

describe('main', () => {
  it('passes quietly with a browser and stops with one line without one', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(main({ lookup: machine({ commands: { chromium: '/usr/bin/chromium' } }), isRoot: false })).toBe(0);
    expect(error).not.toHaveBeenCalled();

    // apt-get is present but isRoot is false, so main ends at the message without spawning
    // anything.
    expect(main({ lookup: machine({ commands: { 'apt-get': '/usr/bin/apt-get' } }), isRoot: false })).toBe(1);
    expect(error.mock.calls).toEqual([[MISSING]]);
  });
});
