import { config } from '../src/core/config';
import type { Page, APIRequestContext } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import { demoPassword } from '../server/settings';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  readPref,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
  APP_ORIGIN,
  topPage,
  openFromDrawer,
  signInWith,
} from './support';

const SPECIAL_DESIGNATION_ID = config.lateEarlyDesignationId.toUpperCase();

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

/** Signed in, at the main screen's address; a dialog that opens at the start may already stand over it. */
async function startMain(
  page: Page,
  key: DemoUserKey,
  overrides: Record<string, string> = {},
): Promise<void> {
  await seedPrefsOnce(page, sessionOf(key, overrides));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
}

async function openMain(page: Page, key: DemoUserKey, overrides: Record<string, string> = {}): Promise<void> {
  await startMain(page, key, overrides);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The app bar: a toast may stand over the tabs at the bottom.
  await expectSeen(page.getByRole('button', { name: 'menu' }));
}

const drawer = (page: Page) => page.locator('ion-menu.my-drawer');
/** A drawer entry by its text (a dot adds "pending requests" to its name). */
const entry = (page: Page, text: string) =>
  drawer(page).getByRole('button', { name: new RegExp('^' + text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')) });
const dotOf = (page: Page, text: string) => entry(page, text).getByRole('img', { name: 'pending requests' });

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await expectSeen(drawer(page).getByText('VARNEL v1.0.0'));
}

async function waitForDots(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await standin.requests(request, 'get_all_approval_list')).length)
    .toBeGreaterThan(0);
}

