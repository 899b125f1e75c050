/*
 * Checks that debugLog hides secrets in whatever shape they are logged and still prints the
 * harmless rest. Each case logs some values through a spied console.debug, turns what the console
 * received into one text, and searches that text for what must be gone and what must remain.
 * Printing has to be on for this, which it is when config.isDev is true as debugLog loads.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from './debugLog';

let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  // The empty implementation keeps the test output quiet while the calls are still recorded.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  debug.mockRestore();
});

/** Everything the console was handed, as one text. */
function printed(): string {
  // depth: null makes inspect write out every level. At its default depth, inner objects would be
  // shortened to [Object], and a leaked secret there would go unnoticed.
  return debug.mock.calls
    .map((args) => args.map((arg) => inspect(arg, { depth: null })).join(' '))
    .join('\n');
}

/**
 * An Axios error holds its request, here with a password in the JSON body and a token in a header.
 * redact reduces an error to its text, so even the mobile number, which other cases expect to see,
 * must be absent.
 */
function failedRequest(): AxiosError {
  const request = {
    url: 'http://127.0.0.1:8701/api/User.svc/User_One_Device_Login',
    data: JSON.stringify({ MOBILE: '5550123401', PASSWORD: 'Demo@123' }),
    headers: new AxiosHeaders({ Authorization: 'Bearer eyJsecret' }),
  } as InternalAxiosRequestConfig;
  return new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', request);
}

let nested: Record<string, unknown> = { PASSWORD: 'Deep@123' };
// Puts the password eight levels down. redact stops at depth 5, so five 'inner' keys are printed
// and then the marker '[…]' in place of the rest.
for (let i = 0; i < 8; i++) nested = { inner: nested };

describe('debugLog', () => {
  // Each row gives a title, the arguments for debugLog, the texts that must not appear and the
  // texts that must.
  it.each<[string, unknown[], string[], string[]]>([
    [
      'a sign-in body',
      ['login', { MOBILE: '5550123401', PASSWORD: 'Demo@123', UUID: 'device-1' }],
      ['Demo@123'],
      ['login', '5550123401', 'device-1'],
    ],
    [
      'a new password inside a nested body',
      [{ body: { user: { NEW_PASSWORD: 'New@1234', NAME: 'Asha' } } }],
      ['New@1234'],
      ['Asha'],
    ],
    [
      'tokens in a list',
      [[{ fcmToken: 'fcm-123' }, { token: 'standin-abc' }]],
      ['fcm-123', 'standin-abc'],
      [],
    ],
    [
      'a visitor pass code and a one-time code',
      [{ PASS_CODE: '482913', passCode: '771204', OTP: 615243, VISITOR: 'R. Iyer' }],
      ['482913', '771204', '615243'],
      ['R. Iyer'],
    ],
    [
      'a body already written as JSON text',
      ['sent {"MOBILE":"5550123401","PASSWORD":"Demo@\\"123","PASS_CODE":482913}'],
      ['Demo@', '482913'],
      ['5550123401', '"PASSWORD":"***"'],
    ],
    ['a query', ['GET /api/x?token=abc123&page=2'], ['abc123'], ['page=2']],
    ['a text naming its secret', ['password: hunter22, mobile 5550123401'], ['hunter22'], ['5550123401']],
    [
      'bearer credentials in a text',
      ['Authorization: Bearer eyJsecret; again with Bearer eyJother'],
      ['eyJsecret', 'eyJother'],
      ['Authorization: Bearer', 'again with Bearer'],
    ],
    ['a JSON text kept under an innocent key', [{ data: '{"PASSWORD":"Demo@123"}' }], ['Demo@123'], ['data']],
    [
      'an HTTP error, which carries its request',
      [failedRequest()],
      ['Demo@123', 'eyJsecret', '5550123401'],
      ['Request failed with status code 500'],
    ],
    ['a value nested deeper than the walk', [nested], ['Deep@123'], ['inner']],
  ])('%s: no secret is printed', (_what, parts, secrets, kept) => {
    debugLog(...parts);
    expect(debug).toHaveBeenCalledTimes(1);
    const text = printed();
    for (const secret of secrets) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  // redact builds new objects and arrays. If it masked in place, logging a sign-in body before
  // sending it would send the mask as the password.
  it('leaves the logged values themselves unchanged', () => {
    const body = { PASSWORD: 'Demo@123' };
    debugLog(body);
    expect(body.PASSWORD).toBe('Demo@123');
  });
});
