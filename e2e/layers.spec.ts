import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import { hub, shiftId } from '../server/seed/ids';
import { DEMO_PASS_CODE } from '../server/seed/visitors';
import {
  test,
  expect,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  signInWith,
  standin,
  STANDIN,
  topPage,
} from './support';

// One stack of layers and one Back: pages, and above them the drawer, sheets, pickers, dialogs and
// the loader in the order they opened. Every way of going back takes off the top layer, on the
// first screen too, and a tap or a notification while something moves lands where the user sees.

test.beforeEach(async ({ request }) => {
  // Tests that need a certain day reset once more themselves, with `today`. This first reset keeps
  // one test's faults and data from reaching the next.
  await standin.reset(request);
});

/**
 * Both ways of going back share this shape, so one test body can run with either.
 */
type Back = (page: Page) => Promise<void>;

/** The browser's Back (and an installed web app's Back gesture). */
const browserBack: Back = async (page) => {
  // Takes one step in the browser's history, so it also shows whether the app's own layers and
  // that history agree.
  await page.goBack();
};

/**
 * The phone's back button: the phone's shell reports it as the app plugin's "backButton" event,
 * which a browser never sends, so the test sends it through the plugin's own listeners.
 */
const phoneBack: Back = async (page) => {
  // Runs inside the page because the plugin object hangs on the page's `window`. The awaited
  // promise holds the test until the notification call has settled.
  await page.evaluate(async () => {
    type AppPlugin = { notifyListeners(event: string, data: unknown): Promise<void> };
    const app = (window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } }).Capacitor.Plugins.App;
    await app.notifyListeners('backButton', { canGoBack: true });
  });
};

/**
 * The first item goes into the test title, the second is the action. Six first screens crossed
 * with these two give twelve tests.
 */
const BACKS: [string, Back][] = [
  ["the browser's Back", browserBack],
  ["the phone's Back", phoneBack],
];

/**
 * Scoped to the top page, because a page beneath can have a drawer of its own in the document.
 */
const drawer = (page: Page) => topPage(page).locator('ion-menu.my-drawer');
/**
 * Looks through the whole document, unlike `drawer`. A count of 0 therefore also proves that no
 * covered page has kept its drawer open.
 */
const drawerOpen = (page: Page) => page.locator('ion-menu.my-drawer.show-menu');
/**
 * Searched from the document and not from the top page, so a sheet is found even while another
 * page lies over it.
 */
const modal = (page: Page, className: string) => page.locator(`ion-modal.${className}`);

/**
 * Starts the app already signed in and returns once the main screen can be used. It waits for the
 * address and for the Home tab, since the address alone can change before anything is drawn.
 */
async function openMain(page: Page, key: DemoUserKey = 'employee'): Promise<void> {
  // Has to come before `goto`: without a stored session the app would start signed out.
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expectSeen(page.getByRole('tab', { name: 'Home' }));
}

/**
 * Opens the drawer of whichever page is on top. It returns only when the version text inside is
 * seen, so tests that need a drawer still in motion tap the menu button themselves.
 */
async function openDrawer(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  await expectSeen(drawer(page).getByText('VARNEL v1.0.0'));
}

/** The app is still the page shown: a Back that left it would show another document. */
async function expectStillInApp(page: Page, path: RegExp): Promise<void> {
  // The address is polled until it matches. The protocol is then read once: a blank document, for
  // example, gives `about:`, which does not match `^http`.
  await expect(page).toHaveURL(path);
  expect(new URL(page.url()).protocol).toMatch(/^http/);
}

