import type { Day } from './dates';
import type { PasswordHash } from './password';
import type { LeaveData, LoginBeanData, ProfileDetails } from './records';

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
