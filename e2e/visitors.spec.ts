import type { APIRequestContext, Page } from '@playwright/test';
import { demoUser } from '../server/seed';
import { hub } from '../server/seed/ids';
import { DELIVERY_COMPANIES } from '../server/seed/visitors';
import {
  test,
  expect,
  expectNoSeriousA11yViolations,
  expectSeen,
  seedPrefsOnce,
  sessionOf,
  standin,
  STANDIN,
} from './support';

/**
 * The day the server is reset to before each test. The entry test also fixes the browser's clock
 * to it, which is why its dates read 05 Mar 2025.
 */
const TODAY = '2025-03-05';
const riya = demoUser('employee');
/**
 * The four toast colours are compared as text with the toast's own `--background` value, so the
 * spelling counts: the same green written as `rgb(...)` would not match.
 */
const GREEN = '#388e3c';
const RED = '#f44336';
const ORANGE = '#fb8c00';
const DARK = 'rgba(0, 0, 0, 0.54)';
const SERVER_ERROR = 'Unknown error occurred, please try again later.';

// The sheet's journey scrolls the date wheels into place.
test.describe.configure({ timeout: 90_000 });

/**
 * The fields read from the server's stored visits. `APPROVAl_STATUS_NAME` has a small "l" in the
 * data's key too; changing the spelling here would make the lookups below read undefined.
 */
interface Visit {
  VISITOR_ID: string;
  VISITOR_NAME: string;
  VISITOR_TYPE: string;
  APPROVAl_STATUS_NAME: string | null;
  VISITING_EMPLOYEE_NAME: string | null;
  PASS_CODE: string | null;
}

// The seeded visits give the counts asserted below (3 visitors and 4 deliveries), and the request
// log is compared by exact length, so both must start afresh for each test.
test.beforeEach(async ({ request }) => {
  await standin.reset(request);
  await request.post(`${STANDIN}/__test/reset`, { data: { today: TODAY } });
});

/**
 * Of a recorded request, `path` is compared in lower case, while `url` keeps the case in which the
 * page sent it. The fragments passed here are lower case.
 */
const sent = (request: APIRequestContext, path: string) => standin.requests(request, path);
const visits = async (request: APIRequestContext) =>
  (await (await request.get(`${STANDIN}/__test/visits`)).json()) as Visit[];
/**
 * Sets the reply for a path, so it must come before the load that should receive it. The HTTP
 * status is separate from the `CODE` inside the body, and the tests vary the two independently.
 */
const canned = (request: APIRequestContext, path: string, body: unknown, status = 200) =>
  request.post(`${STANDIN}/__test/reply`, { data: { path, body, status } });
/**
 * A failure set here is used up by one matching request: in the entry test the first submit is
 * refused and the second goes through with nothing cleared in between.
 */
