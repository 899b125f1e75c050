import type { APIRequestContext, Page } from '@playwright/test';
import { demoUser } from '../server/seed';
import { hub } from '../server/seed/ids';
import { DEMO_PASS_CODE, DEMO_VISITOR_NAME } from '../server/seed/visitors';
import { demoPassword } from '../server/settings';
import {
  expectClearOfToast,
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
} from './support';

const guard = demoUser('guard');
const employee = demoUser('employee');
/**
 * `expectToast` compares these as plain text with the toast's own `--background`, so they must
 * match the app's spelling exactly, letter case included.
 */
const GREEN = '#388e3c';
const RED = '#f44336';
const ORANGE = '#fb8c00';
const SERVER_ERROR = 'Unknown error occurred, please try again later.';

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

interface Visit {
  VISITOR_ID: string;
  VISITOR_NAME: string;
  VISITOR_TYPE: string;
  OUT_TIME: string | null;
  APPROVAl_STATUS_NAME: string | null;
  COMPANY_NAME: string | null;
  BATCH_NUMBER: string | null;
  photoBytes: number | null;
  photoType: string | null;
}

async function visits(request: APIRequestContext): Promise<Visit[]> {
  // The cast checks nothing at run time: a field renamed on the server would show up as undefined
  // in an assertion, not as an error here.
  return (await (await request.get(`${STANDIN}/__test/visits`)).json()) as Visit[];
}

/** The guard signed in, at the desk's address; a dialog that opens at the start may already stand over it. */
async function startGuardDesk(page: Page): Promise<void> {
  // The seed has to come before `goto`, since the first screen is chosen from stored preferences
  // as the app starts.
  await seedPrefsOnce(page, {
    ...sessionOf('guard', { HUB_GUID: hub.id, PROFILE_IMG: '' }),
    guard_user: true,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/guard_main$/);
}

/**
 * Goes one step further than `startGuardDesk` and wants the tab seen as well. Use the other one
 * when a dialog is expected over the desk, as the upgrade notice test does.
 */
async function openGuardDesk(page: Page): Promise<void> {
  await startGuardDesk(page);
  await expectSeen(page.getByRole('tab', { name: 'Verify Passcode' }));
}

const sent = (request: APIRequestContext, path: string) => standin.requests(request, path);
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
async function expectToast(page: Page, text: string | RegExp, color: string): Promise<void> {
  // The same text may be shown more than once in a test, so the newest match is the one checked.
  const shown = toast(page, text).last();
  await expect(shown).toBeVisible();
  // Reads the inline custom property, not the painted colour, so a colour set from a stylesheet
  // would come back as an empty string.
  expect(await shown.evaluate((t) => t.style.getPropertyValue('--background'))).toBe(color);
}
/** The scans look at the screens; the toasts, which come and go on their own, are taken away first. */
async function scan(page: Page): Promise<void> {
  // Any toast on show is lost here, so assertions about a toast belong before the call to `scan`.
  await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
  await expectNoSeriousA11yViolations(page);
}
/**
 * The data names a path and how to spoil its reply: `status`, `malformed`, `delayMs`, or `hold`,
 * which lasts until `standin.release`. Tests that set a `status` fault count on it being spent by
 * one request, as their next try is expected to succeed with no reset between.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${STANDIN}/__test/fault`, { data });
const sheet = (page: Page, className: string) => page.locator(`ion-modal.${className}`);
/**
 * Wraps the rows in a success envelope and ties them to one path. For the log that path includes
 * offset and search term, so each page and each search needs its own canned reply.
 */
const canned = (request: APIRequestContext, path: string, data: unknown[]) =>
  request.post(`${STANDIN}/__test/reply`, {
    data: { path, body: { data, response: [{ CODE: '200', MESSAGE: 'Success' }] } },
  });
/** Log rows of visits that have ended: the log shows none of them. */
const gone = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    VISITOR_ID: `gone-${from + i}`,
    VISITOR_NAME: `Gone ${from + i}`,
    VISITOR_TYPE: 'visitor',
    IN_TIME: '09:00 AM',
    OUT_TIME: '10:00 AM',
  }));
