/*
 * Lists a department's trainings for a range of days, records interest answers and takes feedback
 * from attendees. A training holds its start as an offset in minutes from the current moment, so
 * startOf works out the real time on each request and recordFor builds the reply from it. What a
 * user did is kept on the training in attended, interest and feedback, looked up by the
 * lower-cased user GUID; a lookup in another case would miss. The feedback check and the feedback
 * insert test attendance first and an earlier submission second, and the insert repeats the tests
 * because it can be called on its own.
 */
import { addMinutes, format, parse } from 'date-fns';
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import { isDay, toDay } from '../../dates';
import { codes, done, fail, ok, refuse } from '../../envelope';
import { inOrder, same } from '../../records';
import { TRAINING_KEYS, type TrainingEntry } from '../../seed/trainings';
import type { State } from '../../state';

/**
 * Picks what is kept from the feedback body; fields outside this list are dropped.
 */
const FEEDBACK_KEYS = [
  'TRAN_ID',
  'USER_GUID',
  'RATING_OF_TRAINING',
  'RATING_FOR_TRAINER',
  'FEEDBACK_FOR_THE_TRAINER',
  'FEEDBACK_FOR_THE_TRAINING',
  'IS_THIS_TRAINING_USEFUL_TO_YOU',
  'PLEASE_SHARE_YOUR_TAKE_AWAY_FROM_THE_TRAINING_AND_OR_SUGGESTION_IF_ANY',
] as const;

/**
 * The refusal message spells the number out, so change both together.
 */
const TRAINER_MIN_CHARS = 25;
const MOMENT = 'dd MMM yyyy hh:mm aa';

/**
 * Joins the state's day and time into one Date, so times here follow the state's clock and not the
 * machine's.
 */
function now(state: State): Date {
  return parse(`${state.today()} ${state.timeOfDay()}`, 'yyyy-MM-dd HH:mm:ss', new Date(2000, 0, 1));
}

function startOf(state: State, training: TrainingEntry): Date {
  // A negative offset lies in the past: at 10:00, -90 gives 08:30. As the clock moves on, the
  // start moves with it.
  return addMinutes(now(state), training.startsInMinutes);
}

/** The training as one user sees it: that user's answer and attendance. */
function recordFor(state: State, training: TrainingEntry, userGuid: string) {
  const start = startOf(state, training);
  const end = addMinutes(start, training.durationMinutes);
  const me = userGuid.toLowerCase();
  // A start equal to now counts as held, so a running training already shows Present or Absent,
  // while one still to come shows null.
  const held = start.getTime() <= now(state).getTime();
  // The same two moments go out in several forms: a start at 14:05 is '14:05' in START_TIME and
  // '02:05 PM' in TRANING_START_TIME. USER_GUID keeps the caller's letter case, while ATTEND_ID
  // uses the lower-cased one.
  return inOrder(TRAINING_KEYS, {
    ACCESS: 'ALL',
    ATTENDED_COUNT: String(training.attended.size),
    ATTENDED_FLAG: held ? (training.attended.has(me) ? 'Present' : 'Absent') : null,
    ATTEND_ID: training.attended.has(me) ? `${training.tranId}-${me}` : null,
    CONDECTED_BY: training.trainerGuid,
    CONDECTED_NAME: training.trainerName,
    CREATED_BY: training.trainerGuid,
    DATE: format(start, 'dd MMM yyyy'),
    DEPARTMENT_NAME: training.deptName,
    DEPT_ID: training.deptId,
    DESCRIPTION: training.description,
    END_TIME: format(end, 'HH:mm'),
    FEEDBACK: training.feedback.has(me) ? '1' : '0',
    INTERESTED_FLAG: training.interest.get(me) ?? null,
    INTRESTED_COUNT: null,
    LOCATION: training.location,
    START_TIME: format(start, 'HH:mm'),
    STATUS: training.status,
    STATUS_ID: training.status.toUpperCase(),
    TOPIC: training.topic,
    TRANING_END_TIME: format(end, 'hh:mm aa'),
    TRANING_START_TIME: format(start, 'hh:mm aa'),
    TRANING_TIME: `${format(start, 'hh:mm aa')} - ${format(end, 'hh:mm aa')}`,
    TRANING_TYPE: training.type,
    TRAN_ID: training.tranId,
    USER_GUID: userGuid,
    USER_NAME: null,
    DONE_ON: format(start, MOMENT),
  });
}

