import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { APP, APP_PORT, HARNESS, HARNESS_PORT, PORT_OFFSET, STANDIN_PORTS, WORKERS } from './e2e/ports';

/** The app's address of the stand-in servers, which a build bakes in. */
const standinUrls = {
  VITE_HR_BASE_URL: `http://127.0.0.1:${STANDIN_PORTS.hr}/api/`,
  VITE_PURCHASE_BASE_URL: `http://127.0.0.1:${STANDIN_PORTS.purchase}/api/`,
  VITE_CRM_BASE_URL: `http://127.0.0.1:${STANDIN_PORTS.crm}/api/`,
};

/**
 * Every worker opens the one build of the app: on the ordinary ports the build that `npm run
 * build` made, with a port offset one made here against the moved stand-ins.
 */
const appCommand =
  PORT_OFFSET === 0
    ? 'npx vite preview --bypass-lock'
    : `npx vite build --outDir dist-e2e --logLevel warn && npx vite preview --bypass-lock --outDir dist-e2e --port ${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  // Every test has a state of its own on the stand-ins (see e2e/support.ts), so any two can run at
  // once, those of one file too.
  fullyParallel: true,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  // The longest journeys take over half a minute once the machine is busy with the other workers.
  timeout: 90_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    // A test that fails in CI is run once more with a trace of the page as it was at each step.
    // Recording one for every run would cost each test some 7% more; the film strip of
    // screenshots, about half as much again, is left out of the retry's too. Outside CI, run the
    // failed test again with `--trace on`.
    trace: { mode: 'on-first-retry', screenshots: false },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--headless',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The walks through every drawer entry take a minute or more each. Queued first, they run while
  // the rest goes by, instead of keeping the run going with two workers busy at its end.
  projects: [{ testMatch: 'walk.spec.ts' }, { testIgnore: 'walk.spec.ts' }],
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${STANDIN_PORTS.hr}/__test/health`,
      env: {
        HR_PORT: String(STANDIN_PORTS.hr),
        PURCHASE_PORT: String(STANDIN_PORTS.purchase),
        CRM_PORT: String(STANDIN_PORTS.crm),
      },
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // A page of the shared controls alone, for their browser test.
      command: `npx vite build --config vite.harness.config.ts && npx vite preview --bypass-lock --config vite.harness.config.ts --port ${HARNESS_PORT}`,
      url: HARNESS,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: appCommand,
      url: `${APP}/`,
      env: standinUrls,
      reuseExistingServer: !process.env.CI,
      timeout: PORT_OFFSET === 0 ? 30_000 : 120_000,
    },
  ],
});
