import { type HrClient, lazyHrClient } from './hrClient';
import { ChangeNotifier } from '../../core/state/ChangeNotifier';
import { NavigationService } from '../../ui/nav/NavigationService';
import { registry } from '../../core/state/registry';
import { debugLog } from '../../core/debugLog';
import { hrUrl, servicePath } from '../../core/http/servicePath';
import {
  failureText,
  firstStatus,
  GlobalRes,
  NO_DATA_FROM_SERVER,
  replyObject,
} from '../../core/http/envelope';
import { discardBackgroundMessage } from '../../core/push/backgroundStore';
import { clientKind } from '../../core/platform/device';
import { PrefKeys, prefs, SharedPreferencesUtils } from '../../core/prefs/SharedPreferencesUtils';
import type { ClockInResData } from '../../core/records/ClockInResEntity';
import type { CityItem } from '../../core/records/dropdowns';
import type { LoginBeanData, LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import type { SearchEntry } from '../../core/records/SearchEntry';
import { Constants } from '../../core/rules/Constants';
import { FetchState } from '../../ui/FetchState';
import type { QuibEventModel } from '../../ui/quibCalendar';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { provideSessionHeader } from '../../ui/sessionHeader';
import {
  showCustomToast,
  showLongToast,
  showPlainToast,
  showSuccessToast,
  showWarningToast,
} from '../../ui/toasts';
import type { BdItem } from '../../core/records/BirthdaysInfoRes';
import type { AnniversaryItem } from '../../core/records/WorkAnnniversaryRes';
import { OutdoorRes } from '../../core/records/OutdoorRes';
import * as celebrations from './birthdays';
import * as notices from './notices';
import type { NotificationCount } from '../../core/records/AnnouncementRes';
import type { PolicyItem } from '../../core/records/PolicyRes';
import { ProfileData, ProfileRes } from './ProfileRes';
import * as dots from './notificationDots';
import * as dashboard from './dashboard';
import { DashboardCount } from '../../core/records/DashboardCountRes';
import type { Holiday } from '../../core/records/HolidaysRes';
import type { BookedSlot } from '../../core/records/UserBookedSlotsRes';
import * as calendar from './calendar';
import * as roomBooking from './rooms';
import * as applications from './applications';
import * as visitors from './visitors';
import type { AddVisitorRes, MyVisitor } from '../../core/records/VisitorRes';
import { coordinatesOf, twoDigits } from '../../core/rules/texts';

// The events tab and the fact of the day group calendar events by day the same way.
export { groupEventsByDay } from './calendarDays';
// The profile page reads the same profile record.
export { ProfileData, ProfileRes } from './ProfileRes';
// The events tab reads these through the session view model.
export { wholeCount } from './calendar';
export { closingSlot, type SlotPair } from './rooms';
export { isLateEarlyOnlyDesignation } from './designation';
// The tutorial pages that `tutorialList` holds.
export { TModel } from './notices';
export type { NoticeLoad } from './notices';

/**
 * Tells the HR server the device's push token for the signed-in user (JSON
 * null before any login record is loaded). The reply is not read; a failure is
 * only logged. The employee's and the guard's sessions send the same body.
 */
export async function sendPushToken(
  client: HrClient,
  userData: LoginBeanEntity | null,
  token: string,
): Promise<void> {
  const data = userData?.data;
  const body = {
    MORVANTE_FIREBASE_TOKEN: token,
    USER_GUID: data === undefined ? null : String(data[0]?.USER_GUID ?? null),
    DEVICE_TYPE: clientKind(),
  };
  try {
    await client.post(hrUrl('User.svc/update_token'), body);
  } catch (error) {
    debugLog('update token failed', String(error));
  }
}

/** The text a failure shows: a typed HTTP error's message is already the user's text. */
/** The in-app toast: the message drawn over the current screen, in the error or the neutral colouring. */
export type InAppToast = (message: string, isError: boolean) => void;

/**
 * Ends the session on this phone: the stored session goes, "/login" becomes
 * the only screen, and every view model's user state is reset so that the next
 * user on the phone starts from fresh state (manager flag, dots, profile and
 * lists), on screens and in kept references alike.
 */
export function endLocalSession(): void {
  const session = new SharedPreferencesUtils();
  // Started in this order and not waited for; neither can usefully fail in front of the user.
  void session.addIsLoggedIn(false).catch(() => {});
  void session.logout().catch(() => {});
  // The worker's hand-over store of the last background message is part of the session too.
  void discardBackgroundMessage().catch(() => {});
  NavigationService.pushNamedAndRemoveAll('/login');
  registry.resetAll();
}

/**
 * Recomputes the drawer's dots without waiting: each opening of a request list
 * asks for it, as the decisions taken there change them.
 */
export function refreshDrawerDots(): void {
  void registry.lookup(MainViewModel).refreshNotificationDots();
}

/**
 * The session view model: the signed-in user's record and manager flag, the
 * main screen's tab, the drawer's dots and the state of the dashboard, the
 * events tab and the visitors page, with the server calls behind them.
 */
export class MainViewModel extends ChangeNotifier {
  clockInButtonController = new RoundedLoadingButtonController();
  clockOutButtonController = new RoundedLoadingButtonController();
  /** Toasts are drawn by one app-wide host, so the handle needs no screen to bind to. */
  fToast: InAppToast = showLongToast;
  isFetchingLatLong = false;
  readonly httpClient: HrClient = lazyHrClient();
  inOutRows: (ClockInResData | null)[] = [];
  isClockedIn: boolean | null = null;
  isClockedOut: boolean | null = null;
  workedTime = '00:00:00';
  userData: LoginBeanEntity | null = null;
  profileDetails: ProfileData | null = null;
  appVersion = '';
  reportingMgrAccess = false;
  bottomBarIndex = 0;
  hoursFetchState: FetchState = FetchState.idle;
  calendarEvents: QuibEventModel[][] | null = [];
  selectedMonth: string;
  selectedYear: number;
  eventsState: FetchState = FetchState.idle;
  payrollDays = 0;
  /** This month's counters for the home tiles; always at least one row. */
  homeCounts: DashboardCount[] = [DashboardCount.zero()];
  /** The dashboard's profile load while it runs. */
  profileDetailsLoad: Promise<void> | null = null;
  lateLoginUsed = true;
  earlyOutUsed = true;
  weeklyOffUsed = true;
  regularizationUsed = true;
  weeklyOffLeft = 0;
  shiftStartTime = '';
  shiftEndTime = '';
  // ---- visitors page: the user's visitors and deliveries ----
  myVisitors: MyVisitor[] = [];
  filteredVisitors: MyVisitor[] = [];
  visitorsState: FetchState = FetchState.idle;
  visitorCount = '0';
  deliveryCount = '0';
  visitorFilter = 'all';
  visitorLoad: object = {};
  unreadAnnouncementCount = '0';
  leavesDot = false;
  regularizationDot = false;
  weeklyOffDot = false;
  outdoorDot = false;
  allApprovalsDot = false;
  kraLastMonth = 0;
  kraTwoMonthsAgo = 0;
  kraThreeMonthsAgo = 0;
  kraLastMonthName = '';
  kraTwoMonthsAgoName = '';
  kraThreeMonthsAgoName = '';
  kraLastMonthBelowOne = true;
  kraTwoMonthsAgoBelowOne = true;
  kraThreeMonthsAgoBelowOne = true;
  rooms: CityItem[] = [];
  slotTimes: CityItem[] = [];
  startTimeIndex = 0;
  selectedEndTime: SearchEntry | null = null;
  slotStart: SearchEntry | null = null;
  slotEnd: SearchEntry | null = null;
  selectedRoom: SearchEntry | null = null;
  // ---- events tab: holidays, month counters, the day's bookings ----
  holidays: Holiday[] = [];
  holidaysYear: number | null = null;
  monthCounts: DashboardCount[] = [];
  currentItemSlots: BookedSlot[] = [];
  loadRuns = { events: 0, counts: 0, holidays: 0 };
  todayBirthdays: BdItem[] = [];
  tomorrowBirthdays: BdItem[] = [];
  upcomingBirthdays: BdItem[] = [];
  todayAnniversaries: AnniversaryItem[] = [];
  tomorrowAnniversaries: AnniversaryItem[] = [];
  upcomingAnniversaries: AnniversaryItem[] = [];
  /** This month's announcements, newest first. */
  announcements: NotificationCount[] = [];
  /** The month ("yyyy-M") that `announcements` is of. */
  announcementsMonth = '';
  policies: PolicyItem[] = [];
  /** The pages of the tutorial chosen last. */
  tutorialList: notices.TModel[] = [];

  /** Bumped by `reset`: a load that started for the previous user drops its reply. */
  private session = 0;

  constructor() {
    super();
    const now = new Date();
    this.selectedMonth = twoDigits(now.getMonth() + 1);
    this.selectedYear = now.getFullYear();
    // The app bars show the session's user and unread count; this one instance serves every session.
    provideSessionHeader(this);
  }

  /** Which signed-in session this is: it changes at every reset. */
  get sessionId(): number {
    return this.session;
  }

  /** Sign-out and the account check: back to the state of a new instance; the app's version stays. */
  reset(): void {
    this.session++;
    // A refresh of the previous user's dots sets nothing; the next user's must not join it.
    this.dotsInFlight = null;
    this.clockInButtonController.reset();
    this.clockOutButtonController.reset();
    this.isFetchingLatLong = false;
    this.inOutRows = [];
    this.isClockedIn = null;
    this.isClockedOut = null;
    this.workedTime = '00:00:00';
    this.userData = null;
    this.profileDetails = null;
    this.reportingMgrAccess = false;
    this.bottomBarIndex = 0;
    this.hoursFetchState = FetchState.idle;
    this.calendarEvents = [];
    const now = new Date();
    this.selectedMonth = twoDigits(now.getMonth() + 1);
    this.selectedYear = now.getFullYear();
    this.eventsState = FetchState.idle;
    this.payrollDays = 0;
    this.homeCounts = [DashboardCount.zero()];
    this.profileDetailsLoad = null;
    this.lateLoginUsed = true;
    this.earlyOutUsed = true;
    this.weeklyOffUsed = true;
    this.regularizationUsed = true;
    this.weeklyOffLeft = 0;
    this.shiftStartTime = '';
    this.shiftEndTime = '';
    this.myVisitors = [];
    this.filteredVisitors = [];
    this.visitorsState = FetchState.idle;
    this.visitorCount = '0';
    this.deliveryCount = '0';
    this.visitorFilter = 'all';
    // A new token: a list load of the previous user drops its reply.
    this.visitorLoad = {};
    this.unreadAnnouncementCount = '0';
    this.leavesDot = false;
    this.regularizationDot = false;
    this.weeklyOffDot = false;
    this.outdoorDot = false;
    this.allApprovalsDot = false;
    this.kraLastMonth = 0;
    this.kraTwoMonthsAgo = 0;
    this.kraThreeMonthsAgo = 0;
    this.kraLastMonthName = '';
    this.kraTwoMonthsAgoName = '';
    this.kraThreeMonthsAgoName = '';
    this.kraLastMonthBelowOne = true;
    this.kraTwoMonthsAgoBelowOne = true;
    this.kraThreeMonthsAgoBelowOne = true;
    this.rooms = [];
    this.slotTimes = [];
    this.startTimeIndex = 0;
    this.selectedEndTime = null;
    this.slotStart = null;
    this.slotEnd = null;
    this.selectedRoom = null;
    this.holidays = [];
    this.holidaysYear = null;
    this.monthCounts = [];
    this.currentItemSlots = [];
    // A fresh counter: replies of the loads the previous user started are dropped.
    this.loadRuns = { events: 0, counts: 0, holidays: 0 };
    this.todayBirthdays = [];
    this.tomorrowBirthdays = [];
    this.upcomingBirthdays = [];
    this.todayAnniversaries = [];
    this.tomorrowAnniversaries = [];
    this.upcomingAnniversaries = [];
    this.announcements = [];
    this.announcementsMonth = '';
    this.policies = [];
    this.tutorialList = [];
    this.notifyListeners();
  }

  /** The signed-in user: the first element of the stored record's `data`. */
  get user(): LoginBeanData | undefined {
    return this.userData?.data?.[0];
  }

  // ---- session calls ----

  /** Loads the stored user and the manager flag. Fails silently when nobody is signed in. */
  async getUserData(): Promise<void> {
    const session = this.session;
    let stored: LoginBeanEntity;
    try {
      stored = await new SharedPreferencesUtils().getUserData();
    } catch {
      return;
    }
    if (session !== this.session) return;
    this.userData = stored;
    // A record without a role (or without a user) grants nothing.
    this.reportingMgrAccess = Constants.reportingMgrPageAccesss(String(stored.data?.[0]?.ROLE_ID ?? null));
    this.notifyListeners();
  }

  /** The account-active check: a deactivated account is signed out on this phone. */
  async isUserDeactivated(): Promise<void> {
    const userGuid = this.user?.USER_GUID;
    if (userGuid === undefined) return;
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`User.svc/Check_User_Active_Status/${userGuid}`),
      );
      if (reply.status !== 200) return;
      const code = firstStatus(OutdoorRes.fromJson(replyObject(reply))).CODE;
      const isLoggedIn = await prefs.getBool(PrefKeys.isLoggedinv1);
      if (code !== '4015' || isLoggedIn !== true) return;
      this.bottomBarIndex = 0;
      endLocalSession();
      showCustomToast('Your account is deactivated');
    } catch (error) {
      debugLog('account check failed', String(error));
    }
  }

  /** Sends the device's push token to the HR server; the reply is ignored. */
  updateToken(token: string): Promise<void> {
    return sendPushToken(this.httpClient, this.userData, token);
  }

  async getProfileDetails(): Promise<void> {
    const session = this.session;
    try {
      const reply = await this.httpClient.get(
        hrUrl(servicePath`User.svc/Get_Profile_details/${this.user?.USER_GUID}`),
      );
      if (session !== this.session) return;
      if (reply.status !== 200) {
        this.profileDetails = null;
        showCustomToast(NO_DATA_FROM_SERVER);
      } else {
        const res = ProfileRes.fromJson(replyObject(reply));
        const status = firstStatus(res);
        if (status.CODE === '200') {
          this.profileDetails = res.data?.[0] ?? null;
        } else {
          this.profileDetails = null;
          showCustomToast(String(status.MESSAGE ?? null));
        }
      }
    } catch (error) {
      if (session !== this.session) return;
      this.profileDetails = null;
      showCustomToast(failureText(error));
    }
    this.notifyListeners();
  }

  updateBottomBarIndex(index: number): void {
    this.bottomBarIndex = index;
    this.notifyListeners();
  }

  /** Makes every picture of the user load again after a new profile picture. */
  resetAndUpdateHeaderImage(): void {
    const user = this.user;
    if (user) user.PROFILE_IMG = `${String(user.PROFILE_IMG ?? null)}?v${Date.now()}`;
    this.notifyListeners();
  }

  /** Marks every announcement read. */
  notifyNotificationCurrentCount(): void {
    this.unreadAnnouncementCount = '0';
    this.notifyListeners();
  }

  triggerLoadingForFetchingLatLong(): void {
    this.isFetchingLatLong = true;
    this.notifyListeners();
  }

  revertLoadingForFetchingLatLong(): void {
    this.isFetchingLatLong = false;
    this.notifyListeners();
  }

  // ---- clock, worked hours, month counters and KRA ----

  clockInUser(userGuid: string, position?: dashboard.ClockPosition | null): Promise<boolean> {
    return dashboard.clockInUser(this, userGuid, position);
  }

  clockOutUser(
    eodText: string,
    userGuid: string,
    position?: dashboard.ClockPosition | null,
  ): Promise<boolean> {
    return dashboard.clockOutUser(this, eodText, userGuid, position);
  }

  updateAtlas(flag: '1' | '0'): Promise<void> {
    return dashboard.updateAtlas(this, flag);
  }

  getDailyHoursV2(): Promise<void> {
    return dashboard.getDailyHoursV2(this);
  }

  getTimeDifference(): void {
    dashboard.getTimeDifference(this);
  }

  _printDuration(ms: number): string {
    return dashboard._printDuration(ms);
  }

  getDashboardCountForDB(): Promise<void> {
    return dashboard.getDashboardCountForDB(this);
  }

  getKRA(): Promise<void> {
    return dashboard.getKRA(this);
  }

  // ---- events tab: calendar, holidays, counters and shift ----

  getEvents(year: string, month: string): Promise<void> {
    return calendar.getEvents(this, year, month);
  }

  sortDataAndBind(events: Parameters<typeof calendar.sortDataAndBind>[1]): void {
    this.calendarEvents = calendar.sortDataAndBind(this, events);
  }

  refreshEventsApi(year: string, month: string): void {
    calendar.refreshEventsApi(this, year, month);
  }

  getHolidays(): Promise<void> {
    return calendar.getHolidays(this);
  }

  getDashboardCount(): Promise<void> {
    return calendar.getDashboardCount(this);
  }

  checkConditions(): void {
    calendar.checkConditions(this);
  }

  getShiftTime(): Promise<void> {
    return calendar.getShiftTime(this);
  }

  // ---- events tab: meeting-room slots ----

  getRoomList(): Promise<void> {
    return roomBooking.getRoomList(this);
  }

  getTimeSlots(): Promise<void> {
    return roomBooking.getTimeSlots(this);
  }

  getBookedTimeSlots(day: string): Promise<BookedSlot[]> {
    return roomBooking.getBookedTimeSlots(this, day);
  }

  setCurrentItemSlots(slots: BookedSlot[]): void {
    roomBooking.setCurrentItemSlots(this, slots);
  }

  validateBooking(day: string): Promise<boolean> {
    return roomBooking.validateBooking(this, day);
  }

  bookSlotsRecursively(day: string, start: string, end: string): Promise<boolean> {
    return roomBooking.bookSlotsRecursively(this, day, start, end);
  }

  bookSlot(day: string, pairs: roomBooking.SlotPair[]): Promise<boolean> {
    return roomBooking.bookSlot(this, day, pairs);
  }

  // ---- events tab: request applications ----

  applyWorkingHoliday(startDate: string, remark: string): Promise<boolean> {
    return applications.applyWorkingHoliday(this, startDate, remark);
  }

  applyRegularization(date: string, remark: string, startTime: string, endTime: string): Promise<boolean> {
    return applications.applyRegularization(this, date, remark, startTime, endTime);
  }

  applyLateEarlyWeeklyOff(date: string, remark: string, type: string): Promise<boolean> {
    return applications.applyLateEarlyWeeklyOff(this, date, remark, type);
  }

  applyOutdoorMeetingOff(
    date: string,
    remark: string,
    startTime: string,
    endTime: string,
    meetings: string,
  ): Promise<boolean> {
    return applications.applyOutdoorMeetingOff(this, date, remark, startTime, endTime, meetings);
  }

  // ---- visitors page ----

  getMyVisitors(showLoading: boolean): Promise<void> {
    return visitors.getMyVisitors(this, showLoading);
  }

  addVisitor(
    visitingDate: string,
    visitingTime: string,
    visitorName: string,
    reason: string,
    mobile: string,
  ): Promise<AddVisitorRes | null> {
    return visitors.addVisitor(this, visitingDate, visitingTime, visitorName, reason, mobile);
  }

  acceptRejectDelivery(visitorId: string, decision: string): Promise<boolean> {
    return visitors.acceptRejectDelivery(this, visitorId, decision);
  }

  // ---- passwords ----

  changePass(mobile: string, password: string, newPassword: string): Promise<boolean> {
    return this.passwordCall('User.svc/change_password', {
      MOBILE: mobile,
      PASSWORD: password,
      NEW_PASSWORD: newPassword,
    });
  }

  forgotPass(mobile: string): Promise<boolean> {
    return this.passwordCall('User.svc/forgot_password', { MOBILE: mobile });
  }

  private async passwordCall(path: string, body: Record<string, string>): Promise<boolean> {
    try {
      const reply = await this.httpClient.post(hrUrl(path), body);
      if (reply.status !== 200) {
        showPlainToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        showSuccessToast(status.MESSAGE ?? '');
        return true;
      }
      showWarningToast(status.MESSAGE ?? '');
      return false;
    } catch (error) {
      showPlainToast(failureText(error));
      return false;
    }
  }

  // ---- sign-out ----

  /** The single-device sign-out with the phone's position; true when the server signed the device out. */
  async logout(position: dashboard.ClockPosition): Promise<boolean> {
    const body = { ...coordinatesOf(position), USER_GUID: String(this.user?.USER_GUID ?? null) };
    try {
      const reply = await this.httpClient.post(hrUrl('User.svc/User_One_Device_Logout'), body);
      if (reply.status !== 200) {
        showCustomToast(NO_DATA_FROM_SERVER);
        return false;
      }
      const status = firstStatus(GlobalRes.fromJson(replyObject(reply)));
      if (status.CODE === '200') {
        showSuccessToast('Logout successful !');
        return true;
      }
      this.fToast(status.MESSAGE ?? '', true);
      return false;
    } catch (error) {
      showCustomToast(failureText(error));
      return false;
    }
  }

  // ---- notification dots ----

  private dotsInFlight: Promise<void> | null = null;

  /**
   * Recomputes the drawer's five dots from the requests waiting for this user. Never fails. The
   * main screen and its first tab both ask at start: a call made while a refresh runs joins it
   * rather than fetching the five lists again.
   */
  refreshNotificationDots(): Promise<void> {
    this.dotsInFlight ??= this.fetchNotificationDots().finally(() => {
      this.dotsInFlight = null;
    });
    return this.dotsInFlight;
  }

  private async fetchNotificationDots(): Promise<void> {
    const session = this.session;
    await this.getUserData();
    const me = this.user?.USER_GUID;
    const leavesDot = (await this.getMgrLeaves()).some((item) => dots.isPendingOfOthers(item, me));
    const regularizationDot = (await this.getMgrRegs()).some((item) => dots.isPendingOfOthers(item, me));
    const month = dots.currentMonthText();
    const weeklyOffDot = (await this.getMgrWeeklyOff()).some(
      (item) => dots.isPendingOfOthers(item, me) && dots.isOfMonth(item, month),
    );
    const outdoorDot = (await this.getMgrOutdoor()).some(
      (item) => dots.isPendingOfOthers(item, me) && dots.isOfMonth(item, month),
    );
    const allApprovalsDot = (await this.getMgrAllApproval()).some((item) => dots.isPendingOfOthers(item, me));
    // A sign-out while the lists loaded: these are the previous user's dots.
    if (session !== this.session) return;
    this.leavesDot = leavesDot;
    this.regularizationDot = regularizationDot;
    this.weeklyOffDot = weeklyOffDot;
    this.outdoorDot = outdoorDot;
    this.allApprovalsDot = allApprovalsDot;
    this.notifyListeners();
  }

  private get userGuidSegment(): string {
    return String(this.user?.USER_GUID ?? null);
  }

  getMgrLeaves() {
    return dots.getMgrLeaves(this.httpClient, this.userGuidSegment, this.selectedYear, this.selectedMonth);
  }

  getMgrRegs() {
    return dots.getMgrRegs(this.httpClient, this.userGuidSegment, this.selectedYear, this.selectedMonth);
  }

  getMgrWeeklyOff() {
    return dots.getMgrWeeklyOff(this.httpClient, this.userGuidSegment);
  }

  getMgrOutdoor() {
    return dots.getMgrOutdoor(this.httpClient, this.userGuidSegment);
  }

  getMgrAllApproval() {
    const now = new Date();
    return dots.getMgrAllApproval(
      this.httpClient,
      this.userGuidSegment,
      now.getFullYear(),
      twoDigits(now.getMonth() + 1),
    );
  }

  // ---- loads of the notices, filled in with their screens ----

  /**
   * Loads this month's announcements and the unread count. Never fails: a transport or parse
   * failure keeps what there was and comes back as the result's `failure`.
   */
  getAnnoucements(): Promise<notices.NoticeLoad> {
    return notices.getAnnoucements(this);
  }

  /** Stores the loaded list as seen and puts the bell back to "0". */
  async markAnnouncementsSeen(): Promise<void> {
    await notices.markAnnouncementsSeen(this);
    this.notifyNotificationCurrentCount();
  }

  /** Loads the policies; like the announcements, a failure comes back as the result's `failure`. */
  getPolicies(): Promise<notices.NoticeLoad> {
    return notices.getPolicies(this);
  }

  // ---- birthdays and work anniversaries ----

  /**
   * Fills the birthday lists and returns today's birthdays in the server's order;
   * empty once today's greeting was shown (unless `overrideCondition`) or on a failure.
   */
  getBirthdays(
    options: { overrideCondition?: boolean; onFailure?: celebrations.FailureListener } = {},
  ): Promise<BdItem[]> {
    return celebrations.getBirthdays(this, options);
  }

  /** Fills the work-anniversary lists; a failure leaves them as they were (and is told to `onFailure`). */
  getWorkAnnivarsaries(options: { onFailure?: celebrations.FailureListener } = {}): Promise<void> {
    return celebrations.getWorkAnnivarsaries(this, options);
  }
}
