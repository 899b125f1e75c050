/*
 * Registers a new visitor in a bottom sheet and shows the resulting pass code in a dialog that can
 * send it on by mail or WhatsApp. The sheet checks the entry, sends it through the MainViewModel
 * and, on success, closes itself, starts a list reload and opens the dialog on a record built from
 * the entry and the returned code. The dialog can also be opened directly for an existing record.
 * Both are overlays opened through NavigationService, and the share links go out through the link
 * launcher.
 */
import { useState } from 'react';
import { IonModal } from '@ionic/react';
import {
  at,
  chatbubbleEllipses,
  chatbubbleOutline,
  close as closeIcon,
  person,
  phonePortraitOutline,
  time as timeIcon,
  timeOutline,
} from 'ionicons/icons';
import { format, parse } from 'date-fns';
import { linkLauncher } from '../../core/platform/launchers';
import { MyVisitor } from '../../core/records/VisitorRes';
import { Constants } from '../../core/rules/Constants';
import { BottomSheet } from '../../ui/BottomSheet';
import { useDialogName } from '../../ui/dialogName';
import { digitsOnly } from '../../ui/fieldChecks';
import { textFormField } from '../../ui/fields';
import { submitOnEnter } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { useOverlayPresence } from '../../ui/overlayPresence';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast, showWarningToast } from '../../ui/toasts';
import type { MainViewModel } from '../main/MainViewModel';
import './visitorSheets.css';

/**
 * Must stay DAY, a blank and TIME joined, because the picker's start is parsed from the stored
 * date and time put together that way.
 */
const MOMENT = 'yyyy-MM-dd hh:mm a';
const DAY = 'yyyy-MM-dd';
const TIME = 'hh:mm a';
const SHOWN = 'dd MMM yyyy hh:mm a';

/** The first missing or short value of a new visitor, as the user is told it; null when all are there. */
export function visitorCheck(entry: { name: string; mobile: string; chosenDate: string; reason: string }) {
  // The order follows the form from top to bottom, and the first failure ends the check. Texts are
  // not trimmed, so a single blank counts as a name.
  if (entry.name === '') return 'Please enter visitor name!';
  // Checks the length alone. The digits and the upper limit of 10 are left to the sheet's field,
  // with its digitsOnly formatter and maxLength.
  if (entry.mobile.length < 10) return 'Enter 10 Digit mobile number';
  // The date stands for the time too, as the picker sets both together.
  if (entry.chosenDate === '') return 'Select date and time';
  if (entry.reason === '') return 'Enter Reason of visit';
  return null;
}

/** Now, cut to the minute: the earliest moment a visit can be planned for. */
export function currentMinute(now: Date = new Date()): Date {
  // The pattern has no seconds, so writing and reading back drops them: 15:30:42 becomes
  // "2025-03-05 03:30 PM" and then 15:30:00.
  return parse(format(now, MOMENT), MOMENT, now);
}

/** The picked moment as the form sends it and as the field shows it. */
export function chosenMoment(moment: Date): { date: string; time: string; shown: string } {
  // For 5 March 2025, 15:30 this gives "2025-03-05", "03:30 PM" and "05 Mar 2025 03:30 PM".
  return { date: format(moment, DAY), time: format(moment, TIME), shown: format(moment, SHOWN) };
}

async function openDateTimePicker(start: Date, earliest: Date, onChosen: (moment: Date) => void) {
  // The picker's code is loaded on first use, so the picker opens a moment after the tap.
  const { showModalDateTimePicker } = await import('../../ui/pickers');
  showModalDateTimePicker(start, earliest, onChosen);
}

/**
 * The entry lives in one object made on the first render and changed in place. Changing it doesn't
 * redraw the sheet; the visible texts are held by their controllers.
 */
