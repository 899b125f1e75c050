import { randomUUID } from 'node:crypto';
import type { Page, APIRequestContext, Locator } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import { demoPassword } from '../server/settings';
import { STATE_KEY_HEADER } from '../server/stateKey';

import { APP, STANDIN_PORTS } from './ports';

/** The stand-in HR server, with the control API, and the app. */
export const STANDIN = `http://127.0.0.1:${STANDIN_PORTS.hr}`;
export const APP_ORIGIN = APP;
const PREFIX = 'CapacitorStorage.';

/**
 * The browser tests' `test`: every test has a state of its own on the stand-in servers. Its key
 * goes with every call of the test's browser contexts (the app's calls, push streams, images,
 * uploads, the service worker's) and of its API request contexts (the control API), and the
 * state is dropped when the test ends; so tests run side by side on one set of stand-ins.
 */
export const test = base.extend<{ standinKey: string }>({
  standinKey: async ({ playwright }, use) => {
    const key = randomUUID();
    await use(key);
    const request = await playwright.request.newContext({ extraHTTPHeaders: { [STATE_KEY_HEADER]: key } });
    await request.delete(`${STANDIN}/__test/state`).catch(() => undefined);
    await request.dispose();
  },
  extraHTTPHeaders: async ({ extraHTTPHeaders, standinKey }, use) => {
    await use({ ...extraHTTPHeaders, [STATE_KEY_HEADER]: standinKey });
  },
});
export { expect };

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  body: unknown;
  /** When the stand-in received it, as an ISO date and time. */
  time: string;
}

/** How long the page of the test before may take to let go of the stand-in. */
const PAGE_GONE_MS = 5000;

/** This test's open push streams: every running page of the app keeps one to the stand-in. */
async function connectedPages(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${STANDIN}/__test/push`);
  expect(res.ok(), `the stand-in's push state: ${res.status()}`).toBe(true);
  return ((await res.json()) as { streams: number }).streams;
}

