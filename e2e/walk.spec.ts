import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import { hub } from '../server/seed/ids';
import { demoPassword } from '../server/settings';
import { test, expect, expectSeen, seedPrefsOnce, sessionOf, standin, topPage } from './support';

// A walk through the app as a new user takes it: every screen opened, left by Back or by the
// drawer's "Home", and opened again must be on the screen as the eye sees it.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * The path is matched at the end of the URL only, so any host will do, but a query string after
 * the path would fail. `/main` does not accept `/guard_main`, because the slash is part of the
 * match.
 */
async function seenAt(page: Page, path: string, why: string): Promise<void> {
  await expect(page, why).toHaveURL(new RegExp(escaped(path) + '$'));
  await expectSeen(topPage(page), `${why}: the page of ${path} is seen`);
}

/** Opens the drawer of the screen on top and taps its entry `text` (a dot adds to its name). */
async function fromDrawer(page: Page, drawerClass: string, text: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'menu' }).click();
  const drawer = topPage(page).locator(`ion-menu.${drawerClass}`);
  // Waits until the drawer's own text is seen, so the entry is not tapped while the drawer is
  // still closed.
  await expectSeen(drawer.getByText('VARNEL v1.0.0'));
  // Anchored at the start only, which lets a longer name through. An entry whose text begins
  // another entry's name would match both, and the click would fail as ambiguous.
  await drawer.getByRole('button', { name: new RegExp('^' + escaped(text)) }).click();
}

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

interface Entry {
  text: string;
  /**
   * The expected end of the URL once the entry is tapped; the tests never navigate to it directly.
   */
  route: string;
  /** Whether the screen has a menu button, so its own drawer leads Home. */
  drawer: boolean;
}

/**
 * The two parameters are the routes that differ by user: "Monthly Attendance" leads the employee
 * to `/monthlyAttendance` but `tl1` to `/monthlyAttendanceList`.
 */
const common = (monthly: string, eod: string): Entry[] => [
  { text: 'Leaves', route: '/leaves', drawer: true },
  { text: 'Monthly Attendance', route: monthly, drawer: true },
  { text: 'EOD Tasks', route: eod, drawer: true },
  { text: 'Working Holiday Request', route: '/compoff', drawer: true },
  { text: 'My Tickets', route: '/tickets', drawer: true },
  { text: 'My Visitors', route: '/myVisitors', drawer: true },
  { text: 'Learning & Development', route: '/trainings', drawer: true },
  { text: 'Policies', route: '/policies', drawer: true },
  { text: 'Tutorials', route: '/tutorials', drawer: true },
  { text: 'Change Password', route: '/changepass', drawer: false },
];

const walks: { who: DemoUserKey; entries: Entry[] }[] = [
  {
    who: 'employee',
    entries: [
      ...common('/monthlyAttendance', '/myEodTask'),
      { text: 'Attendance Reg.', route: '/attendanceReg', drawer: true },
      { text: 'Weekly off/Late Login/Early Out', route: '/weeklyoff', drawer: true },
      { text: 'Outdoor Meetings', route: '/outdoorMeet', drawer: true },
    ],
  },
  {
    who: 'tl1',
    entries: [
      ...common('/monthlyAttendanceList', '/eodTasksReporting'),
      { text: 'All Approvals', route: '/commonApproval', drawer: true },
      { text: 'Interviews', route: '/interviews', drawer: true },
      { text: 'Indent', route: '/indent', drawer: true },
      { text: 'Requisition', route: '/requisition', drawer: false },
    ],
  },
];

/**
 * The preferences have to be in place before the first load, as that load is expected to land on
 * `/main` without a login.
 */
async function openMain(page: Page, who: DemoUserKey): Promise<void> {
  await seedPrefsOnce(page, sessionOf(who));
  await page.goto('/');
  await seenAt(page, '/main', 'the start');
}

