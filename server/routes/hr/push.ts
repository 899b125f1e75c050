import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { StandinMessage, State } from '../../state';

/*
 * The stand-in for the app's push provider and its remote setting, under
 * "/api/__push/" on the HR server:
 * - GET  stream: server-sent events to a running app; event "foreground" or
 *   "opened", data {data, notification?}.
 * - POST token → {token}; DELETE token {token}: the registration token.
 * - POST topics/:topic {token}: the topic subscription.
 * - POST background → {messages: [{data}]}: the service worker collects the
 *   background messages kept for it (and they are gone from here).
 * - GET  remote-config → {entries: {ios_varnel}}: the remote setting.
 * Control, under "/__test/" (loopback only):
 * - POST /__test/push {mode: "foreground" | "opened" | "background", data, notification?}:
 *   foreground and opened messages go to every open stream ({delivered: n});
 *   background messages are kept until the worker collects them ({queued: n}).
 * - GET  /__test/push: open streams, tokens, topic subscriptions and kept messages.
 * - POST /__test/remote {value}: the text of "ios_varnel".
 * Tokens, subscriptions, kept messages and the remote value live in
 * `State.push`, so `State.reset()` clears them with the rest; open streams
 * stay open.
 */

export type PushMode = 'foreground' | 'opened' | 'background';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextMap(value: unknown): value is Record<string, string> {
  return isObject(value) && Object.values(value).every((inner) => typeof inner === 'string');
}

/** Reads a control message; a text names what is wrong with it. */
function readMessage(body: unknown): { mode: PushMode; message: StandinMessage } | string {
  if (!isObject(body)) return 'expected a JSON object';
  const { mode, data, notification } = body;
  if (mode !== 'foreground' && mode !== 'opened' && mode !== 'background') {
    return 'mode must be "foreground", "opened" or "background"';
  }
  if (!isTextMap(data)) return 'data must be an object of texts';
  if (notification !== undefined && !isTextMap(notification))
    return 'notification must be an object of texts';
  const message: StandinMessage = notification === undefined ? { data } : { data, notification };
  return { mode, message };
}

function tokenIn(body: unknown): string | undefined {
  return isObject(body) && typeof body.token === 'string' && body.token !== '' ? body.token : undefined;
}

const KEEP_ALIVE_MS = 15_000;

export function register(app: FastifyInstance, state: State): void {
  const { push, pushStreams: streams } = state;

  app.get('/__push/stream', (request, reply) => {
    // The reply's own headers carry the cross-origin permission the app needs.
    const headers: Record<string, string | number | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders()))
      if (value !== undefined) headers[name] = value;
    Object.assign(headers, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.hijack();
    const stream = reply.raw;
    stream.writeHead(200, headers);
    stream.write(': connected\n\n');
    streams.add(stream);
    const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    request.raw.on('close', () => {
      clearInterval(keepAlive);
      streams.delete(stream);
    });
  });

  app.post('/__push/token', async () => {
    const token = `standin-${randomUUID()}`;
    push.tokens.add(token);
    return { token };
  });

  app.delete('/__push/token', async (request) => {
    const token = tokenIn(request.body);
    const deleted = token !== undefined && push.tokens.delete(token);
    if (token) push.topics.forEach((members) => members.delete(token));
    return { deleted };
  });

  app.post<{ Params: { topic: string } }>('/__push/topics/:topic', async (request, reply) => {
    const token = tokenIn(request.body);
    if (!token || !push.tokens.has(token)) return reply.code(400).send({ error: 'unknown token' });
    const topic = request.params.topic;
    const members = push.topics.get(topic) ?? new Set<string>();
    members.add(token);
    push.topics.set(topic, members);
    return { topic, subscribed: true };
  });

  app.post('/__push/background', async () => {
    const messages = push.background.splice(0);
    return { messages };
  });

  app.get('/__push/remote-config', async () => ({ entries: { ios_varnel: push.remoteValue } }));

  // Open streams would keep the server from closing.
  app.addHook('preClose', async () => {
    streams.forEach((stream) => stream.end());
    streams.clear();
  });
}

/** Sends one message to every open stream; the number of streams it went to. */
export function broadcast(
  streams: Set<ServerResponse>,
  event: 'foreground' | 'opened',
  message: StandinMessage,
): number {
  const frame = `event: ${event}\ndata: ${JSON.stringify(message)}\n\n`;
  streams.forEach((stream) => stream.write(frame));
  return streams.size;
}

export function registerControl(control: FastifyInstance, state: State): void {
  const { push, pushStreams: streams } = state;

  control.post('/push', async (request, reply) => {
    const read = readMessage(request.body);
    if (typeof read === 'string') return reply.code(400).send({ error: read });
    const { mode, message } = read;
    if (mode === 'background') {
      push.background.push(message);
      return { mode, queued: push.background.length };
    }
    return { mode, delivered: broadcast(streams, mode, message) };
  });

  control.get('/push', async () => ({
    streams: streams.size,
    tokens: [...push.tokens],
    topics: Object.fromEntries([...push.topics].map(([topic, members]) => [topic, [...members]])),
    background: push.background,
    remoteValue: push.remoteValue,
  }));

  control.post('/remote', async (request, reply) => {
    const value = isObject(request.body) ? request.body.value : undefined;
    if (typeof value !== 'string') return reply.code(400).send({ error: 'value must be a text' });
    push.remoteValue = value;
    return { value };
  });
}
