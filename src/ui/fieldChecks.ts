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
