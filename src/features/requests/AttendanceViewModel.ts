import { servicePath } from '../../core/http/Api';
import { type RegData, RegRes } from '../../core/records/RegRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { byTextDescending, MonthRequestList, PLAIN_REFUSALS } from '../../ui/requestList/MonthRequestList';
import type { Decision } from '../../ui/requestList/requestStatus';

/** The remark and the status a regularization decision sends. */
export const REGULARIZATION_WORDS: Record<Decision, readonly [approvedRemark: string, status: string]> = {
  Approve: ['APPROVED', 'Approved'],
  Reject: ['REJECTED', 'Rejected'],
};

/**
 * Attendance regularizations: the month's own requests or those of the people
 * reporting to the user, with counters and a status filter (the request-list
 * model), and the decision that this list and the approvals inbox send.
 */
export class AttendanceViewModel extends MonthRequestList<RegData> {
  private get user() {
    return this.userData?.data?.[0];
  }

  /** The user's own requests of the month, newest day first. */
  getMyRegularization(): Promise<void> {
    return this.loadList(
      servicePath`Regularization.svc/get_regularization/${this.userGuid}/all/${this.user?.DEPT_ID}/${this.selectedYear}/${this.selectedMonth}`,
      RegRes.fromJson,
      (data) => byTextDescending(data, (r) => r.DATE),
    );
  }

  /** The requests of the people reporting to the user, in the server's order. */
  getReportingMgrRegularization(): Promise<void> {
    return this.loadList(
      servicePath`Regularization.svc/get_regularization/all/${this.userGuid}/all/${this.selectedYear}/${this.selectedMonth}`,
      RegRes.fromJson,
    );
  }

  reload(): Promise<void> {
    return this.mineInView ? this.getMyRegularization() : this.getReportingMgrRegularization();
  }

  /** Each opening forgets the list of the visit before, so the first load shows the loading state. */
  override open(): Promise<void> {
    this.loaded = [];
    return super.open();
  }

  /** Right after a switch the list area stays empty until the other list's reply is in. */
  override toggleMine(): Promise<void> {
    this.shown = [];
    return super.toggleMine();
  }

  /** Shows the loaded month's requests that the filter keeps; nothing is reloaded, the counters stay. */
  getFilteredRegs(filter: SearchEntry): void {
    this.applyFilter(filter);
  }

  /**
   * Sends a decision on a regularization request; true only when the server
   * took it. Never fails; changes no list (the caller reloads). With
   * `showToastDialog` false a success shows no toast.
   */
  approveRegularization(
    regId: string,
    approvedRemark: string,
    status: string,
    name: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    return this.sendDecision(
      'Regularization.svc/Approved_Regularization',
      (approver) => ({
        APPROVED_BY: approver,
        APPROVED_REMARK: approvedRemark,
        REG_ID: regId,
        STATUS: status,
      }),
      name,
      showToastDialog,
      PLAIN_REFUSALS,
    );
  }
}
