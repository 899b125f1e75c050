import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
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
} from './support';
import { HARNESS } from './ports';

interface AppNavigator {
  back(): boolean;
  overlays: readonly { kind: string }[];
}

/** Opens the main screen; `greeted` when the birthday greeting opens over it at once. */
async function openMain(page: Page, key: DemoUserKey = 'employee', greeted = false): Promise<void> {
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  // Not by role: an open dialog hides the screen behind it from the accessibility tree.
  const tabs = page.locator('.main-screen__tabs');
  if (greeted) await expect(tabs).toBeVisible();
  else await expectSeen(tabs);
}

/** Uncaught errors of the page, such as React failing to remove an element. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

// ---- the ways a user dismisses an overlay ----

type Way = (page: Page, overlay: Locator) => Promise<void>;

/** A tap on the dimmed backdrop above the overlay. */
const tapOutside: Way = async (page) => {
  await page.touchscreen.tap(195, 20);
};

/** A finger drags the overlay down, as a phone's touch screen sends it. */
const swipeDown: Way = async (page, overlay) => {
  const box = (await overlay.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 40 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
};

const pressEscape: Way = async (page) => {
  await page.keyboard.press('Escape');
};

/**
 * The phone's back button: the phone's shell reports it as the app plugin's "backButton" event,
 * which a browser never sends, so the test sends it through the plugin's own listeners.
 */
const pressBack: Way = async (page) => {
  await page.evaluate(async () => {
    type AppPlugin = { notifyListeners(event: string, data: unknown): Promise<void> };
    const app = (window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } }).Capacitor.Plugins.App;
    await app.notifyListeners('backButton', { canGoBack: true });
  });
};

test.describe('a sheet or a picker dismissed as a user would', () => {
  const overlays = [
    {
      name: 'the searchable list',
      open: 'Open sheet',
      title: 'Select Room',
      className: 'app-search-sheet',
      grip: '.app-search-sheet__title',
      kind: 'sheet',
    },
    {
      name: 'a wheel picker',
      open: 'Open picker',
      title: 'Choose Month & Year',
      className: 'app-wheel-picker',
      grip: '.app-wheel-picker__title',
      kind: 'picker',
    },
  ];
  const ways: [string, Way][] = [
    ['a tap outside', tapOutside],
    ['a swipe down', swipeDown],
    ['Escape', pressEscape],
    ['the back button', pressBack],
  ];

  const stack = (page: Page) =>
    page.evaluate(() =>
      (window as unknown as { appNavigator: AppNavigator }).appNavigator.overlays.map((o) => o.kind),
    );

  for (const o of overlays) {
    for (const [wayName, way] of ways) {
      test(`${o.name}, closed by ${wayName}, leaves the navigator's stack once and the page working`, async ({
        page,
      }) => {
        const errors = collectErrors(page);
        await page.goto(HARNESS);
        const opener = page.getByRole('button', { name: o.open });
        const shown = page.getByRole('dialog', { name: o.title });

        await opener.click();
        await expect(shown).toBeVisible();
        await expectSeen(page.locator(`ion-modal.${o.className} ${o.grip}`));
        // Dismissed once it has risen, as a user's finger would.
        await expect(page.locator(`ion-modal.${o.className}.show-modal`)).toHaveCount(1);
        await page.waitForTimeout(600);
        await way(page, page.locator(`ion-modal.${o.className} ${o.grip}`));

        await expect(shown).toBeHidden();
        expect(await stack(page)).toEqual([]);
        // Nothing of it stays behind, nothing is drawn twice, and nothing failed.
        await expect(page.locator('ion-modal')).toHaveCount(0);
        expect(errors).toEqual([]);

        // The page still works: the same overlay opens again and stays open.
        await opener.click();
        await expect(shown).toBeVisible();
        await expectSeen(page.locator(`ion-modal.${o.className} ${o.grip}`));
        await page.waitForTimeout(500);
        expect(await stack(page)).toEqual([o.kind]);
        await expect(page.locator('ion-modal')).toHaveCount(1);
        await page.evaluate(() => (window as unknown as { appNavigator: AppNavigator }).appNavigator.back());
        await expect(shown).toBeHidden();
        expect(errors).toEqual([]);
      });
    }
  }
});

