/*
 * Drives the purchase request editor from the list and back: raising, changing, viewing and
 * retrying an indent, then refreshing the list. Choices go through the shared search sheet, and
 * each step waits for that sheet to close before the next one. The checks pair what the page shows
 * with the bodies and addresses of the requests it sent. Failed submits are arranged on the test
 * server just before they are needed.
 */
import type { Locator, Page } from '@playwright/test';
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
  toast,
  toastColour,
} from './support';
import { card, openIndentList, startEachTestOnToday } from './indentSupport';

const lead = demoUser('tl1');
const approver = demoUser('pl1');

startEachTestOnToday();

const searchSheet = (page: Page) => page.locator('ion-modal.app-search-sheet');
/**
 * The exact name keeps "Record 1" from also matching "Record 10". The number is the row's current
 * position, so it shifts when an earlier row is removed.
 */
const record = (page: Page, n: number) => page.getByRole('region', { name: `Record ${n}`, exact: true });
/**
 * Anchored at the start only, so the accessible name may go on after the label. The label goes
 * into the pattern as it is, so characters special to regular expressions would need escaping.
 */
const field = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: new RegExp(`^${label}`) });

/** Signs the page in as another demo user and opens the indent list afresh. */
async function switchTo(page: Page, key: DemoUserKey): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so the session is
  // passed as an argument. Clearing first removes what the former user left, and the prefix is the
  // one Capacitor's Preferences plugin uses for its keys on the web.
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + k, String(v));
  }, sessionOf(key));
  await openIndentList(page);
}

/**
 * Returns only once the sheet is gone; otherwise the next opener could still be covered, or the
 * next lookup could find the old sheet. The exact text keeps a longer entry that contains the same
 * words from matching.
 */
async function choose(page: Page, opener: Locator, entry: string): Promise<void> {
  await opener.click();
  await searchSheet(page).getByText(entry, { exact: true }).click();
  await expect(searchSheet(page)).toHaveCount(0);
}

/**
 * The button's name contains the current filter, so only its fixed beginning is matched.
 */
async function chooseFilter(page: Page, entry: string): Promise<void> {
  await choose(page, page.getByRole('button', { name: /^Showing : / }), entry);
}

