import { useLocation } from 'react-router-dom';
import { NavigationService } from './NavigationService';

/** The arguments object that the named push of the current route passed, if any. */
export function useRouteArguments<T>(): T | undefined {
  const { pathname } = useLocation();
  return NavigationService.argumentsOf(pathname) as T | undefined;
}
