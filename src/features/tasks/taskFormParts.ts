import { format } from 'date-fns';
import { SearchEntry } from '../../core/records/SearchEntry';
import type { StateItem } from '../../core/records/dropdowns';
import type { TextEditingController } from '../../ui/TextEditingController';
import { showWarningToast } from '../../ui/toasts';
import { readTime } from './taskTimes';

/** How far back a start may be chosen. */
export const EARLIEST_START_MS = 5_184_000_000;

export function dropdownEntries(list: readonly StateItem[]): SearchEntry[] {
  return list.map((item) => new SearchEntry({ id: item.id ?? '', text: item.text ?? '' }));
}

export function fixedEntries(list: readonly string[]): SearchEntry[] {
  return list.map((text) => new SearchEntry({ id: text, text }));
}

/** The date-and-time wheel, loaded with its first opening: a form that is only typed into never needs it. */
async function openDateTimePicker(
  initial: Date,
  earliest: Date,
  onChosen: (date: Date) => void,
): Promise<void> {
  const { showModalDateTimePicker } = await import('../../ui/pickers');
  showModalDateTimePicker(initial, earliest, onChosen);
}

/** Today (by the phone's clock) at the given hour and minute. */
export function todayAt(hour: number, minute: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
}

/** The current minute. */
function thisMinute(): Date {
  const now = new Date();
  now.setSeconds(0, 0);
  return now;
}

/** Opens the start-time wheel; a choice fills the start and empties the end. */
export function pickStart(start: TextEditingController, end: TextEditingController, pattern: string): void {
  const initial = readTime(start.text, pattern) ?? thisMinute();
  void openDateTimePicker(initial, new Date(thisMinute().getTime() - EARLIEST_START_MS), (date) => {
    start.text = format(date, pattern);
    end.text = '';
  });
}

/** Opens the end-time wheel at the end (or the start), nothing earlier than the start. */
export function pickEnd(
  start: TextEditingController,
  end: TextEditingController,
  pattern: string,
  noStart: string,
): void {
  const from = readTime(start.text, pattern);
  if (start.text === '' || from === null) {
    showWarningToast(noStart);
    return;
  }
  void openDateTimePicker(readTime(end.text, pattern) ?? from, from, (date) => {
    end.text = format(date, pattern);
  });
}
