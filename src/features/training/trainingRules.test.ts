/*
 * Checks the training card's two rules against tables of rows: when feedback may be given, and
 * when the interest buttons are offered beside the answer's text. The clock is passed in as a
 * fixed moment, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TrainData } from './TrainData';
import { canMarkInterest, interestAnswer, isFeedbackWindowOpen } from './trainingRules';

const now = new Date('2025-09-17T10:00:00');

describe('the feedback window', () => {
  // From 15 Sep 09:01 AM to 17 Sep 10:00 AM is 48 h 59 min, which counts as 48 whole hours and
  // stays open. One minute more makes 49 and closes it.
  it.each([
    ['48 h 59 min ago', '15 Sep 2025 09:01 AM', 'Present', true],
    ['49 h ago', '15 Sep 2025 09:00 AM', 'Present', false],
    ['10 h ahead', '17 Sep 2025 08:00 PM', 'Present', true],
    ['49 h ahead', '19 Sep 2025 11:00 AM', 'Present', false],
    ['attendance in capitals', '17 Sep 2025 08:00 AM', 'PRESENT', true],
    ['absent', '17 Sep 2025 08:00 AM', 'Absent', false],
    ['no attendance', '17 Sep 2025 08:00 AM', undefined, false],
    ['no date', undefined, 'Present', false],
    ['a date that does not parse', '2025-09-17 08:00', 'Present', false],
  ])('%s', (_, doneOn, attended, open) => {
    expect(isFeedbackWindowOpen(new TrainData({ DONE_ON: doneOn, ATTENDED_FLAG: attended }), now)).toBe(open);
  });
});

describe('the interest answer', () => {
  it.each([
    ['1', 'Scheduled', 'Yes', false],
    ['0', 'Scheduled', 'No', false],
    ['maybe', 'Scheduled', 'N/A', false],
    ['', 'Scheduled', 'N/A', true],
    [undefined, 'Scheduled', 'N/A', true],
    [undefined, 'DONE', 'N/A', false],
  ])('flag %s, status %s', (flag, status, text, buttons) => {
    // An unreadable flag such as "maybe" shows N/A yet counts as answered, so it brings no
    // buttons.
    expect(interestAnswer(flag).text).toBe(text);
    expect(canMarkInterest(new TrainData({ INTERESTED_FLAG: flag, STATUS: status }))).toBe(buttons);
  });
});
