import type { Locator, Page } from '@playwright/test';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import type { DemoUserKey } from '../server/seed';
import { hub, shiftId } from '../server/seed/ids';
import { NO_STATUS } from '../src/core/http/envelope';
import { UNREADABLE_REPLY } from '../src/core/http/errors';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  openFromDrawer,
  seedPrefsOnce,
  sessionOf,
  settled,
  standin,
  STANDIN,
  type Prefs,
  topPage,
} from './support';

/**
 * Every screen's load, and the writes a user makes most, each meeting the replies a broken
 * server or a gateway in front of it sends: what the user is told is a sentence, never a
 * parser's words, "null" or an empty month as if the server had nothing.
 */

const TODAY = '2026-03-10';
const SERVER_ERROR = 'Unknown error occurred, please try again later.';
const GATEWAY_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

interface BadReply {
  name: string;
  reply: { status?: number; body: unknown; type?: string };
  /** What the user is told; a reply without any status is told as its screen says. */
  told: string | 'no status';
}

const BAD_REPLIES: BadReply[] = [
  {
    name: 'a 500 with a body',
    reply: { status: 500, body: { response: [{ CODE: '500', MESSAGE: 'Server Error' }] } },
    told: SERVER_ERROR,
  },
  { name: 'a gateway page', reply: { body: GATEWAY_PAGE, type: 'text/html' }, told: UNREADABLE_REPLY },
  { name: 'JSON null', reply: { body: null }, told: UNREADABLE_REPLY },
  {
    name: 'JSON cut short',
    reply: { body: '{"data":[{"ID":"1","NAME":"Asha', type: 'application/json' },
    told: UNREADABLE_REPLY,
  },
  { name: 'an empty object', reply: { body: {} }, told: 'no status' },
  { name: 'a status word and no status', reply: { body: { STATUS: 'SUCCESS' } }, told: 'no status' },
];

