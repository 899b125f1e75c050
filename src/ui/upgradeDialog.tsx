import { offersUpgrade, parseUpgradeNotice } from '../core/remote/UpgradeNotice';
import { AppDialog, DialogAction } from './AppDialog';
import { NavigationService } from './nav/NavigationService';
import './upgradeDialog.css';

/** "\nRelease Notes:" followed by one bulleted line per change. */
export function releaseNotes(changes: readonly string[]): string {
  return '\nRelease Notes:' + changes.map((change) => '\n• ' + change).join('');
}

/**
 * Tells about a newer version published in the remote setting `upgradeText`
 * when its build number is above the installed one, with the screen's own
 * `instructions`. A tap outside does not close it; "Got it !" and Back do.
 */
export function showUpgradeNotice(
  upgradeText: string,
  buildNumber: string | undefined,
  instructions: string,
): void {
  const notice = parseUpgradeNotice(upgradeText);
  if (!notice || !offersUpgrade(notice, buildNumber)) return;
  const notes = releaseNotes(notice.changes ?? []);
  void NavigationService.showOverlay<void>('dialog', (close) => (
    <AppDialog
      look="cupertino"
      dismissOnBackdrop={false}
      close={close}
      title={'New Version ' + String(notice.version_name ?? null) + ' Found!'}
      actions={
        <DialogAction className="app-upgrade__ok" onClick={() => close()}>
          Got it !
        </DialogAction>
      }
    >
      <p className="app-upgrade__advice">Updating to latest version is highly recommended !</p>
      <p className="app-upgrade__notes">{notes}</p>
      <p className="app-upgrade__instructions">{instructions}</p>
    </AppDialog>
  ));
}
