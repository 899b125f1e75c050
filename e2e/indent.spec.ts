/*
 * Drives the indent list in a browser as a team lead, an approver and the chief executive, and
 * checks both what the page shows and which requests it sent. Each test seeds a user's session,
 * opens the list, acts on cards and sheets, then reads the recorded requests back. Failures are
 * arranged on the test server before the action that meets them. Expected ids come from the same
 * demo users that seed the session.
 */
import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sent,
  sessionOf,
  STANDIN,
  toastColour,
} from './support';
import { card, openIndentList, openIndentListFromDrawer, startEachTestOnToday } from './indentSupport';
import { UNREADABLE_REPLY } from '../src/core/http/errors';

/**
 * Only the ids of these users are compared below; the session itself is seeded from the key, so
 * key and constant must name the same user.
 */
const lead = demoUser('tl1');
const approver = demoUser('pl1');

// Called at module level so that it covers the whole file. The literals "Sep 2025" and "2025/09"
// below only match while the page works in that month.
startEachTestOnToday();

/**
 * A locator is looked up again at each use, so the same call serves to act on an open sheet and to
 * assert that it has gone.
 */
const sheet = (page: Page, className: string) => page.locator(`ion-modal.${className}`);

/**
 * The session goes in before the list opens, so the first load is already made as this user.
 */
async function openIndents(page: Page, key: DemoUserKey): Promise<void> {
  await seedPrefsOnce(page, sessionOf(key));
  await openIndentList(page);
}

