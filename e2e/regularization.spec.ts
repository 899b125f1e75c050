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
} from './support';

const TODAY = '2025-03-20';
const riya = demoUser('employee');
const karan = demoUser('tl1');

type Body = Record<string, unknown>;

/**
 * The order matters. The first reset waits until no page of the test is connected, the second
 * passes the day, and `prepare` runs after both so that what it sets comes on top of the fresh
 * state. Clock and session go in before `goto`, since the app reads them as it starts.
 */
async function signIn(page: Page, key: DemoUserKey, prepare?: () => Promise<void>): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await prepare?.();
  await page.clock.setFixedTime(new Date(`${TODAY}T11:00:00`));
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}

/** An approver's way to the list: not in his drawer, it is reached by its route name once the main screen has settled. */
async function openByRoute(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'menu' })).toBeVisible();
  // pushState fires no popstate of its own, so the event is dispatched by hand for the router to
  // notice the new address. The page is not loaded again.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/attendanceReg');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(screen(page).getByText('Attendance Regularization')).toBeVisible();
}

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const screen = (page: Page) => page.locator('.reg-screen');
const cards = (page: Page) => screen(page).locator('article.request-card');
const counter = (page: Page, text: string) => screen(page).locator('.request-counter', { hasText: text });

test('an employee follows her own month: counters, no names, toggle or buttons', async ({ page }) => {
  await signIn(page, 'employee');
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Attendance Reg\./ })
    .click();
  await expect(page).toHaveURL(/\/attendanceReg$/);
  await expectSeen(page.getByRole('heading', { name: 'Attendance Regularization' }));
  await expect(screen(page).getByText('Attendance Regularization')).toBeVisible();
  await expect(screen(page).getByText('Showing : Applied')).toBeVisible();
  // The counters cover the month, the cards only the chosen status: 0 applied gives "No data",
  // while the 1 + 1 + 1 others turn up as three cards once "All" is chosen below.
  await expect(counter(page, 'Applied: ')).toHaveText('Applied: 0');
  await expect(counter(page, 'Approved: ')).toHaveText('Approved: 1');
  await expect(counter(page, 'Rejected: ')).toHaveText('Rejected: 1');
  await expect(counter(page, 'Cancelled: ')).toHaveText('Cancelled: 1');
  await expect(screen(page).getByText('No data')).toBeVisible();
  // The session keeps the user as JSON text, so the department id is parsed out of it. The log
  // holds the path in lower case, hence the lowered expectation.
  const dept = sessionOf('employee').user as string;
  expect((await sent(page, 'get_regularization/')).map((r) => r.path)).toContainEqual(
    `/api/regularization.svc/get_regularization/${riya.guid}/all/${JSON.parse(dept).data[0].DEPT_ID}/2025/3`.toLowerCase(),
  );
  await expect(screen(page).getByText('View My Requests')).toHaveCount(0);

  await screen(page).getByText('Showing : Applied').click();
  await page.locator('ion-modal.app-search-sheet').getByText('All', { exact: true }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('Date : 09 Mar 2025');
  // A count of 0 passes at once on a list not yet drawn, so the absences are checked after the
  // three cards are there.
  await expect(screen(page).getByText('Name : ')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test("an approver decides his team's request and views his own", async ({ page }) => {
  await signIn(page, 'tl1');
  await openByRoute(page);
  // Polled, as the screen's title can show before its request has reached the log. The approver's
  // guid stands in the second place, after `all`, where the employee's stood in the first.
  await expect
    .poll(async () => (await sent(page, 'get_regularization/all/')).map((r) => r.path))
    .toContainEqual(`/api/regularization.svc/get_regularization/all/${karan.guid}/all/2025/3`.toLowerCase());
  // The locator is resolved anew at each use, so the same `pooja` finds the card now and proves it
  // gone after the reload.
  const pooja = cards(page).filter({ hasText: 'Name : Pooja Desai' });
  await expect(pooja).toHaveCount(1);
  await pooja.getByRole('button', { name: 'Approve' }).click();
  const dialog = page.locator('ion-modal.app-dialog');
  await expect(dialog.getByText('This action will Approve request of Pooja Desai')).toBeVisible();
  await dialog.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Regularization approved successfully for Pooja Desai')).toBeVisible();
  const [decision] = await sent(page, 'approved_regularization');
  // A full comparison, not a partial one: a field added to the body or dropped from it fails here.
  expect(decision.body as Body).toEqual({
    APPROVED_BY: karan.guid,
    APPROVED_REMARK: 'APPROVED',
    REG_ID: 'RG1002',
    STATUS: 'Approved',
  });
  // Reloaded: the approved request has left the applied list.
  await expect(pooja).toHaveCount(0);
  await expect(counter(page, 'Approved: ')).toHaveText('Approved: 2');

  await screen(page).getByRole('button', { name: 'View My Requests' }).click();
  await expect(screen(page).getByRole('button', { name: 'Hide My Requests' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Reason : Site visit');
  await expect(cards(page).getByText('Name : ')).toHaveCount(0);
  await expect(cards(page).getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('a reopened list starts on the team view and never draws the switch the visit before left on', async ({
  page,
}) => {
  await signIn(page, 'tl1');
  await openByRoute(page);
  await screen(page).getByRole('button', { name: 'View My Requests' }).click();
  await expect(screen(page).getByRole('button', { name: 'Hide My Requests' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu.my-drawer').getByRole('button', { name: /^Home/ }).click();
  await expect(page).toHaveURL(/\/main$/);

  // A page left may stay in the document until the next one comes: only the new one is watched.
  await screen(page).evaluateAll((pages) => pages.forEach((left) => left.setAttribute('data-left', '')));
  // Watching starts before the list is opened again. A switch drawn on for one frame and then
  // corrected would still leave an entry, which a check of the settled screen would miss.
  const switchedOn = await noteDrawn(page, '.reg-screen:not([data-left]) .request-filter--mine-on');
  await openByRoute(page);
  await expectSeen(screen(page).getByRole('button', { name: 'View My Requests' }));
  await expect(cards(page).filter({ hasText: 'Name : Pooja Desai' })).toHaveCount(1);
  // Read last, once the team's card is drawn, so the notes span the whole opening.
  expect(await switchedOn()).toEqual([]);
});

test('a failed load shows the error, no data and zero counters', async ({ page }) => {
  await signIn(page, 'employee', async () => {
    // Set through `prepare`, after the resets and before the app loads, so the list's first
    // request already meets the 500.
    await page.request.post(`${STANDIN}/__test/fault`, {
      data: { path: `get_regularization/${riya.guid}`, status: 500 },
    });
  });
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Attendance Reg\./ })
    .click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Unknown error occurred, please try again later.' }),
  ).toHaveCount(1);
  await expect(screen(page).getByText('No data')).toBeVisible();
  // The same employee has "Cancelled: 1" when the load succeeds, so 0 tells a failed load from a
  // good one.
  await expect(counter(page, 'Cancelled: ')).toHaveText('Cancelled: 0');
  await expect(screen(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
});
