/*
 * Handles leave from application to decision. applyLeave checks a request against the balance and
 * the user's other leaves and stores it as applied; the balance changes only when Approval_Leave
 * approves it. Balances live in state.leaveBook and are created on first use by balanceOf, so even
 * reading one can add an entry. Each stored leave keeps its days in comparable form beside the
 * record that goes to the app.
 */
import type { FastifyInstance } from 'fastify';
import { isValid, parse } from 'date-fns';
import { text } from '../../body';
import { displayDayTime, parseDay, parseYearMonth, toDay, touchesMonth, type Day } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { inOrder, LEAVE_KEYS, type LeaveData, same } from '../../records';
import { freshBalance, leaveDateText, type LeaveBalance } from '../../seed/leaveBalances';
import type { LeaveEntry, State } from '../../state';

/** Reads a leave date as the app sends it, "10-Mar-2025"; null for anything else. */
function readLeaveDate(value: string | null): Day | null {
  // The result is written back with leaveDateText and must match the input apart from letter case,
  // so "10-mar-2025" is accepted and "31-Feb-2025" gives null.
  if (value === null || !/^\d{2}-[A-Za-z]{3}-\d{4}$/.test(value)) return null;
  const date = parse(value, 'dd-MMM-yyyy', new Date(2000, 0, 1));
  return isValid(date) && leaveDateText(toDay(date)).toLowerCase() === value.toLowerCase()
    ? toDay(date)
    : null;
}

/**
 * Adds to the day number and lets Date roll over, so 2025-03-31 plus 1 is 2025-04-01. Adding
 * milliseconds instead could miss a day when the clocks change.
 */
