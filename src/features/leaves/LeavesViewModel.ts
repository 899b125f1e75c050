import { debugLog } from '../../core/debugLog';
import { hrUrl, servicePath } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { type LeaveData, LeavesRes } from '../../core/records/LeavesRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { registry } from '../../core/state/registry';
import { MonthRequestList } from '../../ui/requestList/MonthRequestList';
import type { Decision } from '../../ui/requestList/requestStatus';
import { showCustomToast, showToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { type AvailableLeave, GetLeaveAvailableRes, workOutBalance } from './GetLeaveAvailableRes';
import * as apply from './leaveApply';
import type { MaterPaterData } from './LeavesTypeRes';

/** The word a leave decision sends as both its remark and its status: "Reject", not "Rejected". */
export const LEAVE_WORDS: Record<Decision, string> = { Approve: 'Approved', Reject: 'Reject' };

/**
 * The leaves feature: the signed-in user and whether the user approves leave,
 * the month's own or team applications with their counters and status filter
 * (the request-list model), the leave balance, leave decisions, and (in
 * `leaveApply`) the calls of the leave application.
 */
export class LeavesViewModel extends MonthRequestList<LeaveData> {
  materPaterData: MaterPaterData | null = null;
  sandwichLeaveCount = '0.0';
  sandwichFromDate = '';
  sandwichToDate = '';
  availableLeave: AvailableLeave | null = null;
  /** null: the last balance record's figures could not be worked out. */
  totalLeaves: number | null = 0;
  balanceLeaves: number | null = 0;
  takenLeaves: number | null = 0;

  protected override readonly loadingOnEveryLoad = true;

  protected override clear(): void {
    super.clear();
    this.materPaterData = null;
    this.sandwichLeaveCount = '0.0';
    this.sandwichFromDate = '';
    this.sandwichToDate = '';
    this.availableLeave = null;
    this.totalLeaves = 0;
    this.balanceLeaves = 0;
    this.takenLeaves = 0;
  }

  getMyLeaves(): Promise<void> {
    return this.loadList(
      servicePath`Leave_Management.svc/leave_apply_deatils/${this.userGuid}/${this.selectedYear}/${this.selectedMonth}`,
      LeavesRes.fromJson,
    );
  }

  getMgrLeaves(): Promise<void> {
    return this.loadList(
      servicePath`Leave_Management.svc/leave_apply_details_for_reporting_person/${this.userGuid}/${this.selectedYear}/${this.selectedMonth}`,
      LeavesRes.fromJson,
    );
  }

  reload(): Promise<void> {
    return this.mineInView ? this.getMyLeaves() : this.getMgrLeaves();
  }

  /** Shows the loaded month's items that the filter keeps; nothing is reloaded. */
  getFilteredLeaves(filter: SearchEntry): void {
    this.applyFilter(filter);
  }

  /** The balance record and its figures, worked out afresh from each record received. */
  async getAvailableLeaves(): Promise<void> {
    const current = this.sessionCall();
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`Leave_Management.svc/balance_leave_deatils/${this.userGuid}`),
      );
      if (!current()) return;
      if (reply.status !== 200) {
        showCustomToast('No response from server');
      } else {
        const res = GetLeaveAvailableRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        const first = res.data?.[0];
        if (status.CODE === '200' && first) {
          this.availableLeave = first;
          const totals = workOutBalance(first);
          this.totalLeaves = totals.totalLeaves;
          this.takenLeaves = totals.takenLeaves;
          this.balanceLeaves = totals.balanceLeaves;
          if (totals.totalLeaves === null || totals.takenLeaves === null)
            debugLog('leave balance: a figure is not a number');
        } else if (status.CODE === '200') {
          showToast(String(status.MESSAGE ?? null));
        } else {
          showCustomToast(String(status.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (!current()) return;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  /**
   * Sends a decision on a leave application; true only when the server took
   * it. Never fails; neither notifies nor reloads (the caller reloads).
   */
  approveRejectLeave(
    applicationId: string,
    remark: string,
    status: string,
    name: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    const inApp = (message: string) => registry.lookup(MainViewModel).fToast(message, false);
    return this.sendDecision(
      'Leave_Management.svc/Approval_Leave',
      (approver) => ({
        APPLICATION_ID: applicationId,
        APPROVED_REMARK: remark,
        APPROVED_BY: approver,
        STATUS: status,
      }),
      name,
      showToastDialog,
      { noRecord: inApp, refused: inApp },
    );
  }

  // The leave application's calls; see `leaveApply`.

  getMaterPaterLeaveType(): Promise<void> {
    return apply.getMaterPaterLeaveType(this);
  }

  getLeaveTypeBalance(leaveType: string): Promise<string | null> {
    return apply.getLeaveTypeBalance(this, leaveType);
  }

  getSandwichDetails(startDate: string, endDate: string): Promise<boolean> {
    return apply.getSandwichDetails(this, startDate, endDate);
  }

  applyLeave(application: apply.LeaveApplication): Promise<boolean> {
    return apply.applyLeave(this, application);
  }

  applyMaterPaternityLeave(application: apply.LeaveApplication): Promise<boolean> {
    return apply.applyMaterPaternityLeave(this, application);
  }
}
