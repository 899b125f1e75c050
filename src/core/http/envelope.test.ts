import { describe, expect, it } from 'vitest';
import { GlobalRes, Response, firstStatus, isSuccess } from './envelope';

describe('GlobalRes and Response', () => {
  it('parses one status record and writes it back with CODE then MESSAGE', () => {
    const res = GlobalRes.fromJson({ response: [{ MESSAGE: 'Saved', CODE: '200' }] });
    expect(res.response).toHaveLength(1);
    expect(res.response?.[0]).toBeInstanceOf(Response);
    expect(res.response?.[0]).toMatchObject({ CODE: '200', MESSAGE: 'Saved' });
    const written = res.toJson();
    expect(written).toEqual({ response: [{ CODE: '200', MESSAGE: 'Saved' }] });
    expect(Object.keys((written.response as object[])[0])).toEqual(['CODE', 'MESSAGE']);
  });

  it('an empty object leaves the list unset and writes an empty object', () => {
    const res = GlobalRes.fromJson({});
    expect(res.response).toBeUndefined();
    expect(res.toJson()).toEqual({});
    expect(GlobalRes.fromJson({ response: null }).response).toBeUndefined();
  });

  it('a status without texts writes them as null', () => {
    expect(Response.fromJson({}).toJson()).toEqual({ CODE: null, MESSAGE: null });
  });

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
    expect(isSuccess(GlobalRes.fromJson({ response: [{ CODE: '200' }, { CODE: '500' }] }))).toBe(true);
    expect(isSuccess(GlobalRes.fromJson({ response: [{ CODE: '201' }] }))).toBe(false);
    expect(() => firstStatus(GlobalRes.fromJson({ response: [] }))).toThrow(TypeError);
    expect(() => firstStatus(GlobalRes.fromJson({}))).toThrow(TypeError);
  });
});
