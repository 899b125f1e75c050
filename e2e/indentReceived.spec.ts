import type { Page } from '@playwright/test';
import { demoUser } from '../server/seed';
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
import { openIndentList, startEachTestOnToday } from './indentSupport';

/**
 * Must be the same user that openIndents signs in, because the saved body is compared with this
 * guid.
 */
const lead = demoUser('tl1');

startEachTestOnToday();

const filterSheet = (page: Page) => page.locator('ion-modal.app-search-sheet');
const receivedPage = (page: Page) => page.locator('.received-page');
const lineCard = (page: Page, name: string) => page.locator('article.received-card', { hasText: name });
/**
 * The exact name keeps out buttons whose names merely contain the word.
 */
const updateButton = (page: Page) => receivedPage(page).getByRole('button', { name: 'Update', exact: true });
const receivedField = (page: Page, name: string) =>
  lineCard(page, name).getByRole('textbox', { name: /Received Quantity/ });

/**
 * The session has to be stored before the list is opened, since openIndentList starts at "/" and
 * expects to land on the main screen.
 */
async function openIndents(page: Page): Promise<void> {
  await seedPrefsOnce(page, sessionOf('tl1'));
  await openIndentList(page);
}

async function showStatus(page: Page, status: string): Promise<void> {
  await page.getByRole('button', { name: /^Showing : / }).click();
  // An exact match is needed here: "Received" is also part of "Partially Received".
  await filterSheet(page).getByText(status, { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Showing : ' + status })).toBeVisible();
}

/** Opens the received quantities of the listed indent of that status; gives its number. */
async function openReceived(page: Page, status: string, number?: string): Promise<string> {
  await showStatus(page, status);
  const card = number
    ? page.locator(`article.indent-card[aria-label="${number}"]`)
    : page.locator('article.indent-card').first();
  // Read before the click, while the list is still the page in front; the number is then compared
  // with the one the next page shows.
  const indentNo = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name: 'Action' }).click();
  await expect(page).toHaveURL(/\/editReceivedIndent$/);
  const shown = receivedPage(page);
  const heading = shown.getByRole('heading', { name: 'Update Received Quantity' });
  await expectSeen(heading);
  await expect(shown.getByText('Indent No : ' + indentNo)).toBeVisible();
  await expect(shown.getByRole('heading', { name: 'Records' })).toBeVisible();
  return indentNo;
}

/** Types a quantity and leaves the field, which hands the entry to its line. */
async function enter(page: Page, name: string, quantity: string): Promise<void> {
  const field = receivedField(page, name);
  await field.fill(quantity);
  await field.blur();
}

