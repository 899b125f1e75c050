/*
 * Runs one set of checks against the state, city and shift replies, which share their item and
 * list code through common base classes. A change in those bases therefore shows up under all
 * three names.
 */
import { describe, expect, it } from 'vitest';
import { CityItem, CityRes, Data, ShiftRes, StateItem, StateRes } from './dropdowns';
import { Response } from '../http/envelope';

describe.each([
  ['StateRes', StateRes, StateItem],
  ['CityRes', CityRes, CityItem],
  ['ShiftRes', ShiftRes, Data],
] as const)('%s', (_name, Res, Item) => {
  it('parses items and status records in order', () => {
    const res = Res.fromJson({
      data: [
        { id: '1', text: 'Maharashtra' },
        { id: '2', text: null },
      ],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
    expect(res).toBeInstanceOf(Res);
    // The shared item parser creates whichever class it is called on, so each reply must hold its
    // own item type and not the base.
    expect(res.data?.[0]).toBeInstanceOf(Item);
    // A null text is read as undefined and appears as null again in the written form below.
    expect(res.data?.map((item) => [item.id, item.text])).toEqual([
      ['1', 'Maharashtra'],
      ['2', undefined],
    ]);
    expect(res.response?.[0]).toBeInstanceOf(Response);
    expect(res.toJson()).toEqual({
      data: [
        { id: '1', text: 'Maharashtra' },
        { id: '2', text: null },
      ],
      response: [{ CODE: '200', MESSAGE: 'ok' }],
    });
  });

  it('a reply with only a status leaves the items unset and writes only the status', () => {
    const res = Res.fromJson({ response: [{ CODE: '200', MESSAGE: 'Saved' }] });
    expect(res.data).toBeUndefined();
    expect(res.toJson()).toEqual({ response: [{ CODE: '200', MESSAGE: 'Saved' }] });
  });

  it('an empty item list stays an empty list', () => {
    // Empty and absent lists stay distinct: [] here, undefined in the case above.
    expect(Res.fromJson({ data: [] }).data).toEqual([]);
  });

  // Covers a wrong type at three depths: an item's field, the item itself and the status record.
  it.each([
    ['an id given as a number', { data: [{ id: 7, text: 'x' }] }],
    ['an item that is a text', { data: ['x'] }],
    ['a CODE given as a number', { response: [{ CODE: 200 }] }],
  ])('%s fails the parse with a TypeError', (_case, json) => {
    expect(() => Res.fromJson(json)).toThrow(TypeError);
  });
});
