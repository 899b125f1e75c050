/*
 * Produces the seed's leaves, weekly-off requests, outdoor meetings and regularizations. Four
 * local builders take the few values that differ, look up the requester, and return a full record
 * wrapped with its plain day values and application time. The records hold display texts, while
 * the wrapper's days stay in the form used for date work. Approval details pass through decided,
 * so a status and its approver travel together to the builders that store them. Days are fixed
 * numbers within today's month or the one before, which means a request can lie before or after
 * today.
 */
import { dayOfMonth, displayDay, displayDayTime, type Day } from '../dates';
import { inOrder, LEAVE_KEYS, OUTDOOR_KEYS, REGULARIZATION_KEYS, WEEKLY_OFF_KEYS } from '../records';
import type { DayEntry, LeaveEntry } from '../entries';
import type { LeaveData, OutdoorItem, RegData, WeeklyItem } from '../records';
import { hub } from './ids';
import { leaveDateText } from './leaveBalances';
import { demoUser, type DemoUserKey } from './users';

/**
 * Requests of the seed, dated relative to "today": most fall in today's month
 * (so the managers' inboxes and drawer dots have something to show), a few in
 * the month before.
 */
export interface SeedRequests {
  leaves: LeaveEntry[];
  weeklyOffs: DayEntry<WeeklyItem>[];
  outdoorMeetings: DayEntry<OutdoorItem>[];
  regularizations: DayEntry<RegData>[];
}

/**
 * Uses the record's own key names for the fields shared by all four request types. The lower-case
 * dept is read only by regularizations, which store it as DEPARTMENT.
 */
function person(key: DemoUserKey) {
  const u = demoUser(key);
  return { USER_GUID: u.guid, NAME: `${u.firstName} ${u.lastName}`, EMP_CODE: u.empCode, dept: u.dept.name };
}

/**
 * An approver or day of null gives null in the record, as for a request still waiting or cancelled
 * by its owner. Decisions carry the fixed time 11:00, which is later than the 10:15 of the
 * applications even when both fall on the same day.
 */
function decided(status: string, approver: DemoUserKey | null, on: Day | null) {
  return {
    STATUS: status,
    APPROVED_BY: approver ? demoUser(approver).guid : null,
    APPROVED_ON: on ? displayDayTime(on, '11:00') : null,
  };
}

