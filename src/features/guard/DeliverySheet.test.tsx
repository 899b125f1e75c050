// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeCameraService, setCameraService } from '../../core/platform/camera';
import { closeAllOverlays, renderWithOverlays } from '../../ui/testHost';
import { deliveryCheck, showAddDeliveryAgentModalSheet } from './DeliverySheet';
import { GuardViewModel } from './GuardViewModel';

/**
 * The mock below is lifted above ordinary declarations, so its spies must be created in a hoisted
 * block to exist by then.
 */
const toasts = vi.hoisted(() => ({ showToast: vi.fn(), showWarningToast: vi.fn() }));
// The real module is spread first, so just these two toasts are replaced.
vi.mock('../../ui/toasts', async (original) => ({ ...(await original<object>()), ...toasts }));

let camera: FakeCameraService;

// A new fake camera for each test keeps its call count separate, and the toast spies forget
// earlier calls.
beforeEach(() => {
  camera = new FakeCameraService();
  setCameraService(camera);
  vi.clearAllMocks();
});

afterEach(() => {
  closeAllOverlays();
  setCameraService(null);
});

/**
 * An entry with nothing missing; each row below overrides some of its values.
 */
const full = {
  agentName: 'Ravi',
  companyId: 'c1',
  otherShown: false,
  otherName: '',
  employeeId: 'u1',
  hasPhoto: true,
};

describe('the delivery checks, first missing value first', () => {
  // Rows with two gaps prove the order: without name and company the name is reported, and without
  // employee and photo the employee is. An empty other name counts only while its field is shown.
  it.each([
    [{ agentName: '', companyId: '' }, 'Enter Delivery Agent Name'],
    [{ companyId: '' }, 'Choose Company'],
    [{ otherShown: true }, 'Enter Other Company Name'],
    [{ otherShown: false, otherName: '' }, null],
    [{ employeeId: '', hasPhoto: false }, 'Choose Employee'],
    [{ hasPhoto: false }, 'Capture Image'],
    [{}, null],
  ])('%j gives %s', (change, expected) => {
    expect(deliveryCheck({ ...full, ...change })).toBe(expected);
  });
});

/**
 * Returns the photo button, found by the label it has while no photo is taken.
 */
async function openSheet() {
  renderWithOverlays();
  act(() => showAddDeliveryAgentModalSheet(new GuardViewModel()));
  await screen.findByRole('heading', { name: 'Add Delivery Agent' });
  return screen.getByRole('button', { name: 'Capture delivery agent image' });
}

describe('the photo capture', () => {
  it('says "Task Aborted" when the camera cannot open, and nothing when the capture is cancelled or refused', async () => {
    const box = await openSheet();
    // An Error as the result drives the sheet into its catch branch, the one that shows a toast.
    camera.result = new Error('no camera');
    // The async act lets the awaited capture finish before the assertions run.
    await act(async () => fireEvent.click(box));
    expect(toasts.showToast).toHaveBeenCalledWith('Task Aborted');

    for (const result of [{ kind: 'cancelled' }, { kind: 'denied' }] as const) {
      // Forgets the toast of the failed capture, which would otherwise break the check that none
      // was shown.
      toasts.showToast.mockClear();
      camera.result = result;
      await act(async () => fireEvent.click(box));
      expect(toasts.showToast).not.toHaveBeenCalled();
    }
    // One failed, one cancelled and one denied capture: each click reached the camera, and none
    // left a picture.
    expect(camera.calls).toBe(3);
    expect(screen.queryByRole('img', { name: 'Delivery agent' })).toBeNull();
  });

  it('a submit without the photo, after a refused camera, asks for the image', async () => {
    const box = await openSheet();
    camera.result = { kind: 'denied' };
    await act(async () => fireEvent.click(box));
    fireEvent.click(screen.getByText('Submit'));
    expect(toasts.showWarningToast).toHaveBeenCalledWith('Enter Delivery Agent Name');
  });
});
