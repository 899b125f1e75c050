import type { AxiosInstance } from 'axios';
import { debugLog } from '../../core/debugLog';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import { type LeaveData, LeavesRes } from '../../core/records/LeavesRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { Constants } from '../../core/rules/Constants';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { registry } from '../../core/state/registry';
import { FetchState } from '../../ui/FetchState';
import { monthLabel } from '../../ui/requestList/monthLabel';
import { appliedFilter, countStatuses, filterByStatus, NO_COUNTS } from '../../ui/requestList/requestStatus';
import { showCustomToast, showSuccessToast, showToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { type AvailableLeave, GetLeaveAvailableRes, workOutBalance } from './GetLeaveAvailableRes';
import * as apply from './leaveApply';
import type { MaterPaterData } from './LeavesTypeRes';

/**
 * The leaves feature: the signed-in user and whether the user approves leave,
 * the month's own or team applications with their counters and status filter,
 * the leave balance, leave decisions, and (in `leaveApply`) the calls of the
 * leave application.
 */
export class LeavesViewModel extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  selectedMonth: number;
  selectedYear: number;
  monthYearLabel: string;
  statusFilter: SearchEntry = appliedFilter();
  allLeaves: LeaveData[] = [];
  filteredLeaves: LeaveData[] = [];
  fetchState: FetchState = FetchState.idle;
  appliedCount = 0;
  approvedCount = 0;
  cancelledCount = 0;
  rejectedCount = 0;
  materPaterData: MaterPaterData | null = null;
  sandwichLeaveCount = '0.0';
  sandwichFromDate = '';
  sandwichToDate = '';
  isPlainEmployee = true;
  availableLeave: AvailableLeave | null = null;
  /** null: the last balance record's figures could not be worked out. */
  totalLeaves: number | null = 0;
  balanceLeaves: number | null = 0;
  takenLeaves: number | null = 0;

  /** Bumped by `reset`, so that a reply for the user before is dropped. */
  private session = 0;
  /** Bumped by every list load, so that only the latest load's reply is kept. */
  private listLoad = 0;

  constructor() {
    super();
    const now = new Date();
    this.selectedMonth = now.getMonth() + 1;
    this.selectedYear = now.getFullYear();
    this.monthYearLabel = monthLabel(now);
  }

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.session++;
    this.listLoad++;
    const now = new Date();
    this.userData = null;
    this.selectedMonth = now.getMonth() + 1;
    this.selectedYear = now.getFullYear();
    this.monthYearLabel = monthLabel(now);
    this.statusFilter = appliedFilter();
    this.allLeaves = [];
    this.filteredLeaves = [];
    this.fetchState = FetchState.idle;
    this.setCounts(NO_COUNTS);
    this.materPaterData = null;
    this.sandwichLeaveCount = '0.0';
    this.sandwichFromDate = '';
    this.sandwichToDate = '';
    this.isPlainEmployee = true;
    this.availableLeave = null;
    this.totalLeaves = 0;
    this.balanceLeaves = 0;
    this.takenLeaves = 0;
    this.notifyListeners();
  }

  /** The signed-in user's id, or undefined. */
  get userGuid(): string | undefined {
    return this.userData?.data?.[0]?.USER_GUID;
  }

  /** Reads the stored login record; fails when nobody is signed in. Does not notify. */
  async getUserData(): Promise<void> {
    const session = this.session;
    const stored = await new SharedPreferencesUtils().getUserData();
    if (session === this.session) this.userData = stored;
  }

  /** A user with one of the five manager roles approves leave. Does not notify. */
  checkCurrentUser(): void {
    const roleId = this.userData?.data?.[0]?.ROLE_ID ?? '';
    this.isPlainEmployee = !Constants.reportingMgrPageAccesss(roleId);
  }

  getMyLeaves(): Promise<void> {
    return this.loadLeaves(
      servicePath`Leave_Management.svc/leave_apply_deatils/${this.userGuid}/${this.selectedYear}/${this.selectedMonth}`,
    );
  }

  getMgrLeaves(): Promise<void> {
    return this.loadLeaves(
      servicePath`Leave_Management.svc/leave_apply_details_for_reporting_person/${this.userGuid}/${this.selectedYear}/${this.selectedMonth}`,
    );
  }

  private setCounts(counts: typeof NO_COUNTS): void {
    this.appliedCount = counts.applied;
    this.approvedCount = counts.approved;
    this.rejectedCount = counts.rejected;
    this.cancelledCount = counts.cancelled;
  }

  /** One month's list. When loads overlap, only the one started last is kept. */
  private async loadLeaves(path: string): Promise<void> {
    const load = ++this.listLoad;
    this.setCounts(NO_COUNTS);
    this.fetchState = FetchState.loading;
    this.notifyListeners();
    const failed = (message: string) => {
      this.allLeaves = [];
      this.fetchState = FetchState.noData;
      showCustomToast(message);
    };
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (load !== this.listLoad) return;
      if (reply.status !== 200) {
        failed('No data from server');
      } else {
        const res = LeavesRes.fromJson(replyObject(reply));
        const status = res.response === undefined ? undefined : firstStatus(res);
        if (status?.CODE === '200') {
          const data = res.data ?? [];
          if (data.length > 0) {
            this.allLeaves = data;
            this.setCounts(countStatuses(data));
            this.getFilteredLeaves(this.statusFilter);
            return;
          }
          this.allLeaves = [];
          this.fetchState = FetchState.noData;
        } else {
          failed(String(status?.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (load !== this.listLoad) return;
      failed(failureText(error));
    }
    this.notifyListeners();
  }

  /** Shows the loaded month's items that the filter keeps; nothing is reloaded. */
  getFilteredLeaves(filter: SearchEntry): void {
    this.statusFilter = filter;
    this.filteredLeaves = filterByStatus(this.allLeaves, filter.id);
    this.fetchState = this.filteredLeaves.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** Relabels the month and reloads the list (own, or the team's). The caller has set the month and year. */
  getDateFilteredLeaves(label: string, showMine: boolean): void {
    this.monthYearLabel = label;
    this.notifyListeners();
    if (this.isPlainEmployee || showMine) void this.getMyLeaves();
    else void this.getMgrLeaves();
  }

  /** The balance record and its figures, worked out afresh from each record received. */
  async getAvailableLeaves(): Promise<void> {
    const session = this.session;
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`Leave_Management.svc/balance_leave_deatils/${this.userGuid}`),
      );
      if (session !== this.session) return;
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
      if (session !== this.session) return;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  /**
   * Sends a decision on a leave application; true only when the server took
   * it. Never fails; neither notifies nor reloads (the caller reloads).
   */
  async approveRejectLeave(
    applicationId: string,
    remark: string,
    status: string,
    name: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    try {
      if (this.userData === null) await this.getUserData();
      const reply = await this.httpClient.post(hrUrl('Leave_Management.svc/Approval_Leave'), {
        APPLICATION_ID: applicationId,
        APPROVED_REMARK: remark,
        APPROVED_BY: String(this.userGuid ?? null),
        STATUS: status,
      });
      if (reply.status !== 200) {
        showCustomToast('No response from server');
        return false;
      }
      const res = LeaveApplyRes.fromJson(replyObject(reply));
      const first = firstStatus(res);
      const message = String(first.MESSAGE ?? null);
      if (first.CODE === '200' && res.hasRecords) {
        if (showToastDialog) showSuccessToast(message + ' for ' + name);
        return true;
      }
      registry.lookup(MainViewModel).fToast(message, false);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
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
