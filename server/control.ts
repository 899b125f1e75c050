import { isIPv4 } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isDay } from './dates';
import { registerControl as registerNoticeControl } from './routes/hr/notices';
import { registerControl as registerPushControl } from './routes/hr/push';
import { registerControl as registerVisitorControl } from './routes/hr/visitor';
import { isTimeOfDay, type CannedReply, type Fault, type State } from './state';
import { STATE_KEY_HEADER } from './stateKey';

/** Loopback addresses: 127.0.0.0/8, ::1 and IPv4-mapped 127.x. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  if (address === '::1') return true;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return isIPv4(v4) && v4.startsWith('127.');
}

function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name.toLowerCase() === 'localhost' || isLoopback(name);
}

/**
 * Whether a control request may run. Besides a loopback peer, the request must
 * not come from a web page: a page open in the developer's browser also
 * reaches loopback, so a request that carries an Origin, or names another host
 * (DNS rebinding), is refused.
 */
function mayControl(request: FastifyRequest): boolean {
  return (
    isLoopback(request.socket.remoteAddress) &&
    request.headers.origin === undefined &&
    isLoopbackHost(request.headers.host)
  );
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault request; a text names what is wrong with it. */
function readFault(body: unknown): Fault | string {
  if (!isObject(body)) return 'expected a JSON object';
  const { path, status, delayMs, malformed, hold, times } = body;
  if (typeof path !== 'string' || path.trim() === '') return 'path must be a non-empty text';
  if (status !== undefined && !isWhole(status, 100, 599))
    return 'status must be an HTTP status from 100 to 599';
  if (delayMs !== undefined && !isWhole(delayMs, 0, 600_000))
    return 'delayMs must be a whole number of milliseconds';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be true or false';
  if (hold !== undefined && typeof hold !== 'boolean') return 'hold must be true or false';
  if (times !== undefined && !isWhole(times, 1, 1000)) return 'times must be a whole number from 1';
  if (status === undefined && delayMs === undefined && malformed !== true && hold !== true) {
    return 'give at least one of status, delayMs, malformed and hold';
  }
  return { path, status, delayMs, malformed, hold, times: times ?? 1 };
}

/** Reads a canned-reply request; a text names what is wrong with it. */
function readCannedReply(body: unknown): CannedReply | string {
  if (!isObject(body)) return 'expected a JSON object';
  const { path, status, times, type } = body;
  if (typeof path !== 'string' || path.trim() === '') return 'path must be a non-empty text';
  if (!('body' in body)) return 'body is required';
  if (type !== undefined && (typeof type !== 'string' || type.trim() === '')) {
    return 'type must be a content type';
  }
  if (type !== undefined && typeof body.body !== 'string')
    return 'with a type, body must be the text to send';
  if (status !== undefined && !isWhole(status, 200, 599))
    return 'status must be an HTTP status from 200 to 599';
  if (times !== undefined && !isWhole(times, 1, 1000)) return 'times must be a whole number from 1';
  return { path, status: status ?? 200, body: body.body, times: times ?? 1, ...(type ? { type } : {}) };
}

/**
 * The control API of the tests, under "/__test/" on the HR server:
 * - POST /__test/reset {today?: "yyyy-MM-dd"}: back to the seed (seeded dates
 *   relative to `today`, which also becomes the fixed today; without it the
 *   fixed today is cleared); empties the request log, drops every fault and
 *   clears the push stand-in (see `State.reset`).
 * - POST /__test/today {date: "yyyy-MM-dd" | null}: fixes today; null goes back to the clock.
 * - POST /__test/time {time: "HH:mm:ss" | null}: fixes the time of day the clock
 *   calls record; null goes back to the clock. A reset clears it.
 * - POST /__test/reply {path, body, status?, times?, type?}: answers the next
 *   `times` (default 1) calls whose path contains `path`, ignoring case, on any
 *   of the three servers, with `body` as JSON (null included) and `status`
 *   (default 200), instead of the real answer. With `type` (a content type),
 *   `body` is a text sent as it is: a gateway's HTML page, JSON cut short.
 * - GET /__test/requests?path=: the request log of all three servers, oldest first;
 *   `path` keeps the entries whose lower-cased path contains it, ignoring case.
 * - DELETE /__test/requests: empties the log.
 * - POST /__test/fault {path, status?, delayMs?, malformed?, hold?, times?}: spoils
 *   the next `times` (default 1) calls whose path contains `path`, ignoring case,
 *   on any of the three servers. A held call waits, logged, until released.
 * - POST /__test/release {path?}: lets the held calls whose path contains `path`
 *   (all without it) go on, spoiled as the rest of their fault says; the faults
 *   still waiting for such a path hold no more.
 * - POST /__test/users/:mobile/deactivate and /activate.
 * - GET /__test/visits: the visitor service's visits, each with its photo's size.
 * - POST /__test/visits/:id/push {kind, mode}: a delivery's push; see routes/hr/visitor.ts.
 * - POST /__test/announcements: see routes/hr/notices.ts.
 * - DELETE /__test/state: ends a state kept by key (see stateKey.ts) once it has answered; the
 *   key's next call starts from the seed again. The default state is not dropped (400).
 * Every operation acts on the state its call names by key, or on the default state.
 */
export function registerControl(app: FastifyInstance, state: State, drop?: () => void): void {
  void app.register(
    async (control) => {
      control.addHook('onRequest', async (request, reply) => {
        if (!mayControl(request)) {
          return reply.code(403).send({ error: 'The control API answers local test tools only' });
        }
      });

      control.post('/reset', async (request, reply) => {
        const today = isObject(request.body) ? request.body.today : undefined;
        if (today !== undefined && today !== null && !isDay(today)) {
          return reply.code(400).send({ error: 'today must be a day written yyyy-MM-dd' });
        }
        state.reset(today ?? null);
        return { today: state.today() };
      });

      control.post('/today', async (request, reply) => {
        const date = isObject(request.body) ? request.body.date : undefined;
        if (date !== null && !isDay(date)) {
          return reply.code(400).send({ error: 'date must be a day written yyyy-MM-dd, or null' });
        }
        state.setToday(date);
        return { today: state.today() };
      });

      control.post('/time', async (request, reply) => {
        const time = isObject(request.body) ? request.body.time : undefined;
        if (time !== null && !isTimeOfDay(time)) {
          return reply.code(400).send({ error: 'time must be a time of day written HH:mm:ss, or null' });
        }
        state.setTimeOfDay(time);
        return { time: state.timeOfDay() };
      });

      control.post('/reply', async (request, reply) => {
        const canned = readCannedReply(request.body);
        if (typeof canned === 'string') return reply.code(400).send({ error: canned });
        state.addCannedReply(canned);
        return { reply: canned };
      });

      control.get<{ Querystring: { path?: string } }>('/requests', async (request) => {
        const filter = request.query.path?.toLowerCase();
        return filter ? state.requests.filter((r) => r.path.includes(filter)) : state.requests;
      });

      control.delete('/requests', async () => {
        state.requests.length = 0;
        return { cleared: true };
      });

      control.post('/fault', async (request, reply) => {
        const fault = readFault(request.body);
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        state.addFault(fault);
        return { fault };
      });

      control.post('/release', async (request, reply) => {
        const path = isObject(request.body) ? request.body.path : undefined;
        if (path !== undefined && typeof path !== 'string') {
          return reply.code(400).send({ error: 'path must be a text' });
        }
        return { released: state.release(path) };
      });

      const setActive =
        (active: boolean) => async (request: FastifyRequest<{ Params: { mobile: string } }>) => {
          const user = state.userByMobile(request.params.mobile);
          if (!user) throw Object.assign(new Error('No user has that mobile number'), { statusCode: 404 });
          user.active = active;
          return { mobile: user.login.MOBILE, USER_GUID: user.login.USER_GUID, active };
        };
      control.get('/health', async () => ({ ok: true }));
      control.post('/users/:mobile/deactivate', setActive(false));
      control.post('/users/:mobile/activate', setActive(true));

      control.delete(
        '/state',
        // Dropped once the answer is out: dropping closes the servers that send it.
        { onResponse: async () => drop?.() },
        async (_request, reply) => {
          if (!drop) {
            return reply
              .code(400)
              .send({ error: `only a state kept by key (the ${STATE_KEY_HEADER} header) is dropped` });
          }
          return { dropped: true };
        },
      );

      registerPushControl(control, state);
      registerVisitorControl(control, state);
      registerNoticeControl(control, state);
    },
    { prefix: '/__test' },
  );
}
