import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
  pickOnWheels,
} from './support';

const TODAY = '2025-03-20';
const riya = demoUser('employee');
const karan = demoUser('tl1');

/** Opens "Monthly Attendance" from the drawer on a fresh stand-in. */
async function openFromDrawer(page: Page, key: DemoUserKey): Promise<void> {
  // Reset, clock and session all come before `goto`, since the app reads them while it starts.
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await page.clock.setFixedTime(new Date(`${TODAY}T11:00:00`));
  const u = demoUser(key);
  // The drawer's own record carries the names of the role, department and designation.
  await seedPrefsOnce(
    page,
    sessionOf(key, { ROLE: u.role.name, DEPT: u.dept.name, DESIGNATION: u.designation.name }),
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Monthly Attendance/ })
    .click();
}

const sent = (page: Page, path: string) => standin.requests(page.request, path);
/**
 * Ionic can keep the previous page in the document beneath the current one, so every lookup is
 * tied to its own screen.
 */
const person = (page: Page) => page.locator('.monthly-attendance-screen');
const team = (page: Page) => page.locator('.team-attendance-screen');
/**
 * Days and team members share the class attendance-card; a day is an article, a member a button
 * that opens that person's month.
 */
const days = (page: Page) => person(page).locator('article.attendance-card');
const members = (page: Page) => team(page).locator('button.attendance-card');
const wheels = (page: Page) => page.locator('ion-modal.app-wheel-picker');
const searchSheet = (page: Page) => page.locator('ion-modal.app-search-sheet');

/**
 * The day badges are white on the fixed light shades 0xFF81C784 (green), 0xFF64B5F6 (blue),
 * 0xFFE57373 (red) and 0xFFFFB74D (orange), which white text cannot pass against.
 */
const FIXED_BADGES = { exclude: ['.attendance-badge'] };

/**
 * Many days carry the same badge, so the first is enough for checking its colour. The text must
 * match in full.
 */
const badge = (page: Page, stat: string) =>
  days(page)
    .locator('.attendance-badge', { hasText: new RegExp(`^${stat}$`) })
    .first();

