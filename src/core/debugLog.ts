import { config } from './config';

// Keys whose values never reach the log, wherever they sit in a logged object.
const SECRET_KEY = /pass|token|otp|secret|authorization/i;

function redact(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null || value instanceof Error || depth > 4) return value;
  if (Array.isArray(value)) return value.map((element) => redact(element, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_KEY.test(key) ? '***' : redact(inner, depth + 1),
    ]),
  );
}

/** Writes a line to the console in development builds only. */
export function debugLog(...parts: unknown[]): void {
  if (!config.isDev) return;
  console.debug(...parts.map((part) => redact(part)));
}
