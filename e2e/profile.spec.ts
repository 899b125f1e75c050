import type { Page, APIRequestContext } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  pageClockWhen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
} from './support';
import { UNREADABLE_REPLY } from '../src/core/http/errors';

const employee = demoUser('employee');

// Allowed, as by an employee who clocks in: the start's note on a refused position stays away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.0, longitude: 72.8 } });

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

/** The login record as sign-in stores it, with the names the profile shows. */
function session(key: DemoUserKey) {
  // The hub id set here has to come back as HUB_ID when the edit is saved, so a change to it must
  // be made in that test's expected body as well.
  const u = demoUser(key);
  return sessionOf(key, {
    DESIGNATION: u.designation.name,
    DEPT: u.dept.name,
    HUB_GUID: '4491a297-467e-4bdc-a25d-a4565938a3e3',
    PROFILE_IMG: `${STANDIN}/api/files/profile/${u.guid}`,
  });
}

async function openProfile(page: Page, key: DemoUserKey = 'employee'): Promise<void> {
  await seedPrefsOnce(page, session(key));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The edit button stays disabled when the profile cannot be loaded, so waiting for it to be
  // enabled means waiting for the record. Tests that spoil the load cannot use this helper and
  // open the tab themselves.
  await expect(page.getByRole('button', { name: 'Edit Profile Info' })).toBeEnabled();
  await expectSeen(page.getByRole('button', { name: 'Edit Profile Info' }));
}

const sent = (request: APIRequestContext, path: string) => standin.requests(request, path);

async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  const res = await request.post(`${STANDIN}/__test/fault`, { data });
  expect(res.ok()).toBe(true);
}

/** Each row's label and value as drawn, blanks included. */
async function rows(page: Page): Promise<[string, string][]> {
  // Reads the rows once, as they stand, without the waiting that expect does on a locator. Callers
  // poll it when a value may still be on its way. A row without a value element gives an empty
  // string, so positions in the list stay stable.
  return page
    .locator('.profile__row')
    .evaluateAll((els) =>
      els.map((el) => [el.querySelector('dt')?.textContent ?? '', el.querySelector('dd')?.textContent ?? '']),
    ) as Promise<[string, string][]>;
}

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('the tab loads the profile, then the shift, and the onboarding record; ten rows in order', async ({
  page,
  request,
}) => {
  await openProfile(page);
  // The shift is fetched after the profile and fills row 7 last. Once it is drawn, the ten rows
  // can be compared in a single read.
  await expect.poll(async () => (await rows(page))[7]?.[1]).toBe('General (09:30:00 - 18:30:00)');
  expect(await rows(page)).toEqual([
    ['Designation:  ', 'Sales Executive'],
    ['Department:  ', 'Sales'],
    ['DOB:  ', '12 Jun 1994'],
    ['Email id:  ', 'riya.sharma@mail.example.com'],
    ['Mobile No:  ', employee.mobile],
    ['Joining Date:  ', '01 Jul 2021'],
    ['Reporting to:  ', 'Karan Mehta'],
    ['Shift Time:  ', 'General (09:30:00 - 18:30:00)'],
    ['Employee id:  ', 'EMP1001'],
    ['Employee Type:  ', 'Full Time'],
  ]);
  await expect(page.getByRole('heading', { name: 'Riya Sharma' })).toBeVisible();
  const calls = (await sent(request, '.svc/'))
    .map((r) => r.path)
    .filter((p) => /get_user_list|get_shift_dropdown|get_profile_details/.test(p));
  expect(calls).toContain(`/api/user.svc/get_user_list/${employee.guid}`);
  expect(calls).toContain(`/api/user.svc/get_profile_details/${employee.guid}`);
  // A call that was not made has index -1. The check above rules that out for the profile, and a
  // shift call that is absent gives -1 here, which cannot be greater, so the comparison fails as
  // it should.
  expect(calls.indexOf('/api/shift_timing_master.svc/get_shift_dropdown')).toBeGreaterThan(
    calls.indexOf(`/api/user.svc/get_user_list/${employee.guid}`),
  );
  await expectNoSeriousA11yViolations(page);
});

