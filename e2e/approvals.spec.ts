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
} from './support';

const TODAY = '2025-03-20';
const riya = demoUser('employee');
const karan = demoUser('tl1');

type Body = Record<string, unknown>;

/**
 * Everything the app reads while starting (server data, clock, stored session) must be in place
 * before `goto`. Landing on /main shows that the seeded session was accepted.
 */
async function start(page: Page, key: DemoUserKey): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  // Only the date is frozen; timers keep running, so toasts and animations still finish. The
  // string has no zone and is read in the test process's local time. At ten in the morning the
  // browser still sees 20 March if its own zone differs by a few hours.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}

const drawer = (page: Page) => page.locator('ion-menu.my-drawer');

async function openInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  // Matched by its beginning, because the button also holds an image named 'pending requests'
  // while something waits, which lengthens its accessible name.
  await drawer(page)
    .getByRole('button', { name: /^All Approvals/ })
    .click();
  await expect(page).toHaveURL(/\/commonApproval$/);
  await expectSeen(page.getByRole('heading', { name: 'All Approvals' }));
  // Callers may read the list straight away because of this wait. It also means the helper needs a
  // month with at least one card.
  await expect(cards(page).first()).toBeVisible();
}

/**
 * Callers pass lower-case fragments and compare with lower-case paths, although the app's own
 * addresses contain capitals, as the route pattern further down shows.
 */
const sent = (page: Page, path: string) => standin.requests(page.request, path);
const cards = (page: Page) => page.locator('article.approval-card');
/**
 * Both texts must be on the same card, but one person can have several requests of a type, so
 * callers that act on a card take the first or filter by its reason.
 */
const cardOf = (page: Page, name: string, type: string) =>
  cards(page)
    .filter({ hasText: `Name : ${name}` })
    .filter({ hasText: `Type : ${type}` });
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const dialog = (page: Page) => page.locator('ion-modal.app-dialog');

/** The list is virtual: a type chip narrows it to the rows a test reads. */
async function showType(page: Page, type: string): Promise<void> {
  await page.getByRole('group', { name: 'Type' }).getByRole('button', { name: type, exact: true }).click();
}

/**
 * The status field exists only while the filters are expanded. `count()` reads the present state
 * without waiting, so a second call finds an open panel and does not look for an 'Expand Filters'
 * button that is no longer there.
 */
async function chooseStatus(page: Page, status: string): Promise<void> {
  if ((await page.getByRole('button', { name: /^Choose Status/ }).count()) === 0)
    await page.getByRole('button', { name: /Expand Filters/ }).click();
  await page.getByRole('button', { name: /^Choose Status/ }).click();
  await page.locator('ion-modal.app-search-sheet').getByText(status, { exact: true }).click();
}

/**
 * Decides the first matching card and confirms with the button of the same name in the dialog. The
 * type chip stays narrowed afterwards. A closed dialog does not prove that the server has
 * answered, so callers wait for the toast or poll the log before comparing requests.
 */
