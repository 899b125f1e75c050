import type { Page } from '@playwright/test';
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
  topPage,
} from './support';

// The 17th of March 2027, a Wednesday: five announcements this month, two last month.
const TODAY = '2027-03-17';

// The main screen's dashboard asks for the position as it opens; with the permission granted no
// message about it gets in the way. The end-of-day test posts its clock-in from these same
// coordinates.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.0, longitude: 72.8 } });

// Every test starts from the same server state, whatever the one before published, faked or
// clocked in.
test.beforeEach(async ({ page, request }) => {
  await standin.reset(request);
  const reset = await request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  expect(reset.ok()).toBe(true);
  // A fixed time freezes what Date returns but leaves timers running, so the app's own delays
  // still pass. The string has no offset, so it is read as 10:00 in the test runner's time zone.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
});

/**
 * Signs in by seeding the stored preferences before the first navigation, so the app finds a
 * session as it starts. Entries in prefs are spread last and win over the session's own.
 */
async function openMain(page: Page, key: DemoUserKey, prefs: Record<string, string> = {}): Promise<void> {
  await seedPrefsOnce(page, { ...sessionOf(key), ...prefs });
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The app bar: a toast may stand over the tabs at the bottom.
  await expectSeen(page.getByRole('button', { name: 'menu' }));
}

/**
 * Pages below the top one stay in the document and may hold a drawer of their own, so first()
 * keeps the locator to one element; without it an action on several matches would throw.
 */
const drawer = (page: Page) => page.locator('ion-menu.my-drawer').first();

/**
 * Expects the page on top to show a menu button, as the main screen does. The entry's name must
 * match exactly, so a longer entry that contains the same word is not tapped.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * The pattern accepts any count, so the same locator still finds the bell after its number
 * changes; the tests read the number from its text.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Announcements, \d+ unread$/ });
/** The toast service's plain toast with this text. */
const plainToast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast.app-plain-toast').filter({ hasText: text });
/** The page on top: the ones below stay in the document, hidden. */
const shown = topPage;
/**
 * Found by class and not by the dialog role: the role sits in the shadow root of ion-modal, while
 * the content the tests look for is slotted in from outside it.
 */
const sheetContent = (page: Page, className: string) => page.locator(`ion-modal.${className}`);

