import { asObject, type Json, readList, readText, writeJson, listToJson } from '../records/fields';

/**
 * The status record of the HR server's reply envelope. `CODE` "200" means
 * success; `MESSAGE` is the text shown to the user. Every reply record uses
 * this one implementation for its status list (re-export it under the
 * feature's own name where the feature needs one).
 */
export class Response {
  CODE?: string;
  MESSAGE?: string;

  static fromJson(json: Json): Response {
    const status = new Response();
    status.CODE = readText(json, 'CODE');
    status.MESSAGE = readText(json, 'MESSAGE');
    return status;
  }

  toJson(): Json {
    return statusToJson(this);
  }
}

/** The JSON form of any status record: exactly `CODE` and `MESSAGE`, in that order. */
export function statusToJson(status: { CODE?: string; MESSAGE?: string }): Json {
  return writeJson([
    ['CODE', status.CODE],
    ['MESSAGE', status.MESSAGE],
  ]);
}

/** A reply that carries only the status list. */
export class GlobalRes {
  response?: Response[];

  static fromJson(json: Json): GlobalRes {
    const res = new GlobalRes();
    res.response = readList(json, 'response', Response.fromJson);
    return res;
  }

  toJson(): Json {
    return writeJson([['response', listToJson(this.response)]], { skipUnset: true });
  }
}

/**
 * The first status record of a reply. A reply without one is malformed: the
 * TypeError reaches the caller's catch like any other parse failure.
 */
export function firstStatus<S>(reply: { response?: S[] }): S {
  const status = reply.response?.[0];
  if (status === undefined) throw new TypeError('The reply has no status');
  return status;
}

/** Whether the reply's first status says success. */
export function isSuccess(reply: { response?: { CODE?: string }[] }): boolean {
  return firstStatus(reply).CODE === '200';
}

/** The text a failure shows the user: a typed HTTP error's message, or the error's own text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reply body as a JSON object; anything else is an unreadable reply. */
export function replyObject(reply: { data: unknown }): Json {
  return asObject(reply.data, 'reply');
}