const fault = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${STANDIN}/__test/fault`, { data });
/**
 * Wraps rows in the envelope of a successful answer: the rows in `data`, the result code in
 * `response`.
 */
const ok = (data: unknown[]) => ({ data, response: [{ CODE: '200', MESSAGE: 'Success' }] });

const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
async function expectToast(page: Page, text: string | RegExp, color: string): Promise<void> {
  // An earlier toast with the same words may still be on the page, so the newest match is taken.
  // Its colour is read from the inline style, not the computed one, which keeps the hex spelling
  // comparable.
  const shown = toast(page, text).last();
  await expect(shown).toBeVisible();
  expect(await shown.evaluate((t) => t.style.getPropertyValue('--background'))).toBe(color);
}
/** The scans look at the screens; the toasts, which come and go on their own, are taken away first. */
async function scan(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((all) => all.forEach((t) => t.remove()));
  // The shared field's focused label is drawn in the lighter accent; the scan looks at the form at rest.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await expectNoSeriousA11yViolations(page);
}

/**
 * The contrast of each element's text with the colour drawn behind it (the nearest box with a
 * background), in the light and then the dark theme. Axe passes over text on a card whose
 * colours it cannot settle; the eye does not.
 */
async function textContrasts(page: Page, selector: string): Promise<{ light: number; dark: number }> {
  // The function runs inside the browser, where nothing from this module is reachable, so its
  // helpers are declared within it.
  const measure = () =>
    page.locator(selector).evaluateAll((all) => {
      // Pulls the numbers out of a computed colour: `rgb(180, 83, 9)` gives [180, 83, 9], and an
      // `rgba(...)` value gives a fourth number, the alpha.
      const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear, then
      // weighted. For rgb(180, 83, 9) the linear channels are about 0.456, 0.087 and 0.003, which
      // sum to about 0.159.
      const lum = ([r, g, b]: number[]) =>
        [r, g, b]
          .map((v) => v / 255)
          .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
          .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
      // Starts at the element itself and climbs until a background is not fully transparent. Three
      // numbers mean an opaque colour; four with a zero alpha mean nothing is painted there. If no
      // ancestor paints anything, white is assumed.
      const behind = (el: Element) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          const c = rgb(getComputedStyle(n).backgroundColor);
          if (c.length === 3 || c[3] > 0) return c;
        }
        return [255, 255, 255];
      };
      // The lowest ratio among the matched elements is returned, so a single faint line is enough
      // to fail the whole selector.
      return Math.min(
        ...all.map((el) => {
          const [a, b] = [lum(rgb(getComputedStyle(el).color)), lum(behind(el))];
          // The lighter luminance goes on top, so dark text on light and light on dark are
          // measured alike. Text of luminance 0.159 on white gives 1.05 / 0.209, about 5.0.
          return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
        }),
      );
    });
  const setDark = (on: boolean) =>
    page.evaluate((dark) => document.documentElement.classList.toggle('ion-palette-dark', dark), on);
  // The theme is set explicitly before each measurement and put back to light at the end, so that
  // later colour checks and scans do not run in the dark palette.
  await setDark(false);
  const light = await measure();
  await setDark(true);
  const dark = await measure();
  await setDark(false);
  return { light, dark };
}

/**
 * 4.5 is the WCAG AA minimum for text of normal size. The message names the selector and theme,
 * since the numbers alone would not say which one failed.
 */
async function expectReadable(page: Page, selector: string): Promise<void> {
  const { light, dark } = await textContrasts(page, selector);
  expect(light, `${selector} in the light theme`).toBeGreaterThanOrEqual(4.5);
  expect(dark, `${selector} in the dark theme`).toBeGreaterThanOrEqual(4.5);
}

/**
 * The hub here must be the one in `listPath`, because the page builds its list request from the
 * session.
 */
const employeeSession = () => sessionOf('employee', { HUB_GUID: hub.id, PROFILE_IMG: '' });
const screen = (page: Page) => page.locator('.my-visitors');
const cards = (page: Page) => screen(page).locator('article.visitor-card');
/**
 * The chips carry their counts in their names, so a pattern such as `/^Delivery \(4\)$/` checks
 * the count too, while `/^Delivery/` finds the chip whatever its count.
 */
const chip = (page: Page, name: RegExp) => screen(page).getByRole('button', { name });

/**
 * Plain values copied out of the page rather than handles, because a virtual list may drop a
 * card's element once it is scrolled away. `statusColor` is null for a card without a status
 * element.
 */
interface ShownCard {
  id: string;
  text: string;
  statusColor: string | null;
  buttons: string[];
}

/** Every card of the virtual list, top to bottom: the list is scrolled through, as a user would. */
async function allCards(page: Page): Promise<ShownCard[]> {
  return screen(page)
    .locator('.my-visitors__scroller')
    .evaluate(async (scroller) => {
      // Keyed by visitor id, so a card met at several scroll positions counts once. A later
      // sighting replaces the values but keeps the first one's place, which preserves the order
      // from top to bottom.
      const seen = new Map<string, ShownCard>();
      // Gives the list time to draw the cards for the new scroll position before they are read.
      const pause = () => new Promise((r) => setTimeout(r, 120));
      scroller.scrollTop = 0;
      // The limit ends the walk even if the end of the list is never reached.
      for (let i = 0; i < 50; i++) {
        await pause();
        scroller.querySelectorAll<HTMLElement>('article.visitor-card').forEach((card) => {
          const status = card.querySelector('.visitor-card__status');
          seen.set(card.dataset.visitorId ?? '', {
            id: card.dataset.visitorId ?? '',
            text: card.innerText,
            statusColor: status ? getComputedStyle(status).color : null,
            buttons: Array.from(card.querySelectorAll('button')).map((b) => b.innerText.trim()),
          });
        });
        // Scroll positions can be fractional, so one pixel is allowed for: with a height of 1000
        // and a view of 600, a position of 399.5 gives 999.5, which passes 999 and ends the walk.
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        // Half a view per step makes neighbouring positions overlap: a 600-pixel view moves by
        // 300, so a card cut off at the edge is met again.
        scroller.scrollTop += scroller.clientHeight / 2;
      }
      // Back to the top, so that later locators find the first cards drawn.
      scroller.scrollTop = 0;
      return [...seen.values()];
    });
}

/**
 * Lowered as a whole because it is compared with the recorded `path`, which is in lower case.
 */
const listPath = `/api/Visitor.svc/get_Visitor_List/${riya.guid}/${hub.id}`.toLowerCase();

/**
 * Signs in as the employee and reaches the list through the drawer. Opening the screen makes the
 * first list request, so tests that expect a reload wait for a count of two. The session has to be
 * seeded before the first navigation, or the app would not start on the main screen.
 */
async function openMyVisitors(page: Page): Promise<void> {
  await seedPrefsOnce(page, employeeSession());
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu.my-drawer').getByRole('button', { name: 'My Visitors' }).click();
  await expect(page).toHaveURL(/\/myVisitors$/);
  await expectSeen(screen(page).getByRole('heading', { name: 'My Visitors' }));
}

test.describe('the list', () => {
  test("shows the employee's visitors and deliveries; a chip reloads with its kind only", async ({
    page,
    request,
  }) => {
    await openMyVisitors(page);
    await expect(chip(page, /^All \(7\)$/)).toBeVisible();
    await expect(chip(page, /^Visitor \(3\)$/)).toBeVisible();
    await expect(chip(page, /^Delivery \(4\)$/)).toBeVisible();
    // One exact path: opening the screen loads the list once, for this employee and this hub.
    expect((await sent(request, 'get_visitor_list')).map((r) => r.path)).toEqual([listPath]);
    const shown = await allCards(page);
    // The number of cards collected by scrolling has to agree with the count on the "All" chip.
    expect(shown).toHaveLength(7);
    expect(shown.filter((c) => c.buttons.includes('Passcode'))).toHaveLength(3);
    const withStatus = (word: string) => shown.find((c) => c.text.includes('Status : ' + word))!;
    expect(withStatus('Accepted').statusColor).toBe('rgb(46, 125, 50)');
    // An orange that reads as orange, at 4.5:1 on the card.
    expect(withStatus('Rejected').statusColor).toBe('rgb(180, 83, 9)');
    await expect(cards(page).locator('.visitor-card__type--delivery').first()).toHaveCSS(
      'color',
      'rgb(180, 83, 9)',
    );
    // Every line of a card, its coloured words included, reads in both themes.
    await expectReadable(page, '.visitor-card__line, .visitor-card__line > span');
    // Exactly one seeded card is still undecided, and its buttons come in this order. The tests
    // that answer a delivery rely on there being just one, since a Playwright action fails on a
    // locator that matches several elements.
    expect(shown.filter((c) => c.buttons.includes('Accept')).map((c) => c.buttons)).toEqual([
      ['Leave at Gate', 'Reject', 'Accept'],
    ]);
    await scan(page);

    await chip(page, /^Delivery/).click();
    // The click returns before the request has reached the server, so the count is polled rather
    // than read once.
    await expect.poll(async () => (await sent(request, 'get_visitor_list')).length).toBe(2);
    await expect(chip(page, /^Delivery/)).toHaveAttribute('aria-pressed', 'true');
    await expect(chip(page, /^Delivery/)).toHaveCSS('background-color', 'rgb(180, 83, 9)');
    // `allCards` reads what is drawn without retrying for a first card, so one must be visible
    // before it starts.
    await expect(cards(page).first()).toBeVisible();
    const deliveries = await allCards(page);
    expect(deliveries).toHaveLength(4);
    expect(deliveries.every((c) => c.text.includes('Type : delivery') && !c.text.includes('Mobile No'))).toBe(
      true,
    );
    await scan(page);
  });

  test('"Whatsapp" in a browser without the messenger says it is not installed', async ({ page }) => {
    await openMyVisitors(page);
    await cards(page).getByRole('button', { name: 'Passcode' }).first().click();
    const share = page.locator('ion-modal.passcode-dialog');
    await expectSeen(share.getByText('Passcode for verification'));
    // Last: once the page has followed a link of another application's scheme, the test browser
    // takes no more taps (it would ask the user, and has nowhere to show that).
    await share.getByRole('button', { name: 'Whatsapp' }).click();
    await expect(toast(page, 'Whatsapp is not Installed!')).toBeVisible();
    await expect(share.getByText('Passcode for verification')).toBeVisible();
  });

  test('"Accept" answers behind the loader and the list reloads silently', async ({ page, request }) => {
    await openMyVisitors(page);
    const undecided = cards(page).filter({ has: page.getByRole('button', { name: 'Accept' }) });
    // The id is read before the click because `undecided` is evaluated anew at each use, and once
    // the answer is in, the card has no "Accept" button to be found by.
    const id = await undecided.getAttribute('data-visitor-id');
    // The reload is slowed: it must not replace the list with the skeleton meanwhile.
    await fault(request, { path: 'get_visitor_list', delayMs: 800 });
    await undecided.getByRole('button', { name: 'Accept' }).click();
    await expectToast(page, 'Delivery marked accepted  The guard has been informed ', GREEN);
    // The address carries the visit, the answer and the employee who gave it. "Accept" sends 1;
    // "Reject", further down, sends 2.
    expect((await sent(request, 'update_visitor_approval_status')).map((r) => r.url)).toEqual([
      `/api/Visitor.svc/update_Visitor_Approval_Status/${id}/1/${riya.guid}`,
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Looked at while the slowed reload may still be running. The status check that follows waits
    // for the new data to arrive.
    await expect(screen(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
    const answered = screen(page).locator(`[data-visitor-id="${id}"]`);
    await expect(answered).toContainText('Status : Accepted');
    await expect(answered.getByRole('button')).toHaveCount(0);
    expect(await sent(request, 'get_visitor_list')).toHaveLength(2);
  });

  test('a refused answer keeps the buttons after the reload', async ({ page, request }) => {
    await openMyVisitors(page);
    const undecided = cards(page).filter({ has: page.getByRole('button', { name: 'Reject' }) });
    await fault(request, { path: 'update_visitor_approval_status', status: 500 });
    await undecided.getByRole('button', { name: 'Reject' }).click();
    await expectToast(page, SERVER_ERROR, RED);
    // The list is loaded again after a refusal as well: one request from opening the screen and
    // one from the failed answer.
    await expect.poll(async () => (await sent(request, 'get_visitor_list')).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The locator is evaluated again on the reloaded list, so this shows that the card is still
    // there, still undecided and still offers all three choices.
    await expect(undecided.getByRole('button')).toHaveCount(3);
  });

  test('no records: "No data" and three zero counts; deliveries only: the Visitor chip is empty', async ({
    page,
    request,
  }) => {
    // The HTTP status is 200 and the 404 stands only in the body. The page takes that as an empty
    // list, not a failure, which is why no toast may appear.
    await canned(request, 'get_visitor_list', { data: [], response: [{ CODE: '404', MESSAGE: 'None' }] });
    await openMyVisitors(page);
    await expect(screen(page).getByText('No data', { exact: true })).toBeVisible();
    for (const name of [/^All \(0\)$/, /^Visitor \(0\)$/, /^Delivery \(0\)$/])
      await expect(chip(page, name)).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const delivery = {
      VISITOR_ID: 'd1',
      VISITOR_NAME: 'Ravi',
      VISITOR_TYPE: 'delivery',
      APPROVAl_STATUS_NAME: '',
    };
    // The reply holds a delivery although the "Visitor" chip is pressed. The chips count the rows
    // received, giving Delivery (1), while the cards are filtered by kind and come to none. "No
    // data" stays away because the reply itself was not empty.
    await canned(request, 'get_visitor_list', ok([delivery]));
    await chip(page, /^Visitor/).click();
    await expect(chip(page, /^Delivery \(1\)$/)).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(screen(page).getByText('No data', { exact: true })).toHaveCount(0);
  });

  test('a failed load says why and shows "No data" with zero counts', async ({ page, request }) => {
    await fault(request, { path: 'get_visitor_list', status: 500 });
    await openMyVisitors(page);
    // A failed load is reported in the dark colour, unlike a failed answer to a delivery, whose
    // toast is red.
    await expectToast(page, SERVER_ERROR, DARK);
    await expect(screen(page).getByText('No data', { exact: true })).toBeVisible();
    await expect(chip(page, /^All \(0\)$/)).toBeVisible();

    // The body reports success and has a row, yet with HTTP status 201 the page treats the load as
    // having brought no data.
    await canned(request, 'get_visitor_list', ok([{ VISITOR_TYPE: 'Visitor' }]), 201);
    await chip(page, /^All/).click();
    await expect(
      page.locator('ion-toast.app-plain-toast').filter({ hasText: 'No data from server' }),
    ).toBeVisible();
    await expect(screen(page).getByText('No data', { exact: true })).toBeVisible();
    await expect(screen(page).getByRole('status', { name: 'Loading' })).toHaveCount(0);
  });
});

test.describe('adding a visitor', () => {
  test('checks the entry, sends the form and shares the new code, which the guard accepts', async ({
    page,
    request,
  }) => {
    // Set before the page opens, so the date picker starts at 15:30 on that day. Fixing the time
    // leaves timers running, so toasts and waits still work.
    await page.clock.setFixedTime(new Date(`${TODAY}T15:30:00`));
    await openMyVisitors(page);
    await page.getByRole('button', { name: 'Add Visitor' }).click();
    const entry = page.locator('ion-modal.visitor-sheet');
    await expectSeen(entry.getByRole('heading', { name: 'Add Visitor' }));
    const submit = entry.getByRole('button', { name: 'Submit' });
    const field = (name: RegExp) => entry.getByRole('textbox', { name });

    // The sheet reports one problem per submit, in the order name, mobile number, date, reason.
    // Each step mends the one just reported and submits again to meet the next.
    await submit.click();
    await expectToast(page, 'Please enter visitor name!', ORANGE);
    await field(/^Visitor Name/).fill('Kabir Das');
    const mobile = field(/^Mobile Number/);
    // The letter is dropped as it is typed, leaving nine digits, one short of the required ten.
    await mobile.pressSequentially('98x7654321');
    await expect(mobile).toHaveValue('987654321');
    await submit.click();
    await expectToast(page, 'Enter 10 Digit mobile number', ORANGE);
    // The caret is moved to the end so that the new digits are appended. Of "09" the 0 completes
    // the number and the 9 is cut off at ten digits.
    await mobile.press('End');
    await mobile.pressSequentially('09');
    await expect(mobile).toHaveValue('9876543210');
    await submit.click();
    await expectToast(page, 'Select date and time', ORANGE);

    await field(/Select Date & Time/).click();
    const picker = page.locator('ion-modal.app-wheel-picker');
    await expect(picker.getByRole('heading', { name: 'Choose Date & Time' })).toBeVisible();
    // Confirmed without turning a wheel, so the field takes the fixed time: 15:30 becomes "03:30
    // PM".
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(field(/Select Date & Time/)).toHaveValue('05 Mar 2025 03:30 PM');
    await submit.click();
    await expectToast(page, 'Enter Reason of visit', ORANGE);
    await field(/^Reason of Visit/).fill('Interview');
    // Four submits have been turned down by now, and none of them may have reached the server.
    expect(await sent(request, 'insert_visitor_record')).toHaveLength(0);
    await scan(page);

    // Refused: everything stays as typed and the button can be pressed again.
    await fault(request, { path: 'insert_visitor_record', status: 500 });
    await submit.click();
    await expectToast(page, SERVER_ERROR, DARK);
    await expect(field(/^Visitor Name/)).toHaveValue('Kabir Das');
    await expect(mobile).toHaveValue('9876543210');
    await expect(field(/Select Date & Time/)).toHaveValue('05 Mar 2025 03:30 PM');
    await expect(field(/^Reason of Visit/)).toHaveValue('Interview');

    await submit.click();
    await expect(entry).toHaveCount(0);
    const posts = await sent(request, 'insert_visitor_record');
    // The refused request and the accepted one; the four submits stopped by the sheet's own checks
    // add nothing.
    expect(posts).toHaveLength(2);
    // The order of the fields is checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(posts[1].body as object)).toEqual([
      'VISITING_DATE',
      'VISITING_TIME',
      'USER_ID',
      'VISITOR_NAME',
      'HUB_GUID',
      'REASON_OF_VISIT',
      'MOBILE',
      'Form_Data',
    ]);
    // The single date and time field is sent as two values: "05 Mar 2025 03:30 PM" becomes
    // `2025-03-05` and `03:30 PM`.
    expect(posts[1].body).toEqual({
      VISITING_DATE: '2025-03-05',
      VISITING_TIME: '03:30 PM',
      USER_ID: riya.guid,
      VISITOR_NAME: 'Kabir Das',
      HUB_GUID: hub.id,
      REASON_OF_VISIT: 'Interview',
      MOBILE: '9876543210',
      Form_Data: '',
    });
    const share = page.locator('ion-modal.passcode-dialog');
    await expectSeen(share.getByText('Passcode for verification'));
    // Its words, "Share :", "Email" and "Whatsapp" among them, read on its card in both themes.
    for (const word of ['Passcode for verification', 'Share :', 'Email', 'Whatsapp', 'Kabir Das'])
      await expect(share.getByText(word, { exact: true }).first()).toBeVisible();
    await expectReadable(
      page,
      [
        '.passcode-dialog__card p:not(.passcode-dialog__code)',
        '.passcode-dialog__share > span',
        '.passcode-dialog__card button',
      ].join(', '),
    );
    // Taken from the server's stored visit rather than from the dialog, so the next check shows
    // that the dialog displays the stored code. The same code is then typed in at the gate.
    const code = (await visits(request)).find((v) => v.VISITOR_NAME === 'Kabir Das')!.PASS_CODE!;
    await expect(share.getByText(code, { exact: true })).toBeVisible();
    await expect(share.getByText('05 Mar 2025 03:30 PM')).toBeVisible();
    await expect.poll(async () => (await sent(request, 'get_visitor_list')).length).toBe(2);
    await scan(page);
    await share.getByRole('button', { name: 'Close' }).click();
    // Three seeded visitors and the new one: the list was reloaded behind the dialog.
    await expect(chip(page, /^Visitor \(4\)$/)).toBeVisible();
    await page.close();

    // At the gate.
    const desk = await page.context().newPage();
    // Seeded before the desk's first navigation, so this page starts as the guard's although it
    // shares the browser context with the employee's.
    await seedPrefsOnce(desk, {
      ...sessionOf('guard', { HUB_GUID: hub.id, PROFILE_IMG: '' }),
      guard_user: true,
    });
    await desk.goto('/');
    await expect(desk).toHaveURL(/\/guard_main$/);
    await desk.getByRole('textbox', { name: /^Enter Passcode/ }).fill(code);
    await desk.getByRole('button', { name: 'Verify' }).click();
    await expect(desk.locator('ion-modal.guard-verified-sheet')).toContainText('Kabir Das');
  });
});

test.describe("a delivery's road", () => {
  // The server builds this push from a visit it has stored, so the message reflects that visit's
  // state at the time of the call. `send`, below, takes the message's fields directly instead.
  const pushOf = (request: APIRequestContext, id: string, kind: string) =>
    request.post(`${STANDIN}/__test/visits/${id}/push`, { data: { kind, mode: 'opened' } });
  // The number of push connections now open. Tests wait for it to rise above zero before pushing,
  // since a message sent earlier would find no page listening.
  const openStreams = async (request: APIRequestContext) =>
    ((await (await request.get(`${STANDIN}/__test/push`)).json()) as { streams: number }).streams;

  test('recorded, asked full screen, rejected, and told to the guard', async ({ page, request }) => {
    const guard = demoUser('guard');
    const company = DELIVERY_COMPANIES[2];
    // Recorded straight through the API in the guard's name, as a multipart form because it
    // carries a photo. `PIXEL` is declared at the end of the module, which works because a test's
    // body runs after the module has been evaluated; used directly in the describe block it would
    // throw.
    const recorded = await request.post(`${STANDIN}/api/Visitor.svc/insert_Visitor_Record_Delivery`, {
      multipart: {
        COMPANY_ID: company.COMPANY_ID,
        HUB_GUID: hub.id,
        VISITOR_NAME: 'Ravi Courier',
        REASON_OF_VISIT: '',
        Delivery_For_User: riya.guid,
        Other_Company_Name: '',
        USER_ID: guard.guid,
        Form_Data: { name: 'agent.png', mimeType: 'image/png', buffer: PIXEL },
      },
    });
    // The outcome is read from the `CODE` in the body as well, since an HTTP success by itself
    // does not say that the visit was recorded.
    expect(((await recorded.json()) as { CODE: string }).CODE).toBe('200');
    const id = (await visits(request)).find((v) => v.VISITOR_NAME === 'Ravi Courier')!.VISITOR_ID;

    await seedPrefsOnce(page, employeeSession());
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/);
    await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
    await pushOf(request, id, 'FULLSCREEN');
    await expect(page).toHaveURL(/\/employeeDeliveryApproval$/);
    // Ionic keeps earlier pages in the document, hidden, so the visible one is picked out.
    const question = page.locator('.delivery-page').filter({ visible: true });
    await expectSeen(question.getByRole('heading', { name: 'VARNEL : Delivery Notification' }));
    await expect(question.getByText('Ravi Courier')).toBeVisible();
    await expect(question.getByText(company.COMPANY_NAME)).toBeVisible();
    const photo = question.getByRole('img', { name: 'Delivery agent' });
    await expect(photo).toHaveAttribute('src', new RegExp(`visitor_image/${id}$`));
    // A broken image also has a `src`; a natural width above zero shows that the picture was
    // fetched and decoded. Loading takes time, hence the poll.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await scan(page);

    await question.getByRole('button', { name: 'Reject' }).click();
    await expect(page).toHaveURL(/\/main$/);
    expect((await sent(request, 'update_visitor_approval_status')).map((r) => r.url)).toEqual([
      `/api/Visitor.svc/update_Visitor_Approval_Status/${id}/2/${riya.guid}`,
    ]);
    // Closed before the guard's desk opens, so that the later wait for an open stream is for the
    // desk's and not for one held by this page.
    await page.close();

    const desk = await page.context().newPage();
    await seedPrefsOnce(desk, {
      ...sessionOf('guard', { HUB_GUID: hub.id, PROFILE_IMG: '' }),
      guard_user: true,
    });
    await desk.goto('/');
    await expect(desk).toHaveURL(/\/guard_main$/);
    await desk.getByRole('tab', { name: 'Logs' }).click();
    await expect(desk.locator(`[data-visitor-id="${id}"]`)).toContainText('Status : Rejected');
    await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
    // Pushed after the rejection, so the visit from which the message is built already holds the
    // answer the guard is to read.
    await pushOf(request, id, 'DELIVERY APPROVAL');
    await expect(desk).toHaveURL(/\/deliveryApproval$/);
    const answer = desk.locator('.delivery-page').filter({ visible: true });
    await expectSeen(answer.getByRole('heading', { name: 'VARNEL - Delivery Status' }));
    await expect(answer.getByText('Visitor Name : Ravi Courier')).toBeVisible();
    await expect(answer.getByText('Rejected', { exact: true })).toBeVisible();
    await expect(answer.getByText("Riya Sharma has 'Rejected' the delivery")).toBeVisible();
    await scan(desk);
  });

  const send = (request: APIRequestContext, data: Record<string, string>) =>
    request.post(`${STANDIN}/__test/push`, { data: { mode: 'opened', data } });

  const openGuardDesk = async (page: Page, request: APIRequestContext) => {
    await seedPrefsOnce(page, {
      ...sessionOf('guard', { HUB_GUID: hub.id, PROFILE_IMG: '' }),
      guard_user: true,
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/guard_main$/);
    await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
  };
  // The message common to the guard's tests: `key_1` is its kind, `key_3` the visitor's name and
  // `key_10` the employee's. The answer, `key_9`, is left out on purpose, so each test adds its
  // own or shows what happens without it.
  const answerOf = {
    key_1: 'DELIVERY APPROVAL',
    key_3: 'Ravi',
    key_10: 'Riya Sharma',
    title: 'T',
    body: 'B',
  };

  test("the guard's page reads the answer", async ({ page, request }) => {
    await openGuardDesk(page, request);
    const top = () => page.locator('.delivery-page').filter({ visible: true });
    // The first row differs from the shown word in case ("gate", "Gate"). The second contains
    // "leave" but must still read as accepted, so the page cannot decide on that word alone.
    for (const [key_9, word, sentence, mark] of [
      ['Leave at gate', 'Leave at Gate', "Riya Sharma has asked to 'Leave delivery at Gate'.", 'Done'],
      ['Accepted, leave it', 'Accepted', "Riya Sharma has 'Accepted' the delivery", 'Done'],
    ]) {
      await send(request, { ...answerOf, key_9 });
      await expectSeen(top().getByText(word, { exact: true }));
      await expect(top().getByText(sentence)).toBeVisible();
      await expect(top().getByRole('img', { name: mark })).toHaveCSS('color', 'rgb(46, 125, 50)');
      // Returns to the desk so that the next message opens the answer page afresh.
      await page.goBack();
    }
  });

  // An absent answer arrives as "null".
  for (const [name, answer] of [
    ['an absent answer', {}],
    ['an empty answer', { key_9: '' }],
    ['an answer of other words', { key_9: 'Pending' }],
  ] as [string, Record<string, string>][]) {
    test(`the guard's page says ${name} is not known yet, with no verdict`, async ({ page, request }) => {
      await openGuardDesk(page, request);
      // The answer is spread last, so it adds to the common message; an empty object leaves
      // `key_9` out altogether.
      await send(request, { ...answerOf, ...answer });
      const top = page.locator('.delivery-page').filter({ visible: true });
      await expectSeen(top.getByText('Visitor Name : Ravi'));
      await expectSeen(top.getByText("The employee's answer is not known yet"));
      // Neither a word of verdict nor an icon may appear, so an unclear answer cannot be mistaken
      // for a decision.
      await expect(top.getByText(/Rejected|Accepted|Leave/)).toHaveCount(0);
      await expect(top.getByRole('img')).toHaveCount(0);
      await scan(page);
    });
  }

  /** The employee, on the main screen, is asked about a delivery without a logo or a photo. */
  const askEmployee = async (
    page: Page,
    request: APIRequestContext,
    key_8: string,
    key_3: string,
    key_5: string,
  ) => {
    await seedPrefsOnce(page, employeeSession());
    await page.goto('/');
    await expect(page).toHaveURL(/\/main$/);
    await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
    // `key_8` is the visit's id, which comes back in the address when the employee answers;
    // `key_3` is the visitor's name and `key_5` the company's.
    await send(request, {
      key_1: 'FULLSCREEN',
      key_3,
      key_5,
      key_6: '',
      key_7: '',
      key_8,
      title: 'T',
      body: 'B',
    });
  };

  test("the employee's page: an other company is a grey O, no photo the placeholder, a refusal stays", async ({
    page,
    request,
  }) => {
    // The id belongs to no stored visit, so the server turns the answer down with its own message,
    // and the page shows that text instead of the general one.
    await askEmployee(page, request, 'no-such-delivery', 'Ravi', 'Other couriers');
    const question = page.locator('.delivery-page').filter({ visible: true });
    await expect(question.getByRole('img', { name: 'Other company' })).toHaveText('O');
    await expect(question.locator('svg[aria-label="Delivery agent"]')).toBeVisible();
    await scan(page);
    await question.getByRole('button', { name: 'Accept' }).click();
    await expectToast(page, 'Delivery not found', RED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/employeeDeliveryApproval$/);
    expect((await sent(request, 'update_visitor_approval_status')).map((r) => r.url)).toEqual([
      `/api/Visitor.svc/update_Visitor_Approval_Status/no-such-delivery/1/${riya.guid}`,
    ]);
  });

  test("the employee's page closes on an answer given already, and stays after a failure", async ({
    page,
    request,
  }) => {
    // A seeded delivery for this same employee that is already accepted. All three conditions
    // matter: the answer has to be refused for being late, not for concerning someone else's
    // visit.
    const answered = (await visits(request)).find(
      (v) =>
        v.VISITOR_TYPE === 'delivery' &&
        v.VISITING_EMPLOYEE_NAME === `${riya.firstName} ${riya.lastName}` &&
        v.APPROVAl_STATUS_NAME === 'Accepted',
    )!;
    await askEmployee(page, request, answered.VISITOR_ID, answered.VISITOR_NAME, 'Parcel Point');
    const question = page.locator('.delivery-page').filter({ visible: true });
    await expectSeen(question.getByRole('heading', { name: 'VARNEL : Delivery Notification' }));

    // A server failure may pass: the page stays for another try.
    await fault(request, { path: 'update_visitor_approval_status', status: 500 });
    await question.getByRole('button', { name: 'Reject' }).click();
    await expectToast(page, SERVER_ERROR, RED);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/employeeDeliveryApproval$/);

    // Answered already: that will not change, so the page says so and closes.
    await question.getByRole('button', { name: 'Reject' }).click();
    await expectToast(page, 'The delivery was already accepted', RED);
    await expect(page).toHaveURL(/\/main$/);
    // The late rejection must leave the stored answer as it was, besides being refused on the
    // screen.
    expect(
      (await visits(request)).find((v) => v.VISITOR_ID === answered.VISITOR_ID)?.APPROVAl_STATUS_NAME,
    ).toBe('Accepted');
  });
});

/** A one-pixel PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
