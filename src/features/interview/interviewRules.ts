import { config } from '../../core/config';
import type { Interview, QAndAModel } from './InterviewRes';

/** The eight criteria in the order the form shows them, with the body key of each rating. */
export const CRITERIA = [
  ['Cultural Fit', 'CULTURAL_FIT'],
  ['Career Motivation', 'CAREER_MOTIVATION'],
  ['Social Skills', 'SOCIAL_SKILL'],
  ['Teamwork', 'TEAMWORK'],
  ['Technical Skills', 'TECHNICAL_SKILL'],
  ['Leadership / Capabilities', 'LEADERSHIP'],
  ['Critical Thinking / Problem Solving', 'PROBLEM_SOLVING'],
  ['Self-Awareness', 'SELF_AWARENESS'],
] as const;

/** The results a round can be given, in the order they are offered. */
export const RESULTS = [
  { text: 'Selected', id: config.interviewResults.selected },
  { text: 'Rejected', id: config.interviewResults.rejected },
  { text: 'On-Hold', id: config.interviewResults.onHold },
] as const;

/** Whether the chosen result needs ratings: every one but On-Hold (compared as exact text). */
export function needsRatings(statusId: string): boolean {
  return statusId !== config.interviewResults.onHold;
}

/** Fewer than three rated criteria give 0; else the sum of all ratings over the rated count. */
export function averageOf(ratings: readonly number[]): number {
  const rated = ratings.filter((r) => r !== 0).length;
  if (rated < 3) return 0;
  return ratings.reduce((sum, r) => sum + r, 0) / rated;
}

/** A real number in its shortest round-trip form, always with a fraction (4 is "4.0"). */
export function avgScoreText(average: number): string {
  return Number.isInteger(average) ? average.toFixed(1) : String(average);
}

/**
 * The comments of earlier rounds, one piece a line. Pieces are split at "$" and
 * trimmed; empty pieces before the first text leave no line, later ones do.
 */
export function previousCommentText(comment: string | undefined): string {
  if (comment === undefined || comment === '') return 'No data';
  let text = '';
  for (const piece of comment.split('$').map((p) => p.trim())) {
    text = text === '' ? piece : text + '\n' + piece;
  }
  return text;
}

export type BadgeColour = 'red' | 'green' | 'blue';

/** On-hold red, scheduled (rescheduled too) green, rejected red, anything else blue. */
export function statusColour(status: string | undefined): BadgeColour {
  const lower = (status ?? '').toLowerCase();
  if (lower.includes('on-hold')) return 'red';
  if (lower.includes('scheduled')) return 'green';
  if (lower.includes('reject')) return 'red';
  return 'blue';
}

/**
 * The body of a round update, keys in the server's order: 15 for On-Hold, 25
 * with the ratings and their average otherwise. A value the record lacks is
 * sent as empty text; the interviewer's id is null when nobody is signed in.
 */
export function updateBody(
  record: Interview,
  comment: string,
  statusId: string,
  withRatings: boolean,
  userGuid: string | undefined,
  criteria: readonly QAndAModel[],
  average: number,
): Record<string, string | null> {
  const body: Record<string, string | null> = {
    CAN_ID: record.CAN_ID ?? '',
    NAME: record.NAME ?? '',
    REQ_ID: record.REQ_ID ?? '',
    STAGE: record.STAGE ?? '',
    COMMENT: comment,
    STATUS: statusId,
    IS_INTERESTED: '1',
    CALLBACK_DATE: '',
    CALLBACK_TIME: '',
    INTERVIEW_TYPE: 'Online',
    METTING_CONDUCTED_BY_ID: userGuid ?? null,
    CREATED_BY: userGuid ?? null,
    EMAIL: record.EMAIL ?? '',
    POSITION_NAME: record.POSITION_NAME ?? '',
    MEETING_LINK: '',
  };
  if (!withRatings) return body;
  body.INTERVIEW_DATE_TIME = record.INTERVIEW_DATE ?? '';
  CRITERIA.forEach(([, key], i) => {
    body[key] = String(criteria[i]?.rating ?? 0);
  });
  body.AVG_SCORE = avgScoreText(average);
  return body;
}
