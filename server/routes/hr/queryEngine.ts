/*
 * Serves help-desk tickets out of the shared in-memory state. An insert checks the raiser and the
 * fields, builds a record with a one-step timeline and pushes both as one ticket. The list and
 * timeline routes then find that ticket through its record, by user, status and day or by id.
 * Nothing is written before every check has passed, so a refused insert leaves the state as it
 * was.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { isDay } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { TICKET_CATEGORIES, ticketRecord, ticketStep, type Ticket } from '../../seed/tickets';
import type { State } from '../../state';

const TYPES = ['query', 'request'];

/** The help desk: ticket categories, a user's tickets by status and creation day, timelines, new tickets. */
export function register(app: FastifyInstance, state: State): void {
  app.get('/Query_Engine.svc/Get_Category_Dropdown', async () => ok(TICKET_CATEGORIES));

  type ListParams = { Params: { dept: string; user: string; status: string; from: string; to: string } };
  app.get<ListParams>('/Query_Engine.svc/GetQuery/:dept/:user/:status/:from/:to', async (request) => {
    const { user, status, from, to } = request.params;
    if (!state.userByGuid(user)) return fail(codes.notFound, 'User not found');
    if (!isDay(from) || !isDay(to)) return fail(codes.badRequest, 'Dates must be written yyyy-MM-dd');
    const wanted = status.toLowerCase();
    // Days are compared as text, which gives calendar order only because both ends passed isDay:
    // "2026-02-01" sorts before "2026-02-10". The rows stay in insertion order, and the reversal
    // below relies on that: the sort is stable, so of two tickets of one day the one added later
    // comes first.
    const rows = state.tickets.filter(
      (t) =>
        t.record.USER_ID?.toLowerCase() === user.toLowerCase() &&
        (wanted === 'all' || t.record.STATUS?.toLowerCase() === wanted) &&
        from <= t.day &&
        t.day <= to,
    );
    // Newest first, as the help desk lists them.
    return ok(
      [...rows]
        .reverse()
        .sort((a, b) => b.day.localeCompare(a.day))
        .map((t) => t.record),
    );
  });

  app.get<{ Params: { id: string } }>('/Query_Engine.svc/query_timeline/:id', async (request) => {
    const ticket = state.tickets.find((t) => t.record.QUERY_ID === request.params.id);
    if (!ticket) return fail(codes.notFound, 'Ticket not found');
    return ok(ticket.timeline);
  });

  app.post('/Query_Engine.svc/insertquery', async (request) => {
    const body = request.body;
    const userGuid = text(body, 'USER_ID');
    const user = state.userByGuid(userGuid);
    if (!user) return refuse(codes.notFound, 'User not found');
    // The order of these keys must match the destructuring below, where QUERY is the title.
    const fields = ['DESCRIPTION', 'QUERY', 'QUERY_TYPE', 'CATEGORY'].map((key) => text(body, key));
    const [description, title, type, category] = fields;
    if (fields.some((value) => value === null || value.trim() === '')) {
      return refuse(codes.badRequest, 'Type, category, title and description are required');
    }
    // The type is matched in any case but stored as it was sent, while the category must equal a
    // listed text exactly.
    if (!TYPES.includes(type!.toLowerCase())) return refuse(codes.badRequest, 'Unknown ticket type');
    if (!TICKET_CATEGORIES.some((c) => c.text === category))
      return refuse(codes.badRequest, 'Unknown category');
    // The number follows the count of stored tickets: with three stored the next id is Q2004. It
    // stays unique as long as tickets are only appended.
    const id = `Q${String(2001 + state.tickets.length)}`;
    const time = state.timeOfDay().slice(0, 5);
    const name = `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim();
    const raiser = {
      guid: user.login.USER_GUID,
      name,
      deptName: user.login.DEPT,
      empCode: user.details.EMP_CODE,
    };
    const record = ticketRecord(raiser, {
      id,
      day: state.today(),
      time,
      category: category!,
      type: type!,
      title: title!,
      description: description!,
      status: 'New',
    });
    // The day is kept beside the record because the list filters and sorts on it, not on the
    // record's own date fields.
    const ticket: Ticket = {
      day: state.today(),
      record,
      timeline: [ticketStep(record, name, state.today(), time, 'Ticket raised', 'New')],
    };
    state.tickets.push(ticket);
    return { data: [], ...done(`Ticket ${id} raised successfully`) };
  });
}
