/*
 * Exercises the user calls of the HR server in process: sign-in, sign-up, passwords, sign-out,
 * push token and profile. The tests share one set of servers and one state, which is reset before
 * each test, so their order does not matter. A test sends a request, reads the outcome from the
 * CODE in the body, because refusals also arrive with HTTP 200, and confirms a change by looking
 * into the state or by signing in again.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import { LOGIN_KEYS, PROFILE_KEYS } from './records';
import { demoUser, demoUsers, roles } from './seed';
import { code, reply, signIn } from './testSupport';

/**
 * Requests here carry no state key header, so they reach the default state. The tests read that
 * same object directly, and hold it for the whole run, so a reset has to renew its contents in
 * place.
 */
const { hr, purchase, crm, state } = buildServers();
const employee = demoUser('employee');
const manager = demoUser('tl1');

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

// Without this, the password change below would leave the employee on 'Fresh@456', and the later
// sign-ins with the demo password would be refused.
beforeEach(() => state.reset());

/**
 * Takes the path after "/api/": 'User.svc/update_token' is sent to '/api/User.svc/update_token'.
 */
function post(url: string, payload: Record<string, unknown>) {
  return hr.inject({ method: 'POST', url: `/api/${url}`, payload });
}

describe('sign-in', () => {
  // The three ids belong to the same employee and go in the same MOBILE field, so each must lead
  // to the same USER_GUID. The first column only fills the test's title.
  it.each([
    ['mobile number', employee.mobile],
    ['employee id', employee.empCode],
    ['employee id in lower case', employee.empCode.toLowerCase()],
  ])('accepts the %s with the right password', async (_case, id) => {
    const res = await signIn(hr, id);
    expect(res.statusCode).toBe(200);
    const body = reply(res);
    expect(body.response[0]).toEqual({ CODE: '200', MESSAGE: 'Login successful' });
    expect(body.data?.[0]?.USER_GUID).toBe(employee.guid);
  });

  it('answers the user record with all 18 keys in order, every value a text', async () => {
    // The empty object stands in for a missing record, so a refused sign-in shows up as a key
    // mismatch and not as a TypeError.
    const user = reply(await signIn(hr, manager.mobile)).data?.[0] ?? {};
    // Comparing the key lists checks their order too, which comparing two objects with toEqual
    // would not. It also guards the next check, since "every" is true for an empty record.
    expect(Object.keys(user)).toEqual([...LOGIN_KEYS]);
    expect(Object.values(user).every((v) => typeof v === 'string')).toBe(true);
    expect(user.REPORTING_TO).toBe(demoUser('pl1').guid);
  });

  // These rows fix how strict the match is: passwords are compared with regard to case and are not
  // trimmed, and neither is the id. A lower-case employee id is accepted above, but a leading
  // space before the mobile number is not.
  it.each([
    ['a wrong password', employee.mobile, 'wrong'],
    ['the password in another case', employee.mobile, 'demo@123'],
    ['the password with a trailing space', employee.mobile, 'Demo@123 '],
    ['an unknown mobile number', '5550000000', 'Demo@123'],
    ['the mobile number with a space', ` ${employee.mobile}`, 'Demo@123'],
  ])('refuses %s with HTTP 200 and "Invalid credentials"', async (_case, id, password) => {
    const res = await signIn(hr, id, password);
    expect(res.statusCode).toBe(200);
    expect(reply(res).response[0]).toEqual({ CODE: '401', MESSAGE: 'Invalid credentials' });
    // A refused sign-in still carries data, as an empty list. The password change and sign-out
    // replies below have no data key at all.
    expect(reply(res).data).toEqual([]);
  });

  it('refuses a body without the id or the password', async () => {
    // A missing password is a malformed request, 400, and is told apart from a wrong one, 401.
    const res = await post('User.svc/User_One_Device_Login', { MOBILE: employee.mobile });
    expect(res.statusCode).toBe(200);
    expect(code(res)).toBe('400');
  });

  it('seeds every role the app tells apart, with the guard role in lower case', () => {
    const roleIds = state.users.map((u) => u.login.ROLE_ID);
    for (const id of [roles.ceo, roles.md, roles.pl1, roles.pl2, roles.tl1, roles.tl2, roles.guard]) {
      expect(roleIds).toContain(id);
    }
    expect(roles.guard).toBe(roles.guard.toLowerCase());
    // A set drops duplicates, so the sizes match only when no two demo users share a mobile
    // number. Sign-in finds a user by that number, so a shared one would be ambiguous.
    expect(new Set(demoUsers.map((u) => u.mobile)).size).toBe(demoUsers.length);
    expect(demoUsers.every((u) => /^\d{10}$/.test(u.mobile))).toBe(true);
    expect(state.userByMobile('5550123406')).toBeDefined();
  });
});

