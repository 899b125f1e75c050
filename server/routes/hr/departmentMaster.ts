import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import { departmentList } from '../../seed/requisitions';
import type { State } from '../../state';

/** The departments: all of them, or those of a user and the people below the user. */
export function register(app: FastifyInstance, state: State): void {
  const all = () => departmentList.map((d) => ({ ...d }));

  const ofTeam = (userGuid: string) => {
    const team = new Set([userGuid.toLowerCase()]);
    for (let grew = true; grew;) {
      grew = false;
      for (const u of state.users) {
        const id = String(u.login.USER_GUID).toLowerCase();
        if (!team.has(id) && team.has(String(u.login.REPORTING_TO).toLowerCase())) {
          team.add(id);
          grew = true;
        }
      }
    }
    const ids = new Set(
      state.users
        .filter((u) => team.has(String(u.login.USER_GUID).toLowerCase()))
        .map((u) => u.login.DEPT_ID),
    );
    return all().filter((d) => ids.has(d.id));
  };

  app.get('/department_master.svc/Get_Department_Dropdown', async () => ok(all()));
  app.get<{ Params: { uid: string } }>(
    '/department_master.svc/Get_Department_Dropdown_PL/:uid',
    async (request) => ok(ofTeam(request.params.uid)),
  );
  app.get<{ Params: { uid: string } }>(
    '/department_master.svc/Get_Department_Dropdown_Reporting_To/:uid',
    async (request) => ok(ofTeam(request.params.uid)),
  );
}
