/** The answers of the feedback form: ratings 1 to 5 (-1 none), usefulness 1 Yes, 2 No (-1 none). */
export interface FeedbackAnswers {
  trainingRating: number;
  trainerRating: number;
  trainerFeedback: string;
  trainingFeedback: string;
  usefulChoice: number;
  takeAway: string;
}

/** The least characters of the trainer text, counted as typed (blanks count). */
export const TRAINER_MIN_CHARS = 25;

/** Submit is offered only once every answer is given and the trainer text is long enough. */
export function canSubmitFeedback(a: FeedbackAnswers): boolean {
  return (
    a.trainingRating !== -1 &&
    a.trainerRating !== -1 &&
    a.trainerFeedback !== '' &&
    a.trainingFeedback !== '' &&
    a.usefulChoice !== -1 &&
    a.takeAway !== '' &&
    a.trainerFeedback.length >= TRAINER_MIN_CHARS
  );
}
