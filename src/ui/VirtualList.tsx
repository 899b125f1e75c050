import { lazy, Suspense, type ComponentType } from 'react';
import type { VirtuosoProps } from 'react-virtuoso';

// The virtualizing list is fetched with the first list a screen draws, not with the screen: a
// screen's own download stays small, and its header and placeholder show while it arrives.
const Virtuoso = lazy(async () => ({
  default: (await import('react-virtuoso')).Virtuoso as ComponentType<VirtuosoProps<unknown, unknown>>,
}));

/** A virtualized list (react-virtuoso's `Virtuoso`, same props), loaded on first use. */
export function VirtualList<D>(props: VirtuosoProps<D, unknown>) {
  return (
    <Suspense fallback={null}>
      <Virtuoso {...(props as VirtuosoProps<unknown, unknown>)} />
    </Suspense>
  );
}
