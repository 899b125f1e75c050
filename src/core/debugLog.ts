import { config } from './config';

// Names of values that never reach the log: passwords, tokens, pass codes and
// other credentials, wherever they sit in a logged value.
const SECRET = 'pass|pwd|token|otp|secret|authorization|cookie';
const SECRET_KEY = new RegExp(SECRET, 'i');

// Inside a text: a value after a secret name and ":" or "=" (JSON, a query, a
// form, "PASSWORD: x"), and a credential after its scheme ("Bearer abc").
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+[^\s",;]+/gi;
const NAMED_VALUE = new RegExp(
  `([\\w-]*(?:${SECRET})[\\w-]*"?\\s*[:=]\\s*(?:(?:Bearer|Basic)\\s+)?)("(?:[^"\\\\]|\\\\.)*"|[^\\s"&,;}\\]]+)`,
  'gi',
);

/** Nesting beyond this is not walked, and not printed either. */
const MAX_DEPTH = 5;

const HIDDEN = '***';

function redactText(text: string): string {
  return text
    .replace(
      NAMED_VALUE,
      (_match, name: string, value: string) => name + (value.startsWith('"') ? `"${HIDDEN}"` : HIDDEN),
    )
    .replace(SCHEME_CREDENTIAL, `$1 ${HIDDEN}`);
}

function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  // An HTTP error carries the request it failed with, body and headers included: only its text is shown.
  if (value instanceof Error) return redactText(String(value));
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((element) => redact(element, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_KEY.test(key) ? HIDDEN : redact(inner, depth + 1),
    ]),
  );
}

let printing = config.isDev;

/** Turns the debug lines on or off (for tests); they are on in development builds only. */
export function setDebugLogging(on: boolean): void {
  printing = on;
}

/** Writes a line to the console in development builds only, secrets hidden. */
export function debugLog(...parts: unknown[]): void {
  if (!printing) return;
  console.debug(...parts.map((part) => redact(part)));
}
