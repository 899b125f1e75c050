/*
 * Drives the announcement and policy loads through `MainViewModel` against a local server, with
 * preferences and toasts replaced by in-memory doubles. One server serves the whole run, and its
 * state, the preferences and the mock records are reset before each test. A test signs in,
 * optionally arms a one-time reply or fault, loads, then reads the lists, the unread count and the
 * toasts. The clock and the server's data are set to the same day, because the request names the
 * current month and the stored seen count holds for one month only.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../core/state/registry';
import { MainViewModel } from './MainViewModel';
import { unreadCount } from './notices';
import { memoryPrefs, startStandin, storeSignedIn, toastsDouble } from '../../test/sessionTestSupport';
import { NO_STATUS } from '../../core/http/envelope';
import { UNREADABLE_REPLY } from '../../core/http/errors';

// Vitest hoists `vi.mock` above the imports, so the factory fetches the double with its own
// dynamic import; a top-level import would not be ready when it runs.
vi.mock(
  '@capacitor/preferences',
  async () => (await import('../../test/sessionTestSupport')).preferencesDouble,
);
vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

let standin: Awaited<ReturnType<typeof startStandin>>;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// Only `Date` is faked: real timers keep running, so calls to the local server can still complete.
// Clearing the mocks lets a later "not called" check speak for its own test alone.
beforeEach(() => {
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
  // The 20th of March: this month's five announcements and last month's two.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month index 2 is March; `announcementMonth` adds 1, giving the key "2027-3" that the tests
  // below store and expect.
  vi.setSystemTime(new Date(2027, 2, 20, 9, 0));
  standin.state.reset('2027-03-20');
});

afterEach(() => vi.useRealTimers());

/**
 * The session must be stored before `getUserData` reads it, and `getUserData` must finish before a
 * load, since `getAnnoucements` returns early while `user` is undefined.
 */
async function signedIn() {
  storeSignedIn('employee');
  const vm = new MainViewModel();
  await vm.getUserData();
  return vm;
}

const titles = (vm: MainViewModel) => vm.announcements.map((a) => a.TITLE);

describe('getAnnoucements', () => {
  it("asks for this month without the leading zero and lists the reply's last element first", async () => {
    const vm = await signedIn();
    expect(await vm.getAnnoucements()).toEqual({ loaded: true });
    const [request] = standin.received('get_announcement_details_v2');
    expect(request.url).toMatch(/Get_Announcement_Details_V2\/b773dd80-[^/]+\/2027\/3$/);
    // `getAnnoucements` reverses a copy of the rows, so the title listed first here came last in
    // the reply.
    expect(titles(vm)).toEqual([
      'Welcome our new joiners',
      'Health check-up camp',
      'Office closed for maintenance',
      'New help-desk Ticket process',
      'Quarterly town hall',
    ]);
    expect(vm.announcements[0].toJson()).toHaveProperty('REDIRECT_URL', null);
    expect(vm.unreadAnnouncementCount).toBe('5');
  });

  // `seenCount` honours the stored count only when the stored month equals "2027-3". Three seen of
  // five leaves 2 and nine seen stops at 0, while seven seen under "2027-2", or a count with no
  // month at all, is taken as 0 seen and leaves all 5 unread.
  it.each([
    ['nothing stored', undefined, undefined, '5'],
    ['three seen this month', '3', '2027-3', '2'],
    ['all seen this month', '5', '2027-3', '0'],
    ['more seen than listed', '9', '2027-3', '0'],
    ['seven seen last month', '7', '2027-2', '5'],
    ['a count without its month', '3', undefined, '5'],
  ])('unread with %s', async (_, count, month, unread) => {
    // An undefined entry leaves the key absent, which is a different case from storing an empty
    // value.
    if (count !== undefined) memoryPrefs.set('NotificationCount', count);
    if (month !== undefined) memoryPrefs.set('NotificationCountMonth', month);
    const vm = await signedIn();
    await vm.getAnnoucements();
    expect(vm.unreadAnnouncementCount).toBe(unread);
  });

  it('a new announcement after the list was seen makes the count 1', async () => {
    const vm = await signedIn();
    await vm.getAnnoucements();
    await vm.markAnnouncementsSeen();
    expect(vm.unreadAnnouncementCount).toBe('0');
    expect(memoryPrefs.get('NotificationCount')).toBe('5');
    expect(memoryPrefs.get('NotificationCountMonth')).toBe('2027-3');
    // Pushed to the end of the server's list, the new row comes out first after the reversal. The
    // list now holds 6 and the stored count is 5, so 1 is unread.
    standin.state.announcements.push(
      (await import('../../../server/seed/notices')).publishedAnnouncement('2027-03-20', '11:00', 'New', 'x'),
    );
    await vm.getAnnoucements();
    expect(vm.unreadAnnouncementCount).toBe('1');
    expect(titles(vm)[0]).toBe('New');
  });

  // The rows are parsed and the seen count is read before any field is assigned, so an error on
  // the way leaves the list and the count untouched.
  it('keeps the list and the count through a transport or parse failure, and hands back its text', async () => {
    const vm = await signedIn();
    await vm.getAnnoucements();
    const path = 'get_announcement_details_v2';
    // All four rounds use the same view model, so each also proves that the round before it left
    // the five rows in place. A `null` body counts as unreadable, while an empty object is
    // readable but lacks a status.
    for (const [spoil, text] of [
      [
        () => standin.state.addFault({ path, times: 1, status: 500 }),
        'Unknown error occurred, please try again later.',
      ],
      [() => standin.state.addFault({ path, times: 1, malformed: true }), UNREADABLE_REPLY],
      [() => standin.state.addCannedReply({ path, status: 200, body: null, times: 1 }), UNREADABLE_REPLY],
      [() => standin.state.addCannedReply({ path, status: 200, body: {}, times: 1 }), NO_STATUS],
    ] as const) {
      spoil();
      const load = await vm.getAnnoucements();
      expect(load.loaded).toBe(false);
      expect(load.failure).toBe(text);
      expect(vm.announcements).toHaveLength(5);
      expect(vm.unreadAnnouncementCount).toBe('5');
    }
    expect(toastsDouble.showPlainToast).not.toHaveBeenCalled();
  });

  it('another status empties the list and the count and says "No data from server"', async () => {
    const vm = await signedIn();
    await vm.getAnnoucements();
    // The status is tested before the body is read, so the `null` body does not turn this into a
    // parse failure.
    standin.state.addCannedReply({ path: 'get_announcement_details_v2', status: 204, body: null, times: 1 });
    expect(await vm.getAnnoucements()).toEqual({ loaded: false });
    expect(vm.announcements).toEqual([]);
    expect(vm.unreadAnnouncementCount).toBe('0');
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith('No data from server');
  });

  // An empty list under status 200 is a valid answer and replaces what was there; `getPolicies`
  // differs and keeps its earlier rows.
  it('a month without announcements shows none, the count "0" and no toast', async () => {
    const vm = await signedIn();
    standin.state.announcements = [];
    expect(await vm.getAnnoucements()).toEqual({ loaded: true });
    expect(vm.announcements).toEqual([]);
    expect(vm.unreadAnnouncementCount).toBe('0');
    expect(toastsDouble.showPlainToast).not.toHaveBeenCalled();
  });

  // `getUserData` is left out on purpose: the stored session alone does not fill `user`, and the
  // load returns before any request is sent.
  it('asks nothing before the signed-in user is known', async () => {
    storeSignedIn('employee');
    const vm = new MainViewModel();
    expect(await vm.getAnnoucements()).toEqual({ loaded: false });
    expect(standin.received('get_announcement_details_v2')).toEqual([]);
  });
});

