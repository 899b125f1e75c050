import type { Page } from '@playwright/test';
import { demoUser } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  pageClockWhen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
} from './support';
import { UNREADABLE_REPLY } from '../src/core/http/errors';

const employee = demoUser('employee');
/**
 * Fixes every expected range: the current month is 2026-02-01 to 2026-02-28, and "Last 2 Months"
 * starts on 2026-01-01.
 */
const TODAY = '2026-02-10';

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const sheet = (page: Page, className: string) => page.locator(`ion-modal.${className}`);
/**
 * Leaves out a card that also has the detail class, so the detail screen cannot add to a count or
 * match a text filter meant for the list.
 */
const cards = (page: Page) => page.locator('.tickets-card:not(.tickets-detail-card)');
/**
 * Cuts each URL up to and including "/GetQuery/", in any letter case. What remains is department,
 * user, status, first day and last day, so a whole load can be compared as one string.
 */
const listPaths = async (page: Page) =>
  (await sent(page, 'getquery')).map((r) => r.url.replace(/^.*\/GetQuery\//i, ''));

async function openTickets(page: Page, today = TODAY): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today } });
  // Without a zone the text is read as local time. Only the date is frozen: timers in the page
  // keep running, so delays and the button's error mark still run out.
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  await seedPrefsOnce(page, sessionOf('employee'));
}

/** Signs in at the main screen, then opens "My Tickets" from the drawer. */
async function gotoTickets(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu.my-drawer').getByRole('button', { name: 'My Tickets' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Tickets' }));
}

/**
 * No serious or critical accessibility violation, in both themes. The status colours are the help
 * desk's own fixed colours (its greens and blue on white fall short of 4.5:1), so the status text
 * is left out of the contrast check alone.
 */
const expectReadable = (page: Page) => expectNoSeriousA11yViolations(page, { exclude: ['.tickets-status'] });

/**
 * Expects the search sheet to be open already. The exact match matters for short options, since
 * "All" would otherwise match any text containing those letters. Waiting for the sheet to leave
 * the document keeps it from covering the next click.
 */
async function choose(page: Page, text: string): Promise<void> {
  await sheet(page, 'app-search-sheet').getByText(text, { exact: true }).click();
  await expect(sheet(page, 'app-search-sheet')).toHaveCount(0);
}

test('"My Tickets" lists this month\'s tickets and the filters reload the list', async ({ page }) => {
  await openTickets(page);
  await gotoTickets(page);
  await expect(page.getByRole('button', { name: 'Showing : Current Month' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Showing : All' })).toBeVisible();
  await expect(cards(page)).toHaveCount(2);
  // Comparing the whole array also proves that opening the screen sends a single load. The
  // department id is one path segment, hence the encoding.
  expect(await listPaths(page)).toEqual([
    `${encodeURIComponent(employee.dept.id)}/${employee.guid}/all/2026-02-01/2026-02-28`,
  ]);
  const first = cards(page).first();
  await expect(first.getByText('Query :')).toBeVisible();
  await expect(first.getByRole('button', { name: 'View' })).toBeVisible();
  for (const caption of ['Category :', 'Desc :', 'Created On :', 'Dept :', 'Status :']) {
    await expect(first.getByText(caption)).toBeVisible();
  }
  await expect(first).toContainText('Dept : Sales');
  // The description is trimmed on the card and long enough to fold.
  const progress = cards(page).filter({ hasText: 'Travel claim' });
  // A regular expression is tested against the raw text, without whitespace clean-up, so leading
  // blanks would make this fail.
  await expect(progress.locator('.app-read-more__text')).toHaveText(/^The travel claim/);
  await expect(progress.getByRole('button', { name: /Read more/ })).toBeVisible();
  await expect(progress.getByText('In Progress', { exact: true })).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expectReadable(page);

  // The label changes before the slow reply arrives.
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'getquery', delayMs: 1500 } });
  await page.getByRole('button', { name: 'Showing : All' }).click();
  await choose(page, 'In Progress');
  await expect(page.getByRole('button', { name: 'Showing : In Progress' })).toBeVisible();
  // Visible only while the delayed reply is outstanding, so it has to be checked before the card
  // count, which waits for that reply.
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // Entry 0 is the load made on opening, entry 1 the one caused by the filter. The status travels
  // in lower case with its space encoded: "In Progress" becomes "in%20progress".
  expect((await listPaths(page))[1]).toMatch(/\/in%20progress\/2026-02-01\/2026-02-28$/);

  await page.getByRole('button', { name: 'Showing : Current Month' }).click();
  await choose(page, 'Last 2 Months');
  await expect(page.getByRole('button', { name: 'Showing : Last 2 Months' })).toBeVisible();
  // One card is shown both before and after this change, so the count cannot tell when the reload
  // happened. The third logged request can, and it must exist before entry 2 is read.
  await expect.poll(async () => (await listPaths(page)).length).toBe(3);
  expect((await listPaths(page))[2]).toMatch(/\/in%20progress\/2026-01-01\/2026-02-28$/);
  await expect(cards(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'Showing : In Progress' }).click();
  await choose(page, 'All');
  // The two-month range still applies, so dropping the status filter gives four cards, not the two
  // of the current month.
  await expect(cards(page)).toHaveCount(4);
});

