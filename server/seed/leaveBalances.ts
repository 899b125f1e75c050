import { format } from 'date-fns';
import { dayOfMonth, parseDay, toDay, type Day } from '../dates';
import { demoUser, demoUsers, type DemoUserKey } from './users';

/** A leave date as the app sends and the lists show it, "10-Mar-2025". */
export function leaveDateText(day: Day): string {
  return format(parseDay(day), 'dd-MMM-yyyy');
}

/** One user's leave year: days granted and taken per type (texts, as the server sends them) and comp offs left. */
export interface LeaveBalance {
  CL: string;
  PL: string;
  SL: string;
  LTCL: string;
  LTPL: string;
  LTSL: string;
  CO: string;
  START_DATE: string;
  END_DATE: string;
}

/** A special leave (maternity, paternity, bereavement) the user is entitled to, with its fixed period. */
export interface SpecialLeave {
  userGuid: string;
  type: string;
  start: Day;
  end: Day;
}

export interface SeedLeaveBook {
  /** By user id. */
  balances: Map<string, LeaveBalance>;
  specialLeaves: SpecialLeave[];
}

const DEFAULT_GRANT = { CL: '12', PL: '15', SL: '7' } as const;

/** The balance of a user the seed does not know: the usual grant, nothing taken. */
export function freshBalance(today: Day): LeaveBalance {
  const year = parseDay(today).getFullYear();
  return {
    ...DEFAULT_GRANT,
    LTCL: '0',
    LTPL: '0',
    LTSL: '0',
    CO: '0',
    START_DATE: `01-Jan-${year}`,
    END_DATE: `31-Dec-${year}`,
  };
}

/** Every demo user's balance and the two special entitlements, dated relative to `today`. */
export function seedLeaveBook(today: Day): SeedLeaveBook {
  const taken: Partial<Record<DemoUserKey, Partial<LeaveBalance>>> = {
    employee: { LTCL: '2', LTPL: '3.5', LTSL: '0', CO: '1' },
    slotBooker: { LTCL: '10', LTPL: '4', LTSL: '1', CO: '0' },
  };
  const balances = new Map<string, LeaveBalance>();
  for (const u of demoUsers) {
    balances.set(u.guid, { ...freshBalance(today), ...taken[u.key] });
  }
  // Both start on the 1st of next month.
  const start = dayOfMonth(today, 1, 1);
  const after = (days: number) => {
    const d = parseDay(start);
    return toDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days - 1));
  };
  return {
    balances,
    specialLeaves: [
      { userGuid: demoUser('labs').guid, type: 'Maternity Leave', start, end: after(180) },
      { userGuid: demoUser('taskDept').guid, type: 'Paternity Leave', start, end: after(15) },
    ],
  };
}
