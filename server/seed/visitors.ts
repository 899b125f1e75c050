import { addDays, format } from 'date-fns';
import { parseDay, toDay, type Day } from '../dates';
import type { User } from '../entries';
import { hub } from './ids';
import { demoUser, type DemoUserKey } from './users';

/** The visit record's keys in the server's order; two spell "APPROVAl" with a small l. */
export const VISIT_KEYS = [
  'APPROVAl_STATUS',
  'APPROVAl_STATUS_NAME',
  'BATCH_COLOR_CODE',
  'BATCH_NUMBER',
  'BATCH_NUMBER_ID',
  'COMPANY_ID',
  'COMPANY_NAME',
  'CREATED_BY',
  'CREATED_ON',
  'EMAIL',
  'HUB_ADDRESS',
  'HUB_GUID',
  'HUB_NAME',
  'IN_TIME',
  'IS_DELETED',
  'IS_PASSCODE_VERIFIED',
  'MOBILE',
  'OUT_TIME',
  'PASS_CODE',
  'REASON_OF_VISIT',
  'VISITED_DONE',
  'VISITING_DATE',
  'VISITING_DATES',
  'VISITING_EMPLOYEE_NAME',
  'VISITING_TIME',
  'VISITOR_ID',
  'VISITOR_IMAGE_PATH',
  'VISITOR_NAME',
  'VISITOR_TYPE',
] as const;

export type VisitKey = (typeof VISIT_KEYS)[number];
export type VisitRecord = Record<VisitKey, string | number | null>;

/** The decisions an employee gives a delivery, by code. */
export const DELIVERY_DECISIONS: Record<string, string> = {
  '1': 'Accepted',
  '2': 'Rejected',
  '3': 'Leave at Gate',
};

export interface Visit {
  /** Order of registration: the log shows the highest first. */
  seq: number;
  /** The planned day, "yyyy-MM-dd". */
  day: Day;
  /** The employee visited, or the one a delivery is for. */
  employeeGuid: string;
  record: VisitRecord;
}

export interface Badge {
  BATCH_NUMBER_ID: string;
  BATCH_NUMBER: string;
  hubGuid: string;
  /** The visit holding the badge; null while it can be handed out. */
  heldBy: string | null;
}

export interface DeliveryCompany {
  COMPANY_ID: string;
  COMPANY_NAME: string;
  /** The logo's colour; the picture itself is drawn by the server. */
  color: string;
}

export interface VisitorDesk {
  visits: Visit[];
  badges: Badge[];
  companies: DeliveryCompany[];
  /** Photos of delivery agents by `VISITOR_ID`, kept in memory. */
  photos: Map<string, { bytes: Buffer; mimetype: string }>;
  nextSeq: number;
}

/** The pass code of the demo employee's visitor expected today. */
export const DEMO_PASS_CODE = '4821';
/** Who that visitor is. */
export const DEMO_VISITOR_NAME = 'Anil Kapoor';
/** The pass code of the demo employee's visitor expected tomorrow. */
export const TOMORROW_PASS_CODE = '6307';

export const DELIVERY_COMPANIES: readonly DeliveryCompany[] = [
  { COMPANY_ID: 'c0a1f3e2-1b11-4c1a-9d01-0a1b2c3d4e01', COMPANY_NAME: 'Rapid Courier', color: '#e53935' },
  { COMPANY_ID: 'c0a1f3e2-1b11-4c1a-9d01-0a1b2c3d4e02', COMPANY_NAME: 'CityKart Express', color: '#fb8c00' },
  { COMPANY_ID: 'c0a1f3e2-1b11-4c1a-9d01-0a1b2c3d4e03', COMPANY_NAME: 'Parcel Point', color: '#3949ab' },
  { COMPANY_ID: 'c0a1f3e2-1b11-4c1a-9d01-0a1b2c3d4e04', COMPANY_NAME: 'FreshBasket', color: '#43a047' },
  { COMPANY_ID: 'c0a1f3e2-1b11-4c1a-9d01-0a1b2c3d4e05', COMPANY_NAME: 'Metro Logistics', color: '#8e24aa' },
  { COMPANY_ID: 'c0a1f3e2-1b11-4c1a-9d01-0a1b2c3d4e06', COMPANY_NAME: 'Others', color: '#546e7a' },
];

