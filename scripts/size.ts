// Fails when what the first screen loads exceeds its gzip budgets, or when the static splash
// (dist/index.html) would wait for a font.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_BUDGET_KB = 150;
const CSS_BUDGET_KB = 8;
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

const scripts = collect([
  /<script[^>]+src="([^"]+\.js)"/g,
  /<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g,
]);
const js = measure(scripts);
console.log(`first-screen JavaScript: ${js.toFixed(1)} KB gzip (budget ${JS_BUDGET_KB} KB)`);
if (scripts.size === 0) failures.push('no script found in dist/index.html');
if (js > JS_BUDGET_KB) failures.push('first-screen JavaScript over budget');

const styles = collect([/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g]);
const css = measure(styles);
console.log(`first-screen CSS: ${css.toFixed(1)} KB gzip (budget ${CSS_BUDGET_KB} KB)`);
if (css > CSS_BUDGET_KB) failures.push('first-screen CSS over budget');

if (/@font-face|\.woff2?\b|as="font"/.test(html)) failures.push('dist/index.html refers to a font');

for (const failure of failures) console.error(failure);
if (failures.length > 0) process.exit(1);
