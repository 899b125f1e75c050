/*
 * Builds the three bottom sheets that add a special project, update the opened one and add a task.
 * Each sheet keeps its entries in text controllers and hands a shared frame a check and a send;
 * the frame runs the check, then the write, and closes only when the write resolves to true. The
 * show functions open a sheet as an overlay and pass its close callback down. Dates are held as
 * text in the SP_DATE form and parsed back only to compare them or to bound the end-date wheel.
 */
import { useRef, useState, type ReactNode } from 'react';
import { calendar, caretDown } from 'ionicons/icons';
import { format } from 'date-fns';
import { SearchEntry } from '../../core/records/SearchEntry';
import { readViewModel } from '../../core/state/registry';
import { BottomSheet } from '../../ui/BottomSheet';
import { digitsOnly } from '../../ui/fieldChecks';
import { textFormField } from '../../ui/fields';
import { submitOnEnter } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { showModalDatePicker } from '../../ui/pickers';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController, useControllerText } from '../../ui/TextEditingController';
import { showCustomToast, showWarningToast } from '../../ui/toasts';
import {
  dayOnly,
  endPickerOpening,
  numberValueToSend,
  parseSpDate,
  PROGRESS_LABELS,
  progressKind,
  progressRefusal,
  SP_DATE,
} from './spRules';
import { SpViewModel } from './SpViewModel';

/** The start-date wheel has no earliest day of its own. */
const NO_EARLIEST = new Date(1900, 0, 1);

/**
 * Offered for projects and for tasks. The sheets work with the chosen text, not the id: "Number"
 * is what reveals and requires the number value, so rewording an entry changes behaviour as well
 * as the display.
 */
export const METRICS = [
  new SearchEntry({ id: '0', text: 'Number' }),
  new SearchEntry({ id: '1', text: 'Percentage' }),
  new SearchEntry({ id: '2', text: 'Boolean' }),
];
const STATUSES = [
  new SearchEntry({ id: '0', text: 'In-Progress' }),
  new SearchEntry({ id: '1', text: 'Success' }),
  new SearchEntry({ id: '2', text: 'Failed' }),
];
const YES_NO = [new SearchEntry({ id: '0', text: 'Yes' }), new SearchEntry({ id: '0', text: 'No' })];

/** The first failed check of a form: the first field that is empty, or null. */
export function firstMissing(checks: readonly (readonly [string, string])[]): string | null {
  // The order of the checks decides which message appears: with the second and fourth values
  // empty, only the second message is returned. The comparison is with the empty text exactly, so
  // a single space counts as filled.
  return checks.find(([value]) => value === '')?.[1] ?? null;
}

/** A start and an end date field whose end cannot lie before the start. */
function DateFields({ start, end }: { start: TextEditingController; end: TextEditingController }) {
  // The wheel opens on today at each tap, even when a start has been chosen before.
  const pickStart = () =>
    showModalDatePicker(new Date(), NO_EARLIEST, (date) => {
      start.text = format(date, SP_DATE);
      // An end before the new start would no longer hold.
      const chosenEnd = parseSpDate(end.text);
      // Whole days are compared, so an end on the start day stays: moving the start to 10-Mar-2026
      // clears an end of 09-Mar-2026 but keeps one of 10-Mar-2026. An end that is empty or
      // unreadable parses to null and is left as it is.
      if (chosenEnd && dayOnly(chosenEnd) < dayOnly(date)) end.text = '';
    });
  const pickEnd = () => {
    const from = parseSpDate(start.text);
    // Without a readable start there is no lower bound to give the end wheel, so it is not opened
    // at all.
    if (start.text === '' || !from) {
      showWarningToast('Please choose start date first');
      return;
    }
    // The opening day and the earliest day differ when the start is past: with a start of 20
    // February and today 2 March, the wheel opens on 2 March while 20 February is still passed as
    // the earliest day.
    showModalDatePicker(endPickerOpening(from), from, (date) => {
      end.text = format(date, SP_DATE);
    });
  };
  return (
    <>
      {textFormField({
        textController: start,
        enabled: false,
        label: 'Start Date',
        maxLength: 2000,
        suffixIcon: <Icon icon={calendar} />,
        onTapListener: pickStart,
      })}
      {textFormField({
        textController: end,
        enabled: false,
        label: 'End Date',
        maxLength: 2000,
        suffixIcon: <Icon icon={calendar} />,
        onTapListener: pickEnd,
      })}
    </>
  );
}

