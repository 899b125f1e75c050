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
const arjun = demoUser('md');
const meera = demoUser('ceo');

async function openOutdoor(page: Page, key: DemoUserKey): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu.my-drawer')
    .getByRole('button', { name: /^Outdoor Meetings/ })
    .click();
  await expect(page).toHaveURL(/\/outdoorMeet$/);
  await expectSeen(page.getByRole('heading', { name: 'Outdoor Meetings' }));
}

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const cards = (page: Page) => page.locator('article.request-card');

test('the managing director rejects a meeting with its own date and the word as remark', async ({ page }) => {
  await openOutdoor(page, 'md');
  await expectSeen(page.getByRole('heading', { name: 'Outdoor Meetings' }));
  const card = cards(page).filter({ hasText: 'Name: Meera Nair' });
  await expect(card).toHaveCount(1);
  for (const line of [
    'Meeting Date : 19 Mar 2025',
    'Start Time : 11:00:00',
    'End Time : 13:00:00',
    'No of Meetings : 3',
    'Remark : Investor meetings',
  ])
    await expect(card).toContainText(line);
  await expectNoSeriousA11yViolations(page);
  await card.getByRole('button', { name: 'Reject' }).click();
  await page.locator('ion-modal.app-dialog').getByRole('button', { name: 'Reject' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Outdoor meeting rejected successfully for Meera Nair' }),
  ).toHaveCount(1);
  // Comparing the whole list proves that exactly one request went out. DATE must be the meeting's
  // own 19 Mar; the fixed today, 20 Mar, would fail here.
  expect((await sent(page, 'approved_meeting')).map((r) => r.body)).toEqual([
    {
      APPROVED_BY: arjun.guid,
      DATE: '19 Mar 2025',
      REMARK: 'Rejected',
      USER_GUID: meera.guid,
      MEETING_ID: 'OM1003',
      STATUS: 'Rejected',
    },
  ]);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByText('Rejected: 1')).toBeVisible();
});

test('an employee sees the month’s meetings counted, none to decide', async ({ page }) => {
  await openOutdoor(page, 'slotBooker');
  await page.getByText('Showing : Applied').click();
  await page.locator('ion-modal.app-search-sheet').getByText('All', { exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('Approved: 1')).toBeVisible();
  await expect(page.getByText('Rejected: 1')).toBeVisible();
  // The wait for two cards above gives this zero its meaning, since a page not yet drawn would
  // pass it too.
  await expect(page.getByRole('button', { name: 'Approve' })).toHaveCount(0);
});
