// Fails when the JavaScript that the first page loads exceeds its budget (gzip).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 250;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((m) => m[1]);

let total = 0;
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${src}`);
}
console.log(
  `${(total / 1024).toFixed(1).padStart(8)} kB  first page JavaScript (gzip), budget ${BUDGET_KB} kB`,
);
if (total > BUDGET_KB * 1024) {
  console.error('The first page JavaScript is over budget.');
  process.exit(1);
}
