import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { format, parseISO, subDays } from 'date-fns';
import { registry } from '../../core/state/registry';
import { BdItem } from '../../core/records/BirthdaysInfoRes';
import { AnniversaryItem } from '../../core/records/WorkAnnniversaryRes';
import { dayText, groupByDay, todayText } from './birthdays';
import { MainViewModel } from './MainViewModel';
import { memoryPrefs, startStandin, toastsDouble } from '../../test/sessionTestSupport';

// Vitest hoists vi.mock above the imports, so the factory loads the support module itself instead
// of using the names imported above.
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

beforeEach(() => {
  // A greeting date left by an earlier test would make getBirthdays return an empty list without a
  // request.
  memoryPrefs.clear();
  registry.resetAll();
  vi.clearAllMocks();
});

afterEach(() => {
  // Undoes the faked Date, which would otherwise carry over into tests that never call onDay.
  vi.useRealTimers();
  // The fake replies sit on the one shared HR client.
  vi.restoreAllMocks();
});

/**
 * Fixes the phone's clock to 9 in the morning of `day`, and the stand-in's today,
 * from which its seed places the colleagues' dates.
 */
function onDay(day: string, serverToday = day) {
  const [year, month, date] = day.split('-').map(Number);
  // Only the date is faked: the HTTP calls keep their real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so '2025-12-31' becomes new Date(2025, 11, 31, 9, 0), in local
  // time.
  vi.setSystemTime(new Date(year, month - 1, date, 9, 0));
  standin.state.reset(serverToday);
}

/** The seed's birthdays begin the day after the stand-in's today, so the phone is a day ahead. */
function birthdayDay(day: string) {
  onDay(day, format(subDays(parseISO(day), 1), 'yyyy-MM-dd'));
}

/**
 * The view model is built directly, not taken from the registry, so its lists start fresh and
 * notified counts this instance's notifications alone.
 */
