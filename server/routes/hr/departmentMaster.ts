import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import type { State, User } from '../../state';

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

/** The departments of the given users, each once, by name. */
function departmentsOf(users: User[]) {
  const seen = new Map<string, string>();
  for (const u of users) {
    if (u.login.DEPT_ID && !seen.has(u.login.DEPT_ID.toLowerCase()))
      seen.set(
        u.login.DEPT_ID.toLowerCase(),
        JSON.stringify({ id: u.login.DEPT_ID, text: u.login.DEPT ?? '' }),
      );
  }
  return [...seen.values()]
    .map((text) => JSON.parse(text) as { id: string; text: string })
    .sort((a, b) => a.text.localeCompare(b.text));
}

/** The department lists: all of them, a project lead's, and a team lead's own. */
export function register(app: FastifyInstance, state: State): void {
  app.get('/department_master.svc/Get_Department_Dropdown', async () => ok(departmentsOf(state.users)));

  // A project lead's departments: his own and those of everyone reporting to him, directly or not.
  app.get<{ Params: { uid: string } }>(
    '/department_master.svc/Get_Department_Dropdown_PL/:uid',
    async (request) => {
      const lead = state.userByGuid(request.params.uid);
      if (!lead) return ok([]);
      const team: User[] = [lead];
      for (let i = 0; i < team.length; i++) {
        for (const u of state.users)
          if (same(u.login.REPORTING_TO, team[i].login.USER_GUID) && !team.includes(u)) team.push(u);
      }
      return ok(departmentsOf(team));
    },
  );

  app.get<{ Params: { uid: string } }>(
    '/department_master.svc/Get_Department_Dropdown_Reporting_To/:uid',
    async (request) => {
      const user = state.userByGuid(request.params.uid);
      return ok(user ? departmentsOf([user]) : []);
    },
  );
}
