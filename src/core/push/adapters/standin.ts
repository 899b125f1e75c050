import { config } from '../../config';
import { toPushData } from '../payload';
import { registerServiceWorker } from '../serviceWorker';
import type { FirebaseServices, PushMessage, RemoteConfigClient, Unsubscribe } from '../types';
import { StandinRemoteConfig, type RemoteValues } from './standinRemoteConfig';

/** Where the stand-in HR server answers in Firebase's place. */
export function standinPushUrl(path: string): string {
  return `${config.hrBaseUrl}__push/${path}`;
}

async function call(path: string, init: RequestInit = {}): Promise<unknown> {
  const response = await fetch(standinPushUrl(path), {
    ...init,
    headers: init.body === undefined ? init.headers : { 'content-type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`push stand-in answered ${response.status}`);
  return response.status === 204 ? undefined : response.json();
}

/** The stand-in's remote values: an object of texts under "entries". */
export async function fetchStandinRemoteValues(signal: AbortSignal): Promise<RemoteValues> {
  const reply = (await call('remote-config', { signal })) as { entries?: unknown } | undefined;
  return toPushData(reply?.entries);
}

type Listener = (message: PushMessage) => void;

/**
 * The stand-in HR server in Firebase's place: foreground and opened-app
 * messages arrive as server-sent events; background messages reach the
 * service worker, which collects them from the stand-in when it is woken.
 */
export function standinAdapter(): FirebaseServices {
  const listeners = { foreground: new Set<Listener>(), opened: new Set<Listener>() };
  let stream: EventSource | undefined;
  let token: Promise<string> | undefined;
  let remote: RemoteConfigClient | undefined;

  function connect(): void {
    if (stream || typeof EventSource === 'undefined') return;
    stream = new EventSource(standinPushUrl('stream'));
    for (const kind of ['foreground', 'opened'] as const) {
      stream.addEventListener(kind, (event: MessageEvent<string>) => {
        let message: PushMessage;
        try {
          const parsed = JSON.parse(event.data) as {
            data?: unknown;
            notification?: PushMessage['notification'];
          };
          message = { data: toPushData(parsed.data), notification: parsed.notification };
        } catch {
          return; // not a message
        }
        listeners[kind].forEach((listener) => listener(message));
      });
    }
  }

  function subscribe(set: Set<Listener>, listener: Listener): Unsubscribe {
    set.add(listener);
    connect();
    return () => set.delete(listener);
  }

  const services: FirebaseServices = {
    kind: 'standin',
    async initializeApp() {},
    onMessage: (listener) => subscribe(listeners.foreground, listener),
    onMessageOpenedApp: (listener) => subscribe(listeners.opened, listener),
    // A notification that opens the app from the closed state is the worker's own; its message is
    // the one the worker kept, which start-up routing reads.
    async getInitialMessage() {
      return null;
    },
    async setForegroundNotificationPresentationOptions() {},
    async subscribeToTopic(topic) {
      const current = await services.getToken();
      await call(`topics/${encodeURIComponent(topic)}`, {
        method: 'POST',
        body: JSON.stringify({ token: current }),
      });
    },
    getToken() {
      token ??= (async () => {
        const reply = (await call('token', { method: 'POST', body: '{}' })) as
          { token?: unknown } | undefined;
        if (typeof reply?.token !== 'string') throw new Error('push stand-in gave no token');
        return reply.token;
      })().catch((error: unknown) => {
        token = undefined;
        throw error;
      });
      return token;
    },
    async deleteToken() {
      if (!token) return;
      const current = await token.catch(() => null);
      token = undefined;
      if (current) await call('token', { method: 'DELETE', body: JSON.stringify({ token: current }) });
    },
    registerBackgroundHandler: registerServiceWorker,
    remoteConfig() {
      remote ??= new StandinRemoteConfig(fetchStandinRemoteValues);
      return remote;
    },
  };
  return services;
}
