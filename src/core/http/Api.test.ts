/// <reference types="node" />
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AxiosError, type AxiosInstance } from 'axios';
import { config } from '../config';
import { Api, AppInterceptors, PurchaseApi, hrUrl, isJsonContentType } from './Api';
import { failureText, firstStatus, GlobalRes, replyObject } from './envelope';
import {
  AppHttpError,
  DeadlineExceededException,
  NoInternetConnectionException,
  UNREADABLE_REPLY,
  UnauthorizedException,
  UnreadableReplyException,
} from './errors';

/**
 * Open connections to the test servers. A request that is left unanswered keeps its socket open,
 * and server.close waits for open connections, so they have to be destroyed by hand at the end.
 */
const sockets = new Set<Socket>();
let server: http.Server;
let base: string;
let client: AxiosInstance;

function trackSockets(s: http.Server): void {
  s.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
}

/**
 * The message differs from all the texts the tests expect, so it would be noticed if a server's
 * body reached the user. The same body is sent with every status.
 */
const statusBody = JSON.stringify({ response: [{ CODE: '404', MESSAGE: 'Server says something else' }] });

// One server plays every part, chosen by the first path segment: 'status/404' answers with that
// status, 'reply/<type>' with a chosen content type and body, 'echo' with what it received, 'hang'
// not at all. Other paths get an empty 204.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const [, route, arg] = url.pathname.split('/');
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      if (route === 'hang') return; // accept and never answer
      if (route === 'status') {
        res.writeHead(Number(arg), { 'Content-Type': 'application/json' });
        return res.end(url.searchParams.has('malformed') ? '{not json' : statusBody);
      }
      if (route === 'reply') {
        // The type arrives percent-encoded, as in 'application%2Fjson'; a bare slash would be
        // split into two path segments.
        res.writeHead(200, { 'Content-Type': decodeURIComponent(arg) });
        // An empty body parameter is kept as an empty body, since ?? falls back only when the
        // parameter is absent.
        return res.end(url.searchParams.get('body') ?? '{"a":1}');
      }
      if (route === 'echo') {
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        return res.end(JSON.stringify({ method: req.method, rawHeaders: req.rawHeaders, body }));
      }
      res.writeHead(204);
      res.end();
    });
  });
  trackSockets(server);
  // Port 0 lets the system choose a free port, which is read back for the base URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // A short time-out, so that the 'hang' route fails quickly.
  client = Api.createClient({ timeoutMs: 300 });
});

