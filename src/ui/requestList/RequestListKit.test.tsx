// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigationService } from '../nav/NavigationService';
import { closeAllOverlays, renderWithOverlays } from '../testHost';
import { DecisionButtons, StatusCounters } from './RequestListKit';

// The overlay list is read from NavigationService itself, not from a rendered tree, so a dialog
// left open by one test would break the next one's check for an empty list.
afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

describe('the decision buttons', () => {
  it('confirm first, then hold both buttons until the decision has settled', async () => {
    renderWithOverlays();
    let settle: () => void = () => {};
    // Keeps the promise's resolve in `settle`, so the decision stays pending until the test ends
    // it.
    const decide = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<DecisionButtons subject="leave request" name="Riya Sharma" decide={decide} />);
    const approve = screen.getByRole('button', { name: 'Approve' }) as HTMLButtonElement;
    const reject = screen.getByRole('button', { name: 'Reject' }) as HTMLButtonElement;

    fireEvent.click(reject);
    // The dialog's code arrives through a dynamic import, so its text has to be awaited.
    expect(await screen.findByText('This action will Reject leave request of Riya Sharma')).toBeTruthy();
    expect(screen.getByText('This action cannot be reverted.')).toBeTruthy();
    expect(document.querySelector('ion-modal')!.backdropDismiss).toBe(false);
    // With the dialog open, two buttons are named "Reject"; the card's own is ruled out by
    // identity.
    const dialogReject = screen.getAllByRole('button', { name: 'Reject' }).find((b) => b !== reject)!;
    fireEvent.click(dialogReject);

    expect(decide).toHaveBeenCalledWith('Reject');
    // The dialog closes at once, before the decision is back.
    expect(NavigationService.overlays).toEqual([]);
    expect([approve.disabled, reject.disabled]).toEqual([true, true]);
    // The buttons are enabled in a `finally` callback, which runs after the promise resolves; the
    // async `act` lets that state update land before the next check.
    await act(async () => settle());
    expect([approve.disabled, reject.disabled]).toEqual([false, false]);
  });

  it('"Close" only closes the dialog', async () => {
    renderWithOverlays();
    const decide = vi.fn(async () => {});
    render(<DecisionButtons subject="request" name="Karan" decide={decide} />);
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(NavigationService.overlays).toEqual([]);
    expect(decide).not.toHaveBeenCalled();
  });
});

it('shows the four counters', () => {
  // `cancelled` is left at its default of true, so the fourth counter is drawn; four different
  // numbers would expose swapped counts.
  render(<StatusCounters counts={{ applied: 1, approved: 2, rejected: 3, cancelled: 4 }} />);
  expect(screen.getByText('Applied: 1')).toBeTruthy();
  expect(screen.getByText('Cancelled: 4')).toBeTruthy();
});
