import type { Page, APIRequestContext } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';

import { currentLane } from './lanes';

/** This worker's stand-in HR server and app (see lanes.ts). */
export const STANDIN = `http://127.0.0.1:${currentLane.hr}`;
export const APP_ORIGIN = currentLane.app;
const PREFIX = 'CapacitorStorage.';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  body: unknown;
  time: number;
}

/** How long the page of the test before may take to let go of the stand-in. */
const PAGE_GONE_MS = 5000;

/** Open push streams: every running page of the app keeps one to the stand-in. */
async function connectedPages(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${STANDIN}/__test/push`);
  expect(res.ok(), `the stand-in's push state: ${res.status()}`).toBe(true);
  return ((await res.json()) as { streams: number }).streams;
}

/** The stand-in servers' test control API. */
export const standin = {
  /**
   * Back to the seed with an empty request log, once no page of the app is connected. When a test
   * starts, the page of the test before can still be closing, and a request it sends after the
   * reset would be counted as this test's. A page that stays connected is not this run's (an open
   * demo, another run on the same stand-in); its requests would mix into every count, so the test
   * fails here with that reason instead of on a wrong count.
   */
  async reset(request: APIRequestContext): Promise<void> {
    await expect
      .poll(() => connectedPages(request), {
        message:
          'another page of the app stays connected to the stand-in; its requests would mix into this test',
        timeout: PAGE_GONE_MS,
        intervals: [50],
      })
      .toBe(0);
    const res = await request.post(`${STANDIN}/__test/reset`);
    expect(res.ok(), `the stand-in's reset: ${res.status()} ${await res.text()}`).toBe(true);
  },
  async requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
    const res = await request.get(`${STANDIN}/__test/requests?path=${encodeURIComponent(path)}`);
    expect(res.ok(), `the stand-in's request log: ${res.status()}`).toBe(true);
    return (await res.json()) as LoggedRequest[];
  },
};

/** Preference values as the app's store keeps them (booleans as "true"/"false"). */
export type Prefs = Record<string, string | boolean | string[]>;

/** Writes preferences before any script of the app runs, on every load of the page. */
export async function seedPrefsOnce(page: Page, values: Prefs): Promise<void> {
  await page.addInitScript(
    ({ values, prefix }) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        const text = Array.isArray(value) ? JSON.stringify(value) : String(value);
        localStorage.setItem(prefix + key, text);
      }
    },
    { values, prefix: PREFIX },
  );
}

export async function readPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), PREFIX + key);
}

/** A stored login reply for a user record. */
export function loginReply(user: Record<string, string>): string {
  return JSON.stringify({ data: [user], response: [{ CODE: '200', MESSAGE: 'Login successful' }] });
}

/** No serious or critical accessibility violation on the page as it is now. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The stored session of a signed-in demo user, light theme; `overrides` change fields of the user record. */
export function sessionOf(key: DemoUserKey, overrides: Record<string, string> = {}): Prefs {
  const u = demoUser(key);
  return {
    isLoggedinv1: true,
    guard_user: false,
    isdarkmode: false,
    user: loginReply({
      USER_GUID: u.guid,
      F_NAME: u.firstName,
      L_NAME: u.lastName,
      MOBILE: u.mobile,
      ROLE_ID: u.role.id,
      DEPT_ID: u.dept.id,
      DESIGNATION_ID: u.designation.id,
      ...overrides,
    }),
  };
}

/** The calls the stand-in received whose path holds `path`. */
export const sent = (page: Page, path: string) => standin.requests(page.request, path);

/** The toast that shows `text`. */
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

/** The background colour of the newest toast that shows `text`, once it is on the screen. */
export async function toastColour(page: Page, text: string): Promise<string> {
  const shown = toast(page, text).last();
  await expect(shown).toBeVisible();
  return shown.evaluate((t) => t.style.getPropertyValue('--background'));
}
