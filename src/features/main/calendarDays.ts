import type { Events } from '../../core/records/CalendarRes';
import { toColor } from '../../core/rules/extensions';
import { daysInMonth, QuibEventModel } from '../../ui/quibCalendar';
import { Palette } from '../../ui/scheme';

/**
 * A month's calendar events as one list per day, day 1 first, for the month
 * calendar: each day's events in ascending `start` order, and one blank model
 * on a day without events. `month` is compared as written, so it must have two
 * digits, as the server writes its days ("yyyy-MM-dd").
 */
export function groupEventsByDay(
  events: readonly Events[],
  year: string | number,
  month: string,
): QuibEventModel[][] {
  const days = daysInMonth(Number(year), Number(month));
  const sorted = [...events].sort((a, b) => {
    const x = a.start ?? '';
    const y = b.start ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const lists: QuibEventModel[][] = [];
  for (let d = 1; d <= days; d++) {
    const key = `${year}-${month}-${String(d).padStart(2, '0')}`;
    const ofDay = sorted.filter((event) => event.start === key);
    lists.push(
      ofDay.length === 0
        ? [new QuibEventModel('', '')]
        : ofDay.map(
            (event) =>
              new QuibEventModel(
                event.start ?? '',
                String(event.title ?? null),
                event.color === undefined ? undefined : toColor(event.color),
                Palette.white,
              ),
          ),
    );
  }
  return lists;
}