/**
 * The search box exists only after its button was pressed. A second call finds the box and skips
 * the button, and fill replaces the earlier text instead of adding to it.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.locator('.indent-page ion-searchbar input');
  if ((await box.count()) === 0) await page.getByRole('button', { name: 'Search' }).click();
  await box.fill(text);
}

test('the team lead lists the month, by status and by search', async ({ page }) => {
  await openIndents(page, 'tl1');
  await expect(page.getByRole('button', { name: 'Showing : New' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Month : Sep 2025' })).toBeVisible();
  // The address carries the user, the role, the year and a two-digit month, so September must
  // appear as 09 and not 9.
  const [load] = await sent(page, 'get_all_records/');
  expect(load.url).toContain(
    `/api/Purchase_Request.svc/get_ALL_RECORDS/${lead.guid}/${lead.role.id}/2025/09`,
  );
  const [departments] = await sent(page, 'get_department_dropdown');
  expect(departments.url).toContain(
    `/department_master.svc/Get_Department_Dropdown_Reporting_To/${lead.guid}`,
  );

  await expect(page.locator('article.indent-card')).toHaveCount(1);
  const mine = page.locator('article.indent-card').first();
  await expect(mine).toContainText('Raised by : Karan Mehta');
  await expect(mine.locator('.indent-card__chip')).toHaveText('New');
  // Raised for another approver: no approval buttons.
  await expect(mine.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Showing : New' }).click();
  // Given an array, toHaveText checks the number and order of the rows as well as their words.
  const choices = sheet(page, 'app-search-sheet').locator('.app-search-row__text');
  await expect(choices).toHaveText([
    'All',
    'New',
    'Approved',
    'Rejected',
    'Order Placed',
    'Partially Received',
    'Received',
  ]);
  // The exact match matters: a loose one ignores case and accepts parts of words, so "All" would
  // also hit "Partially Received".
  await sheet(page, 'app-search-sheet').getByText('All', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Showing : All' })).toBeVisible();
  // Waits for the sheet to leave the page, so that it no longer covers the list when the search
  // begins.
  await expect(sheet(page, 'app-search-sheet')).toHaveCount(0);

  // No card may match, although the status is on All and the card found next carries the label
  // "Received Quantity". The search must not look at such label text.
  await search(page, 'RECEIVED');
  await expect(page.locator('article.indent-card')).toHaveCount(0);
  await search(page, '-005');
  await expect(page.locator('article.indent-card')).toHaveCount(1);
  await expect(page.locator('article.indent-card')).toContainText('Order Placed');
  await expect(page.locator('article.indent-card')).toContainText('Received Quantity : Action');
  // Lower case has to find "Karan Mehta", so here it is enough that the empty message stays away.
  await search(page, 'karan');
  await expect(page.locator('.indent-page__empty')).toHaveCount(0);
});

test('a search of an earlier visit does not narrow the list when it opens again', async ({ page }) => {
  await openIndents(page, 'tl1');
  await expect(page.locator('article.indent-card')).toHaveCount(1);
  // Leaves a term that hides every card, then goes back with the search still open. If the term
  // outlived the visit, the list would come back empty.
  await search(page, 'no such indent');
  await expect(page.locator('article.indent-card')).toHaveCount(0);
  await page.locator('.indent-page__header').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await openIndentListFromDrawer(page);
  await expect(page.locator('.indent-page ion-searchbar')).toHaveCount(0);
  await expect(page.locator('article.indent-card')).toHaveCount(1);
  await expect(page.locator('.indent-page__empty')).toHaveCount(0);
});

// Walks one rejection through three submits: an empty remark stopped in the page, a refusal by the
// server, and a success. The sheet must stay open through the first two.
test('the approver rejects with a remark; an empty or refused one keeps the sheet', async ({ page }) => {
  await openIndents(page, 'pl1');
  const [departments] = await sent(page, 'get_department_dropdown');
  expect(departments.url).toContain(`/Get_Department_Dropdown_PL/${approver.guid}`);
  const indent = card(page, 'Karan Mehta');
  await expect(indent.getByRole('button', { name: 'Approve' })).toBeVisible();
  // The card's accessible label is the indent number, which the dialog repeats in its title. The
  // fallback to an empty string only covers a missing attribute.
  const number = (await indent.getAttribute('aria-label')) ?? '';

  await indent.getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Reject Purchase Request - ' + number)).toBeVisible();
  await expect(page.getByText('This action cannot be reverted.')).toBeVisible();
  // The card behind the dialog has a button of the same name, so the last match is taken to reach
  // the one in the dialog.
  await page.getByRole('button', { name: 'Reject', exact: true }).last().click();
  const remarkSheet = sheet(page, 'indent-reject-sheet');
  await expectSeen(remarkSheet.getByRole('heading', { name: 'Enter Reject Remark' }));
  await expectNoSeriousA11yViolations(page);
  await remarkSheet.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Please enter remark !')).toBe('#f44336');
  // The empty remark must be caught before anything is sent.
  expect(await sent(page, 'update_approval_status')).toHaveLength(0);

  await remarkSheet.getByRole('textbox', { name: /Remark/ }).fill('Not in this quarter');
  // Arranges a refusal for the next update only; the submit after it gets the normal answer. The
  // refusal is told by CODE and MESSAGE in the body, and the page must show that message.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path: 'update_approval_status', body: { CODE: '409', MESSAGE: 'Budget locked' } },
  });
  await remarkSheet.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Budget locked')).toBe('#f44336');
  // The remark has to survive the refusal, since the next submit sends it without typing it again.
  await expect(remarkSheet.getByRole('textbox', { name: /Remark/ })).toHaveValue('Not in this quarter');

  await remarkSheet.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Purchase request rejected')).toBe('#388e3c');
  await expect(remarkSheet).toHaveCount(0);
  const writes = await sent(page, 'update_approval_status');
  // The refused attempt was recorded too, so the last write is the accepted one. Comparing entries
  // instead of the object also fixes the order of the keys, which a plain object comparison would
  // ignore.
  expect(Object.entries(writes.at(-1)?.body as Record<string, string>)).toEqual([
    ['PR_ID', expect.any(String)],
    ['USER_ID', approver.guid],
    ['APPROVED_BY', approver.guid],
    ['IS_APPROVED', '0'],
    ['REJECTED_REMARK', 'Not in this quarter'],
  ]);
  // Reloaded: it is no longer new.
  await expect(card(page, 'Karan Mehta')).toHaveCount(0);
});

test('the chief executive gets every department; the team lead completes a received indent', async ({
  page,
}) => {
  await openIndents(page, 'tl1');
  await page.getByRole('button', { name: 'Showing : New' }).click();
  // Without the exact match this would also hit "Partially Received".
  await sheet(page, 'app-search-sheet').getByText('Received', { exact: true }).click();
  const received = page.locator('article.indent-card').first();
  const number = (await received.getAttribute('aria-label')) ?? '';
  await received.getByRole('button', { name: '✓  Mark as completed' }).click();
  await expect(
    page.getByText('This action will mark the following indent as completed - ' + number),
  ).toBeVisible();
  // The card's own button has a tick before the same words, so the exact name picks the dialog's
  // button.
  await page.getByRole('button', { name: 'Mark as completed', exact: true }).click();
  expect(await toastColour(page, 'Purchase request marked as completed')).toBe('#388e3c');
  const [done] = await sent(page, 'update_purchase_request_completed_status');
  // The indent's id may be anything without a slash, but the address must end with the acting
  // user's id.
  expect(done.url).toMatch(new RegExp(`/update_PURCHASE_REQUEST_COMPLETED_STATUS/[^/]+/${lead.guid}$`));
  // The completed indent leaves the Received filter, which stays selected, so the reloaded list is
  // empty.
  await expect(page.locator('.indent-page__empty')).toHaveText('No data');
  await expect(page.getByRole('button', { name: 'Showing : Received' })).toBeVisible();
});

test('the chief executive asks for all departments', async ({ page }) => {
  await openIndents(page, 'ceo');
  // Reading the recorded requests does not wait by itself, so this polls until the request has
  // arrived, and fails if there are more than one.
  await expect.poll(async () => (await sent(page, 'get_department_dropdown')).length).toBe(1);
  const [departments] = await sent(page, 'get_department_dropdown');
  // The end anchor is the point of the check: no user id may follow, unlike the addresses asked
  // for by the team lead and the approver.
  expect(departments.url).toMatch(/\/department_master\.svc\/Get_Department_Dropdown$/);
  await expect(card(page, 'Vikram Rao').getByRole('button', { name: 'Approve' })).toBeVisible();
});

test.describe('a failed list shows its reason, then "No data" and no spinner', () => {
  // Each case has either a fault, which breaks the answer itself, or a reply, which is a readable
  // body with a refusing CODE. The text is the toast expected for it.
  const cases = [
    { what: 'HTTP 500', fault: { status: 500 }, text: 'Unknown error occurred, please try again later.' },
    {
      what: 'a malformed body',
      fault: { malformed: true },
      text: UNREADABLE_REPLY,
    },
    {
      what: 'a refusal',
      reply: { body: { data: [], response: { CODE: '401', MESSAGE: 'The role does not match the user' } } },
      text: 'The role does not match the user',
    },
  ];
  // Registers one test per case while the file loads, so each failure is reported under its own
  // name.
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      // The failure must be in place before the list opens, because opening it sends the request.
      if (c.fault)
        await page.request.post(`${STANDIN}/__test/fault`, {
          data: { path: 'get_all_records/', ...c.fault },
        });
      if (c.reply)
        await page.request.post(`${STANDIN}/__test/reply`, {
          data: { path: 'get_all_records/', ...c.reply },
        });
      await openIndents(page, 'tl1');
      expect(await toastColour(page, c.text)).toBe('#f44336');
      // The toast alone is not enough: the list must also settle in its empty state, with the
      // loading indicator gone.
      await expect(page.locator('.indent-page__empty')).toHaveText('No data');
      await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    });
  }
});
