import { useContext } from 'react';
import { RouteEntryContext } from './RouteEntry';

/**
 * The arguments object that the named push of this page passed, if any: the
 * page's own, taken when it first rendered, whatever page lies above it now.
 */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteEntryContext)?.arguments as T | undefined;
}