/**
 * The field is disabled for typing; a tap opens a list that is handed the same controller, so the
 * entry comes from the offered texts.
 */
function pickerField(controller: TextEditingController, label: string, onTap: () => void) {
  return textFormField({
    textController: controller,
    enabled: false,
    label,
    maxLength: 2000,
    suffixIcon: <Icon icon={caretDown} />,
    onTapListener: onTap,
  });
}

/**
 * The frame of the three sheets and their Submit: the checks run first, then
 * the write; a refused write keeps the sheet and its entries, the button idle.
 */
function SpSheet({
  title,
  className,
  close,
  check,
  send,
  children,
}: {
  title: string;
  className: string;
  close: () => void;
  /**
   * Gives the message to show, or null when the form may be sent. It runs again on each submit, so
   * it must read the controllers' current texts.
   */
  check: () => string | null;
  /**
   * Resolves to true when the write was taken, which closes the sheet, and to false to keep it
   * open. It must resolve rather than reject, because the steps that free the button follow its
   * await.
   */
  send: () => Promise<boolean>;
  children: ReactNode;
}) {
  const [button] = useState(() => new RoundedLoadingButtonController());
  // A ref changes at once, without waiting for a render, so a second submit fired right after the
  // first already sees it and does not send the form twice.
  const sending = useRef(false);
  const submit = async () => {
    const failed = check();
    if (failed !== null) {
      showCustomToast(failed);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    button.start();
    const done = await send();
    // The flag and the button are released before the result is looked at, so after a refused
    // write the user can correct the entries and submit again.
    sending.current = false;
    button.reset();
    if (done) close();
  };
  return (
    <BottomSheet title={title} className={`sp-sheet ${className}`} close={close}>
      <div className="sp-sheet__panel" onKeyDown={submitOnEnter}>
        <div className="sp-sheet__handle" aria-hidden="true" />
        <h2 className="sp-sheet__title">{title}</h2>
        {children}
        <div className="sp-sheet__submit">
          <RoundedLoadingButton controller={button} onTap={() => void submit()} color={Palette.darkBlue}>
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * The controllers are created on the first render and kept, so typed text survives re-renders and
 * a later change of count has no effect. Callers take them by position, so the count must match
 * the names they unpack.
 */
function useFields(count: number): TextEditingController[] {
  const [fields] = useState(() => Array.from({ length: count }, () => new TextEditingController()));
  return fields;
}

function AddSPSheet({ close }: { close: () => void }) {
  const [name, start, end, objectives, metric, numberValue] = useFields(6);
  // Subscribing to the metric's text re-renders the sheet when a metric is chosen, which lets the
  // number field appear. The other controllers are simply read at submit.
  const metricText = useControllerText(metric);
  // This is the same case-insensitive test as in numberValueToSend, so the number value is asked
  // for exactly when it is sent. For another metric the check receives a non-empty filler text and
  // passes.
  const isNumber = metricText.toLowerCase() === 'number';
  const vm = readViewModel(SpViewModel);
  return (
    <SpSheet
      title="Add Special Project"
      className="sp-add-sheet"
      close={close}
      check={() =>
        firstMissing([
          [name.text, 'Please enter name'],
          [start.text, 'Please choose start date'],
          [end.text, 'Please choose end date'],
          [objectives.text, 'Please enter objectives'],
          [metric.text, 'Please choose metric'],
          [isNumber ? numberValue.text : 'not needed', 'Please enter number value'],
        ])
      }
      send={async () => {
        // A number typed before switching from "Number" to "Boolean" stays in its controller;
        // numberValueToSend replaces it with empty text, so the hidden entry does not reach the
        // server.
        const done = await vm.addSP(
          name.text,
          start.text,
          end.text,
          objectives.text,
          metric.text,
          numberValueToSend(metric.text, numberValue.text),
        );
        // The new project shows in the list at once.
        if (done) void vm.getProjects();
        // The reload above is not awaited, so the sheet closes on the result of the write alone.
        return done;
      }}
    >
      {textFormField({ textController: name, enabled: true, label: 'Name', maxLength: 2000, maxLines: 4 })}
      <DateFields start={start} end={end} />
      {textFormField({
        textController: objectives,
        enabled: true,
        label: 'Objectives',
        maxLength: 2000,
        maxLines: 5,
      })}
      {pickerField(metric, 'Metric', () => showSearchModelList('Choose Metric', METRICS, metric))}
      {isNumber &&
        textFormField({ textController: numberValue, enabled: true, label: 'Number Value', maxLength: 2000 })}
    </SpSheet>
  );
}

/**
 * The metric decides the label, the input and the refusal together: "Percentage" gives a digits
 * field refused above 100, "Number" the same field without that limit, and "Boolean" or a missing
 * metric a Yes/No list. The range is looked at only once no field is missing, since firstMissing
 * must return null first.
 */
function UpdateSPSheet({ close }: { close: () => void }) {
  const [comments, status, progress] = useFields(3);
  const vm = readViewModel(SpViewModel);
  // Fixed for this opening from the project's metric.
  const [kind] = useState(() => progressKind(vm.selectedProject?.SP_METRIC));
  const label = PROGRESS_LABELS[kind];
  return (
    <SpSheet
      title="Update Special Project"
      className="sp-update-sheet"
      close={close}
      check={() =>
        firstMissing([
          [comments.text, 'Please enter comments'],
          [status.text, 'Please choose status'],
          [progress.text, 'Please enter progress'],
        ]) ?? progressRefusal(kind, progress.text)
      }
      send={() => vm.updateSP(comments.text, status.text, progress.text)}
    >
      {textFormField({
        textController: comments,
        enabled: true,
        label: 'Comments',
        maxLength: 2000,
        maxLines: 4,
        keyboardType: 'multiline',
      })}
      {pickerField(status, 'Status', () => showSearchModelList('Choose Status', STATUSES, status))}
      {kind === 'yesNo'
        ? pickerField(progress, label, () => showSearchModelList('Choose value', YES_NO, progress))
        : textFormField({
            textController: progress,
            enabled: true,
            label,
            maxLength: 2000,
            keyboardType: 'number',
            inputFormatters: [digitsOnly],
          })}
    </SpSheet>
  );
}

/**
 * Unlike a new project, a task sends its metric without a number value, so choosing "Number"
 * reveals no further field. The call to addSPTask takes metric, name, end, start; all four are
 * strings, so the type checker would not notice a swap.
 */
function AddTaskSheet({ close }: { close: () => void }) {
  const [name, start, end, metric] = useFields(4);
  const vm = readViewModel(SpViewModel);
  return (
    <SpSheet
      title="Add Special Project Task"
      className="sp-task-sheet"
      close={close}
      check={() =>
        firstMissing([
          [name.text, 'Please enter name'],
          [start.text, 'Please choose start date'],
          [end.text, 'Please choose end date'],
          [metric.text, 'Please choose metric'],
        ])
      }
      send={() => vm.addSPTask(metric.text, name.text, end.text, start.text)}
    >
      {textFormField({
        textController: name,
        enabled: true,
        label: 'Name',
        maxLength: 2000,
        maxLines: 4,
        keyboardType: 'multiline',
      })}
      <DateFields start={start} end={end} />
      {pickerField(metric, 'Metric', () => showSearchModelList('Choose Metric', METRICS, metric))}
    </SpSheet>
  );
}

/**
 * Wraps the overlay's close so that sheets call it without arguments.
 */
function open(sheet: (close: () => void) => ReactNode): void {
  NavigationService.openOverlay('sheet', (close) => sheet(() => close()));
}

/** Opens the "Add Special Project" sheet. */
export function showAddSPDialog(): void {
  open((close) => <AddSPSheet close={close} />);
}

/** Opens the "Update Special Project" sheet for the opened project. */
export function showUpdateSPDialog(): void {
  open((close) => <UpdateSPSheet close={close} />);
}

/** Opens the "Add Special Project Task" sheet for the opened project. */
export function showAddNewTaskDialog(): void {
  open((close) => <AddTaskSheet close={close} />);
}
