/*
 * Registers the special-project routes on the Fastify app and answers them from
 * state.specialProjects. Reads look a project up by SP_GUID and reply with ok or fail. Writes
 * check the body field by field, reply with refuse at the first problem and touch the stored
 * project after the last check, so a refused call leaves nothing half written. A project has to be
 * inserted before tasks or progress can be added, since both writes find it by SP_GUID. Tasks are
 * stored in the same key order as projects, through inOrder and SP_KEYS.
 */
import type { FastifyInstance } from 'fastify';
import { format, isValid, parse } from 'date-fns';
import { text } from '../../body';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { inOrder, same } from '../../records';
import { SP_DATE, SP_KEYS, SP_TIMELINE_KEYS, spDate, type SpecialProject } from '../../seed/projects';
import type { State, User } from '../../state';

/**
 * Matched with includes, so case counts: 'percentage' is refused for a project and for a task
 * alike.
 */
const METRICS = ['Number', 'Percentage', 'Boolean'];
const STATUSES = ['In-Progress', 'Success', 'Failed'];

/** True for a day written "dd-MMM-yyyy" (e.g. "05-Mar-2025"), the one form this service takes. */
export function isSpDate(value: string | null): value is string {
  if (value === null) return false;
  // The fixed reference date keeps the result independent of the machine's clock.
  const date = parse(value, SP_DATE, new Date(2000, 0, 1));
  // Formatting the parsed date back catches spellings the parser tolerates: '5-Mar-2025' parses,
  // but comes back as '05-Mar-2025' and so fails the comparison.
  return isValid(date) && format(date, SP_DATE) === value;
}

/**
 * A missing part counts as empty and trim removes the leftover space: no F_NAME and the L_NAME
 * 'Rao' give 'Rao'.
 */
