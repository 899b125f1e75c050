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

const employee = demoUser('employee');
const teamLead = demoUser('tl1');
const TODAY = '2026-03-02';

const sent = (page: Page, path: string) => standin.requests(page.request, path);
const sheet = (page: Page, className: string) => page.locator(`ion-modal.${className}`);
const cards = (page: Page) => page.locator('.sp-card');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/**
 * Signs in at the main screen, then opens "/specialProjects" by its route name: no menu leads
 * there, so the test moves the router's address as a link into the app would.
 */
async function openProjects(
  page: Page,
  { user = 'employee', before }: { user?: DemoUserKey; before?: () => Promise<unknown> } = {},
): Promise<void> {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await before?.();
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  await seedPrefsOnce(page, sessionOf(user));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.evaluate(() => {
    history.pushState(null, '', '/specialProjects');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Special Projects' })).toBeVisible();
}

async function choose(page: Page, text: string): Promise<void> {
  await sheet(page, 'app-search-sheet').getByText(text, { exact: true }).click();
  await expect(sheet(page, 'app-search-sheet')).toHaveCount(0);
}

/** Opens the update sheet of a project whose progress is Yes or No, and fills it. */
async function updateYesOrNo(page: Page, comments: string, status: string, value: 'Yes' | 'No') {
  await page.getByRole('button', { name: 'Update' }).click();
  const update = sheet(page, 'sp-update-sheet');
  await update.getByRole('textbox', { name: /Comments/ }).fill(comments);
  await update.getByRole('textbox', { name: /Status/ }).click();
  await choose(page, status);
  await update.getByRole('textbox', { name: /Current Progress Value/ }).click();
  await expect(sheet(page, 'app-search-sheet').getByRole('heading', { name: 'Choose value' })).toBeVisible();
  await choose(page, value);
  return update;
}

/** Picks a day in the open date wheel by moving it to `iso` ("yyyy-MM-dd") and pressing OK. */
async function pickDay(page: Page, iso: string): Promise<void> {
  const picker = sheet(page, 'app-wheel-picker');
  await picker.locator('ion-datetime').evaluate((el, value) => {
    const datetime = el as HTMLElement & { value: string };
    datetime.value = value;
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  }, iso);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

test('the list shows each project with its progress by metric', async ({ page }) => {
  const slowList = () =>
    page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'get_special_project/', delayMs: 1500 } });
  await openProjects(page, { before: slowList });
  await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  const [list] = await sent(page, 'get_special_project/');
  expect(list.url).toBe(`/api/Special_Project.svc/get_special_project/${employee.guid}`);

  const number = card(page, 'Dealer Onboarding Drive');
  for (const caption of ['Name :', 'Owner :', 'Dept :', 'SDate :', 'EDate :', 'Status :', 'Status Value :']) {
    await expect(number.getByText(caption)).toBeVisible();
  }
  await expect(number).toContainText('Owner : Riya Sharma');
  await expect(number).toContainText('SDate : 10-Feb-2026');
  await expect(number.locator('.sp-bar__fill')).toHaveAttribute('style', /width: 45%/);

  const low = card(page, 'Customer Survey Rollout');
  await expect(low.locator('.sp-bar__fill')).toHaveAttribute('style', /width: 12%/);
  await expect(low.locator('.sp-bar__label')).toHaveText('5 %');
  await expect(card(page, 'CRM Data Clean-up').locator('.sp-bar__fill')).toHaveAttribute(
    'style',
    /width: 57.5%/,
  );
  const yesNo = card(page, 'Trade Fair Stall');
  await expect(yesNo.locator('.sp-bar')).toHaveCount(0);
  await expect(yesNo).toContainText('Status Value : Yes');
  await expectReadable(page);
});

