import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from '../../app';
import { DEFAULT_REMOTE_VALUE } from '../../state';

const { hr, purchase, crm, state } = buildServers();
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await hr.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(hr.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that `fetch` still holds are dropped first, so that closing need not wait for
  // them.
  hr.server.closeAllConnections();
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

beforeEach(async () => {
  state.reset();
  await hr.inject({ method: 'POST', url: '/__test/reset', payload: {} });
});

const control = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  hr.inject({ method, url: `/__test${url}`, payload: payload as Record<string, unknown> });

/** Reads server-sent events from an open stream until `count` frames with an event name arrived. */
async function readEvents(
  body: ReadableStream<Uint8Array>,
  count: number,
): Promise<{ event: string; data: unknown }[]> {
  // Returns fewer events if the stream ends early, and possibly more than `count` if the last
  // chunk brought several.
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const events: { event: string; data: unknown }[] = [];
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // `stream: true` holds back a character cut in two by a chunk border until its remaining bytes
    // arrive.
    text += decoder.decode(value, { stream: true });
    const frames = text.split('\n\n');
    // The last piece is an unfinished frame, or empty if the text ended on a blank line, and waits
    // for the next chunk. 'a\n\nb' yields frame 'a' and keeps 'b'.
    text = frames.pop() ?? '';
    for (const frame of frames) {
      // Frames without an event name, such as the connected and keep-alive comments, are passed
      // over.
      const event = /^event: (.*)$/m.exec(frame)?.[1];
      const data = /^data: (.*)$/m.exec(frame)?.[1];
      if (event && data) events.push({ event, data: JSON.parse(data) });
    }
  }
  // Cancelling closes the connection, which is how the server comes to drop the stream.
  await reader.cancel();
  return events;
}

/**
 * The server notices an opened or closed connection a little later than the client, so this polls:
 * 50 tries 20 ms apart, about a second, before it fails.
 */
async function waitForStreams(n: number): Promise<void> {
  for (let i = 0; i < 50; i++) {
    if ((await control('GET', '/push')).json<{ streams: number }>().streams === n) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`never saw ${n} streams`);
}

