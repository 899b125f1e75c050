/*
 * Lists the signed-in user's trainings of a date range and lets them answer whether they are
 * interested or go on to the feedback page. The page, the dialog and the range picker work through
 * the TrainingViewModel: they set its fields or call its requests, and the list is drawn from its
 * trainings and fetchState. On mount the user is loaded, the range is set to the current month and
 * the list is fetched, in that order. Applying another range fetches again, and so does an
 * accepted interest answer, from inside the view model.
 */
import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { arrowBack, calendar } from 'ionicons/icons';
import { addDays, format, subDays } from 'date-fns';
import { VirtualList } from '../../ui/VirtualList';
import { findFirstDateOfTheMonth, findLastDateOfTheMonth } from '../../core/rules/dateutils';
import { readViewModel, useViewModel } from '../../core/state/registry';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { getAppBarWithoutName } from '../../ui/appBars';
import { showCustomDateRangePicker2 } from '../../ui/customDateRangePicker';
import { FetchState } from '../../ui/FetchState';
import { Icon } from '../../ui/Icon';
import { getBigShimmerWidget, showLoaderDialog } from '../../ui/loader';
import { NavigationService } from '../../ui/nav/NavigationService';
import { Scheme } from '../../ui/scheme';
import { showWarningToast } from '../../ui/toasts';
import { MyDrawer, useDrawerIds } from '../main/MyDrawer';
import type { TrainData } from './TrainData';
import { canMarkInterest, interestAnswer, isFeedbackWindowOpen } from './trainingRules';
import { DAY_PATTERN, TrainingViewModel } from './TrainingViewModel';
import './TrainingPage.css';
import { usePageBack } from '../../ui/nav/PageStack';

/**
 * The picker's reach on either side of today, roughly two years and nine months each way.
 */
const RANGE_DAYS = 1000;
/**
 * For the visible label only: 5 March 2025 shows as "05 Mar 25", while the request dates use
 * DAY_PATTERN and give "2025-03-05".
 */
const LABEL_PATTERN = 'dd MMM yy';

/** Asks to confirm the one interest answer; "Submit" sends it behind the loader. */
function showInterestDialog(tranId: string, flag: '1' | '0'): void {
  NavigationService.openOverlay('dialog', (close) => {
    const submit = async () => {
      // The loader and the dialog are both closed whatever the outcome. markInterest shows its own
      // toast and returns false on failure, so the result is not needed here; on success it has
      // already started reloading the list.
      const loader = showLoaderDialog();
      await readViewModel(TrainingViewModel).markInterest(tranId, flag);
      loader.close();
      close();
    };
    // A tap beside the dialog does not dismiss it. Close sends nothing, so the question can be
    // answered later.
    return (
      <AppDialog
        look="cupertino"
        role="alertdialog"
        dismissOnBackdrop={false}
        close={() => close()}
        title="Confirm Action ?"
        actions={
          <>
            <DialogAction className="training-dialog__default" onClick={() => void submit()}>
              Submit
            </DialogAction>
            <DialogAction onClick={() => close()}>Close</DialogAction>
          </>
        }
      >
        <p className="training-dialog__message">This action cannot be reverted.</p>
      </AppDialog>
    );
  });
}

/**
 * Nothing in the view model changes until a range is applied; cancelling keeps the current dates,
 * label and list.
 */
function chooseRange(): void {
  const now = new Date();
  showCustomDateRangePicker2({
    backgroundColor: Scheme.background,
    primaryColor: Scheme.primary,
    minimumDate: subDays(now, RANGE_DAYS),
    maximumDate: addDays(now, RANGE_DAYS),
    // Both dates must be set before getTrainings, which builds its request path from them. For 1
    // to 15 March 2025 they become "2025-03-01" and "2025-03-15", and the label reads "01 Mar 25 -
    // 15 Mar 25".
    onApply: (start, end) => {
      const vm = readViewModel(TrainingViewModel);
      vm.fromDate = format(start, DAY_PATTERN);
      vm.toDate = format(end, DAY_PATTERN);
      vm.updateMonthYearLabel(`${format(start, LABEL_PATTERN)} - ${format(end, LABEL_PATTERN)}`);
      void vm.getTrainings();
    },
    onCancel: () => showWarningToast('No date range selected'),
  });
}

/**
 * The training is selected before the page is pushed, because the feedback check and the sending
 * read TRAN_ID from selectedTraining. The route argument carries only the topic, for display.
 */
function shareFeedback(record: TrainData): void {
  readViewModel(TrainingViewModel).selectedTraining = record;
  NavigationService.pushNamed('/feedback', { training_name: record.TOPIC ?? '' });
}

/**
 * A given className replaces the default value class instead of adding to it, so callers that want
 * both pass both, as the topic line does. An unset value keeps its label and shows nothing after
 * it.
 */
