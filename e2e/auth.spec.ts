import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import { demoPassword } from '../server/settings';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  loginReply,
  readPref,
  seedPrefsOnce,
  standin,
  STANDIN,
  APP_ORIGIN,
  topPage,
} from './support';

const employee = demoUser('employee');

test.beforeEach(async ({ request }) => {
  // The tests below compare absolute request counts and take the first recorded request, so
  // leftovers from an earlier test would break them.
  await standin.reset(request);
});

/**
 * Anchored at the start only: a name that goes on after these words still matches. In
 * `passwordField` the anchor also keeps out names that merely contain "Password", such as "Create
 * a Password".
 */
const idField = (page: Page) => page.getByRole('textbox', { name: /^Mobile Number or Employee Id/ });
const passwordField = (page: Page) => page.getByRole('textbox', { name: /^Password/ });
const logInButton = (page: Page) => page.getByRole('button', { name: 'Log in' });
const tabs = (page: Page) => page.getByRole('tab');

/**
 * Expects the login screen to be open and returns right after the click, without waiting for a
 * reply. The caller has to wait for a URL or a message before reading what was sent.
 */
async function signIn(page: Page, id: string, password = demoPassword): Promise<void> {
  await idField(page).fill(id);
  await passwordField(page).fill(password);
  await logInButton(page).click();
}

/**
 * Asks for the root and relies on the app's own redirect, so it works only while no session is
 * stored; a signed-in page would go to the main screen and fail the URL check.
 */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expectSeen(logInButton(page));
}

test('an employee signs in with the typed texts, the model and a device id that survives a sign-out', async ({
  page,
  context,
  request,
}) => {
  await openLogin(page);
  await expectNoSeriousA11yViolations(page);
  await signIn(page, employee.mobile);

  await expect(page).toHaveURL(/\/main$/);
  await expect(tabs(page)).toHaveText(['Home', 'Events', 'Profile']);
  // Reading the request once is enough here, as the main screen has already been reached.
  const [first] = await standin.requests(request, 'user_one_device_login');
  const body = first.body as Record<string, string>;
  // `toEqual` on the key list fails on an extra key, a missing key or a changed order, which
  // `toMatchObject` on the next line would not catch in full.
  expect(Object.keys(body)).toEqual(['MOBILE', 'PASSWORD', 'DEVICE_MODEL', 'UUID']);
  expect(body).toMatchObject({ MOBILE: employee.mobile, PASSWORD: demoPassword });
  expect(typeof body.DEVICE_MODEL).toBe('string');
  expect(body.UUID).toMatch(/\S/);
  // The text "null" has non-blank characters and so passes the pattern above; it needs a check of
  // its own.
  expect(body.UUID).not.toBe('null');
  expect(await readPref(page, 'guard_user')).toBe('false');

  // A reload drops everything held in memory, so staying on the main screen shows that the session
  // is read back from storage.
  await page.reload();
  await expect(page).toHaveURL(/\/main$/);
  await expect(tabs(page)).toHaveText(['Home', 'Events', 'Profile']);

  // Sign out (with a position) and in again: the device keeps its id.
  await context.grantPermissions(['geolocation'], { origin: APP_ORIGIN });
  await context.setGeolocation({ latitude: 12.97, longitude: 77.59 });
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, employee.mobile);
  await expect(page).toHaveURL(/\/main$/);
  const signIns = await standin.requests(request, 'user_one_device_login');
  // Two sign-ins in all, one before and one after the sign-out, which also shows that the reload
  // sent none.
  expect(signIns).toHaveLength(2);
  expect((signIns[1].body as Record<string, string>).UUID).toBe(body.UUID);
});

test('Enter in the password field signs in as "Log in" does; Enter in the id field waits for it', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await idField(page).fill(employee.mobile);
  await idField(page).press('Enter');
  await passwordField(page).fill(demoPassword);
  await expect(page).toHaveURL(/\/login$/);
  // Has to be read before the second Enter, after which exactly one request is expected.
  expect(await standin.requests(request, 'user_one_device_login')).toHaveLength(0);
  await passwordField(page).press('Enter');
  await expect(page).toHaveURL(/\/main$/);
  const signIns = await standin.requests(request, 'user_one_device_login');
  // Comparing the whole list checks the count and the id together: a second request would make it
  // two entries long.
  expect(signIns.map((r) => (r.body as Record<string, string>).MOBILE)).toEqual([employee.mobile]);
});