// The Keyboard line has 5 ordered and none received. Receiving 3 leaves 2 and moves the indent to
// "Partially Received"; receiving those 2 moves it to "Received".
test('the team lead receives part of an order, then the rest', async ({ page }) => {
  await openIndents(page);
  const number = await openReceived(page, 'Order Placed');
  const [load] = await sent(page, 'get_purchase_order_invoice_details_by_purchase_request/');
  expect(load.url).toMatch(
    /\/api\/Purchase_Order\.svc\/get_PURCHASE_ORDER_INVOICE_DETAILS_BY_PURCHASE_REQUEST\/[0-9a-f-]+$/,
  );
  await expect(page.locator('article.received-card')).toHaveCount(2);
  await expect(page.locator('article.received-card').nth(0)).toContainText('1) Keyboard');
  await expect(page.locator('article.received-card').nth(1)).toContainText('2) Mouse');
  await expect(updateButton(page)).toBeDisabled();

  // The delivered line takes no entry.
  await lineCard(page, 'Mouse').click();
  await expect(lineCard(page, 'Mouse').getByRole('textbox', { name: /Remaining Quantity/ })).toHaveValue('0');
  await expect(receivedField(page, 'Mouse')).toHaveAttribute('readonly', '');

  await lineCard(page, 'Keyboard').getByRole('button', { name: 'Expand' }).click();
  // Anchored at the start, because the labels "Received Quantity" and "Remaining Quantity" contain
  // the word too.
  await expect(lineCard(page, 'Keyboard').getByRole('textbox', { name: /^Quantity/ })).toHaveValue('5');
  await expect(receivedField(page, 'Keyboard')).toHaveValue('0');
  await expectNoSeriousA11yViolations(page);

  // 7 is above the 5 remaining. The message under the field appears while typing, before the field
  // is left.
  await receivedField(page, 'Keyboard').fill('7');
  await expect(lineCard(page, 'Keyboard')).toContainText(
    'Enter number equal or lesser than remaining quantity',
  );
  await receivedField(page, 'Keyboard').blur();
  // The button can be pressed despite the excessive entry; the press itself is what refuses it,
  // naming the line by its 1-based number in the list.
  await updateButton(page).click();
  expect(
    await toastColour(
      page,
      'Received Quantity should not be greater than remaining quantity for record no : 1',
    ),
  ).toBe('#f44336');
  // No write may have gone out for the refused entry. This also ensures that the write read
  // further down is the valid one.
  expect(await sent(page, 'add_purchase_order_bill_received_qty_v2')).toHaveLength(0);

  // An emptied field says so and keeps the line's quantity.
  await receivedField(page, 'Keyboard').fill('');
  await expect(lineCard(page, 'Keyboard')).toContainText('Enter a valid number');

  await enter(page, 'Keyboard', '3');
  await updateButton(page).click();
  expect(await toastColour(page, 'Received quantity updated successfully')).toBe('#388e3c');
  await expect(page).toHaveURL(/\/indent$/);
  const [write] = await sent(page, 'add_purchase_order_bill_received_qty_v2');
  const body = write.body as { UDT_POLD: Record<string, unknown>[]; PO_ID: null; USER_ID: string };
  // Arrays are compared in order, so this fixes the order of the keys as well as their names.
  expect(Object.keys(body)).toEqual(['UDT_POLD', 'PO_ID', 'USER_ID']);
  expect([body.PO_ID, body.USER_ID]).toEqual([null, lead.guid]);
  // Both lines are sent, the untouched Mouse with '0'. Comparing entries instead of objects makes
  // the key order count, and quantities and costs must be strings.
  expect(body.UDT_POLD.map((l) => Object.entries(l))).toEqual(
    [
      ['3', '3250.00'],
      ['0', '1600.00'],
    ].map(([quantity, cost]) => [
      ['POLD_ID', null],
      ['POL_ID', null],
      ['POI_ID', expect.any(String)],
      ['DELIVERY_QUANTITY', quantity],
      ['TOTAL_COST', cost],
      ['TOTAL_DELIVERY_QUANTITY', '5'],
      ['IS_PO_FOR_UPDATION', null],
    ]),
  );

  // The list reloaded: the indent has moved on to "Partially Received", with 2 keyboards to come.
  await expect(page.locator('.indent-page__empty')).toHaveText('No data');
  // The number from the first visit picks the same indent again; without it the first card of that
  // status would be taken.
  await openReceived(page, 'Partially Received', number);
  await lineCard(page, 'Keyboard').click();
  await expect(lineCard(page, 'Keyboard').getByRole('textbox', { name: /Remaining Quantity/ })).toHaveValue(
    '2',
  );
  await expect(updateButton(page)).toBeDisabled();

  // Exactly the remaining quantity is accepted: the limit is inclusive.
  await enter(page, 'Keyboard', '2');
  await updateButton(page).click();
  await expect(page).toHaveURL(/\/indent$/);
  await showStatus(page, 'Received');
  await expect(page.locator(`article.indent-card[aria-label="${number}"]`)).toBeVisible();
});

test.describe('a failed save keeps the page and the entry, and says why', () => {
  // Each case has either a reply, which sets the answer's content, or a fault. In the first, the
  // CODE in the body is '200', yet the HTTP status 202 makes it a failure, and the text shown is
  // that status's reason phrase instead of the MESSAGE.
  const cases = [
    {
      what: 'a 2xx status other than 200: its status text',
      reply: { status: 202, body: { response: { CODE: '200', MESSAGE: 'Queued' } } },
      text: 'Accepted',
    },
    {
      what: 'a refusal: its MESSAGE',
      reply: { body: { response: { CODE: '409', MESSAGE: 'The invoice is closed' } } },
      text: 'The invoice is closed',
    },
    {
      what: 'HTTP 500',
      fault: { status: 500 },
      text: 'Unknown error occurred, please try again later.',
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      await openIndents(page);
      await openReceived(page, 'Order Placed');
      await lineCard(page, 'Keyboard').click();
      await enter(page, 'Keyboard', '4');
      const path = 'add_purchase_order_bill_received_qty_v2';
      if (c.reply) await page.request.post(`${STANDIN}/__test/reply`, { data: { path, ...c.reply } });
      if (c.fault) await page.request.post(`${STANDIN}/__test/fault`, { data: { path, ...c.fault } });
      await updateButton(page).click();
      expect(await toastColour(page, c.text)).toBe('#f44336');
      await expect(page).toHaveURL(/\/editReceivedIndent$/);
      await expect(receivedField(page, 'Keyboard')).toHaveValue('4');
      await expect(updateButton(page)).toBeEnabled();
      // The single list load is the one from opening the list; a second would mean that the failed
      // save had reloaded it.
      expect(await sent(page, 'get_all_records/')).toHaveLength(1);
    });
  }
});

test('a failed load shows its reason, no lines and no "Update"', async ({ page }) => {
  // Set before the page is opened, because the lines are requested on opening. The shorter path is
  // the beginning of the one the load uses.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'get_purchase_order_invoice', status: 500 },
  });
  await openIndents(page);
  await openReceived(page, 'Order Placed');
  expect(await toastColour(page, 'Unknown error occurred, please try again later.')).toBe('#f44336');
  await expect(page.locator('article.received-card')).toHaveCount(0);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(updateButton(page)).toBeDisabled();
});
