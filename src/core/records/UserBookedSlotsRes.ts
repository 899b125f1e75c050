import { ListReply, Response } from '../http/envelope';
import { type Json, readNumber, readTexts, writeJson } from './fields';

const TEXT_KEYS = [
  'COMMENT',
  'CREATED_BY',
  'CREATED_ON',
  'DATE',
  'END_TIME',
  'HUB_ID',
  'HUB_NAME',
  'ROOM_ID',
  'ROOM_NAME',
  'SLOT_ID',
  'START_END_TIME',
  'START_TIME',
  'TIME_SLOT',
  'UPDATED_BY',
  'UPDATED_ON',
  'USER_GUID',
  'USER_NAME',
] as const;

/** The record's keys in the order it writes them; `ROOM_COUNT` is a JSON number. */
const BOOKED_SLOT_KEYS = [
  'COMMENT',
  'CREATED_BY',
  'CREATED_ON',
  'DATE',
  'END_TIME',
  'HUB_ID',
  'HUB_NAME',
  'ROOM_COUNT',
  'ROOM_ID',
  'ROOM_NAME',
  'SLOT_ID',
  'START_END_TIME',
  'START_TIME',
  'TIME_SLOT',
  'UPDATED_BY',
  'UPDATED_ON',
  'USER_GUID',
  'USER_NAME',
] as const;

/** One booked half hour of a meeting room. */
export class BookedSlot implements Partial<Record<(typeof TEXT_KEYS)[number], string>> {
  COMMENT?: string;
  CREATED_BY?: string;
  CREATED_ON?: string;
  DATE?: string;
  END_TIME?: string;
  HUB_ID?: string;
  HUB_NAME?: string;
  ROOM_COUNT?: number;
  ROOM_ID?: string;
  ROOM_NAME?: string;
  SLOT_ID?: string;
  START_END_TIME?: string;
  START_TIME?: string;
  TIME_SLOT?: string;
  UPDATED_BY?: string;
  UPDATED_ON?: string;
  USER_GUID?: string;
  USER_NAME?: string;

  static fromJson(json: Json): BookedSlot {
    const slot = new BookedSlot();
    readTexts(slot, json, TEXT_KEYS);
    slot.ROOM_COUNT = readNumber(json, 'ROOM_COUNT');
    return slot;
  }

  toJson(): Json {
    return writeJson(BOOKED_SLOT_KEYS.map((key) => [key, this[key]]));
  }
}

/** The status record of the bookings reply. */
export { Response };

/** The user's bookings of one day. */
export class UserBookedSlotsRes extends ListReply<BookedSlot> {
  static fromJson(json: Json): UserBookedSlotsRes {
    return ListReply.fill(new UserBookedSlotsRes(), json, BookedSlot.fromJson);
  }
}
