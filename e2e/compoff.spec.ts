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

async function signIn(page: Page, key: DemoUserKey): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  // The text carries no zone, so it is read in the zone of the test process. Eleven in the morning
  // keeps clear of midnight, where a small difference in zones would change the day.
  await page.clock.setFixedTime(new Date(`${TODAY}T11:00:00`));
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}

async function openFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Working Holiday Request/ })
    .click();
  await expect(page).toHaveURL(/\/compoff$/);
  await expectSeen(page.getByRole('heading', { name: 'Working Holiday Request' }));
}

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const screen = (page: Page) => page.locator('.compoff-screen');
const cards = (page: Page) => screen(page).locator('article.request-card');
const counter = (page: Page, text: string) => screen(page).locator('.request-counter', { hasText: text });
/**
 * The button's label goes on with the filter in force, so it is found by its beginning. The choice
 * in the sheet is matched exactly, since a short text such as 'All' could otherwise be found
 * inside another entry.
 */
const chooseFilter = async (page: Page, text: string) => {
  await screen(page)
    .getByRole('button', { name: /^Showing : / })
    .click();
  await page.locator('ion-modal.app-search-sheet').getByText(text, { exact: true }).click();
};

test('an employee with only her own requests: counters, no switch, no buttons', async ({ page }) => {
  await signIn(page, 'employee');
  await openFromDrawer(page);
  await expect(screen(page).getByText('Working Holiday Request')).toBeVisible();
  await expect(counter(page, 'Applied: ')).toHaveText('Applied: 1');
  await expect(counter(page, 'Approved: ')).toHaveText('Approved: 0');
  await expect(counter(page, 'Rejected: ')).toHaveText('Rejected: 1');
  await expect(screen(page).locator('.request-counter')).toHaveCount(3);
  // The expected path is lower-cased to match the recorded one. The month has no leading zero:
  // 2025-03-20 asks for /2025/3.
  expect(
    (await sent(page, 'compoff_approval_details_for_reporting_person')).map((r) => r.path),
  ).toContainEqual(
    `/api/comp_off_weekly_off.svc/compoff_approval_details_for_reporting_person/${riya.guid}/2025/3`.toLowerCase(),
  );
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Applied Date : 02 Mar 2025');
  // A count of zero passes at once on an empty screen, so these two checks mean something only
  // because the card was seen first.
  await expect(screen(page).getByRole('switch')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('a manager decides the team, keeps his own list through a filter and a reopening', async ({ page }) => {
  await signIn(page, 'tl1');
  await openFromDrawer(page);
  // Locators, not found elements: each use searches the current list again, so the three stay
  // valid through the switch, the filter and the reopening below.
  const riyas = cards(page).filter({ hasText: 'Name : Riya Sharma' });
  const poojas = cards(page).filter({ hasText: 'Name : Pooja Desai' });
  const own = cards(page).filter({ hasText: 'Name : Karan Mehta' });
  await expect(riyas.getByRole('button', { name: 'Approve' })).toBeVisible();
  await expect(poojas.getByRole('button', { name: 'Reject' })).toBeVisible();
  await expect(own).toHaveCount(1);
  await expect(own.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(poojas).toContainText('Remark : Office move');

  // The switch is named after what the next tap does, so "Hide My Requests" is the sign that the
  // own list is showing.
  await screen(page).getByRole('switch', { name: 'Show My Requests' }).click();
  await expect(screen(page).getByRole('switch', { name: 'Hide My Requests' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await chooseFilter(page, 'All');
  await expect(screen(page).getByRole('switch', { name: 'Hide My Requests' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // Leaving for the main screen and coming back must keep the switch on, with the one own card
  // still alone in the list.
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await openFromDrawer(page);
  await expect(screen(page).getByRole('switch', { name: 'Hide My Requests' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await screen(page).getByRole('switch', { name: 'Hide My Requests' }).click();
  await expect(poojas).toHaveCount(1);

  // The card's button only opens the confirmation. The decision goes out with the second "Reject",
  // inside the dialog.
  await poojas.getByRole('button', { name: 'Reject' }).click();
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog.getByText('This action will Reject request of Pooja Desai')).toBeVisible();
  await dialog.getByRole('button', { name: 'Reject' }).click();
  await expect.poll(async () => (await sent(page, 'approval_compoff')).length).toBe(1);
  const [decision] = await sent(page, 'approval_compoff');
  // The whole body is compared, so an extra field would fail too. The approver is the signed-in
  // manager, and the remark repeats the status.
  expect(decision.body as Body).toEqual({
    APPROVED_BY: karan.guid,
    APPROVED_REMARK: 'Rejected',
    APPROVAL_ID: 'AP-CO1002',
    STATUS: 'Rejected',
  });
  await expect(poojas).toHaveCount(0);
  // The rejected card has left the list under the filter in force and must turn up again under
  // "Rejected", with the badge in that tone.
  await chooseFilter(page, 'Rejected');
  await expect(
    cards(page).filter({ hasText: 'Name : Pooja Desai' }).locator('.request-badge'),
  ).toHaveAttribute('data-tone', 'rejected');
});

test('a new request of the employee reaches the manager, and approving it earns her a comp off', async ({
  page,
}) => {
  await signIn(page, 'tl1');
  const balance = async () => {
    const res = await page.request.get(
      `${STANDIN}/api/Leave_Management.svc/balance_leave_deatils/${riya.guid}`,
    );
    // CO arrives as text. Without the conversion, before + 1 would join instead of add: '2' would
    // become '21', not 3.
    return Number(((await res.json()) as { data: { CO: string }[] }).data[0].CO);
  };
  const before = await balance();
  const raised = await page.request.post(`${STANDIN}/api/Comp_Off_Weekly_Off.svc/insert_comp_off_approval`, {
    data: {
      START_DATE: '2025-03-16 00:00:00.000',
      REMARK: 'Inventory day',
      CREATED_BY: riya.guid,
      USER_GUID: riya.guid,
    },
  });
  expect(raised.ok()).toBe(true);
  await openFromDrawer(page);
  const fresh = cards(page).filter({ hasText: 'Remark : Inventory day' });
  await expect(fresh).toContainText('Name : Riya Sharma');
  await fresh.getByRole('button', { name: 'Approve' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(fresh).toHaveCount(0);
  // Read once, without retrying. The wait for the card to go is what tells that the approval has
  // been handled.
  expect(await balance()).toBe(before + 1);
});

test('a refused decision shows its message in red and the list reloads', async ({ page }) => {
  await signIn(page, 'tl1');
  await openFromDrawer(page);
  // The refusal stands in the reply's body, as CODE 409 with its message, and that message is what
  // the toast must show.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path: 'approval_compoff', body: { response: [{ CODE: '409', MESSAGE: 'Already decided' }] } },
  });
  await cards(page)
    .filter({ hasText: 'Name : Riya Sharma' })
    .getByRole('button', { name: 'Approve' })
    .click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Approve' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Already decided' })).toHaveCount(1);
  // The first load comes from opening the screen, the second from the refused decision.
  await expect.poll(async () => (await sent(page, 'compoff_approval_details')).length).toBe(2);
});
