/*
 * Lists a month's indents, serves the lines of one indent, and takes an indent through its
 * decision and its completion. The status on the shared record steers the writes: a decision turns
 * a new request into Approved or Rejected, and completion accepts one only once it is received.
 * Each write runs its checks first and touches the record last.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { same } from '../../records';
import { parseYearMonth } from '../../dates';
import { roles } from '../../seed/ids';
import type { State } from '../../state';

// The purchase server's shapes: lists carry one status object, writes a flat status.
const status = (CODE: string, MESSAGE: string) => ({ CODE, MESSAGE });
const list = <T>(data: T[]) => ({ data, response: status('200', 'Success') });
/**
 * Keeps data as an empty array, so a refusal has the same shape as a successful list.
 */
const refusedList = (code: string, message: string) => ({ data: [], response: status(code, message) });

/** Whether the role sees every indent. */
function seesAll(roleId: string | null | undefined): boolean {
  return same(roleId, roles.ceo) || same(roleId, roles.md);
}

/** The purchase requests: the month's list, the item lines, approval and completion. */
export function register(app: FastifyInstance, state: State): void {
  const find = (prId: string | null) => state.indents.find((i) => same(i.record.PR_ID, prId));

  app.get<{ Params: { uid: string; roleId: string; year: string; month: string } }>(
    '/Purchase_Request.svc/get_ALL_RECORDS/:uid/:roleId/:year/:month',
    async (request) => {
      const { uid, roleId, year, month } = request.params;
      const user = state.userByGuid(uid);
      if (!user) return refusedList('404', 'User not found');
      // The role in the path must agree with the stored one, and the filter below relies on the
      // stored one.
      if (!same(user.login.ROLE_ID, roleId)) return refusedList('401', 'The role does not match the user');
      // Two digits are required because the month goes into a text prefix: a month of '1' would
      // give a prefix ending in '-1', which also fits months 10 to 12.
      if (!parseYearMonth(year, month) || !/^\d{2}$/.test(month)) return refusedList('400', 'Invalid month');
      const prefix = `${year}-${month}`;
      // Apart from the roles that see everything, a user gets the indents they raised or are to
      // approve.
      const shown = state.indents.filter(
        (i) =>
          i.createdDay.startsWith(prefix) &&
          (seesAll(user.login.ROLE_ID) || same(i.record.CREATED_BY, uid) || same(i.record.APPROVAL_FOR, uid)),
      );
      return list(shown.map((i) => i.record));
    },
  );

  app.get<{ Params: { prId: string } }>(
    '/Purchase_Request.svc/get_ALL_PURCHASE_REQUEST_INVENTORY/:prId',
    async (request) => {
      const indent = find(request.params.prId);
      return indent ? list(indent.lines) : refusedList('404', 'Purchase request not found');
    },
  );

  app.post('/Purchase_Request.svc/update_APPROVAL_STATUS', async (request) => {
    const body = request.body;
    const indent = find(text(body, 'PR_ID'));
    const userId = text(body, 'USER_ID');
    if (!indent) return status('404', 'Purchase request not found');
    // Both ids in the body must name the indent's approver; a mismatch in either one is refused.
    if (!same(indent.record.APPROVAL_FOR, userId) || !same(text(body, 'APPROVED_BY'), userId)) {
      return status('401', 'You are not the approver of this request');
    }
    if (!same(indent.record.APPROVAL_STATUS, 'new')) return status('409', 'This request is no longer new');
    const approve = text(body, 'IS_APPROVED');
    const remark = text(body, 'REJECTED_REMARK') ?? '';
    if (approve !== '1' && approve !== '0') return status('400', 'Invalid approval');
    // A remark of blanks alone doesn't count. One that passes is stored untrimmed.
    if (approve === '0' && remark.trim() === '') return status('400', 'Please enter remark !');
    // Needed just for the display name; if no user is found the name becomes null and the decision
    // still stands.
    const approver = state.userByGuid(userId);
    // Once this is set the status is no longer new, so a second decision and edits in the indent
    // editor are answered with 409.
    indent.record.APPROVAL_STATUS = approve === '1' ? 'Approved' : 'Rejected';
    indent.record.APPROVED_BY = userId;
    indent.record.APPROVED_BY_NAME = approver
      ? `${approver.login.F_NAME ?? ''} ${approver.login.L_NAME ?? ''}`.trim()
      : null;
    if (approve === '0') indent.record.REJECTED_REMARK = remark;
    return status('200', approve === '1' ? 'Purchase request approved' : 'Purchase request rejected');
  });

  app.get<{ Params: { prId: string; uid: string } }>(
    '/Purchase_Request.svc/update_PURCHASE_REQUEST_COMPLETED_STATUS/:prId/:uid',
    async (request) => {
      const indent = find(request.params.prId);
      const user = state.userByGuid(request.params.uid);
      if (!indent || !user) return status('404', 'Purchase request not found');
      // The receiving call sets this status when no line of the request has a quantity left to
      // deliver.
      if (!same(indent.record.APPROVAL_STATUS, 'received')) {
        return status('409', 'Only a received request can be completed');
      }
      // Raising or approving the request gives no right here; it takes the indent's department or
      // a role that sees everything.
      if (!seesAll(user.login.ROLE_ID) && !same(user.login.DEPT_ID, indent.record.DEPT_ID)) {
        return status('401', 'Only its department can complete this request');
      }
      indent.record.APPROVAL_STATUS = 'Completed';
      return status('200', 'Purchase request marked as completed');
    },
  );
}
