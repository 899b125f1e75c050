/*
 * Checks that one set of listening servers can hold several separate states, picked per call by a
 * header, beside the default one. Calls go through `call`, where an undefined key means the
 * default state; `control` aims them at the test routes of the HR server, and `active` and
 * `logged` read back what a state holds. `state` and `states` give a direct view of the default
 * state and of the number of keyed ones. Both are put back before each test, so counts start from
 * zero.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildKeyedServers } from './keyedStates';
import { demoUser } from './seed';
import { STATE_KEY_HEADER } from './stateKey';

// The keyed states are told apart by the listening servers, so these tests call them over HTTP.
const servers = buildKeyedServers({ limit: 3 });
const { hr, purchase, crm, state, states } = servers;
const base = { hr: '', purchase: '' };
const employee = demoUser('employee');

beforeAll(async () => {
  for (const [name, app] of [
    ['hr', hr],
    ['purchase', purchase],
    ['crm', crm],
  ] as const) {
    // Port 0 lets the system choose a free port, so an address is known only once its server
    // listens. The CRM server gets no base address because no test here calls it.
    await app.listen({ host: '127.0.0.1', port: 0 });
    if (name !== 'crm') base[name] = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  }
});

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

beforeEach(async () => {
  await states.dropAll();
  state.reset();
});

function call(key: string | undefined, method: string, url: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = key === undefined ? {} : { [STATE_KEY_HEADER]: key };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

const control = (key: string | undefined, method: string, path: string, body?: unknown) =>
  call(key, method, `${base.hr}/__test${path}`, body);

/** Whether the employee can work, as the app's account check reads it. */
async function active(key: string | undefined): Promise<boolean> {
  const res = await call(key, 'GET', `${base.hr}/api/User.svc/Check_User_Active_Status/${employee.guid}`);
  return ((await res.json()) as { response: { CODE: string }[] }).response[0].CODE === '200';
}

const deactivate = (key: string | undefined) => control(key, 'POST', `/users/${employee.mobile}/deactivate`);

async function logged(key: string | undefined): Promise<string[]> {
  const res = await control(key, 'GET', '/requests');
  return ((await res.json()) as { path: string }[]).map((r) => r.path);
}

describe('states kept by key', () => {
  it("keeps each key's writes, request log and faults from the other keys and the default state", async () => {
    expect((await deactivate('a')).ok).toBe(true);
    await control('b', 'POST', '/fault', { path: 'check_user_active_status', status: 500 });

    expect(await active('a')).toBe(false);
    expect(await active(undefined)).toBe(true);
    expect(state.userByMobile(employee.mobile)?.active).toBe(true);
    // Key b's fault spoils b's call only.
    const spoiled = await call(
      'b',
      'GET',
      `${base.hr}/api/User.svc/Check_User_Active_Status/${employee.guid}`,
    );
    expect(spoiled.status).toBe(500);
    // The fault was used up by the call before, so the same check now succeeds.
    expect(await active('b')).toBe(true);

    // Key a also made control calls, but the log holds only the account check, with its path in
    // lower case.
    expect(await logged('a')).toEqual([
      '/api/user.svc/check_user_active_status/' + employee.guid.toLowerCase(),
    ]);
    // The call that the fault spoiled is logged too.
    expect(await logged('b')).toHaveLength(2);
    expect(state.requests).toHaveLength(1);
  });

  it('serves one state per key across the three servers', async () => {
    await call('a', 'GET', `${base.purchase}/api/anything`);
    // The call went to the purchase server and the log is read from the HR server, so both must
    // work on the same state.
    expect((await logged('a')).length).toBe(1);
    expect(await logged('b')).toEqual([]);
  });

  it('resets one key and leaves the other keys and the default state as they are', async () => {
    await deactivate('a');
    await deactivate('b');
    await deactivate(undefined);
    expect((await control('a', 'POST', '/reset')).ok).toBe(true);
    expect([await active('a'), await active('b'), await active(undefined)]).toEqual([true, false, false]);
  });

  it('serves a call without a key from the default state, as before keys', async () => {
    await deactivate(undefined);
    expect(state.userByMobile(employee.mobile)?.active).toBe(false);
    expect(states.size).toBe(0);
  });

  it('drops a state on request: its next call starts from the seed', async () => {
    await deactivate('a');
    await deactivate('b');
    const res = await control('a', 'DELETE', '/state');
    expect(await res.json()).toEqual({ dropped: true });
    // The poll allows for a drop that takes effect after its reply. The count has to be read
    // before `active('a')`, which builds a new state for the key.
    await expect.poll(() => states.size).toBe(1);
    expect(await active('a')).toBe(true);
    expect(await active('b')).toBe(false);
  });

  it('does not drop the default state', async () => {
    await deactivate(undefined);
    expect((await control(undefined, 'DELETE', '/state')).status).toBe(400);
    expect(await active(undefined)).toBe(false);
  });

  it('drops the state used longest ago beyond its limit, so forgotten keys do not pile up', async () => {
    for (const key of ['a', 'b', 'c']) await deactivate(key);
    await active('a'); // used again: b is now the oldest
    await deactivate('d');
    expect(states.size).toBe(3);
    // With a limit of 3, the order of use goes from a, b, c to b, c, a, and adding d pushes out b.
    // The kept keys are read first because reading b seeds it anew and pushes out another.
    expect([await active('a'), await active('c'), await active('d')]).toEqual([false, false, false]);
    expect(await active('b')).toBe(true);
  });

  it('counts the push streams of a key only', async () => {
    // `fetch` resolves once the headers arrive, so the stream stays open and is counted until its
    // body is cancelled.
    const stream = await call('a', 'GET', `${base.hr}/api/__push/stream`);
    const streams = async (key: string | undefined) =>
      ((await (await control(key, 'GET', '/push')).json()) as { streams: number }).streams;
    expect([await streams('a'), await streams('b'), await streams(undefined)]).toEqual([1, 0, 0]);
    await stream.body?.cancel();
    await expect.poll(() => streams('a')).toBe(0);
  });

  // The second key is one character over the limit of 100. A refused key is answered before any
  // state is looked up, so none is created.
  it.each([['with spaces'], ['a'.repeat(101)], ['a,b']])('refuses the key "%s"', async (key) => {
    const res = await control(key, 'GET', '/push');
    expect(res.status).toBe(400);
    expect(states.size).toBe(0);
  });
});
