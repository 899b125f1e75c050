/*
 * Lists the end-of-day reports of one user, taken from the same attendance rows that clock-out
 * fills in. One handler checks user and dates, filters the rows and serves two spellings of the
 * route.
 */
import type { FastifyInstance } from 'fastify';
import { displayDay, isDay } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import type { State } from '../../state';

/** The end-of-day reports of one user between two days. */
export function register(app: FastifyInstance, state: State): void {
  const handler = async (request: { params: { userGuid: string; from: string; to: string } }) => {
    const { userGuid, from, to } = request.params;
    const user = state.userByGuid(userGuid);
    if (!user) return fail(codes.notFound, 'User not found');
    // The range test below compares text, so both dates must have the day form first. Both ends
    // are included, and a reversed range gives an empty list.
    if (!isDay(from) || !isDay(to)) return fail(codes.badRequest, 'Dates must be written yyyy-MM-dd');
    const name = `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim();
    // Rows without a report are left out, and the reversal puts the latest stored first.
    const rows = state.attendance
      .filter(
        (r) =>
          r.USER_GUID.toLowerCase() === userGuid.toLowerCase() &&
          r.EOD_DESCRIPTION !== null &&
          from <= r.day &&
          r.day <= to,
      )
      .reverse();
    return ok(
      rows.map((r) => ({
        CREATED_BY: r.USER_GUID,
        DEPT: user.login.DEPT ?? null,
        EOD_DATE: displayDay(r.day),
        EOD_DESCRIPTION: r.EOD_DESCRIPTION,
        EOD_GUID: `EOD-${r.IN_OUT_ID}`,
        NAME: name,
        TIME: [r.START_TIME, r.END_TIME ?? '', r.WORKING_HR ?? ''].join('<br>'),
        PROJECT_ID: null,
        USER_GUID: r.USER_GUID,
      })),
    );
  };
  // Shared by both registrations so that their parameters match what the handler reads.
  type Params = { Params: { userGuid: string; from: string; to: string } };
  app.get<Params>('/EOD.SVC/getalleodofuser/:userGuid/:from/:to', handler);
  // The spelling with a trailing "/" on the operation puts an empty segment before the user.
  app.get<Params>('/EOD.SVC/getalleodofuser//:userGuid/:from/:to', handler);
}
