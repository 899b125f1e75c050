import { hrUrl, servicePath } from '../../core/http/Api';
import { failureText, GlobalRes, replyObject, firstStatus } from '../../core/http/envelope';
import { type CompoffItem, CompOffRes } from '../../core/records/CompOffRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { aliasFields, byTextDescending, MonthRequestList } from '../../ui/requestList/MonthRequestList';
import { sameUser } from '../../ui/requestList/requestStatus';
import { showCustomToast } from '../../ui/toasts';

/** Whether the request is the user's own (ids compared lower-cased; a request without an id is someone else's). */
export function isOwnRequest(item: CompoffItem, userGuid: string | undefined): boolean {
  return sameUser(item.USER_GUID, userGuid);
}

/**
 * Working-holiday (comp off) requests: the month's requests of the user and of
 * the people reporting to the user in one list, with a status filter, three
 * counters, the "Show My Requests" switch and the decision.
 */
export class CompOffViewModel extends MonthRequestList<CompoffItem> {
  /** The switch; it outlives the page. */
  onlyMyRequests = false;
  /** Whether the loaded month holds a request of another user; the switch is offered only then. */
  othersPresent = false;
  /** The month's requests, newest first, reduced to the user's own while `onlyMyRequests` is on. */
  get allRequests(): CompoffItem[] {
    const user = this.userGuid;
    return this.onlyMyRequests ? this.loaded.filter((r) => isOwnRequest(r, user)) : this.loaded;
  }

  /** What the switch and the filter keep of the month. */
  declare readonly filteredRequests: CompoffItem[];

  protected override clear(): void {
    super.clear();
    this.onlyMyRequests = false;
    this.othersPresent = false;
  }

  /**
   * The switch applied to the month as loaded. `othersPresent` is read from the
   * whole month, so that a filter chosen with the switch on cannot hide the switch.
   */
  protected override listed(): CompoffItem[] {
    const user = this.userGuid;
    this.othersPresent = this.loaded.some((r) => !isOwnRequest(r, user));
    return this.allRequests;
  }

  /** Loads the month. When loads overlap, only the one started last is kept. */
  getHolidayRequests(): Promise<void> {
    return this.loadList(
      servicePath`Comp_Off_Weekly_Off.svc/compoff_approval_details_for_reporting_person/${this.userGuid}/${this.selectedYear}/${this.selectedMonth}`,
      CompOffRes.fromJson,
      (data) => byTextDescending(data, (r) => r.START_DATE),
    );
  }

  reload(): Promise<void> {
    return this.getHolidayRequests();
  }

  /** Applies the switch and the status filter to the loaded month, and counts it. No request. */
  getFilteredWeeklyOffItems(entry: SearchEntry): void {
    this.applyFilter(entry);
  }

  toggleRequest(value: boolean): void {
    this.onlyMyRequests = value;
    this.notifyListeners();
  }

  /**
   * Sends a decision ("Approved" or "Rejected" as both remark and status); the
   * card's decision step reloads the list after it. A refusal shows its message,
   * so that it is not mistaken for a decision taken. Never fails.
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
      const first = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (first.CODE !== '200') showCustomToast(String(first.MESSAGE ?? null));
    } catch (error) {
      showCustomToast(failureText(error));
    }
  }
}

aliasFields(CompOffViewModel, { filteredRequests: 'shown' });