test('a guard, whose role id is stored in lower case, lands on the guard desk', async ({ page }) => {
  const guard = demoUser('guard');
  // Checks the premise: with capitals in the seeded role id, the test could pass without ever
  // meeting the lower-case one.
  expect(guard.role.id).toBe(guard.role.id.toLowerCase());
  await openLogin(page);
  await signIn(page, guard.mobile);
  await expect(page).toHaveURL(/\/guard_main$/);
  expect(await readPref(page, 'guard_user')).toBe('true');
  await page.reload();
  await expect(page).toHaveURL(/\/guard_main$/);
});

test('a user of the task department gets "Task List" as the second tab', async ({ page }) => {
  await openLogin(page);
  // Signs in with the employee code instead of the mobile number, so the field's other kind of id
  // is covered too.
  await signIn(page, demoUser('taskDept').empCode);
  await expect(page).toHaveURL(/\/main$/);
  await expect(tabs(page)).toHaveText(['Home', 'Task List', 'Events', 'Profile']);
  await tabs(page).nth(1).click();
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
});

test('empty fields show their messages and send nothing', async ({ page, request }) => {
  await openLogin(page);
  await logInButton(page).click();
  await expect(page.getByText('Please Enter Mobile Number or Employee Id')).toBeVisible();
  await expect(page.getByText('Please Enter Password')).toBeVisible();
  await idField(page).fill(employee.mobile);
  await logInButton(page).click();
  await expect(page.getByText('Please Enter Password')).toBeVisible();
  // Covers both taps: the one with both fields empty and the one with only the id filled.
  expect(await standin.requests(request, 'user_one_device_login')).toHaveLength(0);
  await expect(page).toHaveURL(/\/login$/);
});

test("a refusal shows the server's message and keeps both texts; the button takes taps again", async ({
  page,
  request,
}) => {
  await openLogin(page);
  await signIn(page, employee.mobile, 'Wrong@1');
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Failed' })).toBeVisible();
  await expect(idField(page)).toHaveValue(employee.mobile);
  await expect(passwordField(page)).toHaveValue('Wrong@1');
  await expect(logInButton(page)).toBeVisible({ timeout: 4000 });
  await logInButton(page).click();
  // Polled because the click returns before the request needs to have arrived. The second request
  // carries the same wrong password, as the fields kept their texts.
  await expect.poll(async () => (await standin.requests(request, 'user_one_device_login')).length).toBe(2);
  await expect(page).toHaveURL(/\/login$/);
});

/**
 * Each row pairs the status given to the sign-in request with the sentence the page must show. 201
 * is a success code in HTTP, yet here it must be told as a failure.
 */
const failures: { title: string; fault: Record<string, unknown>; text: string }[] = [
  { title: 'a status other than 200', fault: { status: 201 }, text: 'No data from server' },
  {
    title: 'a server error',
    fault: { status: 500 },
    text: 'Unknown error occurred, please try again later.',
  },
  {
    title: 'a status the client passes on',
    fault: { status: 403 },
    text: 'Request failed with status code 403',
  },
];
// One test per row; `title` must differ between rows, since Playwright refuses duplicate test
// titles in a file.
for (const f of failures) {
  test(`sign-in shows ${f.title} and the button does not stay spinning`, async ({ page, request }) => {
    await request.post(`${STANDIN}/__test/fault`, { data: { path: 'user_one_device_login', ...f.fault } });
    await openLogin(page);
    await signIn(page, employee.mobile);
    await expect(page.getByText(f.text)).toBeVisible();
    await expect(logInButton(page)).toBeVisible({ timeout: 4000 });
    await expect(page).toHaveURL(/\/login$/);
    // Null means the pref was never stored: a failed sign-in must leave no session behind.
    expect(await readPref(page, 'isLoggedinv1')).toBeNull();
  });
}

