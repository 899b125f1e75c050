/*
 * Drives the control API by injecting requests into servers that never listen on a port, then
 * checks the answers and, where it matters, the shared state object itself. The first group covers
 * the gate in front of the routes: peer address, Origin and Host headers, and which server has the
 * routes at all. The second runs the operations and looks for their effect in ordinary API calls
 * or in `state`. All tests share one set of servers, so each relies on the reset that runs before
 * it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import { isLoopback } from './control';
import { demoUser } from './seed';
import { code, guid, signIn } from './testSupport';

const { hr, purchase, crm, state } = buildServers();
const employee = demoUser('employee');

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

// Calls the state directly instead of the reset route, so a fault in that route cannot carry one
// test's deactivated user or fixed day into the next.
beforeEach(() => state.reset());

describe('who may use the control API', () => {
  // The mapped forms lose their seven-character "::ffff:" prefix, in either case, before the IPv4
  // check. "127.0.0.1.evil" starts with "127." but is no IPv4 address, so the prefix alone is not
  // enough.
  it.each([
    ['127.0.0.1', true],
    ['127.45.6.7', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['::FFFF:127.0.0.9', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    ['127.0.0.1.evil', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it('refuses a peer that is not loopback, and changes nothing', async () => {
    const res = await hr.inject({
      method: 'POST',
      url: `/__test/users/${employee.mobile}/deactivate`,
      remoteAddress: '10.0.0.5',
    });
    expect(res.statusCode).toBe(403);
    expect(state.userByMobile(employee.mobile)?.active).toBe(true);
    const log = await hr.inject({ method: 'GET', url: '/__test/requests', remoteAddress: '192.168.1.20' });
    expect(log.statusCode).toBe(403);
  });

  // The peer is loopback in both cases, so only the header can cause the refusal. The port is cut
  // from the host before it is compared.
  it.each([
    ['a web page (Origin header)', { origin: 'http://evil.example' }],
    ['another host name (rebinding)', { host: 'evil.example:8701' }],
  ])('refuses a loopback request from %s', async (_case, headers) => {
    const res = await hr.inject({
      method: 'POST',
      url: '/__test/reset',
      headers,
      remoteAddress: '127.0.0.1',
    });
    expect(res.statusCode).toBe(403);
  });

  it('serves a loopback peer over IPv6 and IPv4-mapped addresses', async () => {
    for (const remoteAddress of ['::1', '::ffff:127.0.0.1']) {
      const res = await hr.inject({ method: 'GET', url: '/__test/requests', remoteAddress });
      expect(res.statusCode).toBe(200);
    }
  });

  it('is served by the HR server only', async () => {
    const res = await purchase.inject({ method: 'POST', url: '/__test/reset' });
    expect(res.statusCode).toBe(404);
  });
});

describe('control operations', () => {
  it('deactivates a user, which the account check then reports, and activates again', async () => {
    const check = () =>
      hr.inject({ method: 'GET', url: `/api/User.svc/Check_User_Active_Status/${employee.guid}` });
    expect(code(await check())).toBe('200');

    const off = await hr.inject({ method: 'POST', url: `/__test/users/${employee.mobile}/deactivate` });
    expect(off.json()).toEqual({ mobile: employee.mobile, USER_GUID: employee.guid, active: false });
    expect(code(await check())).toBe('4015');
    expect(code(await signIn(hr, employee.mobile))).toBe('4015');

    await hr.inject({ method: 'POST', url: `/__test/users/${employee.mobile}/activate` });
    expect(code(await check())).toBe('200');
  });

  it('answers 404 for an unknown mobile number', async () => {
    const res = await hr.inject({ method: 'POST', url: '/__test/users/5550000000/deactivate' });
    // The handler throws an error carrying `statusCode` 404, which Fastify turns into the reply's
    // status.
    expect(res.statusCode).toBe(404);
  });

  it('fixes today, refuses a day that does not exist, and goes back to the clock on null', async () => {
    const set = (date: unknown) => hr.inject({ method: 'POST', url: '/__test/today', payload: { date } });
    expect((await set('2024-02-29')).json()).toEqual({ today: '2024-02-29' });
    expect(state.today()).toBe('2024-02-29');
    // "2025-02-30" has the right shape and fails only as a calendar day; the next two fail the
    // pattern, and the number fails the type check.
    for (const bad of ['2025-02-30', '29-02-2024', '2024-2-9', 20240229]) {
      expect((await set(bad)).statusCode).toBe(400);
    }
    expect(state.today()).toBe('2024-02-29');
    await set(null);
    expect(state.today()).not.toBe('2024-02-29');
  });

  it('reset restores the seed, empties the log and drops faults; seeded requests follow the given today', async () => {
    await hr.inject({ method: 'POST', url: `/__test/users/${employee.mobile}/deactivate` });
    await hr.inject({ method: 'POST', url: '/__test/fault', payload: { path: 'get_profile', status: 500 } });
    // Puts an entry in the request log; control calls are not logged, so without this the empty
    // log below would prove nothing.
    await signIn(hr, employee.mobile);

    const res = await hr.inject({ method: 'POST', url: '/__test/reset', payload: { today: '2024-11-05' } });
    expect(res.json()).toEqual({ today: '2024-11-05' });
    expect(state.userByMobile(employee.mobile)?.active).toBe(true);
    expect(state.requests).toEqual([]);
    expect(state.faults).toEqual([]);

    const weeklyOffs = await hr.inject({
      method: 'GET',
      url: `/api/Comp_Off_Weekly_Off.svc/get_weekly_off_comp_off/${guid('employee')}`,
    });
    const dates = weeklyOffs.json<{ data: { DATE: string }[] }>().data.map((w) => w.DATE);
    // `every` is true for an empty list, so the month check needs at least one date.
    expect(dates.length).toBeGreaterThan(0);
    expect(dates.every((d) => d.endsWith('Nov 2024'))).toBe(true);
  });

  it('reset without today clears the fixed day', async () => {
    state.setToday('2024-11-05');
    // With no body, `today` is undefined and the route passes null to the state's reset.
    await hr.inject({ method: 'POST', url: '/__test/reset' });
    expect(state.today()).not.toBe('2024-11-05');
  });
});
