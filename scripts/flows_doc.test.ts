// @vitest-environment node
// docs/flows.md names files, folders and code; a rename that leaves the map behind fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const doc = readFileSync(join(root, 'docs/flows.md'), 'utf8');

/** Every file and folder under the source trees, as paths from the repository root. */
function walk(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    out.push(relative(root, path));
    if (entry.isDirectory()) walk(path, out);
  }
  return out;
}
const paths = ['src', 'server', 'scripts', 'public/assets'].flatMap((d) => walk(join(root, d)));
const sources = paths
  .filter((p) => /\.(ts|tsx)$/.test(p))
  .map((p) => readFileSync(join(root, p), 'utf8'))
  .concat(readFileSync(join(root, '.env'), 'utf8'))
  .join('\n');

const quoted = [...doc.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);
// Literal names only: no commands, routes, placeholders or patterns.
const literal = quoted.filter((t) => !/[\s<>{}#…]|^\/|^\.stand-in/.test(t));
const pathLike = literal.filter((t) => t.includes('/') || /\.(ts|tsx|json|md)$/.test(t));
const names = literal.filter((t) => !pathLike.includes(t)).map((t) => t.replace(/\(.*\)$/, ''));

describe('docs/flows.md', () => {
  it('names a good number of places', () => {
    expect(pathLike.length).toBeGreaterThan(40);
    expect(names.length).toBeGreaterThan(30);
  });

  it('names files and folders that exist', () => {
    const missing = pathLike.filter((name) => {
      const wanted = name.replace(/\/$/, '');
      return !paths.some((p) => p === wanted || p.endsWith(`/${wanted}`));
    });
    expect(missing).toEqual([]);
  });

  it('names code that exists', () => {
    const missing = names.filter((name) => !new RegExp(`\\b${name.split('.').at(-1)!}\\b`).test(sources));
    expect(missing).toEqual([]);
  });
});