/** What a toast or a screen must never say. */
const MACHINE_WORDS = /null|undefined|\[object|should be|JSON|Unexpected|token|No internet/i;

async function spoil(page: Page, path: string, reply: BadReply['reply']): Promise<void> {
  // Back to the seed, so that each case starts from the same data; the page stays signed in.
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  // A screen's list can be asked for twice (its notification dot reads the same list).
  const res = await page.request.post(`${STANDIN}/__test/reply`, {
    data: { path, status: reply.status ?? 200, times: 3, ...reply },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Takes away the toasts of the case before at once, so that only this case's words are read. */
async function clearToasts(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      Array.from(document.querySelectorAll('ion-toast')).map((element) => {
        const t = element as HTMLElement & { animated: boolean; dismiss(): Promise<boolean> };
        t.animated = false;
        return t.dismiss().catch(() => false);
      }),
    ),
  );
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

const toastMessage = (page: Page, text: string) =>
  page.locator('ion-toast').filter({ hasText: text }).locator('.toast-message');

/** The words of every toast on the screen. */
const toastTexts = (page: Page) =>
  page.locator('ion-toast .toast-message').evaluateAll((all) => all.map((m) => m.textContent ?? ''));

/** Nothing on the screen still turns: no shimmer, no spinner outside a button. */
async function expectNothingTurning(screen: Locator): Promise<void> {
  await expect(screen.getByRole('status', { name: 'Loading' })).toHaveCount(0);
  await expect(screen.locator('.app-spinner:visible')).toHaveCount(0);
}

async function signIn(page: Page, key: DemoUserKey, prefs: Prefs = {}) {
  await standin.reset(page.request);
  await page.request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00`));
  // The home screen asks for the position; a refusal's snack bar would stand over the toasts.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 19.0, longitude: 72.8 });
  await seedPrefsOnce(page, { ...sessionOf(key, { HUB_GUID: hub.id, SHIFT_ID: shiftId }), ...prefs });
  await page.goto('/');
  await expect(page).toHaveURL(prefs.guard_user === true ? /\/guard_main$/ : /\/main$/);
}

interface LoadCase {
  screen: string;
  /** A part of the path of the screen's list request. */
  path: string;
  /** Opens the screen (or asks it again for its list); the list request goes out. */
  open: (page: Page) => Promise<void>;
  /** Back to where `open` starts from. */
  leave?: (page: Page) => Promise<void>;
  /** What a reply with no status at all is told as. */
  noStatus?: string;
  /** What the screen itself shows of the failure, beside the toast. */
  alsoSeen?: (page: Page) => Locator;
  /** Parts of the screen with colours it is given, left out of the contrast scan. */
  a11yExclude?: string[];
}

/**
 * The main screen, started afresh: the session stays stored, so this is no new sign-in, and each
 * case starts from the same screen whatever the case before left open.
 */
async function mainScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Back to the main screen by the screen's Back button, which is quicker than starting afresh. */
async function back(page: Page): Promise<void> {
  await settled(page);
  await topPage(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(page).toHaveURL(/\/main$/);
}

/** The main screen, reached by Back where it can be. */
async function onMainScreen(page: Page): Promise<void> {
  if (/\/main$/.test(page.url())) await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  else await mainScreen(page);
}

/** A screen the drawer of the main screen opens. */
const fromDrawer = (screen: string, entry: string | RegExp, path: string, heading: string): LoadCase => ({
  screen,
  path,
  open: async (page) => {
    await onMainScreen(page);
    await openFromDrawer(page, entry);
    await expectSeen(page.getByRole('heading', { name: heading, exact: true }));
  },
  leave: back,
});

/** Taps an entry of the main screen's drawer once the drawer has slid open, as the eye sees it. */
async function walk(page: Page, cases: LoadCase[]): Promise<void> {
  for (const c of cases) {
    for (const bad of BAD_REPLIES) {
      await test.step(`${c.screen}: ${bad.name}`, async () => {
        await clearToasts(page);
        await spoil(page, c.path, bad.reply);
        await c.open(page);
        const told = bad.told === 'no status' ? (c.noStatus ?? NO_STATUS) : bad.told;
        await expectSeen(toastMessage(page, told), `${c.screen} after ${bad.name} tells "${told}"`);
        const screen = topPage(page);
        await expectNothingTurning(screen);
        for (const text of await toastTexts(page)) expect(text).not.toMatch(MACHINE_WORDS);
        await expect(screen).not.toContainText(MACHINE_WORDS);
        if (c.alsoSeen) await expectSeen(c.alsoSeen(page));
        if (bad === BAD_REPLIES.at(-1)) {
          // The failed screen itself, once its toasts are gone.
          await clearToasts(page);
          await expectNoSeriousA11yViolations(page, { exclude: c.a11yExclude ?? [] });
        }
        await c.leave?.(page);
      });
    }
  }
}

/**
 * The events tab's month: the tab's first look asks for March, "Next month" for each month after.
 * The calendar reply has no status, so one without its events is a reply the app cannot read.
 */
function eventsCalendar(): LoadCase {
  let month = new Date(2026, 2, 1);
  return {
    screen: 'Events calendar',
    path: 'calender_model_deatils',
    noStatus: UNREADABLE_REPLY,
    open: async (page) => {
      const next = page.getByRole('button', { name: 'Next month' });
      if (await next.isVisible()) {
        await next.click();
        month = addMonths(month, 1);
      } else {
        await mainScreen(page);
        await page.getByRole('tab', { name: 'Events' }).click();
      }
      await expectSeen(page.getByRole('heading', { name: format(month, 'MMMM yyyy') }));
    },
  };
}

/** One user's screens, signed in once, each walked through every bad reply. */
function testLoads(title: string, key: DemoUserKey, cases: LoadCase[], prefs: Prefs = {}): void {
  test(title, async ({ page }) => {
    test.setTimeout(30_000 + cases.length * BAD_REPLIES.length * 6_000);
    await signIn(page, key, prefs);
    await walk(page, cases);
  });
}

testLoads('the employee’s screens tell a reply they cannot read in words', 'employee', [
  fromDrawer('Leaves', 'Leaves', 'leave_apply_deatils', 'Leaves'),
  fromDrawer(
    'Working holiday',
    'Working Holiday Request',
    'compoff_approval_details',
    'Working Holiday Request',
  ),
  fromDrawer(
    'Weekly off',
    'Weekly off/Late Login/Early Out',
    'get_weekly_off_comp_off',
    'Weekly off/Late Login/Early Out',
  ),
  fromDrawer('My Visitors', 'My Visitors', 'get_visitor_list', 'My Visitors'),
  fromDrawer('Tickets', 'My Tickets', 'getquery', 'Tickets'),
  {
    screen: 'Announcements',
    path: 'get_announcement_details_v2',
    open: async (page) => {
      await onMainScreen(page);
      await page.getByRole('button', { name: /^Announcements, / }).click();
      await expectSeen(page.getByRole('heading', { name: 'Announcements', exact: true }));
    },
    leave: back,
  },
  eventsCalendar(),
  {
    // No menu leads here: the screen is opened as a link into the app would.
    screen: 'Special projects',
    path: 'get_special_project/',
    open: async (page) => {
      await mainScreen(page);
      await page.evaluate(() => {
        history.pushState(null, '', '/specialProjects');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await expectSeen(page.getByRole('heading', { name: 'Special Projects', exact: true }));
    },
  },
]);

testLoads('a manager’s screens tell a reply they cannot read in words', 'pl1', [
  fromDrawer('Approvals inbox', /^All Approvals/, 'get_all_approval_list', 'All Approvals'),
  fromDrawer('Interviews', /^Interviews/, 'get_interview_records', 'Interviews'),
  fromDrawer('Indents', /^Indent/, 'purchase_request.svc/get_all_records/', 'Purchase Request'),
  fromDrawer('Requisitions', /^Requisition/, 'get_requirment_data', 'Requisition Approval'),
]);

testLoads(
  'the guard’s visitor log tells a reply it cannot read in words and offers a retry',
  'guard',
  [
    {
      screen: 'Visitor log',
      path: 'get_visitor_app_list',
      open: async (page) => {
        const retry = page.getByRole('button', { name: 'Retry' });
        if (await retry.isVisible()) await retry.click();
        else await page.getByRole('tab', { name: 'Logs' }).click();
        await expectSeen(page.getByRole('heading', { name: 'Visitor Log' }));
      },
      alsoSeen: (page) => page.getByText('The visitor log could not be loaded.'),
    },
  ],
  { guard_user: true },
);

/** The replies a write meets: a status without the data is no different from none for a write. */
const WRITE_REPLIES = BAD_REPLIES.filter((bad) => bad.name !== 'a status word and no status');

interface WriteCase {
  write: string;
  /** A part of the path of the write's request. */
  path: string;
  /** Opens the form and fills it in: the field whose text must stay, and the button that sends. */
  prepare: (page: Page) => Promise<{ typed?: Locator; button: Locator }>;
  /** Sends what was filled in (the button, and a confirmation where the form asks for one). */
  send: (page: Page, button: Locator) => Promise<void>;
  /** What a reply with no status at all is told as. */
  noStatus?: string;
}

/**
 * Each write, filled in once, is sent again for each bad reply: no word of success (the
 * failure's sentence is the only toast), what was typed is still there, and the button is back.
 */
async function walkWrites(page: Page, cases: WriteCase[]): Promise<void> {
  for (const c of cases) {
    const { typed, button } = await test.step(`${c.write}: fill in`, () => c.prepare(page));
    const value = await typed?.inputValue();
    expect(value).not.toBe('');
    for (const bad of WRITE_REPLIES) {
      await test.step(`${c.write}: ${bad.name}`, async () => {
        await clearToasts(page);
        await spoil(page, c.path, bad.reply);
        await c.send(page, button);
        const told = bad.told === 'no status' ? (c.noStatus ?? NO_STATUS) : bad.told;
        await expectSeen(toastMessage(page, told), `${c.write} after ${bad.name} tells "${told}"`);
        await expect.poll(() => toastTexts(page)).toEqual([told]);
        if (typed) await expect(typed).toHaveValue(value ?? '');
        await expectSeen(button, `${c.write} gives its button back`);
        await expect(button).toBeEnabled();
        await expect(button).not.toHaveAttribute('aria-busy', 'true');
      });
    }
  }
}

const modal = (page: Page, className: string) => page.locator(`ion-modal.${className}`);

async function pick(page: Page, text: string): Promise<void> {
  const list = modal(page, 'app-search-sheet');
  await list.getByText(text, { exact: true }).click();
  await expect(list).toHaveCount(0);
}

const confirmed = async (page: Page, button: Locator) => {
  await button.click();
  await modal(page, 'app-dialog').getByRole('button', { name: 'Submit' }).click();
};

/** One user's writes, signed in once, each sent again for every bad reply. */
function testWrites(title: string, key: DemoUserKey, cases: WriteCase[]): void {
  test(title, async ({ page }) => {
    test.setTimeout(30_000 + cases.length * (20_000 + WRITE_REPLIES.length * 8_000));
    await signIn(page, key);
    await walkWrites(page, cases);
  });
}

testWrites(
  'the employee’s writes meet a reply they cannot read: no success claimed, nothing typed lost',
  'employee',
  [
    {
      write: 'Clock-out',
      path: 'daily_clock_out_with_eod',
      // The status list is what this reply is judged by; without it the server "went wrong".
      noStatus: 'Something went wrong',
      prepare: async (page) => {
        const clockIn = page.getByRole('button', { name: 'Clock In' });
        await expectSeen(page.getByText('My Details'));
        await clockIn.click();
        await expectSeen(page.getByText('Clock-in  Successful !'));
        await modal(page, 'home-fact-sheet').getByRole('button', { name: 'Close' }).click();
        await page.getByRole('button', { name: 'Clock Out' }).click();
        const eod = modal(page, 'home-eod-sheet');
        const typed = eod.getByRole('textbox', { name: /EOD/ });
        await typed.fill('Reviewed the supplier quotes and updated the purchase tracker for Friday.');
        return { typed, button: eod.getByRole('button', { name: 'Submit' }) };
      },
      send: (_page, button) => button.click(),
    },
    {
      write: 'Working-holiday request',
      path: 'insert_comp_off_approval',
      prepare: async (page) => {
        await mainScreen(page);
        await page.getByRole('tab', { name: 'Events' }).click();
        await expectSeen(page.getByRole('heading', { name: 'March 2026' }));
        // A Sunday still to come takes a working-holiday request.
        await page.locator('.quib-cell[data-key="15-03-2026"]').click();
        await page.locator('.events-day-view__slide--current').getByRole('button', { name: 'Apply' }).click();
        await page.locator('ion-popover.events-menu').getByText('+ Working holiday request').click();
        const sheet = modal(page, 'events-working-holiday-sheet');
        const typed = sheet.getByRole('textbox', { name: /Reason/ });
        await typed.fill('Stock count at the warehouse');
        return { typed, button: sheet.getByRole('button', { name: 'Submit' }) };
      },
      send: confirmed,
    },
    {
      write: 'Raising a ticket',
      path: 'insertquery',
      prepare: async (page) => {
        await mainScreen(page);
        await openFromDrawer(page, 'My Tickets');
        await page.getByRole('button', { name: 'Raise new ticket' }).click();
        const form = modal(page, 'tickets-sheet');
        await form.getByRole('textbox', { name: /Ticket Type/ }).click();
        await pick(page, 'Request');
        await form.getByRole('textbox', { name: /Ticket Category/ }).click();
        await pick(page, 'Facilities');
        const typed = form.getByRole('textbox', { name: /Title/ });
        await typed.fill('The desk lamp flickers');
        await form.getByRole('textbox', { name: /Description/ }).fill('Since Monday, at the second desk.');
        return { typed, button: form.getByRole('button', { name: 'Submit' }) };
      },
      send: (_page, button) => button.click(),
    },
    {
      write: 'A profile edit',
      path: 'update_user',
      prepare: async (page) => {
        await mainScreen(page);
        await page.getByRole('tab', { name: 'Profile' }).click();
        await page.getByRole('button', { name: 'Edit Profile Info' }).click();
        const sheet = modal(page, 'profile-edit-sheet');
        const typed = sheet.getByRole('textbox', { name: /Mobile Number/ });
        await typed.fill('9876500011');
        return { typed, button: sheet.getByRole('button', { name: 'Submit' }) };
      },
      send: (_page, button) => button.click(),
    },
  ],
);

testWrites('adding a task meets a reply it cannot read: no success claimed, nothing typed lost', 'taskLead', [
  {
    write: 'Adding a task',
    path: 'insert_task',
    prepare: async (page) => {
      await page.getByRole('tab', { name: 'Task List' }).click();
      await page.getByRole('button', { name: 'Add Task' }).click();
      await expectSeen(page.getByRole('heading', { name: 'Add Task' }));
      const field = (label: string) => page.getByRole('textbox', { name: label });
      await field('Project Name').click();
      await pick(page, 'Inventory Suite');
      await expect(field('Module Name')).toHaveValue('n/a');
      const typed = field('Task Name');
      await typed.fill('Barcode scanner');
      await field('Task Type').click();
      await pick(page, 'Task');
      await field('Task Priority').click();
      await pick(page, 'High');
      await field('Points').fill('5');
      return { typed, button: page.getByRole('button', { name: 'Submit' }) };
    },
    send: (_page, button) => button.click(),
  },
]);

testWrites('an inbox decision meets a reply it cannot read: no decision claimed, the buttons back', 'tl1', [
  {
    write: 'An inbox decision',
    path: 'approval_leave',
    prepare: async (page) => {
      await openFromDrawer(page, /^All Approvals/);
      await expectSeen(page.getByRole('heading', { name: 'All Approvals', exact: true }));
      await page
        .getByRole('group', { name: 'Type' })
        .getByRole('button', { name: 'Leave', exact: true })
        .click();
      const card = page
        .locator('article.approval-card')
        .filter({ hasText: 'Name : Riya Sharma' })
        .filter({ hasText: 'Type : Leave' })
        .first();
      return { button: card.getByRole('button', { name: 'Approve' }) };
    },
    send: async (page, button) => {
      await button.click();
      await modal(page, 'app-dialog').getByRole('button', { name: 'Approve' }).click();
    },
  },
]);
