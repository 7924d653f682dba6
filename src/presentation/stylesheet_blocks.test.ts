/*
 * Guards against two stylesheets under `src/presentation` styling the same block on their own. It
 * walks the folder for CSS files, reduces each file to a set of block names with regular
 * expressions, and groups the files by block. A block with more than one file fails the second
 * test; the first test pins down how selectors are read.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Every stylesheet under `dir`. */
function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * The blocks a stylesheet styles on their own: the "card" of `.card`, `.card__title`,
 * `.card--active:hover`. A selector that scopes a class (`.page .card`, `.page > .card`,
 * `.card.other`) styles another block's element in context and is left out.
 */
function ownBlocks(css: string): Set<string> {
  const blocks = new Set<string>();
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g);
  for (const [, selectorList] of rules) {
    if (selectorList!.trim().startsWith('@')) continue;
    for (const selector of selectorList!.split(',').map((s) => s.trim())) {
      if (/[\s>+~]/.test(selector)) continue;
      // Pseudo-classes and attribute tests go before the count: `.wide__row[hidden]` leaves one
      // class, `.wide__row`, which gives "wide".
      const classes = selector.replace(/::?[\w-]+(\([^)]*\))?|\[[^\]]*\]/g, '').match(/\.[\w-]+/g) ?? [];
      if (classes.length !== 1 || !selector.startsWith('.')) continue;
      blocks.add(classes[0]!.slice(1).split(/__|--/)[0]!);
    }
  }
  return blocks;
}

describe('stylesheet blocks', () => {
  it('reads the blocks a sheet styles on its own, not those it styles in context', () => {
    const css = `
      /* .commented { } */
      .card, .card__title:hover { color: red; }
      .card--active::after { content: ''; }
      .page > .loading-indicator { margin: auto; }
      .nav-overlay.sheet { align-items: end; }
      @media (min-width: 600px) { .wide__row[hidden] { display: none; } }
      @keyframes spin { from { opacity: 0; } }
    `;
    expect([...ownBlocks(css)].sort()).toEqual(['card', 'wide']);
  });

  it('no block is styled on its own by two stylesheets of the screens and the kit', () => {
    const root = join(process.cwd(), 'src', 'presentation');
    const owners = new Map<string, string[]>();
    for (const file of stylesheets(root)) {
      for (const block of ownBlocks(readFileSync(file, 'utf8'))) {
        // A file's blocks form a set, so a repeated block adds its file only once.
        owners.set(block, [...(owners.get(block) ?? []), relative(root, file)]);
      }
    }
    const shared = [...owners].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
  });
});
