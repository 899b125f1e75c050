/*
 * Provides the bottom sheets in which an employee fills in and sends a request for one day. The
 * exported functions open a sheet as an overlay, and each sheet keeps its typed text in
 * controllers that live as long as it is mounted. Submit runs through `useRequestSubmit`, which
 * goes from the sheet's own check to a confirmation, then the view model call, then closing. The
 * two sheets with a time span share `useTimeSpan`, which supplies both the fields and their check.
 * The day leaves here as text made by `requestDayText`.
 */
import { useState } from 'react';
import { timeOutline } from 'ionicons/icons';
import { showConfirmationDialog } from '../../ui/dialogs';
import { digitsOnly } from '../../ui/fieldChecks';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { selectTime, type TimeOfDay } from '../../ui/pickers';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { TextEditingController, useControllerText } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import type { MainViewModel } from '../main/MainViewModel';
import { requestDayText, type DayViewLink } from './dayView';
import { RequestSheet } from './RequestSheet';
import {
  endAfterStart,
  OUTDOOR_TIME,
  REGULARIZATION_TIME,
  shiftCrossesMidnight,
  shiftToRegularization,
  timeOfText,
  timeText,
} from './sheetTimes';

const REMARK_MAX = 2000;
const CONFIRM = 'Kindly confirm the action!';
/**
 * Shared by the picker callback and the check at Submit, so both report a wrong order in the same
 * words.
 */
const END_BEFORE_START = 'End Time must be greater than Start Time';

interface SheetProps {
  day: Date;
  vm: MainViewModel;
  link: DayViewLink;
  /**
   * Closes this sheet only; the day view beneath it is closed through `link`.
   */
  close: () => void;
}

/**
 * Checks, confirms and sends a sheet's request. On true the sheet and its day
 * view close (and the month reloads when `reload`); on false the sheet stays
 * with what was typed, ready for another Submit.
 */
function useRequestSubmit({
  vm,
  link,
  close,
  reload,
}: {
  vm: MainViewModel;
  link: DayViewLink;
  close: () => void;
  /**
   * Whether an accepted request should fetch the month's events again. The working holiday sheet
   * passes false, the others true.
   */
  reload: boolean;
}) {
  // The lazy initialiser makes one controller per mounted sheet. Built directly in the render, it
  // would be replaced each time and `reset` could reach a different one than `start` did.
  const [controller] = useState(() => new RoundedLoadingButtonController());
  const [sending, setSending] = useState(false);
  // `check` and `send` are passed as functions so that the text controllers are read when each
  // runs: `check` at the tap on Submit, `send` only after the confirmation.
  const submit = (
    check: () => string | null,
    message: string,
    kind: string,
    send: () => Promise<boolean>,
  ) => {
    // A check returns the message to show, or null when the sheet may be sent. A problem ends
    // here, before any confirmation appears.
    const problem = check();
    if (problem !== null) {
      showCustomToast(problem);
      return;
    }
    showConfirmationDialog(message, kind, () => {
      // The confirmation callback is not async itself, so the sending runs in its own async
      // function and `void` marks its promise as deliberately not awaited.
      void (async () => {
        controller.start();
        setSending(true);
        const accepted = await send();
        // The button and the flag are put back before the answer is looked at, so a refused
        // request leaves a sheet that can be submitted again.
        controller.reset();
        setSending(false);
        if (!accepted) return;
        // The sheet goes first, then the day view under it, and only then is the month fetched
        // again for the calendar that remains.
        close();
        link.close();
        // Year and month are those selected in the view model when the answer arrives; they are
        // not taken from the sheet's day.
        if (reload) vm.refreshEventsApi(String(vm.selectedYear), vm.selectedMonth);
      })();
    });
  };
  return { controller, sending, submit };
}

/**
 * The long text field the sheets have in common, limited to `REMARK_MAX` characters. Only its
 * label differs, 'Reason' on the working holiday sheet.
 */
