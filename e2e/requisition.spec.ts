import type { Page, APIRequestContext, Locator } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  pickOnWheels,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
  topPage,
} from './support';

const TODAY = '2025-09-15';
const pl1 = demoUser('pl1');
const tl1 = demoUser('tl1');

// Allowed, as by an employee who clocks in: the start's note on a refused position stays away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.0, longitude: 72.8 } });

// Runs before openList loads the app, so each test's log begins empty and its counts of loads
// start from zero. The `request` fixture carries the same state key as the page's own calls, which
// is why it can read what the page sent.
test.beforeEach(async ({ request }) => {
  await standin.reset(request);
  await request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
});

async function openList(page: Page, key: DemoUserKey): Promise<void> {
  const u = demoUser(key);
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  // sessionOf leaves REPORTING_TO out of the user record, so it is added here as the guid of the
  // person the user reports to. The team lead's new requisition is later expected to name pl1 as
  // its approver.
  await seedPrefsOnce(page, sessionOf(key, { REPORTING_TO: u.reportsTo ? demoUser(u.reportsTo).guid : '' }));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.evaluate(() => window.history.pushState({}, '', window.location.pathname));
  await page.getByRole('button', { name: 'menu' }).click();
  await page
    .locator('ion-menu')
    .getByRole('button', { name: /^Requisition/ })
    .click();
  await expectSeen(page.getByRole('heading', { name: 'Requisition Approval' }));
}

/**
 * `status` must be an entry's whole text. The function returns once the chip carries the new
 * label, which does not mean that the sheet has left the document; a caller that needs it gone
 * waits for that itself.
 */
async function chooseStatus(page: Page, status: string): Promise<void> {
  await page.getByRole('button', { name: /^Showing : / }).click();
  await page.locator('ion-modal.app-search-sheet').getByText(status, { exact: true }).click();
  await expect(page.getByRole('button', { name: `Showing : ${status}` })).toBeVisible();
}

/**
 * The log is searched by a part of the path, so `get_requirment_data` finds the `_new_v3`, `_v3`
 * and `_v2_ceo` loads alike.
 */
const sent = (request: APIRequestContext, path: string) => standin.requests(request, path);
const cards = (page: Page) => page.locator('.requisition-card');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('the first project lead sees this month, new ones first, and decides new intern and part-time ones', async ({
  page,
  request,
}) => {
  await openList(page, 'pl1');
  await expect(cards(page).first()).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const [list] = await sent(request, 'get_requirment_data');
  // The role decides the address: a project lead's guid takes the first place, a team lead's the
  // second after `all`, and the chief executive's address holds neither guid nor month.
  expect(list.path).toBe(
    `/api/requirement_dashboard.svc/get_requirment_data_new_v3/${pl1.guid}/all/all/all/all/2025/9`,
  );
  // allTextContents reads what is there without retrying, so it relies on the wait for the first
  // card above.
  const badges = await cards(page).locator('.requisition-card__badge').allTextContents();
  // New ones first, newest first: the part-time CP of the 5th heads the list.
  expect(badges[0]).toBe('new');
  await expect(cards(page).first().getByRole('heading')).toHaveText('1) Position : CP');
  await expect(cards(page).locator('.requisition-card__badge').first()).toHaveCSS(
    'background-color',
    'rgb(153, 50, 204)',
  );
  // Approve and Reject on the new intern and part-time cards only.
  for (const card of await cards(page).all()) {
    const type = await card.locator('.requisition-card__row', { hasText: 'Emp. Type' }).textContent();
    const status = await card.locator('.requisition-card__badge').textContent();
    // Both conditions count: a "new" Intern card must have one Approve button, an "approved"
    // Intern card none, and a "new" card of another type none.
    const decides = status === 'new' && /Intern|Part Time/.test(type ?? '');
    await expect(card.getByRole('button', { name: 'Approve' })).toHaveCount(decides ? 1 : 0);
  }

  // The type's text alone would also match cards already decided; asking for a Reject button keeps
  // those still open to a decision. The locator is resolved at each use, so after a reload it
  // searches the new list.
  const decidable = (type: string) =>
    cards(page)
      .filter({ hasText: type })
      .filter({ has: page.getByRole('button', { name: 'Reject' }) })
      .first();
  const sheet = page.locator('ion-modal.requisition-comment-sheet');
  await decidable('Intern').getByRole('button', { name: 'Reject' }).click();
  await expectSeen(sheet.getByRole('textbox', { name: /Comment/ }));
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Please enter comment !')).toBeVisible();
  // Read after the toast shows, when the tap has been handled: a rejection without a comment must
  // send nothing.
  expect(await sent(request, 'update_approval_v3')).toEqual([]);
  await sheet.getByRole('textbox', { name: /Comment/ }).fill('Not needed');
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toBeHidden();
  // One load from opening the list and one after the rejection make 2; the approval below brings
  // the third. Waiting here also keeps the next step from acting on the list as it was before the
  // reload.
  await expect.poll(async () => (await sent(request, 'get_requirment_data')).length).toBe(2);

  // The list is virtualized: back to its top, where the part-time card is drawn.
  await page.locator('.requisition-page__list').evaluate((list) => list.scrollTo(0, 0));
  await decidable('Part Time').getByRole('button', { name: 'Approve' }).click();
  // The empty comment that stopped the rejection passes for an approval, and goes out as an empty
  // string.
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toBeHidden();
  const [rejection, approval] = await sent(request, 'update_approval_v3');
  expect(rejection.body).toMatchObject({ APPROVED_FLAG: '0', COMMENTS: 'Not needed' });
  // Compares the names and their order in the body, so an extra, missing or moved field fails; the
  // partial matches around it would let that through.
  expect(Object.keys(approval.body as object)).toEqual([
    'REQ_ID',
    'APPROVED_BY',
    'APPROVED_FLAG',
    'COMMENTS',
    'HIRE_TYPE',
    'POSITION_NAME',
    'EMPLOYMENT_STATUS',
  ]);
  expect(approval.body).toMatchObject({ APPROVED_BY: pl1.guid, APPROVED_FLAG: '1', COMMENTS: '' });
  await expect.poll(async () => (await sent(request, 'get_requirment_data')).length).toBe(3);
});

