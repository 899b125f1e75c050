import { EventEmitter } from 'node:events';
import { isDay, toDay, type Day } from './dates';
import type { PasswordHash } from './password';
import {
  inOrder,
  PROFILE_KEYS,
  type LeaveData,
  type LoginBeanData,
  type OutdoorItem,
  type ProfileData,
  type ProfileDetails,
  type RegData,
  type WeeklyItem,
} from './records';
import { createSeed } from './seed';
import { demoPassword } from './settings';

export interface User {
  login: LoginBeanData;
  /** The profile fields beyond the login record; the whole profile is `State.profileOf`. */
  details: ProfileDetails;
  password: PasswordHash;
  active: boolean;
  /** The device of the current single-device session; null while signed out. */
  device: { id: string | null; model: string | null } | null;
  pushToken: string | null;
}

/** A request kept with the day it is for, which the month filters use. */
export interface DayEntry<T> {
  day: Day;
  /** When the request was raised, as the servers show it ("dd MMM yyyy hh:mm aa"). */
  appliedOn: string;
  record: T;
}

export interface LeaveEntry {
  start: Day;
  end: Day;
  appliedOn: string;
  record: LeaveData;
}

export type ServerName = 'hr' | 'purchase' | 'crm';

export interface RequestLogEntry {
  server: ServerName;
  method: string;
  url: string;
  /** The path without the query, lower-cased. */
  path: string;
  /** The parsed body: JSON as sent, a form as its fields. */
  body: unknown;
  time: string;
}

export interface Fault {
  /** Matched case-insensitively as a part of the request's path. */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Calls left to spoil. */
  times: number;
}

const MAX_LOGGED_REQUESTS = 5000;

function same(a: string | null | undefined, b: string | null | undefined): boolean {
  return (
    a !== null && a !== undefined && b !== null && b !== undefined && a.toLowerCase() === b.toLowerCase()
  );
}

/** Everything the stand-in servers know, in memory. */
export class State {
  users: User[] = [];
  leaves: LeaveEntry[] = [];
  weeklyOffs: DayEntry<WeeklyItem>[] = [];
  outdoorMeetings: DayEntry<OutdoorItem>[] = [];
  regularizations: DayEntry<RegData>[] = [];

  readonly requests: RequestLogEntry[] = [];
  readonly faults: Fault[] = [];
  /** Signals between route modules (push messages to connected apps go through here). */
  readonly events = new EventEmitter();

  private fixedToday: Day | null = null;

  constructor() {
    this.reset();
  }

  /**
   * Back to the seed: seeded data dated relative to `today` (when given, it
   * also becomes the fixed today; else the fixed today is cleared), an empty
   * request log and no faults.
   */
  reset(today: Day | null = null): void {
    this.setToday(today);
    const seed = createSeed(this.today(), demoPassword);
    this.users = seed.users;
    this.leaves = seed.leaves;
    this.weeklyOffs = seed.weeklyOffs;
    this.outdoorMeetings = seed.outdoorMeetings;
    this.regularizations = seed.regularizations;
    this.requests.length = 0;
    this.faults.length = 0;
  }

  /** Today as "yyyy-MM-dd": the fixed day when one is set, else the local date. */
  today(): Day {
    return this.fixedToday ?? toDay(new Date());
  }

  /** Fixes today to a "yyyy-MM-dd" day; null goes back to the clock. */
  setToday(day: Day | null): void {
    if (day !== null && !isDay(day)) throw new Error(`not a day: ${day}`);
    this.fixedToday = day;
  }

  userByGuid(guid: string | null | undefined): User | undefined {
    return this.users.find((u) => same(u.login.USER_GUID, guid));
  }

  userByMobile(mobile: string | null | undefined): User | undefined {
    return this.users.find((u) => u.login.MOBILE !== null && u.login.MOBILE === mobile);
  }

  /** The user a sign-in id names: a mobile number, or an employee id in any case. */
  userBySignInId(id: string | null | undefined): User | undefined {
    return this.userByMobile(id) ?? this.users.find((u) => same(u.details.EMP_CODE, id));
  }

  /** Whether the user with `userGuid` reports directly to `managerGuid`. */
  reportsTo(userGuid: string | null, managerGuid: string): boolean {
    return same(this.userByGuid(userGuid)?.login.REPORTING_TO, managerGuid);
  }

  /** Whether a request of `userGuid` is the viewer's own or one of the viewer's direct reports'. */
  ownOrReport(userGuid: string | null, viewerGuid: string): boolean {
    return same(userGuid, viewerGuid) || this.reportsTo(userGuid, viewerGuid);
  }

  /** The user's whole profile record, keys in order. */
  profileOf(user: User): ProfileData {
    const manager = this.userByGuid(user.login.REPORTING_TO);
    const reportingName = manager ? `${manager.login.F_NAME ?? ''} ${manager.login.L_NAME ?? ''}`.trim() : '';
    return inOrder(PROFILE_KEYS, { ...user.login, ...user.details, REPORTING_NAME: reportingName });
  }

  logRequest(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first fault waiting for this path, counted as used; none when no fault matches. */
  takeFault(path: string): Fault | undefined {
    const lower = path.toLowerCase();
    const index = this.faults.findIndex((f) => lower.includes(f.path.toLowerCase()));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
