/*
 * Runs the visitor desk: visits and deliveries are recorded, listed and closed, badges are lent
 * out, pictures are served, and control routes build delivery pushes. The handlers share
 * state.visitorDesk, with its visits, badges, companies, photos and sequence counter. A booked
 * visitor gets a pass code, shows it at the desk, receives a badge and is marked out, which frees
 * the badge. A delivery has its arrival time from the start and waits for the employee's decision
 * instead. A badge and its visit point at each other by id, so assigning one has to write both
 * sides.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { text } from '../../body';
import { fail, ok, OK } from '../../envelope';
import { parseDay } from '../../dates';
import { hub, roles } from '../../seed/ids';
import {
  DELIVERY_DECISIONS,
  visitDay,
  visitRecord,
  visitTime,
  type Visit,
  type VisitRecord,
} from '../../seed/visitors';
import type { State, StandinMessage } from '../../state';
import { broadcast } from './push';
import { same } from '../../records';

/** The flat status reply of the visitor service's writes. */
function flat(code: string, message: string) {
  // The status sits at the top level here, whereas routes that also return data nest it under
  // response.
  return { CODE: code, MESSAGE: message };
}

/** The server's own address as the app reached it, for the pictures it serves. */
function baseOf(request: FastifyRequest): string {
  // The Host header carries the port, so picture addresses work for whichever address the app
  // used. The closing slash lets callers append 'Visitor.svc/...' directly.
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/api/`;
}

/**
 * A missing, null or empty OUT_TIME means not out, which also covers a visitor who is booked but
 * has not arrived.
 */
function isOut(visit: Visit): boolean {
  return typeof visit.record.OUT_TIME === 'string' && visit.record.OUT_TIME !== '';
}

/**
 * Letter case is ignored, and a visit with any other type or none is handled as an ordinary
 * visitor.
 */
function isDelivery(visit: Visit): boolean {
  return String(visit.record.VISITOR_TYPE ?? '').toLowerCase() === 'delivery';
}

/** A visit as the app receives it: deliveries carry the address of the agent's photo. */
function served(visit: Visit, base: string): VisitRecord {
  if (!isDelivery(visit)) return visit.record;
  // Works on a copy, because the address depends on the request and must not end up in the stored
  // record. An ordinary visitor's stored record is returned as it is.
  return {
    ...visit.record,
    VISITOR_IMAGE_PATH: `${base}Visitor.svc/visitor_image/${visit.record.VISITOR_ID}`,
  };
}

/** A round logo with the company's initial, drawn here so that nothing is fetched from outside. */
function logoSvg(name: string, color: string): string {
  // The initial goes straight into SVG markup, so characters with a meaning there are removed.
  // 'acme' gives 'A', a blank name gives '?', and a name starting with '<' gives a circle without
  // a letter.
  const initial = (name.trim()[0] ?? '?').toUpperCase().replace(/[<>&"']/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${color}"/>` +
    `<text x="48" y="62" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${initial}</text>` +
    `</svg>`
  );
}