/** The stand-in servers' test control API. */
export const standin = {
  /**
   * Back to the seed with an empty request log, once no page of this test is connected. A page
   * the test opened before still sends requests while it closes, and one sent after the reset
   * would be counted as after it; one that stays connected would mix its requests into every
   * count, so the test fails here with that reason instead of on a wrong count.
   */
  async reset(request: APIRequestContext): Promise<void> {
    await expect
      .poll(() => connectedPages(request), {
        message:
          "a page of this test's app stays connected to the stand-in; its requests would mix into the counts",
        timeout: PAGE_GONE_MS,
        intervals: [50],
      })
      .toBe(0);
    const res = await request.post(`${STANDIN}/__test/reset`);
    expect(res.ok(), `the stand-in's reset: ${res.status()} ${await res.text()}`).toBe(true);
  },
  /** Lets the calls held by a `hold` fault whose path contains `path` go on. */
  async release(request: APIRequestContext, path: string): Promise<void> {
    const res = await request.post(`${STANDIN}/__test/release`, { data: { path } });
    expect(res.ok(), `the stand-in's release: ${res.status()}`).toBe(true);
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

/**
 * The page on top of the navigator's stack: the pages beneath stay in the document, hidden. Before
 * the app shell has taken over, the first screen's own page.
 */
export const topPage = (page: Page): Locator =>
  page.locator('.page-layer:not(.page-layer--covered), #root > div.ion-page');

/**
 * Opens the drawer of the page on top with its menu button and taps its entry `entry` (a dot adds
 * to an entry's name, so a text matches its start).
 */
export async function openFromDrawer(page: Page, entry: string | RegExp): Promise<void> {
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  const drawer = topPage(page).locator('ion-menu.my-drawer');
  await expectSeen(drawer.getByText('VARNEL v1.0.0'));
  await drawer
    .getByRole('button', { name: typeof entry === 'string' ? new RegExp('^' + entry) : entry })
    .click();
}

/** Signs in on the sign-in screen with `id` (mobile number or employee id) and the demo password. */
export async function signInWith(page: Page, id: string): Promise<void> {
  await page.getByRole('textbox', { name: /^Mobile Number or Employee Id/ }).fill(id);
  await page.getByRole('textbox', { name: /^Password/ }).fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** A stored login reply for a user record. */
export function loginReply(user: Record<string, string>): string {
  return JSON.stringify({ data: [user], response: [{ CODE: '200', MESSAGE: 'Login successful' }] });
}

/**
 * What moves on the screen has come to rest: a page or a sheet sliding in, a toast fading. Endless
 * animations (spinners) are not waited for. A tap on a sheet still sliding in can leave the spot
 * it was pressed before it is let go, and axe reads a colour half-way through its fade as too faint.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 8000 },
  );
}

/** What axe finds serious or critical on the page as it is now, a line a rule. */
async function seriousA11yViolations(page: Page, exclude: readonly string[]): Promise<string[]> {
  await settled(page).catch(() => {});
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  return bad.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(', ')}`,
  );
}

/** Whether the app is drawn in its dark palette right now. */
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/**
 * Switches the palette as the app's own switch does: the class on the root, which every themed
 * part follows (colours picked in code re-render with it), then lets it paint.
 */
async function setDark(page: Page, dark: boolean): Promise<void> {
  await page.evaluate((on) => {
    document.documentElement.classList.toggle('ion-palette-dark', on);
    return new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
    );
  }, dark);
}

export interface A11yOptions {
  /**
   * Parts of the screen axe leaves out, each a CSS selector. Only for a colour the app is given
   * and cannot change; say which beside the call.
   */
  exclude?: readonly string[];
}

/**
 * No serious or critical accessibility violation on the screen as it is now (colour contrast
 * included), in the theme it is drawn in and in the other one: text drawn in its background's
 * colour passes every visibility check, so only contrast shows it.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  // The four coloured toasts draw white text on colours they are given (red #F44336, green
  // #388E3C, orange #FB8C00, or a caller's), which fall short of 4.5:1; the plain toast is read.
  const exclude = ['ion-toast.app-toast', ...(options.exclude ?? [])];
  const dark = await isDark(page);
  const found: string[] = [];
  for (const theme of [dark, !dark]) {
    await setDark(page, theme);
    // A fault of the screen stays; what was still fading in or out (a page, a toast closing on
    // its timer) reads as too faint once and is gone at the next look.
    let bad = await seriousA11yViolations(page, exclude);
    for (let look = 1; look < 3 && bad.length > 0; look++) {
      await page.waitForTimeout(400);
      bad = await seriousA11yViolations(page, exclude);
    }
    found.push(...bad.map((line) => `${theme ? 'dark' : 'light'} ${line}`));
  }
  await setDark(page, dark);
  expect(found).toEqual([]);
}

/** The screen's scan, once the toasts of what came before (not part of the screen) have gone. */
export async function expectReadable(page: Page): Promise<void> {
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
  await expectNoSeriousA11yViolations(page);
}

/**
 * What keeps an element from the eye: ancestors that together make it (nearly) transparent,
 * hidden or not displayed (across shadow roots), or another element drawn over its centre. Empty
 * when a person sees it. A fade-in starts from nearly transparent rather than from nothing, so
 * that the browser counts its first frame as painted; until it is under way it is not seen.
 */
function unseenReason(el: Element): string {
  const name = (n: Element) =>
    n.tagName.toLowerCase() +
    (n.id ? `#${n.id}` : '') +
    Array.from(n.classList)
      .map((c) => `.${c}`)
      .join('');
  // Up the tree as it is drawn: a slotted element into its slot, the top of a shadow root into its host.
  const parentOf = (n: Element): Element | null =>
    n.assignedSlot ??
    n.parentElement ??
    ((n.getRootNode() as ShadowRoot).host as Element | undefined) ??
    null;
  let opacity = 1;
  for (let n: Element | null = el; n; n = parentOf(n)) {
    const style = getComputedStyle(n);
    opacity *= Number(style.opacity);
    if (opacity < 0.1) return `${name(n)} leaves it at opacity ${opacity}`;
    if (style.visibility === 'hidden' || style.visibility === 'collapse') return `${name(n)} is hidden`;
    if (style.display === 'none') return `${name(n)} is not displayed`;
  }
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return 'it has no size';
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
    return 'its centre is off the screen';
  let hit = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  if (!hit) return 'nothing is drawn at its centre';
  // The element itself, something inside it, or a box it lies in (text that takes no taps).
  for (let n: Element | null = hit; n; n = parentOf(n)) if (n === el) return '';
  for (let n: Element | null = el; n; n = parentOf(n)) if (n === hit) return '';
  return `${name(hit)} is drawn over it`;
}

/**
 * The element is on the screen as the eye sees it. Playwright's visibility counts an element
 * under opacity 0, or under another page or a sheet, as visible; a screen that is in the
 * document but never shown passes it.
 */
export async function expectSeen(locator: Locator, message?: string): Promise<void> {
  await expect(locator, message).toBeVisible();
  await expect
    .poll(() => locator.first().evaluate(unseenReason), { message: message ?? 'what keeps it from the eye' })
    .toBe('');
}

/**
 * While a toast shows, `target` is not under it: once the toast has come to rest on the screen,
 * it does not overlap the target and a tap at the target's centre lands on the target. The toast
 * is gone within 2 s, so this is settled well before that, not by waiting it out.
 */
export async function expectClearOfToast(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(async (el) => {
          const shown = Array.from(document.querySelectorAll('ion-toast:not(.overlay-hidden)')).at(-1);
          const wrapper = shown?.shadowRoot?.querySelector('.toast-wrapper');
          if (!wrapper) return 'no toast shows';
          const before = wrapper.getBoundingClientRect();
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
          const t = wrapper.getBoundingClientRect();
          if (t.top !== before.top || t.height === 0) return 'the toast is still coming in';
          if (t.top < 0 || t.bottom > window.innerHeight) return 'the toast is off the screen';
          const b = el.getBoundingClientRect();
          if (t.top < b.bottom && b.top < t.bottom && t.left < b.right && b.left < t.right)
            return 'the toast covers it';
          const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
          return hit !== null && (el.contains(hit) || hit.contains(el))
            ? ''
            : `${hit?.tagName.toLowerCase()} is drawn over it`;
        }),
      { timeout: 1500, intervals: [50] },
    )
    .toBe('');
}

let clockWatches = 0;

/**
 * The page's clock (ms) at the first frame in which an element matches `selector` (with `text` in
 * it, when given); with `gone`, at the first frame in which none does after one has. Start it
 * before what it times and await it afterwards: the page itself looks, every frame, so a test
 * that gets to look late (a busy machine) does not shorten or lengthen what it measures.
 */
export function pageClockWhen(
  page: Page,
  selector: string,
  { text = '', gone = false }: { text?: string; gone?: boolean } = {},
): Promise<number> {
  const id = ++clockWatches;
  return page
    .waitForFunction(
      ({ id, selector, text, gone }) => {
        const seen = ((window as { clockWatchesSeen?: Set<number> }).clockWatchesSeen ??= new Set());
        const there = Array.from(document.querySelectorAll(selector)).some((el) =>
          (el.textContent ?? '').includes(text),
        );
        if (there) seen.add(id);
        return (gone ? seen.has(id) && !there : there) && performance.now();
      },
      { id, selector, text, gone },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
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

/**
 * Turns the open date wheels to `day` ("yyyy-MM-dd") and confirms: day wheels take the day,
 * month-and-year wheels its month. The wheels report a move as the datetime's change event;
 * scrolling them into place is the toolkit's own business.
 */
export async function pickOnWheels(page: Page, day: string): Promise<void> {
  const wheels = page.locator('ion-modal.app-wheel-picker');
  await expect(wheels.locator('ion-datetime')).toBeVisible();
  await wheels
    .locator('ion-datetime')
    .evaluate((el, value) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })), day);
  await wheels.getByRole('button', { name: 'OK' }).click();
  await expect(wheels).toHaveCount(0);
}

/**
 * From now on, notes the text of every element matching `selector` after each change of the
 * page, so that what a screen draws for one frame only (its first, say) is caught too. Gives
 * the texts noted so far, in order.
 */
export async function noteDrawn(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = `__noted${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ selector, key }) => {
      const noted: string[] = [];
      (window as unknown as Record<string, string[]>)[key] = noted;
      const note = () =>
        document.querySelectorAll(selector).forEach((el) => noted.push(el.textContent ?? ''));
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      note();
    },
    { selector, key },
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, string[]>)[key], key);
}
