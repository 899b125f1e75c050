/*
 * Answers with one KRA record for a known user, made by laying the user's own details over the row
 * that kraRow builds for today.
 */
import type { FastifyInstance } from 'fastify';
import { codes, fail, ok } from '../../envelope';
import { kraRow } from '../../seed/attendance';
import type { State } from '../../state';

/** The KRA reviews of the last months. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { userGuid: string } }>(
    '/KRA.svc/Get_User_Kra_Review_Previous_Monthly/:userGuid',
    async (request) => {
      const user = state.userByGuid(request.params.userGuid);
      if (!user) return fail(codes.notFound, 'User not found');
      const row = kraRow(state.today());
      const keys = Object.keys(row).sort();
      const named: Record<string, string | null> = {
        DEPARTMENT_NAME: user.login.DEPT ?? null,
        DOJ: user.details.JOINING_DATE ?? null,
        EMP_CODE: user.details.EMP_CODE ?? null,
        NAME: `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim(),
        USER_GUID: user.login.USER_GUID,
      };
      // A key found in both sources appears twice here, which is harmless because fromEntries
      // keeps one. Values in named win, even when null, and the sort puts the keys of the reply in
      // order.
      const all = [...keys, ...Object.keys(named)].sort();
      return ok([Object.fromEntries(all.map((k) => [k, k in named ? named[k] : row[k]]))]);
    },
  );
}
