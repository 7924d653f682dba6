// Run before the end-to-end tests: makes sure Debian's chromium is there, installing it through
// apt-get when this runs as root, and otherwise stops with one line that says what to install.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium, systemLookup, type ChromiumLookup } from './chromium_path';

export const MISSING =
  "End-to-end tests need Debian's chromium: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.";

export type Decision = { kind: 'found'; path: string } | { kind: 'install' } | { kind: 'missing' };

export interface Host {
  lookup: ChromiumLookup;
  isRoot: boolean;
}

/** What to do on this machine: use the Chromium there is, install one, or stop. */
export function decide({ lookup, isRoot }: Host): Decision {
  const path = findChromium(lookup);
  if (path) return { kind: 'found', path };
  return isRoot && lookup.which('apt-get') ? { kind: 'install' } : { kind: 'missing' };
}

/** apt-get's steps; true when both succeeded. */
export function installChromium(run: (args: string[]) => boolean): boolean {
  return run(['update', '-qq']) && run(['install', '-y', '-qq', 'chromium']);
}

function aptGet(args: string[]): boolean {
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

export function main(host: Host = { lookup: systemLookup, isRoot: process.getuid?.() === 0 }): number {
  const decision = decide(host);
  if (decision.kind === 'found') return 0;
  if (decision.kind === 'install') {
    console.log("Installing Debian's chromium…");
    if (installChromium(aptGet) && findChromium(host.lookup)) return 0;
  }
  console.error(MISSING);
  return 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exitCode = main();
