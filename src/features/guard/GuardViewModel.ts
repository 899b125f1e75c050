import type { AxiosResponse } from 'axios';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, isSendablePathValue, servicePath } from '../../core/http/Api';
import {
  failureText,
  firstStatus,
  replyObject,
  flatStatus,
  statusOf,
  required,
} from '../../core/http/envelope';
import { fileNameOf, type AppPhoto } from '../../core/platform/camera';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import {
  AssingBatchCodeRes,
  BatchNoRes,
  CompanyRes,
  EmployeeListRes,
  GuardLogsRes,
  VerifyPassRes,
  type GuardLog,
  type VerifiedData,
} from '../../core/records/VisitorRes';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import { sendPushToken } from '../main/MainViewModel';
import { textOrNull as text } from '../../core/rules/texts';

/** The rows the guard's log asks for at a time. */
export const GUARD_LOG_PAGE_SIZE = 20;

/** One page of the guard's log. */
export interface GuardLogsPage {
  /** The rows without an out time, in the server's order. */
  rows: GuardLog[];
  /** How many rows the server sent, those already out included: the next page starts that far on. */
  serverCount: number;
  /** The page could not be loaded (the toast has told why); an empty page that did load is not a failure. */
  failed: boolean;
}

/**
 * How the server took an employee's answer to a delivery: recorded; refused for good (it was
 * answered already, so asking again cannot change anything); or refused for now (a failure
 * that another try may get past).
 */
export type DeliveryAnswerOutcome = 'recorded' | 'settled' | 'refused';

/** Whether a delivery company is the "other" entry, whose name the guard types. */
export function isOtherCompany(name: string): boolean {
  return name.toLowerCase().includes('other');
}

/** A reply of another status than 200 shows its status text. */
function isOtherStatus(reply: AxiosResponse): boolean {
  return reply.status !== 200;
}

/**
 * The guard desk's view model: the guard's login record, the main screen's tab,
 * the drawer's version and the pass-code tab's three picker lists, with the
 * calls to the visitor service. No call throws: each shows its toast and
 * returns its failure result.
 */
