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
import { UNREADABLE_REPLY } from '../src/core/http/errors';

const employee = demoUser('employee');

/**
 * The stored values of a signed-in employee, with the user in the shape of a login reply. Every
 * test that opens the dashboard plants the same ones.
 */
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

/** Opens the dashboard on `today`; `prepare` sets the stand-in up after its reset. */
async function openHome(page: Page, today: string, prepare?: () => Promise<void>): Promise<void> {
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today } });
  // The record is emptied so that the counts and first entries the tests read belong to this
  // start.
  await page.request.delete(`${STANDIN}/__test/requests`);
  // After the reset and before the page opens: a fault or an earlier clock-in set up here is in
  // place when the start loads go out.
  await prepare?.();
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
  // Given a list, the check asks for exactly these nine labels in this order.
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
  // The token's value is not known beforehand, so any text that is not empty will do, but the list
  // must hold exactly one request.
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
  // The name is also the beginning of Daily_Clock_In_Out_Time, the load of the day's hours, so the
  // method picks out the clock-in itself.
  const [clockIn] = (await sent(page, 'daily_clock_in')).filter((r) => r.method === 'POST');
  // The position goes out as text with its decimal kept: the number 19.0 would print as '19' in
  // JavaScript, but '19.0' is expected.
  expect(clockIn.body).toEqual({ USER_GUID: employee.guid, LAT: '19.0', LONG: '72.8' });
  // The flag follows the clock-in as a request of its own, hence the polling. It is '1' after
  // clocking in, and '0' joins it after clocking out.
  await expect
    .poll(async () => (await sent(page, 'set_round_robin_flag')).map((r) => r.body))
    .toEqual([{ emp_code: 'EMP1001', RRflag: '1' }]);

  const sheet = page.getByRole('dialog', { name: 'Greetings' });
  await expect(sheet).toBeVisible();
  const fact = sheetContent(page, 'home-fact-sheet');
  await expectSeen(fact.getByText('Fact of the day !'));
  // The sheet speaks of the day before: on 2 September it names 1 September.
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
  // Seven groups of seven letters make 49, though the text is 56 characters long with its five
  // spaces and two line breaks. The counter must leave the blanks out, or the report would pass
  // the minimum of 50 too early.
  const text = 'abcdefg hijklmn\nopqrstu vwxyzab cdefghi\n jklmnop qrstuvw';
  await field.fill(text);
  await expectSeen(eod.getByText('Count : 49'));
  await expect(eod.getByRole('button', { name: 'Submit' })).toBeDisabled();
  // One more letter is the fiftieth, which is just enough: the minimum itself is allowed.
  await field.fill(text + 'x');
  await expect(eod.getByText('Count : 50')).toBeVisible();
  await expectNoSeriousA11yViolations(page, SUCCESS_TOAST);
  await eod.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Clock-out Successful !')).toBeVisible();
  await expect(eodDialog).toBeHidden();
  const [clockOut] = await sent(page, 'daily_clock_out_with_eod');
  // Blanks are left out of the count only. The report is sent as typed, spaces and line breaks
  // included.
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
  // 1 September 2025 is a Monday, so the day before is both a Sunday and in another month.
  await openHome(page, '2025-09-01');
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByRole('dialog', { name: 'Greetings' })).toBeVisible();
  const sheet = sheetContent(page, 'home-fact-sheet');
  await expectSeen(sheet.getByText('Your working time for (31 Aug 2025) :'));
  await expect(sheet.getByText('Weekly Off')).toBeVisible();
  const [list] = await sent(page, 'getalleodofuser');
  // The range starts one day before the month, on 31 August, because yesterday's entry would be
  // missing from a range that began on the 1st.
  expect(list.path).toMatch(/\/2025-08-31\/2025-09-30$/);
  const [calendar] = await sent(page, 'calender_model_deatils');
  // The calendar is asked for yesterday's month, 8, not for the current one.
  expect(calendar.path).toMatch(/\/2025\/8\//);
});

test('a refused position says so and sends nothing', async ({ page }) => {
  await openHome(page, '2025-09-02');
  // openHome has allowed the position, so it is withdrawn here and the page reloaded, to make the
  // app start again under the refusal.
  await page.context().clearPermissions();
  await page.reload();
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Lat long not captured, try again !')).toBeVisible();
  expect((await sent(page, 'daily_clock_in')).filter((r) => r.method === 'POST')).toEqual([]);
});

