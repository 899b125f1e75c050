// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { LoginBeanEntity } from '../records/LoginBeanEntity';
import { SharedPreferencesUtils } from '../prefs/SharedPreferencesUtils';
import { Constants } from './Constants';

const { roles } = config;
const [designation1, designation2] = config.slotBookingDesignations;
/**
 * An id the rows below expect to match no role, designation or department.
 */
const OTHER = 'a0000000-0000-4000-8000-000000000000';

describe('role rules', () => {
  // The managing director has a role name but is not among the manager roles, so the two answers
  // differ in that row. Both project leads share one name, as do both team leads. 'null' is a text
  // here, not a null value.
  it.each([
    ['chief executive', roles.ceo, 'ceo', true],
    ['managing director', roles.md, 'md', false],
    ['first project lead', roles.pl1, 'pl', true],
    ['second project lead', roles.pl2, 'pl', true],
    ['first team lead', roles.tl1, 'tl', true],
    ['second team lead', roles.tl2, 'tl', true],
    ['another role', OTHER, '', false],
    ['a missing role', 'null', '', false],
    ['the empty text', '', '', false],
  ])('%s: name "%s", manager pages %s', (_role, id, name, manager) => {
    // Both sides are lower-cased before comparing, so every casing of an id must give the same
    // answer.
    for (const form of [id, id.toUpperCase(), id.toLowerCase()]) {
      expect(Constants.getRoleName(form)).toBe(name);
      expect(Constants.reportingMgrPageAccesss(form)).toBe(manager);
      // With the other three arguments matching nothing, booking depends on the role alone and
      // must equal the manager answer.
      expect(Constants.slotBookingPermission(form, 'null', 'null', 'null')).toBe(manager);
    }
  });

  it('an id with a space before or after it matches no role', () => {
    expect(Constants.getRoleName(`${roles.ceo} `)).toBe('');
    expect(Constants.reportingMgrPageAccesss(` ${roles.tl1}`)).toBe(false);
  });

  // None of these roles is a manager role, so each allowed row passes through its designation or
  // mobile number only. A listed department appears in a refused row to show that it grants
  // nothing.
  it.each([
    ['the first designation', OTHER, designation1, config.labsOrOpsDepartments[0], 'null', true],
    ['the second designation, lower case', roles.md, designation2.toLowerCase(), 'null', '5550000000', true],
    ['the always-allowed mobile number', OTHER, OTHER, 'null', config.slotBookingMobile, true],
    [
      'none of the three, whatever the department',
      roles.md,
      OTHER,
      config.labsOrOpsDepartments[0],
      '123',
      false,
    ],
    ['a designation with a trailing space', OTHER, `${designation1} `, 'null', 'null', false],
  ])('slot booking through %s: %s', (_case, role, designation, dept, mobile, allowed) => {
    expect(Constants.slotBookingPermission(role, designation, dept, mobile)).toBe(allowed);
  });
});

describe('isDeptLabsOrOps', () => {
  const store = new SharedPreferencesUtils();
  // Without a user, an empty `data` list is saved, which differs from saving nothing at all.
  const signIn = (user: Record<string, unknown> | undefined) =>
    store.saveUserData(LoginBeanEntity.fromJson(user ? { data: [user] } : { data: [] }));

  // A user saved by one test would otherwise still be signed in for the next, and the "nobody
  // signed in" row relies on an empty store.
  beforeEach(() => localStorage.clear());

  it('is true for a listed department in any case', async () => {
    // The seventh entry, lower-cased, so the search has to go past the first ids and ignore case.
    await signIn({ DEPT_ID: config.labsOrOpsDepartments[6].toLowerCase() });
    expect(await Constants.isDeptLabsOrOps()).toBe(true);
  });

  it.each([
    ['nobody signed in', null],
    ['no user record', undefined],
    ['no DEPT_ID', {}],
    ['another department', { DEPT_ID: OTHER }],
  ])('is false with %s', async (_case, user) => {
    // null means that nothing is saved; undefined and {} do save a reply, one with no user and one
    // whose user lacks the department.
    if (user !== null) await signIn(user);
    expect(await Constants.isDeptLabsOrOps()).toBe(false);
  });
});

