/*
 * Records one flag per employee in the shared state, after checking that the employee exists and
 * the flag is valid. The replies are bare code and message pairs, without a `data` list around
 * them.
 */
import type { FastifyInstance } from 'fastify';
import { text } from '../../body';
import type { State } from '../../state';

/** The CRM's round-robin flag, set by the app after each clock-in ("1") and clock-out ("0"). */
export function register(app: FastifyInstance, state: State): void {
  app.post('/User.svc/Set_Round_Robin_Flag', async (request) => {
    const code = text(request.body, 'emp_code');
    const flag = text(request.body, 'RRflag');
    const known =
      code !== null && state.users.some((u) => u.details.EMP_CODE?.toLowerCase() === code.toLowerCase());
    if (!known || code === null) return { CODE: '404', MESSAGE: 'Employee not found' };
    if (flag !== '0' && flag !== '1') return { CODE: '400', MESSAGE: 'RRflag must be 0 or 1' };
    // The lookup ignores case, so the key is upper-cased: "emp1001" and "EMP1001" then update the
    // same entry.
    state.roundRobinFlags.set(code.toUpperCase(), flag);
    return { CODE: '200', MESSAGE: 'Flag updated' };
  });
}