// Text wraps differently at each width, and with it the height of a notice can change, so the row
// is measured on a narrow and a wider phone.
for (const width of [360, 412]) {
  test(`the position notice at start moves nothing below the buttons (${width} px wide)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // A position that takes its time, as outdoors on a phone: it comes when the test lets it, and
    // the notice stays up meanwhile.
    await page.addInitScript(() => {
      // Bound to its object, since the browser's method refuses to run when called on its own.
      const get = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const waiting: (() => void)[] = [];
      let free = false;
      // The flag is set first, so calls made from now on go straight through. splice(0) empties
      // the list as it hands it over, so each waiting request is made once.
      (window as { letPositionCome?: () => void }).letPositionCome = () => {
        free = true;
        waiting.splice(0).forEach((go) => go());
      };
      // Until the release, a request is kept with its own callbacks and options, and neither
      // callback is run: to the app the position is simply slow.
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
    // Measured while the notice is up. The report lies below the buttons, so its top must be the
    // same once the notice has gone.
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

async function fault(
  page: Page,
  path: string,
  spoil: { status?: number; malformed?: boolean; delayMs?: number },
) {
  // Spoils one call only, so a second try by the test meets a working server.
  const res = await page.request.post(`${STANDIN}/__test/fault`, { data: { path, times: 1, ...spoil } });
  expect(res.ok()).toBe(true);
}

test('the payroll sum and the KRA rings read the month figures', async ({ page }) => {
  // The steps of openHome are repeated by hand here, without the position, which these figures do
  // not need. The canned replies have to follow the reset and come before the page opens.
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
  // 20 present days, 1 holiday, 4 weekly offs and half a partial day: 20 + 1 + 4 + 0.5 = 25.5.
  await expect(tile('Payroll Days').locator('.home-tile__value')).toHaveText('25.5');
  // The canned reply has no figure for the working days, and the tile shows a plain 0. After a
  // failed load the tiles read 0.0 instead.
  await expect(tile('Working Days').locator('.home-tile__value')).toHaveText('0');
  const kra = page.getByRole('region', { name: 'Achieved KRA (last 3 months)' });
  await expect(kra.locator('.home-kra__name')).toHaveText(['June', 'July', 'August']);
  // Oldest month first. A figure of 1 or 0.5 is shown as 0 %, while 85.5 is shown as it came.
  await expect(kra.locator('.home-kra__caption')).toHaveText(['( 0 % )', '( 0 % )', '( 85.5 % )']);
  const achieved = kra.locator('.home-ring__achieved');
  // The first number of the dash pattern is the length drawn, so 0 means an empty ring. The space
  // in the pattern keeps a length such as 0.5 from matching.
  for (const i of [0, 1]) await expect(achieved.nth(i)).toHaveAttribute('stroke-dasharray', /^0 /);
  await expect(achieved.nth(2)).not.toHaveAttribute('stroke-dasharray', /^0 /);
});

for (const [name, spoil, text] of [
  ['a 500', { status: 500 }, 'Unknown error occurred, please try again later.'],
  ['a malformed reply', { malformed: true }, UNREADABLE_REPLY],
] as const) {
  test(`${name} on clock-in says so, and the button is soon ready for another try`, async ({ page }) => {
    await openHome(page, '2025-09-02');
    // Waits until the day's hours have loaded. That call's name begins like the clock-in's, and it
    // could use up the single fault set on the next line.
    await expect(page.getByRole('region', { name: 'Login Report' }).getByText('No data')).toBeVisible();
    await fault(page, 'Daily_In_Out.svc/Daily_Clock_In', spoil);
    const button = page.getByRole('button', { name: 'Clock In' });
    await button.click();
    await expect(page.getByText(text)).toBeVisible();
    // The button is back two seconds after the failure, which the toast shows at the same moment;
    // a wait of just two seconds from seeing the toast lost that race on a busy machine.
    await expect(button).toBeEnabled({ timeout: 4000 });
    await expect(button).toHaveText('Clock In');
    // The fault was spent on the first tap, so the same button now succeeds without a reload.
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
  // Each fault must be set before the page opens, as all three loads belong to the start.
  await fault(page, 'Get_dashboard_count', { status: 400 });
  await fault(page, 'KRA.svc', { status: 500 });
  await page.clock.setFixedTime(new Date('2025-09-02T10:00:00'));
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 19.0, longitude: 72.8 });
  await seedPrefsOnce(page, session());
  await page.goto('/');
  await expect(page.getByText('The requested information could not be found')).toBeVisible();
  await expect(page.getByText('Invalid request')).toBeVisible();
  // Two tiles hold three figures each, so their zero is written three times.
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
  // One request only: the failed KRA load is not repeated. The next check adds that its message,
  // the one for a 500, stays off the screen.
  expect((await sent(page, 'KRA.svc')).length).toBe(1);
  await expect(page.getByText('Unknown error occurred, please try again later.')).toHaveCount(0);

  // The fact of the day and the round-robin flag fail too; the clock-in and its sheet do not.
  await fault(page, 'Set_Round_Robin_Flag', { status: 500 });
  await fault(page, 'getalleodofuser', { status: 500 });
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Greetings' })).toBeVisible();
  // Checked once the sheet is open, so the failed fact has had its turn and still brought up no
  // message.
  await expect(page.getByText('Unknown error occurred, please try again later.')).toHaveCount(0);
});

/** Where the sheet's panel begins, from the top of the screen, in parts of the screen's height. */
const sheetTop = (page: Page, className: string) =>
  sheetContent(page, className).evaluate((modal) => {
    // The modal element itself does not tell where its panel starts. The wrapper inside its shadow
    // root does.
    const top = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top;
    return top / window.innerHeight;
  });

/** A tap in the empty room above the open sheet, where the dashboard shows through. */
async function tapAbove(page: Page, className: string): Promise<void> {
  // The fraction is turned back into pixels and halved, to tap midway between the screen's top and
  // the sheet. On a screen 844 high, a sheet starting at 0.5 has its top at 422 and is tapped past
  // at 211.
  const top = (await sheetTop(page, className)) * page.viewportSize()!.height;
  await page.mouse.click(page.viewportSize()!.width / 2, top / 2);
}

test('the fact and EOD sheets leave room above them, where a tap closes them', async ({ page }) => {
  await openHome(page, '2025-09-02');
  await page.getByRole('button', { name: 'Clock In' }).click();
  const fact = sheetContent(page, 'home-fact-sheet');
  await expectSeen(fact.getByText('Fact of the day !'));
  await expect.poll(() => sheetTop(page, 'home-fact-sheet')).toBeGreaterThan(0.25);
  await tapAbove(page, 'home-fact-sheet');
  await expect(page.getByRole('dialog', { name: 'Greetings' })).toBeHidden();

  await page.getByRole('button', { name: 'Clock Out' }).click();
  const eod = sheetContent(page, 'home-eod-sheet');
  await expectSeen(eod.getByText('Count : 0'));
  await expect.poll(() => sheetTop(page, 'home-eod-sheet')).toBeGreaterThan(0.5);
  // A long report scrolls inside the sheet, which keeps its room above.
  await eod.getByRole('textbox', { name: /EOD/ }).fill('A line of the report.\n'.repeat(60));
  // Each line has 17 characters without its blanks, and 60 lines make 1020. Only its presence is
  // asked for, as a report this long may scroll the counter out of view.
  await expect(eod.getByText('Count : 1020')).toBeAttached();
  await expect.poll(() => sheetTop(page, 'home-eod-sheet')).toBeGreaterThanOrEqual(0.19);
  await tapAbove(page, 'home-eod-sheet');
  await expect(page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Clock Out' })).toHaveText('Clock Out');
  // Closing by a tap outside gives up the clock-out: the button has its label back and no report
  // was sent.
  expect(await sent(page, 'daily_clock_out_with_eod')).toHaveLength(0);
});

test('a failed clock-out keeps the sheet open with the report; closing it resets "Clock Out"', async ({
  page,
}) => {
  await openHome(page, '2025-09-02');
  await page.getByRole('button', { name: 'Clock In' }).click();
  await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
  await sheetContent(page, 'home-fact-sheet').getByRole('button', { name: 'Close' }).click();

  // Set after the clock-in has succeeded, so that only the report's submission fails.
  await fault(page, 'daily_clock_out_with_eod', { status: 500 });
  await page.getByRole('button', { name: 'Clock Out' }).click();
  const eod = sheetContent(page, 'home-eod-sheet');
  const field = eod.getByRole('textbox', { name: /EOD/ });
  const text = 'Reviewed the supplier quotes and updated the purchase tracker for Friday.';
  await field.fill(text);
  await eod.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  // The typed report must survive the failure, and "Submit" must be ready again, so that nothing
  // has to be written twice.
  await expect(field).toHaveValue(text);
  await expect(eod.getByRole('button', { name: 'Submit' })).toBeEnabled();

  // Escape closes the top overlay, so the toast goes first.
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' })).toBeHidden();
  await expect(page.getByRole('button', { name: 'Clock Out' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Clock Out' })).toHaveText('Clock Out');
});

test.describe(() => {
  // The download must reach the network, where the test spoils it, not the worker's cache.
  test.use({ serviceWorkers: 'block' });

  test('a sheet whose code fails to download says so, gives the button back and downloads at the next tap', async ({
    page,
  }) => {
    // Matches a built script by its name, whatever stands between the dash and the extension, with
    // or without a query. Slashes are excluded from that middle part, so the match stays within
    // the file's own name.
    const sheetFile = (name: string) => new RegExp(`/assets/${name}-[^/?]*\\.js(\\?|$)`);
    await openHome(page, '2025-09-02');
    // Blocked after the dashboard has opened and before the first tap, since the sheets' code is
    // fetched separately from the screen's.
    await page.route(sheetFile('FactSheet'), (route) => route.abort('internetdisconnected'));
    await page.route(sheetFile('EodSheet'), (route) => route.abort('internetdisconnected'));

    await page.getByRole('button', { name: 'Clock In' }).click();
    await expect(page.getByText('Clock-in  Successful !')).toBeVisible();
    await expect(toast(page, 'This screen could not be shown.')).toBeVisible();
    // The clock-in itself went through. Only the sheet that should follow it is missing.
    await expect(page.getByRole('dialog', { name: 'Greetings' })).toHaveCount(0);

    const clockOut = page.getByRole('button', { name: 'Clock Out' });
    await clockOut.click();
    // The toast of the first failure may still be standing, and two matches would make a plain
    // locator fail.
    await expect(toast(page, 'This screen could not be shown.').last()).toBeVisible();
    await expect(clockOut).toBeEnabled();
    await expect(clockOut).toHaveText('Clock Out');
    await expect(page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' })).toHaveCount(0);

    // Only this sheet is let through again. The next tap must start a new download, without a
    // reload of the page, rather than repeat the earlier failure.
    await page.unroute(sheetFile('EodSheet'));
    await clockOut.click();
    const eodDialog = page.getByRole('dialog', { name: 'Enter EOD (Min. 50 characters)' });
    await expectSeen(sheetContent(page, 'home-eod-sheet').getByText('Count : 0'));
    await expect(eodDialog).toBeVisible();
    await expectNoSeriousA11yViolations(page, SUCCESS_TOAST);
  });
});

interface StartSeen {
  /** [time, opacity] of the Home tab's content at every frame from the one that first draws it. */
  fade: [number, number][];
  /** When the content's fade began, on the frames' clock, and how long it lasts. */
  animation?: { start: number; duration: number };
  /**
   * The score of every layout shift, in the order they came. Their sum tells how much the screen
   * moved.
   */
  shifts: number[];
  firstPaint?: number;
  /** The largest text or picture painted so far, when, and whether it is the Home tab's. */
  largest?: { at: number; inHome: boolean };
}

/** Records from the page's start: the Home tab's opacity frame by frame until opaque, the layout shifts and the paints. */
async function watchStart(page: Page): Promise<void> {
  // Has to be called before the page is opened: an init script runs ahead of the page's own
  // scripts, but only on navigations that follow. The record hangs on the window, where startSeen
  // picks it up.
  await page.addInitScript(() => {
    const seen: StartSeen = { fade: [], shifts: [] };
    (window as unknown as { __start: StartSeen }).__start = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      // Each new entry is larger than the one before, so the last is the largest so far. Its
      // element can be null, and the loose comparison with null below counts that as not in the
      // Home tab.
      const largest = list.getEntries().at(-1) as PerformanceEntry & { element: Element | null };
      seen.largest = { at: largest.startTime, inHome: largest.element?.closest('.home__list') != null };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // Read here: the tests' fake clock empties the page's own list of paints.
    new PerformanceObserver((list) => {
      // Keeps the first value found. A batch without this entry yields undefined and leaves the
      // field open for a later one.
      seen.firstPaint ??= list.getEntriesByName('first-contentful-paint')[0]?.startTime;
    }).observe({ type: 'paint', buffered: true });
    const sample = (now: number) => {
      const content = document.querySelector('.home__list');
      // Before the Home tab is drawn there is nothing to sample, so the first entry belongs to the
      // first frame in which it exists.
      if (content) seen.fade.push([now, Number(getComputedStyle(content).opacity)]);
      // The fade's own start: the first frame sampled can come a frame or two after it on a busy machine.
      const fade = content?.getAnimations()[0];
      // An animation that is still pending has a start time of null, so this waits for a real one.
      // The loose comparison also covers a missing animation, and a start at 0 still counts.
      if (!seen.animation && fade?.startTime != null) {
        const duration = Number(fade.effect?.getComputedTiming().duration);
        seen.animation = { start: Number(fade.startTime), duration };
      }
      // Goes on while nothing is sampled yet or the last opacity is below 1, and gives up after 20
      // seconds so that a tab that never turns opaque does not keep the loop alive.
      if (seen.fade.at(-1)?.[1] !== 1 && now < 20_000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const startSeen = (page: Page) => page.evaluate(() => (window as unknown as { __start: StartSeen }).__start);

/** The KRA rings are named after their months once the KRA has loaded. */
const kraLoaded = (page: Page) => expect(page.getByRole('img', { name: /^\S+ KRA$/ })).toHaveCount(3);

test('the Home tab fades in over 400 ms, and its first frame counts as painted', async ({ page }) => {
  await watchStart(page);
  await openHome(page, '2025-09-02');
  // The sampling ends with the first opaque frame, so from here on the record of the fade is
  // complete.
  await expect.poll(async () => (await startSeen(page)).fade.at(-1)?.[1]).toBe(1);
  const { fade, animation } = await startSeen(page);
  const [, first] = fade[0];
  const opaqueAt = fade.find(([, opacity]) => opacity === 1)![0];
  // From all but transparent, through the fade, to opaque once 400 ms have passed.
  expect(first).toBeLessThan(0.05);
  expect(fade.some(([, opacity]) => opacity > 0.1 && opacity < 0.9)).toBe(true);
  expect(animation?.duration).toBe(400);
  // Measured from the animation's own start and not from the first sample, which may lag behind
  // it. One millisecond is allowed below the full 400.
  expect(opaqueAt - animation!.start).toBeGreaterThanOrEqual(399);
  await expect(page.locator('.home__list')).toHaveCSS('opacity', '1');

  // The largest text is reported as painted in the first frame, not when the loads draw again.
  await kraLoaded(page);
  const { firstPaint, largest } = await startSeen(page);
  expect(firstPaint).toBeDefined();
  // Read after the KRA has loaded: had a later draw painted anything larger, the time here would
  // be later than the first paint.
  expect(largest).toEqual({ at: firstPaint, inHome: true });
  await expectSeen(page.getByRole('heading', { name: 'Achieved KRA (last 3 months)' }));
  await expectNoSeriousA11yViolations(page);
});

// Both outcomes of the load have to fit the room kept for them: the single line "No data" and the
// report with its hours.
for (const { title, clockedIn, reply } of [
  { title: 'none yet', clockedIn: false, reply: 'No data' },
  { title: 'a clock-in', clockedIn: true, reply: /^Total Working Hours: / },
]) {
  test(`the Login Report keeps its room while today's hours load (${title}): nothing moves`, async ({
    page,
  }) => {
    await watchStart(page);
    await openHome(page, '2025-09-02', async () => {
      if (clockedIn) {
        const res = await page.request.post(`${STANDIN}/api/Daily_In_Out.svc/Daily_Clock_In`, {
          data: { USER_GUID: employee.guid, LAT: '19.0', LONG: '72.8' },
        });
        expect(res.ok()).toBe(true);
      }
      // The hours take their time, so the placeholder is drawn for a while.
      await fault(page, 'Daily_Clock_In_Out_Time', { delayMs: 1500 });
    });

    const report = page.getByRole('region', { name: 'Login Report' });
    const kra = page.getByRole('heading', { name: 'Achieved KRA (last 3 months)' });
    await expectSeen(report.getByRole('status', { name: 'Loading' }));
    // The heading stands below the report, so its box moves if the report grows or shrinks when
    // the reply replaces the placeholder.
    const whileLoading = await kra.boundingBox();
    await expectSeen(report.getByText(reply));
    expect(await kra.boundingBox()).toEqual(whileLoading);
    // Nothing else moved either, from the first frame on, but for the KRA captions re-centring
    // as their figures arrive (a ten-thousandth); a report that grew moved the KRA by about 0.008.
    await kraLoaded(page);
    const { shifts } = await startSeen(page);
    // The limit lies between the two sizes named above: ten times the harmless re-centring, and an
    // eighth of what a growing report causes.
    expect(shifts.reduce((sum, shift) => sum + shift, 0)).toBeLessThan(0.001);
    await expectNoSeriousA11yViolations(page);
  });
}