// Follows one indent through each check on submit, then through the request body, and last into
// the approver's list.
test('the team lead raises an indent with two rows; the approver then has it as new', async ({ page }) => {
  await seedPrefsOnce(page, sessionOf('tl1'));
  await openIndentList(page);
  await page.getByRole('button', { name: 'New purchase request' }).click();
  await expect(page).toHaveURL(/\/addEditindent$/);
  await expectSeen(page.getByRole('heading', { name: 'New Purchase Request' }));
  const first = record(page, 1);
  await expect(first).toContainText('1) Choose product');
  await expect(field(first, 'Quantity')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // Submit at once: the department is missing, and the empty card is tinted.
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Department should not be empty !')).toBe('#f44336');
  // The toast names only the missing department, yet the empty row has to be marked by the same
  // submit.
  await expect(first).toHaveClass(/indent-row--error/);
  expect(await sent(page, 'insert_record')).toHaveLength(0);

  await choose(page, field(page, 'Choose Department'), 'Sales');
  await choose(page, field(page, 'Choose user for approval'), 'Vikram Rao');
  // The category is chosen before the product in each row; the product names picked here are
  // looked up in the sheet opened after it.
  await choose(page, field(first, 'Category'), 'Stationery');
  await choose(page, field(first, 'Product Name'), 'A4 Paper');
  await expect(first).toContainText('1) A4 Paper');
  await field(first, 'Quantity').fill('10');
  await field(first, 'Stock Balance').fill('2');

  await page.getByRole('button', { name: 'Add Record +' }).click();
  expect(await toastColour(page, 'Added new empty record !')).toBe('#388e3c');
  const second = record(page, 2);
  // An added row starts collapsed and its fields are not in the page at all, so it has to be
  // opened before anything can be filled in.
  await expect(field(second, 'Quantity')).toHaveCount(0);
  await second.getByRole('button', { name: 'Record 2 details' }).click();
  await choose(page, field(second, 'Category'), 'Stationery');
  // The first row's product again: refused.
  await choose(page, field(second, 'Product Name'), 'A4 Paper');
  await expect(toast(page, 'Cannot add duplicate product ! Please choose another')).toBeVisible();
  // The refused choice must leave the row without a product, not with the duplicate.
  await expect(second).toContainText('2) Choose product');
  await choose(page, field(second, 'Product Name'), 'Ball Pens');
  await field(second, 'Stock Balance').fill('1');
  // The first row collapsed: its typed values stay in the row.
  await first.getByRole('button', { name: 'Record 1 details' }).click();
  // With the row collapsed its inputs no longer exist. The next submit complains about record 2
  // and not record 1, which shows that the typed values are held outside the inputs.
  await expect(field(first, 'Quantity')).toHaveCount(0);

  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Quantity should not be empty for record no : 2')).toBe('#f44336');
  await expect(field(second, 'Quantity')).toBeVisible();
  expect(await sent(page, 'insert_record')).toHaveLength(0);

  await field(second, 'Quantity').fill('3');
  await page.getByRole('button', { name: 'Submit' }).click();
  // The three digits are left open, because the server gives out the number.
  await expect(toast(page, /^Purchase request IND-2509-\d{3} added successfully$/)).toBeVisible();
  await expect(page).toHaveURL(/\/indent$/);
  // The two earlier submits were shown to send nothing, so the first recorded insert is the
  // successful one.
  const [insert] = await sent(page, 'insert_record');
  const body = insert.body as Record<string, unknown>;
  // Only the listed keys are compared. PR_ID must be null because the indent does not exist yet.
  expect(body).toMatchObject({
    USER_ID: lead.guid,
    ROLE_ID: lead.role.id,
    APPROVAL_FOR_USER_ID: approver.guid,
    DEPT_ID: lead.dept.id,
    PR_ID: null,
  });
  // The array must have exactly these two rows in this order, while further keys inside a row are
  // ignored. Quantities travel as the typed strings, and PRI_ID is null since neither line was
  // saved before.
  expect(body.Inventory_Items).toEqual([
    expect.objectContaining({
      QUANTITY: '10',
      STOCK_BALANCE: '2',
      ESTIMATE_DELIVERY_DATE: '0',
      PRI_ID: null,
    }),
    expect.objectContaining({ QUANTITY: '3', STOCK_BALANCE: '1', ESTIMATE_DELIVERY_DATE: '0', PRI_ID: null }),
  ]);

  // The list has reloaded with the new one.
  await expect(page.locator('article.indent-card')).toHaveCount(2);

  // The server keeps the new indent across the change of user, so the approver sees it next to the
  // one that was already there.
  await switchTo(page, 'pl1');
  await expect(card(page, 'Karan Mehta')).toHaveCount(2);
  const raised = page.locator('article.indent-card').first();
  await expect(raised.locator('.indent-card__chip')).toHaveText('New');
  await expect(raised.getByRole('button', { name: 'Approve' })).toBeVisible();
});

test("the approver edits a new indent: a saved line is deleted on the server, the update keeps the indent's id", async ({
  page,
}) => {
  await seedPrefsOnce(page, sessionOf('pl1'));
  await openIndentList(page);
  const indent = card(page, 'Karan Mehta');
  // Kept from the list, to prove later that the editor shows, and the update reports, the same
  // indent.
  const number = (await indent.getAttribute('aria-label')) ?? '';
  await indent.getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/\/addEditindent$/);
  await expectSeen(page.getByRole('heading', { name: 'Update Purchase Request' }));
  await expect(page.locator('.indent-editor__number')).toContainText('Indent No : ' + number);
  await expect(field(page, 'Choose Department')).toHaveValue('Sales');
  await expect(field(page, 'Choose user for approval')).toHaveValue('Vikram Rao');
  await expect(record(page, 1)).toContainText('1) A4 Paper');
  await expect(record(page, 2)).toContainText('2) Keyboard');
  await expectNoSeriousA11yViolations(page);

  // A saved line asks first, then goes on the server; the other row keeps what was typed.
  await record(page, 2).getByRole('button', { name: 'Record 2 details' }).click();
  // Typed before the first row is deleted, to see that it moves along. Record 2 becomes record 1
  // and must still be open with 7 in it; a reload of the rows from the server would lose the
  // value.
  await field(record(page, 2), 'Quantity').fill('7');
  await record(page, 1).getByRole('button', { name: 'Remove record 1' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Delete Item?' })).toBeVisible();
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog).toContainText('A4 Paper');
  await expect(dialog).toContainText('This action cannot be reverted.');
  await dialog.getByRole('button', { name: 'Delete Product' }).click();
  await expect(toast(page, 'Record deleted successfully')).toBeVisible();
  await expect(record(page, 1)).toContainText('1) Keyboard');
  await expect(record(page, 2)).toHaveCount(0);
  await expect(field(record(page, 1), 'Quantity')).toHaveValue('7');
  const [deleted] = await sent(page, 'delete_purchase_request_inventory');
  // Two ids end the address. The first is the indent's, which is compared with PR_ID once the
  // update has been sent.
  expect(deleted.url).toMatch(/\/delete_PURCHASE_REQUEST_INVENTORY\/[^/]+\/[^/]+$/);

  // One row is left now, so its removal must be refused.
  await record(page, 1).getByRole('button', { name: 'Remove record 1' }).click();
  await expect(toast(page, 'Cannot delete, at least one record is required !')).toBeVisible();

  // A row added here goes without a line id; the indent's own id is sent.
  await page.getByRole('button', { name: 'Add Record +' }).click();
  await record(page, 2).click();
  await choose(page, field(record(page, 2), 'Category'), 'Housekeeping');
  await choose(page, field(record(page, 2), 'Product Name'), 'Floor Cleaner');
  await field(record(page, 2), 'Quantity').fill('4');
  await field(record(page, 2), 'Stock Balance').fill('0');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, `Purchase request ${number} updated successfully`)).toBeVisible();
  await expect(page).toHaveURL(/\/indent$/);
  const [update] = await sent(page, 'update_record');
  const body = update.body as { PR_ID: string; USER_ID: string; Inventory_Items: Record<string, unknown>[] };
  // Ties both requests to one indent: the id used for deleting the line must be the id sent with
  // the update.
  expect(deleted.url).toContain(`/${body.PR_ID}/`);
  expect(body.USER_ID).toBe(approver.guid);
  // Each item is reduced to its quantity and whether it lacks a line id. The kept Keyboard row
  // gives 7 and false, as it was saved before; the added Floor Cleaner row gives 4 and true.
  expect(body.Inventory_Items.map((i) => [i.QUANTITY, i.PRI_ID === null])).toEqual([
    ['7', false],
    ['4', true],
  ]);
});

