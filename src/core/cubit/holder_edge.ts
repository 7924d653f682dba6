/**
 * The edge of a state-holder operation: an error the holder has no state for is logged here, once,
 * as a real failure, and goes no further (no unhandled rejection).
 */
export function reportHolderFailure(operation: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  // eslint-disable-next-line no-console -- a real failure that no state of the holder stands for
  console.error(`${operation} failed: ${text}`);
}

/** Runs a holder operation; an error it did not turn into a state is reported at the edge. */
export async function atHolderEdge(where: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportHolderFailure(where, error);
  }
}