export class GuardViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  appVersion = '';
  bottomBarIndex = 0;
  badgeEntries: SearchEntry[] = [];
  badgeFetchState: FetchState = FetchState.idle;
  companyEntries: SearchEntry[] = [];
  employeeEntries: SearchEntry[] = [];

  /** Bumped by `reset`: a list that was loading for the previous user drops its reply. */
  private session = 0;

  /** Sign-out and the account check: back to the state of a new instance; the app's version stays. */
  reset(): void {
    this.session++;
    this.userData = null;
    this.bottomBarIndex = 0;
    this.badgeEntries = [];
    this.badgeFetchState = FetchState.idle;
    this.companyEntries = [];
    this.employeeEntries = [];
    this.notifyListeners();
  }

  private get hubGuid(): string {
    return text(this.userData?.data?.[0]?.HUB_GUID);
  }

  private get userGuid(): string {
    return text(this.userData?.data?.[0]?.USER_GUID);
  }

  /** Loads the stored login record; rejects when none is stored, keeping the old one. */
  async getUserData(): Promise<void> {
    this.userData = await new SharedPreferencesUtils().getUserData();
  }

  updateBottomBarIndex(index: number): void {
    this.bottomBarIndex = index;
    this.notifyListeners();
  }

  /** Sends the device's push token for the guard; the reply is not read and nothing is shown. */
  updateToken(token: string): Promise<void> {
    return sendPushToken(this.httpClient, this.userData, token);
  }

  /**
   * One page of the hub's log from `offset`, for the search text as typed. The
   * rows already marked out are dropped; `serverCount` says how many the server sent. A search
   * that cannot be sent as a path segment ("." or "..") matches nothing and asks nothing.
   */
  async getGuardLogs(offset: string, search: string): Promise<GuardLogsPage> {
    if (!isSendablePathValue(search)) return { rows: [], serverCount: 0, failed: false };
    const failed: GuardLogsPage = { rows: [], serverCount: 0, failed: true };
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Visitor.svc/get_Visitor_App_List/all/${this.hubGuid}/${GUARD_LOG_PAGE_SIZE}/${offset}/${search}`,
        ),
      );
      if (isOtherStatus(reply)) {
        showCustomToast(reply.statusText);
        return failed;
      }
      const res = GuardLogsRes.fromJson(replyObject(reply));
      const status = firstStatus(res);
      if (status.CODE !== '200') {
        showCustomToast(text(status.MESSAGE));
        return failed;
      }
      const all = res.data ?? [];
      return {
        rows: all.filter((row) => row.OUT_TIME === undefined || row.OUT_TIME === ''),
        serverCount: all.length,
        failed: false,
      };
    } catch (error) {
      showCustomToast(failureText(error));
      return failed;
    }
  }

  /** Fills one picker list from a list reply; a failure leaves it empty. Notifies whatever happened. */
  private async loadEntries<R extends { response?: { CODE?: string; MESSAGE?: string }[] }>(
    path: string,
    parse: (json: Record<string, unknown>) => R,
    fill: (res: R) => SearchEntry[],
  ): Promise<SearchEntry[] | null> {
    const session = this.session;
    let entries: SearchEntry[] = [];
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (session !== this.session) return null;
      if (isOtherStatus(reply)) {
        showCustomToast(reply.statusText);
      } else {
        const res = parse(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') entries = fill(res);
        else showCustomToast(text(status.MESSAGE));
      }
    } catch (error) {
      if (session !== this.session) return null;
      showCustomToast(failureText(error));
    }
    return entries;
  }

  async getEmployeeList(): Promise<void> {
    this.employeeEntries = [];
    const entries = await this.loadEntries(
      servicePath`Visitor.svc/get_employee_list_hub_wise/${this.hubGuid}`,
      EmployeeListRes.fromJson,
      (res) =>
        (res.data ?? []).map((e) => new SearchEntry({ id: text(e.USER_GUID), text: text(e.USER_NAME) })),
    );
    if (entries === null) return;
    this.employeeEntries = entries;
    this.notifyListeners();
  }

  async getCompanyList(): Promise<void> {
    this.companyEntries = [];
    const entries = await this.loadEntries(
      'Visitor.svc/get_Visitor_Company_List',
      CompanyRes.fromJson,
      (res) =>
        (res.data ?? []).map(
          (c) =>
            new SearchEntry({
              id: text(c.COMPANY_ID),
              text: text(c.COMPANY_NAME),
              imageUrl: text(c.VISITOR_COMPANY_LOGO_PATH),
            }),
        ),
    );
    if (entries === null) return;
    this.companyEntries = entries;
    this.notifyListeners();
  }

  /** The hub's free badges; `badgeFetchState` reads loading meanwhile (without a notification). */
  async getBatchIdLists(): Promise<void> {
    this.badgeEntries = [];
    this.badgeFetchState = FetchState.loading;
    const entries = await this.loadEntries(
      servicePath`Visitor.svc/get_Batch_Number_List/${this.hubGuid}`,
      BatchNoRes.fromJson,
      (res) =>
        (res.data ?? []).map(
          (b) => new SearchEntry({ id: text(b.BATCH_NUMBER_ID), text: text(b.BATCH_NUMBER) }),
        ),
    );
    if (entries === null) return;
    this.badgeEntries = entries;
    this.badgeFetchState = entries.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * A flat status reply: the judged outcome, whose toast `judge` shows; `failed` after another
   * status or a failure, with its toast.
   */
  private async statusCall<T>(path: string, judge: (res: AssingBatchCodeRes) => T, failed: T): Promise<T> {
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (isOtherStatus(reply)) {
        showCustomToast(reply.statusText);
        return failed;
      }
      return judge(flatStatus(AssingBatchCodeRes.fromJson(replyObject(reply))));
    } catch (error) {
      showCustomToast(failureText(error));
      return failed;
    }
  }

  /** Marks the visitor out; true when the server did. */
  swipeOutTheVisitor(visitorId: string): Promise<boolean> {
    return this.statusCall(
      servicePath`Visitor.svc/update_Out_Time/${visitorId}`,
      (res) => {
        const done = res.CODE === '200';
        (done ? showSuccessToast : showCustomToast)(text(res.MESSAGE));
        return done;
      },
      false,
    );
  }

  /** The visitor whose pass code this is, or null (the toast has told why). */
  async verifyPassword(passCode: string): Promise<VerifiedData | null> {
    try {
      const reply = await this.httpClient.get(hrUrl(servicePath`Visitor.svc/verify_Passcode/${passCode}`));
      if (isOtherStatus(reply)) {
        showCustomToast(reply.statusText);
        return null;
      }
      const res = VerifyPassRes.fromJson(replyObject(reply));
      const status = statusOf(res.response);
      if (status.CODE !== '200') {
        showCustomToast(text(status.MESSAGE));
        return null;
      }
      // A success that names no visitor cannot be acted on.
      const visitor = required(res.data, 'data');
      showSuccessToast(text(status.MESSAGE));
      return visitor;
    } catch (error) {
      showCustomToast(failureText(error));
      return null;
    }
  }

  /**
   * Hands the badge to the visitor; true only when the server assigned it. A
   * success status whose message says the visitor already has a badge, or that
   * the pass code has expired, is a refusal.
   */
  assignBatchID(visitorId: string, badgeId: string): Promise<boolean> {
    return this.statusCall(
      servicePath`Visitor.svc/assign_Batch_Number_To_Visitor/${visitorId}/${badgeId}/`,
      (res) => {
        const message = text(res.MESSAGE);
        const lower = message.toLowerCase();
        const assigned = res.CODE === '200' && !lower.includes('already') && !lower.includes('expired');
        (assigned ? showSuccessToast : showCustomToast)(message);
        return assigned;
      },
      false,
    );
  }

  /** Records a delivery with the agent's photo; true when the server did. */
  async insertDeliveryAgent(
    photo: AppPhoto,
    agentName: string,
    companyId: string,
    employeeGuid: string,
    otherCompanyName: string,
  ): Promise<boolean> {
    try {
      const form = new FormData();
      form.append('COMPANY_ID', companyId);
      form.append('HUB_GUID', this.hubGuid);
      form.append('VISITOR_NAME', agentName);
      form.append('REASON_OF_VISIT', '');
      form.append('Delivery_For_User', employeeGuid);
      form.append('Other_Company_Name', otherCompanyName);
      form.append('USER_ID', this.userGuid);
      form.append('Form_Data', new Blob([photo.file], { type: 'image/jpeg' }), fileNameOf(photo.path));
      const reply = await this.httpClient.post(hrUrl('Visitor.svc/insert_Visitor_Record_Delivery'), form);
      if (isOtherStatus(reply)) {
        showCustomToast(reply.statusText);
        return false;
      }
      const res = flatStatus(AssingBatchCodeRes.fromJson(replyObject(reply)));
      const done = res.CODE === '200';
      (done ? showSuccessToast : showCustomToast)(text(res.MESSAGE));
      return done;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /**
   * The employee's answer to a delivery ("1" accept, "2" reject, "3" leave at the gate). The
   * server's "already answered" (CODE "409", or a message saying "already") is settled: the
   * delivery has its answer, and asking again would only be refused again.
   */
  acceptRejectDelivery(visitorId: string, decision: string): Promise<DeliveryAnswerOutcome> {
    return this.statusCall<DeliveryAnswerOutcome>(
      servicePath`Visitor.svc/update_Visitor_Approval_Status/${visitorId}/${decision}/${this.userGuid}`,
      (res) => {
        const message = text(res.MESSAGE);
        if (res.CODE === '200') {
          showSuccessToast(message.replaceAll('.', ' '));
          return 'recorded';
        }
        showCustomToast(message);
        return res.CODE === '409' || message.toLowerCase().includes('already') ? 'settled' : 'refused';
      },
      'refused',
    );
  }
}
