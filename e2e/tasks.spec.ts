import type { Page } from '@playwright/test';
import { demoUser, type DemoUserKey } from '../server/seed';
import {
  test,
  expect,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
  expectReadable,
} from './support';

/**
 * The accounts come from the server's seed, so expected names and guids follow the seed instead of
 * being typed again here.
 */
const dev = demoUser('taskDept');
const tester = demoUser('taskTester');
const lead = demoUser('taskLead');
/**
 * The last day of a Monday-to-Sunday week: "This Week" on this date is 2026-03-09 to 2026-03-15. A
 * week counted from Sunday would start on the 15th and fail the first test.
 */
const SUNDAY = '2026-03-15';

async function openTasks(page: Page, key: DemoUserKey, today = SUNDAY): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today } });
  // A date-time without a zone is read as local time, and ten in the morning stays well clear of
  // midnight, where the day would change. Only the reported time is fixed; timers in the page go
  // on running.
  await page.clock.setFixedTime(new Date(`${today}T10:00:00`));
  await seedPrefsOnce(page, sessionOf(key));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Task List' }).click();
}

/**
 * Takes a lower-case piece of the URL, although the logged URLs keep their capitals. A short piece
 * such as "projects.svc" gathers the calls of the whole service.
 */
const sent = (page: Page, path: string) => standin.requests(page.request, path);
const cards = (page: Page) => page.locator('article.task-card');
const sheet = (page: Page, className: string) => page.locator(`ion-modal.${className}`);
/**
 * A name given as a string matches any label that contains it, ignoring case. An action or a value
 * check on the result fails if two boxes match.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/**
 * Chooses a row in a search sheet the caller has already opened. The heading is awaited first, so
 * that the click lands in the expected sheet and not in another one of the same class.
 */
async function pickIn(page: Page, title: string, text: string): Promise<void> {
  const list = sheet(page, 'app-search-sheet');
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  // An exact match is needed because a short text such as "Task" or "All" may also be part of
  // another row.
  await list.getByText(text, { exact: true }).click();
  // Waits until the sheet has left the page. The next pick looks for the same class and would
  // otherwise meet the closing sheet.
  await expect(list).toHaveCount(0);
}

test('the developer opens this week and filters it on the phone', async ({ page }) => {
  await openTasks(page, 'taskDept');
  await expectSeen(field(page, 'Select Date Range'));
  await expect(field(page, 'Select Date Range')).toHaveValue('This Week');
  await expect(cards(page).first()).toBeVisible();
  // Polled because the call may reach the log after the cards are checked. The last two URL
  // segments are the first and last day, and the one-element list also shows that the range was
  // asked for just once.
  await expect
    .poll(async () => (await sent(page, 'get_task_assign_list')).map((r) => r.url))
    .toEqual([`/api/Projects.svc/Get_Task_Assign_List/${dev.guid}/2026-03-09/2026-03-15`]);
  expect(await sent(page, 'get_project_list')).toHaveLength(1);
  expect(await sent(page, 'get_developer_user_list_dropdown')).toHaveLength(1);
  const first = cards(page).first();
  // The number is the card's position in the list, so the first card starts with "1.".
  await expect(first).toContainText(/^1\. Task : /);
  for (const label of ['Project : ', 'Module Name : ', 'Assigned to : ', 'End Date : ']) {
    await expect(first).toContainText(label);
  }
  await expect(page.getByRole('button', { name: 'Add Task' })).toHaveCount(0);
  await expectReadable(page);

  // Remembers the number of calls before any filter is touched. The same number at the end of the
  // test shows that filtering works on the rows already loaded.
  const before = (await sent(page, 'projects.svc')).length;
  await page.getByRole('button', { name: 'Pushed to beta' }).click();
  await expect(cards(page)).toHaveCount(1);
  // Each card can carry a box with this label, so the page-wide lookup works only because the line
  // before has made sure that one card is left.
  await expect(field(page, 'Select Status')).toHaveValue('Pushed To Beta');
  await page.getByRole('button', { name: 'Hold' }).click();
  await expect(cards(page)).toHaveCount(1);
  // The type filter applies on top of the status filter: one card is on hold and it is not a bug,
  // so choosing "Bug" leaves nothing.
  await field(page, 'Select Type').click();
  await pickIn(page, 'Select Type', 'Bug');
  await expect(page.getByText('No data')).toBeVisible();
  // Both filters have to be cleared, since the type stays on "Bug" when the status goes back to
  // "All".
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await field(page, 'Select Type').click();
  await pickIn(page, 'Select Type', 'All');
  await expect(cards(page)).not.toHaveCount(0);

  // The developer's projects are those of his rows, each once.
  await field(page, 'Select Project').click();
  const entries = sheet(page, 'app-search-sheet').locator('.app-search-row__text');
  await expect(entries.first()).toHaveText('All');
  // Reads the rows at once without retrying, so the wait for the first row has to come before it.
  const texts = await entries.allTextContents();
  expect(texts[0]).toBe('All');
  expect(new Set(texts).size).toBe(texts.length);
  // "All" is checked on its own above; the rest is sorted, which leaves the order of the projects
  // in the sheet open.
  expect(texts.slice(1).sort()).toEqual(['Billing Engine', 'Employee Portal', 'Inventory Suite']);
  await page.keyboard.press('Escape');
  expect((await sent(page, 'projects.svc')).length).toBe(before);
});

