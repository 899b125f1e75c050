import type { Page, APIRequestContext } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect } from '@playwright/test';

export const STANDIN = 'http://127.0.0.1:8701';
const PREFIX = 'CapacitorStorage.';

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  body: unknown;
  time: number;
}

/** The stand-in servers' test control API. */
export const standin = {
  async reset(request: APIRequestContext): Promise<void> {
    await request.post(`${STANDIN}/__test/reset`);
    await request.delete(`${STANDIN}/__test/requests`);
  },
  async requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
    const res = await request.get(`${STANDIN}/__test/requests?path=${encodeURIComponent(path)}`);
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
