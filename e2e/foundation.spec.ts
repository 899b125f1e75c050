import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  loginReply,
  readPref,
  seedPrefsOnce,
  standin,
} from './support';

const employee = { USER_GUID: 'e2e-foundation-user', ROLE_ID: 'none', F_NAME: 'Test', MOBILE: '5550000000' };

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

test.describe('first screen from the stored session', () => {
  const signIn = (page: Page) => page.getByRole('button', { name: 'Log in' });
  // The guard and employee rows hold the same user record, so `guard_user` alone decides between
  // them. The last row shows that the flag counts for nothing while `isLoggedinv1` is false.
  const cases: {
    title: string;
    prefs: Record<string, string | boolean>;
    route: string;
    seen: (page: Page) => Locator;
  }[] = [
    { title: 'signed out', prefs: {}, route: '/login', seen: signIn },
    {
      title: 'signed-in guard',
      prefs: { isLoggedinv1: true, guard_user: true, user: loginReply(employee) },
      route: '/guard_main',
      seen: (page) => page.getByRole('tab', { name: 'Verify Passcode' }),
    },
    {
      title: 'signed-in employee',
      prefs: { isLoggedinv1: true, guard_user: false, user: loginReply(employee) },
      route: '/main',
      seen: (page) => page.locator('.main-screen__tabs'),
    },
    {
      title: 'isLoggedinv1 false',
      prefs: { isLoggedinv1: false, guard_user: true },
      route: '/login',
      seen: signIn,
    },
  ];
  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await seedPrefsOnce(page, c.prefs);
      // Start from another address: start-up chooses the first screen, not the address bar.
      await page.goto('/leaves');
      // The route keeps its leading slash, so `/main$` does not also accept `/guard_main`.
      await expect(page).toHaveURL(new RegExp(`${c.route}$`));
      await expectSeen(c.seen(page));
      await page.reload();
      await expect(page).toHaveURL(new RegExp(`${c.route}$`));
      await expectSeen(c.seen(page));
      await expectNoSeriousA11yViolations(page);
    });
  }
});

test('the account check reaches the server 2 s after a route, only when a user is stored', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // Longer than the 2 s delay, so a check sent without a stored user would be in the log by now.
  await page.waitForTimeout(2600);
  expect(await standin.requests(request, 'check_user_active_status')).toHaveLength(0);

  await seedPrefsOnce(page, { isLoggedinv1: true, user: loginReply(employee) });
  // Timed from before the route, to the check's arrival: how late the test looks moves neither.
  const started = Date.now();
  await page.reload();
  await expect(page).toHaveURL(/\/main$/);
  await expect
    .poll(async () => (await standin.requests(request, 'check_user_active_status')).length, { timeout: 6000 })
    .toBe(1);
  const [check] = await standin.requests(request, 'check_user_active_status');
  expect(check.url.toLowerCase()).toContain('/api/user.svc/check_user_active_status/e2e-foundation-user');
  // A check arriving 2300 ms after `started` passes, and one sent as soon as the page loads, say
  // at 400 ms, fails.
  expect(Date.parse(check.time) - started).toBeGreaterThan(1000);
});

test('a saved dark theme is restored, and a cleared store starts light', async ({ page }) => {
  await seedPrefsOnce(page, { isdarkmode: true });
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await expectSeen(page.getByRole('button', { name: 'Log in' }));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expectSeen(page.getByRole('button', { name: 'Log in' }));
  expect(await readPref(page, 'isdarkmode')).toBeNull();
});
