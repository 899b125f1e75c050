/*
 * Checks the interview rules and the JSON records on plain values, without a screen or a request.
 * Tables of cases cover the average, its text form, the earlier comments and the badge colour. The
 * later groups check the keys and values of the update body and how a reply is read and written.
 */
import { describe, expect, it } from 'vitest';
import { Interview, InterviewRes, QAndAModel } from './InterviewRes';
import {
  averageOf,
  avgScoreText,
  CRITERIA,
  previousCommentText,
  RESULTS,
  statusColour,
  updateBody,
} from './interviewRules';

describe('the average of the ratings', () => {
  // The divisor is the number of rated criteria, not eight, and their position does not matter: 5
  // + 5 + 1 and 4 + 5 + 2 both give 11 / 3. Two ratings fall below the minimum of three and give
  // 0.
  it.each([
    ['nothing rated', [0, 0, 0, 0, 0, 0, 0, 0], 0],
    ['two rated', [5, 5, 0, 0, 0, 0, 0, 0], 0],
    ['three rated', [5, 5, 1, 0, 0, 0, 0, 0], 11 / 3],
    ['rated anywhere', [0, 4, 0, 5, 0, 0, 2, 0], 11 / 3],
    ['all rated', [4, 4, 4, 4, 4, 4, 4, 4], 4],
  ])('%s', (_, ratings, average) => {
    // Exact equality holds because the ratings are summed first and divided once, just as the
    // expected 11 / 3 is.
    expect(averageOf(ratings)).toBe(average);
  });
});

describe('AVG_SCORE', () => {
  it.each([
    [11 / 3, '3.6666666666666665'],
    [4, '4.0'],
    [0, '0.0'],
    [4.5, '4.5'],
    [13 / 3, '4.333333333333333'],
  ])('%d is sent as %s', (average, text) => {
    expect(avgScoreText(average)).toBe(text);
    // The text must read back as the very same number, so rounding it to fewer digits would fail
    // here.
    expect(Number(text)).toBe(average);
  });
});

describe('the previous comment', () => {
  // "$first$$second" splits into an empty piece, "first", an empty piece and "second". The leading
  // one adds no line, while the one in the middle leaves a blank line.
  it.each([
    ['absent', undefined, 'No data'],
    ['empty', '', 'No data'],
    ['one piece', 'good', 'good'],
    ['a leading dollar and an empty piece', '$first$$second', 'first\n\nsecond'],
    ['blanks trimmed', '  a $ b  ', 'a\nb'],
    ['only dollars', '$$', ''],
    ['a trailing dollar', 'a$', 'a\n'],
  ])('%s', (_, comment, text) => {
    expect(previousCommentText(comment)).toBe(text);
  });
});

describe('the status badge', () => {
  // "Rescheduled" is green because it contains "scheduled" once lowercased; a missing status falls
  // through to blue.
  it.each([
    ['Scheduled', 'green'],
    ['Rescheduled', 'green'],
    ['SCHEDULED', 'green'],
    ['On-Hold', 'red'],
    ['Rejected', 'red'],
    ['Selected', 'blue'],
    [undefined, 'blue'],
  ])('%s is %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});

describe('the round update', () => {
  const record = new Interview({
    CAN_ID: 'c1',
    NAME: 'Asha',
    REQ_ID: 'r1',
    STAGE: 's1',
    EMAIL: 'a@b.co',
    POSITION_NAME: 'Tester',
    INTERVIEW_DATE: '2025-03-10',
  });
  // Ratings go by position: the first 5 belongs to Cultural Fit and the fifth value, 0, to
  // Technical Skills, as the body below expects.
  const criteria = [5, 5, 1, 0, 0, 0, 0, 0].map((r, i) => new QAndAModel(CRITERIA[i][0], r));

  it('sends 25 keys in order for a rated result', () => {
    const body = updateBody(record, 'fine', RESULTS[0].id, true, 'u1', criteria, 11 / 3);
    // Comparing the key arrays checks the order as well: 16 fixed keys, eight ratings and the
    // average make 25.
    expect(Object.keys(body)).toEqual([
      'CAN_ID',
      'NAME',
      'REQ_ID',
      'STAGE',
      'COMMENT',
      'STATUS',
      'IS_INTERESTED',
      'CALLBACK_DATE',
      'CALLBACK_TIME',
      'INTERVIEW_TYPE',
      'METTING_CONDUCTED_BY_ID',
      'CREATED_BY',
      'EMAIL',
      'POSITION_NAME',
      'MEETING_LINK',
      'INTERVIEW_DATE_TIME',
      ...CRITERIA.map(([, key]) => key),
      'AVG_SCORE',
    ]);
    expect(body).toMatchObject({
      STATUS: '2d087c48-34b2-4f5b-ae56-941f87060cb3',
      CULTURAL_FIT: '5',
      TECHNICAL_SKILL: '0',
      AVG_SCORE: '3.6666666666666665',
      METTING_CONDUCTED_BY_ID: 'u1',
      INTERVIEW_DATE_TIME: '2025-03-10',
    });
  });

  it('sends 15 keys for On-Hold, empty texts for missing values, null without a user', () => {
    // The criteria passed here hold ratings, yet none reach the body because the ratings flag is
    // false.
    const body = updateBody(new Interview(), '', RESULTS[2].id, false, undefined, criteria, 0);
    expect(Object.keys(body)).toHaveLength(15);
    expect(body).toMatchObject({ CAN_ID: '', NAME: '', METTING_CONDUCTED_BY_ID: null, CREATED_BY: null });
  });
});

describe('the interview reply', () => {
  it('reads and writes the records, lists only when present', () => {
    const json = { data: [{ CAN_ID: 'c1', NAME: 'Asha' }], response: [{ CODE: '200', MESSAGE: 'ok' }] };
    const res = InterviewRes.fromJson(json);
    expect(res.data?.[0].NAME).toBe('Asha');
    // Two values were read, but all 18 keys are written.
    expect(Object.keys(res.data?.[0].toJson() ?? {})).toHaveLength(18);
    expect(InterviewRes.fromJson({}).toJson()).toEqual({});
  });

  it('fails on a value that is not text', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => InterviewRes.fromJson({ data: [{ NAME: 5 }] })).toThrow(TypeError);
  });
});
