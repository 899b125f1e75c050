import './scheme.css';

/** The theme's colours by role, as CSS values that follow the light and the dark theme. */
export const Scheme = {
  primary: 'var(--app-primary)',
  background: 'var(--app-background)',
  onPrimary: 'var(--app-on-primary)',
  onSecondary: 'var(--app-on-secondary)',
  onBackground: 'var(--app-on-background)',
  surface: 'var(--app-surface)',
  /** A fill (white in the light theme), never a text colour. */
  onSurface: 'var(--app-on-surface)',
  inverseSurface: 'var(--app-inverse-surface)',
  inversePrimary: 'var(--app-inverse-primary)',
  onSurfaceVariant: 'var(--app-on-surface-variant)',
  error: 'var(--app-error)',
  errorContainer: 'var(--app-error-container)',
  secondaryContainer: 'var(--app-secondary-container)',
  onTertiaryContainer: 'var(--app-on-tertiary-container)',
  /** The primary colour for text on a light panel. */
  primaryText: 'var(--app-primary-text)',
  redText: 'var(--app-red-text)',
  redAccentText: 'var(--app-red-accent-text)',
} as const;

/** A colour written as 0xAARRGGBB, as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The app's fixed colours that several controls share. */
export const Palette = {
  black: argb(0xff000000),
  white: argb(0xffffffff),
  blue: argb(0xff0681c8),
  red: argb(0xfff44336),
  redAccent: argb(0xffff5252),
  green: argb(0xff388e3c),
  orange: argb(0xfffb8c00),
  lightBlue: argb(0xff64b5f6),
  darkBlue: argb(0xff006da9),
  grey: '#9e9e9e',
  lightGrey: argb(0xffeeeeee),
} as const;

const OPAQUE_BLACK =
  /^(black|#000|#000f|#000000|#000000ff|rgba?\(\s*0\s*,\s*0\s*,\s*0\s*(,\s*1(\.0*)?\s*)?\))$/i;

/** Whether a CSS colour is opaque black, however it is written. */
export function isOpaqueBlack(color: string): boolean {
  return OPAQUE_BLACK.test(color.trim());
}
