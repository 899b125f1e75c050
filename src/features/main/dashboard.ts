import type { HrClient } from './hrClient';
import { config } from '../../core/config';
import { debugLog } from '../../core/debugLog';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import {
  failureText,
  firstStatus,
  NO_DATA_FROM_SERVER,
  replyObject,
  required,
  rowsOf,
} from '../../core/http/envelope';
import { type ClockInResData, ClockInResEntity } from '../../core/records/ClockInResEntity';
import { DashboardCount, DashboardCountRes } from '../../core/records/DashboardCountRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { FetchState } from '../../ui/FetchState';
import type { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { showPlainToast, showSuccessToast } from '../../ui/toasts';
import { KRARes, type KraKey } from '../../core/records/KRARes';
import type { ProfileData } from './ProfileRes';
import { coordinatesOf, MONTH_NAMES, twoDigits } from '../../core/rules/texts';

/** How long a clock button shows its done or failed mark before its label returns. */
export const CLOCK_RESET_MS = 2000;

/** A position as the clock calls send it. */
export interface ClockPosition {
  latitude: number;
  longitude: number;
}

/** The session fields the clock, hours, counter and KRA loads read and fill. */
export interface DashboardState {
  readonly httpClient: HrClient;
  userData: LoginBeanEntity | null;
  profileDetails: ProfileData | null;
  /** The dashboard's profile load while it runs; the round-robin flag waits for it. */
  profileDetailsLoad: Promise<void> | null;
  clockInButtonController: RoundedLoadingButtonController;
  clockOutButtonController: RoundedLoadingButtonController;
  inOutRows: (ClockInResData | null)[];
  isClockedIn: boolean | null;
  isClockedOut: boolean | null;
  workedTime: string;
  hoursFetchState: FetchState;
  homeCounts: DashboardCount[];
  payrollDays: number;
  kraLastMonth: number;
  kraTwoMonthsAgo: number;
  kraThreeMonthsAgo: number;
  kraLastMonthName: string;
  kraTwoMonthsAgoName: string;
  kraThreeMonthsAgoName: string;
  kraLastMonthBelowOne: boolean;
  kraTwoMonthsAgoBelowOne: boolean;
  kraThreeMonthsAgoBelowOne: boolean;
  notifyListeners(): void;
}

const REAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A decimal text as a real number; anything else is an error. */
export function parseReal(text: string): number {
  if (!REAL.test(text)) throw new TypeError(`"${text}" is not a number`);
  return Number(text);
}

function clockBody(userGuid: string, position: ClockPosition | null | undefined) {
  return {
    USER_GUID: userGuid,
    ...(position ? coordinatesOf(position) : { LAT: null, LONG: null }),
  };
}

/** The clock reply with its status list, which must be there; with CODE "200" its rows must be a list too. */
function readClockReply(data: unknown): { code: string | undefined; message: string } {
  const json = replyObject({ data });
  const res = ClockInResEntity.fromJson(json);
  const status = firstStatus(res);
  if (status.CODE === '200') required(Array.isArray(json.data) ? json.data : undefined, 'data');
  return { code: status.CODE, message: String(status.MESSAGE ?? null) };
}

/** Sends the clock-in; true when the server accepted it. */
export async function clockInUser(
  state: DashboardState,
  userGuid: string,
  position: ClockPosition | null | undefined,
): Promise<boolean> {
  const controller = state.clockInButtonController;
  try {
    const reply = await state.httpClient.post(
      hrUrl('Daily_In_Out.svc/Daily_Clock_In'),
      clockBody(userGuid, position),
    );
    if (reply.status !== 200) {
      controller.errorThenReset(CLOCK_RESET_MS);
      void getDailyHoursV2(state);
      showPlainToast('No response from server');
      return false;
    }
    const { code, message } = readClockReply(reply.data);
    if (code === '200') {
      controller.success();
      void getDailyHoursV2(state);
      showSuccessToast('Clock-in  Successful !');
      void updateAtlas(state, '1');
      controller.resetAfter(CLOCK_RESET_MS);
      state.notifyListeners();
      return true;
    }
    controller.errorThenReset(CLOCK_RESET_MS);
    void getDailyHoursV2(state);
    showPlainToast(message);
    return false;
  } catch (error) {
    controller.resetAfter(CLOCK_RESET_MS);
    showPlainToast(failureText(error));
    return false;
  }
}

/** Sends the clock-out with the end-of-day report exactly as typed; true on success. */
export async function clockOutUser(
  state: DashboardState,
  eodText: string,
  userGuid: string,
  position: ClockPosition | null | undefined,
): Promise<boolean> {
  const controller = state.clockOutButtonController;
  try {
    const reply = await state.httpClient.post(hrUrl('Daily_In_Out.svc/daily_clock_out_with_eod'), {
      ...clockBody(userGuid, position),
      EOD_DESCRIPTION: eodText,
    });
    if (reply.status !== 200) {
      controller.errorThenReset(CLOCK_RESET_MS);
      showPlainToast(NO_DATA_FROM_SERVER);
      return false;
    }
    const json = replyObject(reply);
    if (json.response === undefined || json.response === null) {
      controller.reset();
      showPlainToast('Something went wrong');
      state.notifyListeners();
      return false;
    }
    const { code, message } = readClockReply(json);
    if (code === '200') {
      controller.success();
      void updateAtlas(state, '0');
      showSuccessToast('Clock-out Successful !');
      void getDailyHoursV2(state);
      controller.resetAfter(CLOCK_RESET_MS);
      return true;
    }
    controller.errorThenReset(CLOCK_RESET_MS);
    showPlainToast(message);
    return false;
  } catch (error) {
    showPlainToast(failureText(error));
    return false;
  }
}

/**
 * Tells the CRM whether the employee is at work ("1") or not ("0"). Waits for
 * a profile load that is still running, so the employee code is known; with
 * no code there is nobody to tell. Failures are only logged.
 */
export async function updateAtlas(state: DashboardState, flag: '1' | '0'): Promise<void> {
  try {
    await state.profileDetailsLoad;
    const code = state.profileDetails?.EMP_CODE;
    if (code === undefined || code === '') {
      debugLog('round-robin flag skipped: no employee code');
      return;
    }
    await state.httpClient.post(config.crmBaseUrl + 'User.svc/Set_Round_Robin_Flag', {
      emp_code: code,
      RRflag: flag,
    });
  } catch (error) {
    debugLog('round-robin flag failed', String(error));
  }
}

/** Loads today's in/out rows and the clock flags; failures show a plain toast. */
export async function getDailyHoursV2(state: DashboardState): Promise<void> {
  state.hoursFetchState = FetchState.loading;
  const failed = (message: string) => {
    state.inOutRows = [];
    state.hoursFetchState = FetchState.noData;
    showPlainToast(message);
  };
  try {
    const reply = await state.httpClient.get(
      hrUrl(servicePath`Daily_In_Out.svc/Daily_Clock_In_Out_Time/${state.userData?.data?.[0]?.USER_GUID}`),
    );
    if (reply.status !== 200) {
      failed(NO_DATA_FROM_SERVER);
    } else {
      const res = ClockInResEntity.fromJson(replyObject(reply));
      const status = firstStatus(res);
      if (status.CODE === '200') {
        state.inOutRows = res.data ?? [];
        if (state.inOutRows.length > 0) {
          const first = state.inOutRows[0];
          state.isClockedIn = (first?.START_TIME ?? '') !== '';
          state.isClockedOut = (first?.END_TIME ?? '') !== '';
          getTimeDifference(state);
        } else {
          state.inOutRows = [];
          state.workedTime = '00:00:00';
          state.isClockedIn = null;
          state.isClockedOut = null;
        }
        state.hoursFetchState = state.inOutRows.length > 0 ? FetchState.hasData : FetchState.noData;
      } else {
        failed(String(status.MESSAGE ?? null));
      }
    }
  } catch (error) {
    failed(failureText(error));
  }
  state.notifyListeners();
}

const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

/** Seconds since midnight of an "HH:mm:ss" text; any other text is an error. */
function secondsOfDay(text: string): number {
  const match = TIME.exec(text);
  if (!match) throw new RangeError(`"${text}" is not a time written HH:mm:ss`);
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (h > 23 || m > 59 || s > 59) throw new RangeError(`"${text}" is not a time written HH:mm:ss`);
  return h * 3600 + m * 60 + s;
}

/**
 * The worked time of the first row: clock-out minus clock-in, or, while the
 * row is open, the time since the clock-in time of day (read now).
 */
export function getTimeDifference(state: DashboardState, now: Date = new Date()): void {
  const first = state.inOutRows[0];
  const start = first?.START_TIME;
  if (!first || start === undefined || start === '') {
    state.workedTime = '00:00:00';
  } else {
    const from = secondsOfDay(start);
    const end = first.END_TIME;
    const to =
      end !== undefined && end !== ''
        ? secondsOfDay(end)
        : now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds() + now.getMilliseconds() / 1000;
    state.workedTime = _printDuration((to - from) * 1000);
  }
  state.notifyListeners();
}

/** A duration in milliseconds as "HH:mm:ss"; a negative one (past midnight) gets 24 hours added. */
export function _printDuration(ms: number): string {
  const d = ms < 0 ? ms + 24 * 3600_000 : ms;
  const hours = Math.floor(d / 3600_000) % 24;
  const minutes = Math.floor(d / 60_000) % 60;
  const seconds = Math.floor(d / 1000) % 60;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The payroll-day sum of a counter row; a missing counter counts as 0. */
export function payrollSum(row: DashboardCount): number {
  return [
    row.PRESENT_DAYS,
    row.REGULARIZATION_APPROVED,
    row.LEAVE_APPROVE,
    row.HOLIDAY,
    row.PARTIAL_DAY,
    row.WEEKLY_OF,
  ].reduce((sum, text) => sum + parseReal(text ?? '0.0'), 0);
}

/** Loads this month's counters for the tiles and the payroll-day sum. */
export async function getDashboardCountForDB(state: DashboardState, now: Date = new Date()): Promise<void> {
  // The zero tiles never stand beside an older sum.
  const zero = () => {
    state.homeCounts = [DashboardCount.zero()];
    state.payrollDays = 0;
  };
  try {
    const month = twoDigits(now.getMonth() + 1);
    const reply = await state.httpClient.get(
      hrUrl(
        servicePath`Daily_In_Out.svc/Get_dashboard_count/${now.getFullYear()}/${month}/${state.userData?.data?.[0]?.USER_GUID}`,
      ),
    );
    if (reply.status !== 200) {
      zero();
      showPlainToast(NO_DATA_FROM_SERVER);
    } else {
      const rows = rowsOf(DashboardCountRes.fromJson(replyObject(reply)));
      if (rows.length > 0) {
        const sum = payrollSum(rows[0]);
        state.homeCounts = rows;
        state.payrollDays = sum;
      } else {
        zero();
      }
    }
  } catch (error) {
    zero();
    showPlainToast(failureText(error));
  }
  state.notifyListeners();
}

/** The month `back` months before `now`: its full name and the KRA key it is stored under. */
export function kraMonth(now: Date, back: number): { name: string; key: KraKey } {
  const month = new Date(now.getFullYear(), now.getMonth() - back, 1);
  const name = MONTH_NAMES[month.getMonth()];
  const upper = name.toUpperCase();
  const key = (month.getFullYear() === now.getFullYear() ? upper : `PREVIOUS_${upper}`) as KraKey;
  return { name, key };
}

/** Loads the KRA percentages of the three previous months. Silent on every failure. */
export async function getKRA(state: DashboardState, now: Date = new Date()): Promise<void> {
  try {
    const reply = await state.httpClient.get(
      hrUrl(
        servicePath`KRA.svc/Get_User_Kra_Review_Previous_Monthly/${state.userData?.data?.[0]?.USER_GUID}`,
      ),
    );
    if (reply.status === 200) {
      const res = KRARes.fromJson(replyObject(reply));
      const row = res.data?.[0];
      if (row !== undefined) {
        const [m1, m2, m3] = [1, 2, 3].map((back) => kraMonth(now, back));
        state.kraLastMonthName = m1.name;
        state.kraTwoMonthsAgoName = m2.name;
        state.kraThreeMonthsAgoName = m3.name;
        const value = (key: KraKey) => {
          const text = row[key];
          if (text === undefined) throw new TypeError(`The KRA of ${key} is missing`);
          const v = parseReal(text);
          // A percentage of exactly 1 is shown as 0.
          return v === 1 ? 0 : v;
        };
        const values = [value(m1.key), value(m2.key), value(m3.key)];
        [state.kraLastMonth, state.kraTwoMonthsAgo, state.kraThreeMonthsAgo] = values;
      }
    }
  } catch (error) {
    debugLog('KRA load failed', String(error));
    state.kraLastMonth = 0;
    state.kraTwoMonthsAgo = 0;
    state.kraThreeMonthsAgo = 0;
  }
  state.kraLastMonthBelowOne = state.kraLastMonth < 1;
  state.kraTwoMonthsAgoBelowOne = state.kraTwoMonthsAgo < 1;
  state.kraThreeMonthsAgoBelowOne = state.kraThreeMonthsAgo < 1;
  state.notifyListeners();
}
