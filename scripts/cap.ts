// Runs Capacitor's CLI: `npm run cap -- sync`. The CLI needs a newer Node than the project's, so it
// runs under the Node of the registry's `node` package for this one command, both versions pinned
// in package.json's "capacitor" field.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

export interface CapacitorPins {
  cli: string;
  node: string;
}

export function capacitorPins(pkg: { capacitor?: Partial<CapacitorPins> }): CapacitorPins {
  const { cli, node } = pkg.capacitor ?? {};
  if (!cli || !node) throw new Error('package.json needs "capacitor": { "cli": …, "node": … }');
  return { cli, node };
}

export function cliCommand(pins: CapacitorPins, args: readonly string[]): string[] {
  return ['-y', '-p', `node@${pins.node}`, '-p', `@capacitor/cli@${pins.cli}`, 'cap', ...args];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
    capacitor?: Partial<CapacitorPins>;
  };
  const result = spawnSync('npx', cliCommand(capacitorPins(pkg), process.argv.slice(2)), {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(result.status ?? 1);
}
