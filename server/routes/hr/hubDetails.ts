/*
 * Serves the seed list of hubs for a dropdown, each entry copied so the shared objects stay out of
 * the reply.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import { hubList } from '../../seed/requisitions';
import type { State } from '../../state';

/** The company's hubs (locations). */
export function register(app: FastifyInstance, _state: State): void {
  app.get('/HubDetails.svc/Get_HUB_Dropdown', async () => ok(hubList.map((h) => ({ ...h }))));
}
