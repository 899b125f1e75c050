import type { HrClient } from './hrClient';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import {
  failureText,
  firstStatus,
  NO_DATA_FROM_SERVER as NO_DATA,
  replyObject,
  required,
  rowsOf,
} from '../../core/http/envelope';
import { CalendarRes, type Events } from '../../core/records/CalendarRes';
import { type DashboardCount, DashboardCountRes } from '../../core/records/DashboardCountRes';
import { ShiftRes } from '../../core/records/dropdowns';
import { HolidaysRes, type Holiday } from '../../core/records/HolidaysRes';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { FetchState } from '../../ui/FetchState';
import type { QuibEventModel } from '../../ui/quibCalendar';
import { showPlainToast, showToast } from '../../ui/toasts';
import { groupEventsByDay } from './calendarDays';

/** The session fields the events tab's calendar, holiday, counter and shift loads read and fill. */
export interface CalendarState {
  readonly httpClient: HrClient;
  readonly user: LoginBeanData | undefined;
  selectedMonth: string;
  selectedYear: number;
  /** Null while a load runs. */
  calendarEvents: QuibEventModel[][] | null;
  eventsState: FetchState;
  holidays: Holiday[];
  /** The year `holidays` were asked for; null before the first load. */
  holidaysYear: number | null;
  monthCounts: DashboardCount[];
  lateLoginUsed: boolean;
  earlyOutUsed: boolean;
  weeklyOffUsed: boolean;
  regularizationUsed: boolean;
  weeklyOffLeft: number;
  shiftStartTime: string;
  shiftEndTime: string;
  /**
   * Counts the loads started, so a reply for a month already left is dropped;
   * a reset replaces it, which drops the replies of the previous user's loads.
   */
  loadRuns: { events: number; counts: number; holidays: number };
  notifyListeners(): void;
}

/** Loads the shown month's calendar events; the month goes into the path as given. */
export async function getEvents(state: CalendarState, year: string, month: string): Promise<void> {
  const runs = state.loadRuns;
  const run = ++runs.events;
  state.eventsState = FetchState.loading;
  state.calendarEvents = null;
  state.notifyListeners();
  let events: QuibEventModel[][];
  let fetched: FetchState;
  try {
    const reply = await state.httpClient.get(
      hrUrl(servicePath`Daily_In_Out.svc/Calender_Model_deatils/${year}/${month}/${state.user?.USER_GUID}`),
    );
    if (runs !== state.loadRuns || run !== runs.events) return;
    if (reply.status !== 200) {
      showPlainToast(NO_DATA);
      events = [];
      fetched = FetchState.noData;
    } else {
      // The reply has no status: without its events list it says nothing of the month.
      const list = required(CalendarRes.fromJson(replyObject(reply)).events, 'events');
      events = list.length > 0 ? sortDataAndBind(state, list) : [];
      fetched = FetchState.hasData;
    }
  } catch (error) {
    if (runs !== state.loadRuns || run !== runs.events) return;
    showPlainToast(failureText(error));
    events = [];
    fetched = FetchState.noData;
  }
  state.calendarEvents = events;
  state.eventsState = fetched;
  state.notifyListeners();
}

/** The events as one list per day of the shown month (`selectedYear`, `selectedMonth`). */
export function sortDataAndBind(state: CalendarState, events: readonly Events[]): QuibEventModel[][] {
  return groupEventsByDay(events, state.selectedYear, state.selectedMonth);
}

/** Starts the events and counters loads of a month side by side. */
export function refreshEventsApi(state: CalendarState, year: string, month: string): void {
  void getEvents(state, year, month);
  void getDashboardCount(state);
}

