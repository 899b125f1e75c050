/*
 * Builds two overlays for indents: a confirmation dialog with texts and an action supplied by the
 * caller, and a sheet that asks for a remark before rejecting a request. Both open through
 * NavigationService.openOverlay, which hands them the close function they use to dismiss
 * themselves. The sheet sends the remark through IndentViewModel and waits for the answer, while
 * the dialog hands control back to its caller and waits for nothing.
 */
import { useState } from 'react';
import { chatbubbleEllipses } from 'ionicons/icons';
import { readViewModel } from '../../core/state/registry';
import { AppDialog, DialogAction } from '../../ui/AppDialog';
import { BottomSheet } from '../../ui/BottomSheet';
import { textFormField } from '../../ui/fields';
import { submitOnEnter } from '../../ui/form';
import { Icon } from '../../ui/Icon';
import { NavigationService } from '../../ui/nav/NavigationService';
import { RoundedLoadingButton } from '../../ui/RoundedLoadingButton';
import { ButtonState, RoundedLoadingButtonController } from '../../ui/RoundedLoadingButtonController';
import { Palette } from '../../ui/scheme';
import { TextEditingController } from '../../ui/TextEditingController';
import { showCustomToast } from '../../ui/toasts';
import { IndentViewModel } from './IndentViewModel';

const REMARK_MAX_LENGTH = 2000;

/** The indent's confirmation dialog: the action closes it, then runs. */
export function showIndentConfirmation(
  title: string,
  lines: string[],
  actionLabel: string,
  closeLabel: string,
  onAction: () => void,
) {
  // A tap on the backdrop does not dismiss this dialog. Each text in lines doubles as its React
  // key, so the texts must differ from one another.
  NavigationService.openOverlay('dialog', (close) => (
    <AppDialog
      look="cupertino"
      role="alertdialog"
      dismissOnBackdrop={false}
      close={() => close()}
      title={title}
      actions={
        <>
          <DialogAction
            className="indent-dialog__default"
            onClick={() => {
              // Closing first means that an overlay opened by onAction comes up after this dialog
              // has been told to close.
              close();
              onAction();
            }}
          >
            {actionLabel}
          </DialogAction>
          <DialogAction onClick={() => close()}>{closeLabel}</DialogAction>
        </>
      }
    >
      {lines.map((line) => (
        <p key={line} className="indent-dialog__line">
          {line}
        </p>
      ))}
    </AppDialog>
  ));
}

function RejectSheet({ prId, close }: { prId: string; close: () => void }) {
  // The lazy initialiser keeps one controller for the life of the sheet, so the typed remark
  // survives re-renders.
  const [remarkController] = useState(() => new TextEditingController());
  const [submitController] = useState(() => new RoundedLoadingButtonController());
  const submit = async () => {
    // Enter in the panel can submit as well as the button, so a second submit during a running
    // request is dropped here.
    if (submitController.currentState === ButtonState.loading) return;
    if (remarkController.text === '') {
      showCustomToast('Please enter remark !');
      return;
    }
    submitController.start();
    // The false marks this as a rejection; the remark travels as the comment.
    const done = await readViewModel(IndentViewModel).approveRejectPR(prId, false, {
      comment: remarkController.text,
    });
    submitController.reset();
    // A refused rejection keeps the sheet and the remark, to send again.
    if (done) close();
  };
  return (
    <BottomSheet title="Enter Reject Remark" className="indent-reject-sheet" close={close}>
      <div className="indent-sheet__panel" onKeyDown={submitOnEnter}>
        <div className="indent-sheet__handle" aria-hidden="true" />
        <h2 className="indent-sheet__title">Enter Reject Remark</h2>
        {textFormField({
          textController: remarkController,
          enabled: true,
          label: 'Remark',
          isMandatory: true,
          maxLength: REMARK_MAX_LENGTH,
          suffixIcon: <Icon icon={chatbubbleEllipses} />,
        })}
        <div className="indent-sheet__submit">
          <RoundedLoadingButton
            controller={submitController}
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

/** Opens the remark sheet of a rejection. */
export function openRejectSheet(prId: string): void {
  NavigationService.openOverlay('sheet', (close) => <RejectSheet prId={prId} close={() => close()} />);
}
