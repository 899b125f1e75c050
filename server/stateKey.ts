/**
 * A state of its own on the stand-in servers. A call that carries this header, to any of the three
 * servers or to the control API, is served from the state kept for the header's value alone,
 * seeded on its first call; a call without it reaches the one default state, as the demo's do.
 * Browser tests send it with every call of their browser context, so that tests run side by side.
 */
export const STATE_KEY_HEADER = 'x-standin-key';

/** A state key: letters, digits, "_", "-" and ".", at most 100 of them. */
export function isStateKey(value: unknown): value is string {
  return typeof value === 'string' && /^[\w.-]{1,100}$/.test(value);
}
