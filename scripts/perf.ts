/**
 * The start-up benchmark: builds the app, starts the stand-in servers and the
 * built app, and measures two starts with Lighthouse's mobile settings (a
 * mid-range phone on a slow 4G network, simulated): the sign-in screen signed
 * out, and the main screen signed in as the demo employee.
 *
 *   npm run perf [-- --runs N]
 *
 * With more than one run it prints every run and the median of each column.
 * It is run by hand, not by `npm test`: timings on a shared machine are noisy.
 *
 * It uses the browser tests' ports, moved by `E2E_PORT_OFFSET` like theirs, so
 * that copies of the project on one machine can measure side by side. With an offset the app is
 * built into a folder of its own, pointed at the moved stand-ins.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import puppeteer, { type Browser } from 'puppeteer-core';
import { demoUser } from '../server/seed';
import { demoPassword } from '../server/settings';
import { APP, APP_PORT, PORT_OFFSET, STANDIN_PORTS } from '../e2e/ports';
import { findChromium } from './chromium';

const STANDIN = `http://127.0.0.1:${STANDIN_PORTS.hr}`;
/** The ordinary build serves the ordinary ports; a moved one is built apart, for its own stand-ins. */
const OUT_DIR = PORT_OFFSET === 0 ? 'dist' : 'dist-perf';
const employee = demoUser('employee');

interface Row {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  jsKiB: number;
}

function readRuns(argv: string[]): number {
  const at = argv.indexOf('--runs');
  if (at < 0) return 1;
  const runs = Number(argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs takes a whole number from 1, got "${argv[at + 1]}"`);
  return runs;
}

// ---- processes ----

const children: ChildProcess[] = [];
let chrome: chromeLauncher.LaunchedChrome | undefined;

/** Starts a command in a process group of its own, so that stopping it also stops what npx started. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  const child = spawn(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

function stopAll(): void {
  chrome?.kill();
  chrome = undefined;
  for (const child of children.splice(0)) {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

function exited(child: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.once('error', reject);
  });
}

async function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): Promise<void> {
  const code = await exited(start(command, args, env));
  if (code !== 0) throw new Error(`${command} ${args.join(' ')} failed (exit code ${code})`);
}

/** Refuses to start when a port is taken: the numbers would be another server's. */
function ensureFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`Port ${port} is in use: stop what runs there (a test run, npm start) first.`)),
    );
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve()));
  });
}

/** Waits until `url` answers, failing early when the process that should serve it ends. */
async function waitFor(url: string, child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`The server for ${url} ended (exit code ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

// ---- measuring ----

function toRow(lhr: Result, url: string): Row {
  if (lhr.runtimeError) {
    throw new Error(`Lighthouse could not measure ${url}: ${lhr.runtimeError.message}`);
  }
  // A start that ends on another screen (the sign-in screen for a lost session) measured the wrong thing.
  const shown = new URL(lhr.finalDisplayedUrl).pathname;
  if (shown !== new URL(url).pathname) {
    throw new Error(`${url} ended on ${shown}`);
  }
  const metric = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id} for ${url}`);
    return value;
  };
  const summary = lhr.audits['resource-summary']?.details as
    { items?: { resourceType: string; transferSize: number }[] } | undefined;
  const script = summary?.items?.find((item) => item.resourceType === 'script');
  if (!script) throw new Error(`Lighthouse gave no resource summary for ${url}`);
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error(`Lighthouse gave no performance score for ${url}`);
  return {
    score: Math.round(score * 100),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    jsKiB: script.transferSize / 1024,
  };
}

async function measure(url: string, port: number, extra: Flags = {}): Promise<Row> {
  // No config: Lighthouse's default is the mobile one, with simulated throttling.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    ...extra,
  });
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  return toRow(result.lhr, url);
}

/**
 * Signs the demo employee in through the sign-in screen, as a user would, so
 * that the session the app keeps is a real one. The worker and the caches the
 * visit filled are dropped again: the measured start of the main screen loads
 * from the network like the sign-in screen's, and only the session stays.
 */
async function signIn(port: number): Promise<Browser> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  try {
    const page = await browser.newPage();
    // Once the app has loaded all it loads at start (it keeps one connection open for push messages).
    await page.goto(`${APP}/login`, { waitUntil: 'networkidle2' });
    await page.locator('input:not([type="password"])').fill(employee.mobile);
    await page.locator('input[type="password"]').fill(demoPassword);
    await page.locator('::-p-aria([name="Log in"][role="button"])').click();
    await page.waitForFunction(() => location.pathname === '/main', { timeout: 20_000 });
    const stored = await page.evaluate(() => Object.keys(localStorage).length);
    if (stored === 0) throw new Error('The sign-in kept no session');

    const cdp = await page.createCDPSession();
    await cdp.send('Storage.clearDataForOrigin', {
      origin: APP,
      storageTypes: 'service_workers,cache_storage',
    });
    await cdp.send('Network.clearBrowserCache');
    // An employee who clocks in has let the app read the position; without that, the main screen's
    // start shows the notice that asks for it, which is not the start being measured.
    // The grant lasts as long as this connection: the caller keeps it open while it measures.
    await browser.defaultBrowserContext().overridePermissions(APP, ['geolocation']);
    await page.close();
    return browser;
  } catch (error) {
    await browser.disconnect();
    throw error;
  }
}

async function resetStandin(): Promise<void> {
  const response = await fetch(`${STANDIN}/__test/reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`The stand-in refused the reset: ${response.status}`);
}

async function oneRun(chromePath: string): Promise<{ login: Row; main: Row }> {
  await resetStandin();
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium's sandbox does not start as root (a container); anywhere else it stays on.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: flags,
    logLevel: 'silent',
    handleSIGINT: false,
  });
  const { port } = chrome;
  try {
    const login = await measure(`${APP}/login`, port);
    const signedIn = await signIn(port);
    // The session lives in the page's local storage: keep it.
    const main = await measure(`${APP}/main`, port, { disableStorageReset: true }).finally(() =>
      signedIn.disconnect(),
    );
    return { login, main };
  } finally {
    chrome?.kill();
    chrome = undefined;
  }
}