test('the chief executive has no month button; a filter keeps across months', async ({ page, request }) => {
  await openList(page, 'ceo');
  await expect(cards(page).first()).toBeVisible();
  // This address carries no year or month, which goes with the missing month button checked next.
  expect((await sent(request, 'get_requirment_data'))[0].path).toBe(
    '/api/requirement_dashboard.svc/get_requirment_data_v2_ceo',
  );
  await expect(page.getByRole('button', { name: /Month :/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Showing : All' }).click();
  const choices = page.locator('ion-modal.app-search-sheet .app-search-row__text');
  await expect(choices.first()).toHaveText('All');
  const texts = await choices.allTextContents();
  // No choice may appear twice in different case: "Hold" and "hold" would leave a set of 1 against
  // 2 texts.
  expect(new Set(texts.map((t) => t.toLowerCase())).size).toBe(texts.length);
  await page.locator('ion-modal.app-search-sheet').getByText('hold', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Showing : hold' })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
});

test('a team lead raises an intern re-hire, which waits for his project lead', async ({ page, request }) => {
  await openList(page, 'tl1');
  // The whole list of paths is compared, so a second load would fail too. It is polled because
  // openList waits only for the heading, not for the data.
  await expect
    .poll(async () => (await sent(request, 'get_requirment_data')).map((r) => r.path))
    .toEqual([`/api/requirement_dashboard.svc/get_requirment_data_v3/all/${tl1.guid}/all/all/2025/9`]);
  await page.getByRole('button', { name: 'Add Requisition' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Add Requisition' }));
  await expectNoSeriousA11yViolations(page);
  const form = page.locator('.requisition-form');
  // Anchored at the start only, so whatever follows the label in the accessible name does not
  // matter. The name goes into the pattern as it is and must hold no pattern characters.
  const field = (name: string) => form.getByRole('textbox', { name: new RegExp(`^${name}`) });
  // Waits until the sheet has left the document, since the next pick looks for its own sheet by
  // the same selector and could otherwise hit the closing one.
  const pick = async (name: string, choice: string) => {
    await field(name).click();
    await page.locator('ion-modal.app-search-sheet').getByText(choice, { exact: true }).click();
    await expect(page.locator('ion-modal.app-search-sheet')).toHaveCount(0);
  };
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Choose Name of position')).toBeVisible();
  // Position depends on department and city on state: opened too early, each answers with a note.
  await field('Name of position').click();
  await expect(toast(page, 'Please choose department first')).toBeVisible();
  await field('City').click();
  await expect(toast(page, 'Choose state first')).toBeVisible();

  // The picks follow those dependencies, department before position and state before city.
  await pick('Department Name', 'Sales');
  await pick('Name of position', 'Sales Executive');
  await expect(field('Job description')).toHaveValue(/Meets customers/);
  await pick('Employee Type', 'Intern');
  await pick('Employment Status', 'Fresher');
  // Qualifications open a dialog with checkboxes and an OK button instead of the search sheet, so
  // `pick` does not serve here. The two ticked ones are sent joined as "SSC, MBA".
  await field('Choose Qualifications').click();
  const dialog = page.locator('ion-modal.app-multi-select');
  await expect(dialog.getByRole('checkbox')).toHaveCount(30);
  await dialog.getByText('SSC', { exact: true }).click();
  await dialog.getByText('MBA', { exact: true }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await pick('Hire Type', 'Re-Hire');
  await pick('Choose replacement for employee', 'Riya Sharma');
  await pick('State', 'Maharashtra');
  await pick('City', 'Pune');
  // The letter is dropped and the rest cut to three digits: "2a345" becomes "2345", then "234".
  await field('No of openings').fill('2a345');
  await expect(field('No of openings')).toHaveValue('234');
  // Sent as one entry whose SKILLS is the text "[java, sql]", not as a JSON array of two skills.
  await field('Required Skills').fill('java,sql');
  await field('Hire Remark').fill('Replacing a leaver');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Requisition added successfully')).toBeVisible();
  await expectSeen(page.getByRole('heading', { name: 'Requisition Approval' }));
  const [insert] = await sent(request, 'insert_requirement_v3');
  const body = insert.body as Record<string, unknown>;
  // The match below names 15 fields, so this count is what notices one added or dropped among the
  // others.
  expect(Object.keys(body)).toHaveLength(20);
  // The form's labels and the body's names differ in places: the city goes out as LOCATION and the
  // replacement as a guid. "Fresher" gives IS_EXP "0" with an empty EXP, and the number of
  // openings is sent as text.
  expect(body).toMatchObject({
    ADDED_BY: tl1.guid,
    POSITION_NAME: 'Sales Executive',
    EMPLOYMENT_STATUS: 'Fresher',
    LOCATION: 'Pune',
    NO_OF_OPENING: '234',
    IS_EXP: '0',
    EXP: '',
    HIRE_TYPE: 'Re-Hire',
    RE_HIRE_USER_GUID: demoUser('employee').guid,
    skill_set: [{ SKILLS: '[java, sql]' }],
    APPROVED_BY: pl1.guid,
    APPROVED_FLAG: '0',
    STATE: 'Maharashtra',
    EMPLOYMENT_TYPE: 'Intern',
    QUALIFICATION: 'SSC, MBA',
  });
});

test('the form clears what depends on a changed choice', async ({ page }) => {
  await openList(page, 'pl1');
  await page.getByRole('button', { name: 'Add Requisition' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Add Requisition' }));
  // One way back, the bar's arrow, as on the other forms.
  const shown = topPage(page);
  // Looked for on the top page only, because the pages beneath it stay in the document with
  // buttons of their own.
  await expect(shown.getByRole('button', { name: 'Back' })).toHaveCount(1);
  const form = page.locator('.requisition-form');
  const field = (name: string) => form.getByRole('textbox', { name: new RegExp(`^${name}`) });
  const pick = async (name: string, choice: string) => {
    await field(name).click();
    await page.locator('ion-modal.app-search-sheet').getByText(choice, { exact: true }).click();
    await expect(page.locator('ion-modal.app-search-sheet')).toHaveCount(0);
  };
  await pick('Hire Type', 'Re-Hire');
  // Re-Hire was chosen before any department, so the replacement list cannot be offered yet.
  await field('Choose replacement for employee').click();
  await expect(toast(page, 'Please choose department name first')).toBeVisible();
  await pick('Department Name', 'Sales');
  await pick('Name of position', 'CP');
  await expect(field('Job description')).toHaveValue(/Channel partner/);
  // A CP re-hire may go without a replacement: no mandatory mark.
  await expect(
    form.locator('.app-field', { hasText: 'Choose replacement for employee' }).locator('.app-field__star'),
  ).toHaveCount(0);
  await pick('Choose replacement for employee', 'Riya Sharma');
  await pick('Hire Type', 'New Position');
  // The field leaves the form with "New Position" and must come back empty with "Re-Hire"; a value
  // merely hidden would show again, and the employee picked before would slip into the request.
  await expect(field('Choose replacement for employee')).toHaveCount(0);
  await pick('Hire Type', 'Re-Hire');
  await expect(field('Choose replacement for employee')).toHaveValue('');
  await pick('State', 'Maharashtra');
  await pick('City', 'Pune');
  await pick('State', 'Karnataka');
  // Pune belongs to the state chosen before, so a new state has to empty the city.
  await expect(field('City')).toHaveValue('');
  await pick('Employment Status', 'Experienced');
  await field('Experience in years').fill('3');
  await pick('Employment Status', 'Fresher');
  await expect(field('Experience in years')).toHaveCount(0);
  await pick('Employment Status', 'Experienced');
  // The 3 typed earlier must not return when the field is drawn again.
  await expect(field('Experience in years')).toHaveValue('');
});

test('the list has the side menu and one way back, and a status filter follows what the month loaded', async ({
  page,
}) => {
  await openList(page, 'pl1');
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(1);
  await page.getByRole('button', { name: 'menu' }).click();
  // The `show-menu` class marks the open drawer, so the count of 0 further down means closed, not
  // removed from the document.
  const drawer = page.locator('ion-menu.my-drawer.show-menu');
  await expectSeen(drawer.getByRole('button', { name: /^Requisition/ }));
  // The drawer's own entry closes it and leaves the list as it is.
  await drawer.getByRole('button', { name: /^Requisition/ }).click();
  await expect(drawer).toHaveCount(0);

  await chooseStatus(page, 'approved');
  await expect(cards(page)).not.toHaveCount(0);
  // Last month has requisitions, none of them approved.
  await page.getByRole('button', { name: /^Month : / }).click();
  // The month wheels take only the month of the date given, so the day is of no account here.
  await pickOnWheels(page, '2025-08-01');
  await expect(page.getByText('No data', { exact: true })).toBeVisible();
  // Only the filter changes here, not the month, so the cards that appear prove that the filter
  // alone had emptied August.
  await chooseStatus(page, 'All');
  await expect(page.getByText('No data', { exact: true })).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

/** Whether the chip shows its whole text, inside the screen, and where its row begins. */
const chipFit = (chip: Locator) =>
  chip.evaluate((el) => {
    // A cut text makes scrollWidth larger than clientWidth. The edges are measured against the
    // viewport, so a chip scrolled out sideways counts as not inside, and `top` is rounded so that
    // a fraction of a pixel does not look like another row.
    const box = el.getBoundingClientRect();
    return {
      whole: el.scrollWidth <= el.clientWidth,
      inside: box.left >= 0 && box.right <= innerWidth,
      top: Math.round(box.top),
    };
  });

for (const width of [360, 412]) {
  test(`the filter chips read whole on one row at ${width} px`, async ({ page }) => {
    // Set before the app opens, so the row is laid out at this width from the start.
    await page.setViewportSize({ width, height: 800 });
    await openList(page, 'pl1');
    const tops = new Set<number>();
    for (const chip of [/^Showing : All$/, /^Month : Sep 2025$/]) {
      const button = page.getByRole('button', { name: chip });
      await expectSeen(button);
      // `top` is taken out so that the comparison covers the two flags alone; the tops go into a
      // set, which holds one value exactly when both chips share a row.
      const { top, ...fit } = await chipFit(button);
      expect(fit).toEqual({ whole: true, inside: true });
      tops.add(top);
    }
    expect(tops.size, 'the chips stand side by side').toBe(1);
  });
}

test('at 360 px a long status scrolls the row sideways; the keyboard brings the month whole into view', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openList(page, 'pl1');
  await expect(cards(page).first()).toBeVisible();
  await chooseStatus(page, 'approved');
  // chooseStatus waits for the label only; the sheet must be gone before focus and Tab are tried
  // on the page beneath it.
  await expect(page.locator('ion-modal.app-search-sheet')).toHaveCount(0);
  const status = page.getByRole('button', { name: 'Showing : approved' });
  const month = page.getByRole('button', { name: /^Month : Sep 2025$/ });
  // Equal tops mean that the longer label did not push the month onto a second row.
  expect((await chipFit(status)).top).toBe((await chipFit(month)).top);
  await status.focus();
  await page.keyboard.press('Tab');
  await expect(month).toBeFocused();
  // Polled, since the scroll that focus sets off may still be under way when the chip has the
  // focus.
  await expect.poll(async () => (await chipFit(month)).inside).toBe(true);
  expect((await chipFit(month)).whole).toBe(true);
  // The status badges keep the colours they are given (white on green for "approved").
  await expectNoSeriousA11yViolations(page, { exclude: ['.requisition-card__badge'] });
});
