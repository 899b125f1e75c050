import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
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

function buildServer(
  server: ServerName,
  modules: RouteModule[],
  state: State,
  log: boolean,
): FastifyInstance {
  const app = Fastify({ logger: log, routerOptions: { caseSensitive: false } });
  // The app is served from another port.
  void app.register(cors, { origin: true });
  void app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 5, fields: 100 },
  });
  watchRequests(app, server, state);
  void app.register(
    async (api) => {
      for (const register of modules) register(api, state);
    },
    { prefix: '/api' },
  );
  return app;
}

/** The three stand-in company servers over one shared state; none is listening yet. */
export function buildServers(opts: { log?: boolean } = {}): Servers {
  const state = new State();
  const log = opts.log ?? false;
  const hr = buildServer('hr', hrRoutes, state, log);
  registerControl(hr, state);
  return {
    hr,
    purchase: buildServer('purchase', purchaseRoutes, state, log),
    crm: buildServer('crm', crmRoutes, state, log),
    state,
  };
}
