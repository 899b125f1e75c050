import type { AxiosInstance } from 'axios';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import {
  failureText,
  firstStatus,
  GlobalRes,
  replyObject,
  type ListReply,
  NO_DATA_FROM_SERVER as NO_DATA,
} from '../../core/http/envelope';
import { NO_STORED_USER } from '../../core/rules/texts';
import type { Json, ToJson } from '../../core/records/fields';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showSuccessToast } from '../../ui/toasts';
import {
  SpMembersRes,
  SpRes,
  SPTaskRes,
  SPTimelineRes,
  type SPData,
  type SpMembers,
  type SpTask,
  type SpTimeline,
} from './SpRes';

export const SP_PATHS = {
  projects: 'Special_Project.svc/get_special_project',
  team: 'Special_Project.svc/get_special_project_team',
  tasks: 'Special_Project.svc/get_special_project_deatisl',
  timeline: 'Special_Project.svc/get_special_project_timeline',
  insert: 'Special_Project.svc/insert_special_project',
  update: 'Special_Project.svc/update_project',
  insertTask: 'Special_Project.svc/insert_special_project_task',
} as const;

/** Why nothing is sent: no project is open. */
export const NO_PROJECT = 'Open a project first';

/** What one list read gave: its records, or the text of its failure. */
type ReadOutcome<T> = { list: T[]; failure: string | null };

