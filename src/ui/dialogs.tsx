import { NavigationService, type OverlayHandle } from './nav/NavigationService';
import { isPage } from './nav/layers';
import { AppDialog, DialogAction } from './AppDialog';
import './dialogs.css';

/**
 * What a dialog opening now lies over (a request form, or the drawer it was opened from), which
 * its "Cancel" closes too. A page is not: cancelling the dialog does not leave the page.
 */
function formBeneath(): (() => void) | undefined {
  const top = NavigationService.layers[NavigationService.layers.length - 1];
  return top && !isPage(top) ? () => top.close() : undefined;
}

/**
 * The two buttons of a guard dialog. The dialog sits over a request form (a
 * sheet or dialog): "Cancel" closes the dialog and the form under it, the
 * main action leaves the form's closing to itself.
 */
function GuardDialog({
  close,
  closeForm,
  title,
  actionLabel,
  onAction,
  children,
}: {
  close: () => void;
  closeForm?: () => void;
  title: string;
  actionLabel: string;
  onAction: () => void;
  children: React.ReactNode;
}) {
  return (
    <AppDialog
      look="cupertino"
      role="alertdialog"
      dismissOnBackdrop={false}
      close={close}
      title={title}
      actions={
        <>
          <DialogAction
            className="app-guard-dialog__default"
            onClick={() => {
              onAction();
              close();
            }}
          >
            {actionLabel}
          </DialogAction>
          <DialogAction
            className="app-guard-dialog__cancel"
            onClick={() => {
              close();
              closeForm?.();
            }}
          >
            Cancel
          </DialogAction>
        </>
      }
    >
      {children}
    </AppDialog>
  );
}

/**
 * Asks to confirm the submission of a request and returns the dialog's handle
 * at once. "Submit" runs `onSubmit` (not waiting for what it starts) and
 * closes the dialog.
 */
export function showConfirmationDialog(
  message: string,
  requestKind: string,
  onSubmit: () => void,
): OverlayHandle {
  const closeForm = formBeneath();
  return NavigationService.openOverlay('dialog', (close) => (
    <GuardDialog
      close={close}
      closeForm={closeForm}
      title={'Submit ' + requestKind + ' Request ?'}
      actionLabel="Submit"
      onAction={onSubmit}
    >
      <p className="app-guard-dialog__message">{message}</p>
      <p className="app-guard-dialog__warning">Once submitted, it cannot be reversed.</p>
    </GuardDialog>
  ));
}

/** Advises giving the precise location permission; "Open Settings" runs `openSettings`. Returns its handle. */
export function showCustomConfirmationDialog(openSettings: () => void): OverlayHandle {
  const closeForm = formBeneath();
  return NavigationService.openOverlay('dialog', (close) => (
    <GuardDialog
      close={close}
      closeForm={closeForm}
      title="Please Give 'Precise' Location permission !"
      actionLabel="Open Settings"
      onAction={openSettings}
    >
      <p className="app-guard-dialog__message app-guard-dialog__message--alert">
        You have given approximate location permission, this may reduce chances of doing clock-in/out
        successfully !
      </p>
    </GuardDialog>
  ));
}

/**
 * Tells that the location service is off and offers its settings page; a tap
 * outside closes it, as both buttons do. Returns its handle.
 */
export function showGpsNotEnabledDialog(openLocationSettings: () => void): OverlayHandle {
  return NavigationService.openOverlay('dialog', (close) => (
    <AppDialog
      look="material"
      dismissOnBackdrop
      close={close}
      title="GPS is not enabled !"
      titleClassName="app-gps-dialog__title"
      actions={
        <>
          <DialogAction
            className="app-gps-dialog__settings"
            onClick={() => {
              openLocationSettings();
              close();
            }}
          >
            Open GPS settings !
          </DialogAction>
          <DialogAction className="app-gps-dialog__cancel" onClick={() => close()}>
            Cancel
          </DialogAction>
        </>
      }
    >
      <p className="app-gps-dialog__line">Visit settings to turn on GPS manually !</p>
    </AppDialog>
  ));
}
