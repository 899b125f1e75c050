import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest, type FastifyServerFactory } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { plainBody } from './body';
import { registerControl } from './control';
import { fail } from './envelope';
import { crmRoutes, hrRoutes, purchaseRoutes, type RouteModule } from './routes';
import { State, type RequestLogEntry, type ServerName } from './state';

export interface Servers {
  hr: FastifyInstance;
  purchase: FastifyInstance;
  crm: FastifyInstance;
  state: State;
}

/** What a malformed-reply fault answers with. */
export const MALFORMED_BODY = '<<not json>>';

function isControlPath(path: string): boolean {
  return path === '/__test' || path.startsWith('/__test/');
}

/**
 * Logs every request before it is handled, answers it with a canned reply or
 * spoils it when one is waiting for its path. Preflight requests are neither logged nor spoiled:
 * they would use up a fault meant for the call they announce.
 */
function watchRequests(app: FastifyInstance, server: ServerName, state: State): void {
  const entries = new WeakMap<FastifyRequest, RequestLogEntry>();

  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0].toLowerCase();
    if (request.method === 'OPTIONS' || isControlPath(path)) return;
    const entry: RequestLogEntry = {
      server,
      method: request.method,
      url: request.url,
      path,
      body: null,
      time: new Date().toISOString(),
    };
    state.logRequest(entry);
    entries.set(request, entry);
  });

  // Runs after the body is parsed (forms included), so the log gets the body. The log keeps what was
  // sent, demo credentials included: tests prove what the app sent, and it is only served on loopback.
  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    entry.body = plainBody(request.body ?? null);
    const canned = state.takeCannedReply(entry.path);
    if (canned) {
      const [type, body] = canned.type
        ? [canned.type, canned.body]
        : ['application/json', JSON.stringify(canned.body)];
      return reply.code(canned.status).type(type).send(body);
    }
    const fault = state.takeFault(entry.path);
    if (!fault) return;
    if (fault.hold) await state.hold(entry.path);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send(MALFORMED_BODY);
    }
    if (fault.status !== undefined) {
      return reply.code(fault.status).send(fail(String(fault.status), 'Injected fault'));
    }
  });
}

export interface BuildOptions {
  /** A log line per request. */
  log?: boolean;
  /** Ends this state and its servers: the control API's DELETE /__test/state (see keyedStates.ts). */
  drop?: () => void;
  /** The HTTP server each one listens with, when not Fastify's own. */
  serverFactory?: (server: ServerName) => FastifyServerFactory;
}

function buildServer(
  server: ServerName,
  modules: RouteModule[],
  state: State,
  opts: BuildOptions,
): FastifyInstance {
  const app = Fastify({
    logger: opts.log ?? false,
    routerOptions: { caseSensitive: false },
    serverFactory: opts.serverFactory?.(server),
  });
  // The app is served from another port.
  void app.register(cors, { origin: true });
  void app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 100 },
  });
  watchRequests(app, server, state);
  // A held call would keep the server from closing.
  app.addHook('preClose', async () => {
    state.release();
  });
  void app.register(
    async (api) => {
      for (const register of modules) register(api, state);
    },
    { prefix: '/api' },
  );
  return app;
}

/** The three stand-in company servers over one shared state; none is listening yet. */
export function buildServers(opts: BuildOptions = {}): Servers {
  const state = new State();
  const hr = buildServer('hr', hrRoutes, state, opts);
  registerControl(hr, state, opts.drop);
  return {
    hr,
    purchase: buildServer('purchase', purchaseRoutes, state, opts),
    crm: buildServer('crm', crmRoutes, state, opts),
    state,
  };
}

/** Closes the three servers; one that fails to close keeps none of the others open. */
export async function closeServers(servers: Servers): Promise<void> {
  await Promise.allSettled([servers.hr.close(), servers.purchase.close(), servers.crm.close()]);
}