const sheet = (page: Page) => page.locator('ion-modal.profile-edit-sheet');
const field = (page: Page, name: RegExp) => sheet(page).getByRole('textbox', { name });

async function openSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Edit Profile Info' }).click();
  await expectSeen(sheet(page).getByRole('heading', { name: 'Edit Profile Details' }));
}

/**
 * Waits for a toast with this text, whichever submit raised it. When the same message is expected
 * twice in a row, the old toast has to be removed first.
 */
async function submitExpecting(page: Page, message: string): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, message)).toBeVisible();
}

/** Answers the next profile load with the employee's record changed by `change`. */
async function cannedProfile(request: APIRequestContext, change: Record<string, unknown>): Promise<void> {
  const res = await request.get(`${STANDIN}/api/user.svc/Get_User_List/${employee.guid}`);
  const body = (await res.json()) as { data: Record<string, unknown>[] };
  body.data[0] = { ...body.data[0], ...change };
  await request.post(`${STANDIN}/__test/reply`, { data: { path: 'get_user_list', body } });
}

test('the sheet checks the mobile number, the date of birth and the e-mail address in order', async ({
  page,
  request,
}) => {
  // Five toasts in turn and a date wheel.
  test.slow();
  // With both fields empty from the start, the later checks would fail as well, which lets the
  // test see which one is reported first.
  await cannedProfile(request, { DOB: null, EMAIL: null });
  await openProfile(page);
  await openSheet(page);
  const mobile = field(page, /Mobile Number/);
  await expect(mobile).toHaveValue(employee.mobile);
  // Nine digits, one short. The date and the e-mail are also missing at this point, so the single
  // toast shows that checking stops at the first failure.
  await mobile.fill('123456789');
  await submitExpecting(page, 'Please enter 10 digit mobile number !');
  await expect(page.locator('ion-toast')).toHaveCount(1);

  // Letters are dropped first, then the length is cut: the input holds the eleven digits
  // 98765432109, of which the first ten, 9876543210, remain.
  await mobile.fill('98a76b5432109');
  await expect(mobile).toHaveValue('9876543210');
  await submitExpecting(page, 'Choose date of birth');

  await field(page, /Date of birth/).click();
  const wheel = page.locator('ion-modal.app-wheel-picker');
  await expect(wheel.locator('ion-datetime')).toBeVisible();
  for (const [column, option] of [
    ['month', 'March'],
    ['day', '5'],
    ['year', '1990'],
  ]) {
    // The exact match matters for the day: a plain search for "5" would also find 15 and 25, and
    // the click would be refused as ambiguous.
    await wheel
      .locator(`ion-picker-column[aria-label="Select a ${column}"] ion-picker-column-option`)
      .getByText(option, { exact: true })
      .click();
  }
  await wheel.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, /Date of birth/)).toHaveValue('05 Mar 1990');

  const email = field(page, /Email/);
  // Three refusals: nothing at all, a last part of a single letter, and a host without a dot. The
  // bracketed numeric address further down is accepted, so the rule is not simply a name followed
  // by a dot and letters.
  for (const refused of ['', 'a@b.c', 'x@host']) {
    await email.fill(refused);
    // The three attempts give the same message, so a toast left from the previous one would
    // satisfy the next wait even if the new submit had raised none.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => t.remove()));
    await submitExpecting(page, 'Enter a valid email');
  }
  // None of the refused submits above, for the mobile number, the date or the e-mail, may have
  // reached the server.
  expect(await sent(request, 'update_user')).toEqual([]);

  await email.fill('x@[10.0.0.1]');
  // The home tab reads the same address for its own record; the edit must add no read of it.
  const onboardingLoads = (await sent(request, 'get_profile_details')).length;
  await sheet(page).getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Profile updated successfully')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Edit Profile Details' })).toBeHidden();
  const [edit] = await sent(request, 'update_user');
  const body = edit.body as Record<string, unknown>;
  // Object.keys keeps insertion order, so this fixes the order of the fields in the body as well
  // as their names; the values are checked separately below.
  expect(Object.keys(body)).toEqual([
    'DEPT',
    'DESIGNATION',
    'DOB',
    'EMAIL',
    'EMP_CODE',
    'EMP_TYPE',
    'GENDER',
    'MOBILE',
    'REPORTING_TO',
    'ROLE',
    'UPDATED_BY',
    'USER_GUID',
    'F_NAME',
    'L_NAME',
    'SHIFT_ID',
    'JOINING_DATE',
    'HUB_ID',
  ]);
  // Department, designation and role travel as ids, although the first two are shown by name on
  // the page. The date keeps the form that the wheel put in the field.
  expect(body).toMatchObject({
    DEPT: employee.dept.id,
    DESIGNATION: employee.designation.id,
    DOB: '05 Mar 1990',
    EMAIL: 'x@[10.0.0.1]',
    MOBILE: '9876543210',
    ROLE: employee.role.id,
    USER_GUID: employee.guid,
    UPDATED_BY: employee.guid,
    HUB_ID: '4491a297-467e-4bdc-a25d-a4565938a3e3',
    JOINING_DATE: '01 Jul 2021',
  });
  // The second shift request follows the profile's reload, so waiting for it means the reload has
  // been sent and the count of profile reads below can be taken at once.
  await expect.poll(async () => (await sent(request, 'get_shift_dropdown')).length).toBe(2);
  // The test's own read of the record for the canned reply, the page's load and its reload.
  expect(await sent(request, 'get_user_list')).toHaveLength(3);
  expect(await sent(request, 'get_profile_details')).toHaveLength(onboardingLoads);
  // Polled because the reload may have been answered but not yet drawn. With the date in row 2
  // changed, row 4 belongs to the same new record and needs no wait.
  await expect.poll(async () => (await rows(page))[2]).toEqual(['DOB:  ', '05 Mar 1990']);
  expect((await rows(page))[4]).toEqual(['Mobile No:  ', '9876543210']);
});

