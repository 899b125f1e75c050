import type { AxiosInstance } from 'axios';
import { hrUrl, servicePath } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { LeaveApplyRes } from '../../core/records/LeaveApplyRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { showCustomToast, showSuccessToast, showToast } from '../../ui/toasts';
import { LeavesTypeRes, MaterPaterData } from './LeavesTypeRes';

/** The fields of the leave view model that the application's calls read and fill. */
export interface LeaveApplyState {
  readonly httpClient: AxiosInstance;
  userData: LoginBeanEntity | null;
  materPaterData: MaterPaterData | null;
  sandwichLeaveCount: string;
  sandwichFromDate: string;
  sandwichToDate: string;
}

/** One leave application as the sheet sends it; every value is text. */
export interface LeaveApplication {
  startDate: string;
  endDate: string;
  /** "1" for a half day, else "0". */
  isHalfDay: string;
  halfDayType: string;
  leaveDays: string;
  leaveType: string;
  remark: string;
}

function user(state: LeaveApplyState) {
  return state.userData?.data?.[0];
}

function messageOf(status: { MESSAGE?: string }): string {
  return String(status.MESSAGE ?? null);
}

/** The comp-off type of the built-in list ("CO" in any case), and no special type whose name holds "co". */
export function isCompOffType(leaveType: string): boolean {
  return leaveType.trim().toLowerCase() === 'co';
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** Whether a text is a decimal number. */
export function isDecimal(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && DECIMAL.test(text);
}

/**
 * Reads the user's special-leave entitlement (maternity, paternity,
 * bereavement) into `materPaterData`. A reply without one keeps what an
 * earlier read gave. Never fails: failures end in a red toast.
 */
export async function getMaterPaterLeaveType(state: LeaveApplyState): Promise<void> {
  try {
    const reply = await state.httpClient.get(
      hrUrl(servicePath`Leave_Management.svc/Get_Paternity_Maternity_Leave/${user(state)?.USER_GUID}`),
    );
    if (reply.status !== 200) {
      showCustomToast('No data from server');
      return;
    }
    const res = LeavesTypeRes.fromJson(replyObject(reply));
    const status = firstStatus(res);
    const first = res.data?.[0];
    if (status.CODE !== '200') showCustomToast(messageOf(status));
    else if (first)
      state.materPaterData = new MaterPaterData(
        first.LEAVE_START_DATE,
        first.LEAVE_EXPIRED_DATE,
        first.LEAVE_TYPE,
      );
  } catch (error) {
    showCustomToast(failureText(error));
  }
}

/**
 * The balance of one leave type (its display text, as one path segment): the
 * first record's `LEAVE_CARRY`, or "0" when the server has no record for the
 * type. null when the balance is not known — a failed or refused request, or
 * a record without a number — so that the sheet's balance checks stop the
 * application rather than take a made-up figure as real.
 */
export async function getLeaveTypeBalance(state: LeaveApplyState, leaveType: string): Promise<string | null> {
  try {
    const reply = await state.httpClient.get(
      hrUrl(
        servicePath`Leave_Management.svc/balance_leave_baseon_type/${user(state)?.USER_GUID}/${leaveType}`,
      ),
    );
    if (reply.status !== 200) {
      showCustomToast('No data from server');
      return null;
    }
    const res = LeavesTypeRes.fromJson(replyObject(reply));
    const status = firstStatus(res);
    if (status.CODE !== '200') {
      showCustomToast(messageOf(status));
      return null;
    }
    const first = res.data?.[0];
    if (!first) return '0';
    return isDecimal(first.LEAVE_CARRY) ? first.LEAVE_CARRY.trim() : null;
  } catch (error) {
    showCustomToast(failureText(error));
    return null;
  }
}

/**
 * Asks how many leave days the server counts for the period (dd-MMM-yyyy
 * texts) and the dates it would accept. `sandwichLeaveCount` is "0.0" until a
 * count arrives. True only when a count arrived; every failure shows its own
 * red toast.
 */
export async function getSandwichDetails(
  state: LeaveApplyState,
  startDate: string,
  endDate: string,
): Promise<boolean> {
  state.sandwichLeaveCount = '0.0';
  const u = user(state);
  try {
    const reply = await state.httpClient.post(hrUrl('Leave_Management.svc/Leaves_Applied_Count'), {
      END_DATE: endDate,
      HUB_GUID: String(u?.HUB_GUID ?? null),
      START_DATE: startDate,
      USER_GUID: String(u?.USER_GUID ?? null),
    });
    if (reply.status !== 200) {
      showCustomToast('No response from server');
      return false;
    }
    const res = LeaveApplyRes.fromJson(replyObject(reply));
    const status = firstStatus(res);
    const first = res.data?.[0];
    if (status.CODE === '200' && first) {
      state.sandwichLeaveCount = first.TLeaveC ?? '0.0';
      state.sandwichFromDate = first.LFROM_DATE ?? '';
      state.sandwichToDate = first.LTO_DATE ?? '';
      return true;
    }
    showCustomToast(messageOf(status));
    return false;
  } catch (error) {
    showCustomToast(failureText(error));
    return false;
  }
}

async function sendApplication(
  state: LeaveApplyState,
  path: string,
  application: LeaveApplication,
  leaveType: string,
): Promise<boolean> {
  try {
    const reply = await state.httpClient.post(hrUrl(path), {
      END_DATE: application.endDate,
      HALF_DAY_TYPE: application.halfDayType,
      IS_HALF_DAY: application.isHalfDay,
      LEAVEDAYS: application.leaveDays,
      LEAVE_TYPE: leaveType,
      REMARK: application.remark,
      START_DATE: application.startDate,
      USER_GUID: String(user(state)?.USER_GUID ?? null),
    });
    if (reply.status !== 200) {
      showCustomToast('No response from server');
      return false;
    }
    const res = LeaveApplyRes.fromJson(replyObject(reply));
    const status = firstStatus(res);
    if (status.CODE !== '200') {
      showCustomToast(messageOf(status));
      return false;
    }
    if (!res.hasRecords) {
      showToast(messageOf(status));
      return false;
    }
    showSuccessToast(messageOf(status));
    return true;
  } catch (error) {
    showCustomToast(failureText(error));
    return false;
  }
}

/** Applies for an ordinary leave; the comp-off type goes as "CO". True when the application was taken. */
export function applyLeave(state: LeaveApplyState, application: LeaveApplication): Promise<boolean> {
  const type = isCompOffType(application.leaveType) ? 'CO' : application.leaveType;
  return sendApplication(state, 'Leave_Management.svc/Apply_Leave', application, type);
}

/** Applies for a maternity, paternity or bereavement leave, type unchanged. */
export function applyMaterPaternityLeave(
  state: LeaveApplyState,
  application: LeaveApplication,
): Promise<boolean> {
  return sendApplication(
    state,
    'Leave_Management.svc/Apply_Paternity_Maternity_Leave',
    application,
    application.leaveType,
  );
}