afterAll(async () => {
  // Has to come before close, which would otherwise wait for the unanswered requests.
  for (const socket of sockets) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Turns a rejection into a value that can be examined. The final throw stands outside the try, so
 * an unexpected success fails the test and is not returned as if it were the request's error.
 */
async function failure(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

describe('error mapping', () => {
  it.each([
    [400, 'Invalid request'],
    [401, 'Access denied'],
    [404, 'The requested information could not be found'],
    [409, 'Conflict occurred'],
    [500, 'Unknown error occurred, please try again later.'],
  ])('status %i gives the fixed text "%s" and drops the body', async (status, text) => {
    const url = `${base}status/${status}`;
    const error = await failure(client.get(url));
    expect(error).toBeInstanceOf(AppHttpError);
    expect(error).toBeInstanceOf(AxiosError);
    // The text is the whole of String(error), without the class name that an Error normally puts
    // in front, so it can be shown to a user as it is.
    expect(String(error)).toBe(text);
    expect((error as AxiosError).message).toBe(text);
    // The mapped error still carries its request, which tells callers which address failed.
    expect((error as AxiosError).config?.url).toBe(url);
  });

  // The status decides before the body does: a broken body does not turn the 404 into an
  // unreadable reply.
  it('a 404 whose body is not even JSON still gives the not-found text', async () => {
    const error = await failure(client.get(`${base}status/404?malformed`));
    expect(String(error)).toBe('The requested information could not be found');
  });

  // These statuses have no fixed text of their own, so the error keeps its response and the HTTP
  // client's own message.
  it.each([403, 502, 503])('status %i reaches the caller as the client’s own error', async (status) => {
    const error = await failure(client.get(`${base}status/${status}`));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(AppHttpError);
    expect((error as AxiosError).response?.status).toBe(status);
    expect((error as AxiosError).message).toContain(String(status));
  });

  it('a server that never answers times out within the configured time-out', async () => {
    const started = Date.now();
    const error = await failure(client.get(`${base}hang`));
    expect(String(error)).toBe('The connection has timed out, please try again.');
    // The time-out is 300 ms; the lower bound leaves room for timer inaccuracy, and the upper one
    // is wide enough for a slow machine.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a port where nobody listens gives the no-internet text', async () => {
    // Listening and closing again yields a port number that was free a moment ago, so the
    // connection is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(client.get(`http://127.0.0.1:${port}/x`));
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    expect(String(error)).toBe('No internet connection detected, please try again.');
  });

  it('a cancelled request passes unchanged', async () => {
    const controller = new AbortController();
    // The 'hang' route makes sure the request is still pending when it is aborted.
    const request = client.get(`${base}hang`, { signal: controller.signal });
    controller.abort();
    const error = await failure(request);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(AppHttpError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
  });

  it('a malformed JSON reply with a success status is an unreadable reply, not a network fault', async () => {
    // The body decodes to '{oops' under a JSON type and status 200, so the transport succeeds and
    // the parsing fails.
    const error = await failure(client.get(`${base}reply/application%2Fjson?body=%7Boops`));
    expect(error).toBeInstanceOf(UnreadableReplyException);
    expect(error).not.toBeInstanceOf(NoInternetConnectionException);
    expect(String(error)).toBe(UNREADABLE_REPLY);
  });

  it.each([
    ['CERT_HAS_EXPIRED', 'Access denied'],
    ['UNABLE_TO_VERIFY_LEAF_SIGNATURE', 'Access denied'],
    ['SELF_SIGNED_CERT_IN_CHAIN', 'Access denied'],
    ['ERR_TLS_CERT_ALTNAME_INVALID', 'Access denied'],
    [AxiosError.ERR_NETWORK, 'No internet connection detected, please try again.'],
    ['ECONNRESET', 'No internet connection detected, please try again.'],
    [AxiosError.ETIMEDOUT, 'The connection has timed out, please try again.'],
  ])('transport code %s gives "%s"', (code, text) => {
    // Calls the mapping directly with made-up errors, because most of these codes are hard to
    // bring about with a real connection.
    expect(String(AppInterceptors.map(new AxiosError('boom', code)))).toBe(text);
  });

  // The certificate test needs the openssl command. execFileSync throws when it cannot be run, and
  // the test is then skipped.
  const openssl = (() => {
    try {
      execFileSync('openssl', ['version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  it.skipIf(!openssl)('a server certificate the platform rejects gives "Access denied"', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cert-'));
    const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
    // Makes a self-signed certificate valid for one day. Node does not accept it because no known
    // authority signed it. -nodes leaves the key without a passphrase, so the server can use the
    // file as it is.
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'].concat([
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ]),
      { stdio: 'ignore' },
    );
    const tls = https.createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (_req, res) =>
      res.end('{}'),
    );
    // The key and certificate were read into memory when the server was created, so the folder can
    // go before the first connection.
    rmSync(dir, { recursive: true });
    await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = tls.address() as AddressInfo;
      const error = await failure(client.get(`https://127.0.0.1:${port}/`));
      expect(error).toBeInstanceOf(UnauthorizedException);
      expect(String(error)).toBe('Access denied');
    } finally {
      // Runs even when an expectation fails, so that no server is left listening; dropping the
      // connections first lets close finish.
      tls.closeAllConnections();
      await new Promise((resolve) => tls.close(resolve));
    }
  });
});

