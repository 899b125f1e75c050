import type { Json } from '../../core/records/fields';
import type { SearchEntry } from '../../core/records/SearchEntry';
import {
  byTextDescending,
  MonthRequestList,
  type MonthRequestsReply,
} from '../../ui/requestList/MonthRequestList';
import { textOrNull } from '../../core/rules/texts';

/** What the month lists read of a request. */
export interface MonthRequest {
  DATE?: string;
  STATUS?: string;
  USER_GUID?: string;
}

/**
 * The weekly-off and outdoor-meeting lists: the server sends every request of
 * the user at once, and the phone picks the month (by its label), filters by
 * status and counts.
 */
export abstract class MonthRequestsModel<T extends MonthRequest> extends MonthRequestList<T> {
  /** The requests of the chosen month; a request without `DATE` is in no month. */
  protected override listed(): T[] {
    const month = this.monthYearLabel.toLowerCase();
    return this.loaded.filter((item) => item.DATE?.toLowerCase().includes(month) ?? false);
  }

  /**
   * Loads every request of the user from `path`, newest `DATE` text first (compared as texts,
   * unit by unit, the way the server's dates sort as written), and shows the chosen month under
   * the current filter.
   */
  protected loadEntries(path: string, parse: (json: Json) => MonthRequestsReply<T>): Promise<void> {
    return this.loadList(path, parse, (data) => byTextDescending(data, (item) => textOrNull(item.DATE)));
  }

  /** Shows the chosen month's requests that the status filter keeps; nothing is reloaded. */
  getFilteredWeeklyOffItems(filter: SearchEntry): void {
    this.applyFilter(filter);
  }
}
