/*
 * Checks the menu rules against a fixed clock, so the results do not depend on the day the tests
 * run. Table rows override a shared baseline of facts, go through `menuEntries`, and are compared
 * by label and by order, where a null expectation means no menu at all. A second table checks the
 * hour count on which the regularization window rests. Dates are built from local parts, matching
 * the local midnight and 17:30 that the rules compare with.
 */
import { describe, expect, it } from 'vitest';
import { Holiday } from '../../core/records/HolidaysRes';
import { QuibEventModel } from '../../ui/quibCalendar';
import { findDifference, menuEntries, type MenuFacts } from './applyMenu';

// Tuesday 10 March 2026, 11:00.
const NOW = new Date(2026, 2, 10, 11, 0);
/**
 * Months count from zero, so the default 2 is March: `day(9)` is Monday 9 March 2026, and `day(7)`
 * and `day(8)` are the weekend before it.
 */
const day = (d: number, month = 2, year = 2026) => new Date(year, month, d);
/**
 * Without titles the list still holds one blank model rather than being empty. Its title ''
 * contains none of the words the rules look for and matches no holiday name.
 */
const events = (...titles: string[]) =>
  titles.length === 0 ? [new QuibEventModel('', '')] : titles.map((t) => new QuibEventModel('', t, '#fff'));
/**
 * Titles and holiday names are both lowercased before they are compared whole, so the row titled
 * 'harvest festival' must match this name too.
 */
const holiday = Object.assign(new Holiday(), { HOLIDAY_NAME: 'Harvest Festival' });

/**
 * The baseline is a past Monday with no quota used and no special right. The overrides are spread
 * last so that a row's value wins over the default.
 */
function facts(overrides: Partial<MenuFacts>): MenuFacts {
  return {
    events: events(),
    day: day(9),
    now: NOW,
    weeklyOffUsed: false,
    regularizationUsed: false,
    lateLoginUsed: false,
    earlyOutUsed: false,
    holidays: [holiday],
    slotRight: false,
    labsOrOps: false,
    lateEarlyOnlyDesignation: false,
    ...overrides,
  };
}

/**
 * Keeps null apart from a list: `?.` passes on the missing menu of a Saturday off, while a day
 * with nothing to offer still gives one text.
 */
const texts = (f: Partial<MenuFacts>) => menuEntries(facts(f))?.map((e) => e.text) ?? null;

describe('the apply menu of a day', () => {
  // Expected texts stand in the order `menuEntries` adds them. The two window rows sit on either
  // side of the limit: from Monday 17:30 to Thursday 18:30 is 73 hours, which is over 72, while
  // 18:29 gives 72 hours 59 minutes, truncated to 72 and still open.
  it.each<[string, Partial<MenuFacts>, string[] | null]>([
    ['a past Monday in its window', {}, ['+ Outdoor Meeting', '+ Regularization', '+ Late Login/Early Out']],
    [
      'the same Monday 73 hours after its 17:30',
      { now: new Date(2026, 2, 12, 18, 30) },
      ['+ Outdoor Meeting', '+ Late Login/Early Out'],
    ],
    [
      'the same Monday 72 hours 59 minutes after its 17:30',
      { now: new Date(2026, 2, 12, 18, 29) },
      ['+ Outdoor Meeting', '+ Regularization', '+ Late Login/Early Out'],
    ],
    [
      'a past Monday with every quota used',
      { regularizationUsed: true, lateLoginUsed: true, earlyOutUsed: true },
      ['+ Outdoor Meeting'],
    ],
    ['a future Saturday', { day: day(21) }, ['+ Weekly Off']],
    [
      'a future Saturday with the slot right',
      { day: day(21), slotRight: true },
      ['+ Weekly Off', '+ Slot Booking'],
    ],
    [
      'a future Saturday, late-login-only designation',
      { day: day(21), lateEarlyOnlyDesignation: true },
      ['Nothing to apply here !'],
    ],
    [
      'a future Saturday, weekly offs used',
      { day: day(21), weeklyOffUsed: true },
      ['Nothing to apply here !'],
    ],
    [
      'a past Saturday with an absence in its window',
      { day: day(7), now: new Date(2026, 2, 8, 11, 0), events: events('Absent') },
      ['+ Outdoor Meeting', '+ Regularization', '+ Weekly Off', '+ Late Login/Early Out'],
    ],
    [
      'a future Sunday with the slot right',
      { day: day(15), slotRight: true },
      ['+ Working holiday request', '+ Slot Booking'],
    ],
    [
      'a Sunday today with the slot right',
      { day: day(15), now: new Date(2026, 2, 15, 9, 0), slotRight: true },
      ['+ Outdoor Meeting', '+ Slot Booking'],
    ],
    ['a past Sunday', { day: day(8) }, ['+ Outdoor Meeting']],
    [
      'a future holiday with the slot right',
      { day: day(24), events: events('Harvest Festival'), slotRight: true },
      ['+ Working holiday request', '+ Slot Booking'],
    ],
    [
      'a holiday today',
      { day: day(24), now: new Date(2026, 2, 24, 9, 0), events: events('harvest festival') },
      ['+ Outdoor Meeting'],
    ],
    [
      'a past holiday',
      { day: day(24), now: new Date(2026, 2, 30, 9, 0), events: events('Harvest Festival') },
      ['+ Outdoor Meeting'],
    ],
    ['a future weekday without the slot right', { day: day(12) }, ['Nothing to apply here !']],
    ['a future weekday, labs or operations', { day: day(12), labsOrOps: true }, ['+ Weekly Off']],
    [
      'a future weekday, labs or operations, late already',
      { day: day(12), labsOrOps: true, events: events('Late Login Applied') },
      ['Nothing to apply here !'],
    ],
    ['a Saturday off', { day: day(14), events: events('SATURDAY Off') }, null],
    [
      'today with the slot right',
      { day: day(10), slotRight: true },
      ['+ Outdoor Meeting', '+ Regularization', '+ Late Login/Early Out', '+ Slot Booking'],
    ],
    [
      'the same month of next year with the slot right',
      { day: day(10, 2, 2027), slotRight: true },
      ['Nothing to apply here !'],
    ],
  ])('%s', (_, overrides, expected) => {
    expect(texts(overrides)).toEqual(expected);
  });

  it('disables nothing but the single "Nothing to apply" entry', () => {
    // Thursday 12 March lies ahead of the fixed clock and has neither the slot right nor the labs
    // flag, so no rule adds an id and the fallback '99' stands alone.
    expect(menuEntries(facts({ day: day(12) }))?.map((e) => e.id)).toEqual(['99']);
  });
});

describe('findDifference', () => {
  // Truncation goes toward zero on both sides of 17:30: 1.5 hours left gives 1, 1.25 hours past
  // gives -1, and 15.5 hours past gives -15 rather than -16.
  it.each([
    ['today at 16:00', day(10), new Date(2026, 2, 10, 16, 0), 1],
    ['today at 18:45', day(10), new Date(2026, 2, 10, 18, 45), -1],
    ['yesterday, at 09:00 today', day(9), new Date(2026, 2, 10, 9, 0), -15],
  ])('%s', (_, date, now, hours) => {
    expect(findDifference(date, now)).toBe(hours);
  });
});
