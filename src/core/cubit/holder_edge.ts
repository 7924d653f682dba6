/**
 * The edge of a state-holder operation: an error the holder has no state for is logged here, once,
 * as a real failure, and goes no further (no unhandled rejection).
 */
export function reportHolderFailure(operation: string, error: unknown): void {
  // eslint-disable-next-line no-console -- a real failure that no state of the holder stands for
  console.error(`${operation} failed:`, error instanceof Error ? error.message : error);
}
