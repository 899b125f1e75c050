import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';
import { currentLane, HARNESS, HARNESS_PORT, laneOf, LANES, type Lane } from './e2e/lanes';

const standin = (lane: Lane) => ({
  command: 'npx tsx server/main.ts',
  url: `http://127.0.0.1:${lane.hr}/__test/health`,
  env: { HR_PORT: String(lane.hr), PURCHASE_PORT: String(lane.purchase), CRM_PORT: String(lane.crm) },
  reuseExistingServer: !process.env.CI,
  timeout: 30_000,
});

/**
 * The lane on the ordinary ports serves the build that `npm run build` made; the others build
 * their own, pointed at their stand-ins (with a port offset, the first lane too).
 */
const app = (lane: Lane) => ({
  command:
    lane.appPort === 4173
      ? 'npx vite preview --bypass-lock'
      : `npx vite build --outDir dist-lane${lane.index} --logLevel warn && npx vite preview --bypass-lock --outDir dist-lane${lane.index} --port ${lane.appPort}`,
  url: `${lane.app}/`,
  env: {
    VITE_HR_BASE_URL: `http://127.0.0.1:${lane.hr}/api/`,
    VITE_PURCHASE_BASE_URL: `http://127.0.0.1:${lane.purchase}/api/`,
    VITE_CRM_BASE_URL: `http://127.0.0.1:${lane.crm}/api/`,
  },
  reuseExistingServer: !process.env.CI,
  timeout: lane.appPort === 4173 ? 30_000 : 240_000,
});

const lanes = Array.from({ length: LANES }, (_, i) => laneOf(i));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // One worker a lane: each has stand-in servers of its own (see e2e/lanes.ts).
  workers: LANES,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: currentLane.app,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    trace: 'retain-on-failure',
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
  webServer: [
    ...lanes.map(standin),
    {
      // A page of the shared controls alone, for their browser test.
      command: `npx vite build --config vite.harness.config.ts && npx vite preview --bypass-lock --config vite.harness.config.ts --port ${HARNESS_PORT}`,
      url: HARNESS,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    ...lanes.map(app),
  ],
});
