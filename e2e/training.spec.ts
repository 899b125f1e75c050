import type { Page } from '@playwright/test';
import { format, subMinutes, addHours } from 'date-fns';
import { demoUser } from '../server/seed';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sent,
  sessionOf,
  STANDIN,
  standin,
  toast,
  toastColour,
} from './support';
import { UNREADABLE_REPLY } from '../src/core/http/errors';

const employee = demoUser('employee');
const TODAY = '2025-09-17';
/**
 * Local time, as the text has no zone. The feedback window test computes its training times from
 * this same moment, so they stay in step with the page's clock.
 */
const NOW = new Date(`${TODAY}T10:00:00`);
/**
 * Pads the number to twelve digits to form the id's last group: TRAN(3) ends in 000000000003.
 */
const TRAN = (n: number) => `7e1d0c3a-5b2f-4a6e-9c8d-${String(n).padStart(12, '0')}`;

// Allowed, as by an employee who clocks in: the start's note on a refused position stays away.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 19.0, longitude: 72.8 } });

test.beforeEach(async ({ page }) => {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await page.request.post(`${STANDIN}/__test/time`, { data: { time: '10:00:00' } });
  // Freezes the date only. Timers go on running, so delayed replies and passing messages still
  // behave as usual.
  await page.clock.setFixedTime(NOW);
});

/** The open side menu: a closed page's menu can stay in the document. */
const drawer = (page: Page) => page.locator('ion-menu.my-drawer.show-menu');
/**
 * The list is virtualized, so this finds the cards drawn at the moment, not every training loaded.
 * Use card() to reach a particular one.
 */
const cards = (page: Page) => page.locator('article.training-card');
const dialogAction = (page: Page, label: string) => page.locator('.app-dialog__action', { hasText: label });

/** A training's card, scrolled into the virtualized list's view first. */
async function card(page: Page, topic: string) {
  // A locator is looked up afresh at each use, so it can be made before the card is drawn. The
  // topic matches as part of the card's text, so it must not occur in another card.
  const found = page.locator('article.training-card', { hasText: topic });
  const list = page.locator('.training-page__list');
  // Each step waits for the list to draw what it scrolled to: on a busy machine a step taken on a
  // fixed time can carry the card in and out of the drawn window before it is looked for.
  const step = (top: number | null) =>
    list.evaluate(
      (el, top) =>
        new Promise<boolean>((resolve) => {
          // Remembered so that the step can report whether the list moved. At the bottom scrollBy
          // changes nothing, and the result is false.
          const before = el.scrollTop;
          if (top === null) el.scrollBy(0, 250);
          else el.scrollTo(0, top);
          // The second frame callback runs only after the first frame has been handled, which
          // gives the list a chance to draw the rows for its new position before the caller looks
          // again.
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop !== before)));
        }),
      top,
    );
  // An earlier lookup may have left the list further down, and the search below only moves
  // downwards.
  await step(0);
  // The count is tested before each step, so a card already drawn is not scrolled past. The loop
  // ends when the card is found or when a step no longer moves the list, so an absent topic cannot
  // keep it running; the next line then waits for the card and times out.
  while ((await found.count()) === 0 && (await step(null)));
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** The drawer's entry, once the drawer has opened. */
async function openFromDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  // This text shows that the drawer is open, so the entry is not clicked too early. The entry's
  // name is matched by its beginning only, which allows for further text after it.
  await expect(drawer(page).getByText('VARNEL v1.0.0')).toBeVisible();
  await drawer(page)
    .getByRole('button', { name: /^Learning & Development/ })
    .click();
  await expect(page).toHaveURL(/\/trainings$/);
  await expectSeen(page.getByRole('heading', { name: 'Learning & Development' }));
}

/**
 * The session has to be seeded before the first load, since the test expects to land on the main
 * screen without signing in. Replies and faults meant for the list must be posted before this
 * call.
 */
