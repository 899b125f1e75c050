/*
 * Checks the reply holding a user's room bookings, whose records mix text fields with one numeric
 * field. Parsing goes through the reply class, so the list envelope and the single booking are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { UserBookedSlotsRes } from './UserBookedSlotsRes';

describe('UserBookedSlotsRes', () => {
  it('reads the bookings with the room count as a number', () => {
    const res = UserBookedSlotsRes.fromJson({
      data: [{ TIME_SLOT: '10:00 AM - 10:30 AM', ROOM_NAME: 'Board Room', ROOM_COUNT: 2 }],
      response: [{ CODE: '200', MESSAGE: 'Success' }],
    });
    expect(res.data?.[0].ROOM_COUNT).toBe(2);
    expect(res.data?.[0].TIME_SLOT).toBe('10:00 AM - 10:30 AM');
  });

  it('leaves an absent list unset', () => {
    expect(UserBookedSlotsRes.fromJson({ response: [] }).data).toBeUndefined();
  });

  it('fails on a room count sent as text', () => {
    // The text '2' is not converted to 2; one such record fails the whole reply.
    expect(() => UserBookedSlotsRes.fromJson({ data: [{ ROOM_COUNT: '2' }] })).toThrow(TypeError);
  });

  it('writes all 18 keys in order, unset ones as null', () => {
    const [slot] = UserBookedSlotsRes.fromJson({ data: [{ TIME_SLOT: 't', ROOM_NAME: 'r' }] }).data ?? [];
    const json = slot.toJson();
    expect(Object.keys(json)).toHaveLength(18);
    // ROOM_COUNT is read separately from the texts but must still be written between HUB_NAME and
    // ROOM_ID.
    expect(Object.keys(json).slice(6, 10)).toEqual(['HUB_NAME', 'ROOM_COUNT', 'ROOM_ID', 'ROOM_NAME']);
    // Two of 18 keys are set, which leaves 16 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16);
  });
});
