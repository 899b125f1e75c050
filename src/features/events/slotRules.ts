import { isValid, parse } from 'date-fns';
import type { CityItem } from '../../core/records/dropdowns';
import { SearchEntry } from '../../core/records/SearchEntry';
import { take2 } from '../../core/rules/extensions';
import type { SlotPair } from '../main/MainViewModel';

/** The duration label of the k-th end after the start (30 minutes a step). */
export function durationLabel(k: number): string {
  const minutes = 30 * (k + 1);
  if (k === 0) return `${minutes} Mins`;
  const text = `${Math.floor(minutes / 60)}.${minutes % 60}`;
  return k === 1 ? `${text} Hr` : `${text} Hrs`;
}

/** Minutes after midnight of a slot label "hh:mm aa"; null when it is not one. */
function labelMinutes(label: string | undefined): number | null {
  const date = parse(label ?? '', 'hh:mm aa', new Date(2000, 0, 1));
  return isValid(date) ? date.getHours() * 60 + date.getMinutes() : null;
}

/**
 * The starts offered for a day: every slot but the closing one; on today only
 * those later than the present minute, since the past cannot be booked.
 */
export function startChoices(slotTimes: readonly CityItem[], day: Date, now: Date = new Date()): CityItem[] {
  const starts = slotTimes.slice(0, -1);
  const isToday =
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate();
  if (!isToday) return starts;
  const present = now.getHours() * 60 + now.getMinutes();
  return starts.filter((slot) => (labelMinutes(slot.text) ?? -1) > present);
}

/** The ends offered after the start at `startIndex`, each labelled with its duration. */
export function endChoices(slotTimes: readonly CityItem[], startIndex: number): SearchEntry[] {
  return slotTimes.slice(startIndex + 1).map(
    (slot, k) =>
      new SearchEntry({
        id: String(slot.id ?? null),
        text: `${String(slot.text ?? null)} (${durationLabel(k)})`,
      }),
  );
}

/** The half-hour pairs from the start position to the end slot (the last slot when it is not found). */
export function slotPairs(
  slotTimes: readonly CityItem[],
  startIndex: number,
  endId: string | undefined,
): SlotPair[] {
  let endPosition = slotTimes.findIndex((slot) => slot.id === endId);
  if (endPosition < 0) endPosition = slotTimes.length - 1;
  return take2(slotTimes.slice(startIndex, endPosition + 1), (a, b) => [a, b] as const);
}
