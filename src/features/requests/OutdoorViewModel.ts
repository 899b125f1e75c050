import { servicePath } from '../../core/http/Api';
import { type OutdoorItem, OutdoorRes } from '../../core/records/OutdoorRes';
import { PLAIN_REFUSALS } from '../../ui/requestList/MonthRequestList';
import { MonthRequestsModel } from './MonthRequestsModel';

/**
 * The outdoor-meeting requests of the signed-in user and of the people whose
 * requests the user decides, by month, and their decisions.
 */
export class OutdoorViewModel extends MonthRequestsModel<OutdoorItem> {
  /** Loads every meeting of the user (the month is picked on the phone). */
  getOutdoorDataEntries(): Promise<void> {
    return this.loadEntries(
      servicePath`Out_Door_Meeting.svc/get_out_door_meeting/${String(this.userGuid ?? null)}`,
      OutdoorRes.fromJson,
    );
  }

  reload(): Promise<void> {
    return this.getOutdoorDataEntries();
  }

  /**
   * Decides one meeting; `DATE` is the meeting's own. True only when the
   * server took the decision.
   */
  approveOutdoorOff(
    meetingId: string,
    date: string,
    status: string,
    name: string,
    remark: string,
    userGuid: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    return this.sendDecision(
      'Out_Door_Meeting.svc/approved_meeting',
      (approver) => ({
        APPROVED_BY: approver,
        DATE: date,
        REMARK: remark,
        USER_GUID: userGuid,
        MEETING_ID: meetingId,
        STATUS: status,
      }),
      name,
      showToastDialog,
      PLAIN_REFUSALS,
    );
  }
}
