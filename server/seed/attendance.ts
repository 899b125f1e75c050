import { addDays } from 'date-fns';
import { dayOfMonth, displayDay, parseDay, toDay, type Day } from '../dates';
import { hub } from './ids';
import { demoUsers } from './users';

/** One clock-in of a user, with its clock-out and end-of-day report once there is one. */
export interface AttendanceRow {
  IN_OUT_ID: string;
  USER_GUID: string;
  day: Day;
  START_TIME: string;
  END_TIME: string | null;
  WORKING_HR: string | null;
  LAT: string | null;
  LONG: string | null;
  EOD_DESCRIPTION: string | null;
}

/** A holiday of a hub. */
export interface HolidayEntry {
  day: Day;
  record: {
    HOLIDAY_DATE: string;
    HOLIDAY_ID: string;
    HOLIDAY_NAME: string;
    HOLIDAY_TYPE: string;
    HUB_GUID: string;
  };
}

/** A day on which nobody works: a Sunday, or the month's second or fourth Saturday. */
export function weeklyOffName(day: Day): 'Weekly Off' | 'Saturday Off' | null {
  const date = parseDay(day);
  if (date.getDay() === 0) return 'Weekly Off';
  if (date.getDay() === 6) {
    const week = Math.ceil(date.getDate() / 7);
    if (week === 2 || week === 4) return 'Saturday Off';
  }
  return null;
}

/** The length of a shift as "HH:mm:ss"; a clock-out after midnight counts into the next day. */
export function workingHours(start: string, end: string): string {
  const seconds = (time: string) => {
    const [h, m, s] = time.split(':').map(Number);
    return h * 3600 + m * 60 + s;
  };
  let span = seconds(end) - seconds(start);
  if (span < 0) span += 24 * 3600;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(span / 3600))}:${two(Math.floor(span / 60) % 60)}:${two(span % 60)}`;
}

const REPORTS = [
  'Reviewed the open customer tickets, updated the tracker and prepared the weekly summary for the team.',
  'Visited two client sites for the quarterly review, noted their feedback and shared the minutes by mail.',
  'Completed the stock reconciliation for the store, flagged three mismatches and raised the corrections.',
  'Worked on the onboarding checklist with the new joiners and closed the pending access requests today.',
];

interface DayPlan {
  start: string;
  end: string;
}

const NORMAL: DayPlan = { start: '09:30:00', end: '18:30:00' };
const LATE: DayPlan = { start: '10:40:00', end: '19:00:00' };
const SHORT: DayPlan = { start: '09:30:00', end: '13:30:00' };

/** The company's holidays, one in each of the two seeded months. */
export function seedHolidays(today: Day): HolidayEntry[] {
  const entry = (id: string, day: Day, name: string): HolidayEntry => ({
    day,
    record: {
      HOLIDAY_DATE: displayDay(day),
      HOLIDAY_ID: id,
      HOLIDAY_NAME: name,
      HOLIDAY_TYPE: 'National',
      HUB_GUID: hub.id,
    },
  });
  return [
    entry('HD1001', dayOfMonth(today, 15, -1), 'Founders Day'),
    entry('HD1002', dayOfMonth(today, 24), 'Harvest Festival'),
  ];
}

/**
 * Every user's clock-ins from the first of last month to yesterday (working
 * days only, none on a day of approved leave), and today's open clock-in of
 * everyone but the demo employee. The demo employee's last month has a late,
 * an absent and a short day.
 */
export function seedAttendance(
  today: Day,
  holidays: readonly HolidayEntry[],
  onLeave: (userGuid: string, day: Day) => boolean,
): AttendanceRow[] {
  const rows: AttendanceRow[] = [];
  const holidayDays = new Set(holidays.map((h) => h.day));
  const first = dayOfMonth(today, 1, -1);
  let id = 1;
  const add = (guid: string, day: Day, plan: DayPlan | null, open = false) => {
    if (!plan) return;
    rows.push({
      IN_OUT_ID: `IO${String(id++).padStart(5, '0')}`,
      USER_GUID: guid,
      day,
      START_TIME: plan.start,
      END_TIME: open ? null : plan.end,
      WORKING_HR: open ? null : workingHours(plan.start, plan.end),
      LAT: '19.0760',
      LONG: '72.8777',
      EOD_DESCRIPTION: open ? null : REPORTS[id % REPORTS.length],
    });
  };
  for (const user of demoUsers) {
    let lastMonthDay = 0;
    for (let day = first; day < today; day = toDay(addDays(parseDay(day), 1))) {
      if (weeklyOffName(day) || holidayDays.has(day) || onLeave(user.guid, day)) continue;
      let plan: DayPlan | null = NORMAL;
      if (user.key === 'employee' && day < dayOfMonth(today, 1)) {
        lastMonthDay++;
        if (lastMonthDay === 3) plan = LATE;
        else if (lastMonthDay === 6) plan = null;
        else if (lastMonthDay === 9) plan = SHORT;
      }
      add(user.guid, day, plan);
    }
    if (user.key !== 'employee') add(user.guid, today, { start: '09:20:00', end: '' }, true);
  }
  return rows;
}

/** KRA percentages by how many months back they lie (1 is last month); one set for everyone. */
const KRA_BY_MONTHS_BACK = [85.5, 72.0, 64.5, 90.0, 78.0, 66.5, 88.0, 70.0, 81.5, 75.0, 69.0, 92.0];

const MONTH_KEYS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

/**
 * A user's KRA review row on `today`: this year's months under their names,
 * last year's under "PREVIOUS_" names, as decimal texts; months not reviewed
 * yet (this month and later) are null.
 */
export function kraRow(today: Day): Record<string, string | null> {
  const date = parseDay(today);
  const year = date.getFullYear();
  const row: Record<string, string | null> = {};
  for (let back = 1; back <= 24; back++) {
    const month = new Date(year, date.getMonth() - back, 1);
    const yearsBack = year - month.getFullYear();
    if (yearsBack > 1) break;
    const key = (yearsBack === 0 ? '' : 'PREVIOUS_') + MONTH_KEYS[month.getMonth()];
    const value = KRA_BY_MONTHS_BACK[(back - 1) % KRA_BY_MONTHS_BACK.length];
    row[key] = value.toFixed(1);
  }
  for (const name of MONTH_KEYS) {
    row[name] ??= null;
    row[`PREVIOUS_${name}`] ??= null;
  }
  return row;
}

/** The facts the fact of the day cycles through. */
export const FACTS = [
  'Honey never spoils: pots of it thousands of years old have been found still edible.',
  'Octopuses have three hearts, and two of them stop beating while they swim.',
  'A day on Venus is longer than its year.',
  'Bananas are berries, but strawberries are not.',
  'The Eiffel Tower grows about 15 cm taller in summer as its iron expands.',
  'Sharks existed before trees did.',
  'A group of flamingos is called a flamboyance.',
];
