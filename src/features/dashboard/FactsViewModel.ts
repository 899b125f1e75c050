import { format } from 'date-fns';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { Api, hrUrl, servicePath } from '../../core/http/Api';
import { config } from '../../core/config';
import {
  failureText,
  NO_DATA_FROM_SERVER,
  replyObject,
  firstStatus,
  required,
} from '../../core/http/envelope';
import { SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import { CalendarRes, type Events } from '../../core/records/CalendarRes';
import type { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import type { QuibEventModel } from '../../ui/quibCalendar';
import { showPlainToast, showWarningToast } from '../../ui/toasts';
import { groupEventsByDay } from '../main/MainViewModel';
import { EodRes, FactsRes } from './FactsRes';

/** The fact of the day and the user's working time of yesterday, shown after a clock-in. */
export class FactsViewModel extends ChangeNotifier {
  readonly httpClient = Api.instance.client;
  userData: LoginBeanEntity | null = null;
  factText = '';
  workingTimeText = '';
  calendarEvents: QuibEventModel[][] = [];

  /** Sign-out and the account check: back to the state of a new instance. */
  reset(): void {
    this.userData = null;
    this.factText = '';
    this.workingTimeText = '';
    this.calendarEvents = [];
    this.notifyListeners();
  }

  private get userGuid(): string | undefined {
    return this.userData?.data?.[0]?.USER_GUID;
  }

  /** Reads the stored user; fails when there is none or it is not a JSON object. */
  async getUserData(): Promise<void> {
    this.userData = await new SharedPreferencesUtils().getUserData();
    this.notifyListeners();
  }

  /** Yesterday, the calendar day before today, as "yyyy-MM-dd". */
  getYesterdayDate(now: Date = new Date()): string {
    return format(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1), 'yyyy-MM-dd');
  }

  async getFact(): Promise<boolean> {
    this.factText = '';
    try {
      const reply = await this.httpClient.get(hrUrl(config.factPath + servicePath`/${this.userGuid}`));
      if (reply.status !== 200) {
        showPlainToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const res = FactsRes.fromJson(replyObject(reply));
      const status = firstStatus(res);
      if (status.CODE === '200') {
        if (res.data !== undefined && res.data.length === 0) throw new RangeError('The fact list is empty');
        this.factText = res.data?.[0]?.FACTS ?? '';
        return true;
      }
      showWarningToast(status.MESSAGE ?? '');
      return false;
    } catch (error) {
      showPlainToast(failureText(error));
      return false;
    }
  }

  /** Finds yesterday's entry in the EOD list from yesterday to the end of this month. */
  async getEodOfLastWorkingDay(now: Date = new Date()): Promise<boolean> {
    this.workingTimeText = '';
    const from = this.getYesterdayDate(now);
    const to = format(new Date(now.getFullYear(), now.getMonth() + 1, 0), 'yyyy-MM-dd');
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`EOD.SVC/getalleodofuser/${this.userGuid}/${from}/${to}`),
      );
      if (reply.status !== 200) {
        showPlainToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const res = EodRes.fromJson(replyObject(reply));
      const status = firstStatus(res);
      if (status.CODE === '200') {
        const wanted = format(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1), 'dd MMM yyyy');
        const entry = res.data?.find((e) => String(e.EOD_DATE ?? null) === wanted);
        if (entry) this.workingTimeText = entry.TIME ?? '';
        return true;
      }
      showWarningToast(status.MESSAGE ?? '');
      return false;
    } catch (error) {
      showPlainToast(failureText(error));
      return false;
    }
  }

  /** Loads a month's calendar (month without a leading zero) and takes yesterday's first title from it. */
  async getEvents(year: string, month: string, now: Date = new Date()): Promise<boolean> {
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`Daily_In_Out.svc/Calender_Model_deatils/${year}/${month}/${this.userGuid}`),
      );
      if (reply.status !== 200) {
        this.calendarEvents = [];
        showPlainToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const events = required(CalendarRes.fromJson(replyObject(reply)).events, 'events');
      if (events.length > 0) {
        this.sortDataAndBind(events, year, month.padStart(2, '0'), now);
        return true;
      }
      this.calendarEvents = [];
      return false;
    } catch (error) {
      showPlainToast(failureText(error));
      this.calendarEvents = [];
      return false;
    }
  }

  /** Groups the month's events by day and, while none is known, takes yesterday's first title. */
  sortDataAndBind(events: readonly Events[], year: string, month: string, now: Date = new Date()): void {
    this.calendarEvents = groupEventsByDay(events, year, month);
    const yesterday = this.getYesterdayDate(now);
    for (const day of this.calendarEvents) {
      for (const model of day) {
        if (this.workingTimeText === '' && model.eventStart === yesterday) {
          this.workingTimeText = model.eventTitle;
        }
      }
    }
  }
}