const GUEST_NAMES = [
  'Vikram Mehta',
  'Sunita Rao',
  'Karan Malhotra',
  'Neha Joshi',
  'Arjun Pillai',
  'Divya Menon',
  'Rahul Bose',
  'Priya Iyer',
  'Sanjay Gupta',
  'Kavita Reddy',
  'Manoj Tiwari',
  'Lakshmi Nair',
  'Deepak Chauhan',
  'Ananya Sen',
  'Rohit Kulkarni',
  'Meenal Shah',
  'Suresh Babu',
  'Tanvi Deshmukh',
  'Harish Gowda',
  'Farah Khan',
  'Imran Qureshi',
  'Pallavi Jain',
  'Gaurav Saxena',
  'Shreya Ghosh',
  'Nitin Bhatt',
  'Rekha Pandey',
  'Ajay Verma',
  'Swati Mishra',
  'Varun Kapoor',
  'Pooja Hegde',
];

const AGENT_NAMES = [
  'Ravi Kumar',
  'Mohit Singh',
  'Salim Ansari',
  'Pradeep Yadav',
  'Ganesh Patil',
  'Ashok Das',
  'Bharat Lal',
  'Vinod Sharma',
  'Santosh Jadhav',
  'Rakesh Paswan',
  'Dinesh Rawat',
  'Sunil Thakur',
  'Anand Kumar',
  'Mahesh Naik',
  'Ramu Prasad',
  'Kishore Sahu',
  'Yusuf Shaikh',
  'Naveen Raj',
  'Pankaj Mishra',
  'Om Prakash',
];

const REASONS = [
  'Interview',
  'Client meeting',
  'Vendor discussion',
  'Site audit',
  'Personal visit',
  'Training',
];

/** The employees whom the seeded visits are for. */
const HOSTS: readonly DemoUserKey[] = ['employee', 'tl1', 'pl1', 'ceo', 'slotBooker', 'taskDept', 'tl2'];

function badgeId(n: number): string {
  return `b0d9e8c7-5a4b-4c3d-8e2f-${String(n).padStart(12, '0')}`;
}

function visitorId(n: number): string {
  return `7e4d2c1b-0a9f-4e8d-9c7b-${String(n).padStart(12, '0')}`;
}

/** "dd MMM yyyy" of a day. */
export function visitDay(day: Day): string {
  return format(parseDay(day), 'dd MMM yyyy');
}

/** "hh:mm aa" of a 24-hour "HH:mm". */
export function visitTime(time: string): string {
  const [h, m] = time.split(':').map(Number);
  return format(new Date(2000, 0, 1, h, m), 'hh:mm aa');
}

/** A visit record with every key, in order, from the given values. */
export function visitRecord(values: Partial<VisitRecord>): VisitRecord {
  const out = {} as VisitRecord;
  for (const key of VISIT_KEYS) out[key] = values[key] ?? null;
  return out;
}

