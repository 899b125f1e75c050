/**
 * A length as the callers give it: a number of CSS pixels, or any CSS length
 * such as `sh(0.013)` (a fraction of the screen height).
 */
export type Length = number | string;

export function cssLength(value: Length): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** A font size at the app-wide text scale. */
export function scaledFont(value: Length): string {
  return `calc(${cssLength(value)} * var(--text-scale, 1))`;
}
