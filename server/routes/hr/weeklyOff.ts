/*
 * Keeps two groups of requests in lists on the shared state: weekly offs, late logins and early
 * outs in one, working holidays in the other. An insert finds the user, checks the day and the
 * text fields, looks for a live repeat and then pushes an entry with status Applied. The decision
 * call later finds a weekly-off entry by its id and overwrites that status in place, so the next
 * list call shows the result.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { inOrder, WEEKLY_OFF_KEYS } from '../../records';
import { COMP_OFF_KEYS } from '../../seed/events';
import type { State } from '../../state';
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

/** The requests of each kind a user may raise in a month. */
const MONTHLY_QUOTA: Record<string, number> = { 'weekly off': 2, 'late login': 1, 'early out': 1 };
/**
 * Lower-case keys let the sent type match in any case, while the value is the spelling stored in
 * TYPE. The lower-cased value must also be a key of MONTHLY_QUOTA: a count compared with undefined
 * never reaches the limit, so a kind added here alone would have no quota.
 */
const KINDS: Record<string, string> = {
  'weekly off': 'Weekly Off',
  'late login': 'Late Login',
  'early out': 'Early Out',
};

/** Weekly offs, late logins and early outs; working holidays (comp offs). */
export function register(app: FastifyInstance, state: State): void {
  // Every month at once: the user's own requests and those of the people
  // reporting to the user; the app picks the month.
  app.get<{ Params: { userGuid: string } }>(
    '/Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/:userGuid',
    async (request) => {
      const { userGuid } = request.params;
      return ok(
        state.weeklyOffs.filter((e) => state.ownOrReport(e.record.USER_GUID, userGuid)).map((e) => e.record),
      );
    },
  );

  // A repeat of a day and kind is accepted as already there; a used quota is refused.
  app.post('/Comp_Off_Weekly_Off.svc/insert_weekly_off_comp_off', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'USER_GUID'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const day = requestDay(text(body, 'DATE'));
    if (day === null) return refuse(codes.badRequest, 'Invalid date');
    const kind = KINDS[(text(body, 'TYPE') ?? '').toLowerCase()];
    if (kind === undefined) return refuse(codes.badRequest, 'Invalid request type');
    const remark = text(body, 'REMARK');
    if (remark === null || remark === '') return refuse(codes.badRequest, 'Remark is required');
    // Requests that isLive turns down are left out, so they neither block their day nor use up
    // quota.
    const mine = state.weeklyOffs.filter(
      (e) =>
        sameGuid(e.record.USER_GUID, user.login.USER_GUID) &&
        e.record.TYPE?.toLowerCase() === kind.toLowerCase() &&
        isLive(e.record.STATUS),
    );
    // Tested before the quota, so sending the month's single late login twice is answered as
    // already applied, not as a used quota.
    if (mine.some((e) => e.day === day))
      return done(`${kind} request is already applied for ${displayDay(day)}`);
    // The month is that of the requested day, not of the day of raising. With two live weekly offs
    // in March, a third for March is refused (2 >= 2), while one for April goes on (0 >= 2 is
    // false).
    if (mine.filter((e) => sameMonth(e.day, day)).length >= MONTHLY_QUOTA[kind.toLowerCase()])
      return refuse(codes.badRequest, `Your ${kind.toLowerCase()} quota for this month is over`);
    const appliedOn = raisedNow(state);
    // The entry holds day beside the record because the repeat and quota tests compare it; the
    // record carries just the display form.
    state.weeklyOffs.push({
      day,
      appliedOn,
      record: inOrder(WEEKLY_OFF_KEYS, {
        ...requesterFields(user),
        DATE: displayDay(day),
        REMARK: remark,
        STATUS: 'Applied',
        TYPE: kind,
        WEEKLY_OF_ID: nextId(
          'WO',
          state.weeklyOffs.map((e) => e.record.WEEKLY_OF_ID),
        ),
      }),
    });
    return done(`${kind} request applied successfully`);
  });

  // Only the requester's manager decides, and only an applied request; the
  // decision's day is the approver's, not the request's.
  app.post('/Comp_Off_Weekly_Off.svc/approved_reject', async (request) => {
    const body = request.body;
    const entry = state.weeklyOffs.find((e) => sameGuid(e.record.WEEKLY_OF_ID, text(body, 'WEEKLY_OF_ID')));
    if (!entry) return fail(codes.notFound, 'Request not found');
    const approver = text(body, 'APPROVED_BY');
    if (approver === null || !state.reportsTo(entry.record.USER_GUID, approver))
      return fail(codes.badRequest, 'You cannot decide on this request');
    if (entry.record.STATUS?.toLowerCase() !== 'applied')
      return fail(codes.conflict, 'This request has already been decided');
    const decision = text(body, 'STATUS');
    // The spelling must match exactly, unlike the stored status above, because this text is stored
    // and sent back as it stands.
    if (decision !== 'Approved' && decision !== 'Rejected') return fail(codes.badRequest, 'Invalid status');
    entry.record.STATUS = decision;
    const kind = entry.record.TYPE ?? 'Request';
    return ok(
      [{ STATUS: decision, TYPE: entry.record.TYPE, USER_GUID: entry.record.USER_GUID }],
      `${kind} ${decision.toLowerCase()} successfully`,
    );
  });

  app.post('/Comp_Off_Weekly_Off.svc/insert_comp_off_approval', async (request) => {
    const body = request.body;
    const user = state.userByGuid(text(body, 'USER_GUID'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const day = requestDay(text(body, 'START_DATE'));
    if (day === null) return refuse(codes.badRequest, 'Invalid date');
    const remark = text(body, 'REMARK');
    if (remark === null || remark === '') return refuse(codes.badRequest, 'Reason is required');
    // No monthly quota applies here; the limit is one live request per user and day.
    const repeat = state.workingHolidays.some(
      (e) => e.day === day && sameGuid(e.record.USER_GUID, user.login.USER_GUID) && isLive(e.record.STATUS),
    );
    if (repeat) return done(`Working holiday request is already applied for ${displayDay(day)}`);
    const appliedOn = raisedNow(state);
    // Held in a variable because the approval id is built from it as well.
    const id = nextId(
      'CO',
      state.workingHolidays.map((e) => e.record.APPLICATION_ID),
    );
    // The request covers one whole day: the three date fields share it, and an END_DATE in the
    // body is not read.
    state.workingHolidays.push({
      day,
      appliedOn,
      record: inOrder(COMP_OFF_KEYS, {
        ...requesterFields(user),
        APPLICATION_ID: id,
        APPROVAL_ID: `AP-${id}`,
        CREATED_BY: text(body, 'CREATED_BY'),
        CREATED_ON: appliedOn,
        DATE: displayDay(day),
        DESIGNATION: user.login.DESIGNATION,
        END_DATE: displayDay(day),
        HALF_DAY_TYPE: '',
        HUB_GUID: user.login.HUB_GUID,
        IS_HALF_DAY: '0',
        LEVAVE_DAYS: '1',
        REMARK: remark,
        START_DATE: displayDay(day),
        STATUS: 'Applied',
        TYPE: 'Comp Off',
      }),
    });
    return done('Working holiday request applied successfully');
  });
}
