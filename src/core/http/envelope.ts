import {
  asObject,
  type Json,
  readList,
  readText,
  writeJson,
  listToJson,
  type ToJson,
} from '../records/fields';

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

/** What a reply that is not a 200 (or carries no readable status) is told to the user with. */
export const NO_DATA_FROM_SERVER = 'No data from server';

/** The text a failure shows the user: a typed HTTP error's message, or the error's own text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reply body as a JSON object; anything else is an unreadable reply. */
export function replyObject(reply: { data: unknown }): Json {
  return asObject(reply.data, 'reply');
}

/**
 * The usual HR list reply: records under `data` and the status list under
 * `response`. A list whose key is absent or null stays unset (not empty) and is
 * left out of `toJson`.
 */
export class ListReply<T extends ToJson> {
  data?: T[];
  response?: Response[];

  /** Fills a new reply of a subclass from its JSON object. */
  protected static fill<R extends ListReply<T>, T extends ToJson>(
    reply: R,
    json: Json,
    parseItem: (json: Json) => T,
  ): R {
    reply.data = readList(json, 'data', parseItem);
    reply.response = readList(json, 'response', Response.fromJson);
    return reply;
  }

  toJson(): Json {
    return writeJson(
      [
        ['data', listToJson(this.data)],
        ['response', listToJson(this.response)],
      ],
      { skipUnset: true },
    );
  }
}
