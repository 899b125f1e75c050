import { config } from '../config';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';

/** Ids are compared as whole texts after lower-casing both sides; no trimming. */
function sameId(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

function isAnyOf(value: string, ids: readonly string[]): boolean {
  return ids.some((id) => sameId(value, id));
}

const { roles } = config;
const MANAGER_ROLES = [roles.ceo, roles.pl1, roles.pl2, roles.tl1, roles.tl2];

// Checked in this order; the first match names the role.
const ROLE_NAMES: readonly [string, string][] = [
  [roles.ceo, 'ceo'],
  [roles.md, 'md'],
  [roles.pl1, 'pl'],
  [roles.pl2, 'pl'],
  [roles.tl1, 'tl'],
  [roles.tl2, 'tl'],
];

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const MS_PER_HOUR = 3_600_000;

/**
 * Shared pure rules: roles and access, day counts, grid offset, ordinal
 * suffix, e-mail test and query encoding. Stateless; every operation is
 * static. Screen-level helpers extend this class elsewhere.
 */
export class Constants {
  /** Whether the role gets the manager pages. */
  static reportingMgrPageAccesss(roleId: string): boolean {
    return isAnyOf(roleId, MANAGER_ROLES);
  }

  /** "ceo", "md", "pl", "tl" or "". */
  static getRoleName(roleId: string): string {
    return ROLE_NAMES.find(([id]) => sameId(roleId, id))?.[1] ?? '';
  }

  /** Whether the user may book meeting-room slots; the department does not matter. */
  static slotBookingPermission(
    roleId: string,
    designationId: string,
    _deptId: string,
    mobile: string,
  ): boolean {
    return (
      isAnyOf(roleId, MANAGER_ROLES) ||
      isAnyOf(designationId, config.slotBookingDesignations) ||
      sameId(mobile, config.slotBookingMobile)
    );
  }

  /** Whether the signed-in user's department is one of the laboratory-or-operations departments. */
  static async isDeptLabsOrOps(): Promise<boolean> {
    let deptId: string | undefined;
    try {
      deptId = (await new SharedPreferencesUtils().getUserData()).data?.[0]?.DEPT_ID;
    } catch {
      return false; // nobody signed in
    }
    return deptId !== undefined && isAnyOf(deptId, config.labsOrOpsDepartments);
  }

  /** Calendar days from the start's date to the end's date, both ends counted. */
  static daysBetween(start: Date, end: Date): number {
    const from = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    const to = new Date(end.getFullYear(), end.getMonth(), end.getDate());
    // Whole hours, then days rounded half away from zero: absorbs 23- and 25-hour days.
    const days = Math.trunc((to.getTime() - from.getTime()) / MS_PER_HOUR) / 24;
    return Math.sign(days) * Math.round(Math.abs(days)) + 1;
  }

  /** Blank cells before the 1st of the month (1 to 12) in a grid whose weeks start on Sunday. */
  static firstDayOffset(year: number, month: number): number {
    return new Date(year, month - 1, 1).getDay();
  }

  /** The ordinal suffix for "1" to "20"; "" for any other text. */
  static getNumbered(number: string): string {
    if (number === '1') return 'st';
    if (number === '2') return 'nd';
    if (number === '3') return 'rd';
    const n = Number(number);
    return /^[1-9]\d?$/.test(number) && n >= 4 && n <= 20 ? 'th' : '';
  }

  static isEmail(text: string): boolean {
    return EMAIL.test(text);
  }

  /** "key=value" pairs joined by "&", both sides percent-encoded (a space is %20). */
  static encodeQueryParameters(
    params: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
  ): string {
    const entries = params instanceof Map ? [...params] : Object.entries(params);
    return entries.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
  }
}