test.describe('the drawer by role', () => {
  test("a manager sees the CEO/PL/TL menu, not the request entries, and a dot for a reportee's leave", async ({
    page,
    request,
  }) => {
    await openMain(page, 'tl1');
    await waitForDots(request);
    await expectNoSeriousA11yViolations(page);
    await openDrawer(page);
    await expect(drawer(page).getByRole('heading', { name: 'CEO/PL/TL Menu' })).toBeVisible();
    for (const text of ['All Approvals', 'Interviews', 'Indent', 'Requisition']) {
      await expect(entry(page, text)).toBeVisible();
    }
    for (const text of ['Attendance Reg.', 'Outdoor Meetings', 'Weekly off/Late Login/Early Out']) {
      await expect(drawer(page).getByText(text, { exact: true })).toHaveCount(0);
    }
    // The employee's applied leave waits for this team lead; the lead's own applied leave does not count.
    await expect(dotOf(page, 'Leaves')).toBeVisible();
    await expect(dotOf(page, 'All Approvals')).toBeVisible();
    await expectNoSeriousA11yViolations(page);

    // "Monthly Attendance" opens the team's list for a manager.
    await entry(page, 'Monthly Attendance').click();
    await expect(page).toHaveURL(/\/monthlyAttendanceList$/);
  });

  test('a non-manager sees the request entries, no CEO/PL/TL menu, and no dot for the own applied leave', async ({
    page,
    request,
  }) => {
    await openMain(page, 'employee');
    await waitForDots(request);
    await openDrawer(page);
    for (const text of ['Attendance Reg.', 'Weekly off/Late Login/Early Out', 'Outdoor Meetings']) {
      await expect(entry(page, text)).toBeVisible();
    }
    await expect(drawer(page).getByText('CEO/PL/TL Menu')).toHaveCount(0);
    for (const text of ['All Approvals', 'Interviews', 'Indent', 'Requisition']) {
      await expect(drawer(page).getByText(text, { exact: true })).toHaveCount(0);
    }
    await expect(drawer(page).getByRole('img', { name: 'pending requests' })).toHaveCount(0);
    const [leaves] = await standin.requests(request, 'leave_apply_details_for_reporting_person');
    expect(leaves.path).toContain(demoUser('employee').guid);
  });

  test('the special designation, stored in upper case, reads "Late Login/Early Out"', async ({ page }) => {
    await openMain(page, 'employee', { DESIGNATION_ID: SPECIAL_DESIGNATION_ID });
    await openDrawer(page);
    await expect(entry(page, 'Late Login/Early Out')).toBeVisible();
    await expect(drawer(page).getByText('Weekly off/Late Login/Early Out')).toHaveCount(0);
  });

  test('"Home" only closes the drawer on the main screen and leaves the main screen alone elsewhere', async ({
    page,
  }) => {
    await openMain(page, 'employee');
    await openDrawer(page);
    await entry(page, 'Home').click();
    await expect(drawer(page)).not.toBeVisible();
    await expect(page).toHaveURL(/\/main$/);

    await openDrawer(page);
    await entry(page, 'Change Password').click();
    await expect(page).toHaveURL(/\/changepass$/);
    // The change-password screen has no menu button: its drawer opens by a swipe.
    const shownDrawer = topPage(page).locator('ion-menu.my-drawer');
    await expect(shownDrawer).toHaveCount(1);
    // One menu moves at a time: the main screen's drawer has to finish closing first.
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // The menu controller refuses to open while another menu still moves; a swipe would simply try again.
    await expect(async () => {
      await shownDrawer.evaluate((menu) => (menu as unknown as { open(): Promise<boolean> }).open());
      await expect(shownDrawer).toHaveClass(/show-menu/, { timeout: 1000 });
    }).toPass();
    await shownDrawer.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.locator('ion-menu.my-drawer')).toHaveCount(1);
    // The main screen's own drawer still opens.
    await openDrawer(page);
  });

  test('"Leaves" opens its screen on top of the main screen', async ({ page }) => {
    await openMain(page, 'employee');
    await openDrawer(page);
    await entry(page, 'Leaves').click();
    await expect(page).toHaveURL(/\/leaves$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
  });

  test('the day/night switch flips the theme and stores it', async ({ page }) => {
    await openMain(page, 'employee');
    await openDrawer(page);
    const toggle = drawer(page).getByRole('switch', { name: 'Dark mode' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await toggle.click();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => readPref(page, 'isdarkmode')).toBe('true');
  });
});

test.describe('sign-out', () => {
  test('with a position: sends it, says so, and leaves "/login" alone, signed out after a reload', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
    // A whole degree, written as the clock calls write it.
    await context.setGeolocation({ latitude: 13, longitude: 77.5946 });
    await openMain(page, 'tl1');
    await waitForDots(request);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();

    await expect(page.getByText('Logout successful !')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const [sent] = await standin.requests(request, 'user_one_device_logout');
    expect(sent.body).toEqual({ LAT: '13.0', LONG: '77.5946', USER_GUID: demoUser('tl1').guid });
    await expect.poll(() => readPref(page, 'user')).toBeNull();
    expect(await readPref(page, 'isdarkmode')).toBeNull();

    // Nothing inside the app to go back to, and a new start stays signed out.
    await page.goBack().catch(() => {});
    expect(page.url()).not.toMatch(/\/(main|guard_main)$/);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    // The next user on this phone starts from a fresh session: no manager menu, no dots of the lead.
    await signInWith(page, demoUser('employee').mobile);
    await expect(page).toHaveURL(/\/main$/);
    await openDrawer(page);
    await expect(drawer(page).getByText('CEO/PL/TL Menu')).toHaveCount(0);
  });

  test("a manager signs out and an employee signs in on the same page: every screen shows the employee's state", async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
    await context.setGeolocation({ latitude: 1, longitude: 2 });
    const signIn = async (key: DemoUserKey) => {
      await page.getByRole('textbox', { name: /^Mobile Number or Employee Id/ }).fill(demoUser(key).mobile);
      await page.getByRole('textbox', { name: /^Password/ }).fill(demoPassword);
      await page.getByRole('button', { name: 'Log in' }).click();
      await expect(page).toHaveURL(/\/main$/);
    };
    const name = (key: DemoUserKey) => `${demoUser(key).firstName} ${demoUser(key).lastName}`;
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);

    await signIn('tl1');
    await waitForDots(request);
    await expect(page.locator('.app-bar').getByText(name('tl1'))).toBeVisible();
    await openDrawer(page);
    await expect(dotOf(page, 'Leaves')).toBeVisible();
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // No reload: the same view models serve the next user.
    await request.delete(`${STANDIN}/__test/requests`);
    await signIn('employee');
    await waitForDots(request);
    await expect(page.locator('.app-bar').getByText(name('employee'))).toBeVisible();
    await expect(page.locator('.app-bar').getByText(name('tl1'))).toHaveCount(0);
    await openDrawer(page);
    await expect(drawer(page).getByText('CEO/PL/TL Menu')).toHaveCount(0);
    await expect(entry(page, 'Attendance Reg.')).toBeVisible();
    await expect(drawer(page).getByRole('img', { name: 'pending requests' })).toHaveCount(0);
    // The dots were asked for the employee only.
    for (const sent of await standin.requests(request, 'leave_apply_details_for_reporting_person')) {
      expect(sent.path).toContain(demoUser('employee').guid);
    }
    // The attendance page goes by the employee's role: the own month, not the team's list.
    await entry(page, 'Monthly Attendance').click();
    await expect(page).toHaveURL(/\/monthlyAttendance$/);
  });

  test('without a position: the red toast and no request; still signed in', async ({ page, request }) => {
    await openMain(page, 'employee');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText("Couldn't get your current position, Please try again!")).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standin.requests(request, 'user_one_device_logout')).toHaveLength(0);
    await expect(page).toHaveURL(/\/main$/);
    expect(await readPref(page, 'isLoggedinv1')).toBe('true');
  });

  test('a refusal or a failure closes the loader and keeps the session', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
    await context.setGeolocation({ latitude: 1, longitude: 2 });
    await request.post(`${STANDIN}/__test/fault`, { data: { path: 'user_one_device_logout', status: 202 } });
    await openMain(page, 'employee');
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('No data from server')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/main$/);
    expect(await readPref(page, 'isLoggedinv1')).toBe('true');
  });
});