export function seedRequests(today: Day): SeedRequests {
  // The day numbers used below run from 2 to 22, so they exist in each month, February included.
  const thisMonth = (n: number) => dayOfMonth(today, n);
  const lastMonth = (n: number) => dayOfMonth(today, n, -1);
  // The application date is the 1st of the month in which the request's own day falls, not of
  // today's month. A leave on the 5th of last month was therefore applied for on the 1st of last
  // month, before its approval on the 3rd.
  const createdOn = (day: Day) => displayDayTime(dayOfMonth(day, 1), '10:15');

  // The number of days is passed as text and not worked out from start and end, so the caller must
  // keep them in step: the 20th to the 21st goes with "2". A non-empty halfDayType alone sets
  // IS_HALF_DAY to "1", and the caller passes "0.5" itself. As halfDayType is the last parameter,
  // a half day also has to supply the approver's remark, or undefined to keep its default.
  const leave = (
    id: string,
    who: DemoUserKey,
    start: Day,
    end: Day,
    days: string,
    type: string,
    remark: string,
    status: ReturnType<typeof decided>,
    approvedRemark: string | null = null,
    halfDayType = '',
  ): LeaveEntry => {
    const p = person(who);
    const record: LeaveData = inOrder(LEAVE_KEYS, {
      APPLICATION_ID: id,
      APPROVAL_ID: `AP-${id}`,
      APPROVED_BY: status.APPROVED_BY,
      APPROVED_ON: status.APPROVED_ON,
      APPROVED_REMARK: approvedRemark,
      CREATED_BY: p.USER_GUID,
      CREATED_ON: createdOn(start),
      DATE: null,
      EMP_CODE: p.EMP_CODE,
      // Leave dates as the app sends them.
      END_DATE: leaveDateText(end),
      HALF_DAY_TYPE: halfDayType,
      HUB_GUID: hub.id,
      IS_HALF_DAY: halfDayType === '' ? '0' : '1',
      LEVAVE_DAYS: days,
      NAME: p.NAME,
      REMARK: remark,
      START_DATE: leaveDateText(start),
      STATUS: status.STATUS,
      TYPE: type,
      USER_GUID: p.USER_GUID,
    });
    // start and end are the given days, while the record holds them as texts from leaveDateText.
    // appliedOn is the same text as CREATED_ON.
    return { start, end, appliedOn: createdOn(start), record };
  };

  // Takes a bare status where the other builders take the result of decided, because this record
  // sets no approver or approval date. An approved weekly off therefore does not say who approved
  // it.
  const weeklyOff = (
    id: string,
    who: DemoUserKey,
    day: Day,
    type: string,
    remark: string,
    status: string,
  ) => {
    const p = person(who);
    const record: WeeklyItem = inOrder(WEEKLY_OFF_KEYS, {
      DATE: displayDay(day),
      EMP_CODE: p.EMP_CODE,
      NAME: p.NAME,
      REMARK: remark,
      STATUS: status,
      TYPE: type,
      USER_GUID: p.USER_GUID,
      WEEKLY_OF_ID: id,
    });
    return { day, appliedOn: createdOn(day), record };
  };

  // Of the decision, only the status and the approver reach the record, so the approval time is
  // dropped. The times pair is start then end, written in 24-hour form with seconds, such as
  // "10:00:00".
  const outdoor = (
    id: string,
    who: DemoUserKey,
    day: Day,
    times: [string, string],
    meetings: string,
    remark: string,
    status: ReturnType<typeof decided>,
  ) => {
    const p = person(who);
    const record: OutdoorItem = inOrder(OUTDOOR_KEYS, {
      APPROVED_BY: status.APPROVED_BY,
      CREATED_ON: createdOn(day),
      DATE: displayDay(day),
      EMP_CODE: p.EMP_CODE,
      END_TIME: times[1],
      MEETING_ID: id,
      NAME: p.NAME,
      NUMBER_OF_MEETING: meetings,
      REMARK: remark,
      START_TIME: times[0],
      STATUS: status.STATUS,
      USER_GUID: p.USER_GUID,
    });
    return { day, appliedOn: createdOn(day), record };
  };

  // Keeps the whole decision, including its time and remark. The times pair is again start then
  // end, but here in 12-hour form with AM or PM, such as "09:30AM", and it is copied without
  // conversion.
  const regularization = (
    id: string,
    who: DemoUserKey,
    day: Day,
    times: [string, string],
    remark: string,
    status: ReturnType<typeof decided>,
    approvedRemark: string | null = null,
  ) => {
    const p = person(who);
    const record: RegData = inOrder(REGULARIZATION_KEYS, {
      APPROVED_BY: status.APPROVED_BY,
      APPROVED_ON: status.APPROVED_ON,
      APPROVED_REMARK: approvedRemark,
      CREATED_ON: createdOn(day),
      DATE: displayDay(day),
      DEPARTMENT: p.dept,
      EMP_CODE: p.EMP_CODE,
      END_TIME: times[1],
      NAME: p.NAME,
      REG_ID: id,
      REMARK: remark,
      START_TIME: times[0],
      STATUS: status.STATUS,
      USER_GUID: p.USER_GUID,
    });
    return { day, appliedOn: createdOn(day), record };
  };

  // One object can serve all waiting requests because the builders copy its fields into new
  // records and do not keep a reference to it.
  const applied = decided('Applied', null, null);

  // The texts vary on purpose of coverage only in what is passed here, as the builders do not
  // normalise them: leave types appear both as "Casual Leave" and "CL", and a rejection's remark
  // as "Reject" or "REJECTED". Code reading these records has to accept each form. The ids are
  // written by hand with a prefix for each kind, LV, WO, OM or RG, and must stay unique within
  // their list.
  return {
    leaves: [
      // A reportee's applied leave: the team lead's pending leave.
      leave(
        'LV1001',
        'employee',
        thisMonth(18),
        thisMonth(18),
        '1',
        'Casual Leave',
        'Family function',
        applied,
      ),
      // The team lead's own applied leave, waiting for the project lead.
      leave('LV1002', 'tl1', thisMonth(20), thisMonth(21), '2', 'Sick Leave', 'Medical appointment', applied),
      leave(
        'LV1003',
        'employee',
        lastMonth(5),
        lastMonth(5),
        '1',
        'Privilege Leave',
        'Personal work',
        decided('Approved', 'tl1', lastMonth(3)),
        'Approved',
      ),
      leave('LV1004', 'labs', thisMonth(12), thisMonth(12), '1', 'Casual Leave', 'Travel', applied),
      // The employee's month also holds a cancelled and a rejected leave.
      leave(
        'LV1005',
        'employee',
        thisMonth(3),
        thisMonth(3),
        '1',
        'CL',
        'Bank work',
        decided('Cancelled', null, null),
      ),
      leave(
        'LV1006',
        'employee',
        thisMonth(2),
        thisMonth(2),
        '1',
        'SL',
        'Fever',
        decided('Rejected', 'tl1', thisMonth(2)),
        'Reject',
      ),
      leave(
        'LV1007',
        'slotBooker',
        thisMonth(4),
        thisMonth(4),
        '0.5',
        'CL',
        'Parent-teacher meeting',
        decided('Approved', 'tl1', thisMonth(3)),
        'Approved',
        'First Half',
      ),
    ],
    weeklyOffs: [
      weeklyOff('WO1001', 'employee', thisMonth(14), 'Weekly Off', 'Weekend swap', 'Applied'),
      weeklyOff('WO1002', 'employee', thisMonth(7), 'Late Login', 'Train delayed', 'Approved'),
      weeklyOff('WO1003', 'slotBooker', lastMonth(21), 'Weekly Off', 'Festival', 'Applied'),
      weeklyOff('WO1004', 'slotBooker', thisMonth(19), 'Early Out', 'Doctor visit', 'Applied'),
      weeklyOff('WO1005', 'employee', thisMonth(5), 'Weekly Off', 'Trip called off', 'Cancelled'),
      weeklyOff('WO1006', 'employee', thisMonth(6), 'Early Out', 'Personal errand', 'Rejected'),
      // The team lead's own pending request, waiting for the project lead.
      weeklyOff('WO1007', 'tl1', thisMonth(13), 'Late Login', 'School drop-off', 'Applied'),
      // The chief executive's, decided by the managing director.
      weeklyOff('WO1008', 'ceo', thisMonth(22), 'Weekly Off', 'Board travel', 'Applied'),
    ],
    outdoorMeetings: [
      outdoor('OM1001', 'employee', thisMonth(16), ['10:00:00', '12:30:00'], '2', 'Client visits', applied),
      outdoor('OM1002', 'tl1', thisMonth(17), ['15:00:00', '17:00:00'], '1', 'Vendor meeting', applied),
      outdoor('OM1003', 'ceo', thisMonth(19), ['11:00:00', '13:00:00'], '3', 'Investor meetings', applied),
      outdoor(
        'OM1004',
        'slotBooker',
        thisMonth(8),
        ['10:30:00', '12:00:00'],
        '1',
        'Site survey',
        decided('Approved', 'tl1', thisMonth(8)),
      ),
      outdoor(
        'OM1005',
        'slotBooker',
        thisMonth(11),
        ['14:00:00', '16:00:00'],
        '2',
        'Supplier visits',
        decided('Rejected', 'tl1', thisMonth(11)),
      ),
    ],
    regularizations: [
      regularization(
        'RG1001',
        'employee',
        thisMonth(9),
        ['09:30AM', '06:30PM'],
        'Forgot to clock in',
        decided('Approved', 'tl1', thisMonth(10)),
        'Approved',
      ),
      regularization(
        'RG1002',
        'slotBooker',
        thisMonth(10),
        ['09:45AM', '06:15PM'],
        'Phone battery died',
        applied,
      ),
      regularization('RG1003', 'labs', thisMonth(11), ['10:00AM', '07:00PM'], 'Network outage', applied),
      // The employee's month also holds a rejected and a cancelled one; the team lead has his own applied.
      regularization(
        'RG1004',
        'employee',
        thisMonth(4),
        ['09:30AM', '06:30PM'],
        'Card reader fault',
        decided('Rejected', 'tl1', thisMonth(5)),
        'REJECTED',
      ),
      regularization(
        'RG1005',
        'employee',
        thisMonth(6),
        ['09:30AM', '06:30PM'],
        'Missed clock-out',
        decided('Cancelled', null, null),
      ),
      regularization('RG1006', 'tl1', thisMonth(12), ['09:15AM', '06:45PM'], 'Site visit', applied),
    ],
  };
}
