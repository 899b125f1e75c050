import { hrUrl, servicePath } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { AllApprovalListRes, type CommonLeave } from '../../core/records/AllApprovalListRes';
import { SearchEntry } from '../../core/records/SearchEntry';
import { unique } from '../../core/rules/extensions';
import { FetchState } from '../../ui/FetchState';
import { monthLabel } from '../../ui/requestList/monthLabel';
import { SignedInList } from '../../ui/requestList/MonthRequestList';
import { showCustomToast, showWarningToast } from '../../ui/toasts';

/** The entry of a filter that keeps everything. */
export function allEntry(): SearchEntry {
  return new SearchEntry({ id: 'all', text: 'All' });
}

/** Whether a request is the signed-in user's own (ids compared lower-cased). */
export function isOwnRequest(item: CommonLeave, me: string | undefined): boolean {
  return item.USER_GUID?.toLowerCase() === me?.toLowerCase();
}

/**
 * Whether a request can still be chosen for a bulk decision, and so has a box:
 * not approved, rejected or cancelled, and not the user's own. A request
 * without a status has a box, but select-all passes it over.
 */
export function hasMarkBox(item: CommonLeave, me: string | undefined): boolean {
  const status = item.STATUS?.toLowerCase() ?? '';
  return (
    status !== 'approved' && !status.includes('rej') && !status.includes('cancel') && !isOwnRequest(item, me)
  );
}

/** The same request: the ids of different kinds can repeat, so the kind is part of its identity. */
export function sameRequest(a: CommonLeave, b: CommonLeave): boolean {
  return a.ID === b.ID && a.APPROVAL_TYPE === b.APPROVAL_TYPE;
}

/** Whether the field's value, lower-cased, contains the filter's text lower-cased; an absent value never does. */
function contains(value: string | undefined, filter: SearchEntry): boolean {
  return value?.toLowerCase().includes(filter.text.toLowerCase()) ?? false;
}

/** "All", then each distinct value of the field in the order of first appearance. */
function choicesOf(items: CommonLeave[], field: (item: CommonLeave) => string | undefined): SearchEntry[] {
  const texts = unique(
    items.map((item) => String(field(item) ?? null)),
    (text) => text,
  );
  return [allEntry(), ...texts.map((text) => new SearchEntry({ id: text.toLowerCase(), text }))];
}

/**
 * The approvals inbox: one month of requests of every kind, of the user's team
 * or the user's own, with four filters, their choices and the marks of a bulk
 * decision.
 */
export class ApprovalViewModel extends SignedInList {
  month = 0;
  year = 0;
  dateLabel = '';
  allLeaves: CommonLeave[] = [];
  filteredLeaves: CommonLeave[] = [];
  fetchState: FetchState = FetchState.loading;
  typeFilter = allEntry();
  departmentFilter = allEntry();
  statusFilter = allEntry();
  employeeFilter = allEntry();
  typeOptions: SearchEntry[] = [];
  departmentOptions: SearchEntry[] = [];
  statusOptions: SearchEntry[] = [];
  employeeOptions: SearchEntry[] = [];
  selectAll = false;

  constructor() {
    super();
    this.setMonth(new Date());
  }

  protected clear(): void {
    this.startOnThisMonth();
    this.allLeaves = [];
    this.filteredLeaves = [];
    this.fetchState = FetchState.loading;
    this.typeOptions = [];
    this.departmentOptions = [];
    this.statusOptions = [];
    this.employeeOptions = [];
    this.selectAll = false;
  }

  protected setMonth(date: Date): void {
    this.month = date.getMonth() + 1;
    this.year = date.getFullYear();
    this.dateLabel = monthLabel(date);
  }

  /** Each opening of the inbox: this month, every filter on "All", the team's requests. Does not notify. */
  override startOnThisMonth(): void {
    super.startOnThisMonth();
    this.typeFilter = allEntry();
    this.departmentFilter = allEntry();
    this.statusFilter = allEntry();
    this.employeeFilter = allEntry();
  }