describe('daysBetween', () => {
  // Date months count from 0, so 2 is March. Both ends are counted: 1 to 5 March is 4 days apart,
  // plus 1 gives 5, and four days back gives -4 + 1 = -3. Where the clocks go forward in March, 1
  // to 31 March lasts 719 hours; 719 / 24 is about 29.96, which rounds to 30 and gives 31. The
  // clock-change rows exercise this only in a time zone that has such a change.
  it.each([
    ['the same date, whatever the times', new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 1, 0, 1), 1],
    ['1 to 5 March', new Date(2024, 2, 1), new Date(2024, 2, 5), 5],
    ['late evening to early morning', new Date(2024, 2, 1, 23), new Date(2024, 2, 2, 1), 2],
    ['one day back', new Date(2024, 2, 2), new Date(2024, 2, 1), 0],
    ['four days back', new Date(2024, 2, 5), new Date(2024, 2, 1), -3],
    ['a whole March, across a clock change', new Date(2024, 2, 1), new Date(2024, 2, 31), 31],
    ['a whole October, across a clock change', new Date(2024, 9, 1, 12), new Date(2024, 9, 31, 8), 31],
    ['a leap February', new Date(2024, 1, 1), new Date(2024, 1, 29), 29],
  ])('%s gives %i', (_case, start, end, days) => {
    expect(Constants.daysBetween(start, end)).toBe(days);
  });
});

describe('text rules', () => {
  // Months count from 1 here, unlike in Date. September 2024 began on a Sunday, so no blank cells;
  // June 2024 began on a Saturday, so six.
  it.each([
    [2024, 9, 0],
    [2024, 1, 1],
    [2024, 6, 6],
    [2025, 2, 6],
    [2023, 12, 5],
  ])('firstDayOffset of %i-%i is %i', (year, month, offset) => {
    expect(Constants.firstDayOffset(year, month)).toBe(offset);
  });

  // Suffixes stop at 20, so "21" and "22" get none. "01" and "4.0" have numeric values in or near
  // the range but fail the pattern, which wants one or two digits with no leading zero.
  it.each([
    ['1', 'st'],
    ['2', 'nd'],
    ['3', 'rd'],
    ['4', 'th'],
    ['11', 'th'],
    ['12', 'th'],
    ['20', 'th'],
    ['21', ''],
    ['22', ''],
    ['01', ''],
    ['0', ''],
    [' 1', ''],
    ['4.0', ''],
    ['', ''],
  ])('getNumbered("%s") is "%s"', (text, suffix) => {
    expect(Constants.getNumbered(text)).toBe(suffix);
  });

  it.each([
    ['asha.rao@example.com', true],
    ['Asha.Rao@Example.CO.IN', true],
    ['"asha rao"@example.com', true],
    ['asha@[192.168.0.1]', true],
    ['a-b_c+d@mail-server.example.org', true],
    ['asha@example', false],
    ['asha@example.c', false],
    ['asha@1.2.3.4', false],
    ['asha rao@example.com', false],
    ['.asha@example.com', false],
    ['asha..rao@example.com', false],
    ['asha@example.com ', false],
    ['asha@@example.com', false],
    ['', false],
  ])('isEmail("%s") is %s', (text, valid) => {
    expect(Constants.isEmail(text)).toBe(valid);
  });

  // The Map row lists z before a to show that pairs keep insertion order and are not sorted. It
  // also covers the branch that spreads a Map, while the plain objects go through Object.entries.
  it.each([
    [{ subject: 'Leave for tomorrow' }, 'subject=Leave%20for%20tomorrow'],
    [{ subject: 'Hi', body: 'A & B = C?' }, 'subject=Hi&body=A%20%26%20B%20%3D%20C%3F'],
    [
      new Map([
        ['z', '1'],
        ['a', '2'],
      ]),
      'z=1&a=2',
    ],
    [{}, ''],
  ])('encodeQueryParameters(%j) is "%s"', (params, query) => {
    expect(Constants.encodeQueryParameters(params)).toBe(query);
  });
});
