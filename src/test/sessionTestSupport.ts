/// <reference types="node" />
// Shared by the session and sign-in tests: the stand-in HR server on a free port and an in-memory
// preferences store. Imported only by tests.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildServers } from '../../server/app';
import { demoUser, type DemoUserKey } from '../../server/seed';
import { config } from '../core/config';

/** The platform's preferences, kept in memory. */
export const memoryPrefs = new Map<string, string>();

export const preferencesDouble = {
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: memoryPrefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void memoryPrefs.set(key, value),
    remove: async ({ key }: { key: string }) => void memoryPrefs.delete(key),
    clear: async () => memoryPrefs.clear(),
  },
};

export const toastsDouble = {
  showCustomToast: vi.fn(),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showWarningToast: vi.fn(),
  showPlainToast: vi.fn(),
  showLongToast: vi.fn(),
  blurFocus: vi.fn(),
};

/** Starts the stand-in HR server and points the app's HR base URL at it. */
export async function startStandin() {
  const servers = buildServers();
  await servers.hr.listen({ port: 0, host: '127.0.0.1' });
  const address = servers.hr.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  config.hrBaseUrl = `http://127.0.0.1:${address.port}/api/`;
  return {
    ...servers,
    close: () => Promise.all([servers.hr.close(), servers.purchase.close(), servers.crm.close()]),
    /** Paths (lower case) the server received that contain `part`. */
    received: (part: string) => servers.state.requests.filter((r) => r.path.includes(part.toLowerCase())),
  };
}

/**
 * The stand-in of one test file: started before its first test and closed after its last; before
 * each test back to the seed with `today` fixed, an empty preferences store and fresh mocks.
 */
export function standinPerTest(today: string): () => Awaited<ReturnType<typeof startStandin>> {
  let standin: Awaited<ReturnType<typeof startStandin>>;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    standin.state.reset(today);
    memoryPrefs.clear();
    vi.clearAllMocks();
  });
  return () => standin;
}

/** Stores the demo user's sign-in reply as the signed-in session. */
export function storeSignedIn(key: DemoUserKey, overrides: Record<string, string | undefined> = {}): void {
  const user = demoUser(key);
  memoryPrefs.set('isLoggedinv1', 'true');
  memoryPrefs.set(
    'user',
    JSON.stringify({
      data: [
        {
          F_NAME: user.firstName,
          L_NAME: user.lastName,
          MOBILE: user.mobile,
          ROLE_ID: user.role.id,
          USER_GUID: user.guid,
          DEPT_ID: user.dept.id,
          ...overrides,
        },
      ],
      response: [{ CODE: '200', MESSAGE: 'Login successful' }],
    }),
  );
}
