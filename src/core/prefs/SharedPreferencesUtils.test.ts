// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginBeanEntity } from '../records/LoginBeanEntity';
import { PrefKeys, SharedPreferencesUtils, prefs } from './SharedPreferencesUtils';

/**
 * One instance serves all the tests because the class keeps nothing itself. The data sits in
 * localStorage, which the plugin's browser implementation uses, and that is emptied before each
 * test.
 */
const store = new SharedPreferencesUtils();

/**
 * Order matters: each key's index becomes part of its test value, so DRALEN_ROLE_ID must stay
 * last, at index 17, to match the check below.
 */
const USER_KEYS = [
  'DEPT', 'DEPT_ID', 'DESIGNATION', 'DESIGNATION_ID', 'EMAIL', 'F_NAME', 'HUB_GUID', 'L_NAME', 'MOBILE',
  'M_NAME', 'PROFILE_IMG', 'REPORTING_TO', 'ROLE', 'ROLE_ID', 'USER_GUID', 'SHIFT_ID', 'DRALEN_ROLE',
  'DRALEN_ROLE_ID',
]; // prettier-ignore

beforeEach(() => localStorage.clear());

describe('SharedPreferencesUtils', () => {
  it('gives the defaults on a fresh install', async () => {
    expect(await store.getIsGuardUser()).toBe(false);
    expect(await store.getNotificationCount()).toBe('0');
    expect(await store.getBirthdayShownListDate()).toBe('');
    expect(await store.getNotifData()).toBeUndefined();
    expect(await prefs.getBool(PrefKeys.isLoggedinv1)).toBeUndefined();
  });

  // With no stored text, getUserData parses 'null', and turning that into an object is what raises
  // the TypeError.
  it('reading the user record while signed out fails with a TypeError', async () => {
    await expect(store.getUserData()).rejects.toThrow(TypeError);
  });

  it('gives back the saved login reply with all 18 user fields and its status list', async () => {
    const saved = LoginBeanEntity.fromJson({
      data: [Object.fromEntries(USER_KEYS.map((key, i) => [key, `${key}-${i}`]))],
      response: [{ CODE: '200', MESSAGE: 'Login successful' }],
    });
    await store.saveUserData(saved);
    const read = await store.getUserData();
    expect(read).toEqual(saved);
    // Equality alone would still pass if fromJson dropped a field, since both sides would lack it.
    // This pins one field to its literal value.
    expect(read.data?.[0].DRALEN_ROLE_ID).toBe('DRALEN_ROLE_ID-17');
  });

  it('stores flags and texts under the documented keys', async () => {
    await store.addIsLoggedIn(true);
    await store.setIsGuardUser(true);
    await store.addNotificationCount('7');
    await store.setBirthdayShownListDate('01 Jan 2025');
    // Read as text on purpose, to pin the stored form "true" rather than the boolean made from it.
    expect(await prefs.getString(PrefKeys.isLoggedinv1)).toBe('true');
    expect(await store.getIsGuardUser()).toBe(true);
    expect(await store.getNotificationCount()).toBe('7');
    expect(await store.getBirthdayShownListDate()).toBe('01 Jan 2025');
    await store.setIsGuardUser(false);
    // A stored false must read as false, not as undefined, which is kept for absent or unreadable
    // values.
    expect(await prefs.getBool(PrefKeys.guard_user)).toBe(false);
  });

  // The empty list is stored as the text "[]", so it parses back to a list; only a missing key
  // gives undefined.
  it('keeps an empty notification list as an empty list, not as absent', async () => {
    await store.addNotifData(['a', 'b']);
    expect(await store.getNotifData()).toEqual(['a', 'b']);
    await store.addNotifData([]);
    expect(await store.getNotifData()).toEqual([]);
  });

  it('sign-out clears every key, the dark-mode choice and other entries included', async () => {
    await store.addIsLoggedIn(true);
    await store.saveUserData(LoginBeanEntity.fromJson({ data: [{ USER_GUID: 'u-1' }] }));
    await store.setIsGuardUser(true);
    await prefs.setBool(PrefKeys.isdarkmode, true);
    await store.addNotificationCount('3');
    await store.setBirthdayShownListDate('01 Jan 2025');
    await store.addNotifData(['x']);
    // A key outside PrefKeys, so removing just the known keys at sign-out would fail the loop
    // below.
    await prefs.setString('upgradeLater', '1.2.0');

    // Must come before logout: it writes "false" under its key, and done afterwards it would leave
    // that entry in the cleared store.
    await store.addIsLoggedIn(false);
    await store.logout();

    for (const key of [...Object.values(PrefKeys), 'upgradeLater']) {
      expect(await prefs.getString(key)).toBeUndefined();
    }
    expect(await store.getIsGuardUser()).toBe(false);
  });

  it('reads a damaged flag or list as absent', async () => {
    await prefs.setString(PrefKeys.isdarkmode, 'yes');
    // Valid JSON but not an array, so the shape check turns it down rather than the parser.
    await prefs.setString(PrefKeys.notifData, '{"not":"a list"}');
    expect(await prefs.getBool(PrefKeys.isdarkmode)).toBeUndefined();
    expect(await store.getNotifData()).toBeUndefined();
  });
});
