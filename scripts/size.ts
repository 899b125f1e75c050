/**
 * The size check of the build. It prints the gzip size of every JavaScript chunk, then:
 * - the first load: the entry, what the page preloads, and everything they import statically,
 *   which is what a signed-out user's first screen waits for; it must stay within its budget and
 *   hold nothing of the UI toolkit (the sign-in screen draws without it);
 * - what a signed-in start loads before the main screen shows (for information), and what its
 *   first frame needs beyond the first load, which must hold nothing of the UI toolkit either,
 *   nor of the HTTP library;
 * - each screen with what it adds when it opens (its chunk and the chunks it imports that are not
 *   loaded by then: beyond the shell for the screens that open first, beyond the signed-in start
 *   for those that open from the main screen); no screen may add more than its budget.
 * It also fails when a chunk is over 500 kB minified.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_REPORT, type ChunkInfo } from '../build/chunkReport';

const FIRST_LOAD_BUDGET = 100 * 1024;
const SCREEN_BUDGET = 60 * 1024;
const CHUNK_LIMIT = 500 * 1000;
/** The drawer's menu element: the main screen's, so never in the first load. */
const LATER_SCREEN_MODULE = /node_modules\/@ionic\/core\/components\/ion-menu\.js$/;
const dist = 'dist';

if (!existsSync(join(dist, 'index.html')) || !existsSync(join(dist, CHUNK_REPORT))) {
  console.error('No build found: run `npm run build` first.');
  process.exit(1);
}

const report = JSON.parse(readFileSync(join(dist, CHUNK_REPORT), 'utf8')) as Record<string, ChunkInfo>;
const gz = (file: string) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const sum = (files: Iterable<string>) => [...files].reduce((total, f) => total + gz(f), 0);
let failed = false;
const fail = (message: string) => {
  console.error(message);
  failed = true;
};

