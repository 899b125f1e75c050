/** The least length of an end-of-day report, white space not counted. */
export const EOD_MIN_CHARS = 50;

/**
 * The check of the text field and the medium field: an "EOD" report needs 50
 * characters besides white space; any other field must not be empty, whether
 * or not it is marked mandatory. Null when the text passes.
 */
export function checkTextFormField(label: string, text: string): string | null {
  if (label === 'EOD') {
    return text.replace(/\s/g, '').length < EOD_MIN_CHARS
      ? 'EOD should be of min 50 chars. in length '
      : null;
  }
  return text === '' ? 'Please Enter ' + label : null;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumber(text: string): bigint | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? BigInt(trimmed) : null;
}

/**
 * The tiny field's number check: the entry must be a whole number no greater
 * than `noToCompare`. An entry that is not a whole number counts as empty; a
 * limit that is not one admits no entry. Null when the text passes.
 */
export function checkTinyField(text: string, noToCompare: string): string | null {
  const entry = wholeNumber(text);
  if (entry === null) return 'Enter a valid number';
  const limit = wholeNumber(noToCompare);
  if (limit === null || entry > limit) return 'Enter number equal or lesser than remaining quantity';
  return null;
}

/** Rewrites a field's text as it is typed (digits only, for example). */
export type TextInputFormatter = (text: string) => string;

export const digitsOnly: TextInputFormatter = (text) => text.replace(/\D/g, '');

export function applyFormatters(text: string, formatters: readonly TextInputFormatter[] = []): string {
  return formatters.reduce((value, format) => format(value), text);
}

/**
 * Keeps a text to an input mask: each "0" of the mask takes the next typed
 * digit, any other mask character is written in by itself once a digit
 * follows it ("00:00" turns 0530 into 05:30). Other characters are dropped,
 * and nothing goes past the mask's end.
 */
export function maskFormatter(mask: string): TextInputFormatter {
  return (text) => {
    const digits = text.replace(/\D/g, '');
    let out = '';
    let next = 0;
    for (const slot of mask) {
      if (next >= digits.length) break;
      if (slot === '0') out += digits[next++];
      else out += slot;
    }
    return out;
  };
}

/** A field's text after an edit, and where its caret stands. */
export interface FieldEdit {
  text: string;
  caret: number;
}

function commonPrefix(a: string, b: string, most: number): number {
  let n = 0;
  while (n < most && a[n] === b[n]) n++;
  return n;
}

/**
 * Where an edit changed a text: the kept head `previous.slice(0, head)`, the
 * kept tail of `tail` characters, and what came in between. `caret` is where
 * the browser left the caret after the edit; it places an insertion that a
 * plain comparison could not (a "5" typed before "555").
 */
function editSpan(previous: string, raw: string, caret: number | null) {
  let tail = -1;
  if (caret !== null && caret >= 0 && caret <= raw.length) {
    const after = raw.length - caret;
    if (after <= previous.length && previous.endsWith(raw.slice(caret))) tail = after;
  }
  if (tail < 0) {
    const most = Math.min(previous.length, raw.length);
    const head = commonPrefix(previous, raw, most);
    tail = 0;
    while (tail < most - head && previous[previous.length - 1 - tail] === raw[raw.length - 1 - tail]) tail++;
  }
  const end = raw.length - tail;
  const head = commonPrefix(previous, raw, Math.min(previous.length - tail, end));
  return { head, tail, inserted: raw.slice(head, end) };
}

/**
 * The text a field keeps after an edit: the typed text rewritten by the
 * formatters and held to `maxLength`. An edit that would pass the limit keeps
 * only as much of what came in as there is room for, so the digits already
 * there never move or fall off the end: a full field refuses a keystroke
 * wherever the caret is, and a paste is cut to the room left.
 */
export function limitedEdit(
  previous: string,
  raw: string,
  caret: number | null,
  formatters: readonly TextInputFormatter[] = [],
  maxLength?: number,
): FieldEdit {
  const format = (text: string) => applyFormatters(text, formatters);
  const formatted = format(raw);
  const at = caret ?? raw.length;
  if (maxLength === undefined) return { text: formatted, caret: format(raw.slice(0, at)).length };
  const { head, tail, inserted } = editSpan(previous, raw, caret);
  const before = previous.slice(0, head);
  const after = previous.slice(previous.length - tail);
  // A full field takes nothing more, even where a formatter would make room by cutting its end.
  const full =
    previous.length >= maxLength && inserted !== '' && before.length + after.length === previous.length;
  if (full) return { text: previous, caret: head };
  if (formatted.length <= maxLength) return { text: formatted, caret: format(raw.slice(0, at)).length };
  const fits = (count: number) => format(before + inserted.slice(0, count) + after).length <= maxLength;
  // The longest part of the insertion that fits (formatted length grows with it).
  let low = 0;
  let high = inserted.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  const kept = before + inserted.slice(0, low);
  return { text: format(kept + after), caret: format(kept).length };
}
