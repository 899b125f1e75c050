import { dayOfMonth, displayDay, displayDayTime, type Day } from '../dates';
import { inOrder, type RecordOf } from '../records';
import type { DayEntry } from '../entries';
import { hub, nightShiftId, shiftId } from './ids';
import { demoUser, type DemoUserKey } from './users';

/** A working-holiday (comp off) request's keys, in the order the server writes them. */
export const COMP_OFF_KEYS = [
  'APPLICATION_ID',
  'APPROVAL_ID',
  'APPROVED_BY',
  'APPROVED_ON',
  'APPROVED_REMARK',
  'CREATED_BY',
  'CREATED_ON',
  'DATE',
  'DESIGNATION',
  'EMP_CODE',
  'END_DATE',
  'HALF_DAY_TYPE',
  'HUB_GUID',
  'IS_HALF_DAY',
  'LEVAVE_DAYS',
  'NAME',
  'REMARK',
  'START_DATE',
  'STATUS',
  'TYPE',
  'USER_GUID',
] as const;
export type CompoffItem = RecordOf<(typeof COMP_OFF_KEYS)[number]>;

/** One booked half hour of a meeting room. */
export interface SlotBooking {
  slotId: string;
  roomId: string;
  day: Day;
  /** "HH:mm:ss". */
  start: string;
  end: string;
  userGuid: string;
  createdOn: string;
}

/** The meeting rooms of each hub. */
export const ROOMS: readonly { hubGuid: string; id: string; text: string }[] = [
  { hubGuid: hub.id, id: 'RM101', text: 'Board Room' },
  { hubGuid: hub.id, id: 'RM102', text: 'Conference Room' },
];

/** The shifts of the company; the seeded users all work the first. */
export const SHIFTS: readonly { id: string; text: string }[] = [
  { id: shiftId, text: 'General (09:30:00 - 18:30:00)' },
  { id: '5d0c8a3e-7b21-4f96-a4e8-0c3b9f1d6e27', text: 'Early (07:00:00 - 16:00:00)' },
  { id: nightShiftId, text: 'Night (21:00:00 - 06:00:00)' },
];

/**
 * The start and end ("HH:mm:ss") of a shift, read from its name "Name (start - end)"; an unknown
 * shift is the first.
 */
export function shiftOf(shiftId: string | null | undefined): [string, string] {
  const shift = SHIFTS.find((s) => s.id.toLowerCase() === (shiftId ?? '').toLowerCase()) ?? SHIFTS[0];
  const times = /\(([^)]*)\)/.exec(shift.text)?.[1].split('-') ?? [];
  return [times[0]?.trim() ?? '09:30:00', times[1]?.trim() ?? '18:30:00'];
}

/** The bookable starts of a day: every half hour from 09:00 to 18:30 ("HH:mm:ss", "hh:mm aa"). */
export function startTimes(): { id: string; text: string }[] {
  const times: { id: string; text: string }[] = [];
  for (let minutes = 9 * 60; minutes <= 18 * 60 + 30; minutes += 30) times.push(slotTime(minutes));
  return times;
}

function slotTime(minutes: number): { id: string; text: string } {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  const hour12 = h % 12 === 0 ? 12 : h % 12;
  return { id: `${two(h)}:${two(m)}:00`, text: `${two(hour12)}:${two(m)} ${h < 12 ? 'AM' : 'PM'}` };
}

/** A "HH:mm:ss" time as its label "hh:mm aa". */
export function timeLabel(time: string): string {
  const [h, m] = time.split(':').map(Number);
  return slotTime(h * 60 + m).text;
}

export interface SeedEvents {
  workingHolidays: DayEntry<CompoffItem>[];
  slotBookings: SlotBooking[];
}

/**
 * This month's working holidays: applied ones of the employee, the slot-booking
 * user and the team lead, an approved one and a rejected one.
 */
function seedWorkingHolidays(today: Day): DayEntry<CompoffItem>[] {
  const entry = (id: string, who: DemoUserKey, dayNumber: number, remark: string, status: string) => {
    const u = demoUser(who);
    const day = dayOfMonth(today, dayNumber);
    const appliedOn = displayDayTime(dayOfMonth(today, 1), '10:15');
    const decided = status !== 'Applied';
    return {
      day,
      appliedOn,
      record: inOrder(COMP_OFF_KEYS, {
        APPLICATION_ID: id,
        APPROVAL_ID: `AP-${id}`,
        APPROVED_BY: decided ? demoUser('tl1').guid : null,
        APPROVED_ON: decided ? displayDayTime(day, '11:00') : null,
        APPROVED_REMARK: decided ? status : null,
        CREATED_BY: u.guid,
        CREATED_ON: appliedOn,
        DATE: displayDay(day),
        DESIGNATION: null,
        EMP_CODE: u.empCode,
        END_DATE: displayDay(day),
        HALF_DAY_TYPE: '',
        HUB_GUID: hub.id,
        IS_HALF_DAY: '0',
        LEVAVE_DAYS: '1',
        NAME: `${u.firstName} ${u.lastName}`,
        REMARK: remark,
        START_DATE: displayDay(day),
        STATUS: status,
        TYPE: 'Comp Off',
        USER_GUID: u.guid,
      }),
    };
  };
  return [
    entry('CO1001', 'employee', 2, 'Quarter-end stock count', 'Applied'),
    entry('CO1002', 'slotBooker', 9, 'Office move', 'Applied'),
    entry('CO1003', 'tl1', 16, 'Client launch', 'Applied'),
    entry('CO1004', 'slotBooker', 1, 'Audit support', 'Approved'),
    entry('CO1005', 'employee', 15, 'Training day', 'Rejected'),
  ];
}

/**
 * Today's meeting-room bookings: the slot-booking user's own, and the chief
 * executive's in the board room at 10:30, which a longer booking runs into.
 */
export function seedEvents(today: Day): SeedEvents {
  const on = displayDay(today);
  return {
    workingHolidays: seedWorkingHolidays(today),
    slotBookings: [
      {
        slotId: 'SL1001',
        roomId: 'RM101',
        day: today,
        start: '15:00:00',
        end: '15:30:00',
        userGuid: demoUser('slotBooker').guid,
        createdOn: on,
      },
      {
        slotId: 'SL1002',
        roomId: 'RM101',
        day: today,
        start: '10:30:00',
        end: '11:00:00',
        userGuid: demoUser('ceo').guid,
        createdOn: on,
      },
    ],
  };
}
