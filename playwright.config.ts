import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  // The stand-in servers hold one shared state that every test resets: one worker.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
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
    {
      command: 'npx tsx server/main.ts',
      url: 'http://127.0.0.1:8701/__test/health',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      // A page of the shared controls alone, for their browser test.
      command:
        'npx vite build --config vite.harness.config.ts && npx vite preview --config vite.harness.config.ts --port 4174',
      url: 'http://127.0.0.1:4174/controls.html',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx vite preview',
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
