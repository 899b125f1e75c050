/*
 * Shows the feedback page of one training: a shimmer while the feedback check runs, then "No
 * data", a thank-you notice or the form. On mount the page loads the signed-in user into the
 * TrainingViewModel and then starts the check, whose flags choose the body. The form keeps its
 * answers locally and offers Submit once canSubmitFeedback accepts them. Both the check and the
 * sending take the training's id from the view model's selectedTraining, so that must be set
 * before the page opens; the route argument supplies just the name to show.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { chatbubbleEllipses, checkmarkCircle } from 'ionicons/icons';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getAppBarWithoutNameDrawer } from '../../ui/appBars';
import { FetchState } from '../../ui/FetchState';
import { textFormFieldMedium } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget, showLoaderDialog } from '../../ui/loader';
import { useRouteArguments } from '../../ui/nav/useRouteArguments';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { resizeText } from '../../ui/text';
import { TextEditingController, useControllerText } from '../../ui/TextEditingController';
import { canSubmitFeedback } from './feedbackForm';
import { TrainingViewModel } from './TrainingViewModel';
import './FeedbackPage.css';
import { useClosePage } from '../../ui/nav/PageStack';

/** A dark grey that keeps the white label readable while Submit is not yet offered. */
const DISABLED_COLOUR = '#6b6b6b';

/**
 * A controlled radio group: it holds no choice itself, and a value that matches no option leaves
 * every radio unchecked. The name is both the group's accessible label and the HTML name that
 * makes its radios exclude each other, so two groups on one page need different names.
 */
function Choices({
  name,
  options,
  value,
  onChange,
}: {
  name: string;
  options: readonly [number, string][];
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <div className="feedback-choices" role="radiogroup" aria-label={name}>
      {options.map(([option, label]) => (
        <label key={option} className="feedback-choices__option">
          <input type="radio" name={name} checked={value === option} onChange={() => onChange(option)} />
          {label}
        </label>
      ))}
    </div>
  );
}

/**
 * Pairs of value and label: n = 3 gives [3, '3']. Without the cast the literal would be inferred
 * as an array of numbers or strings, not as a pair.
 */
const RATINGS = [1, 2, 3, 4, 5].map((n) => [n, String(n)] as [number, string]);
/**
 * submit relies on these values: it sends 'Yes' for 1 and 'No' for anything else.
 */
const USEFUL: [number, string][] = [
  [1, 'Yes'],
  [2, 'No'],
];

function Heading({ text }: { text: string }) {
  return (
    <div className="feedback-form__heading">
      {resizeText(text, 15, { isTextMandatory: true, fontWeight: 500 })}
    </div>
  );
}

/**
 * Ratings and the useful choice live in React state as numbers; the three texts live in
 * controllers handed to the fields and are read back through useControllerText for the readiness
 * check and the sending.
 */
