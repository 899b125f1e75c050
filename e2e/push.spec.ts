import type { APIRequestContext, BrowserContext, Page, Worker } from '@playwright/test';
import { demoUser } from '../server/seed';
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
} from './support';

const employee = demoUser('employee');
const signedIn = {
  isLoggedinv1: true,
  user: loginReply({ USER_GUID: employee.guid, F_NAME: employee.firstName, MOBILE: employee.mobile }),
};

// Notifications are only shown with the permission, as on a phone. The position is allowed too:
// without it the dashboard explains the refusal in a snack bar at every start.
test.use({ permissions: ['notifications', 'geolocation'] });

test.beforeEach(async ({ request }) => {
  await standin.reset(request);
});

type PushMode = 'foreground' | 'opened' | 'background';

async function sendPush(request: APIRequestContext, mode: PushMode, data: Record<string, string>) {
  const res = await request.post(`${STANDIN}/__test/push`, { data: { mode, data } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { delivered?: number; queued?: number };
}

interface PushState {
  streams: number;
  topics: Record<string, string[] | undefined>;
}

/**
 * The remote setting answers only after the test is over (for `starts` starts): nothing push
 * does may wait for it. A start whose fetch never ended keeps nothing, so the next one asks again.
 */
async function slowRemoteSetting(request: APIRequestContext, starts = 1): Promise<void> {
  const res = await request.post(`${STANDIN}/__test/fault`, {
    data: { path: 'remote-config', delayMs: 60_000, times: starts },
  });
  expect(res.ok()).toBe(true);
}

async function pushState(request: APIRequestContext): Promise<PushState> {
  return (await (await request.get(`${STANDIN}/__test/push`)).json()) as PushState;
}

async function openStreams(request: APIRequestContext): Promise<number> {
  return (await pushState(request)).streams;
}

/** The main screen on top with its Home tab selected and the dashboard on it. */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expectSeen(page.getByText('My Details'));
}

/** The app's service worker, once it is active. */
async function serviceWorker(context: BrowserContext, page: Page): Promise<Worker> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

// What runs inside the worker is typed loosely: these tests are type-checked against the page's library.
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  PushEvent: new (type: string) => Event;
}

interface Shown {
  title: string;
  body: string;
  payload: unknown;
}

function notifications(sw: Worker): Promise<Shown[]> {
  return sw.evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const shown = await scope.registration.getNotifications();
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      payload: (n.data as { payload?: unknown }).payload,
    }));
  });
}

/** The user taps the notification with this title: the worker gets the click, as from the system. */
async function tap(sw: Worker, title: string): Promise<void> {
  await sw.evaluate(async (wanted) => {
    const scope = self as unknown as WorkerScope;
    const notification = (await scope.registration.getNotifications()).find((n) => n.title === wanted);
    if (!notification) throw new Error(`no notification "${wanted}"`);
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
  }, title);
}

/** What a push service does for a background message: wake the worker with a push event. */
async function wake(sw: Worker): Promise<void> {
  await sw.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    scope.dispatchEvent(new scope.PushEvent('push'));
  });
}