function Line({ label, value, className }: { label: string; value?: string; className?: string }) {
  return (
    <p className="training-card__line">
      {label}
      <span className={className ?? 'training-card__value'}>{value ?? ''}</span>
    </p>
  );
}

/**
 * The feedback button and the Yes/No pair are decided by separate rules, so one does not rule out
 * the other here.
 */
function TrainingCard({ record, position }: { record: TrainData; position: number }) {
  // The tone becomes the end of a class name below, so a new tone needs a matching rule in the
  // stylesheet.
  const answer = interestAnswer(record.INTERESTED_FLAG);
  const tranId = record.TRAN_ID ?? '';
  return (
    <article className="training-card" aria-label={record.TOPIC ?? ''}>
      <span className="training-card__number">{position}</span>
      <div className="training-card__body">
        <Line label="Topic: " value={record.TOPIC} className="training-card__value training-card__topic" />
        <Line label="Time: " value={record.TRANING_TIME} />
        <p className="training-card__line training-card__pair">
          <span>
            Date: <span className="training-card__value">{record.DATE ?? ''}</span>
          </span>
          <span>
            Type: <span className="training-card__value">{record.TRANING_TYPE ?? ''}</span>
          </span>
        </p>
        <Line label="Conducted by: " value={record.CONDECTED_NAME} />
        <Line label="Link/Location: " value={record.LOCATION} />
        <Line label="Desc: " value={record.DESCRIPTION} />
        <Line label="Status: " value={record.STATUS} className="training-card__value training-card__status" />
        <Line
          label="Is Interested? : "
          value={answer.text}
          className={`training-card__value training-card__interest--${answer.tone}`}
        />
        {isFeedbackWindowOpen(record) && (
          <div className="training-card__buttons">
            <button type="button" className="training-card__feedback" onClick={() => shareFeedback(record)}>
              Share Feedback
            </button>
          </div>
        )}
        {canMarkInterest(record) && (
          <div className="training-card__buttons">
            <button
              type="button"
              className="training-card__yes"
              onClick={() => showInterestDialog(tranId, '1')}
            >
              Yes
            </button>
            <button
              type="button"
              className="training-card__no"
              onClick={() => showInterestDialog(tranId, '0')}
            >
              No
            </button>
          </div>
        )}
      </div>
    </article>
  );
}

/** "Learning & Development": the user's trainings of a period, interest answers and feedback. */
export function TrainingPage() {
  const back = usePageBack();
  const vm = useViewModel(TrainingViewModel);
  // contentId must reach both the drawer and the id of the content element below, and menuId both
  // the drawer and the app bar, so that they refer to each other.
  const { menuId, contentId } = useDrawerIds();

  // getTrainings puts the user's DEPT_ID and USER_GUID and both dates into its path, so all of
  // them must be in place before the call. The month is set again on each mount because the view
  // model may still hold a range chosen earlier: on 10 February 2025 it becomes "2025-02-01" to
  // "2025-02-28".
  useEffect(() => {
    const model = readViewModel(TrainingViewModel);
    void (async () => {
      await model.getUserData();
      const now = new Date();
      model.fromDate = format(findFirstDateOfTheMonth(now), DAY_PATTERN);
      model.toDate = format(findLastDateOfTheMonth(now), DAY_PATTERN);
      // Assigned without notifying, since getTrainings notifies as soon as it starts.
      model.monthYearLabel = 'Current Month';
      void model.getTrainings();
    })();
  }, []);

  let body;
  // noData covers an empty period as well as a failed request, because the view model empties the
  // list on failure. The idle state falls through to the list. The item key joins index and id, so
  // records that share an id or lack one still get different keys.
  if (vm.fetchState === FetchState.loading) body = getBigShimmerWidget();
  else if (vm.fetchState === FetchState.noData) body = <p className="training-page__empty">No data</p>;
  else
    body = (
      <VirtualList
        className="training-page__list"
        data={vm.trainings}
        computeItemKey={(index, record) => `${index}:${record.TRAN_ID ?? ''}`}
        itemContent={(index, record) => <TrainingCard record={record} position={index + 1} />}
      />
    );

  return (
    <IonPage>
      <MyDrawer menuId={menuId} contentId={contentId} />
      <div id={contentId} className="ion-page training-page">
        {getAppBarWithoutName(menuId)}
        <div className="training-page__header">
          <button type="button" className="training-page__back" aria-label="Back" onClick={back}>
            <Icon icon={arrowBack} />
          </button>
          <h1 className="training-page__title">Learning &amp; Development</h1>
        </div>
        <div className="training-page__filter">
          <span>Filter : </span>
          <button type="button" className="training-page__range" onClick={chooseRange}>
            <Icon icon={calendar} />
            <span>Month : {vm.monthYearLabel}</span>
          </button>
        </div>
        <main className="training-page__body">{body}</main>
      </div>
    </IonPage>
  );
}
