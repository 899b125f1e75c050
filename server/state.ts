import type { ServerResponse } from 'node:http';
import { isDay, toDay, type Day } from './dates';
import type { DayEntry, LeaveEntry, User } from './entries';
import {
  inOrder,
  PROFILE_KEYS,
  type OutdoorItem,
  type ProfileData,
  type RegData,
  type WeeklyItem,
} from './records';
import { createSeed } from './seed';
import { seedOnboarding, type OnboardingFile } from './seed/onboarding';
import { seedRequisitions, type StoredRequisition } from './seed/requisitions';
import { seedProjects, type SpecialProject } from './seed/projects';
import { seedTickets, type Ticket } from './seed/tickets';
import type { AttendanceRow, HolidayEntry } from './seed/attendance';
import { seedEvents, type CompoffItem, type SlotBooking } from './seed/events';
import type { SeedLeaveBook } from './seed/leaveBalances';
import { seedAnnouncements, type AnnouncementEntry } from './seed/notices';
import { seedTasks, type TaskStore } from './seed/tasks';
import { demoPassword } from './settings';
import { seedVisitorDesk, type VisitorDesk } from './seed/visitors';
import { seedInterviews, type InterviewRound } from './seed/interviews';
import { seedTrainings, type TrainingEntry } from './seed/trainings';
import { seedIndents, type IndentEntry } from './seed/indents';
import { seedInvoices, type InvoiceStore } from './seed/indents';
import { same } from './records';

// The stored users and requests are described apart, so that the seed builds them without the state.
export type { DayEntry, LeaveEntry, User } from './entries';

export type ServerName = 'hr' | 'purchase' | 'crm';

export interface RequestLogEntry {
  server: ServerName;
  method: string;
  url: string;
  /** The path without the query, lower-cased. */
  path: string;
  /** The parsed body: JSON as sent, a form as its fields. */
  body: unknown;
  time: string;
}

/** A reply body served, once per call, in place of the real answer to the next calls of a path. */
export interface CannedReply {
  /** Matched case-insensitively as a part of the request's path. */
  path: string;
  status: number;
  /** Sent as JSON; with `type`, the text sent as it is. */
  body: unknown;
  /** The content type of a body sent as it is (a gateway's HTML page, JSON cut short). */
  type?: string;
  /** Calls left to answer. */
  times: number;
}

export interface Fault {
  /** Matched case-insensitively as a part of the request's path. */
  path: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  /** Held until the control API lets it go on (or a reset), then spoiled as the rest says. */
  hold?: boolean;
  /** Calls left to spoil. */
  times: number;
}

/** A message of the push stand-in: the provider's data map and an optional notification. */
export interface StandinMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** A notice naming the seeded build number, so the demo offers no upgrade. */
export const DEFAULT_REMOTE_VALUE = JSON.stringify({
  version_code: 1,
  version_name: '1.0.0',
  changes: [],
  is_force_update: false,
});

/** What the push stand-in and the remote setting hold. */
export interface PushState {
  /** Registration tokens handed out and not deleted. */
  tokens: Set<string>;
  /** Topic name → the tokens subscribed to it. */
  topics: Map<string, Set<string>>;
  /** Background messages kept until the service worker collects them. */
  background: StandinMessage[];
  /** The text of the remote setting "ios_varnel". */
  remoteValue: string;
}

const MAX_LOGGED_REQUESTS = 5000;

/** True for a time of day written "HH:mm:ss". */
export function isTimeOfDay(text: unknown): text is string {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(text);
}

