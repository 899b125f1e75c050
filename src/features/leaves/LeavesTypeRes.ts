import { ListReply } from '../../core/http/envelope';
import { LEAVE_REPLY_KEYS, type LeaveReplyKey } from '../../core/records/LeaveApplyRes';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

export { Response } from '../../core/http/envelope';

/**
 * One record of the leave-type reads: the balance of one type (`LEAVE_CARRY`)
 * or the special-leave entitlement (`LEAVE_START_DATE`, `LEAVE_EXPIRED_DATE`,
 * `LEAVE_TYPE`). Same keys as the write replies' record, but its own type.
 */
export class Data implements Partial<Record<LeaveReplyKey, string>> {
  CL?: string;
  CO?: string;
  COUNT?: string;
  DayDiff?: string;
  END_DATE?: string;
  EXPIRED_DATE?: string;
  FROM_DATE?: string;
  HALF_DAY_TYPE?: string;
  IS_CARRY_FORWARD?: string;
  IS_HALF_DAY?: string;
  IS_INCASH?: string;
  LEAVEDAYS?: string;
  LEAVE_CARRY?: string;
  LEAVE_EXPIRED_DATE?: string;
  LEAVE_REASON?: string;
  LEAVE_START_DATE?: string;
  LEAVE_TYPE?: string;
  LFROM_DATE?: string;
  LOSS_OF_PAY?: string;
  LTCL?: string;
  LTO_DATE?: string;
  LTPL?: string;
  LTSL?: string;
  PL?: string;
  REMARK?: string;
  SL?: string;
  STAGE?: string;
  STAGE_ID?: string;
  START_DATE?: string;
  STATUS?: string;
  TLeaveC?: string;
  TPLeaveC?: string;
  TYPE?: string;
  USER_GUID?: string;
  pending_cl?: string;
  pending_sl?: string;

  static fromJson(json: Json): Data {
    const record = new Data();
    readTexts(record, json, LEAVE_REPLY_KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, LEAVE_REPLY_KEYS);
  }
}

/** The reply of the balance-by-type and the entitlement reads. */
export class LeavesTypeRes extends ListReply<Data> {
  static fromJson(json: Json): LeavesTypeRes {
    return ListReply.fill(new LeavesTypeRes(), json, Data.fromJson);
  }
}

/** The user's special-leave entitlement, kept for the run once read. */
export class MaterPaterData {
  constructor(
    readonly startDate: string | undefined,
    readonly expiryDate: string | undefined,
    readonly leaveType: string | undefined,
  ) {}
}