test('a refused edit keeps the sheet, what was typed and an idle button', async ({ page, request }) => {
  await openProfile(page);
  await openSheet(page);
  // The number belongs to another demo user, so it passes the page's own length check and it is
  // the server that refuses it.
  await field(page, /Mobile Number/).fill(demoUser('tl1').mobile);
  await submitExpecting(page, 'Mobile number is already registered');
  await expect(page.getByRole('dialog', { name: 'Edit Profile Details' })).toBeVisible();
  await expect(field(page, /Mobile Number/)).toHaveValue(demoUser('tl1').mobile);
  await expect(sheet(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  // One read is the load on opening; a refused edit must not reload the profile.
  expect(await sent(request, 'get_user_list')).toHaveLength(1);
});

test('a full mobile number takes no more digits wherever the caret is; a paste is cut to the room left', async ({
  page,
}) => {
  await openProfile(page);
  await openSheet(page);
  await expectNoSeriousA11yViolations(page);
  const mobile = field(page, /Mobile Number/);
  // Reads the caret from the input itself, because a field that rewrites its value can leave the
  // text right and still move the caret to the end.
  const caret = () => mobile.evaluate((el: HTMLInputElement) => el.selectionStart);
  await mobile.fill('5550123456');
  await mobile.press('Home');
  await page.keyboard.type('8');
  await expect(mobile).toHaveValue('5550123456');
  expect(await caret()).toBe(0);
  // Two steps from the start put the caret between the second and third digit, so the refusal is
  // tried in the middle as well as at both ends.
  await mobile.press('ArrowRight');
  await mobile.press('ArrowRight');
  await page.keyboard.type('9');
  await expect(mobile).toHaveValue('5550123456');
  await mobile.press('End');
  await page.keyboard.type('7');
  await expect(mobile).toHaveValue('5550123456');

  await mobile.fill('55501234');
  await mobile.press('Home');
  await mobile.press('ArrowRight');
  await mobile.press('ArrowRight');
  // insertText delivers the text in one input event, without key presses, as a paste would. Eight
  // digits leave room for two, so of 98 76 only 98 goes in after the leading 55, giving 5598501234
  // with the caret at 2 + 2 = 4.
  await page.keyboard.insertText('98 76');
  await expect(mobile).toHaveValue('5598501234');
  expect(await caret()).toBe(4);
});

/** A large photo-like JPEG, drawn in the page. */
async function largeJpeg(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 2400;
    canvas.height = 1800;
    const ctx = canvas.getContext('2d')!;
    const pixels = ctx.createImageData(canvas.width, canvas.height);
    // Each pixel takes four bytes, red, green, blue and opacity, hence the step of four. The
    // different factors and remainders make neighbours differ sharply, for example 28, 52, 12 at i
    // = 4, which JPEG compresses poorly, so the file stays large enough for the later size
    // comparison.
    for (let i = 0; i < pixels.data.length; i += 4) {
      pixels.data[i] = (i * 7) % 255;
      pixels.data[i + 1] = (i * 13) % 251;
      pixels.data[i + 2] = (i * 3) % 241;
      pixels.data[i + 3] = 255;
    }
    ctx.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.95);
  });
  // A page can hand back only values that can be serialised, so the picture crosses as a data URL
  // and the part after the comma is decoded here.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

