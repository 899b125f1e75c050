import { describe, expect, it } from 'vitest';
import { maskFormatter } from './fieldChecks';

describe('maskFormatter', () => {
  it.each([
    ['00:00', '0530', '05:30'],
    ['00:00', '05', '05'],
    ['00:00', '053', '05:3'],
    ['00:00', '05:30', '05:30'],
    ['00:00', '123456', '12:34'],
    ['00:00', 'ab1c', '1'],
    ['00000', '1234567', '12345'],
    ['00000', '12a3', '123'],
    ['00000', '', ''],
  ])('%s keeps %j as %j', (mask, typed, shown) => {
    expect(maskFormatter(mask)(typed)).toBe(shown);
  });
});