function remarkField(controller: TextEditingController, label = 'Remark') {
  return textFormField({
    textController: controller,
    enabled: true,
    label,
    maxLength: REMARK_MAX,
    keyboardType: 'multiline',
    maxLines: 4,
  });
}

function WorkingHolidaySheet({ day, vm, link, close }: SheetProps) {
  // Kept in state so that the same controller, and with it the typed text, survives each new
  // render.
  const [reason] = useState(() => new TextEditingController());
  // A refused request keeps the sheet and its reason; the month's calendar does not change.
  const { controller, sending, submit } = useRequestSubmit({ vm, link, close, reload: false });
  return (
    <RequestSheet
      title="Working Holiday Request"
      className="events-working-holiday-sheet"
      dismissible
      close={close}
      controller={controller}
      sending={sending}
      onSubmit={() =>
        submit(
          () => (reason.text === '' ? 'Please enter reason !' : null),
          CONFIRM,
          'Working holiday',
          () => vm.applyWorkingHoliday(requestDayText(day), reason.text),
        )
      }
    >
      {remarkField(reason, 'Reason')}
    </RequestSheet>
  );
}

function WeeklyOffSheet({ day, vm, link, close }: SheetProps) {
  const [remark] = useState(() => new TextEditingController());
  // An accepted weekly off reloads the month, unlike a working holiday request.
  const { controller, sending, submit } = useRequestSubmit({ vm, link, close, reload: true });
  return (
    <RequestSheet
      title="Apply Weekly Off"
      className="events-weekly-off-sheet"
      dismissible
      close={close}
      controller={controller}
      sending={sending}
      onSubmit={() =>
        submit(
          () => (remark.text === '' ? 'Please enter remark !' : null),
          CONFIRM,
          'Weekly off',
          () => vm.applyLateEarlyWeeklyOff(requestDayText(day), remark.text, 'Weekly Off'),
        )
      }
    >
      {remarkField(remark)}
    </RequestSheet>
  );
}

/**
 * The empty string means that nothing is chosen yet; the check at Submit refuses it. The other two
 * values serve as button label, confirmation kind and request type at once, so changing their
 * wording changes what is sent.
 */
type Kind = '' | 'Late Login' | 'Early Out';

/**
 * Sends either of two requests from one sheet. Type and remark are checked in that order, so a tap
 * on Submit reports one problem at a time. The view model call is the one the weekly off sheet
 * uses, told apart by its last argument.
 */
function LateLoginEarlyOutSheet({
  day,
  vm,
  link,
  close,
  lateLoginAllowed,
}: SheetProps & { lateLoginAllowed: boolean }) {
  const [remark] = useState(() => new TextEditingController());
  const [kind, setKind] = useState<Kind>('');
  const { controller, sending, submit } = useRequestSubmit({ vm, link, close, reload: true });
  // One note at most, with late login named first. The menu does not offer this sheet once both
  // quotas are used, so from there at most one of the two applies.
  const note = vm.lateLoginUsed
    ? 'Late Login not Available. Reason : Quota exceeded'
    : vm.earlyOutUsed
      ? 'Early Out not Available. Reason : Quota exceeded'
      : null;
  // Builds one of the two toggle buttons. A used quota disables its button, while a missing late
  // login permission leaves it enabled and merely ignores the tap.
  const choice = (value: Exclude<Kind, ''>, disabled: boolean) => (
    <button
      type="button"
      className={kind === value ? 'events-kind events-kind--chosen' : 'events-kind'}
      aria-pressed={kind === value}
      disabled={disabled}
      onClick={() => {
        // Returning before `setKind` keeps an earlier choice: with 'Early Out' chosen, a tap on a
        // forbidden 'Late Login' changes nothing.
        if (value === 'Late Login' && !lateLoginAllowed) return;
        setKind(value);
      }}
    >
      {value}
    </button>
  );
  return (
    <RequestSheet
      title="Apply Late Login / Early Out"
      className="events-late-early-sheet"
      dismissible
      close={close}
      controller={controller}
      sending={sending}
      onSubmit={() =>
        submit(
          () => (kind === '' ? 'Please choose type' : remark.text === '' ? 'Please enter remark !' : null),
          'Kindly confirm the action',
          kind,
          () => vm.applyLateEarlyWeeklyOff(requestDayText(day), remark.text, kind),
        )
      }
    >
      <p className="events-kind__label">
        Choose Type:<span className="events-kind__star">*</span>
      </p>
      <div className="events-kind__choices" role="group" aria-label="Choose Type">
        {choice('Late Login', vm.lateLoginUsed)}
        {choice('Early Out', vm.earlyOutUsed)}
      </div>
      {note !== null && <p className="events-kind__note">{note}</p>}
      {remarkField(remark)}
    </RequestSheet>
  );
}

