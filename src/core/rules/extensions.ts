/**
 * Removes elements whose id was seen earlier in the list, in place; the first
 * of each id survives and the order is kept. Ids compare by value (objects
 * and lists by their JSON form). Returns the same list.
 */
export function unique<T>(list: T[], idOf: (element: T) => unknown): T[] {
  const seen = new Set<unknown>();
  let kept = 0;
  for (const element of list) {
    const id = idOf(element);
    const key = typeof id === 'object' && id !== null ? `json:${JSON.stringify(id)}` : id;
    if (seen.has(key)) continue;
    seen.add(key);
    list[kept++] = element;
  }
  list.length = kept;
  return list;
}

/** The function's results for each pair of neighbouring elements, in order. */
export function take2<T, R>(list: readonly T[], combine: (first: T, second: T) => R): R[] {
  const results: R[] = [];
  for (let i = 0; i + 1 < list.length; i++) results.push(combine(list[i], list[i + 1]));
  return results;
}

// prettier-ignore
type DayOfMonth =
  | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16
  | 17 | 18 | 19 | 20 | 21 | 22 | 23 | 24 | 25 | 26 | 27 | 28 | 29 | 30 | 31;

/** A month's attendance row: one optional text per day, `D1` to `D31`. */
export type MonthRow = { [K in `D${DayOfMonth}`]?: string };

/** The row's entry for today's day of the month, by the phone's clock. */
export function getLastDayData(row: MonthRow): string | undefined {
  return row[`D${new Date().getDate() as DayOfMonth}`];
}

/**
 * A server colour text ("#RRGGBB" or "#AARRGGBB", any number of "#") as a CSS
 * colour "#RRGGBBAA"; undefined when it is not 6 or 8 hexadecimal digits.
 */
export function toColor(text: string): string | undefined {
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return undefined;
  hex = hex.toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
