import { useState } from 'react';
import { close as closeIcon, text as lettersIcon } from 'ionicons/icons';
import type { AppPosition } from '../../core/platform/location';
import { readViewModel } from '../../core/state/registry';
import { BottomSheet } from '../../ui/BottomSheet';
import { textFormField } from '../../ui/fields';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { TextEditingController, useControllerText } from '../../ui/TextEditingController';
import { MainViewModel } from '../main/MainViewModel';

/** The least characters of a report once white space is removed. */
export const EOD_MIN_CHARS = 50;
export const EOD_MAX_LENGTH = 5000;
/** A grey dark enough for the white label to stay readable while "Submit" waits (4.6:1). */
const DISABLED_GREY = '#757575';

/** Characters of the report without any white space, in UTF-16 code units. */
export function eodCharacterCount(text: string): number {
  return text === '' ? 0 : text.replace(/\s+/g, '').length;
}

function EodSheet({
  userGuid,
  position,
  close,
}: {
  userGuid: string;
  position: AppPosition;
  close: () => void;
}) {
  // Each opening starts afresh: an empty report, the count 0 and a new Submit button.
  const [eodTextController] = useState(() => new TextEditingController());
  const [submitButtonController] = useState(() => new RoundedLoadingButtonController());
  const [sending, setSending] = useState(false);
  const text = useControllerText(eodTextController);
  const characterCount = eodCharacterCount(text);
  const canSubmit = text !== '' && characterCount > EOD_MIN_CHARS - 1 && !sending;

  const submit = async () => {
    submitButtonController.start();
    setSending(true);
    const done = await readViewModel(MainViewModel).clockOutUser(text, userGuid, position);
    submitButtonController.reset();
    setSending(false);
    // A refused report stays on the sheet to be sent again; an accepted one closes it.
    if (done) close();
  };

  return (
    <BottomSheet title="Enter EOD (Min. 50 characters)" className="home-eod-sheet" close={close}>
      <div className="home-eod-sheet__panel">
        <div className="home-sheet__header">
          <h2 className="home-eod-sheet__title">Enter EOD (Min. 50 characters)</h2>
          <button type="button" className="home-sheet__close" aria-label="Close" onClick={close}>
            <Icon icon={closeIcon} />
          </button>
        </div>
        {textFormField({
          textController: eodTextController,
          enabled: true,
          label: 'EOD',
          maxLength: EOD_MAX_LENGTH,
          keyboardType: 'multiline',
          maxLines: 50,
          suffixIcon: <Icon icon={lettersIcon} />,
        })}
        <p className="home-eod-sheet__count">Count : {characterCount}</p>
        <div className="home-eod-sheet__submit">
          <RoundedLoadingButton
            controller={submitButtonController}
            onTap={canSubmit ? () => void submit() : undefined}
            color={Palette.darkBlue}
            disabledColor={DISABLED_GREY}
            height={42}
          >
            Submit
          </RoundedLoadingButton>
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * Opens the end-of-day sheet for a clock-out with the given position and
 * returns at once. However the sheet closes, "Clock Out" gets its label back.
 */
export function showEodDialog(userGuid: string, position: AppPosition): void {
  const handle = NavigationService.openOverlay('sheet', (close) => (
    <EodSheet userGuid={userGuid} position={position} close={() => close()} />
  ));
  void handle.closed.then(() => readViewModel(MainViewModel).clockOutButtonController.reset());
}
