import { format } from 'date-fns';
import { debugLog } from '../../core/debugLog';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { failureText, firstStatus, replyObject } from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { type AttendancePerson, AttendanceListRes } from '../../core/records/AttendancePerson';
import type { LoginBeanData } from '../../core/records/LoginBeanEntity';
import { SearchEntry } from '../../core/records/SearchEntry';
import { FetchState } from '../../ui/FetchState';
import { showCustomToast, showToast } from '../../ui/toasts';
import { type MyEod, MyEodRes } from './MyEodRes';

export { MyEod } from './MyEodRes';

/** "MMM yyyy" of a month, as both pages label it. */
export function monthLabel(year: number, month: number): string {
  return format(new Date(year, month - 1, 1), 'MMM yyyy');
}

/** The first and the last day of a month as "yyyy-MM-dd", calendar dates with no time-zone shift. */
export function monthRange(year: number, month: number): { from: string; to: string } {
  return {
    from: format(new Date(year, month - 1, 1), 'yyyy-MM-dd'),
    // Day 0 of the next month is this month's last day; a December range ends on 31 December.
    to: format(new Date(year, month, 0), 'yyyy-MM-dd'),
  };
}

/** A day's "<br>"-joined value split into its parts; a missing part, or no value at all, reads "--". */
export function dayParts(value: string | undefined, count = 3): string[] {
  const parts = value === undefined || value === '' ? [] : value.split('<br>');
  return Array.from({ length: count }, (_, i) => parts[i] ?? '--');
}

/** Whether two texts are the same ignoring case. */
function sameText(a: string | undefined, b: string): boolean {
  return String(a ?? null).toLowerCase() === b.toLowerCase();
}

/** Adds `text` to `entries` unless an entry already reads the same ignoring case. */
function addOnce(entries: SearchEntry[], text: string): void {
  if (!entries.some((entry) => entry.text.toLowerCase() === text.toLowerCase())) {
    entries.push(new SearchEntry({ id: text, text }));
  }
}

const ALL = 'All';

function isFilter(selected: string): boolean {
  return selected !== '' && selected !== ALL;
}