test("an employee's own month, newest day first, and another month", async ({ page }) => {
  await openFromDrawer(page, 'employee');
  await expect(page).toHaveURL(/\/monthlyAttendance$/);
  await expectSeen(person(page).getByText('Monthly Attendance', { exact: true }));
  await expect(person(page).getByText('Name : Riya Sharma')).toBeVisible();
  await expect(person(page).getByText('Department : Sales')).toBeVisible();
  await expect(person(page).getByText('Emp code : ')).toHaveCount(0);
  await expect(days(page)).not.toHaveCount(0);
  // Opening the page loads the month exactly once. The month has two digits here ('03'), unlike
  // the approvals address.
  expect((await sent(page, 'individual_profile')).map((r) => r.path)).toEqual([
    `/api/report.svc/hr_monthly_attendance_report_v2_individual_profile/${riya.guid}/2025/03`.toLowerCase(),
  ]);
  // Today is the 20th, yet the newest card is the 19th: the running day is not listed. The last
  // card is the 1st, which confirms the descending order.
  const first = days(page).first();
  await expect(first.locator('.attendance-card__number')).toHaveText('19');
  await expect(days(page).last().locator('.attendance-card__number')).toHaveText('1');
  await expect(first).toContainText('Date: 19 Mar 2025');
  await expect(first).toContainText('Clock-in: 09:30 AM');
  // The browser reports colours in decimal: in 0xFF81C784 the leading FF is opacity, then 81 is
  // 129, C7 is 199 and 84 is 132.
  await expect(badge(page, 'Present')).toHaveCSS('background-color', 'rgb(129, 199, 132)');
  await expect(badge(page, 'Weekly Off')).toHaveCSS('background-color', 'rgb(100, 181, 246)');
  await expect(
    days(page).filter({ hasText: 'Date: 16 Mar 2025' }).getByText('Total working hours: --'),
  ).toBeVisible();
  await expectNoSeriousA11yViolations(page, FIXED_BADGES);

  // Unmoved wheels change nothing.
  await person(page).getByRole('button', { name: 'Showing : Mar 2025' }).click();
  await expect(wheels(page).locator('ion-datetime')).toBeVisible();
  await wheels(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No date selected')).toBeVisible();
  // Still the one request from opening, so confirming the same month did not load it again.
  expect(await sent(page, 'individual_profile')).toHaveLength(1);

  await person(page).getByRole('button', { name: 'Showing : Mar 2025' }).click();
  await pickOnWheels(page, '2025-02-01');
  await expect(person(page).getByRole('button', { name: 'Showing : Feb 2025' })).toBeVisible();
  // The newest entry is polled because the request may be recorded after the button already shows
  // the new month. The optional chaining covers a log that is still empty.
  await expect.poll(async () => (await sent(page, 'individual_profile')).at(-1)?.path).toMatch(/\/2025\/02$/);
  await expect(days(page).last()).toContainText('Date: 01 Feb 2025');
  // Absent and Late are checked in February, Present and Weekly Off in March, which covers the
  // four fixed colours between them.
  await expect(badge(page, 'Absent')).toHaveCSS('background-color', 'rgb(229, 115, 115)');
  await expect(badge(page, 'Late')).toHaveCSS('background-color', 'rgb(255, 183, 77)');

  await person(page).getByRole('button', { name: 'Showing : Feb 2025' }).click();
  await pickOnWheels(page, '2025-04-01');
  await expect(person(page).getByText('No data')).toBeVisible();
  // An empty month is not an error for one person: the screen shows 'No data' without a toast. The
  // team's list, tested further down, does raise one.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test("a manager's team: today's times, a member's month at the team's month", async ({ page }) => {
  await openFromDrawer(page, 'tl1');
  await expect(page).toHaveURL(/\/monthlyAttendanceList$/);
  await expectSeen(team(page).getByText('My Team - Monthly Attendance'));
  expect((await sent(page, 'for_tl_v2')).map((r) => r.path)).toEqual([
    `/api/report.svc/get_monthly_attendance_report_for_tl_v2/${karan.guid}/2025/03`.toLowerCase(),
  ]);
  await expect(members(page).nth(0)).toContainText('1. Pooja Desai');
  await expect(members(page).nth(1)).toContainText('2. Riya Sharma');
  // Pooja is clocked in today and not yet out; Riya has no clock-in today.
  await expect(members(page).nth(0)).toContainText('Clock-in: 09:20:00');
  await expect(members(page).nth(0)).toContainText('Clock-out: --');
  await expect(members(page).nth(1)).toContainText('Clock-in: --');
  await expectNoSeriousA11yViolations(page, FIXED_BADGES);

  await members(page).nth(1).click();
  await expect(page).toHaveURL(/\/monthlyAttendance$/);
  // The employee code appears when a manager opens a member's month; the employee's own view above
  // leaves it out.
  await expect(person(page).getByText('Emp code : EMP1001')).toBeVisible();
  await expect.poll(async () => (await sent(page, 'individual_profile')).at(-1)?.path).toContain(riya.guid);
  await person(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/monthlyAttendanceList$/);

  // The member opened in March before; now the team's month moves to February first, and the same
  // tap must open and request February.
  await team(page).getByRole('button', { name: 'Month : Mar 2025' }).click();
  await pickOnWheels(page, '2025-02-01');
  await expect.poll(async () => (await sent(page, 'for_tl_v2')).at(-1)?.path).toMatch(/\/2025\/02$/);
  await members(page).filter({ hasText: 'Riya Sharma' }).click();
  await expect(person(page).getByRole('button', { name: 'Showing : Feb 2025' })).toBeVisible();
  await expect.poll(async () => (await sent(page, 'individual_profile')).at(-1)?.path).toMatch(/\/2025\/02$/);
});

test('the chief executive filters by department and reporting person; a later month is empty', async ({
  page,
}) => {
  await openFromDrawer(page, 'ceo');
  await expect(members(page).first()).toBeVisible();
  await team(page).getByRole('button', { name: 'Dept : All' }).click();
  const entries = searchSheet(page).locator('.app-search-row');
  await expect(searchSheet(page).getByText('Select Department')).toBeVisible();
  await expect(searchSheet(page).getByText('Sales', { exact: true })).toHaveCount(1);
  // `count()` does not retry, so it comes after the assertion that waits for 'Sales' to appear.
  // More than one row shows that the sheet offers other choices too.
  expect(await entries.count()).toBeGreaterThan(1);
  await searchSheet(page).getByText('Sales', { exact: true }).click();
  await expect(team(page).getByRole('button', { name: 'Dept : Sales' })).toBeVisible();
  await expect(members(page).first()).toContainText('1. Karan Mehta');
  await expect(members(page).filter({ hasText: 'Pooja Desai' })).toHaveCount(0);

  await team(page).getByRole('button', { name: 'Reporting : All' }).click();
  await expect(searchSheet(page).getByText('Karan Mehta', { exact: true })).toBeVisible();
  // The reporting choices follow the chosen department: with Sales set, a person from outside it
  // is not offered.
  await expect(searchSheet(page).getByText('Sana Khan', { exact: true })).toHaveCount(0);
  await searchSheet(page).getByText('Karan Mehta', { exact: true }).click();
  // Picking a reporting person replaces the department's list with those who report to him,
  // numbered from 1 again.
  await expect(members(page).first()).toContainText('1. Riya Sharma');

  await team(page).getByRole('button', { name: 'Month : Mar 2025' }).click();
  await pickOnWheels(page, '2025-04-01');
  await expect(page.locator('ion-toast').filter({ hasText: 'No attendance found' })).toHaveCount(1);
  await expect(team(page).getByText('No data')).toBeVisible();
});

test('a failed load shows its message and no data', async ({ page }) => {
  await openFromDrawer(page, 'employee');
  // The first month must have loaded before the fault is set, so that the failure hits the
  // February request.
  await expect(days(page)).not.toHaveCount(0);
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'individual_profile', status: 500 } });
  await person(page).getByRole('button', { name: 'Showing : Mar 2025' }).click();
  await pickOnWheels(page, '2025-02-01');
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Unknown error occurred, please try again later.' }),
  ).toHaveCount(1);
  // The March days must not remain under the new month after a failure, and the loading sign must
  // go as well.
  await expect(person(page).getByText('No data')).toBeVisible();
  await expect(person(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
});