test('the account check signs a deactivated user out about 2 s after a route, without a sign-out request', async ({
  page,
  request,
}) => {
  await openMain(page, 'tl1');
  // The start's own route has its check 2 s after start; the one measured here is the next route's.
  await expect.poll(() => standin.requests(request, 'check_user_active_status')).toHaveLength(1);
  await request.post(`${STANDIN}/__test/users/${demoUser('tl1').mobile}/deactivate`);
  await openDrawer(page);
  // Timed from before the route: how late the test sees the route does not shorten the wait.
  const opened = Date.now();
  await entry(page, 'Policies').click();
  await expect(page).toHaveURL(/\/policies$/);
  await expect(page.getByText('Your account is deactivated')).toBeVisible({ timeout: 6000 });
  await expect(page).toHaveURL(/\/login$/);
  expect(Date.now() - opened).toBeGreaterThan(1000);
  expect(await standin.requests(request, 'user_one_device_logout')).toHaveLength(0);
  expect(await readPref(page, 'user')).toBeNull();
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
});

test('after the account check on a pushed screen, Back does not reach a signed-in screen', async ({
  page,
  request,
}) => {
  await openMain(page, 'tl1');
  // The start's own route has its check 2 s after start; the one measured here is the next route's.
  await expect.poll(() => standin.requests(request, 'check_user_active_status')).toHaveLength(1);
  await request.post(`${STANDIN}/__test/users/${demoUser('tl1').mobile}/deactivate`);
  await openDrawer(page);
  await entry(page, 'Policies').click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 6000 });
  await page.goBack().catch(() => {});
  expect(page.url()).not.toMatch(/\/(main|policies)$/);
});

test.describe('the upgrade dialog', () => {
  async function publish(request: APIRequestContext, versionCode: number) {
    const value = JSON.stringify({
      version_code: versionCode,
      version_name: '1.1.0',
      changes: ['Faster sign-in', 'New drawer'],
      is_force_update: false,
    });
    expect((await request.post(`${STANDIN}/__test/remote`, { data: { value } })).ok()).toBe(true);
  }

  test('shows for a newer build and closes only with "Got it !"', async ({ page, request }) => {
    await publish(request, 2);
    // The dialog comes up over the main screen as it starts, whenever the remote setting arrives.
    await startMain(page, 'employee');
    const dialog = page.getByRole('dialog', { name: 'New Version 1.1.0 Found!' });
    await expect(dialog).toBeVisible();
    // The dialog's content is slotted into the modal, outside the dialog element's own tree.
    await expect(page.getByText('Updating to latest version is highly recommended !')).toBeVisible();
    await expect(page.getByText('• Faster sign-in')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await page.getByRole('button', { name: 'Got it !' }).click();
    await expect(dialog).toHaveCount(0);
    await expectSeen(page.getByRole('button', { name: 'menu' }));
  });

  test('does not show for the installed build, nor does the store-version prompt', async ({
    page,
    request,
  }) => {
    await publish(request, 1);
    await openMain(page, 'employee');
    await page.waitForTimeout(2000);
    await expect(page.getByText(/New Version/)).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Update available' })).toHaveCount(0);
  });
});

test.describe('the store-version prompt', () => {
  // The page reads what the server now serves; no worker answers in its place here.
  test.use({ serviceWorkers: 'block' });

  test('offers the newer build the app\'s page now starts; "Later" keeps this one, "Update" reloads', async ({
    page,
  }) => {
    // The app's page, as read by the running app, starts another build than the one running.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        if (route.request().resourceType() === 'document') return route.continue();
        try {
          const served = await route.fetch();
          const body = (await served.text()).replace(
            /(<script type="module"[^>]* src="[^"]+)\.js"/,
            '$1-next.js"',
          );
          await route.fulfill({ response: served, body });
        } catch {
          // A reload cut the read short: the page that asked is gone, and the one it reloaded
          // into asks again.
        }
      },
    );
    let loads = 0;
    page.on('load', () => loads++);
    // The prompt comes up over the main screen as it starts, whenever the check has read the page.
    await startMain(page, 'employee');
    const prompt = page.getByRole('dialog', { name: 'Update available' });
    await expectSeen(page.getByText('A newer version of the app is ready. Update now to use it.'));
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expectSeen(page.getByRole('button', { name: 'menu' }));
    // "Later" holds for the run: the main screen opened afresh ("Home" from another screen's
    // drawer) does not ask again.
    await openFromDrawer(page, 'Leaves');
    await expect(page).toHaveURL(/\/leaves$/);
    await openFromDrawer(page, 'Home');
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
    await page.waitForTimeout(1500);
    await expect(prompt).toHaveCount(0);

    await page.reload();
    await expect(prompt).toBeVisible();
    const before = loads;
    await page.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => loads).toBeGreaterThan(before);
  });
});
