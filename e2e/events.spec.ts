import type { Page, APIRequestContext } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import { hub, nightShiftId, shiftId } from '../server/seed/ids';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
  expectClearOfToast,
  toast,
} from './support';

// Tuesday 10 March 2026.
const TODAY = '2026-03-10';

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
  await request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
});

/**
 * Returns once the March heading is seen, which does not mean that the month's data has arrived:
 * tests that delay or fail the month rely on that. The overrides are spread last, so a caller can
 * replace a default such as SHIFT_ID.
 */
async function openEvents(page: Page, key: DemoUserKey, overrides: Record<string, string> = {}) {
  // Set before the page loads, so the app's first look at the date already gives March. A fixed
  // time freezes Date but leaves timers running, so toasts and the client's time-out still work.
  // The string has no zone and is read as local time where the tests run.
  await page.clock.setFixedTime(new Date(`${TODAY}T09:30:00`));
  // The session must be in place before goto, as the app starts from it and the Events tab is
  // tapped straight after.
  await seedPrefsOnce(page, sessionOf(key, { HUB_GUID: hub.id, SHIFT_ID: shiftId, ...overrides }));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Events' }).click();
  await expectSeen(page.getByRole('heading', { name: 'March 2026' }));
}

/** When the stand-in received a request, in milliseconds. */
const at = (r: { time: unknown }) => Date.parse(String(r.time));
/**
 * Reads the log as it stands at that moment, without waiting. Where the request may still be on
 * its way, callers wrap this in expect.poll.
 */
const sent = (request: APIRequestContext, path: string) => standin.requests(request, path);
const bodies = async (request: APIRequestContext, path: string) =>
  (await sent(request, path)).filter((r) => r.method === 'POST').map((r) => r.body as Record<string, string>);
/**
 * The key is day-month-year, as in '10-03-2026', the reverse of the order in TODAY and in the
 * request bodies.
 */
const cell = (page: Page, key: string) => page.locator(`.quib-cell[data-key="${key}"]`);
type Box = { x: number; y: number; width: number; height: number };
const dayView = (page: Page) => page.getByRole('dialog', { name: 'Day view' });
/**
 * Neighbouring days have cards of their own in the page, so a search for a button or a date has to
 * start from the current slide or it could match several.
 */
const card = (page: Page) => page.locator('.events-day-view__slide--current');
const overlay = (page: Page, className: string) => page.locator(`ion-modal.${className}`);
const menu = (page: Page) => page.locator('ion-popover.events-menu');
const confirmation = (page: Page) => page.locator('ion-modal.app-dialog');
/**
 * The data names a part of the request path and the harm to do: a status, a delay in milliseconds
 * or a malformed body. A longer part narrows it, as with 'calender_model_deatils/2026/3/' for
 * March alone.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${STANDIN}/__test/fault`, { data });
const canned = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${STANDIN}/__test/reply`, { data });

// The platform toasts' fixed colours (white on red 0xFFF44336, green 0xFF388E3C, orange
// 0xFFFB8C00) are below 4.5:1; a toast still showing from a check is left out of a scan.
const A11Y = { exclude: ['ion-toast.app-toast'] };

/**
 * Waits for a bar in the cell because a tap on a day does nothing while the month loads. It
 * therefore cannot be used where the month fails, or for a day without bars; those tests click the
 * cell themselves.
 */
async function openDay(page: Page, key: string) {
  await expect(cell(page, key).locator('.quib-cell__bar').first()).toBeVisible();
  await cell(page, key).click();
  await expectSeen(card(page));
}

/**
 * Needs an open day view whose card offers the "+". It fails on a day without one, so the Saturday
 * off is checked without it.
 */
async function openMenu(page: Page) {
  const plus = card(page).getByRole('button', { name: 'Apply' });
  await expectSeen(plus);
  await plus.click();
  await expectSeen(menu(page));
}

/**
 * The match is exact, so the text must include the leading "+ " of the entry.
 */
async function choose(page: Page, text: string) {
  await menu(page).getByText(text, { exact: true }).click();
}

/**
 * The sheet under the dialog has a Submit button too, so the search is kept to the dialog.
 */
async function confirm(page: Page) {
  await confirmation(page).getByRole('button', { name: 'Submit' }).click();
}

