import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  noteDrawn,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
  pickOnWheels,
  toast,
} from './support';

const TODAY = '2025-03-05';
/**
 * The demo users are kept for their guids, which appear in the expected paths and bodies.
 */
const riya = demoUser('employee');
const karan = demoUser('tl1');
const farah = demoUser('labs');

/**
 * A loose shape for request bodies and fault settings, whose fields differ from call to call.
 */
type Body = Record<string, unknown>;

/** Opens the leaves screen from the drawer on a fresh stand-in; `prepare` runs before the app starts. */
async function openLeaves(page: Page, key: DemoUserKey, prepare?: () => Promise<void>): Promise<void> {
  // The order counts: both resets come first so that nothing set up by `prepare` is followed by a
  // reset, and `prepare` comes before `goto` so that the first requests already meet it.
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await prepare?.();
  // The string has no zone, so it means ten in the morning local time, far enough from midnight
  // that the date is not in doubt.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Leaves/ })
    .click();
  // Waits for the address and the heading, but not for the list. Tests that need its data wait for
  // a card or a request.
  await expect(page).toHaveURL(/\/leaves$/);
  await expectSeen(page.getByRole('heading', { name: 'Leaves', exact: true }));
}

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const screen = (page: Page) => page.locator('.leaves-screen');
const cards = (page: Page) => screen(page).locator('article.leave-card');
/**
 * Looked up from the page and not from `screen`, since the sheet is a layer over the screen.
 */
const sheet = (page: Page) => page.locator('ion-modal.leave-apply-sheet');

/**
 * `spoil` says how the path misbehaves: `{ status: 500, times: 1 }` fails one request and lets
 * later ones through.
 */
async function fault(page: Page, path: string, spoil: Body): Promise<void> {
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path, ...spoil } });
}

// The sheet journeys pick several dates on the wheels, which scroll into place one by one.
test.describe.configure({ timeout: 90_000 });

