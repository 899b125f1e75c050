import { afterEach, beforeEach, vi } from 'vitest';

// Debug lines stay out of the test output; DEBUG_LOG=1 shows them. A test that checks a line spies
// on console.debug as usual and gets this same spy, counting from its own start.
const asked = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env
  .DEBUG_LOG;
if (asked === undefined || asked === '' || asked === '0') {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    if (vi.isMockFunction(console.debug)) vi.mocked(console.debug).mockRestore();
  });
}

// Component tests unmount what they rendered, so one test's screen never leaks into the next.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