async function openStreams(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${STANDIN}/__test/push`)).json()) as { streams: number }).streams;
}

/** A notification the user taps (its data routes the app, as a tap in the foreground does). */
async function tapNotification(request: APIRequestContext, data: Record<string, string>): Promise<void> {
  // The app connects some time after it starts, so this waits for at least one open stream. A push
  // posted earlier would have no listener.
  await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
  // The mode `opened` makes this the tap on a notification and not merely its arrival.
  const res = await request.post(`${STANDIN}/__test/push`, { data: { mode: 'opened', data } });
  expect(res.ok()).toBe(true);
}

/**
 * `name` and `id` vary between calls. The name comes back on the page as "Visitor Name : …", which
 * is how tests tell two delivery pages apart.
 */
const delivery = (name: string, id: string) => ({
  key_1: 'DELIVERY APPROVAL',
  key_3: name,
  key_7: 'https://cdn.example.com/agents/7.jpg',
  key_8: id,
  key_9: 'Accepted',
  key_10: 'Asha Verma',
  title: 'Delivery',
  body: `${name} is at the gate`,
});
/**
 * `key_1` decides the page: this value leads to `/myVisitors`, the one in `delivery` to
 * `/deliveryApproval`.
 */
const visitorNotice = { key_1: 'Visitor Notification', key_3: 'Asha Verma', key_8: 'V-3' };
const shownVisitor = (page: Page) => topPage(page).locator('.delivery-status__name');

/** The page's own back arrow. */
const arrow = (page: Page) => topPage(page).getByRole('button', { name: 'Back' });

// ---- Back on the first screen closes what lies over it, and stays in the app ----

interface Opened {
  /** What was opened over the first screen, as the eye sees it. */
  layer: Locator;
  /** Gone once closed (a drawer stays in the document, closed). */
  closed: () => Promise<void>;
  /** A control of the first screen, found by role once nothing lies over it. */
  screen: Locator;
  /**
   * The address expected after Back. It is that of the first screen, since closing a layer must
   * not change the page.
   */
  path: RegExp;
}

/** The main screen's drawer, opened. */
async function drawerOnMain(page: Page): Promise<Opened> {
  // Shared by the two drawer cases, which differ only in how the main screen was reached.
  await openDrawer(page);
  return {
    layer: drawer(page).getByText('VARNEL v1.0.0'),
    // A function and not a promise: the check would otherwise start polling at once, while the
    // drawer is still meant to be open.
    closed: () => expect(drawerOpen(page)).toHaveCount(0),
    screen: page.getByRole('tab', { name: 'Home' }),
    path: /\/main$/,
  };
}

/**
 * Each entry brings up one layer over a first screen and describes it. The entries don't wait for
 * the layer to be seen; the loop that uses them does.
 */
const FIRST_SCREENS: [string, (page: Page) => Promise<Opened>][] = [
  [
    'the drawer after a signed-in start',
    async (page) => {
      await openMain(page);
      return drawerOnMain(page);
    },
  ],
  [
    'the drawer after signing in',
    async (page) => {
      // Goes through the sign-in form instead of a stored session, so Back has an earlier screen
      // it could wrongly return to.
      await page.goto('/');
      await signInWith(page, demoUser('employee').mobile);
      await expect(page).toHaveURL(/\/main$/);
      await expectSeen(page.getByRole('tab', { name: 'Home' }));
      return drawerOnMain(page);
    },
  ],
  [
    'the fact of the day after Clock In',
    async (page) => {
      await page.request.post(`${STANDIN}/__test/reset`, { data: { today: '2025-09-02' } });
      // Freezes what the page reads as the date, while its timers go on running, so animations and
      // delays still finish.
      await page.clock.setFixedTime(new Date('2025-09-02T10:00:00'));
      // Granted, with a position, before Clock In is tapped, so that no permission prompt can hold
      // the test up.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 19.0, longitude: 72.8 });
      await openMain(page);
      await page.getByRole('button', { name: 'Clock In' }).click();
      const fact = modal(page, 'home-fact-sheet');
      return {
        layer: fact.getByText('Fact of the day !'),
        // Count 0 works here because a closed sheet leaves the document, whereas a closed drawer
        // stays in it.
        closed: () => expect(fact).toHaveCount(0),
        screen: page.getByRole('button', { name: 'Clock Out' }),
        path: /\/main$/,
      };
    },
  ],
  [
    'the day view of the Events tab',
    async (page) => {
      await page.request.post(`${STANDIN}/__test/reset`, { data: { today: '2026-03-10' } });
      await page.clock.setFixedTime(new Date('2026-03-10T09:30:00'));
      // Seeds the session directly because `openMain` has no way to pass the extra hub and shift
      // prefs.
      await seedPrefsOnce(page, sessionOf('employee', { HUB_GUID: hub.id, SHIFT_ID: shiftId }));
      await page.goto('/');
      await page.getByRole('tab', { name: 'Events' }).click();
      await expectSeen(page.getByRole('heading', { name: 'March 2026' }));
      // Cells are keyed day-month-year, so this is the last day of the month shown.
      const day = page.locator('.quib-cell[data-key="31-03-2026"]');
      // The bars come with the month's data. Tapping before they are drawn could open a day with
      // nothing in it.
      await expect(day.locator('.quib-cell__bar').first()).toBeVisible();
      await day.click();
      return {
        layer: page.locator('.events-day-view__slide--current'),
        closed: () => expect(page.getByRole('dialog', { name: 'Day view' })).toHaveCount(0),
        screen: page.getByRole('heading', { name: 'March 2026' }),
        path: /\/main$/,
      };
    },
  ],
  [
    "a task's Timeline sheet",
    async (page) => {
      await page.request.post(`${STANDIN}/__test/reset`, { data: { today: '2026-03-15' } });
      await page.clock.setFixedTime(new Date('2026-03-15T10:00:00'));
      // Another demo user than the default, one whose Task List has a card to open.
      await openMain(page, 'taskDept');
      await page.getByRole('tab', { name: 'Task List' }).click();
      const card = page.locator('article.task-card').first();
      await expect(card).toBeVisible();
      await card.getByRole('button', { name: 'Timeline' }).click();
      const timeline = modal(page, 'task-timeline');
      return {
        layer: timeline.getByRole('heading', { name: 'Timeline' }),
        closed: () => expect(timeline).toHaveCount(0),
        screen: page.getByRole('tab', { name: 'Task List' }),
        path: /\/main$/,
      };
    },
  ],
  [
    'the guard\'s "Passcode Verified" sheet',
    async (page) => {
      // The guard flag is not part of what `sessionOf` is asked for, so it is added here. With it
      // the app starts on `/guard_main`, which is why `openMain` cannot be used.
      await seedPrefsOnce(page, {
        ...sessionOf('guard', { HUB_GUID: hub.id, PROFILE_IMG: '' }),
        guard_user: true,
      });
      await page.goto('/');
      await expect(page).toHaveURL(/\/guard_main$/);
      await page.getByRole('textbox', { name: /^Enter Passcode/ }).fill(DEMO_PASS_CODE);
      await page.getByRole('button', { name: 'Verify' }).click();
      const verified = modal(page, 'guard-verified-sheet');
      return {
        layer: verified.getByRole('heading', { name: 'Passcode Verified' }),
        closed: () => expect(verified).toHaveCount(0),
        screen: page.getByRole('button', { name: 'Verify' }),
        path: /\/guard_main$/,
      };
    },
  ],
];

// Every pairing opens its layer in a fresh page, so one way of going back cannot profit from what
// the other left behind.
test.describe('Back on the first screen closes what lies over it and stays in the app', () => {
  for (const [what, open] of FIRST_SCREENS) {
    for (const [wayName, back] of BACKS) {
      test(`${what}, by ${wayName}`, async ({ page }) => {
        const opened = await open(page);
        await expectSeen(opened.layer);
        // It may still be sliding or rising into place.
        await back(page);
        // The order matters: once the layer is known to be gone, the address and the screen are
        // those after Back and not those behind a layer still closing.
        await opened.closed();
        await expectStillInApp(page, opened.path);
        // The control is found by role, so it must be exposed to assistive technology again, not
        // just be drawn.
        await expectSeen(opened.screen);
      });
    }
  }
});

// ---- the drawer ----

test.describe('the drawer', () => {
  // Covers a page pushed while the drawer is open. Going back from it must reach the main screen
  // itself, not the drawer left open there.
  test('a notification while it is open opens its page on top; Back shows the main screen, and the next notification its page', async ({
    page,
    request,
  }) => {
    await openMain(page);
    await openDrawer(page);
    await tapNotification(request, delivery('Ravi', 'D-1'));
    await expect(page).toHaveURL(/\/deliveryApproval$/);
    await expectSeen(shownVisitor(page));
    await arrow(page).click();
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
    // Checked over the whole document, since the drawer in question belongs to the page that had
    // been covered.
    await expect(drawerOpen(page)).toHaveCount(0);

    // A second notification of another kind shows that routing still works after the first page
    // was closed.
    await tapNotification(request, visitorNotice);
    await expect(page).toHaveURL(/\/myVisitors$/);
    await expectSeen(topPage(page).getByRole('heading', { name: 'My Visitors' }));
    await phoneBack(page);
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
  });

  test('an entry tapped while it still slides open opens its page; the drawer of the page beneath stays shut', async ({
    page,
  }) => {
    await openMain(page);
    // `openDrawer` would wait until the drawer is fully seen. The event is then dispatched
    // directly, because Playwright's own click waits for its target to stop moving.
    await topPage(page).getByRole('button', { name: 'menu' }).click();
    // At once, while the drawer slides in: a tap lands where the entry is drawn now.
    await drawer(page)
      .getByRole('button', { name: /^Leaves/ })
      .dispatchEvent('click');
    await expect(page).toHaveURL(/\/leaves$/);
    await expectSeen(topPage(page).getByRole('heading', { name: 'Leaves', exact: true }));
    await arrow(page).click();
    await expect(page).toHaveURL(/\/main$/);
    await expect(drawerOpen(page)).toHaveCount(0);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));

    // The same drawer is used once more, now at rest, to show that the hurried tap left it in
    // working order.
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Policies' }).click();
    await expect(page).toHaveURL(/\/policies$/);
    await expectSeen(topPage(page).getByRole('heading', { name: 'Policies' }));
    await phoneBack(page);
    await expect(page).toHaveURL(/\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
  });

  // Three layers are in play: main screen, drawer, loader. The first Back takes only the loader,
  // the second the drawer, each by a different way of going back.
  test('Back closes the dialog over the drawer, then the drawer', async ({ page, request }) => {
    // The sign-out waits on the server, behind its loader.
    await request.post(`${STANDIN}/__test/fault`, {
      data: { path: 'user_one_device_logout', status: 500, delayMs: 4000 },
    });
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 19.0, longitude: 72.8 });
    await openMain(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    // The delayed answer keeps the loader up long enough for Back to be pressed while it shows.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await phoneBack(page);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The drawer must still be open here; a Back that closed both layers would fail at this point.
    await expectSeen(drawer(page).getByRole('button', { name: 'Logout' }));
    await browserBack(page);
    await expect(drawerOpen(page)).toHaveCount(0);
    await expectStillInApp(page, /\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
  });

  test('walked with Back, forward and the arrow: the screens seen are the stack’s', async ({ page }) => {
    await openMain(page);
    // Each step holds a name, an action, the address it leads to and something to see there. Steps
    // depend on their order: main, Leaves, main, Leaves, Policies, Leaves, main, Leaves, main.
    const steps: [string, (page: Page) => Promise<void>, RegExp, (page: Page) => Locator][] = [
      [
        'Leaves',
        async (p) => {
          await openDrawer(p);
          await drawer(p)
            .getByRole('button', { name: /^Leaves/ })
            .click();
        },
        /\/leaves$/,
        (p) => topPage(p).getByRole('heading', { name: 'Leaves', exact: true }),
      ],
      ['Back', browserBack, /\/main$/, (p) => p.getByRole('tab', { name: 'Home' })],
      [
        'forward',
        async (p) => void (await p.goForward()),
        /\/leaves$/,
        (p) => topPage(p).getByRole('heading', { name: 'Leaves', exact: true }),
      ],
      [
        'Policies from the drawer of Leaves',
        async (p) => {
          // The drawer opened here is that of Leaves, now the top page, so Policies is pushed
          // above Leaves and the arrow leads back there.
          await openDrawer(p);
          await drawer(p).getByRole('button', { name: 'Policies' }).click();
        },
        /\/policies$/,
        (p) => topPage(p).getByRole('heading', { name: 'Policies' }),
      ],
      [
        'the arrow',
        async (p) => arrow(p).click(),
        /\/leaves$/,
        (p) => topPage(p).getByRole('heading', { name: 'Leaves', exact: true }),
      ],
      ["the phone's Back", phoneBack, /\/main$/, (p) => p.getByRole('tab', { name: 'Home' })],
      [
        'forward',
        async (p) => void (await p.goForward()),
        /\/leaves$/,
        (p) => topPage(p).getByRole('button', { name: 'Apply Leave' }),
      ],
      ['Back', browserBack, /\/main$/, (p) => p.getByRole('button', { name: 'menu' })],
    ];
    // The address is checked before the screen, and the step's name goes into the failure message
    // so a break in the walk can be placed.
    for (const [step, take, path, seen] of steps) {
      await take(page);
      await expect(page, step).toHaveURL(path);
      await expectSeen(seen(page), `after ${step}`);
    }
  });
});

// ---- a notification over an open sheet ----

test('a notification while a sheet is open opens its page on top; Back shows the sheet with what was typed', async ({
  page,
  request,
}) => {
  await seedPrefsOnce(page, sessionOf('employee'));
  await page.goto('/');
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: /^Leaves/ })
    .click();
  await topPage(page).getByRole('button', { name: 'Apply Leave' }).click();
  // Locators are looked up afresh at each use, so `sheet` and `remark` still serve after another
  // page has covered them.
  const sheet = modal(page, 'leave-apply-sheet');
  const remark = sheet.getByRole('textbox', { name: /^Remark/ });
  await expectSeen(remark);
  // Never submitted. The text is a marker: a sheet built anew after Back would have an empty
  // field.
  await remark.fill('Family trip');

  await tapNotification(request, delivery('Ravi', 'D-1'));
  await expect(page).toHaveURL(/\/deliveryApproval$/);
  await expectSeen(shownVisitor(page));
  // Only hidden, not gone: the sheet has to survive beneath the notification's page.
  await expect(sheet.getByText('Apply Leave')).not.toBeVisible();

  // This Back takes the delivery page and leaves the sheet; the next one takes the sheet and
  // leaves Leaves.
  await browserBack(page);
  await expect(page).toHaveURL(/\/leaves$/);
  await expectSeen(remark);
  await expect(remark).toHaveValue('Family trip');
  await phoneBack(page);
  await expect(sheet).toHaveCount(0);
  await expectSeen(topPage(page).getByRole('button', { name: 'Apply Leave' }));
});

// ---- quick taps ----

test.describe('taps on the arrow', () => {
  // Puts one page above the main screen and waits for its arrow, which both tests with quick taps
  // aim at.
  async function openChangePassword(page: Page): Promise<void> {
    await openMain(page);
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/changepass$/);
    await expectSeen(arrow(page));
  }

  test('two taps a few ms apart go back once', async ({ page }) => {
    await openChangePassword(page);
    // Both clicks happen in one turn of the page's script, with no chance for a redraw or a timer
    // in between.
    await arrow(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expectStillInApp(page, /\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
  });

  test('a second tap while the page goes is not handed to the menu beneath it', async ({ page }) => {
    await openChangePassword(page);
    // Measured while the page is at rest. `boundingBox` gives null for an element that isn't
    // drawn, which the wait in `openChangePassword` rules out.
    const box = (await arrow(page).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Both taps land where the arrow was, 80 ms apart by the page's own clock: taps sent from the
    // test one by one can reach a busy page much further apart than a thumb would make them.
    await page.evaluate(
      async ({ x, y }) => {
        // Looks up the element under the point anew for each tap, so the second one hits whatever
        // lies there 80 ms later, as a thumb would.
        const tapAt = () => (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
        tapAt();
        await new Promise((resolve) => setTimeout(resolve, 80));
        tapAt();
      },
      { x, y },
    );
    await expect(page).toHaveURL(/\/main$/);
    // A count of 0 passes at once, so the test first gives a drawer wrongly opened by the second
    // tap time to appear.
    await page.waitForTimeout(600);
    await expect(drawerOpen(page)).toHaveCount(0);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
  });

  test("the phone's Back in the frame after a push on the first screen closes the new page", async ({
    page,
  }) => {
    await openMain(page);
    // The tap and the Back share one call. Sent separately, the trip between test and page could
    // let the new page settle first.
    await page.evaluate(async () => {
      // Matches the start of the label only, so whatever follows the comma may vary.
      (document.querySelector('[aria-label^="Announcements,"]') as HTMLElement).click();
      type AppPlugin = { notifyListeners(event: string, data: unknown): Promise<void> };
      const app = (window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } }).Capacitor.Plugins.App;
      await app.notifyListeners('backButton', { canGoBack: true });
    });
    await expectStillInApp(page, /\/main$/);
    await expectSeen(page.getByRole('tab', { name: 'Home' }));
  });
});

// ---- one route more than once ----

test('a route opened again above another keeps the earlier page as it was', async ({ page, request }) => {
  // Builds main, first delivery, visitors, second delivery. Two pages of one route are then in the
  // stack, and each must keep its own data.
  await openMain(page);
  await tapNotification(request, delivery('Ravi', 'D-1'));
  await expect(shownVisitor(page)).toHaveText('Visitor Name : Ravi');
  // Marks the element, which a page started afresh would not carry.
  await shownVisitor(page).evaluate((el) => el.setAttribute('data-kept', 'yes'));
  await tapNotification(request, visitorNotice);
  await expectSeen(topPage(page).getByRole('heading', { name: 'My Visitors' }));
  await tapNotification(request, delivery('Meera', 'D-2'));
  // `shownVisitor` reads the top page, so it finds the second name although the first page is
  // still in the document.
  await expect(shownVisitor(page)).toHaveText('Visitor Name : Meera');

  await browserBack(page);
  await expectSeen(topPage(page).getByRole('heading', { name: 'My Visitors' }));
  await phoneBack(page);
  await expect(page).toHaveURL(/\/deliveryApproval$/);
  await expect(shownVisitor(page)).toHaveText('Visitor Name : Ravi');
  // The name alone could have been loaded again; the attribute survives only on the very same
  // element.
  await expect(shownVisitor(page)).toHaveAttribute('data-kept', 'yes');
  await arrow(page).click();
  await expectSeen(page.getByRole('tab', { name: 'Home' }));
});

// ---- signed out ----

test("a notification on Forgot Password shows the sign-in screen beneath; the phone's Back goes on working", async ({
  page,
  request,
}) => {
  // Starts without a session, so the app opens signed out and the notification meets a page that
  // has no main screen under it.
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot Password? Click Here!' }).click();
  await expect(page).toHaveURL(/\/forgotpass$/);
  await tapNotification(request, visitorNotice);
  await expect(page).toHaveURL(/\/login$/);
  // Forgot Password must have been taken off the stack, not just covered, so a single layer
  // remains.
  await expect(page.locator('.page-layer')).toHaveCount(1);
  await signInWith(page, demoUser('employee').mobile);
  await expect(page).toHaveURL(/\/main$/);
  // Signing in replaces the sign-in screen; a second layer here would give Back a way to return to
  // it.
  await expect(page.locator('.page-layer')).toHaveCount(1);

  // After the stack was cut and rebuilt, an ordinary push and Back must still work on it.
  await openDrawer(page);
  await drawer(page)
    .getByRole('button', { name: /^Leaves/ })
    .click();
  await expect(page).toHaveURL(/\/leaves$/);
  await phoneBack(page);
  await expectStillInApp(page, /\/main$/);
  await expectSeen(page.getByRole('tab', { name: 'Home' }));
});
