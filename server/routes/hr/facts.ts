import type { FastifyInstance } from 'fastify';
import { parseDay } from '../../dates';
import { codes, fail, ok } from '../../envelope';
import { FACTS } from '../../seed/attendance';
import type { State } from '../../state';

/** Where the fact of the day is served; the app's VITE_FACT_PATH names the same path. */
export const FACT_PATH = process.env.VITE_FACT_PATH || 'Facts.svc/Get_Fact_Of_The_Day';

/** The fact of the day: one per calendar day, the same for everyone. */
export function register(app: FastifyInstance, state: State): void {
  app.get<{ Params: { userGuid: string } }>(`/${FACT_PATH}/:userGuid`, async (request) => {
    const user = state.userByGuid(request.params.userGuid);
    if (!user) return fail(codes.notFound, 'User not found');
    const date = parseDay(state.today());
    const dayNumber = Math.floor(date.getTime() / 86_400_000);
    return ok([
      {
        DATE: state.today(),
        DStatus: '1',
        FACTS: FACTS[((dayNumber % FACTS.length) + FACTS.length) % FACTS.length],
        NAME: `${user.login.F_NAME ?? ''} ${user.login.L_NAME ?? ''}`.trim(),
        SOURCE: 'General knowledge',
      },
    ]);
  });
}
