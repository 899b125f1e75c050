import type { AxiosInstance } from 'axios';
import { Api, hrUrl } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import type { Json } from '../../core/records/fields';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { FetchState } from '../../ui/FetchState';
import { monthLabel } from '../../ui/requestList/monthLabel';
import {
  appliedFilter,
  ALL_FILTER_ID,
  countStatuses,
  NO_COUNTS,
  statusHas,
  type StatusCounts,
} from '../../ui/requestList/requestStatus';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';

/** What the month lists read of a request. */
export interface MonthRequest {
  DATE?: string;
  STATUS?: string;
  USER_GUID?: string;
}

/** A list reply: `data` and the status list. */
export interface MonthRequestsReply<T> {
  data?: T[];
  response?: { CODE?: string; MESSAGE?: string }[];
}

/** How a decision reply that was not taken is shown: its MESSAGE, by the kind's own toast. */
export interface RefusalToasts {
  /** CODE "200" without a record. */
  noRecord: (message: string) => void;
  /** Any other CODE. */
  refused: (message: string) => void;
}

/**
 * The weekly-off and outdoor-meeting lists: the server sends every request of
 * the user at once, and the phone picks the month, filters by status and
 * counts. Decisions answer with a `LeaveApplyRes`.
 */
export abstract class MonthRequestsModel<T extends MonthRequest> extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  selectedFilter: SearchEntry = appliedFilter();
  monthYear: string = monthLabel(new Date());
  allItems: T[] = [];
  filteredItems: T[] = [];
  fetchState: FetchState = FetchState.idle;
  appliedCount = 0;
  approvedCount = 0;
  cancelledCount = 0;
  rejectedCount = 0;

  /** Bumped by `reset`, so that a reply for the user before is dropped. */
  private session = 0;
  /** Bumped by every load, so that only the latest load's reply is kept. */
  private listLoad = 0;

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.session++;
    this.listLoad++;
    this.userData = null;
    this.selectedFilter = appliedFilter();
    this.monthYear = monthLabel(new Date());
    this.allItems = [];
    this.filteredItems = [];
    this.fetchState = FetchState.idle;
    this.setCounts(NO_COUNTS);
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

  /** The counters as the kit's counter row reads them. */
  get counts(): StatusCounts {
    return {
      applied: this.appliedCount,
      approved: this.approvedCount,
      rejected: this.rejectedCount,
      cancelled: this.cancelledCount,
    };
  }

  private setCounts(counts: StatusCounts): void {
    this.appliedCount = counts.applied;
    this.approvedCount = counts.approved;
    this.rejectedCount = counts.rejected;
    this.cancelledCount = counts.cancelled;
  }

  /**
   * Loads every request of the user from `path`, newest `DATE` text first, and
   * shows the chosen month under the current filter. When loads overlap, only
   * the one started last is kept.
   */
  protected async loadEntries(path: string, parse: (json: Json) => MonthRequestsReply<T>): Promise<void> {
    const load = ++this.listLoad;
    this.setCounts(NO_COUNTS);
    if (this.allItems.length === 0) this.fetchState = FetchState.loading;
    this.notifyListeners();
    const failed = (message: string) => {
      this.allItems = [];
      this.fetchState = FetchState.noData;
      showCustomToast(message);
    };
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (load !== this.listLoad) return;
      if (reply.status !== 200) {
        failed('No data from server');
      } else {
        const res = parse(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE !== '200') {
          failed(String(status.MESSAGE ?? null));
        } else if ((res.data?.length ?? 0) > 0) {
          // Compared as texts, unit by unit, the way the server's dates sort as written.
          const key = (item: T) => String(item.DATE ?? null);
          this.allItems = [...(res.data ?? [])].sort((a, b) =>
            key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0,
          );
          this.getFilteredWeeklyOffItems(this.selectedFilter);
          return;
        } else {
          this.allItems = [];
          this.fetchState = FetchState.noData;
        }
      }
    } catch (error) {
      if (load !== this.listLoad) return;
      failed(failureText(error));
    }
    this.notifyListeners();
  }

  /**
   * Shows the chosen month's requests that the status filter keeps and counts
   * the whole month; nothing is reloaded. A request without `DATE` is in no month.
   */
  getFilteredWeeklyOffItems(filter: SearchEntry): void {
    const month = this.monthYear.toLowerCase();
    const inMonth = this.allItems.filter((item) => item.DATE?.toLowerCase().includes(month) ?? false);
    this.selectedFilter = filter;
    this.filteredItems =
      filter.id === ALL_FILTER_ID ? inMonth : inMonth.filter((item) => statusHas(item, filter.id));
    this.setCounts(countStatuses(inMonth));
    this.fetchState = this.filteredItems.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * Sends one decision; true only when the server took it (CODE "200" and a
   * record). Never fails; neither notifies nor reloads (the caller reloads).
   */
  protected async sendDecision(
    path: string,
    body: (approver: string) => Record<string, string>,
    name: string,
    showToastDialog: boolean,
    toasts: RefusalToasts,
  ): Promise<boolean> {
    try {
      if (this.userData === null) await this.getUserData();
      const reply = await this.httpClient.post(hrUrl(path), body(String(this.userGuid ?? null)));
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
      if (first.CODE === '200') toasts.noRecord(message);
      else toasts.refused(message);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }
}
