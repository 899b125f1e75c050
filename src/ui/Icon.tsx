import type { CSSProperties } from 'react';
import './Icon.css';

// The icon set's outline icons draw their strokes through class rules that only its own element
// supplies; the same rules are written into each picture so that it draws alike as a mask.
const ICON_RULES =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replace(/^data:image\/svg\+xml;utf8,/, '').replace(/(<svg[^>]*>)/, `$1${ICON_RULES}`);
    mask = `url("data:image/svg+xml;utf8,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * One icon of the `ionicons/icons` set, drawn in the current text colour at 1em. Plain markup: it
 * needs no custom element, so the first screen can show icons before the toolkit has loaded.
 */
export function Icon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className ? `app-icon ${className}` : 'app-icon'}
      aria-hidden="true"
      style={{ ...style, '--app-icon': maskOf(icon) } as CSSProperties}
    />
  );
}
