// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import {
  showCustomToast,
  showLongToast,
  showPlainToast,
  showSuccessToast,
  showToast,
  showWarningToast,
} from './toasts';

/**
 * The show functions return before the toast exists, since Ionic is loaded and the element created
 * asynchronously, so the tests poll for it here.
 */
async function shownToast(): Promise<HTMLIonToastElement> {
  let toast: HTMLIonToastElement | null = null;
  await waitFor(() => {
    // Presenting lifts the hidden class, after the look is set.
    toast = document.querySelector('ion-toast:not(.overlay-hidden)');
    // A failed expectation makes waitFor try again; if no toast appears in time it rejects, so the
    // value returned below is never null.
    expect(toast).not.toBeNull();
  });
  return toast!;
}

/**
 * The input must be in the document to take focus. Checking that it did keeps the later focus
 * assertions from passing for the wrong reason.
 */
function focusedInput(): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  input.focus();
  expect(document.activeElement).toBe(input);
  return input;
}

// A toast stays for seconds, longer than a test needs. Emptying the body keeps shownToast from
// finding the previous test's toast first, and drops the old inputs.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('toasts', () => {
  // Each row goes through platformToast. The first two differ only in the colour option, which
  // replaces the default red but leaves the long duration of 3000.
  it.each([
    ['showCustomToast', (m: string) => showCustomToast(m), '#f44336', 3000],
    [
      'showCustomToast with a colour',
      (m: string) => showCustomToast(m, { color: '#123456' }),
      '#123456',
      3000,
    ],
    ['showToast', showToast, 'rgba(0, 0, 0, 0.54)', 2000],
    ['showSuccessToast', showSuccessToast, '#388e3c', 2000],
    ['showWarningToast', showWarningToast, '#fb8c00', 2000],
  ])(
    '%s: white text on its colour at the bottom, for its length, and takes the focus away',
    async (_, show, background, duration) => {
      const input = focusedInput();
      show('Saved');
      // Checked before anything is awaited: platformToast blurs synchronously, ahead of loading
      // and presenting the toast.
      expect(document.activeElement).not.toBe(input);
      const toast = await shownToast();
      expect(toast.message).toBe('Saved');
      expect(toast.position).toBe('bottom');
      expect(toast.duration).toBe(duration);
      expect(toast.style.getPropertyValue('--background')).toBe(background);
      expect(toast.style.getPropertyValue('--color')).toBe('#ffffff');
    },
  );

  it('the plain toast keeps the service defaults and leaves the focus where it is', async () => {
    const input = focusedInput();
    showPlainToast('No data from server');
    const toast = await shownToast();
    expect(toast.message).toBe('No data from server');
    expect(toast.duration).toBe(2000);
    expect(toast.position).toBe('bottom');
    // No background is passed for this toast, so present sets no inline property and the look is
    // left to the app-plain-toast class.
    expect(toast.style.getPropertyValue('--background')).toBe('');
    expect(document.activeElement).toBe(input);
  });

  // The inverse primary colour changes sides: it is the text on an error and the background
  // otherwise.
  it.each([
    [true, 'var(--app-error)', 'var(--app-inverse-primary)'],
    [false, 'var(--app-inverse-primary)', 'var(--app-on-primary)'],
  ])(
    'the in-app toast (error %s) is drawn in its colouring for 2 s and keeps the focus',
    async (isError, background, color) => {
      const input = focusedInput();
      showLongToast('Leave applied', isError);
      const toast = await shownToast();
      expect(toast.duration).toBe(2000);
      expect(toast.style.getPropertyValue('--background')).toBe(background);
      expect(toast.style.getPropertyValue('--color')).toBe(color);
      // This toast goes straight to show, without blurFocus, and is created with keyboardClose
      // off, so the input is still focused once the toast is up.
      expect(document.activeElement).toBe(input);
    },
  );
});
