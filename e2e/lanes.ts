/**
 * The browser tests run in lanes, one a worker. The stand-in servers hold one state that every
 * test resets, so each lane has stand-ins of its own and a build of the app that talks to them;
 * lane 0 is the ordinary build against the ordinary ports.
 */
export const LANES = Math.max(1, Math.floor(Number(process.env.E2E_LANES ?? 3)) || 1);

/**
 * Moves every port of the browser tests by this much (`E2E_PORT_OFFSET`), so that two copies of
 * the project can run their browser tests side by side on one machine. With an offset every lane
 * builds its own app, since the ordinary build talks to the ordinary ports.
 */
export const PORT_OFFSET = Math.max(0, Math.floor(Number(process.env.E2E_PORT_OFFSET ?? 0)) || 0);

/** The page of the shared controls alone, served for their browser tests. */
export const HARNESS_PORT = 4174 + PORT_OFFSET;
export const HARNESS = `http://127.0.0.1:${HARNESS_PORT}/controls.html`;

export interface Lane {
  index: number;
  appPort: number;
  app: string;
  hr: number;
  purchase: number;
  crm: number;
}

export function laneOf(index: number): Lane {
  const step = PORT_OFFSET + 10 * index;
  return {
    index,
    appPort: 4173 + step,
    app: `http://127.0.0.1:${4173 + step}`,
    hr: 8701 + step,
    purchase: 8702 + step,
    crm: 8703 + step,
  };
}

/** The lane of this worker (Playwright numbers its running workers from 0). */
export const currentLane = laneOf(Number(process.env.TEST_PARALLEL_INDEX ?? 0));