/** A head-and-shoulders outline for a seeded delivery without a photo. */
const AGENT_SVG =
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<rect width="120" height="120" fill="#cfd8dc"/><circle cx="60" cy="46" r="22" fill="#78909c"/>` +
  `<path d="M18 120c4-26 22-40 42-40s38 14 42 40z" fill="#78909c"/></svg>`;

/**
 * Describes an uploaded file as it appears in the parsed body. Both sources of bytes are optional,
 * so the reader tries _buf first and then toBuffer.
 */
interface FilePart {
  type: 'file';
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
  _buf?: Buffer;
}

/**
 * Narrows an unknown body step by step and returns null for a missing key or a plain text field. A
 * field sent more than once arrives as an array, of which the first entry counts. The type tag is
 * the one property tested, so the caller still has to check the mimetype and the bytes.
 */
function filePart(body: unknown, key: string): FilePart | null {
  if (typeof body !== 'object' || body === null) return null;
  let value = (body as Record<string, unknown>)[key];
  if (Array.isArray(value)) value = value[0];
  if (typeof value !== 'object' || value === null) return null;
  return (value as { type?: unknown }).type === 'file' ? (value as FilePart) : null;
}

/** The guard desk's and the visitors' service: visits, badges, delivery companies and photos. */
export function register(app: FastifyInstance, state: State): void {
  // Read through a function so that handlers see the current desk even if state.visitorDesk is
  // replaced after registration.
  const desk = () => state.visitorDesk;
  const visitById = (id: string) => desk().visits.find((v) => same(String(v.record.VISITOR_ID), id));
  // Cuts the seconds off: '14:05:30' becomes '14:05', the form handed to visitTime.
  const now = () => state.timeOfDay().slice(0, 5);

  app.get<{ Params: { hub: string; size: string; offset: string; '*': string } }>(
    '/Visitor.svc/get_Visitor_App_List/all/:hub/:size/:offset/*',
    async (request) => {
      const { size, offset } = request.params;
      // Digits alone are accepted, which keeps negative numbers out of the slice below, where they
      // would count from the end.
      if (!/^\d+$/.test(size) || !/^\d+$/.test(offset)) return fail('400', 'Invalid page');
      // The search is whatever follows the offset in the path, so it may contain slashes; nothing
      // there means no filter.
      const search = request.params['*'].toLowerCase();
      // A hit in one of the three fields is enough, and a null field is searched as empty text.
      const matches = (v: Visit) =>
        search === '' ||
        ['VISITOR_NAME', 'COMPANY_NAME', 'VISITING_EMPLOYEE_NAME'].some((key) =>
          String(v.record[key as keyof VisitRecord] ?? '')
            .toLowerCase()
            .includes(search),
        );
      // Filters before it slices, so the offset counts matching rows and not pages: size 10 with
      // offset 20 gives the 21st to 30th match, newest first by seq.
      const rows = desk()
        .visits.filter((v) => same(String(v.record.HUB_GUID), request.params.hub) && matches(v))
        .sort((a, b) => b.seq - a.seq)
        .slice(Number(offset), Number(offset) + Number(size));
      const base = baseOf(request);
      return ok(rows.map((v) => served(v, base)));
    },
  );

  app.get<{ Params: { code: string } }>('/Visitor.svc/verify_Passcode/:code', async (request) => {
    // Deliveries and visitors who have left are skipped, so an old code stops working once its
    // visitor is out. The check changes nothing; IS_PASSCODE_VERIFIED is set when a badge is
    // assigned.
    const visit = desk().visits.find(
      (v) => !isDelivery(v) && !isOut(v) && v.record.PASS_CODE === request.params.code,
    );
    if (!visit) return { response: { CODE: '404', MESSAGE: 'Invalid passcode, please check and try again' } };
    return {
      data: { VISITOR_ID: visit.record.VISITOR_ID, VISITOR_NAME: visit.record.VISITOR_NAME },
      response: { CODE: OK, MESSAGE: 'Passcode verified successfully' },
    };
  });

  app.get<{ Params: { hub: string } }>('/Visitor.svc/get_Batch_Number_List/:hub', async (request) =>
    ok(
      desk()
        .badges.filter((b) => same(b.hubGuid, request.params.hub) && b.heldBy === null)
        .map((b) => ({ BATCH_NUMBER: b.BATCH_NUMBER, BATCH_NUMBER_ID: b.BATCH_NUMBER_ID })),
    ),
  );

  app.get<{ Params: { visitor: string; badge: string } }>(
    '/Visitor.svc/assign_Batch_Number_To_Visitor/:visitor/:badge/',
    async (request) => {
      const visit = visitById(request.params.visitor);
      if (!visit || isDelivery(visit)) return flat('404', 'Visitor not found');
      // Comes before the date and out checks, so repeating the call names the badge already given.
      // Marking the visitor out leaves these fields in place, so the same reply follows after that
      // too.
      if (visit.record.BATCH_NUMBER_ID) {
        return flat(
          OK,
          `Visitor ID ${String(visit.record.BATCH_NUMBER)} is already assigned to this visitor`,
        );
      }
      // Days are written year first, so comparing them as text follows the calendar: '2025-03-04'
      // is before '2025-03-05'. A visit dated today passes.
      if (visit.day < state.today())
        return flat(OK, 'The passcode has expired, the visit was on an earlier day');
      if (isOut(visit)) return flat('409', 'The visitor has already left');
      const badge = desk().badges.find((b) => same(b.BATCH_NUMBER_ID, request.params.badge));
      // A badge of another hub gets the same answer as one that does not exist.
      if (!badge || !same(badge.hubGuid, String(visit.record.HUB_GUID)))
        return flat('404', 'Visitor ID not found');
      if (badge.heldBy !== null)
        return flat('409', `Visitor ID ${badge.BATCH_NUMBER} is with another visitor`);
      // Both sides of the link are written together after the last check. The handler has no
      // await, so no other request can take the badge between the heldBy test and this line.
      badge.heldBy = String(visit.record.VISITOR_ID);
      visit.record.BATCH_NUMBER = badge.BATCH_NUMBER;
      visit.record.BATCH_NUMBER_ID = badge.BATCH_NUMBER_ID;
      visit.record.BATCH_COLOR_CODE = '#0681C8';
      // Arrival is the moment the badge is handed over, not the moment the pass code was checked.
      visit.record.IN_TIME = visitTime(now());
      visit.record.IS_PASSCODE_VERIFIED = 1;
      return flat(OK, `Visitor ID ${badge.BATCH_NUMBER} assigned successfully`);
    },
  );

  app.get<{ Params: { visitor: string } }>('/Visitor.svc/update_Out_Time/:visitor', async (request) => {
    const visit = visitById(request.params.visitor);
    if (!visit) return flat('404', 'Visitor not found');
    // Keeps the first out time from being overwritten by a second call.
    if (isOut(visit)) return flat('409', 'The visitor is already marked out');
    visit.record.OUT_TIME = visitTime(now());
    visit.record.VISITED_DONE = 1;
    // Searches by holder, and the null test leaves free badges out of the comparison. A delivery
    // has no badge, so nothing is found and it is simply closed.
    const badge = desk().badges.find(
      (b) => b.heldBy !== null && same(b.heldBy, String(visit.record.VISITOR_ID)),
    );
    // Makes the badge available again; the visit keeps its badge number as a record of what was
    // worn.
    if (badge) badge.heldBy = null;
    return flat(OK, 'Out time updated successfully');
  });

  app.get('/Visitor.svc/get_Visitor_Company_List', async (request) => {
    const base = baseOf(request);
    return ok(
      desk().companies.map((c) => ({
        COMPANY_ID: c.COMPANY_ID,
        COMPANY_NAME: c.COMPANY_NAME,
        VISITOR_COMPANY_LOGO_PATH: `${base}Visitor.svc/company_logo/${c.COMPANY_ID}`,
      })),
    );
  });

  app.get<{ Params: { id: string } }>('/Visitor.svc/company_logo/:id', async (request, reply) => {
    const company = desk().companies.find((c) => same(c.COMPANY_ID, request.params.id));
    // Answers with a bare HTTP status instead of a CODE and MESSAGE, since an image is expected
    // here.
    if (!company) return reply.code(404).send();
    return reply.type('image/svg+xml').send(logoSvg(company.COMPANY_NAME, company.color));
  });

  app.get<{ Params: { id: string } }>('/Visitor.svc/visitor_image/:id', async (request, reply) => {
    const visit = visitById(request.params.id);
    if (!visit || !isDelivery(visit)) return reply.code(404).send();
    const photo = desk().photos.get(String(visit.record.VISITOR_ID));
    // A delivery without a stored upload still gets a picture, so the address added by served
    // works for it.
    if (!photo) return reply.type('image/svg+xml').send(AGENT_SVG);
    // Sent with the type that was declared at the upload.
    return reply.type(photo.mimetype).send(photo.bytes);
  });

  app.get<{ Params: { hub: string } }>('/Visitor.svc/get_employee_list_hub_wise/:hub', async (request) => {
    return ok(
      state.users
        .filter(
          (u) =>
            u.active && same(u.login.HUB_GUID, request.params.hub) && !same(u.login.ROLE_ID, roles.guard),
        )
        .map((u) => ({
          LAT: '',
          LONG: '',
          USER_GUID: u.login.USER_GUID,
          USER_NAME: `${u.login.F_NAME ?? ''} ${u.login.L_NAME ?? ''}`.trim(),
        })),
    );
  });

  app.post('/Visitor.svc/insert_Visitor_Record_Delivery', async (request) => {
    const body = request.body;
    const name = text(body, 'VISITOR_NAME')?.trim() ?? '';
    const company = desk().companies.find((c) => same(c.COMPANY_ID, text(body, 'COMPANY_ID')));
    const hubGuid = text(body, 'HUB_GUID');
    const employee = state.userByGuid(text(body, 'Delivery_For_User'));
    const guard = state.userByGuid(text(body, 'USER_ID'));
    const other = text(body, 'Other_Company_Name')?.trim() ?? '';
    const file = filePart(body, 'Form_Data');
    if (name === '') return flat('400', 'Delivery agent name is required');
    if (!company) return flat('404', 'Delivery company not found');
    // New deliveries are taken for the one hub from the seed ids, and the employee below must
    // belong to it as well.
    if (!same(hubGuid, hub.id) || !guard) return flat('404', 'Hub or guard not found');
    if (!employee || !same(employee.login.HUB_GUID, hubGuid)) return flat('404', 'Employee not found');
    // Looks for 'other' anywhere in the company name, in any case, so 'Others' makes the typed
    // name mandatory.
    const isOther = company.COMPANY_NAME.toLowerCase().includes('other');
    if (isOther && other === '') return flat('400', 'Other company name is required');
    // A part without a mimetype fails here too, because the optional call gives undefined.
    if (!file || !file.mimetype?.startsWith('image/')) return flat('400', 'Delivery agent image is required');
    // Uses bytes that are already in memory and reads the part otherwise. With neither source the
    // result is undefined, which the next line refuses along with an empty file.
    const bytes = file._buf ?? (await file.toBuffer?.());
    if (!bytes || bytes.length === 0) return flat('400', 'Delivery agent image is required');

    const d = desk();
    // Taken after the checks and the await, so a refused delivery uses up no number. The value
    // orders the lists and also ends the id: 42 gives a last group of '000000000042'.
    const seq = d.nextSeq++;
    const id = `7e4d2c1b-0a9f-4e8d-9c7b-${String(seq).padStart(12, '0')}`;
    const today = state.today();
    const time = visitTime(now());
    // The key must equal the record's VISITOR_ID, because visitor_image and the push look the
    // photo up by it.
    d.photos.set(id, { bytes, mimetype: file.mimetype });
    // A blank APPROVAl_STATUS_NAME marks the delivery as unanswered, and the decision route tests
    // for that. With an 'other' company the typed name is stored while COMPANY_ID stays that of
    // the listed company, so its logo is still found.
    d.visits.push({
      seq,
      day: today,
      employeeGuid: employee.login.USER_GUID ?? '',
      record: visitRecord({
        APPROVAl_STATUS: '0',
        APPROVAl_STATUS_NAME: '',
        COMPANY_ID: company.COMPANY_ID,
        COMPANY_NAME: isOther ? other : company.COMPANY_NAME,
        CREATED_BY: guard.login.USER_GUID,
        CREATED_ON: `${visitDay(today)} ${time}`,
        HUB_ADDRESS: 'Plot 12, Business Park, Andheri East, Mumbai',
        HUB_GUID: hub.id,
        HUB_NAME: hub.name,
        IN_TIME: time,
        IS_DELETED: '0',
        IS_PASSCODE_VERIFIED: 0,
        REASON_OF_VISIT: '',
        VISITED_DONE: 0,
        VISITING_DATE: visitDay(today),
        VISITING_DATES: today,
        VISITING_EMPLOYEE_NAME: `${employee.login.F_NAME ?? ''} ${employee.login.L_NAME ?? ''}`.trim(),
        VISITING_TIME: time,
        VISITOR_ID: id,
        VISITOR_NAME: name,
        VISITOR_TYPE: 'delivery',
      }),
    });
    return flat(OK, 'Delivery recorded, the employee has been informed');
  });

  app.get<{ Params: { user: string; hub: string } }>(
    '/Visitor.svc/get_Visitor_List/:user/:hub',
    async (request) => {
      const { user, hub: hubGuid } = request.params;
      // Covers the employee's booked visitors and deliveries together, newest first.
      const rows = desk()
        .visits.filter((v) => same(v.employeeGuid, user) && same(String(v.record.HUB_GUID), hubGuid))
        .sort((a, b) => b.seq - a.seq);
      if (rows.length === 0) return { data: [], response: [{ CODE: '404', MESSAGE: 'No visitors found' }] };
      const base = baseOf(request);
      return ok(rows.map((v) => served(v, base)));
    },
  );

  app.post('/Visitor.svc/insert_Visitor_Record', async (request) => {
    const body = request.body;
    // Gives a refusal the same fields as a success, with the code and the id null, so the caller
    // can read both in the same way.
    const refuse = (message: string) => ({
      PASS_CODE: null,
      VISITOR_ID: null,
      response: { CODE: '400', MESSAGE: message },
    });
    const date = text(body, 'VISITING_DATE') ?? '';
    const time = text(body, 'VISITING_TIME') ?? '';
    const name = text(body, 'VISITOR_NAME')?.trim() ?? '';
    const mobile = text(body, 'MOBILE') ?? '';
    const reason = text(body, 'REASON_OF_VISIT') ?? '';
    const hubGuid = text(body, 'HUB_GUID');
    const employee = state.userByGuid(text(body, 'USER_ID'));
    if (name === '') return refuse('Visitor name is required');
    if (!/^\d{10}$/.test(mobile)) return refuse('Mobile number must be 10 digits');
    // The pattern fixes the written form, which the text comparison with today relies on; the
    // parse then tests the date itself.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(parseDay(date).getTime()))
      return refuse('Invalid visiting date');
    if (date < state.today()) return refuse('The visiting date cannot be before today');
    // Twelve-hour time with a leading zero: '09:30 AM' passes, '9:30 AM' and '13:00 PM' do not.
    if (!/^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/.test(time)) return refuse('Invalid visiting time');
    // An employee without a HUB_GUID is taken as belonging to the seeded hub here, unlike in the
    // delivery insert, which compares the hub directly.
    if (!employee || !same(hubGuid, hub.id) || !same(employee.login.HUB_GUID ?? hub.id, hubGuid))
      return {
        PASS_CODE: null,
        VISITOR_ID: null,
        response: { CODE: '404', MESSAGE: 'Employee or hub not found' },
      };

    const d = desk();
    // Collects the codes still in use, leaving out deliveries and visitors who have left as
    // verify_Passcode does. A code becomes free again once its visitor is out.
    const taken = new Set(
      d.visits
        .filter((v) => same(String(v.record.HUB_GUID), hub.id) && !isDelivery(v) && !isOut(v))
        .map((v) => String(v.record.PASS_CODE)),
    );
    let code: string;
    // Draws from 1000 to 9999, so a code has four digits and no leading zero, and draws again
    // while the code is in use.
    do code = String(1000 + Math.floor(Math.random() * 9000));
    while (taken.has(code));
    // Deliveries use the same counter, so seq gives one order across both kinds of visit.
    const seq = d.nextSeq++;
    const id = `7e4d2c1b-0a9f-4e8d-9c7b-${String(seq).padStart(12, '0')}`;
    const today = state.today();
    // The day is the planned visiting date, which badge assignment compares with today, while
    // CREATED_ON holds the booking day. No IN_TIME is given here; it is set with the badge.
    d.visits.push({
      seq,
      day: date,
      employeeGuid: employee.login.USER_GUID ?? '',
      record: visitRecord({
        COMPANY_NAME: null,
        CREATED_BY: employee.login.USER_GUID,
        CREATED_ON: `${visitDay(today)} ${visitTime(now())}`,
        HUB_ADDRESS: 'Plot 12, Business Park, Andheri East, Mumbai',
        HUB_GUID: hub.id,
        HUB_NAME: hub.name,
        IS_DELETED: '0',
        IS_PASSCODE_VERIFIED: 0,
        MOBILE: mobile,
        PASS_CODE: code,
        REASON_OF_VISIT: reason,
        VISITED_DONE: 0,
        VISITING_DATE: visitDay(date),
        VISITING_DATES: date,
        VISITING_EMPLOYEE_NAME: `${employee.login.F_NAME ?? ''} ${employee.login.L_NAME ?? ''}`.trim(),
        VISITING_TIME: time,
        VISITOR_ID: id,
        VISITOR_NAME: name,
        VISITOR_TYPE: 'Visitor',
      }),
    });
    return { PASS_CODE: code, VISITOR_ID: id, response: { CODE: OK, MESSAGE: 'Visitor added successfully' } };
  });

  app.get<{ Params: { visitor: string; decision: string; user: string } }>(
    '/Visitor.svc/update_Visitor_Approval_Status/:visitor/:decision/:user',
    async (request) => {
      const { visitor, decision, user } = request.params;
      const visit = visitById(visitor);
      if (!visit || !isDelivery(visit)) return flat('404', 'Delivery not found');
      // The user in the path must be the employee stored on the visit.
      if (!same(visit.employeeGuid, user))
        return flat('403', 'Only the employee the delivery is for can answer it');
      // Maps the decision from the path to its display name; a value without an entry gives
      // undefined and is refused.
      const name = DELIVERY_DECISIONS[decision];
      if (name === undefined) return flat('400', 'Unknown decision');
      // The first answer is final: a stored name means the delivery was answered, and the reply
      // repeats that answer.
      if (String(visit.record.APPROVAl_STATUS_NAME ?? '') !== '')
        return flat(
          '409',
          `The delivery was already ${String(visit.record.APPROVAl_STATUS_NAME).toLowerCase()}`,
        );
      // Written as a pair, because the test above and the push read the name while the status
      // field holds the decision itself.
      visit.record.APPROVAl_STATUS = decision;
      visit.record.APPROVAl_STATUS_NAME = name;
      return flat(OK, `Delivery marked ${name.toLowerCase()}. The guard has been informed.`);
    },
  );
}

/** The push a real server sends about a delivery, built from the stored record. */
function deliveryPush(state: State, visit: Visit, kind: 'FULLSCREEN' | 'DELIVERY APPROVAL', base: string) {
  const r = visit.record;
  const employee = state.userByGuid(visit.employeeGuid);
  const employeeName = `${employee?.login.F_NAME ?? ''} ${employee?.login.L_NAME ?? ''}`.trim();
  // Without an upload the field stays blank, so the push does not point at the outline that
  // visitor_image would serve.
  const photo = state.visitorDesk.photos.has(String(r.VISITOR_ID))
    ? `${base}Visitor.svc/visitor_image/${String(r.VISITOR_ID)}`
    : '';
  // The values must be strings, so null fields become empty text.
  const data: Record<string, string> = {
    key_1: kind,
    key_3: String(r.VISITOR_NAME ?? ''),
    key_5: String(r.COMPANY_NAME ?? ''),
    key_6: r.COMPANY_ID ? `${base}Visitor.svc/company_logo/${String(r.COMPANY_ID)}` : '',
    key_7: photo,
    key_8: String(r.VISITOR_ID ?? ''),
  };
  // The first kind speaks to the employee, the other reports the employee's answer and adds key_9
  // and key_10. With key_3 'Agent One' and key_5 'Shop A' the first body reads 'Agent One from
  // Shop A has a delivery for you'.
  if (kind === 'FULLSCREEN') {
    data.title = 'Delivery at the gate';
    data.body = `${data.key_3} from ${data.key_5} has a delivery for you`;
  } else {
    const status = String(r.APPROVAl_STATUS_NAME ?? '');
    data.key_9 = status;
    data.key_10 = employeeName;
    data.title = 'Delivery answered';
    data.body = `${employeeName} has '${status}' the delivery`;
  }
  return data;
}

/**
 * GET /__test/visits: every visit as stored, with the size of its photo in bytes (null without one).
 * POST /__test/visits/:id/push {kind: "FULLSCREEN" | "DELIVERY APPROVAL", mode}: the push about a
 * delivery that a real server sends, to every open app ("foreground", "opened") or kept for the
 * worker ("background").
 */
export function registerControl(control: FastifyInstance, state: State): void {
  control.post<{ Params: { id: string } }>('/visits/:id/push', async (request, reply) => {
    // A missing or non-object body becomes an empty object, so the caller gets the 400 about kind
    // instead of an exception.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const { kind, mode } = body;
    if (kind !== 'FULLSCREEN' && kind !== 'DELIVERY APPROVAL')
      return reply.code(400).send({ error: 'kind must be "FULLSCREEN" or "DELIVERY APPROVAL"' });
    if (mode !== 'foreground' && mode !== 'opened' && mode !== 'background')
      return reply.code(400).send({ error: 'mode must be "foreground", "opened" or "background"' });
    const visit = state.visitorDesk.visits.find((v) => same(String(v.record.VISITOR_ID), request.params.id));
    if (!visit || !isDelivery(visit)) return reply.code(404).send({ error: 'no such delivery' });
    // Built from the record as it stands, so a decision made earlier appears in the push and one
    // made later does not.
    const message: StandinMessage = { data: deliveryPush(state, visit, kind, baseOf(request)) };
    // Background messages are stored without being broadcast, and queued counts those already
    // waiting plus this one.
    if (mode === 'background') {
      state.push.background.push(message);
      return { mode, queued: state.push.background.length, data: message.data };
    }
    return { mode, delivered: broadcast(state.pushStreams, mode, message), data: message.data };
  });

  control.get('/visits', async () =>
    state.visitorDesk.visits.map((v) => ({
      ...v.record,
      photoBytes: state.visitorDesk.photos.get(String(v.record.VISITOR_ID))?.bytes.length ?? null,
      photoType: state.visitorDesk.photos.get(String(v.record.VISITOR_ID))?.mimetype ?? null,
    })),
  );
}
