/*
 * Checks how a notification's data survives its trips through text: as the JSON payload a tap
 * hands back, as the older brace-and-colon form, and as the 13-text list kept for the next start.
 * The cases pair each writer with its reader, so a change to key order or to the text form on one
 * side fails here. They also fix what absent, short and malformed input gives.
 */
import { describe, expect, it } from 'vitest';
import {
  dataFromNotifDataList,
  notifDataList,
  parseKeyValueText,
  parseNotificationPayload,
  payloadOf,
  toPushData,
} from './payload';

/**
 * Holds both ":" and ",", the two characters the text fallback splits at, so it comes back whole
 * only by way of JSON.
 */
const photo = 'https://cdn.example.com/agents/42.jpg?size=large,crop=1:1';

describe('notification payloads', () => {
  it('reads a JSON payload whole, addresses with ":" and "," included', () => {
    const data = { key_1: 'FULLSCREEN', key_7: photo, body: 'Parcel: 2 boxes, fragile' };
    expect(parseNotificationPayload(payloadOf(data))).toEqual({ kind: 'json', data });
  });

  it.each([
    ['{key_1: FULLSCREEN, key_3: Ravi}', { key_1: 'FULLSCREEN', key_3: 'Ravi' }],
    ['key_1:FULLSCREEN', { key_1: 'FULLSCREEN' }],
    // The older text form cuts a value at its first ":" and splits at every ",".
    ['{key_7: https://cdn.example.com/a.jpg, key_3: Ravi}', { key_7: 'https', key_3: 'Ravi' }],
    ['{routing: LEAVE, routing: TRAINING}', { routing: 'LEAVE' }],
    [
      '{__proto__: x, routing: LEAVE}',
      Object.fromEntries([
        ['__proto__', 'x'],
        ['routing', 'LEAVE'],
      ]),
    ],
  ])('falls back to key-colon-value pairs for %j', (payload, data) => {
    const parsed = parseNotificationPayload(payload);
    expect(parsed?.kind).toBe('text');
    expect(parsed?.data).toEqual(data);
    // The `__proto__` row needs this: Object.fromEntries defines that name as an own key, so the
    // map's prototype stays untouched.
    expect(Object.getPrototypeOf(parsed?.data)).toBe(Object.prototype);
  });

  // '42' and '[1, 2]' are valid JSON but not objects, so they reach the fallback and fail there
  // for want of a ":". One stray part rejects the whole payload, even beside a good pair.
  it.each([[''], ['hello'], ['{key_1: A, stray}'], ['42'], ['[1, 2]']])(
    'gives nothing for %j, which is neither a JSON object nor key-colon-value pairs',
    (payload) => expect(parseNotificationPayload(payload)).toBeNull(),
  );

  it('gives nothing for an absent payload', () => {
    expect(parseNotificationPayload(null)).toBeNull();
    expect(parseNotificationPayload(undefined)).toBeNull();
  });

  // Only braces and outer spaces are stripped, so the quotes stay part of the key and the value.
  it('keeps a part of a JSON value that is not an object for the fallback', () => {
    expect(parseKeyValueText('"a":"b"')).toEqual({ '"a"': '"b"' });
  });
});

describe('the kept background message', () => {
  it('is 13 texts in the stored order, "null" for absent keys', () => {
    const list = notifDataList({
      key_1: 'FULLSCREEN',
      key_7: photo,
      routing: 'x',
      id: '9',
      body: 'b',
      title: 't',
    });
    // The title is missing because it is not one of the stored keys.
    expect(list).toEqual([
      'FULLSCREEN', 'null', 'null', 'null', 'null', 'null', photo, 'null', 'null', 'null', 'x', '9', 'b',
    ]); // prettier-ignore
  });

  it('rebuilds the data map without the id, keeping addresses whole', () => {
    const data = {
      key_1: 'FULLSCREEN',
      key_3: 'Ravi',
      key_7: photo,
      routing: 'TRAINING',
      id: '9',
      body: 'Hi',
    };
    const rebuilt = dataFromNotifDataList(notifDataList(data));
    expect(rebuilt).toMatchObject({
      key_1: 'FULLSCREEN',
      key_3: 'Ravi',
      key_7: photo,
      routing: 'TRAINING',
      body: 'Hi',
    });
    // An absent key comes back as the text "null", not as undefined, so readers of a rebuilt map
    // must test for that text.
    expect(rebuilt.key_2).toBe('null');
    expect(rebuilt).not.toHaveProperty('id');
  });

  // The body is read at index 12, so a list needs 13 texts to have one.
  it('gives an empty body for a list of 12 texts or fewer', () => {
    expect(dataFromNotifDataList(['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'r', 'id']).body).toBe(
      '',
    );
    expect(dataFromNotifDataList(['A']).routing).toBe('null');
  });
});

describe('toPushData', () => {
  it('turns values into texts and drops absent ones', () => {
    expect(toPushData({ key_8: 42, key_9: null, flag: true, nested: { a: 1 } })).toEqual({
      key_8: '42',
      flag: 'true',
      nested: '{"a":1}',
    });
    expect(toPushData('not a map')).toEqual({});
  });
});
