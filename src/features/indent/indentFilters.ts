import { SearchEntry } from '../../core/records/SearchEntry';
import type { IndentData } from './IndentRecords';

export const ALL_FILTER_ID = 'all';

/** "All" first, then one entry per status as the indents carry it; an indent without one adds none. */
export function statusFiltersOf(indents: readonly IndentData[]): SearchEntry[] {
  const entries = [new SearchEntry({ id: ALL_FILTER_ID, text: 'All' })];
  for (const indent of indents) {
    const status = indent.APPROVAL_STATUS;
    if (status === undefined) continue;
    entries.push(new SearchEntry({ id: status.toLowerCase(), text: status }));
  }
  return entries;
}

/** Each id once, in the order of first occurrence, with the text of its first occurrence. */
export function distinctFilters(entries: readonly SearchEntry[]): SearchEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => !seen.has(entry.id) && seen.add(entry.id) !== undefined);
}

/**
 * The indents of a status filter ("all" keeps every one, also one without a status), narrowed
 * by a search text found in `INDENT_NO` or `CREATED_BY_NAME`, ignoring case.
 */
export function filterIndents(
  indents: readonly IndentData[],
  filterId: string,
  searchText: string,
): IndentData[] {
  let shown =
    filterId === ALL_FILTER_ID
      ? [...indents]
      : indents.filter(
          (i) => i.APPROVAL_STATUS !== undefined && i.APPROVAL_STATUS.toLowerCase() === filterId,
        );
  if (searchText !== '') {
    const search = searchText.toLowerCase();
    shown = shown.filter(
      (i) =>
        (i.INDENT_NO ?? '').toLowerCase().includes(search) ||
        (i.CREATED_BY_NAME ?? '').toLowerCase().includes(search),
    );
  }
  return shown;
}
