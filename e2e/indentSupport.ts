import type { Page } from '@playwright/test';
import { test, expect, expectSeen, standin, STANDIN } from './support';

/** The day the indent tests run on: the seeded indents are of its month. */
export const TODAY = '2025-09-17';

/** Each test starts from the seeded stand-in on `TODAY`, the position allowed. */
export function startEachTestOnToday(): void {
  // Allowed, as by an employee who clocks in: the start's note on a refused position stays away.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.0, longitude: 72.8 } });
  test.beforeEach(async ({ page }) => {
    await standin.reset(page.request);
    await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
    await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  });
}

/** The open side menu: a closed page's menu can stay in the document. */
export const drawer = (page: Page) => page.locator('ion-menu.my-drawer.show-menu');
export const card = (page: Page, text: string) => page.locator('article.indent-card', { hasText: text });

/** From the main screen of the signed-in user stored in the page, opens the indent list. */
export async function openIndentList(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await openIndentListFromDrawer(page);
}

/** Opens the indent list through the side menu of the screen on top. */
export async function openIndentListFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(drawer(page).getByText('VARNEL v1.0.0')).toBeVisible();
  await drawer(page)
    .getByRole('button', { name: /^Indent/ })
    .click();
  await expect(page).toHaveURL(/\/indent$/);
  const heading = page.getByRole('heading', { name: 'Purchase Request' });
  await expectSeen(heading);
}