test("another's new indent opens read-only", async ({ page }) => {
  await seedPrefsOnce(page, sessionOf('tl1'));
  await openIndentList(page);
  await card(page, 'Karan Mehta').getByRole('button', { name: 'View' }).click();
  // The exact name is needed, since "New Purchase Request" and "Update Purchase Request" contain
  // the same words.
  await expectSeen(page.getByRole('heading', { name: 'Purchase Request', exact: true }));
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Record +' })).toHaveCount(0);
  // The remove button is still there in this mode, but pressing it must only explain the refusal.
  await record(page, 1).getByRole('button', { name: 'Remove record 1' }).click();
  await expect(toast(page, 'You are not allowed to make changes')).toBeVisible();
  // Cards still open, and their fields take no input.
  await record(page, 1).getByRole('button', { name: 'Record 1 details' }).click();
  await expect(field(record(page, 1), 'Quantity')).toHaveAttribute('readonly', '');
  // The category is picked from a sheet, so a read-only attribute would not prove enough; the
  // click itself must open nothing.
  await field(record(page, 1), 'Category').click();
  await expect(searchSheet(page)).toHaveCount(0);

  // "+" afterwards starts without the approver of the indent opened before.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/indent$/);
  await page.getByRole('button', { name: 'New purchase request' }).click();
  await expect(field(page, 'Choose user for approval')).toHaveValue('');
  // The department is checked before the approver, so it has to be filled for the submit to reach
  // the message expected here.
  await choose(page, field(page, 'Choose Department'), 'Sales');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'User for approval should not be empty !')).toBeVisible();
});