describe('the push stand-in', () => {
  it('sends foreground and opened messages to open streams, with the cross-origin header', async () => {
    const stream = await fetch(`${base}/api/__push/stream`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // Foreground messages are not kept for later, so the stream must be registered before one is
    // sent.
    await waitForStreams(1);
    // The colons in the address check that a value containing them arrives whole.
    const data = { key_1: 'FULLSCREEN', key_7: 'https://cdn.example.com/a:b.jpg' };
    const sent = await control('POST', '/push', { mode: 'foreground', data });
    expect(sent.json()).toEqual({ mode: 'foreground', delivered: 1 });
    await control('POST', '/push', {
      mode: 'opened',
      data: { routing: 'LEAVE' },
      notification: { title: 'T' },
    });
    // Both messages were sent before reading began; they wait in the response body and come out in
    // order.
    expect(await readEvents(stream.body!, 2)).toEqual([
      { event: 'foreground', data: { data } },
      { event: 'opened', data: { data: { routing: 'LEAVE' }, notification: { title: 'T' } } },
    ]);
    await waitForStreams(0);
  });

  it('keeps background messages until the worker collects them, once', async () => {
    await control('POST', '/push', { mode: 'background', data: { key_1: 'A' } });
    const queued = await control('POST', '/push', { mode: 'background', data: { key_1: 'B' } });
    expect(queued.json()).toEqual({ mode: 'background', queued: 2 });
    const first = await hr.inject({ method: 'POST', url: '/api/__push/background' });
    expect(first.json()).toEqual({ messages: [{ data: { key_1: 'A' } }, { data: { key_1: 'B' } }] });
    // Collecting empties the queue, so a second call finds nothing.
    const second = await hr.inject({ method: 'POST', url: '/api/__push/background' });
    expect(second.json()).toEqual({ messages: [] });
  });

  it('issues tokens and subscribes known tokens to topics', async () => {
    const { token } = (await hr.inject({ method: 'POST', url: '/api/__push/token', payload: {} })).json<{
      token: string;
    }>();
    const subscribe = (t: string) =>
      hr.inject({ method: 'POST', url: '/api/__push/topics/announcement', payload: { token: t } });
    expect((await subscribe(token)).statusCode).toBe(200);
    expect((await subscribe('made-up')).statusCode).toBe(400);
    expect((await control('GET', '/push')).json()).toMatchObject({ topics: { announcement: [token] } });
    // Deleting a token also removes it from its topics, but the topic stays with an empty list. A
    // state reset, tested further down, removes the topics themselves.
    await hr.inject({ method: 'DELETE', url: '/api/__push/token', payload: { token } });
    expect((await control('GET', '/push')).json()).toMatchObject({
      tokens: [],
      topics: { announcement: [] },
    });
  });

  it('serves the remote value, which the control API sets and a reset restores', async () => {
    const read = async () =>
      (await hr.inject({ method: 'GET', url: '/api/__push/remote-config' })).json<{
        entries: { ios_varnel: string };
      }>().entries.ios_varnel;
    // The value is a text that happens to contain JSON, so it is parsed here, while the checks
    // below compare it as text.
    expect(JSON.parse(await read())).toMatchObject({ version_code: 1 });
    await control('POST', '/remote', { value: '{"version_code":7}' });
    expect(await read()).toBe('{"version_code":7}');
    // Queued only so that the last check can show that the reset clears messages too.
    await control('POST', '/push', { mode: 'background', data: {} });
    await control('POST', '/reset', {});
    expect(await read()).toBe(DEFAULT_REMOTE_VALUE);
    expect((await control('GET', '/push')).json()).toMatchObject({ background: [] });
  });

  it('a reset of the state clears tokens, subscriptions, kept messages and the remote value, not the streams', async () => {
    const stream = await fetch(`${base}/api/__push/stream`);
    await waitForStreams(1);
    const { token } = (await hr.inject({ method: 'POST', url: '/api/__push/token', payload: {} })).json<{
      token: string;
    }>();
    await hr.inject({ method: 'POST', url: '/api/__push/topics/announcement', payload: { token } });
    await control('POST', '/push', { mode: 'background', data: { key_1: 'A' } });
    await control('POST', '/remote', { value: '{"version_code":7}' });

    // The routes take `push` from the state once, at registration, so the checks below hold only
    // if the reset empties that same object rather than putting a new one in its place.
    state.reset();

    expect((await control('GET', '/push')).json()).toEqual({
      streams: 1,
      tokens: [],
      topics: {},
      background: [],
      remoteValue: DEFAULT_REMOTE_VALUE,
    });
    // The token was valid before the reset, so the 400 shows that it has been forgotten.
    const subscribe = await hr.inject({
      method: 'POST',
      url: '/api/__push/topics/announcement',
      payload: { token },
    });
    expect(subscribe.statusCode).toBe(400);
    // The stream opened before the reset must still receive what is sent after it.
    await control('POST', '/push', { mode: 'foreground', data: { key_1: 'after' } });
    expect(await readEvents(stream.body!, 1)).toEqual([
      { event: 'foreground', data: { data: { key_1: 'after' } } },
    ]);
    await waitForStreams(0);
  });

  // Each body breaks one rule: an unknown mode, missing data, a data value that is a number, and a
  // notification that is a text instead of an object.
  it.each([
    [{ mode: 'silent', data: {} }],
    [{ mode: 'foreground' }],
    [{ mode: 'background', data: { key_8: 42 } }],
    [{ mode: 'opened', data: {}, notification: 'x' }],
  ])('refuses the control message %j', async (body) => {
    expect((await control('POST', '/push', body)).statusCode).toBe(400);
  });

  it('refuses a remote value that is not a text', async () => {
    expect((await control('POST', '/remote', { value: 7 })).statusCode).toBe(400);
  });
});
