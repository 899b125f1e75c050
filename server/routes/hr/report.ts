import type { FastifyInstance } from 'fastify';
import { parseYearMonth } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { inOrder, type Text } from '../../records';
import type { State, User } from '../../state';
import type { AttendanceRow } from '../../seed/attendance';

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