/** A read-only time field that opens the time picker at its own time (or now when empty). */
function timeField(
  label: string,
  controller: TextEditingController,
  pattern: string,
  onTap: (initial: TimeOfDay) => void,
) {
  return textFormField({
    textController: controller,
    enabled: false,
    label,
    suffixIcon: <Icon icon={timeOutline} />,
    // The field is not enabled for typing, so this tap is how its value gets set. The picker
    // starts at the time already in the field; if the text yields no time, as when it is empty,
    // the current hour and minute are used.
    onTapListener: () => {
      const now = new Date();
      onTap(timeOfText(controller.text, pattern) ?? { hour: now.getHours(), minute: now.getMinutes() });
    },
  });
}

/**
 * The start and end fields of a time-span sheet, with the end-after-start
 * check. On a night shift an end before the start lies on the next day.
 */
function useTimeSpan(
  vm: MainViewModel,
  pattern: string,
  startFirst: string,
  initial: { start: string; end: string },
) {
  // `initial` counts on the first render only. Later changes of the shift times in the view model
  // do not overwrite what the user has picked.
  const [start] = useState(() => new TextEditingController(initial.start));
  const [end] = useState(() => new TextEditingController(initial.end));
  // Worked out from the shift in the view model, not from the picked times, and passed on to the
  // order check.
  const overnight = shiftCrossesMidnight(vm.shiftStartTime, vm.shiftEndTime);
  // A function, not a value, because it must read both controllers anew: the picker callback calls
  // it right after changing one of them.
  const inOrder = () => endAfterStart(start.text, end.text, pattern, overnight);
  const fields = (
    <>
      {timeField('Start Time', start, pattern, (at) => {
        void selectTime(at, (picked) => (start.text = timeText(picked, pattern)));
      })}
      {timeField('End Time', end, pattern, (at) => {
        // An end is accepted only once a start exists, since the order check needs both.
        // `startFirst` is the caller's wording of that message.
        if (start.text === '') {
          showCustomToast(startFirst);
          return;
        }
        void selectTime(at, (picked) => {
          // The text must be set before the check, because `inOrder` reads the end from its
          // controller. If the order is wrong, the field is emptied again, and Submit will then
          // ask for an end time.
          end.text = timeText(picked, pattern);
          if (!inOrder()) {
            showCustomToast(END_BEFORE_START);
            end.clear();
          }
        });
      })}
    </>
  );
  // A start moved past the end after the end was picked is caught at Submit.
  const check = () =>
    start.text === ''
      ? 'Please choose Start Time'
      : end.text === ''
        ? 'Please choose End Time'
        : !inOrder()
          ? END_BEFORE_START
          : null;
  // The controllers are returned alongside the check so that the sheet can read the final texts
  // when it sends.
  return { start, end, fields, check };
}

/**
 * Asks for a corrected start and end of the day's work. The time span is checked before the
 * remark: `??` moves on to the remark only when `span.check()` returned null.
 */
