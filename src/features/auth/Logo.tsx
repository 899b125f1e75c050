/**
 * The company's logo, drawn in the page rather than as an image: an image is painted only once
 * it is decoded, after the screen's text, and would make the first screen count as drawn later.
 * The same picture as logo.svg, which the app icons are rendered from.
 */
export function Logo({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 100 100" role="img" aria-label="Varnel">
      <circle cx="50" cy="50" r="48" fill="#0681C8" />
      <path d="M27 30h11l12 30 12-30h11L55 72H45z" fill="#ffffff" />
    </svg>
  );
}
