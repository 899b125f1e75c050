import { afterEach } from 'vitest';

// Component tests unmount what they rendered, so one test's screen never leaks into the next.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());
}
