/*
 * Runs the field readers and writers against one shared sample object, which the readers only look
 * into. The reader cases follow three outcomes: a value of the right type comes back, an absent or
 * null one becomes undefined, and a wrong one throws an error carrying both a fixed user text and
 * a detail for the log. The writer cases go the other way, turning pairs and records back into
 * JSON with unset values handled on purpose.
 */
import { describe, expect, it } from 'vitest';
import {
  asObject,
  listToJson,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readRaw,
  readText,
  readTextLoose,
  writeJson,
} from './fields';
import { ReplyShapeError, UNREADABLE_REPLY } from '../http/errors';
import { thrown } from '../../test/thrown';

/**
 * `nul` is present but null, while the key "missing" used below is not here at all, so both forms
 * of unset can be told apart from a wrong type.
 */
const json = { t: 'x', n: 12, b: true, nul: null, list: [{ t: 'a' }, { t: 'b' }], obj: { t: 'o' }, arr: [1] };

describe('field readers', () => {
  it.each([
    ['readText', readText, 't', 'x'],
    ['readNumber', readNumber, 'n', 12],
    ['readBool', readBool, 'b', true],
    ['readInt', readInt, 'n', 12],
  ] as const)('%s reads its type; absent and null are unset', (_name, read, key, expected) => {
    expect(read(json, key)).toBe(expected);
    expect(read(json, 'missing')).toBeUndefined();
    expect(read(json, 'nul')).toBeUndefined();
  });

  it.each([
    [readText, 'n', /"n" should be text but is number/],
    [readText, 'obj', /"obj" should be text but is object/],
    [readNumber, 't', /"t" should be a number but is string/],
    [readBool, 't', /"t" should be a boolean but is string/],
    [readInt, 't', /"t" should be an integer but is string/],
  ])(
    'a value of the wrong type fails with a TypeError told in words, naming the key for the log',
    (read, key, detail) => {
      const error = thrown(() => read(json, key));
      expect(error).toBeInstanceOf(TypeError);
      expect(error).toBeInstanceOf(ReplyShapeError);
      // The default text of an Error puts its name in front of the message, so this exact match
      // also requires that no such prefix reaches the user.
      expect(String(error)).toBe(UNREADABLE_REPLY);
      expect((error as ReplyShapeError).detail).toMatch(detail);
    },
  );

  it.each([
    ['n', '12'],
    ['b', 'true'],
    ['t', 'x'],
    ['arr', '[1]'],
    ['nul', undefined],
  ])('readTextLoose takes %s in its text form', (key, expected) => {
    // The list takes the JSON.stringify path of textForm, while null is caught before it and so
    // does not become the text "null".
    expect(readTextLoose(json, key)).toBe(expected);
  });

  it('readRaw keeps the value as it came, null as unset', () => {
    expect(readRaw(json, 'obj')).toBe(json.obj);
    expect(readRaw(json, 'n')).toBe(12);
    expect(readRaw(json, 'nul')).toBeUndefined();
  });

  it('readList and readObject parse nested records and reject other shapes', () => {
    const parse = (o: Record<string, unknown>) => readText(o, 't');
    expect(readList(json, 'list', parse)).toEqual(['a', 'b']);
    expect(readList({ list: [] }, 'list', parse)).toEqual([]);
    expect(readList(json, 'nul', parse)).toBeUndefined();
    expect(() => readList(json, 'obj', parse)).toThrow(TypeError);
    // The outer value is a list and passes; it is the text element that asObject refuses, under
    // the name "list[]".
    expect(() => readList({ list: ['text'] }, 'list', parse)).toThrow(TypeError);
    expect(readObject(json, 'obj', parse)).toBe('o');
    expect(() => readObject(json, 'arr', parse)).toThrow(TypeError);
  });

  it.each([[null], [[]], ['text'], [3]])('asObject rejects %j', (value) => {
    expect(() => asObject(value, 'reply')).toThrow(TypeError);
  });
});

it('readInt refuses a number with a fraction', () => {
  // 1.5 passes the typeof check and fails only at Number.isInteger, so the detail ends in "but is
  // number"; the pattern stops before that part.
  expect((thrown(() => readInt({ f: 1.5 }, 'f')) as ReplyShapeError).detail).toMatch(
    /"f" should be an integer/,
  );
});

describe('writers', () => {
  it('writes keys in the given order, unset as null or left out', () => {
    const pairs: [string, unknown][] = [
      ['b', undefined],
      ['a', 1],
      ['c', null],
    ];
    const written = writeJson(pairs);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(written)).toEqual(['b', 'a', 'c']);
    expect(written).toEqual({ b: null, a: 1, c: null });
    expect(writeJson(pairs, { skipUnset: true })).toEqual({ a: 1 });
  });

  it('listToJson maps each element and keeps an unset list unset', () => {
    expect(listToJson([{ toJson: () => ({ x: 1 }) }])).toEqual([{ x: 1 }]);
    expect(listToJson(undefined)).toBeUndefined();
  });
});
