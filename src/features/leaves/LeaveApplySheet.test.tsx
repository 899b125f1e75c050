// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { closeAllOverlays, renderWithOverlays } from '../../ui/testHost';
import { LEAVE_TYPES } from './LeavesScreen';
import { showLeaveApplyModal } from './LeaveApplySheet';
import type { LeavesViewModel } from './LeavesViewModel';

vi.mock('../../ui/toasts', async () => (await import('../../test/sessionTestSupport')).toastsDouble);

// Closing the overlays after a test keeps a sheet or picker from staying in the page, where the
// next test's heading queries would match it as well.
afterEach(() => {
  closeAllOverlays();
  vi.restoreAllMocks();
});

/**
 * The promise executor runs at once, so `resolve` already holds the real resolver when the pair is
 * returned. This lets a test settle replies in an order of its choosing.
 */
function deferred() {
  let resolve: (value: string | null) => void = () => {};
  const promise = new Promise<string | null>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The view model may be partial, so a test supplies just the members its path reads. The returned
 * ref is the same object the sheet writes its comp-off flag to.
 */
async function openSheet(vm: Partial<LeavesViewModel>) {
  renderWithOverlays();
  const isCompOff = { current: false };
  act(() => {
    showLeaveApplyModal(vm as LeavesViewModel, {
      leaveTypes: LEAVE_TYPES,
      isCompOff,
      reloadList: async () => {},
    });
  });
  await screen.findByRole('heading', { name: 'Apply Leave' });
  return { isCompOff };
}

async function choose(type: string) {
  fireEvent.click(screen.getByRole('textbox', { name: /Leave Type/ }));
  // The type is looked up inside the picker's own modal, so equal text in the sheet behind it
  // cannot match.
  const list = (await screen.findByRole('heading', { name: 'Select Leave Type' })).closest('ion-modal')!;
  fireEvent.click(within(list as HTMLElement).getByText(type, { exact: true }));
}

const balanceField = () => screen.getByRole('textbox', { name: /Leave Balance/ }) as HTMLInputElement;

describe('the leave balance field', () => {
  it('takes only the reply for the type chosen last', async () => {
    const replies = { CL: deferred(), PL: deferred() };
    const getLeaveTypeBalance = vi.fn((type: string) => replies[type as 'CL' | 'PL'].promise);
    await openSheet({ getLeaveTypeBalance, materPaterData: null });
    await choose('CL');
    await choose('PL');
    await act(async () => replies.PL.resolve('11.5'));
    // CL was request 1 and PL request 2, so this late reply finds 2 as the current number and is
    // dropped.
    await act(async () => replies.CL.resolve('10'));
    expect(balanceField().value).toBe('11.5');
  });

  it('stays empty when the balance is not known, and the comp-off flag follows the chosen entry', async () => {
    const { isCompOff } = await openSheet({ getLeaveTypeBalance: async () => null, materPaterData: null });
    await choose('CO');
    // The empty act lets the resolved balance promise run its callback before the field is read.
    await act(async () => {});
    expect(balanceField().value).toBe('');
    expect(isCompOff.current).toBe(true);
    expect(screen.queryByRole('textbox', { name: /To Date/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: /Choose Date/ })).toBeTruthy();
  });
});
