/*
 * Tries the shared overlays (confirmation dialog, searchable sheet, month-and-year picker) on the
 * harness page, apart from the app's own screens. Each test starts on a freshly opened page, opens
 * an overlay by its button and closes it through the overlay's own controls or through the
 * navigator found on the window. The visible state is then compared with the navigator's list of
 * open overlays, as the two must agree. The page's "log" and "room" elements show what the
 * overlays handed back.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectNoSeriousA11yViolations, expectSeen } from './support';

import { HARNESS } from './ports';
/** The page of the shared controls, served by the harness preview (vite.harness.config.ts). */

interface Navigator {
  back(): boolean;
  closeAllOverlays(): void;
  canPop(): boolean;
  /**
   * Bottom first: a dialog opened over a sheet reads ['sheet', 'dialog'].
   */
  overlays: readonly { kind: string }[];
}

/** Closes the top route through the app-wide navigator, as the app's own code does. */
async function back(page: Page): Promise<void> {
  // Runs inside the page and does not wait for the overlay to leave the screen, so callers wait
  // for it to be hidden.
  await page.evaluate(() => (window as unknown as { appNavigator: Navigator }).appNavigator.back());
}

async function stack(page: Page): Promise<string[]> {
  // Only the kinds are brought out, because what evaluate returns has to be serialised on its way
  // from the page to the test.
  return page.evaluate(() =>
    (window as unknown as { appNavigator: Navigator }).appNavigator.overlays.map((entry) => entry.kind),
  );
}

/**
 * An overlay's content. Its dialog role sits inside the modal's shadow root, so
 * the content is found from the modal element instead.
 */
function overlay(page: Page, className: string) {
  return page.locator(`ion-modal.${className}`);
}

test.beforeEach(async ({ page }) => {
  await page.goto(HARNESS);
  // Names match by part unless exact is set, and "Open dialog over sheet" would then match as
  // well, which makes the locator ambiguous.
  await expectSeen(page.getByRole('button', { name: 'Open dialog', exact: true }));
});

