import type { HrClient } from './hrClient';
import { hrUrl } from '../../core/http/servicePath';
import {
  failureText,
  firstStatus,
  GlobalRes,
  NO_DATA_FROM_SERVER,
  replyObject,
} from '../../core/http/envelope';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { showCustomToast, showPlainToast, showSuccessToast, showToast } from '../../ui/toasts';

/** What the request calls read of the session. */
export interface ApplicationsState {
  readonly httpClient: HrClient;
  readonly user: LoginBeanData | undefined;
}

type Body = Record<string, string | null>;

/**
 * Sends one request; on CODE "200" `accepted` shows the outcome and the call
 * answers true. A refusal shows the server's MESSAGE in red; a failed call its
 * reason. Either answers false, so the sheet keeps what was typed.
 */
async function apply(
  state: ApplicationsState,
  path: string,
  body: Body,
  accepted: (message: string) => void,
): Promise<boolean> {
  try {
    const reply = await state.httpClient.post(hrUrl(path), body);
    if (reply.status !== 200) {
      showPlainToast(NO_DATA_FROM_SERVER);
      return false;
    }
    const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
    const message = String(status.MESSAGE ?? null);
    if (status.CODE === '200') {
      accepted(message);
      return true;
    }
    showCustomToast(message);
    return false;
  } catch (error) {
    showPlainToast(failureText(error));
    return false;
  }
}

function userGuid(state: ApplicationsState): string {
  return String(state.user?.USER_GUID ?? null);
}

const mentionsAlready = (message: string) => message.toLowerCase().includes('already');

export function applyWorkingHoliday(state: ApplicationsState, startDate: string, remark: string) {
  return apply(
    state,
    'Comp_Off_Weekly_Off.svc/insert_comp_off_approval',
    { START_DATE: startDate, REMARK: remark, CREATED_BY: userGuid(state), USER_GUID: userGuid(state) },
    showSuccessToast,
  );
}

export function applyRegularization(
  state: ApplicationsState,
  date: string,
  remark: string,
  startTime: string,
  endTime: string,
) {
  return apply(
    state,
    'Regularization.svc/Add_Regularization',
    { DATE: date, REMARK: remark, USER_GUID: userGuid(state), START_TIME: startTime, END_TIME: endTime },
    showToast,
  );
}

/** A weekly off, late login or early out; a request already there still closes the sheet, in red. */
export function applyLateEarlyWeeklyOff(
  state: ApplicationsState,
  date: string,
  remark: string,
  type: string,
) {
  return apply(
    state,
    'Comp_Off_Weekly_Off.svc/insert_weekly_off_comp_off',
    { DATE: date, REMARK: remark, TYPE: type, USER_GUID: userGuid(state) },
    (message) => (mentionsAlready(message) ? showCustomToast(message) : showToast(message)),
  );
}

export function applyOutdoorMeetingOff(
  state: ApplicationsState,
  date: string,
  remark: string,
  startTime: string,
  endTime: string,
  meetings: string,
) {
  return apply(
    state,
    'Out_Door_Meeting.svc/insert_out_door_meeting',
    {
      DATE: date,
      REMARK: remark,
      USER_GUID: userGuid(state),
      START_TIME: startTime,
      END_TIME: endTime,
      NUMBER_OF_MEETING: meetings,
    },
    (message) => (mentionsAlready(message) ? showCustomToast('Error : ' + message) : showToast(message)),
  );
}