test('sign-up signs the new user in and opens the main screen as sign-in does', async ({ page, request }) => {
  await openLogin(page);
  // Sign-up is reached by its route name only.
  await page.evaluate(() => {
    window.history.pushState(null, '', '/signup');
    // `pushState` changes the address without firing `popstate`, so the event is sent by hand to
    // make the router look at the new path.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/signup$/);
  await expectSeen(page.getByRole('button', { name: 'Sign up' }));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Please Enter Name')).toBeVisible();
  await page.getByRole('textbox', { name: /^Name/ }).fill('Asha Verma');
  await page.getByRole('textbox', { name: /^Mobile Number/ }).fill('5550198765');
  await page.getByRole('textbox', { name: /^Create a Password/ }).fill('Secret@12');
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(tabs(page)).toHaveText(['Home', 'Events', 'Profile']);
  expect(await readPref(page, 'guard_user')).toBe('false');
  // Takes the first recorded request, so had the tap on the empty form sent anything, the body
  // check below would fail.
  const [sent] = await standin.requests(request, 'user_sign_up');
  expect(sent.body).toEqual({ MOBILE: '5550198765', PASSWORD: 'Secret@12', NAME: 'Asha Verma' });
});

/**
 * Builds the prefs of a signed-in user from the seed. `guard_user` is fixed to false, so it suits
 * only users who land on the main screen.
 */
function signedInAs(key: DemoUserKey) {
  const u = demoUser(key);
  return {
    isLoggedinv1: true,
    guard_user: false,
    user: loginReply({
      USER_GUID: u.guid,
      F_NAME: u.firstName,
      L_NAME: u.lastName,
      MOBILE: u.mobile,
      ROLE_ID: u.role.id,
      DEPT_ID: u.dept.id,
    }),
  };
}

test.describe('change password', () => {
  async function openChangePassword(page: Page): Promise<void> {
    // Seeding has to come before the page loads, as the app decides between login and main screen
    // at its start.
    await seedPrefsOnce(page, signedInAs('employee'));
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/);
    await page.getByRole('button', { name: 'menu' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/changepass$/);
  }

  // `label` goes into the pattern unescaped, so one with characters such as "(" or "?" would need
  // escaping first.
  const field = (page: Page, label: string) =>
    topPage(page).getByRole('textbox', { name: new RegExp('^' + label) });
  // The drawer entry tapped in `openChangePassword` has the same name, so the last match is taken
  // for the form's button.
  const submit = (page: Page) => page.getByRole('button', { name: 'Change Password' }).last();

  test('opens with the stored mobile; an empty current password warns and sends nothing', async ({
    page,
    request,
  }) => {
    await openChangePassword(page);
    await expectSeen(field(page, 'Current Password'));
    await expectNoSeriousA11yViolations(page);
    await expect(field(page, 'Mobile Number or Employee Id')).toHaveValue(employee.mobile);
    // Filled in so that the missing current password is the only thing left to warn about.
    await field(page, 'Enter New Password').fill('New@1234');
    await submit(page).click();
    await expect(page.getByText('Enter current password')).toBeVisible();
    expect(await standin.requests(request, 'change_password')).toHaveLength(0);
  });

  test("a change shows the server's message in green and closes the screen", async ({ page, request }) => {
    await openChangePassword(page);
    await field(page, 'Current Password').fill(demoPassword);
    await field(page, 'Enter New Password').fill('New@1234');
    // Enter in the last field sends it, as "Change Password" does.
    await field(page, 'Enter New Password').press('Enter');
    const toast = page.locator('ion-toast').filter({ hasText: 'Password changed successfully' });
    await expect(toast).toBeVisible();
    // Reads the inline style as plain text, so the same colour written in capitals or as rgb would
    // not match.
    expect(await toast.evaluate((t) => t.style.getPropertyValue('--background'))).toBe('#388e3c');
    await expect(page).toHaveURL(/\/main$/);
    const [sent] = await standin.requests(request, 'change_password');
    expect(sent.body).toEqual({ MOBILE: employee.mobile, PASSWORD: demoPassword, NEW_PASSWORD: 'New@1234' });
  });
});

test('forgot password: the link opens it, a known id is sent and the screen closes', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot Password? Click Here!' }).click();
  await expect(page).toHaveURL(/\/forgotpass$/);
  await expectSeen(page.getByRole('button', { name: 'Submit' }));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter mobile no or employee id')).toBeVisible();
  // The login screen has a field of the same name, so the search is limited to the top page.
  const id = topPage(page).getByRole('textbox', { name: /^Mobile Number or Employee Id/ });
  await id.fill(employee.empCode);
  // Enter in the one field sends it, as "Submit" does.
  await id.press('Enter');
  await expect(page.getByText('Your password has been sent to your registered mobile number')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The employee code travels under the `MOBILE` key. Index 0 also shows that the earlier tap on
  // the empty form sent nothing.
  expect((await standin.requests(request, 'forgot_password'))[0].body).toEqual({ MOBILE: employee.empCode });
});
