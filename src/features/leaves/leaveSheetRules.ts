import { format, isValid, parse } from 'date-fns';
import { Constants } from '../../core/rules/Constants';
import { isCompOffType } from './leaveApply';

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

/** A number of days with at least one decimal place: "3.0", "0.5". */
export function decimalDays(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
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
