/*
 * Answers the state and city dropdowns from a fixed seed list, without using the server state.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import { stateList } from '../../seed/requisitions';
import type { State } from '../../state';

/** States and their cities. */
export function register(app: FastifyInstance, _state: State): void {
  app.get('/Address.svc/Get_STATE_Dropdown', async () => ok(stateList.map(({ id, text }) => ({ id, text }))));
  app.get<{ Params: { stateId: string } }>('/Address.svc/Get_CITY_Dropdown/:stateId', async (request) => {
    const found = stateList.find((s) => s.id === request.params.stateId);
    // An unknown state gives an empty list, not a failure. City ids join the state's id and the
    // lower-cased city name.
    return ok(
      (found?.cities ?? []).map((city) => ({ id: `${found?.id}-${city.toLowerCase()}`, text: city })),
    );
  });
}