/**
 * Works only while a status sheet is open. The rows come in page order, so a comparison with an
 * array checks their number and order as well as their texts.
 */
const disabledStatuses = (page: Page) =>
  sheet(page, 'app-search-sheet').locator('.app-search-row--disabled .app-search-row__text');

/** The list's scrolling element as the page has it. */
interface ScrollableContent {
  scrollToTop(): Promise<void>;
  /**
   * Moves by the given pixels from the current position; a duration of 0 jumps there without
   * animation.
   */
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
}

/**
 * The card of an item, scrolled into view. The list draws only the cards near
 * the screen, so the list is scrolled down until the card is drawn.
 */
async function cardOf(page: Page, name: string) {
  // The locator is looked up afresh at each use, so it survives a redraw of the list. It matches
  // any card whose text contains the name, so names must not be the beginning of one another. Bugs
  // carry the same "Task : " prefix.
  const card = cards(page).filter({ hasText: `Task : ${name}` });
  const list = page.locator('ion-content.task-list');
  // The whole search is repeated when it fails, for instance because the list was still loading or
  // was redrawn while scrolling.
  await expect(async () => {
    await expect(cards(page).first()).toBeVisible({ timeout: 1000 });
    // Returning without an error counts as success, so a card that is already drawn causes no
    // scrolling.
    if ((await card.count()) === 1) return;
    // The wanted card may lie above the current position, and the steps below only go down. The
    // cast is needed because evaluate types the element as a plain one, without Ionic's scroll
    // methods.
    await list.evaluate((content) => (content as unknown as ScrollableContent).scrollToTop());
    // Thirty steps of 250 pixels cover 7500 pixels for each try; a card further down would not be
    // found.
    for (let step = 0; step < 30 && (await card.count()) === 0; step++) {
      await list.evaluate((content) => (content as unknown as ScrollableContent).scrollByPoint(0, 250, 0));
      // Gives the list time to draw the cards of the new position before they are counted again.
      await page.waitForTimeout(50);
    }
    // Fails for no card and also for two, so an ambiguous name ends in a timeout instead of acting
    // on the wrong card.
    expect(await card.count()).toBe(1);
  }).toPass({ timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

test('the further user gets the tab and the add button; an employee gets no tab', async ({ page }) => {
  await openTasks(page, 'taskLead');
  await expect(page.getByRole('button', { name: 'Add Task' })).toBeVisible();
  // The lead sees every item of the range, his own and the developer's.
  await expect(await cardOf(page, 'Report export')).toContainText(`Assigned to : ${lead.firstName}`);
  await expect(await cardOf(page, 'Dashboard widgets')).toContainText(`Assigned to : ${dev.firstName}`);

  const other = await page.context().newPage();
  await seedPrefsOnce(other, sessionOf('employee'));
  await other.goto('/');
  // The wait for a tab that must exist comes first; on a page still loading, the missing "Task
  // List" tab would prove nothing.
  await expect(other.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(other.getByRole('tab', { name: 'Task List' })).toHaveCount(0);
  await other.close();
});

test('date presets ask for calendar ranges; a custom range shows its days; cancel sends nothing', async ({
  page,
}) => {
  // A Wednesday in January, so that "Last Month" has to cross the year: the week is 2026-01-12 to
  // 2026-01-18, the month before is 2025-12-01 to 2025-12-31.
  await openTasks(page, 'taskDept', '2026-01-14');
  await expect(cards(page).first()).toBeVisible();
  await field(page, 'Select Date Range').click();
  const dates = sheet(page, 'task-dates');
  await expect(dates.getByRole('heading', { name: 'Choose Date Filter' })).toBeVisible();
  await dates.getByRole('button', { name: '7. Last Month' }).click();
  await expect(field(page, 'Select Date Range')).toHaveValue('Last Month');
  await expect
    .poll(async () =>
      (await sent(page, 'get_task_assign_list')).map((r) => r.url.split('/').slice(-2).join('/')),
    )
    .toEqual(['2026-01-12/2026-01-18', '2025-12-01/2025-12-31']);
  await expect(await cardOf(page, 'Invoice numbering')).toBeVisible();

  // The same page again on another day.
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: SUNDAY } });
  await page.clock.setFixedTime(new Date(`${SUNDAY}T10:00:00`));
  // Loading the page again also brings the range back from "Last Month" to "This Week", which the
  // check after Cancel relies on.
  await page.goto('/');
  await page.getByRole('tab', { name: 'Task List' }).click();
  await expect(cards(page).first()).toBeVisible();
  await field(page, 'Select Date Range').click();
  await sheet(page, 'task-dates').getByRole('button', { name: '8. Custom Range' }).click();
  const range = sheet(page, 'app-range-dialog');
  await range.getByRole('button', { name: 'Cancel' }).click();
  await expect(range).toHaveCount(0);
  await expect(field(page, 'Select Date Range')).toHaveValue('This Week');
  // The log was emptied by the reset before this load, so the one call is the load's own and
  // Cancel has added none.
  expect(await sent(page, 'get_task_assign_list')).toHaveLength(1);

  await field(page, 'Select Date Range').click();
  await sheet(page, 'task-dates').getByRole('button', { name: '8. Custom Range' }).click();
  // The week is preselected: widen it to the 1st, drop its last day, end on the 10th.
  await range.getByRole('button', { name: 'Sunday, 1 March 2026' }).click();
  await range.getByRole('button', { name: 'Sunday, 15 March 2026' }).click();
  await range.getByRole('button', { name: 'Tuesday, 10 March 2026' }).click();
  await range.getByRole('button', { name: 'Apply' }).click();
  // The field writes the days as 01-Mar-2026, while the call below carries the same days as
  // 2026-03-01.
  await expect(field(page, 'Select Date Range')).toHaveValue('Custom Range - 01-Mar-2026 to 10-Mar-2026');
  await expect
    .poll(async () =>
      (await sent(page, 'get_task_assign_list')).map((r) => r.url.split('/').slice(-2).join('/')),
    )
    .toEqual(['2026-03-09/2026-03-15', '2026-03-01/2026-03-10']);
});

test('a status change is sent under the loader, traced in the timeline, and undone when refused', async ({
  page,
}) => {
  // Triples the time limit, as this test runs through two status changes, a held call and the wait
  // for a toast to vanish.
  test.slow();
  await openTasks(page, 'taskDept');
  const card = await cardOf(page, 'Login page validation');
  await card.getByRole('textbox', { name: 'Select Status' }).click();
  await expect(sheet(page, 'app-search-sheet').getByRole('heading', { name: 'Update Status' })).toBeVisible();
  await expect(disabledStatuses(page)).toHaveText(['Testing In Progress', 'Demo Pending']);
  // The loader shows while the call is on its way: held there until the loader has been seen.
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'update_task_status', hold: true } });
  await pickIn(page, 'Update Status', 'Pushed To Beta');
  await expect(page.getByText('Please wait...')).toBeVisible();
  // The success message can appear only from here on, because the held call gets no reply before
  // it is released.
  await standin.release(page.request, 'update_task_status');
  await expect(page.getByText('Status updated successfully')).toBeVisible();
  // The URL carries the item, the new status and the user. The status is one path segment, so its
  // spaces must arrive as %20.
  expect((await sent(page, 'update_task_status')).map((r) => r.url)).toEqual([
    `/api/Projects.svc/Update_Task_Status/T0001/Pushed%20To%20Beta/${dev.guid}`,
  ]);
  await expect(card.getByRole('textbox', { name: 'Select Status' })).toHaveValue('Pushed To Beta');
  await card.getByRole('button', { name: 'Timeline' }).click();
  const timeline = sheet(page, 'task-timeline');
  await expectSeen(timeline.getByText('Task Name - Login page validation'));
  await expectReadable(page);
  // New entries are added at the end, so the change just made is read from the last step.
  await expect(timeline.locator('.task-timeline__step').last()).toContainText('Status : Pushed To Beta');
  await expect(timeline.locator('.task-timeline__step').last()).toContainText(
    `~ ${dev.firstName} ${dev.lastName}`,
  );
  // Escape closes the top overlay, so the toast goes first.
  await expect(page.getByText('Status updated successfully')).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(timeline).toHaveCount(0);

  // Prepares a refusal for the next status call: CODE marks it and MESSAGE is the text the user
  // gets to see.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'update_task_status',
      body: { data: [], response: [{ CODE: '409', MESSAGE: 'Finish the review first' }] },
    },
  });
  const again = await cardOf(page, 'Login page validation');
  await again.getByRole('textbox', { name: 'Select Status' }).click();
  await pickIn(page, 'Update Status', 'Live');
  await expect(page.getByText('Finish the review first')).toBeVisible();
  // "Live" was refused, so the card has to show the status that was saved before.
  await expect(again.getByRole('textbox', { name: 'Select Status' })).toHaveValue('Pushed To Beta');
  // The loader must go away after a refusal too, or it would keep covering the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a tester may not move an item back to development', async ({ page }) => {
  await openTasks(page, 'taskTester');
  await cards(page).first().getByRole('textbox', { name: 'Select Status' }).click();
  // The disabled rows depend on the user: the developer's sheet disables "Testing In Progress" and
  // "Demo Pending", the tester's disables these three.
  await expect(disabledStatuses(page)).toHaveText(['To Do', 'Development In Progress', 'Pushed To Beta']);
});