async function chooseGallery(page: Page, { scan = false } = {}) {
  await page.getByRole('button', { name: 'Edit Profile Picture' }).click();
  const choice = page.locator('ion-modal.profile-picture-choice');
  await expectSeen(choice.getByRole('button', { name: 'Gallery' }));
  if (scan) await expectNoSeriousA11yViolations(page);
  // The wait has to be started before the click, since the chooser event may fire before a later
  // wait would be listening. Returning the promise from an async function means that the caller's
  // await yields the chooser itself.
  const chooser = page.waitForEvent('filechooser');
  await choice.getByRole('button', { name: 'Gallery' }).click();
  return chooser;
}

test('a gallery picture is compressed to a smaller JPEG, uploaded, and shown in both pictures', async ({
  page,
  request,
}) => {
  const address = `${STANDIN}/api/files/profile/${employee.guid}`;
  await seedPrefsOnce(page, sessionOf('employee', { PROFILE_IMG: address }));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('button', { name: 'Edit Profile Info' })).toBeEnabled();
  const barPicture = page.getByTestId('profile-picture').locator('img');
  // The plain address is confirmed first, so that the versioned one expected after the upload is
  // known to be a change.
  await expect(barPicture).toHaveAttribute('src', address);
  const original = await largeJpeg(page);

  const chooser = await chooseGallery(page);
  // The loader stays a moment after the success toast.
  const shownAt = pageClockWhen(page, 'ion-toast');
  const goneAt = pageClockWhen(page, 'ion-loading', { text: 'Please wait...', gone: true });
  await chooser.setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: original });
  await expect(toast(page, 'Profile picture updated successfully')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect((await goneAt) - (await shownAt)).toBeGreaterThan(500);
  await expect.poll(async () => (await sent(request, 'get_user_list')).length).toBe(2);
  // The file keeps its address on the server, so the added version number is what makes the
  // browser fetch the new picture instead of showing the one it already has.
  await expect(barPicture).toHaveAttribute('src', new RegExp(`^${address}\\?v\\d+$`));

  const [upload] = await sent(request, 'update_profile_pic');
  const form = upload.body as Record<string, unknown>;
  expect(Object.keys(form)).toEqual(['USER_CODE', 'Profile_Image']);
  expect(form.USER_CODE).toBe(employee.guid);
  expect(form.Profile_Image).toMatchObject({ mimetype: 'image/jpeg', filename: 'holiday.jpg' });
  const stored = await request.get(address);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  // Less than half the original size shows that the picture was really compressed again, not
  // passed through under the same name and type.
  expect((await stored.body()).length).toBeLessThan(original.length / 2);
});

