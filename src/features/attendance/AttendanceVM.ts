import type { AxiosInstance } from 'axios';
import { format } from 'date-fns';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { failureText, replyObject, firstStatus } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { type AttItem, AttendanceDataRes } from '../../core/records/AttendanceDataRes';
import { AttendanceListRes, AttendancePerson } from '../../core/records/AttendancePerson';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import { textOrNull as text, twoDigits } from '../../core/rules/texts';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showToast } from '../../ui/toasts';

/** The filter value and picker entry that keep everyone. */
export const ALL = 'All';

/** The label of a month, "Mar 2025". */
export function personMonthLabelOf(month: number, year: number): string {
  return format(new Date(year, month - 1, 1), 'MMM') + ' ' + String(year);
}

/** "All", then each distinct value (ignoring case) in the form met first; missing values are left out. */
function entriesOf(values: (string | undefined)[]): SearchEntry[] {
  const entries = [new SearchEntry({ id: ALL, text: ALL })];
  for (const value of values) {
    if (value === undefined) continue;
    if (entries.some((e) => e.text.toLowerCase() === value.toLowerCase())) continue;
    entries.push(new SearchEntry({ id: value, text: value }));
  }
  return entries;
}

const isFilter = (value: string) => value !== '' && value !== ALL;

/** The signed-in user as a person of the attendance pages, as the drawer builds it. */
export function ownPerson(user: LoginBeanData | undefined): AttendancePerson {
  return new AttendancePerson({
    NAME: `${text(user?.F_NAME)} ${text(user?.L_NAME)}`,
    USER_GUID: text(user?.USER_GUID),
    ROLE: text(user?.ROLE),
    DEPARTMENT: text(user?.DEPT),
    DESIGNATION: text(user?.DESIGNATION),
  });
}

/**
 * Monthly attendance: one person's days of a month (`MonthlyAttendancePage`)
 * and a manager's team for a month with department and reporting-person
 * filters (`AttendanceList`). A month picked on the team page becomes the
 * person page's month too.
 */
export class AttendanceVM extends ChangeNotifier {
  httpClient: AxiosInstance = Api.instance.client;
  userData: LoginBeanData | null = null;
  teamMonth: number;
  teamYear: number;
  teamMonthLabel: string;
  teamList: AttendancePerson[] = [];
  filteredTeamList: AttendancePerson[] = [];
  teamFetchState: FetchState = FetchState.idle;
  deptFilter = '';
  deptEntries: SearchEntry[] = [];
  reportingFilter = '';
  reportingEntries: SearchEntry[] = [];
  /** The person whose month the one-person attendance page shows. */
  selectedPerson: AttendancePerson | null = null;
  personMonth: number;
  personYear: number;
  personMonthLabel: string;
  dayList: AttItem[] = [];
  dayFetchState: FetchState = FetchState.idle;

  private session = 0;
  private dayLoad = 0;
  private teamLoad = 0;

