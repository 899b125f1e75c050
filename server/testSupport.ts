/*
 * Helpers for the server tests: one sends a sign-in straight into a Fastify server with inject,
 * and the others read the reply body or look up a seeded user.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { demoUser, type DemoUserKey } from './seed';
import { demoPassword } from './settings';

export interface Reply {
  data?: Record<string, unknown>[];
  response: { CODE: string; MESSAGE: string }[];
}

export function reply(res: LightMyRequestResponse): Reply {
  return res.json<Reply>();
}

/**
 * An empty response list gives undefined, so the caller's comparison fails instead of this read
 * throwing.
 */
export function code(res: LightMyRequestResponse): string | undefined {
  return reply(res).response[0]?.CODE;
}

export function guid(key: DemoUserKey): string {
  return demoUser(key).guid;
}

export function signIn(hr: FastifyInstance, mobile: string, password = demoPassword) {
  return hr.inject({
    method: 'POST',
    url: '/api/User.svc/User_One_Device_Login',
    payload: { MOBILE: mobile, PASSWORD: password, DEVICE_MODEL: 'Pixel 8', UUID: 'device-1' },
  });
}
