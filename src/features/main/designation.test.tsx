// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { config } from '../../core/config';
import { LoginBeanEntity } from '../../core/records/LoginBeanEntity';
import { isLateEarlyOnlyDesignation } from './designation';
import { hasSpecialDesignation } from './MyDrawer';

describe('the late-login-and-early-out designation', () => {
  const stored = (designation: string | undefined) =>
    LoginBeanEntity.fromJson({ data: designation === undefined ? [{}] : [{ DESIGNATION_ID: designation }] });

  it.each([
    ['the designation', config.lateEarlyDesignationId],
    ['the designation in capitals', config.lateEarlyDesignationId.toUpperCase()],
    ['another designation', 'A2C7D05E-9B18-4E63-8D4A-F0B2C9E713D5'],
    ['no designation', undefined],
  ])('the events tab reads %s as the drawer does', (_, designation) => {
    expect(isLateEarlyOnlyDesignation(stored(designation))).toBe(hasSpecialDesignation(stored(designation)));
  });

  it('holds for nobody signed in', () => {
    expect(isLateEarlyOnlyDesignation(null)).toBe(false);
  });
});