  constructor() {
    super();
    const now = new Date();
    this.teamMonth = this.personMonth = now.getMonth() + 1;
    this.teamYear = this.personYear = now.getFullYear();
    this.teamMonthLabel = format(now, 'MMM yyyy');
    this.personMonthLabel = personMonthLabelOf(this.personMonth, this.personYear);
  }

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.session++;
    this.dayLoad++;
    this.teamLoad++;
    const now = new Date();
    this.userData = null;
    this.teamMonth = this.personMonth = now.getMonth() + 1;
    this.teamYear = this.personYear = now.getFullYear();
    this.teamMonthLabel = format(now, 'MMM yyyy');
    this.personMonthLabel = personMonthLabelOf(this.personMonth, this.personYear);
    this.teamList = [];
    this.filteredTeamList = [];
    this.teamFetchState = FetchState.idle;
    this.deptFilter = '';
    this.deptEntries = [];
    this.reportingFilter = '';
    this.reportingEntries = [];
    this.selectedPerson = null;
    this.dayList = [];
    this.dayFetchState = FetchState.idle;
    this.notifyListeners();
  }

  /** Reads the signed-in user's record; fails when nobody is signed in. */
  async getUserData(): Promise<void> {
    const session = this.session;
    const stored = await new SharedPreferencesUtils().getUserData();
    if (session !== this.session) return;
    this.userData = stored.data?.[0] ?? null;
    this.notifyListeners();
  }

  /**
   * The person the page shows: the one chosen, else (a page opened by its
   * address, or reloaded) the signed-in user.
   */
  get shownPerson(): AttendancePerson {
    return this.selectedPerson ?? ownPerson(this.userData ?? undefined);
  }

  /** Loads the shown person's days of the person month, newest first. */
  async getSingleAttendanceList(): Promise<void> {
    const load = ++this.dayLoad;
    this.dayFetchState = FetchState.loading;
    this.notifyListeners();
    const failed = (message: string) => {
      this.dayList = [];
      this.dayFetchState = FetchState.noData;
      showCustomToast(message);
    };
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Report.svc/HR_monthly_attendance_report_v2_individual_profile/${this.shownPerson.USER_GUID}/${this.personYear}/${twoDigits(this.personMonth)}`,
        ),
      );
      if (load !== this.dayLoad) return;
      if (reply.status !== 200) {
        failed('No response from server');
      } else {
        const res = AttendanceDataRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') {
          const days = res.data ?? [];
          this.dayList = [...days]
            .sort((a, b) => {
              const x = a.DATE ?? '';
              const y = b.DATE ?? '';
              return x < y ? -1 : x > y ? 1 : 0;
            })
            .reverse();
          this.dayFetchState = days.length > 0 ? FetchState.hasData : FetchState.noData;
        } else {
          failed(String(status.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (load !== this.dayLoad) return;
      failed(failureText(error));
    }
    this.notifyListeners();
  }

  changeDates(year: number, month: number, label: string): void {
    this.personMonth = month;
    this.personYear = year;
    this.personMonthLabel = label;
    this.notifyListeners();
    void this.getSingleAttendanceList();
  }

  /** Loads the manager's team for the team month, then re-filters it. */
  async getMyTeamMemberList(): Promise<void> {
    const load = ++this.teamLoad;
    this.teamFetchState = FetchState.loading;
    this.notifyListeners();
    const failed = (message: string) => {
      this.teamList = [];
      showCustomToast(message);
    };
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Report.svc/Get_Monthly_attendance_report_for_tl_v2/${this.userData?.USER_GUID}/${this.teamYear}/${twoDigits(this.teamMonth)}`,
        ),
      );
      if (load !== this.teamLoad) return;
      if (reply.status !== 200) {
        failed('No response from server');
      } else {
        const res = AttendanceListRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') {
          const members = res.data ?? [];
          this.teamList = members;
          if (members.length === 0) showToast(String(status.MESSAGE ?? null));
        } else {
          failed(String(status.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (load !== this.teamLoad) return;
      failed(failureText(error));
    }
    this.deptEntries = entriesOf(this.teamList.map((m) => m.DEPARTMENT));
    this.getFilteredAttList();
  }

  /** Sorts the loaded team by name and applies both filters. No request. */
  getFilteredAttList(): void {
    if (this.teamList.length === 0) {
      this.filteredTeamList = [];
      this.reportingEntries = entriesOf([]);
      this.teamFetchState = FetchState.noData;
      this.notifyListeners();
      return;
    }
    const name = (m: AttendancePerson) => (m.NAME ?? '').trim();
    this.teamList.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
    let shown = this.teamList;
    if (isFilter(this.deptFilter)) {
      const dept = this.deptFilter.toLowerCase();
      shown = shown.filter((m) => m.DEPARTMENT?.toLowerCase() === dept);
    }
    this.reportingEntries = entriesOf(shown.map((m) => m.REPORTING));
    if (isFilter(this.reportingFilter)) {
      const reporting = this.reportingFilter.toLowerCase();
      shown = shown.filter((m) => m.REPORTING?.toLowerCase() === reporting);
    }
    this.filteredTeamList = shown;
    this.teamFetchState = shown.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  updateFilterLabel(label: string): void {
    this.teamMonthLabel = label;
    this.personMonthLabel = label;
    this.notifyListeners();
  }
}