function RegularizationSheet({ day, vm, link, close }: SheetProps) {
  // Both fields start from the user's shift, converted to the pattern of this sheet, so an
  // ordinary day may need no more than a remark.
  const span = useTimeSpan(vm, REGULARIZATION_TIME, 'Choose start time first', {
    start: shiftToRegularization(vm.shiftStartTime),
    end: shiftToRegularization(vm.shiftEndTime),
  });
  const [remark] = useState(() => new TextEditingController());
  const { controller, sending, submit } = useRequestSubmit({ vm, link, close, reload: true });
  return (
    <RequestSheet
      title="Apply Regularization"
      className="events-regularization-sheet"
      dismissible={false}
      close={close}
      controller={controller}
      sending={sending}
      onSubmit={() =>
        submit(
          () => span.check() ?? (remark.text === '' ? 'Please Enter Remark' : null),
          CONFIRM,
          'Regularization',
          () => vm.applyRegularization(requestDayText(day), remark.text, span.start.text, span.end.text),
        )
      }
    >
      {span.fields}
      {remarkField(remark)}
    </RequestSheet>
  );
}

/**
 * Asks for the number of meetings, the time span and a remark, and checks them in that order. The
 * count is kept and sent as text; the field takes at most three characters, filtered by
 * `digitsOnly`.
 */
function OutdoorMeetingSheet({ day, vm, link, close }: SheetProps) {
  const [meetings] = useState(() => new TextEditingController());
  // Nothing is prefilled here, so the user must pick a start before the end field will open its
  // picker.
  const span = useTimeSpan(vm, OUTDOOR_TIME, 'Choose Start Time first', { start: '', end: '' });
  const [remark] = useState(() => new TextEditingController());
  const { controller, sending, submit } = useRequestSubmit({ vm, link, close, reload: true });
  useControllerText(meetings);
  return (
    <RequestSheet
      title="Apply Outdoor Meeting"
      className="events-outdoor-sheet"
      dismissible={false}
      close={close}
      controller={controller}
      sending={sending}
      onSubmit={() =>
        submit(
          () =>
            meetings.text === ''
              ? 'Please enter Number of Meetings !'
              : (span.check() ?? (remark.text === '' ? 'Please Enter Remark' : null)),
          CONFIRM,
          'Outdoor meeting',
          () =>
            vm.applyOutdoorMeetingOff(
              requestDayText(day),
              remark.text,
              span.start.text,
              span.end.text,
              meetings.text,
            ),
        )
      }
    >
      {textFormField({
        textController: meetings,
        enabled: true,
        label: 'Number of Meetings',
        maxLength: 3,
        keyboardType: 'number',
        inputFormatters: [digitsOnly],
      })}
      {span.fields}
      {remarkField(remark)}
    </RequestSheet>
  );
}

/**
 * Opens whatever is rendered as a sheet overlay. The overlay's own close function is wrapped so
 * that sheets get one without arguments and cannot hand it a value by accident.
 */
function open(render: (close: () => void) => React.ReactNode): void {
  NavigationService.openOverlay('sheet', (close) => render(() => close()));
}

export function showWorkingHolidayRequestDialog(day: Date, vm: MainViewModel, link: DayViewLink): void {
  open((close) => <WorkingHolidaySheet day={day} vm={vm} link={link} close={close} />);
}

export function showApplyWeeklyOffDialog(day: Date, vm: MainViewModel, link: DayViewLink): void {
  open((close) => <WeeklyOffSheet day={day} vm={vm} link={link} close={close} />);
}

/** `lateLoginAllowed`: without it, choosing "Late Login" has no effect. */
export function showApplyLateLoginEarlyOutDialog(
  day: Date,
  vm: MainViewModel,
  link: DayViewLink,
  lateLoginAllowed: boolean,
): void {
  // The permission goes in as a prop fixed at opening, whereas the quotas are read from `vm` each
  // time the sheet renders.
  open((close) => (
    <LateLoginEarlyOutSheet day={day} vm={vm} link={link} close={close} lateLoginAllowed={lateLoginAllowed} />
  ));
}

export function showApplyRegularizationDialog(day: Date, vm: MainViewModel, link: DayViewLink): void {
  open((close) => <RegularizationSheet day={day} vm={vm} link={link} close={close} />);
}

export function showOutdoorMeetingApplyDialog(day: Date, vm: MainViewModel, link: DayViewLink): void {
  open((close) => <OutdoorMeetingSheet day={day} vm={vm} link={link} close={close} />);
}