/** The special projects: the user's list, the opened project and its team, tasks and timeline. */
export class SpViewModel extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  selectedProject: SPData | null = null;
  projects: SPData[] = [];
  projectsState: FetchState = FetchState.loading;
  members: SpMembers[] = [];
  membersState: FetchState = FetchState.loading;
  spTasks: SpTask[] = [];
  spTimeline: SpTimeline[] = [];

  // A reply is applied only when it answers the latest load of its list.
  private loads = { projects: 0, members: 0, tasks: 0, timeline: 0 };

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.userData = null;
    this.selectedProject = null;
    this.projects = [];
    this.projectsState = FetchState.loading;
    this.clearProjectLists();
    this.loads = {
      projects: this.loads.projects + 1,
      members: this.loads.members + 1,
      tasks: this.loads.tasks + 1,
      timeline: this.loads.timeline + 1,
    };
    this.notifyListeners();
  }

  private clearProjectLists(): void {
    this.members = [];
    this.membersState = FetchState.loading;
    this.spTasks = [];
    this.spTimeline = [];
  }

  private get user() {
    return this.userData?.data?.[0];
  }

  /**
   * Opens a project. Another project than the one before starts with empty
   * lists, so that none of the earlier project's team, tasks or timeline shows
   * as this one's.
   */
  selectProject(project: SPData): void {
    if (this.selectedProject?.SP_GUID !== project.SP_GUID) this.clearProjectLists();
    this.selectedProject = project;
    this.notifyListeners();
  }

  /** Reads the stored user; fails when nobody is signed in, and then holds no user. */
  async getUserData(): Promise<void> {
    try {
      this.userData = await new SharedPreferencesUtils().getUserData();
    } catch (error) {
      this.userData = null;
      throw error;
    }
  }

  /** The signed-in user a request is sent for; with nobody stored, a red toast says why nothing is. */
  private get sender() {
    const user = this.user;
    if (!user) showCustomToast(NO_STORED_USER);
    return user;
  }

  /** The opened project a write is for; with none open, a red toast says why nothing is sent. */
  private get openProject() {
    const project = this.selectedProject;
    if (!project) showCustomToast(NO_PROJECT);
    return project;
  }

  private async read<T extends ToJson>(
    path: string,
    parse: (json: Json) => ListReply<T>,
  ): Promise<ReadOutcome<T>> {
    try {
      const reply = await this.httpClient.get(hrUrl(path));
      if (reply.status !== 200) return { list: [], failure: NO_DATA };
      const res = parse(replyObject(reply));
      const status = firstStatus(res);
      if (status.CODE === '200') return { list: res.data ?? [], failure: null };
      return { list: [], failure: String(status.MESSAGE ?? '') };
    } catch (error) {
      return { list: [], failure: failureText(error) };
    }
  }

  async getProjects(): Promise<void> {
    const load = ++this.loads.projects;
    const user = this.sender;
    if (!user) {
      // Nothing to ask for: the list says so rather than wait.
      this.projects = [];
      this.projectsState = FetchState.noData;
      this.notifyListeners();
      return;
    }
    const { list, failure } = await this.read(
      SP_PATHS.projects + servicePath`/${user.USER_GUID}`,
      SpRes.fromJson,
    );
    if (load !== this.loads.projects) return;
    if (failure !== null) showCustomToast(failure);
    this.projects = list;
    const selected = this.selectedProject;
    if (selected && list.length > 0) {
      // A reload that no longer holds the opened project keeps its last record.
      const fresh = list.find((p) => p.SP_GUID === selected.SP_GUID);
      if (fresh) this.selectedProject = fresh;
      this.notifyListeners();
    }
    this.projectsState = list.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /**
   * Loads one list of the opened project. The reply is dropped when another
   * project was opened meanwhile or a later load of the same list was started.
   */
  private async readOfProject<T extends ToJson>(
    which: 'members' | 'tasks' | 'timeline',
    path: string,
    parse: (json: Json) => ListReply<T>,
    apply: (list: T[]) => void,
  ): Promise<void> {
    const project = this.selectedProject;
    if (!project) {
      // Nothing is open: nothing to ask for, and nothing to wait for.
      apply([]);
      this.notifyListeners();
      return;
    }
    const load = ++this.loads[which];
    const { list, failure } = await this.read(path + servicePath`/${project.SP_GUID}`, parse);
    if (load !== this.loads[which] || this.selectedProject?.SP_GUID !== project.SP_GUID) return;
    if (failure !== null) showCustomToast(failure);
    apply(list);
    this.notifyListeners();
  }

  getMembers(): Promise<void> {
    return this.readOfProject('members', SP_PATHS.team, SpMembersRes.fromJson, (list) => {
      this.members = list;
      this.membersState = list.length > 0 ? FetchState.hasData : FetchState.noData;
    });
  }

  getSPTasks(): Promise<void> {
    return this.readOfProject('tasks', SP_PATHS.tasks, SPTaskRes.fromJson, (list) => {
      this.spTasks = list;
    });
  }

  getSPTimeline(): Promise<void> {
    return this.readOfProject('timeline', SP_PATHS.timeline, SPTimelineRes.fromJson, (list) => {
      this.spTimeline = list;
    });
  }

  /** Sends one write and shows its outcome; true when the server accepted it. */
  private async write(path: string, body: Record<string, string>): Promise<boolean> {
    try {
      const reply = await this.httpClient.post(hrUrl(path), body);
      if (reply.status !== 200) {
        showCustomToast(NO_DATA);
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        showSuccessToast(String(status.MESSAGE ?? ''));
        return true;
      }
      showCustomToast(String(status.MESSAGE ?? ''));
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  async addSP(
    name: string,
    startDate: string,
    endDate: string,
    objectives: string,
    metric: string,
    numberValue: string,
  ): Promise<boolean> {
    const user = this.sender;
    if (!user) return false;
    return this.write(SP_PATHS.insert, {
      SP_CREATED_BY: user.USER_GUID ?? '',
      SP_DEPT: user.DEPT_ID ?? '',
      SP_END_DATE: endDate,
      SP_METRIC: metric,
      SP_NAME: name,
      SP_NUMBER: numberValue,
      SP_OBJECTIVE: objectives,
      SP_START_DATE: startDate,
    });
  }

  /** Records a step of the opened project; on success its record and timeline reload in the background. */
  async updateSP(comments: string, status: string, progress: string): Promise<boolean> {
    const project = this.openProject;
    if (!project) return false;
    const done = await this.write(SP_PATHS.update, {
      COMMENTS: comments,
      SP_GUID: project.SP_GUID ?? '',
      SP_CREATED_BY: project.SP_CREATED_BY ?? '',
      SP_NUMBER: progress,
      SP_STATUS: status,
    });
    if (done) {
      void this.getProjects();
      void this.getSPTimeline();
    }
    return done;
  }

  /** Adds a task to the opened project, owned by the signed-in user; on success the tasks reload. */
  async addSPTask(metric: string, name: string, endDate: string, startDate: string): Promise<boolean> {
    const project = this.openProject;
    const user = project && this.sender;
    if (!project || !user) return false;
    const done = await this.write(SP_PATHS.insertTask, {
      CREATED_BY: project.SP_CREATED_BY ?? '',
      METRICS: metric,
      NUMBER: '',
      SP_GUID: project.SP_GUID ?? '',
      SP_TASK: name,
      TASK_ENDED_ON: endDate,
      TASK_OWNER: user.USER_GUID ?? '',
      TASK_STARTED_ON: startDate,
    });
    if (done) void this.getSPTasks();
    return done;
  }
}
