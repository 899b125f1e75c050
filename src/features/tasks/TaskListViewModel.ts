import type { AxiosResponse } from 'axios';
import { format } from 'date-fns';
import { config } from '../../core/config';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import {
  failureText,
  firstStatus,
  replyObject,
  NO_DATA_FROM_SERVER as NO_DATA,
} from '../../core/http/envelope';
import { NO_STORED_USER } from '../../core/rules/texts';
import type { Json } from '../../core/records/fields';
import { StateRes, type StateItem } from '../../core/records/dropdowns';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import type { BugEditModel } from './BugEditModel';
import { GetProjectListRes, type ProjectData } from './GetProjectListRes';
import { itemId, NewTaskListRes, type TaskItem } from './NewTaskListRes';
import type { TaskEditModel } from './TaskEditModel';
import { TaskTimelineRes, type TaskTimelineItem } from './TaskTimelineRes';
import { bodyTime, DAY_PATTERN, impactTime, LIST_PATTERN, taskBodyTime } from './taskTimes';

/** The status tabs: "All", then the nine statuses an item can take, spelled as the server has them. */
export const STATUS_LIST = [
  'All',
  'To Do',
  'Development In Progress',
  'Pushed To Beta',
  'Testing In Progress',
  'Demo Pending',
  'Demo Aligned',
  'Demo Done',
  'Live',
  'Hold',
] as const;

export type TaskPermission = 'tester' | 'admin' | 'devs';

/** What one request came to: the parsed reply on CODE "200", else the text the user is shown. */
type Outcome<R> = { ok: true; res: R; message: string } | { ok: false; message: string };

/** Whole texts compared without regard to case; a missing text matches nothing. */
export function sameText(a: string | undefined, b: string): boolean {
  return a !== undefined && a.toLowerCase() === b.toLowerCase();
}

function isAll(filter: string): boolean {
  return filter.toLowerCase() === 'all';
}

function today(): string {
  return format(new Date(), DAY_PATTERN);
}

/**
 * The task and bug tracker's state: one range of the user's items, four
 * client-side filters, the forms' dropdowns and selections, the hand-over
 * records between the list and the forms, and the last timeline loaded.
 */
