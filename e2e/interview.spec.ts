import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sent,
  settled,
  sessionOf,
  STANDIN,
  standin,
  toast,
  toastColour,
} from './support';
import { UNREADABLE_REPLY } from '../src/core/http/errors';

/**
 * Has to match the default key of openInterviews, as the load address and the update body are
 * checked against this guid.
 */
const lead = demoUser('pl1');
/**
 * The id that an update sends as STATUS when "Selected" is chosen. It is compared as an exact
 * string, so its letter case matters.
 */
const SELECTED = '2d087c48-34b2-4f5b-ae56-941f87060cb3';

// Allowed, as by an employee who clocks in: the start's note on a refused position stays away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.0, longitude: 72.8 } });

// The browser clock is not fixed here, so the tests match interview dates by pattern and not by
// value.
test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

/** The open side menu: a closed page's menu can stay in the document. */
const drawer = (page: Page) => page.locator('ion-menu.my-drawer.show-menu');
/**
 * The class name tells the sheets apart, which matters while the status list lies open on top of
 * the status form.
 */
const sheet = (page: Page, className: string) => page.locator(`ion-modal.${className}`);
/**
 * Matches text anywhere in the card, so the name must occur in one card only; an action on several
 * matches would fail.
 */
const card = (page: Page, name: string) => page.locator('article.interview-card', { hasText: name });

/**
 * The session is stored before the first navigation, because the start at "/" must find a
 * signed-in user to reach the main screen.
 */
async function openInterviews(page: Page, key: DemoUserKey = 'pl1'): Promise<void> {
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'menu' }).click();
  await expect(drawer(page).getByText('VARNEL v1.0.0')).toBeVisible();
  await drawer(page)
    .getByRole('button', { name: /^Interviews/ })
    .click();
  await expect(page).toHaveURL(/\/interviews$/);
  await expectSeen(page.getByRole('heading', { name: 'Interviews' }));
}

/**
 * Picks a status through two stacked sheets: the form's field opens the search sheet, and the
 * choice there closes it again.
 */
async function chooseStatus(page: Page, status: string): Promise<void> {
  const form = sheet(page, 'interview-status-sheet');
  // The form may still slide up: a tap pressed on the field and let go beside it does not open it.
  await settled(page);
  await form.getByRole('textbox', { name: /Choose Status/ }).click();
  await sheet(page, 'app-search-sheet').getByText(status, { exact: true }).click();
  // Waits until the search sheet has left the document, so that the caller's next tap cannot land
  // on it while it closes.
  await expect(sheet(page, 'app-search-sheet')).toHaveCount(0);
}

/**
 * Each score is a button of its own, named by criterion and number, for example "Cultural Fit 5".
 * Rating a criterion again replaces its earlier score.
 */
const rate = (page: Page, criterion: string, n: number) =>
  sheet(page, 'interview-status-sheet')
    .getByRole('button', { name: `${criterion} ${n}`, exact: true })
    .click();