test.describe('the birthday greeting', () => {
  // The phone keeps India's time; the stand-in's seed has two birthdays on 1 January.
  test.use({ timezoneId: 'Asia/Kolkata' });
  const NEW_YEARS_DAY = new Date('2026-01-01T10:00:00+05:30');

  test.beforeEach(async ({ page, context, request }) => {
    const reset = await request.post(`${STANDIN}/__test/reset`, { data: { today: '2025-12-31' } });
    expect(reset.ok()).toBe(true);
    await page.clock.setFixedTime(NEW_YEARS_DAY);
    // The dashboard asks for the position as it opens; with the permission it says nothing.
    await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
    await context.setGeolocation({ latitude: 1, longitude: 2 });
  });

  const greeting = (page: Page) => page.getByRole('dialog', { name: 'Happy Birthday' });
  /** The greeting as the eye sees it: its role sits in the sheet's shadow root, its button does not. */
  const greetingSeen = async (page: Page) => {
    await expect(greeting(page)).toBeVisible();
    await expectSeen(page.locator('ion-modal').getByRole('button', { name: 'Close' }));
  };

  const ways: [string, Way][] = [
    ['a tap outside', tapOutside],
    ['Escape', pressEscape],
    ['the back button', pressBack],
  ];
  for (const [wayName, way] of ways) {
    test(`closed by ${wayName}, leaves the main screen working`, async ({ page }) => {
      const errors = collectErrors(page);
      await openMain(page, 'employee', true);
      await greetingSeen(page);
      await page.waitForTimeout(600);
      await way(page, greeting(page));

      await expect(greeting(page)).toHaveCount(0);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(page).toHaveURL(/\/main$/);
      await expectSeen(page.locator('.main-screen__tabs'));
      expect(errors).toEqual([]);
      // The screen takes taps again: the tabs switch and the drawer opens.
      await page.getByRole('tab', { name: 'Events' }).click();
      await expect(page.getByRole('tab', { name: 'Events' })).toHaveAttribute('aria-selected', 'true');
      await page.getByRole('button', { name: 'menu' }).click();
      await expectSeen(page.locator('ion-menu.my-drawer').getByText('VARNEL v1.0.0'));
      expect(errors).toEqual([]);
    });
  }

  test('a slow failing sign-out closes its own loader, not the greeting that opened above it', async ({
    page,
    request,
  }) => {
    // The greeting arrives while the sign-out is still under way; the sign-out then fails. Both
    // replies wait for the test, so a slow machine keeps the order.
    for (const data of [
      { path: 'get_birthday_user_list', hold: true },
      { path: 'user_one_device_logout', status: 500, hold: true },
    ]) {
      expect((await request.post(`${STANDIN}/__test/fault`, { data })).ok()).toBe(true);
    }
    await openMain(page);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu.my-drawer').getByRole('button', { name: 'Logout' }).click();
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await standin.release(request, 'get_birthday_user_list');
    // There, beneath the loader, which stays over it until the sign-out ends.
    await expect(greeting(page)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(1);

    await standin.release(request, 'user_one_device_logout');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await greetingSeen(page);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(greeting(page)).toHaveCount(0);
    // Still signed in, on the main screen, the drawer still open and nothing else over it.
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.locator('ion-menu.my-drawer').getByRole('button', { name: 'Logout' }));
    await expect(page.locator('ion-modal, ion-loading')).toHaveCount(0);
    await pressBack(page, page.locator('body'));
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.locator('.main-screen__tabs'));
    expect(await readPref(page, 'isLoggedinv1')).toBe('true');
  });
});

// ---- route arguments ----

async function sendPush(request: APIRequestContext, data: Record<string, string>): Promise<void> {
  const res = await request.post(`${STANDIN}/__test/push`, { data: { mode: 'opened', data } });
  expect(res.ok()).toBe(true);
}

