/*
 * Opens the alert dialog that stands between a decision and its effect: `onConfirm` runs only from
 * the button labelled with the decision, while Close merely dismisses. Backdrop taps are turned
 * off as a way out.
 */
import { AppDialog, DialogAction } from '../AppDialog';
import { NavigationService, type OverlayHandle } from '../nav/NavigationService';
import type { Decision } from './requestStatus';

/** The confirmation of a decision (one request's or a bulk one's); see `confirmDecision`. */
export function showDecisionDialog(decision: Decision, line: string, onConfirm: () => void): OverlayHandle {
  return NavigationService.openOverlay('dialog', (close) => (
    <AppDialog
      look="cupertino"
      role="alertdialog"
      dismissOnBackdrop={false}
      close={close}
      title="Confirm Action ?"
      actions={
        <>
          <DialogAction
            className="request-decision__default"
            onClick={() => {
              // `close` goes first, so an `onConfirm` that throws or opens another overlay does
              // not leave this dialog waiting.
              close();
              onConfirm();
            }}
          >
            {decision}
          </DialogAction>
          <DialogAction className="request-decision__close" onClick={close}>
            Close
          </DialogAction>
        </>
      }
    >
      <p className="request-decision__what">{line}</p>
      <p className="request-decision__warning">This action cannot be reverted.</p>
    </AppDialog>
  ));
}
