/*
 * Builds the approvals inbox afresh for every request from four lists in the shared state and
 * answers one month of it. Each stored request is wrapped with the days it covers, filtered by
 * month and then by requester, sorted with the latest start first and unwrapped to its reply
 * record. Nothing is cached or written back, so a decision made elsewhere needs no update here.
 */
import type { FastifyInstance } from 'fastify';
import { parseYearMonth, touchesMonth, type Day, type YearMonth } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { APPROVAL_KEYS, inOrder, type CommonLeave, type Text } from '../../records';
import type { State } from '../../state';

/**
 * Carries the covered days beside the reply row, because the row's own DATE can be a composed text
 * such as "A to B" that can be neither filtered nor sorted. The days are dropped before the reply.
 */
interface Pending {
  start: Day;
  end: Day;
  item: CommonLeave;
}

/**
 * The approvals inbox is not stored on its own: it is every leave, weekly-off,
 * late-login, early-out, regularization and outdoor-meeting request, so a
 * request raised or decided through its own service shows here at once.
 */
function approvalItems(state: State): Pending[] {
  // Looks the requester up at the time of the call, so department and designation are the current
  // ones, not those at the time of applying. An unknown user leaves these fields null and the row
  // stays in. The caller's fields are spread last and win on a shared key.
  const item = (userGuid: Text, fields: Partial<CommonLeave>): CommonLeave => {
    const user = state.userByGuid(userGuid);
    return inOrder(APPROVAL_KEYS, {
      DEPARTMENT: user?.login.DEPT ?? null,
      DESIGNATION: user?.login.DESIGNATION ?? null,
      EMP_CODE: user?.details.EMP_CODE ?? null,
      USER_GUID: userGuid,
      ...fields,
    });
  };
  return [
    ...state.leaves.map(({ start, end, appliedOn, record: r }) => ({
      start,
      end,
      item: item(r.USER_GUID, {
        APPLIED_ON: appliedOn,
        APPROVAL_TYPE: 'Leave',
        DATE: start === end ? r.START_DATE : `${r.START_DATE ?? ''} to ${r.END_DATE ?? ''}`,
        DETAILS: `${r.TYPE ?? ''}, ${r.LEVAVE_DAYS ?? ''} day(s)`,
        ID: r.APPLICATION_ID,
        NAME: r.NAME,
        REMARK: r.REMARK,
        STATUS: r.STATUS,
      }),
    })),
    ...state.weeklyOffs.map(({ day, appliedOn, record: r }) => ({
      start: day,
      end: day,
      item: item(r.USER_GUID, {
        APPLIED_ON: appliedOn,
        APPROVAL_TYPE: r.TYPE,
        DATE: r.DATE,
        ID: r.WEEKLY_OF_ID,
        NAME: r.NAME,
        REMARK: r.REMARK,
        STATUS: r.STATUS,
      }),
    })),
    ...state.regularizations.map(({ day, appliedOn, record: r }) => ({
      start: day,
      end: day,
      item: item(r.USER_GUID, {
        APPLIED_ON: appliedOn,
        APPROVAL_TYPE: 'Regularization',
        DATE: r.DATE,
        DETAILS: `In ${r.START_TIME ?? ''}, out ${r.END_TIME ?? ''}`,
        ID: r.REG_ID,
        NAME: r.NAME,
        REMARK: r.REMARK,
        STATUS: r.STATUS,
      }),
    })),
    ...state.outdoorMeetings.map(({ day, appliedOn, record: r }) => ({
      start: day,
      end: day,
      item: item(r.USER_GUID, {
        APPLIED_ON: appliedOn,
        APPROVAL_TYPE: 'Outdoor Meeting',
        DATE: r.DATE,
        DETAILS: `${r.START_TIME ?? ''} to ${r.END_TIME ?? ''}, ${r.NUMBER_OF_MEETING ?? ''} meeting(s)`,
        ID: r.MEETING_ID,
        NAME: r.NAME,
        REMARK: r.REMARK,
        STATUS: r.STATUS,
      }),
    })),
  ];
}

/**
 * A scope of "all", in any letter case, keeps requests whose owner reports to userGuid. Another
 * scope is compared with the owner's USER_GUID, ignoring case, and a row without an owner never
 * matches it.
 */
function inboxOf(state: State, scope: string, userGuid: string, ym: YearMonth): CommonLeave[] {
  const team = scope.toLowerCase() === 'all';
  // Days compare as text, so "2026-03-10" comes before "2026-03-09" in the result. The sort works
  // on a new array and leaves the state's lists in their own order; requests with equal starts
  // stay in the order approvalItems lists them, leaves first.
  return approvalItems(state)
    .filter((p) => touchesMonth(p.start, p.end, ym))
    .filter((p) =>
      team
        ? state.reportsTo(p.item.USER_GUID, userGuid)
        : p.item.USER_GUID?.toLowerCase() === scope.toLowerCase(),
    )
    .sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0))
    .map((p) => p.item);
}

/** Master data and the approvals inbox. */
export function register(app: FastifyInstance, state: State): void {
  // The operation's name ends in "/", so the app sends two slashes before the
  // scope: "All" for the requests of the user's team, the user's own USER_GUID
  // for the user's own requests.
  app.get<{ Params: { scope: string; userGuid: string; year: string; month: string } }>(
    '/Master.svc/Get_All_Approval_List//:scope/:userGuid/:year/:month',
    async (request) => {
      const { scope, userGuid, year, month } = request.params;
      // Year and month arrive as path text, and the inbox is built only once both have been
      // parsed.
      const ym = parseYearMonth(year, month);
      if (!ym) return fail(codes.badRequest, 'Invalid year or month');
      return ok(inboxOf(state, scope, userGuid, ym));
    },
  );
}
