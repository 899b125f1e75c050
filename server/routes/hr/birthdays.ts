import { addYears, differenceInCalendarDays } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { displayDay, isDay, parseDay, type Day } from '../../dates';
import { ok } from '../../envelope';
import { inOrder } from '../../records';
import { celebrationDays, demoUsers } from '../../seed/users';
import type { State, User } from '../../state';

const BIRTHDAY_KEYS = [
  'AGE',
  'DATE_OF_BIRTH',
  'DEPARTMENT_NAME',
  'EMAIL',
  'MOBILE',
  'PROFILE_IMG',
  'USER_GUID',
  'USER_NAME',
] as const;

const ANNIVERSARY_KEYS = [
  'DEPARTMENT_NAME',
  'EMAIL',
  'MOBILE',
  'PROFILE_IMG',
  'USER_GUID',
  'JOINING_DATE',
  'USER_NAME',
  'WORKING_ANNIVERSARY',
] as const;

/** The next day on or after `today` with the month and day of `date`, and how many years after `date` it is. */
function nextOccurrence(date: Day, today: Day): { inDays: number; years: number } {
  const start = parseDay(date);
  const now = parseDay(today);
  let years = Math.max(0, now.getFullYear() - start.getFullYear());
  // A 29 February falls on 28 February in other years.
  while (differenceInCalendarDays(addYears(start, years), now) < 0) years += 1;
  return { inDays: differenceInCalendarDays(addYears(start, years), now), years };
}

/** The user's dates in the lists: the demo users' are moved near today, anyone else's are as stored. */
function datesOf(user: User, today: Day): { dob: string; joined: string } {
  const demo = demoUsers.find((u) => u.guid === user.login.USER_GUID);
  if (demo) return celebrationDays(demo, today);
  return { dob: user.details.DOB ?? '', joined: user.details.JOINING_DATE ?? '' };
}

interface Entry<T> {
  inDays: number;
  name: string;
  record: T;
}

/** Soonest first, then by name. */
function soonestFirst<T>(entries: Entry<T>[]): T[] {
  return entries
    .sort((a, b) => a.inDays - b.inDays || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((entry) => entry.record);
}

/** The company-wide birthday and work-anniversary lists of every active colleague. */
export function register(app: FastifyInstance, state: State): void {
  const person = (user: User) => ({
    DEPARTMENT_NAME: user.login.DEPT,
    EMAIL: user.login.EMAIL,
    MOBILE: user.login.MOBILE,
    PROFILE_IMG: user.login.PROFILE_IMG,
    USER_GUID: user.login.USER_GUID,
    USER_NAME: [user.login.F_NAME, user.login.L_NAME].filter(Boolean).join(' '),
  });

  app.get('/User.svc/Get_Birthday_User_List', async () => {
    const today = state.today();
    const entries = state.users.flatMap((user) => {
      const { dob } = datesOf(user, today);
      if (!user.active || !isDay(dob)) return [];
      const next = nextOccurrence(dob, today);
      const record = inOrder(BIRTHDAY_KEYS, {
        ...person(user),
        AGE: String(next.years),
        DATE_OF_BIRTH: displayDay(dob),
      });
      return [{ inDays: next.inDays, name: record.USER_NAME ?? '', record }];
    });
    return ok(soonestFirst(entries));
  });

  app.get('/User.svc/Get_Work_Anniversary_User_List', async () => {
    const today = state.today();
    const entries = state.users.flatMap((user) => {
      const { joined } = datesOf(user, today);
      if (!user.active || !isDay(joined)) return [];
      const next = nextOccurrence(joined, today);
      // Someone who joined this year has no anniversary yet.
      if (next.years < 1) return [];
      const record = inOrder(ANNIVERSARY_KEYS, {
        ...person(user),
        JOINING_DATE: displayDay(joined),
        WORKING_ANNIVERSARY: String(next.years),
      });
      return [{ inDays: next.inDays, name: record.USER_NAME ?? '', record }];
    });
    return ok(soonestFirst(entries));
  });
}
