import { isValid, parse } from 'date-fns';

/** The form dates are shown and sent in, e.g. "05-Mar-2025". */
export const SP_DATE = 'dd-MMM-yyyy';

/** The floor of a progress bar: a smaller share still draws this much, so the label fits. */
export const BAR_FLOOR = 0.12;

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** `OUTPUT` as a number; missing, empty or not a decimal number counts as 0. */
export function progressValue(output: string | undefined): number {
  const text = (output ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** The bar's label: `OUTPUT` as received, "0" when it is missing. */
export function progressLabel(output: string | undefined): string {
  return `${output ?? '0'} %`;
}

/** Whether a project's progress is drawn as a bar: its whole metric, in any case, is "number" or "percentage". */
export function showsProgressBar(metric: string | undefined): boolean {
  const text = (metric ?? '').toLowerCase();
  return text === 'number' || text === 'percentage';
}

export type ProgressKind = 'number' | 'percentage' | 'yesNo';

/** How the update sheet takes the progress: by what the metric contains. */
export function progressKind(metric: string | undefined): ProgressKind {
  const text = (metric ?? '').toLowerCase();
  if (text.includes('number')) return 'number';
  if (text.includes('percentage')) return 'percentage';
  return 'yesNo';
}

/** The progress field's label for each kind. */
export const PROGRESS_LABELS: Record<ProgressKind, string> = {
  number: 'Current Progress Number  (0-100)',
  percentage: 'Current Percentage Number  (0-100%)',
  yesNo: 'Current Progress Value',
};

export type TaskStatusTone = 'success' | 'progress' | 'other';

/** A task status's colour: green for any "success", else blue for any "progress", else grey. */
export function taskStatusTone(status: string | undefined): TaskStatusTone {
  const text = (status ?? '').toLowerCase();
  if (text.includes('success')) return 'success';
  if (text.includes('progress')) return 'progress';
  return 'other';
}

/** The number value a new project sends: what was typed while "Number" is the metric, else nothing. */
export function numberValueToSend(metric: string, numberValue: string): string {
  return metric.toLowerCase() === 'number' ? numberValue : '';
}

/** Whether a typed progress lies above the range its label offers. */
function isAboveRange(progress: string): boolean {
  return /^\d+$/.test(progress) && Number(progress) > 100;
}

/**
 * Why a typed progress is refused, or null. A share cannot pass 100; a number of things can, so
 * a Number project takes what was typed.
 */
export function progressRefusal(kind: ProgressKind, progress: string): string | null {
  return kind === 'percentage' && isAboveRange(progress) ? 'Please enter progress from 0 to 100' : null;
}

/** The filled share of the track in percent, from the floor to the whole track. */
export function progressPercent(output: string | undefined): number {
  return Math.min(100, Math.max(BAR_FLOOR * 100, progressValue(output)));
}

/** A form date read back, or null when the text is not one. */
export function parseSpDate(text: string): Date | null {
  const date = parse(text, SP_DATE, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

export function dayOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the end-date wheel opens on: today, or the start when that lies later. */
export function endPickerOpening(start: Date, today: Date = new Date()): Date {
  return dayOnly(start) > dayOnly(today) ? dayOnly(start) : today;
}