/** Everything the stand-in servers know, in memory. */
export class State {
  users: User[] = [];
  leaves: LeaveEntry[] = [];
  weeklyOffs: DayEntry<WeeklyItem>[] = [];
  outdoorMeetings: DayEntry<OutdoorItem>[] = [];
  regularizations: DayEntry<RegData>[] = [];
  /** Every clock-in, oldest first. */
  attendance: AttendanceRow[] = [];
  holidays: HolidayEntry[] = [];
  // The events tab: working-holiday requests and meeting-room bookings.
  workingHolidays: DayEntry<CompoffItem>[] = [];
  slotBookings: SlotBooking[] = [];
  /** Leave balances by user and the special-leave entitlements. */
  leaveBook: SeedLeaveBook = { balances: new Map(), specialLeaves: [] };
  /** The notice board, oldest first. */
  announcements: AnnouncementEntry[] = [];
  /** The CRM's round-robin flag by employee code. */
  roundRobinFlags = new Map<string, string>();
  /** Special projects and help-desk tickets. */
  specialProjects: SpecialProject[] = [];
  tickets: Ticket[] = [];
  /** The task tracker's projects, items and their timelines. */
  tasks: TaskStore = seedTasks(toDay(new Date()));
  readonly cannedReplies: CannedReply[] = [];
  /** Profile and onboarding: each user's onboarding file and uploaded profile pictures, by user id (lower case). */
  profiles: {
    onboarding: Map<string, OnboardingFile>;
    pictures: Map<string, { type: string; body: Buffer }>;
  } = { onboarding: new Map(), pictures: new Map() };
  /** Manpower requisitions, oldest first. */
  requisitions: StoredRequisition[] = [];
  /** The visitor service's visits, badges, delivery companies and photos. */
  visitorDesk!: VisitorDesk;
  /** Interview rounds with their interviewers; trainings with each user's answer and feedback. */
  interviews: InterviewRound[] = [];
  trainings: TrainingEntry[] = [];
  /** Purchase requests with their item lines. */
  indents: IndentEntry[] = [];
  /** The invoice lines of the ordered purchase requests, with what is still to be received. */
  purchaseInvoices: InvoiceStore = new Map();

  readonly requests: RequestLogEntry[] = [];
  readonly faults: Fault[] = [];
  readonly push: PushState = {
    tokens: new Set(),
    topics: new Map(),
    background: [],
    remoteValue: DEFAULT_REMOTE_VALUE,
  };
  /**
   * The push streams of running apps. They are connections rather than data:
   * a reset leaves them open, so an app that stays open keeps receiving.
   */
  readonly pushStreams = new Set<ServerResponse>();

  /** Calls a fault holds, each with what lets it go on. */
  private readonly held = new Set<{ path: string; release: () => void }>();

  private fixedToday: Day | null = null;
  /** "HH:mm:ss", or null for the clock's time of day. */
  private fixedTime: string | null = null;

  constructor() {
    this.reset();
  }

  /**
   * Back to the seed: seeded data dated relative to `today` (when given, it
   * also becomes the fixed today; else the fixed today is cleared), an empty
   * request log, no faults or canned replies (held calls go on), the clock's time
   * of day, no push tokens, subscriptions or kept messages, and the default
   * remote value.
   */
  reset(today: Day | null = null): void {
    this.release();
    this.setToday(today);
    const seed = createSeed(this.today(), demoPassword);
    this.users = seed.users;
    this.leaves = seed.leaves;
    this.weeklyOffs = seed.weeklyOffs;
    this.outdoorMeetings = seed.outdoorMeetings;
    this.regularizations = seed.regularizations;
    this.attendance = seed.attendance;
    this.holidays = seed.holidays;
    ({ workingHolidays: this.workingHolidays, slotBookings: this.slotBookings } = seedEvents(this.today()));
    this.leaveBook = seed.leaveBook;
    this.announcements = seedAnnouncements(this.today());
    this.roundRobinFlags = new Map();
    this.profiles = { onboarding: seedOnboarding(), pictures: new Map() };
    this.requisitions = seedRequisitions(this.today());
    [this.specialProjects, this.tickets] = [seedProjects(this.today()), seedTickets(this.today())];
    this.visitorDesk = seedVisitorDesk(this.today(), this.users);
    this.tasks = seedTasks(this.today());
    this.interviews = seedInterviews(this.today());
    this.trainings = seedTrainings();
    this.indents = seedIndents(this.today());
    this.purchaseInvoices = seedInvoices(this.indents);
    this.requests.length = 0;
    this.faults.length = 0;
    this.cannedReplies.length = 0;
    this.fixedTime = null;
    this.push.tokens.clear();
    this.push.topics.clear();
    this.push.background.length = 0;
    this.push.remoteValue = DEFAULT_REMOTE_VALUE;
  }