for (const { who, entries } of walks) {
  test(`${who}: each drawer entry is seen when opened, after Back, and after the drawer's "Home"`, async ({
    page,
  }) => {
    // Replaces the configured 90 seconds. The employee's walk alone has 12 entries opened three
    // times and one opened twice, 38 openings in all.
    test.setTimeout(180_000);
    await openMain(page, who);
    for (const { text, route, drawer } of entries) {
      await fromDrawer(page, 'my-drawer', text);
      await seenAt(page, route, `"${text}"`);
      await page.goBack();
      await seenAt(page, '/main', `Back from "${text}"`);
      // The second opening shows whether a page that Back has left can be brought to the front
      // again.
      await fromDrawer(page, 'my-drawer', text);
      await seenAt(page, route, `"${text}" after Back`);
      if (drawer) {
        await fromDrawer(page, 'my-drawer', 'Home');
        await seenAt(page, '/main', `"Home" from "${text}"`);
        await fromDrawer(page, 'my-drawer', text);
        await seenAt(page, route, `"${text}" after "Home"`);
      }
      // Whichever way the entry was last opened, one step back must reach `/main`, because the
      // next entry is tapped in the main screen's drawer.
      await page.goBack();
      await seenAt(page, '/main', `Back from "${text}" again`);
    }
  });
}

test('the app bar and list screens open their pages again after Back', async ({ page }) => {
  test.setTimeout(120_000);
  await openMain(page, 'employee');
  // Opens, goes back and opens again, so it ends on `route` and not on `from`. A caller that needs
  // the earlier screen has to go back once more itself.
  const twice = async (open: () => Promise<void>, route: string, from: string, why: string) => {
    await open();
    await seenAt(page, route, why);
    await page.goBack();
    await seenAt(page, from, `Back from ${why}`);
    await open();
    await seenAt(page, route, `${why} after Back`);
  };
  await twice(
    () =>
      topPage(page)
        .getByRole('button', { name: /^Announcements/ })
        .click(),
    '/announcements',
    '/main',
    'the bell',
  );
  await page.goBack();
  await twice(
    () => topPage(page).getByRole('button', { name: 'Birthdays and anniversaries' }).click(),
    '/dailyEvents',
    '/main',
    'the birthdays',
  );
  await page.goBack();

  await fromDrawer(page, 'my-drawer', 'My Tickets');
  await seenAt(page, '/tickets', 'the tickets');
  await twice(
    () => topPage(page).getByRole('button', { name: 'View' }).first().click(),
    '/ticketDetails',
    '/tickets',
    "a ticket's View",
  );
  // Taken two levels deep, from the ticket's details, so "Home" has to pass over the list in
  // between.
  await fromDrawer(page, 'my-drawer', 'Home');
  await seenAt(page, '/main', '"Home" from a ticket');

  await fromDrawer(page, 'my-drawer', 'Tutorials');
  await seenAt(page, '/tutorials', 'the tutorials');
  await twice(
    () => topPage(page).getByRole('listitem').first().click(),
    '/tutorialsDetail',
    '/tutorials',
    'a tutorial',
  );
});

test('the guard: "Home", sign-out and signing in again each leave the desk seen', async ({ page }) => {
  const guard = demoUser('guard');
  await seedPrefsOnce(page, {
    ...sessionOf('guard', { HUB_GUID: hub.id, PROFILE_IMG: '' }),
    guard_user: true,
  });
  await page.goto('/');
  await seenAt(page, '/guard_main', 'the start');
  // The first round starts from seeded preferences, the second from a desk reached by signing in.
  for (let round = 1; round <= 2; round++) {
    await fromDrawer(page, 'guard-drawer', 'Home');
    // "Home" is tapped while already on the desk, so the URL cannot show that anything happened.
    // Ionic keeps `show-menu` on an open menu, and its absence proves that the drawer closed.
    await expect(topPage(page).locator('ion-menu.guard-drawer')).not.toHaveClass(/show-menu/);
    await seenAt(page, '/guard_main', `"Home" on the desk, round ${round}`);
    await fromDrawer(page, 'guard-drawer', 'Logout');
    await seenAt(page, '/login', `sign-out, round ${round}`);
    await topPage(page)
      .getByRole('textbox', { name: /^Mobile Number or Employee Id/ })
      .fill(guard.empCode);
    await topPage(page)
      .getByRole('textbox', { name: /^Password/ })
      .fill(demoPassword);
    await topPage(page).getByRole('button', { name: 'Log in' }).click();
    await seenAt(page, '/guard_main', `signing in, round ${round}`);
    await expectSeen(topPage(page).getByRole('heading', { name: 'Verify Passcode' }));
  }
});