function AddVisitorSheet({ vm, close }: { vm: MainViewModel; close: () => void }) {
  // One opening's entry; nothing survives to the next.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    mobile: new TextEditingController(),
    moment: new TextEditingController(),
    reason: new TextEditingController(),
    submit: new RoundedLoadingButtonController(),
    chosen: { date: '', time: '' },
  }));

  const pickMoment = () => {
    // Read afresh on each tap, so the earliest allowed moment moves on while the sheet stays open.
    const now = currentMinute();
    const { date, time } = fields.chosen;
    // A second opening starts from the earlier choice, rebuilt from its two stored texts; the
    // first starts from now.
    const start = date !== '' ? parse(`${date} ${time}`, MOMENT, now) : now;
    void openDateTimePicker(start, now, (moment) => {
      const chosen = chosenMoment(moment);
      // These two texts are what gets sent; the field's own text is only for display.
      fields.chosen = { date: chosen.date, time: chosen.time };
      fields.moment.text = chosen.shown;
    });
  };

  const submit = async () => {
    // Taken once, before the request, so the record built afterwards carries the same texts that
    // were sent.
    const entry = {
      name: fields.name.text,
      mobile: fields.mobile.text,
      chosenDate: fields.chosen.date,
      reason: fields.reason.text,
    };
    // Checked before the button starts its loading state, so a warning leaves it ready to press.
    const missing = visitorCheck(entry);
    if (missing !== null) {
      showWarningToast(missing);
      return;
    }
    fields.submit.start();
    const { date, time } = fields.chosen;
    // All five arguments are strings, so the compiler won't notice a swapped pair: the reason
    // comes before the mobile number.
    const res = await vm.addVisitor(date, time, entry.name, entry.reason, entry.mobile);
    // Comes before the null test, so the button is freed after a refusal as well.
    fields.submit.reset();
    // A refused registration keeps everything entered, to be sent again.
    if (res === null) return;
    // The sheet goes first, so that the pass-code dialog doesn't open on top of it. The reload
    // isn't awaited, and the dialog needn't wait for it.
    close();
    void vm.getMyVisitors(true);
    // Only the pass code comes from the server's answer; the rest is the entry. Only the fields
    // that the dialog and its two messages read are filled.
    const record = new MyVisitor();
    record.PASS_CODE = res.PASS_CODE;
    record.VISITOR_NAME = entry.name;
    record.REASON_OF_VISIT = entry.reason;
    record.VISITING_DATE = date;
    record.VISITING_TIME = time;
    showPasscodeDialog(vm, record, fields.moment.text);
  };

  // The sheet is opened as not dismissible, so a stray tap shouldn't throw the entry away; the
  // Close button is there for that. The moment field can't be typed in and is filled through its
  // tap listener alone.
  return (
    <BottomSheet title="Add Visitor" className="visitor-sheet" close={close} dismissible={false}>
      <div className="visitor-sheet__panel" onKeyDown={submitOnEnter}>
        <div className="visitor-sheet__header">
          <h2 className="visitor-sheet__title">{'  Add Visitor'}</h2>
          <button type="button" className="visitor-sheet__close" aria-label="Close" onClick={close}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        {textFormField({
          textController: fields.name,
          enabled: true,
          label: 'Visitor Name',
          maxLength: 100,
          suffixIcon: <Icon icon={person} />,
        })}
        {textFormField({
          textController: fields.mobile,
          enabled: true,
          label: 'Mobile Number',
          maxLength: 10,
          keyboardType: 'number',
          inputFormatters: [digitsOnly],
          suffixIcon: <Icon icon={phonePortraitOutline} />,
        })}
        {textFormField({
          textController: fields.moment,
          enabled: false,
          label: 'Select Date & Time',
          maxLength: 100,
          suffixIcon: <Icon icon={timeOutline} />,
          onTapListener: pickMoment,
        })}
        {textFormField({
          textController: fields.reason,
          enabled: true,
          label: 'Reason of Visit',
          maxLength: 2000,
          suffixIcon: <Icon icon={chatbubbleOutline} />,
        })}
        <div className="visitor-sheet__submit">
          <RoundedLoadingButton
            controller={fields.submit}
            onTap={() => void submit()}
            color={Palette.darkBlue}
          >
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the add-visitor sheet and returns at once. */
export function showAddVisitorSheet(vm: MainViewModel): void {
  // The arrow drops its arguments: the sheet uses close as a click handler, and the click event
  // would otherwise reach the overlay's own close function.
  NavigationService.openOverlay('sheet', (close) => <AddVisitorSheet vm={vm} close={() => close()} />);
}

/** The mail that passes a pass code on: its subject and body. */
export function passcodeMail(record: MyVisitor): { subject: string; body: string } {
  // Built from the record's raw values, so it reads "2025-03-05 03:30 PM" even where the dialog
  // shows another form. A missing value is written as "null".
  const schedule = `${String(record.VISITING_DATE ?? null)} ${String(record.VISITING_TIME ?? null)}`;
  return {
    subject: 'Halvorn Labs Visit Code for ' + schedule,
    body:
      'Hey ' +
      String(record.VISITOR_NAME ?? null) +
      ', \n\nI am sharing the visitor code with you for your visit scheduled on ' +
      schedule +
      '\n\nVisitor code is : ' +
      String(record.PASS_CODE ?? null) +
      '\n\nPlease share the code with our security executive for hassle-free entry to the premises.' +
      '\n\nHope to see you soon.\n\nThank You.\n\n- Best Regards,\n\nHalvorn Labs.',
  };
}

/** The message that passes a pass code on by WhatsApp, from the user named `firstName`. */
export function passcodeMessage(record: MyVisitor, firstName: string | undefined): string {
  // A missing first name becomes "--", while a missing pass code is written as "null".
  return (
    'Hey, This is ' +
    (firstName ?? '--') +
    ", \nI'm sharing the visitor passcode with you for hassle-free entry to the premises.\n\nVisitor code is : " +
    String(record.PASS_CODE ?? null)
  );
}

/** Opens the mail app with the code; a mail app that cannot be opened is not reported. */
export async function shareByMail(record: MyVisitor): Promise<void> {
  try {
    // The link names no recipient, so the user picks one in the mail app. The launcher's result is
    // not looked at.
    await linkLauncher().openLink('mailto:?' + Constants.encodeQueryParameters(passcodeMail(record)));
  } catch {
    // Nothing to tell: the user sees that no mail app opened.
  }
}

export async function shareByWhatsapp(record: MyVisitor, firstName: string | undefined): Promise<void> {
  // Stays false unless the launcher reports success, so a false answer and a thrown error lead to
  // the same toast.
  let opened = false;
  try {
    // No number is given. The text is encoded because its line breaks, blanks and any ampersand
    // would otherwise break the query.
    const link = 'whatsapp://send?phone=' + '&text=' + encodeURIComponent(passcodeMessage(record, firstName));
    opened = await linkLauncher().openLink(link);
  } catch {
    opened = false;
  }
  if (!opened) showCustomToast('Whatsapp is not Installed!');
}

export function PasscodeDialog({
  vm,
  record,
  schedule,
  close,
}: {
  vm: MainViewModel;
  record: MyVisitor;
  /**
   * Shown as given; the mail builds its own from the record.
   */
  schedule: string;
  close: () => void;
}) {
  const name = useDialogName('Share');
  const presence = useOverlayPresence(close);
  // Undefined when no user is loaded or the list is empty; the WhatsApp message copes with that.
  const firstName = vm.userData?.data?.[0]?.F_NAME;
  // Unlike the add sheet, a tap on the backdrop may close this one, as it holds no entry to lose.
  // Sharing leaves it open, so the code can go out both ways.
  return (
    <IonModal {...presence} backdropDismiss className="passcode-dialog" {...name}>
      <div className="passcode-dialog__card">
        <h2 className="passcode-dialog__title">Share</h2>
        <div className="passcode-dialog__building" aria-hidden="true" />
        <p className="passcode-dialog__label">Visitor Name:</p>
        <p className="passcode-dialog__name">{record.VISITOR_NAME ?? '--'}</p>
        <div className="passcode-dialog__columns">
          <div>
            <p className="passcode-dialog__label">
              <Icon icon={timeIcon} /> Scheduled On:
            </p>
            <p className="passcode-dialog__value">{schedule}</p>
          </div>
          <div>
            <p className="passcode-dialog__label">
              <Icon icon={timeIcon} /> Reason of Visit:
            </p>
            <p className="passcode-dialog__value">{record.REASON_OF_VISIT ?? '--'}</p>
          </div>
        </div>
        <p className="passcode-dialog__caption">Passcode for verification</p>
        <p className="passcode-dialog__code">{record.PASS_CODE ?? '--'}</p>
        <div className="passcode-dialog__share">
          <span>Share :</span>
          <button type="button" className="passcode-dialog__via" onClick={() => void shareByMail(record)}>
            <Icon icon={at} className="passcode-dialog__mail-icon" /> Email
          </button>
          <button
            type="button"
            className="passcode-dialog__via"
            onClick={() => void shareByWhatsapp(record, firstName)}
          >
            <Icon icon={chatbubbleEllipses} className="passcode-dialog__chat-icon" /> Whatsapp
          </button>
        </div>
        <button type="button" className="passcode-dialog__close" onClick={close}>
          Close
        </button>
      </div>
    </IonModal>
  );
}

/** Opens the pass-code dialog for a record and returns at once. */
export function showPasscodeDialog(vm: MainViewModel, record: MyVisitor, schedule: string): void {
  // The overlay's close function is wrapped here too, since the Close button would pass it the
  // click event.
  NavigationService.openOverlay('dialog', (close) => (
    <PasscodeDialog vm={vm} record={record} schedule={schedule} close={() => close()} />
  ));
}
