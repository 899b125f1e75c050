/** The achieved share a ring shows for a percentage: nothing below 1. */
export function ringValue(percentage: number): number {
  return percentage >= 1 || Number.isNaN(percentage) ? percentage : 0;
}

/** The caption under a ring: the whole number 0 when its below-one flag is set. */
export function kraCaption(percentage: number, belowOne: boolean): string {
  const shown = belowOne ? '0' : Number.isInteger(percentage) ? percentage.toFixed(1) : String(percentage);
  return '( ' + shown + ' % )';
}

const RADIUS = 40;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring of two segments that add up to 100, starting at the top: the achieved
 * share in the primary colour, the rest in light grey. A new value animates.
 */
export function KraRing({ value, label }: { value: number; label: string }) {
  const achieved = Math.min(Math.max(Number.isNaN(value) ? 0 : value, 0), 100);
  const length = (achieved / 100) * CIRCUMFERENCE;
  return (
    <svg className="home-ring" viewBox="0 0 100 100" role="img" aria-label={label}>
      <circle className="home-ring__rest" cx="50" cy="50" r={RADIUS} />
      <circle
        className="home-ring__achieved"
        cx="50"
        cy="50"
        r={RADIUS}
        strokeDasharray={`${length} ${CIRCUMFERENCE}`}
        transform="rotate(-90 50 50)"
      />
    </svg>
  );
}
