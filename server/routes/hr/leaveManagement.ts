import type { FastifyInstance } from 'fastify';
import { parseYearMonth, touchesMonth } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import type { State } from '../../state';

/** Leave applications. */
export function register(app: FastifyInstance, state: State): void {
  // An approver's month: the applications of the people reporting to the user,
  // and the user's own, which the app shows without decision buttons.
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Leave_Management.svc/leave_apply_details_for_reporting_person/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      const ym = parseYearMonth(year, month);
      if (!ym) return fail(codes.badRequest, 'Invalid year or month');
      const leaves = state.leaves
        .filter((e) => touchesMonth(e.start, e.end, ym) && state.ownOrReport(e.record.USER_GUID, userGuid))
        .map((e) => e.record);
      return ok(leaves);
    },
  );
}