describe('replies', () => {
  it('a 204 is a reply, not an error', async () => {
    const reply = await client.get(`${base}empty`);
    expect(reply.status).toBe(204);
  });

  // The content type decides whether a body is parsed: the same '{"a":1}' becomes an object under
  // the JSON types and stays text under text/plain and text/html.
  it.each([
    ['application/json', { a: 1 }],
    ['application/json; charset=utf-8', { a: 1 }],
    ['text/json', { a: 1 }],
    ['application/problem+json', { a: 1 }],
    ['text/plain', '{"a":1}'],
    ['text/html', '{"a":1}'],
  ])('a %s body decodes to %j', async (type, expected) => {
    const reply = await client.get(`${base}reply/${encodeURIComponent(type)}`);
    expect(reply.data).toEqual(expected);
  });

  it('sends JSON text as JSON', async () => {
    const reply = await client.post(`${base}echo`, JSON.stringify({ USER_GUID: 'u1' }));
    const { rawHeaders, body } = reply.data as { rawHeaders: string[]; body: string };
    // rawHeaders is a flat list of name, value, name, value. The lower-case copy finds the name
    // whatever its case, and the value sits one place further in the original list.
    const lower = rawHeaders.map((h) => h.toLowerCase());
    expect(rawHeaders[lower.indexOf('content-type') + 1]).toBe('application/json');
    expect(JSON.parse(body)).toEqual({ USER_GUID: 'u1' });
  });

  it('sends a form as multipart, not as JSON', async () => {
    const form = new FormData();
    form.append('NAME', 'Asha Rao');
    const reply = await client.post(`${base}echo`, form);
    const { rawHeaders, body } = reply.data as { rawHeaders: string[]; body: string };
    const lower = rawHeaders.map((h) => h.toLowerCase());
    // The boundary has to be in the header, since the receiver splits the parts by it.
    expect(rawHeaders[lower.indexOf('content-type') + 1]).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).toContain('name="NAME"');
    expect(body).toContain('Asha Rao');
  });

  it('the purchase client resolves paths against its base URL', async () => {
    const purchase = PurchaseApi.createClient({ baseURL: base, timeoutMs: 300 });
    const reply = await purchase.get('reply/application%2Fjson');
    expect(reply.data).toEqual({ a: 1 });
  });
});

describe('a reply the app cannot read', () => {
  const gatewayPage =
    '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
  // Builds an address that makes the server answer 200 with exactly this type and body; both are
  // encoded so that slashes and quotes survive the URL.
  const at = (type: string, body: string) =>
    `${base}reply/${encodeURIComponent(type)}?body=${encodeURIComponent(body)}`;

  /** What the user is told when a caller reads the reply as the usual status reply. */
  async function told(url: string): Promise<string> {
    // Goes through the same chain for every reply: the request, replyObject, GlobalRes.fromJson
    // and firstStatus. Whichever step throws, failureText words the error.
    try {
      const status = firstStatus(GlobalRes.fromJson(replyObject(await client.get(url))));
      return `read: ${status.CODE}`;
    } catch (error) {
      return failureText(error);
    }
  }

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeAll has set base.
  it.each([
    ['a 500 with a body', () => `${base}status/500`, 'Unknown error occurred, please try again later.'],
    ['a 200 gateway page', () => at('text/html; charset=utf-8', gatewayPage), UNREADABLE_REPLY],
    ['a 200 gateway page labelled as JSON', () => at('application/json', gatewayPage), UNREADABLE_REPLY],
    ['a 200 of JSON null', () => at('application/json', 'null'), UNREADABLE_REPLY],
    ['a 200 of a JSON number', () => at('application/json', '42'), UNREADABLE_REPLY],
    ['a 200 of a JSON list', () => at('application/json', '[{"CODE":"200"}]'), UNREADABLE_REPLY],
    ['a 200 of a JSON text', () => at('application/json', '"ok"'), UNREADABLE_REPLY],
    ['a 200 with an empty JSON body', () => at('application/json', ''), UNREADABLE_REPLY],
    ['JSON cut short', () => at('application/json', '{"response":[{"CODE":"20'), UNREADABLE_REPLY],
    ['JSON cut short, a +json type', () => at('application/problem+json', '{"data":['), UNREADABLE_REPLY],
    [
      'a status of the wrong type',
      () => at('application/json', '{"response":[{"CODE":200}]}'),
      UNREADABLE_REPLY,
    ],
    ['a 200 of {}', () => at('application/json', '{}'), 'The reply has no status'],
    [
      'a status word and no status',
      () => at('application/json', '{"STATUS":"SUCCESS"}'),
      'The reply has no status',
    ],
    ['a good reply', () => at('application/json', '{"response":[{"CODE":"200"}]}'), 'read: 200'],
  ])('%s is told as "%s"', async (_case, url, text) => {
    const shown = await told(url());
    expect(shown).toBe(text);
    // Guards the wording itself: no internal term such as "undefined" or "JSON" may reach the
    // user.
    expect(shown).not.toMatch(/null|undefined|object|should be|JSON|token/i);
  });
});

