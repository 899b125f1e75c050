// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { NavigationService } from './nav/NavigationService';
import { getBigShimmerWidget, showLoaderDialog } from './loader';
import { closeAllOverlays, renderWithOverlays } from './testHost';

afterEach(closeAllOverlays);

describe('loader', () => {
  it('opens "Please wait..." on the navigator\'s stack; a tap outside cannot close it, closing the top route does', async () => {
    renderWithOverlays();
    act(() => showLoaderDialog());
    await waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    const loading = document.querySelector('ion-loading')!;
    expect(loading.message).toBe('Please wait...');
    expect(loading.backdropDismiss).toBe(false);
    expect(NavigationService.canPop()).toBe(true);
    act(() => NavigationService.pop());
    expect(NavigationService.overlays).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });
});

describe('skeleton list', () => {
  it('shows nine blank cards, with gaps after the 1st, 2nd, 4th, 6th and 8th, and no text', () => {
    const { container } = render(getBigShimmerWidget());
    const list = container.firstElementChild!;
    expect(list.children).toHaveLength(14);
    const shape = [...list.children].map((child) =>
      child.classList.contains('app-shimmer__card') ? 'card' : 'gap',
    );
    expect(shape).toEqual([
      'card',
      'gap',
      'card',
      'gap',
      'card',
      'card',
      'gap',
      'card',
      'card',
      'gap',
      'card',
      'card',
      'gap',
      'card',
    ]);
    expect(list.querySelectorAll('.app-shimmer__card ion-skeleton-text')).toHaveLength(9 * 6);
    expect(list.textContent).toBe('');
  });
});