/** A chunk and every chunk it imports statically, transitively. */
function withStaticImports(files: Iterable<string>, into = new Set<string>()): Set<string> {
  for (const file of files) {
    if (into.has(file) || !report[file]) continue;
    into.add(file);
    withStaticImports(report[file].imports, into);
  }
  return into;
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const referenced = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map(
  (m) => m[1],
);
const firstLoad = withStaticImports(referenced);

// Every chunk.
for (const file of Object.keys(report).sort()) {
  const raw = readFileSync(join(dist, file)).length;
  const mark = firstLoad.has(file) ? ' (first load)' : '';
  console.log(`${file.padEnd(56)} ${kb(raw).padStart(10)} min  ${kb(gz(file)).padStart(10)} gzip${mark}`);
  if (raw > CHUNK_LIMIT) fail(`  ${file} is over ${CHUNK_LIMIT / 1000} kB minified`);
}

// The first load.
const firstLoadSize = sum(firstLoad);
console.log(
  `\nFirst load: ${kb(firstLoadSize)} gzip in ${firstLoad.size} files (budget ${kb(FIRST_LOAD_BUDGET)})`,
);
if (firstLoadSize > FIRST_LOAD_BUDGET) fail('The first load is over its budget.');
// The toolkit's style sheets are the page's base styles; its code must wait for the shell.
const firstLoadCode = [...firstLoad].flatMap((f) => report[f].modules).filter((m) => !m.endsWith('.css'));
const toolkit = firstLoadCode.filter((m) => m.includes('node_modules/@ionic/'));
if (toolkit.length > 0) fail(`The first load holds the UI toolkit:\n  ${toolkit.slice(0, 10).join('\n  ')}`);
if (firstLoadCode.some((m) => LATER_SCREEN_MODULE.test(m)))
  fail(`The first load holds ${LATER_SCREEN_MODULE}.`);
if (!Object.values(report).some((c) => c.modules.some((m) => LATER_SCREEN_MODULE.test(m))))
  fail(`${LATER_SCREEN_MODULE} is in no chunk: the check above would prove nothing.`);

// What each screen adds.
const routeTable = readFileSync('src/app/routeTable.ts', 'utf8');
// Each route names its screen, then the module that exports it: page('/x', 'Screen', () => import(…)).
const screens = [...routeTable.matchAll(/'(\w+)',\s*\(\) => import\('(\.\.\/features\/[^']+)'\)/g)].map(
  (m) => ({ module: 'src/' + m[2].replace(/^\.\.\//, '') + '.tsx', name: m[1] }),
);
if (screens.length < 10)
  fail(`Only ${screens.length} screens found in the route table: has its form changed?`);
const chunkOf = (module: string) => Object.keys(report).find((f) => report[f].modules.includes(module));
// Every screen opens inside the app shell, so what a screen adds is counted beyond the shell.
const shell = chunkOf('src/app/shell.tsx');
if (!shell) fail('The app shell is in no chunk.');
const base = withStaticImports(shell ? [shell] : [], new Set(firstLoad));
console.log(`App shell: ${kb(sum([...base].filter((f) => !firstLoad.has(f))))} gzip beyond the first load`);

// A signed-in start: the entry, the shell, the main screen and its first tab, and the HTTP client,
// which the main screen's first request fetches. Every other screen of an employee opens from the
// main screen, so what it downloads is what that start lacks.
const main = chunkOf('src/features/main/MainScreen.tsx');
const home = chunkOf('src/features/dashboard/Home.tsx');
const http = chunkOf('src/core/http/Api.ts');
if (!main || !home || !http) fail('The main screen, its first tab or the HTTP client is in no chunk.');
const signedIn = withStaticImports([...base, ...(main && home && http ? [main, home, http] : [])]);
console.log(`Signed-in start (shell, main screen, first tab, HTTP client): ${kb(sum(signedIn))} gzip`);
// The main screen and its first tab draw before the shell, as the sign-in screen does: what they
// import must hold nothing of the toolkit either.
const mainFrame = [...withStaticImports(main && home ? [main, home] : [])].filter((f) => !firstLoad.has(f));
console.log(`Signed-in first frame: ${kb(sum(mainFrame))} gzip beyond the first load, before the shell`);
// Nor the HTTP library: the screen sends nothing before its first frame is painted, and the
// client comes with its first request.
const mainFrameCode = mainFrame.flatMap((f) => report[f].modules).filter((m) => !m.endsWith('.css'));
for (const [what, library] of [
  ['the UI toolkit', 'node_modules/@ionic/'],
  ['the HTTP library', 'node_modules/axios/'],
]) {
  const held = mainFrameCode.filter((m) => m.includes(library));
  if (held.length > 0)
    fail(`The main screen's first frame holds ${what}:\n  ${held.slice(0, 10).join('\n  ')}`);
}

/** Screens that open without the main screen having loaded: counted beyond the shell alone. */
const OPENED_WITHOUT_MAIN = new Set([
  'LoginPage',
  'SignupPage',
  'ForgotPassword',
  'ChangePassword',
  'MainScreen',
  'Home',
  'GuardMainScreen',
]);
console.log('\nWhat each screen adds when it opens (gzip): beyond the shell for');
console.log(`${[...OPENED_WITHOUT_MAIN].join(', ')}; beyond the signed-in start for the rest:`);
const added = screens.map(({ module, name }) => {
  const chunk = chunkOf(module);
  const already = OPENED_WITHOUT_MAIN.has(name) ? base : signedIn;
  const own = chunk ? [...withStaticImports([chunk])].filter((f) => !already.has(f)) : [];
  return { name, size: sum(own), files: own.length, found: chunk !== undefined };
});
for (const screen of added.sort((a, b) => b.size - a.size)) {
  if (!screen.found) fail(`  ${screen.name}: its module is in no chunk`);
  console.log(`  ${screen.name.padEnd(36)} ${kb(screen.size).padStart(10)} in ${screen.files} files`);
  if (screen.size > SCREEN_BUDGET) fail(`  ${screen.name} adds more than ${kb(SCREEN_BUDGET)}`);
}
const largest = added[0];
console.log(`Largest screen: ${largest.name}, ${kb(largest.size)} (budget ${kb(SCREEN_BUDGET)})`);

const total = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length;
console.log(`${total} JavaScript files in all.`);
process.exit(failed ? 1 : 0);