describe('clients', () => {
  it('use the configured base URLs and time-out and are created once', () => {
    expect(Api.instance).toBe(Api._singleton);
    expect(PurchaseApi.instance).toBe(PurchaseApi._singleton);
    // The HR client has no base URL, so its callers pass full addresses, which hrUrl builds. The
    // purchase client has one and takes relative paths.
    expect(Api.instance.client.defaults.baseURL).toBe('');
    expect(PurchaseApi.instance.client.defaults.baseURL).toBe(config.purchaseBaseUrl);
    expect(Api.instance.client.defaults.timeout).toBe(config.httpTimeoutMs);
    expect(hrUrl('User.svc/Login')).toBe(`${config.hrBaseUrl}User.svc/Login`);
  });

  // The +json suffix counts and case does not matter, but a type that merely begins like JSON,
  // such as application/jsonp, is refused.
  it.each([
    ['application/vnd.api+json', true],
    ['APPLICATION/JSON', true],
    ['application/jsonp', false],
    ['text/javascript', false],
    [undefined, false],
  ])('content type %s is JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});

describe('uploads', () => {
  // Each phase of an upload (connecting, sending, waiting) gets this much; the slow exchange lasts longer.
  const DEADLINE_MS = 1000;
  // Well beyond what the operating system buffers between the two ends on loopback (a few MB), so
  // that the client's progress follows what the server reads.
  const PHOTO_BYTES = 24 * 1024 * 1024;
  let uploads: http.Server;
  let uploadBase: string;
  let uploadClient: AxiosInstance;

  /**
   * Reads the body at a slow link's pace for the first `slowMs`, then at full speed (so that what
   * the buffers hold at the end does not count as waiting), and answers how much arrived.
   */
  function readSlowly(req: http.IncomingMessage, res: http.ServerResponse, slowMs: number) {
    const bytesPerMs = 4 * 1024; // about 4 MB a second
    const started = Date.now();
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      // Compares when this many bytes are due with the present time. For 40,960 bytes at 4,096 a
      // millisecond, 10 ms should have passed; if only 3 have, the reading pauses for 7.
      const wait = started + received / bytesPerMs - Date.now();
      if (Date.now() - started < slowMs && wait > 0) {
        req.pause();
        setTimeout(() => req.resume(), wait);
      }
    });
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Reports the server's own count and duration, so the test can tell that the body arrived
      // whole and that the exchange really was slow.
      res.end(JSON.stringify({ received, tookMs: Date.now() - started }));
    });
  }

  beforeAll(async () => {
    uploads = http.createServer((req, res) => {
      const route = new URL(req.url ?? '/', 'http://localhost').pathname;
      // Slow for 2,500 ms, in which about 10 MB of the 24 MB are read; the rest follows at full
      // speed.
      if (route === '/slow') return readSlowly(req, res, 2.5 * DEADLINE_MS);
      // Once the buffers are full the client cannot send any more, so its progress stops in the
      // middle of the body.
      if (route === '/stop-reading') return req.pause();
      if (route === '/no-reply') return req.resume(); // reads everything and never answers
      res.writeHead(404);
      res.end();
    });
    trackSockets(uploads);
    await new Promise<void>((resolve) => uploads.listen(0, '127.0.0.1', resolve));
    uploadBase = `http://127.0.0.1:${(uploads.address() as AddressInfo).port}/`;
    // Given the 1,000 ms deadline that the slow exchange is meant to outlast.
    uploadClient = Api.createClient({ timeoutMs: DEADLINE_MS });
  });

  afterAll(async () => {
    // Two of the routes leave their requests unanswered, and close would wait for those
    // connections.
    uploads.closeAllConnections();
    await new Promise((resolve) => uploads.close(resolve));
  });

  // A text field and a zero-filled file, large enough by default that buffering cannot hide a
  // stalled server.
  function photoForm(bytes = PHOTO_BYTES): FormData {
    const form = new FormData();
    form.append('USER_GUID', 'u1');
    form.append('PHOTO', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'delivery.jpg');
    return form;
  }

  it('an upload that a server reads slowly succeeds although the whole exchange outlasts the deadline', async () => {
    const seen: number[] = [];
    const started = Date.now();
    const reply = await uploadClient.post(`${uploadBase}slow`, photoForm(), {
      onUploadProgress: (event) => seen.push(event.loaded),
    });
    const { received, tookMs } = reply.data as { received: number; tookMs: number };
    // More than the photo alone, because the multipart boundaries, part headers and text field are
    // counted too.
    expect(received).toBeGreaterThan(PHOTO_BYTES);
    // Shows that the deadline does not cover the exchange as a whole; otherwise this request would
    // have failed after 1,000 ms.
    expect(tookMs).toBeGreaterThan(2 * DEADLINE_MS);
    expect(Date.now() - started).toBeGreaterThan(2 * DEADLINE_MS);
    // The caller's own progress listener still hears the upload.
    expect(seen.length).toBeGreaterThan(1);
  });

  // The two ways an upload can stall: during sending, and while waiting for the reply after
  // everything was sent.
  it.each([
    ['stops reading the body', 'stop-reading'],
    ['reads the body and never answers', 'no-reply'],
  ])('an upload to a server that %s fails with the time-out text', async (_what, route) => {
    const started = Date.now();
    const error = await failure(uploadClient.post(`${uploadBase}${route}`, photoForm()));
    expect(error).toBeInstanceOf(DeadlineExceededException);
    expect(String(error)).toBe('The connection has timed out, please try again.');
    // The error names the upload's address, as the mapped status errors do.
    expect((error as AxiosError).config?.url).toBe(`${uploadBase}${route}`);
    // Allows 50 ms for timer inaccuracy. The upper bound leaves time to send the whole body before
    // the wait for an answer starts.
    expect(Date.now() - started).toBeGreaterThanOrEqual(DEADLINE_MS - 50);
    expect(Date.now() - started).toBeLessThan(5 * DEADLINE_MS);
  });

  it('an upload the caller cancels is a cancellation, not a time-out', async () => {
    const controller = new AbortController();
    const request = uploadClient.post(`${uploadBase}stop-reading`, photoForm(), {
      signal: controller.signal,
    });
    // Aborts after 100 ms, well ahead of the 1,000 ms deadline, so a time-out cannot be what ends
    // the request.
    setTimeout(() => controller.abort(), DEADLINE_MS / 10);
    const error = await failure(request);
    expect(error).not.toBeInstanceOf(AppHttpError);
    expect((error as AxiosError).code).toBe(AxiosError.ERR_CANCELED);
  });
});
