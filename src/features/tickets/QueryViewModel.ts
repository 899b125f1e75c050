/*
 * Holds the ticket state and talks to the server for it. getUserData has to succeed first: the
 * list load and the sending of a ticket give up without a user. The two filter changes update
 * their fields and start a list load; a load announces loading, reads the reply, then publishes
 * the list, with a toast on failure. List and timeline loads are numbered, so a reply that comes
 * after a newer load or a reset is dropped. Plain functions beside the class supply filter
 * entries, date ranges and status colours.
 */
import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import {
  failureText,
  firstStatus,
  replyObject,
  NO_DATA_FROM_SERVER as NO_DATA,
} from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { type CityItem, CityRes } from '../../core/records/dropdowns';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import { AllQueryRes, type Query } from './QueryRes';
import { QueryTimelineRes, type Timeline } from './TimelineRes';

export const QUERY_PATHS = {
  categories: 'Query_Engine.svc/Get_Category_Dropdown',
  list: 'Query_Engine.svc/GetQuery',
  timeline: 'Query_Engine.svc/query_timeline',
  insert: 'query_engine.svc/insertquery',
} as const;

const DAY = 'yyyy-MM-dd';

/** The status filter's entries: the id goes to the server, the text is shown. */
export function ticketStatuses(): SearchEntry[] {
  // Each call builds new entries, so instances share no filter objects; compare entries by id, not
  // by identity.
  return [
    new SearchEntry({ id: 'all', text: 'All' }),
    new SearchEntry({ id: 'new', text: 'New' }),
    new SearchEntry({ id: 'in progress', text: 'In Progress' }),
    new SearchEntry({ id: 'resolved', text: 'Resolved' }),
    new SearchEntry({ id: 'reopen', text: 'Reopen' }),
  ];
}

/** The month-range presets of the list screen, by id. */
export function dateRangePresets(): SearchEntry[] {
  return [
    new SearchEntry({ id: '0', text: 'Current Month' }),
    new SearchEntry({ id: '1', text: 'Last 2 Months' }),
    new SearchEntry({ id: '2', text: 'Last 3 Months' }),
    new SearchEntry({ id: '3', text: 'Last 6 Months' }),
  ];
}

/**
 * Months before the current one, which counts as the first: six months are the current one and 5
 * earlier.
 */
const MONTHS_BACK: Record<string, number> = { '0': 0, '1': 1, '2': 2, '3': 5 };

/**
 * The days of a preset as "yyyy-MM-dd", or null for an unknown id. Every
 * preset ends on the last day of the current month, so that this month's
 * tickets stay in the longer ranges too.
 */
export function presetRange(id: string, now: Date = new Date()): { from: string; to: string } | null {
  // Date carries month overflow into the year, and day 0 is the last day of the month before. For
  // preset 3 on 31 May 2026 the start is month 4 - 5 = -1, so 2025-12-01, and the end is day 0 of
  // June, 2026-05-31. Starting from day 1 also keeps a 31st from spilling into the next month.
  const back = MONTHS_BACK[id];
  if (back === undefined) return null;
  const year = now.getFullYear();
  const month = now.getMonth();
  return {
    from: format(new Date(year, month - back, 1), DAY),
    to: format(new Date(year, month + 1, 0), DAY),
  };
}