/** Loads the hub's holidays of `selectedYear`. */
export async function getHolidays(state: CalendarState): Promise<void> {
  const runs = state.loadRuns;
  const run = ++runs.holidays;
  const year = state.selectedYear;
  state.holidaysYear = year;
  let holidays: Holiday[] = [];
  try {
    const reply = await state.httpClient.get(
      hrUrl(servicePath`Holiday.svc/get_holiday_list_V2/${state.user?.HUB_GUID}/${year}`),
    );
    if (runs !== state.loadRuns || run !== runs.holidays) return;
    if (reply.status !== 200) showPlainToast(NO_DATA);
    else holidays = rowsOf(HolidaysRes.fromJson(replyObject(reply)));
  } catch (error) {
    if (runs !== state.loadRuns || run !== runs.holidays) return;
    showPlainToast(failureText(error));
  }
  state.holidays = holidays;
  state.notifyListeners();
}

/** Loads the counters of the shown month, then derives the quota flags from them. */
export async function getDashboardCount(state: CalendarState): Promise<void> {
  const runs = state.loadRuns;
  const run = ++runs.counts;
  let counts: DashboardCount[] = [];
  try {
    const reply = await state.httpClient.get(
      hrUrl(
        servicePath`Daily_In_Out.svc/Get_dashboard_count/${state.selectedYear}/${state.selectedMonth}/${state.user?.USER_GUID}`,
      ),
    );
    if (runs !== state.loadRuns || run !== runs.counts) return;
    if (reply.status !== 200) showPlainToast(NO_DATA);
    else counts = rowsOf(DashboardCountRes.fromJson(replyObject(reply)));
  } catch (error) {
    if (runs !== state.loadRuns || run !== runs.counts) return;
    showPlainToast(failureText(error));
  }
  state.monthCounts = counts;
  checkConditions(state);
}

/** A counter as a whole number: "1.0" is 1; missing or unreadable counts as 0. */
export function wholeCount(text: string | undefined): number {
  const value = Number(text ?? '0');
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The month's quota flags from its first counter row. Without a row nothing
 * is known of the month, so the flags go back to their start (every quota
 * used, no weekly off left) rather than keep another month's values.
 */
export function checkConditions(state: CalendarState): void {
  const row = state.monthCounts[0];
  if (row === undefined) {
    state.weeklyOffUsed = true;
    state.weeklyOffLeft = 0;
    state.regularizationUsed = true;
    state.lateLoginUsed = true;
    state.earlyOutUsed = true;
  } else {
    const saturdays = wholeCount(row.SATURDAY_OFF);
    state.weeklyOffUsed = saturdays === 2;
    state.weeklyOffLeft = saturdays === 0 ? 2 : saturdays === 1 ? 1 : 0;
    state.regularizationUsed =
      wholeCount(row.REGULARIZATION_APPLIED) >= 1 || wholeCount(row.REGULARIZATION_APPROVED) >= 1;
    state.lateLoginUsed = wholeCount(row.LATE_LOGIN) >= 1;
    state.earlyOutUsed = wholeCount(row.EARLY_OUT) >= 1;
  }
  state.notifyListeners();
}

/** The start and end ("HH:mm:ss") between the parentheses of a shift text, or null. */
export function shiftTimes(text: string): [string, string] | null {
  const open = text.indexOf('(');
  const from = open < 0 ? 0 : open + 1;
  const close = text.indexOf(')', from);
  if (close < 0) return null;
  const inner = text.slice(from, close);
  if (inner === '') return null;
  const parts = inner.split('-');
  return parts.length === 2 ? [parts[0].trim(), parts[1].trim()] : null;
}

/** Sets the user's shift start and end from the shift list; a shift not found keeps them. */
export async function getShiftTime(state: CalendarState): Promise<void> {
  try {
    const reply = await state.httpClient.get(hrUrl('Shift_Timing_Master.svc/Get_Shift_Dropdown'));
    if (reply.status !== 200) {
      showPlainToast(NO_DATA);
      return;
    }
    const res = ShiftRes.fromJson(replyObject(reply));
    if (firstStatus(res).CODE !== '200') return;
    const shiftId = state.user?.SHIFT_ID?.toLowerCase();
    const row =
      shiftId === undefined ? undefined : res.data?.find((item) => item.id?.toLowerCase() === shiftId);
    const times = shiftTimes(row?.text ?? '');
    if (times === null) return;
    [state.shiftStartTime, state.shiftEndTime] = times;
  } catch (error) {
    showToast(failureText(error));
  }
}
