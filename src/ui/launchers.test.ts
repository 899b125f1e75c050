// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { FakeLinkLauncher, launchInBrowser, setLinkLauncher } from '../core/platform/launchers';
import { launchInWebViewOrVC, makeEmail, makePhoneCall } from './launchers';

/**
 * A new fake takes this place before each test, so neither the `opened` log nor a changed `answer`
 * carries over to the next one.
 */
let launcher: FakeLinkLauncher;

beforeEach(() => {
  launcher = new FakeLinkLauncher();
  setLinkLauncher(launcher);
});

afterEach(() => {
  setLinkLauncher(null);
  // Toasts hang on the document itself, so one left behind would satisfy the next `toastMessage`
  // or fail the next `noToast`.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
});

async function toastMessage(): Promise<string | undefined> {
  // The element may appear only after the launch call has resolved, so it is polled for.
  await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
  return document.querySelector('ion-toast')!.message as string;
}

/** Gives a toast that should not come the time to come. */
const noToast = async () => {
  // Absence proves something only after a wait: checked at once, a toast still on its way would be
  // missed.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(document.querySelector('ion-toast')).toBeNull();
};

describe('browser', () => {
  it('opens http and https addresses', async () => {
    await launchInBrowser('https://example.test/policy.pdf');
    expect(launcher.opened).toEqual([{ how: 'external', url: 'https://example.test/policy.pdf' }]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])(
    'refuses %s without opening it',
    async (url) => {
      await expect(launchInBrowser(url)).rejects.toThrow('Could not launch ' + url);
      // The empty log shows that the address is refused before the launcher is asked.
      expect(launcher.opened).toEqual([]);
    },
  );

  it('fails when the platform cannot open it', async () => {
    // A plain false becomes a rejection here, whereas `makeEmail` and `makePhoneCall` ignore it.
    launcher.answer = false;
    await expect(launchInBrowser('https://example.test/')).rejects.toThrow(
      'Could not launch https://example.test/',
    );
  });
});

describe('in-app web view', () => {
  // Three paths end in one message: an answer of false, an error caught, and an address that fails
  // `isWebAddress` although the launcher would have said true.
  it.each([
    ['refused by the platform', false, 'https://example.test/'],
    ['failing with an error', 'throw', 'https://example.test/'],
    ['not a web address', true, 'intent://scan'],
  ] as const)('an address %s shows "URL not available or invalid !"', async (_, answer, url) => {
    launcher.answer = answer;
    await launchInWebViewOrVC(url);
    expect(await toastMessage()).toBe('URL not available or invalid !');
  });
});

describe('mail and phone', () => {
  it('mails the address with its parts encoded, so it cannot add fields', async () => {
    await makeEmail('hr@example.test?subject=hi');
    // The text is split at "@" and each part encoded alone, so "?" becomes %3F and "=" becomes %3D
    // while the "@" is put back as it was.
    expect(launcher.opened[0].url).toBe('mailto:hr@example.test%3Fsubject%3Dhi');
  });

  it('dials the number', async () => {
    await makePhoneCall('+91 98765 43210');
    // `encodeURI` turns each space into %20 but leaves the leading "+", which `encodeURIComponent`
    // would have made %2B.
    expect(launcher.opened[0]).toEqual({ how: 'link', url: 'tel:+91%2098765%2043210' });
  });

  it.each([
    ['makeEmail', () => makeEmail('hr@example.test'), 'Invalid Operation'],
    ['makePhoneCall', () => makePhoneCall('98765'), 'Invalid contact number !'],
  ])('%s failing with an error shows its toast', async (_, launch, message) => {
    launcher.answer = 'throw';
    await launch();
    expect(await toastMessage()).toBe(message);
  });

  it('a number no dialler could take shows "Invalid contact number !"', async () => {
    // Letters do not match `DIALLABLE`, so the error is thrown before `openLink` and the log stays
    // empty.
    await makePhoneCall('call me');
    expect(launcher.opened).toEqual([]);
    expect(await toastMessage()).toBe('Invalid contact number !');
  });

  it('a mere refusal without an error shows nothing', async () => {
    launcher.answer = false;
    await makeEmail('hr@example.test');
    await makePhoneCall('98765');
    await noToast();
  });
});