async function openTrainings(page: Page): Promise<void> {
  await seedPrefsOnce(page, sessionOf('employee'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await openFromDrawer(page);
}

/** A list reply of the given trainings, each with the keys the card reads. */
function listOf(records: Record<string, string>[]) {
  // The given record is spread last, so its keys win over the defaults. A third record of { TOPIC:
  // 'Ahead' } keeps that topic and gets TRAN_ID "t3" and STATUS "Done"; numbering by position
  // keeps the default ids distinct.
  return {
    data: records.map((r, i) => ({ TOPIC: `Training ${i + 1}`, TRAN_ID: `t${i + 1}`, STATUS: 'Done', ...r })),
    response: [{ CODE: '200', MESSAGE: 'Success' }],
  };
}

test("the employee lists this month's trainings with their answers", async ({ page }) => {
  await openTrainings(page);
  await expect(page.getByRole('button', { name: 'Month : Current Month' })).toBeVisible();
  const [load] = await sent(page, 'get_user_traning_details_v3');
  expect(load.url).toContain(
    `/api/Traning.svc/GET_USER_TRANING_DETAILS_V3/${employee.dept.id}/${employee.guid}/2025-09-01/2025-09-30`,
  );
  // Waits until the list has something to show. On a list too short to scroll, the search in
  // card() would stop after a single step.
  await expect(cards(page).first()).toBeVisible();

  const held = await card(page, 'Customer Handling Basics');
  await expect(held).toContainText('Time: 08:00 AM - 09:00 AM');
  await expect(held).toContainText('Date: 17 Sep 2025');
  await expect(held.getByRole('button', { name: 'Share Feedback' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  const older = await card(page, 'Product Knowledge Refresher');
  // card() has already found the card, so a count of zero here means the button is missing, not
  // the whole card.
  await expect(older.getByRole('button', { name: 'Share Feedback' })).toHaveCount(0);

  // An unanswered training shows N/A together with its buttons. Once answered, with Yes or No, it
  // shows the answer and no buttons.
  const open = await card(page, 'Negotiation Skills');
  await expect(open.locator('.training-card__interest--none')).toHaveText('N/A');
  await expect(open.getByRole('button', { name: 'Yes' })).toBeVisible();
  const yes = await card(page, 'Time Management');
  await expect(yes.locator('.training-card__interest--yes')).toHaveText('Yes');
  expect(await yes.locator('.training-card__interest--yes').evaluate((e) => getComputedStyle(e).color)).toBe(
    'rgb(27, 94, 32)',
  );
  await expect(yes.getByRole('button')).toHaveCount(0);
  const no = await card(page, 'Workplace Safety');
  await expect(no.locator('.training-card__interest--no')).toHaveText('No');
  await expect(no.getByRole('button')).toHaveCount(0);
  // N/A alone does not mean that an answer can be given: this card shows it without any button.
  const done = await card(page, 'Email Etiquette');
  await expect(done).toContainText('Is Interested? : N/A');
  await expect(done.getByRole('button')).toHaveCount(0);
});

test('an interest answer is confirmed, sent once and shown; a failed one changes nothing', async ({
  page,
}) => {
  await openTrainings(page);
  let target = await card(page, 'Negotiation Skills');
  await target.getByRole('button', { name: 'Yes' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Action ?' });
  await expect(dialog).toBeVisible();
  await expect(page.getByText('This action cannot be reverted.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialogAction(page, 'Close').click();
  await expect(dialog).toHaveCount(0);
  // Closing the dialog must send nothing. This is checked before the first real answer adds an
  // entry to the log.
  expect(await sent(page, 'intrested_tranee')).toHaveLength(0);

  // Spoils one answer only: the second attempt below succeeds with no reset in between.
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'intrested_tranee', status: 500 } });
  await target.getByRole('button', { name: 'No' }).click();
  await dialogAction(page, 'Submit').click();
  await expect(toast(page, 'Unknown error occurred, please try again later.')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  // The Yes button is still there, so the failed answer was not shown as given and can be tried
  // again.
  await expect(target.getByRole('button', { name: 'Yes' })).toBeVisible();

  await target.getByRole('button', { name: 'Yes' }).click();
  await dialogAction(page, 'Submit').click();
  await expect(dialog).toHaveCount(0);
  // Looked up again from the top, since the card may have been redrawn or moved out of the drawn
  // window after the answer.
  target = await card(page, 'Negotiation Skills');
  await expect(target.locator('.training-card__interest--yes')).toHaveText('Yes');
  await expect(target.getByRole('button')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  const answers = await sent(page, 'intrested_tranee');
  // The failed attempt is logged as well, so the last entry is the accepted one. Its path carries
  // the user, the training and 1 for the Yes that was tapped.
  expect(answers.at(-1)?.method).toBe('GET');
  expect(answers.at(-1)?.url).toContain(`/api/Traning.svc/INTRESTED_TRANEE/${employee.guid}/${TRAN(3)}/1`);
});

test('the feedback window lasts 48 whole hours either way, for attendees only', async ({ page }) => {
  // Writes local time to the minute on a twelve-hour clock, so the earliest training below, 49
  // hours before NOW, reads "15 Sep 2025 09:00 AM".
  const at = (d: Date) => format(d, 'dd MMM yyyy hh:mm aa');
  // The first two records sit on either side of the limit. 48 hours 59 minutes ago counts as 48
  // whole hours and is still inside, while one minute more makes 49 and is outside. "Ahead" lies
  // ten hours in the future and has its flag in capitals, so it covers the other direction and the
  // letter case. "Absent one" is timed exactly now, which leaves the attendance flag as the only
  // reason for it to have no button.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'get_user_traning_details_v3',
      body: listOf([
        { TOPIC: 'Just inside', DONE_ON: at(subMinutes(NOW, 48 * 60 + 59)), ATTENDED_FLAG: 'Present' },
        { TOPIC: 'Just outside', DONE_ON: at(subMinutes(NOW, 49 * 60)), ATTENDED_FLAG: 'Present' },
        { TOPIC: 'Ahead', DONE_ON: at(addHours(NOW, 10)), ATTENDED_FLAG: 'PRESENT' },
        { TOPIC: 'Absent one', DONE_ON: at(NOW), ATTENDED_FLAG: 'Absent' },
      ]),
    },
  });
  await openTrainings(page);
  // Goes through card() for every topic, so that a missing button is never just a card that was
  // not drawn.
  const feedback = async (topic: string) =>
    (await card(page, topic)).getByRole('button', { name: 'Share Feedback' });
  await expect(await feedback('Just inside')).toBeVisible();
  await expect(await feedback('Just outside')).toHaveCount(0);
  await expect(await feedback('Ahead')).toBeVisible();
  await expect(await feedback('Absent one')).toHaveCount(0);
});

test('a chosen range lists those days; a cancelled one changes nothing; reopening is this month', async ({
  page,
}) => {
  await openTrainings(page);
  await page.getByRole('button', { name: 'Month : Current Month' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose Date Range' });
  await expect(picker).toBeVisible();
  await page.getByRole('button', { name: 'Monday, 1 September 2025' }).click();
  await page.getByRole('button', { name: 'Monday, 15 September 2025' }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Month : 01 Sep 25 - 15 Sep 25' })).toBeVisible();
  // Kept for the cancel check further down, where its length must still equal the number of loads.
  const loads = await sent(page, 'get_user_traning_details_v3');
  expect(loads.at(-1)?.url).toMatch(/\/2025-09-01\/2025-09-15$/);
  // Given an array, toHaveText also checks the number of cards: exactly one, with this topic.
  await expect(cards(page)).toHaveText([/Product Knowledge Refresher/]);

  await page.getByRole('button', { name: /^Month : / }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  expect(await toastColour(page, 'No date range selected')).toBe('#fb8c00');
  await expect(page.getByRole('button', { name: 'Month : 01 Sep 25 - 15 Sep 25' })).toBeVisible();
  // The cancelled picker caused no further load; together with the unchanged label this shows that
  // the earlier range still holds.
  expect(await sent(page, 'get_user_traning_details_v3')).toHaveLength(loads.length);

  // Opened again right after its Back: a new visit starts from the current month.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/main$/);
  await openFromDrawer(page);
  await expect(page.getByRole('button', { name: 'Month : Current Month' })).toBeVisible();
  // The last request covers the whole month again, so the range chosen on the previous visit was
  // really dropped and not just relabelled.
  expect((await sent(page, 'get_user_traning_details_v3')).at(-1)?.url).toMatch(/\/2025-09-01\/2025-09-30$/);
});

/** Taps "Share Feedback" on the held training's card in the open list. */
async function shareFeedback(page: Page): Promise<void> {
  await (
    await card(page, 'Customer Handling Basics')
  )
    .getByRole('button', { name: 'Share Feedback' })
    .click();
}

/**
 * Returns only once the form's address and heading are there, so callers can fill in fields
 * straight away.
 */
async function openFeedback(page: Page): Promise<void> {
  await openTrainings(page);
  await shareFeedback(page);
  await expect(page).toHaveURL(/\/feedback$/);
  await expectSeen(page.getByRole('heading', { name: 'Feedback for' }));
}

/**
 * Only the text for the trainer is left to the caller, because its length decides whether Submit
 * is enabled. The other answers are fixed, and the tests compare them later with what was sent or
 * kept.
 */
async function answerAll(page: Page, trainer: string): Promise<void> {
  await page.getByRole('radiogroup', { name: 'Rating for training' }).getByLabel('4').check();
  await page.getByRole('radiogroup', { name: 'Rating for trainer' }).getByLabel('5').check();
  await page.getByRole('textbox', { name: /^Feedback for Trainer/ }).fill(trainer);
  await page.getByRole('textbox', { name: /^Feedback for training/ }).fill('Well paced');
  await page.getByRole('radiogroup', { name: 'Was this training useful to you?' }).getByLabel('No').check();
  await page.getByRole('textbox', { name: /^Message or suggestions if any/ }).fill('More role play');
}

test('feedback is given once all seven conditions hold, and sent in order', async ({ page }) => {
  await openFeedback(page);
  const [check] = await sent(page, 'check_user_feedback');
  expect(check.url).toContain(`/api/Traning.svc/Check_User_FeedBack/${TRAN(1)}/${employee.guid}`);
  await expect(page.getByRole('region', { name: 'Feedback form' })).toContainText('Customer Handling Basics');
  // The empty fields' labels read in both themes.
  await expectNoSeriousA11yViolations(page);
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  // 24 characters are one too few, so Submit stays disabled although everything else is answered.
  await answerAll(page, 'x'.repeat(24));
  await expect(submit).toBeDisabled();
  // 25 blanks are enough: the length is counted without trimming.
  await page.getByRole('textbox', { name: /^Feedback for Trainer/ }).fill(' '.repeat(25));
  await expect(submit).toBeEnabled();
  await expectNoSeriousA11yViolations(page);

  // Emptying one field that had been filled brings up its message and disables Submit again,
  // though the other answers still stand.
  await page.getByRole('textbox', { name: /^Feedback for training/ }).fill('');
  await expect(page.getByText('Please Enter Feedback for training')).toBeVisible();
  await expect(submit).toBeDisabled();
  await page.getByRole('textbox', { name: /^Feedback for training/ }).fill('Well paced');
  await page
    .getByRole('textbox', { name: /^Feedback for Trainer/ })
    .fill('Explained every step with examples');

  // Holds the reply back for 800 ms so that "Please wait..." stays up long enough to be seen.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'insert_training_feedback', delayMs: 800 },
  });
  await submit.click();
  await expect(page.getByText('Please wait...')).toBeVisible();
  expect(await toastColour(page, 'Thank you for your feedback !')).toBe('#388e3c');
  await expect(page).toHaveURL(/\/trainings$/);
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  const [insert] = await sent(page, 'insert_training_feedback');
  // Turned into a list of pairs because comparing two objects would ignore the order of their
  // keys. Both ratings are sent as text, not as numbers.
  expect(Object.entries(insert.body as Record<string, string>)).toEqual([
    ['TRAN_ID', TRAN(1)],
    ['USER_GUID', employee.guid],
    ['RATING_OF_TRAINING', '4'],
    ['RATING_FOR_TRAINER', '5'],
    ['FEEDBACK_FOR_THE_TRAINER', 'Explained every step with examples'],
    ['FEEDBACK_FOR_THE_TRAINING', 'Well paced'],
    ['IS_THIS_TRAINING_USEFUL_TO_YOU', 'No'],
    ['PLEASE_SHARE_YOUR_TAKE_AWAY_FROM_THE_TRAINING_AND_OR_SUGGESTION_IF_ANY', 'More role play'],
  ]);

  // The server now refuses the check: the notice, not the form.
  await openFromDrawer(page);
  await shareFeedback(page);
  await expectSeen(page.getByText('Thank you !'));
  await expect(page.locator('.feedback-notice')).toContainText(
    'Feedback already submitted for this training',
  );
});

test('a refused feedback keeps the form, unless it was already given', async ({ page }) => {
  await openFeedback(page);
  await answerAll(page, 'Explained every step with examples');
  // The refusal is in the body's CODE, and its MESSAGE is what the red toast shows.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path: 'insert_training_feedback', body: { response: [{ CODE: '400', MESSAGE: 'Try later' }] } },
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  expect(await toastColour(page, 'Try later')).toBe('#f44336');
  await expect(page.getByText('Please wait...')).toHaveCount(0);
  await expect(page).toHaveURL(/\/feedback$/);
  // The text typed earlier is still there, which is why the second Submit below works without
  // filling in the form again.
  await expect(page.getByRole('textbox', { name: /^Message or suggestions if any/ })).toHaveValue(
    'More role play',
  );

  // This refusal says that feedback already exists, with ALREADY in capitals. The page then
  // returns to the list, as it does after a success, instead of keeping the form.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'insert_training_feedback',
      body: { response: [{ CODE: '409', MESSAGE: 'Feedback ALREADY submitted for this training' }] },
    },
  });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Feedback ALREADY submitted for this training')).toBeVisible();
  await expect(page).toHaveURL(/\/trainings$/);
});

test('a push opens the feedback of its training; a refused check shows the notice', async ({ page }) => {
  await openTrainings(page);
  await expect
    .poll(async () => (await (await page.request.get(`${STANDIN}/__test/push`)).json()).streams)
    .toBe(1);
  // key_1 becomes the training id in the check request, and body becomes the topic shown on the
  // form. The routing word is in mixed case here and in lower case in the second push; both must
  // lead to the feedback screen.
  const res = await page.request.post(`${STANDIN}/__test/push`, {
    data: {
      mode: 'opened',
      data: { routing: 'Training_Feedback', key_1: TRAN(2), body: 'Product Knowledge Refresher' },
    },
  });
  expect(res.ok()).toBe(true);
  await expect(page).toHaveURL(/\/feedback$/);
  await expect(page.getByText('Feedback for', { exact: true })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Feedback form' })).toContainText(
    'Product Knowledge Refresher',
  );
  const checks = await sent(page, 'check_user_feedback');
  expect(checks.at(-1)?.url).toContain(`/Check_User_FeedBack/${TRAN(2)}/${employee.guid}`);

  await page.goto('/');
  await openFromDrawer(page);
  // Loading the page again starts the app afresh, so the stream is waited for once more before the
  // next push.
  await expect
    .poll(async () => (await (await page.request.get(`${STANDIN}/__test/push`)).json()).streams)
    .toBe(1);
  await page.request.post(`${STANDIN}/__test/push`, {
    data: { mode: 'opened', data: { routing: 'training_feedback', key_1: TRAN(4), body: 'Time Management' } },
  });
  await expectSeen(page.getByText('Thank you !'));
  // The server's reason, not a claim that feedback was given.
  await expect(page.getByText('You did not attend this training')).toBeVisible();
  await expect(page.getByText('You have already submitted feedback for this training !')).toHaveCount(0);
  await expect(page.getByText('Training Topic:')).toBeVisible();
  await expect(page.locator('.feedback-notice')).toContainText('Time Management');
  await expectNoSeriousA11yViolations(page);
});

test('a check refused without a reason says feedback was already given', async ({ page }) => {
  // The refusal has a CODE but no MESSAGE, so the page must use its own wording. It can be set
  // before the list is opened because it applies to the check's path alone.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path: 'check_user_feedback', body: { response: [{ CODE: '409' }] } },
  });
  await openTrainings(page);
  await shareFeedback(page);
  await expectSeen(page.getByText('Thank you !'));
  await expect(page.getByText('You have already submitted feedback for this training !')).toBeVisible();
  await expect(page.locator('.feedback-notice')).toContainText('Customer Handling Basics');
});

test('a failed feedback check shows its reason and "No data", and no form', async ({ page }) => {
  // A failed request is not a refusal: neither the notice nor the form may appear, only the error
  // and "No data".
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'check_user_feedback', status: 500 } });
  await openTrainings(page);
  await shareFeedback(page);
  await expect(toast(page, 'Unknown error occurred, please try again later.')).toBeVisible();
  await expect(page.locator('.feedback-page__empty', { hasText: 'No data' })).toBeVisible();
  await expect(page.getByText('Thank you !')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
});

