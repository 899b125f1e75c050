import type { PushData } from './types';

/** Keys of the stored background message, in their stored order. */
export const NOTIF_DATA_KEYS = [
  'key_1',
  'key_2',
  'key_3',
  'key_4',
  'key_5',
  'key_6',
  'key_7',
  'key_8',
  'key_9',
  'key_10',
  'routing',
  'id',
  'body',
] as const;

/** A value's text form: "null" for an absent key. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The 13 texts kept for the next start: each key's text form, "null" when absent. */
export function notifDataList(data: Readonly<Record<string, unknown>>): string[] {
  return NOTIF_DATA_KEYS.map((key) => textOf(data[key]));
}

/**
 * The data map rebuilt from a stored list: `key_1` … `key_10` and `routing` from
 * the first eleven texts, `body` from the thirteenth (empty when the list is
 * shorter). The stored `id` is not used.
 */
export function dataFromNotifDataList(list: readonly string[]): PushData {
  const data: PushData = {};
  NOTIF_DATA_KEYS.slice(0, 11).forEach((key, index) => {
    data[key] = list[index] ?? 'null';
  });
  data.body = list.length > 12 ? list[12] : '';
  return data;
}

/** A notification's payload: the data map as JSON text, on every path. */
export function payloadOf(data: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(data);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rebuilds a data map from the older "{key: value, key: value}" text form:
 * braces dropped, split at each "," and each part at each ":". Only the text
 * before a part's second ":" survives, so this is kept solely for payloads that
 * are not JSON. A part without ":" makes the whole payload unusable (null).
 */
export function parseKeyValueText(text: string): Record<string, string> | null {
  const map = new Map<string, string>();
  for (const part of text.replace(/[{}]/g, '').split(',')) {
    if (!part.includes(':')) return null;
    const [key, value] = part.split(':');
    const name = key.trim();
    if (!map.has(name)) map.set(name, value.trim());
  }
  return Object.fromEntries(map);
}

export type ParsedPayload =
  | { kind: 'json'; data: Record<string, unknown> }
  | { kind: 'text'; data: Record<string, string>; error: unknown };

/**
 * A tapped notification's payload: a JSON object as it is; otherwise the
 * key-colon-value fallback; null when neither gives a map.
 */
export function parseNotificationPayload(payload: string | null | undefined): ParsedPayload | null {
  if (payload === null || payload === undefined) return null;
  let error: unknown;
  try {
    const decoded: unknown = JSON.parse(payload);
    if (isPlainObject(decoded)) return { kind: 'json', data: decoded };
    error = new TypeError('the payload is not a JSON object');
  } catch (e) {
    error = e;
  }
  const data = parseKeyValueText(payload);
  return data ? { kind: 'text', data, error } : null;
}

/** A message's data as texts: values that are not texts take their text form; absent and null stay absent. */
export function toPushData(value: unknown): PushData {
  if (!isPlainObject(value)) return {};
  const data: PushData = {};
  for (const [key, inner] of Object.entries(value)) {
    if (inner !== undefined && inner !== null) data[key] = typeof inner === 'string' ? inner : textOf(inner);
  }
  return data;
}
