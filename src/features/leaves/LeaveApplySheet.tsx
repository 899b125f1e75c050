/*
 * Draws the leave application form in a modal and takes an application from the choice of a type
 * to the server write. Choosing a type clears the dates and starts a balance read; the from date
 * comes next, and the to date then gives the day count, which is checked against the balance.
 * Submitting takes a snapshot of the fields, checks it, asks for confirmation and sends it,
 * comparing day counts with the server first where the rules ask for it. Field texts live in
 * controllers and guards in refs, so late callbacks read their current values, while plain state
 * is read as of the render that made the callback.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { IonModal } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { SearchEntry } from '../../core/records/SearchEntry';
import { findFirstDateOfTheMonth } from '../../core/rules/dateutils';
import { registry } from '../../core/state/registry';
import { useDialogName } from '../../ui/dialogName';
import { showConfirmationDialog } from '../../ui/dialogs';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { NavigationService, type OverlayHandle } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { showSearchModelList } from '../../ui/searchList';
import { TextEditingController, useControllerText } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import { MainViewModel } from '../main/MainViewModel';
import { isDecimal } from './leaveApply';
import {
  calculateDifference,
  confirmationKind,
  entitlementDateText,
  halfDayDays,
  needsSandwichCount,
  readSheetDate,
  type Refusal,
  sendingOf,
  type SheetInput,
  sheetDateText,
  submitRefusal,
  toDateRefusal,
  typeRules,
} from './leaveSheetRules';
import type { LeavesViewModel } from './LeavesViewModel';
import './LeaveApplySheet.css';

/** The amber of the sheet's field refusals. */
const AMBER = '#F9A825';
const HALF_DAY_TYPES: readonly SearchEntry[] = [
  new SearchEntry({ id: '1', text: 'First Half' }),
  new SearchEntry({ id: '2', text: 'Second Half' }),
];

/** The date wheels load on their first opening. */
async function openDatePicker(initial: Date, earliest: Date, onChosen: (date: Date) => void): Promise<void> {
  const { showModalDatePicker } = await import('../../ui/pickers');
  showModalDatePicker(initial, earliest, onChosen);
}

function amber(message: string): void {
  showCustomToast(message, { color: AMBER });
}

/**
 * The refusal carries its own tone: 'amber' gets the sheet's colour, and any other tone is shown
 * in the toast's default look.
 */
function refuse(refusal: Refusal): void {
  if (refusal.tone === 'amber') amber(refusal.message);
  else showCustomToast(refusal.message);
}

/** What the sheet reads of the leaves screen. */
export interface LeaveScreenState {
  leaveTypes: readonly SearchEntry[];
  /** Set by the sheet while the comp-off entry is chosen; cleared whenever the sheet closes. */
  isCompOff: MutableRefObject<boolean>;
  /** Reloads the list the screen shows (the own or the team's), as it stands when the sheet closes. */
  reloadList: () => Promise<void>;
}

