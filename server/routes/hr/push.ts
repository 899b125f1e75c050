import type { FastifyInstance } from 'fastify';
import type { State } from '../../state';

/**
 * Push messages for the app's stand-in push mode, sent to connected apps as
 * server-sent events. Not built yet: this is where the event stream and the
 * remote setting go (`register`, under "/api/" on the HR server) and where
 * POST /__test/push goes (`registerControl`, which the control API calls
 * inside its loopback-only scope). `state.events` is there to carry messages
 * from the control API to the open streams.
 */
export function register(_app: FastifyInstance, _state: State): void {}

export function registerControl(_control: FastifyInstance, _state: State): void {}