test('a cancelled pick says so and sends nothing', async ({ page, request }) => {
  await openProfile(page);
  await chooseGallery(page, { scan: true });
  // No real file dialog is there to be dismissed, so the cancel event is sent straight to the
  // input that the page has placed in the body.
  await page
    .locator('body > input[type="file"]')
    .evaluate((input) => input.dispatchEvent(new Event('cancel')));
  await expect(toast(page, 'Task aborted!')).toBeVisible();
  expect(await sent(request, 'update_profile_pic')).toEqual([]);
});

test.describe('a failed upload closes the loader with its toast at once and still refreshes the app bar', () => {
  // Status 202 counts as a failure here although it is in the success range, and the toast then
  // shows its standard reason phrase, Accepted.
  for (const [what, spoil, message] of [
    ['a server error', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['another success status', { status: 202 }, 'Accepted'],
  ] as const) {
    test(what, async ({ page, request }) => {
      await openProfile(page);
      const original = await largeJpeg(page);
      await fault(request, { path: 'update_profile_pic', ...spoil });
      const chooser = await chooseGallery(page);
      await chooser.setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: original });
      await expect(toast(page, message)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.getByTestId('profile-picture').locator('img')).toHaveAttribute('src', /\?v\d+$/);
      // The app bar picture gets a new version even so, but the profile is not loaded again: the
      // one read is from opening the tab.
      expect(await sent(request, 'get_user_list')).toHaveLength(1);
    });
  }
});

test.describe('a failed profile load empties the rows and still loads the shift', () => {
  for (const [what, spoil, message] of [
    ['a server error', { status: 500 }, 'Unknown error occurred, please try again later.'],
    ['a malformed body', { malformed: true }, UNREADABLE_REPLY],
  ] as const) {
    test(what, async ({ page, request }) => {
      // Must be set before the app opens, because the first profile read is the one to spoil.
      await fault(request, { path: 'get_user_list', ...spoil });
      await seedPrefsOnce(page, session('employee'));
      await page.goto('/');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(toast(page, message)).toBeVisible();
      await expect.poll(async () => (await sent(request, 'get_shift_dropdown')).length).toBe(1);
      // The row is still drawn with its label and a blank value; a failed load empties the rows
      // without removing them.
      expect((await rows(page))[2]).toEqual(['DOB:  ', '']);
      await expect(page.getByRole('button', { name: 'Edit Profile Info' })).toBeDisabled();
    });
  }

  test('a number under a text key', async ({ page, request }) => {
    // The reply is valid JSON with a number where text is expected, and the page must treat that
    // like a body it could not read.
    await cannedProfile(request, { MOBILE: 5550123401 });
    await seedPrefsOnce(page, session('employee'));
    await page.goto('/');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(toast(page, UNREADABLE_REPLY)).toBeVisible();
  });
});

