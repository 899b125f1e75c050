import { ListReply } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

export { Response } from '../../core/http/envelope';

const KEYS = [
  'CL',
  'CO',
  'END_DATE',
  'IS_CARRY_FORWARD',
  'IS_INCASH',
  'LEAVE_CARRY',
  'LOSS_OF_PAY',
  'LTCL',
  'LTPL',
  'LTSL',
  'PL',
  'SL',
  'STAGE',
  'STAGE_ID',
  'START_DATE',
  'STATUS',
  'USER_GUID',
] as const;

/**
 * The user's leave balance: days granted (CL, PL, SL) and taken (LTCL, LTPL,
 * LTSL) as the server sends them, the comp-off balance CO, and the remaining
 * days of each type once worked out (never read from or written to JSON).
 */
export class AvailableLeave implements Partial<Record<(typeof KEYS)[number], string>> {
  CL?: string;
  CO?: string;
  END_DATE?: string;
  IS_CARRY_FORWARD?: string;
  IS_INCASH?: string;
  LEAVE_CARRY?: string;
  LOSS_OF_PAY?: string;
  LTCL?: string;
  LTPL?: string;
  LTSL?: string;
  PL?: string;
  SL?: string;
  STAGE?: string;
  STAGE_ID?: string;
  START_DATE?: string;
  STATUS?: string;
  USER_GUID?: string;

  remainingCL: number | null = null;
  remainingPL: number | null = null;
  remainingSL: number | null = null;

  static fromJson(json: Json): AvailableLeave {
    const record = new AvailableLeave();
    readTexts(record, json, KEYS);
    return record;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** The balance reply; only its first record is used. */
export class GetLeaveAvailableRes extends ListReply<AvailableLeave> {
  static fromJson(json: Json): GetLeaveAvailableRes {
    return ListReply.fill(new GetLeaveAvailableRes(), json, AvailableLeave.fromJson);
  }
}

/** The totals worked out from one balance record. */
export interface LeaveTotals {
  totalLeaves: number | null;
  takenLeaves: number | null;
  balanceLeaves: number | null;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A figure of the balance, white space around it ignored; null when it is missing or not a number. */
function figure(text: string | undefined): number | null {
  const trimmed = text?.trim();
  return trimmed !== undefined && DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

function minus(a: number | null, b: number | null): number | null {
  return a === null || b === null ? null : a - b;
}

function sum(...values: (number | null)[]): number | null {
  return values.some((v) => v === null) ? null : values.reduce<number>((a, b) => a + (b ?? 0), 0);
}

/**
 * Works the derived figures out afresh from the record: total = PL + SL + CL,
 * taken = LTSL + LTCL + LTPL, balance = total − taken, and the remaining days of
 * each type. Each figure stands on its own inputs: one that cannot be worked
 * out (an input missing or not a number) is null, and no figure keeps a value
 * from an earlier record.
 */
export function workOutBalance(record: AvailableLeave): LeaveTotals {
  const [cl, pl, sl] = [figure(record.CL), figure(record.PL), figure(record.SL)];
  const [ltcl, ltpl, ltsl] = [figure(record.LTCL), figure(record.LTPL), figure(record.LTSL)];
  record.remainingSL = minus(sl, ltsl);
  record.remainingPL = minus(pl, ltpl);
  record.remainingCL = minus(cl, ltcl);
  const totalLeaves = sum(pl, sl, cl);
  const takenLeaves = sum(ltsl, ltcl, ltpl);
  return { totalLeaves, takenLeaves, balanceLeaves: minus(totalLeaves, takenLeaves) };
}

/** A worked-out figure as the balance cards show it: "10.0", "28.5", or "--" when it cannot be worked out. */
export function figureText(value: number | null): string {
  if (value === null) return '--';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
