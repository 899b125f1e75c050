import type { AxiosInstance } from 'axios';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { failureText, GlobalRes, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { type CompoffItem, CompOffRes } from '../../core/records/CompOffRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { FetchState } from '../../ui/FetchState';
import { monthLabel } from '../../ui/requestList/monthLabel';
import { appliedFilter, countStatuses, filterByStatus, sameUser } from '../../ui/requestList/requestStatus';
import { showCustomToast } from '../../ui/toasts';
import { byTextDescending } from './AttendanceViewModel';

/** Whether the request is the user's own (ids compared lower-cased; a request without an id is someone else's). */
export function isOwnRequest(item: CompoffItem, userGuid: string | undefined): boolean {
  return sameUser(item.USER_GUID, userGuid);
}

/**
 * Working-holiday (comp off) requests: the month's requests of the user and of
 * the people reporting to the user in one list, with a status filter, three
 * counters, the "Show My Requests" switch and the decision.
 */
export class CompOffViewModel extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  selectedMonth: number;
  selectedYear: number;
  monthYearLabel: string;
  statusFilter: SearchEntry = appliedFilter();
  /** The switch; it outlives the page. */
  onlyMyRequests = false;
  /** Whether the loaded month holds a request of another user; the switch is offered only then. */
  othersPresent = false;
  /** The month's requests, newest first, reduced to the user's own while `onlyMyRequests` is on. */
  allRequests: CompoffItem[] = [];
  fetchState: FetchState = FetchState.idle;
  appliedCount = 0;
  approvedCount = 0;
  rejectedCount = 0;
  filteredRequests: CompoffItem[] = [];

  /**
   * The month as loaded, before the own-requests reduction. `othersPresent` is
   * read from it, so that a filter chosen with the switch on cannot hide the
   * switch.
   */
  private monthRequests: CompoffItem[] = [];
  private session = 0;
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
    this.onlyMyRequests = false;
    this.othersPresent = false;
    this.allRequests = [];
    this.monthRequests = [];
    this.filteredRequests = [];
    this.fetchState = FetchState.idle;
    this.setCounts(0, 0, 0);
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

  private setCounts(applied: number, approved: number, rejected: number): void {
    this.appliedCount = applied;
    this.approvedCount = approved;
    this.rejectedCount = rejected;
  }

  /** Loads the month. When loads overlap, only the one started last is kept. */
  async getHolidayRequests(): Promise<void> {
    const load = ++this.listLoad;
    this.setCounts(0, 0, 0);
    if (this.allRequests.length === 0) this.fetchState = FetchState.loading;
    this.notifyListeners();
    const empty = () => {
      this.allRequests = [];
      this.monthRequests = [];
      this.fetchState = FetchState.noData;
    };
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Comp_Off_Weekly_Off.svc/compoff_approval_details_for_reporting_person/${this.userGuid}/${this.selectedYear}/${this.selectedMonth}`,
        ),
      );
      if (load !== this.listLoad) return;
      if (reply.status !== 200) {
        empty();
        showCustomToast('No data from server');
      } else {
        const res = CompOffRes.fromJson(replyObject(reply));
        const status = res.response?.[0];
        if (status?.CODE === '200') {
          const data = res.data ?? [];
          if (data.length > 0) {
            this.monthRequests = byTextDescending(data, (r) => r.START_DATE);
            this.allRequests = this.monthRequests;
            this.getFilteredWeeklyOffItems(this.statusFilter);
            return;
          }
          empty();
        } else {
          empty();
          showCustomToast(String(status?.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (load !== this.listLoad) return;
      empty();
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  /** Applies the switch and the status filter to the loaded month, and counts it. No request. */
  getFilteredWeeklyOffItems(entry: SearchEntry): void {
    const user = this.userGuid;
    this.othersPresent = this.monthRequests.some((r) => !isOwnRequest(r, user));
    this.allRequests = this.onlyMyRequests
      ? this.monthRequests.filter((r) => isOwnRequest(r, user))
      : this.monthRequests;
    this.statusFilter = entry;
    this.filteredRequests = filterByStatus(this.allRequests, entry.id);
    const counts = countStatuses(this.allRequests);
    this.setCounts(counts.applied, counts.approved, counts.rejected);
    this.fetchState = this.filteredRequests.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  toggleRequest(value: boolean): void {
    this.onlyMyRequests = value;
    this.notifyListeners();
  }

  /**
   * Sends a decision ("Approved" or "Rejected" as both remark and status) and,
   * once the server took it, reloads. A refusal shows its message, so that it
   * is not mistaken for a decision taken. Never fails.
   */
  async approveCompOff(approvalId: string, status: string): Promise<void> {
    try {
      const reply = await this.httpClient.post(hrUrl('Comp_Off_Weekly_Off.svc/Approval_CompOff'), {
        APPROVED_BY: String(this.userGuid ?? null),
        APPROVED_REMARK: status,
        APPROVAL_ID: approvalId,
        STATUS: status,
      });
      if (reply.status !== 200) {
        showCustomToast(reply.statusText || String(reply.status));
        return;
      }
      const first = GlobalRes.fromJson(replyObject(reply)).response?.[0];
      if (first?.CODE === '200') void this.getHolidayRequests();
      else showCustomToast(String(first?.MESSAGE ?? null));
    } catch (error) {
      showCustomToast(failureText(error));
    }
  }
}
