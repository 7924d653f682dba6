/**
 * The edge of a holder operation: an error the operation did not turn into a state is logged once
 * as a real failure and goes no further, so no promise is left rejected.
 */
export async function atHolderEdge(where: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    // eslint-disable-next-line no-console -- a real failure
    console.error(`${where} failed: ${text}`);
  }
}
