import type { Page } from '@playwright/test';
import { demoUser } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  loginReply,
  seedPrefsOnce,
  standin,
  STANDIN,
  toast,
} from './support';

const employee = demoUser('employee');

function session() {
  return {
    isLoggedinv1: true,
    guard_user: false,
    isdarkmode: false,
    user: loginReply({
      USER_GUID: employee.guid,
      F_NAME: employee.firstName,
      L_NAME: employee.lastName,
      MOBILE: employee.mobile,
      ROLE_ID: employee.role.id,
      DEPT_ID: employee.dept.id,
      DESIGNATION_ID: employee.designation.id,
    }),
  };
}

async function openHome(page: Page, today: string): Promise<void> {
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today } });
  await page.request.delete(`${STANDIN}/__test/requests`);
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 19.0, longitude: 72.8 });
  await seedPrefsOnce(page, session());
  await page.goto('/');
  await expectSeen(page.getByText('My Details'));
}

// The success toast that may still stand over the screen: its green (#388e3c) is the given colour.
const SUCCESS_TOAST = { exclude: ['ion-toast'] };

const sent = async (page: Page, path: string) => standin.requests(page.request, path);

/**
 * A sheet's content. The role and name sit on the dialog inside the modal's shadow root, and the
 * content is slotted into it, so it is found from the modal itself, not from the dialog.
 */
const sheetContent = (page: Page, className: string) => page.locator(`ion-modal.${className}`);

