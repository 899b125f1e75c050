/*
 * Calls five toast functions where no document exists: blurFocus and show both return early there,
 * so nothing is loaded or drawn and no caller sees an exception.
 */
import { describe, expect, it } from 'vitest';
import { showCustomToast, showLongToast, showPlainToast, showSnackBar, showToast } from './toasts';

describe('toasts without a screen', () => {
  it('do nothing and never fail their caller (view models run in Node under test)', () => {
    expect(() => {
      showCustomToast('No data from server');
      showToast('URL not available or invalid !');
      showPlainToast('No response from server');
      showLongToast('Leave applied', true);
      showSnackBar('Location permissions are denied', { showCloseIcon: true });
    }).not.toThrow();
  });
});