/** The department's trainings, each user's one-time interest answer, and feedback once per attendee. */
export function register(app: FastifyInstance, state: State): void {
  const find = (tranId: string | null) => state.trainings.find((t) => same(t.tranId, tranId));

  app.get<{ Params: { dept: string; uid: string; from: string; to: string } }>(
    '/Traning.svc/GET_USER_TRANING_DETAILS_V3/:dept/:uid/:from/:to',
    async (request) => {
      const { dept, uid, from, to } = request.params;
      if (!state.userByGuid(uid)) return fail(codes.notFound, 'User not found');
      // The days are compared as text, which follows the calendar as long as they are written year
      // first with padded digits.
      if (!isDay(from) || !isDay(to) || from > to) return fail(codes.badRequest, 'Invalid date range');
      const list = state.trainings.filter((t) => {
        const day = toDay(startOf(state, t));
        // Both ends of the range are included, and the start day decides: a training that begins
        // at 23:30 on the last day is listed even if it ends on the next.
        return same(t.deptId, dept) && from <= day && day <= to;
      });
      // Sorting here leaves state.trainings in its own order, because filter has already made a
      // new array.
      return ok(
        list.sort((a, b) => a.startsInMinutes - b.startsInMinutes).map((t) => recordFor(state, t, uid)),
      );
    },
  );

  app.get<{ Params: { uid: string; tranId: string; flag: string } }>(
    '/Traning.svc/INTRESTED_TRANEE/:uid/:tranId/:flag',
    async (request) => {
      const { uid, tranId, flag } = request.params;
      const user = state.userByGuid(uid);
      const training = find(tranId);
      if (!user || !training) return refuse(codes.notFound, 'Training not found');
      if (!same(user.login.DEPT_ID, training.deptId)) {
        return refuse(codes.invalidCredentials, 'This training is not for your department');
      }
      if (flag !== '1' && flag !== '0') return refuse(codes.badRequest, 'Invalid answer');
      const me = uid.toLowerCase();
      // Tests for presence, not for the value, so a '0' is an answer too and cannot be turned into
      // '1' later.
      if (training.interest.has(me))
        return refuse(codes.conflict, 'You have already answered for this training');
      training.interest.set(me, flag);
      return done('Response recorded successfully');
    },
  );

  app.get<{ Params: { tranId: string; uid: string } }>(
    '/Traning.svc/Check_User_FeedBack/:tranId/:uid',
    async (request) => {
      const { tranId, uid } = request.params;
      const training = find(tranId);
      const me = uid.toLowerCase();
      if (!training) return fail(codes.notFound, 'Training not found');
      if (!training.attended.has(me))
        return fail(codes.invalidCredentials, 'You did not attend this training');
      if (training.feedback.has(me))
        return fail(codes.conflict, 'Feedback already submitted for this training');
      // The empty list is the go-ahead: the user attended and has not yet sent feedback.
      return ok([]);
    },
  );

  app.post('/Traning.svc/Insert_Training_Feedback', async (request) => {
    const body = request.body;
    const training = find(text(body, 'TRAN_ID'));
    const uid = text(body, 'USER_GUID');
    if (!training || uid === null) return refuse(codes.notFound, 'Training not found');
    const me = uid.toLowerCase();
    if (!training.attended.has(me))
      return refuse(codes.invalidCredentials, 'You did not attend this training');
    if (training.feedback.has(me))
      return refuse(codes.conflict, 'Feedback already submitted for this training');
    // A field text finds no value for stays in the object as null, and the checks below deal with
    // it.
    const values = Object.fromEntries(FEEDBACK_KEYS.map((key) => [key, text(body, key)]));
    // The anchors allow exactly one digit, so '10', '4.5' and an empty value are refused.
    const rating = /^[1-5]$/;
    if (!rating.test(values.RATING_OF_TRAINING ?? '') || !rating.test(values.RATING_FOR_TRAINER ?? '')) {
      return refuse(codes.badRequest, 'Ratings must be from 1 to 5');
    }
    if (values.IS_THIS_TRAINING_USEFUL_TO_YOU !== 'Yes' && values.IS_THIS_TRAINING_USEFUL_TO_YOU !== 'No') {
      return refuse(codes.badRequest, 'Please tell whether the training was useful');
    }
    const texts = [
      values.FEEDBACK_FOR_THE_TRAINER,
      values.FEEDBACK_FOR_THE_TRAINING,
      values.PLEASE_SHARE_YOUR_TAKE_AWAY_FROM_THE_TRAINING_AND_OR_SUGGESTION_IF_ANY,
    ];
    if (texts.some((t) => t === null || t === ''))
      return refuse(codes.badRequest, 'Please fill every answer');
    // Counts the characters as sent, spaces included: 24 are refused and 25 pass.
    if ((values.FEEDBACK_FOR_THE_TRAINER ?? '').length < TRAINER_MIN_CHARS) {
      return refuse(codes.badRequest, 'Feedback for trainer needs at least 25 characters');
    }
    // Stored after the last check; from here on recordFor reports FEEDBACK as '1' and another
    // submission gets a conflict.
    training.feedback.set(me, values);
    return done('Feedback submitted successfully');
  });
}
