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
const arjun = demoUser('md');
const meera = demoUser('ceo');

type Body = Record<string, unknown>;

async function start(page: Page, key: DemoUserKey, overrides: Record<string, string> = {}): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  // Set before the page loads. Only the date stands still; timers go on running, so waits and
  // animations still finish.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await seedPrefsOnce(page, sessionOf(key, overrides));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // The main screen's drawer dots read the same lists; a fault set later is the page's own.
  await expect.poll(async () => (await sent(page, 'get_all_approval_list')).length).toBeGreaterThan(0);
}

/** Opens a list page from the drawer. */
async function fromDrawer(page: Page, entry: RegExp, url: RegExp): Promise<void> {
  // Looks through the whole document and not just the page on top, so the tests call it from the
  // main screen, where one menu button is expected.
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu.my-drawer').getByRole('button', { name: entry }).click();
  await expect(page).toHaveURL(url);
}

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const cards = (page: Page) => page.locator('article.request-card');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('an employee follows her own requests by month, without decisions', async ({ page }) => {
  await start(page, 'employee');
  await fromDrawer(page, /^Weekly off\/Late Login\/Early Out/, /\/weeklyoff$/);
  await expectSeen(page.getByRole('heading', { name: 'Weekly off/Late Login/Early Out' }));
  await expect(page.getByText('Showing : Applied')).toBeVisible();
  // One request in each of four states: the filter on "Applied" leaves one card, and "All" later
  // shows four.
  for (const counter of ['Applied: 1', 'Approved: 1', 'Rejected: 1', 'Cancelled: 1'])
    await expect(page.getByText(counter)).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Applied Date : 14 Mar 2025');
  await expect(cards(page).first()).toContainText('Type : Weekly Off');
  await expect(cards(page).first()).toContainText('Remark : Weekend swap');
  // Checked after the card has appeared; on a list still loading, a count of zero would pass
  // without proving anything.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  await page.getByText('Showing : Applied').click();
  // Without `exact`, "All" would also match any longer text that contains it, in either case.
  await page.locator('ion-modal.app-search-sheet').getByText('All', { exact: true }).click();
  await expect(cards(page)).toHaveCount(4);

  // February: the same path again, the filter kept.
  await page.getByText('Month : Mar 2025').click();
  const picker = page.locator('ion-modal.app-wheel-picker');
  // Hands the picker its new value as an event instead of turning the wheel; OK is still pressed
  // to take it over.
  await picker
    .locator('ion-datetime')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-02-01' } })));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Month : Feb 2025')).toBeVisible();
  await expect(page.getByText('Showing : All')).toBeVisible();
  const paths = (await sent(page, 'get_weekly_off_comp_off')).map((r) => r.path);
  // The set folds repeated requests into one path, so the month must not appear in it. The count
  // below shows that the list was fetched at least twice all the same.
  expect(new Set(paths)).toEqual(
    new Set([`/api/comp_off_weekly_off.svc/get_weekly_off_comp_off/${riya.guid}`]),
  );
  expect(paths.length).toBeGreaterThanOrEqual(2);
});

test('the special designation reads "Late Login/Early Out"', async ({ page }) => {
  await start(page, 'lateEarly');
  await fromDrawer(page, /^Late Login\/Early Out/, /\/weeklyoff$/);
  // `exact` matters here: the ordinary title "Weekly off/Late Login/Early Out" contains this one
  // and would otherwise pass.
  await expectSeen(page.getByRole('heading', { name: 'Late Login/Early Out', exact: true }));
});

test('the managing director approves the chief executive’s weekly off', async ({ page }) => {
  await start(page, 'md');
  await fromDrawer(page, /^Weekly off\/Late Login\/Early Out/, /\/weeklyoff$/);
  const card = cards(page).filter({ hasText: 'Name : Meera Nair' });
  await card.getByRole('button', { name: 'Approve' }).click();
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog.getByText('This action will Approve request of Meera Nair')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // The card and the dialog both have an "Approve" button, so this one is sought inside the
  // dialog.
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(toast(page, 'Weekly Off approved successfully for Meera Nair')).toHaveCount(1);
  const [decision] = await sent(page, 'approved_reject');
  // The whole body is compared, so an extra field fails too. The approver is the signed-in
  // director, and `USER_GUID` is the person who asked.
  expect(decision.body).toEqual({
    APPROVED_BY: arjun.guid,
    DATE: TODAY,
    TYPE: 'Weekly Off',
    USER_GUID: meera.guid,
    WEEKLY_OF_ID: 'WO1008',
    STATUS: 'Approved',
  } satisfies Body);
  // Reloaded: no longer applied.
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('Approved: 1')).toBeVisible();
});

test('failures: a list that fails shows no data, a refused decision its message', async ({ page }) => {
  await start(page, 'md');
  await page.request.post(`${STANDIN}/__test/fault`, {
    // The page's list and its drawer-dot refresh.
    data: { path: 'get_weekly_off_comp_off', status: 500, times: 2 },
  });
  await fromDrawer(page, /^Weekly off\/Late Login\/Early Out/, /\/weeklyoff$/);
  // Two requests are set to fail, yet one message is expected.
  await expect(toast(page, 'Unknown error occurred, please try again later.')).toHaveCount(1);
  await expect(page.getByText('No data')).toBeVisible();
  await expect(page.getByText('Applied: 0')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);

  // Leaves the list so that opening it again fetches it anew, with both faults used up.
  await page.goBack();
  await expect(page).toHaveURL(/\/main$/);
  // The refusal is in the reply's `CODE` and `MESSAGE`; no failing HTTP status is asked for here.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'approved_reject',
      body: { data: [], response: [{ CODE: '409', MESSAGE: 'This request has already been decided' }] },
    },
  });
  await fromDrawer(page, /^Weekly off\/Late Login\/Early Out/, /\/weeklyoff$/);
  await cards(page).getByRole('button', { name: 'Reject' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Reject' }).click();
  await expect(page.locator('ion-toast.app-inapp-toast')).toContainText(
    'This request has already been decided',
  );
  // Reloaded all the same; the request is still there to decide.
  await expect
    .poll(async () => (await sent(page, 'get_weekly_off_comp_off')).length)
    .toBeGreaterThanOrEqual(3);
  // The refused request must be open to another attempt, so its button may not stay disabled after
  // the failure.
  await expect(cards(page).getByRole('button', { name: 'Reject' })).toBeEnabled();
});
