/** A number of at most two digits with a leading zero: 5 gives "05", 12 gives "12". */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A real number in its shortest decimal form, whole numbers with ".0" (19 gives "19.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A position's coordinates as every call that sends them writes them. */
export function coordinatesOf(position: { latitude: number; longitude: number }): {
  LAT: string;
  LONG: string;
} {
  return { LAT: decimalText(position.latitude), LONG: decimalText(position.longitude) };
}

/**
 * The English month names, January first. Spelled out rather than formatted, so that the servers'
 * date texts read the same whatever the phone's language, and the first screen does not load a
 * date library's locale.
 */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Their three-letter abbreviations ("Jan" to "Dec"), as the servers' "MMM" dates write them. */
export const MONTH_ABBREVIATIONS = MONTH_NAMES.map((name) => name.slice(0, 3));

/** Why a write does not start: there is no stored user to send it for. */
export const NO_STORED_USER = 'You are signed out, please sign in again';

/** A record's text as a screen shows or a call sends it: a missing one as "null". */
export function textOrNull(value: string | null | undefined): string {
  return String(value ?? null);
}
