/*
 * Serves the holiday, shift and meeting-room data and takes room bookings. Checking a slot and
 * booking it both go through readSlot, which returns either a complete slot or a refusal, so the
 * two apply the same rules. Bookings live in state.slotBookings, and bookedSlotJson adds room and
 * user names when they are read back.
 */
import { isValid, parse } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { displayDay, isDay, toDay, type Day } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { ROOMS, SHIFTS, startTimes, timeLabel, type SlotBooking } from '../../seed/events';
import { isTimeOfDay, type State } from '../../state';
import { nextId, sameGuid } from './requestDays';

/** A booking's day as the app sends it, "dd MMMM yyyy" (05 March 2026); null for anything else. */
export function bookingDay(textValue: string | null): Day | null {
  // The pattern fixes the shape and parse then checks the date: "05 March 2026" becomes
  // 2026-03-05, while "31 February 2026" fits the pattern but is not valid and gives null.
  if (textValue === null || !/^\d{2} [A-Za-z]+ \d{4}$/.test(textValue)) return null;
  const date = parse(textValue, 'dd MMMM yyyy', new Date(2000, 0, 1));
  return isValid(date) ? toDay(date) : null;
}

/** Whether two spans of one day ("HH:mm:ss", end not included) overlap. */
function overlaps(a: { start: string; end: string }, b: { start: string; end: string }): boolean {
  // Both comparisons are strict, so bookings may touch: 10:00:00 to 11:00:00 and 11:00:00 to
  // 12:00:00 do not overlap.
  return a.start < b.end && b.start < a.end;
}

/** The booking a slot request names, or the refusal a real server gives. */
function readSlot(state: State, body: unknown) {
  // The checks run in a fixed order and the first failure is returned. Callers recognise success
  // by the key "room", so that key must stay in the result and out of refusals.
  const room = ROOMS.find((r) => r.id === text(body, 'ROOM_ID'));
  if (!room) return refuse(codes.badRequest, 'Please choose a valid room');
  const day = bookingDay(text(body, 'DATE'));
  if (day === null) return refuse(codes.badRequest, 'Invalid date');
  const start = text(body, 'START_TIME');
  const end = text(body, 'END_TIME');
  // The end must be later than the start, so an empty slot and one running past midnight are
  // refused.
  if (!isTimeOfDay(start) || !isTimeOfDay(end) || end <= start)
    return refuse(codes.badRequest, 'Invalid start or end time');
  const user = state.userByGuid(text(body, 'CREATED_BY'));
  if (!user) return refuse(codes.notFound, 'User not found');
  // Bookings by anyone count, the user's own included.
  const taken = state.slotBookings.find(
    (b) => b.roomId === room.id && b.day === day && overlaps(b, { start, end }),
  );
  if (taken)
    return refuse(
      codes.conflict,
      `${room.text} is already booked from ${timeLabel(taken.start)} to ${timeLabel(taken.end)}`,
    );
  // Stores the GUID as the user record has it, not as the request spelled it.
  return { room, day, start, end, userGuid: user.login.USER_GUID ?? '' };
}

/**
 * A room or user that is not found leaves null fields and does not drop the booking. ROOM_COUNT is
 * the number of rooms in the booked room's hub.
 */
function bookedSlotJson(state: State, b: SlotBooking) {
  const room = ROOMS.find((r) => r.id === b.roomId);
  const user = state.userByGuid(b.userGuid);
  return {
    COMMENT: null,
    CREATED_BY: b.userGuid,
    CREATED_ON: b.createdOn,
    DATE: b.day,
    END_TIME: b.end,
    HUB_ID: room?.hubGuid ?? null,
    HUB_NAME: user?.details.HUB_NAME ?? null,
    ROOM_COUNT: ROOMS.filter((r) => r.hubGuid === room?.hubGuid).length,
    ROOM_ID: b.roomId,
    ROOM_NAME: room?.text ?? null,
    SLOT_ID: b.slotId,
    START_END_TIME: `${b.start} - ${b.end}`,
    START_TIME: b.start,
    TIME_SLOT: `${timeLabel(b.start)} - ${timeLabel(b.end)}`,
    UPDATED_BY: null,
    UPDATED_ON: null,
    USER_GUID: b.userGuid,
    USER_NAME: user ? `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim() : null,
  };
}

/** Holidays, shifts and the meeting-room slots of the events tab. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { hubGuid: string; year: string } }>(
    '/Holiday.svc/get_holiday_list_V2/:hubGuid/:year',
    async (request) => {
      const { hubGuid, year } = request.params;
      // The year is used as a text prefix below, so it must be exactly four digits.
      if (!/^\d{4}$/.test(year)) return fail(codes.badRequest, 'Invalid year');
      return ok(
        state.holidays
          .filter((h) => h.day.startsWith(`${year}-`) && sameGuid(h.record.HUB_GUID, hubGuid))
          .map((h) => h.record),
      );
    },
  );

  // Each shift is copied, so the reply does not hold the shared seed objects.
  app.get('/Shift_Timing_Master.svc/Get_Shift_Dropdown', async () => ok(SHIFTS.map((s) => ({ ...s }))));

  app.get<{ Params: { hubGuid: string } }>('/Slot.svc/Get_Hub_Wise_Room_List/:hubGuid', async (request) =>
    ok(
      ROOMS.filter((r) => sameGuid(r.hubGuid, request.params.hubGuid)).map((r) => ({
        id: r.id,
        text: r.text,
      })),
    ),
  );

  app.get('/Slot.svc/Get_Start_Time_Dropdown', async () => ok(startTimes()));

  // Sorted by start time; the filter has already made a new array, so the stored bookings keep
  // their order.
  app.get<{ Params: { userGuid: string; day: string } }>(
    '/Slot.svc/Get_Slots_By_User_And_Date/:userGuid/:day',
    async (request) => {
      const { userGuid, day } = request.params;
      if (!isDay(day)) return fail(codes.badRequest, 'Invalid date');
      return ok(
        state.slotBookings
          .filter((b) => b.day === day && sameGuid(b.userGuid, userGuid))
          .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0))
          .map((b) => bookedSlotJson(state, b)),
      );
    },
  );

  // This only checks and reserves nothing; the slot can be taken before Book_Slot is called.
  app.post('/Slot.svc/Checked_Booked_Slots', async (request) => {
    const slot = readSlot(state, request.body);
    return 'room' in slot ? done('Slot is available') : slot;
  });

  app.post('/Slot.svc/Book_Slot', async (request) => {
    // The checks are run again here, and nothing is awaited between them and the push, so no other
    // request can take the slot in between.
    const slot = readSlot(state, request.body);
    if (!('room' in slot)) return slot;
    state.slotBookings.push({
      slotId: nextId(
        'SL',
        state.slotBookings.map((b) => b.slotId),
      ),
      roomId: slot.room.id,
      day: slot.day,
      start: slot.start,
      end: slot.end,
      userGuid: slot.userGuid,
      createdOn: displayDay(state.today()),
    });
    return done('Slot booked successfully');
  });
}
