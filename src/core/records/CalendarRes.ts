import { type Json, listToJson, readList, readTexts, textsToJson, writeJson } from './fields';

const EVENT_KEYS = ['color', 'description', 'start', 'title'] as const;

/** One calendar event of a day: its bar colour as hex text, its day as "yyyy-MM-dd" and its title. */
export class Events implements Partial<Record<(typeof EVENT_KEYS)[number], string>> {
  color?: string;
  description?: string;
  start?: string;
  title?: string;

  static fromJson(json: Json): Events {
    const event = new Events();
    readTexts(event, json, EVENT_KEYS);
    return event;
  }

  toJson(): Json {
    return textsToJson(this, EVENT_KEYS);
  }
}

/** A month's calendar events; this reply has no status part. */
export class CalendarRes {
  events?: Events[];

  static fromJson(json: Json): CalendarRes {
    const res = new CalendarRes();
    res.events = readList(json, 'events', Events.fromJson);
    return res;
  }

  toJson(): Json {
    return writeJson([['events', listToJson(this.events)]], { skipUnset: true });
  }
}
