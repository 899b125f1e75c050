import { servicePath } from '../../core/http/Api';
import { type CompoffItem, CompOffRes } from '../../core/records/CompOffRes';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { byTextDescending, MonthRequestList, PLAIN_REFUSALS } from '../../ui/requestList/MonthRequestList';
import { sameUser } from '../../ui/requestList/requestStatus';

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
  /** A switch left on stays on when the page opens again. */
  protected override readonly switchOutlivesVisit = true;
  /** Whether the loaded month holds a request of another user; the switch is offered only then. */
  othersPresent = false;
  /** The month's requests, newest first, reduced to the user's own while the switch is on. */
  get allRequests(): CompoffItem[] {
    const user = this.userGuid;
    return this.showMine ? this.loaded.filter((r) => isOwnRequest(r, user)) : this.loaded;
  }

  protected override clear(): void {
    super.clear();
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

  /** With the switch on, only the user's own requests count as held. */
  protected override get held(): readonly CompoffItem[] {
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

  /** Applies the switch and the status filter to the loaded month. No request. */
  getFilteredWeeklyOffItems(entry: SearchEntry): void {
    this.applyFilter(entry);
  }

  /**
   * Sends a decision ("Approved" or "Rejected" as both remark and status); the
   * card's decision step reloads the list after it. The reply carries only its
   * status; a refusal shows its message, so that it is not mistaken for a
   * decision taken, and another HTTP status its status text. No success toast.
   * Never fails.
   */
  async approveCompOff(approvalId: string, status: string): Promise<void> {
    await this.sendDecision(
      'Comp_Off_Weekly_Off.svc/Approval_CompOff',
      (approver) => ({
        APPROVED_BY: approver,
        APPROVED_REMARK: status,
        APPROVAL_ID: approvalId,
        STATUS: status,
      }),
      '',
      false,
      {
        ...PLAIN_REFUSALS,
        statusOnly: true,
        otherStatus: (reply) => reply.statusText || String(reply.status),
      },
    );
  }
}
