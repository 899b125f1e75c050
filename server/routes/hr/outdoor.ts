import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import type { State } from '../../state';

/** Outdoor meetings. */
export function register(app: FastifyInstance, state: State): void {
  // Every month at once, like the weekly-off list.
  app.get<{ Params: { userGuid: string } }>(
    '/Out_Door_Meeting.svc/get_out_door_meeting/:userGuid',
    async (request) => {
      const { userGuid } = request.params;
      return ok(
        state.outdoorMeetings
          .filter((e) => state.ownOrReport(e.record.USER_GUID, userGuid))
          .map((e) => e.record),
      );
    },
  );
}