function addDays(day: Day, days: number): Day {
  const d = parseDay(day);
  return toDay(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/**
 * Counts both ends: 10 to 12 March is 3 days. A start after the end gives 0.
 */
function daysFromTo(start: Day, end: Day): number {
  let count = 0;
  for (let day = start; day <= end; day = addDays(day, 1)) count++;
  return count;
}

function isSunday(day: Day): boolean {
  return parseDay(day).getDay() === 0;
}

/** A number of days as the server writes it: "2", "11.5". */
function daysText(value: number): string {
  return String(value);
}

/**
 * CL, PL, SL and CO are also field names of the balance, so renaming one here breaks the lookups.
 */
type Kind = 'CL' | 'PL' | 'SL' | 'CO' | 'LOP';

/** The kind of leave a type text names, by its short name or its full name; null for a special type. */
function kindOf(type: string | null): Kind | null {
  // Short names must match exactly, while full names may be part of a longer text. Null and empty
  // text also give null, so callers must tell them from a special type themselves.
  const lower = (type ?? '').trim().toLowerCase();
  if (lower === 'cl' || lower.includes('casual')) return 'CL';
  if (lower === 'pl' || lower.includes('privilege')) return 'PL';
  if (lower === 'sl' || lower.includes('sick')) return 'SL';
  if (lower === 'co' || lower.includes('comp off')) return 'CO';
  if (lower === 'lop' || lower.includes('loss of pay')) return 'LOP';
  return null;
}

/**
 * The balance field that counts the days taken of each kind. CO has none, because approval lowers
 * its balance directly.
 */
const TAKEN = { CL: 'LTCL', PL: 'LTPL', SL: 'LTSL' } as const;

/**
 * Text that is not a finite number counts as 0, which keeps NaN out of the stored balances.
 */
function num(value: string): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function balanceOf(state: State, userGuid: string): LeaveBalance {
  // The stored GUID is the key, so requests that spell it in another letter case share one
  // balance. The returned object is the one in the book: changing it changes the balance.
  const key = state.userByGuid(userGuid)?.login.USER_GUID ?? userGuid;
  let balance = state.leaveBook.balances.get(key);
  if (!balance) {
    balance = freshBalance(state.today());
    state.leaveBook.balances.set(key, balance);
  }
  return balance;
}

function specialOf(state: State, userGuid: string) {
  return state.leaveBook.specialLeaves.find((s) => same(s.userGuid, userGuid));
}

/** Days left of a type for the user; null when the type is not the user's to take. LOP has no limit. */
function daysLeft(state: State, userGuid: string, type: string | null): number | null {
  // For CL, PL and SL this is the grant less the days taken: "12" less "2.5" leaves 9.5. Infinity
  // lets any number of LOP days pass the balance check.
  const kind = kindOf(type);
  const balance = balanceOf(state, userGuid);
  if (kind === 'LOP') return Infinity;
  if (kind === 'CO') return num(balance.CO);
  if (kind !== null) return num(balance[kind]) - num(balance[TAKEN[kind]]);
  const special = specialOf(state, userGuid);
  // A special leave is worth the full length of its period, both ends included; days already taken
  // are not subtracted.
  return special && same(special.type, type?.trim()) ? daysFromTo(special.start, special.end) : null;
}

/** The write reply's one record. */
function writeRecord(fields: Record<string, string | null>) {
  return [fields];
}

/**
 * A leave without a status counts as open and so still blocks its dates.
 */
function isOpen(entry: LeaveEntry): boolean {
  const status = entry.record.STATUS?.toLowerCase() ?? '';
  return !status.includes('cancel') && !status.includes('reject');
}

/** Leave applications, balances, the sandwich count and leave decisions. */
export function register(app: FastifyInstance, state: State): void {
  // Shared by both monthly lists: the month test is the same, and keep decides whose leaves are
  // shown.
  const monthOf = (year: string, month: string, keep: (entry: LeaveEntry) => boolean) => {
    const ym = parseYearMonth(year, month);
    if (!ym) return fail(codes.badRequest, 'Invalid year or month');
    return ok(state.leaves.filter((e) => touchesMonth(e.start, e.end, ym) && keep(e)).map((e) => e.record));
  };

  // The user's own applications of one month.
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Leave_Management.svc/leave_apply_deatils/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      return monthOf(year, month, (e) => same(e.record.USER_GUID, userGuid));
    },
  );

  // An approver's month: the applications of the people reporting to the user,
  // and the user's own, which the app shows without decision buttons.
  app.get<{ Params: { userGuid: string; year: string; month: string } }>(
    '/Leave_Management.svc/leave_apply_details_for_reporting_person/:userGuid/:year/:month',
    async (request) => {
      const { userGuid, year, month } = request.params;
      return monthOf(year, month, (e) => state.ownOrReport(e.record.USER_GUID, userGuid));
    },
  );

  app.get<{ Params: { userGuid: string } }>(
    '/Leave_Management.svc/balance_leave_deatils/:userGuid',
    async (request) => {
      const { userGuid } = request.params;
      if (!state.userByGuid(userGuid)) return fail(codes.notFound, 'User not found');
      // Only the balances and the two dates come from the leave book; the other fields, apart from
      // the GUID, are fixed texts.
      const b = balanceOf(state, userGuid);
      return ok([
        {
          CL: b.CL,
          CO: b.CO,
          END_DATE: b.END_DATE,
          IS_CARRY_FORWARD: '0',
          IS_INCASH: '0',
          LEAVE_CARRY: '0',
          LOSS_OF_PAY: '0',
          LTCL: b.LTCL,
          LTPL: b.LTPL,
          LTSL: b.LTSL,
          PL: b.PL,
          SL: b.SL,
          STAGE: 'Confirmed',
          STAGE_ID: '1',
          START_DATE: b.START_DATE,
          STATUS: 'Active',
          USER_GUID: userGuid,
        },
      ]);
    },
  );

  // The days left of one type: CL, PL or SL left, the comp-off balance, "0"
  // for loss of pay, the special type's days.
  app.get<{ Params: { userGuid: string; type: string } }>(
    '/Leave_Management.svc/balance_leave_baseon_type/:userGuid/:type',
    async (request) => {
      const { userGuid, type } = request.params;
      if (!state.userByGuid(userGuid)) return fail(codes.notFound, 'User not found');
      // Loss of pay must be answered before daysLeft, whose Infinity would otherwise be sent as
      // the text "Infinity".
      if (kindOf(type) === 'LOP') return ok([{ LEAVE_CARRY: '0' }]);
      const left = daysLeft(state, userGuid, type);
      // A type the user may not take gives a successful empty list, which differs from "0" for a
      // type that is used up.
      if (left === null) return ok([]);
      return ok([{ LEAVE_CARRY: daysText(left) }]);
    },
  );

  app.get<{ Params: { userGuid: string } }>(
    '/Leave_Management.svc/Get_Paternity_Maternity_Leave/:userGuid',
    async (request) => {
      // An unknown user gets the same empty reply as one without a special leave.
      const special = specialOf(state, request.params.userGuid);
      if (!special) return ok([], 'No special leave');
      const stamp = (day: Day) => `${day} 00:00:00`;
      return ok([
        {
          LEAVE_EXPIRED_DATE: stamp(special.end),
          LEAVE_START_DATE: stamp(special.start),
          LEAVE_TYPE: special.type,
          USER_GUID: special.userGuid,
        },
      ]);
    },
  );

  // The days the server counts for a period: a Sunday at either end drops out.
  app.post('/Leave_Management.svc/Leaves_Applied_Count', async (request) => {
    let start = readLeaveDate(text(request.body, 'START_DATE'));
    let end = readLeaveDate(text(request.body, 'END_DATE'));
    if (start === null || end === null || end < start) return fail(codes.badRequest, 'Invalid leave dates');
    // The start moves first, then the end. From Sunday 9 to Sunday 16 March 2025 the period
    // shrinks to 10 to 15 and counts "6.0"; a Sunday in the middle still counts.
    while (start <= end && isSunday(start)) start = addDays(start, 1);
    while (end >= start && isSunday(end)) end = addDays(end, -1);
    // A period of one Sunday moves the start past the end. The count is then "0.0", and the
    // reply's first date is a day later than its last.
    const count = start <= end ? daysFromTo(start, end) : 0;
    return ok(
      writeRecord({
        TLeaveC: count.toFixed(1),
        LFROM_DATE: leaveDateText(start),
        LTO_DATE: leaveDateText(end),
      }),
      'Leave count',
    );
  });

  // Serves both apply routes; special says which group of types the route accepts. All checks come
  // before the push, so a refused request stores no leave.
  const applyLeave = (body: unknown, special: boolean) => {
    const userGuid = text(body, 'USER_GUID');
    const user = state.userByGuid(userGuid);
    if (!user || userGuid === null) return fail(codes.notFound, 'User not found');
    const start = readLeaveDate(text(body, 'START_DATE'));
    const end = readLeaveDate(text(body, 'END_DATE'));
    if (start === null || end === null || end < start) return fail(codes.badRequest, 'Invalid leave dates');
    const type = text(body, 'LEAVE_TYPE')?.trim() ?? '';
    const isSpecial = kindOf(type) === null;
    // Empty text also has no kind, so without its own test it would pass as a special type.
    if (type === '' || isSpecial !== special) return fail(codes.badRequest, 'Invalid leave type');
    const halfDay = text(body, 'IS_HALF_DAY') === '1';
    const days = Number(text(body, 'LEAVEDAYS'));
    // A null LEAVEDAYS turns into 0 and is refused by the lower limit. A half day must be exactly
    // 0.5 on a single date.
    if (!Number.isFinite(days) || days <= 0 || (halfDay && (days !== 0.5 || start !== end)))
      return fail(codes.badRequest, 'Invalid leave days');
    const left = daysLeft(state, userGuid, type);
    // Null means the type is not the user's at all, so it gets a different message from a balance
    // that is too small.
    if (left === null) return fail(codes.badRequest, 'You are not entitled to this leave');
    if (days > left) return fail(codes.badRequest, `Insufficient ${type} balance`);
    // Both ends count, so a leave starting on the last day of another overlaps it. Cancelled and
    // rejected leaves do not block.
    const overlaps = state.leaves.some(
      (e) => same(e.record.USER_GUID, userGuid) && isOpen(e) && e.start <= end && start <= e.end,
    );
    if (overlaps) return fail(codes.conflict, 'Leave already applied for the selected dates');

    // Takes the digits at the end of each id, or 0 if there are none. With LV1004 as the highest
    // the new id is LV1005, and with no leaves it is LV1001.
    const ids = state.leaves.map((e) => Number(/\d+$/.exec(e.record.APPLICATION_ID ?? '')?.[0] ?? 0));
    const id = `LV${Math.max(1000, ...ids) + 1}`;
    const appliedOn = displayDayTime(state.today(), state.timeOfDay().slice(0, 5));
    const record: LeaveData = inOrder(LEAVE_KEYS, {
      APPLICATION_ID: id,
      APPROVAL_ID: `AP-${id}`,
      CREATED_BY: user.login.USER_GUID,
      CREATED_ON: appliedOn,
      EMP_CODE: user.details.EMP_CODE,
      END_DATE: leaveDateText(end),
      HALF_DAY_TYPE: halfDay ? (text(body, 'HALF_DAY_TYPE') ?? '') : '',
      HUB_GUID: user.login.HUB_GUID,
      IS_HALF_DAY: halfDay ? '1' : '0',
      LEVAVE_DAYS: daysText(days),
      NAME: `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim(),
      REMARK: text(body, 'REMARK') ?? '',
      START_DATE: leaveDateText(start),
      STATUS: 'Applied',
      TYPE: kindOf(type) === 'CO' ? 'CO' : type,
      USER_GUID: user.login.USER_GUID,
    });
    // start and end are kept as days for the overlap and month tests, since the record's own dates
    // are display text. No days are taken off the balance yet.
    state.leaves.push({ start, end, appliedOn, record });
    return ok(
      writeRecord({ LEAVEDAYS: record.LEVAVE_DAYS, LEAVE_TYPE: record.TYPE, STATUS: 'Applied' }),
      'Leave applied successfully',
    );
  };

  app.post('/Leave_Management.svc/Apply_Leave', async (request) => applyLeave(request.body, false));
  app.post('/Leave_Management.svc/Apply_Paternity_Maternity_Leave', async (request) =>
    applyLeave(request.body, true),
  );

  // Only the applicant's manager decides, and only an applied leave. An
  // approval adds the days to those taken.
  app.post('/Leave_Management.svc/Approval_Leave', async (request) => {
    const body = request.body;
    const entry = state.leaves.find((e) => same(e.record.APPLICATION_ID, text(body, 'APPLICATION_ID')));
    if (!entry) return fail(codes.notFound, 'Leave application not found');
    const approver = text(body, 'APPROVED_BY');
    if (approver === null || !state.reportsTo(entry.record.USER_GUID, approver))
      return fail(codes.badRequest, 'You cannot decide on this leave');
    // A leave without a status is refused here too.
    if (!(entry.record.STATUS?.toLowerCase().includes('applied') ?? false))
      return fail(codes.conflict, 'This leave has already been decided');
    const decision = text(body, 'STATUS');
    // The two accepted words must match exactly, and "Reject" is stored as "Rejected"; anything
    // else is refused before any change.
    const status = decision === 'Approved' ? 'Approved' : decision === 'Reject' ? 'Rejected' : null;
    if (status === null) return fail(codes.badRequest, 'Invalid status');

    // Approving 1.5 days of CL turns an LTCL of "2" into "3.5", while one day of CO turns "3" into
    // "2". LOP and special leaves change no balance.
    if (status === 'Approved') {
      const days = num(entry.record.LEVAVE_DAYS ?? '0');
      const kind = kindOf(entry.record.TYPE);
      const balance = balanceOf(state, entry.record.USER_GUID ?? '');
      if (kind === 'CO') balance.CO = daysText(num(balance.CO) - days);
      else if (kind === 'CL' || kind === 'PL' || kind === 'SL')
        balance[TAKEN[kind]] = daysText(num(balance[TAKEN[kind]]) + days);
    }
    // Once the status no longer contains "applied", a second decision is refused above, so the
    // days cannot be taken twice.
    entry.record.STATUS = status;
    entry.record.APPROVED_BY = approver;
    entry.record.APPROVED_REMARK = text(body, 'APPROVED_REMARK');
    entry.record.APPROVED_ON = displayDayTime(state.today(), state.timeOfDay().slice(0, 5));
    return ok(
      writeRecord({ STATUS: status, USER_GUID: entry.record.USER_GUID }),
      status === 'Approved' ? 'Leave approved successfully' : 'Leave rejected successfully',
    );
  });
}