  reload(): Promise<void> {
    return this.getLeaves();
  }

  /** The number of marked requests of the whole month, also of those the filters hide. */
  get markedCount(): number {
    return this.allLeaves.filter((item) => item.isMarked).length;
  }

  /** The position of the type filter's chip among `typeOptions`; -1 when the month has no such type. */
  get typeIndex(): number {
    return this.typeOptions.findIndex((entry) => entry.id === this.typeFilter.id);
  }

  /**
   * Loads the month's requests of the team ("All") or the user's own, and
   * filters them. A failed load leaves an empty list, never the month before.
   */
  async getLeaves(): Promise<void> {
    const current = this.listCall();
    this.fetchState = FetchState.loading;
    this.notifyListeners();
    const me = String(this.userGuid ?? null);
    const scope = this.showMine ? me : 'All';
    let items: CommonLeave[] = [];
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`Master.svc/Get_All_Approval_List//${scope}/${me}/${this.year}/${this.month}`),
      );
      if (!current()) return;
      if (reply.status !== 200) {
        showCustomToast('No data');
      } else {
        const res = AllApprovalListRes.fromJson(replyObject(reply));
        if (firstStatus(res).CODE === '200' && (res.data?.length ?? 0) > 0) items = res.data ?? [];
      }
    } catch (error) {
      if (!current()) return;
      showCustomToast(failureText(error));
    }
    this.allLeaves = items;
    this.getFilteredLeaves();
  }

  /**
   * Applies the four filters and the own-requests switch, and rebuilds the choices from the whole
   * month. A type filter that the month no longer offers goes back to "All", so that the lit chip
   * always names the filter in force; and with no request marked, select-all is off.
   */
  getFilteredLeaves({ resetMarkedItems = false }: { resetMarkedItems?: boolean } = {}): void {
    if (resetMarkedItems) for (const item of this.allLeaves) item.isMarked = false;
    if (this.markedCount === 0) this.selectAll = false;
    this.statusOptions = choicesOf(this.allLeaves, (item) => item.STATUS);
    this.departmentOptions = choicesOf(this.allLeaves, (item) => item.DEPARTMENT);
    this.typeOptions = choicesOf(this.allLeaves, (item) => item.APPROVAL_TYPE);
    this.employeeOptions = choicesOf(this.allLeaves, (item) => item.NAME);
    if (this.typeIndex < 0) this.typeFilter = allEntry();
    let shown = this.allLeaves;
    if (this.showMine) shown = shown.filter((item) => item.USER_GUID === this.userGuid);
    if (this.typeFilter.id !== 'all')
      shown = shown.filter((item) => contains(item.APPROVAL_TYPE, this.typeFilter));
    if (this.departmentFilter.id !== 'all')
      shown = shown.filter((item) => contains(item.DEPARTMENT, this.departmentFilter));
    if (this.statusFilter.id !== 'all')
      shown = shown.filter((item) => contains(item.STATUS, this.statusFilter));
    if (this.employeeFilter.id !== 'all')
      shown = shown.filter((item) => item.NAME === this.employeeFilter.text);
    this.filteredLeaves = shown === this.allLeaves ? [...shown] : shown;
    this.fetchState = this.filteredLeaves.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * Select-all: marks every shown request that can still be decided by the
   * user (it has a status and a box), or clears every mark of the month.
   */
  markUnmarkAll(mark: boolean): void {
    const me = this.userGuid;
    for (const item of this.filteredLeaves) {
      item.isMarked = mark && item.STATUS !== undefined && hasMarkBox(item, me);
    }
    this.getFilteredLeaves({ resetMarkedItems: !mark });
    if (mark && this.markedCount === 0) showWarningToast('Nothing to select');
  }

  /** A card's box: flips the mark of that request (found by kind and id). */
  updateMarkedItems(item: CommonLeave): void {
    const target = this.allLeaves.find((candidate) => sameRequest(candidate, item));
    if (target) target.isMarked = !item.isMarked;
    this.getFilteredLeaves();
  }
}
