import { availableParallelism } from 'node:os';

function wholeEnv(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const value = Math.floor(Number(text));
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Moves every port of the browser tests by this much (`E2E_PORT_OFFSET`), so that two copies of
 * the project can run their browser tests side by side on one machine. With an offset the app is
 * built once more for the tests, since the ordinary build talks to the ordinary ports.
 */
export const PORT_OFFSET = Math.max(0, wholeEnv('E2E_PORT_OFFSET') ?? 0);

/** The stand-in servers, which every worker shares: each test has a state of its own there. */
export const STANDIN_PORTS = {
  hr: 8701 + PORT_OFFSET,
  purchase: 8702 + PORT_OFFSET,
  crm: 8703 + PORT_OFFSET,
};

/** The app's production build, which every worker opens. */
export const APP_PORT = 4173 + PORT_OFFSET;
export const APP = `http://127.0.0.1:${APP_PORT}`;

/** The page of the shared controls alone, served for their browser tests. */
export const HARNESS_PORT = 4174 + PORT_OFFSET;
export const HARNESS = `http://127.0.0.1:${HARNESS_PORT}/controls.html`;

/**
 * How many tests run at once (`E2E_WORKERS`, or the older `E2E_LANES`): by default one for each
 * core. A test's browser spends much of its time waiting on the app's server, the stand-ins and
 * the animations it watches, so a worker a core keeps the machine busy without starving the tests
 * that time what the app shows; on a machine shared with other work, set fewer.
 */
export const WORKERS = Math.max(
  1,
  wholeEnv('E2E_WORKERS') ?? wholeEnv('E2E_LANES') ?? availableParallelism(),
);
