/*
 * Lists working-holiday requests by month and lets a manager decide on them. A decision passes a
 * chain of checks before anything is written: the request exists, the approver manages the
 * requester, it is still open, and the new status is valid. An approval then also raises the
 * requester's balance in the shared leave book.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { displayDayTime, parseYearMonth, touchesMonth } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { freshBalance } from '../../seed/leaveBalances';
import type { State } from '../../state';
import { sameGuid } from './requestDays';

/** Adds one comp-off day to the user's leave balance. */
function creditCompOff(state: State, userGuid: string): void {
  // Uses the GUID as the user record spells it, so a request with other casing does not open a
  // second balance.
  const key = state.userByGuid(userGuid)?.login.USER_GUID ?? userGuid;
  let balance = state.leaveBook.balances.get(key);
  if (!balance) {
    // A user without a balance gets a fresh one, which must be stored or the credit would be lost.
    balance = freshBalance(state.today());
    state.leaveBook.balances.set(key, balance);
  }
  // Balances are kept as text, so "2" becomes "3"; a value that is not a number counts as 0 and
  // becomes "1".
  const days = Number(balance.CO);
  balance.CO = String((Number.isFinite(days) ? days : 0) + 1);
}

/** Working-holiday (comp off) requests: the month's list of a user and the user's reports, and decisions. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Comp_Off_Weekly_Off.svc/compoff_approval_details_for_reporting_person/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      const ym = parseYearMonth(year, month);
      if (!ym) return fail(codes.badRequest, 'Invalid year or month');
      return ok(
        state.workingHolidays
          .filter((e) => touchesMonth(e.day, e.day, ym) && state.ownOrReport(e.record.USER_GUID, userGuid))
          .map((e) => e.record),
      );
    },
  );

  // A decision by the requester's manager; an approval earns the requester one comp-off day.
  app.post('/Comp_Off_Weekly_Off.svc/Approval_CompOff', async (request) => {
    const body = request.body;
    const entry = state.workingHolidays.find((e) =>
      sameGuid(e.record.APPROVAL_ID, text(body, 'APPROVAL_ID')),
    );
    if (!entry) return refuse(codes.notFound, 'Working holiday request not found');
    const approver = text(body, 'APPROVED_BY');
    if (approver === null || !state.reportsTo(entry.record.USER_GUID, approver))
      return refuse(codes.badRequest, 'You cannot decide on this request');
    // Keeps a request from being decided twice, and so from earning a second day.
    if ((entry.record.STATUS ?? '').toLowerCase() !== 'applied')
      return refuse(codes.conflict, 'This request has already been decided');
    const decision = (text(body, 'STATUS') ?? '').toLowerCase();
    const status = decision === 'approved' ? 'Approved' : decision === 'rejected' ? 'Rejected' : null;
    if (status === null) return refuse(codes.badRequest, 'Invalid status');
    entry.record.STATUS = status;
    entry.record.APPROVED_BY = approver;
    entry.record.APPROVED_REMARK = text(body, 'APPROVED_REMARK');
    // Cuts the seconds off the time: "09:05:00" becomes "09:05".
    entry.record.APPROVED_ON = displayDayTime(state.today(), state.timeOfDay().slice(0, 5));
    if (status === 'Approved') creditCompOff(state, entry.record.USER_GUID ?? '');
    return done(status === 'Approved' ? 'Working holiday approved' : 'Working holiday rejected');
  });
}
