// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationService } from './nav/NavigationService';
import { showConfirmationDialog, showCustomConfirmationDialog } from './dialogs';
import { closeAllOverlays, openFormSheet, renderWithOverlays } from './testHost';

afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

function kinds(): string[] {
  return NavigationService.overlays.map((entry) => entry.kind);
}

describe('request confirmation dialog', () => {
  it('titles the request kind exactly as given and warns that it cannot be reversed', async () => {
    renderWithOverlays();
    act(() => showConfirmationDialog('Kindly confirm the action!', 'Working holiday', () => {}));
    expect(await screen.findByRole('heading', { name: 'Submit Working holiday Request ?' })).toBeTruthy();
    expect(screen.getByText('Kindly confirm the action!')).toBeTruthy();
    expect(screen.getByText('Once submitted, it cannot be reversed.')).toBeTruthy();
    // Only its buttons close it.
    expect(document.querySelector('ion-modal')!.backdropDismiss).toBe(false);
  });

  it('"Cancel" over a request sheet closes the dialog and the sheet', async () => {
    renderWithOverlays();
    openFormSheet();
    act(() => showConfirmationDialog('Kindly confirm the action', 'Book Slot', () => {}));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(kinds()).toEqual([]);
    expect(screen.queryByTestId('form-sheet')).toBeNull();
  });

  it('"Submit" runs the action once and closes only the dialog, leaving the sheet to the action', async () => {
    renderWithOverlays();
    openFormSheet();
    const onSubmit = vi.fn();
    act(() => showConfirmationDialog('Kindly confirm the action', 'Regularization', onSubmit));
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['sheet']);
    expect(screen.getByTestId('form-sheet')).toBeTruthy();
  });

  it('"Submit" closes the dialog itself even when the action opened something over it', async () => {
    renderWithOverlays();
    act(() =>
      showConfirmationDialog('Kindly confirm the action', 'Weekly off', () => {
        void NavigationService.showOverlay('loader', () => null);
      }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(kinds()).toEqual(['loader']);
  });
});

describe('precise-location advice dialog', () => {
  it('"Open Settings" runs the settings action and closes the dialog', async () => {
    renderWithOverlays();
    const openSettings = vi.fn();
    act(() => showCustomConfirmationDialog(openSettings));
    expect(
      await screen.findByRole('heading', { name: "Please Give 'Precise' Location permission !" }),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual([]);
  });

  it('"Cancel" over a screen the navigator cannot close closes the dialog only', async () => {
    renderWithOverlays();
    const back = vi.spyOn(NavigationService, 'back');
    act(() => showCustomConfirmationDialog(() => {}));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(kinds()).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