describe('sign-up and passwords', () => {
  it('signs a new user up, who can then sign in', async () => {
    const res = await post('User.svc/User_Sign_Up', {
      MOBILE: '5550199999',
      PASSWORD: 'New#Pass1',
      NAME: 'Test Person',
    });
    const user = reply(res).data?.[0];
    expect(code(res)).toBe('200');
    // The single NAME is split: 'Test Person' becomes F_NAME 'Test' and L_NAME 'Person'. The
    // request names no manager, yet the new user reports to the tl1 demo user.
    expect(user).toMatchObject({
      F_NAME: 'Test',
      L_NAME: 'Person',
      MOBILE: '5550199999',
      REPORTING_TO: manager.guid,
    });
    expect(Object.keys(user ?? {})).toEqual([...LOGIN_KEYS]);
    expect(code(await signIn(hr, '5550199999', 'New#Pass1'))).toBe('200');
  });

  it.each([
    ['a registered mobile number', { MOBILE: employee.mobile, PASSWORD: 'x', NAME: 'Dup' }, '409'],
    ['a mobile number that is not 10 digits', { MOBILE: '55501', PASSWORD: 'x', NAME: 'Short' }, '400'],
    ['a blank name', { MOBILE: '5550199998', PASSWORD: 'x', NAME: '  ' }, '400'],
  ])('refuses %s', async (_case, body, expected) => {
    // Counted before the request, so that a refusal which still added a user would be caught. A
    // number already registered answers 409; a malformed number, or a name of spaces only, answers
    // 400.
    const count = state.users.length;
    const res = await post('User.svc/User_Sign_Up', body);
    expect(code(res)).toBe(expected);
    expect(state.users).toHaveLength(count);
  });

  it('changes the password: the new one signs in, the old one no longer', async () => {
    // The MOBILE field takes the employee id here as well, while the sign-ins afterwards use the
    // mobile number: both ids lead to one stored password.
    const res = await post('User.svc/change_password', {
      MOBILE: employee.empCode,
      PASSWORD: 'Demo@123',
      NEW_PASSWORD: 'Fresh@456',
    });
    expect(reply(res)).toEqual({ response: [{ CODE: '200', MESSAGE: 'Password changed successfully' }] });
    expect(code(await signIn(hr, employee.mobile, 'Fresh@456'))).toBe('200');
    expect(code(await signIn(hr, employee.mobile, 'Demo@123'))).toBe('401');
  });

  it('refuses a change with the wrong current password and keeps the old one', async () => {
    const res = await post('User.svc/change_password', {
      MOBILE: employee.mobile,
      PASSWORD: 'nope',
      NEW_PASSWORD: 'Fresh@456',
    });
    expect(code(res)).toBe('401');
    // Signs in with the default demo password, which works only if the refused change stored
    // nothing.
    expect(code(await signIn(hr, employee.mobile))).toBe('200');
  });

  it.each([
    [employee.mobile, '200'],
    [employee.empCode, '200'],
    ['5550000000', '404'],
  ])('forgot password for %s answers %s', async (id, expected) => {
    expect(code(await post('User.svc/forgot_password', { MOBILE: id }))).toBe(expected);
  });
});

describe('session calls', () => {
  it('signs the device out, and refuses an unknown user', async () => {
    // Sign-in is what records the device, from the UUID and DEVICE_MODEL sent by the helper.
    // Without this step, finding null after the sign-out would prove nothing.
    await signIn(hr, employee.mobile);
    expect(state.userByGuid(employee.guid)?.device).toEqual({ id: 'device-1', model: 'Pixel 8' });
    const res = await post('User.svc/User_One_Device_Logout', {
      LAT: '19.07',
      LONG: '72.87',
      USER_GUID: employee.guid,
    });
    expect(reply(res)).toEqual({ response: [{ CODE: '200', MESSAGE: 'Logout successful' }] });
    expect(state.userByGuid(employee.guid)?.device).toBeNull();
    // The user id is the text 'null' here, not a JSON null; it must be looked up like any other
    // unknown id and answer 404.
    const unknown = await post('User.svc/User_One_Device_Logout', { LAT: '1', LONG: '2', USER_GUID: 'null' });
    expect(code(unknown)).toBe('404');
  });

  it('keeps the push token', async () => {
    const res = await post('User.svc/update_token', {
      MORVANTE_FIREBASE_TOKEN: 'tok-1',
      USER_GUID: employee.guid,
      DEVICE_TYPE: 'web',
    });
    expect(code(res)).toBe('200');
    expect(state.userByGuid(employee.guid)?.pushToken).toBe('tok-1');
    // A JSON null as the user id gets the same 404 as an unknown one, not a server error.
    expect(code(await post('User.svc/update_token', { MORVANTE_FIREBASE_TOKEN: 't', USER_GUID: null }))).toBe(
      '404',
    );
  });

  it('answers the profile with its 30 keys in order, every value a text, naming the manager', async () => {
    const res = await hr.inject({ method: 'GET', url: `/api/User.svc/Get_Profile_details/${employee.guid}` });
    const profile = reply(res).data?.[0] ?? {};
    expect(Object.keys(profile)).toEqual([...PROFILE_KEYS]);
    expect(Object.values(profile).every((v) => typeof v === 'string')).toBe(true);
    // REPORTING_NAME holds the manager's readable name, whereas REPORTING_TO in the sign-in record
    // holds a GUID.
    expect(profile).toMatchObject({
      EMP_CODE: employee.empCode,
      REPORTING_NAME: 'Karan Mehta',
      MOBILE: employee.mobile,
    });
  });

  it('answers an unknown user with a refusal and no records', async () => {
    // Both addresses end in the text 'null' as the user id. The whole body is compared, so the
    // empty data list is part of what both calls must answer.
    for (const url of ['User.svc/Get_Profile_details/null', 'User.svc/Check_User_Active_Status/null']) {
      const res = await hr.inject({ method: 'GET', url: `/api/${url}` });
      expect(res.statusCode).toBe(200);
      expect(reply(res)).toEqual({ data: [], response: [{ CODE: '404', MESSAGE: 'User not found' }] });
    }
  });
});
