/**
 * Prints the gzip size of every JavaScript chunk of the build and the first
 * load (the entry chunk, the sign-in screen's chunk and everything they import
 * statically); fails when the
 * first load is over its budget or a chunk is over 500 kB minified.
 */
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_LOAD_BUDGET = 250 * 1024;
const CHUNK_LIMIT = 500 * 1000;
const dist = 'dist';

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const assets = join(dist, 'assets');
const gz = (file: string) => gzipSync(readFileSync(file)).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]+src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/assets\/([^"]+\.js)"/g)].map(
  (m) => m[1],
);

// Static imports of a chunk, followed transitively: what the browser loads before the first screen.
function staticImports(file: string, seen: Set<string>): void {
  if (seen.has(file)) return;
  seen.add(file);
  const code = readFileSync(join(assets, file), 'utf8');
  for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    staticImports(m[1], seen);
  }
}

// The sign-in screen is loaded on first use like every screen, but it is what a first start shows.
const firstScreen = readdirSync(assets).filter((f) => /^LoginPage-[\w-]+\.js$/.test(f));
if (firstScreen.length === 0)
  console.warn('The sign-in screen chunk was not found; counting the entry only.');

const firstLoad = new Set<string>();
for (const file of [...entries, ...preloads, ...firstScreen]) staticImports(file, firstLoad);

let failed = false;
const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
for (const file of files.sort()) {
  const raw = readFileSync(join(assets, file)).length;
  const mark = firstLoad.has(file) ? ' (first load)' : '';
  console.log(
    `${file.padEnd(48)} ${kb(raw).padStart(10)} min  ${kb(gz(join(assets, file))).padStart(10)} gzip${mark}`,
  );
  if (raw > CHUNK_LIMIT) {
    console.error(`  chunk over ${CHUNK_LIMIT / 1000} kB minified`);
    failed = true;
  }
}
const total = [...firstLoad].reduce((sum, f) => sum + gz(join(assets, f)), 0);
console.log(`\nFirst-load JavaScript: ${kb(total)} gzip (budget ${kb(FIRST_LOAD_BUDGET)})`);
if (total > FIRST_LOAD_BUDGET) {
  console.error('First load is over its budget.');
  failed = true;
}
process.exit(failed ? 1 : 0);
