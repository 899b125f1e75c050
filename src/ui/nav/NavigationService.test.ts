import { describe, expect, it, vi } from 'vitest';
import type { UseIonRouterResult } from '@ionic/react';
import { NavigationService } from './NavigationService';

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

describe('NavigationService', () => {
  it('closes the top overlay first, then the page beneath', async () => {
    const history = ['/main', '/leaves'];
    const router = fakeRouter(history);
    NavigationService.bindRouter(router);

    const sheet = NavigationService.showOverlay<string>('sheet', () => null);
    const dialog = NavigationService.showOverlay<string>('dialog', () => null);
    expect(NavigationService.overlays.map((o) => o.kind)).toEqual(['sheet', 'dialog']);
    expect(NavigationService.canPop()).toBe(true);

    NavigationService.pop('yes');
    await expect(dialog).resolves.toBe('yes');
    expect(NavigationService.overlays.map((o) => o.kind)).toEqual(['sheet']);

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
    NavigationService.bindRouter(router);
    NavigationService.generateRoute = ({ name }) => name !== '/Main';

    expect(NavigationService.pushNamed('/Main')).toBe(false);
    expect(router.push).not.toHaveBeenCalled();

    expect(NavigationService.pushNamed('/feedback', { training_name: 'Safety' })).toBe(true);
    expect(NavigationService.argumentsOf('/feedback')).toEqual({ training_name: 'Safety' });

    void NavigationService.showOverlay('loader', () => null);
    NavigationService.pushNamedAndRemoveAll('/login');
    expect(router.navigateRoot).toHaveBeenCalledWith('/login');
    expect(NavigationService.overlays).toHaveLength(0);
    expect(NavigationService.canPop()).toBe(false);
  });
});