export class TaskListViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  readonly statusList: readonly string[] = STATUS_LIST;

  userData: LoginBeanEntity | null = null;
  fetchState: FetchState = FetchState.idle;
  taskList: TaskItem[] = [];
  filteredTaskList: TaskItem[] = [];
  fromDate = today();
  toDate = today();
  statusFilter = 'All';
  projectFilter = 'All';
  taskTypeFilter = 'All';
  developerFilter = 'All';
  projectList: ProjectData[] = [];
  projectsDropdown: StateItem[] = [];
  devsDropdown: StateItem[] = [];
  testerDropdown: StateItem[] = [];
  moduleList: StateItem[] = [];
  selectedProjectId = '';
  selectedModuleId = '';
  selectedDeveloperId = '';
  selectedTesterId = '';
  taskEditModel: TaskEditModel | null = null;
  isTaskEdit = false;
  bugDeveloperId = '';
  bugTaskName = '';
  bugTaskId = '';
  isBugEdit = false;
  bugEditModel: BugEditModel | null = null;
  timelineList: TaskTimelineItem[] = [];

  /** Bumped by every list load and by a reset: only the latest load's reply is applied. */
  private listLoad = 0;
  /** Bumped by a reset, so that replies for the previous user are dropped. */
  private session = 0;
  /** The latest load of each dropdown, by its path. */
  private readonly dropdownLoads = new Map<string, number>();
  /** The latest module load, and whether `moduleList` holds its answer. */
  private moduleLoad: Promise<void> = Promise.resolve();
  private settledLoad = this.moduleLoad;
  private modulesKnown = true;

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.session++;
    this.listLoad++;
    this.dropdownLoads.clear();
    this.moduleLoad = Promise.resolve();
    this.settledLoad = this.moduleLoad;
    this.modulesKnown = true;
    this.userData = null;
    this.fetchState = FetchState.idle;
    this.taskList = [];
    this.filteredTaskList = [];
    this.fromDate = today();
    this.toDate = today();
    this.statusFilter = 'All';
    this.projectFilter = 'All';
    this.taskTypeFilter = 'All';
    this.developerFilter = 'All';
    this.projectList = [];
    this.projectsDropdown = [];
    this.devsDropdown = [];
    this.testerDropdown = [];
    this.moduleList = [];
    this.selectedProjectId = '';
    this.selectedModuleId = '';
    this.selectedDeveloperId = '';
    this.selectedTesterId = '';
    this.taskEditModel = null;
    this.isTaskEdit = false;
    this.bugDeveloperId = '';
    this.bugTaskName = '';
    this.bugTaskId = '';
    this.isBugEdit = false;
    this.bugEditModel = null;
    this.timelineList = [];
    this.notifyListeners();
  }

  private get user() {
    return this.userData?.data?.[0];
  }

  /** The signed-in user's id; undefined when nobody is stored, and then nothing is sent. */
  private get userGuid(): string | undefined {
    return this.user?.USER_GUID;
  }

  /** The id a write is sent for; with nobody stored, a red toast says why nothing is sent. */
  private get writerGuid(): string | undefined {
    const userGuid = this.userGuid;
    if (userGuid === undefined) showCustomToast(NO_STORED_USER);
    return userGuid;
  }

  /** Reads the stored login record; with none stored the tracker stays without a user. */
  async getUserData(): Promise<void> {
    const session = this.session;
    let stored: LoginBeanEntity | null;
    try {
      stored = await new SharedPreferencesUtils().getUserData();
    } catch {
      stored = null;
    }
    if (session !== this.session) return;
    this.userData = stored;
    this.notifyListeners();
  }

  /** The user's tracker role: the designations are tested before the lead roles. */
  getSelectablePermission(): TaskPermission {
    const designation = this.user?.DESIGNATION_ID;
    const role = this.user?.ROLE_ID;
    const tasks = config.tasks;
    const steps: [string | undefined, string, TaskPermission][] = [
      [designation, tasks.testerDesignations[0], 'tester'],
      [designation, tasks.testerDesignations[1], 'tester'],
      [designation, tasks.adminDesignation, 'admin'],
      [role, config.roles.pl1, 'admin'],
      [role, config.roles.tl1, 'admin'],
    ];
    for (const [value, wanted, permission] of steps) {
      if (sameText(value, wanted)) return permission;
    }
    return 'devs';
  }

  /**
   * Sends one request and judges its reply: a status other than 200, an
   * unreadable reply and a CODE other than "200" are failures with the text to
   * show; a transport failure gives its typed error's text.
   */
  private async call<R extends { response?: { CODE?: string; MESSAGE?: string }[] }>(
    send: () => Promise<AxiosResponse>,
    parse: (json: Json) => R,
  ): Promise<Outcome<R>> {
    try {
      const reply = await send();
      if (reply.status !== 200) return { ok: false, message: NO_DATA };
      const res = parse(replyObject(reply));
      const status = firstStatus(res);
      if (status.CODE === '200') return { ok: true, res, message: status.MESSAGE ?? '' };
      return { ok: false, message: status.MESSAGE ?? NO_DATA };
    } catch (error) {
      return { ok: false, message: failureText(error) };
    }
  }

  private get(path: string) {
    return () => this.httpClient.get(hrUrl(path));
  }

  private post(path: string, body: Json) {
    return () => this.httpClient.post(hrUrl(path), body);
  }

  /**
   * Loads the range's items. Only the latest load's reply is applied; a
   * failure empties what is shown while `taskList` keeps the last rows loaded.
   */
  async getTaskList({ setLoadingState = false }: { setLoadingState?: boolean } = {}): Promise<void> {
    const userGuid = this.userGuid;
    const load = ++this.listLoad;
    if (userGuid === undefined) {
      // Nobody is stored: nothing to ask for, and nothing to wait for.
      this.filteredTaskList = [];
      this.fetchState = FetchState.noData;
      this.notifyListeners();
      return;
    }
    if (this.taskList.length === 0 || setLoadingState) {
      this.fetchState = FetchState.loading;
      this.notifyListeners();
    }
    const outcome = await this.call(
      this.get(servicePath`Projects.svc/Get_Task_Assign_List/${userGuid}/${this.fromDate}/${this.toDate}`),
      NewTaskListRes.fromJson,
    );
    if (load !== this.listLoad) return;
    if (outcome.ok) {
      this.taskList = outcome.res.data ?? [];
      this.getFilteredResults();
      return;
    }
    this.filteredTaskList = [];
    showCustomToast(outcome.message);
    this.fetchState = FetchState.noData;
    this.notifyListeners();
  }

  /** Applies the four filters to `taskList`, whole texts compared without regard to case. */
  getFilteredResults(): void {
    const filters: [string, (item: TaskItem) => string | undefined][] = [
      [this.statusFilter, (item) => item.STATUS],
      [this.projectFilter, (item) => item.PROJECT_NAME],
      [this.taskTypeFilter, (item) => item.TASK_TYPE],
      [this.developerFilter, (item) => item.DEVELOPER_NAME],
    ];
    let shown = [...this.taskList];
    for (const [filter, valueOf] of filters) {
      if (!isAll(filter)) shown = shown.filter((item) => sameText(valueOf(item), filter));
    }
    this.filteredTaskList = shown;
    this.fetchState = shown.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** Puts a shown item back at its place (after its expanded flag changed) and filters again. */
  modifyValue(item: TaskItem, index: number): void {
    if (index >= 0 && index < this.filteredTaskList.length) this.filteredTaskList[index] = item;
    this.getFilteredResults();
  }

  /**
   * Takes a new range and loads it. The rows of the previous range are dropped
   * at once, so no later failure or filter can show them under the new range.
   */
  modifyDates(from: string, to: string, _label?: string): void {
    this.fromDate = from;
    this.toDate = to;
    this.taskList = [];
    this.filteredTaskList = [];
    this.fetchState = FetchState.loading;
    this.notifyListeners();
    void this.getTaskList();
  }

  /**
   * Moves an item to a new status. On any failure the item that was changed
   * (found by its id, so a reload or a filter meanwhile cannot misdirect it)
   * shows its previous status again.
   */
  async updateStatus(id: string, status: string, previous: string, _index?: number): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) {
      this.revertStatus(previous, id);
      return false;
    }
    const outcome = await this.call(
      this.get(servicePath`Projects.svc/Update_Task_Status/${id}/${status}/${userGuid}`),
      StateRes.fromJson,
    );
    if (outcome.ok) {
      showSuccessToast(outcome.message);
      void this.getTaskList();
      return true;
    }
    this.revertStatus(previous, id);
    showCustomToast(outcome.message);
    return false;
  }

  /**
   * Writes the previous status back into the loaded item with this id (shown
   * or filtered out alike); nothing when a reload has dropped it.
   */
  revertStatus(previous: string, id: string): void {
    const item = this.taskList.find((row) => itemId(row) === id);
    if (item) item.STATUS = previous;
    this.notifyListeners();
  }

  /** A write's outcome: a green toast and true, or a red toast and false; a success may reload. */
  private async write(send: () => Promise<AxiosResponse>, { reload }: { reload: boolean }): Promise<boolean> {
    const outcome = await this.call(send, StateRes.fromJson);
    if (!outcome.ok) {
      showCustomToast(outcome.message);
      return false;
    }
    showSuccessToast(outcome.message);
    if (reload) void this.getTaskList();
    return true;
  }

  /** Builds a body; a time that cannot be read stops the write with a red toast, before anything is sent. */
  private body(build: () => Json): Json | null {
    try {
      return build();
    } catch (error) {
      showCustomToast(failureText(error));
      return null;
    }
  }

  async cancelItem(id: string): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) return false;
    return this.write(this.get(servicePath`Projects.svc/Cancelled_Task/${id}/${userGuid}`), { reload: true });
  }

  async addComment(id: string, comment: string): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) return false;
    return this.write(
      this.post('Projects.svc/Add_Comment', { TID: id, COMMENT: comment, UPDATED_BY: userGuid }),
      { reload: true },
    );
  }

  /** Loads an item's history into `timelineList` (empty after a failure); its caller shows it. */
  async getTimeline(id: string): Promise<void> {
    this.timelineList = [];
    const outcome = await this.call(
      this.get(servicePath`Projects.svc/Get_Task_Timeline/${id}`),
      TaskTimelineRes.fromJson,
    );
    if (outcome.ok) this.timelineList = outcome.res.data ?? [];
    else showCustomToast(outcome.message);
  }

  private nullWhenEmpty(id: string): string | null {
    return id === '' ? null : id;
  }

  async submitTask(
    taskName: string,
    dStart: string,
    dEnd: string,
    tStart: string | null,
    tEnd: string | null,
    taskType: string,
    status: string,
    priority: string,
    points: string,
    description: string,
    problemSolving: string,
    impactCurrentProcessTime: string,
    impactedTime: string,
  ): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) return false;
    const body = this.body(() => ({
      MID: this.selectedModuleId,
      TASK_NAME: taskName,
      DEVELOPER_ID: this.nullWhenEmpty(this.selectedDeveloperId),
      DSTART_TIME: taskBodyTime(dStart),
      DEND_TIME: taskBodyTime(dEnd),
      TESTER_ID: this.nullWhenEmpty(this.selectedTesterId),
      TSTART_TIME: taskBodyTime(tStart),
      TEND_TIME: taskBodyTime(tEnd),
      TASK_TYPE: taskType,
      STATUS: status,
      PRIORITY: priority,
      POINTS: points,
      CREATED_BY: userGuid,
      DESCRIPTION: description === '' ? null : description,
      PROBLEM_SOLVING: problemSolving,
      IMPACT_CURRENT_PROCESS_TIME: impactTime(impactCurrentProcessTime),
      IMPACTED_TIME: impactTime(impactedTime),
    }));
    if (body === null) return false;
    return this.write(this.post('Projects.svc/Insert_Task', body), { reload: false });
  }

  async updateTask(
    tid: string,
    taskName: string,
    dStart: string,
    dEnd: string,
    tStart: string | null,
    tEnd: string | null,
    taskType: string,
    status: string,
    priority: string,
    points: string,
    description: string,
  ): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) return false;
    const body = this.body(() => ({
      TID: tid,
      MID: this.selectedModuleId,
      TASK_NAME: taskName,
      DEVELOPER_ID: this.nullWhenEmpty(this.selectedDeveloperId),
      DSTART_TIME: taskBodyTime(dStart),
      DEND_TIME: taskBodyTime(dEnd),
      TESTER_ID: this.nullWhenEmpty(this.selectedTesterId),
      TSTART_TIME: taskBodyTime(tStart),
      TEND_TIME: taskBodyTime(tEnd),
      TASK_TYPE: taskType,
      STATUS: status,
      PRIORITY: priority,
      POINTS: points,
      UPDATED_BY: userGuid,
      DESCRIPTION: description === '' ? null : description,
    }));
    if (body === null) return false;
    return this.write(this.post('Projects.svc/Update_Task', body), { reload: false });
  }

  async addBug(
    bugName: string,
    priority: string,
    description: string,
    start: string,
    end: string,
  ): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) return false;
    const body = this.body(() => ({
      TID: this.bugTaskId,
      TASK_NAME: bugName,
      DEVELOPER_ID: this.bugDeveloperId,
      PRIORITY: priority,
      DESCRIPTION: description,
      DSTART_TIME: bodyTime(start, LIST_PATTERN),
      DEND_TIME: bodyTime(end, LIST_PATTERN),
      CREATED_BY: userGuid,
    }));
    if (body === null) return false;
    return this.write(this.post('Projects.svc/Insert_Bug', body), { reload: true });
  }

  async editBug(
    bugId: string,
    developerId: string,
    bugName: string,
    priority: string,
    description: string,
    start: string,
    end: string,
  ): Promise<boolean> {
    const userGuid = this.writerGuid;
    if (userGuid === undefined) return false;
    const body = this.body(() => ({
      TID: bugId,
      TASK_NAME: bugName,
      DEVELOPER_ID: developerId,
      PRIORITY: priority,
      DESCRIPTION: description,
      DSTART_TIME: bodyTime(start, LIST_PATTERN),
      DEND_TIME: bodyTime(end, LIST_PATTERN),
      UPDATED_BY: userGuid,
    }));
    if (body === null) return false;
    return this.write(this.post('Projects.svc/Update_Bug', body), { reload: true });
  }

  /**
   * One dropdown or project load: emptied first, filled from the latest reply, a red toast on
   * failure. Answers whether the list now holds what the server gave (false after a failure,
   * and for a load that a later one or a reset has overtaken).
   */
  private async loadList<T>(
    path: string,
    parse: (json: Json) => { data?: T[]; response?: { CODE?: string; MESSAGE?: string }[] },
    assign: (list: T[]) => void,
  ): Promise<boolean> {
    const key = path.split('/').slice(0, 2).join('/');
    const load = (this.dropdownLoads.get(key) ?? 0) + 1;
    this.dropdownLoads.set(key, load);
    const session = this.session;
    assign([]);
    const outcome = await this.call(this.get(path), parse);
    if (session !== this.session || load !== this.dropdownLoads.get(key)) return false;
    if (outcome.ok) assign(outcome.res.data ?? []);
    else showCustomToast(outcome.message);
    this.notifyListeners();
    return outcome.ok;
  }

  async getProjectList(): Promise<void> {
    await this.loadList('Projects.svc/Get_Project_List', GetProjectListRes.fromJson, (list) => {
      this.projectList = list;
    });
  }

  async getProjectsDropdown(): Promise<void> {
    await this.loadList('Projects.svc/Get_Project_List_Dropdown', StateRes.fromJson, (list) => {
      this.projectsDropdown = list;
    });
  }

  async getDevsDropdown(): Promise<void> {
    await this.loadList('Projects.svc/Get_Developer_User_List_Dropdown', StateRes.fromJson, (list) => {
      this.devsDropdown = list;
    });
  }

  async getTesterDropdown(): Promise<void> {
    await this.loadList('Projects.svc/Get_Tester_User_List_Dropdown', StateRes.fromJson, (list) => {
      this.testerDropdown = list;
    });
  }

  /**
   * The modules of `selectedProjectId`; an empty id asks for ".../Get_Model_List_Dropdown/".
   * `arrived` runs once the list is in, unless a later load has overtaken this one; until then
   * (and until `arrived` has run) `modulesSettled` waits.
   */
  getModule(arrived?: () => void): Promise<void> {
    const load = this.loadList(
      servicePath`Projects.svc/Get_Model_List_Dropdown/${this.selectedProjectId}`,
      StateRes.fromJson,
      (list) => {
        this.moduleList = list;
      },
    ).then((loaded) => {
      if (this.moduleLoad !== load) return;
      this.settledLoad = load;
      this.modulesKnown = loaded;
      if (loaded) arrived?.();
      // Only now is it known whether the project has modules, so whether one is required.
      this.notifyListeners();
    });
    this.moduleLoad = load;
    this.modulesKnown = false;
    return load;
  }

  /** Whether a module load has not answered yet. */
  get modulesPending(): boolean {
    return this.moduleLoad !== this.settledLoad;
  }

  /** Waits until the latest module load has answered, also one started while waiting. */
  async modulesSettled(): Promise<void> {
    let load: Promise<void>;
    do {
      load = this.moduleLoad;
      await load;
    } while (load !== this.moduleLoad);
  }

  /**
   * Whether the chosen project needs a module: the task is filed by its module alone, so without
   * one it would be saved without its project. A project with no modules needs none; one whose
   * modules are still loading, or could not be loaded, counts as having some.
   */
  get moduleRequired(): boolean {
    return this.selectedProjectId !== '' && (!this.modulesKnown || this.moduleList.length > 0);
  }

  /** Whether the chosen project still lacks the module it needs. */
  get moduleMissing(): boolean {
    return this.moduleRequired && this.selectedModuleId === '';
  }
}