function LeaveApplySheet({
  vm,
  screen,
  close,
}: {
  vm: LeavesViewModel;
  screen: LeaveScreenState;
  close: () => void;
}) {
  const name = useDialogName('Apply Leave');
  const presence = useOverlayPresence(close);
  // The initialiser runs once per mounted sheet, so the same controllers survive each render and
  // typed text is not lost.
  const [fields] = useState(() => ({
    type: new TextEditingController(),
    balance: new TextEditingController(),
    from: new TextEditingController(),
    to: new TextEditingController(),
    halfDayType: new TextEditingController(),
    remark: new TextEditingController(),
  }));
  const [submit] = useState(() => new RoundedLoadingButtonController());
  const [isCompOff, setIsCompOff] = useState(false);
  const [isHalfDay, setIsHalfDay] = useState(false);
  // Held as text because it is printed as it stands; it is turned into a number where it is
  // compared.
  const [requestedDays, setRequestedDays] = useState('0');
  // Only the reply for the type chosen last may fill the balance.
  const balanceRequest = useRef(0);
  // True from the start of a send until it fails or the sheet is about to close. A ref changes at
  // once, so a second tap is stopped without waiting for a render.
  const sending = useRef(false);
  // Tells late replies whether the sheet is still mounted before they touch its fields or button.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup also runs before the effect is repeated; otherwise a
    // sheet still on screen would count as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      screen.isCompOff.current = false;
    };
  }, [screen]);

  const typeText = useControllerText(fields.type);
  const fromText = useControllerText(fields.from);
  const toText = useControllerText(fields.to);
  // The returned text is not used: the handlers read the controller directly, since the balance
  // can arrive after the render that created them.
  useControllerText(fields.balance);
  const rules = typeRules(typeText);

  // Starts the form afresh for a type: balance, dates, half day and count are all reset, because
  // each was valid for the type before. The remark is kept.
  const chooseType = (entry: SearchEntry) => {
    // Each choice takes the next number, and a reply is used only if its number is still the
    // latest. After CL (1) and then PL (2), the CL reply compares 1 with 2 and is ignored.
    const request = ++balanceRequest.current;
    // Emptied before the reply arrives, so a to date picked meanwhile is not judged by the
    // previous type's balance.
    fields.balance.text = '';
    void vm.getLeaveTypeBalance(entry.text).then((balance) => {
      if (shown.current && request === balanceRequest.current) fields.balance.text = balance ?? '';
    });
    // Comp-off is recognised by the entry's id in any letter case, whereas the other type rules go
    // by its text.
    const compOff = entry.id.toLowerCase() === 'co';
    // The ref informs the screen at once, and the state below redraws the sheet with a single date
    // field.
    screen.isCompOff.current = compOff;
    setIsCompOff(compOff);
    fields.from.text = '';
    fields.to.text = '';
    setIsHalfDay(false);
    setRequestedDays('0');
    const chosen = typeRules(entry.text);
    // These types take their dates from the user's entitlement, and the date pickers refuse to
    // change them. Both dates must be readable; with one alone, neither field is filled and the
    // count stays '0'.
    if (chosen.maternity || chosen.bereavement) {
      const from = entitlementDateText(vm.materPaterData?.startDate);
      const to = entitlementDateText(vm.materPaterData?.expiryDate);
      if (from && to) {
        fields.from.text = from;
        fields.to.text = to;
        setRequestedDays(String(calculateDifference(from, to)));
      } else {
        showCustomToast("The leave's dates could not be read, please try again later.");
      }
    }
    fields.type.text = entry.text;
  };

  // Opens the wheel only once a type is chosen that lets the user set dates. It starts on the date
  // already chosen, or on today, with the first of the current month as the earliest date.
  const pickFrom = () => {
    if (typeText === '') return amber("Please Choose 'Leave Type' First");
    if (rules.maternity) return amber("Maternity leave 'From Date' cannot be manually set");
    if (rules.bereavement) return amber("Bereavement leave 'From Date' cannot be manually set");
    const today = new Date();
    void openDatePicker(readSheetDate(fromText) ?? today, findFirstDateOfTheMonth(today), (date) => {
      fields.from.text = sheetDateText(date);
      // The old to date and count belonged to the old from date, so they go. Comp-off covers a
      // single date and counts as '1' straight away; other types wait at '0' for a to date.
      fields.to.text = '';
      setIsHalfDay(false);
      setRequestedDays(isCompOff ? '1' : '0');
    });
  };

  const pickTo = () => {
    if (fromText === '') return amber("Please Choose 'From Date' First");
    if (rules.maternity) return amber("Maternity leave 'To Date' cannot be manually set");
    if (rules.bereavement) return amber("Bereavement leave 'To Date' cannot be manually set");
    // The from date is also the earliest date handed to the wheel, so the range is not meant to
    // run backwards.
    const from = readSheetDate(fromText) ?? new Date();
    void openDatePicker(readSheetDate(toText) ?? from, from, (date) => {
      const to = sheetDateText(date);
      fields.to.text = to;
      const balanceText = fields.balance.text;
      // An empty balance means the reply is still on its way or brought no figure. The days cannot
      // be checked without it, so the date just written is taken back.
      if (balanceText === '') {
        fields.to.text = '';
        showCustomToast("Validation failed : couldn't get your leave balance, check internet connection !");
        return;
      }
      const count = calculateDifference(fromText, to);
      setRequestedDays(String(count));
      // A half day fits a request of one day at most. With a count of 2 the checkbox is replaced
      // by a note, so a tick left on could no longer be removed by the user.
      if (count > 1) setIsHalfDay(false);
      // A refused range loses its to date and its count together, which leaves the from date in
      // place for another try.
      const refusal = toDateRefusal(typeText, balanceText, count);
      if (refusal) {
        fields.to.text = '';
        refuse(refusal);
        setRequestedDays('0');
      }
    });
  };

  // A half day needs a complete range first. Comp-off is exempt because its form has no to date
  // field.
  const tickHalfDay = (value: boolean) => {
    if (toText === '' && !isCompOff) {
      setIsHalfDay(false);
      amber('Choose End Date first');
      return;
    }
    setIsHalfDay(value);
    setRequestedDays(halfDayDays(typeText, value, fromText, toText));
  };

  // The flag is cleared here at once and again when the sheet unmounts, which covers a closing
  // that does not pass through this function.
  const closeSheet = () => {
    screen.isCompOff.current = false;
    close();
  };

  // Copies the form into one plain object, so that the checks and the send work on the same
  // values.
  const input = (): SheetInput => ({
    typeText,
    balanceText: fields.balance.text,
    fromText,
    toText,
    remark: fields.remark.text,
    isHalfDay,
    halfDayType: fields.halfDayType.text,
    isCompOff,
  });

  // Sends the checked snapshot, not the fields as they may stand by now. The lock and the button's
  // busy state come first, then the day count where needed, then the write; each early return goes
  // through `idle` so the user can try again.
  const send = async (checked: SheetInput) => {
    sending.current = true;
    submit.start();
    // The lock is released in every case, but the button is touched only while the sheet is
    // mounted.
    const idle = () => {
      sending.current = false;
      if (shown.current) submit.reset();
    };
    if (needsSandwichCount(checked.typeText, checked.isHalfDay)) {
      const counted = await vm.getSandwichDetails(checked.fromText, checked.toText);
      // A failed count has shown its own toast; there is no count to compare with.
      if (!counted) return idle();
      // A count that is not a decimal would become NaN, which differs from any number, and the
      // user would be told to change the dates although the check itself had failed.
      if (!isDecimal(vm.sandwichLeaveCount)) {
        showCustomToast("Couldn't check the leave days with the server, please try again.");
        return idle();
      }
      // Both sides are compared as numbers, so '2' and '2.0' agree. When they differ, nothing is
      // sent and the toast names the dates the server worked out.
      if (Number(requestedDays) !== Number(vm.sandwichLeaveCount)) {
        registry
          .lookup(MainViewModel)
          .fToast(
            'Sandwich policy : Update your from and to dates !\n' +
              `Leave apply 'From Date' would be ${vm.sandwichFromDate} & 'To Date' would be ${vm.sandwichToDate}`,
            true,
          );
        return idle();
      }
    }
    // The rules choose the write call, its payload and how long the success mark stays before the
    // sheet closes.
    const { special, application, closeAfterMs } = sendingOf(checked);
    const taken = special ? await vm.applyMaterPaternityLeave(application) : await vm.applyLeave(application);
    if (!taken) return idle();
    if (shown.current) submit.success();
    // The lock holds through this delay, so a tap while success is showing sends nothing. The
    // sheet closes before the list reloads, and the reload is not awaited.
    setTimeout(() => {
      sending.current = false;
      closeSheet();
      void screen.reloadList();
    }, closeAfterMs);
  };

  // Runs on a tap of Submit. The snapshot is taken before the dialog opens, so what the user
  // confirms is what was checked, and the first refusal ends the attempt.
  const check = () => {
    if (sending.current) return;
    const checked = input();
    const refusal = submitRefusal(checked);
    if (refusal) return refuse(refusal);
    showConfirmationDialog('Kindly confirm the action', confirmationKind(typeText), () => void send(checked));
  };

  // Decides between the half-day checkbox and the note: 0, 0.5 and 1 leave the checkbox, 2 shows
  // the note.
  const days = Number(requestedDays);

  return (
    <IonModal {...presence} backdropDismiss={false} className="leave-apply-sheet" {...name}>
      <div className="leave-apply-sheet__panel">
        <div className="leave-apply-sheet__header">
          <h2 className="leave-apply-sheet__title">Apply Leave</h2>
          <button type="button" className="leave-apply-sheet__close" aria-label="Close" onClick={closeSheet}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        <div className="leave-apply-sheet__body">
          {textFormField({
            textController: fields.type,
            enabled: false,
            label: 'Leave Type',
            maxLength: 100,
            // The choice goes to a callback and no controller is passed, because a new type must
            // also reset the rest of the form.
            onTapListener: () =>
              showSearchModelList('Select Leave Type', screen.leaveTypes, undefined, {
                onSelected: chooseType,
              }),
          })}
          {textFormField({
            textController: fields.balance,
            enabled: false,
            label: 'Leave Balance',
            maxLength: 100,
          })}
          {textFormField({
            textController: fields.from,
            enabled: false,
            label: isCompOff ? 'Choose Date' : 'From Date',
            maxLength: 100,
            onTapListener: pickFrom,
          })}
          {!isCompOff &&
            textFormField({
              textController: fields.to,
              enabled: false,
              label: 'To Date',
              maxLength: 100,
              onTapListener: pickTo,
            })}
          {days > 1 ? (
            <p className="leave-apply-sheet__note">
              Apply for half day is unavailable, since the requested leave days value is more than 1
            </p>
          ) : (
            <label className="leave-apply-sheet__half-day">
              <input type="checkbox" checked={isHalfDay} onChange={(e) => tickHalfDay(e.target.checked)} />
              Apply for half day?
            </label>
          )}
          {isHalfDay &&
            days <= 1 &&
            textFormField({
              textController: fields.halfDayType,
              enabled: false,
              label: 'Half Day Type',
              maxLength: 2000,
              // Here the picker gets the controller itself, as nothing else depends on this
              // choice.
              onTapListener: () =>
                showSearchModelList('Select Half Day Type', HALF_DAY_TYPES, fields.halfDayType),
            })}
          {textFormField({
            textController: fields.remark,
            enabled: true,
            label: 'Remark',
            maxLength: 2000,
            keyboardType: 'multiline',
            maxLines: 100,
          })}
          <p className="leave-apply-sheet__days">{'Requested Leave Day (s) : ' + requestedDays}</p>
          <div className="leave-apply-sheet__submit">
            <RoundedLoadingButton controller={submit} onTap={check} color={Palette.darkBlue}>
              Submit
            </RoundedLoadingButton>
          </div>
        </div>
      </div>
    </IonModal>
  );
}

/** Opens the leave application sheet over the leaves screen; returns its handle at once. */
export function showLeaveApplyModal(vm: LeavesViewModel, screen: LeaveScreenState): OverlayHandle {
  // The navigation service supplies `close`, and the sheet uses it for its button, its presence
  // handling and the closing after a successful send.
  return NavigationService.openOverlay('sheet', (close) => (
    <LeaveApplySheet vm={vm} screen={screen} close={close} />
  ));
}
