/*
 * Builds a list of approvers by following `REPORTING_TO` from one user to the next until no
 * manager is found.
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../envelope';
import type { State, User } from '../../state';

const nameOf = (user: User) => `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim();

/** Who may approve a user's purchase requests: the managers above the user, nearest first. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { uid: string } }>('/user.svc/Send_approval_user_list/:uid', async (request) => {
    const user = state.userByGuid(request.params.uid);
    if (!user) return fail('404', 'User not found');
    const managers: User[] = [];
    for (let next = state.userByGuid(user.login.REPORTING_TO); next;) {
      // Ends the walk when the reporting lines form a loop. If A reports to B and B to A, the list
      // for A holds just B.
      if (next === user || managers.includes(next)) break;
      managers.push(next);
      next = state.userByGuid(next.login.REPORTING_TO);
    }
    return ok(managers.map((m) => ({ id: m.login.USER_GUID, text: nameOf(m) })));
  });
}
