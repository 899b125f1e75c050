/** The pictures of the delivery pages, drawn here: a parcel for an agent without a photo, and a
 * courier who rides in a loop. */

export function DeliveryPlaceholder({ size }: { size: number }) {
  // The drawing is laid out on a 64 by 64 grid and scaled to the given size: at 96, one grid unit
  // is 1.5 pixels. The label stands in for the missing photo's alternative text.
  return (
    <svg
      className="delivery-art__placeholder"
      width={size}
      height={size}
      viewBox="0 0 64 64"
      role="img"
      aria-label="Delivery agent"
    >
      <circle cx="32" cy="32" r="32" fill="#e3f2fd" />
      <path d="M16 26 32 18l16 8v16l-16 8-16-8z" fill="#c08a4a" />
      <path d="M16 26l16 8 16-8M32 34v16" fill="none" stroke="#8d5f2c" strokeWidth="2" />
      <path d="M23 22l16 8" stroke="#f5d7a8" strokeWidth="3" />
    </svg>
  );
}

/**
 * Pure decoration, so it is hidden from screen readers. The markup holds no motion itself; the
 * rider and wheel class names are what a stylesheet can animate, so keep them in step with it. The
 * dashed rings make a turning wheel visible, where a plain ring would look still.
 */
export function DeliveryAnimation() {
  return (
    <div className="delivery-art__road" aria-hidden="true">
      <svg className="delivery-art__rider" viewBox="0 0 96 64" width="120" height="80">
        <rect x="44" y="14" width="26" height="22" rx="3" fill="#c08a4a" />
        <path d="M44 25h26" stroke="#8d5f2c" strokeWidth="2" />
        <circle cx="30" cy="14" r="7" fill="#ffcc80" />
        <path d="M24 22h14l4 18H22z" fill="#1e88e5" />
        <path d="M14 44h56l8-8H40" fill="none" stroke="#37474f" strokeWidth="4" strokeLinejoin="round" />
        <circle
          className="delivery-art__wheel"
          cx="20"
          cy="52"
          r="9"
          fill="none"
          stroke="#263238"
          strokeWidth="4"
          strokeDasharray="6 4"
        />
        <circle
          className="delivery-art__wheel"
          cx="72"
          cy="52"
          r="9"
          fill="none"
          stroke="#263238"
          strokeWidth="4"
          strokeDasharray="6 4"
        />
      </svg>
    </div>
  );
}
