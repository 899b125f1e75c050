import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

export { Response } from '../http/envelope';

/**
 * The thirty-six keys of a leave reply record, in order and spelt as the server
 * spells them (mixed case included). Both the write replies and the leave-type
 * reads use this shape.
 */
export const LEAVE_REPLY_KEYS = [
  'CL',
  'CO',
  'COUNT',
  'DayDiff',
  'END_DATE',
  'EXPIRED_DATE',
  'FROM_DATE',
  'HALF_DAY_TYPE',
  'IS_CARRY_FORWARD',
  'IS_HALF_DAY',
  'IS_INCASH',
  'LEAVEDAYS',
  'LEAVE_CARRY',
  'LEAVE_EXPIRED_DATE',
  'LEAVE_REASON',
  'LEAVE_START_DATE',
  'LEAVE_TYPE',
  'LFROM_DATE',
  'LOSS_OF_PAY',
  'LTCL',
  'LTO_DATE',
  'LTPL',
  'LTSL',
  'PL',
  'REMARK',
  'SL',
  'STAGE',
  'STAGE_ID',
  'START_DATE',
  'STATUS',
  'TLeaveC',
  'TPLeaveC',
  'TYPE',
  'USER_GUID',
  'pending_cl',
  'pending_sl',
] as const;

export type LeaveReplyKey = (typeof LEAVE_REPLY_KEYS)[number];

/**
 * One record of a leave reply. The sandwich count reads `TLeaveC`, `LFROM_DATE`
 * and `LTO_DATE`; the other writes only test whether the reply has a record.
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

/**
 * The reply of the writes that answer with a status and, on success, a
 * non-empty `data` list: leave applications, the sandwich count and the
 * decisions on leave, weekly-off, outdoor-meeting and regularization requests.
 */
export class LeaveApplyRes extends ListReply<Data> {
  static fromJson(json: Json): LeaveApplyRes {
    return ListReply.fill(new LeaveApplyRes(), json, Data.fromJson);
  }

  /** True when the reply carries at least one record. */
  get hasRecords(): boolean {
    return (this.data?.length ?? 0) > 0;
  }
}
