import { ListReply } from '../../core/http/envelope';
import { Data } from '../../core/records/LeaveApplyRes';
import { type Json } from '../../core/records/fields';

export { Response } from '../../core/http/envelope';

// One record of the leave-type reads (the balance of one type in `LEAVE_CARRY`, or the
// special-leave entitlement in `LEAVE_START_DATE`, `LEAVE_EXPIRED_DATE`, `LEAVE_TYPE`) has the
// same keys as the write replies' record, so it is that record.
export { Data };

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
