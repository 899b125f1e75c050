/*
 * Checks how the login reply is read from JSON and written back, using the records of
 * LoginBeanEntity and no network. The cases run from a full reply down to single records, then to
 * malformed and empty input. They pin two different behaviours: a wrong value inside a text field
 * is turned into text, while a wrong shape of a list or its items stops the parse with a
 * TypeError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginBeanData, LoginBeanEntity, LoginBeanResponse } from './LoginBeanEntity';

/**
 * Repeated here rather than imported, so a change of the key list or its order in the record makes
 * the order check fail.
 */
const USER_KEYS = [
  'DEPT', 'DEPT_ID', 'DESIGNATION', 'DESIGNATION_ID', 'EMAIL', 'F_NAME', 'HUB_GUID', 'L_NAME', 'MOBILE',
  'M_NAME', 'PROFILE_IMG', 'REPORTING_TO', 'ROLE', 'ROLE_ID', 'USER_GUID', 'SHIFT_ID', 'DRALEN_ROLE',
  'DRALEN_ROLE_ID',
]; // prettier-ignore

afterEach(() => vi.restoreAllMocks());

describe('LoginBeanEntity', () => {
  it('keeps a number MOBILE as its decimal text and writes all 18 user keys in order', () => {
    const entity = LoginBeanEntity.fromJson({
      data: [{ USER_GUID: 'u-1', MOBILE: 5550123406 }],
      response: [{ CODE: '200', MESSAGE: 'Login successful' }],
    });
    const user = entity.data?.[0];
    expect(user).toBeInstanceOf(LoginBeanData);
    expect(user?.USER_GUID).toBe('u-1');
    // The number 5550123406 arrives unquoted in the JSON, yet the field must hold the string
    // '5550123406'.
    expect(user?.MOBILE).toBe('5550123406');
    expect(entity.response?.[0]).toMatchObject({ CODE: '200', MESSAGE: 'Login successful' });

    const written = user!.toJson();
    expect(Object.keys(written)).toEqual(USER_KEYS);
    // Of the 18 keys only USER_GUID and MOBILE were given, so 18 - 2 = 16 are written as null
    // instead of being dropped.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(16);
  });

  it('sets SHIFT_ID and leaves a missing USER_GUID unset', () => {
    const user = LoginBeanData.fromJson({ SHIFT_ID: 's-2' });
    expect(user.SHIFT_ID).toBe('s-2');
    expect(user.USER_GUID).toBeUndefined();
  });

  it('a data list holding a text fails with a TypeError after one "asT<LoginBeanData" log line', () => {
    // The spy silences the debug output and records it for the two checks below; the afterEach
    // hook puts the real console back.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(() => LoginBeanEntity.fromJson({ data: ['not a user'] })).toThrow(TypeError);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^asT<LoginBeanData> /);
  });

  it('a data value that is not a list fails with a TypeError', () => {
    expect(() => LoginBeanEntity.fromJson({ data: { USER_GUID: 'u-1' } })).toThrow(TypeError);
  });

  it('an empty object leaves both lists unset and writes both as null', () => {
    const entity = LoginBeanEntity.fromJson({});
    expect(entity.data).toBeUndefined();
    expect(entity.response).toBeUndefined();
    expect(entity.toJson()).toEqual({ data: null, response: null });
  });

  it('its status record takes non-text values in their text form', () => {
    // CODE 200 becomes '200', but null stays empty and does not turn into the text 'null'.
    const status = LoginBeanResponse.fromJson({ CODE: 200, MESSAGE: null });
    expect(status.CODE).toBe('200');
    expect(status.toJson()).toEqual({ CODE: '200', MESSAGE: null });
  });

  it('survives a round trip through its JSON text', () => {
    const entity = LoginBeanEntity.fromJson({
      data: [Object.fromEntries(USER_KEYS.map((key) => [key, `${key.toLowerCase()}-value`]))],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    // Going through real JSON text proves that the written form holds only values JSON can carry.
    const again = LoginBeanEntity.fromJson(JSON.parse(JSON.stringify(entity.toJson())));
    expect(again).toEqual(entity);
  });
});