test('a new project is checked, sent with its dates and listed', async ({ page }) => {
  await openProjects(page);
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'Add Special Project' }).click();
  const form = sheet(page, 'sp-add-sheet');
  await expect(form.getByRole('heading', { name: 'Add Special Project' })).toBeVisible();
  const submit = form.getByRole('button', { name: 'Submit' });
  const field = (name: RegExp) => form.getByRole('textbox', { name });

  await submit.click();
  await expect(page.getByText('Please enter name')).toBeVisible();
  await field(/^Name/).fill('Regional Roadshow');
  await submit.click();
  await expect(page.getByText('Please choose start date', { exact: true })).toBeVisible();

  await field(/End Date/).click();
  await expect(page.getByText('Please choose start date first')).toBeVisible();
  await expect(sheet(page, 'app-wheel-picker')).toHaveCount(0);
  await field(/Start Date/).click();
  await pickDay(page, '2026-03-05');
  await expect(field(/Start Date/)).toHaveValue('05-Mar-2026');
  await submit.click();
  await expect(page.getByText('Please choose end date')).toBeVisible();
  await field(/End Date/).click();
  await pickDay(page, '2026-04-30');
  await expect(field(/End Date/)).toHaveValue('30-Apr-2026');
  // A start moved past the end takes the end away.
  await field(/Start Date/).click();
  await pickDay(page, '2026-05-04');
  await expect(field(/End Date/)).toHaveValue('');
  await field(/Start Date/).click();
  await pickDay(page, '2026-03-05');
  await field(/End Date/).click();
  await pickDay(page, '2026-04-30');

  await submit.click();
  await expect(page.getByText('Please enter objectives')).toBeVisible();
  await field(/Objectives/).fill('Meet dealers in five cities');
  await submit.click();
  await expect(page.getByText('Please choose metric')).toBeVisible();
  await expect(field(/Number Value/)).toHaveCount(0);
  await field(/Metric/).click();
  await choose(page, 'Number');
  await expect(field(/Number Value/)).toBeVisible();
  await submit.click();
  await expect(page.getByText('Please enter number value')).toBeVisible();
  await field(/Number Value/).fill('40');
  // Another metric hides the number, which is then not sent.
  await field(/Metric/).click();
  await choose(page, 'Percentage');
  await expect(field(/Number Value/)).toHaveCount(0);
  expect(await sent(page, 'insert_special_project')).toEqual([]);

  await submit.click();
  await expect(page.getByText('Special project added successfully')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [post] = await sent(page, 'insert_special_project');
  expect(post.body).toEqual({
    SP_CREATED_BY: employee.guid,
    SP_DEPT: employee.dept.id,
    SP_END_DATE: '30-Apr-2026',
    SP_METRIC: 'Percentage',
    SP_NAME: 'Regional Roadshow',
    SP_NUMBER: '',
    SP_OBJECTIVE: 'Meet dealers in five cities',
    SP_START_DATE: '05-Mar-2026',
  });
  await expect(cards(page)).toHaveCount(5);
  await expect(card(page, 'Regional Roadshow').locator('.sp-bar__label')).toHaveText('0 %');
});

