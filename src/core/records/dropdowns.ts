import { ListReply } from '../http/envelope';
import { type Json, readText, writeJson } from './fields';

/** One picker entry: `id` goes back to the server, `text` is shown. */
export class IdTextItem {
  id?: string;
  text?: string;

  static fromJson<T extends IdTextItem>(this: new () => T, json: Json): T {
    const item = new this();
    item.id = readText(json, 'id');
    item.text = readText(json, 'text');
    return item;
  }

  toJson(): Json {
    return writeJson([
      ['id', this.id],
      ['text', this.text],
    ]);
  }
}

/** A picker list inside the reply envelope. Unset lists are left out of the JSON form. */
export class IdTextRes<I extends IdTextItem> extends ListReply<I> {
  protected static read<R extends IdTextRes<I>, I extends IdTextItem>(
    res: R,
    json: Json,
    parseItem: (json: Json) => I,
  ): R {
    return ListReply.fill(res, json, parseItem);
  }
}

export class StateItem extends IdTextItem {}

export class StateRes extends IdTextRes<StateItem> {
  static fromJson(json: Json): StateRes {
    return IdTextRes.read(new StateRes(), json, (item) => StateItem.fromJson(item));
  }
}

export class CityItem extends IdTextItem {}

export class CityRes extends IdTextRes<CityItem> {
  static fromJson(json: Json): CityRes {
    return IdTextRes.read(new CityRes(), json, (item) => CityItem.fromJson(item));
  }
}

/** A shift entry of either shift list. */
export class Data extends IdTextItem {}

/** The shift list; the session's calendar and the profile read the same form. */
export class ShiftRes extends IdTextRes<Data> {
  static fromJson(json: Json): ShiftRes {
    return IdTextRes.read(new ShiftRes(), json, (item) => Data.fromJson(item));
  }
}

export { ShiftRes as ProfileShiftRes, Data as ShiftData };
