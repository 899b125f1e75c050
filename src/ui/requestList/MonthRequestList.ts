import type { AxiosInstance, AxiosResponse } from 'axios';
import { Api, hrUrl } from '../../core/http/Api';
import {
  failureText,
  firstStatus,
  GlobalRes,
  NO_DATA_FROM_SERVER,
  replyObject,
} from '../../core/http/envelope';
import { textOrNull } from '../../core/rules/texts';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { Json } from '../../core/records/fields';
import { LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { Constants } from '../../core/rules/Constants';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { FetchState } from '../FetchState';
import { showCustomToast, showSuccessToast, showToast } from '../toasts';
import { monthLabel } from './monthLabel';
import {
  appliedFilter,
  countStatuses,
  filterByStatus,
  type HasStatus,
  NO_COUNTS,
  type StatusCounts,
} from './requestStatus';

/** Descending by a text key; a missing text counts as empty. */
export function byTextDescending<T>(items: readonly T[], key: (item: T) => string | undefined): T[] {
  return [...items].sort((a, b) => {
    const x = key(a) ?? '';
    const y = key(b) ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** A list reply: `data` and the status list. */
export interface MonthRequestsReply<T> {
  data?: T[];
  response?: { CODE?: string; MESSAGE?: string }[];
}

/** How a list reads the reply to a decision, and how it tells one that was not taken. */
export interface DecisionReplies {
  /** CODE "200" without a record: its MESSAGE. */
  noRecord: (message: string) => void;
  /** Any other CODE: its MESSAGE. */
  refused: (message: string) => void;
  /** CODE "200" alone takes the decision: the reply carries only its status. */
  statusOnly?: boolean;
  /** The red text of an HTTP status other than 200; "No response from server" unless given. */
  otherStatus?: (reply: AxiosResponse) => string;
}

/** Refusals told by their MESSAGE: in the short dark toast without a record, else in red. */
export const PLAIN_REFUSALS: DecisionReplies = {
  noRecord: (message) => showToast(message),
  refused: (message) => showCustomToast(message),
};

/**
 * The signed-in user of a list, the order of its loads and the own/team
 * switch: a reply that comes after a sign-out, or after a later load of the
 * same list has started, is dropped.
 */
export abstract class SignedInList extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  /** The own/team switch: the user's own requests instead of the team's. */
  showMine = false;
  /** Whether the switch stays as it was left when the screen opens again. */
  protected readonly switchOutlivesVisit: boolean = false;

  private session = 0;
  private listLoad = 0;

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.session++;
    this.listLoad++;
    this.userData = null;
    this.showMine = false;
    this.clear();
    this.notifyListeners();
  }

  /** Puts the list's own fields back as a new instance has them. */
  protected abstract clear(): void;

  /** The signed-in user's id, or undefined. */
  get userGuid(): string | undefined {
    return this.userData?.data?.[0]?.USER_GUID;
  }

  /** Reads the stored login record; fails when nobody is signed in. Does not notify. */
  async getUserData(): Promise<void> {
    const current = this.sessionCall();
    const stored = await new SharedPreferencesUtils().getUserData();
    if (current()) this.userData = stored;
  }

  /** Starts a call for this user; the test tells whether its reply is still for the signed-in user. */
  protected sessionCall(): () => boolean {
    const session = this.session;
    return () => session === this.session;
  }

  /** Starts a load of the list; the test tells whether it is still the latest one. */
  protected listCall(): () => boolean {
    const load = ++this.listLoad;
    return () => load === this.listLoad;
  }

  /** Loads the list in view again. */
  abstract reload(): Promise<void>;

  /** Sets the month the list shows: its number, year and label. Does not notify. */
  protected abstract setMonth(date: Date): void;

  /**
   * What every opening of the screen starts on: this month, the list's first
   * filters (each list adds its own), and the team's requests unless the switch
   * outlives the visit. Does not notify.
   */
  startOnThisMonth(): void {
    this.setMonth(new Date());
    if (!this.switchOutlivesVisit) this.showMine = false;
  }

  /** A month chosen on the month button: relabels it and reloads the list in view. */
  chooseMonth(month: Date): void {
    this.setMonth(month);
    this.notifyListeners();
    void this.reload();
  }

  /** Each opening of the screen, once the stored user is read: its first state, then its first load. */
  open(): Promise<void> {
    this.startOnThisMonth();
    return this.reload();
  }

  /** The switch: flips it and loads the list it names. */
  toggleMine(): Promise<void> {
    this.showMine = !this.showMine;
    this.notifyListeners();
    return this.reload();
  }
}

/**
 * A month of requests as the request screens show it: the month, the status
 * filter, the four counters of the listed requests, an approver's switch
 * between the own requests and the team's, and the decision on one request
 * followed by a reload. Each list gives its paths, its record and its
 * decision words.
 */
export abstract class MonthRequestList<T extends HasStatus> extends SignedInList {
  selectedMonth = 0;
  selectedYear = 0;
  monthYearLabel = '';
  statusFilter: SearchEntry = appliedFilter();
  isPlainEmployee = true;
  fetchState: FetchState = FetchState.idle;
  appliedCount = 0;
  approvedCount = 0;
  cancelledCount = 0;
  rejectedCount = 0;
  /** The month as loaded. */
  loaded: T[] = [];

  /** The listed requests that the status filter keeps. */
  protected shown: T[] = [];

  /** The requests the list shows. */
  get visible(): readonly T[] {
    return this.shown;
  }
  /** Whether every load shows the loading state, not only one started while the list holds nothing. */
  protected readonly loadingOnEveryLoad: boolean = false;

  constructor() {
    super();
    this.setMonth(new Date());
  }

  protected clear(): void {
    this.startOnThisMonth();
    this.isPlainEmployee = true;
    this.loaded = [];
    this.shown = [];
    this.fetchState = FetchState.idle;
    this.setCounts(NO_COUNTS);
  }

  protected setMonth(date: Date): void {
    this.selectedMonth = date.getMonth() + 1;
    this.selectedYear = date.getFullYear();
    this.monthYearLabel = monthLabel(date);
  }

  /** Each opening of the screen: this month, the applied ones, the team's list for an approver. Does not notify. */
  override startOnThisMonth(): void {
    super.startOnThisMonth();
    this.statusFilter = appliedFilter();
  }

  /** A user with one of the five manager roles decides the team's requests. Does not notify. */
  checkCurrentUser(): void {
    this.isPlainEmployee = !Constants.reportingMgrPageAccesss(this.userData?.data?.[0]?.ROLE_ID ?? '');
  }

  /** Who the user is, then the opening's first state and load. */
  override open(): Promise<void> {
    this.checkCurrentUser();
    return super.open();
  }

  /** Whether the own requests are in view: always for a plain employee, else by the switch. */
  get mineInView(): boolean {
    return this.isPlainEmployee || this.showMine;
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

  protected setCounts(counts: StatusCounts): void {
    this.appliedCount = counts.applied;
    this.approvedCount = counts.approved;
    this.rejectedCount = counts.rejected;
    this.cancelledCount = counts.cancelled;
  }

  /** The part of the loaded month that is counted and filtered; the whole of it unless a list says otherwise. */
  protected listed(): T[] {
    return this.loaded;
  }

  /** What the list holds of the month: a load started while it is empty shows the loading state. */
  protected get held(): readonly T[] {
    return this.loaded;
  }

  /**
   * Shows the listed requests that the filter keeps; nothing is reloaded and the
   * counters stay those of the last load (zero while one runs).
   */
  applyFilter(filter: SearchEntry): void {
    this.statusFilter = filter;
    this.shown = filterByStatus(this.listed(), filter.id);
    this.fetchState = this.shown.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * Loads one list from `path`, puts it in order with `arrange`, counts it and
   * shows it under the current filter. The counters read zero from the start of
   * the load; an empty month or a failure leaves an empty list with zero
   * counters, never the month before. When loads overlap, only the one started
   * last is kept.
   */
  protected async loadList(
    path: string,
    parse: (json: Json) => MonthRequestsReply<T>,
    arrange: (items: T[]) => T[] = (items) => items,
  ): Promise<void> {
    const current = this.listCall();
    this.setCounts(NO_COUNTS);
    if (this.loadingOnEveryLoad || this.held.length === 0) this.fetchState = FetchState.loading;
    this.notifyListeners();
    let failure: string | null = null;
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (!current()) return;
      if (reply.status !== 200) {
        failure = NO_DATA_FROM_SERVER;
      } else {
        const res = parse(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE !== '200') {
          failure = textOrNull(status.MESSAGE);
        } else if ((res.data?.length ?? 0) > 0) {
          this.loaded = arrange(res.data ?? []);
          this.setCounts(countStatuses(this.listed()));
          this.applyFilter(this.statusFilter);
          return;
        }
      }
    } catch (error) {
      if (!current()) return;
      failure = failureText(error);
    }
    this.loaded = [];
    this.fetchState = FetchState.noData;
    if (failure !== null) showCustomToast(failure);
    this.notifyListeners();
  }

  /**
   * Sends one decision; true only when the server took it (CODE "200" and, unless
   * the reply carries only its status, a record). Never fails; neither notifies
   * nor reloads.
   */
  protected async sendDecision(
    path: string,
    body: (approver: string) => Record<string, string>,
    name: string,
    showToastDialog: boolean,
    replies: DecisionReplies,
  ): Promise<boolean> {
    try {
      if (this.userData === null) await this.getUserData();
      const reply = await this.httpClient.post(hrUrl(path), body(textOrNull(this.userGuid)));
      if (reply.status !== 200) {
        showCustomToast(replies.otherStatus?.(reply) ?? 'No response from server');
        return false;
      }
      const json = replyObject(reply);
      const records = replies.statusOnly ? null : LeaveApplyRes.fromJson(json);
      const first = firstStatus(records ?? GlobalRes.fromJson(json));
      const message = textOrNull(first.MESSAGE);
      if (first.CODE === '200' && (records?.hasRecords ?? true)) {
        if (showToastDialog) showSuccessToast(message + ' for ' + name);
        return true;
      }
      if (first.CODE === '200') replies.noRecord(message);
      else replies.refused(message);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /** A card's confirmed decision: sends it, whatever its result reloads the list in view. */
  async decide(send: () => Promise<unknown>): Promise<void> {
    await send();
    await this.reload();
  }
}