async function openStreams(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${STANDIN}/__test/push`)).json()) as { streams: number }).streams;
}

/** The visitor a delivery-status page on top was opened for. */
const shownVisitor = (page: Page) => topPage(page).locator('.delivery-status__name');

const delivery = (name: string, id: string, photo: string, answer = 'Accepted') => ({
  key_1: 'DELIVERY APPROVAL',
  key_3: name,
  key_7: photo,
  key_8: id,
  key_9: answer,
  key_10: 'Asha Verma',
  title: 'Delivery',
  body: `${name} is at the gate`,
});

test.describe('route arguments', () => {
  test.beforeEach(async ({ page, request }) => {
    await standin.reset(request);
    await openMain(page);
    await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
  });

  test('two notifications of one route open two pages with their own arguments; Back shows the first again', async ({
    page,
    request,
  }) => {
    const firstPhoto = 'https://cdn.example.com/agents/7.jpg?size=large,crop=1:1';
    await sendPush(request, delivery('Ravi', 'D-1', firstPhoto));
    await expect(shownVisitor(page)).toHaveText('Visitor Name : Ravi');
    await expectSeen(topPage(page).getByText("Asha Verma has 'Accepted' the delivery"));
    await expectNoSeriousA11yViolations(page);

    await sendPush(request, delivery('Meera', 'D-2', 'https://cdn.example.com/agents/8.jpg', 'Rejected'));
    await expect(shownVisitor(page)).toHaveText('Visitor Name : Meera');
    await expectSeen(topPage(page).getByText("Asha Verma has 'Rejected' the delivery"));

    await page.goBack();
    await expect(page).toHaveURL(/\/deliveryApproval$/);
    await expect(shownVisitor(page)).toHaveText('Visitor Name : Ravi');
    await expectSeen(topPage(page).getByText("Asha Verma has 'Accepted' the delivery"));

    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.locator('.main-screen__tabs'));
  });

  test('a page kept under another keeps its own arguments', async ({ page, request }) => {
    await sendPush(request, delivery('Ravi', 'D-1', 'https://cdn.example.com/agents/7.jpg'));
    await expect(shownVisitor(page)).toHaveText('Visitor Name : Ravi');
    await sendPush(request, { key_1: 'Visitor Notification', key_3: 'Asha Verma', key_8: 'V-3' });
    await expectSeen(topPage(page).getByRole('heading', { name: 'My Visitors' }));

    // The page beneath re-renders as the one above opens, with its own arguments still.
    const beneath = page.locator('.page-layer--covered .delivery-status__name');
    await expect(beneath).toHaveCount(1);
    await expect(beneath).toHaveText('Visitor Name : Ravi');

    await page.goBack();
    await expect(page).toHaveURL(/\/deliveryApproval$/);
    await expect(shownVisitor(page)).toHaveText('Visitor Name : Ravi');
  });
});

test('a route opened again after going back starts afresh', async ({ page, request }) => {
  await standin.reset(request);
  await openMain(page);
  const drawer = page.locator('ion-menu.my-drawer');
  const openChangePassword = async () => {
    await page.getByRole('button', { name: 'menu' }).click();
    await drawer.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/changepass$/);
  };
  const currentPassword = () => topPage(page).getByRole('textbox', { name: /^Current Password/ });

  await openChangePassword();
  await expectSeen(currentPassword());
  await expectNoSeriousA11yViolations(page);
  await currentPassword().fill('typed before');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main$/);

  await openChangePassword();
  await expect(currentPassword()).toHaveValue('');
  // Its first load ran again: the id field is filled from the stored user.
  await expect(topPage(page).getByRole('textbox', { name: /^Mobile Number/ })).toHaveValue(
    demoUser('employee').mobile,
  );
});

// ---- screens that fail ----

test.describe('a screen that fails', () => {
  // Downloads must reach the network, where the test spoils them, not the worker's cache.
  test.use({ serviceWorkers: 'block' });

  test.beforeEach(async ({ request }) => {
    await standin.reset(request);
  });

  const drawer = (page: Page) => page.locator('ion-menu.my-drawer');
  async function openFromDrawer(page: Page, text: string): Promise<void> {
    await page.getByRole('button', { name: 'menu' }).click();
    await expectSeen(drawer(page).getByText('VARNEL v1.0.0'));
    await drawer(page)
      .getByRole('button', { name: new RegExp('^' + text) })
      .click();
  }
  const failure = (page: Page) => page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  // A screen's script, at its own address or at the fresh one a later try fetches it under.
  const screenFile = (name: string) => new RegExp(`/assets/${name}-[^/?]*\\.js(\\?|$)`);

  test('a route whose code cannot be downloaded fails in its own page; Back, the drawer and Retry work', async ({
    page,
  }) => {
    let loads = 0;
    page.on('load', () => loads++);
    await openMain(page);
    await page.route(screenFile('LeavesScreen'), (route) => route.abort('internetdisconnected'));

    await openFromDrawer(page, 'Leaves');
    await expect(page).toHaveURL(/\/leaves$/);
    await expectSeen(failure(page));
    await expectSeen(page.getByRole('button', { name: 'Retry' }));
    await expectNoSeriousA11yViolations(page);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
    await openFromDrawer(page, 'Leaves');
    await expectSeen(failure(page));

    await page.unroute(screenFile('LeavesScreen'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectSeen(page.getByRole('heading', { name: 'Leaves', exact: true }));
    await expect(failure(page)).toHaveCount(0);
    // A download that did not reach the server is no sign of a newer build.
    expect(loads).toBe(1);
  });

  test('a tab whose code cannot be downloaded fails in the tab; the bar, the tabs and the drawer stay', async ({
    page,
  }) => {
    await openMain(page);
    await page.route(screenFile('ProfileScreen'), (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectSeen(failure(page));
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
    await expectSeen(page.getByRole('button', { name: 'menu' }));

    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(failure(page)).toHaveCount(0);
    await openFromDrawer(page, 'Policies');
    await expect(page).toHaveURL(/\/policies$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/main$/);

    await page.getByRole('tab', { name: 'Profile' }).click();
    await expectSeen(failure(page));
    await page.unroute(screenFile('ProfileScreen'));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expectSeen(page.getByRole('button', { name: 'Edit Profile Info' }));
  });

  test('a file that a newer build replaced reloads the app once, then shows the failure', async ({
    page,
  }) => {
    let loads = 0;
    page.on('load', () => loads++);
    await openMain(page);
    // The server has no such file any more: the new build's files have other names.
    await page.route(screenFile('LeavesScreen'), (route) =>
      route.fulfill({ status: 404, body: 'Not Found' }),
    );

    await openFromDrawer(page, 'Leaves');
    await expect.poll(() => loads).toBe(2);
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));

    // Still missing after the reload: no second reload, the failure shows.
    await openFromDrawer(page, 'Leaves');
    await expectSeen(failure(page));
    await page.waitForTimeout(1500);
    expect(loads).toBe(2);
  });
});

// ---- Back, as the user gives it ----

test.describe('Back closes what lies on top first', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ["the browser's Back", async (page) => void (await page.goBack())],
    ["the phone's Back", (page) => pressBack(page, page.locator('body'))],
  ];
  const shownPage = topPage;

  for (const [wayName, back] of ways) {
    test(`${wayName}: the sheet, then the drawer, then the page`, async ({ page, request }) => {
      await standin.reset(request);
      await openMain(page);
      await page.getByRole('button', { name: 'menu' }).click();
      await page
        .locator('ion-menu.my-drawer')
        .getByRole('button', { name: /^Leaves/ })
        .click();
      await expect(page).toHaveURL(/\/leaves$/);
      const leaves = shownPage(page).getByRole('heading', { name: 'Leaves', exact: true });
      await expectSeen(leaves);

      await shownPage(page).getByRole('button', { name: 'Apply Leave' }).click();
      const sheet = page.getByRole('dialog', { name: 'Apply Leave' });
      await expectSeen(page.locator('ion-modal').getByRole('heading', { name: 'Apply Leave' }));
      await expectNoSeriousA11yViolations(page);
      await page.waitForTimeout(500);
      await back(page);
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(/\/leaves$/);
      await expectSeen(leaves);

      const drawer = shownPage(page).locator('ion-menu.my-drawer');
      await shownPage(page).getByRole('button', { name: 'menu' }).click();
      await expectSeen(drawer.getByText('VARNEL v1.0.0'));
      // At once, while it may still slide open.
      await back(page);
      await expect(drawer).not.toHaveClass(/show-menu/);
      await expect(page).toHaveURL(/\/leaves$/);
      await expectSeen(leaves);

      await back(page);
      await expect(page).toHaveURL(/\/main$/);
      await expectSeen(page.locator('.main-screen__tabs'));
      // Nothing was left behind that hides the screen from assistive technology.
      await expectSeen(shownPage(page).getByRole('tab', { name: 'Home' }));
    });
  }
});
