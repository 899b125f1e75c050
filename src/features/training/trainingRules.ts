import { isValid, parse } from 'date-fns';
import { debugLog } from '../../core/debugLog';
import { findDifferenceFromDateExact } from '../../core/rules/dateDifference';
import type { TrainData } from './TrainData';

/** How many whole hours before or after the training feedback may be given. */
export const FEEDBACK_WINDOW_HOURS = 48;
const DONE_ON_PATTERN = 'dd MMM yyyy hh:mm aa';

/** Whether the card offers "Share Feedback": attended, and held within 48 whole hours either way. */
export function isFeedbackWindowOpen(record: TrainData, now: Date = new Date()): boolean {
  const doneOn = record.DONE_ON;
  if (doneOn === undefined || doneOn === '') return false;
  const held = parse(doneOn, DONE_ON_PATTERN, now);
  if (!isValid(held)) {
    debugLog('training DONE_ON does not parse', doneOn);
    return false;
  }
  if (Math.abs(findDifferenceFromDateExact(held, now)) > FEEDBACK_WINDOW_HOURS) return false;
  return (record.ATTENDED_FLAG ?? '').toLowerCase() === 'present';
}

/** Whether the one interest answer may still be given. */
export function canMarkInterest(record: TrainData): boolean {
  const answered = record.INTERESTED_FLAG !== undefined && record.INTERESTED_FLAG !== '';
  return !answered && (record.STATUS ?? '').toLowerCase() !== 'done';
}

/** The interest answer as the card shows it. */
export function interestAnswer(flag: string | undefined): { text: string; tone: 'yes' | 'no' | 'none' } {
  if (flag === '1') return { text: 'Yes', tone: 'yes' };
  if (flag === '0') return { text: 'No', tone: 'no' };
  return { text: 'N/A', tone: 'none' };
}
