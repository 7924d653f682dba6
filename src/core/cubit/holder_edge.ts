/**
 * Runs a state-holder operation that its callers start without waiting. Failures the operation
 * does not turn into a state end here, logged once as a real failure, so nothing is left unhandled.
 */
export async function atHolderEdge(operation: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    // eslint-disable-next-line no-console -- a real failure the holder has no state for
    console.error(`${operation} failed`, error);
  }
}
