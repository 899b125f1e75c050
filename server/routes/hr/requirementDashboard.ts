/*
 * Keeps manpower requisitions in the shared state and ties each write to the role of the person
 * behind it. An insert is stored either as approved, when the raiser's role allows that for the
 * employee type, or as new with a chosen approver. The approval route later settles a new one,
 * once, if the approver's role covers that type. The lists hand out copies of the records, either
 * all of them or those raised by a user's team in one month.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { parseYearMonth } from '../../dates';
import { codes, done, ok, refuse } from '../../envelope';
import { roles } from '../../seed/ids';
import { requisitionRecord } from '../../seed/requisitions';
import type { State } from '../../state';

type RoleName = 'ceo' | 'pl' | 'tl' | '';

function roleNameOf(roleId: string | null | undefined): RoleName {
  // Ids are compared in lower case, and a missing or unknown role id ends as the empty name, which
  // is granted nothing by the two rules below.
  const id = (roleId ?? '').toLowerCase();
  if (id === roles.ceo.toLowerCase()) return 'ceo';
  if ([roles.pl1, roles.pl2].some((r) => r.toLowerCase() === id)) return 'pl';
  if ([roles.tl1, roles.tl2].some((r) => r.toLowerCase() === id)) return 'tl';
  return '';
}

/** Whether a requisition of this employee type raised by this role is approved at once. */
function approvesOwn(role: RoleName, employeeType: string): boolean {
  const type = employeeType.toLowerCase();
  // The type is matched by part of its text, so "Part Time" raised by a pl is approved at once,
  // while "Full Time" raised by the same pl has to wait for a ceo.
  return role === 'ceo' || (role === 'pl' && (type.includes('intern') || type.includes('part')));
}

/** Whether this role decides a requisition of this employee type. */
function decides(role: RoleName, employeeType: string): boolean {
  const type = employeeType.toLowerCase();
  // Full-time and contract types belong to the ceo alone. Part-time and intern types belong to a
  // pl, and a ceo is turned down for them here although a ceo may approve the same types when
  // raising them.
  if (type.includes('full') || type.includes('contract')) return role === 'ceo';
  return (type.includes('part') || type.includes('intern')) && role === 'pl';
}

/** The user and everyone who reports to the user, directly or not. */
function teamOf(state: State, userGuid: string): Set<string> {
  const team = new Set([userGuid.toLowerCase()]);
  let grew = true;
  // Each pass adds the people whose manager is already in the set, and the passes repeat until one
  // adds nobody. This finds indirect reports whatever the order of the users: someone listed
  // before their manager is picked up a pass later. A reporting loop still ends, since an id is
  // added only once.
  while (grew) {
    grew = false;
    for (const u of state.users) {
      const id = String(u.login.USER_GUID).toLowerCase();
      if (!team.has(id) && team.has(String(u.login.REPORTING_TO).toLowerCase())) {
        team.add(id);
        grew = true;
      }
    }
  }
  return team;
}

