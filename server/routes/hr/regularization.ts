/*
 * Lets an employee correct the clock times of a day and a manager decide on that correction. An
 * added entry goes into the shared state as "Applied", and the approval route finds it by REG_ID
 * and changes that same record in place, so the lists show the decision at once. Each write runs
 * its checks first and touches the state last. The clock helper turns the times into minutes so
 * that they can be compared.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { displayDayTime, parseYearMonth, touchesMonth } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { inOrder, REGULARIZATION_KEYS } from '../../records';
import type { State } from '../../state';
import { shiftOf } from '../../seed/events';
import {
  displayDay,
  isLive,
  nextId,
  raisedNow,
  requestDay,
  requesterFields,
  sameGuid,
  sameMonth,
} from './requestDays';

/** Minutes after midnight of a time written "hh:mmaa" (09:30AM); null for anything else. */
export function minutesOf12h(time: string | null): number | null {
  const match = /^(0[1-9]|1[0-2]):([0-5]\d)(AM|PM)$/.exec(time ?? '');
  if (!match) return null;
  // The remainder turns hour 12 into 0 before the PM half is added: 12:30AM gives 30, 12:15PM
  // gives 735 and 09:30AM gives 570.
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

/** Attendance regularizations. */
export function register(app: FastifyInstance, state: State): void {
  // Two forms share the path:
  //   own list:       <USER_GUID>/all/<DEPT_ID>/<year>/<month>
  //   reporting list: all/<USER_GUID>/all/<year>/<month>
  app.get<{ Params: { first: string; second: string; third: string; year: string; month: string } }>(
    '/Regularization.svc/get_regularization/:first/:second/:third/:year/:month',
    async (request) => {
      const { first, second, year, month } = request.params;
      const ym = parseYearMonth(year, month);
      if (!ym) return fail(codes.badRequest, 'Invalid year or month');
      // The first segment tells the forms apart. When it is "all" the manager's guid is the second
      // segment, otherwise the first segment is the employee's own guid.
      const reporting = first.toLowerCase() === 'all';
      // A regularization covers a single day, so that day is passed as both ends of the range.
      const regs = state.regularizations
        .filter((e) => touchesMonth(e.day, e.day, ym))
        .filter((e) =>
          reporting
            ? state.reportsTo(e.record.USER_GUID, second)
            : e.record.USER_GUID?.toLowerCase() === first.toLowerCase(),
        )
        .map((e) => e.record);
      return ok(regs);
    },
  );

  // One regularization a month; a repeat of the day is accepted as already there.
  app.post('/Regularization.svc/Add_Regularization', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'USER_GUID'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const day = requestDay(text(body, 'DATE'));
    if (day === null) return refuse(codes.badRequest, 'Invalid date');
    const startTime = text(body, 'START_TIME');
    const endTime = text(body, 'END_TIME');
    const start = minutesOf12h(startTime);
    const end = minutesOf12h(endTime);
    // Either time failing to parse ends the request here, so the comparisons below work on real
    // minutes.
    if (start === null || end === null) return refuse(codes.badRequest, 'Invalid start or end time');
    // On a night shift an end earlier in the day than the start is the next morning.
    const [shiftStart, shiftEnd] = shiftOf(user.login.SHIFT_ID);
    // Both conditions are needed. On a shift that crosses midnight, 10:00PM to 06:00AM is 1320 to
    // 360 and passes, while the same times on a day shift are refused. Equal times are refused on
    // either, because end is then not below start.
    const overnight = shiftEnd < shiftStart && end < start;
    if (end <= start && !overnight) return refuse(codes.badRequest, 'End time must be after the start time');
    const remark = text(body, 'REMARK');
    if (remark === null || remark === '') return refuse(codes.badRequest, 'Remark is required');
    // Rejected and cancelled entries are left out, so they use up neither their day nor the
    // month's quota and the employee can apply again.
    const mine = state.regularizations.filter(
      (e) => sameGuid(e.record.USER_GUID, user.login.USER_GUID) && isLive(e.record.STATUS),
    );
    // This must come before the month check. A repeated day also falls in a used month, so in the
    // other order a resent request would be refused over the quota instead of being answered as
    // done. Nothing is stored on this path.
    if (mine.some((e) => e.day === day))
      return done(`Regularization is already applied for ${displayDay(day)}`);
    if (mine.some((e) => sameMonth(e.day, day)))
      return refuse(codes.badRequest, 'Your regularization quota for this month is over');
    // Taken once so that the entry and its record carry the same time.
    const appliedOn = raisedNow(state);
    state.regularizations.push({
      day,
      appliedOn,
      record: inOrder(REGULARIZATION_KEYS, {
        ...requesterFields(user),
        CREATED_ON: appliedOn,
        DATE: displayDay(day),
        DEPARTMENT: user.login.DEPT,
        END_TIME: endTime,
        REG_ID: nextId(
          'RG',
          state.regularizations.map((e) => e.record.REG_ID),
        ),
        REMARK: remark,
        START_TIME: startTime,
        STATUS: 'Applied',
      }),
    });
    return done('Regularization applied successfully');
  });

  // A decision by the requester's manager on an applied request; the reply carries one record.
  app.post('/Regularization.svc/Approved_Regularization', async (request) => {
    const body = request.body;
    const entry = state.regularizations.find((e) => sameGuid(e.record.REG_ID, text(body, 'REG_ID')));
    if (!entry) return fail(codes.notFound, 'Regularization not found');
    const approver = text(body, 'APPROVED_BY');
    // The right to decide comes from the reporting chain of the employee on the stored record, not
    // from anything the request says about that employee.
    if (approver === null || !state.reportsTo(entry.record.USER_GUID, approver))
      return fail(codes.badRequest, 'You cannot decide on this regularization');
    // Once decided, the status no longer contains "applied", so a second decision ends in a
    // conflict and cannot overwrite the first.
    if (!(entry.record.STATUS?.toLowerCase().includes('applied') ?? false))
      return fail(codes.conflict, 'This regularization has already been decided');
    const decision = (text(body, 'STATUS') ?? '').toLowerCase();
    const status = decision === 'approved' ? 'Approved' : decision === 'rejected' ? 'Rejected' : null;
    if (status === null) return fail(codes.badRequest, 'Invalid status');
    // The stored record itself is changed, and only after the last check. From here the monthly
    // report counts an approved day as present, while a rejected one frees the month for a new
    // request.
    entry.record.STATUS = status;
    entry.record.APPROVED_BY = approver;
    entry.record.APPROVED_REMARK = text(body, 'APPROVED_REMARK');
    entry.record.APPROVED_ON = displayDayTime(state.today(), state.timeOfDay().slice(0, 5));
    return ok(
      [{ REG_ID: entry.record.REG_ID, STATUS: status, USER_GUID: entry.record.USER_GUID }],
      status === 'Approved' ? 'Regularization approved successfully' : 'Regularization rejected successfully',
    );
  });
}