function freshViewModel() {
  const vm = new MainViewModel();
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

/**
 * Reduces records to names in list order; toEqual compares arrays position by position, so the
 * expectations check the sorting too.
 */
const names = (records: { USER_NAME?: string }[]) => records.map((r) => r.USER_NAME);
const birthdayLists = (vm: MainViewModel) => ({
  today: names(vm.todayBirthdays),
  tomorrow: names(vm.tomorrowBirthdays),
  upcoming: names(vm.upcomingBirthdays),
});
const anniversaryLists = (vm: MainViewModel) => ({
  today: names(vm.todayAnniversaries),
  tomorrow: names(vm.tomorrowAnniversaries),
  upcoming: names(vm.upcomingAnniversaries),
});

describe('the day texts', () => {
  it.each([
    [
      'the last day of the year',
      new Date(2025, 11, 31, 10),
      ['31 Dec', '01 Jan', '02 Jan', '03 Jan', '04 Jan', '05 Jan'],
    ],
    [
      'the end of a 31-day month',
      new Date(2025, 2, 28, 10),
      ['28 Mar', '29 Mar', '30 Mar', '31 Mar', '01 Apr', '02 Apr'],
    ],
    [
      'the end of February in a leap year',
      new Date(2024, 1, 27, 23, 59),
      ['27 Feb', '28 Feb', '29 Feb', '01 Mar', '02 Mar', '03 Mar'],
    ],
    [
      'a single-digit day',
      new Date(2025, 5, 3, 0, 0),
      ['03 Jun', '04 Jun', '05 Jun', '06 Jun', '07 Jun', '08 Jun'],
    ],
  ])('on %s', (_case, now, expected) => {
    // Offset 0 is today, 1 tomorrow and 2 to 5 the upcoming days. In the leap-year row offset 3
    // asks for 30 February 2024, which Date rolls over to 01 Mar.
    expect([0, 1, 2, 3, 4, 5].map((offset) => dayText(now, offset))).toEqual(expected);
  });

  it('writes today as the shown-greeting preference does', () => {
    // The stored text is compared with this one for equality, so the padded day and the year are
    // part of the format.
    expect(todayText(new Date(2026, 0, 5, 18))).toBe('05 Jan 2026');
  });

  it('counts calendar days across a daylight-saving change late in the evening', () => {
    const zone = process.env.TZ;
    // Set before the date below is created, so that its local time is read in a zone that has the
    // clock change.
    process.env.TZ = 'Europe/Berlin';
    try {
      // Clocks go forward in the night to 30 March: 24 hours after 23:30 is already 31 March.
      const lateEvening = new Date(2025, 2, 29, 23, 30);
      // Confirms that the zone took effect: 30 March has only 23 hours there, so the sum is 00:30
      // on the 31st. Without the change it would still be the 30th.
      expect(new Date(lateEvening.getTime() + 24 * 3600 * 1000).getDate()).toBe(31);
      expect(dayText(lateEvening, 1)).toBe('30 Mar');
      expect(dayText(lateEvening, 2)).toBe('31 Mar');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('sorting into days', () => {
  const item = (USER_NAME: string, DATE_OF_BIRTH?: string) => BdItem.fromJson({ USER_NAME, DATE_OF_BIRTH });
  const dob = (record: BdItem) => record.DATE_OF_BIRTH;

  it('runs the next days in day order across the month end: 30 Mar before 01 Apr', () => {
    const records = [
      item('31st', '31 Mar 1990'),
      item('2nd', '02 Apr 1985'),
      item('30th', '30 Mar 2000'),
      item('1st', '01 Apr 1979'),
      item('3rd, too far', '03 Apr 1990'),
      item('no date'),
    ];
    // From 28 March, offsets 2 to 5 are 30 Mar, 31 Mar, 01 Apr and 02 Apr. Sorting by text alone
    // would put 01 Apr first. 03 Apr is offset 6 and drops out, as does the record without a date.
    const groups = groupByDay(records, dob, new Date(2025, 2, 28, 8));
    expect(names(groups.upcoming)).toEqual(['30th', '31st', '1st', '2nd']);
    expect(groups.today).toEqual([]);
    expect(groups.tomorrow).toEqual([]);
  });

  it('takes a birthday of any year, with or without the year in the text', () => {
    const records = [
      item('with year', '05 Mar 1990'),
      item('without year', '05 Mar'),
      item('4 March', '04 Mar 1990'),
    ];
    const groups = groupByDay(records, dob, new Date(2031, 2, 5, 12));
    // Both texts contain "05 Mar", whatever the year of now. The shorter one sorts first because
    // it is a prefix of the other.
    expect(names(groups.today)).toEqual(['without year', 'with year']);
  });

  it('puts a record in the next days once, whatever else it contains', () => {
    // On 31 December this text matches both offset 2 and offset 3. The filter keeps a record once
    // however many days match, and the earliest match sets its place.
    const twice = item('twice', '02 Jan 03 Jan');
    expect(groupByDay([twice], dob, new Date(2025, 11, 31)).upcoming).toEqual([twice]);
  });
});

describe('getBirthdays', () => {
  it('on 31 December: today, 01 Jan tomorrow, 02 to 05 Jan next; the greeting in the server order', async () => {
    birthdayDay('2025-12-31');
    const { vm, notified } = freshViewModel();
    const greeted = await vm.getBirthdays();
    expect(birthdayLists(vm)).toEqual({
      // Sorted by the date text: "31 Dec 1990" before "31 Dec 1993".
      today: ['Neha Iyer', 'Farah Ali'],
      tomorrow: ['Sana Khan'],
      // 29 Dec and 06 Jan fall outside.
      upcoming: ['Aditya Kulkarni', 'Karan Mehta', 'Pooja Desai'],
    });
    // The greeting is filtered from the reply again rather than taken from todayBirthdays. Sorting
    // a group works on a filtered copy, so the reply keeps its order.
    expect(names(greeted)).toEqual(['Farah Ali', 'Neha Iyer']);
    expect(greeted[0]).toBeInstanceOf(BdItem);
    expect(greeted[0].DATE_OF_BIRTH).toBe('31 Dec 1993');
    expect(greeted[0].DEPARTMENT_NAME).toBe('Laboratory');
    // Three lists change but listeners hear of it once, after all of them are set.
    expect(notified).toHaveBeenCalledTimes(1);
    // The single entry shows that one request fills all three lists. The path is expected in lower
    // case, although the load names it User.svc/Get_Birthday_User_List.
    expect(standin.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user.svc/get_birthday_user_list',
    ]);
  });

  it("greets nobody on the stand-in's own today, so other journeys meet no greeting", async () => {
    onDay('2025-12-31');
    const { vm } = freshViewModel();
    expect(await vm.getBirthdays()).toEqual([]);
    expect(names(vm.tomorrowBirthdays)).toEqual(['Neha Iyer', 'Farah Ali']);
  });

  it('on 28 March the next days run across the month end in day order', async () => {
    birthdayDay('2025-03-28');
    const { vm } = freshViewModel();
    await vm.getBirthdays();
    // The first six characters are the day and month, so the check does not depend on the birth
    // years.
    expect(vm.upcomingBirthdays.map((r) => r.DATE_OF_BIRTH?.slice(0, 6))).toEqual([
      '30 Mar',
      '31 Mar',
      '02 Apr',
    ]);
  });

  describe('once a day', () => {
    it('asks nothing and changes nothing once the greeting was shown today', async () => {
      birthdayDay('2025-12-31');
      const { vm, notified } = freshViewModel();
      // Fills the lists first, so that the later checks can tell lists left alone from lists that
      // were never loaded.
      await vm.getBirthdays({ overrideCondition: true });
      notified.mockClear();
      standin.state.requests.length = 0;
      memoryPrefs.set('BirthdayShownListDate', '31 Dec 2025');

      expect(await vm.getBirthdays()).toEqual([]);
      expect(standin.state.requests).toHaveLength(0);
      expect(names(vm.todayBirthdays)).toEqual(['Neha Iyer', 'Farah Ali']);
      expect(notified).not.toHaveBeenCalled();

      // The celebrations page still loads.
      expect(names(await vm.getBirthdays({ overrideCondition: true }))).toEqual(['Farah Ali', 'Neha Iyer']);
      expect(standin.received('get_birthday_user_list')).toHaveLength(1);
    });

    // The stored date must equal today's text in full. "31 Dec 2024" shares the day with "31 Dec
    // 2025" but not the year, so the greeting is due again.
    it.each([
      ['shown yesterday', '30 Dec 2025'],
      ['shown on this day last year', '31 Dec 2024'],
      ['never shown', undefined],
    ])('greets again when %s', async (_case, shownOn) => {
      birthdayDay('2025-12-31');
      if (shownOn) memoryPrefs.set('BirthdayShownListDate', shownOn);
      expect(await freshViewModel().vm.getBirthdays()).toHaveLength(2);
    });
  });

  describe('failures are silent and keep the lists', () => {
    // A successful status, so that in the last row only the bad record can make the load fail.
    const ok = [{ CODE: '200', MESSAGE: 'Success' }];
    it.each([
      ['a server error', { fault: { status: 500 } }],
      ['a status other than 200', { fault: { status: 201 } }],
      ['an unreadable reply', { fault: { malformed: true } }],
      ['a refusal', { reply: { data: [], response: [{ CODE: '404', MESSAGE: 'x' }] } }],
      ['no status list', { reply: { data: [] } }],
      ['an empty status list', { reply: { data: [], response: [] } }],
      ['a number where a text belongs', { reply: { data: [{ USER_NAME: 30 }], response: ok } }],
    ])(
      'on %s',
      async (_case, spoil: { fault?: { status?: number; malformed?: boolean }; reply?: unknown }) => {
        birthdayDay('2025-12-31');
        const { vm, notified } = freshViewModel();
        await vm.getBirthdays();
        await vm.getWorkAnnivarsaries();
        const before = { birthdays: birthdayLists(vm), anniversaries: anniversaryLists(vm) };
        // The two loads above have each notified already; only calls from the failing loads may
        // count.
        notified.mockClear();
        if (spoil.fault) {
          // One fault per path, because the birthday and the anniversary load each make their own
          // request.
          standin.state.addFault({ path: 'get_birthday_user_list', times: 1, ...spoil.fault });
          standin.state.addFault({ path: 'get_work_anniversary_user_list', times: 1, ...spoil.fault });
        } else {
          // Not limited to one call, since both loads below use the same get.
          vi.spyOn(vm.httpClient, 'get').mockResolvedValue({ status: 200, data: spoil.reply });
        }

        expect(await vm.getBirthdays({ overrideCondition: true })).toEqual([]);
        await vm.getWorkAnnivarsaries();

        expect({ birthdays: birthdayLists(vm), anniversaries: anniversaryLists(vm) }).toEqual(before);
        // Guards the comparison above, which would also pass if the lists had been empty before
        // and after.
        expect(vm.todayBirthdays).toHaveLength(2);
        expect(notified).not.toHaveBeenCalled();
        expect(Object.values(toastsDouble).every((toast) => toast.mock.calls.length === 0)).toBe(true);
      },
    );

    it('a transport failure gives an empty list', async () => {
      birthdayDay('2025-12-31');
      const { vm } = freshViewModel();
      // A rejected request is caught inside the load, so the caller gets an empty array rather
      // than an exception. The view model is new, so its list is still in its initial empty state.
      vi.spyOn(vm.httpClient, 'get').mockRejectedValueOnce(new Error('offline'));
      expect(await vm.getBirthdays()).toEqual([]);
      expect(vm.todayBirthdays).toEqual([]);
    });
  });

  // A missing list in a successful reply counts as an empty one. Unlike a failure, it overwrites
  // what was loaded before.
  it.each([
    ['an empty list', { data: [], response: [{ CODE: '200', MESSAGE: 'Success' }] }],
    ['no list at all', { response: [{ CODE: '200', MESSAGE: 'Success' }] }],
  ])('a reply with %s empties all three lists and notifies', async (_case, reply) => {
    birthdayDay('2025-12-31');
    const { vm, notified } = freshViewModel();
    await vm.getBirthdays();
    await vm.getWorkAnnivarsaries();
    notified.mockClear();
    vi.spyOn(vm.httpClient, 'get').mockResolvedValue({ status: 200, data: reply });

    expect(await vm.getBirthdays()).toEqual([]);
    await vm.getWorkAnnivarsaries();

    expect(birthdayLists(vm)).toEqual({ today: [], tomorrow: [], upcoming: [] });
    expect(anniversaryLists(vm)).toEqual({ today: [], tomorrow: [], upcoming: [] });
    // One notification from each of the two loads.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('getWorkAnnivarsaries', () => {
  it('on 31 December: sorted by the joining date, the completed years carried', async () => {
    onDay('2025-12-31');
    const { vm, notified } = freshViewModel();
    await vm.getWorkAnnivarsaries();
    expect(anniversaryLists(vm)).toEqual({
      today: ['Vikram Rao'],
      // "01 Jan 2017" before "01 Jan 2021".
      tomorrow: ['Karan Mehta', 'Riya Sharma'],
      upcoming: ['Arjun Malhotra', 'Meera Nair'],
    });
    expect(vm.todayAnniversaries[0]).toBeInstanceOf(AnniversaryItem);
    expect(vm.todayAnniversaries[0].toJson()).toMatchObject({
      JOINING_DATE: '31 Dec 2014',
      WORKING_ANNIVERSARY: '11',
      DEPARTMENT_NAME: 'Sales',
    });
    // The years count to the anniversary's own year.
    expect(vm.tomorrowAnniversaries.map((r) => r.WORKING_ANNIVERSARY)).toEqual(['9', '5']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(standin.state.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/user.svc/get_work_anniversary_user_list',
    ]);
  });

  it('loads whether or not the greeting was shown today', async () => {
    onDay('2025-12-31');
    // This stored date stops getBirthdays, but the anniversary load does not read it.
    memoryPrefs.set('BirthdayShownListDate', '31 Dec 2025');
    const { vm } = freshViewModel();
    await vm.getWorkAnnivarsaries();
    expect(vm.todayAnniversaries).toHaveLength(1);
  });
});

describe('the records', () => {
  it('write their keys in order, unset ones as null, and leave an absent list out', () => {
    const bd = BdItem.fromJson({ USER_NAME: 'A', AGE: '30' });
    // Object.keys follows insertion order, so this checks the order as well as the names. Only two
    // fields were set, yet all eight keys appear.
    expect(Object.keys(bd.toJson())).toEqual([
      'AGE',
      'DATE_OF_BIRTH',
      'DEPARTMENT_NAME',
      'EMAIL',
      'MOBILE',
      'PROFILE_IMG',
      'USER_GUID',
      'USER_NAME',
    ]);
    // Tells a key written as null from a missing key, which would read undefined.
    expect(bd.toJson().DATE_OF_BIRTH).toBeNull();
    // An empty record still writes its whole key list, here in an order that is not alphabetical.
    expect(Object.keys(AnniversaryItem.fromJson({}).toJson())).toEqual([
      'DEPARTMENT_NAME',
      'EMAIL',
      'MOBILE',
      'PROFILE_IMG',
      'USER_GUID',
      'JOINING_DATE',
      'USER_NAME',
      'WORKING_ANNIVERSARY',
    ]);
  });
});