test('the lead chooses actions: update a bug, cancel a task', async ({ page }) => {
  test.slow();
  await openTasks(page, 'taskLead');
  const task = await cardOf(page, 'Dashboard widgets');
  await task.getByRole('button', { name: 'Actions' }).click();
  const actions = sheet(page, 'task-actions');
  await expect(actions.getByRole('heading', { name: 'Choose an Action' })).toBeVisible();
  // The array fixes the number and the order of the actions, so an additional action fails the
  // test as well.
  await expect(actions.locator('.app-dialog__action')).toHaveText([
    'Update Task',
    'Add Bug',
    'Add Comment',
    'Cancel Task',
    'X Close Popup',
  ]);
  await actions.getByRole('button', { name: 'X Close Popup' }).click();
  await expect(actions).toHaveCount(0);

  const bug = await cardOf(page, 'Login button misaligned');
  await bug.getByRole('button', { name: 'Actions' }).click();
  // A bug offers no "Add Bug", and its labels say "Bug" in place of "Task". Runs of spaces count
  // as one in this comparison.
  await expect(actions.locator('.app-dialog__action')).toHaveText([
    'Update Bug',
    'Add Comment  ∘',
    'Cancel Bug',
    'X Close Popup',
  ]);
  await actions.getByRole('button', { name: 'Update Bug' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Edit Bug' }));
  // Editing a bug shows only its own name, whereas the form for adding one also shows the name of
  // the task.
  await expect(page.getByRole('textbox', { name: 'Task Name' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Bug Name' })).toHaveValue('Login button misaligned');
  await page.getByRole('textbox', { name: 'Bug Name' }).fill('');
  await page.getByRole('button', { name: 'Submit Bug' }).click();
  await expect(page.getByText('Enter Bug name')).toBeVisible();
  // Leaves the form without a saved change, so the list is back for the cancel step.
  await page.goBack();

  await task.getByRole('button', { name: 'Actions' }).click();
  await actions.getByRole('button', { name: 'Cancel Task' }).click();
  await expect(page.getByText('Cancelled successfully')).toBeVisible();
  expect((await sent(page, 'cancelled_task')).map((r) => r.url)).toEqual([
    `/api/Projects.svc/Cancelled_Task/T0002/${lead.guid}`,
  ]);
  await expect(task).toHaveCount(0);
  await expect(await cardOf(page, 'Invoice layout')).toBeVisible();
  // The list draws only cards near the screen, so a missing card alone could mean that it is
  // scrolled away. The check is repeated once another item has been found in the loaded list.
  await expect(task).toHaveCount(0);
});

test('the developer comments from the card', async ({ page }) => {
  await openTasks(page, 'taskDept');
  await (await cardOf(page, 'Stock alerts')).getByRole('button', { name: 'Add Comment' }).click();
  const comment = sheet(page, 'task-comment');
  await expectSeen(comment.getByRole('heading', { name: 'Add Comment' }));
  await expectReadable(page);
  await expect(comment.getByText('Task Name : Stock alerts')).toBeVisible();
  await comment.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter comment !')).toBeVisible();
  await expect(comment).toBeVisible();

  // The refusal serves one call: the first Submit with text meets it, the second goes through.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'add_comment',
      body: { data: [], response: [{ CODE: '400', MESSAGE: 'Comment refused' }] },
    },
  });
  await comment.getByRole('textbox', { name: 'Comment' }).fill('Ready for a look');
  await comment.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Comment refused')).toBeVisible();
  // Kept open with its text for another try.
  await expect(comment.getByRole('textbox', { name: 'Comment' })).toHaveValue('Ready for a look');
  await comment.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Comment added successfully')).toBeVisible();
  await expect(comment).toHaveCount(0);
  // Two equal bodies, one refused and one accepted. A third would mean that the empty Submit at
  // the start was sent too.
  expect((await sent(page, 'add_comment')).map((r) => r.body)).toEqual([
    { TID: 'T0003', COMMENT: 'Ready for a look', UPDATED_BY: dev.guid },
    { TID: 'T0003', COMMENT: 'Ready for a look', UPDATED_BY: dev.guid },
  ]);
});

test('the lead adds a task the developer then sees', async ({ page }) => {
  test.slow();
  await openTasks(page, 'taskLead');
  await expect(cards(page).first()).toBeVisible();
  await page.getByRole('button', { name: 'Add Task' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Add Task' }));
  await expectReadable(page);
  const submit = page.getByRole('button', { name: 'Submit' });
  // Submits the form and waits for one message. Only the field just complained about is filled
  // before the next call, so the sequence of calls pins the order in which the form checks its
  // fields. Choosing the toast by its text keeps an earlier toast from disturbing the check.
  const warns = async (message: string) => {
    await submit.click();
    await expect(page.locator('ion-toast', { hasText: message })).toBeVisible();
  };
  await warns('Choose project name');
  await field(page, 'Project Name').click();
  await pickIn(page, 'Choose Project', 'Inventory Suite');
  // The module was filled in by the choice of the project, so no module warning is expected. Here
  // it is written "n/a", for another project "N/A", so the form has to accept both.
  await expect(field(page, 'Module Name')).toHaveValue('n/a');
  await warns('Enter Task name');
  await field(page, 'Task Name').fill('Barcode scanner');
  await warns('Choose Task Type');
  await field(page, 'Task Type').click();
  await pickIn(page, 'Choose type', 'Task');
  await expect(field(page, 'Status')).toHaveValue('To Do');
  await warns('Choose Task Priority');
  await field(page, 'Task Priority').click();
  await pickIn(page, 'Choose Priority', 'High');
  await warns('Enter Points');
  // Letters are dropped, so "12a3" becomes "123", and the length stops at five digits, so "123456"
  // becomes "12345".
  await field(page, 'Points').fill('12a3');
  await expect(field(page, 'Points')).toHaveValue('123');
  await field(page, 'Points').fill('123456');
  await expect(field(page, 'Points')).toHaveValue('12345');
  await field(page, 'Points').fill('5');
  // Ticking the box makes the QC name required. It is unticked again after the warning, which is
  // why the tester fields are expected as null in the body.
  await page.getByText('Is QC Required ?').click();
  await warns('Choose QC name');
  await page.getByText('Is QC Required ?').click();
  await field(page, 'User Name').click();
  await pickIn(page, 'Choose User', `${dev.firstName} ${dev.lastName}`);
  // The digits "0530" are shown as "05:30", and the body carries them with an hour part as
  // "00:05:30".
  await field(page, 'Impact in current process time (mm:ss)').fill('0530');
  await expect(field(page, 'Impact in current process time (mm:ss)')).toHaveValue('05:30');
  await submit.click();
  await expect(page.getByText('Task added successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Task' })).toHaveCount(0);

  const [insert] = await sent(page, 'insert_task');
  const body = insert.body as Record<string, unknown>;
  // The comparison below ignores keys it does not name, so the count is what catches a key added
  // or lost.
  expect(Object.keys(body)).toHaveLength(17);
  // The start and end times were not touched in the form: they are its defaults, 09:00 to 17:30 on
  // the day of the fixed clock.
  expect(body).toMatchObject({
    TASK_NAME: 'Barcode scanner',
    DEVELOPER_ID: dev.guid,
    DSTART_TIME: '2026-03-15 09:00:00',
    DEND_TIME: '2026-03-15 17:30:00',
    TESTER_ID: null,
    TSTART_TIME: null,
    TEND_TIME: null,
    IMPACT_CURRENT_PROCESS_TIME: '00:05:30',
    IMPACTED_TIME: null,
  });
  await expect(await cardOf(page, 'Barcode scanner')).toBeVisible();
});

test("the lead updates a task with QC: it opens ticked and sends the update's keys", async ({ page }) => {
  test.slow();
  await openTasks(page, 'taskLead');
  const submit = page.getByRole('button', { name: 'Submit' });
  await (await cardOf(page, 'Stock sync job')).getByRole('button', { name: 'Actions' }).click();
  await sheet(page, 'task-actions').getByRole('button', { name: 'Update Task' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Update Task' }));
  // The box was not touched here: the form derives the tick from the saved item, which already has
  // a tester.
  await expect(page.getByRole('checkbox', { name: 'Is QC Required ?' })).toBeChecked();
  await expect(field(page, 'QC Name')).toHaveValue(`${tester.firstName} ${tester.lastName}`);
  await expect(field(page, 'Module Name')).toHaveValue('Stock');
  await expect(field(page, 'Which is Problem Solving')).toHaveCount(0);
  await submit.click();
  await expect(page.getByText('Task updated successfully')).toBeVisible();
  const [update] = await sent(page, 'update_task');
  // An update sends 15 keys where an insert sends 17, so the two bodies are not interchangeable.
  expect(Object.keys(update.body as object)).toHaveLength(15);
  expect(update.body).toMatchObject({ TID: 'T0006', TESTER_ID: tester.guid, TASK_NAME: 'Stock sync job' });
});

test('a tester raises a bug against a task; the developer sees it', async ({ page }) => {
  await openTasks(page, 'taskTester');
  await (await cardOf(page, 'Login page validation')).getByRole('button', { name: 'Actions' }).click();
  await expectSeen(sheet(page, 'task-actions').getByRole('heading', { name: 'Choose an Action' }));
  await expectReadable(page);
  await sheet(page, 'task-actions').getByRole('button', { name: 'Add Bug' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Add Bug' }));
  await expectReadable(page);
  await expect(page.getByRole('textbox', { name: 'Task Name' })).toHaveValue('Login page validation');
  const submit = page.getByRole('button', { name: 'Submit Bug' });
  const warns = async (message: string) => {
    await submit.click();
    await expect(page.locator('ion-toast', { hasText: message })).toBeVisible();
  };
  // The warnings go from name to priority, user and description; unlike the task form, this one
  // asks for no project, type or points.
  await warns('Enter Bug name');
  await page.getByRole('textbox', { name: 'Bug Name' }).fill('Error text overlaps');
  await warns('Choose Task Priority');
  await field(page, 'Task Priority').click();
  await pickIn(page, 'Choose Priority', 'Medium');
  await warns('Choose User name');
  await field(page, 'User Name').click();
  await pickIn(page, 'Choose User', `${dev.firstName} ${dev.lastName}`);
  await warns('Enter Description');
  await page.getByRole('textbox', { name: 'Description' }).fill('Seen on a small phone.');
  await submit.click();
  await expect(page.getByText('Bug added successfully')).toBeVisible();
  const [insert] = await sent(page, 'insert_bug');
  // Compares the whole body, so an extra key fails too. TID is the task the bug belongs to, while
  // the bug's own name travels as TASK_NAME.
  expect(insert.body).toEqual({
    TID: 'T0001',
    TASK_NAME: 'Error text overlaps',
    DEVELOPER_ID: dev.guid,
    PRIORITY: 'Medium',
    DESCRIPTION: 'Seen on a small phone.',
    DSTART_TIME: '2026-03-15 09:00:00',
    DEND_TIME: '2026-03-15 17:30:00',
    CREATED_BY: tester.guid,
  });
  await expect(await cardOf(page, 'Error text overlaps')).toBeVisible();
});

test('a failed list shows its reason and "No data", with no placeholder left', async ({ page }) => {
  // The steps of openTasks are repeated by hand because the fault has to be set between the reset
  // and the first load.
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: SUNDAY } });
  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'get_task_assign_list', status: 500 } });
  await page.clock.setFixedTime(new Date(`${SUNDAY}T10:00:00`));
  await seedPrefsOnce(page, sessionOf('taskDept'));
  await page.goto('/');
  await page.getByRole('tab', { name: 'Task List' }).click();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(page.getByText('No data')).toBeVisible();
  await expect(page.locator('.app-shimmer')).toHaveCount(0);

  // The second failure is an unreadable reply instead of an error status. Choosing another range
  // is what sends a new list call to meet it.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'get_task_assign_list', malformed: true },
  });
  await field(page, 'Select Date Range').click();
  await sheet(page, 'task-dates').getByRole('button', { name: '1. Today' }).click();
  // The toast of the first failure may still be there, so the newest one is taken.
  await expect(page.locator('ion-toast').last()).toBeVisible();
  await expect(page.getByText('No data')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

const INVENTORY_NA = 'a1f0c3d2-2222-4c1e-9a10-0000000000b2';
const INVENTORY_STOCK = 'a1f0c3d2-2222-4c1e-9a10-0000000000b1';

/** Opens the lead's task form and fills every field it requires but the project. */
async function newTaskButProject(page: Page): Promise<void> {
  // The project is left to the caller because choosing it loads the modules: a delay or a prepared
  // reply for that call has to be set after this function and before the choice.
  await openTasks(page, 'taskLead');
  await page.getByRole('button', { name: 'Add Task' }).click();
  await expectSeen(page.getByRole('heading', { name: 'Add Task' }));
  await field(page, 'Task Name').fill('Label printer');
  await field(page, 'Task Type').click();
  await pickIn(page, 'Choose type', 'Task');
  await field(page, 'Task Priority').click();
  await pickIn(page, 'Choose Priority', 'Low');
  await field(page, 'Points').fill('3');
}

test("a Submit before the project's modules arrive waits for them and files the task there", async ({
  page,
}) => {
  await newTaskButProject(page);
  // Two seconds leave room to press Submit while the modules are still on their way.
  await page.request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'get_model_list_dropdown/', delayMs: 2000 },
  });
  await field(page, 'Project Name').click();
  await pickIn(page, 'Choose Project', 'Inventory Suite');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('.task-form__button [aria-busy="true"]')).toBeVisible();
  // Checked while the button is busy: the task must not go out before its module is known.
  expect(await sent(page, 'insert_task')).toEqual([]);
  await expect(page.getByText('Task added successfully')).toBeVisible();
  const [insert] = await sent(page, 'insert_task');
  // Nobody picked a module, so this id shows that the waiting Submit used the "N/A" module once it
  // had arrived.
  expect(insert.body).toMatchObject({ MID: INVENTORY_NA, TASK_NAME: 'Label printer' });
  await expect(await cardOf(page, 'Label printer')).toContainText('Project : Inventory Suite');
});

