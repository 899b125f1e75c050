/*
 * Lists, takes in and decides outdoor-meeting requests, all held in one list in the shared state.
 * A new request passes its checks one by one and is stored as "Applied"; a decision later changes
 * that same record in place. Readers of the list, the approvals inbox among them, therefore see
 * both steps at once.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { inOrder, OUTDOOR_KEYS } from '../../records';
import { isTimeOfDay, type State } from '../../state';
import { displayDay, isLive, nextId, raisedNow, requestDay, requesterFields, sameGuid } from './requestDays';

/** Outdoor meetings. */
export function register(app: FastifyInstance, state: State): void {
  // Every month at once, like the weekly-off list.
  app.get<{ Params: { userGuid: string } }>(
    '/Out_Door_Meeting.svc/get_out_door_meeting/:userGuid',
    async (request) => {
      const { userGuid } = request.params;
      // The filter is asked for each entry with its owner and the caller, so one call can return
      // the caller's own meetings together with those of reports.
      return ok(
        state.outdoorMeetings
          .filter((e) => state.ownOrReport(e.record.USER_GUID, userGuid))
          .map((e) => e.record),
      );
    },
  );

  // A repeat of the day is accepted as already there.
  app.post('/Out_Door_Meeting.svc/insert_out_door_meeting', async (request) => {
    // The first failed check decides the reply, and nothing is stored until all of them have
    // passed.
    const body = request.body;
    const user = state.userByGuid(text(body, 'USER_GUID'));
    if (!user) return refuse(codes.notFound, 'User not found');
    const day = requestDay(text(body, 'DATE'));
    if (day === null) return refuse(codes.badRequest, 'Invalid date');
    const startTime = text(body, 'START_TIME');
    const endTime = text(body, 'END_TIME');
    if (!isTimeOfDay(startTime) || !isTimeOfDay(endTime))
      return refuse(codes.badRequest, 'Invalid start or end time');
    // The times are compared as text, which orders them correctly only while both are zero-padded:
    // "09:30" sorts before "17:00", but "9:30" would sort after it. Equal times are refused, and
    // so is a meeting past midnight such as "22:00" to "01:00".
    if (endTime <= startTime) return refuse(codes.badRequest, 'End time must be after the start time');
    const meetings = text(body, 'NUMBER_OF_MEETING');
    // One to three digits: "12" passes, while "1000", "2.5" and "-1" do not. The value is stored
    // as the text received.
    if (meetings === null || !/^\d{1,3}$/.test(meetings))
      return refuse(codes.badRequest, 'Invalid number of meetings');
    const remark = text(body, 'REMARK');
    if (remark === null || remark === '') return refuse(codes.badRequest, 'Remark is required');
    // A repeat needs the same day, the same requester and a status that still counts as live, so a
    // request that is no longer live does not block a new one. The reply is a success, but no
    // second entry is added.
    const repeat = state.outdoorMeetings.some(
      (e) => e.day === day && sameGuid(e.record.USER_GUID, user.login.USER_GUID) && isLive(e.record.STATUS),
    );
    if (repeat) return done(`Outdoor meeting is already applied for ${displayDay(day)}`);
    // Taken once, so that the entry's appliedOn, which the inbox shows, and the record's
    // CREATED_ON cannot differ.
    const appliedOn = raisedNow(state);
    state.outdoorMeetings.push({
      day,
      appliedOn,
      record: inOrder(OUTDOOR_KEYS, {
        ...requesterFields(user),
        CREATED_ON: appliedOn,
        DATE: displayDay(day),
        END_TIME: endTime,
        MEETING_ID: nextId(
          'OM',
          state.outdoorMeetings.map((e) => e.record.MEETING_ID),
        ),
        NUMBER_OF_MEETING: meetings,
        REMARK: remark,
        START_TIME: startTime,
        STATUS: 'Applied',
      }),
    });
    return done('Outdoor meeting applied successfully');
  });

  // Only the requester's manager decides, and only an applied meeting.
  app.post('/Out_Door_Meeting.svc/approved_meeting', async (request) => {
    const body = request.body;
    // The meeting must be found first, since the right to decide depends on its requester.
    const entry = state.outdoorMeetings.find((e) => sameGuid(e.record.MEETING_ID, text(body, 'MEETING_ID')));
    if (!entry) return fail(codes.notFound, 'Meeting not found');
    const approver = text(body, 'APPROVED_BY');
    if (approver === null || !state.reportsTo(entry.record.USER_GUID, approver))
      return fail(codes.badRequest, 'You cannot decide on this meeting');
    // The stored status is compared without regard to case. Once a decision is written it is no
    // longer "applied", so a second decision ends here as a conflict.
    if (entry.record.STATUS?.toLowerCase() !== 'applied')
      return fail(codes.conflict, 'This meeting has already been decided');
    const decision = text(body, 'STATUS');
    // The incoming status must match exactly, capital included: "approved" is refused. This keeps
    // the stored values to the two spellings.
    if (decision !== 'Approved' && decision !== 'Rejected') return fail(codes.badRequest, 'Invalid status');
    entry.record.STATUS = decision;
    entry.record.APPROVED_BY = approver;
    return ok(
      [{ STATUS: decision, USER_GUID: entry.record.USER_GUID }],
      `Outdoor meeting ${decision.toLowerCase()} successfully`,
    );
  });
}
