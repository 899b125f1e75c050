import { useEffect } from 'react';

/**
 * A signal that a pushed page has closed: the navigator's push answers only
 * whether the route exists, so a page that must act after another page is
 * gone (the list reloads after the task form) waits here. The closing page
 * signals once it leaves the navigator's stack, whatever made it leave.
 */
const waiting = new Map<string, (() => void)[]>();

/** Resolves the next time the page of `route` closes. */
export function whenPageCloses(route: string): Promise<void> {
  return new Promise((resolve) => {
    waiting.set(route, [...(waiting.get(route) ?? []), resolve]);
  });
}

function signal(route: string): void {
  const waiters = waiting.get(route) ?? [];
  waiting.delete(route);
  waiters.forEach((resolve) => resolve());
}

/** Called by the page of `route`: tells the waiters when the page has closed. */
export function usePageClosedSignal(route: string): void {
  useEffect(() => () => signal(route), [route]);
}