async function openViewer(page: Page, key: DemoUserKey = 'employee'): Promise<void> {
  await openProfile(page, key);
  await page.getByRole('button', { name: 'Employee Details >>' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Onboarding Information' }));
}

const panel = (page: Page) => page.getByRole('tabpanel');
const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** The value drawn after a label in the open tab; the first row with that label. */
async function valueOf(page: Page, label: string, nth = 0): Promise<string> {
  // Runs once, without waiting, and compares labels exactly, trailing spaces included. The label
  // is passed as an argument because the callback runs in the page and cannot see this function's
  // variables. A row that is not there gives a marker text, so it cannot be mistaken for a blank
  // value.
  const values = await panel(page)
    .locator('.onboarding-row')
    .evaluateAll(
      (els, wanted) =>
        els
          .filter((el) => el.querySelector('.onboarding-row__label')?.textContent === wanted)
          .map((el) => el.querySelector('.onboarding-row__value')?.textContent ?? ''),
      label,
    );
  return values[nth] ?? '<missing>';
}

test('the viewer shows the employee onboarding record tab by tab', async ({ page }) => {
  await openViewer(page);
  await expect(chip(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  // The record may still be loading when the viewer opens, so the first value is polled; the
  // others come from the same record and are read directly.
  await expect.poll(() => valueOf(page, 'Blood group:  ')).toBe('B+');
  expect(await valueOf(page, 'ESIC:  ')).toBe('Yes');
  expect(await valueOf(page, 'Alt. Mobile No:  ')).toBe('--');
  expect(await valueOf(page, 'Employee Type:  ')).toBe('Full Time');
  await expectNoSeriousA11yViolations(page);

  await chip(page, 'Address').click();
  expect(await valueOf(page, 'City:  ')).toBe('Mumbai');
  // The label City occurs twice in this tab, so the second address is reached by its position.
  expect(await valueOf(page, 'City:  ', 1)).toBe('Nagpur');

  await chip(page, 'Education').click();
  await expect(panel(page).locator('.onboarding-card')).toHaveCount(2);
  expect(await valueOf(page, 'Education Level:  ', 1)).toBe('Higher Secondary School');
  await panel(page).getByRole('button', { name: 'View' }).nth(1).click();
  await expect(toast(page, 'File not available')).toBeVisible();

  await chip(page, 'Experience').click();
  await expect(panel(page).getByRole('heading', { name: 'Employer : First Example Co' })).toBeVisible();
  await expect(panel(page).locator('.onboarding-card')).toHaveCount(2);

  await chip(page, 'Contact').click();
  expect(await valueOf(page, 'Person 1:  ')).toBe('Asha Sharma');
  await expect(panel(page).getByText('Yes', { exact: true })).toBeVisible();
  expect(await valueOf(page, "General practitioner's name:  ")).toBe('Dr. Demo');
  expect(await valueOf(page, 'Medical conditions:  ')).toBe('Asthma');
  // The toast from the Education tab has to be gone before the accessibility scan, or it would be
  // scanned along with the tab; it may take up to ten seconds.
  await expect(toast(page, 'File not available')).toBeHidden({ timeout: 10_000 });
  await expectNoSeriousA11yViolations(page);
});

const section = (page: Page, title: string) => panel(page).getByRole('button', { name: title });

test.describe('the KYC tab shows the sections of the employee type', () => {
  for (const [key, shown, hidden] of [
    ['labs', ['Bank Details'], ['PF Details', 'ESIC Details']],
    ['employee', ['PF Details', 'ESIC Details'], ['Bank Details']],
    ['slotBooker', ['PF Details', 'ESIC Details', 'Bank Details'], []],
  ] as const) {
    test(key, async ({ page }) => {
      await openViewer(page, key);
      await chip(page, 'KYC').click();
      await expect(panel(page).getByRole('heading', { name: 'Aadhar & Pan Card' })).toBeVisible();
      // The sections that must be present are awaited first. The zero counts at the end would also
      // pass on a tab that has not been drawn yet.
      await expect(section(page, shown[0])).toBeVisible();
      for (const title of shown) await expect(section(page, title)).toHaveAttribute('aria-expanded', 'false');
      for (const title of hidden) await expect(section(page, title)).toHaveCount(0);
    });
  }
});

test('the intern has two bank cards and no emergency contact', async ({ page }) => {
  await openViewer(page, 'labs');
  await chip(page, 'Contact').click();
  await expect(panel(page).getByText('No data')).toBeVisible();
  await chip(page, 'KYC').click();
  await section(page, 'Bank Details').click();
  await expect(panel(page).locator('.kyc-bank')).toHaveCount(2);
  await expect(panel(page).getByRole('heading', { name: 'Name of bank : First Demo Bank' })).toBeVisible();
  // The second account has no cheque: a plain "N/A", not a link.
  await expect(panel(page).locator('.kyc-bank').nth(1).getByRole('button')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

test('the employee PF and ESIC panels, the passbook and the Aadhar picture', async ({ page }) => {
  await openViewer(page);
  await chip(page, 'KYC').click();
  await section(page, 'PF Details').click();
  await expect(section(page, 'PF Details')).toHaveAttribute('aria-expanded', 'true');
  expect(await valueOf(page, 'New Employee is member of PF in previous Est. :  ')).toBe('--');
  expect(await valueOf(page, 'PF needs to be transferred? ')).toBe('No');
  expect(await valueOf(page, 'Father Name:  ')).toBe('Suresh Sharma');
  expect(await valueOf(page, 'Member passbook pdf:  ')).toBe('N/A');
  // Here the N/A is a button that answers with a toast, unlike the absent cheque of a bank
  // account, which is plain text.
  await panel(page).getByRole('button', { name: 'N/A' }).click();
  await expect(toast(page, 'URL not available or invalid !')).toBeVisible();

  await section(page, 'ESIC Details').click();
  // Position 1 is the second row with this label; the question is repeated in the panel.
  expect(await valueOf(page, 'Employee residing with him/her?  ', 1)).toBe('No');
  expect(await valueOf(page, 'Employee already have ESIC Insurance:  ')).toBe('Yes');

  await panel(page).getByRole('button', { name: 'Aadhar card' }).click();
  const viewer = page.getByRole('dialog', { name: 'Aadhar card' });
  await expect(viewer).toBeVisible();
  await expect(page.locator('ion-modal.app-image-viewer img')).toHaveAttribute(
    'src',
    /aadhar-employee\.svg$/,
  );
  await page.locator('ion-modal.app-image-viewer').getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
});

test('the part-time employee reads "Husband Name:  "', async ({ page }) => {
  await openViewer(page, 'slotBooker');
  await chip(page, 'KYC').click();
  await section(page, 'PF Details').click();
  expect(await valueOf(page, 'Husband Name:  ')).toBe('Rohit Desai');
});

test('a slow onboarding reply fills the open viewer without a tap', async ({ page, request }) => {
  // Holds up to five reads, so that the home tab's read of the same address does not use up the
  // hold before the profile tab makes its own.
  await fault(request, { path: 'get_profile_details', hold: true, times: 5 });
  await openViewer(page);
  await chip(page, 'Address').click();
  // Seeing No data first proves that the viewer was open before the reply came. After the release
  // nothing is clicked, so the city can appear only if the open viewer updates itself.
  await expect(panel(page).getByText('No data')).toBeVisible();
  await standin.release(request, 'get_profile_details');
  await expect.poll(() => valueOf(page, 'City:  '), { timeout: 15_000 }).toBe('Mumbai');
});

test.describe('a failed onboarding load says so after its prefix and leaves the viewer empty', () => {
  for (const [what, spoil, message] of [
    ['a server error', { status: 500 }, 'Onboarding - Unknown error occurred, please try again later.'],
    ['a malformed body', { malformed: true }, 'Onboarding - ' + UNREADABLE_REPLY],
  ] as const) {
    test(what, async ({ page, request }) => {
      // The home tab reads the same address first; spoil the reads of both.
      await fault(request, { path: 'get_profile_details', ...spoil, times: 2 });
      await openProfile(page);
      // The toast is checked before the viewer is opened, which is why the helper that does both
      // in one go is not used here.
      await expect(toast(page, message)).toBeVisible();
      await page.getByRole('button', { name: 'Employee Details >>' }).click();
      // Without a record the yes/no field reads No while the others show two dashes, so an empty
      // viewer is not uniformly blank.
      await expect.poll(() => valueOf(page, 'ESIC:  ')).toBe('No');
      expect(await valueOf(page, 'Blood group:  ')).toBe('--');
      await chip(page, 'KYC').click();
      await expect(panel(page).getByText('Aadhar : N/A')).toBeVisible();
      await section(page, 'PF Details').click();
      // More than one place may say No data, and a locator that matches several elements would
      // fail the visibility check, hence the first.
      await expect(panel(page).getByText('No data').first()).toBeVisible();
    });
  }
});