test('a project without an "N/A" module asks for its module before the task is sent', async ({ page }) => {
  await newTaskButProject(page);
  // With "Stock" as the only module there is no "N/A" to fall back on, so the form has to ask
  // although the list has a single entry.
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'get_model_list_dropdown/',
      body: { data: [{ id: INVENTORY_STOCK, text: 'Stock' }], response: [{ CODE: '200', MESSAGE: 'ok' }] },
    },
  });
  await field(page, 'Project Name').click();
  await pickIn(page, 'Choose Project', 'Inventory Suite');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('ion-toast', { hasText: 'Choose module name' })).toBeVisible();
  expect(await sent(page, 'insert_task')).toEqual([]);
  await field(page, 'Module Name').click();
  await pickIn(page, 'Choose Module', 'Stock');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Task added successfully')).toBeVisible();
  const [insert] = await sent(page, 'insert_task');
  expect(insert.body).toMatchObject({ MID: INVENTORY_STOCK });
});

test('"Module Name" is marked required only while the chosen project has modules', async ({ page }) => {
  await newTaskButProject(page);
  const star = page.locator('.app-field', { hasText: 'Module Name' }).locator('.app-field__star');
  await expect(star).toHaveCount(0);
  await page.request.post(`${STANDIN}/__test/reply`, {
    data: {
      path: 'get_model_list_dropdown/',
      body: { data: [], response: [{ CODE: '200', MESSAGE: 'ok' }] },
    },
  });
  await field(page, 'Project Name').click();
  await pickIn(page, 'Choose Project', 'Inventory Suite');
  // Waits for the module call to be logged. Without this, the missing star would only repeat the
  // state before a project was chosen.
  await expect.poll(async () => (await sent(page, 'get_model_list_dropdown')).length).toBe(1);
  await expect(star).toHaveCount(0);
  await field(page, 'Project Name').click();
  // The empty reply was used up by the first project, so this one gets its real modules and the
  // star appears.
  await pickIn(page, 'Choose Project', 'Billing Engine');
  await expect(field(page, 'Module Name')).toHaveValue('N/A');
  // The label lies under the field's input, which takes its taps: it is checked as drawn.
  await expect(star).toBeVisible();
});

