import { ReplyShapeError } from '../http/unreadable';

/**
 * Field readers and writers shared by every reply record. A value of the wrong
 * JSON type fails with a `ReplyShapeError` (a TypeError) whose text is the one
 * the user is shown and whose detail names the key, so a malformed reply fails
 * the same way everywhere; an absent or null value reads as unset (undefined).
 */

export type Json = Record<string, unknown>;

/** Anything with a `toJson`, such as a record. */
export interface ToJson {
  toJson(): Json;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

function mismatch(key: string, expected: string, value: unknown): TypeError {
  return new ReplyShapeError(`"${key}" should be ${expected} but is ${kindOf(value)}`);
}

/** The value as a JSON object; a TypeError when it is not a plain (non-array) object. */
export function asObject(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw mismatch(what, 'an object', value);
  }
  return value as Json;
}

/** The text form of any JSON value: 12 gives "12", true gives "true", lists and objects their JSON text. */
export function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** A text field; any other JSON type fails. */
export function readText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'text', value);
  return value;
}

/** A text field that takes any JSON value in its text form. */
export function readTextLoose(json: Json, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : textForm(value);
}

/**
 * A key that belongs to a record's shape but carries no value: only null or a
 * missing key is accepted, anything else fails like a wrong type.
 */
export function readNullOnly(json: Json, key: string): void {
  const value = json[key];
  if (value !== undefined && value !== null) throw mismatch(key, 'null', value);
}

export function readNumber(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw mismatch(key, 'a number', value);
  return value;
}

/** A whole-number field: only a JSON integer reads; a text such as "1", or 1.5, fails. */
export function readInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw mismatch(key, 'an integer', value);
  return value;
}

export function readBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw mismatch(key, 'a boolean', value);
  return value;
}

/** The value as it came (text, number, boolean, list or object). */
export function readRaw(json: Json, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A list of records: each element must be an object and goes through `parse`. */
export function readList<T>(json: Json, key: string, parse: (json: Json) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
  return value.map((element) => parse(asObject(element, `${key}[]`)));
}

/** One nested record. */
export function readObject<T>(json: Json, key: string, parse: (json: Json) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return parse(asObject(value, key));
}

/**
 * A JSON object with the keys in the given order. Unset values are written as
 * null, or left out with `skipUnset`.
 */
export function writeJson(pairs: [string, unknown][], { skipUnset = false } = {}): Json {
  const json: Json = {};
  for (const [key, value] of pairs) {
    if (value !== undefined && value !== null) json[key] = value;
    else if (!skipUnset) json[key] = null;
  }
  return json;
}

/** The elements' `toJson`, or undefined for an unset list. */
export function listToJson(list: readonly ToJson[] | undefined): Json[] | undefined {
  return list?.map((element) => element.toJson());
}

/** Reads the given text keys into a record, in order; a value that is present but not text fails. */
export function readTexts<K extends string>(
  record: Partial<Record<K, string>>,
  json: Json,
  keys: readonly K[],
): void {
  for (const key of keys) record[key] = readText(json, key);
}

/** Writes the given keys of a record in order, unset ones as null. */
export function textsToJson<K extends string>(record: Partial<Record<K, string>>, keys: readonly K[]): Json {
  return writeJson(keys.map((key) => [key, record[key]]));
}