function nameOf(user: User): string {
  return `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim();
}

/** What a progress value makes of a project's OUTPUT: the number for Number and Percentage, 100 or 0 for Yes and No. */
function outputOf(metric: string | null, value: string): string {
  // Anything that does not match 'Yes' becomes '0', not just 'No'.
  if (same(metric, 'Boolean')) return same(value, 'Yes') ? '100' : '0';
  return value;
}

/** Special projects: a user's projects, a project's team, tasks and timeline, and the three writes. */
export function register(app: FastifyInstance, state: State): void {
  // Searches the list at call time, so projects pushed later are found; a miss gives undefined,
  // which the callers turn into notFound.
  const project = (guid: string | null) => state.specialProjects.find((p) => same(p.record.SP_GUID, guid));

  app.get<{ Params: { userGuid: string } }>(
    '/Special_Project.svc/get_special_project/:userGuid',
    async (request) => {
      const { userGuid } = request.params;
      if (!state.userByGuid(userGuid)) return fail(codes.notFound, 'User not found');
      // The two tests are joined in one filter, so a creator who is also a member gets the project
      // once.
      return ok(
        state.specialProjects
          .filter((p) => same(p.record.SP_CREATED_BY, userGuid) || p.members.some((m) => same(m, userGuid)))
          .map((p) => p.record),
      );
    },
  );

  // Builds one GET route per path. The answer callback runs after the project has been found, so
  // it needs no check of its own.
  const ofProject = (path: string, answer: (p: SpecialProject) => unknown[]) =>
    app.get<{ Params: { spGuid: string } }>(`/Special_Project.svc/${path}/:spGuid`, async (request) => {
      const found = project(request.params.spGuid);
      return found ? ok(answer(found)) : fail(codes.notFound, 'Project not found');
    });
  ofProject('get_special_project_team', (p) =>
    p.members.map((guid) => {
      // A member GUID without a user still yields an entry, with the GUID as its text, so the team
      // keeps its length.
      const user = state.userByGuid(guid);
      return { id: guid, text: user ? nameOf(user) : guid };
    }),
  );
  // The spelling of this path is part of the address clients call, so correcting it would break
  // them.
  ofProject('get_special_project_deatisl', (p) => p.tasks);
  ofProject('get_special_project_timeline', (p) => p.timeline);

  app.post('/Special_Project.svc/insert_special_project', async (request) => {
    const body = request.body;
    const creator = state.userByGuid(text(body, 'SP_CREATED_BY'));
    if (!creator) return refuse(codes.notFound, 'User not found');
    const name = text(body, 'SP_NAME');
    const objective = text(body, 'SP_OBJECTIVE');
    const metric = text(body, 'SP_METRIC');
    const start = text(body, 'SP_START_DATE');
    const end = text(body, 'SP_END_DATE');
    const number = text(body, 'SP_NUMBER');
    if (!name || !objective) return refuse(codes.badRequest, 'Name and objectives are required');
    if (metric === null || !METRICS.includes(metric)) return refuse(codes.badRequest, 'Unknown metric');
    if (!isSpDate(start) || !isSpDate(end))
      return refuse(codes.badRequest, 'Dates must be written dd-MMM-yyyy');
    if (number === null) return refuse(codes.badRequest, 'SP_NUMBER is required');
    // The count is read before the push and padded to four digits, then the clock follows in base
    // 36: with two projects stored, the next GUID starts 'sp-0003-'.
    const guid = `sp-${String(state.specialProjects.length + 1).padStart(4, '0')}-${Date.now().toString(36)}`;
    // OUTPUT starts at '0' whatever SP_NUMBER holds, and TEAM '1' matches the creator being the
    // one member.
    state.specialProjects.push({
      record: inOrder(SP_KEYS, {
        DEPT: creator.login.DEPT,
        HELP_FLAG: '0',
        OUTPUT: '0',
        OWNER: nameOf(creator),
        SP_CREATED_BY: creator.login.USER_GUID,
        SP_CREATED_ON: spDate(state.today()),
        SP_DEPT: text(body, 'SP_DEPT'),
        SP_END_DATE: end,
        SP_GUID: guid,
        SP_METRIC: metric,
        SP_NAME: name,
        SP_NUMBER: number,
        SP_OBJECTIVE: objective,
        SP_START_DATE: start,
        SP_STATUS: 'In-Progress',
        TEAM: '1',
      }),
      members: [creator.login.USER_GUID ?? ''],
      tasks: [],
      timeline: [],
    });
    return done('Special project added successfully');
  });

  app.post('/Special_Project.svc/update_project', async (request) => {
    const body = request.body;
    const found = project(text(body, 'SP_GUID'));
    if (!found) return refuse(codes.notFound, 'Project not found');
    const status = text(body, 'SP_STATUS');
    const number = text(body, 'SP_NUMBER');
    const comments = text(body, 'COMMENTS');
    if (status === null || !STATUSES.includes(status)) return refuse(codes.badRequest, 'Unknown status');
    if (!number || !comments) return refuse(codes.badRequest, 'Comments and progress are required');
    // The call names no actor: the step is credited to the project's creator it names.
    const author = state.userByGuid(text(body, 'SP_CREATED_BY'));
    // These fields hold the latest update; the timeline entry below receives the comment, day,
    // time and name, but not the progress value.
    found.record.SP_STATUS = status;
    found.record.SP_NUMBER = number;
    // The metric comes from the stored project, not the body. On a Boolean project 'Yes' leaves
    // SP_NUMBER as 'Yes' and sets OUTPUT to '100'.
    found.record.OUTPUT = outputOf(found.record.SP_METRIC, number);
    // Appended, so the oldest step comes first. A time of '14:05:00' is stored as '02:05 PM', and
    // an unknown author leaves NAME null without stopping the update.
    found.timeline.push(
      inOrder(SP_TIMELINE_KEYS, {
        COMMENTS: comments,
        CREATED_ON: spDate(state.today()),
        CREATED_TIME: format(parse(state.timeOfDay(), 'HH:mm:ss', new Date(2000, 0, 1)), 'hh:mm aa'),
        NAME: author ? nameOf(author) : null,
      }),
    );
    return done('Project updated successfully');
  });

  app.post('/Special_Project.svc/insert_special_project_task', async (request) => {
    const body = request.body;
    const found = project(text(body, 'SP_GUID'));
    if (!found) return refuse(codes.notFound, 'Project not found');
    const owner = state.userByGuid(text(body, 'TASK_OWNER'));
    if (!owner) return refuse(codes.notFound, 'User not found');
    const name = text(body, 'SP_TASK');
    const metric = text(body, 'METRICS');
    const start = text(body, 'TASK_STARTED_ON');
    const end = text(body, 'TASK_ENDED_ON');
    if (!name) return refuse(codes.badRequest, 'Task name is required');
    if (metric === null || !METRICS.includes(metric)) return refuse(codes.badRequest, 'Unknown metric');
    if (!isSpDate(start) || !isSpDate(end))
      return refuse(codes.badRequest, 'Dates must be written dd-MMM-yyyy');
    // The spread must stay first: it supplies project fields the task does not set, such as
    // SP_OBJECTIVE, and the keys after it override the rest. The task's GUID extends the
    // project's, so the second task ends in '-t2'.
    found.tasks.push(
      inOrder(SP_KEYS, {
        ...found.record,
        OUTPUT: null,
        OWNER: nameOf(owner),
        SP_CREATED_BY: text(body, 'CREATED_BY'),
        SP_END_DATE: end,
        SP_GUID: `${found.record.SP_GUID ?? ''}-t${String(found.tasks.length + 1)}`,
        SP_METRIC: metric,
        SP_NAME: name,
        SP_NUMBER: text(body, 'NUMBER'),
        SP_START_DATE: start,
        SP_STATUS: 'In-Progress',
      }),
    );
    return done('Task added successfully');
  });
}
