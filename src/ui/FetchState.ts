/**
 * The loading state a view model publishes for each list it loads. Each value
 * is its own text form ("FetchState." and the value's name).
 */
export const FetchState = {
  /** Nothing requested yet. */
  idle: 'FetchState.idle',
  /** A request is under way. */
  loading: 'FetchState.loading',
  /** The last load gave items. */
  hasData: 'FetchState.hasData',
  /** The last load gave none. */
  noData: 'FetchState.noData',
} as const;

export type FetchState = (typeof FetchState)[keyof typeof FetchState];
