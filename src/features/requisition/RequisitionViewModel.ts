/*
 * Keeps the state behind a month's requisition list and the form that adds a requisition, and
 * makes the HTTP calls for both. The signed-in user and role name have to be loaded first, because
 * they choose the service path for the list and for the departments. A load clears its old result,
 * sends a GET, checks the HTTP status and then the CODE inside the reply, stores the data and
 * notifies the listeners. Loads also note the session number at their start and drop a reply that
 * arrives after a reset. Both writes share one method, which starts a fresh list load once the
 * server accepts. The plain functions above the class hold the approval rules, the sorting and the
 * status choices.
 */
import { format } from 'date-fns';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import {
  failureText,
  GlobalRes,
  NO_DATA_FROM_SERVER,
  replyObject,
  firstStatus,
} from '../../core/http/envelope';
import { textOrNull as text } from '../../core/rules/texts';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { type CityItem, CityRes, type StateItem, StateRes } from '../../core/records/dropdowns';
import type { LoginBeanData, LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import { Constants } from '../../core/rules/Constants';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import { PositionJDRes, type RequisitionItem, RequisitionRes } from './RequisitionRes';

export type { RequisitionItem } from './RequisitionRes';

/**
 * A function and not a shared constant, so each use gets an entry object of its own. The id 'all'
 * is the mark the filter code tests for.
 */
const ALL = () => new SearchEntry({ id: 'all', text: 'All' });

/** Whether the role may approve or reject this requisition. */
export function canDecide(
  roleName: string,
  item: Pick<RequisitionItem, 'STATUS' | 'EMPLOYMENT_TYPE'>,
): boolean {
  // A part match, so a status such as "New request" still counts as open for a decision. Any
  // status without "new" in it ends here, whatever the role.
  if (!text(item.STATUS).toLowerCase().includes('new')) return false;
  const type = text(item.EMPLOYMENT_TYPE).toLowerCase();
  // This return is final for full-time and contract types. A type such as "Part-time contract"
  // stops here and is left to the 'ceo' role, although it also contains "part". The role is
  // matched without lower-casing, so callers must pass it in lower case.
  if (type.includes('full') || type.includes('contract')) return roleName.includes('ceo');
  // An "Intern" requisition needs a role containing 'pl'. A type that matches none of the four
  // words gives false for every role.
  return (type.includes('part') || type.includes('intern')) && roleName.includes('pl');
}

/** Whether a requisition of this employee type, raised by this role, is approved at once. */
export function isApprovedAtOnce(roleName: string, employeeType: string): boolean {
  // Only the type is lower-cased; the role has to arrive in lower case. 'pl' with "Intern" gives
  // true, 'pl' with "Full Time" gives false, and 'ceo' gives true for any type, even an empty one.
  const type = employeeType.toLowerCase();
  return (
    (roleName.includes('pl') && (type.includes('intern') || type.includes('part'))) ||
    roleName.includes('ceo')
  );
}

/** The skills text as a list text: "java, sql" gives "[java,  sql]"; double quotes go. */
export function skillsText(typed: string): string {
  // The pieces are not trimmed, so a blank typed after a comma stays next to the one the join
  // adds. Empty text gives "[]".
  return `[${typed.split(',').join(', ')}]`.replaceAll('"', '');
}

/** Newest first by the text of `ADDED_ON` (written "yyyy-MM-dd HH:mm:ss", so the text order is the time order). */
function byAddedOn(a: RequisitionItem, b: RequisitionItem): number {
  // A later text has to sort first, hence 1 when `a` is the smaller. "2024-05-01 09:00:00" against
  // "2024-05-02 09:00:00" gives 1 and moves behind it. Equal texts give 0 and keep the order they
  // came in, since the sort is stable.
  const x = text(a.ADDED_ON);
  const y = text(b.ADDED_ON);
  return x < y ? 1 : x > y ? -1 : 0;
}

/** "new" ones first, each group newest first. */
export function newFirst(items: readonly RequisitionItem[]): RequisitionItem[] {
  // Sorted on a copy, because `sort` works in place and the caller's list must not change. The two
  // filters below keep this order, so one sort serves both groups.
  const sorted = [...items].sort(byAddedOn);
  // The whole status has to be "new" here, unlike the part match in `canDecide`.
  const isNew = (item: RequisitionItem) => text(item.STATUS).toLowerCase() === 'new';
  return [...sorted.filter(isNew), ...sorted.filter((item) => !isNew(item))];
}

/** "All" and each status once, ids lower-cased, the first spelling met kept. */
export function statusChoices(items: readonly RequisitionItem[]): SearchEntry[] {
  // Statuses "New", "new" and "Hold" give All, New and Hold with the ids all, new and hold. Since
  // "All" is already in the list, an item whose status reads "all" adds no second entry.
  const choices = [ALL()];
  for (const item of items) {
    const id = (item.STATUS ?? '').toLowerCase();
    if (!choices.some((c) => c.id.toLowerCase() === id))
      choices.push(new SearchEntry({ id, text: item.STATUS ?? '' }));
  }
  return choices;
}

function withStatus(items: readonly RequisitionItem[], id: string): RequisitionItem[] {
  // Both sides are lower-cased because the ids from `statusChoices` are, while the items keep the
  // server's spelling. An item without a status matches no id.
  return items.filter((item) => item.STATUS !== undefined && item.STATUS.toLowerCase() === id.toLowerCase());
}

/** The values of a new requisition, as the form hands them over. */
export interface NewRequisition {
  positionName: string;
  employmentStatus: string;
  location: string;
  /**
   * Kept as text, like the other form values, and sent to the server unconverted.
   */
  openings: string;
  isExp: string;
  state: string;
  employmentType: string;
  jd: string;
  skills: string;
  approvedBy: string;
  approvedFlag: string;
  exp: string;
  description: string;
  hireType: string;
  qualification: string;
  /**
   * When null it still goes out, as an explicit null in the JSON body, because `JSON.stringify`
   * drops undefined values but keeps null ones.
   */
  reHireUserGuid: string | null;
}

/** Manpower requisitions: the month's list by role, its filter, approvals, and the add form's choices. */
export class RequisitionViewModel extends ChangeNotifier {
  readonly hrClient = Api.instance.client;
  userData: LoginBeanEntity | undefined = undefined;
  /**
   * Counted from 1, while `Date.getMonth` counts from 0: May is 4 there and 5 here. The list path
   * uses this number directly.
   */
  selectedMonth: number;
  selectedYear: number;
  monthYearLabel: string;
  /**
   * Stays in force over a reload or a change of month; `getRequisitionApprovals` applies it to the
   * new rows.
   */
  selectedFilter: SearchEntry = ALL();
  statusFilters: SearchEntry[] = [];
  /**
   * Empty until `getUserData` has run. With an empty role the list and the departments are asked
   * for on the general paths, which name no user.
   */
  roleName = '';
  replacementUserGuid = '';
  /**
   * The rows of the last accepted reply. `filterByStatus` picks from them, so changing the filter
   * needs no request.
   */
  requisitions: RequisitionItem[] = [];
  filteredRequisitions: RequisitionItem[] = [];
  fetchState: FetchState = FetchState.idle;
  positions: StateItem[] = [];
  employees: StateItem[] = [];
  departments: StateItem[] = [];
  employeeTypes: StateItem[] = [];
  states: StateItem[] = [];
  /**
   * `getJD` takes no argument and reads this, so it must be set before that call. `stateId` serves
   * `getCities` and `deptId` serves `getEmployeeList` in the same way.
   */
  positionId = '';
  jobDescription = '';
  cities: CityItem[] = [];
  stateId = '';
  deptName = '';
  deptId = '';
  hubId = '';
  hubs: StateItem[] = [];

  /** Bumped by `reset`: a load that started for the previous user drops its reply. */
  private session = 0;

  constructor() {
    super();
    const now = new Date();
    this.selectedMonth = now.getMonth() + 1;
    this.selectedYear = now.getFullYear();
    this.monthYearLabel = format(now, 'MMM yyyy');
  }

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    // Loads still waiting hold the old number, so neither their rows nor their failure toasts
    // reach the next user. A new field of this class has to be set back below as well, or its
    // value would outlive the sign-out.
    this.session++;
    const now = new Date();
    this.userData = undefined;
    this.selectedMonth = now.getMonth() + 1;
    this.selectedYear = now.getFullYear();
    this.monthYearLabel = format(now, 'MMM yyyy');
    this.selectedFilter = ALL();
    this.statusFilters = [];
    this.roleName = '';
    this.replacementUserGuid = '';
    this.requisitions = [];
    this.filteredRequisitions = [];
    this.fetchState = FetchState.idle;
    this.positions = [];
    this.employees = [];
    this.departments = [];
    this.employeeTypes = [];
    this.states = [];
    this.positionId = '';
    this.jobDescription = '';
    this.cities = [];
    this.stateId = '';
    this.deptName = '';
    this.deptId = '';
    this.hubId = '';
    this.hubs = [];
    this.notifyListeners();
  }

  get user(): LoginBeanData | undefined {
    // The first record stands for the signed-in user; undefined before the data is loaded or when
    // the reply holds no record.
    return this.userData?.data?.[0];
  }

  async getUserData(): Promise<void> {
    // Noted before the await, so that a reset during the read can be told apart afterwards.
    const session = this.session;
    try {
      const stored = await new SharedPreferencesUtils().getUserData();
      if (session !== this.session) return;
      this.userData = stored;
      // Worked out once here; `listPath` and `getDeptList` then test this name and not the id.
      this.roleName = Constants.getRoleName(text(stored.data?.[0]?.ROLE_ID));
    } catch {
      // Nobody is signed in: nothing to load.
    }
    this.notifyListeners();
  }

  private listPath(): string {
    const uid = this.user?.USER_GUID ?? null;
    const year = this.selectedYear;
    const month = this.selectedMonth;
    // The tests run in the order ceo, pl, tl, and the first match wins. The ceo path and the
    // general one at the end carry neither user nor month. For a 'pl' role in May 2024 the path
    // ends in /all/all/all/all/2024/5.
    if (this.roleName.includes('ceo')) return 'Requirement_Dashboard.svc/get_requirment_data_v2_CEO';
    if (this.roleName.includes('pl'))
      return servicePath`Requirement_Dashboard.svc/get_requirment_data_new_v3/${uid}/all/all/all/all/${year}/${month}`;
    if (this.roleName.includes('tl'))
      return servicePath`Requirement_Dashboard.svc/get_requirment_data_v3/all/${uid}/all/all/${year}/${month}`;
    return 'Requirement_Dashboard.svc/get_requirment_data_new_v3';
  }

  async getRequisitionApprovals(): Promise<void> {
    const session = this.session;
    this.statusFilters = [];
    this.requisitions = [];
    this.fetchState = FetchState.loading;
    try {
      const reply = await this.hrClient.get(hrUrl(this.listPath()));
      if (session !== this.session) return;
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = RequisitionRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        // HTTP 200 only means the service answered. Whether the request succeeded is told by the
        // CODE in the body, a text and not a number.
        if (status.CODE === '200') {
          this.requisitions = res.data ?? [];
          const shown =
            this.selectedFilter.id === 'all'
              ? this.requisitions
              : withStatus(this.requisitions, this.selectedFilter.id);
          this.filteredRequisitions = newFirst(shown);
          // Without a filter the full list is kept purely by date. A "new" row of 1 May, a "hold"
          // of 3 May and a "new" of 2 May are shown as 2, 1, 3 May but kept as 3, 2, 1 May.
          if (this.selectedFilter.id === 'all')
            this.requisitions = [...this.filteredRequisitions].sort(byAddedOn);
          // Built from the full list, not the filtered one, so the other statuses can still be
          // chosen while a filter is on.
          this.statusFilters = statusChoices(this.requisitions);
        } else {
          showCustomToast(text(status.MESSAGE));
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      showCustomToast(failureText(error));
    }
    // Judged by the rows left after filtering, so a month that has rows but none of the chosen
    // status also ends as noData.
    this.fetchState = this.filteredRequisitions.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  filterByStatus(entry: SearchEntry): void {
    this.selectedFilter = entry;
    // No request is made, and the rows keep the order they have in `requisitions`; `newFirst` is
    // applied on a load. "All" takes a copy, so the two fields do not share one array.
    this.filteredRequisitions =
      entry.id === 'all' ? [...this.requisitions] : withStatus(this.requisitions, entry.id);
    // A list shown again has data; a filter that leaves nothing shows the empty list, and
    // "No data" stays for a month that loaded empty.
    if (this.fetchState !== FetchState.loading && this.filteredRequisitions.length > 0)
      this.fetchState = FetchState.hasData;
    this.notifyListeners();
  }

  /**
   * The new month must be in the fields before the load starts, because `listPath` reads them
   * there. Notifying first lets the label change without waiting for the reply, and the chosen
   * filter stays.
   */
  updateDates(date: Date): void {
    this.selectedMonth = date.getMonth() + 1;
    this.selectedYear = date.getFullYear();
    this.monthYearLabel = format(date, 'MMM yyyy');
    this.notifyListeners();
    void this.getRequisitionApprovals();
  }

  /** Loads one choice list; every failure leaves it empty with a red toast. */
  private async loadChoices<T>(
    path: string,
    parse: (json: Record<string, unknown>) => {
      data?: T[];
      response?: { CODE?: string; MESSAGE?: string }[];
    },
    set: (list: T[]) => void,
  ): Promise<void> {
    const session = this.session;
    // Emptied before the request, so choices that belong to an earlier department or state cannot
    // be picked while the new ones load. `set` therefore runs twice on success.
    set([]);
    try {
      const reply = await this.hrClient.get(hrUrl(path));
      if (session !== this.session) return;
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = parse(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') set(res.data ?? []);
        else showCustomToast(text(status.MESSAGE));
      }
    } catch (error) {
      if (session !== this.session) return;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  getDeptList(): Promise<void> {
    // The role and user id are read at the moment of the call, so `getUserData` has to be finished
    // by then. 'pl' is tested before 'tl'; any other role gets the list that is not tied to a
    // user.
    const uid = this.user?.USER_GUID ?? null;
    const path = this.roleName.includes('pl')
      ? servicePath`department_master.svc/Get_Department_Dropdown_PL/${uid}`
      : this.roleName.includes('tl')
        ? servicePath`department_master.svc/Get_Department_Dropdown_Reporting_To/${uid}`
        : 'department_master.svc/Get_Department_Dropdown';
    return this.loadChoices(path, StateRes.fromJson, (list) => (this.departments = list));
  }

  getPositionList(deptId: string): Promise<void> {
    return this.loadChoices(
      servicePath`Master.svc/get_name_of_the_position_select2_v2/${deptId}`,
      StateRes.fromJson,
      (list) => (this.positions = list),
    );
  }

  getEmpTypesList(): Promise<void> {
    return this.loadChoices(
      'User.svc/Get_Emp_Type_Dropdown',
      StateRes.fromJson,
      (list) => (this.employeeTypes = list),
    );
  }

  getHubDropdown(): Promise<void> {
    return this.loadChoices(
      'HubDetails.svc/Get_HUB_Dropdown',
      StateRes.fromJson,
      (list) => (this.hubs = list),
    );
  }

  getStates(): Promise<void> {
    // The cities belong to the state chosen before, so they go when the states are loaded again.
    // `getCities` fills them once `stateId` is set.
    this.cities = [];
    return this.loadChoices(
      'Address.svc/Get_STATE_Dropdown',
      StateRes.fromJson,
      (list) => (this.states = list),
    );
  }

  getCities(): Promise<void> {
    return this.loadChoices(
      servicePath`Address.svc/Get_CITY_Dropdown/${this.stateId}`,
      CityRes.fromJson,
      (list) => (this.cities = list),
    );
  }

  getEmployeeList(): Promise<void> {
    return this.loadChoices(
      servicePath`user.svc/Get_User_List_By_Department/${this.deptId}`,
      StateRes.fromJson,
      (list) => (this.employees = list),
    );
  }

  async getJD(): Promise<void> {
    const session = this.session;
    // Cleared first, so a failed load does not leave the text of the previous position in the
    // form. A reply without a record, or without a description, also gives an empty text.
    this.jobDescription = '';
    try {
      const reply = await this.hrClient.get(
        hrUrl(servicePath`Master.svc/name_of_the_position/${this.positionId}`),
      );
      if (session !== this.session) return;
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = PositionJDRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') this.jobDescription = res.data?.[0]?.DESCRIPTION ?? '';
        else showCustomToast(text(status.MESSAGE));
      }
    } catch (error) {
      if (session !== this.session) return;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  /** A write of the requisition service; true when the server accepted it. */
  private async write(
    path: string,
    body: Record<string, unknown>,
    toastOnSuccess: boolean,
  ): Promise<boolean> {
    // Every failure in here ends in a toast and false, so callers can await the result without a
    // try of their own.
    try {
      const reply = await this.hrClient.post(hrUrl(path), JSON.stringify(body));
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE !== '200') {
        showCustomToast(text(status.MESSAGE));
        return false;
      }
      if (toastOnSuccess) showSuccessToast(text(status.MESSAGE));
      // Not awaited: the caller gets true while the list is still loading. The reload shows its
      // own failures and does not change this result.
      void this.getRequisitionApprovals();
      return true;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  /**
   * The department, hub and user come from this object and the rest from `values`, so `deptId`,
   * `deptName` and `hubId` must be set before the call. The job text sent is `values.jd`, which is
   * why the field can be cleared first.
   */
  insertRequsition(values: NewRequisition): Promise<boolean> {
    this.jobDescription = '';
    return this.write(
      'Requirement_Dashboard.svc/insert_requirement_v3',
      {
        ADDED_BY: text(this.user?.USER_GUID),
        POSITION_NAME: values.positionName,
        DEPT_ID: this.deptId,
        DEPT_NAME: this.deptName,
        EMPLOYMENT_STATUS: values.employmentStatus,
        LOCATION: values.location,
        NO_OF_OPENING: values.openings,
        IS_EXP: values.isExp,
        HIRE_TYPE: values.hireType,
        RE_HIRE_USER_GUID: values.reHireUserGuid,
        DESCRIPTION: values.description,
        skill_set: [{ SKILLS: values.skills }],
        EXP: values.exp,
        APPROVED_BY: values.approvedBy,
        APPROVED_FLAG: values.approvedFlag,
        STATE: values.state,
        EMPLOYMENT_TYPE: values.employmentType,
        JD: values.jd,
        QUALIFICATION: values.qualification,
        HUB_ID: this.hubId,
      },
      true,
    );
  }

  approveRequisition(
    reqId: string,
    positionName: string,
    hireType: string,
    employmentStatus: string,
    comment: string,
    flag: string,
  ): Promise<boolean> {
    // The last argument is false, so an accepted decision shows no toast from here; the caller
    // learns of it through the returned true. Refusals and failures still show theirs.
    return this.write(
      'Requirement_Dashboard.svc/update_approval_v3',
      {
        REQ_ID: reqId,
        APPROVED_BY: text(this.user?.USER_GUID),
        APPROVED_FLAG: flag,
        COMMENTS: comment,
        HIRE_TYPE: hireType,
        POSITION_NAME: positionName,
        EMPLOYMENT_STATUS: employmentStatus,
      },
      false,
    );
  }
}