/** Manpower requisitions: the lists by role and month, the insert and the approval, each write checked by role. */
export function register(app: FastifyInstance, state: State): void {
  // Each record is copied so that a change to a reply cannot reach the stored requisition.
  const copies = () => state.requisitions.map((r) => ({ ...r.record }));

  const ofTeamInMonth = (userGuid: string, year: string, month: string) => {
    const ym = parseYearMonth(year, month);
    // Null stands for a month that does not parse, which the callers turn into a refusal. A valid
    // month without requisitions gives an empty list instead.
    if (!ym) return null;
    const team = teamOf(state, userGuid);
    // The month is padded to match the stored days: 2026 and 3 give "2026-03", which "2026-03-14"
    // starts with. Unpadded, the months before October would match nothing.
    const prefix = `${year}-${String(ym.month).padStart(2, '0')}`;
    return state.requisitions
      .filter((r) => team.has(r.addedBy.toLowerCase()) && r.day.startsWith(prefix))
      .map((r) => ({ ...r.record }));
  };

  app.get('/Requirement_Dashboard.svc/get_requirment_data_v2_CEO', async () => ok(copies()));

  // Nobody is named: nothing to show.
  app.get('/Requirement_Dashboard.svc/get_requirment_data_new_v3', async () => ok([]));

  app.get<{ Params: { uid: string; year: string; month: string } }>(
    '/Requirement_Dashboard.svc/get_requirment_data_new_v3/:uid/all/all/all/all/:year/:month',
    async (request) => {
      const { uid, year, month } = request.params;
      const list = ofTeamInMonth(uid, year, month);
      return list ? ok(list) : refuse(codes.badRequest, 'Invalid month');
    },
  );

  app.get<{ Params: { uid: string; year: string; month: string } }>(
    '/Requirement_Dashboard.svc/get_requirment_data_v3/all/:uid/all/all/:year/:month',
    async (request) => {
      const { uid, year, month } = request.params;
      const list = ofTeamInMonth(uid, year, month);
      return list ? ok(list) : refuse(codes.badRequest, 'Invalid month');
    },
  );

  app.post('/Requirement_Dashboard.svc/insert_requirement_v3', async (request) => {
    const body = request.body;
    const raiser = state.userByGuid(text(body, 'ADDED_BY'));
    if (!raiser) return refuse(codes.notFound, 'User not found');
    const employmentType = text(body, 'EMPLOYMENT_TYPE') ?? '';
    const flag = text(body, 'APPROVED_FLAG');
    const role = roleNameOf(raiser.login.ROLE_ID);
    // The flag is the client's claim that no further approval is needed, so it is checked against
    // the role stored for the raiser.
    if (flag === '1' && !approvesOwn(role, employmentType))
      return refuse(codes.invalidCredentials, 'You may not approve this requisition');
    const approver = state.userByGuid(text(body, 'APPROVED_BY'));
    // An approver is needed only when the requisition has to wait. With the flag set, the raiser
    // is stored as the approver, whoever APPROVED_BY names.
    if (flag !== '1' && !approver) return refuse(codes.badRequest, 'Choose who approves the requisition');
    for (const key of [
      'POSITION_NAME',
      'DEPT_ID',
      'EMPLOYMENT_STATUS',
      'HIRE_TYPE',
      'NO_OF_OPENING',
    ] as const) {
      // An empty string counts as missing, just like an absent field.
      if (!text(body, key)) return refuse(codes.badRequest, `${key} is missing`);
    }
    // Only the first skill_set entry is read. The optional chaining lets a body without the list
    // through, and a value that is not a string is stored as null.
    const skills = (body as { skill_set?: { SKILLS?: unknown }[] }).skill_set?.[0]?.SKILLS;
    const now = new Date();
    // The day comes from the state, which tests can set, while the time in ADDED_ON comes from the
    // machine's clock.
    const day = state.today();
    // One number feeds both ids: with four requisitions stored it is 5, giving ID "5" and REQ_ID
    // "REQ-2005".
    const index = state.requisitions.length + 1;
    state.requisitions.push({
      addedBy: String(raiser.login.USER_GUID),
      approvedBy: String(flag === '1' ? raiser.login.USER_GUID : approver?.login.USER_GUID),
      day,
      record: requisitionRecord({
        ADDED_BY_EMAIL: raiser.login.EMAIL,
        ADDED_ON: `${day} ${now.toTimeString().slice(0, 8)}`,
        APPROVED_FLAG: flag === '1' ? '1' : '0',
        DEPT_ID: text(body, 'DEPT_ID'),
        DEPT_NAME: text(body, 'DEPT_NAME'),
        DESCRIPTION: text(body, 'DESCRIPTION'),
        EMPLOYMENT_STATUS: text(body, 'EMPLOYMENT_STATUS'),
        EMPLOYMENT_TYPE: employmentType,
        EXP: text(body, 'EXP'),
        HIRE_TYPE: text(body, 'HIRE_TYPE'),
        HR_NAME: 'HR Desk',
        ID: String(index),
        IS_EXP: text(body, 'IS_EXP'),
        JD: text(body, 'JD'),
        JOINED_COUNT: '0',
        LOCATION: text(body, 'LOCATION'),
        NO_OF_OPENING: text(body, 'NO_OF_OPENING'),
        POSITION_NAME: text(body, 'POSITION_NAME'),
        REQ_ID: `REQ-${2000 + index}`,
        SKILL: typeof skills === 'string' ? skills : null,
        STATE: text(body, 'STATE'),
        STATUS: flag === '1' ? 'approved' : 'new',
      }),
    });
    return done('Requisition added successfully');
  });

  app.post('/Requirement_Dashboard.svc/update_approval_v3', async (request) => {
    const body = request.body;
    const stored = state.requisitions.find((r) => r.record.REQ_ID === text(body, 'REQ_ID'));
    if (!stored) return refuse(codes.notFound, 'Requisition not found');
    const approver = state.userByGuid(text(body, 'APPROVED_BY'));
    if (!approver) return refuse(codes.notFound, 'User not found');
    // Only a requisition still marked new can be decided, so one approved at its insert or settled
    // earlier is refused as a conflict.
    if (stored.record.STATUS?.toLowerCase() !== 'new')
      return refuse(codes.conflict, 'This requisition is already decided');
    if (!decides(roleNameOf(approver.login.ROLE_ID), stored.record.EMPLOYMENT_TYPE ?? ''))
      return refuse(codes.invalidCredentials, 'You may not decide this requisition');
    const flag = text(body, 'APPROVED_FLAG');
    if (flag !== '1' && flag !== '0') return refuse(codes.badRequest, 'APPROVED_FLAG must be "1" or "0"');
    // A rejected requisition has the flag "0", the same as one still waiting, so the status is
    // what tells them apart.
    stored.record.STATUS = flag === '1' ? 'approved' : 'unapproved';
    stored.record.APPROVED_FLAG = flag;
    // The person who decided replaces the approver chosen at the insert. The two may differ,
    // because the check above looks at the role and not at the earlier choice.
    stored.approvedBy = String(approver.login.USER_GUID);
    return done(flag === '1' ? 'Requisition approved' : 'Requisition rejected');
  });
}
