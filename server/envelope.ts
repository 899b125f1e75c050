/**
 * Builders of the HR server's reply envelope: `data`, a list of records, and
 * `response`, a list whose first status object carries `CODE` ("200" is
 * success) and `MESSAGE` (shown to the user).
 */

export interface Status {
  CODE: string;
  MESSAGE: string;
}

export interface Envelope<T> {
  data: T[];
  response: Status[];
}

export interface StatusReply {
  response: Status[];
}

export const OK = '200';

export function status(code: string, message: string): Status[] {
  return [{ CODE: code, MESSAGE: message }];
}

/** A successful list reply. */
export function ok<T>(data: T[], message = 'Success'): Envelope<T> {
  return { data, response: status(OK, message) };
}

/** A refusal in a list reply: an empty list and the refusal's code. Real servers refuse with HTTP 200. */
export function fail<T = never>(code: string, message: string): Envelope<T> {
  return { data: [], response: status(code, message) };
}

/** A successful reply that carries only the status list. */
export function done(message: string): StatusReply {
  return { response: status(OK, message) };
}

/** A refusal that carries only the status list. */
export function refuse(code: string, message: string): StatusReply {
  return { response: status(code, message) };
}

/** Common refusal codes of the stand-in. */
export const codes = {
  badRequest: '400',
  invalidCredentials: '401',
  forbidden: '403',
  notFound: '404',
  conflict: '409',
  deactivated: '4015',
} as const;
