import { useSyncExternalStore } from 'react';
import type { LoginBeanEntity } from '../core/records/LoginBeanEntity';

/**
 * What the app bars show of the session: the stored login record and the
 * unread announcements count. The session view model is such a source; it is
 * handed over with `provideSessionHeader` so that shared controls need not
 * know the feature that owns it.
 */
export interface SessionHeaderSource {
  userData?: LoginBeanEntity | null;
  unreadAnnouncementCount: string;
  /** Bumped on every change. */
  readonly version: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface SessionHeader {
  userData: LoginBeanEntity | null;
  unreadAnnouncementCount: string;
}

let source: SessionHeaderSource | null = null;
let generation = 0;
const providerListeners = new Set<() => void>();

/** Makes `provided` the source of every app bar; they re-render whenever it notifies. */
export function provideSessionHeader(provided: SessionHeaderSource | null): void {
  source = provided;
  generation++;
  providerListeners.forEach((listener) => listener());
}

function subscribe(onChange: () => void): () => void {
  let attached: SessionHeaderSource | null = null;
  const attach = () => {
    attached?.removeListener(onChange);
    attached = source;
    attached?.addListener(onChange);
  };
  const onProvided = () => {
    attach();
    onChange();
  };
  attach();
  providerListeners.add(onProvided);
  return () => {
    providerListeners.delete(onProvided);
    attached?.removeListener(onChange);
  };
}

function snapshot(): string {
  return `${generation}:${source?.version ?? -1}`;
}

/** The session's header data; the calling component re-renders when it changes. */
export function useSessionHeader(): SessionHeader {
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return {
    userData: source?.userData ?? null,
    unreadAnnouncementCount: source?.unreadAnnouncementCount ?? '0',
  };
}
