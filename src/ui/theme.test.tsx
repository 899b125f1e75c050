// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ReactiveMode, ReactiveThemer, ThemeMutator } from './theme';
import { prefs, PrefKeys } from '../core/prefs/SharedPreferencesUtils';

/**
 * Shows the context's flag as its label and toggles on click, so one button's text tells what
 * consumers of the theme see.
 */
function Switch() {
  const theme = ThemeMutator.useOf();
  return (
    <button type="button" onClick={() => void theme.toggleStatus()}>
      {theme.isDarkMode ? 'dark' : 'light'}
    </button>
  );
}

describe('theme switcher', () => {
  it('starts light without a saved choice and stores each toggle', async () => {
    localStorage.clear();
    expect(await ReactiveMode.getSavedThemeMode()).toBeNull();
    render(<ReactiveThemer initialMode={null} builder={() => <Switch />} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('light');

    // The toggle changes only the class on the document; the label follows when the
    // MutationObserver reports it in a later microtask. The async act waits for that and for the
    // re-render, which a synchronous one would not.
    await act(async () => button.click());
    expect(button.textContent).toBe('dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(await prefs.getBool(PrefKeys.isdarkmode)).toBe(true);
    expect(await ReactiveMode.getSavedThemeMode()).toBe('dark');

    await act(async () => button.click());
    expect(button.textContent).toBe('light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    expect(await prefs.getBool(PrefKeys.isdarkmode)).toBe(false);
    // Light is stored as false, yet reads back as null and not 'light', the same as when nothing
    // was ever saved.
    expect(await ReactiveMode.getSavedThemeMode()).toBeNull();
  });

  it('starts dark from a saved dark choice; "system" starts light', () => {
    const { unmount } = render(<ReactiveThemer initialMode="dark" builder={() => <Switch />} />);
    expect(screen.getByRole('button').textContent).toBe('dark');
    // A second themer needs a fresh mount, because the initial mode is applied only once per
    // mount. The dark class left by the first is then removed, as "system" counts as not dark.
    unmount();
    render(<ReactiveThemer initialMode="system" builder={() => <Switch />} />);
    expect(screen.getByRole('button').textContent).toBe('light');
  });

  it('every part follows the palette on the document, whatever set it', async () => {
    render(<ReactiveThemer initialMode={null} builder={() => <Switch />} />);
    const button = screen.getByRole('button');
    // The class is set without toggleStatus, so only the observer can bring the change to the
    // button. The click then flips what is drawn, dark to light, and stores false.
    await act(async () => document.documentElement.classList.add('ion-palette-dark'));
    expect(button.textContent).toBe('dark');
    await act(async () => button.click());
    expect(button.textContent).toBe('light');
    expect(await prefs.getBool(PrefKeys.isdarkmode)).toBe(false);
  });
});