// ---- the table ----

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medianRow(rows: Row[]): Row {
  const of = (key: keyof Row) => median(rows.map((r) => r[key]));
  return {
    score: of('score'),
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    jsKiB: of('jsKiB'),
  };
}

const COLUMNS = ['', 'Score', 'FCP', 'LCP', 'TBT', 'CLS', 'JS transferred'];

function cells(label: string, row: Row): string[] {
  return [
    label,
    String(Math.round(row.score)),
    // To the hundredth: a target such as 2.2 s is missed by 2.24 s, which rounds to it.
    `${(row.fcp / 1000).toFixed(2)} s`,
    `${(row.lcp / 1000).toFixed(2)} s`,
    `${Math.round(row.tbt)} ms`,
    row.cls.toFixed(3),
    `${row.jsKiB.toFixed(0)} KiB`,
  ];
}

function printTable(title: string, lines: string[][]): void {
  const all = [COLUMNS, ...lines];
  const widths = COLUMNS.map((_, i) => Math.max(...all.map((line) => line[i].length)));
  const format = (line: string[]) =>
    line.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(format(COLUMNS));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
}

// ---- main ----

async function main(): Promise<void> {
  const runs = readRuns(process.argv.slice(2));
  const chromePath = findChromium();
  for (const port of [APP_PORT, STANDIN_PORTS.hr, STANDIN_PORTS.purchase, STANDIN_PORTS.crm])
    await ensureFree(port);

  console.log('Building the app ...');
  await run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', OUT_DIR], {
    VITE_HR_BASE_URL: `http://127.0.0.1:${STANDIN_PORTS.hr}/api/`,
    VITE_PURCHASE_BASE_URL: `http://127.0.0.1:${STANDIN_PORTS.purchase}/api/`,
    VITE_CRM_BASE_URL: `http://127.0.0.1:${STANDIN_PORTS.crm}/api/`,
  });
  const standin = start('npx', ['tsx', 'server/main.ts'], {
    HR_PORT: String(STANDIN_PORTS.hr),
    PURCHASE_PORT: String(STANDIN_PORTS.purchase),
    CRM_PORT: String(STANDIN_PORTS.crm),
  });
  const preview = start('npx', [
    'vite',
    'preview',
    '--bypass-lock',
    '--outDir',
    OUT_DIR,
    '--port',
    String(APP_PORT),
  ]);
  await waitFor(`${STANDIN}/__test/health`, standin);
  await waitFor(`${APP}/`, preview);

  const results: { login: Row; main: Row }[] = [];
  for (let i = 1; i <= runs; i++) {
    console.log(`Run ${i} of ${runs} ...`);
    const result = await oneRun(chromePath);
    results.push(result);
    if (runs > 1) {
      printTable(`Run ${i}`, [cells('/login', result.login), cells('/main', result.main)]);
    }
  }
  const login = medianRow(results.map((r) => r.login));
  const main = medianRow(results.map((r) => r.main));
  printTable(runs > 1 ? `Median of ${runs} runs` : 'Result', [cells('/login', login), cells('/main', main)]);
  console.log(
    '\nLighthouse mobile (simulated throttling); /login signed out, /main signed in as the demo employee.',
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

main()
  .then(() => stopAll())
  .catch((error: unknown) => {
    stopAll();
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