async function decide(page: Page, name: string, type: string, decision: 'Approve' | 'Reject') {
  await showType(page, type);
  await cardOf(page, name, type).first().getByRole('button', { name: decision }).click();
  await dialog(page).getByRole('button', { name: decision }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('a manager sees his team’s month of every kind, and his own requests apart', async ({ page }) => {
  await start(page, 'tl1');
  await openInbox(page);
  // After the double slash comes whose requests are wanted ('all' here, his own guid for his own
  // list below), then the manager's guid, the year, and the month without a leading zero.
  await expect
    .poll(async () => (await sent(page, 'get_all_approval_list')).map((r) => r.path))
    .toContain(`/api/master.svc/get_all_approval_list//all/${karan.guid}/2025/3`);
  await expect(page.getByRole('heading', { name: 'All Approvals' })).toBeVisible();
  await expect(page.getByText('Month : Mar 2025')).toBeVisible();
  const chips = page.getByRole('group', { name: 'Type' }).getByRole('button');
  await expect(chips.first()).toHaveText('All');
  // A count of one shows that requests of the same type share a chip: Early Out has two cards
  // further down but a single chip.
  for (const type of ['Leave', 'Weekly Off', 'Early Out', 'Regularization', 'Outdoor Meeting'])
    await expect(chips.filter({ hasText: new RegExp(`^${type}$`) })).toHaveCount(1);
  await expect(cards(page).filter({ hasText: 'Name : Karan Mehta' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await showType(page, 'Early Out');
  await expect(cards(page)).toHaveCount(2);
  // A cancelled request has no box.
  await showType(page, 'All');
  await chooseStatus(page, 'Cancelled');
  const cancelled = cardOf(page, 'Riya Sharma', 'Leave');
  await expect(cancelled).toHaveCount(1);
  await expect(cancelled.getByRole('checkbox')).toHaveCount(0);
  // The status filter is lifted again before the switch, so that it cannot hide the late login
  // expected in his own list.
  await chooseStatus(page, 'All');

  await page.getByRole('button', { name: 'View My Requests' }).click();
  await expect(page.getByRole('button', { name: 'Hide My Requests' })).toBeVisible();
  await expect
    .poll(async () => (await sent(page, 'get_all_approval_list')).map((r) => r.path))
    .toContain(`/api/master.svc/get_all_approval_list//${karan.guid}/${karan.guid}/2025/3`.toLowerCase());
  // His own requests are there to read only: no select-all, no checkbox and no Approve button, so
  // he cannot decide them himself.
  await expect(page.getByText('Select All')).toHaveCount(0);
  await showType(page, 'Late Login');
  const own = cardOf(page, 'Karan Mehta', 'Late Login');
  await expect(own).toHaveCount(1);
  await expect(own.getByRole('checkbox')).toHaveCount(0);
  await expect(own.getByRole('button', { name: 'Approve' })).toHaveCount(0);
});

// The services differ in field names and in how they spell a decision: 'Approved' for a weekly
// off, 'Reject' for a leave, 'Rejected' for a regularization. Whole bodies are compared, so a
// mix-up between kinds or an extra field fails.
test('each kind is decided by its own service, then the month reloads', async ({ page }) => {
  await start(page, 'tl1');
  await openInbox(page);

  await decide(page, 'Riya Sharma', 'Weekly Off', 'Approve');
  // The log below is read once, without polling, so the toast has to be awaited first.
  await expect(toast(page, 'Weekly Off approved successfully for Riya Sharma')).toHaveCount(1);
  expect((await sent(page, 'approved_reject')).map((r) => r.body)).toEqual([
    {
      APPROVED_BY: karan.guid,
      DATE: TODAY,
      TYPE: 'Weekly Off',
      USER_GUID: riya.guid,
      WEEKLY_OF_ID: 'WO1001',
      STATUS: 'Approved',
    },
  ]);
  // Found by its reason rather than by position, since the employee may have other weekly offs and
  // the order may change once the month has reloaded.
  await expect(
    cardOf(page, 'Riya Sharma', 'Weekly Off').filter({ hasText: 'Weekend swap' }).locator('.request-badge'),
  ).toHaveText('Approved');

  await decide(page, 'Riya Sharma', 'Leave', 'Reject');
  await expect(toast(page, 'Leave rejected successfully for Riya Sharma')).toHaveCount(1);
  expect((await sent(page, 'approval_leave')).map((r) => r.body)).toEqual([
    { APPLICATION_ID: 'LV1001', APPROVED_REMARK: 'Reject', APPROVED_BY: karan.guid, STATUS: 'Reject' },
  ]);

  await decide(page, 'Pooja Desai', 'Regularization', 'Reject');
  // No toast is awaited for this kind, so the log itself is polled until the decision appears.
  await expect
    .poll(async () => (await sent(page, 'approved_regularization')).map((r) => r.body))
    .toEqual([
      { APPROVED_BY: karan.guid, APPROVED_REMARK: 'REJECTED', REG_ID: 'RG1002', STATUS: 'Rejected' },
    ]);

  await decide(page, 'Riya Sharma', 'Outdoor Meeting', 'Approve');
  await expect(toast(page, 'Outdoor meeting approved successfully for Riya Sharma')).toHaveCount(1);
  // The meeting's date goes out as day, month name and year, unlike the 2025-03-20 form in the
  // weekly-off body above.
  expect((await sent(page, 'approved_meeting')).map((r) => (r.body as Body).DATE)).toEqual(['16 Mar 2025']);
  // Only loads of the team's list count. One on opening and one after each of the four decisions
  // make five; more are allowed, fewer would mean that a decision did not reload the month.
  const loads = (await sent(page, 'get_all_approval_list')).filter((r) => r.path.includes('//all/'));
  expect(loads.length).toBeGreaterThanOrEqual(5);
});

test('a kind the inbox does not know is not sent', async ({ page }) => {
  await start(page, 'tl1');
  await page.route('**/Master.svc/Get_All_Approval_List/**', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { data: Body[] };
    json.data = json.data.map((item) => (item.ID === 'WO1001' ? { ...item, APPROVAL_TYPE: 'Other' } : item));
    await route.fulfill({ response, json });
  });
  await openInbox(page);
  await decide(page, 'Riya Sharma', 'Other', 'Approve');
  await expect(toast(page, 'Approval type not defined')).toHaveCount(1);
  // WO1001 is a weekly off underneath, so an empty log for that service shows that the unknown
  // type did not fall through to it.
  expect(await sent(page, 'approved_reject')).toEqual([]);
});

test('filters: department resets the employee, a dot shows while a field is set', async ({ page }) => {
  await start(page, 'tl1');
  await openInbox(page);
  const expand = page.getByRole('button', { name: /Expand Filters/ });
  await expect(expand.locator('[aria-label="Filters set"]')).toHaveCount(0);
  await expand.click();
  const sheet = page.locator('ion-modal.app-search-sheet');
  await page.getByRole('button', { name: /^Choose Employee/ }).click();
  await sheet.getByText('Pooja Desai', { exact: true }).click();
  await expect(page.getByRole('button', { name: /^Choose Employee/ })).toContainText('Pooja Desai');
  await expect(cards(page).filter({ hasText: 'Name : Riya Sharma' })).toHaveCount(0);
  await page.getByRole('button', { name: /^Choose department/ }).click();
  await sheet.getByText('Administration', { exact: true }).click();
  // The employee picked earlier must not outlive the change of department, or the list would be
  // filtered by both.
  await expect(page.getByRole('button', { name: /^Choose Employee/ })).toContainText('All');
  await page.getByRole('button', { name: 'Collapse Filters' }).click();
  // The employee is back at 'All', so the department alone keeps the dot lit. The button is looked
  // up again by name because it reads 'Collapse Filters' while the panel is open.
  await expect(
    page.getByRole('button', { name: /Expand Filters/ }).locator('[aria-label="Filters set"]'),
  ).toHaveCount(1);
});

test('bulk: select all marks others’ pending requests and decides them one after another', async ({
  page,
}) => {
  await start(page, 'tl1');
  await openInbox(page);
  await page.getByText('Select All').click();
  // The number covers the whole month, not the rendered rows.
  await expect(page.getByText('Un-mark selected (5)')).toBeVisible();

  // The weekly-off replies come 300 ms late: the next decision waits for them.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'approved_reject', delayMs: 300, times: 2 },
  });
  // Scoped to the bulk bar, because the pending cards have Approve buttons of their own.
  await page.locator('.approvals-select__bulk').getByRole('button', { name: 'Approve' }).click();
  await expect(dialog(page).getByText('This action will Approve all selected requests!')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Approve' }).click();
  // The log is read once after this, so the test relies on the toast coming after the last of the
  // five decisions.
  await expect(toast(page, 'Action completed')).toHaveCount(1);
  // The pattern covers the decision services of every kind in one go. Asking for POST leaves out
  // loads of the approval list, whose path also contains 'approv'; the fault request above names
  // the service in its body, not in its path.
  const decisions = (await standin.requests(page.request, '')).filter(
    (r) => r.method === 'POST' && /approv/.test(r.path),
  );
  expect(decisions).toHaveLength(5);
  // Each decision is compared with the one before it. If a weekly off is recorded at 0 ms, the
  // next decision may not appear before 300 ms; sent side by side, the two would lie almost
  // together. Pairs that begin with another kind have no minimum gap.
  for (let i = 1; i < decisions.length; i++) {
    const before = decisions[i - 1];
    const gap = Date.parse(String(decisions[i].time)) - Date.parse(String(before.time));
    if (before.path.includes('approved_reject')) expect(gap).toBeGreaterThanOrEqual(300);
  }
  // A bulk run reports once at the end, without a toast for each request, and leaves nothing
  // marked.
  await expect(page.locator('ion-toast').filter({ hasText: 'successfully for' })).toHaveCount(0);
  await expect(page.getByText('Select All')).toBeVisible();
  await expect(cards(page).locator('input[type="checkbox"]:checked')).toHaveCount(0);
});

/** One chip is lit, and it names the type of every card shown ("All": any type). */
async function expectLitChipFilters(page: Page): Promise<void> {
  const lit = page.getByRole('group', { name: 'Type' }).locator('[aria-pressed="true"]');
  await expect(lit).toHaveCount(1);
  const type = await lit.innerText();
  // `evaluateAll` does not wait and returns an empty list when nothing matches, so a card must be
  // there first.
  await expect(cards(page).first()).toBeVisible();
  if (type !== 'All') {
    // `textContent` joins neighbouring elements without a space, as in 'Type : Weekly OffReason',
    // so the type is whatever stands before 'Reason'. A card without that text yields undefined
    // and fails the comparison too.
    const types = await cards(page).evaluateAll((els) =>
      els.map((el) => el.textContent?.match(/Type : (.*?)Reason/)?.[1]),
    );
    expect(new Set(types)).toEqual(new Set([type]));
  }
}

test('the lit chip and the select-all box follow the list after a switch, a decision and a reopening', async ({
  page,
}) => {
  await start(page, 'tl1');
  await openInbox(page);
  const lit = page.getByRole('group', { name: 'Type' }).locator('[aria-pressed="true"]');
  await showType(page, 'Early Out');
  await expect(lit).toHaveText('Early Out');
  await expect(cards(page)).toHaveCount(2);
  // The own month has no early out: the filter and its chip go back to "All" together.
  await page.getByRole('button', { name: 'View My Requests' }).click();
  await expect(cardOf(page, 'Karan Mehta', 'Late Login')).toHaveCount(1);
  await expect(lit).toHaveText('All');
  await page.getByRole('button', { name: 'Hide My Requests' }).click();
  await expect(cardOf(page, 'Riya Sharma', 'Weekly Off').first()).toBeVisible();
  await showType(page, 'Weekly Off');
  await expect(lit).toHaveText('Weekly Off');

  await showType(page, 'All');
  await page.getByText('Select All').click();
  await expect(page.getByText(/^Un-mark selected \(\d+\)$/)).toBeVisible();
  // A single decision is made while everything is marked: the reload that follows must clear the
  // marks and the select-all box, not carry them over.
  await cardOf(page, 'Riya Sharma', 'Weekly Off').first().getByRole('button', { name: 'Approve' }).click();
  await dialog(page).getByRole('button', { name: 'Approve' }).click();
  await expect(toast(page, 'Weekly Off approved successfully for Riya Sharma')).toHaveCount(1);
  await expect(page.getByText('Select All', { exact: true })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: /Select All/ })).not.toBeChecked();
  // Which chip is lit after the reload is left open; it only has to agree with the cards.
  await expectLitChipFilters(page);

  await showType(page, 'All');
  await page.getByText('Select All').click();
  await expect(page.getByText(/^Un-mark selected \(\d+\)$/)).toBeVisible();
  // Leaves with requests still marked, so that the reopened inbox has something to forget.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await openInbox(page);
  await expect(page.getByText('Select All', { exact: true })).toBeVisible();
  await expect(page.getByText(/Un-mark selected/)).toHaveCount(0);
  await expect(lit).toHaveText('All');
});

test('nothing markable: "Nothing to select"', async ({ page }) => {
  await start(page, 'tl1');
  await openInbox(page);
  await page.getByRole('button', { name: /Expand Filters/ }).click();
  await page.getByRole('button', { name: /^Choose Status/ }).click();
  await page.locator('ion-modal.app-search-sheet').getByText('Rejected', { exact: true }).click();
  await page.getByText('Select All').click();
  await expect(toast(page, 'Nothing to select')).toHaveCount(1);
  await expect(page.getByText('Select All')).toBeVisible();
});

test('a new request of an employee reaches the manager’s inbox, and his decision her list', async ({
  page,
  browser,
}) => {
  await start(page, 'tl1');
  // Raised directly at the service while the manager's page is already open. The 24th lies in the
  // month the inbox shows, so the request belongs to its list.
  const raised = await page.request.post(
    `${STANDIN}/api/Comp_Off_Weekly_Off.svc/insert_weekly_off_comp_off`,
    {
      data: {
        DATE: '2025-03-24 00:00:00.000',
        REMARK: 'Cousin wedding',
        TYPE: 'Early Out',
        USER_GUID: riya.guid,
      },
    },
  );
  expect(raised.ok()).toBe(true);
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(
    drawer(page)
      .getByRole('button', { name: /^All Approvals/ })
      .getByRole('img', { name: 'pending requests' }),
  ).toBeVisible();
  await drawer(page)
    .getByRole('button', { name: /^All Approvals/ })
    .click();
  // The locator is evaluated anew at each use, so after the reload it finds the redrawn card by
  // the same reason text.
  const fresh = cards(page).filter({ hasText: 'Cousin wedding' });
  await expect(fresh.getByRole('button', { name: 'Approve' })).toBeVisible();
  await fresh.getByRole('button', { name: 'Approve' }).click();
  await dialog(page).getByRole('button', { name: 'Approve' }).click();
  await expect(fresh.locator('.request-badge')).toHaveText('Approved');

  // A page opened from the browser gets its own context, so her session does not overwrite the
  // manager's. `start` is not used here: its reset would discard the request that has just been
  // approved.
  const her = await browser.newPage();
  await seedPrefsOnce(her, sessionOf('employee'));
  await her.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await her.goto('/');
  await her.getByRole('button', { name: 'menu' }).click();
  await her
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Weekly off/ })
    .click();
  // Her list opens on 'Applied', which no longer includes the request, so the status has to be
  // changed first.
  await her.getByText('Showing : Applied').click();
  await her.locator('ion-modal.app-search-sheet').getByText('Approved', { exact: true }).click();
  await expect(her.locator('article.request-card').filter({ hasText: 'Cousin wedding' })).toHaveCount(1);
  await her.close();
});
