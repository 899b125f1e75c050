import type { Page, APIRequestContext } from '@playwright/test';
import { demoUser } from '../server/seed';
import { demoPassword } from '../server/settings';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  STANDIN,
  standin,
} from './support';

// How start-up orders its work: the first screen first, the network and the app shell after it.

const employee = demoUser('employee');
const idField = (page: Page) => page.getByRole('textbox', { name: /^Mobile Number or Employee Id/ });
const passwordField = (page: Page) => page.getByRole('textbox', { name: /^Password/ });

/**
 * Has to run after the reset in beforeEach and before the page opens. The setting is posted as
 * JSON text inside the data, not as a nested object, and it is not a forced update, so the notice
 * can be closed.
 */
async function publishNewerBuild(request: APIRequestContext): Promise<void> {
  const value = JSON.stringify({
    version_code: 2,
    version_name: '1.1.0',
    changes: ['Faster start'],
    is_force_update: false,
  });
  expect((await request.post(`${STANDIN}/__test/remote`, { data: { value } })).ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test('the sign-in screen takes input before the remote setting answers; the notice follows once it does', async ({
  page,
  request,
}) => {
  await publishNewerBuild(request);
  const fault = await request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'remote-config', delayMs: 5000 },
  });
  expect(fault.ok()).toBe(true);
  // 0 stands for "no answer yet". The listener is added before `goto`, so the answer cannot slip
  // by unnoticed.
  let remoteAnswered = 0;
  page.on('requestfinished', (r) => {
    if (r.url().includes('remote-config')) remoteAnswered = Date.now();
  });

  const opened = Date.now();
  await page.goto('/');
  await idField(page).fill(employee.mobile);
  await passwordField(page).fill(demoPassword);
  await expect(idField(page)).toHaveValue(employee.mobile);
  await expect(passwordField(page)).toHaveValue(demoPassword);
  // Still 0 after both fields were filled: the screen took input while the setting was pending.
  // The time check below rules out a screen that only became usable after the full delay.
  expect(remoteAnswered).toBe(0);
  expect(Date.now() - opened).toBeLessThan(5000);

  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/main$/);
  const dialog = page.getByRole('dialog', { name: 'New Version 1.1.0 Found!' });
  // The longer limit leaves room for what remains of the 5 s delay.
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  expect(remoteAnswered).toBeGreaterThan(0);
  // `opened` was taken before the page could ask, so the delay counts in full: asked 300 ms after
  // opening, the answer ends no earlier than 5300 ms.
  expect(remoteAnswered - opened).toBeGreaterThanOrEqual(5000);
});

test('the sign-in screen draws without the toolkit, which takes over with what was typed', async ({
  page,
}) => {
  await page.goto('/');
  await expectSeen(page.getByRole('button', { name: 'Log in' }));
  // Nothing of the toolkit is defined until the screen is used.
  expect(await page.evaluate(() => customElements.get('ion-app') === undefined)).toBe(true);
  await expectNoSeriousA11yViolations(page);

  // Typed into the plain screen. The trip to the forgotten password page and back brings the
  // toolkit in, and the text has to survive that change.
  await idField(page).fill('EMP10');
  await page.getByRole('button', { name: 'Forgot Password? Click Here!' }).click();
  await expect(page).toHaveURL(/\/forgotpass$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(idField(page)).toHaveValue('EMP10');
  expect(await page.evaluate(() => customElements.get('ion-app') !== undefined)).toBe(true);
});

/**
 * A custom element cannot be undefined again, so once this is true it stays true until the page is
 * loaded anew.
 */
const toolkitDefined = (page: Page) => page.evaluate(() => customElements.get('ion-app') !== undefined);

test('a signed-in start draws the main screen and its first tab without the toolkit; the menu brings it in', async ({
  page,
}) => {
  await seedPrefsOnce(page, sessionOf('employee'));
  await page.goto('/main');
  await expectSeen(page.getByRole('heading', { name: 'Achieved KRA (last 3 months)' }));
  await expect(page.getByRole('button', { name: 'Clock In' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Announcements, \d+ unread$/ })).toBeVisible();
  expect(await toolkitDefined(page)).toBe(false);
  await expectNoSeriousA11yViolations(page);
  // Asked again because the scan switches the palette both ways and takes time; neither may bring
  // the toolkit in.
  expect(await toolkitDefined(page)).toBe(false);

  // The drawer is the toolkit's: the tap asks for the shell, and the drawer opens once it is there.
  await page.getByRole('button', { name: 'menu' }).click();
  const drawer = page.locator('ion-menu.my-drawer.show-menu');
  await expectSeen(drawer.getByRole('button', { name: 'Logout' }));
  expect(await toolkitDefined(page)).toBe(true);
  await expectNoSeriousA11yViolations(page);
  // The shell drew the screen in the plain one's place, not beside it.
  await expect(page.locator('.home-kra__title')).toHaveCount(1);
});

test('the upgrade notice of a signed-in start shows once, across the shell taking over', async ({
  page,
  request,
}) => {
  await publishNewerBuild(request);
  await seedPrefsOnce(page, sessionOf('employee'));
  await page.goto('/main');
  const notice = page.getByRole('dialog', { name: 'New Version 1.1.0 Found!' });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // The notice is an overlay: the shell has taken over to show it, and drew the main screen again.
  expect(await toolkitDefined(page)).toBe(true);
  await page.getByRole('button', { name: 'Got it !' }).click();
  await expect(notice).toBeHidden();
  // toBeHidden passes the moment the notice is gone, so only a pause gives a second one time to
  // appear.
  await page.waitForTimeout(3000);
  await expect(notice).toBeHidden();
  await expect(page.getByRole('button', { name: 'Clock In' })).toBeVisible();
});

// The page announces the code of the screen the stored session opens, before any script runs.
for (const { title, prefs, mainCode, fieldsFont } of [
  { title: 'signed out', prefs: {}, mainCode: 0, fieldsFont: 1 },
  { title: 'an employee', prefs: sessionOf('employee'), mainCode: 1, fieldsFont: 0 },
  { title: 'a guard', prefs: { ...sessionOf('guard'), guard_user: true }, mainCode: 0, fieldsFont: 1 },
]) {
  // An employee's start needs the main screen's code and not the font for the fields; signed out
  // it is the other way round. The guard has a stored session too, but is expected to preload as
  // if signed out.
  test(`the page preloads what the first screen of ${title} draws with`, async ({ page }) => {
    const mainStyles: string[] = [];
    // Listens from before the load, so the request made by the preload itself is counted.
    page.on('request', (r) => {
      if (/\/assets\/main-start-[^/]*\.css/.test(r.url())) mainStyles.push(r.url());
    });
    await seedPrefsOnce(page, prefs);
    await page.goto('/');
    await expect(
      page.locator('link[data-first-screen][rel="modulepreload"][href*="/main-start-"]'),
    ).toHaveCount(mainCode);
    await expect(
      page.locator('link[data-first-screen][rel="preload"][as="font"][href*="/inter-latin-"]'),
    ).toHaveCount(fieldsFont);
    if (mainCode) {
      // The preloaded style sheet is the one the screen uses, not downloaded a second time.
      await expect(page.locator('.main-screen__tabs')).toBeVisible();
      // The length check does not retry, so a late second download needs this second to show up.
      await page.waitForTimeout(1000);
      expect(mainStyles).toHaveLength(1);
    }
  });
}