/**
 * The empty `OUT_TIME` is what makes the log show this row, unlike those from `gone`.
 */
const openVisit = (id: string, name: string) => ({
  VISITOR_ID: id,
  VISITOR_NAME: name,
  VISITOR_TYPE: 'visitor',
  IN_TIME: '11:00 AM',
  OUT_TIME: '',
});
const passCodeField = (page: Page) => page.getByRole('textbox', { name: /^Enter Passcode/ });

test('the guard lands on the desk, sends the push token and reads the version in the drawer', async ({
  page,
  request,
}) => {
  await openGuardDesk(page);
  await expect(page.getByRole('tab', { name: 'Logs' })).toBeVisible();
  await expectSeen(page.getByRole('heading', { name: 'Verify Passcode' }));
  // Polled because the token may be sent after the desk is already on show. Comparing the whole
  // list also fails if two sends are logged by then.
  await expect
    .poll(async () =>
      (await sent(request, 'update_token')).map((r) => (r.body as Record<string, unknown>).USER_GUID),
    )
    .toEqual([guard.guid]);
  await scan(page);
  await page.getByRole('button', { name: 'menu' }).click();
  const drawer = page.locator('ion-menu.guard-drawer');
  await expectSeen(drawer.getByText('VARNEL v1.0.0'));
  await scan(page);
  // Home on the desk itself only closes the drawer.
  await drawer.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/guard_main$/);
});