test("the employee's month: calendar, counters, quota lines, rules and holidays", async ({
  page,
  request,
}) => {
  await openEvents(page, 'employee');
  const guid = demoUser('employee').guid;
  // The request leaves while the page is drawing, hence the poll. toEqual with a single path also
  // proves that the month is asked for once. The month number is unpadded here, 3, while the
  // dashboard count below takes 03.
  await expect
    .poll(async () => (await sent(request, 'calender_model_deatils')).map((r) => r.path))
    .toEqual([`/api/daily_in_out.svc/calender_model_deatils/2026/3/${guid}`]);
  // toContain, unlike the exact list above, allows further count requests beside this one.
  await expect
    .poll(async () => (await sent(request, 'get_dashboard_count')).map((r) => r.path))
    .toContain(`/api/daily_in_out.svc/get_dashboard_count/2026/03/${guid}`);
  await expect(page.getByText('Your this month regularization quota is over')).toBeVisible();
  await expect(page.getByText('You have 1 weekly off requests left')).toBeVisible();
  await expect(page.getByText('You have 0 late login request & 1 early out request left')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'View Rules' }).click();
  const rules = overlay(page, 'events-rules-sheet');
  await expect(rules.getByText('Regularization Rules')).toBeVisible();
  await expect(rules.getByText(/up-to 72 Hrs/)).toBeVisible();
  await rules.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the next button is tapped, or it would still cover the page.
  await expect(rules).toBeHidden();

  await page.getByRole('button', { name: 'View Holidays >>' }).click();
  const holidays = overlay(page, 'events-holidays-sheet');
  await expect(holidays.getByText('Holidays This Year :')).toBeVisible();
  await expect(holidays.getByText('24 Mar 2026 - Harvest Festival')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('the late-login-and-early-out designation sees two quota lines', async ({ page }) => {
  await openEvents(page, 'lateEarly');
  await expect(page.getByText('You have 1 regularization request left')).toBeVisible();
  await expect(page.locator('.events-quota')).toHaveCount(2);
  // A count of zero is met at once by a page still loading, so it comes after the checks that wait
  // for the quota lines to be drawn.
  await expect(page.getByText(/weekly off/)).toHaveCount(0);
});

test('paging back to December asks for December of the year before, holidays of that year too', async ({
  page,
  request,
}) => {
  await openEvents(page, 'employee');
  // Each heading is awaited before the next tap, so the three taps make three separate steps, from
  // March over the turn of the year to December.
  for (const name of ['February 2026', 'January 2026', 'December 2025']) {
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
  }
  const guid = demoUser('employee').guid;
  // February and January are asked for on the way, so the last request is the one that counts.
  await expect
    .poll(async () => (await sent(request, 'calender_model_deatils')).map((r) => r.path).at(-1))
    .toBe(`/api/daily_in_out.svc/calender_model_deatils/2025/12/${guid}`);
  await expect
    .poll(async () => (await sent(request, 'get_dashboard_count')).map((r) => r.path).at(-1))
    .toBe(`/api/daily_in_out.svc/get_dashboard_count/2025/12/${guid}`);
  // The year is the last part of the path. Four months are shown but two years are listed, so
  // February and January must not ask for the 2026 holidays again.
  await expect
    .poll(async () => (await sent(request, 'get_holiday_list_v2')).map((r) => r.path.split('/').at(-1)))
    .toEqual(['2026', '2025']);
});

test.describe('taps that open nothing', () => {
  test('a blank cell, and a day while the month loads', async ({ page, request }) => {
    // Three seconds keep the month loading beyond the end of openEvents, so the tap below lands
    // before any bars are there.
    await fault(request, { path: 'calender_model_deatils/2026/3/', delayMs: 3000 });
    await openEvents(page, 'employee');
    await cell(page, '10-03-2026').click();
    await expect(dayView(page)).toBeHidden();
    // The bars mark the end of the load. The blank cell is tapped after that, so it is its
    // blankness, not the loading, that keeps the day view shut.
    await expect(cell(page, '10-03-2026').locator('.quib-cell__bar').first()).toBeVisible({ timeout: 6000 });
    // March 2026 starts on a Sunday: the blank cells are the trailing ones.
    await page.locator('.quib-cell--out').first().click();
    await expect(dayView(page)).toBeHidden();
  });

  // Each spoil is merged into the fault as it stands. The 31 s delay outlasts the client's 30 s
  // limit, so the client gives up first. A null text means that a toast must appear but its
  // wording is left open.
  for (const { title, spoil, text } of [
    { title: 'a 500', spoil: { status: 500 }, text: 'Unknown error occurred, please try again later.' },
    {
      title: 'a time-out',
      spoil: { delayMs: 31_000 },
      text: 'The connection has timed out, please try again.',
    },
    { title: 'another status', spoil: { status: 202 }, text: 'No data from server' },
    { title: 'a malformed reply', spoil: { malformed: true }, text: null },
  ]) {
    test(`after ${title} the month shows why, no bars, and a day opens nothing`, async ({
      page,
      request,
    }) => {
      // The client gives up after 30 s.
      if (title === 'a time-out') test.setTimeout(80_000);
      // Planted before the page opens, since the month is requested as soon as the tab shows. The
      // path has no year or month, so it fits whichever month is asked for.
      await fault(request, { path: 'calender_model_deatils', ...spoil });
      await openEvents(page, 'employee');
      const toast = page.locator('ion-toast.app-plain-toast');
      // Waits 35 s because the time-out toast cannot come before the client's 30 s are over.
      await expect(text === null ? toast : toast.getByText(text)).toBeVisible({ timeout: 35_000 });
      // Checked after the toast, when the load has ended; earlier, an empty month would prove
      // nothing.
      await expect(page.locator('.quib-cell__bar')).toHaveCount(0);
      await cell(page, '10-03-2026').click();
      await expect(dayView(page)).toBeHidden();
    });
  }
});

test('a toast at the bottom leaves the tab bar free to see and tap', async ({ page, request }) => {
  // The month fails once the tab has settled, so its toast comes up over a still screen.
  await fault(request, { path: 'calender_model_deatils', status: 500, delayMs: 1000 });
  await openEvents(page, 'employee');
  await expect(toast(page, 'Unknown error occurred, please try again later.')).toBeVisible();
  const tabs = page.getByRole('tablist', { name: 'Sections' });
  // Checked while the toast is known to be showing; once it had faded, the tab bar would be clear
  // anyway.
  await expectClearOfToast(tabs);
  // The second goes to the tap itself, not to the route change it starts.
  await tabs.getByRole('tab', { name: 'Home' }).click({ timeout: 1000, noWaitAfter: true });
  await expect(tabs.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
});

test.describe('the day view', () => {
  // The employee has no slot bookings on the card, so opening days must not send the bookings
  // request that the slot-booking user's card makes.
  test('opens on the tapped day and wraps from the last day to the 1st; no bookings asked', async ({
    page,
    request,
  }) => {
    await openEvents(page, 'employee');
    await openDay(page, '31-03-2026');
    await expect(card(page).getByRole('heading', { name: '31 Mar 2026' })).toBeVisible();
    await expect(card(page).getByText('Tuesday')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    // The card in view is drawn whole: its neighbours peek beside it, not over it (and its "+").
    const whole = (await card(page).locator('.events-card').boundingBox())!;
    // With the 31st in view, two neighbours are expected although the month has no 32nd: the wrap
    // already supplies the card on the right.
    const beside = page.locator('.events-day-view__slide:not(.events-day-view__slide--current) .events-card');
    await expect(beside).toHaveCount(2);
    for (const neighbour of await beside.all()) {
      const b = (await neighbour.boundingBox())!;
      // Two cards are apart when one ends before the other begins. With the current card from x 40
      // to 320, a neighbour must end at 40 or less, or start at 320 or more.
      expect(b.x + b.width <= whole.x || b.x >= whole.x + whole.width, 'a neighbour overlaps the card').toBe(
        true,
      );
    }
    const row = page.locator('.events-day-view__row');
    const box = (await row.boundingBox())!;
    // Drags leftwards from 80% to 20% of the row's width, which brings in the next day. The move
    // is split into five steps so that the page gets a run of pointer moves, as in a real swipe,
    // and not one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + 100, { steps: 5 });
    await page.mouse.up();
    // The day after 31 March is 1 March, not 1 April: the cards go round within the month on show.
    await expect(card(page).getByRole('heading', { name: '01 Mar 2026' })).toBeVisible();
    await expect(card(page).getByText('Sunday')).toBeVisible();
    // A weekly off's heading is drawn in its own colour.
    await expectNoSeriousA11yViolations(page);
    // Read at the end, after two days have been shown, so a request from either would be in the
    // list.
    expect(await sent(request, 'get_slots_by_user_and_date')).toEqual([]);
    await page.locator('.events-day-view__close').click();
    await expect(dayView(page)).toBeHidden();
  });

  test('a tap around the cards closes it; a tap on the card or a swipe does not', async ({ page }) => {
    await openEvents(page, 'employee');
    // Each spot turns the card's box into a point outside it: 20 px under its bottom edge, or 25
    // px over its top edge and 20 px in from the left.
    const spots = {
      'below the cards': (box: Box) => [box.x + box.width / 2, box.y + box.height + 20],
      'above the cards, beside the close button': (box: Box) => [box.x + 20, box.y - 25],
    };
    // The day view is opened afresh for each spot, because the tap before has closed it.
    for (const [where, spot] of Object.entries(spots)) {
      await openDay(page, '10-03-2026');
      const box = (await card(page).boundingBox())!;
      // Nothing is checked right after this tap; the swipe that follows could not reach Wednesday
      // if the tap had closed the view.
      await card(page).getByText('Tuesday').click();
      await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect(card(page).getByText('Wednesday')).toBeVisible();
      // The slide has to settle before the tap on the spot, or the tap might meet a card still
      // moving.
      await expectSeen(card(page));
      // The box was measured on Tuesday's card, before the swipe. It still serves because
      // Wednesday's card comes to rest in the same place.
      const [x, y] = spot(box);
      await page.mouse.click(x, y);
      await expect(dayView(page), where).toBeHidden();
    }
  });

  test("the slot-booking user's card lists the day's bookings, loaded under the loader", async ({
    page,
    request,
  }) => {
    await openEvents(page, 'slotBooker');
    // The delay holds the loader on screen long enough to be seen. The month is already open and
    // is not touched by this path.
    await fault(request, { path: 'get_slots_by_user_and_date', delayMs: 800 });
    // Clicks the cell directly: openDay waits until the card is seen, and by then the loader would
    // be gone.
    await cell(page, '10-03-2026').click();
    await expect(page.getByText('Please wait...')).toBeVisible();
    await expect(dayView(page)).toBeVisible();
    await expect(card(page).getByText('My Slot Bookings (1)')).toBeVisible();
    await expect(card(page).getByText('03:00 PM - 03:30 PM - Board Room')).toBeVisible();
    // The cell's 10-03-2026 has to reach the server as 2026-03-10, at the very end of the path.
    expect((await sent(request, 'get_slots_by_user_and_date'))[0].path).toMatch(/\/2026-03-10$/);
  });
});

test.describe('the apply menu of a day', () => {
  // Three outcomes are told apart: a list of entries, a menu with one disabled line saying that
  // nothing applies, and null for a card without the "+" at all.
  const cases: { title: string; who: DemoUserKey; day: string; entries: string[] | null }[] = [
    {
      title: 'a past Monday in its window',
      who: 'taskDept',
      day: '09-03-2026',
      entries: ['+ Outdoor Meeting', '+ Regularization', '+ Late Login/Early Out'],
    },
    {
      title: 'a future weekday without rights',
      who: 'taskDept',
      day: '12-03-2026',
      entries: ['Nothing to apply here !'],
    },
    { title: 'a Saturday off', who: 'taskDept', day: '14-03-2026', entries: null },
    { title: 'a future Saturday', who: 'taskDept', day: '21-03-2026', entries: ['+ Weekly Off'] },
  ];
  for (const { title, who, day, entries } of cases) {
    test(title, async ({ page }) => {
      await openEvents(page, who);
      // The quota line shows that the counters have arrived before the day is opened.
      await expect(page.getByText(/You have 2 weekly off requests left/)).toBeVisible();
      await openDay(page, day);
      const plus = card(page).getByRole('button', { name: 'Apply' });
      if (entries === null) {
        // Awaited first, so that the missing button is checked on a card that has been drawn.
        await expect(card(page).getByText('Saturday Off')).toBeVisible();
        await expect(plus).toHaveCount(0);
        return;
      }
      await openMenu(page);
      // Given an array, toHaveText checks the number and the order of the entries as well as their
      // text.
      await expect(menu(page).locator('ion-item')).toHaveText(entries);
      await expectNoSeriousA11yViolations(page);
      if (entries[0] === 'Nothing to apply here !') {
        await expect(menu(page).locator('ion-item')).toHaveAttribute('aria-disabled', 'true');
      }
    });
  }
});

test('a weekly off: checks, confirmation, the request, the new count, the lead sees it, then a repeat', async ({
  page,
  request,
}) => {
  await openEvents(page, 'taskDept');
  await expect(page.getByText('You have 2 weekly off requests left')).toBeVisible();
  await openDay(page, '21-03-2026');
  await openMenu(page);
  await choose(page, '+ Weekly Off');
  const sheet = overlay(page, 'events-weekly-off-sheet');
  await expectSeen(sheet.getByText('Apply Weekly Off'));
  await expectNoSeriousA11yViolations(page);
  const submit = sheet.getByRole('button', { name: 'Submit' });
  // Submitted with the remark still empty, which must stop at the toast and send nothing.
  await submit.click();
  await expect(toast(page, 'Please enter remark !')).toBeVisible();
  // The check's toast leaves Submit free: the next tap lands on it while the toast shows.
  await expectClearOfToast(submit);
  await sheet.getByRole('textbox', { name: /^Remark/ }).fill('Family function');
  // The short limit is the point: a click normally waits for a covered button to come free, and
  // would pass once the toast had gone.
  await submit.click({ timeout: 1000 });
  await expectSeen(confirmation(page).getByText('Submit Weekly off Request ?'));
  await expect(confirmation(page).getByText('Once submitted, it cannot be reversed.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, A11Y);
  await confirm(page);
  await expect(sheet).toBeHidden();
  await expect(dayView(page)).toBeHidden();
  const guid = demoUser('taskDept').guid;
  // One body in the list proves that the first tap, without a remark, sent no request. The day
  // goes out as midnight with milliseconds.
  expect(await bodies(request, 'insert_weekly_off_comp_off')).toEqual([
    { DATE: '2026-03-21 00:00:00.000', REMARK: 'Family function', TYPE: 'Weekly Off', USER_GUID: guid },
  ]);
  await expect(page.getByText('You have 1 weekly off requests left')).toBeVisible();
  const inbox = await request.get(
    `${STANDIN}/api/Master.svc/Get_All_Approval_List//All/${demoUser('pl1').guid}/2026/03`,
  );
  expect(JSON.stringify(await inbox.json())).toContain('Family function');

  await openDay(page, '21-03-2026');
  await openMenu(page);
  await choose(page, '+ Weekly Off');
  // The sheet locator from the first round still works: it is looked up again at each use and
  // finds the newly opened sheet.
  await sheet.getByRole('textbox', { name: /^Remark/ }).fill('Family function');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  await expect(page.locator('ion-toast').getByText(/already/)).toBeVisible();
  // A refused repeat closes both the sheet and the day view, unlike the refused regularization
  // further down, which keeps its sheet open.
  await expect(sheet).toBeHidden();
  await expect(dayView(page)).toBeHidden();
});

/** The lines each entry of the open menu takes, by its text. */
const entryLines = (page: Page) =>
  menu(page)
    .locator('ion-item')
    .evaluateAll((items) =>
      items.map((item) => {
        const range = document.createRange();
        // A range over the entry's contents gives rectangles for the text as laid out, at least
        // one for each line it wraps to, which the element's own box would not show.
        range.selectNodeContents(item);
        // Rectangles on the same line share a top, so the distinct tops count the lines. Rounding
        // merges tiny differences: 100.2 and 100.4 make one line, 100 and 120 make two.
        const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
        return `${item.textContent}: ${tops.size}`;
      }),
    );

for (const [day, entries] of [
  ['09-03-2026', ['+ Outdoor Meeting', '+ Regularization', '+ Late Login/Early Out']],
  ['15-03-2026', ['+ Working holiday request']],
] as const) {
  test(`at 360 px each entry of the menu of ${day} reads on one line, inside the screen`, async ({
    page,
  }) => {
    // Set before the page opens, so the whole layout is made at this width.
    await page.setViewportSize({ width: 360, height: 740 });
    await openEvents(page, 'taskDept');
    await openDay(page, day);
    await openMenu(page);
    // The text and its line count are compared as one string, such as "+ Regularization: 1", so a
    // failure names the entry that wraps.
    expect(await entryLines(page)).toEqual(entries.map((entry) => `${entry}: 1`));
    const box = (await menu(page).locator('ion-list').boundingBox())!;
    // Both edges are checked: a list at x 12 and 300 wide ends at 312 and passes, while one at x
    // 80 would end at 380 and fail.
    expect(box.x >= 0 && box.x + box.width <= 360, 'the menu stands inside the screen').toBe(true);
  });
}

test("the employee's late-login sheet: late login used up, a type is required", async ({ page }) => {
  await openEvents(page, 'employee');
  await expect(page.getByText('You have 0 late login request & 1 early out request left')).toBeVisible();
  await openDay(page, '09-03-2026');
  await openMenu(page);
  await choose(page, '+ Late Login/Early Out');
  const sheet = overlay(page, 'events-late-early-sheet');
  await expectSeen(sheet.getByText('Apply Late Login / Early Out'));
  await expectNoSeriousA11yViolations(page);
  await expect(sheet.getByRole('button', { name: 'Late Login' })).toBeDisabled();
  await expect(sheet.getByRole('button', { name: 'Early Out' })).toBeEnabled();
  await expect(sheet.getByText('Late Login not Available. Reason : Quota exceeded')).toBeVisible();
  // Early Out is still open to this user but has not been chosen, and the sheet must not choose it
  // for them.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please choose type')).toBeVisible();
});

test('a working holiday on a coming Sunday: the sheet asks for a reason', async ({ page }) => {
  await openEvents(page, 'taskDept');
  await openDay(page, '15-03-2026');
  await openMenu(page);
  await choose(page, '+ Working holiday request');
  const sheet = overlay(page, 'events-working-holiday-sheet');
  await expectSeen(sheet.getByText('Working Holiday Request'));
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Please enter reason !')).toBeVisible();
});

test('a night shift is regularized across midnight; a two-line refusal keeps its line break', async ({
  page,
  request,
}) => {
  // The override gives the session a shift that ends the morning after it starts, which is where
  // the prefilled 09:00PM and 06:00AM come from.
  await openEvents(page, 'taskDept', { SHIFT_ID: nightShiftId });
  await openDay(page, '09-03-2026');
  await openMenu(page);
  await choose(page, '+ Regularization');
  const sheet = overlay(page, 'events-regularization-sheet');
  const end = sheet.getByRole('textbox', { name: /^End Time/ });
  await expect(sheet.getByRole('textbox', { name: /^Start Time/ })).toHaveValue('09:00PM');
  await expect(end).toHaveValue('06:00AM');
  // The picker opens at the end's own time: the next morning, as the shift ends.
  await end.click();
  // OK is pressed without turning a wheel, so the value that comes back is the time the picker
  // opened at.
  await overlay(page, 'app-time-picker').getByRole('button', { name: 'OK' }).click();
  await expect(end).toHaveValue('06:00AM');
  await sheet.getByRole('textbox', { name: /^Remark/ }).fill('Forgot to clock out');
  const refusal = 'Regularization window closed\nAsk your lead to regularize it';
  await canned(request, {
    path: 'add_regularization',
    body: { response: [{ CODE: '400', MESSAGE: refusal }] },
  });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  const message = toast(page, 'Regularization window closed').locator('.toast-message');
  await expect(message).toBeVisible();
  // The text as drawn: a line break shown as a space would read as one line.
  expect(await message.evaluate((m) => (m as HTMLElement).innerText)).toBe(refusal);
  // No seeded user works nights on the stand-in, so its acceptance is given.
  await canned(request, {
    path: 'add_regularization',
    body: { response: [{ CODE: '200', MESSAGE: 'Regularization applied successfully' }] },
  });
  // The refusal leaves the sheet open; Submit has to be enabled again before the second try.
  await expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  await expect(sheet).toBeHidden();
  // By the clock 06:00AM is before 09:00PM, so a plain comparison would refuse it. Checked once
  // the sheet has closed, when the request has gone through.
  await expect(toast(page, 'End Time must be greater than Start Time')).toHaveCount(0);
  // Two requests were sent, the refused one and this one. The date is the day the shift starts,
  // although it ends on the 10th.
  expect((await bodies(request, 'add_regularization')).at(-1)).toMatchObject({
    DATE: '2026-03-09 00:00:00.000',
    START_TIME: '09:00PM',
    END_TIME: '06:00AM',
  });
});

test('a regularization for yesterday: the shift prefills the times; a refusal keeps the sheet', async ({
  page,
  request,
}) => {
  await openEvents(page, 'taskDept');
  await openDay(page, '09-03-2026');
  await openMenu(page);
  await choose(page, '+ Regularization');
  const sheet = overlay(page, 'events-regularization-sheet');
  await expectSeen(sheet.getByText('Apply Regularization'));
  await expectNoSeriousA11yViolations(page);
  await expect(sheet.getByRole('textbox', { name: /^Start Time/ })).toHaveValue('09:30AM');
  await expect(sheet.getByRole('textbox', { name: /^End Time/ })).toHaveValue('06:30PM');
  await sheet.getByRole('textbox', { name: /^Remark/ }).fill('Forgot to clock out');
  await canned(request, {
    path: 'add_regularization',
    body: { response: [{ CODE: '400', MESSAGE: 'Regularization window closed' }] },
  });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  await expect(page.getByText('Regularization window closed')).toBeVisible();
  // The remark must survive the refusal, as the second submit below sends the form without filling
  // it in again.
  await expect(sheet.getByRole('textbox', { name: /^Remark/ })).toHaveValue('Forgot to clock out');
  await expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await confirm(page);
  await expect(sheet).toBeHidden();
  await expect(dayView(page)).toBeHidden();
  const sentBodies = await bodies(request, 'add_regularization');
  expect(sentBodies.at(-1)).toMatchObject({
    DATE: '2026-03-09 00:00:00.000',
    START_TIME: '09:30AM',
    END_TIME: '06:30PM',
  });
  await expect(page.getByText('Your this month regularization quota is over')).toBeVisible();
});

test('an outdoor meeting: times as HH:mm:ss, an end at the start refused, a repeat in red and closed', async ({
  page,
  request,
}) => {
  await openEvents(page, 'taskDept');
  await openDay(page, '09-03-2026');
  await openMenu(page);
  await choose(page, '+ Outdoor Meeting');
  const sheet = overlay(page, 'events-outdoor-sheet');
  await expectSeen(sheet.getByText('Apply Outdoor Meeting'));
  await expectNoSeriousA11yViolations(page);
  // The letter is dropped as it is entered, leaving a number that later goes out as the string
  // '2'.
  await sheet.getByRole('textbox', { name: /^Number of Meetings/ }).fill('2a');
  await expect(sheet.getByRole('textbox', { name: /^Number of Meetings/ })).toHaveValue('2');
  // The end is tapped while the start is empty, which gives a message instead of a picker.
  await sheet.getByRole('textbox', { name: /^End Time/ }).click();
  await expect(page.getByText('Choose Start Time first')).toBeVisible();
  const picker = overlay(page, 'app-time-picker');
  await sheet.getByRole('textbox', { name: /^Start Time/ }).click();
  // The picker opens at the fixed browser time, so OK alone gives 09:30 and the seconds are added
  // as 00.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('textbox', { name: /^Start Time/ })).toHaveValue('09:30:00');
  // The picker opens at the present time: the same minute as the start.
  await sheet.getByRole('textbox', { name: /^End Time/ }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('End Time must be greater than Start Time')).toBeVisible();
  // A refused end is not kept: the field stays empty, so the Submit below asks for an end time.
  await expect(sheet.getByRole('textbox', { name: /^End Time/ })).toHaveValue('');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please choose End Time')).toBeVisible();
  await sheet.getByRole('textbox', { name: /^End Time/ }).click();
  // The anchors keep the match to a bare 10, and the first match is the hour: the result is 10:30,
  // with the minutes left as they were.
  await picker.locator('ion-picker-column-option', { hasText: /^10$/ }).first().click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(sheet.getByRole('textbox', { name: /^End Time/ })).toHaveValue('10:30:00');
  await sheet.getByRole('textbox', { name: /^Remark/ }).fill('Client visit');
  // The code says success while the message speaks of a repeat. The app is expected to go by the
  // message and show it as an error, and still to close the sheet.
  await canned(request, {
    path: 'insert_out_door_meeting',
    body: { response: [{ CODE: '200', MESSAGE: 'Outdoor meeting already applied for this day' }] },
  });
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(confirmation(page).getByText('Submit Outdoor meeting Request ?')).toBeVisible();
  await confirm(page);
  await expect(page.getByText('Error : Outdoor meeting already applied for this day')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(dayView(page)).toBeHidden();
  expect(await bodies(request, 'insert_out_door_meeting')).toEqual([
    {
      DATE: '2026-03-09 00:00:00.000',
      REMARK: 'Client visit',
      USER_GUID: demoUser('taskDept').guid,
      START_TIME: '09:30:00',
      END_TIME: '10:30:00',
      NUMBER_OF_MEETING: '2',
    },
  ]);
});

test.describe('booking a meeting room', () => {
  async function openBooking(page: Page) {
    await openEvents(page, 'slotBooker');
    await openDay(page, '10-03-2026');
    await openMenu(page);
    await choose(page, '+ Slot Booking');
    return overlay(page, 'events-slot-sheet');
  }

  // Serves fields that open a search list. The list must be hidden again before the next field is
  // tapped, as the same class is used for each of them.
  async function pick(page: Page, sheet: ReturnType<typeof overlay>, field: string, text: string) {
    await sheet.getByRole('textbox', { name: new RegExp(`^${field}`) }).click();
    await overlay(page, 'app-search-sheet').getByText(text, { exact: true }).click();
    await expect(overlay(page, 'app-search-sheet')).toBeHidden();
  }

  test('checks the half hours in turn, then books them at once', async ({ page, request }) => {
    const sheet = await openBooking(page);
    await expectSeen(sheet);
    await expectNoSeriousA11yViolations(page);
    await sheet.getByRole('textbox', { name: /^End Time/ }).click();
    await expect(page.getByText('Choose start time first')).toBeVisible();
    await pick(page, sheet, 'Room', 'Conference Room');
    await pick(page, sheet, 'Start Time', '10:00 AM');
    // The label's 1.30 means one hour thirty, not 1.3 hours: from 10:00 to 11:30 is three half
    // hours, hence the three checks and three bookings below.
    await pick(page, sheet, 'End Time', '11:30 AM (1.30 Hrs)');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(confirmation(page).getByText('Submit Book Slot Request ?')).toBeVisible();
    await confirm(page);
    await expect(page.getByText('Successfully booked slot')).toBeVisible();
    await expect(dayView(page)).toBeHidden();
    const checks = await sent(request, 'checked_booked_slots');
    // The order is compared as received, because the checks must go out one after another from the
    // earliest half hour.
    expect(checks.map((r) => (r.body as Record<string, string>).START_TIME)).toEqual([
      '10:00:00',
      '10:30:00',
      '11:00:00',
    ]);
    // Neighbouring checks must arrive at least 240 ms apart, so sending all three together would
    // fail here.
    for (let i = 1; i < checks.length; i++)
      expect(at(checks[i]) - at(checks[i - 1])).toBeGreaterThanOrEqual(240);
    const bookings = await sent(request, 'book_slot');
    // The bookings go out together and may arrive in any order, so their end times are sorted
    // first. HH:mm:ss strings sort in time order.
    expect(bookings.map((r) => (r.body as Record<string, string>).END_TIME).sort()).toEqual([
      '10:30:00',
      '11:00:00',
      '11:30:00',
    ]);
    expect(bookings[0].body).toMatchObject({ ROOM_ID: 'RM102', DATE: '10 March 2026' });
    // Even the earliest booking may not arrive before the last check, so no half hour is booked
    // while another is still unchecked.
    expect(Math.min(...bookings.map(at))).toBeGreaterThanOrEqual(at(checks[2]));
  });

  test('a refused second check books nothing; the day view stays', async ({ page, request }) => {
    const sheet = await openBooking(page);
    await pick(page, sheet, 'Room', 'Board Room');
    await pick(page, sheet, 'Start Time', '10:00 AM');
    await pick(page, sheet, 'End Time', '11:30 AM (1.30 Hrs)');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await confirm(page);
    await expect(page.getByText('Board Room is already booked from 10:30 AM to 11:00 AM')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(dayView(page)).toBeVisible();
    // Two checks, not three: the refusal at 10:30 stops the run before 11:00 is asked about, and
    // the free first half hour is not booked either.
    expect(await sent(request, 'checked_booked_slots')).toHaveLength(2);
    expect(await sent(request, 'book_slot')).toEqual([]);
  });
});