function fullName(user: User | undefined): string | null {
  if (!user) return null;
  return `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim();
}

interface SeedVisit {
  kind: 'guest' | 'delivery';
  dayOffset: number;
  time: string;
  host: DemoUserKey;
  name: string;
  inTime?: string;
  outTime?: string;
  badge?: number;
  passCode?: string;
  company?: number;
  decision?: '' | '1' | '2' | '3';
  reason?: string;
}

/**
 * The visits of the Head Office, oldest first: yesterday's and the days
 * before (some still open, whose codes have expired), today's guests with and
 * without badges, and deliveries in every state of the employee's answer.
 */
function seedVisitPlan(): SeedVisit[] {
  const plan: SeedVisit[] = [];
  const decisions: ('' | '1' | '2' | '3')[] = ['1', '2', '3', ''];
  let guest = 0;
  let agent = 0;
  let code = 1000;
  const nextCode = () => String(((code += 137) % 9000) + 1000);
  // Ten visits of the last days that ended: they stay in the log with their out time.
  for (let i = 0; i < 10; i++) {
    const delivery = i % 3 === 0;
    plan.push({
      kind: delivery ? 'delivery' : 'guest',
      dayOffset: -3 + Math.floor(i / 4),
      time: `${String(9 + (i % 8)).padStart(2, '0')}:${i % 2 === 0 ? '15' : '45'}`,
      host: HOSTS[i % HOSTS.length],
      name: delivery ? AGENT_NAMES[agent++ % AGENT_NAMES.length] : GUEST_NAMES[guest++ % GUEST_NAMES.length],
      inTime: `${String(9 + (i % 8)).padStart(2, '0')}:${i % 2 === 0 ? '20' : '50'}`,
      outTime: `${String(10 + (i % 8)).padStart(2, '0')}:05`,
      passCode: delivery ? undefined : nextCode(),
      company: delivery ? i % 5 : undefined,
      decision: delivery ? decisions[i % 3] : undefined,
      reason: delivery ? '' : REASONS[i % REASONS.length],
    });
  }
  // Fifty open visits: yesterday's unfinished ones first, then today's.
  for (let i = 0; i < 50; i++) {
    const delivery = i % 5 === 1 || i % 5 === 3;
    const dayOffset = i < 6 ? -1 : 0;
    const hour = 8 + (i % 10);
    const time = `${String(hour).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
    const arrived = delivery || (dayOffset === 0 && i % 4 === 0 && i > 8);
    plan.push({
      kind: delivery ? 'delivery' : 'guest',
      dayOffset,
      time,
      host: HOSTS[(i + 3) % HOSTS.length],
      name: delivery ? AGENT_NAMES[agent++ % AGENT_NAMES.length] : GUEST_NAMES[guest++ % GUEST_NAMES.length],
      inTime: arrived ? time : undefined,
      passCode: delivery ? undefined : nextCode(),
      company: delivery ? i % 6 : undefined,
      decision: delivery ? decisions[i % 4] : undefined,
      reason: delivery ? '' : REASONS[i % REASONS.length],
    });
  }
  // Two guests inside with the first badges.
  const inside = plan.filter((v) => v.kind === 'guest' && v.dayOffset === 0 && v.inTime !== undefined);
  inside.slice(0, 2).forEach((v, n) => (v.badge = n + 1));
  // The demo employee's visitor, expected today and not yet at the gate.
  const demo = plan.find(
    (v) => v.kind === 'guest' && v.dayOffset === 0 && v.inTime === undefined && v.host === 'employee',
  );
  const target =
    demo ?? plan.filter((v) => v.kind === 'guest' && v.dayOffset === 0 && v.inTime === undefined)[0];
  target.host = 'employee';
  target.name = DEMO_VISITOR_NAME;
  target.passCode = DEMO_PASS_CODE;
  target.reason = 'Client meeting';
  // No other visit shares the demo code.
  plan.forEach((v) => {
    if (v !== target && v.passCode === DEMO_PASS_CODE) v.passCode = '4822';
  });
  // The demo employee's own list: today's visitor, one that came on an earlier day, one expected
  // tomorrow, and a delivery in each state of her answer. Her other visits go to a colleague.
  const past = plan.find((v) => v.kind === 'guest' && v.dayOffset < 0 && v.outTime !== undefined)!;
  const deliveries = (['', '1', '2', '3'] as const).map(
    (decision) =>
      plan.find((v) => v.kind === 'delivery' && v.dayOffset === 0 && v.decision === decision) ??
      plan.find((v) => v.kind === 'delivery' && v.decision === decision)!,
  );
  const tomorrow: SeedVisit = {
    kind: 'guest',
    dayOffset: 1,
    time: '11:30',
    host: 'employee',
    name: 'Meera Kapadia',
    passCode: TOMORROW_PASS_CODE,
    reason: 'Vendor discussion',
  };
  const mine = new Set<SeedVisit>([target, past, tomorrow, ...deliveries]);
  plan.forEach((v) => {
    if (mine.has(v)) v.host = 'employee';
    else if (v.host === 'employee') v.host = 'tl1';
    if (v !== tomorrow && v.passCode === TOMORROW_PASS_CODE) v.passCode = '5174';
  });
  // Registered after the ended visits, before today's: the log's first page keeps its order.
  plan.splice(10, 0, tomorrow);
  return plan;
}