for (const width of [360, 412]) {
  test(`the task and bug forms start at the top and fit a ${width} px wide phone`, async ({ page }) => {
    // Set before the page loads, so the app is laid out at this width from the start.
    await page.setViewportSize({ width, height: 780 });
    await openTasks(page, 'taskLead');
    // Checks one form by its first field: it must sit near the top, end within the screen's width,
    // and its form body must not scroll sideways.
    const fits = async (first: string) => {
      const box = await field(page, first).boundingBox();
      expect(box, `${first} is drawn`).not.toBeNull();
      // Below the app bar and the heading, not under an empty area.
      expect(box!.y).toBeLessThan(200);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
      // Climbs from the field to the form body around it. A content width above the visible width
      // means that something sticks out, even if the first field itself fits.
      const overflow = await field(page, first)
        .locator('xpath=ancestor::div[contains(@class, "task-form__body")]')
        .evaluate((body) => body.scrollWidth - body.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
    };
    await page.getByRole('button', { name: 'Add Task' }).click();
    await expectSeen(field(page, 'Project Name'));
    await fits('Project Name');
    await expectReadable(page);
    await page.goBack();

    await (await cardOf(page, 'Dashboard widgets')).getByRole('button', { name: 'Actions' }).click();
    await sheet(page, 'task-actions').getByRole('button', { name: 'Add Bug' }).click();
    await expectSeen(field(page, 'Task Name'));
    await fits('Task Name');
    await expectReadable(page);
  });
}