  /** Today as "yyyy-MM-dd": the fixed day when one is set, else the local date. */
  today(): Day {
    return this.fixedToday ?? toDay(new Date());
  }

  /** Fixes today to a "yyyy-MM-dd" day; null goes back to the clock. */
  setToday(day: Day | null): void {
    if (day !== null && !isDay(day)) throw new Error(`not a day: ${day}`);
    this.fixedToday = day;
  }

  /** The time of day as "HH:mm:ss": the fixed time when one is set, else the clock's. */
  timeOfDay(): string {
    if (this.fixedTime !== null) return this.fixedTime;
    const now = new Date();
    return [now.getHours(), now.getMinutes(), now.getSeconds()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
  }

  /** Fixes the time of day ("HH:mm:ss"); null goes back to the clock. */
  setTimeOfDay(time: string | null): void {
    if (time !== null && !isTimeOfDay(time)) throw new Error(`not a time of day: ${time}`);
    this.fixedTime = time;
  }

  userByGuid(guid: string | null | undefined): User | undefined {
    return this.users.find((u) => same(u.login.USER_GUID, guid));
  }

  userByMobile(mobile: string | null | undefined): User | undefined {
    return this.users.find((u) => u.login.MOBILE !== null && u.login.MOBILE === mobile);
  }

  /** The user a sign-in id names: a mobile number, or an employee id in any case. */
  userBySignInId(id: string | null | undefined): User | undefined {
    return this.userByMobile(id) ?? this.users.find((u) => same(u.details.EMP_CODE, id));
  }

  /** Whether the user with `userGuid` reports directly to `managerGuid`. */
  reportsTo(userGuid: string | null, managerGuid: string): boolean {
    return same(this.userByGuid(userGuid)?.login.REPORTING_TO, managerGuid);
  }

  /** Whether a request of `userGuid` is the viewer's own or one of the viewer's direct reports'. */
  ownOrReport(userGuid: string | null, viewerGuid: string): boolean {
    return same(userGuid, viewerGuid) || this.reportsTo(userGuid, viewerGuid);
  }

  /** The user's whole profile record, keys in order. */
  profileOf(user: User): ProfileData {
    const manager = this.userByGuid(user.login.REPORTING_TO);
    const reportingName = manager ? `${manager.login.F_NAME ?? ''} ${manager.login.L_NAME ?? ''}`.trim() : '';
    return inOrder(PROFILE_KEYS, { ...user.login, ...user.details, REPORTING_NAME: reportingName });
  }

  logRequest(entry: RequestLogEntry): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
  }

  addCannedReply(canned: CannedReply): void {
    this.cannedReplies.push(canned);
  }

  /** The first canned reply waiting for this path, counted as used. */
  takeCannedReply(path: string): CannedReply | undefined {
    const lower = path.toLowerCase();
    const index = this.cannedReplies.findIndex((c) => lower.includes(c.path.toLowerCase()));
    if (index < 0) return undefined;
    const canned = this.cannedReplies[index];
    canned.times -= 1;
    if (canned.times <= 0) this.cannedReplies.splice(index, 1);
    return canned;
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Waits until `release` lets this call (its lower-cased path) go on. */
  hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      const call = {
        path,
        release: () => {
          this.held.delete(call);
          resolve();
        },
      };
      this.held.add(call);
    });
  }

  /**
   * Lets the held calls whose path contains `path`, ignoring case (all without it), go on, and
   * lifts the hold of the faults still waiting for such a path; how many calls went on.
   */
  release(path?: string): number {
    const lower = path?.toLowerCase();
    const matches = (text: string) => lower === undefined || text.toLowerCase().includes(lower);
    for (const fault of this.faults) if (fault.hold && matches(fault.path)) fault.hold = false;
    const going = [...this.held].filter((call) => matches(call.path));
    going.forEach((call) => call.release());
    return going.length;
  }

  /** The first fault waiting for this path, counted as used; none when no fault matches. */
  takeFault(path: string): Fault | undefined {
    const lower = path.toLowerCase();
    const index = this.faults.findIndex((f) => lower.includes(f.path.toLowerCase()));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
