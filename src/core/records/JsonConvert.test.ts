/*
 * Covers the converter's three outcomes: a converted value, a quiet undefined, and an undefined
 * with one log line. The bare import of the clock-in module is there for its side effect, since
 * loading it registers its parsers, and the login import brings in the login ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { convertFuncMap, jsonConvert } from './JsonConvert';
import './ClockInResEntity';
import { LoginBeanData } from './LoginBeanEntity';

afterEach(() => vi.restoreAllMocks());

describe('jsonConvert.convert', () => {
  // Text is trimmed before numbers and flags are parsed, and fractions are cut toward zero, so
  // '-3.7' gives -3 rather than -4. Flags accept just '1' and 'true' in that exact case; other
  // values give false, not undefined.
  it.each([
    ['bool', '1', true],
    ['bool', 'true', true],
    ['bool', 1, true],
    ['bool', 'yes', false],
    ['bool', '0', false],
    ['bool', 'TRUE', false],
    ['bool', false, false],
    ['int', '12.9', 12],
    ['int', '-3.7', -3],
    ['int', ' 42 ', 42],
    ['int', 7, 7],
    ['int', 7.9, 7],
    ['int', 'twelve', undefined],
    ['int', '', undefined],
    ['double', '2.5', 2.5],
    ['double', 3, 3],
    ['String', 12, '12'],
    ['String', true, 'true'],
    ['String', 'as is', 'as is'],
    ['String', null, undefined],
    ['bool', undefined, undefined],
  ] as const)('%s of %j gives %j', (type, value, expected) => {
    expect(jsonConvert.convert(type, value)).toBe(expected);
  });

  it('parses date-times and keeps maps as they are', () => {
    // Text without an offset is read as local time, matching the local `Date` constructor, whose
    // month 2 is March.
    expect(jsonConvert.convert('DateTime', '2024-03-10 08:30:00')).toEqual(new Date(2024, 2, 10, 8, 30));
    const map = { a: 1 };
    // `toBe` checks identity: a map comes back as the same object, whereas records are parsed from
    // a copy.
    expect(jsonConvert.convert('Map', map)).toBe(map);
    expect(jsonConvert.convert('Map<String, dynamic>', map)).toBe(map);
  });

  it('parses registered records from a copy of the object', () => {
    const json = { USER_GUID: 'u-1' };
    const user = jsonConvert.convert('LoginBeanData', json);
    expect(user).toBeInstanceOf(LoginBeanData);
    expect(user?.USER_GUID).toBe('u-1');
    // The list is exact, so registering another parser in the modules imported here means adding
    // its name.
    expect(Object.keys(convertFuncMap).sort()).toEqual(
      ['ClockInResData', 'ClockInResEntity', 'ClockInResResponse', 'LoginBeanData', 'LoginBeanEntity', 'LoginBeanResponse'],
    ); // prettier-ignore
  });

  // Each pattern ends in a space because the stack trace follows the message. Unreadable text for
  // 'double' throws and is logged, while 'int' returns undefined without a log.
  it.each([
    ['ProfileRes', { a: 1 }, /^asT<ProfileRes> Error: ProfileRes unimplemented /],
    ['LoginBeanData', 'text', /^asT<LoginBeanData> ReplyShapeError: "LoginBeanData" should be an object /],
    ['double', 'abc', /^asT<double> Error: /],
    ['DateTime', 'yesterday', /^asT<DateTime> Error: /],
  ])('a failed conversion to %s gives none and one log line', (type, value, line) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(jsonConvert.convert(type, value)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(line);
  });
});