// Submits the same form three times: a server error, a refusal in the body, then a success.
// Nothing is typed again in between.
test('a failed insert keeps the page and the rows; the retry sends them again', async ({ page }) => {
  await seedPrefsOnce(page, sessionOf('ceo'));
  await openIndentList(page);
  // With All selected, the count at the end does not depend on which status the new indent gets.
  await chooseFilter(page, 'All');
  await page.getByRole('button', { name: 'New purchase request' }).click();
  // The chief executive approves her own: no approver field.
  await expect(field(page, 'Choose Department')).toBeVisible();
  await expect(field(page, 'Choose user for approval')).toHaveCount(0);
  await choose(page, field(page, 'Choose Department'), 'Management');
  const first = record(page, 1);
  await choose(page, field(first, 'Category'), 'IT Hardware');
  await choose(page, field(first, 'Product Name'), 'Mouse');
  await field(first, 'Quantity').fill('2');
  await field(first, 'Stock Balance').fill('0');

  // The fault meets only the next insert, which lets the following submit receive the refusal
  // arranged after it.
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'insert_record', status: 500 } });
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Unknown error occurred, please try again later.')).toBe('#f44336');
  await expect(page).toHaveURL(/\/addEditindent$/);
  // The row must keep its input after the error, or the retry would have nothing to send.
  await expect(field(first, 'Quantity')).toHaveValue('2');

  await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path: 'insert_record', body: { CODE: '409', MESSAGE: 'Budget closed for the month' } },
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Budget closed for the month')).toBe('#f44336');
  await expectSeen(page.getByRole('heading', { name: 'New Purchase Request' }));

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, /added successfully$/)).toBeVisible();
  await expect(page).toHaveURL(/\/indent$/);
  const inserts = await sent(page, 'insert_record');
  // Failed attempts are recorded as well, so the third entry is the accepted one. Its approver
  // must be the chief executive herself, although the form had no field for it.
  expect(inserts).toHaveLength(3);
  expect((inserts[2].body as { APPROVAL_FOR_USER_ID: string }).APPROVAL_FOR_USER_ID).toBe(
    demoUser('ceo').guid,
  );
  await expect(card(page, 'Meera Nair')).toHaveCount(1);
});

test('pulling the list down loads the month again', async ({ page }) => {
  await seedPrefsOnce(page, sessionOf('tl1'));
  await openIndentList(page);
  await expect(card(page, 'Karan Mehta')).toHaveCount(1);
  // Waits until the first load has been counted. The second request below can then only come from
  // the refresh.
  await expect.poll(async () => (await sent(page, 'get_all_records/')).length).toBe(1);
  // The gesture's end: the refresher reports a refresh, then waits to be told it is complete.
  await page.locator('.indent-page ion-refresher').evaluate((refresher) => {
    // Ionic passes a complete function in the event's detail for the handler to call when it is
    // done. The event is made by hand here, so it brings an empty one.
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
  await expect.poll(async () => (await sent(page, 'get_all_records/')).length).toBe(2);
  await expect(card(page, 'Karan Mehta')).toHaveCount(1);
});
