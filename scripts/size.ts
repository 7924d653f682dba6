// Fails when what the first screen loads exceeds its gzip budgets, when the static splash
// (dist/index.html) would wait for a font, when a lazy chunk exceeds its own budget, or when a
// shipped asset is larger than a phone needs; the Discover tab's chunk, with the chunks it alone
// pulls in, has a budget of its own.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The first screen measures about 103 KB: React, the shell, the client and the auth repository; the rest
// loads with its pages.
const JS_BUDGET_KB = 110;
const CSS_BUDGET_KB = 8;
const LAZY_BUDGET_KB = 70;
const DISCOVER_BUDGET_KB = 70;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');

function collect(patterns: RegExp[]): Set<string> {
  const files = new Set<string>();
  for (const pattern of patterns) for (const m of html.matchAll(pattern)) files.add(m[1]!);
  return files;
}

/** Prints each file's gzip size and returns the total in KB. */
function measure(files: Set<string>): number {
  let total = 0;
  for (const file of files) {
    const size = gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
    total += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  return total / 1024;
}

const failures: string[] = [];

// The starter asks for the entry (data-entry) and the chunks beside it (data-preload) after the
// splash's first paint.
const starter = /<script id="starter" data-entry="([^"]+)" data-preload="([^"]*)"/.exec(html);
const scripts = collect([
  /<script[^>]+src="([^"]+\.js)"/g,
  /<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g,
]);
for (const file of starter ? [starter[1]!, ...starter[2]!.split(' ').filter(Boolean)] : []) scripts.add(file);
const js = measure(scripts);
console.log(`first-screen JavaScript: ${js.toFixed(1)} KB gzip (budget ${JS_BUDGET_KB} KB)`);
if (scripts.size === 0) failures.push('no script found in dist/index.html');
if (js > JS_BUDGET_KB) failures.push('first-screen JavaScript over budget');

const styles = collect([/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g]);
const css = measure(styles);
console.log(`first-screen CSS: ${css.toFixed(1)} KB gzip (budget ${CSS_BUDGET_KB} KB)`);
if (css > CSS_BUDGET_KB) failures.push('first-screen CSS over budget');

if (/@font-face|\.woff2?\b|as="font"/.test(html)) failures.push('dist/index.html refers to a font');

// Every other script is a lazy chunk, loaded when its page opens; each has its own budget.
const firstScreen = new Set([...scripts].map((f) => f.replace(/^\//, '')));
for (const name of readdirSync(join(dist, 'assets')).sort()) {
  const file = `assets/${name}`;
  if (!name.endsWith('.js') || firstScreen.has(file)) continue;
  const chunkKb = gzipSync(readFileSync(join(dist, file))).length / 1024;
  console.log(`  lazy ${file}: ${chunkKb.toFixed(1)} KB gzip`);
  if (chunkKb > LAZY_BUDGET_KB) failures.push(`lazy chunk ${file} over ${LAZY_BUDGET_KB} KB gzip`);
}

// Shipped pictures and clips are sized for a phone.
const assetLimitsKb: Array<[RegExp, number]> = [
  [/^assets\/images\/(vlmanim\.gif|onboarding[-_]\d\.png)$/, 200],
  [/^assets\//, 1024],
];
const walk = (dir: string): string[] =>
  readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`],
  );
for (const file of walk('assets')) {
  const limit = assetLimitsKb.find(([pattern]) => pattern.test(file))![1];
  const fileKb = statSync(join(dist, file)).size / 1024;
  if (fileKb > limit)
    failures.push(`${file} over its size limit (${fileKb.toFixed(0)} KB, limit ${limit} KB)`);
}

// The Discover tab: its chunk and every chunk it imports statically, but the first screen's.
const discover = readdirSync(join(dist, 'assets')).find((f) => /^workout_home_page-.*\.js$/.test(f));
if (!discover) failures.push('no Discover chunk found in dist/assets');
else {
  const shared = new Set([...scripts].map((f) => f.replace(/^.*\//, '')));
  const pulled = new Set<string>();
  const visit = (file: string) => {
    if (pulled.has(file) || shared.has(file)) return;
    pulled.add(file);
    const code = readFileSync(join(dist, 'assets', file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) visit(m[1]!);
  };
  visit(discover);
  let total = 0;
  for (const file of pulled) total += gzipSync(readFileSync(join(dist, 'assets', file))).length;
  const kb = total / 1024;
  console.log(
    `Discover tab chunk: ${kb.toFixed(1)} KB gzip in ${pulled.size} chunks (budget ${DISCOVER_BUDGET_KB} KB)`,
  );
  if (kb > DISCOVER_BUDGET_KB) failures.push('Discover chunk over budget');
}

for (const failure of failures) console.error(failure);
if (failures.length > 0) process.exit(1);
