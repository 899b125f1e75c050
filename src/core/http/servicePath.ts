import { config } from '../config';

/*
 * The service paths the clients are sent to, kept apart from the clients: code that runs before
 * the HTTP library has loaded (a screen drawn at start) builds its paths with these.
 */

/** The absolute URL of an HR service path such as "User.svc/Login". */
export function hrUrl(path: string): string {
  return config.hrBaseUrl + path;
}

/**
 * A request whose path holds a segment of "." or "..": every URL parser folds such a segment
 * away, whether written plainly or percent-encoded, so the request would reach a shorter path.
 */
export class UnsendablePathValueError extends Error {
  constructor(readonly value: string) {
    super(`"${value}" cannot be sent to the server`);
    this.name = 'UnsendablePathValueError';
  }
}

function isDots(text: string): boolean {
  return text === '.' || text === '..';
}

/** A written path segment as a URL parser reads it when it looks for "." and "..". */
export function dotsOf(segment: string): string {
  return segment.replace(/%2e/gi, '.');
}

/** Whether a value can travel as one path segment: anything but "." and "..". */
export function isSendablePathValue(value: unknown): boolean {
  return !isDots(String(value ?? null));
}

/** The first segment of a URL's path that a URL parser would fold away, or null. */
export function foldedSegmentOf(url: string): string | null {
  const path = url.split(/[?#]/, 1)[0];
  return path.split('/').find((segment) => isDots(dotsOf(segment))) ?? null;
}

/**
 * A service path with each value put in as one encoded path segment, so that
 * no value from a record or a form can change which operation is called. A
 * missing value becomes the text "null", as the servers expect. No encoding
 * keeps "." or ".." a segment; the clients refuse to send such a path.
 */
export function servicePath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (path, text, i) => path + text + (i < values.length ? encodeURIComponent(String(values[i] ?? null)) : ''),
    '',
  );
}