function FeedbackForm({ trainingName }: { trainingName: string }) {
  const closePage = useClosePage();
  // -1 means not answered: it matches none of the options, so the group starts with nothing
  // checked.
  const [trainingRating, setTrainingRating] = useState(-1);
  const [trainerRating, setTrainerRating] = useState(-1);
  const [usefulChoice, setUsefulChoice] = useState(-1);
  // The initialiser function keeps one controller for the life of the form. A controller built
  // directly in the body would be a new one at each render, and the typed text would not carry
  // over.
  const [trainerFeedbackController] = useState(() => new TextEditingController());
  const [trainingFeedbackController] = useState(() => new TextEditingController());
  const [takeAwayController] = useState(() => new TextEditingController());
  const [submitController] = useState(() => new RoundedLoadingButtonController());
  const trainerFeedback = useControllerText(trainerFeedbackController);
  const trainingFeedback = useControllerText(trainingFeedbackController);
  const takeAway = useControllerText(takeAwayController);
  // Worked out again at each render; while it is false, the button below gets no tap handler at
  // all.
  const ready = canSubmitFeedback({
    trainingRating,
    trainerRating,
    trainerFeedback,
    trainingFeedback,
    usefulChoice,
    takeAway,
  });

  // Sends the answers of the render that was tapped, the numeric ratings as texts. submitFeedback
  // shows its own toasts and turns a failed request into false, so the steps after it run in
  // either case. It also clears feedbackAlreadyGiven before sending, so the flag read at the end
  // belongs to this attempt.
  const submit = async () => {
    const loader = showLoaderDialog();
    const vm = readViewModel(TrainingViewModel);
    const sent = await vm.submitFeedback(
      String(trainingRating),
      String(trainerRating),
      trainerFeedback,
      trainingFeedback,
      usefulChoice === 1 ? 'Yes' : 'No',
      takeAway,
    );
    // Closed for a refusal as well as a success, and before the page is left, so a form that stays
    // open can be used again.
    loader.close();
    // Given, or given before: the form is done. Any other failure keeps the answers to send again.
    if (sent || vm.feedbackAlreadyGiven) closePage();
  };

  return (
    <section className="feedback-form" aria-label="Feedback form">
      <h1 className="feedback-form__title">Feedback for</h1>
      <p className="feedback-form__name">
        <img src="/assets/images/left_quote.png" alt="" className="feedback-form__quote" />
        <span> {trainingName} </span>
        <img src="/assets/images/right_quote.png" alt="" className="feedback-form__quote" />
      </p>
      <hr className="feedback-form__divider" />
      <Heading text="Rating for training" />
      <Choices
        name="Rating for training"
        options={RATINGS}
        value={trainingRating}
        onChange={setTrainingRating}
      />
      <Heading text="Rating for trainer" />
      <Choices
        name="Rating for trainer"
        options={RATINGS}
        value={trainerRating}
        onChange={setTrainerRating}
      />
      <Heading text="Feedback for Trainer (Minimum 25 characters)" />
      {textFormFieldMedium({
        textController: trainerFeedbackController,
        label: 'Feedback for Trainer',
        suffixIcon: <Icon icon={chatbubbleEllipses} />,
        showCounter: true,
      })}
      <Heading text="Feedback for Training" />
      {textFormFieldMedium({
        textController: trainingFeedbackController,
        label: 'Feedback for training',
        suffixIcon: <Icon icon={chatbubbleEllipses} />,
      })}
      <Heading text="Was this training useful to you?" />
      <Choices
        name="Was this training useful to you?"
        options={USEFUL}
        value={usefulChoice}
        onChange={setUsefulChoice}
      />
      <Heading text="Please share your take away from the training and/ or suggestion if any" />
      {textFormFieldMedium({
        textController: takeAwayController,
        label: 'Message or suggestions if any',
        suffixIcon: <Icon icon={chatbubbleEllipses} />,
      })}
      <div className="feedback-form__submit">
        <RoundedLoadingButton
          controller={submitController}
          onTap={ready ? () => void submit() : undefined}
          color={Palette.darkBlue}
          disabledColor={DISABLED_COLOUR}
          squeezeOnTap={false}
        >
          Submit
        </RoundedLoadingButton>
      </div>
    </section>
  );
}

/** The feedback form of one attended training, or the notice that it was given. */
export function FeedbackPage() {
  const vm = useViewModel(TrainingViewModel);
  const args = useRouteArguments<{ training_name?: string }>();
  const trainingName = args?.training_name ?? '';

  // The check puts the user's USER_GUID into its request path, so the user must be loaded first.
  // getUserData does not notify; the check does, when it starts and when it ends.
  useEffect(() => {
    const model = readViewModel(TrainingViewModel);
    void (async () => {
      await model.getUserData();
      void model.getFeedbackSubmitted();
    })();
  }, []);

  // The order of the branches matters. A failed check leaves feedbackSubmitted true as well as
  // setting feedbackCheckFailed, so testing the failure first keeps an unanswered check from being
  // shown as feedback already given.
  let body;
  // A new view model starts in the loading state, so the shimmer is there before the effect has
  // asked anything.
  if (vm.feedbackFetchState === FetchState.loading) {
    body = (
      <>
        <div className="feedback-page__space" />
        <div className="feedback-page__space" />
        {getBigShimmerWidget()}
      </>
    );
  } else if (vm.feedbackCheckFailed) {
    body = <p className="feedback-page__empty">No data</p>;
  } else if (vm.feedbackSubmitted) {
    // Reached when the check was answered with a status code other than '200'. The server's
    // message is shown if it sent one, otherwise the fixed sentence.
    body = (
      <section className="feedback-notice" aria-label="Feedback notice">
        <div className="feedback-notice__space" />
        <Icon icon={checkmarkCircle} className="feedback-notice__icon" />
        <p className="feedback-notice__title">Thank you !</p>
        <p>{vm.feedbackRefusal || 'You have already submitted feedback for this training !'}</p>
        <p>Training Topic:</p>
        <p className="feedback-notice__name">{trainingName}</p>
      </section>
    );
  } else {
    // Reached only after a check answered with code '200', the one result that sets
    // feedbackSubmitted to false.
    body = <FeedbackForm trainingName={trainingName} />;
  }

  return (
    <IonPage className="feedback-page">
      {getAppBarWithoutNameDrawer()}
      <IonContent>
        <main className="feedback-page__body">{body}</main>
      </IonContent>
    </IonPage>
  );
}
