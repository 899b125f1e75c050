import { ListReply } from '../http/envelope';
import { type Json, readTexts, textsToJson } from './fields';

const HOLIDAY_KEYS = ['HOLIDAY_DATE', 'HOLIDAY_ID', 'HOLIDAY_NAME', 'HOLIDAY_TYPE', 'HUB_GUID'] as const;

/** One holiday of a hub; the date is display text as the server writes it. */
export class Holiday implements Partial<Record<(typeof HOLIDAY_KEYS)[number], string>> {
  HOLIDAY_DATE?: string;
  HOLIDAY_ID?: string;
  HOLIDAY_NAME?: string;
  HOLIDAY_TYPE?: string;
  HUB_GUID?: string;

  static fromJson(json: Json): Holiday {
    const holiday = new Holiday();
    readTexts(holiday, json, HOLIDAY_KEYS);
    return holiday;
  }

  toJson(): Json {
    return textsToJson(this, HOLIDAY_KEYS);
  }
}

/** A hub's holidays of one year. */
export class HolidaysRes extends ListReply<Holiday> {
  static fromJson(json: Json): HolidaysRes {
    return ListReply.fill(new HolidaysRes(), json, Holiday.fromJson);
  }
}
