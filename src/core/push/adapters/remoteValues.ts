/** The remote setting's values by key, as a client holds them. */
export type RemoteValues = Record<string, string>;

/** Whether two sets of values hold the same keys with the same values. */
export function sameValues(a: RemoteValues, b: RemoteValues): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}
