import type { FastifyInstance } from 'fastify';
import { addDays, format, parse } from 'date-fns';
import { dayOfMonth, displayDay, parseDay, parseYearMonth, toDay, type Day } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { inOrder, type Text } from '../../records';
import type { State, User } from '../../state';
import { weeklyOffName, type AttendanceRow } from '../../seed/attendance';
import { shiftOf } from '../../seed/events';

const DAY_KEYS = Array.from({ length: 31 }, (_, i) => `D${i + 1}`);
const PERSON_KEYS = [
  'NAME',
  'DEPARTMENT',
  'DESIGNATION',
  'EMP_CODE',
  'REPORTING',
  'ROLE',
  'USER_GUID',
  ...DAY_KEYS,
] as const;

function nameOf(user: User | undefined): string {
  return user ? `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim() : '';
}

/** Everyone below `managerGuid` in the reporting chain, nearest first. */
export function teamBelow(state: State, managerGuid: string): User[] {
  const team: User[] = [];
  const seen = new Set<string>([managerGuid.toLowerCase()]);
  let level = [managerGuid.toLowerCase()];
  while (level.length > 0) {
    const next = state.users.filter((u) => {
      const guid = u.login.USER_GUID?.toLowerCase();
      const manager = u.login.REPORTING_TO?.toLowerCase();
      return guid !== undefined && !seen.has(guid) && manager !== undefined && level.includes(manager);
    });
    next.forEach((u) => seen.add(u.login.USER_GUID!.toLowerCase()));
    team.push(...next);
    level = next.map((u) => u.login.USER_GUID!.toLowerCase());
  }
  return team;
}

/** A day's value: clock-in, clock-out and worked hours joined by "<br>"; an open day has its clock-in alone. */
function dayValue(row: AttendanceRow | undefined): Text {
  if (!row) return null;
  if (row.END_TIME === null) return `${row.START_TIME}<br>`;
  return [row.START_TIME, row.END_TIME, row.WORKING_HR ?? ''].join('<br>');
}

/**
 * The team's monthly attendance report of a manager: a row per person below the manager in the
 * reporting chain, with the name of the person each one reports to and a value per day.
 */
export function register(app: FastifyInstance, state: State): void {
  registerPersonReport(app, state);
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Report.svc/Get_Monthly_attendance_report_for_tl_V2/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      if (!state.userByGuid(userGuid)) return fail(codes.notFound, 'User not found');
      const period = parseYearMonth(year, month);
      if (!period) return fail(codes.badRequest, 'Give the year as yyyy and the month as a number');
      const prefix = `${year}-${String(period.month).padStart(2, '0')}-`;
      const team = teamBelow(state, userGuid).filter((u) => u.active);
      if (team.length === 0) return ok([], 'No team members report to you');
      if (`${prefix}01` > state.today()) return ok([], 'No attendance found');
      return ok(
        team.map((user) => {
          const guid = user.login.USER_GUID?.toLowerCase();
          const days: Record<string, Text> = {};
          for (const row of state.attendance) {
            if (row.USER_GUID.toLowerCase() !== guid || !row.day.startsWith(prefix)) continue;
            days[`D${Number(row.day.slice(8))}`] = dayValue(row);
          }
          return inOrder(PERSON_KEYS, {
            NAME: nameOf(user),
            DEPARTMENT: user.login.DEPT,
            DESIGNATION: user.login.DESIGNATION,
            EMP_CODE: user.details.EMP_CODE,
            REPORTING: nameOf(state.userByGuid(user.login.REPORTING_TO)),
            ROLE: user.login.ROLE,
            USER_GUID: user.login.USER_GUID,
            ...days,
          });
        }),
      );
    },
  );
}

/** The keys of one day of a person's month, in the server's order and spelling. */
const DAY_RECORD_KEYS = [
  'DATE',
  'EARLY_LEAVE',
  'END_TIME',
  'Forgot_Login',
  'Forgot_Logout',
  'HALF_DAY',
  'HOLIDAY',
  'HR',
  'LATE',
  'LEAVE',
  'Outdoor',
  'Regularization',
  'SHIFT_END',
  'SHIFT_START',
  'START_TIME',
  'WEEKLY',
  'comment',
  'stat',
] as const;

/** "HH:mm:ss" as "hh:mm AM". */
function clock(time: string | null): Text {
  if (!time) return null;
  return format(parse(time.slice(0, 8), 'HH:mm:ss', new Date(2000, 0, 1)), 'hh:mm aa');
}

/** A regularization time "hh:mmAM" as "hh:mm AM". */
function regClock(time: string | null): Text {
  return time ? time.replace(/(AM|PM)$/i, ' $1') : null;
}

/**
 * One person's days of a month, from the first to today: clock times and hours where the person
 * clocked in, and a status — "Weekly Off" or "Saturday Off", "Holiday", "Leave" (approved leave),
 * "Present" (also for an approved regularization), "Late" (clock-in after the shift's start),
 * "Forgot Logout" (a past day without clock-out) or "Absent".
 */
export function personMonth(state: State, user: User, year: number, month: number): Record<string, Text>[] {
  const guid = (user.login.USER_GUID ?? '').toLowerCase();
  const mine = (g: string | null | undefined) => (g ?? '').toLowerCase() === guid;
  const [shiftStart, shiftEnd] = shiftOf(user.login.SHIFT_ID);
  const first = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`;
  const last = dayOfMonth(first, 31);
  const today = state.today();
  const days: Record<string, Text>[] = [];
  for (let day: Day = first; day <= last && day <= today; day = toDay(addDays(parseDay(day), 1))) {
    const row = state.attendance.find((r) => mine(r.USER_GUID) && r.day === day);
    const leave = state.leaves.find(
      (l) =>
        mine(l.record.USER_GUID) && l.start <= day && day <= l.end && /approved/i.test(l.record.STATUS ?? ''),
    );
    const reg = state.regularizations.find(
      (r) => mine(r.record.USER_GUID) && r.day === day && /approved/i.test(r.record.STATUS ?? ''),
    );
    const off = weeklyOffName(day);
    const holiday = state.holidays.find((h) => h.day === day);
    if (day === today && !row) continue;
    let stat: string;
    if (row) {
      if (row.END_TIME === null && day < today) stat = 'Forgot Logout';
      else stat = row.START_TIME > shiftStart ? 'Late' : 'Present';
    } else if (reg) stat = 'Present';
    else if (leave) stat = 'Leave';
    else if (off) stat = off;
    else if (holiday) stat = 'Holiday';
    else stat = 'Absent';
    days.push(
      inOrder(DAY_RECORD_KEYS, {
        DATE: displayDay(day),
        EARLY_LEAVE: '0',
        END_TIME: row ? clock(row.END_TIME) : reg ? regClock(reg.record.END_TIME) : null,
        Forgot_Login: '0',
        Forgot_Logout: stat === 'Forgot Logout' ? '1' : '0',
        HALF_DAY: '0',
        HOLIDAY: holiday ? '1' : '0',
        HR: row?.WORKING_HR ? row.WORKING_HR.slice(0, 5) : null,
        LATE: stat === 'Late' ? '1' : '0',
        LEAVE: leave ? '1' : '0',
        Outdoor: '0',
        Regularization: reg ? '1' : '0',
        SHIFT_END: clock(shiftEnd),
        SHIFT_START: clock(shiftStart),
        START_TIME: row ? clock(row.START_TIME) : reg ? regClock(reg.record.START_TIME) : null,
        WEEKLY: off ? '1' : '0',
        comment: null,
        stat,
      }),
    );
  }
  return days;
}

/** One person's monthly attendance. */
export function registerPersonReport(app: FastifyInstance, state: State): void {
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Report.svc/HR_monthly_attendance_report_v2_individual_profile/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      const user = state.userByGuid(userGuid);
      if (!user) return fail(codes.notFound, 'User not found');
      const period = parseYearMonth(year, month);
      if (!period) return fail(codes.badRequest, 'Give the year as yyyy and the month as a number');
      return ok(personMonth(state, user, period.year, period.month));
    },
  );
}
