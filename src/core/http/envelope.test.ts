/*
 * Checks how HR reply envelopes are parsed, written back and judged, and what text a failed call
 * shows the user. Plain objects stand in for decoded reply bodies, so no request is sent. The
 * cases follow a reply's path: `fromJson` builds the records, `firstStatus` or `flatStatus` picks
 * the status, and `failureText` words whatever was thrown on the way.
 */
import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { UnsendablePathValueError } from './Api';
import {
  GlobalRes,
  NO_STATUS,
  Response,
  failureText,
  firstStatus,
  flatStatus,
  isSuccess,
  required,
} from './envelope';
import { InternalServerErrorException, UNREADABLE_REPLY } from './errors';
import { thrown } from '../../test/thrown';

describe('GlobalRes and Response', () => {
  it('parses one status record and writes it back with CODE then MESSAGE', () => {
    const res = GlobalRes.fromJson({ response: [{ MESSAGE: 'Saved', CODE: '200' }] });
    expect(res.response).toHaveLength(1);
    expect(res.response?.[0]).toBeInstanceOf(Response);
    expect(res.response?.[0]).toMatchObject({ CODE: '200', MESSAGE: 'Saved' });
    const written = res.toJson();
    expect(written).toEqual({ response: [{ CODE: '200', MESSAGE: 'Saved' }] });
    // `toEqual` ignores key order, so the order CODE, MESSAGE needs its own check; the input has
    // them reversed.
    expect(Object.keys((written.response as object[])[0])).toEqual(['CODE', 'MESSAGE']);
  });

  it('an empty object leaves the list unset and writes an empty object', () => {
    const res = GlobalRes.fromJson({});
    expect(res.response).toBeUndefined();
    // `GlobalRes` writes with `skipUnset`, so an unset list loses its key, whereas a lone status
    // keeps both keys as null.
    expect(res.toJson()).toEqual({});
    expect(GlobalRes.fromJson({ response: null }).response).toBeUndefined();
  });

  it('a status without texts writes them as null', () => {
    expect(Response.fromJson({}).toJson()).toEqual({ CODE: null, MESSAGE: null });
  });

  // Nothing is coerced: the number 200 is refused rather than read as "200", the text `isSuccess`
  // compares with.
  it.each([
    ['CODE given as the number 200', { response: [{ CODE: 200, MESSAGE: 'ok' }] }],
    ['MESSAGE given as a list', { response: [{ CODE: '200', MESSAGE: ['ok'] }] }],
    ['a status that is a text', { response: ['200'] }],
    ['a response that is an object', { response: { CODE: '200' } }],
  ])('%s fails the parse with a TypeError', (_case, json) => {
    expect(() => GlobalRes.fromJson(json)).toThrow(TypeError);
  });
});

describe('firstStatus', () => {
  it('gives the first status and fails on a reply without one', () => {
    // Only the first record counts: the "500" behind the "200" does not change the result.
    expect(isSuccess(GlobalRes.fromJson({ response: [{ CODE: '200' }, { CODE: '500' }] }))).toBe(true);
    expect(isSuccess(GlobalRes.fromJson({ response: [{ CODE: '201' }] }))).toBe(false);
    expect(() => firstStatus(GlobalRes.fromJson({ response: [] }))).toThrow(TypeError);
    expect(() => firstStatus(GlobalRes.fromJson({}))).toThrow(TypeError);
    // The same error must be a TypeError and carry the user's text, which `failureText` relies on.
    expect(() => firstStatus(GlobalRes.fromJson({}))).toThrow(NO_STATUS);
  });

  it('a flat status needs its CODE; a part a screen reads must be there', () => {
    expect(flatStatus({ CODE: '200', MESSAGE: 'ok' }).MESSAGE).toBe('ok');
    expect(() => flatStatus({})).toThrow(NO_STATUS);
    // A MESSAGE alone is not enough, since only CODE tells how the call went.
    expect(() => flatStatus({ MESSAGE: 'Saved' })).toThrow(NO_STATUS);
    // An empty list is a valid answer; only undefined counts as missing.
    expect(required([], 'data')).toEqual([]);
    expect(() => required(undefined, 'events')).toThrow(UNREADABLE_REPLY);
  });
});

describe('failureText', () => {
  // A missing status is itself a TypeError, so `failureText` must test for `ReplyShapeError`
  // before the general error kinds, or NO_STATUS would turn into UNREADABLE_REPLY.
  it.each([
    [
      'a typed HTTP error',
      new InternalServerErrorException(),
      'Unknown error occurred, please try again later.',
    ],
    [
      'the client’s own error',
      new AxiosError('Request failed with status code 503'),
      'Request failed with status code 503',
    ],
    ['a value that cannot be sent', new UnsendablePathValueError('..'), '".." cannot be sent to the server'],
    ['a reply without a status', thrown(() => firstStatus({})), NO_STATUS],
    ['a field of the wrong type', thrown(() => Response.fromJson({ CODE: 200 })), UNREADABLE_REPLY],
    ['a type checker’s words', thrown(() => (null as unknown as { a: string }).a), UNREADABLE_REPLY],
    ['a parser’s words', thrown(() => JSON.parse('{"a":')), UNREADABLE_REPLY],
    ['a list read past its end', new RangeError('Invalid array length'), UNREADABLE_REPLY],
    ['something thrown that is not an error', { reason: 'x' }, UNREADABLE_REPLY],
  ])('%s is told as "%s"', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
