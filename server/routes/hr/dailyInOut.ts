/*
 * Keeps the clock-in rows of state.attendance and turns them into replies for the app. A clock-in
 * appends an open row, and the clock-out later the same day finds that row through rowsOfDay and
 * fills in its end time, hours and report. For the month views, monthFacts first joins clock-ins,
 * holidays, weekly offs and leaves into one record per day. dashboardCount and calendarEvents both
 * read those records and then add the user's stored requests, so a change in monthFacts shows in
 * both. Days and times are compared as text throughout, which needs their zero-padded form.
 */
import { addDays } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { dayOfMonth, parseDay, parseYearMonth, toDay, type Day, type YearMonth } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { weeklyOffName, workingHours, type AttendanceRow } from '../../seed/attendance';
import type { State } from '../../state';
import { same } from '../../records';

/** The least characters of an end-of-day report, white space not counted. */
export const EOD_MIN_CHARS = 50;

/** Clock-ins from this time on are late. */
const LATE_AFTER = '09:45:00';
/** Shifts shorter than this are partial days. */
const FULL_DAY = '08:00:00';

/** A row as the clock replies write it. */
function rowJson(row: AttendanceRow, state: State) {
  // The row stores only the GUID, so name, code, device and manager are read from the user at
  // reply time; with no such user those fields are null and the row is still written.
  const user = state.userByGuid(row.USER_GUID);
  return {
    CREATED_BY: row.USER_GUID,
    CREATED_ON: row.day,
    DATE: row.day,
    DEVICE_ID: user?.device?.id ?? null,
    EMP_CODE: user?.details.EMP_CODE ?? null,
    EMP_NAME: user ? `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim() : null,
    END_TIME: row.END_TIME,
    EOD_DESCRIPTION: row.EOD_DESCRIPTION,
    IN_OUT_ID: row.IN_OUT_ID,
    IS_IT_REGULARIZATION: '0',
    IS_ON_LEAVE: '0',
    LAT: row.LAT,
    LONG: row.LONG,
    REPORTING_PERSON_EMAIL: null,
    REPORTING_PERSON_NAME: null,
    REPORTING_TO: user?.login.REPORTING_TO ?? null,
    START_TIME: row.START_TIME,
    TASK: null,
    USER_GUID: row.USER_GUID,
    WORKING_HR: row.WORKING_HR,
  };
}

/** The user's rows of one day, newest first. */
export function rowsOfDay(state: State, userGuid: string, day: Day): AttendanceRow[] {
  // Rows are stored in the order they were added, so reversing puts the latest first and callers
  // take index 0 as the current one. The filter makes a new array, so the reversal leaves
  // state.attendance in order, but the row objects are the stored ones.
  return state.attendance.filter((r) => same(r.USER_GUID, userGuid) && r.day === day).reverse();
}

/** A position part as sent: a number in text form. */
function coordinate(value: string | null): string | null {
  // Number('') is 0, so blank text needs its own test or it would pass as a position of zero. The
  // text is returned as sent, not as a number.
  return value !== null && value.trim() !== '' && Number.isFinite(Number(value)) ? value : null;
}

/** A count as the server writes it: "12.0", "0.5". */
export function countText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * Lists the month's days in order, stepping from the first up to the day that dayOfMonth returns
 * for 31. The text comparison in the loop holds because year and month are padded, as in
 * "2025-03-01".
 */
function monthDays({ year, month }: YearMonth): Day[] {
  const first = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
  const last = dayOfMonth(first, 31);
  const days: Day[] = [];
  for (let day = first; day <= last; day = toDay(addDays(parseDay(day), 1))) days.push(day);
  return days;
}

/**
 * Reduces a free status text to four cases by the words it contains, in any letter case. The first
 * match wins, so a text with both "approve" and "reject" reads as approved; null becomes 'other'.
 */
function status(text: string | null | undefined): 'applied' | 'approved' | 'rejected' | 'other' {
  const lower = (text ?? '').toLowerCase();
  if (lower.includes('approve')) return 'approved';
  if (lower.includes('reject')) return 'rejected';
  if (lower.includes('applied') || lower.includes('pending')) return 'applied';
  return 'other';
}

/**
 * What is known of one user's day, before any counting or colouring. "past" is false for today,
 * which keeps an unfinished today from being an absence.
 */
interface DayFacts {
  day: Day;
  rows: AttendanceRow[];
  holiday: string | null;
  weeklyOff: string | null;
  leave: { status: ReturnType<typeof status>; type: string } | null;
  past: boolean;
}

/**
 * Today and the user's hub are read once, then each day is matched against the stored lists.
 */
function monthFacts(state: State, userGuid: string, month: YearMonth): DayFacts[] {
  const today = state.today();
  const user = state.userByGuid(userGuid);
  const hubGuid = user?.login.HUB_GUID ?? null;
  return monthDays(month).map((day) => {
    // A user with no hub matches the holidays of every hub; otherwise the holiday's hub must be
    // the user's own.
    const holiday = state.holidays.find(
      (h) => h.day === day && (hubGuid === null || same(h.record.HUB_GUID, hubGuid)),
    );
    // Both ends of the leave count as leave days. If several leaves cover the day, the first one
    // stored is used, whatever its status.
    const leave = state.leaves.find(
      (l) => same(l.record.USER_GUID, userGuid) && l.start <= day && day <= l.end,
    );
    return {
      day,
      rows: state.attendance.filter((r) => same(r.USER_GUID, userGuid) && r.day === day),
      holiday: holiday?.record.HOLIDAY_NAME ?? null,
      weeklyOff: weeklyOffName(day),
      leave: leave ? { status: status(leave.record.STATUS), type: leave.record.TYPE ?? 'Leave' } : null,
      past: day < today,
    };
  });
}

/** The month's counters of one user, from the clock-ins, the holidays and the stored requests. */
export function dashboardCount(state: State, userGuid: string, month: YearMonth) {
  const facts = monthFacts(state, userGuid, month);
  const today = state.today();
  const days = facts.map((f) => f.day);
  let present = 0;
  let partial = 0;
  let absent = 0;
  let holiday = 0;
  let weeklyOff = 0;
  let working = 0;
  const leave = { applied: 0, approved: 0, rejected: 0 };
  for (const f of facts) {
    const off = f.weeklyOff !== null;
    // This stands before the check for future days on purpose of the result: WORKING_DAY covers
    // the whole month, while the day counters below stop at today.
    if (!off && f.holiday === null) working++;
    if (f.day > today) continue;
    // A holiday that falls on a weekly off is counted once, as a weekly off.
    if (off) weeklyOff++;
    else if (f.holiday !== null) holiday++;
    // Days are counted here, not applications: an approved leave of three days this month adds 3
    // once all three have come. The test for 'other' is needed because the counter object has no
    // such key.
    if (f.leave && f.leave.status !== 'other') leave[f.leave.status]++;
    // A row gets its hours at clock-out, so an open row cannot make the day present or partial.
    const closed = f.rows.filter((r) => r.WORKING_HR !== null);
    if (closed.length > 0) {
      // The longest single row decides; rows are not added up. Sorting text finds it only while
      // hours are padded: of "02:10:00" and "08:30:00" the latter comes first after the reversal.
      const longest = closed
        .map((r) => r.WORKING_HR ?? '')
        .sort()
        .reverse()[0];
      // "08:00:00" exactly is a present day. Two rows of "04:30:00" and "04:00:00" still make a
      // partial day worth 0.5, so three such days are written "1.5".
      if (longest >= FULL_DAY) present++;
      else partial += 0.5;
    } else if (f.past && !off && f.holiday === null && f.leave?.status !== 'approved') {
      // Only an approved leave excuses a past working day; an applied or rejected one leaves it
      // counted as absent.
      absent++;
    }
  }
  // Narrows any request list to the user's own entries, whatever else its records hold.
  const mine = <T extends { record: { USER_GUID: string | null } }>(list: readonly T[]) =>
    list.filter((e) => same(e.record.USER_GUID, userGuid));
  // Requests are kept if their day lies anywhere in the month, so future ones count too, unlike
  // the day counters above.
  const weekly = mine(state.weeklyOffs).filter((e) => days.includes(e.day));
  // A request counts while it is applied, pending or approved; a rejected one drops out.
  const live = (s: string | null) => status(s) === 'applied' || status(s) === 'approved';
  // The stored type is lowered before comparing, so the argument must be given in lower case.
  const ofType = (type: string) =>
    weekly.filter((e) => e.record.TYPE?.toLowerCase() === type && live(e.record.STATUS)).length;
  const regs = mine(state.regularizations).filter((e) => days.includes(e.day));
  // Regularizations are counted separately by status, so rejected ones are reported too.
  const regCount = (s: 'applied' | 'approved' | 'rejected') =>
    regs.filter((e) => status(e.record.STATUS) === s).length;
  // Two number forms are mixed here: two absences are written "2.0" by countText, while two early
  // outs are written "2" by String.
  return {
    ABSENT: countText(absent),
    EARLY_OUT: String(ofType('early out')),
    HOLIDAY: countText(holiday),
    LATE_LOGIN: String(ofType('late login')),
    LEAVE_APPLIED: countText(leave.applied),
    LEAVE_APPROVE: countText(leave.approved),
    LEAVE_REJECTED: countText(leave.rejected),
    PARTIAL_DAY: countText(partial),
    PAYOUT: '0.0',
    PRESENT_DAYS: countText(present),
    REGULARIZATION_APPLIED: countText(regCount('applied')),
    REGULARIZATION_APPROVED: countText(regCount('approved')),
    REGULARIZATION_REJECTED: countText(regCount('rejected')),
    SATURDAY_OFF: String(ofType('weekly off')),
    WEEKLY_OF: countText(weeklyOff),
    WORKING_DAY: countText(working),
  };
}

/** The calendar's colours, as the events tab's legend reads them. */
export const EVENT_COLORS = {
  worked: '#388E3C',
  holiday: '#FBC02D',
  late: '#F9A825',
  weeklyOff: '#673AB7',
  pending: '#1E88E5',
  absent: '#F44336',
  leave: '#424242',
  outdoor: '#CC0097A7',
} as const;

/**
 * An event has a start and no end, so a leave of three days becomes three events.
 */
interface CalendarEvent {
  color: string;
  description: string;
  start: Day;
  title: string;
}

/** The month's calendar events of one user, one or more per day. */
export function calendarEvents(state: State, userGuid: string, month: YearMonth): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  // The description repeats the title unless a fourth argument is given.
  const add = (start: Day, title: string, color: string, description = title) =>
    events.push({ color, description, start, title });
  const facts = monthFacts(state, userGuid, month);
  const days = facts.map((f) => f.day);
  for (const f of facts) {
    // The holiday name wins over the weekly off here, the reverse of the order in dashboardCount.
    if (f.holiday !== null) add(f.day, f.holiday, EVENT_COLORS.holiday);
    else if (f.weeklyOff !== null) add(f.day, f.weeklyOff, EVENT_COLORS.weeklyOff);
    if (f.leave) {
      // Besides applied leaves, those with an unrecognised status also get the pending colour.
      const color =
        f.leave.status === 'approved'
          ? EVENT_COLORS.leave
          : f.leave.status === 'rejected'
            ? EVENT_COLORS.absent
            : EVENT_COLORS.pending;
      // The title carries the reduced status, not the stored text: a leave of type CL stored as
      // "APPROVED" shows as "CL Approved".
      add(f.day, `${f.leave.type} ${cap(f.leave.status)}`, color);
    }
    for (const row of f.rows) {
      // The limit itself is late: "09:45:00" gets this event and "09:44:59" does not. One row can
      // add both a late and a working-hours event.
      if (row.START_TIME >= LATE_AFTER) add(f.day, `Late ${row.START_TIME}`, EVENT_COLORS.late);
      if (row.WORKING_HR !== null) add(f.day, `Working Hrs ${row.WORKING_HR}`, EVENT_COLORS.worked);
    }
    // Any row, even one still open, prevents the absence, and so does an approved leave. Today and
    // later days never get it.
    if (
      f.past &&
      f.rows.length === 0 &&
      f.holiday === null &&
      f.weeklyOff === null &&
      f.leave?.status !== 'approved'
    ) {
      add(f.day, 'Absent', EVENT_COLORS.absent);
    }
  }
  const mine = <T extends { record: { USER_GUID: string | null } }>(list: readonly T[]) =>
    list.filter((e) => same(e.record.USER_GUID, userGuid));
  // Requests borrow colours from the legend: approved ones the weekly-off colour, rejected ones
  // the absent colour, and everything else, a null status included, the pending colour.
  const requestColor = (s: string | null) =>
    status(s) === 'approved'
      ? EVENT_COLORS.weeklyOff
      : status(s) === 'rejected'
        ? EVENT_COLORS.absent
        : EVENT_COLORS.pending;
  // Request titles show the stored status text as it is; trim removes the trailing space when
  // there is none.
  for (const e of mine(state.weeklyOffs)) {
    if (days.includes(e.day))
      add(
        e.day,
        `${e.record.TYPE ?? 'Request'} ${e.record.STATUS ?? ''}`.trim(),
        requestColor(e.record.STATUS),
      );
  }
  for (const e of mine(state.regularizations)) {
    if (days.includes(e.day))
      add(e.day, `Regularization ${e.record.STATUS ?? ''}`.trim(), requestColor(e.record.STATUS));
  }
  for (const e of mine(state.workingHolidays)) {
    if (days.includes(e.day))
      add(e.day, `Working Holiday ${e.record.STATUS ?? ''}`.trim(), requestColor(e.record.STATUS));
  }
  // Outdoor meetings keep one colour whatever their status, so the status can be told only from
  // the title.
  for (const e of mine(state.outdoorMeetings)) {
    if (days.includes(e.day))
      add(e.day, `Outdoor Meeting ${e.record.STATUS ?? ''}`.trim(), EVENT_COLORS.outdoor);
  }
  // Requests were added after all the days, so the list must be put back in date order. The sort
  // is stable: within one day the holiday or weekly off stays ahead of leave, clock-ins, absence
  // and requests.
  return events.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
}

function cap(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Counts what is left after removing all white space, so padding a report with spaces or line
 * breaks does not help it reach the minimum: "a b  c" counts 3.
 */
function whiteSpaceFree(text: string): number {
  return text.replace(/\s+/g, '').length;
}

/** Clock-in, clock-out with the end-of-day report, today's rows, the month's counters and calendar. */
export function register(app: FastifyInstance, state: State): void {
  // Reads the rows again on each call, so a reply built after a write already holds the change.
  const todayReply = (userGuid: string) =>
    rowsOfDay(state, userGuid, state.today()).map((r) => rowJson(r, state));

  /** The user and position of a clock call, or the refusal a real server gives for either. */
  const clockCall = (body: unknown) => {
    // The user is checked before the position. Callers tell the two results apart by the key
    // userGuid, so a refusal must not carry that key.
    const userGuid = text(body, 'USER_GUID');
    const user = state.userByGuid(userGuid);
    if (!user || userGuid === null) return fail(codes.notFound, 'User not found');
    const lat = coordinate(text(body, 'LAT'));
    const long = coordinate(text(body, 'LONG'));
    if (lat === null || long === null)
      return fail(codes.badRequest, 'Location not captured, please try again');
    return { userGuid, user, lat, long };
  };

  app.post('/Daily_In_Out.svc/Daily_Clock_In', async (request) => {
    const call = clockCall(request.body);
    if (!('userGuid' in call)) return call;
    const { userGuid, user, lat, long } = call;
    const latest = rowsOfDay(state, userGuid, state.today())[0];
    // Only today's newest row is looked at. Once it is closed, the user may clock in again the
    // same day, which is why a day can have several rows.
    if (latest && latest.END_TIME === null) return fail(codes.conflict, 'You have already clocked in today');
    // The id comes from the length of the list: with 12 rows stored the next is "IO00013". It
    // stays unique only while rows are appended and none removed.
    state.attendance.push({
      IN_OUT_ID: `IO${String(state.attendance.length + 1).padStart(5, '0')}`,
      USER_GUID: user.login.USER_GUID ?? userGuid,
      day: state.today(),
      START_TIME: state.timeOfDay(),
      END_TIME: null,
      WORKING_HR: null,
      LAT: lat,
      LONG: long,
      EOD_DESCRIPTION: null,
    });
    return ok(todayReply(userGuid), 'Clock-in successful');
  });

  app.post('/Daily_In_Out.svc/daily_clock_out_with_eod', async (request) => {
    const call = clockCall(request.body);
    if (!('userGuid' in call)) return call;
    const { userGuid, lat, long } = call;
    const eod = text(request.body, 'EOD_DESCRIPTION');
    // The report is checked before the row is touched, so a refused clock-out leaves the shift
    // open.
    if (eod === null || whiteSpaceFree(eod) < EOD_MIN_CHARS) {
      return fail(codes.badRequest, `EOD should be of min ${EOD_MIN_CHARS} characters`);
    }
    // Only a row of today that is still open can be closed; a second clock-out finds END_TIME set
    // and is refused.
    const open = rowsOfDay(state, userGuid, state.today())[0];
    if (!open || open.END_TIME !== null) return fail(codes.notFound, 'No clock-in found for today');
    // These assignments change the stored row itself. END_TIME must come first because the hours
    // are worked out from it, and the clock-out position replaces that of the clock-in.
    open.END_TIME = state.timeOfDay();
    open.WORKING_HR = workingHours(open.START_TIME, open.END_TIME);
    open.EOD_DESCRIPTION = eod;
    open.LAT = lat;
    open.LONG = long;
    return ok(todayReply(userGuid), 'Clock-out successful');
  });

  // The user is not looked up first, so a GUID without rows today gets a successful reply with an
  // empty list.
  app.get<{ Params: { userGuid: string } }>(
    '/Daily_In_Out.svc/Daily_Clock_In_Out_Time/:userGuid',
    async (request) => ok(todayReply(request.params.userGuid)),
  );

  app.get<{ Params: { year: string; month: string; userGuid: string } }>(
    '/Daily_In_Out.svc/Get_dashboard_count/:year/:month/:userGuid',
    async (request) => {
      const { year, month, userGuid } = request.params;
      const ym = parseYearMonth(year, month);
      if (!ym) return fail(codes.badRequest, 'Invalid month');
      if (!state.userByGuid(userGuid)) return fail(codes.notFound, 'User not found');
      // The counters are wrapped in a list of one record.
      return ok([dashboardCount(state, userGuid, ym)]);
    },
  );

  app.get<{ Params: { year: string; month: string; userGuid: string } }>(
    '/Daily_In_Out.svc/Calender_Model_deatils/:year/:month/:userGuid',
    async (request) => {
      const { year, month, userGuid } = request.params;
      const ym = parseYearMonth(year, month);
      // A bad month or unknown user yields an empty calendar, not a failure, and neither reply
      // goes through the ok envelope.
      if (!ym || !state.userByGuid(userGuid)) return { events: [] };
      return { events: calendarEvents(state, userGuid, ym) };
    },
  );
}
