/**
 * The browser tests run in lanes, one a worker. The stand-in servers hold one state that every
 * test resets, so each lane has stand-ins of its own and a build of the app that talks to them;
 * lane 0 is the ordinary build against the ordinary ports.
 */
export const LANES = Math.max(1, Math.floor(Number(process.env.E2E_LANES ?? 3)) || 1);

export interface Lane {
  index: number;
  appPort: number;
  app: string;
  hr: number;
  purchase: number;
  crm: number;
}

export function laneOf(index: number): Lane {
  const step = 10 * index;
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
