import { NavigationService } from '../../ui/nav/NavigationService';
import { requestTrackingAuthorization, trackingAuthorizationStatus } from '../../core/platform/device';
import './auth.css';

const NOTICE =
  'We care about your privacy and security, the data collection is being used for improving the user experience. Kindly click on continue to allow or deny the permission in next dialog.';

/** The privacy notice shown before the platform's own tracking prompt; resolves when it is closed. */
export async function showCustomTrackingDialog(dimmedBarrier: boolean): Promise<void> {
  // The dialog's code loads only where the notice is shown: the sign-in screen asks at every start.
  const { AppDialog, DialogAction } = await import('../../ui/AppDialog');
  return NavigationService.showOverlay<void>('dialog', (close) => (
    <AppDialog
      look="material"
      dismissOnBackdrop={false}
      close={close}
      title="Dear User"
      className={dimmedBarrier ? 'auth-consent--dimmed' : undefined}
      actions={<DialogAction onClick={() => close()}>Continue</DialogAction>}
    >
      <p>{NOTICE}</p>
    </AppDialog>
  )).then(() => undefined);
}

/**
 * Where the platform asks the user about tracking and has not yet asked,
 * explains why first, then lets the platform ask. Sign-in never depends on
 * the answer; elsewhere nothing is shown.
 */
export async function askForUsersConsent(dimmedBarrier: boolean): Promise<void> {
  if ((await trackingAuthorizationStatus()) !== 'notDetermined') return;
  await showCustomTrackingDialog(dimmedBarrier);
  await new Promise((resolve) => setTimeout(resolve, 200));
  await requestTrackingAuthorization();
}
