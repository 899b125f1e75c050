// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { NavigationService } from './nav/NavigationService';
import {
  selectTime,
  showModalDatePicker,
  showModalDateTimePicker,
  showModalMonthYearPicker,
} from './pickers';
import { closeAllOverlays, renderWithOverlays } from './testHost';

beforeAll(() => {
  // The date wheels watch their own visibility; jsdom has no observer of it.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

// Toasts are removed by hand because the tests look them up with `document.querySelector`, which
// would find one left by an earlier test. Real time is restored here, so a time picker test that
// fails halfway can't leave its fixed date to the next one.
afterEach(() => {
  closeAllOverlays();
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  vi.useRealTimers();
});

/**
 * Waits for the element, then returns it, so that a test can read the properties set on it, such
 * as `min` and `hourCycle`.
 */
async function wheel(): Promise<HTMLIonDatetimeElement> {
  await waitFor(() => expect(document.querySelector('ion-datetime')).not.toBeNull());
  return document.querySelector('ion-datetime')!;
}

/**
 * Stands in for a turn of the wheel: the pickers read only `detail.value` of `ionChange`, and
 * ignore a value that is not a string.
 */
function moveWheel(datetime: HTMLIonDatetimeElement, value: string): void {
  fireEvent(datetime, new CustomEvent('ionChange', { detail: { value } }));
}

describe('wheel pickers', () => {
  it('month and year: "OK" without a move says "No date selected", calls nothing and still closes', async () => {
    renderWithOverlays();
    const onChosen = vi.fn();
    act(() => showModalMonthYearPicker(new Date(2024, 2, 15), onChosen));
    expect(await screen.findByRole('heading', { name: 'Choose Month & Year' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The click runs the whole "OK" handler, so the callback and the stack are checked at once;
    // only the toast has to be waited for.
    expect(onChosen).not.toHaveBeenCalled();
    expect(NavigationService.overlays).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('No date selected'));
  });

  it('month and year: after a move "OK" delivers the month and year shown', async () => {
    renderWithOverlays();
    const onChosen = vi.fn();
    act(() => showModalMonthYearPicker(new Date(2024, 2, 15), onChosen));
    moveWheel(await wheel(), '2025-07-15T10:00:00');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    const chosen: Date = onChosen.mock.calls[0][0];
    // Months count from zero, so 6 is July. The wheel's text has no zone and is parsed as local
    // time, so the result is the same in whatever zone the test runs.
    expect([chosen.getFullYear(), chosen.getMonth()]).toEqual([2025, 6]);
  });

  it.each([
    ['date', showModalDatePicker, 'Choose Date', '2024-03-10'],
    ['date and time', showModalDateTimePicker, 'Choose Date & Time', '2024-03-10T09:30'],
  ])(
    '%s: "OK" without a move delivers the initial date; the wheel starts at the earliest date',
    async (_, show, title, min) => {
      renderWithOverlays();
      const onChosen = vi.fn();
      const initial = new Date(2024, 2, 15, 11, 0);
      act(() => show(initial, new Date(2024, 2, 10, 9, 30), onChosen));
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      // The earliest date, 10 March 2024 at 09:30, goes through each picker's own pattern: the
      // date picker drops the time, the other keeps it to the minute.
      expect((await wheel()).min).toBe(min);
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // Without a move the initial date itself is delivered, so its 11:00 survives even in the
      // date picker, whose wheel holds only the day.
      expect(onChosen).toHaveBeenCalledWith(initial);
    },
  );

  it('"Close" calls nothing', async () => {
    renderWithOverlays();
    const onChosen = vi.fn();
    act(() => showModalDatePicker(new Date(2024, 2, 15), new Date(2024, 0, 1), onChosen));
    // The move comes first so that there is a date to deliver: "Close" has to drop it.
    moveWheel(await wheel(), '2024-04-01');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onChosen).not.toHaveBeenCalled();
    expect(NavigationService.overlays).toHaveLength(0);
  });
});

describe('time picker', () => {
  it('a chosen 2:30 PM delivers today at 14:30:00, and completes when it has closed', async () => {
    // Only `Date` is faked; timers stay real, since `waitFor` and the overlays depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 42 seconds make the check below meaningful: the delivered time must have zero seconds,
    // not the clock's.
    vi.setSystemTime(new Date(2025, 4, 20, 8, 5, 42));
    renderWithOverlays();
    const onChosen = vi.fn();
    let done = false;
    act(() => {
      void selectTime({ hour: 9, minute: 0 }, onChosen).then(() => (done = true));
    });
    const datetime = await wheel();
    expect(datetime.hourCycle).toBe('h12');
    moveWheel(datetime, '2025-05-20T14:30:00');
    // The asynchronous `act` lets the promise steps after the click run: `selectTime` resumes with
    // the chosen time, calls `onChosen`, and only then is `done` set.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(done).toBe(true);
    expect(onChosen).toHaveBeenCalledWith(new Date(2025, 4, 20, 14, 30, 0, 0));
  });

  it('cancel delivers nothing', async () => {
    renderWithOverlays();
    const onChosen = vi.fn();
    let done = false;
    act(() => {
      void selectTime({ hour: 9, minute: 0 }, onChosen).then(() => (done = true));
    });
    await wheel();
    // "Cancel" closes without a time, so `selectTime` still completes but skips `onChosen`.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(done).toBe(true);
    expect(onChosen).not.toHaveBeenCalled();
  });
});