test('a new ticket is checked, sent with its category text and listed', async ({ page }) => {
  await openTickets(page);
  await gotoTickets(page);
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'Raise new ticket' }).click();
  const form = sheet(page, 'tickets-sheet');
  await expectSeen(form.getByRole('heading', { name: 'Raise new ticket' }));
  await expectReadable(page);
  const submit = form.getByRole('button', { name: 'Submit' });

  // Fields are filled one at a time, in the order type, category, title, description. Each Submit
  // therefore meets a different first gap and shows that gap's own message.
  await submit.click();
  await expect(page.getByText('Choose Type !')).toBeVisible();
  await form.getByRole('textbox', { name: /Ticket Type/ }).click();
  await choose(page, 'Request');
  await submit.click();
  await expect(page.getByText('Choose category')).toBeVisible();
  await form.getByRole('textbox', { name: /Ticket Category/ }).click();
  await choose(page, 'Facilities');
  await submit.click();
  await expect(page.getByText('Enter title')).toBeVisible();
  await form.getByRole('textbox', { name: /Title/ }).fill('Broken <b>lamp</b>');
  await submit.click();
  await expect(page.getByText('Enter description')).toBeVisible();
  await form.getByRole('textbox', { name: /Description/ }).fill('The desk lamp flickers.');
  // Read after four incomplete submits and before the first complete one: an empty log shows that
  // none of them left the browser.
  expect(await sent(page, 'insertquery')).toEqual([]);

  // A failed write keeps the sheet and what was typed; Submit shows its error mark for two seconds.
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'insertquery', status: 500 } });
  const button = form.locator('.app-loading-btn');
  const inError = 'ion-modal.tickets-sheet .app-loading-btn[data-state="ButtonState.error"]';
  // Both watches start before the click and are awaited later, because the mark could come and go
  // while the checks in between are still waiting.
  const marked = pageClockWhen(page, inError);
  const unmarked = pageClockWhen(page, inError, { gone: true });
  await submit.click();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(form.getByRole('textbox', { name: /Title/ })).toHaveValue('Broken <b>lamp</b>');
  // The mark is meant to last two seconds; asking for more than 1500 ms leaves room for late
  // timers.
  expect((await unmarked) - (await marked)).toBeGreaterThan(1500);
  await expect(button).toHaveAttribute('data-state', 'ButtonState.idle');
  await expect(submit).toBeEnabled();

  await submit.click();
  await expect(page.getByText(/^Ticket Q\d+ raised successfully$/)).toBeVisible();
  await expect(form).toHaveCount(0);
  const posts = await sent(page, 'insertquery');
  expect(posts.map((r) => r.url)).toEqual([
    '/api/query_engine.svc/insertquery',
    '/api/query_engine.svc/insertquery',
  ]);
  // The failed attempt is logged too, so the accepted one is entry 1. The title goes out exactly
  // as typed, with its markup unescaped.
  expect(posts[1].body).toEqual({
    DEPT_ID: employee.dept.id,
    DESCRIPTION: 'The desk lamp flickers.',
    QUERY: 'Broken <b>lamp</b>',
    QUERY_TYPE: 'Request',
    USER_ID: employee.guid,
    CATEGORY: 'Facilities',
  });
  await expect(cards(page)).toHaveCount(3);
  // Server text is shown as text.
  await expect(page.getByText('Broken <b>lamp</b>')).toBeVisible();
});

test('the ticket detail colours the status and shows the timeline', async ({ page }) => {
  await openTickets(page);
  await gotoTickets(page);
  await page.getByRole('button', { name: 'Showing : Current Month' }).click();
  await choose(page, 'Last 2 Months');
  const resolved = cards(page).filter({ hasText: 'Leave carry forward' });
  await expect(resolved.getByText('Resolved', { exact: true })).toHaveCSS('color', 'rgb(102, 187, 106)');
  await resolved.getByRole('button', { name: 'View' }).click();

  await expectSeen(page.getByRole('heading', { name: 'Ticket Details' }));
  const card = page.locator('.tickets-detail-card');
  await expect(card).toContainText('Name : Riya Sharma');
  await expect(card).toContainText('Query : Leave carry forward');
  // The detail screen uses another green than the list card's rgb(102, 187, 106) for the same
  // status, so the two expected values are not interchangeable.
  await expect(card.getByText('Resolved', { exact: true })).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(page.getByRole('heading', { name: 'Timeline' })).toBeVisible();
  const steps = page.locator('.tickets-step');
  await expect(steps).toHaveCount(3);
  await expect(steps.first()).toContainText('Comment : Ticket raised');
  // The line joins a step to the next one, so the last step has none.
  await expect(steps.last().locator('.app-track__line')).toHaveCount(0);
  await expect(steps.first().locator('.app-track__line')).toHaveCount(1);
  const [timeline] = await sent(page, 'query_timeline');
  expect(timeline.url).toMatch(/\/query_timeline\/Q1003$/);
  await expectReadable(page);

  // Another ticket whose timeline is empty: "No data" and no toast.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path: 'query_timeline', body: { data: [], response: [{ CODE: '200', MESSAGE: 'Success' }] } },
  });
  await cards(page).filter({ hasText: 'Desk chair' }).getByRole('button', { name: 'View' }).click();
  await expect(page.locator('.tickets-detail-card')).toContainText('Query : Desk chair');
  await expect(page.locator('.tickets-detail__empty')).toHaveText('No data');
  // A count of zero passes at once, so this comes after "No data" has shown that the reply was
  // handled.
  await expect(page.locator('ion-toast')).toHaveCount(0);
});

test('a failed or malformed list shows its failure and "No data"', async ({ page }) => {
  await openTickets(page);
  // Set between the two helpers because gotoTickets causes the first load, which is the one that
  // has to fail.
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'getquery', status: 500 } });
  await gotoTickets(page);
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(page.locator('.tickets-list__empty')).toHaveText('No data');
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'getquery', malformed: true } });
  // Changing the status is what triggers the second load, the one that meets the malformed reply.
  await page.getByRole('button', { name: 'Showing : All' }).click();
  await choose(page, 'New');
  await expect(page.getByText(UNREADABLE_REPLY)).toBeVisible();
  await expect(page.locator('.tickets-list__empty')).toHaveText('No data');
});
