import type { HrClient } from './hrClient';
import { debugLog } from '../../core/debugLog';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import { asObject, type Json } from '../../core/records/fields';
import { AllApprovalListRes, type CommonLeave } from '../../core/records/AllApprovalListRes';
import { LeavesRes, type LeaveData } from '../../core/records/LeavesRes';
import { OutdoorRes, type OutdoorItem } from '../../core/records/OutdoorRes';
import { RegRes, type RegData } from '../../core/records/RegRes';
import { WeeklyoffRes, type WeeklyItem } from '../../core/records/WeeklyoffRes';
import { MONTH_ABBREVIATIONS } from '../../core/rules/texts';

/** What the dot tests read of a request. */
export interface RequestFacts {
  USER_GUID?: string;
  STATUS?: string;
  DATE?: string;
}

/** A request waiting for a decision ("applied" in any case) that someone other than `me` raised. */
export function isPendingOfOthers(item: RequestFacts, me: string | undefined): boolean {
  const pending = item.STATUS?.toLowerCase().includes('applied') ?? false;
  // Without a USER_GUID on either side only the other side decides.
  const someoneElses = item.USER_GUID?.toLowerCase() !== me?.toLowerCase();
  return pending && someoneElses;
}

/** The current month as the request lists write it inside their dates ("MMM yyyy"), e.g. "Nov 2024". */
export function currentMonthText(now: Date = new Date()): string {
  return `${MONTH_ABBREVIATIONS[now.getMonth()]} ${String(now.getFullYear()).padStart(4, '0')}`;
}

export function isOfMonth(item: RequestFacts, monthText: string): boolean {
  return item.DATE?.includes(monthText) ?? false;
}

/**
 * One dot list: its `data`, whatever the reply's CODE. A status other than 200,
 * a failure or an unreadable reply gives an empty list; nothing is shown.
 */
async function fetchList<T>(
  client: HrClient,
  path: string,
  parse: (json: Json) => { data?: T[]; response?: unknown[] },
): Promise<T[]> {
  try {
    const reply = await client.get(hrUrl(path));
    if (reply.status !== 200) return [];
    const res = parse(asObject(reply.data, 'reply'));
    if (res.response?.length === 0) throw new TypeError('The reply has no status');
    return res.data ?? [];
  } catch (error) {
    debugLog('dot list failed', path, String(error));
    return [];
  }
}

export function getMgrLeaves(
  client: HrClient,
  userGuid: string,
  year: number,
  month: string,
): Promise<LeaveData[]> {
  return fetchList(
    client,
    servicePath`Leave_Management.svc/leave_apply_details_for_reporting_person/${userGuid}/${year}/${month}`,
    LeavesRes.fromJson,
  );
}

export function getMgrRegs(
  client: HrClient,
  userGuid: string,
  year: number,
  month: string,
): Promise<RegData[]> {
  return fetchList(
    client,
    servicePath`Regularization.svc/get_regularization/all/${userGuid}/all/${year}/${month}`,
    RegRes.fromJson,
  );
}

export function getMgrWeeklyOff(client: HrClient, userGuid: string): Promise<WeeklyItem[]> {
  return fetchList(
    client,
    servicePath`Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/${userGuid}`,
    WeeklyoffRes.fromJson,
  );
}

export function getMgrOutdoor(client: HrClient, userGuid: string): Promise<OutdoorItem[]> {
  return fetchList(
    client,
    servicePath`Out_Door_Meeting.svc/get_out_door_meeting/${userGuid}`,
    OutdoorRes.fromJson,
  );
}

/** The inbox's operation name ends in "/", hence the two slashes before "All". */
export function getMgrAllApproval(
  client: HrClient,
  userGuid: string,
  year: number,
  month: string,
): Promise<CommonLeave[]> {
  return fetchList(
    client,
    servicePath`Master.svc/Get_All_Approval_List//All/${userGuid}/${year}/${month}`,
    AllApprovalListRes.fromJson,
  );
}
