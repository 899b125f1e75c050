import { isWebAddress, linkLauncher } from '../core/platform/launchers';
import { showToast } from './toasts';

/** Opens a web address in an in-app web view; "URL not available or invalid !" when it cannot. */
export async function launchInWebViewOrVC(url: string): Promise<void> {
  let opened = false;
  try {
    opened = isWebAddress(url) && (await linkLauncher().openInApp(url));
  } catch {
    opened = false;
  }
  if (!opened) showToast('URL not available or invalid !');
}

/** Opens the mail app on a new message to `address`. */
export async function makeEmail(address: string): Promise<void> {
  // Each part is encoded, so an address cannot add a subject, copies or a body.
  const url = 'mailto:' + address.split('@').map(encodeURIComponent).join('@');
  try {
    await linkLauncher().openLink(url);
  } catch {
    showToast('Invalid Operation');
  }
}

const DIALLABLE = /^\+?[\d\s().\-*#,;]+$/;

/** Opens the dialler with `number`. */
export async function makePhoneCall(number: string): Promise<void> {
  try {
    // What no dialler could take is refused here, as a dialler would.
    if (!DIALLABLE.test(number)) throw new Error('not a phone number');
    await linkLauncher().openLink('tel:' + encodeURI(number));
  } catch {
    showToast('Invalid contact number !');
  }
}
