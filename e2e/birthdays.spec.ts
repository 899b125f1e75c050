import type { APIRequestContext, Page } from '@playwright/test';
import { demoUser } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  loginReply,
  readPref,
  seedPrefsOnce,
  standin,
  STANDIN,
} from './support';

// The phone keeps India's time: at half past one on 1 January it is still 31 December in
// UTC, so a greeting that went by UTC would greet nobody.
test.use({ timezoneId: 'Asia/Kolkata' });
// The position is allowed, as on a phone in use: without it the dashboard explains the refusal in
// a snack bar at every start, over the greeting.
test.use({ permissions: ['geolocation'] });

// The stand-in's seed places its birthdays from the day after its today (31 December):
// two on 1 January, one on 2 January, none on 5 January.
const NEW_YEARS_DAY = new Date('2026-01-01T01:30:00+05:30');
const NEXT_DAY = new Date('2026-01-02T08:00:00+05:30');
const QUIET_DAY = new Date('2026-01-05T10:00:00+05:30');

test.beforeEach(async ({ request }) => {
  const reset = await request.post(`${STANDIN}/__test/reset`, { data: { today: '2025-12-31' } });
  expect(reset.ok()).toBe(true);
});

async function signIn(page: Page): Promise<void> {
  const u = demoUser('employee');
  await seedPrefsOnce(page, {
    isLoggedinv1: true,
    guard_user: false,
    user: loginReply({
      USER_GUID: u.guid,
      F_NAME: u.firstName,
      L_NAME: u.lastName,
      MOBILE: u.mobile,
      ROLE_ID: u.role.id,
      DEPT_ID: u.dept.id,
      DESIGNATION_ID: u.designation.id,
    }),
  });
}

const greeting = (page: Page) => page.getByRole('dialog', { name: 'Happy Birthday' });
// The greeting's own controls: its content is slotted into the dialog inside the modal's shadow
// root, so it is reached from the modal. The main screen's toasts have close buttons of their own.
const greetingContent = (page: Page) => page.locator('ion-modal.main-birthdays');
const birthdayLoads = async (request: APIRequestContext) =>
  (await standin.requests(request, 'get_birthday_user_list')).length;

/** Opens (or reloads) the main screen and waits until its start loads went out. */
async function openMain(page: Page, request: APIRequestContext, reload = false): Promise<void> {
  const dotLoads = (await standin.requests(request, 'get_all_approval_list')).length;
  if (reload) await page.reload();
  else await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // Not by role: once the greeting is open, the screen behind it is hidden from the accessibility tree.
  await expect(page.locator('.main-screen__tabs')).toBeVisible();
  await expect
    .poll(async () => (await standin.requests(request, 'get_all_approval_list')).length)
    .toBeGreaterThan(dotLoads);
}

test('the greeting comes at the first open of a day with birthdays, not again that day, and again the next day', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(NEW_YEARS_DAY);
  await signIn(page);
  await openMain(page, request);

  await expect(greeting(page)).toBeVisible();
  await expectSeen(page.getByText('Rizuvudires'));
  // In the server's order, one divider between the two.
  await expect(page.locator('.main-birthdays__name')).toHaveText(['Farah Ali', 'Neha Iyer']);
  await expect(page.locator('.main-birthdays__dob')).toHaveText([
    'DOB: 01 Jan  (Laboratory)',
    'DOB: 01 Jan  (Quality Control)',
  ]);
  await expect(page.locator('.main-birthdays__divider')).toHaveCount(1);
  await expect.poll(() => readPref(page, 'BirthdayShownListDate')).toBe('01 Jan 2026');
  await expectNoSeriousA11yViolations(page);
  await greetingContent(page).getByRole('button', { name: 'Close' }).click();
  await expect(greeting(page)).toHaveCount(0);
  expect(await birthdayLoads(request)).toBe(1);

  // The same day: no greeting and no load.
  await openMain(page, request, true);
  await page.waitForTimeout(1500);
  await expect(greeting(page)).toHaveCount(0);
  expect(await birthdayLoads(request)).toBe(1);

  // The next day greets the next day's birthday.
  await page.clock.setFixedTime(NEXT_DAY);
  await openMain(page, request, true);
  await expect(greeting(page)).toBeVisible();
  await expect(page.getByText('Rizuvudire', { exact: true })).toBeVisible();
  await expect(page.locator('.main-birthdays__name')).toHaveText(['Sana Khan']);
  await expect(page.locator('.main-birthdays__dob')).toHaveText(['DOB: 02 Jan  (Quality Control)']);
  await expect.poll(() => readPref(page, 'BirthdayShownListDate')).toBe('02 Jan 2026');
  expect(await birthdayLoads(request)).toBe(2);
});

test('a day without birthdays shows nothing and asks again at the next start', async ({ page, request }) => {
  await page.clock.setFixedTime(QUIET_DAY);
  await signIn(page);
  await openMain(page, request);
  await expect.poll(() => birthdayLoads(request)).toBe(1);
  await page.waitForTimeout(1500);
  await expect(greeting(page)).toHaveCount(0);
  expect(await readPref(page, 'BirthdayShownListDate')).toBeNull();
  await expectSeen(page.getByRole('heading', { name: 'Achieved KRA (last 3 months)' }));
  await expectNoSeriousA11yViolations(page);

  await openMain(page, request, true);
  await expect.poll(() => birthdayLoads(request)).toBe(2);
});