test.describe('a failed list shows its reason, then "No data"', () => {
  // Each case has either a fault or a reply. The 202 has an empty body, so the expected text is
  // that status's standard phrase, "Accepted"; the refusal arrives with HTTP 200 and is recognised
  // by its body.
  const cases = [
    { what: 'a 2xx other than 200', reply: { status: 202, body: {} }, text: 'Accepted' },
    { what: 'HTTP 500', fault: { status: 500 }, text: 'Unknown error occurred, please try again later.' },
    {
      what: 'a malformed body',
      fault: { malformed: true },
      text: UNREADABLE_REPLY,
    },
    {
      what: 'a refusal',
      reply: { status: 200, body: { data: [], response: [{ CODE: '404', MESSAGE: 'No trainings found' }] } },
      text: 'No trainings found',
    },
  ];
  // Makes a separate test of each case, so one failing does not hide the others and the report
  // names it.
  for (const c of cases) {
    test(c.what, async ({ page }) => {
      if (c.fault)
        await page.request.post(`${STANDIN}/__test/fault`, {
          data: { path: 'get_user_traning_details_v3', ...c.fault },
        });
      if (c.reply)
        await page.request.post(`${STANDIN}/__test/reply`, {
          data: { path: 'get_user_traning_details_v3', ...c.reply },
        });
      // Opened only after the fault or reply is set, since the first load of the list is the one
      // under test.
      await openTrainings(page);
      expect(await toastColour(page, c.text)).toBe('#f44336');
      await expect(page.locator('.training-page__empty', { hasText: 'No data' })).toBeVisible();
    });
  }
});
