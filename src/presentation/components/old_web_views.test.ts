import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// The phones' oldest web views (iOS 15 Safari, Android system web views of that time) know
// neither the dynamic viewport units nor `:has()`. Every use of a unit needs a plain-vh line
// before it; `:has()` is never used.
const src = join(import.meta.dirname, '..', '..');
const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
  );
const sources = files(src).filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f));
const NEW_UNIT = /\d(dvh|svh|lvh|dvw|svw|lvw|dvmin|dvmax)\b/;

/** The declarations of a stylesheet, comments left out, in order. */
const declarations = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .split(/[;{}]/)
    .map((d) => d.trim())
    .filter((d) => /^[-a-z]+\s*:/.test(d))
    .map((d) => ({ property: d.slice(0, d.indexOf(':')).trim(), value: d.slice(d.indexOf(':') + 1) }));

describe('styles for old web views', () => {
  it('gives every dynamic viewport unit a fallback line of the same property just before it', () => {
    const missing: string[] = [];
    for (const file of sources.filter((f) => f.endsWith('.css'))) {
      const list = declarations(readFileSync(file, 'utf8'));
      list.forEach((d, i) => {
        if (!NEW_UNIT.test(d.value)) return;
        const before = list[i - 1];
        if (!before || before.property !== d.property || NEW_UNIT.test(before.value))
          missing.push(`${relative(src, file)}: ${d.property}:${d.value}`);
      });
    }
    expect(missing).toEqual([]);
  });

  it('puts no dynamic viewport unit in inline styles, where no fallback line can go', () => {
    const inline = sources
      .filter((f) => /\.tsx?$/.test(f))
      .filter((f) => NEW_UNIT.test(readFileSync(f, 'utf8')))
      .map((f) => relative(src, f));
    expect(inline).toEqual([]);
  });

  it('uses no :has() selector', () => {
    const users = sources
      .filter((f) => readFileSync(f, 'utf8').includes(':has('))
      .map((f) => relative(src, f));
    expect(users).toEqual([]);
  });

  it('finds the stylesheets it checks', () => {
    expect(sources.filter((f) => f.endsWith('.css')).length).toBeGreaterThan(10);
    expect(declarations('.a { height: 1vh; height: 1dvh; }')).toEqual([
      { property: 'height', value: ' 1vh' },
      { property: 'height', value: ' 1dvh' },
    ]);
  });
});
