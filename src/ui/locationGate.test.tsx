// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { closeAllOverlays, renderWithOverlays } from './testHost';
import { FakeLocationService, setLocationService, webLocationService } from '../core/platform/location';
import { handleLocationPermission } from './locationGate';

/**
 * The tests set its answers before calling the gate and read `calls` afterwards to see what the
 * gate asked of it.
 */
let location: FakeLocationService;

beforeEach(() => {
  location = new FakeLocationService();
  setLocationService(location);
});

afterEach(() => {
  setLocationService(null);
  closeAllOverlays();
  // `shownToast` returns the first toast in the document, so one left by an earlier test would be
  // read in place of the new one.
  document.querySelectorAll('ion-toast').forEach((toast) => toast.remove());
  // Takes back the `navigator` that the web service tests replace.
  vi.unstubAllGlobals();
});

async function shownToast(): Promise<HTMLIonToastElement> {
  // Ionic keeps the class `overlay-hidden` on an overlay until it is presented, so a toast that is
  // attached but not yet shown does not count.
  await waitFor(() => expect(document.querySelector('ion-toast:not(.overlay-hidden)')).not.toBeNull());
  return document.querySelector('ion-toast')!;
}

/**
 * The gate does not wait for everything it starts. A zero timer runs after the promise callbacks
 * already queued, so a toast they would show has had its chance before a test checks that there is
 * none.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

describe('location gate with the service off', () => {
  beforeEach(() => {
    location.serviceEnabled = false;
  });

  it('answers false at once, even when the user then switches the service on', async () => {
    // Even a yes comes too late: the gate returns false without waiting for the prompt, so the
    // user has to start the action again.
    location.serviceAnswer = true;
    expect(await handleLocationPermission()).toBe(false);
    await settle();
    expect(location.calls).toContain('requestService');
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('refusing the system prompt shows the warning toast', async () => {
    // An answer of false arrives as a normal result and leads to the toast; only a rejected
    // request leads to the dialog.
    location.serviceAnswer = false;
    expect(await handleLocationPermission()).toBe(false);
    expect((await shownToast()).message).toBe('GPS Permission is required to be able to clock-in/out !');
  });

  it('where the service cannot be switched on from the app, the dialog offers its settings', async () => {
    location.serviceAnswer = 'unavailable';
    // The dialog is drawn from the navigator's stack, so it needs a rendered host, unlike the
    // toasts in the other tests.
    renderWithOverlays();
    expect(await handleLocationPermission()).toBe(false);
    // The dialog's module is imported only after the request has failed, by which time the gate
    // has already answered, so the heading has to be waited for.
    expect(await screen.findByRole('heading', { name: 'GPS is not enabled !' })).toBeTruthy();
    expect(screen.getByText('Visit settings to turn on GPS manually !')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Open GPS settings !' }).click());
    expect(location.calls).toContain('openLocationSettings');
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  });
});

describe('location gate with the service on', () => {
  it('a permission never asked is asked; granting passes with no message', async () => {
    location.permission = 'denied';
    location.permissionAfterRequest = 'whileInUse';
    expect(await handleLocationPermission()).toBe(true);
    expect(location.calls).toContain('requestPermission');
    await settle();
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('refusing it shows "Location permissions are denied" with "Open Settings"', async () => {
    location.permission = 'denied';
    // Still "denied" after asking: the gate stops inside its first branch and never reaches the
    // permanent message.
    location.permissionAfterRequest = 'denied';
    expect(await handleLocationPermission()).toBe(false);
    const bar = await shownToast();
    expect(bar.message).toBe('Location permissions are denied');
    // A single button, because this message is shown without `showCloseIcon`.
    expect(bar.buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Open Settings']);
  });

  // The first row skips the request and goes straight to the last check. The second is asked, gets
  // past the inner "denied" check and falls through to that same last check.
  it.each([
    ['refused for good before', 'deniedForever', 'deniedForever'],
    ['refused for good when asked', 'denied', 'deniedForever'],
  ] as const)('%s: the permanent message, "Open Settings" and a close button', async (_, before, after) => {
    location.permission = before;
    location.permissionAfterRequest = after;
    expect(await handleLocationPermission()).toBe(false);
    const bar = await shownToast();
    expect(bar.message).toBe(
      'Location permissions are permanently denied. Visit settings to turn on manually!',
    );
    // The order matters to this destructuring: the action comes first and the close button second.
    const [action, closeButton] = bar.buttons as { text?: string; role?: string; handler?: () => void }[];
    expect(action.text).toBe('Open Settings');
    expect(closeButton.role).toBe('cancel');
    // Calling the handler directly stands in for a tap on the button.
    action.handler?.();
    expect(location.calls).toContain('openLocationSettings');
  });

  // Only "denied" and "deniedForever" stop the gate, so "unableToDetermine" passes like a granted
  // permission and nothing is asked.
  it.each(['whileInUse', 'always', 'unableToDetermine'] as const)(
    '%s passes without a message',
    async (permission) => {
      location.permission = permission;
      expect(await handleLocationPermission()).toBe(true);
      expect(location.calls).not.toContain('requestPermission');
      await settle();
      expect(document.querySelector('ion-toast')).toBeNull();
    },
  );
});

describe('web location services', () => {
  it('the service is "off" only when the browser has no geolocation at all', async () => {
    expect(await webLocationService.isLocationServiceEnabled()).toBe(false); // jsdom has none
    // An empty object is enough: the check needs `geolocation` to be there, not to work.
    vi.stubGlobal('navigator', { ...navigator, geolocation: {} });
    expect(await webLocationService.isLocationServiceEnabled()).toBe(true);
  });

  it('cannot switch the service on, and reports positions precise and not mocked', async () => {
    // This rejection is what sends the gate to the settings dialog instead of the toast.
    await expect(webLocationService.requestService()).rejects.toThrow();
    expect(await webLocationService.getLocationAccuracy()).toBe('precise');
    vi.stubGlobal('navigator', {
      ...navigator,
      geolocation: {
        // Answers at once with the browser's nested shape; the service is expected to lift the
        // fields of `coords` to the top level, keep the timestamp and add `isMocked`.
        getCurrentPosition: (ok: PositionCallback) =>
          ok({
            coords: { latitude: 12.9, longitude: 77.6, accuracy: 8 },
            timestamp: 5,
          } as GeolocationPosition),
      },
    });
    expect(await webLocationService.getCurrentPosition()).toEqual({
      latitude: 12.9,
      longitude: 77.6,
      accuracy: 8,
      timestamp: 5,
      isMocked: false,
    });
  });
});