/** A fresh visitor desk for `today`: twelve badges, the delivery companies and sixty visits. */
export function seedVisitorDesk(today: Day, users: readonly User[]): VisitorDesk {
  const userOf = (key: DemoUserKey) => users.find((u) => u.login.USER_GUID === demoUser(key).guid);
  const badges: Badge[] = Array.from({ length: 12 }, (_, i) => ({
    BATCH_NUMBER_ID: badgeId(i + 1),
    BATCH_NUMBER: `V-${String(i + 1).padStart(2, '0')}`,
    hubGuid: hub.id,
    heldBy: null,
  }));
  const companies = DELIVERY_COMPANIES.map((c) => ({ ...c }));
  const guard = demoUser('guard').guid;
  const visits = seedVisitPlan().map((plan, index): Visit => {
    const day = toDay(addDays(parseDay(today), plan.dayOffset));
    const host = userOf(plan.host);
    const id = visitorId(index + 1);
    const badge = plan.badge !== undefined ? badges[plan.badge - 1] : undefined;
    if (badge) badge.heldBy = id;
    const company = plan.company !== undefined ? companies[plan.company] : undefined;
    const delivery = plan.kind === 'delivery';
    const registeredOn = delivery ? day : toDay(addDays(parseDay(day), -1));
    return {
      seq: index + 1,
      day,
      employeeGuid: host?.login.USER_GUID ?? '',
      record: visitRecord({
        APPROVAl_STATUS: delivery ? (plan.decision === '' ? '0' : (plan.decision ?? '0')) : null,
        APPROVAl_STATUS_NAME: delivery ? (DELIVERY_DECISIONS[plan.decision ?? ''] ?? '') : null,
        BATCH_COLOR_CODE: badge ? '#0681C8' : null,
        BATCH_NUMBER: badge?.BATCH_NUMBER ?? null,
        BATCH_NUMBER_ID: badge?.BATCH_NUMBER_ID ?? null,
        COMPANY_ID: company?.COMPANY_ID ?? null,
        COMPANY_NAME: company
          ? company.COMPANY_NAME === 'Others'
            ? 'Quick Drop'
            : company.COMPANY_NAME
          : null,
        CREATED_BY: delivery ? guard : (host?.login.USER_GUID ?? null),
        CREATED_ON: `${visitDay(registeredOn)} ${visitTime(delivery ? plan.time : '18:00')}`,
        EMAIL: null,
        HUB_ADDRESS: 'Plot 12, Business Park, Andheri East, Mumbai',
        HUB_GUID: hub.id,
        HUB_NAME: hub.name,
        IN_TIME: plan.inTime ? visitTime(plan.inTime) : null,
        IS_DELETED: '0',
        IS_PASSCODE_VERIFIED: badge || plan.outTime ? 1 : 0,
        MOBILE: delivery ? null : `98${String(20000000 + index * 7919).slice(0, 8)}`,
        OUT_TIME: plan.outTime ? visitTime(plan.outTime) : null,
        PASS_CODE: plan.passCode ?? null,
        REASON_OF_VISIT: plan.reason ?? '',
        VISITED_DONE: plan.outTime ? 1 : 0,
        VISITING_DATE: visitDay(day),
        VISITING_DATES: day,
        VISITING_EMPLOYEE_NAME: fullName(host),
        VISITING_TIME: visitTime(plan.time),
        VISITOR_ID: id,
        VISITOR_IMAGE_PATH: null,
        VISITOR_NAME: plan.name,
        VISITOR_TYPE: delivery ? 'delivery' : 'visitor',
      }),
    };
  });
  return { visits, badges, companies, photos: new Map(), nextSeq: visits.length + 1 };
}