test('clock in, read the fact of the day, clock out with the report', async ({ page }) => {
  await openHome(page, '2025-09-02');
  const tiles = page.locator('.home-tile__label');
  await expect(tiles).toHaveText([
    'Working Days',
    'Present Days',
    'Leaves',
    'Regularization',
    'Holidays',
    'Week off',
    'Absent/LOP',
    'Partial Day',
    'Payroll Days',
  ]);
  await expectSeen(page.getByText('TUESDAY'));
  await expect(page.getByText('02-Sep-2025')).toBeVisible();
  await expect(page.locator('.home-attendance__value')).toHaveText(['00', '00']);
  const report = page.getByRole('region', { name: 'Login Report' });
  await expect(report.getByText('No data')).toBeVisible();
  await expect
    .poll(async () =>
      (await sent(page, 'update_token')).map(
        (r) => (r.body as Record<string, unknown>).MORVANTE_FIREBASE_TOKEN,
      ),
    )
    .toEqual([expect.stringMatching(/.+/)]);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  const [clockIn] = (await sent(page, 'daily_clock_in')).filter((r) => r.method === 'POST');
  expect(clockIn.body).toEqual({ USER_GUID: employee.guid, LAT: '19.0', LONG: '72.8' });
  await expect
    .poll(async () => (await sent(page, 'set_round_robin_flag')).map((r) => r.body))
    .toEqual([{ emp_code: 'EMP1001', RRflag: '1' }]);

  const sheet = page.getByRole('dialog', { name: 'Greetings' });
  await expect(sheet).toBeVisible();
  const fact = sheetContent(page, 'home-fact-sheet');
  await expectSeen(fact.getByText('Fact of the day !'));
  await expect(fact.getByText('Your working time for (01 Sep 2025) :')).toBeVisible();
  await expect(fact.getByText(/Clock-in time: 09:30:00/)).toBeVisible();
  await expectNoSeriousA11yViolations(page, SUCCESS_TOAST);
  await fact.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await expect(report.getByText(/^Clock-in: \d\d:\d\d:\d\d/)).toBeVisible();
  await expect(report.getByText('Clock-out: --')).toBeVisible();
  await expect(report.getByText('Total Working Hours: --')).toBeVisible();

  await page.getByRole('button', { name: 'Clock Out' }).click();
  const eodDialog = page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' });
  await expect(eodDialog).toBeVisible();
  const eod = sheetContent(page, 'home-eod-sheet');
  const field = eod.getByRole('textbox', { name: /EOD/ });
  const text = 'abcdefg hijklmn\nopqrstu vwxyzab cdefghi\n jklmnop qrstuvw';
  await field.fill(text);
  await expectSeen(eod.getByText('Count : 49'));
  await expect(eod.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await field.fill(text + 'x');
  await expect(eod.getByText('Count : 50')).toBeVisible();
  await expectNoSeriousA11yViolations(page, SUCCESS_TOAST);
  await eod.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Clock-out Successful !')).toBeVisible();
  await expect(eodDialog).toBeHidden();
  const [clockOut] = await sent(page, 'daily_clock_out_with_eod');
  expect((clockOut.body as Record<string, string>).EOD_DESCRIPTION).toBe(text + 'x');
  await expect
    .poll(async () =>
      (await sent(page, 'set_round_robin_flag')).map((r) => (r.body as Record<string, string>).RRflag),
    )
    .toEqual(['1', '0']);
  await expect(page.getByRole('button', { name: 'Clock In' })).toBeEnabled();
  const eods = await page.request.get(
    `${STANDIN}/api/EOD.SVC/getalleodofuser/${employee.guid}/2025-09-02/2025-09-02`,
  );
  expect(JSON.stringify(await eods.json())).toContain('opqrstu');
});

test('on the 1st after a Sunday the sheet names the weekly off', async ({ page }) => {
  await openHome(page, '2025-09-01');
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByRole('dialog', { name: 'Greetings' })).toBeVisible();
  const sheet = sheetContent(page, 'home-fact-sheet');
  await expectSeen(sheet.getByText('Your working time for (31 Aug 2025) :'));
  await expect(sheet.getByText('Weekly Off')).toBeVisible();
  const [list] = await sent(page, 'getalleodofuser');
  expect(list.path).toMatch(/\/2025-08-31\/2025-09-30$/);
  const [calendar] = await sent(page, 'calender_model_deatils');
  expect(calendar.path).toMatch(/\/2025\/8\//);
});

test('a refused position says so and sends nothing', async ({ page }) => {
  await openHome(page, '2025-09-02');
  await page.context().clearPermissions();
  await page.reload();
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Lat long not captured, try again !')).toBeVisible();
  expect((await sent(page, 'daily_clock_in')).filter((r) => r.method === 'POST')).toEqual([]);
});

for (const width of [360, 412]) {
  test(`the position notice at start moves nothing below the buttons (${width} px wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // A position that takes its time, as outdoors on a phone: it comes when the test lets it, and
    // the notice stays up meanwhile.
    await page.addInitScript(() => {
      const get = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const waiting: (() => void)[] = [];
      let free = false;
      (window as { letPositionCome?: () => void }).letPositionCome = () => {
        free = true;
        waiting.splice(0).forEach((go) => go());
      };
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        if (free) get(ok, fail, options);
        else waiting.push(() => get(ok, fail, options));
      };
    });
    await openHome(page, '2025-09-02');
    const row = page.locator('.home-attendance__buttons');
    const notice = row.getByRole('status');
    const report = page.getByRole('region', { name: 'Login Report' });
    await expect(notice).toHaveText('Please wait,\nGetting location..');
    const withNotice = await report.boundingBox();
    await page.evaluate(() => (window as { letPositionCome?: () => void }).letPositionCome?.());
    await expect(notice).toHaveCount(0);
    await expect(row.getByText('Getting location')).toBeHidden();
    expect((await report.boundingBox())?.y).toBe(withNotice?.y);
  });
}

/** Answers the next call whose path contains `path` with `body`. */
async function cannedReply(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(`${STANDIN}/__test/reply`, { data: { path, body } });
  expect(res.ok()).toBe(true);
}

async function fault(page: Page, path: string, spoil: { status?: number; malformed?: boolean }) {
  const res = await page.request.post(`${STANDIN}/__test/fault`, { data: { path, times: 1, ...spoil } });
  expect(res.ok()).toBe(true);
}

test('the payroll sum and the KRA rings read the month figures', async ({ page }) => {
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: '2025-09-02' } });
  await cannedReply(page, 'Get_dashboard_count', {
    data: [{ PRESENT_DAYS: '20.0', HOLIDAY: '1.0', WEEKLY_OF: '4.0', PARTIAL_DAY: '0.5' }],
    response: [{ CODE: '200', MESSAGE: 'Success' }],
  });
  // Months relative to 2 September: August one back, then July and June.
  await cannedReply(page, 'KRA.svc', { data: [{ AUGUST: '85.5', JULY: '1', JUNE: '0.5' }], response: [] });
  await page.clock.setFixedTime(new Date('2025-09-02T10:00:00'));
  await seedPrefsOnce(page, session());
  await page.goto('/');
  const tile = (label: string) =>
    page.locator('.home-tile', { has: page.locator('.home-tile__label', { hasText: label }) });
  await expect(tile('Payroll Days').locator('.home-tile__value')).toHaveText('25.5');
  await expect(tile('Working Days').locator('.home-tile__value')).toHaveText('0');
  const kra = page.getByRole('region', { name: 'Achieved KRA (last 3 months)' });
  await expect(kra.locator('.home-kra__name')).toHaveText(['June', 'July', 'August']);
  await expect(kra.locator('.home-kra__caption')).toHaveText(['( 0 % )', '( 0 % )', '( 85.5 % )']);
  const achieved = kra.locator('.home-ring__achieved');
  for (const i of [0, 1]) await expect(achieved.nth(i)).toHaveAttribute('stroke-dasharray', /^0 /);
  await expect(achieved.nth(2)).not.toHaveAttribute('stroke-dasharray', /^0 /);
});

for (const [name, spoil, text] of [
  ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ['a malformed reply', { malformed: true }, 'No internet connection detected, please try again.'],
] as const) {
  test(`${name} on clock-in says so, and the button is soon ready for another try`, async ({ page }) => {
    await openHome(page, '2025-09-02');
    await expect(page.getByRole('region', { name: 'Login Report' }).getByText('No data')).toBeVisible();
    await fault(page, 'Daily_In_Out.svc/Daily_Clock_In', spoil);
    const button = page.getByRole('button', { name: 'Clock In' });
    await button.click();
    await expect(page.getByText(text)).toBeVisible();
    // The button is back two seconds after the failure, which the toast shows at the same moment;
    // a wait of just two seconds from seeing the toast lost that race on a busy machine.
    await expect(button).toBeEnabled({ timeout: 4000 });
    await expect(button).toHaveText('Clock In');
    await button.click();
    await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  });
}

test('failed loads leave the dashboard usable: zero tiles, no data, silent KRA and flag', async ({
  page,
}) => {
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: '2025-09-02' } });
  // Three statuses, so that each failure's text tells which load spoke.
  await fault(page, 'Daily_Clock_In_Out_Time', { status: 404 });
  await fault(page, 'Get_dashboard_count', { status: 400 });
  await fault(page, 'KRA.svc', { status: 500 });
  await page.clock.setFixedTime(new Date('2025-09-02T10:00:00'));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 19.0, longitude: 72.8 });
  await seedPrefsOnce(page, session());
  await page.goto('/');
  await expect(page.getByText('The requested information could not be found')).toBeVisible();
  await expect(page.getByText('Invalid request')).toBeVisible();
  await expect(page.locator('.home-tile__value')).toHaveText([
    '0.0',
    '0.0',
    '0.0/0.0/0.0',
    '0.0/0.0/0.0',
    '0.0',
    '0.0',
    '0.0',
    '0.0',
    '0.0',
  ]);
  await expect(page.getByRole('region', { name: 'Login Report' }).getByText('No data')).toBeVisible();
  await expect(page.locator('.home-kra__caption')).toHaveText(['( 0 % )', '( 0 % )', '( 0 % )']);
  expect((await sent(page, 'KRA.svc')).length).toBe(1);
  await expect(page.getByText('Unknown error occurred, please try again later.')).toHaveCount(0);

  // The fact of the day and the round-robin flag fail too; the clock-in and its sheet do not.
  await fault(page, 'Set_Round_Robin_Flag', { status: 500 });
  await fault(page, 'getalleodofuser', { status: 500 });
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Greetings' })).toBeVisible();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toHaveCount(0);
});

test('a failed clock-out keeps the sheet open with the report; closing it resets "Clock Out"', async ({
  page,
}) => {
  await openHome(page, '2025-09-02');
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  await sheetContent(page, 'home-fact-sheet').getByRole('button', { name: 'Close' }).click();

  await fault(page, 'daily_clock_out_with_eod', { status: 500 });
  await page.getByRole('button', { name: 'Clock Out' }).click();
  const eod = sheetContent(page, 'home-eod-sheet');
  const field = eod.getByRole('textbox', { name: /EOD/ });
  const text = 'Reviewed the supplier quotes and updated the purchase tracker for Friday.';
  await field.fill(text);
  await eod.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(field).toHaveValue(text);
  await expect(eod.getByRole('button', { name: 'Submit' })).toBeEnabled();

  // Escape closes the top overlay, so the toast goes first.
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Clock Out' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Clock Out' })).toHaveText('Clock Out');
});

test('a sheet whose code fails to download says so, gives the button back and downloads at the next tap', async ({
  page,
}) => {
  const sheetFile = (name: string) => new RegExp(`/assets/${name}-[^/?]*\\.js(\\?|$)`);
  await openHome(page, '2025-09-02');
  await page.route(sheetFile('FactSheet'), (route) => route.abort('internetdisconnected'));
  await page.route(sheetFile('EodSheet'), (route) => route.abort('internetdisconnected'));

  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  await expect(toast(page, 'This screen could not be shown.')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Greetings' })).toHaveCount(0);

  const clockOut = page.getByRole('button', { name: 'Clock Out' });
  await clockOut.click();
  await expect(toast(page, 'This screen could not be shown.').last()).toBeVisible();
  await expect(clockOut).toBeEnabled();
  await expect(clockOut).toHaveText('Clock Out');
  await expect(page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' })).toHaveCount(0);

  await page.unroute(sheetFile('EodSheet'));
  await clockOut.click();
  const eodDialog = page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' });
  await expectSeen(sheetContent(page, 'home-eod-sheet').getByText('Count : 0'));
  await expect(eodDialog).toBeVisible();
  await expectNoSeriousA11yViolations(page, SUCCESS_TOAST);
});
