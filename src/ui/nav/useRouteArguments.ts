import { usePageLayer } from './PageStack';

/**
 * The arguments object that the named push of this page passed, if any: the page's own, whatever
 * page lies above it now.
 */
export function useRouteArguments<T>(): T | undefined {
  return usePageLayer()?.arguments as T | undefined;
}
