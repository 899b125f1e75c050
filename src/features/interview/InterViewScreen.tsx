/*
 * Shows the signed-in interviewer's rounds as cards and lets each one be given a result. On mount
 * the page has InterviewViewModel read the stored user and then load the rounds, and fetchState
 * picks the shimmer, the empty text or the list. A card opens its long texts in a reading sheet,
 * its resume in the browser and its result in a form. The form keeps the chosen result and the
 * typed comment itself, while the ratings and their average sit in the view model. A result the
 * server accepts closes the form and reloads the list.
 */
import { useEffect, useState } from 'react';
import { IonModal, IonPage } from '@ionic/react';
import { arrowBack, caretDown, close as closeIcon, document as pdfIcon } from 'ionicons/icons';
import { VirtualList } from '../../ui/VirtualList';
import { launchInBrowser } from '../../core/platform/launchers';
import { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { getAppBarWithoutName } from '../../ui/appBars';
import { BottomSheet } from '../../ui/BottomSheet';
import { useDialogName } from '../../ui/dialogName';
import { FetchState } from '../../ui/FetchState';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { ButtonState, RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { resizeText } from '../../ui/text';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import type { Interview } from './InterviewRes';
import { needsRatings, previousCommentText, RESULTS, statusColour } from './interviewRules';
import { InterviewViewModel } from './InterviewViewModel';
import './InterViewScreen.css';
import { usePageBack } from '../../ui/nav/PageStack';

/** The brand blue darkened enough for white text (4.5:1). */
const ACTION_BLUE = Palette.darkBlue;
const COMMENT_MAX_LENGTH = 5000;

/** Opens a text of a card (the job description or the earlier comments) in a sheet to read. */
export function showJDModal(text: string, isJD: boolean): void {
  // The flag changes the title and nothing else. The text is shown as given, so a caller with raw
  // comments splits them with previousCommentText first.
  const title = isJD ? 'Job Description' : 'Previous Round Comment';
  NavigationService.openOverlay('sheet', (close) => (
    <BottomSheet title={title} className="interview-read-sheet" close={close}>
      <div className="interview-sheet__panel">
        <div className="interview-sheet__header">
          <h2 className="interview-sheet__title">{title}</h2>
          <button type="button" className="interview-sheet__close" aria-label="Close" onClick={() => close()}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        <hr className="interview-sheet__divider" />
        <div className="interview-read-sheet__text" tabIndex={0}>
          {text}
        </div>
      </div>
    </BottomSheet>
  ));
}

/** A sheet that only its own close icon or its form closes: no tap outside, no swipe. */
function FixedSheet({
  title,
  close,
  children,
}: {
  title: string;
  close: () => void;
  children: React.ReactNode;
}) {
  const name = useDialogName(title);
  // These props are spread first on the modal, so the explicit ones after them win where names
  // clash; those from useDialogName come last and win over both.
  const presence = useOverlayPresence(close);
  // The 0 breakpoint would let a swipe down dismiss the sheet, so canDismiss refuses the role
  // "gesture", which Ionic passes for a swipe. Other roles are let through, or the close icon and
  // a successful submit could not close it either.
  return (
    <IonModal
      {...presence}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={false}
      canDismiss={(_data?: unknown, role?: string) => Promise.resolve(role !== 'gesture')}
      className="app-sheet interview-status-sheet"
      {...name}
    >
      {children}
    </IonModal>
  );
}

/**
 * The form's local state starts afresh each time it is opened, but the ratings live in the view
 * model and outlast it. They do not leak into the next form: the criteria stay hidden until a
 * result is chosen, and choosing one clears them.
 */
function StatusForm({ record, close }: { record: Interview; close: () => void }) {
  const vm = useViewModel(InterviewViewModel);
  // The initializer form of useState creates each controller once and keeps the same object over
  // later renders; a controller built directly in the body would lose its text on each render.
  const [statusController] = useState(() => new TextEditingController());
  const [commentController] = useState(() => new TextEditingController());
  const [submitController] = useState(() => new RoundedLoadingButtonController());
  // The id of the chosen result, which is what gets sent; statusController holds the text for the
  // field. Empty means nothing has been chosen yet.
  const [statusId, setStatusId] = useState('');
  // needsRatings compares with the On-Hold id alone and so also answers true for a form without a
  // choice. The check for an empty id keeps the criteria hidden until then.
  const rated = statusId !== '' && needsRatings(statusId);

  const chooseStatus = () => {
    showSearchModelList(
      'Choose status',
      RESULTS.map((r) => new SearchEntry({ id: r.id, text: r.text })),
      statusController,
      {
        onSelected: (entry) => {
          setStatusId(entry.id);
          // Each choice replaces the criteria with unrated ones and sets the average to 0. Going
          // from Selected to Rejected therefore discards the ratings already given, and so does
          // picking the same result again.
          vm.initializeInterviewData();
        },
      },
    );
  };

  // Checks the entries in the order of the form (result, ratings, comment) and stops with a toast
  // at the first one that fails, before anything is sent.
  const submit = async () => {
    // A second tap while the first request is running is dropped, so one result is not posted
    // twice.
    if (submitController.currentState === ButtonState.loading) return;
    if (statusController.text === '') {
      showCustomToast('Please choose status !');
      return;
    }
    const withRatings = needsRatings(statusId);
    // An average of 0 means fewer than three criteria are rated, because averageOf returns 0 below
    // three and the chips give 1 to 5. Ratings 5 and 5 stop here; 5, 5 and 1 give 11 / 3 and pass.
    if (withRatings && vm.average === 0) {
      showCustomToast('Please give feedback for any 3 questions on scale of 1 to 5');
      return;
    }
    // This stands outside the ratings check because On-Hold needs a comment too.
    if (commentController.text.length === 0) {
      showCustomToast('Enter comment');
      return;
    }
    // Started after the last check, so an early return cannot leave the button in its loading
    // state.
    submitController.start();
    // A failed request comes back as false, with its toast already shown by updateStatus, so
    // nothing is reported again here. The ratings are not passed: updateStatus takes them from the
    // view model.
    const sent = await readViewModel(InterviewViewModel).updateStatus(
      record,
      commentController.text,
      statusId,
      withRatings,
    );
    // Runs for both outcomes; after a failure the loading guard at the top would otherwise block
    // the next attempt.
    submitController.reset();
    // A failed update keeps the form with what was entered, to send again.
    if (!sent) return;
    close();
    // Not awaited, since the form is already closed. The cards on the page stay until the reply
    // replaces them.
    void readViewModel(InterviewViewModel).getInterviewRecords();
  };

  // A chip passes its criterion's position to setRadioValue, and updateBody later pairs ratings
  // with body keys by that same position, so the criteria must be drawn in the view model's order.
  // A tap on another chip changes a rating, but no chip sets it back to 0; that takes a new choice
  // of result.
  return (
    <FixedSheet title="Update Status" close={close}>
      <div className="interview-sheet__panel interview-status">
        <div className="interview-sheet__header">
          <h2 className="interview-sheet__title">Update Status</h2>
          <button type="button" className="interview-sheet__close" aria-label="Close" onClick={() => close()}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        {textFormField({
          textController: statusController,
          enabled: false,
          label: 'Choose Status',
          isMandatory: true,
          suffixIcon: <Icon icon={caretDown} />,
          onTapListener: chooseStatus,
        })}
        {rated && (
          <div className="interview-status__criteria">
            {resizeText(' Answer any 3 to proceed ', 15, { isTextMandatory: true, fontWeight: 500 })}
            {vm.criteria.map((criterion, index) => (
              <div
                key={criterion.label}
                className="interview-criterion"
                role="group"
                aria-label={criterion.label}
              >
                <span className="interview-criterion__label">{criterion.label}</span>
                <span className="interview-criterion__chips">
                  {[1, 2, 3, 4, 5].map((n) => (
                    <button
                      key={n}
                      type="button"
                      aria-pressed={criterion.rating === n}
                      aria-label={`${criterion.label} ${n}`}
                      className={
                        criterion.rating === n
                          ? 'interview-criterion__chip interview-criterion__chip--on'
                          : 'interview-criterion__chip'
                      }
                      onClick={() => vm.setRadioValue(index, n)}
                    >
                      {n}
                    </button>
                  ))}
                </span>
              </div>
            ))}
            <p className="interview-status__average">Average : {vm.average.toFixed(2)}</p>
          </div>
        )}
        {textFormField({
          textController: commentController,
          enabled: true,
          label: 'Comment',
          isMandatory: true,
          keyboardType: 'multiline',
          minLines: 2,
          maxLines: 50,
          maxLength: COMMENT_MAX_LENGTH,
        })}
        <div className="interview-status__submit">
          <RoundedLoadingButton controller={submitController} onTap={() => void submit()} color={ACTION_BLUE}>
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </FixedSheet>
  );
}

/** Opens the form that records the result of the card's round. */
export function showStatusUpdateDialog(record: Interview): void {
  // The wrapper calls the overlay's close without arguments, whatever the form's own callers pass.
  NavigationService.openOverlay('sheet', (close) => <StatusForm record={record} close={() => close()} />);
}

/**
 * Turns a failed launch into a toast, so the card can call this without waiting for it or handling
 * a rejection. A thrown value that is not an Error is shown as its text.
 */
async function openResume(url: string): Promise<void> {
  try {
    await launchInBrowser(url);
  } catch (error) {
    showCustomToast(error instanceof Error ? error.message : String(error));
  }
}

/**
 * Draws one round; a value the record lacks is shown as empty text. DATETIME stands in when DATE
 * is null or undefined, but a DATE that is empty text is still preferred, because ?? does not skip
 * it.
 */
function CandidateCard({ record }: { record: Interview }) {
  // An absent link and an empty one both disable the button, so the empty fallback in its click
  // handler is there for the type and does not get launched.
  const hasResume = record.RESUME !== undefined && record.RESUME !== '';
  return (
    <article className="interview-card" aria-label={record.NAME ?? ''}>
      <div className="interview-card__top">
        <p className="interview-card__line">
          Name of Candidate: <span className="interview-card__value">{record.NAME ?? ''}</span>
        </p>
        <span className={`interview-card__badge interview-card__badge--${statusColour(record.STATUS)}`}>
          {record.STATUS ?? ''}
        </span>
      </div>
      <p className="interview-card__line">
        Position : <span className="interview-card__value">{record.POSITION_NAME ?? ''}</span>
      </p>
      <p className="interview-card__line">
        Date &amp; time :{' '}
        <span className="interview-card__value">{record.DATE ?? record.DATETIME ?? ''}</span>
      </p>
      <p className="interview-card__line">
        JD :{' '}
        <button
          type="button"
          className="interview-card__link"
          onClick={() => showJDModal(record.JD ?? '', true)}
        >
          View JD
        </button>
      </p>
      <p className="interview-card__line">
        Comment :{' '}
        <button
          type="button"
          className="interview-card__link"
          onClick={() => showJDModal(previousCommentText(record.COMMENT), false)}
        >
          View Comment
        </button>
      </p>
      <div className="interview-card__actions">
        <button
          type="button"
          className={
            hasResume ? 'interview-card__resume' : 'interview-card__resume interview-card__resume--off'
          }
          title="View Resume"
          aria-label="View Resume"
          disabled={!hasResume}
          onClick={() => void openResume(record.RESUME ?? '')}
        >
          <Icon icon={pdfIcon} />
        </button>
        <button
          type="button"
          className="interview-card__action"
          onClick={() => showStatusUpdateDialog(record)}
        >
          Action
        </button>
      </div>
    </article>
  );
}

/** The interviewer's candidates, one card per round, with the form that records a result. */
export function InterViewScreen() {
  const back = usePageBack();
  const vm = useViewModel(InterviewViewModel);
  const { menuId, contentId } = useDrawerIds();

  // The order matters: the address of the list request contains the user's id, so the stored login
  // has to be read before the rounds are asked for. getUserData turns a failed read into null
  // instead of throwing, so the later steps still run. The empty dependency list ties this to
  // mounting, not to each notification.
  useEffect(() => {
    const model = readViewModel(InterviewViewModel);
    void (async () => {
      await model.getUserData();
      model.initializeInterviewData();
      void model.getInterviewRecords();
    })();
  }, []);

  // The idle state has no branch of its own: until the first load starts, the list is drawn with
  // no rows.
  let body;
  // In the list, the index is part of the key because two records may share candidate and stage,
  // or lack both. Two rows for c1 at s1 become "0:c1:s1" and "1:c1:s1" and stay distinct.
  if (vm.fetchState === FetchState.loading) body = getBigShimmerWidget();
  else if (vm.fetchState === FetchState.noData) body = <p className="interview-page__empty">No data</p>;
  else
    body = (
      <VirtualList
        className="interview-page__list"
        data={vm.interviews}
        computeItemKey={(index, record) => `${index}:${record.CAN_ID ?? ''}:${record.STAGE ?? ''}`}
        itemContent={(_, record) => <CandidateCard record={record} />}
      />
    );

  // The drawer and the div below must get the same contentId, which is how the menu finds the
  // content it belongs to.
  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page interview-page">
        {getAppBarWithoutName(menuId)}
        <div className="interview-page__header">
          <button type="button" className="interview-page__back" aria-label="Back" onClick={back}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="interview-page__title">Interviews</h1>
        </div>
        <main className="interview-page__body">{body}</main>
      </div>
    </IonPage>
  );
}
