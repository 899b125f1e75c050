// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CityItem } from '../../core/records/dropdowns';
import { closeAllOverlays, renderWithOverlays } from '../../ui/testHost';
import type { MainViewModel } from '../main/MainViewModel';
import { showWorkingHolidayRequestDialog } from './applySheets';
import { showSlotBookingDialog } from './slotBooking';

// Vitest lifts this mock above the imports, so the sheets under test get silent spies in place of
// the real toasts.
vi.mock('../../ui/toasts', () => ({
  showCustomToast: vi.fn(),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showWarningToast: vi.fn(),
  showPlainToast: vi.fn(),
  blurFocus: vi.fn(),
}));

afterEach(closeAllOverlays);

/**
 * Fresh spies for each call, so one test's calls cannot count in another.
 */
const link = () => ({ close: vi.fn(), reloadBookings: vi.fn() });
const field = (name: RegExp) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('the working-holiday sheet', () => {
  it('stays open with the reason when the request is refused', async () => {
    // Resolving to false plays the refused request; a rejected promise would be a different case.
    const applyWorkingHoliday = vi.fn(async () => false);
    const vm = { applyWorkingHoliday } as unknown as MainViewModel;
    const dayView = link();
    renderWithOverlays();
    act(() => showWorkingHolidayRequestDialog(new Date(2026, 2, 24), vm, dayView));
    fireEvent.change(await screen.findByRole('textbox', { name: /^Reason/ }), {
      target: { value: 'Release weekend' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Submit alone does not finish the action: a dialog appears, and its default button has to be
    // clicked before the request is expected.
    await waitFor(() => expect(document.querySelector('.app-guard-dialog__default')).not.toBeNull());
    fireEvent.click(document.querySelector('.app-guard-dialog__default') as HTMLElement);
    // Months count from 0 in Date, so month 2 is March, and the local midnight is written out with
    // milliseconds.
    await waitFor(() =>
      expect(applyWorkingHoliday).toHaveBeenCalledWith('2026-03-24 00:00:00.000', 'Release weekend'),
    );
    // Waiting for Submit to be enabled again makes sure the refusal has been handled. Checked
    // earlier, the kept text and the open day view would prove nothing.
    await waitFor(() =>
      expect((screen.getByRole('button', { name: 'Submit' }) as HTMLButtonElement).disabled).toBe(false),
    );
    expect(field(/^Reason/).value).toBe('Release weekend');
    expect(dayView.close).not.toHaveBeenCalled();
  });
});

describe('the booking sheet', () => {
  const slot = (id: string, text: string) => Object.assign(new CityItem(), { id, text });

  it('clears a chosen end that a later start leaves at or before it', async () => {
    // A plain object with just the members this test needs. The sheet writes startTimeIndex and
    // selectedEndTime back onto it, which is what the last assertions read.
    const vm = {
      rooms: [slot('RM101', 'Board Room')],
      slotTimes: [
        slot('10:00:00', '10:00 AM'),
        slot('10:30:00', '10:30 AM'),
        slot('11:00:00', '11:00 AM'),
        slot('11:30:00', '11:30 AM'),
        slot('19:00:00', '07:00 PM'),
      ],
      startTimeIndex: 0,
      selectedEndTime: null,
    } as unknown as MainViewModel;
    renderWithOverlays();
    // A later day: every start is offered.
    act(() => showSlotBookingDialog(new Date(2099, 0, 5), vm, link()));
    // Opens a field's list, picks an entry by its exact text and waits for the list's "Choose ..."
    // heading to go, so that the next pick does not run into a list still open.
    const choose = async (fieldName: RegExp, text: string) => {
      fireEvent.click(await screen.findByRole('textbox', { name: fieldName }));
      fireEvent.click(await screen.findByText(text));
      await waitFor(() => expect(screen.queryByRole('heading', { name: /^Choose/ })).toBeNull());
    };
    await choose(/^Start Time/, '10:00 AM');
    await choose(/^End Time/, '11:00 AM (1.0 Hr)');
    expect(field(/^End Time/).value).toBe('11:00 AM (1.0 Hr)');
    // The end 11:00 is at position 2 and the new start 10:30 at position 1, so the end is still
    // later and stays.
    await choose(/^Start Time/, '10:30 AM');
    expect(field(/^End Time/).value).toBe('11:00 AM (1.0 Hr)');
    // Now start and end share position 2, an empty span, so both the field and the view model's
    // end must be cleared.
    await choose(/^Start Time/, '11:00 AM');
    expect(field(/^End Time/).value).toBe('');
    expect(vm.selectedEndTime).toBeNull();
    expect(vm.startTimeIndex).toBe(2);
  });
});
