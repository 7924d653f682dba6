// Fails when the JavaScript that the first screen loads exceeds its gzip budget, or when the
// Discover tab's lazy chunk (with the chunks it alone pulls in) exceeds its own.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const DISCOVER_BUDGET_KB = 70;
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

// The Discover tab: its chunk and every chunk it imports statically, but the first screen's.
const assets = readdirSync(join(dist, 'assets'));
const discover = assets.find((f) => /^workout_home_page-.*\.js$/.test(f));
if (!discover) {
  console.error('no Discover chunk found in dist/assets');
  process.exit(1);
}
const firstScreen = new Set([...files].map((f) => f.replace(/^.*\//, '')));
const pulled = new Set<string>();
const visit = (file: string) => {
  if (pulled.has(file) || firstScreen.has(file)) return;
  pulled.add(file);
  const code = readFileSync(join(dist, 'assets', file), 'utf8');
  for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([^"']+\.js)["']/g)) visit(m[1]!);
};
visit(discover);
let discoverTotal = 0;
for (const file of pulled) discoverTotal += gzipSync(readFileSync(join(dist, 'assets', file))).length;
const discoverKb = discoverTotal / 1024;
console.log(
  `Discover tab chunk: ${discoverKb.toFixed(1)} KB gzip in ${pulled.size} chunks (budget ${DISCOVER_BUDGET_KB} KB)`,
);
if (discoverKb > DISCOVER_BUDGET_KB) {
  console.error('Discover chunk over budget');
  process.exit(1);
}