test('the detail shows the team, the tasks and the timeline; updates and new tasks land in place', async ({
  page,
}) => {
  // A long journey with four scans: over half a minute on a quiet machine.
  test.slow();
  await openProjects(page);
  await card(page, 'Dealer Onboarding Drive').click();
  await expect(page.getByRole('heading', { name: 'Project : Dealer Onboarding Drive' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(page.getByText('Team List (3)')).toBeVisible();
  await expect(page.locator('.sp-chip')).toHaveText(['1. Riya Sharma', '2. Karan Mehta', '3. Vikram Rao']);
  const status = (text: string) =>
    page.locator('.sp-task__status').filter({ hasText: text }).locator('.sp-value');
  await expect(status('Success')).toHaveCSS('color', 'rgb(46, 125, 50)');
  await expect(status('In-Progress')).toHaveCSS('color', 'rgb(21, 101, 192)');
  await expect(status('Failed')).toHaveCSS('color', 'rgb(97, 97, 97)');
  await expectReadable(page);

  const reads = (await sent(page, 'special_project')).length;
  await page.getByRole('tab', { name: 'Timeline' }).click();
  const rows = page.locator('.sp-step');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Name : Riya Sharma');
  await expect(rows.first()).toContainText('Comments : Project started');
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await expect(page.locator('.sp-task')).toHaveCount(3);
  expect((await sent(page, 'special_project')).length).toBe(reads);

  // The progress update: the field follows the metric; a number of things may pass 100.
  await page.getByRole('button', { name: 'Update' }).click();
  const update = sheet(page, 'sp-update-sheet');
  await expectSeen(update.getByRole('heading', { name: 'Update Special Project' }));
  await expectReadable(page);
  const submit = update.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(page.getByText('Please enter comments')).toBeVisible();
  await update.getByRole('textbox', { name: /Comments/ }).fill('Ten more dealers');
  await submit.click();
  await expect(page.getByText('Please choose status')).toBeVisible();
  await update.getByRole('textbox', { name: /Status/ }).click();
  await choose(page, 'Success');
  await submit.click();
  await expect(page.getByText('Please enter progress', { exact: true })).toBeVisible();
  const progress = update.getByRole('textbox', { name: /Current Progress Number/ });
  await progress.fill('250');
  await submit.click();
  await expect(page.getByText('Project updated successfully')).toBeVisible();
  await expect(update).toHaveCount(0);
  expect(await sent(page, 'update_project').then((posts) => posts.map((p) => p.body))).toEqual([
    {
      COMMENTS: 'Ten more dealers',
      SP_GUID: 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a01',
      SP_CREATED_BY: employee.guid,
      SP_NUMBER: '250',
      SP_STATUS: 'Success',
    },
  ]);
  await expect(page.locator('.sp-details')).toContainText('Status : Success');
  // The bar is full; its label says what was sent.
  await expect(page.locator('.sp-details .sp-bar__label')).toHaveText('250 %');
  await expect(page.locator('.sp-details .sp-bar__fill')).toHaveAttribute('style', /width: 100%/);
  await page.getByRole('tab', { name: 'Timeline' }).click();
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toContainText('Comments : Ten more dealers');
  await expectReadable(page);

  // A new task: owned by the user, created in the name of the project's creator.
  await page.getByRole('tab', { name: 'Tasks' }).click();
  await page.getByRole('button', { name: 'Add Special Project Task' }).click();
  const task = sheet(page, 'sp-task-sheet');
  await expectSeen(task.getByRole('heading', { name: 'Add Special Project Task' }));
  await expectReadable(page);
  await task.getByRole('textbox', { name: /^Name/ }).fill('Visit Pune dealers');
  await task.getByRole('textbox', { name: /Start Date/ }).click();
  await pickDay(page, '2026-03-10');
  await task.getByRole('textbox', { name: /End Date/ }).click();
  await pickDay(page, '2026-03-12');
  await task.getByRole('textbox', { name: /Metric/ }).click();
  await choose(page, 'Number');
  await task.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Task added successfully')).toBeVisible();
  const [added] = await sent(page, 'insert_special_project_task');
  expect(added.body).toEqual({
    CREATED_BY: employee.guid,
    METRICS: 'Number',
    NUMBER: '',
    SP_GUID: 'a1f3c2e0-5b7d-4c11-9e2a-0d6b8f4c1a01',
    SP_TASK: 'Visit Pune dealers',
    TASK_ENDED_ON: '12-Mar-2026',
    TASK_OWNER: employee.guid,
    TASK_STARTED_ON: '10-Mar-2026',
  });
  await expect(page.locator('.sp-task')).toHaveCount(4);
  await expect(page.locator('.sp-task').last()).toContainText('Name : Visit Pune dealers');
});

test('at 360 px the team row scrolls sideways and the keyboard reaches it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openProjects(page);
  await card(page, 'Dealer Onboarding Drive').click();
  await expect(page.locator('.sp-chip')).toHaveCount(3);
  const team = page.getByRole('list', { name: 'Team List' });
  await expectSeen(team);
  expect(await team.evaluate((row) => row.scrollWidth > row.clientWidth)).toBe(true);
  await team.focus();
  await expect(team).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => team.evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
  await expectReadable(page);
});

test("a team lead's Boolean project takes Yes or No; a failed update keeps the sheet", async ({ page }) => {
  await openProjects(page);
  await card(page, 'Trade Fair Stall').click();
  await expect(page.getByText('Team List (3)')).toBeVisible();
  const update = await updateYesOrNo(page, 'Stall closed', 'Failed', 'No');

  await page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'update_project', status: 500 } });
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(update.getByRole('textbox', { name: /Comments/ })).toHaveValue('Stall closed');
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Project updated successfully')).toBeVisible();
  const posts = await sent(page, 'update_project');
  expect(posts[1].body).toMatchObject({ SP_CREATED_BY: teamLead.guid, SP_NUMBER: 'No', SP_STATUS: 'Failed' });
  await expect(page.locator('.sp-details')).toContainText('Progress : No');
});

