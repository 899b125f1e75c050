/*
 * Assembles the whole demo data set for one day by calling the separate seeders and merging their
 * results into one object. Requests and holidays are made first because attendance depends on
 * both: it skips holidays, and asks `onLeave` about each user and day, which searches the leaves
 * among the requests.
 */
import type { Day } from '../dates';
import type { User } from '../entries';
import { seedAttendance, seedHolidays, type AttendanceRow, type HolidayEntry } from './attendance';
import { seedLeaveBook, type SeedLeaveBook } from './leaveBalances';
import { seedRequests, type SeedRequests } from './requests';
import { seedUsers } from './users';

export interface SeedData extends SeedRequests {
  users: User[];
  attendance: AttendanceRow[];
  holidays: HolidayEntry[];
  leaveBook: SeedLeaveBook;
}

/** A fresh copy of the demo data, with requests and clock-ins dated relative to `today`. */
export function createSeed(today: Day, password: string): SeedData {
  const requests = seedRequests(today);
  // The same list goes into the result and into `seedAttendance`, so the two agree. In `onLeave`
  // below, both ends of a leave count as leave days, and a leave without a status never matches.
  const holidays = seedHolidays(today);
  // Nobody clocks in on a day of approved leave.
  const onLeave = (userGuid: string, day: Day) =>
    requests.leaves.some(
      (l) =>
        l.record.USER_GUID === userGuid &&
        l.record.STATUS?.toLowerCase().includes('approve') === true &&
        l.start <= day &&
        day <= l.end,
    );
  return {
    users: seedUsers(password),
    ...requests,
    holidays,
    attendance: seedAttendance(today, holidays, onLeave),
    leaveBook: seedLeaveBook(today),
  };
}

export { demoUser, demoUsers, type DemoUserKey } from './users';
export { departments, designations, roles, TASK_DEPT_ID } from './ids';
