/**
 * Sizes given as a fraction of the screen height are `calc(f * var(--sh))`; --sh
 * follows the window height.
 */
export function installScreenHeight(): void {
  const set = () => document.documentElement.style.setProperty('--sh', `${window.innerHeight}px`);
  set();
  window.addEventListener('resize', set);
}

/** A CSS length for a fraction of the screen height. */
export function sh(fraction: number): string {
  return `calc(${fraction} * var(--sh))`;
}

/** A font size for a fraction of the screen height, at the app-wide text scale. */
export function fontSh(fraction: number): string {
  return `calc(${fraction} * var(--sh) * var(--text-scale))`;
}
