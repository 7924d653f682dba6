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
const isSource = (p: string) => /\.(ts|tsx)$/.test(p);
const read = (p: string) => readFileSync(join(root, p), 'utf8');
const sources = paths.filter(isSource).map(read).concat(read('.env')).join('\n');

/**
 * The literal names among the backticked texts: no commands, routes or placeholders. A path that
 * starts with "…/" is the end of a longer path; "{a,b}" stands for each of its choices.
 */
function literals(text: string): string[] {
  return [...text.matchAll(/`([^`]+)`/g)]
    .map((m) => m[1]!.replace(/^…\//, ''))
    .flatMap(expandBraces)
    .filter((t) => !/[\s<>{}#…]|^\/|^\.stand-in/.test(t));
}

/** "a/{b,c}.json" gives "a/b.json" and "a/c.json". */
function expandBraces(text: string): string[] {
  const m = /\{([^{}]*)\}/.exec(text);
  if (!m) return [text];
  return m[1]!
    .split(',')
    .flatMap((choice) => expandBraces(text.slice(0, m.index) + choice + text.slice(m.index + m[0].length)));
}

const isPathLike = (t: string) => t.includes('/') || /\.(ts|tsx|json|md)$/.test(t);
/** The identifiers of a code name: `Owner.member(args)` gives "Owner" and "member". */
const identifiers = (name: string) =>
  name
    .replace(/\(.*?\)/g, '')
    .split('.')
    .filter((part) => part !== '');
const mentions = (text: string, identifier: string) => new RegExp(`\\b${identifier}\\b`).test(text);

/** The files and folders of the tree that a path names: itself, or any path ending with it. */
function resolve(name: string): string[] {
  const wanted = name.replace(/\/$/, '');
  return paths.filter((p) => p === wanted || p.endsWith(`/${wanted}`));
}

const literal = literals(doc);
const pathLike = literal.filter(isPathLike);
const names = literal.filter((t) => !isPathLike(t));

/** The paragraphs and list items of the sections that say where a rule lives (tables aside). */
function decisionUnits(): string[] {
  const sections = doc.split(/^## /m).filter((s) => /^(Where it is decided|Deliberate choices)\n/.test(s));
  return sections.flatMap((section) =>
    section
      .split(/\n\s*\n|\n(?=- )/)
      .slice(1)
      .filter((unit) => unit.includes('`') && !unit.trimStart().startsWith('|')),
  );
}

describe('docs/flows.md', () => {
  it('names a good number of places', () => {
    expect(pathLike.length).toBeGreaterThan(100);
    expect(names.length).toBeGreaterThan(150);
    expect(decisionUnits().length).toBeGreaterThanOrEqual(8);
  });

  it('names files and folders that exist', () => {
    expect(pathLike.filter((name) => resolve(name).length === 0)).toEqual([]);
  });

  it('has a row for every screen family and every page of the Profile tab', () => {
    const folders = ['src/presentation/ui', 'src/presentation/ui/profile/views'].flatMap((dir) =>
      readdirSync(join(root, dir), { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => `${dir}/${entry.name}`),
    );
    const named = pathLike.flatMap(resolve);
    const unmapped = folders.filter((f) => !named.some((p) => p === f || p.startsWith(`${f}/`)));
    expect(unmapped).toEqual([]);
  });

  it('names code that exists', () => {
    const missing = names.filter((name) => !identifiers(name).every((id) => mentions(sources, id)));
    expect(missing).toEqual([]);
  });

  it('finds each rule in the files its paragraph names', () => {
    const misplaced = decisionUnits().flatMap((unit) => {
      const quoted = literals(unit);
      const files = quoted
        .filter(isPathLike)
        .flatMap(resolve)
        .flatMap((p) => (isSource(p) ? [p] : paths.filter((q) => q.startsWith(`${p}/`) && isSource(q))));
      expect(files, unit).not.toEqual([]);
      const text = files.map(read).join('\n');
      return quoted
        .filter((t) => !isPathLike(t))
        .filter((name) => !identifiers(name).every((id) => mentions(text, id)))
        .map((name) => `${name} (${unit.slice(0, 40).trim()}…)`);
    });
    expect(misplaced).toEqual([]);
  });
});
