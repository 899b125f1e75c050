/*
 * Answers the lookups behind requisition choices: positions and employee types come from seed
 * lists, a department's people from the shared state. Every call only reads, and each reply is
 * built from new objects rather than the stored ones.
 */
import type { FastifyInstance } from 'fastify';
import { codes, fail, ok } from '../../envelope';
import { empTypeList, positions } from '../../seed/requisitions';
import type { State } from '../../state';

/** The positions of a department with their job descriptions, the employee types and a department's people. */
export function register(app: FastifyInstance, state: State): void {
  // Department ids match in any letter case. A department without positions gives a successful
  // empty list, not a failure.
  app.get<{ Params: { deptId: string } }>(
    '/Master.svc/get_name_of_the_position_select2_v2/:deptId',
    async (request) =>
      ok(
        positions
          .filter((p) => p.deptId.toLowerCase() === request.params.deptId.toLowerCase())
          .map(({ id, text }) => ({ id, text })),
      ),
  );

  // Unlike the department lookups, the position id must match exactly, case included. The single
  // position is still answered as a list of one.
  app.get<{ Params: { positionId: string } }>(
    '/Master.svc/name_of_the_position/:positionId',
    async (request) => {
      const position = positions.find((p) => p.id === request.params.positionId);
      if (!position) return fail(codes.notFound, 'Position not found');
      return ok([
        {
          CREATED_BY: 'HR Desk',
          CREATED_ON: '2024-01-01 09:00:00',
          DELETED: '0',
          DELETED_BY: null,
          DELETED_ON: null,
          DESCRIPTION: position.jd,
          LASTUPDATED_BY: null,
          LASTUPDATE_ON: null,
          NAME_OF_THE_POSITION: position.text,
          NAME_OF_THE_POSITION_ID: position.id,
          POINT: '1',
          PROCESS: null,
          STATUS: null,
          USER_CODE: null,
        },
      ]);
    },
  );

  // Each entry is copied, so a change to the reply cannot reach the shared seed list.
  app.get('/User.svc/Get_Emp_Type_Dropdown', async () => ok(empTypeList.map((t) => ({ ...t }))));

  // DEPT_ID is turned into text before it is compared with the path. Trimming removes the space
  // left by a missing name part: "Ann" without a last name gives "Ann", not "Ann ".
  app.get<{ Params: { deptId: string } }>('/user.svc/Get_User_List_By_Department/:deptId', async (request) =>
    ok(
      state.users
        .filter((u) => String(u.login.DEPT_ID).toLowerCase() === request.params.deptId.toLowerCase())
        .map((u) => ({
          id: u.login.USER_GUID,
          text: `${u.login.F_NAME ?? ''} ${u.login.L_NAME ?? ''}`.trim(),
        })),
    ),
  );
}
