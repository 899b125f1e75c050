import type { FastifyInstance } from 'fastify';
import { ok } from '../../envelope';
import { shiftId } from '../../seed/ids';
import type { State } from '../../state';

/** The company's shifts, the seed's own among them. */
export const SHIFTS = [
  { id: '0f6d3b1e-2a4c-4e8f-9b7a-5c1d2e3f4a50', text: 'Morning Shift (07:00 AM - 04:00 PM)' },
  { id: shiftId, text: 'General Shift (09:30 AM - 06:30 PM)' },
  { id: '7c2e9a4b-1d3f-4b6a-8e5c-9f0a1b2c3d4e', text: 'Evening Shift (01:00 PM - 10:00 PM)' },
];

/** The shift list of the profile and the forms. */
export function register(app: FastifyInstance, _state: State): void {
  app.get('/Shift_Timing_Master.svc/Get_Shift_Dropdown', async () => ok(SHIFTS.map((s) => ({ ...s }))));
}