/** The help-desk tickets: the two filters, the list, the viewed ticket and its timeline, the categories. */
export class QueryViewModel extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  fromDate = '';
  toDate = '';
  /**
   * The ticket being viewed; it outlives list reloads and filter changes whose result no longer
   * contains it.
   */
  selectedQuery: Query | null = null;
  dateRangeLabel = 'Current Month';
  queries: Query[] = [];
  queriesState: FetchState = FetchState.idle;
  selectedStatus: SearchEntry = ticketStatuses()[0];
  statusList: SearchEntry[] = ticketStatuses();
  queryTimeline: Timeline[] = [];
  timelineState: FetchState = FetchState.loading;
  categories: CityItem[] = [];

  // Loads are not cancelled; only the reply of the latest one is applied.
  private queriesLoad = 0;
  private timelineLoad = 0;

  constructor() {
    super();
    // Gives the dates a value before the first load, since they are part of its URL.
    this.setRange('0');
  }

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.userData = null;
    this.setRange('0');
    this.selectedQuery = null;
    this.dateRangeLabel = 'Current Month';
    this.queries = [];
    this.queriesState = FetchState.idle;
    this.selectedStatus = ticketStatuses()[0];
    this.statusList = ticketStatuses();
    this.queryTimeline = [];
    this.timelineState = FetchState.loading;
    this.categories = [];
    // Raising both counters makes replies still under way stale: a load numbered 4 finds 5 and
    // leaves the cleared state alone.
    this.queriesLoad++;
    this.timelineLoad++;
    this.notifyListeners();
  }

  private setRange(id: string, now: Date = new Date()): void {
    const range = presetRange(id, now);
    if (!range) return;
    this.fromDate = range.from;
    this.toDate = range.to;
  }

  private get user() {
    return this.userData?.data?.[0];
  }

  /** Reads the stored user; fails when nobody is signed in. */
  async getUserData(): Promise<void> {
    this.userData = await new SharedPreferencesUtils().getUserData();
  }

  async getMyQueries(): Promise<void> {
    const user = this.user;
    // Without a signed-in user there is nobody to ask for.
    if (!user) return;
    const load = ++this.queriesLoad;
    this.queriesState = FetchState.loading;
    this.notifyListeners();
    let list: Query[] = [];
    let failure: string | null = null;
    try {
      // The filters are read into the URL before the wait, so later changes do not touch this
      // request; the id "in progress" goes out as in%20progress.
      const reply = await this.httpClient.get(
        hrUrl(
          QUERY_PATHS.list +
            servicePath`/${user.DEPT_ID}/${user.USER_GUID}/${this.selectedStatus.id}/${this.fromDate}/${this.toDate}`,
        ),
      );
      // Two checks apply: the HTTP status must be exactly 200, so a 201 fails as well, and the
      // CODE inside the body must be the text '200'.
      if (reply.status !== 200) failure = NO_DATA;
      else {
        const res = AllQueryRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') list = res.data ?? [];
        else failure = String(status.MESSAGE ?? '');
      }
    } catch (error) {
      failure = failureText(error);
    }
    // A newer load or a reset has taken over: this reply changes nothing and its failure stays
    // unshown.
    if (load !== this.queriesLoad) return;
    if (failure !== null) showCustomToast(failure);
    this.queries = list;
    const selected = this.selectedQuery;
    if (selected) {
      // The reload made new objects, so the viewed ticket is swapped for its new copy by QUERY_ID;
      // without a match the old one stays.
      const fresh = list.find((q) => q.QUERY_ID === selected.QUERY_ID);
      if (fresh) this.selectedQuery = fresh;
    }
    this.queriesState = list.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  async getQueryTimeline(): Promise<void> {
    // Counted even when no ticket is viewed, so that a reply for an earlier ticket cannot fill the
    // cleared timeline.
    const load = ++this.timelineLoad;
    if (!this.selectedQuery) {
      // No ticket is being viewed: nothing to ask for.
      this.queryTimeline = [];
      this.timelineState = FetchState.noData;
      this.notifyListeners();
      return;
    }
    this.timelineState = FetchState.loading;
    this.notifyListeners();
    let list: Timeline[] = [];
    let failure: string | null = null;
    try {
      const reply = await this.httpClient.get(
        hrUrl(QUERY_PATHS.timeline + servicePath`/${this.selectedQuery?.QUERY_ID}`),
      );
      if (reply.status !== 200) failure = NO_DATA;
      else {
        const res = QueryTimelineRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') list = res.data ?? [];
        else failure = String(status.MESSAGE ?? '');
      }
    } catch (error) {
      failure = failureText(error);
    }
    if (load !== this.timelineLoad) return;
    if (failure !== null) showCustomToast(failure);
    this.queryTimeline = list;
    this.timelineState = list.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * Loads the choices of the new-ticket sheet. A failure leaves an empty list and shows a toast;
   * there is no loading state to follow.
   */
  async getCategories(): Promise<void> {
    this.notifyListeners();
    try {
      const reply = await this.httpClient.get(hrUrl(QUERY_PATHS.categories));
      if (reply.status !== 200) {
        this.categories = [];
        showCustomToast(NO_DATA);
      } else {
        const res = CityRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') this.categories = res.data ?? [];
        else {
          this.categories = [];
          showCustomToast(String(status.MESSAGE ?? ''));
        }
      }
    } catch (error) {
      this.categories = [];
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  /** Sends a new ticket and shows the outcome; true when the server accepted it. */
  async submitQuery(description: string, type: string, category: string, title: string): Promise<boolean> {
    const user = this.user;
    if (!user) return false;
    try {
      const reply = await this.httpClient.post(hrUrl(QUERY_PATHS.insert), {
        DEPT_ID: user.DEPT_ID ?? '',
        DESCRIPTION: description,
        QUERY: title,
        QUERY_TYPE: type,
        USER_ID: user.USER_GUID ?? '',
        CATEGORY: category,
      });
      if (reply.status !== 200) {
        showCustomToast(NO_DATA);
        return false;
      }
      // Only the status of this reply is used, and CityRes serves as the envelope to read it from.
      const status = firstStatus(CityRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        showSuccessToast(String(status.MESSAGE ?? ''));
        return true;
      }
      showCustomToast(String(status.MESSAGE ?? ''));
      return false;
    } catch (error) {
      // A failed send is shown and returned as false rather than thrown, so the sheet can keep its
      // entries and offer another try.
      showCustomToast(failureText(error));
      return false;
    }
  }

  changeStatus(entry: SearchEntry): void {
    this.selectedStatus = entry;
    this.notifyListeners();
    void this.getMyQueries();
  }

  changeDateRangeFilter(entry: SearchEntry, now: Date = new Date()): void {
    this.dateRangeLabel = entry.text;
    this.notifyListeners();
    // The range has to change before the load, which puts the dates in its URL. An unknown id
    // changes only the label.
    this.setRange(entry.id, now);
    void this.getMyQueries();
  }
}

/** A ticket's status colour on its list card; "new" takes the labels' colour (null). */
export function statusColorOf(status: string | undefined, resolvedColor: string): string | null {
  // The order decides when several words occur: "in progress, reopen" stops at in progress and
  // gives #2196f3. A missing status becomes empty text, matches nothing and takes the last line's
  // colour.
  const text = (status ?? '').toLowerCase();
  if (text.includes('resolved')) return resolvedColor;
  if (text.includes('new')) return null;
  if (text.includes('in progress')) return '#2196f3';
  if (text.includes('reopen')) return '#1565c0';
  return '#2196f3';
}
