/*
 * Shows a bottom sheet in which the employee edits mobile number, date of birth and e-mail. The
 * text lives in controllers created when the sheet mounts; submitting reads them, runs editCheck
 * and passes the values to the view model, which reports whether they were saved. The date is
 * chosen on a wheel and travels as text in one shared pattern.
 */
import { useState } from 'react';
import { calendarOutline, callOutline, mailOutline } from 'ionicons/icons';
import { format, isValid, parse } from 'date-fns';
import { Constants } from '../../core/rules/Constants';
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
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import type { ProfileViewModel } from './ProfileViewModel';

/**
 * Used for both directions, parsing the stored text and formatting the picked date. If the two
 * differed, a date picked on the wheel could not be read back at its next opening.
 */
export const DOB_PATTERN = 'dd MMM yyyy';
const MOBILE_LENGTH = 10;
const EMAIL_MAX_LENGTH = 2000;
/** The date wheel needs a first year; nobody on the payroll was born before it. */
const EARLIEST_BIRTH_DATE = new Date(1900, 0, 1);

/** The first failed check of the edit sheet, in order; null when all pass. */
export function editCheck(mobile: string, dob: string, email: string): string | null {
  // Counts characters and nothing else; the digitsOnly formatter on the field deals with what is
  // typed. '98765' has length 5 and is refused, and so is '+919876543210' with 13.
  if (mobile.length !== MOBILE_LENGTH) return 'Please enter 10 digit mobile number !';
  if (dob === '') return 'Choose date of birth';
  if (email === '' || !Constants.isEmail(email)) return 'Enter a valid email';
  return null;
}

/** The date a birth-date text names, or today when it names none. */
export function datePickerStart(text: string, today: Date = new Date()): Date {
  // '05 Mar 1990' gives that day, whereas '1990-03-05' does not fit the pattern, yields an invalid
  // date and falls back to today.
  const date = parse(text, DOB_PATTERN, today);
  return text !== '' && isValid(date) ? date : today;
}

function ProfileEditSheet({ vm, close }: { vm: ProfileViewModel; close: () => void }) {
  const profile = vm.profileData;
  // The initializer function runs once per mounted sheet, so a later render keeps what was typed
  // even if the view model's profile has changed meanwhile. A missing profile or value starts as
  // empty text.
  const [mobileController] = useState(() => new TextEditingController(profile?.MOBILE ?? ''));
  const [dobController] = useState(() => new TextEditingController(profile?.DOB ?? ''));
  const [emailController] = useState(() => new TextEditingController(profile?.EMAIL ?? ''));
  const [submitController] = useState(() => new RoundedLoadingButtonController());

  const submit = async () => {
    const mobile = mobileController.text;
    const dob = dobController.text;
    const email = emailController.text;
    const failure = editCheck(mobile, dob, email);
    if (failure !== null) {
      showCustomToast(failure);
      return;
    }
    // Started after the checks, so a failed check leaves the button as it was.
    submitController.start();
    // The argument order differs from editCheck, which takes mobile, date, e-mail. All three are
    // strings, so the compiler would not notice a swap.
    const saved = await vm.editProfileDetails(email, mobile, dob);
    submitController.reset();
    // A refused edit stays on the sheet with what was typed, to be corrected and sent again.
    if (saved) close();
  };

  return (
    <BottomSheet title="Edit Profile Details" className="profile-edit-sheet" close={close}>
      <div className="profile-edit-sheet__panel" onKeyDown={submitOnEnter}>
        <span className="profile-edit-sheet__handle" aria-hidden="true" />
        <h2 className="profile-edit-sheet__title">Edit Profile Details</h2>
        {textFormField({
          textController: mobileController,
          enabled: true,
          label: 'Mobile Number',
          keyboardType: 'number',
          maxLength: MOBILE_LENGTH,
          inputFormatters: [digitsOnly],
          suffixIcon: <Icon icon={callOutline} />,
        })}
        {textFormField({
          textController: dobController,
          enabled: false,
          label: 'Date of birth',
          suffixIcon: <Icon icon={calendarOutline} />,
          // The start date is worked out at the tap, so a second opening begins at the date picked
          // before.
          onTapListener: () =>
            showModalDatePicker(datePickerStart(dobController.text), EARLIEST_BIRTH_DATE, (date) => {
              dobController.text = format(date, DOB_PATTERN);
            }),
        })}
        {textFormField({
          textController: emailController,
          enabled: true,
          label: 'Email',
          keyboardType: 'email',
          maxLength: EMAIL_MAX_LENGTH,
          suffixIcon: <Icon icon={mailOutline} />,
        })}
        <div className="profile-edit-sheet__submit">
          <RoundedLoadingButton
            controller={submitController}
            onTap={() => void submit()}
            squeezeOnTap={false}
            color={Palette.darkBlue}
          >
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/** Opens the edit sheet over the page and returns its handle. */
export function openProfileEditSheet(vm: ProfileViewModel) {
  // The sheet's close passes no argument on to the overlay's own close.
  return NavigationService.openOverlay('sheet', (close) => (
    <ProfileEditSheet vm={vm} close={() => close()} />
  ));
}
