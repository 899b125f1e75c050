import { createStore, del, promisifyRequest, set, type UseStore } from 'idb-keyval';

/*
 * The hand-over between the service worker and the page. The worker has no
 * access to the page's preferences store, so it leaves the last background
 * message here; the page's start-up routing moves it into the "notifData"
 * preference before it reads that.
 */

const KEY = 'notifData';
let store: UseStore | undefined;

function mailbox(): UseStore {
  store ??= createStore('varnel-push', 'mailbox');
  return store;
}

/** Keeps the last background message (its 13 texts), replacing an older one. */
export function saveBackgroundMessage(list: readonly string[]): Promise<void> {
  return set(KEY, [...list], mailbox());
}

/** Takes the kept message out of the mailbox in one transaction: undefined when there is none. */
export function takeBackgroundMessage(): Promise<string[] | undefined> {
  return mailbox()('readwrite', (objects) => {
    const read = promisifyRequest<unknown>(objects.get(KEY));
    objects.delete(KEY);
    return read.then((value) =>
      Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined,
    );
  });
}

/** Drops a kept message unrouted (sign-out clears it with the rest of the session). */
export async function discardBackgroundMessage(): Promise<void> {
  // Where there is no IndexedDB nothing can have been kept.
  if (typeof indexedDB === 'undefined') return;
  await del(KEY, mailbox());
}