test('the interviewer reads the candidates, their job description and earlier comments', async ({ page }) => {
  await openInterviews(page);
  const [load] = await sent(page, 'get_interview_records');
  expect(load.method).toBe('GET');
  // Just the recorded address is lowered, so the comparison holds only while the guid itself is in
  // lower case.
  expect(load.url.toLowerCase()).toContain(`/api/candidate_dashboard.svc/get_interview_records/${lead.guid}`);
  await expect(page.locator('article.interview-card')).toHaveCount(4);

  const badge = (name: string) => card(page, name).locator('.interview-card__badge');
  await expect(badge('Rohan Mehta')).toHaveText('Rescheduled');
  // A class fragment stands for the badge colour. The rescheduled and the scheduled candidate
  // share green.
  await expect(badge('Rohan Mehta')).toHaveClass(/--green/);
  await expect(badge('Asha Verma')).toHaveClass(/--green/);
  await expect(badge('Meera Iyer')).toHaveClass(/--red/);
  await expect(badge('Kabir Shah')).toHaveClass(/--blue/);
  await expect(card(page, 'Asha Verma')).toContainText('Position : Quality Analyst');
  // The day depends on when the test runs and is matched by shape; the time of day is fixed.
  await expect(card(page, 'Asha Verma')).toContainText(/Date & time : \d{2} \w{3} \d{4} 11:00 AM/);

  await card(page, 'Asha Verma').getByRole('button', { name: 'View JD' }).click();
  // The job description and the comments open in the same kind of sheet. The locator is resolved
  // anew on each use, so it serves for both, provided one sheet is gone before the next opens.
  const reading = sheet(page, 'interview-read-sheet');
  await expectSeen(reading.getByRole('heading', { name: 'Job Description' }));
  await expect(reading).toContainText('Plan and run test cycles');
  await expectNoSeriousA11yViolations(page);
  await reading.getByRole('button', { name: 'Close' }).click();
  await expect(reading).toHaveCount(0);

  await card(page, 'Asha Verma').getByRole('button', { name: 'View Comment' }).click();
  await expectSeen(reading.getByRole('heading', { name: 'Previous Round Comment' }));
  await expectNoSeriousA11yViolations(page);
  // Compared through innerText, because toHaveText collapses white space and would not notice a
  // lost blank line between the two comments.
  expect(await reading.locator('.interview-read-sheet__text').innerText()).toBe('first\n\nsecond');
  await reading.getByRole('button', { name: 'Close' }).click();
  await expect(reading).toHaveCount(0);

  await card(page, 'Rohan Mehta').getByRole('button', { name: 'View Comment' }).click();
  await expect(reading.locator('.interview-read-sheet__text')).toHaveText('No data');
  await reading.getByRole('button', { name: 'Close' }).click();

  // No résumé on file: the button is dimmed and does nothing; one on file opens the served PDF.
  await expect(card(page, 'Rohan Mehta').getByRole('button', { name: 'View Resume' })).toBeDisabled();
  const resume = card(page, 'Asha Verma').getByRole('button', { name: 'View Resume' });
  await expect(resume).toBeEnabled();
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // page's event.
  const opened = page.context().waitForEvent('page');
  await resume.click();
  const pdf = await opened;
  expect(pdf.url()).toContain('/api/Candidate_Dashboard.svc/resume/');
  const file = await page.request.get(pdf.url());
  expect(file.headers()['content-type']).toContain('application/pdf');
  await pdf.close();
});

