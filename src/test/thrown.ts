/** What `run` throws; a test fails when it throws nothing. Imported only by tests. */
export function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}