// The seeded month has one applied, one rejected and one cancelled leave. The screen starts on the
// applied one and shows all three after the filter is changed.
test('an employee sees the month, filters it and reads the balance', async ({ page }) => {
  await openLeaves(page, 'employee');
  await expect(screen(page).getByText('Showing : Applied')).toBeVisible();
  await expect(screen(page).getByText('Month : Mar 2025')).toBeVisible();
  await expect(screen(page).getByText('Applied: 1')).toBeVisible();
  await expect(screen(page).getByText('Rejected: 1')).toBeVisible();
  await expect(screen(page).getByText('Cancelled: 1')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // An employee sees only their own leaves, so the name, the switch between own and team, and the
  // decision buttons must all be absent.
  await expect(screen(page).getByText('Name : ')).toHaveCount(0);
  await expect(screen(page).getByText('View My Leaves')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
  // The whole list is compared, so a second load of the month would fail as well. The month is
  // sent without a leading zero.
  expect((await sent(page, 'leave_apply_deatils')).map((r) => r.path)).toEqual([
    `/api/leave_management.svc/leave_apply_deatils/${riya.guid}/2025/3`.toLowerCase(),
  ]);
  expect(await sent(page, 'balance_leave_deatils')).toHaveLength(1);
  await expectNoSeriousA11yViolations(page);

  await screen(page).getByText('Showing : Applied').click();
  await page.locator('ion-modal.app-search-sheet').getByText('All', { exact: true }).click();
  await expect(cards(page)).toHaveCount(3);
  // Each badge carries its status in `data-tone`. All three must be present, but the order of the
  // cards is left open.
  expect(
    await screen(page)
      .locator('.request-badge')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-tone'))),
  ).toEqual(expect.arrayContaining(['applied', 'cancelled', 'rejected']));

  await screen(page)
    .getByRole('button', { name: /Leave Details/ })
    .click();
  const balance = screen(page).getByRole('list', { name: 'Leave balance' });
  // Picks a balance card by its title, so the checks don't depend on the order of the list.
  const card = (title: string) => balance.locator('li', { hasText: title });
  await expect(card('Casual Leaves').locator('dd')).toHaveText(['2', '10.0']);
  // Leave types and the total show two figures, comp off below only one; comparing with an array
  // also checks how many there are.
  await expect(card('Total Leaves').locator('dd')).toHaveText(['5.5', '28.5']);
  await expect(card('Comp off').locator('dd')).toHaveText(['1']);
  await expectNoSeriousA11yViolations(page);
});

test('an approver decides a team leave from its card and the list reloads', async ({ page }) => {
  await openLeaves(page, 'tl1');
  // Polled because the heading can show before the team's list has been requested.
  await expect
    .poll(async () => (await sent(page, 'leave_apply_details_for_reporting_person/')).map((r) => r.path))
    .toContain(`/api/leave_management.svc/leave_apply_details_for_reporting_person/${karan.guid}/2025/3`);
  const riyas = cards(page).filter({ hasText: 'Name : Riya Sharma' });
  await expect(riyas).toHaveCount(1);
  await expect(riyas.getByRole('button', { name: 'Approve' })).toBeVisible();
  await expect(riyas.getByRole('button', { name: 'Reject' })).toBeVisible();
  // The approver's own leave is in the team list too, but without buttons: nobody decides their
  // own request.
  const own = cards(page).filter({ hasText: 'Name : Karan Mehta' });
  await expect(own).toHaveCount(1);
  await expect(own.getByRole('button')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // Switches from the team's list to the approver's own and back, checking that each view shows
  // only what belongs to it.
  await screen(page).getByRole('button', { name: 'View My Leaves' }).click();
  await expect(screen(page).getByRole('button', { name: 'Hide My Leaves' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByText('Name : ')).toHaveCount(0);
  // Exactly one request for the own list, so it is asked for when the switch is turned on and not
  // already with the team view.
  await expect
    .poll(async () => (await sent(page, 'leave_apply_deatils/')).map((r) => r.path))
    .toEqual([`/api/leave_management.svc/leave_apply_deatils/${karan.guid}/2025/3`.toLowerCase()]);
  await screen(page).getByRole('button', { name: 'Hide My Leaves' }).click();
  await expect(riyas).toHaveCount(1);

  // The card's button only opens the confirmation. Nothing is decided until the button of the same
  // name in the dialog is tapped, so the second tap is looked up inside the dialog.
  await riyas.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog.getByText('Confirm Action ?')).toBeVisible();
  await expect(dialog.getByText('This action will Reject leave request of Riya Sharma')).toBeVisible();
  await expect(dialog.getByText('This action cannot be reverted.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Reject' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Leave rejected successfully for Riya Sharma')).toBeVisible();
  const [decision] = await sent(page, 'approval_leave');
  // The id is taken from the request itself, so the comparison pins down the other three values
  // and the absence of further fields.
  const application = (decision.body as Body).APPLICATION_ID;
  expect(decision.body).toEqual({
    APPLICATION_ID: application,
    APPROVED_REMARK: 'Reject',
    APPROVED_BY: karan.guid,
    STATUS: 'Reject',
  });
  // Reloaded: the rejected leave has left the applied list.
  await expect(riyas).toHaveCount(0);
  // The count is waited for as well, which shows that the reload brought new totals and not just a
  // shorter list.
  await expect(screen(page).getByText('Rejected: 2')).toBeVisible();
});

// The switch's setting must not outlive the visit, not even for the moment before the new page
// settles.
test('a reopened Leaves starts on the team view and never draws the switch the visit before left on', async ({
  page,
}) => {
  await openLeaves(page, 'tl1');
  await screen(page).getByRole('button', { name: 'View My Leaves' }).click();
  await expect(screen(page).getByRole('button', { name: 'Hide My Leaves' })).toBeVisible();
  await expect(cards(page).getByText('Name : ')).toHaveCount(0);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);

  // The page left stays in the document until the next one comes: only the new one is watched.
  await screen(page).evaluateAll((pages) => pages.forEach((left) => left.setAttribute('data-left', '')));
  // Watching starts before the screen is opened again. A check at the end would miss a switch that
  // was drawn on and then corrected.
  const switchedOn = await noteDrawn(page, '.leaves-screen:not([data-left]) .request-filter--mine-on');
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Leaves/ })
    .click();
  await expectSeen(screen(page).getByRole('button', { name: 'View My Leaves' }));
  const riyas = cards(page).filter({ hasText: 'Name : Riya Sharma' });
  // Once the team's card can be acted on, the page has settled, so what was noted until then
  // covers the whole opening.
  await expect(riyas.getByRole('button', { name: 'Approve' })).toBeVisible();
  expect(await switchedOn()).toEqual([]);
});

test.describe(() => {
  // The download must reach the network, where the test spoils it, not the worker's cache.
  test.use({ serviceWorkers: 'block' });

  // Shows that a failed download is not final: the first tap ends in a message, the second in the
  // dialog.
  test('a confirmation whose code fails to download says so, and the next tap downloads it', async ({
    page,
  }) => {
    // The middle part lets the build's changing file name through, and the ending allows a query
    // after `.js`.
    const dialogFile = /\/assets\/decisionDialog-[^/?]*\.js(\?|$)/;
    const errors: string[] = [];
    // Registered before the app is opened, so errors during its start are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openLeaves(page, 'tl1');
    // Set once the screen is up and before the first tap, because the dialog's code is fetched
    // only when it is needed.
    await page.route(dialogFile, (route) => route.abort('internetdisconnected'));
    const approve = cards(page)
      .filter({ hasText: 'Name : Riya Sharma' })
      .getByRole('button', { name: 'Approve' });
    await approve.click();
    await expect(toast(page, 'This screen could not be shown.')).toBeVisible();
    const dialog = page.locator('ion-modal.app-dialog');
    await expect(dialog).toHaveCount(0);
    // The button must be free again after the failure, or the user could not try a second time.
    await expect(approve).toBeEnabled();

    await page.unroute(dialogFile);
    await approve.click();
    await expectSeen(dialog.getByText('This action will Approve leave request of Riya Sharma'));
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Neither the failed tap nor the closed dialog may have sent a decision.
    expect(await sent(page, 'approval_leave')).toEqual([]);
    // The failed download has to be handled by the app; left unhandled it would have arrived here
    // as a page error.
    expect(errors).toEqual([]);
  });
});

/**
 * Finds a field by the text of its box and returns the control inside, whether it is a one-line
 * input or the larger remark area.
 */
const field = (page: Page, label: string) =>
  sheet(page).locator('.app-field', { hasText: label }).locator('input, textarea').first();

/** Confirms the open date wheels at the day they show. */
async function confirmShownDay(page: Page): Promise<void> {
  // Quicker than `pickOnWheels` when the wheels already stand on the wanted day. It waits until
  // the picker has gone, since the next tap would otherwise meet it.
  const picker = page.locator('ion-modal.app-wheel-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Needs the sheet to be open. It returns when the field shows the type, but the balance for that
 * type may still be on its way, so tests that depend on it wait separately.
 */
async function chooseType(page: Page, type: string): Promise<void> {
  await field(page, 'Leave Type').click();
  await page.locator('ion-modal.app-search-sheet').getByText(type, { exact: true }).click();
  await expect(field(page, 'Leave Type')).toHaveValue(type);
}

async function openSheet(page: Page): Promise<void> {
  await screen(page).getByRole('button', { name: 'Apply Leave' }).click();
  await expect(sheet(page).getByText('Apply Leave')).toBeVisible();
}

test('an employee applies for three days of CL', async ({ page }) => {
  await openLeaves(page, 'employee');
  await openSheet(page);
  await chooseType(page, 'CL');
  // Waiting for the balance also makes sure that its request has been recorded before the next
  // check reads it.
  await expect(field(page, 'Leave Balance')).toHaveValue('10');
  expect((await sent(page, 'balance_leave_baseon_type')).map((r) => r.path)).toEqual([
    `/api/leave_management.svc/balance_leave_baseon_type/${riya.guid}/cl`,
  ]);
  await field(page, 'From Date').click();
  await pickOnWheels(page, '2025-03-10');
  await field(page, 'To Date').click();
  await pickOnWheels(page, '2025-03-12');
  await expect(field(page, 'From Date')).toHaveValue('10-Mar-2025');
  await expect(field(page, 'To Date')).toHaveValue('12-Mar-2025');
  // Both ends count: the 10th, 11th and 12th make 3.
  await expect(sheet(page).getByText('Requested Leave Day (s) : 3')).toBeVisible();
  // Half a day makes sense only for a single day, so with 3 days the sheet explains why the choice
  // is missing.
  await expect(
    sheet(page).getByText(
      'Apply for half day is unavailable, since the requested leave days value is more than 1',
    ),
  ).toBeVisible();
  await field(page, 'Remark').fill('Family trip');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  const confirm = page.locator('ion-modal.app-dialog');
  // Submitting the sheet leads to a confirmation first; the requests checked below go out only
  // after the button in it.
  await expect(confirm.getByText('Submit CL Request ?')).toBeVisible();
  await expect(confirm.getByText('Kindly confirm the action')).toBeVisible();
  await confirm.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // For a period of several days the app has the server count the days, sending the same dates as
  // in the application.
  const [count] = await sent(page, 'leaves_applied_count');
  expect(count.body).toEqual({
    END_DATE: '12-Mar-2025',
    HUB_GUID: expect.any(String),
    START_DATE: '10-Mar-2025',
    USER_GUID: riya.guid,
  });
  // Only the listed fields are compared. Numbers and flags travel as strings, so three days are
  // `'3'` and no half day is `'0'` with an empty type.
  const [application] = await sent(page, 'apply_leave');
  expect(application.body).toMatchObject({
    START_DATE: '10-Mar-2025',
    END_DATE: '12-Mar-2025',
    LEAVEDAYS: '3',
    IS_HALF_DAY: '0',
    HALF_DAY_TYPE: '',
    LEAVE_TYPE: 'CL',
    REMARK: 'Family trip',
    USER_GUID: riya.guid,
  });
  // One leave was applied for before, so 2 shows that the list was loaded again after the sheet
  // closed.
  await expect(screen(page).getByText('Applied: 2')).toBeVisible();
});

// Goes through the sheet's refusals in turn, each answered by a message, and ends with one that
// comes from the server's count.
test('the sheet checks the input before anything is sent', async ({ page }) => {
  await openLeaves(page, 'employee');
  await openSheet(page);
  // This local helper hides the imported `toast` within the test. Filtering by text keeps messages
  // apart when several show at once.
  const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text });
  // Nothing is filled in, so the missing type is the first thing complained about.
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast('Please choose Leave Type')).toHaveCount(1);
  // The dates depend on the type, so even the picker is refused until one is chosen.
  await field(page, 'From Date').click();
  await expect(toast("Please Choose 'Leave Type' First")).toHaveCount(1);
  await chooseType(page, 'CL');
  await expect(field(page, 'Leave Balance')).toHaveValue('10');
  await field(page, 'From Date').click();
  await pickOnWheels(page, '2025-03-10');
  // Only a start date is set, so the length isn't known yet; the box must refuse the tick and stay
  // empty.
  await sheet(page).getByRole('checkbox', { name: 'Apply for half day?' }).click();
  await expect(toast('Choose End Date first')).toHaveCount(1);
  await expect(sheet(page).getByRole('checkbox', { name: 'Apply for half day?' })).not.toBeChecked();

  // A period that starts on a Sunday: the server counts one day less.
  await field(page, 'From Date').click();
  // The 16th to the 18th are 3 days, but the server leaves out the Sunday and counts 2. The
  // message therefore proposes the 17th as the start.
  await pickOnWheels(page, '2025-03-16');
  await field(page, 'To Date').click();
  await pickOnWheels(page, '2025-03-18');
  await field(page, 'Remark').fill('Wedding');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(
    toast(
      "Sandwich policy : Update your from and to dates !\nLeave apply 'From Date' would be 17-Mar-2025 & 'To Date' would be 18-Mar-2025",
    ),
  ).toHaveCount(1);
  // A refusal must keep the sheet and what was typed, so the user can correct the dates without
  // starting over.
  await expect(sheet(page)).toHaveCount(1);
  expect(await sent(page, 'apply_leave')).toEqual([]);
  await expect(field(page, 'Remark')).toHaveValue('Wedding');
});

// Covers two checks made at different moments: the CL balance as soon as the period is complete,
// the comp off balance only on submitting.
test('a CL beyond the balance and a comp off without one are refused', async ({ page }) => {
  await openLeaves(page, 'slotBooker');
  await openSheet(page);
  const toast = (text: string) => page.locator('ion-toast').filter({ hasText: text });
  await chooseType(page, 'CL');
  await expect(field(page, 'Leave Balance')).toHaveValue('2');
  await field(page, 'From Date').click();
  await pickOnWheels(page, '2025-03-10');
  await field(page, 'To Date').click();
  await pickOnWheels(page, '2025-03-12');
  // The 10th to the 12th are 3 days against a balance of 2, which is refused without any tap on
  // Submit.
  await expect(
    toast("Your request for '3' day (s) is greater than your CL leave balance i.e. '2'"),
  ).toHaveCount(1);
  // Only the end date is cleared, which leaves the period incomplete and brings the count back to
  // 0.
  await expect(field(page, 'To Date')).toHaveValue('');
  await expect(sheet(page).getByText('Requested Leave Day (s) : 0')).toBeVisible();

  await chooseType(page, 'CO');
  await expect(field(page, 'Leave Balance')).toHaveValue('0');
  // A comp off is for one day, so the end date disappears and a single date field takes the place
  // of the pair.
  await expect(sheet(page).locator('.app-field', { hasText: 'To Date' })).toHaveCount(0);
  await field(page, 'Choose Date').click();
  await pickOnWheels(page, '2025-03-14');
  await expect(sheet(page).getByText('Requested Leave Day (s) : 1')).toBeVisible();
  await field(page, 'Remark').fill('Comp off');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  // One day against a balance of 0. Choosing the date was still allowed; the refusal comes here.
  await expect(toast("Your request for '1' day (s) exceeds your 'CO' leave balance i.e. '0'")).toHaveCount(1);
  expect(await sent(page, 'apply_leave')).toEqual([]);
});

test('a half day goes without a count', async ({ page }) => {
  await openLeaves(page, 'employee');
  await openSheet(page);
  await chooseType(page, 'CL');
  await expect(field(page, 'Leave Balance')).toHaveValue('10');
  await field(page, 'From Date').click();
  await pickOnWheels(page, '2025-03-20');
  // The To Date wheels open at the From Date: confirming them as they are picks the same day.
  await field(page, 'To Date').click();
  // With the 20th on both ends the period is one day, the only length for which a half day can be
  // ticked.
  await confirmShownDay(page);
  await expect(field(page, 'To Date')).toHaveValue('20-Mar-2025');
  await sheet(page).getByRole('checkbox', { name: 'Apply for half day?' }).check();
  // Ticking the box halves the one day to 0.5, the value later sent as `LEAVEDAYS`.
  await expect(sheet(page).getByText('Requested Leave Day (s) : 0.5')).toBeVisible();
  await field(page, 'Half Day Type').click();
  await page.locator('ion-modal.app-search-sheet').getByText('First Half', { exact: true }).click();
  // The picker has to be gone before the remark is typed, as it lies over the sheet while it
  // closes.
  await expect(page.locator('ion-modal.app-search-sheet')).toHaveCount(0);
  await expect(field(page, 'Half Day Type')).toHaveValue('First Half');
  await field(page, 'Remark').fill('Appointment');
  await expect(field(page, 'Remark')).toHaveValue('Appointment');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect((await sent(page, 'apply_leave'))[0].body).toMatchObject({
    START_DATE: '20-Mar-2025',
    END_DATE: '20-Mar-2025',
    IS_HALF_DAY: '1',
    HALF_DAY_TYPE: 'First Half',
    LEAVEDAYS: '0.5',
    LEAVE_TYPE: 'CL',
  });
  // The server's count is asked for longer periods only; half of one day needs none.
  expect(await sent(page, 'leaves_applied_count')).toEqual([]);
});

// Applying must not change which list the approver is looking at, so the same application is made
// once in each view.
test('an approver who applies from the team view goes on seeing the team', async ({ page }) => {
  await openLeaves(page, 'tl1');
  const riyas = cards(page).filter({ hasText: 'Name : Riya Sharma' });
  await expect(riyas.getByRole('button', { name: 'Approve' })).toBeVisible();
  // Taken after the team's card is on screen, so the first load is already included and the reload
  // should add exactly 1.
  const teamLoads = (await sent(page, 'leave_apply_details_for_reporting_person')).length;
  await openSheet(page);
  await chooseType(page, 'CL');
  await field(page, 'From Date').click();
  await pickOnWheels(page, '2025-03-25');
  await field(page, 'To Date').click();
  await confirmShownDay(page);
  await sheet(page).getByRole('checkbox', { name: 'Apply for half day?' }).check();
  await field(page, 'Half Day Type').click();
  await page.locator('ion-modal.app-search-sheet').getByText('Second Half', { exact: true }).click();
  await expect(page.locator('ion-modal.app-search-sheet')).toHaveCount(0);
  await field(page, 'Remark').fill('Dentist');
  await expect(field(page, 'Remark')).toHaveValue('Dentist');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await sent(page, 'apply_leave')).toHaveLength(1);

  // The team's list came again, the own one was never asked for, and the toggle still tells the truth.
  await expect
    .poll(async () => (await sent(page, 'leave_apply_details_for_reporting_person')).length)
    .toBe(teamLoads + 1);
  // Reloading the own list here would show the approver their own leaves under a switch that still
  // says otherwise.
  expect(await sent(page, 'leave_apply_deatils/')).toEqual([]);
  await expect(screen(page).getByRole('button', { name: 'View My Leaves' })).toBeVisible();
  await expect(riyas.getByRole('button', { name: 'Approve' })).toBeVisible();

  // In the own view, an application reloads the own list.
  await screen(page).getByRole('button', { name: 'View My Leaves' }).click();
  await expect(cards(page).getByText('Name : ')).toHaveCount(0);
  // The own list has a baseline of its own, because turning on the switch has just requested it.
  const ownLoads = (await sent(page, 'leave_apply_deatils/')).length;
  await openSheet(page);
  // A different type and day from the first application, so the two don't overlap.
  await chooseType(page, 'LOP');
  await field(page, 'From Date').click();
  await pickOnWheels(page, '2025-03-26');
  await field(page, 'To Date').click();
  await confirmShownDay(page);
  await sheet(page).getByRole('checkbox', { name: 'Apply for half day?' }).check();
  await field(page, 'Half Day Type').click();
  await page.locator('ion-modal.app-search-sheet').getByText('First Half', { exact: true }).click();
  await expect(page.locator('ion-modal.app-search-sheet')).toHaveCount(0);
  await field(page, 'Remark').fill('Errand');
  await expect(field(page, 'Remark')).toHaveValue('Errand');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(async () => (await sent(page, 'leave_apply_deatils/')).length).toBe(ownLoads + 1);
  await expect(screen(page).getByText('Hide My Leaves')).toBeVisible();
  await expect(cards(page).getByText('Name : ')).toHaveCount(0);
});

// Registers one test for each width, so a layout that breaks on the narrower screen is reported by
// itself.
for (const width of [360, 412]) {
  test(`at ${width} px the sheet's fields stand apart, each tappable`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openLeaves(page, 'employee');
    await openSheet(page);
    await chooseType(page, 'CL');
    await field(page, 'From Date').click();
    await pickOnWheels(page, '2025-03-20');
    await field(page, 'To Date').click();
    await confirmShownDay(page);
    // Ticking the box brings up Half Day Type, so the sheet is measured at its fullest: type,
    // balance, two dates, half day type and remark.
    await sheet(page).getByRole('checkbox', { name: 'Apply for half day?' }).check();
    const boxes = sheet(page).locator('.app-field');
    // Waits until all six are there, since the measuring below takes whatever exists at that
    // moment.
    await expect(boxes).toHaveCount(6);
    // All fields are measured in a single call, so the positions belong to one scroll state and
    // can be compared.
    const frames = await boxes.evaluateAll((els) =>
      els.map((el) => {
        // The drawn outline is measured, not the whole field element, whose spacing could hide an
        // overlap or seem to cause one.
        const outline = el.querySelector('.app-field__box')!.getBoundingClientRect();
        const label = el.querySelector('.app-field__label')?.getBoundingClientRect();
        // The risen label sits on the box's top edge and belongs to the field's frame.
        const top = Math.min(outline.top, label?.top ?? outline.top);
        return { top, bottom: outline.bottom, left: outline.left, right: outline.right };
      }),
    );
    // Starts at 1 because each field is compared with the one before it. If a field ends at 200,
    // the next must start at 200 or lower down the screen.
    for (let i = 1; i < frames.length; i++) {
      expect(frames[i].top, `field ${i + 1} starts below field ${i}`).toBeGreaterThanOrEqual(
        frames[i - 1].bottom,
      );
    }
    // Sideways, each frame has to lie between 0 and the width, so that nothing is cut off at the
    // edge.
    for (const frame of frames) {
      expect(frame.left).toBeGreaterThanOrEqual(0);
      expect(frame.right).toBeLessThanOrEqual(width);
    }
    // Frames that stand apart could still be covered by something else, so each control is also
    // checked to be seen.
    for (let i = 0; i < 6; i++) await expectSeen(boxes.nth(i).locator('input, textarea').first());
    await expectNoSeriousA11yViolations(page);
  });
}

