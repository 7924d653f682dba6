import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** How a Chromium binary is looked for; tests give their own. */
export interface ChromiumLookup {
  env(name: string): string | undefined;
  exists(path: string): boolean;
  /** The full path of a command on PATH, or undefined. */
  which(command: string): string | undefined;
}

export const systemLookup: ChromiumLookup = {
  env: (name) => process.env[name],
  exists: (path) => existsSync(path),
  which: (command) => {
    try {
      return (
        execSync(`command -v ${command}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() ||
        undefined
      );
    } catch {
      return undefined;
    }
  },
};

/** Debian's chromium, found through CHROMIUM_PATH or on PATH; undefined when there is none. */
export function findChromium(lookup: ChromiumLookup = systemLookup): string | undefined {
  const fromEnv = lookup.env('CHROMIUM_PATH');
  if (fromEnv && lookup.exists(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = lookup.which(name);
    if (found) return found;
  }
  return undefined;
}

/** The Chromium to drive; Playwright never downloads a browser here. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}
