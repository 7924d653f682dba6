/**
 * The edge of a state-holder operation: an error the holder has no state for is logged here, once,
 * as a real failure, and goes no further (no unhandled rejection).
 */
export function reportHolderFailure(operation: string, error: unknown): void {
  // eslint-disable-next-line no-console -- a real failure that no state of the holder stands for
  console.error(`${operation} failed:`, error instanceof Error ? error.message : error);
}

/** Runs an operation that its callers start without waiting, with `reportHolderFailure` as its edge. */
export async function atHolderEdge(operation: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportHolderFailure(operation, error);
  }
}