test('a failed list shows its failure and "No data"', async ({ page }) => {
  const failing = () =>
    page.request.post(`${STANDIN}/__test/fault`, { data: { path: 'get_special_project/', status: 500 } });
  await openProjects(page, { before: failing });
  await expect(page.getByText('Unknown error occurred, please try again later.')).toBeVisible();
  await expect(page.locator('.sp-empty')).toHaveText('No data');
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add Special Project' })).toBeVisible();
});

test('a user without projects sees "No data"', async ({ page }) => {
  await openProjects(page, { user: 'ceo' });
  await expect(page.locator('.sp-empty')).toHaveText('No data');
  await page.getByRole('button', { name: 'Add Special Project' }).click();
  await expect(
    sheet(page, 'sp-add-sheet').getByRole('heading', { name: 'Add Special Project' }),
  ).toBeVisible();
});

test('values a project leaves out show nothing', async ({ page }) => {
  const bare = { data: [{ SP_NAME: 'Bare', SP_METRIC: 'Number' }], response: [{ CODE: '200' }] };
  const reply = () =>
    page.request.post(`${STANDIN}/__test/reply`, { data: { path: 'get_special_project/', body: bare } });
  await openProjects(page, { before: reply });
  const only = card(page, 'Bare');
  await expect(only).toBeVisible();
  await expect(only).not.toContainText('null');
  await expect(only).toContainText('Owner : Dept :');
  await expect(only.locator('.sp-bar__label')).toHaveText('0 %');
});

test('a Percentage project refuses more than 100, and sends nothing', async ({ page }) => {
  await openProjects(page);
  await card(page, 'CRM Data Clean-up').click();
  await page.getByRole('button', { name: 'Update' }).click();
  const update = sheet(page, 'sp-update-sheet');
  await update.getByRole('textbox', { name: /Comments/ }).fill('Most rows checked');
  await update.getByRole('textbox', { name: /Status/ }).click();
  await choose(page, 'In-Progress');
  const progress = update.getByRole('textbox', { name: /Current Percentage Number/ });
  await progress.fill('101');
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter progress from 0 to 100')).toBeVisible();
  expect(await sent(page, 'update_project')).toEqual([]);
  await progress.fill('100');
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Project updated successfully')).toBeVisible();
});

test('with no stored user the list says why and shows "No data"', async ({ page }) => {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  const { user: _stored, ...withoutUser } = sessionOf('employee');
  await seedPrefsOnce(page, withoutUser);
  await page.goto('/');
  await page.evaluate(() => {
    history.pushState(null, '', '/specialProjects');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expectSeen(page.getByRole('heading', { name: 'Special Projects' }));
  await expect(page.getByText('You are signed out, please sign in again')).toBeVisible();
  await expect(page.locator('.sp-empty')).toHaveText('No data');
  await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  expect(await sent(page, 'special_project')).toEqual([]);
});

test('an update with no project open says why, sends nothing and keeps the sheet', async ({ page }) => {
  await openProjects(page);
  await page.evaluate(() => {
    history.pushState(null, '', '/specialProjectsDetail');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const update = await updateYesOrNo(page, 'Anything', 'Success', 'Yes');
  await update.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Open a project first')).toBeVisible();
  await expectSeen(update.getByRole('heading', { name: 'Update Special Project' }));
  await expect(update.getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(await sent(page, 'update_project')).toEqual([]);
});
