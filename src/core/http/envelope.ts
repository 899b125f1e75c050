import { ReplyShapeError, UNREADABLE_REPLY } from './unreadable';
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

/** What the user is told of a reply without the status that says how the call went. */
export const NO_STATUS = 'The reply has no status';

/**
 * The first status record of a reply. A reply without one is malformed: the
 * error reaches the caller's catch like any other parse failure.
 */
export function firstStatus<S>(reply: { response?: S[] }): S {
  return statusOf(reply.response?.[0]);
}

/**
 * A reply's one status object (a `response` object, or a flat reply that
 * `flatStatus` found to carry one). A reply without it says nothing of how the
 * call went and fails like any other malformed reply.
 */
export function statusOf<S>(status: S | undefined): S {
  if (status === undefined) throw new ReplyShapeError('the reply has no status', NO_STATUS);
  return status;
}

/** A flat status reply (`CODE` and `MESSAGE` at the top); one without a `CODE` has no status. */
export function flatStatus<S extends { CODE?: string; MESSAGE?: string }>(reply: S): S {
  return statusOf(reply.CODE === undefined ? undefined : reply);
}

/**
 * The rows of a list reply whose status is not consulted; none when the reply
 * has a status but no list. A reply with neither (`{}`) says nothing at all:
 * it fails, rather than be shown as a list with nothing in it.
 */
export function rowsOf<T>(reply: { data?: T[]; response?: unknown[] }): T[] {
  if (reply.data !== undefined) return reply.data;
  firstStatus(reply);
  return [];
}

/**
 * A part of a reply that its screen reads (a list, a record). A reply without
 * it is not one the screen can show: it fails, rather than look like a server
 * with nothing to show.
 */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReplyShapeError(`the reply has no "${key}"`);
  return value;
}

/** Whether the reply's first status says success. */
export function isSuccess(reply: { response?: { CODE?: string }[] }): boolean {
  return firstStatus(reply).CODE === '200';
}

/** What a reply that is not a 200 (or carries no readable status) is told to the user with. */
export const NO_DATA_FROM_SERVER = 'No data from server';

/**
 * An error of the HTTP client (a typed error, or the client's own for another status), told by
 * its mark rather than its class: this module is part of the first screen's load, and the
 * client is not.
 */
function isHttpClientError(error: unknown): error is Error {
  return error instanceof Error && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * The text a failure shows the user: the message of an HTTP error or of a
 * malformed reply, which are written for the user. Any other type, range or
 * syntax error arose in reading a reply that was not of its shape: its words
 * are a type checker's, so the user is told that the reply could not be read.
 */
export function failureText(error: unknown): string {
  if (isHttpClientError(error) || error instanceof ReplyShapeError) return error.message;
  const unreadable = [TypeError, RangeError, SyntaxError].some((kind) => error instanceof kind);
  return error instanceof Error && !unreadable ? error.message : UNREADABLE_REPLY;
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