// The checks on submitting run in a fixed order: status, then ratings, then comment. Each attempt
// below satisfies one more of them and expects the message of the next.
test('the status form checks its entries and sends a rated result', async ({ page }) => {
  await openInterviews(page);
  await card(page, 'Asha Verma').getByRole('button', { name: 'Action' }).click();
  const form = sheet(page, 'interview-status-sheet');
  await expectSeen(form.getByRole('heading', { name: 'Update Status' }));
  const submit = form.getByRole('button', { name: 'Submit' });
  await chooseStatus(page, 'Rejected');
  await expect(form.getByRole('group', { name: 'Self-Awareness' })).toBeVisible();
  // Scanned unfocused: a focused field's label takes the brand blue, the shared field's own matter.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Gives the label time to leave its focus colour before the colours are scanned.
  await page.waitForTimeout(300);
  await expectNoSeriousA11yViolations(page);
  await form.getByRole('button', { name: 'Close' }).click();
  await expect(form).toHaveCount(0);

  // A new opening starts with no status.
  await card(page, 'Asha Verma').getByRole('button', { name: 'Action' }).click();
  await expect(form.getByRole('textbox', { name: /Choose Status/ })).toHaveValue('');
  await submit.click();
  expect(await toastColour(page, 'Please choose status !')).toBe('#f44336');

  await chooseStatus(page, 'Selected');
  await expect(form).toContainText('Answer any 3 to proceed');
  await rate(page, 'Cultural Fit', 5);
  await rate(page, 'Career Motivation', 5);
  // Two ratings of 5 still show 0.00: an average appears from the third rated criterion on.
  await expect(form.getByText('Average : 0.00')).toBeVisible();
  await submit.click();
  await expect(toast(page, 'Please give feedback for any 3 questions on scale of 1 to 5')).toBeVisible();

  // A new status clears the ratings.
  await chooseStatus(page, 'Rejected');
  await expect(form.getByRole('button', { name: 'Cultural Fit 5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await chooseStatus(page, 'Selected');
  await rate(page, 'Cultural Fit', 5);
  await rate(page, 'Career Motivation', 5);
  await rate(page, 'Social Skills', 4);
  // The 1 replaces the 4, so the average is (5 + 5 + 1) / 3 = 3.67. Had both counted, it would be
  // 15 / 4 = 3.75.
  await rate(page, 'Social Skills', 1);
  await expect(form.getByText('Average : 3.67')).toBeVisible();
  await submit.click();
  await expect(toast(page, 'Enter comment')).toBeVisible();

  await form.getByRole('textbox', { name: /Comment/ }).fill('Clear thinker');
  // The reload waits, so that the old cards can be seen meanwhile.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'get_interview_records', delayMs: 1500 },
  });
  await submit.click();
  expect(await toastColour(page, 'Candidate status updated successfully')).toBe('#388e3c');
  await expect(form).toHaveCount(0);
  // The form is closed and success reported, yet the card keeps its old status until the delayed
  // reload arrives. This check has to run within the 1.5 seconds of that delay.
  await expect(card(page, 'Asha Verma').locator('.interview-card__badge')).toHaveText('Scheduled');
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(card(page, 'Asha Verma').locator('.interview-card__badge')).toHaveText('Selected');

  const [update] = await sent(page, 'update_candidate_round');
  const body = update.body as Record<string, string>;
  // A rated result has 25 keys, and the array comparison fixes their order too. The names are
  // those sent to the server, so the spelling METTING must stay as it is.
  expect(Object.keys(body)).toEqual([
    'CAN_ID',
    'NAME',
    'REQ_ID',
    'STAGE',
    'COMMENT',
    'STATUS',
    'IS_INTERESTED',
    'CALLBACK_DATE',
    'CALLBACK_TIME',
    'INTERVIEW_TYPE',
    'METTING_CONDUCTED_BY_ID',
    'CREATED_BY',
    'EMAIL',
    'POSITION_NAME',
    'MEETING_LINK',
    'INTERVIEW_DATE_TIME',
    'CULTURAL_FIT',
    'CAREER_MOTIVATION',
    'SOCIAL_SKILL',
    'TEAMWORK',
    'TECHNICAL_SKILL',
    'LEADERSHIP',
    'PROBLEM_SOLVING',
    'SELF_AWARENESS',
    'AVG_SCORE',
  ]);
  // Scores travel as strings, and a criterion left unrated as '0'. The average is sent unrounded,
  // 11 / 3 = 3.6666666666666665, although the form shows 3.67.
  expect(body).toMatchObject({
    NAME: 'Asha Verma',
    COMMENT: 'Clear thinker',
    STATUS: SELECTED,
    IS_INTERESTED: '1',
    INTERVIEW_TYPE: 'Online',
    METTING_CONDUCTED_BY_ID: lead.guid,
    CREATED_BY: lead.guid,
    CULTURAL_FIT: '5',
    CAREER_MOTIVATION: '5',
    SOCIAL_SKILL: '1',
    TEAMWORK: '0',
    AVG_SCORE: '3.6666666666666665',
  });
});

test('On-Hold needs no ratings and sends 15 keys; a failed update keeps the form', async ({ page }) => {
  await openInterviews(page);
  await card(page, 'Rohan Mehta').getByRole('button', { name: 'Action' }).click();
  const form = sheet(page, 'interview-status-sheet');
  await chooseStatus(page, 'Selected');
  // Three ratings are the minimum, not a fixed number: four are accepted and averaged over four,
  // 16 / 4 = 4.00.
  for (const criterion of ['Cultural Fit', 'Teamwork', 'Self-Awareness', 'Leadership / Capabilities'])
    await rate(page, criterion, 4);
  await expect(form.getByText('Average : 4.00')).toBeVisible();
  await form.getByRole('textbox', { name: /Comment/ }).fill('Good');
  // The fault hits the first submit only; the second, with the same entries, is expected to
  // succeed without a reset.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'update_candidate_round', status: 500 },
  });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Unknown error occurred, please try again later.')).toBeVisible();
  // After the failure the status, the ratings and the comment must all still be there, so that the
  // user can submit again without retyping.
  await expect(form.getByRole('textbox', { name: /Choose Status/ })).toHaveValue('Selected');
  await expect(form.getByText('Average : 4.00')).toBeVisible();
  await expect(form.getByRole('textbox', { name: /Comment/ })).toHaveValue('Good');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeEnabled();

  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Candidate status updated successfully')).toBeVisible();
  // Takes the latest update, since earlier attempts may be in the record too.
  const rated = (await sent(page, 'update_candidate_round')).at(-1)?.body as Record<string, string>;
  // A whole average keeps one decimal when sent, '4.0', while the form shows two.
  expect(rated.AVG_SCORE).toBe('4.0');

  await card(page, 'Meera Iyer').getByRole('button', { name: 'Action' }).click();
  await chooseStatus(page, 'On-Hold');
  await expect(form.getByText('Answer any 3 to proceed')).toHaveCount(0);
  await form.getByRole('textbox', { name: /Comment/ }).fill('Waiting for budget');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form).toHaveCount(0);
  const onHold = (await sent(page, 'update_candidate_round')).at(-1)?.body as Record<string, string>;
  // Leaving out the eight scores and the average would bring the 25 keys of a rated result down to
  // 16, so this shorter body is not simply the rated one without its ratings.
  expect(Object.keys(onHold)).toHaveLength(15);
  // This id is expected in upper case, unlike the one for "Selected".
  expect(onHold.STATUS).toBe('DB0EB8E0-4190-4B0E-8AB5-A8A21B512A75');
  expect(onHold.COMMENT).toBe('Waiting for budget');
});

