/*
 * Typed records for two list replies, the facts and the end-of-day entries. Each reply class lets
 * `ListReply.fill` build its items through the item's `fromJson`, and one key list per item drives
 * both reading and writing.
 */
import { ListReply } from '../../core/http/envelope';
import { type Json, readTexts, textsToJson } from '../../core/records/fields';

/**
 * A new key needs a field in the class as well: `Partial` makes every key optional, so
 * `implements` does not demand it.
 */
const FACT_KEYS = ['DATE', 'DStatus', 'FACTS', 'NAME', 'SOURCE'] as const;

/** One fact of the day; only `FACTS` is shown. */
export class FactData implements Partial<Record<(typeof FACT_KEYS)[number], string>> {
  DATE?: string;
  DStatus?: string;
  FACTS?: string;
  NAME?: string;
  SOURCE?: string;

  /**
   * Does not use `this`, because `FactsRes` passes it on as a bare function.
   */
  static fromJson(json: Json): FactData {
    const fact = new FactData();
    readTexts(fact, json, FACT_KEYS);
    return fact;
  }

  toJson(): Json {
    return textsToJson(this, FACT_KEYS);
  }
}

export class FactsRes extends ListReply<FactData> {
  static fromJson(json: Json): FactsRes {
    return ListReply.fill(new FactsRes(), json, FactData.fromJson);
  }
}

const EOD_KEYS = [
  'CREATED_BY',
  'DEPT',
  'EOD_DATE',
  'EOD_DESCRIPTION',
  'EOD_GUID',
  'NAME',
  'TIME',
  'PROJECT_ID',
  'USER_GUID',
] as const;

/** One end-of-day entry: its day as "dd MMM yyyy" and the day's times joined by "<br>". */
export class EodData implements Partial<Record<(typeof EOD_KEYS)[number], string>> {
  CREATED_BY?: string;
  DEPT?: string;
  /**
   * `FactsViewModel` compares this as a whole string, so a day written "5" instead of "05" would
   * not match.
   */
  EOD_DATE?: string;
  EOD_DESCRIPTION?: string;
  EOD_GUID?: string;
  NAME?: string;
  TIME?: string;
  PROJECT_ID?: string;
  USER_GUID?: string;

  static fromJson(json: Json): EodData {
    const entry = new EodData();
    readTexts(entry, json, EOD_KEYS);
    return entry;
  }

  toJson(): Json {
    return textsToJson(this, EOD_KEYS);
  }
}

export class EodRes extends ListReply<EodData> {
  static fromJson(json: Json): EodRes {
    return ListReply.fill(new EodRes(), json, EodData.fromJson);
  }
}
