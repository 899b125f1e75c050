// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { isLateEarlyOnlyDesignation } from './designation';

describe('the late-login-and-early-out designation', () => {
  // An undefined designation becomes a row without DESIGNATION_ID, not a reply without rows, so
  // that case reaches the check for a missing field.
  const stored = (designation: string | undefined) =>
    LoginBeanEntity.fromJson({ data: designation === undefined ? [{}] : [{ DESIGNATION_ID: designation }] });

  // Both sides are lower-cased before they are compared, so the id in capitals still matches.
  it.each([
    ['the designation', config.lateEarlyDesignationId, true],
    ['the designation in capitals', config.lateEarlyDesignationId.toUpperCase(), true],
    ['another designation', 'A2C7D05E-9B18-4E63-8D4A-F0B2C9E713D5', false],
    ['no designation', undefined, false],
  ])('%s: %s', (_, designation, expected) => {
    expect(isLateEarlyOnlyDesignation(stored(designation))).toBe(expected);
  });

  // With no user the optional chain ends in undefined, which counts as no designation.
  it('holds for nobody signed in', () => {
    expect(isLateEarlyOnlyDesignation(null)).toBe(false);
  });
});