test.describe('a failed list load shows its reason, then "No data"', () => {
  // The refusal arrives with HTTP status 200 and is recognised by the CODE in its body, whose
  // MESSAGE is shown. The 202 counts as a failure although it is a 2xx status.
  const cases = [
    { what: 'a 2xx other than 200', reply: { status: 202, body: {} }, text: 'No data from server' },
    { what: 'HTTP 500', fault: { status: 500 }, text: 'Unknown error occurred, please try again later.' },
    {
      what: 'a malformed body',
      fault: { malformed: true },
      text: UNREADABLE_REPLY,
    },
    {
      what: 'a refusal',
      reply: { status: 200, body: { data: [], response: [{ CODE: '401', MESSAGE: 'Not an interviewer' }] } },
      text: 'Not an interviewer',
    },
  ];
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      // Registered before the page is opened, because the list is requested as soon as it opens.
      if (c.fault)
        await page.request.post(`${STANDIN}/__test/fault`, {
          data: { path: 'get_interview_records', ...c.fault },
        });
      if (c.reply)
        await page.request.post(`${STANDIN}/__test/reply`, {
          data: { path: 'get_interview_records', ...c.reply },
        });
      await openInterviews(page);
      await expect(toast(page, c.text)).toBeVisible();
      await expect(page.locator('.interview-page__empty', { hasText: 'No data' })).toBeVisible();
    });
  }

  test('a time-out', async ({ page }) => {
    // The answer is held back for 32 seconds, which must be longer than the app's own limit for
    // the message to appear. The toast may take up to 40 seconds, and the test's limit of 80
    // leaves room for that wait and the steps around it.
    test.setTimeout(80_000);
    await page.request.post(`${STANDIN}/__test/fault`, {
      data: { path: 'get_interview_records', delayMs: 32_000 },
    });
    await openInterviews(page);
    await expect(toast(page, 'The connection has timed out, please try again.')).toBeVisible({
      timeout: 40_000,
    });
    await expect(page.locator('.interview-page__empty', { hasText: 'No data' })).toBeVisible();
  });
});
