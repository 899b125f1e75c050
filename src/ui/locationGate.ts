import { locationService } from '../core/platform/location';
import { showSnackBar, showWarningToast } from './toasts';

function openLocationSettings(): void {
  // There is nothing to tell the user when the page cannot be opened.
  locationService()
    .openLocationSettings()
    .catch(() => {});
}

const OPEN_SETTINGS = { label: 'Open Settings', onPressed: openLocationSettings };

/**
 * Whether the caller may go on to read the position: the location service is
 * on and the app may use it. Every refusal is explained to the user.
 */
export async function handleLocationPermission(): Promise<boolean> {
  const location = locationService();
  if (!(await location.isLocationServiceEnabled())) {
    // The answer comes later and cannot change this result.
    Promise.resolve()
      .then(() => location.requestService())
      .then(
        (switchedOn) => {
          if (!switchedOn) showWarningToast('GPS Permission is required to be able to clock-in/out !');
        },
        // The dialog's module carries the toolkit's modal: it loads only when the dialog is needed.
        () =>
          import('./dialogs').then(({ showGpsNotEnabledDialog }) =>
            showGpsNotEnabledDialog(openLocationSettings),
          ),
      );
    return false;
  }

  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') {
      showSnackBar('Location permissions are denied', { action: OPEN_SETTINGS });
      return false;
    }
  }
  if (permission === 'deniedForever') {
    showSnackBar('Location permissions are permanently denied. Visit settings to turn on manually!', {
      action: OPEN_SETTINGS,
      showCloseIcon: true,
    });
    return false;
  }
  return true;
}