// Cancelling drops the whole application, so no remains of it may turn up when the sheet is next
// opened.
test('"Cancel" in the confirmation closes the sheet too, and it opens again empty', async ({ page }) => {
  await openLeaves(page, 'employee');
  await openSheet(page);
  await chooseType(page, 'CO');
  await field(page, 'Choose Date').click();
  await pickOnWheels(page, '2025-03-24');
  await field(page, 'Remark').fill('Worked on Sunday');
  await expect(field(page, 'Remark')).toHaveValue('Worked on Sunday');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  const confirm = page.locator('ion-modal.app-dialog');
  await expect(confirm.getByText('Submit Comp off Request ?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(sheet(page)).toHaveCount(0);
  expect(await sent(page, 'apply_leave')).toEqual([]);
  // Opened by the round button's class instead of `openSheet`, which goes by the button's name.
  await screen(page).locator('ion-fab-button.leaves-add').click();
  await expectSeen(sheet(page).getByText('Apply Leave'));
  // An empty type and a count of 0 show that the earlier choice and date were dropped with the
  // sheet.
  await expect(field(page, 'Leave Type')).toHaveValue('');
  await expect(sheet(page).getByText('Requested Leave Day (s) : 0')).toBeVisible();
});

test('a comp off goes without a count', async ({ page }) => {
  await openLeaves(page, 'employee');
  await openSheet(page);
  await chooseType(page, 'CO');
  // The balance of 1 just covers the single day, so this is the accepted counterpart of the comp
  // off refused above.
  await expect(field(page, 'Leave Balance')).toHaveValue('1');
  await field(page, 'Choose Date').click();
  await pickOnWheels(page, '2025-03-24');
  await field(page, 'Remark').fill('Worked on Sunday');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  const confirm = page.locator('ion-modal.app-dialog');
  await expect(confirm.getByText('Submit Comp off Request ?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // The one chosen date is sent as both start and end, and it counts as a full day.
  expect((await sent(page, 'apply_leave'))[0].body).toMatchObject({
    START_DATE: '24-Mar-2025',
    END_DATE: '24-Mar-2025',
    IS_HALF_DAY: '0',
    LEAVEDAYS: '1',
    LEAVE_TYPE: 'CO',
  });
  expect(await sent(page, 'leaves_applied_count')).toEqual([]);
});

// Here the dates and the number of days come from the server, and the user can only add a remark.
test('a maternity leave takes its dates from the entitlement', async ({ page }) => {
  await openLeaves(page, 'labs');
  // The entitlement is requested with the screen. The sheet is opened after that, since its list
  // of types has an extra entry for it.
  await expect.poll(async () => (await sent(page, 'get_paternity_maternity_leave')).length).toBe(1);
  await openSheet(page);
  await field(page, 'Leave Type').click();
  const types = page.locator('ion-modal.app-search-sheet .app-search-row__text');
  // The exact order is checked, which is what allows the sixth entry to be tapped by its index 5.
  await expect(types).toHaveText(['CL', 'PL', 'SL', 'LOP', 'CO', 'Maternity Leave']);
  await types.nth(5).click();
  await expect(field(page, 'Leave Balance')).toHaveValue('180');
  // The raw `url` is compared because it keeps the space as `%20`, and the pattern ignores case.
  expect((await sent(page, 'balance_leave_baseon_type')).map((r) => r.url)).toEqual([
    expect.stringMatching(new RegExp(`/balance_leave_baseon_type/${farah.guid}/Maternity%20Leave$`, 'i')),
  ]);
  // Filled in without any tap on the wheels. From 1 April to 27 September, both included, is 30 +
  // 31 + 30 + 31 + 31 + 27 = 180 days.
  await expect(field(page, 'From Date')).toHaveValue('01-Apr-2025');
  await expect(field(page, 'To Date')).toHaveValue('27-Sep-2025');
  await expect(sheet(page).getByText('Requested Leave Day (s) : 180')).toBeVisible();
  // Tapping the date gives only a message, as the entitlement fixes it.
  await field(page, 'From Date').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: "Maternity leave 'From Date' cannot be manually set" }),
  ).toHaveCount(1);
  await field(page, 'Remark').fill('Maternity');
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(sheet(page)).toHaveCount(0);
  // This type goes to an endpoint of its own, not to `apply_leave`.
  expect((await sent(page, 'apply_paternity_maternity_leave'))[0].body).toMatchObject({
    START_DATE: '01-Apr-2025',
    END_DATE: '27-Sep-2025',
    LEAVEDAYS: '180',
    LEAVE_TYPE: 'Maternity Leave',
  });
});

// Two separate failures: the list when the screen opens, then the balance when a type is chosen.
test('a failed list shows its message and no data; a failed balance stops the application', async ({
  page,
}) => {
  // The fault is passed as `prepare` so that it is in place before the first load; set afterwards
  // it would spoil a later request instead.
  await openLeaves(page, 'employee', () => fault(page, 'leave_apply_deatils', { status: 500, times: 1 }));
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(screen(page).getByText('No data')).toBeVisible();
  await expect(screen(page).getByText('Applied: 0')).toBeVisible();
  // The loading sign must go after a failure too, or the screen would seem to be still waiting.
  await expect(screen(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);

  // Set before the type is chosen, because choosing it is what asks for the balance.
  await fault(page, 'balance_leave_baseon_type', { status: 500, times: 1 });
  await openSheet(page);
  await chooseType(page, 'PL');
  // An empty balance field proves nothing until the request has been made, so the test waits for
  // that first.
  await expect.poll(async () => (await sent(page, 'balance_leave_baseon_type')).length).toBe(1);
  await expect(field(page, 'Leave Balance')).toHaveValue('');
  // Without a known balance the request can't be checked against it, so submitting is answered
  // with a message about the balance.
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(
    page
      .locator('ion-toast')
      .filter({ hasText: 'Failed to get your leave balance, check internet connection !' }),
  ).toHaveCount(1);
});
