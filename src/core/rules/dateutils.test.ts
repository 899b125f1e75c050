/*
 * Pins the week and month boundaries on dates where they cross a year, a leap February or a clock
 * change. Week results keep the time of day, while month results are at midnight.
 */
import { describe, expect, it } from 'vitest';
import {
  findFirstDateOfTheLastMonth,
  findFirstDateOfTheMonth,
  findFirstDateOfTheWeek,
  findLastDateOfTheLastMonth,
  findLastDateOfTheMonth,
  findLastDateOfTheWeek,
} from './dateutils';

describe('date boundaries', () => {
  // Wednesday is ISO day 3, so Monday lies 2 days back, in 2024, and Sunday 4 days ahead.
  it('on Wednesday 1 January 2025', () => {
    const day = new Date(2025, 0, 1, 15, 30);
    expect(findFirstDateOfTheWeek(day)).toEqual(new Date(2024, 11, 30, 15, 30));
    expect(findLastDateOfTheWeek(day)).toEqual(new Date(2025, 0, 5, 15, 30));
    expect(findLastDateOfTheLastMonth(day)).toEqual(new Date(2024, 11, 1));
    expect(findFirstDateOfTheLastMonth(day)).toEqual(new Date(2024, 11, 31));
    expect(findFirstDateOfTheMonth(day)).toEqual(new Date(2025, 0, 1));
    expect(findLastDateOfTheMonth(day)).toEqual(new Date(2025, 0, 31));
    expect(day).toEqual(new Date(2025, 0, 1, 15, 30));
  });

  it('on Sunday 10 March 2024', () => {
    const day = new Date(2024, 2, 10, 9, 0);
    // Sunday is ISO day 7, so 0 days are added.
    expect(findLastDateOfTheWeek(day)).toEqual(day);
    expect(findFirstDateOfTheWeek(day)).toEqual(new Date(2024, 2, 4, 9, 0));
    // Day 0 of March is the last of February, the 29th in 2024.
    expect(findFirstDateOfTheLastMonth(day)).toEqual(new Date(2024, 1, 29));
    expect(findLastDateOfTheLastMonth(day)).toEqual(new Date(2024, 1, 1));
  });

  it.each([1, 15, 31])('the month of %i December 2023 ends on the 31st', (date) => {
    expect(findLastDateOfTheMonth(new Date(2023, 11, date, 18))).toEqual(new Date(2023, 11, 31));
  });

  // The days are stepped by calendar, not by 24 hours, so 10:00 stays 10:00.
  it('a week across a clock change keeps the time of day', () => {
    const sunday = new Date(2024, 2, 31, 10, 0);
    expect(findFirstDateOfTheWeek(sunday)).toEqual(new Date(2024, 2, 25, 10, 0));
    expect(findLastDateOfTheWeek(new Date(2024, 9, 21, 10, 0))).toEqual(new Date(2024, 9, 27, 10, 0));
  });
});