/** The view model of the team's end-of-day list and of one person's end-of-day entries. */
export class EODViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  currentUser: LoginBeanData | null = null;
  teamMonth: number;
  teamYear: number;
  teamMonthLabel: string;
  teamList: AttendancePerson[] = [];
  filteredTeamList: AttendancePerson[] = [];
  teamState: FetchState = FetchState.idle;
  selectedDept = '';
  deptEntries: SearchEntry[] = [];
  selectedReporting = '';
  reportingEntries: SearchEntry[] = [];
  /** The person whose EOD entries the one-person page shows. */
  selectedPerson: AttendancePerson | null = null;
  eodMonth: number;
  eodYear: number;
  eodMonthLabel: string;
  eodEntries: MyEod[] = [];
  eodState: FetchState = FetchState.idle;
  eodFromDate: string;
  eodToDate: string;

  /** Bumped by `reset`: a load that started for the previous user drops its reply. */
  private session = 0;

  constructor() {
    super();
    const now = new Date();
    this.teamMonth = this.eodMonth = now.getMonth() + 1;
    this.teamYear = this.eodYear = now.getFullYear();
    this.teamMonthLabel = this.eodMonthLabel = monthLabel(this.teamYear, this.teamMonth);
    ({ from: this.eodFromDate, to: this.eodToDate } = monthRange(this.eodYear, this.eodMonth));
  }

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.session++;
    const now = new Date();
    this.currentUser = null;
    this.teamMonth = this.eodMonth = now.getMonth() + 1;
    this.teamYear = this.eodYear = now.getFullYear();
    this.teamMonthLabel = this.eodMonthLabel = monthLabel(this.teamYear, this.teamMonth);
    ({ from: this.eodFromDate, to: this.eodToDate } = monthRange(this.eodYear, this.eodMonth));
    this.teamList = [];
    this.filteredTeamList = [];
    this.teamState = FetchState.idle;
    this.selectedDept = '';
    this.deptEntries = [];
    this.selectedReporting = '';
    this.reportingEntries = [];
    this.selectedPerson = null;
    this.eodEntries = [];
    this.eodState = FetchState.idle;
    this.notifyListeners();
  }

  /** Reads the signed-in user from the stored login record; null when there is none. */
  async getUserData(): Promise<void> {
    try {
      this.currentUser = (await new SharedPreferencesUtils().getUserData()).data?.[0] ?? null;
    } catch (error) {
      debugLog('no stored user', String(error));
      this.currentUser = null;
    }
    this.notifyListeners();
  }

  /** The team page's fresh start: the current month, no filters, nothing loaded. */
  openTeamPage(now: Date = new Date()): void {
    this.teamList = [];
    this.filteredTeamList = [];
    this.deptEntries = [];
    this.reportingEntries = [];
    this.selectedPerson = null;
    this.teamYear = now.getFullYear();
    this.teamMonth = now.getMonth() + 1;
    this.teamMonthLabel = monthLabel(this.teamYear, this.teamMonth);
    this.selectedDept = ALL;
    this.selectedReporting = ALL;
  }

  /**
   * The team page's start: cleared before anything is awaited, so the page never draws the
   * previous visit's list, then the stored user and the team's report.
   */
  async startTeamPage(now: Date = new Date()): Promise<void> {
    this.openTeamPage(now);
    this.teamState = FetchState.loading;
    this.notifyListeners();
    await this.getUserData();
    await this.getMyTeamMemberList();
  }

  /** Loads the team's report of `teamMonth`; every failure is told and leaves an empty list. */
  async getMyTeamMemberList(): Promise<void> {
    const session = this.session;
    this.teamState = FetchState.loading;
    this.notifyListeners();
    addOnce(this.reportingEntries, ALL);
    addOnce(this.deptEntries, ALL);
    let rows: AttendancePerson[] = [];
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`Report.svc/Get_Monthly_attendance_report_for_tl_V2/${this.currentUser?.USER_GUID}/${this.teamYear}/${String(this.teamMonth).padStart(2, '0')}`,
        ),
      );
      if (session !== this.session) return;
      if (reply.status !== 200) {
        showCustomToast('No response from server');
      } else {
        const res = AttendanceListRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE !== '200') {
          showCustomToast(String(status.MESSAGE ?? null));
        } else if (res.data === undefined || res.data.length === 0) {
          showToast(String(status.MESSAGE ?? null));
        } else {
          rows = res.data;
          for (const person of rows) {
            addOnce(this.deptEntries, String(person.DEPARTMENT ?? null));
            addOnce(this.reportingEntries, String(person.REPORTING ?? null));
          }
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      showCustomToast(failureText(error));
    }
    this.teamList = rows;
    this.getFilteredAttList();
  }

  /** Sorts the team by name and applies the department and reporting-person filters. */
  getFilteredAttList(): void {
    if (this.teamList.length === 0) {
      this.filteredTeamList = [];
      this.teamState = FetchState.noData;
      this.notifyListeners();
      return;
    }
    const nameOf = (person: AttendancePerson) => String(person.NAME ?? null).trim();
    // Plain character-code order: capitals before small letters.
    this.teamList.sort((a, b) => {
      const x = nameOf(a);
      const y = nameOf(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    let shown = [...this.teamList];
    if (isFilter(this.selectedDept)) shown = shown.filter((p) => sameText(p.DEPARTMENT, this.selectedDept));
    this.reportingEntries = [];
    addOnce(this.reportingEntries, ALL);
    for (const person of shown) addOnce(this.reportingEntries, String(person.REPORTING ?? null));
    if (isFilter(this.selectedReporting)) {
      shown = shown.filter((p) => sameText(p.REPORTING, this.selectedReporting));
    }
    this.filteredTeamList = shown;
    this.teamState = shown.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** The person page's start: back to the current month unless the chosen month is the team's. */
  openPersonPage(now: Date = new Date()): void {
    if (this.eodMonthLabel !== this.teamMonthLabel) {
      this.eodYear = now.getFullYear();
      this.eodMonth = now.getMonth() + 1;
      this.eodMonthLabel = monthLabel(this.eodYear, this.eodMonth);
      ({ from: this.eodFromDate, to: this.eodToDate } = monthRange(this.eodYear, this.eodMonth));
    }
    this.eodEntries = [];
  }

  /**
   * The person page's start: cleared before anything is awaited, so the person chosen never
   * stands above the previous person's entries, then the stored user and the entries.
   */
  async startPersonPage(now: Date = new Date()): Promise<void> {
    this.openPersonPage(now);
    this.eodState = FetchState.loading;
    this.notifyListeners();
    await this.getUserData();
    await this.getSingleAttendanceList();
  }

  /** Loads the selected person's entries of `eodFromDate` to `eodToDate`, newest first. */
  async getSingleAttendanceList(): Promise<void> {
    const session = this.session;
    this.eodState = FetchState.loading;
    this.notifyListeners();
    let entries: MyEod[] = [];
    try {
      const reply = await this.httpClient.get(
        hrUrl(
          servicePath`EOD.SVC/getalleodofuser/${this.selectedPerson?.USER_GUID}/${this.eodFromDate}/${this.eodToDate}`,
        ),
      );
      if (session !== this.session) return;
      if (reply.status !== 200) {
        showCustomToast('No response from server');
      } else {
        const res = MyEodRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE !== '200') {
          showCustomToast(String(status.MESSAGE ?? null));
        } else {
          entries = (res.data ?? []).filter((entry) => (entry.EOD_DATE ?? '') !== '');
          entries.sort((a, b) => (a.EOD_DATE! < b.EOD_DATE! ? 1 : a.EOD_DATE! > b.EOD_DATE! ? -1 : 0));
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      showCustomToast(failureText(error));
    }
    this.eodEntries = entries;
    // A reply whose entries all lack a date has nothing to show either.
    this.eodState = entries.length > 0 ? FetchState.hasData : FetchState.noData;
    this.notifyListeners();
  }

  /** The person page's month; reloads its entries. */
  changeDates(year: number, month: number, label: string): void {
    this.eodYear = year;
    this.eodMonth = month;
    this.eodMonthLabel = label;
    this.notifyListeners();
    void this.getSingleAttendanceList();
  }

  /** A month picked on the person page: its whole range, then the reload. */
  pickMonth(picked: Date): void {
    const year = picked.getFullYear();
    const month = picked.getMonth() + 1;
    ({ from: this.eodFromDate, to: this.eodToDate } = monthRange(year, month));
    this.changeDates(year, month, monthLabel(year, month));
  }
}
