import { createServer } from 'node:http';
import type { FastifyServerFactory } from 'fastify';
import { buildServers, closeServers, type BuildOptions, type Servers } from './app';
import type { ServerName } from './state';
import { isStateKey, STATE_KEY_HEADER } from './stateKey';

/**
 * Far more states than tests run at once. A key whose test ended without dropping it (a test
 * process that was killed) is dropped once this many newer keys have been used.
 */
export const MAX_KEYED_STATES = 64;

/**
 * The states kept by key (see stateKey.ts), each with servers of its own over it, so that
 * everything of a state (its data, request log, faults, push streams) answers to its key alone.
 */
export class KeyedStates {
  /** In the order of their last use, least recent first. */
  private readonly sets = new Map<string, Promise<Servers>>();

  constructor(
    private readonly build: BuildOptions = {},
    private readonly limit = MAX_KEYED_STATES,
  ) {}

  /** How many states are kept. */
  get size(): number {
    return this.sets.size;
  }

  /** The servers of a key's state, seeded on the key's first call. */
  serversOf(key: string): Promise<Servers> {
    const servers = this.sets.get(key) ?? this.start(key);
    this.sets.delete(key);
    this.sets.set(key, servers);
    while (this.sets.size > this.limit) void this.drop(this.sets.keys().next().value as string);
    return servers;
  }

  private async start(key: string): Promise<Servers> {
    const servers = buildServers({ ...this.build, drop: () => void this.drop(key) });
    try {
      await Promise.all([servers.hr.ready(), servers.purchase.ready(), servers.crm.ready()]);
    } catch (error) {
      this.sets.delete(key);
      throw error;
    }
    return servers;
  }

  /** Forgets a key's state and closes its servers, push streams included. */
  async drop(key: string): Promise<void> {
    const servers = this.sets.get(key);
    if (!servers) return;
    this.sets.delete(key);
    await closeServers(await servers);
  }

  async dropAll(): Promise<void> {
    await Promise.all([...this.sets.keys()].map((key) => this.drop(key)));
  }
}

/**
 * The HTTP server of one of the three: a call without a key goes to `handler` (the default
 * state's server), a call with one to the same server of the key's state.
 */
function keyedServer(name: ServerName, states: KeyedStates): FastifyServerFactory {
  return (handler) => {
    const server = createServer((request, response) => {
      const key = request.headers[STATE_KEY_HEADER];
      if (key === undefined) return handler(request, response);
      if (!isStateKey(key)) {
        response.writeHead(400, { 'content-type': 'application/json' }).end(
          JSON.stringify({
            error: `${STATE_KEY_HEADER} must be 1 to 100 letters, digits, "_", "-" or "."`,
          }),
        );
        return;
      }
      states.serversOf(key).then(
        (servers) => servers[name].routing(request, response),
        (error: unknown) => {
          response
            .writeHead(500, { 'content-type': 'application/json' })
            .end(JSON.stringify({ error: String(error) }));
        },
      );
    });
    // As Fastify sets a server it makes itself: no time limit on a call (a fault may delay one for
    // minutes), and idle connections kept well past the browser's reuse of them, since a server
    // that closes one just as the browser sends on it fails that call.
    server.requestTimeout = 0;
    server.keepAliveTimeout = 72_000;
    return server;
  };
}

export interface KeyedServers extends Servers {
  /** The states kept by key; `state` is the default one. */
  states: KeyedStates;
}

/**
 * The three stand-in servers over the default state, each also serving the states kept by key
 * on the same port; none is listening yet. Closing them drops every keyed state.
 */
export function buildKeyedServers(opts: { log?: boolean; limit?: number } = {}): KeyedServers {
  const states = new KeyedStates({ log: opts.log }, opts.limit);
  const servers = buildServers({ log: opts.log, serverFactory: (name) => keyedServer(name, states) });
  // Open push streams of keyed states would keep the listening servers from closing.
  for (const app of [servers.hr, servers.purchase, servers.crm])
    app.addHook('preClose', () => states.dropAll());
  return { ...servers, states };
}
