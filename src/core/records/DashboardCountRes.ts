import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

/** The month counter keys, in the order the server writes them. */
export const DASHBOARD_COUNT_KEYS = [
  'ABSENT',
  'EARLY_OUT',
  'HOLIDAY',
  'LATE_LOGIN',
  'LEAVE_APPLIED',
  'LEAVE_APPROVE',
  'LEAVE_REJECTED',
  'PARTIAL_DAY',
  'PAYOUT',
  'PRESENT_DAYS',
  'REGULARIZATION_APPLIED',
  'REGULARIZATION_APPROVED',
  'REGULARIZATION_REJECTED',
  'SATURDAY_OFF',
  'WEEKLY_OF',
  'WORKING_DAY',
] as const;

type CountKey = (typeof DASHBOARD_COUNT_KEYS)[number];

/** One month's attendance counters, each a day count as decimal text ("12.0", "0.5"). */
export class DashboardCount implements Partial<Record<CountKey, string>> {
  ABSENT?: string;
  EARLY_OUT?: string;
  HOLIDAY?: string;
  LATE_LOGIN?: string;
  LEAVE_APPLIED?: string;
  LEAVE_APPROVE?: string;
  LEAVE_REJECTED?: string;
  PARTIAL_DAY?: string;
  PAYOUT?: string;
  PRESENT_DAYS?: string;
  REGULARIZATION_APPLIED?: string;
  REGULARIZATION_APPROVED?: string;
  REGULARIZATION_REJECTED?: string;
  SATURDAY_OFF?: string;
  WEEKLY_OF?: string;
  WORKING_DAY?: string;

  static fromJson(json: Json): DashboardCount {
    const row = new DashboardCount();
    readTexts(row, json, DASHBOARD_COUNT_KEYS);
    return row;
  }

  /** The row the tiles show before the counters arrive and after a failed load. */
  static zero(): DashboardCount {
    const row = new DashboardCount();
    for (const key of DASHBOARD_COUNT_KEYS) row[key] = '0.0';
    row.EARLY_OUT = undefined;
    row.LATE_LOGIN = undefined;
    row.PAYOUT = undefined;
    row.SATURDAY_OFF = undefined;
    return row;
  }

  toJson(): Json {
    return textsToJson(this, DASHBOARD_COUNT_KEYS);
  }
}

/** The month counters reply. */
export class DashboardCountRes extends ListReply<DashboardCount> {
  static fromJson(json: Json): DashboardCountRes {
    return ListReply.fill(new DashboardCountRes(), json, DashboardCount.fromJson);
  }
}
