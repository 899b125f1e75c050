import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { prefs, PrefKeys } from '../core/prefs/SharedPreferencesUtils';

export type ThemeMode = 'dark' | 'light' | 'system';

/** The switcher's state: the flag and the toggle the drawer's day/night switch calls. */
export interface StateChangerForThemeMutatorState {
  isDarkMode: boolean;
  toggleStatus(): Promise<void>;
}

const ThemeContext = createContext<StateChangerForThemeMutatorState>({
  isDarkMode: false,
  toggleStatus: async () => {},
});

const DARK_PALETTE = 'ion-palette-dark';

/** Applies the theme to the document: Ionic's dark palette is switched by a class on <html>. */
export function applyTheme(isDarkMode: boolean): void {
  document.documentElement.classList.toggle(DARK_PALETTE, isDarkMode);
}

function drawnDark(): boolean {
  return document.documentElement.classList.contains(DARK_PALETTE);
}

/** The palette on the document is the one theme every part follows, whatever set it. */
function subscribeToPalette(listener: () => void): () => void {
  const observer = new MutationObserver(listener);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/**
 * Holds the theme flag for the whole app. The initial mode is the saved one;
 * "system" and none start light whatever the system's own setting.
 */
export function ReactiveThemer({
  initialMode,
  builder,
}: {
  initialMode: ThemeMode | null;
  builder: (mode: ThemeMode) => ReactNode;
}) {
  // The saved mode is put on the document once, before anything is drawn with it.
  useState(() => applyTheme(initialMode === 'dark'));
  const isDarkMode = useSyncExternalStore(subscribeToPalette, drawnDark, () => initialMode === 'dark');

  // Flips what is drawn, so two quick toggles flip twice and store what is shown.
  const toggleStatus = useCallback(async () => {
    const next = !drawnDark();
    applyTheme(next);
    await prefs.setBool(PrefKeys.isdarkmode, next);
  }, []);

  const state = useMemo(() => ({ isDarkMode, toggleStatus }), [isDarkMode, toggleStatus]);
  return (
    <ThemeContext.Provider value={state}>{builder(isDarkMode ? 'dark' : 'light')}</ThemeContext.Provider>
  );
}

export const ThemeMutator = {
  /** The switcher's state; the calling screen re-renders when the flag changes. */
  useOf(): StateChangerForThemeMutatorState {
    return useContext(ThemeContext);
  },
};

export const ReactiveMode = {
  /** The saved theme: dark when "isdarkmode" is true, otherwise none. */
  async getSavedThemeMode(): Promise<ThemeMode | null> {
    return (await prefs.getBool(PrefKeys.isdarkmode)) === true ? 'dark' : null;
  },
  /** Whether the app is drawn dark right now. */
  useIsDarkMode(): boolean {
    return useContext(ThemeContext).isDarkMode;
  },
};
