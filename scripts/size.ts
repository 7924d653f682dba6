// Fails when the JavaScript that the first screen loads exceeds its gzip budget, when a lazy chunk
// exceeds its own, or when a shipped asset is larger than a phone needs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]!);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]!);

let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(`first-screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (files.size === 0) {
  console.error('no script found in dist/index.html');
  process.exit(1);
}
if (kb > BUDGET_KB) {
  console.error('over budget');
  process.exit(1);
}

// Every other script is a lazy chunk, loaded when its page opens; each has its own budget.
const LAZY_BUDGET_KB = 70;
const lazyOver: string[] = [];
const firstScreen = new Set([...files].map((f) => f.replace(/^\//, '')));
for (const name of readdirSync(join(dist, 'assets')).sort()) {
  const file = `assets/${name}`;
  if (!name.endsWith('.js') || firstScreen.has(file)) continue;
  const chunkKb = gzipSync(readFileSync(join(dist, file))).length / 1024;
  console.log(`  lazy ${file}: ${chunkKb.toFixed(1)} KB gzip`);
  if (chunkKb > LAZY_BUDGET_KB) lazyOver.push(file);
}
if (lazyOver.length > 0) {
  console.error(`lazy chunks over ${LAZY_BUDGET_KB} KB gzip: ${lazyOver.join(', ')}`);
  process.exit(1);
}

// Shipped pictures and clips are sized for a phone.
const assetLimitsKb: Array<[RegExp, number]> = [
  [/^assets\/images\/(vlmanim\.gif|onboarding[-_]\d\.png)$/, 200],
  [/^assets\//, 1024],
];
const assetOver: string[] = [];
const walk = (dir: string): string[] =>
  readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(`${dir}/${e.name}`) : [`${dir}/${e.name}`],
  );
for (const file of walk('assets')) {
  const limit = assetLimitsKb.find(([pattern]) => pattern.test(file))![1];
  const fileKb = statSync(join(dist, file)).size / 1024;
  if (fileKb > limit) assetOver.push(`${file} (${fileKb.toFixed(0)} KB, limit ${limit} KB)`);
}
if (assetOver.length > 0) {
  console.error(`assets over their size limit: ${assetOver.join(', ')}`);
  process.exit(1);
}
console.log('lazy chunks and assets within their limits');