// The last row shows the lower bound: 2 listed and 5 seen gives "0", not "-3".
describe('unreadCount', () => {
  it.each([
    [5, 0, '5'],
    [5, 5, '0'],
    [2, 5, '0'],
  ])('%i listed, %i seen: %s', (listed, seen, unread) => expect(unreadCount(listed, seen)).toBe(unread));
});

describe('getPolicies', () => {
  it('lists the four policies with the addresses of their documents', async () => {
    const vm = await signedIn();
    expect(await vm.getPolicies()).toEqual({ loaded: true });
    expect(vm.policies.map((p) => p.POLICY_TYPE)).toEqual([
      'Leave Policy',
      'Attendance Policy',
      'Travel and Expense Policy',
      'Code of Conduct',
    ]);
    expect(vm.policies[3].LASTUPDATED).toBeUndefined();
    // Fetches the address itself, so the test fails if the list names a document that is not
    // served as a PDF.
    const document = await fetch(vm.policies[0].POLICY_FILE!);
    expect(document.headers.get('content-type')).toBe('application/pdf');
    expect((await document.text()).startsWith('%PDF-')).toBe(true);
  });

  // The order matters: the first load puts four rows in place, and the final length check shows
  // that none of the later replies removed them.
  it('keeps the earlier list through an empty reply and a failure; another status says so', async () => {
    const vm = await signedIn();
    await vm.getPolicies();
    // A `data` array without a status list is accepted as a load with no rows, whereas the bare
    // `{}` further down fails with `NO_STATUS`.
    standin.state.addCannedReply({ path: 'get_policy_details', status: 200, body: { data: [] }, times: 1 });
    expect(await vm.getPolicies()).toEqual({ loaded: true });
    standin.state.addFault({ path: 'get_policy_details', times: 1, malformed: true });
    expect((await vm.getPolicies()).failure).toBe(UNREADABLE_REPLY);
    standin.state.addCannedReply({ path: 'get_policy_details', status: 200, body: {}, times: 1 });
    expect((await vm.getPolicies()).failure).toBe(NO_STATUS);
    // Status 202 raises the toast but, unlike the announcements load, does not empty the list.
    standin.state.addCannedReply({ path: 'get_policy_details', status: 202, body: {}, times: 1 });
    expect(await vm.getPolicies()).toEqual({ loaded: false });
    expect(toastsDouble.showPlainToast).toHaveBeenCalledWith('No data from server');
    expect(vm.policies).toHaveLength(4);
  });
});
