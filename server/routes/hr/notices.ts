import type { FastifyInstance } from 'fastify';
import { parseYearMonth } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { inOrder } from '../../records';
import { POLICIES, POLICY_KEYS, policyDocument, publishedAnnouncement } from '../../seed/notices';
import { demoUser } from '../../seed/users';
import type { State } from '../../state';
import { broadcast } from './push';

const POLICY_FILES = '/policy.svc/files/';

/**
 * The notice board and the company's policies:
 * - GET Announcement.svc/Get_Announcement_Details_V2/:userGuid/:year/:month: the month's
 *   announcements, oldest first (the month with or without its leading zero);
 * - GET policy.svc/Get_Policy_Details: the policies, each with the address of its document;
 * - GET policy.svc/files/:name: a policy's document (PDF).
 */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Announcement.svc/Get_Announcement_Details_V2/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      if (!state.userByGuid(userGuid)) return fail(codes.notFound, 'User not found');
      const period = parseYearMonth(year, month);
      if (!period) return fail(codes.badRequest, 'Give the year as yyyy and the month as a number');
      const prefix = `${year}-${String(period.month).padStart(2, '0')}-`;
      // The board is kept in the order of publication.
      const rows = state.announcements.filter((a) => a.day.startsWith(prefix)).map((a) => a.record);
      return ok(rows);
    },
  );

  app.get('/policy.svc/Get_Policy_Details', async (request) => {
    const base = `${request.protocol}://${request.host}/api${POLICY_FILES}`;
    const author = demoUser('md').guid;
    return ok(
      POLICIES.map((policy, i) =>
        inOrder(POLICY_KEYS, {
          CREATED_BY: author,
          CREATED_ON: '01 Jan 2024',
          DELETED: '0',
          LASTUPDATEBY: policy.lastUpdated === null ? null : author,
          LASTUPDATED: policy.lastUpdated,
          POLICY_FILE: base + policy.file,
          POLICY_ID: `POL${String(i + 1).padStart(3, '0')}`,
          POLICY_TYPE: policy.type,
          USER_GUID: author,
        }),
      ),
    );
  });

  app.get<{ Params: { name: string } }>(`${POLICY_FILES}:name`, async (request, reply) => {
    const policy = POLICIES.find((p) => p.file === request.params.name);
    if (!policy) return reply.code(404).send({ error: 'No such document' });
    return reply.type('application/pdf').send(policyDocument(policy.type));
  });
}

/**
 * Control, under "/__test/":
 * - POST /__test/announcements {title?, description?}: publishes an announcement today and sends
 *   the "announcement" push to every open app ({announcement, delivered}).
 */
export function registerControl(control: FastifyInstance, state: State): void {
  control.post('/announcements', async (request, reply) => {
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const title = body.title ?? 'A new announcement';
    const description = body.description ?? 'Published for everyone.';
    if (typeof title !== 'string' || typeof description !== 'string') {
      return reply.code(400).send({ error: 'title and description must be texts' });
    }
    const entry = publishedAnnouncement(state.today(), state.timeOfDay().slice(0, 5), title, description);
    state.announcements.push(entry);
    const delivered = broadcast(state.pushStreams, 'foreground', {
      data: { routing: 'announcement', title, body: description },
      notification: { title, body: description },
    });
    return { announcement: entry.record, delivered };
  });
}
