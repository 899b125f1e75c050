import type { HrClient } from './hrClient';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import {
  failureText,
  firstStatus,
  flatStatus,
  NO_DATA_FROM_SERVER,
  replyObject,
  statusOf,
} from '../../core/http/envelope';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import {
  AddVisitorRes,
  AssingBatchCodeRes,
  MyVisitorsRes,
  type MyVisitor,
} from '../../core/records/VisitorRes';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showPlainToast, showSuccessToast, showToast } from '../../ui/toasts';

/** The session fields the visitors page reads and the visitor calls fill. */
export interface VisitorsState {
  readonly httpClient: HrClient;
  userData: LoginBeanEntity | null;
  myVisitors: MyVisitor[];
  filteredVisitors: MyVisitor[];
  visitorsState: FetchState;
  visitorCount: string;
  deliveryCount: string;
  visitorFilter: string;
  /** The newest list load's token, replaced by every load (and by `reset`): only its reply is kept. */
  visitorLoad: object;
  notifyListeners(): void;
}

/** A login-record value as a path or form value: a missing one is the text "null". */
function userValue(state: VisitorsState, key: 'USER_GUID' | 'HUB_GUID'): string {
  return String(state.userData?.data?.[0]?.[key] ?? null);
}

function typeOf(record: MyVisitor): string {
  return (record.VISITOR_TYPE ?? '').toLowerCase();
}

/** Counted under Delivery and kept by its filter: the type contains "delivery", in any case. */
export function countsAsDelivery(record: MyVisitor): boolean {
  return typeOf(record).includes('delivery');
}

/** Counted under Visitor and kept by its filter: the type contains "visitor", in any case. */
export function countsAsVisitor(record: MyVisitor): boolean {
  return typeOf(record).includes('visitor');
}

/** The records shown under a filter ("all", "visitor" or "delivery", in any case), in the list's order. */
export function filterVisitors(records: readonly MyVisitor[], filter: string): MyVisitor[] {
  const wanted = filter.toLowerCase();
  if (wanted === 'delivery') return records.filter(countsAsDelivery);
  if (wanted === 'visitor') return records.filter(countsAsVisitor);
  return [...records];
}

/**
 * Reloads the user's visitors and deliveries, the two counts and the shown list, and notifies.
 * The loading state shows when there is nothing on screen or the caller asks for it. A failed
 * load empties the list. When loads overlap only the one started last sets anything, so an
 * older reply cannot bring back a delivery that has been answered since.
 */
export async function getMyVisitors(state: VisitorsState, showLoading: boolean): Promise<void> {
  const load = {};
  state.visitorLoad = load;
  if (state.myVisitors.length === 0 || showLoading) {
    state.visitorsState = FetchState.loading;
    state.notifyListeners();
  }
  let records: MyVisitor[] = [];
  try {
    const reply = await state.httpClient.get(
      hrUrl(
        servicePath`Visitor.svc/get_Visitor_List/${userValue(state, 'USER_GUID')}/${userValue(state, 'HUB_GUID')}`,
      ),
    );
    if (load !== state.visitorLoad) return;
    if (reply.status !== 200) {
      showPlainToast(NO_DATA_FROM_SERVER);
    } else {
      const res = MyVisitorsRes.fromJson(replyObject(reply));
      // A refusal by CODE is how the server answers an empty list: nothing to tell. A reply
      // without any status is not such an answer, and is told.
      if (firstStatus(res).CODE === '200') records = res.data ?? [];
    }
  } catch (error) {
    if (load !== state.visitorLoad) return;
    records = [];
    showToast(failureText(error));
  }
  state.myVisitors = records;
  state.visitorsState = records.length > 0 ? FetchState.hasData : FetchState.noData;
  state.deliveryCount = String(records.filter(countsAsDelivery).length);
  state.visitorCount = String(records.filter(countsAsVisitor).length);
  state.filteredVisitors = filterVisitors(records, state.visitorFilter);
  state.notifyListeners();
}

/**
 * Registers a visitor ahead of the visit; the reply (with the new pass code) on success, else
 * null after the failure's toast. Changes no list.
 */
export async function addVisitor(
  state: VisitorsState,
  visitingDate: string,
  visitingTime: string,
  visitorName: string,
  reason: string,
  mobile: string,
): Promise<AddVisitorRes | null> {
  const form = new FormData();
  form.append('VISITING_DATE', visitingDate);
  form.append('VISITING_TIME', visitingTime);
  form.append('USER_ID', userValue(state, 'USER_GUID'));
  form.append('VISITOR_NAME', visitorName);
  form.append('HUB_GUID', userValue(state, 'HUB_GUID'));
  form.append('REASON_OF_VISIT', reason);
  form.append('MOBILE', mobile);
  form.append('Form_Data', '');
  try {
    const reply = await state.httpClient.post(hrUrl('Visitor.svc/insert_Visitor_Record'), form);
    if (reply.status !== 200) {
      showPlainToast(NO_DATA_FROM_SERVER);
      return null;
    }
    const res = AddVisitorRes.fromJson(replyObject(reply));
    const status = statusOf(res.response);
    if (status.CODE === '200') {
      showSuccessToast(String(status.MESSAGE ?? null));
      return res;
    }
    showCustomToast(String(status.MESSAGE ?? null));
    return null;
  } catch (error) {
    showToast(failureText(error));
    return null;
  }
}

/** The employee's answer to a delivery ("1" accept, "2" reject, "3" leave at the gate); true when recorded. */
export async function acceptRejectDelivery(
  state: VisitorsState,
  visitorId: string,
  decision: string,
): Promise<boolean> {
  try {
    const reply = await state.httpClient.get(
      hrUrl(
        servicePath`Visitor.svc/update_Visitor_Approval_Status/${visitorId}/${decision}/${userValue(state, 'USER_GUID')}`,
      ),
    );
    if (reply.status !== 200) {
      showCustomToast(reply.statusText);
      return false;
    }
    const res = flatStatus(AssingBatchCodeRes.fromJson(replyObject(reply)));
    const message = String(res.MESSAGE ?? null);
    if (res.CODE === '200') {
      showSuccessToast(message.replaceAll('.', ' '));
      return true;
    }
    showCustomToast(message);
    return false;
  } catch (error) {
    showCustomToast(failureText(error));
    return false;
  }
}
