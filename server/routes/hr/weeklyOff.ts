import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import type { State } from '../../state';

/** Weekly offs, late logins and early outs. */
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
}
