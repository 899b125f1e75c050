/*
 * Checks the pure rules behind the special-project screens: how a reported progress and a metric
 * become a bar, a label and an input kind, when a typed progress is refused, and how form dates
 * are chosen and read back. Each rule is called directly with literal inputs, and where today
 * matters it is passed in, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  endPickerOpening,
  numberValueToSend,
  parseSpDate,
  progressKind,
  progressLabel,
  progressPercent,
  progressRefusal,
  showsProgressBar,
  taskStatusTone,
} from './spRules';

describe('progress bar', () => {
  // The label repeats the text as received, while the fill is trimmed, parsed and clamped to 12 to
  // 100: "150" reads "150 %" but fills 100, and "-3", "abc" and the empty text end on the floor of
  // 12.
  it.each([
    ['5', 12, '5 %'],
    ['45', 45, '45 %'],
    ['57.5', 57.5, '57.5 %'],
    ['150', 100, '150 %'],
    ['-3', 12, '-3 %'],
    [' 30 ', 30, ' 30  %'],
    ['abc', 12, 'abc %'],
    ['', 12, ' %'],
    [undefined, 12, '0 %'],
  ])('OUTPUT %j fills %d %% and reads %j', (output, percent, label) => {
    expect(progressPercent(output)).toBe(percent);
    expect(progressLabel(output)).toBe(label);
  });

  it.each([
    ['Number', true],
    ['PERCENTAGE', true],
    ['Boolean', false],
    ['Numbers', false],
    [' Number', false],
    [undefined, false],
  ])('the metric %j draws a bar: %s', (metric, bar) => {
    expect(showsProgressBar(metric)).toBe(bar);
  });
});

describe('update sheet', () => {
  // These match on part of the metric, unlike the bar above: "Numbers" draws no bar but still
  // takes the number field. "Percentage of number" holds both words and becomes a number because
  // that word is tested first.
  it.each([
    ['Number', 'number'],
    ['Numbers', 'number'],
    ['Percentage of number', 'number'],
    ['percentage', 'percentage'],
    ['Boolean', 'yesNo'],
    [undefined, 'yesNo'],
  ])('the metric %j takes the %s field', (metric, kind) => {
    expect(progressKind(metric)).toBe(kind);
  });

  const refused = 'Please enter progress from 0 to 100';
  it.each([
    ['percentage', '100', null],
    ['percentage', '0250', refused],
    ['percentage', '101', refused],
    ['number', '250', null],
    ['number', '0250', null],
    ['yesNo', 'Yes', null],
  ] as const)('a %s progress of %j is refused with %j', (kind, text, refusal) => {
    expect(progressRefusal(kind, text)).toBe(refusal);
  });

  it.each([
    ['In-Progress', 'progress'],
    ['Success', 'success'],
    ['unsuccessful', 'success'],
    ['Failed', 'other'],
    [undefined, 'other'],
  ])('the task status %j is %s', (status, tone) => {
    expect(taskStatusTone(status)).toBe(tone);
  });
});

describe('new project', () => {
  it('sends the number value only with the metric "Number"', () => {
    expect(numberValueToSend('Number', '40')).toBe('40');
    expect(numberValueToSend('Percentage', '40')).toBe('');
  });

  it('opens the end-date wheel at today, or at a later start', () => {
    // The hour matters: toBe below expects this very object back, 10:00 included, whereas a later
    // start comes back as a new midnight date and is compared by value.
    const today = new Date(2026, 2, 2, 10);
    expect(endPickerOpening(new Date(2026, 1, 20), today)).toBe(today);
    expect(endPickerOpening(new Date(2026, 2, 9), today)).toEqual(new Date(2026, 2, 9));
  });

  it('reads back only dates in the form shown', () => {
    expect(parseSpDate('05-Mar-2026')).toEqual(new Date(2026, 2, 5));
    expect(parseSpDate('2026-03-05')).toBeNull();
  });
});
