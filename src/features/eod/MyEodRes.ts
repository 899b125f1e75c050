import { ListReply } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

const KEYS = [
  'CREATED_BY',
  'DEPT',
  'DEPT_ID',
  'EOD_DATE',
  'EOD_DESCRIPTION',
  'EOD_GUID',
  'NAME',
  'PROJECT_ID',
  'TIME',
  'USER_GUID',
] as const;

/** One day's end-of-day entry: `TIME` holds the clock-in, clock-out and worked hours joined by "<br>". */
export class MyEod implements Partial<Record<(typeof KEYS)[number], string>> {
  CREATED_BY?: string;
  DEPT?: string;
  DEPT_ID?: string;
  EOD_DATE?: string;
  EOD_DESCRIPTION?: string;
  EOD_GUID?: string;
  NAME?: string;
  PROJECT_ID?: string;
  TIME?: string;
  USER_GUID?: string;

  static fromJson(json: Json): MyEod {
    const entry = new MyEod();
    readTexts(entry, json, KEYS);
    return entry;
  }

  toJson(): Json {
    return textsToJson(this, KEYS);
  }
}

/** One person's end-of-day entries of a date range. */
export class MyEodRes extends ListReply<MyEod> {
  static fromJson(json: Json): MyEodRes {
    return ListReply.fill(new MyEodRes(), json, MyEod.fromJson);
  }
}