test('the confirmation dialog opens on the navigator and closes with it', async ({ page }) => {
  await page.getByRole('button', { name: 'Open dialog', exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Submit Book Slot Request ?' });
  await expect(dialog).toBeVisible();
  await expectSeen(overlay(page, 'app-dialog').getByText('Once submitted, it cannot be reversed.'));
  await expectNoSeriousA11yViolations(page);

  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await expectSeen(overlay(page, 'app-dialog').getByText('Once submitted, it cannot be reversed.'));

  await back(page);
  await expect(dialog).toBeHidden();
  // The stack is read once, without retrying, so it comes after the wait for the dialog to be
  // hidden.
  expect(await stack(page)).toEqual([]);
  // Closed by the navigator, it leaves the page scrollable and usable.
  expect(await page.evaluate(() => document.body.classList.contains('backdrop-no-scroll'))).toBe(false);
  // Opening it a second time shows that a close from outside the dialog left no state behind that
  // blocks the button.
  await page.getByRole('button', { name: 'Open dialog', exact: true }).click();
  await expect(dialog).toBeVisible();
  await expectSeen(overlay(page, 'app-dialog').getByText('Once submitted, it cannot be reversed.'));
});

test('the searchable list sheet filters, fills the field and closes with the navigator', async ({ page }) => {
  await page.getByRole('button', { name: 'Open sheet' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Room' });
  const content = overlay(page, 'app-search-sheet');
  await expect(sheet).toBeVisible();
  await expectSeen(content.getByPlaceholder('Search'));
  await expectNoSeriousA11yViolations(page);

  // Capitals on purpose: 'HALL' must still find "Training Hall" while "Board Room" drops out, so
  // the search ignores case.
  await content.getByPlaceholder('Search').fill('HALL');
  await expect(content.getByText('Board Room')).toBeHidden();
  await content.getByText('Training Hall').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('room')).toHaveText('Training Hall');
  // The field receives the room's text, the log its id, r3.
  await expect(page.getByTestId('log')).toHaveText('selected r3');

  await page.getByRole('button', { name: 'Open sheet' }).click();
  await expect(sheet).toBeVisible();
  await back(page);
  await expect(sheet).toBeHidden();
  expect(await stack(page)).toEqual([]);
});

test('the month-and-year picker rises as a sheet and closes with the navigator', async ({ page }) => {
  await page.getByRole('button', { name: 'Open picker' }).click();
  const picker = page.getByRole('dialog', { name: 'Choose Month & Year' });
  await expect(picker).toBeVisible();
  // It rises from the bottom and is 0.55 of the screen high.
  const content = overlay(page, 'app-wheel-picker');
  await expectSeen(content.locator('ion-datetime'));
  const panel = content.locator('.app-wheel-picker__panel');
  // Measured once it has risen.
  await expect
    .poll(async () => Math.round((await panel.boundingBox())!.y))
    .toBe(844 - Math.round(0.55 * 844));
  // With a screen 844 high, 0.55 of it is 464.2, rounded to 464, so the panel's top edge comes to
  // rest at 844 - 464 = 380.
  expect(Math.round((await panel.boundingBox())!.height)).toBe(Math.round(0.55 * 844));
  await expectNoSeriousA11yViolations(page);

  await back(page);
  await expect(picker).toBeHidden();

  await page.getByRole('button', { name: 'Open picker' }).click();
  // "OK" with the wheels untouched counts as no choice: a message appears, the picker closes, and
  // the empty log shows that no date was handed back.
  await content.getByRole('button', { name: 'OK' }).click();
  await expectSeen(page.getByText('No date selected'));
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('log')).toHaveText('');
});

test.describe('two overlays closed in one go leave the page to assistive technology', () => {
  // Both ways must end in the same state. "Cancel" takes the sheet beneath along with the dialog,
  // unlike "Submit" in the last test, which leaves the sheet open.
  const ways: [string, (page: Page) => Promise<void>][] = [
    [
      '"Cancel" of the confirmation dialog over a sheet',
      (page) => overlay(page, 'app-dialog').getByRole('button', { name: 'Cancel' }).click(),
    ],
    [
      'their openers, in the same tick',
      (page) =>
        page.evaluate(() =>
          (window as unknown as { appNavigator: Navigator }).appNavigator.closeAllOverlays(),
        ),
    ],
  ];
  // One test for each way, so that the second does not start from what the first left behind.
  for (const [wayName, closeBoth] of ways) {
    test(`closed by ${wayName}`, async ({ page }) => {
      await page.getByRole('button', { name: 'Open dialog over sheet' }).click();
      const dialog = page.getByRole('alertdialog', { name: 'Submit Book Slot Request ?' });
      await expectSeen(overlay(page, 'app-dialog').getByText('Once submitted, it cannot be reversed.'));
      expect(await stack(page)).toEqual(['sheet', 'dialog']);
      // While they are open, the page beneath is out of reach of taps and assistive technology.
      await expect(page.locator('.page-layer')).toHaveAttribute('inert', '');
      await page.waitForTimeout(400);

      await closeBoth(page);
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('dialog', { name: 'Select Room' })).toBeHidden();
      expect(await stack(page)).toEqual([]);
      // The modals must be gone from the document, not merely hidden.
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Found by role: nothing hides the page any more, and it scrolls again.
      await expectSeen(page.getByRole('button', { name: 'Open dialog', exact: true }));
      // The pattern matches any value, the empty one included, so its negation holds only when the
      // attribute is absent. Comparing with '' would let another value through.
      await expect(page.locator('.page-layer')).not.toHaveAttribute('inert', /.*/);
      expect(await page.evaluate(() => document.body.classList.contains('backdrop-no-scroll'))).toBe(false);
    });
  }
});

test('"Submit" runs the action once and closes only the dialog', async ({ page }) => {
  await page.getByRole('button', { name: 'Open dialog over sheet' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Submit Book Slot Request ?' });
  await overlay(page, 'app-dialog').getByRole('button', { name: 'Submit' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('log')).toHaveText('submitted');
  await expect(page.getByRole('dialog', { name: 'Select Room' })).toBeVisible();
  await expectSeen(overlay(page, 'app-search-sheet').getByPlaceholder('Search'));
  // The sheet's own entry stays, so a later back still has something to close.
  expect(await stack(page)).toEqual(['sheet']);
});