/** Back to the page before with the page's own back arrow, as a user goes back. */
async function back(page: Page, to: RegExp): Promise<void> {
  await shown(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(to);
}

/**
 * Sends the event alone and leaves document.visibilityState untouched, so a listener that reads
 * the state finds the page as visible as it was.
 */
async function resumeApp(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test.describe('announcements', () => {
  test('the bell counts five; the screen lists them newest first, marks them seen; one more reads "1"', async ({
    page,
    request,
  }) => {
    await openMain(page, 'employee');
    await expect(bell(page)).toHaveText('5');
    // Asked for once the user was known: never for the user "null".
    const asked = await standin.requests(request, 'get_announcement_details_v2');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(asked.length).toBeGreaterThan(0);
    // The month goes into this address without a leading zero, "/2027/3"; the team list further
    // down asks with "/2027/03".
    for (const r of asked) expect(r.url).toContain(`/${demoUser('employee').guid}/2027/3`);

    await bell(page).click();
    await expect(page).toHaveURL(/\/announcements$/);
    const screen = shown(page);
    await expectSeen(screen.getByRole('heading', { name: 'Announcements' }));
    // One way back: the bar's arrow, none again before the title.
    await expect(screen.getByRole('button', { name: 'Back' })).toHaveCount(1);
    const titles = screen.locator('.notices-card__title');
    // An array here checks number, order and text at once: a sixth card or two swapped ones would
    // fail.
    await expect(titles).toHaveText([
      'Welcome our new joiners',
      'Health check-up camp',
      'Office closed for maintenance',
      'New help-desk Ticket process',
      'Quarterly town hall',
    ]);
    await expect(screen.locator('.notices-card__tag').first()).toHaveText(/^17 Mar 2027 12:14 AM$/);
    // Markup in a description is shown as written.
    await expect(screen.getByText('Tags like <b>this</b> are shown as they are written.')).toBeVisible();
    // Polled because the count is stored some time after the cards show. The bell then follows
    // from it: 5 announcements with 5 seen gives "0", and after one more is published, 6 with 5
    // seen gives "1".
    await expect.poll(() => readPref(page, 'NotificationCount')).toBe('5');
    expect(await readPref(page, 'NotificationCountMonth')).toBe('2027-3');
    await expectNoSeriousA11yViolations(page);

    // A card about tickets opens the ticket list; another does nothing.
    await screen.locator('.notices-card', { hasText: 'Quarterly town hall' }).click();
    await expect(page).toHaveURL(/\/announcements$/);
    await screen.locator('.notices-card', { hasText: 'New help-desk Ticket process' }).click();
    await expect(page).toHaveURL(/\/tickets$/);
    await back(page, /\/announcements$/);
    await back(page, /\/main$/);
    await expect(page).toHaveURL(/\/main$/);
    await expect(bell(page)).toHaveText('0');

    const published = await request.post(`${STANDIN}/__test/announcements`, {
      data: { title: 'TICKET desk hours', description: 'The desk opens at nine.' },
    });
    expect(published.ok()).toBe(true);
    await resumeApp(page);
    await expect(bell(page)).toHaveText('1');
  });

  test('a failed load keeps the list, tells its text and marks nothing seen', async ({ page, request }) => {
    await openMain(page, 'employee');
    await expect(bell(page)).toHaveText('5');
    // The main screen's and the dashboard's loads are both in before the fault is set.
    await expect
      .poll(async () => (await standin.requests(request, 'get_announcement_details_v2')).length)
      .toBe(2);
    // Set only now, so the two earlier loads succeed and the announcements page's own load is the
    // one that fails. Set sooner, it would be used up by the main screen and there would be no
    // list to keep.
    await request.post(`${STANDIN}/__test/fault`, {
      data: { path: 'get_announcement_details_v2', status: 500 },
    });
    await bell(page).click();
    await expect(plainToast(page, /.+/)).toBeVisible();
    // The plain toast's own colours are free: they read in both themes.
    await expectNoSeriousA11yViolations(page);
    await expect(shown(page).locator('.notices-card')).toHaveCount(5);
    // Null means the key was never written: the five cards on show come from the earlier loads and
    // do not count as seen after a failure.
    expect(await readPref(page, 'NotificationCount')).toBeNull();
  });

  test('an empty month shows "No data" and no toast', async ({ page, request }) => {
    // The reply has a good CODE but no data rows. It is set before the main screen opens and lasts
    // five times, enough for the main screen's load, the dashboard's and the page's own.
    await request.post(`${STANDIN}/__test/reply`, {
      data: {
        path: 'get_announcement_details_v2',
        body: { response: [{ CODE: '200', MESSAGE: 'ok' }] },
        times: 5,
      },
    });
    await openMain(page, 'employee');
    await expect(bell(page)).toHaveText('0');
    await bell(page).click();
    await expect(shown(page).getByText('No data', { exact: true })).toBeVisible();
    // Checked once "No data" is visible, when the page's reply has been handled; asked earlier, a
    // count of 0 could simply mean that nothing had arrived.
    await expect(page.locator('ion-toast.app-plain-toast')).toHaveCount(0);
  });
});

test.describe('policies', () => {
  test('numbered cards open their documents in the browser', async ({ page }) => {
    await openMain(page, 'employee');
    await openFromDrawer(page, 'Policies');
    await expect(page).toHaveURL(/\/policies$/);
    const screen = shown(page);
    await expectSeen(screen.locator('.policy-card').first());
    await expect(screen.locator('.policy-card__number')).toHaveText(['1', '2', '3', '4']);
    await expect(screen.locator('.policy-card').first()).toContainText('Type of policy: Leave Policy');
    await expect(screen.locator('.policy-card').first()).toContainText('Last Updated on: 01 Apr 2025');
    // Reads the raw textContent because toHaveText trims and collapses white space. The fourth
    // policy has no date, and its second line must still keep the label with the space after the
    // colon.
    expect(
      await screen
        .locator('.policy-card')
        .nth(3)
        .locator('.notices-card__line')
        .nth(1)
        .evaluate((line) => line.textContent),
    ).toBe('Last Updated on: ');
    await expectNoSeriousA11yViolations(page);

    // The wait starts before the tap and is awaited after it; started afterwards, it could miss a
    // tab that opens quickly.
    const opened = page.context().waitForEvent('page');
    await screen.getByRole('button', { name: 'Open Leave Policy' }).click();
    const documentPage = await opened;
    expect(documentPage.url()).toMatch(/\/api\/policy\.svc\/files\/leave-policy\.pdf$/);
    await documentPage.close();
  });

  test('an address that is not a web address is not opened and is told', async ({ page, request }) => {
    // Replaces the policy list with one row whose address has a scheme other than http or https.
    // The toast repeats that address word for word.
    await request.post(`${STANDIN}/__test/reply`, {
      data: {
        path: 'get_policy_details',
        body: { data: [{ POLICY_TYPE: 'Odd', POLICY_FILE: 'javascript:alert(1)' }] },
      },
    });
    await openMain(page, 'employee');
    await openFromDrawer(page, 'Policies');
    await expect(shown(page).locator('.policy-card')).toHaveCount(1);
    await shown(page).getByRole('button', { name: 'Open Odd' }).click();
    await expect(plainToast(page, 'Could not launch javascript:alert(1)')).toBeVisible();
  });
});

test.describe('tutorials', () => {
  const firstTitle = '1) How to Clock-in, Clock-out and check login report? And all about your dashboard !';

  // "as const" keeps each pair a tuple with literal types, so key is accepted as a DemoUserKey and
  // count as a number; a plain array would give both the type string | number.
  for (const [key, count] of [
    ['employee', 10],
    ['md', 10],
    ['tl1', 11],
  ] as const) {
    test(`${key} sees ${count} tutorials`, async ({ page }) => {
      await openMain(page, key);
      await openFromDrawer(page, 'Tutorials');
      const cards = shown(page).locator('.notices-card');
      await expect(cards).toHaveCount(count);
      await expectSeen(cards.first());
      await expect(cards.first()).toHaveText(firstTitle);
      // Index 9 is the tenth card. It is the same for all three users, so the extra tutorial that
      // tl1 sees comes after the shared ten.
      await expect(cards.nth(9)).toHaveText('10) How to Change Password?');
      await expectNoSeriousA11yViolations(page);
    });
  }

  // Returns a locator and not found elements: it is looked up anew at each use, so callers can
  // count the cards, index them or search inside them. Its type is taken from Page, the one
  // Playwright type imported here.
  async function openTutorial(page: Page, name: string | RegExp): Promise<ReturnType<Page['locator']>> {
    await openMain(page, 'employee');
    await openFromDrawer(page, 'Tutorials');
    await shown(page).getByRole('button', { name }).click();
    await expect(page).toHaveURL(/\/tutorialsDetail$/);
    await expectSeen(shown(page).locator('.tutorial-card').first());
    return shown(page).locator('.tutorial-card');
  }

  test('tutorial 4 has one page without a picture', async ({ page }) => {
    const pages = await openTutorial(page, '4) Announcement');
    await expect(pages).toHaveCount(1);
    await expect(pages.locator('.tutorial-card__title')).toHaveText('>> Announcement');
    await expect(pages.locator('img')).toHaveCount(0);
  });

  test('tutorial 5 has three pages, the last with the drawer picture, loaded when scrolled to', async ({
    page,
  }) => {
    const pages = await openTutorial(page, /^5\) How to apply for leaves/);
    await expect(pages).toHaveCount(3);
    await expect(pages.locator('.tutorial-card__title').nth(2)).toHaveText(
      '>> Step 2: The Navigation Drawer',
    );
    await expect(pages.nth(1).locator('img')).toHaveCount(0);
    const picture = pages.nth(2).locator('img');
    await expect(picture).toHaveAttribute('src', /assets\/tuts\/img5\.png$/);
    // A lazy picture is fetched when it comes near the view, hence the scroll below. naturalWidth
    // stays 0 until an image is loaded, and for a broken one too, so a value above 0 shows that
    // the file exists and is a picture.
    await expect(picture).toHaveAttribute('loading', 'lazy');
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('birthdays and work anniversaries', () => {
  test('the gift opens the sections that have entries, also after the greeting was shown today', async ({
    page,
    request,
  }) => {
    // The stored date is the test's own day, written as the app writes it, so the greeting counts
    // as shown and does not open over the main screen. The gift must open the lists all the same.
    await openMain(page, 'employee', { BirthdayShownListDate: '17 Mar 2027' });
    const loadsBefore = (await standin.requests(request, 'get_birthday_user_list')).length;
    await page.getByRole('button', { name: 'Birthdays and anniversaries' }).click();
    await expect(page).toHaveURL(/\/dailyEvents$/);
    // Compared with the count taken before the tap, not with a fixed number: what matters is that
    // the page asks again and does not just reuse the main screen's lists.
    await expect
      .poll(async () => (await standin.requests(request, 'get_birthday_user_list')).length)
      .toBeGreaterThan(loadsBefore);
    const birthdays = shown(page).getByRole('region', { name: 'Birthdays' });
    await expectSeen(birthdays);
    const anniversaries = shown(page).getByRole('region', { name: 'Work anniversaries' });
    // The list must match in full, so the lack of "Today" is checked too: no one in the seed has a
    // birthday on 17 March. White space is normalised on both sides, so the outer blanks make no
    // difference.
    await expect(birthdays.locator('.celebrations-section__heading')).toHaveText(
      [' Tomorrow : ', ' Next 5 Days : '],
      {
        useInnerText: false,
      },
    );
    await expect(anniversaries.locator('.celebrations-section__heading')).toHaveText([
      'Today :',
      'Tomorrow :',
      'Next 5 Days :',
    ]);
    const neha = birthdays.locator('.celebrations-entry', { hasText: 'Neha Iyer' });
    // Read raw to keep the two spaces before the bracket, which toHaveText would fold into one.
    // The birthday, 18 March, is the day after TODAY and so belongs under "Tomorrow".
    expect(await neha.locator('.celebrations-entry__line').evaluate((line) => line.textContent)).toBe(
      'DOB: 18 Mar  (Quality Control)',
    );
    await expectNoSeriousA11yViolations(page);
  });

  test('anniversary years take their suffix', async ({ page, request }) => {
    // One row falls on TODAY and one on the day after, so they land in different sections and
    // their order on the page is known.
    await request.post(`${STANDIN}/__test/reply`, {
      data: {
        path: 'get_work_anniversary_user_list',
        body: {
          data: [
            {
              USER_NAME: ' Two Years ',
              JOINING_DATE: '17 Mar 2025',
              DEPARTMENT_NAME: 'Sales',
              WORKING_ANNIVERSARY: '2',
            },
            {
              USER_NAME: 'Long Timer',
              JOINING_DATE: '18 Mar 2006',
              DEPARTMENT_NAME: 'Sales',
              WORKING_ANNIVERSARY: '21',
            },
          ],
          response: [{ CODE: '200', MESSAGE: 'ok' }],
        },
      },
    });
    await openMain(page, 'employee');
    await page.getByRole('button', { name: 'Birthdays and anniversaries' }).click();
    const anniversaries = shown(page).getByRole('region', { name: 'Work anniversaries' });
    const lines = anniversaries.locator('.celebrations-entry__line');
    // evaluateAll does not wait for elements, so the poll repeats it until the rows are there. The
    // raw text shows the ends of the lines: "2" becomes "2nd " and "21" stays "21 ", each with a
    // closing space.
    await expect
      .poll(() => lines.evaluateAll((all) => all.map((l) => l.textContent)))
      .toEqual([
        'DOJ: 17 Mar 2025 (Sales)',
        'Anniversary: 2nd ',
        'DOJ: 18 Mar 2006 (Sales)',
        'Anniversary: 21 ',
      ]);
    await expect(anniversaries.locator('.celebrations-entry__name')).toHaveText(['Two Years', 'Long Timer']);
  });

  test("a failed load of the page's own is told and keeps the lists there were", async ({
    page,
    request,
  }) => {
    await openMain(page, 'employee');
    // The main screen's load is in: the page's own load meets the fault.
    await expect.poll(async () => (await standin.requests(request, 'get_birthday_user_list')).length).toBe(1);
    // The reply arrives but cannot be parsed, a different failure from an error status. Neha Iyer
    // below still comes from the main screen's load, which was answered properly.
    await request.post(`${STANDIN}/__test/fault`, {
      data: { path: 'get_birthday_user_list', malformed: true },
    });
    await page.getByRole('button', { name: 'Birthdays and anniversaries' }).click();
    await expect(plainToast(page, /.+/)).toBeVisible();
    await expect(shown(page).getByRole('region', { name: 'Birthdays' }).getByText('Neha Iyer')).toBeVisible();
  });
});

test.describe('end-of-day lists', () => {
  test("a team lead's team: cards by name with today's times, filters, and a member's month", async ({
    page,
    request,
  }) => {
    await openMain(page, 'tl1');
    await openFromDrawer(page, 'EOD Tasks');
    await expect(page).toHaveURL(/\/eodTasksReporting$/);
    const screen = shown(page);
    await expectSeen(screen.getByRole('heading', { name: 'My Team - EOD Tasks' }));
    const [asked] = await standin.requests(request, 'get_monthly_attendance_report_for_tl_v2');
    // The address ends in the lead's own guid, the year and a month of two digits.
    expect(asked.url).toMatch(new RegExp(`/${demoUser('tl1').guid}/2027/03$`));
    const cards = screen.locator('.eod-card');
    // The number before a name is its place in the list on show, not part of the person's data:
    // once the department filter removes Pooja Desai, "2. Riya Sharma" becomes "1. Riya Sharma".
    await expect(cards.locator('.eod-card__name')).toHaveText([
      '1. Pooja Desai',
      '2. Riya Sharma',
      '3. Rohan Mehta',
    ]);
    await expect(cards.first()).toContainText('Clock-in: 09:20:00');
    // A time that is not there yet shows as "--": Pooja has clocked in but has no total, and Riya
    // has not clocked in at all.
    await expect(cards.first()).toContainText('Total working hours: --');
    await expect(cards.nth(1)).toContainText('Clock-in: --');
    await expectNoSeriousA11yViolations(page);

    await screen.getByRole('button', { name: 'Dept : All' }).click();
    // Both filters open a sheet of this class. The locator is resolved at each use, so it serves
    // the department sheet first and then the one for the reporting person.
    const sheet = sheetContent(page, 'app-search-sheet');
    await expect(sheet.getByRole('heading', { name: 'Select Department' })).toBeVisible();
    await sheet.getByText('Sales', { exact: true }).click();
    await expect(cards.locator('.eod-card__name')).toHaveText(['1. Riya Sharma', '2. Rohan Mehta']);
    await screen.getByRole('button', { name: 'Reporting : All' }).click();
    await expect(sheet.getByRole('heading', { name: 'Select Reporting Person' })).toBeVisible();
    await expect(sheet.locator('.app-search-row__text')).toHaveText(['All', 'Karan Mehta']);
    await sheet.getByText('Karan Mehta', { exact: true }).click();
    // The second choice narrows the first and does not replace it; here it keeps the same two
    // people.
    await expect(cards.locator('.eod-card__name')).toHaveText(['1. Riya Sharma', '2. Rohan Mehta']);

    // The first card is now Riya, the seeded "employee", and no longer Pooja. The guid expected
    // below therefore proves that the tap follows the filtered list.
    await cards.first().click();
    await expect(page).toHaveURL(/\/myEodTask$/);
    const person = shown(page);
    // Comparing the whole list of addresses also checks that the month is asked for once. The
    // range runs from its first to its last day, 2027-03-01 to 2027-03-31.
    await expect
      .poll(async () => (await standin.requests(request, 'getalleodofuser')).map((r) => r.url))
      .toEqual([
        expect.stringMatching(
          new RegExp(`/getalleodofuser/${demoUser('employee').guid}/2027-03-01/2027-03-31$`),
        ),
      ]);
    await expectSeen(person.getByRole('group', { name: 'Person' }));
    await expect(person.getByRole('group', { name: 'Person' })).toContainText('Name : Riya Sharma');
    await expect(person.getByRole('group', { name: 'Person' })).toContainText('Emp code : EMP1001');
    await expect(person.locator('.eod-card').first()).toContainText('Date: 16 Mar 2027');
    await expect(person.locator('.eod-card').first()).toContainText('Clock in : 09:30:00');
    await expect(person.locator('.eod-card').first()).toContainText('Eod Task : ');

    await person.getByRole('button', { name: 'Showing : Mar 2027' }).click();
    const picker = sheetContent(page, 'app-wheel-picker');
    await expect(page.getByRole('dialog', { name: 'Choose Month & Year' })).toBeVisible();
    // OK is pressed without turning a wheel, which the app answers with a message instead of
    // loading a month again.
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(plainToast(page, 'No date selected')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test("an employee's own list, with today's clock-out report at once and no employee code", async ({
    page,
    request,
  }) => {
    const employee = demoUser('employee');
    const report =
      'Closed the quarter report with the regional team, shared the numbers and planned the next visits.';
    const where = { USER_GUID: employee.guid, LAT: '19.0', LONG: '72.8' };
    expect((await request.post(`${STANDIN}/api/Daily_In_Out.svc/Daily_Clock_In`, { data: where })).ok()).toBe(
      true,
    );
    await request.post(`${STANDIN}/api/Daily_In_Out.svc/daily_clock_out_with_eod`, {
      data: { ...where, EOD_DESCRIPTION: report },
    });
    await openMain(page, 'employee');
    await openFromDrawer(page, 'EOD Tasks');
    await expect(page).toHaveURL(/\/myEodTask$/);
    const screen = shown(page);
    await expectSeen(screen.locator('.eod-card').first());
    await expect(screen.locator('.eod-card').first()).toContainText('Date: 17 Mar 2027');
    await expect(screen.locator('.eod-card').first()).toContainText(report);
    await expect(screen.getByRole('group', { name: 'Person' })).toContainText('Name : Riya Sharma');
    // The name is already on show by now, so a count of 0 means that the code is left out and not
    // merely late.
    await expect(screen.getByText('Emp code : ')).toHaveCount(0);
  });

  const teamReplies = [
    {
      name: 'a reply of CODE "200" without rows tells its MESSAGE in the plain toast',
      control: 'reply',
      data: { body: { data: [], response: [{ CODE: '200', MESSAGE: 'Nobody reports to you yet' }] } },
      toast: 'ion-toast.app-toast',
      text: 'Nobody reports to you yet',
    },
    {
      name: 'another status is told in red as "No response from server"',
      control: 'reply',
      data: { status: 204, body: null },
      toast: 'ion-toast.app-toast',
      text: 'No response from server',
    },
    {
      name: 'a 500 is told in red with its error text',
      control: 'fault',
      data: { status: 500 },
      toast: 'ion-toast.app-toast',
      text: /.+/,
    },
  ] as const;

  for (const { name, control, data, toast, text } of teamReplies) {
    test(`team list: ${name}, then "No data"`, async ({ page, request }) => {
      // The path is just the tail of get_monthly_attendance_report_for_tl_v2. It is set before the
      // app opens, so the list's first load meets it.
      await request.post(`${STANDIN}/__test/${control}`, { data: { path: 'for_tl_v2', ...data } });
      await openMain(page, 'tl1');
      await openFromDrawer(page, 'EOD Tasks');
      await expect(page.locator(toast).filter({ hasText: text })).toBeVisible();
      await expect(shown(page).getByText('No data', { exact: true })).toBeVisible();
      // The loading placeholders must be gone as well, so a failed load ends in "No data" and not
      // in a page that still seems to be waiting.
      await expect(shown(page).locator('.app-shimmer')).toHaveCount(0);
    });
  }
});
