import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import { NavigationService, OVERLAY_DISMISS_TIMEOUT_MS } from './NavigationService';

function fakeRouter(history: string[] = []): UseIonRouterResult {
  return {
    back: vi.fn(),
    goBack: vi.fn(() => history.pop()),
    push: vi.fn((path: string) => history.push(path)),
    navigateRoot: vi.fn((path: string) => history.splice(0, history.length, path)),
    canGoBack: () => history.length > 1,
    routeInfo: { id: '1', pathname: history[history.length - 1] ?? '/', search: '' },
  };
}

function bind(router: UseIonRouterResult): void {
  NavigationService.bindRouter(router);
  NavigationService.bindRouterMounted();
}

const kinds = () => NavigationService.overlays.map((o) => o.kind);
const drawn = () =>
  NavigationService.drawnOverlays.map((d) => `${d.entry.kind}:${d.open ? 'open' : 'closing'}`);

afterEach(() => {
  // Whatever a test left drawn goes, as Ionic's dismissal would take it.
  vi.useFakeTimers();
  NavigationService.closeAllOverlays();
  NavigationService.drawnOverlays.forEach((d) => NavigationService.overlayDismissed(d.entry.id));
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('NavigationService', () => {
  it('closes the top overlay first, then the page beneath', async () => {
    const history = ['/main', '/leaves'];
    const router = fakeRouter(history);
    bind(router);

    const sheet = NavigationService.showOverlay<string>('sheet', () => null);
    const dialog = NavigationService.showOverlay<string>('dialog', () => null);
    expect(kinds()).toEqual(['sheet', 'dialog']);
    expect(NavigationService.canPop()).toBe(true);

    NavigationService.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    expect(kinds()).toEqual(['sheet']);

    NavigationService.pop();
    await expect(sheet).resolves.toBeUndefined();
    expect(router.goBack).not.toHaveBeenCalled();

    NavigationService.pop();
    expect(router.goBack).toHaveBeenCalledTimes(1);
    expect(NavigationService.canPop()).toBe(false);
  });

  it('asks the route table first and leaves the stack alone for an unknown name', () => {
    const history = ['/login'];
    const router = fakeRouter(history);
    bind(router);
    NavigationService.generateRoute = ({ name }) => name !== '/Main';

    expect(NavigationService.pushNamed('/Main')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(NavigationService.pushNamed('/feedback', { training_name: 'Safety' })).toBe(true);

    void NavigationService.showOverlay('loader', () => null);
    NavigationService.pushNamedAndRemoveAll('/login');
    expect(router.navigateRoot).toHaveBeenCalledWith('/login');
    expect(NavigationService.overlays).toHaveLength(0);
    expect(NavigationService.canPop()).toBe(false);
  });

  it('a handle closes its own overlay, whatever opened above it, and only once', async () => {
    bind(fakeRouter(['/main']));
    const loader = NavigationService.openOverlay('loader', () => null);
    const notice = NavigationService.openOverlay('dialog', () => null);

    loader.close();
    loader.close();
    expect(kinds()).toEqual(['dialog']);
    await expect(loader.closed).resolves.toBeUndefined();

    // A second close of the loader must not take the dialog that is now on top.
    loader.close();
    expect(kinds()).toEqual(['dialog']);
    notice.close();
    expect(kinds()).toEqual([]);
  });
});

describe('an overlay that Ionic draws', () => {
  it('leaves the stack at once but stays drawn until Ionic has dismissed it, then goes a task later', () => {
    vi.useFakeTimers();
    bind(fakeRouter(['/main']));
    const sheet = NavigationService.openOverlay('sheet', () => null);
    const id = NavigationService.overlays[0].id;
    NavigationService.overlayManaged(id);

    sheet.close();
    expect(kinds()).toEqual([]);
    expect(drawn()).toEqual(['sheet:closing']);

    // Ionic reports the dismissal while its element is out of the document.
    NavigationService.overlayDismissed(id);
    expect(drawn()).toEqual(['sheet:closing']);
    vi.advanceTimersByTime(0);
    expect(drawn()).toEqual([]);
  });

  it.each([
    ['a tap outside, a swipe, Escape or the back button', false],
    ['the same after its own close', true],
  ])('dismissed by %s: the entry leaves the stack exactly once', async (_way, closedFirst) => {
    vi.useFakeTimers();
    bind(fakeRouter(['/main']));
    const under = NavigationService.openOverlay<string>('sheet', () => null);
    const top = NavigationService.openOverlay<string>('dialog', () => null);
    const [underId, topId] = NavigationService.overlays.map((o) => o.id);
    NavigationService.overlayManaged(underId);
    NavigationService.overlayManaged(topId);
    const listener = vi.fn();
    const stop = NavigationService.subscribeOverlays(listener);

    if (closedFirst) top.close('kept');
    NavigationService.overlayDismissed(topId);
    NavigationService.overlayDismissed(topId);
    vi.runAllTimers();
    stop();

    expect(kinds()).toEqual(['sheet']);
    expect(drawn()).toEqual(['sheet:open']);
    await expect(top.closed).resolves.toBe(closedFirst ? 'kept' : undefined);
    // One change for leaving the stack, one for leaving the host.
    expect(listener).toHaveBeenCalledTimes(2);
    under.close();
  });

  it('stops being drawn after a while when Ionic never reports a dismissal', () => {
    vi.useFakeTimers();
    bind(fakeRouter(['/main']));
    const picker = NavigationService.openOverlay('picker', () => null);
    NavigationService.overlayManaged(NavigationService.overlays[0].id);
    picker.close();
    vi.advanceTimersByTime(OVERLAY_DISMISS_TIMEOUT_MS - 1);
    expect(drawn()).toEqual(['picker:closing']);
    vi.advanceTimersByTime(1);
    expect(drawn()).toEqual([]);
  });

  it('a closed overlay that no Ionic element draws leaves the host at once', () => {
    bind(fakeRouter(['/main']));
    const plain = NavigationService.openOverlay('sheet', () => null);
    plain.close();
    expect(drawn()).toEqual([]);
  });
});
