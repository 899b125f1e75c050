import { lazy, type ComponentType } from 'react';
import type { VirtuosoProps } from 'react-virtuoso';

/**
 * The virtual list, in a file of its own: the screen paints its skeleton and
 * sends its first request while the list's code is still on its way.
 */
export function lazyVirtuoso<T>(): ComponentType<VirtuosoProps<T, unknown>> {
  return lazy(async () => ({
    default: (await import('react-virtuoso')).Virtuoso as ComponentType<VirtuosoProps<T, unknown>>,
  }));
}
