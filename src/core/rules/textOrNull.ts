/** A record's text as a screen shows or a call sends it: a missing one as "null". */
export function textOrNull(value: string | null | undefined): string {
  return String(value ?? null);
}
