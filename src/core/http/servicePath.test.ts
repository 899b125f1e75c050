/// <reference types="node" />
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, PurchaseApi, servicePath, UnsendablePathValueError } from './Api';

describe('servicePath', () => {
  // Each value goes through encodeURIComponent, so "/", "?" and "#" lose their meaning in a URL:
  // "a?b=c#d" becomes "a%3Fb%3Dc%23d", still one segment.
  it.each([
    [
      'a GUID stays as it is',
      'b773dd80-ee48-43fd-93c5-4802a50c08fb',
      'User.svc/X/b773dd80-ee48-43fd-93c5-4802a50c08fb',
    ],
    ['a missing value is the text "null"', undefined, 'User.svc/X/null'],
    ['a slash cannot add a segment', '../Delete_User/1', 'User.svc/X/..%2FDelete_User%2F1'],
    ['a query cannot be added', 'a?b=c#d', 'User.svc/X/a%3Fb%3Dc%23d'],
  ])('%s', (_title, value, path) => {
    expect(servicePath`User.svc/X/${value}`).toBe(path);
  });

  it('keeps the literal parts, double slashes included', () => {
    // Only the inserted values are encoded, never the text around them. The number 2025 is turned
    // into text, while the month is passed as text to keep its leading zero.
    expect(servicePath`Master.svc/Get_All_Approval_List//All/${'u'}/${2025}/${'03'}`).toBe(
      'Master.svc/Get_All_Approval_List//All/u/2025/03',
    );
  });
});

describe('a path segment that a URL parser folds away', () => {
  let server: http.Server;
  let base: string;
  // The raw request targets as they arrived, still percent-encoded. The array is shared by the
  // tests and emptied in place before each.
  const received: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      received.push(req.url ?? '');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
    // Port 0 lets the system pick a free port, so `base` can be built only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));
  beforeEach(() => {
    received.length = 0;
  });

  const hr = () => Api.createClient({ timeoutMs: 1000 });
  const purchase = () => PurchaseApi.createClient({ baseURL: base, timeoutMs: 1000 });

  // Each row holds the segment as written and the value the error must name: ".%2e" is decoded to
  // ".." before it is compared.
  it.each([
    ['..', '..'],
    ['.', '.'],
    ['%2E%2E', '..'],
    ['.%2e', '..'],
    ['%2E', '.'],
  ])('%j is refused unsent by both clients, naming the value', async (segment, value) => {
    for (const send of [
      () => hr().get(`${base}Visitor.svc/get_Visitor_App_List/all/h/20/0/${segment}`),
      () => purchase().get(`Product.svc/X/${segment}/y`),
    ]) {
      // Success is mapped to null, so a request that went through fails the type check below.
      const error = await send().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(UnsendablePathValueError);
      expect((error as Error).message).toBe(`"${value}" cannot be sent to the server`);
    }
    // An empty list shows that the refusal came before anything reached the server.
    expect(received).toEqual([]);
  });

  // Only a whole segment of one or two dots is refused. The text "%2E%2E" has its percent signs
  // encoded to "%25", so it no longer reads as dots.
  it.each([
    ['a value of three dots', servicePath`Visitor.svc/X/${'...'}`, '/api/Visitor.svc/X/...'],
    ['a dot inside a value', servicePath`Visitor.svc/X/${'.a'}/${'a..'}`, '/api/Visitor.svc/X/.a/a..'],
    ['dots written as text', servicePath`Visitor.svc/X/${'%2E%2E'}`, '/api/Visitor.svc/X/%252E%252E'],
    ['dots in the query', 'Visitor.svc/X/a?q=..', '/api/Visitor.svc/X/a?q=..'],
  ])('%s goes out as it is', async (_title, path, url) => {
    // `base` is joined here because the table is built before beforeAll has set it.
    await hr().get(base + path);
    expect(received).toEqual([url]);
  });
});
