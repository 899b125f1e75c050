import type { AxiosInstance } from 'axios';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { type RegData, RegRes } from '../../core/records/RegRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { Constants } from '../../core/rules/Constants';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { FetchState } from '../../ui/FetchState';
import { monthLabel } from '../../ui/requestList/monthLabel';
import {
  appliedFilter,
  countStatuses,
  filterByStatus,
  NO_COUNTS,
  type StatusCounts,
} from '../../ui/requestList/requestStatus';
import { showCustomToast, showSuccessToast, showToast } from '../../ui/toasts';

/** Descending by a text key; a missing text counts as empty. */
export function byTextDescending<T>(items: T[], key: (item: T) => string | undefined): T[] {
  return [...items].sort((a, b) => {
    const x = key(a) ?? '';
    const y = key(b) ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/**
 * Attendance regularizations: the month's own requests or those of the people
 * reporting to the user, with counters and a status filter, and the decision
 * that this list and the approvals inbox send.
 */
export class AttendanceViewModel extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  selectedMonth: number;
  selectedYear: number;
  monthYearLabel: string;
  statusFilter: SearchEntry = appliedFilter();
  allRegs: RegData[] = [];
  filteredRegs: RegData[] = [];
  fetchState: FetchState = FetchState.idle;
  appliedCount = 0;
  approvedCount = 0;
  cancelledCount = 0;
  rejectedCount = 0;
  isPlainEmployee = true;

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
    this.allRegs = [];
    this.filteredRegs = [];
    this.fetchState = FetchState.idle;
    this.setCounts(NO_COUNTS);
    this.isPlainEmployee = true;
    this.notifyListeners();
  }

  private get user() {
    return this.userData?.data?.[0];
  }

  /** The signed-in user's id, or undefined. */
  get userGuid(): string | undefined {
    return this.user?.USER_GUID;
  }

  /** Reads the stored login record; fails when nobody is signed in. Does not notify. */
  async getUserData(): Promise<void> {
    const session = this.session;
    const stored = await new SharedPreferencesUtils().getUserData();
    if (session === this.session) this.userData = stored;
  }

  /** A user with one of the five manager roles decides the team's requests. Does not notify. */
  checkCurrentUser(): void {
    this.isPlainEmployee = !Constants.reportingMgrPageAccesss(this.user?.ROLE_ID ?? '');
  }

  /** The user's own requests of the month, newest day first. */
  getMyRegularization(): Promise<void> {
    return this.loadRegs(
      servicePath`Regularization.svc/get_regularization/${this.userGuid}/all/${this.user?.DEPT_ID}/${this.selectedYear}/${this.selectedMonth}`,
      true,
    );
  }

  /** The requests of the people reporting to the user, in the server's order. */
  getReportingMgrRegularization(): Promise<void> {
    return this.loadRegs(
      servicePath`Regularization.svc/get_regularization/all/${this.userGuid}/all/${this.selectedYear}/${this.selectedMonth}`,
      false,
    );
  }

  private setCounts(counts: StatusCounts): void {
    this.appliedCount = counts.applied;
    this.approvedCount = counts.approved;
    this.rejectedCount = counts.rejected;
    this.cancelledCount = counts.cancelled;
  }

  /** One month's list. When loads overlap, only the one started last is kept. */
  private async loadRegs(path: string, newestFirst: boolean): Promise<void> {
    const load = ++this.listLoad;
    this.setCounts(NO_COUNTS);
    if (this.allRegs.length === 0) this.fetchState = FetchState.loading;
    this.notifyListeners();
    const failed = (message: string) => {
      this.allRegs = [];
      this.fetchState = FetchState.noData;
      showCustomToast(message);
    };
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (load !== this.listLoad) return;
      if (reply.status !== 200) {
        failed('No data from server');
      } else {
        const res = RegRes.fromJson(replyObject(reply));
        const status = res.response?.[0];
        if (status?.CODE === '200') {
          const data = res.data ?? [];
          if (data.length > 0) {
            this.allRegs = newestFirst ? byTextDescending(data, (r) => r.DATE) : data;
            this.setCounts(countStatuses(this.allRegs));
            this.getFilteredRegs(this.statusFilter);
            return;
          }
          this.allRegs = [];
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

  /** Shows the loaded month's requests that the filter keeps; nothing is reloaded, the counters stay. */
  getFilteredRegs(filter: SearchEntry): void {
    this.statusFilter = filter;
    this.filteredRegs = filterByStatus(this.allRegs, filter.id);
    this.fetchState = this.filteredRegs.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** Relabels the month and reloads (own, or the team's). The caller has set the month and year. */
  getDateFilteredRegs(label: string, showMine: boolean): void {
    this.monthYearLabel = label;
    this.notifyListeners();
    if (this.isPlainEmployee || showMine) void this.getMyRegularization();
    else void this.getReportingMgrRegularization();
  }

  /** Empties the shown list. */
  resetRegs(): void {
    this.filteredRegs = [];
    this.notifyListeners();
  }

  /**
   * Sends a decision on a regularization request; true only when the server
   * took it. Never fails; changes no list (the caller reloads). With
   * `showToastDialog` false a success shows no toast.
   */
  async approveRegularization(
    regId: string,
    approvedRemark: string,
    status: string,
    name: string,
    { showToastDialog = true }: { showToastDialog?: boolean } = {},
  ): Promise<boolean> {
    try {
      if (this.userData === null) await this.getUserData();
      const reply = await this.httpClient.post(hrUrl('Regularization.svc/Approved_Regularization'), {
        APPROVED_BY: String(this.userGuid ?? null),
        APPROVED_REMARK: approvedRemark,
        REG_ID: regId,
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
      if (first.CODE === '200') showToast(message);
      else showCustomToast(message);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }
}