/** The message the worker kept for the next start, read from its store. */
function keptMessage(sw: Worker): Promise<string[] | null> {
  return sw.evaluate(
    () =>
      new Promise<string[] | null>((resolve, reject) => {
        const open = indexedDB.open('varnel-push');
        open.onupgradeneeded = () => open.result.createObjectStore('mailbox');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('mailbox').objectStore('mailbox').get('notifData');
          read.onsuccess = () => {
            open.result.close();
            resolve((read.result as string[] | undefined) ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test('a foreground message shows a notification, and its tap opens the routed screen', async ({
  page,
  context,
  request,
}) => {
  // The listeners are there while the remote setting is still on its way.
  await slowRemoteSetting(request);
  await seedPrefsOnce(page, signedIn);
  await page.goto('/');
  await expectHome(page);
  const sw = await serviceWorker(context, page);
  await expect.poll(() => openStreams(request)).toBeGreaterThan(0);

  const data = { routing: 'Interview', title: 'Interview today', body: 'Candidate at 3 pm' };
  expect((await sendPush(request, 'foreground', data)).delivered).toBeGreaterThan(0);
  await expect
    .poll(() => notifications(sw))
    .toEqual([{ title: data.title, body: data.body, payload: JSON.stringify(data) }]);

  await tap(sw, 'Interview today');
  await expectSeen(page.getByRole('heading', { name: 'Interviews' }));
  await expect.poll(() => notifications(sw)).toEqual([]);
  await expectNoSeriousA11yViolations(page);
  // Start-up also subscribed this device to the announcements topic.
  await expect.poll(async () => (await pushState(request)).topics.announcement?.length ?? 0).toBe(1);
});

test('an opened-app message routes without a notification of the app', async ({ page, context, request }) => {
  await seedPrefsOnce(page, signedIn);
  await page.goto('/');
  await expectHome(page);
  const sw = await serviceWorker(context, page);
  await expect.poll(() => openStreams(request)).toBeGreaterThan(0);
  await sendPush(request, 'opened', { routing: 'COMPOFF_APPROVAL' });
  await expect(page).toHaveURL(/\/compoff$/);
  await expect(page.getByRole('heading', { name: 'Working Holiday Request', level: 1 })).toBeVisible();
  expect(await notifications(sw)).toEqual([]);
});

test('a message kept while no page was open is routed once at the next start', async ({
  page,
  context,
  request,
}) => {
  // The routing does not wait for the remote setting, which may take up to a minute.
  await slowRemoteSetting(request, 2);
  await seedPrefsOnce(page, signedIn);
  await page.goto('/');
  await expectHome(page);
  const sw = await serviceWorker(context, page);
  await page.close();

  const data = {
    key_1: 'Visitor Notification',
    key_3: 'Asha Verma',
    title: 'Visitor',
    body: 'Asha Verma is at the gate',
  };
  expect((await sendPush(request, 'background', data)).queued).toBe(1);
  await wake(sw);
  await expect.poll(() => keptMessage(sw)).toEqual([
    'Visitor Notification', 'null', 'Asha Verma', 'null', 'null', 'null', 'null', 'null', 'null', 'null', 'null',
    'null', 'Asha Verma is at the gate',
  ]); // prettier-ignore
  expect((await notifications(sw)).map((n) => n.title)).toEqual(['Visitor']);

  const next = await context.newPage();
  await next.goto('/');
  await expect(next).toHaveURL(/\/myVisitors$/);
  await expectSeen(next.getByRole('heading', { name: 'My Visitors' }));
  await expect.poll(() => readPref(next, 'notifData')).toBe('[]');
  expect(await keptMessage(sw)).toBeNull();
  await expectNoSeriousA11yViolations(next);

  // The start after that routes nothing: the message was used up.
  await next.reload();
  await expectHome(next);
  await next.waitForTimeout(1500);
  await expectHome(next);
  expect(await readPref(next, 'notifData')).toBe('[]');
});

test('a photo address with "https://" survives a tap on a background notification', async ({
  page,
  context,
  request,
}) => {
  await seedPrefsOnce(page, signedIn);
  await page.goto('/');
  await expectHome(page);
  const sw = await serviceWorker(context, page);
  // What the worker hands the page for the tap, as the page receives it.
  await page.evaluate(() => {
    const taps: unknown[] = [];
    (window as unknown as { taps: unknown[] }).taps = taps;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => taps.push(event.data));
  });

  const photo = 'https://cdn.example.com/agents/42.jpg?size=large,crop=1:1';
  const data = {
    key_1: 'FULLSCREEN',
    key_3: 'Ravi',
    key_7: photo,
    key_8: 'V-9',
    title: 'Delivery',
    body: 'At the gate',
  };
  await sendPush(request, 'background', data);
  await wake(sw);
  await expect.poll(async () => (await notifications(sw)).map((n) => n.title)).toEqual(['Delivery']);
  const [shown] = await notifications(sw);
  expect(JSON.parse(shown.payload as string)).toEqual(data);

  await tap(sw, 'Delivery');
  await expect(page).toHaveURL(/\/employeeDeliveryApproval$/);
  await expect(page.getByRole('heading', { name: 'VARNEL : Delivery Notification' })).toBeVisible();
  const taps = await page.evaluate(() => (window as unknown as { taps: { payload: string }[] }).taps);
  expect(taps).toHaveLength(1);
  expect(JSON.parse(taps[0].payload)).toMatchObject({ key_7: photo });
});

test('a message kept while signed out is used up by the sign-in screen, not left for who signs in', async ({
  page,
  context,
  request,
}) => {
  await slowRemoteSetting(request, 2);
  await page.goto('/');
  await expectSeen(page.getByRole('button', { name: 'Log in' }));
  // The device joins the announcements from the sign-in screen too.
  await expect.poll(async () => (await pushState(request)).topics.announcement?.length ?? 0).toBe(1);
  const sw = await serviceWorker(context, page);
  await page.close();
  await sendPush(request, 'background', {
    key_1: 'Visitor Notification',
    key_3: 'Asha Verma',
    title: 'Visitor',
  });
  await wake(sw);
  await expect.poll(() => keptMessage(sw)).not.toBeNull();

  const next = await context.newPage();
  await next.goto('/');
  await expect.poll(() => readPref(next, 'notifData')).toBe('[]');
  expect(await keptMessage(sw)).toBeNull();
  await expect(next).toHaveURL(/\/login$/);
  await expectSeen(next.getByRole('button', { name: 'Log in' }));
  await expectNoSeriousA11yViolations(next);

  await next.getByRole('textbox', { name: /^Mobile Number or Employee Id/ }).fill(employee.mobile);
  await next.getByRole('textbox', { name: /^Password/ }).fill(demoPassword);
  await next.getByRole('button', { name: 'Log in' }).click();
  await expectHome(next);
  await next.waitForTimeout(1500);
  await expect(next).toHaveURL(/\/main$/);
});
