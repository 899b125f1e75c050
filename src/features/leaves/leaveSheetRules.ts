import { format, isValid, parse } from 'date-fns';
import { Constants } from '../../core/rules/Constants';
import { isCompOffType, type LeaveApplication } from './leaveApply';
import { decimalText } from '../../core/rules/texts';

/** Dates of the sheet: "10-Mar-2025". */
export const SHEET_DATE_PATTERN = 'dd-MMM-yyyy';

export function sheetDateText(date: Date): string {
  return format(date, SHEET_DATE_PATTERN);
}

/** A sheet date as a date; null for an empty or unreadable text. */
export function readSheetDate(text: string): Date | null {
  if (text === '') return null;
  const date = parse(text, SHEET_DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) && sheetDateText(date) === text ? date : null;
}

/** An entitlement date ("yyyy-MM-dd", anything after it ignored) as a sheet date; null when unreadable. */
export function entitlementDateText(text: string | undefined): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text ?? '');
  if (!match) return null;
  const date = parse(match[1], 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) && format(date, 'yyyy-MM-dd') === match[1] ? sheetDateText(date) : null;
}

/** Calendar days from the From Date to the To Date, both counted; 0 when either is empty or unreadable. */
export function calculateDifference(fromText: string, toText: string): number {
  const from = readSheetDate(fromText);
  const to = readSheetDate(toText);
  return from && to ? Constants.daysBetween(from, to) : 0;
}

/** The tests the sheet runs on the chosen type's text, lower-cased. */
export function typeRules(typeText: string) {
  const lower = typeText.toLowerCase();
  return {
    /** The built-in comp-off type: one date, a whole or a half day, its own balance rule. */
    compOff: isCompOffType(typeText),
    lossOfPay: lower === 'lop',
    /** Dates taken from the entitlement, not picked. */
    maternity: lower.includes('mater'),
    bereavement: lower.includes('ber'),
    /** Sent through the special-leave call. */
    special: lower.includes('mater') || lower.includes('pater') || lower.includes('bereave'),
  };
}

/** A refusal of the sheet: its text, amber for the input, red where the balance could not be had. */
export interface Refusal {
  message: string;
  tone: 'amber' | 'red';
}

const amber = (message: string): Refusal => ({ message, tone: 'amber' });

/**
 * The To Date just picked against the balance: the refusal that clears it, or
 * null when it stays. Loss of pay has no limit; a balance of exactly 0.5 lets
 * the date stay and leaves the decision to the submit check.
 */
export function toDateRefusal(typeText: string, balanceText: string, count: number): Refusal | null {
  const balance = Number(balanceText);
  if (count <= balance || typeRules(typeText).lossOfPay || balance === 0.5) return null;
  return amber(
    `Your request for '${count}' day (s) is greater than your ${typeText} leave balance i.e. '${balanceText}'`,
  );
}

/** The requested days once the half-day box is set (or cleared). */
export function halfDayDays(typeText: string, halfDay: boolean, fromText: string, toText: string): string {
  if (halfDay) return '0.5';
  return typeRules(typeText).compOff ? '1' : String(calculateDifference(fromText, toText));
}

/** What the submit check reads of the sheet. */
export interface SheetInput {
  typeText: string;
  balanceText: string;
  fromText: string;
  toText: string;
  remark: string;
  isHalfDay: boolean;
  halfDayType: string;
  /** The chosen entry is the comp-off one: one date, no To Date. */
  isCompOff: boolean;
}

/** The submit check: the first refusal, in the sheet's order, or null when the application may be confirmed. */
export function submitRefusal(input: SheetInput): Refusal | null {
  const { typeText, balanceText, isHalfDay } = input;
  if (typeText === '') return amber('Please choose Leave Type');
  if (balanceText === '')
    return { message: 'Failed to get your leave balance, check internet connection !', tone: 'red' };
  if (input.fromText === '') return amber(input.isCompOff ? 'Please choose Date' : 'Please choose From Date');
  if (input.toText === '' && !input.isCompOff) return amber('Please choose To Date');
  if (input.remark === '') return amber('Please Enter Remark');
  if (isHalfDay && input.halfDayType === '') return amber('Please Choose Half Day Type');
  const balance = Number(balanceText);
  const rules = typeRules(typeText);
  if (rules.compOff) {
    if (balance < (isHalfDay ? 0.5 : 1))
      return amber(
        `Your request for '${isHalfDay ? '0.5' : '1'}' day (s) exceeds your '${typeText}' leave balance i.e. '${balanceText}'`,
      );
    return null;
  }
  const need = isHalfDay ? 0.5 : calculateDifference(input.fromText, input.toText);
  if (need > balance && !rules.lossOfPay)
    return amber(
      `Your request for '${decimalText(need)}' day (s) is greater than your ${typeText} leave balance i.e. '${balanceText}'`,
    );
  return null;
}

/** The type's name in the confirmation's title. */
export function confirmationKind(typeText: string): string {
  return typeRules(typeText).compOff ? 'Comp off' : typeText;
}

/** Whether the server counts the days before a full-day application of a type other than comp off. */
export function needsSandwichCount(typeText: string, isHalfDay: boolean): boolean {
  return !isHalfDay && !typeRules(typeText).compOff;
}

/** How an application goes out: the call, the values, and how long the sheet shows its success. */
export interface Sending {
  /** Through the special-leave call (maternity, paternity, bereavement). */
  special: boolean;
  application: LeaveApplication;
  closeAfterMs: number;
}

/** The application of the checked sheet. Paternity leave goes to the special-leave call with its dates as picked. */
export function sendingOf(input: SheetInput): Sending {
  const rules = typeRules(input.typeText);
  const special = rules.special;
  const oneDay = rules.compOff && !special;
  const halfDay = input.isHalfDay;
  return {
    special,
    application: {
      startDate: input.fromText,
      endDate: oneDay ? input.fromText : input.toText,
      isHalfDay: halfDay ? '1' : '0',
      halfDayType: halfDay ? input.halfDayType : '',
      leaveDays: halfDay ? '0.5' : oneDay ? '1' : String(calculateDifference(input.fromText, input.toText)),
      leaveType: input.typeText,
      remark: input.remark,
    },
    closeAfterMs: needsSandwichCount(input.typeText, halfDay) || special ? 500 : 200,
  };
}
