import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers, MALFORMED_BODY } from './app';
import { demoUser } from './seed';
import { code, guid, signIn } from './testSupport';

const { hr, purchase, crm, state } = buildServers();
const employee = demoUser('employee');

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

// Resetting before rather than after a test means that one which fails halfway cannot leave a
// fault or log entries to the next. The exact log lengths below rely on it.
beforeEach(() => state.reset());

/**
 * Returns the control call's response, which the refusal tests read. The other tests ignore it, so
 * a fault refused by mistake shows up there only as a later expectation failing.
 */
function addFault(fault: Record<string, unknown>) {
  return hr.inject({ method: 'POST', url: '/__test/fault', payload: fault });
}

describe('routing', () => {
  it.each([
    '/api/User.svc/User_One_Device_Login',
    '/api/user.svc/user_one_device_login',
    '/API/USER.SVC/USER_ONE_DEVICE_LOGIN',
  ])('matches service names without regard to case: %s', async (url) => {
    const res = await hr.inject({
      method: 'POST',
      url,
      payload: { MOBILE: employee.mobile, PASSWORD: 'Demo@123', DEVICE_MODEL: '', UUID: 'null' },
    });
    expect(res.statusCode).toBe(200);
    expect(code(res)).toBe('200');
  });

  it('keeps the letter case of path values', async () => {
    const res = await hr.inject({
      method: 'GET',
      url: `/api/user.svc/get_profile_details/${guid('employee').toUpperCase()}`,
    });
    expect(code(res)).toBe('200');
    // The lookup ignores the GUID's case, but the log's `url` must keep it as sent; only the log's
    // `path` is lower-cased.
    expect(state.requests.at(-1)?.url).toContain(guid('employee').toUpperCase());
  });

  it('answers the approvals list on its double-slash path', async () => {
    const res = await hr.inject({
      method: 'GET',
      url: `/api/Master.svc/Get_All_Approval_List//All/${guid('tl1')}/2025/3`,
    });
    expect(res.statusCode).toBe(200);
    expect(code(res)).toBe('200');
  });

  it('allows any origin and answers preflights', async () => {
    const res = await hr.inject({
      method: 'OPTIONS',
      url: '/api/User.svc/User_One_Device_Login',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    // The header names the caller's own origin, not `*`.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });
});

describe('request log', () => {
  it('records method, url, lower-cased path and the parsed body, hiding passwords and tokens', async () => {
    await signIn(hr, employee.mobile);
    await hr.inject({
      method: 'POST',
      url: '/api/User.svc/update_token',
      payload: { MORVANTE_FIREBASE_TOKEN: 'tok-123', USER_GUID: employee.guid, DEVICE_TYPE: 'web' },
    });
    // The filter is a fragment in another letter case. It matches the sign-in's path but not
    // `update_token`, which is why one entry comes back although two calls were logged.
    const res = await hr.inject({ method: 'GET', url: '/__test/requests?path=USER_ONE_DEVICE' });
    const entries = res.json<Record<string, unknown>[]>();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      server: 'hr',
      method: 'POST',
      url: '/api/User.svc/User_One_Device_Login',
      path: '/api/user.svc/user_one_device_login',
      body: { MOBILE: employee.mobile, PASSWORD: 'Demo@123', DEVICE_MODEL: 'Pixel 8', UUID: 'device-1' },
    });
    // The time differs from run to run, so only its type is checked.
    expect(typeof entries[0].time).toBe('string');
    // The last entry is still the `update_token` call, because the control call made in between is
    // not logged.
    expect(state.requests.at(-1)?.body).toEqual({
      MORVANTE_FIREBASE_TOKEN: expect.any(String),
      USER_GUID: employee.guid,
      DEVICE_TYPE: 'web',
    });
  });

  it('records the fields of a multipart form and describes its files', async () => {
    // The form is written out by hand: a blank line ends each part's headers, the closing boundary
    // carries two extra dashes, and the last empty string gives the final line break.
    const boundary = 'XBOUNDARYX';
    const payload = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="NAME"',
      '',
      'Asha',
      `--${boundary}`,
      'Content-Disposition: form-data; name="PHOTO"; filename="agent.jpg"',
      'Content-Type: image/jpeg',
      '',
      'jpeg-bytes',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    await hr.inject({
      method: 'POST',
      url: '/api/Visitor.svc/anything',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    // `toEqual` is exact, so the file's bytes must not appear in the log, only its name and type.
    expect(state.requests.at(-1)?.body).toEqual({
      NAME: 'Asha',
      PHOTO: { filename: 'agent.jpg', mimetype: 'image/jpeg' },
    });
  });

  it('logs the calls of all three servers, but not preflights or control calls', async () => {
    await purchase.inject({ method: 'GET', url: '/api/Indent.svc/list' });
    await crm.inject({ method: 'POST', url: '/api/User.svc/Set_Round_Robin_Flag', payload: {} });
    await hr.inject({
      method: 'OPTIONS',
      url: '/api/User.svc/update_token',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'POST' },
    });
    await hr.inject({ method: 'GET', url: '/__test/requests' });
    // The exact list proves two things: calls to different servers land in one log in the order
    // they came, and neither the preflight nor the control call added an entry.
    expect(state.requests.map((r) => [r.server, r.path])).toEqual([
      ['purchase', '/api/indent.svc/list'],
      ['crm', '/api/user.svc/set_round_robin_flag'],
    ]);
  });

  it('is emptied by DELETE', async () => {
    // Puts an entry in the log first; otherwise the empty list below would prove nothing.
    await signIn(hr, employee.mobile);
    await hr.inject({ method: 'DELETE', url: '/__test/requests' });
    const res = await hr.inject({ method: 'GET', url: '/__test/requests' });
    expect(res.json()).toEqual([]);
  });
});

describe('faults', () => {
  const profile = `/api/User.svc/Get_Profile_details/${guid('employee')}`;

  it('answers the next call with the given status, once', async () => {
    // A fault's path is a fragment compared without regard to case: this one is found inside
    // `/api/User.svc/Get_Profile_details/...`. Without `times` it spoils one call, so the second
    // gets 200.
    await addFault({ path: 'user.svc/GET_PROFILE_DETAILS', status: 503 });
    const first = await hr.inject({ method: 'GET', url: profile });
    const second = await hr.inject({ method: 'GET', url: profile });
    expect(first.statusCode).toBe(503);
    expect(code(first)).toBe('503');
    expect(second.statusCode).toBe(200);
    expect(code(second)).toBe('200');
  });

  it('answers a malformed body with a JSON content type, once', async () => {
    await addFault({ path: 'Get_Profile_details', malformed: true });
    const first = await hr.inject({ method: 'GET', url: profile });
    // Status and content type both look healthy, so only parsing the body can reveal the fault.
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toMatch(/^application\/json/);
    expect(first.body).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(first.body) as unknown).toThrow();
    const second = await hr.inject({ method: 'GET', url: profile });
    expect(code(second)).toBe('200');
  });

  it('delays the next call and then answers it normally, once', async () => {
    await addFault({ path: 'Get_Profile_details', delayMs: 300 });
    let started = Date.now();
    const first = await hr.inject({ method: 'GET', url: profile });
    // The floor is 20 ms under the 300 ms delay to allow for timer rounding. The 250 ms ceiling
    // further down is still below the delay, so a second delayed call would fail it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(code(first)).toBe('200');
    started = Date.now();
    await hr.inject({ method: 'GET', url: profile });
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('holds the next call until it is released, then spoils it as the fault says', async () => {
    await addFault({ path: 'Get_Profile_details', hold: true, status: 500 });
    let answered = false;
    // Not awaited here: the call cannot settle before the release below, so awaiting it would hang
    // the test.
    const first = hr.inject({ method: 'GET', url: profile }).then((res) => {
      answered = true;
      return res;
    });
    // A call is logged before it is held, so one entry means that it has reached the server and is
    // waiting.
    await expect.poll(() => state.requests.length).toBe(1);
    // Gives a call that was not really held time to answer and set the flag.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    // Another path is not let go; the call's own path, in any case, is.
    expect(
      (await hr.inject({ method: 'POST', url: '/__test/release', payload: { path: 'get_user' } })).json(),
    ).toEqual({
      released: 0,
    });
    const release = await hr.inject({
      method: 'POST',
      url: '/__test/release',
      payload: { path: 'GET_PROFILE' },
    });
    expect(release.json()).toEqual({ released: 1 });
    expect((await first).statusCode).toBe(500);
    expect(code(await hr.inject({ method: 'GET', url: profile }))).toBe('200');
  });

  it('holds no later call of a released path, and still spoils it as the fault says', async () => {
    await addFault({ path: 'Get_Profile_details', hold: true, status: 500, times: 2 });
    const first = hr.inject({ method: 'GET', url: profile });
    await expect.poll(() => state.requests.length).toBe(1);
    await hr.inject({ method: 'POST', url: '/__test/release', payload: { path: 'get_profile_details' } });
    expect((await first).statusCode).toBe(500);
    // The release came before this call, and still it must not wait. It uses the second of the two
    // `times`, so it gets 500 and the third call gets 200.
    expect((await hr.inject({ method: 'GET', url: profile })).statusCode).toBe(500);
    expect(code(await hr.inject({ method: 'GET', url: profile }))).toBe('200');
  });

  it('lets every held call go at a reset', async () => {
    await addFault({ path: 'Get_Profile_details', hold: true, times: 2 });
    const held = [hr.inject({ method: 'GET', url: profile }), hr.inject({ method: 'GET', url: profile })];
    // Both calls must be waiting before the reset, or a late one would arrive after the faults
    // were cleared and prove nothing.
    await expect.poll(() => state.requests.length).toBe(2);
    state.reset();
    expect((await Promise.all(held)).map((res) => code(res))).toEqual(['200', '200']);
  });

  it('spoils as many calls as `times` says, on any of the servers', async () => {
    // Planted through the HR server but met on the CRM one. The calls below run one after another,
    // so the order 500, 500, 200 is certain.
    await addFault({ path: 'set_round_robin_flag', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      statuses.push(
        (await crm.inject({ method: 'POST', url: '/api/User.svc/Set_Round_Robin_Flag', payload: {} }))
          .statusCode,
      );
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('is not used up by the preflight of the call it is meant for', async () => {
    await addFault({ path: 'Get_Profile_details', status: 500 });
    await hr.inject({
      method: 'OPTIONS',
      url: profile,
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET' },
    });
    const res = await hr.inject({
      method: 'GET',
      url: profile,
      headers: { origin: 'http://127.0.0.1:4173' },
    });
    // Had the preflight used up the fault's single use, this would be 200.
    expect(res.statusCode).toBe(500);
    // A spoilt answer needs the CORS header too: without it a browser hides the status from the
    // page and reports a network error instead.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
  });

  // Each row gives a label, the reply to plant, the expected content type and the exact body.
  // Without a `type` the body is sent as JSON; with one, the text goes out as it is, even when it
  // does not parse.
  it.each([
    ['JSON null', { body: null }, 'application/json', 'null'],
    ['an empty object', { body: {} }, 'application/json', '{}'],
    [
      'an HTML page',
      { body: '<html><body>Bad Gateway</body></html>', type: 'text/html' },
      'text/html',
      '<html><body>Bad Gateway</body></html>',
    ],
    [
      'JSON cut short',
      { body: '{"data":[{"ID', type: 'application/json' },
      'application/json',
      '{"data":[{"ID',
    ],
  ])('a canned reply sends %s once, in place of the real answer', async (_case, canned, type, body) => {
    await hr.inject({
      method: 'POST',
      url: '/__test/reply',
      payload: { path: 'Get_Profile_details', ...canned },
    });
    const first = await hr.inject({ method: 'GET', url: profile });
    // The content type is matched in part, so a charset after it does no harm.
    expect([first.statusCode, first.headers['content-type'], first.body]).toEqual([
      200,
      expect.stringContaining(type),
      body,
    ]);
    expect(code(await hr.inject({ method: 'GET', url: profile }))).toBe('200');
  });

  // An empty `type` is refused, and so is an object body given together with a `type`, which needs
  // text. The second column is a fragment of the error message.
  it.each([
    [{ path: 'x', body: {}, type: '' }, 'type'],
    [{ path: 'x', body: { a: 1 }, type: 'text/html' }, 'text to send'],
  ])('refuses the canned reply %j', async (canned, problem) => {
    const res = await hr.inject({ method: 'POST', url: '/__test/reply', payload: canned });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ error: string }>().error).toContain(problem);
  });

  // Each row breaks one rule: no path, no effect named, a status of 99, a negative delay, zero
  // `times`, and a `hold` that is not a boolean.
  it.each([
    [{ status: 503 }, 'path'],
    [{ path: 'x' }, 'at least one'],
    [{ path: 'x', status: 99 }, 'status'],
    [{ path: 'x', delayMs: -1 }, 'delayMs'],
    [{ path: 'x', status: 500, times: 0 }, 'times'],
    [{ path: 'x', hold: 'yes' }, 'hold'],
  ])('refuses the fault %j', async (fault, problem) => {
    const res = await addFault(fault);
    expect(res.statusCode).toBe(400);
    expect(res.json<{ error: string }>().error).toContain(problem);
    // A refused fault must leave nothing planted, or it would spoil a later call.
    expect(state.faults).toEqual([]);
  });
});