test.describe('pass code and badge', () => {
  test('a short code sends nothing; the seeded code opens the sheet and a badge is handed out once', async ({
    page,
    request,
  }) => {
    await openGuardDesk(page);
    await passCodeField(page).fill('123');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectToast(page, 'Enter 4 Digit Passcode', ORANGE);
    expect(await sent(request, 'verify_passcode')).toHaveLength(0);

    // The badge list answers late: the field says so and "Assign" wants a badge.
    await fault(request, { path: 'get_batch_number_list', hold: true });
    // The hold is already in place, so the sheet opens while its badge list is still outstanding.
    await passCodeField(page).fill(DEMO_PASS_CODE);
    await page.getByRole('button', { name: 'Verify' }).click();
    const verified = sheet(page, 'guard-verified-sheet');
    await expectSeen(verified.getByRole('heading', { name: 'Passcode Verified' }));
    await expect(verified.getByText('Visitor Name : ' + DEMO_VISITOR_NAME)).toBeVisible();
    expect((await sent(request, 'verify_passcode')).map((r) => r.url)).toEqual([
      `/api/Visitor.svc/verify_Passcode/${DEMO_PASS_CODE}`,
    ]);
    // The list is asked for by the guard's hub, whose id came from the seeded session.
    expect((await sent(request, 'get_batch_number_list')).map((r) => r.url)).toEqual([
      `/api/Visitor.svc/get_Batch_Number_List/${hub.id}`,
    ]);
    const badgeField = verified.getByRole('textbox', { name: 'Assign Visitor ID' });
    await badgeField.click();
    await expectToast(page, 'Loading list, please try again', '#616161');
    await verified.getByRole('button', { name: 'Assign' }).click();
    await expectToast(page, 'Please Assign Visitor ID', RED);
    expect(await sent(request, 'assign_batch_number')).toHaveLength(0);
    await scan(page);

    // The Verify button, behind the sheet, has its label back a second after the result.
    await expect(page.locator('.guard-verify__content').getByText('Verify', { exact: true })).toBeVisible();

    await standin.release(request, 'get_batch_number_list');
    // Gives the released list time to reach the sheet. A tap before that would meet the loading
    // toast again instead of the picker.
    await page.waitForTimeout(2600);
    await badgeField.click();
    const picker = sheet(page, 'app-search-sheet');
    await expectSeen(picker.getByRole('heading', { name: 'Choose Visitor ID' }));
    await picker.getByText('V-03', { exact: true }).click();
    await expect(badgeField).toHaveValue('V-03');
    await verified.getByRole('button', { name: 'Assign' }).click();
    await expectToast(page, /V-03 assigned/, GREEN);
    await expect(verified).toHaveCount(0);
    // The assign address needs the visitor's id, so it is looked up by name in the server's
    // records.
    const visitor = (await visits(request)).find((v) => v.VISITOR_NAME === DEMO_VISITOR_NAME)!;
    const [assign] = await sent(request, 'assign_batch_number_to_visitor');
    expect(assign.url).toBe(
      `/api/Visitor.svc/assign_Batch_Number_To_Visitor/${visitor.VISITOR_ID}/b0d9e8c7-5a4b-4c3d-8e2f-000000000003/`,
    );
    // The code stays in its field.
    await expect(passCodeField(page)).toHaveValue(DEMO_PASS_CODE);

    // Again: V-03 is gone from the list, and the server's "already" is a refusal that keeps the sheet.
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(verified.getByText('Passcode Verified')).toBeVisible();
    // Each opening of the sheet asks for the list afresh, so a second request proves the picker is
    // not reusing the one that still held V-03.
    await expect.poll(async () => (await sent(request, 'get_batch_number_list')).length).toBe(2);
    await page.waitForTimeout(300);
    await badgeField.click();
    // V-04 is awaited first so that the missing V-03 is judged on a filled list. On an empty one
    // the zero count would pass for the wrong reason.
    await expect(picker.getByText('V-04', { exact: true })).toBeVisible();
    await expect(picker.getByText('V-03', { exact: true })).toHaveCount(0);
    await picker.getByText('V-04', { exact: true }).click();
    await verified.getByRole('button', { name: 'Assign' }).click();
    await expectToast(page, /already/, RED);
    await expect(verified.getByText('Passcode Verified')).toBeVisible();
    await expect(badgeField).toHaveValue('V-04');
    // The refusal must also leave the record alone: the visitor keeps V-03, although the field on
    // screen now says V-04.
    expect((await visits(request)).find((v) => v.VISITOR_ID === visitor.VISITOR_ID)?.BATCH_NUMBER).toBe(
      'V-03',
    );
  });

  test('the toast of a verified code leaves the badge field and "Assign" free to tap', async ({ page }) => {
    await openGuardDesk(page);
    // A first toast, so the verified one comes up at once, before its sheet has risen.
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'Enter 4 Digit Passcode')).toBeVisible();
    // The first toast has to be gone, or the count of toasts on screen and the timing of the next
    // one would no longer be what this test sets up.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    await passCodeField(page).fill(DEMO_PASS_CODE);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'Passcode verified successfully')).toBeVisible();
    const verified = sheet(page, 'guard-verified-sheet');
    await expectSeen(verified.getByRole('heading', { name: 'Passcode Verified' }));
    await expectClearOfToast(verified.getByRole('textbox', { name: 'Assign Visitor ID' }));
    await expectClearOfToast(verified.getByRole('button', { name: 'Assign' }));
    // Playwright waits for a button to be uncovered before clicking. The short limit makes a toast
    // lying over "Assign" fail the test instead of being waited out.
    await verified.getByRole('button', { name: 'Assign' }).click({ timeout: 1000 });
    await expectToast(page, 'Please Assign Visitor ID', RED);
  });

  for (const width of [360, 412]) {
    test(`the badge field's label stands alone in the empty field at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openGuardDesk(page);
      await passCodeField(page).fill(DEMO_PASS_CODE);
      await page.getByRole('button', { name: 'Verify' }).click();
      const verified = sheet(page, 'guard-verified-sheet');
      await expectSeen(verified.getByRole('heading', { name: 'Passcode Verified' }));
      const field = verified.locator('.app-field');
      const label = field.locator('.app-field__inline-label');
      // The label takes no taps (the field under it does), so it is checked as drawn, not hit.
      await expect(label).toBeVisible();
      await expect(label).toHaveText(/^Assign Visitor ID/);
      // All the boxes are measured in a single call, so they belong to the same layout and can be
      // compared with one another.
      const drawn = await field.evaluate((box) => {
        const input = box.querySelector('input')!;
        const rect = (el: Element) => el.getBoundingClientRect();
        const text = rect(box.querySelector('.app-field__inline-label')!);
        const icon = rect(box.querySelector('.app-field__suffix')!);
        const outline = rect(box);
        return {
          // A hint drawn in any colour would lie under the label.
          hint: input.placeholder === '' ? 'none' : getComputedStyle(input, '::placeholder').color,
          inside: text.left >= outline.left && text.right <= outline.right,
          clearOfIcon: text.right <= icon.left,
        };
      });
      // Accepts no placeholder at all or one with zero alpha. `rgba(0, 0, 0, 0)` passes, while a
      // visible grey such as `rgb(117, 117, 117)` does not.
      expect(drawn.hint).toMatch(/^(none|rgba\(\d+, \d+, \d+, 0\))$/);
      expect(drawn.inside && drawn.clearOfIcon).toBe(true);
      await scan(page);
    });
  }

  test('a failed check shows why, keeps the code and gives Verify back', async ({ page, request }) => {
    await openGuardDesk(page);
    await passCodeField(page).fill(DEMO_PASS_CODE);
    // The server error has a fixed message to compare. For the malformed reply `/./` asks only
    // that the toast says something.
    for (const [spoil, message] of [
      [{ status: 500 }, SERVER_ERROR],
      [{ malformed: true }, /./],
    ] as const) {
      await fault(request, { path: 'verify_passcode', ...spoil });
      await page.getByRole('button', { name: 'Verify' }).click();
      await expectToast(page, message, RED);
      await expect(sheet(page, 'guard-verified-sheet')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible();
      await expect(passCodeField(page)).toHaveValue(DEMO_PASS_CODE);
      // Without this the toast of the first round could satisfy `/./` in the second, and the
      // malformed reply would go untested.
      await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
    }
    // No fault is set this time: the code has the right length, so it is sent, and the refusal is
    // the server's own answer.
    await passCodeField(page).fill('9999');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectToast(page, /Invalid passcode/, RED);
    await expect(page.locator('.app-spinner, ion-spinner')).toHaveCount(0);
  });
});

/** A JPEG photo of the given size, drawn by the browser. */
async function photo(page: Page): Promise<Buffer> {
  // Draws 400 coloured blocks so that the JPEG has plenty of detail and the app's smaller copy can
  // be told from it by size. Hue and position come from `i`: for 20 the hue is 740 % 360 = 20, x
  // is 1940 % 1600 = 340 and y is 1060.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d')!;
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      context.fillRect((i * 97) % 1600, (i * 53) % 1200, 120, 90);
    }
    // A data URL has its header before the comma. Only the part after it is base64.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('a delivery is entered in order, refused once without losing it, then recorded with a smaller JPEG', async ({
  page,
  request,
}) => {
  await openGuardDesk(page);
  await page.getByRole('button', { name: 'Add delivery' }).click();
  const entry = sheet(page, 'guard-delivery-sheet');
  await expectSeen(entry.getByRole('heading', { name: 'Add Delivery Agent' }));
  await scan(page);
  const submit = entry.getByRole('button', { name: 'Submit' });
  const picker = sheet(page, 'app-search-sheet');

  // From here each Submit is answered for the first thing still missing: agent name, company,
  // other company name, employee, then image. Filling one at a time proves the order, so a
  // reordered check in the form breaks the next toast expected.
  await submit.click();
  await expectToast(page, 'Enter Delivery Agent Name', ORANGE);
  await entry.getByRole('textbox', { name: /^Delivery Agent Name/ }).fill('Ravi Courier');
  await submit.click();
  await expectToast(page, 'Choose Company', ORANGE);
  await entry.getByRole('textbox', { name: /^Choose Company/ }).click();
  await picker.getByText('Others', { exact: true }).click();
  const other = entry.getByRole('textbox', { name: /^Other Company Name/ });
  await expect(other).toBeVisible();
  await submit.click();
  await expectToast(page, 'Enter Other Company Name', ORANGE);
  await other.fill('Speedy Lane');
  await submit.click();
  await expectToast(page, 'Choose Employee', ORANGE);
  await entry.getByRole('textbox', { name: /^Delivery For Employee/ }).click();
  await picker.getByText('Riya Sharma', { exact: true }).click();
  await submit.click();
  await expectToast(page, 'Capture Image', ORANGE);

  // Back to a listed company: the other name is hidden and not sent.
  await entry.getByRole('textbox', { name: /^Choose Company/ }).click();
  await picker.getByText('Parcel Point', { exact: true }).click();
  await expect(other).toHaveCount(0);

  const picture = await photo(page);
  // The wait is started before the click and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await entry.getByRole('button', { name: 'Capture delivery agent image' }).click();
  await (await chooser).setFiles({ name: 'agent.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(entry.getByRole('img', { name: 'Delivery agent' })).toBeVisible();
  await scan(page);

  // Spoils the first post only. The second Submit, with nothing typed again, must go through on
  // what the form kept.
  await fault(request, { path: 'insert_visitor_record_delivery', status: 500 });
  await submit.click();
  await expectToast(page, SERVER_ERROR, RED);
  await expect(entry.getByRole('textbox', { name: /^Delivery Agent Name/ })).toHaveValue('Ravi Courier');
  await expect(entry.getByRole('img', { name: 'Delivery agent' })).toBeVisible();

  await submit.click();
  await expectToast(page, /Delivery recorded/, GREEN);
  await expect(entry).toHaveCount(0);
  const posts = await sent(request, 'insert_visitor_record_delivery');
  // The refused post is logged too, so `posts[0]` is the failure and `posts[1]` the one that was
  // recorded.
  expect(posts).toHaveLength(2);
  // Comparing the key list as an array pins the order of the fields as well as their names, and an
  // extra field fails it too.
  expect(Object.keys(posts[1].body as object)).toEqual([
    'COMPANY_ID',
    'HUB_GUID',
    'VISITOR_NAME',
    'REASON_OF_VISIT',
    'Delivery_For_User',
    'Other_Company_Name',
    'USER_ID',
    'Form_Data',
  ]);
  // `Other_Company_Name` must be empty although a name was typed earlier, because a listed company
  // was chosen afterwards. `toMatchObject` ignores what is not named here, such as `COMPANY_ID`
  // and the rest of `Form_Data`.
  expect(posts[1].body).toMatchObject({
    HUB_GUID: hub.id,
    VISITOR_NAME: 'Ravi Courier',
    REASON_OF_VISIT: '',
    Delivery_For_User: employee.guid,
    Other_Company_Name: '',
    USER_ID: guard.guid,
    Form_Data: { mimetype: 'image/jpeg' },
  });
  const recorded = (await visits(request)).find((v) => v.VISITOR_NAME === 'Ravi Courier')!;
  expect(recorded).toMatchObject({
    COMPANY_NAME: 'Parcel Point',
    APPROVAl_STATUS_NAME: '',
    photoType: 'image/jpeg',
  });
  expect(recorded.photoBytes).toBeGreaterThan(0);
  // The server's stored size is set against the file handed to the chooser, which shows that the
  // app shrank the picture before sending it.
  expect(recorded.photoBytes!).toBeLessThan(picture.length);

  await page.getByRole('tab', { name: 'Logs' }).click();
  await expect(page.locator('.guard-log__card').first()).toContainText('Delivery Agent Name : Ravi Courier');
});

test.describe('the visitor log', () => {
  test('pages by the rows the server sent, shows each kind of row, searches as typed', async ({
    page,
    request,
  }) => {
    await openGuardDesk(page);
    await page.getByRole('tab', { name: 'Logs' }).click();
    await expectSeen(page.getByRole('heading', { name: 'Visitor Log' }));
    const cards = page.locator('.guard-log__card');
    await expect(cards.first()).toBeVisible();
    // Takes the last two parts of each address, which are the offset and the search term. With no
    // term the address ends in a slash, so `.../20/0/` gives `0/`, and a search for "an" gives
    // `0/an`.
    const offsets = async () =>
      (await sent(request, 'get_visitor_app_list')).map((r) => r.url.split('/').slice(-2).join('/'));
    expect(await offsets()).toEqual(['0/']);
    await expect(page.getByText(/^Guest Name : /).first()).toBeVisible();
    await expect(page.getByText('In Time : --').first()).toBeVisible();
    await scan(page);

    const list = page.locator('.guard-log__list');
    // Offsets grow by 20, the page size in the address. The scroll is repeated inside the poll
    // because each page that arrives makes the list longer and moves its end.
    for (const offset of ['20/', '40/']) {
      await expect
        .poll(async () => {
          await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return offsets();
        })
        .toContain(offset);
    }
    await list.evaluate((el) => el.scrollTo(0, 0));

    // A slow reply to an earlier term never shows.
    await fault(request, { path: '/20/0/an', delayMs: 1500 });
    const search = page.getByRole('searchbox');
    await search.fill('an');
    await search.fill('anil');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText(DEMO_VISITOR_NAME);
    // Outlasts the 1500 ms delay, so the late reply for "an" has come in before the cards are
    // counted again.
    await page.waitForTimeout(1800);
    await expect(cards).toHaveCount(1);

    await search.fill('a/b c');
    // The term must stay one part of the path, so the slash travels as `%2F` and the space as
    // `%20`. A raw slash would split the term and push the offset out of the last two parts.
    await expect.poll(async () => (await offsets()).at(-1)).toBe('0/a%2Fb%20c');
    await expect(page.getByText('No visitors found')).toBeVisible();

    // Dots that a path would fold away: nothing is asked, and nothing matches.
    for (const term of ['..', '.']) {
      const before = (await offsets()).length;
      // The ordinary term "x" does send a request, which sets the expected count at `before + 1`.
      // The dots that follow must leave it there.
      await search.fill('x');
      await expect.poll(async () => (await offsets()).length).toBe(before + 1);
      await search.fill(term);
      await expectSeen(page.getByText('No visitors found'));
      await expect(cards).toHaveCount(0);
      // Time for a request that should not exist to reach the log before it is counted.
      await page.waitForTimeout(300);
      expect(await offsets()).toHaveLength(before + 1);
    }
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a page with nobody still inside is passed over until one brings a row or the rows end', async ({
    page,
    request,
  }) => {
    // Matches the addresses the log asks for: the hub, a page size of 20, then the offset and the
    // term that each canned reply adds.
    const prefix = `get_Visitor_App_List/all/${hub.id}/20/`;
    await canned(request, prefix + '0/', gone(20));
    await canned(request, prefix + '20/', gone(20, 20));
    // One open row and 19 ended ones, `gone-41` to `gone-59`, again make a full page of 20. The
    // two pages before it hold no row to show, so the log has to move on by itself to reach this
    // one.
    await canned(request, prefix + '40/', [openVisit('open-1', 'Still Here'), ...gone(19, 41)]);
    await openGuardDesk(page);
    await page.getByRole('tab', { name: 'Logs' }).click();
    const cards = page.locator('.guard-log__card');
    await expectSeen(cards.first());
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Still Here');
    const offsets = async () =>
      (await sent(request, 'get_visitor_app_list')).map((r) => r.url.split('/').slice(-2).join('/'));
    // Only the first three are compared, because the third page is full and the log may go on to
    // ask for a fourth.
    expect((await offsets()).slice(0, 3)).toEqual(['0/', '20/', '40/']);

    // A search whose only page of matches is all out ends in the unmatched search's words.
    await canned(request, prefix + '0/Gone', gone(20));
    // Three rows are fewer than the 20 asked for, which tells the log that the rows end here. It
    // must then stop and drop its spinner.
    await canned(request, prefix + '20/Gone', gone(3, 20));
    await page.getByRole('searchbox').fill('Gone');
    await expectSeen(page.getByText('No visitors found'));
    expect((await offsets()).slice(-2)).toEqual(['0/Gone', '20/Gone']);
    await expect(cards).toHaveCount(0);
    await expect(page.locator('.guard-log .app-spinner')).toHaveCount(0);
  });

  test('a failed page keeps what was shown and offers a retry', async ({ page, request }) => {
    // Set before the desk opens, so it is the log's first page that fails. Retry then meets a
    // working server.
    await fault(request, { path: 'get_visitor_app_list', status: 500 });
    await openGuardDesk(page);
    await page.getByRole('tab', { name: 'Logs' }).click();
    await expectToast(page, SERVER_ERROR, RED);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.guard-log__card').first()).toBeVisible();
  });

  test('a swipe to the start marks the visitor out and reminds; the other way does nothing', async ({
    page,
    request,
  }) => {
    await openGuardDesk(page);
    await page.getByRole('tab', { name: 'Logs' }).click();
    const first = page.locator('.guard-log__card').first();
    await expect(first).toBeVisible();
    // `from` and `to` are fractions of the card's width. The box is measured on every call because
    // `first` finds whichever card is on top at that moment, and the 12 steps send moves in
    // between, so the gesture arrives as a drag and not a jump.
    const swipe = async (from: number, to: number) => {
      const box = (await first.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width * from, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
      await page.mouse.up();
    };

    // Started away from the screen's edge, where a swipe opens the drawer.
    await swipe(0.3, 0.95);
    await page.waitForTimeout(700);
    // Nothing on screen marks a swipe that was ignored, so the proof is that no request went out
    // within the wait above.
    expect(await sent(request, 'update_out_time')).toHaveLength(0);

    // The id is read before the swipe. Once the card has left, `first` would point at the next
    // visitor.
    const id = await first.getAttribute('data-visitor-id');
    const name = (await visits(request)).find((v) => v.VISITOR_ID === id)!.VISITOR_NAME;
    await swipe(0.9, 0.3);
    const reminder = page.getByRole('dialog', { name: 'Reminder' });
    await expect(reminder).toBeVisible();
    await expect(page.getByText('Please collect the badge from ' + name)).toBeVisible();
    expect((await sent(request, 'update_out_time')).map((r) => r.url)).toEqual([
      `/api/Visitor.svc/update_Out_Time/${id}`,
    ]);
    await scan(page);
    await page.getByRole('button', { name: 'Done & Close' }).click();
    await expect(reminder).toHaveCount(0);
    await expect(page.locator(`[data-visitor-id="${id}"]`)).toHaveCount(0);

    // Refused: the card comes back and there is nothing to collect.
    const next = page.locator('.guard-log__card').first();
    const nextId = await next.getAttribute('data-visitor-id');
    await fault(request, { path: 'update_out_time', status: 500 });
    await swipe(0.9, 0.3);
    await expectToast(page, SERVER_ERROR, RED);
    await expect(page.locator(`[data-visitor-id="${nextId}"]`)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Reminder' })).toHaveCount(0);
  });

  test("an employee's answer shows at the next load; another user's answer is refused", async ({
    page,
    request,
  }) => {
    // Any delivery still inside and unanswered will do, so the test does not depend on one
    // particular seeded row.
    const delivery = (await visits(request)).find(
      (v) => v.VISITOR_TYPE === 'delivery' && v.APPROVAl_STATUS_NAME === '' && !v.OUT_TIME,
    )!;
    // The answer goes straight to the server in the employee's place, without a second browser.
    // The `1` in the path is the answer that the card later shows as Accepted.
    const answer = (user: string) =>
      request.get(
        `${STANDIN}/api/Visitor.svc/update_Visitor_Approval_Status/${delivery.VISITOR_ID}/1/${user}`,
      );
    // The refusal is read from `CODE` in the reply's body, not from the HTTP status.
    expect(((await (await answer(demoUser('tl1').guid)).json()) as { CODE: string }).CODE).not.toBe('200');
    const all = await visits(request);
    const owner = all.find((v) => v.VISITOR_ID === delivery.VISITOR_ID) as Visit & {
      VISITING_EMPLOYEE_NAME: string;
    };
    // The visit gives the employee only by name, so the guid is found by matching full names among
    // these demo users. If the seed gives the delivery to someone not listed here, `find` returns
    // undefined and reading `guid` throws.
    const ownerGuid = [employee, demoUser('tl1'), demoUser('pl1'), demoUser('ceo'), demoUser('slotBooker')]
      .concat([demoUser('taskDept'), demoUser('tl2')])
      .find((u) => `${u.firstName} ${u.lastName}` === owner.VISITING_EMPLOYEE_NAME)!.guid;
    expect(((await (await answer(ownerGuid)).json()) as { CODE: string }).CODE).toBe('200');

    // The desk is opened only after the answer is stored, so the log's first load already carries
    // it.
    await openGuardDesk(page);
    await page.getByRole('tab', { name: 'Logs' }).click();
    await page.getByRole('searchbox').fill(delivery.VISITOR_NAME);
    const card = page.locator(`[data-visitor-id="${delivery.VISITOR_ID}"]`);
    await expect(card).toContainText('Status : Accepted');
    // Computed colours are reported in `rgb()` form, whatever notation the stylesheet uses.
    await expect(card.locator('.guard-log__status')).toHaveCSS('color', 'rgb(46, 125, 50)');

    const rejected = all.find(
      (v) => v.VISITOR_TYPE === 'delivery' && v.APPROVAl_STATUS_NAME === 'Rejected' && !v.OUT_TIME,
    )!;
    await page.getByRole('searchbox').fill(rejected.VISITOR_NAME);
    const rejectedCard = page.locator(`[data-visitor-id="${rejected.VISITOR_ID}"]`);
    await expect(rejectedCard).toContainText('Status : Rejected');
    // An orange that reads as orange, at 4.5:1 on the white card.
    await expect(rejectedCard.locator('.guard-log__status')).toHaveCSS('color', 'rgb(180, 83, 9)');
  });
});

test.describe('the upgrade notice', () => {
  // The setting travels as JSON text inside `value`, not as a nested object. The two tests bracket
  // the installed build: code 2 is announced and code 1 is not.
  const publish = (request: APIRequestContext, versionCode: number) =>
    request.post(`${STANDIN}/__test/remote`, {
      data: {
        value: JSON.stringify({ version_code: versionCode, version_name: '2.0.0', changes: ['Badges'] }),
      },
    });

  test('a newer build is announced with the desk instructions', async ({ page, request }) => {
    await publish(request, 2);
    // The notice comes up over the desk as it starts, whenever the remote setting arrives.
    await startGuardDesk(page);
    await expect(page.getByRole('dialog', { name: 'New Version 2.0.0 Found!' })).toBeVisible();
    await expect(page.getByText(/click on 'update' button/)).toBeVisible();
    await page.getByRole('button', { name: 'Got it !' }).click();
    await expectSeen(page.getByRole('tab', { name: 'Verify Passcode' }));
  });

  test('the installed build is not', async ({ page, request }) => {
    await publish(request, 1);
    await openGuardDesk(page);
    // The setting may arrive some time after the desk is shown, so the absence of a notice means
    // something only after a wait.
    await page.waitForTimeout(2000);
    await expect(page.getByText(/New Version/)).toHaveCount(0);
  });
});

test('logout calls no server, leaves nothing behind, and the next guard starts on the pass-code tab', async ({
  page,
  request,
}) => {
  await openGuardDesk(page);
  // Logs is opened on purpose: the last assertions show that the next guard does not inherit this
  // tab.
  await page.getByRole('tab', { name: 'Logs' }).click();
  await expect(page.getByRole('heading', { name: 'Visitor Log' })).toBeVisible();
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu.guard-drawer').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await sent(request, 'logout')).toHaveLength(0);
  // A failed step back is ignored, since only the address it leaves behind matters: it must not be
  // the desk.
  await page.goBack().catch(() => {});
  expect(page.url()).not.toMatch(/guard_main$/);
  // A fresh start chooses its screen from storage, so landing on the login page shows that no
  // signed-in session was left there.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);

  // This time the session comes from the login form and not from a seed, so the route to the desk
  // after signing in is covered too.
  await page.getByRole('textbox', { name: /^Mobile Number or Employee Id/ }).fill(guard.empCode);
  await page.getByRole('textbox', { name: /^Password/ }).fill(demoPassword);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/guard_main$/);
  await expect(page.getByRole('tab', { name: 'Verify Passcode' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Verify Passcode' })).toBeVisible();
});
