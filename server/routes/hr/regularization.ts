import type { FastifyInstance } from 'fastify';
import { parseYearMonth, touchesMonth } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import type { State } from '../../state';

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
      const reporting = first.toLowerCase() === 'all';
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
}
