// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationService } from './nav/NavigationService';
import { AppDialog } from './AppDialog';
import { getBigShimmerWidget, showLoaderDialog, type LoaderHandle } from './loader';
import { closeAllOverlays, renderWithOverlays } from './testHost';

// The navigator's stack outlives a test, so a loader left open would be counted in the next one.
afterEach(closeAllOverlays);

describe('loader', () => {
  it('opens "Please wait..." on the navigator\'s stack; a tap outside cannot close it, its handle does', async () => {
    renderWithOverlays();
    let loader: LoaderHandle | undefined;
    act(() => {
      loader = showLoaderDialog();
    });
    await waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    const loading = document.querySelector('ion-loading')!;
    expect(loading.message).toBe('Please wait...');
    expect(loading.backdropDismiss).toBe(false);
    // The loader counts as a layer of the stack, so there is something to pop even with no second
    // page.
    expect(NavigationService.canPop()).toBe(true);
    act(() => loader!.close());
    // The entry is off the stack as soon as `close` returns; the element goes later, which is why
    // the next check waits.
    expect(NavigationService.overlays).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
  });

  it('its handle closes that loader only, with a dialog opened above it meanwhile', async () => {
    renderWithOverlays();
    let loader: LoaderHandle | undefined;
    act(() => {
      loader = showLoaderDialog();
      // Opened second, so the dialog lies above the loader. Its result is not needed here, hence
      // the `void`.
      void NavigationService.showOverlay('dialog', (close) => (
        <AppDialog look="material" dismissOnBackdrop close={close} title="Happy Birthday" actions={null} />
      ));
    });
    await screen.findByRole('heading', { name: 'Happy Birthday' });
    // The second call must do nothing: if closing simply took the top layer, the dialog would go
    // with it.
    act(() => {
      loader!.close();
      loader!.close();
    });
    expect(NavigationService.overlays.map((o) => o.kind)).toEqual(['dialog']);
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Happy Birthday' })).toBeTruthy();
  });
});

describe('skeleton list', () => {
  it('shows nine blank cards, with gaps after the 1st, 2nd, 4th, 6th and 8th, and no text', () => {
    const { container } = render(getBigShimmerWidget());
    const list = container.firstElementChild!;
    // Nine cards and five gaps make 14 children.
    expect(list.children).toHaveLength(14);
    const shape = [...list.children].map((child) =>
      child.classList.contains('app-shimmer__card') ? 'card' : 'gap',
    );
    // `GAP_AFTER` counts from zero: its 0, 1, 3, 5 and 7 are the 1st, 2nd, 4th, 6th and 8th cards.
    // The 9th has no gap after it, so the list ends on a card.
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
    // Each card has three lines, a pair of two and a last line, six in all, so 54 for the list.
    expect(list.querySelectorAll('.app-shimmer__card ion-skeleton-text')).toHaveLength(9 * 6);
    expect(list.textContent).toBe('');
  });
});
