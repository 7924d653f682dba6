/** How long after a deletion starts its list loads again. */
export const reloadDelayMs = 1000;

/**
 * Loads the list again `reloadDelayMs` after a deletion started, whatever its outcome by then.
 * When the deletion answers after that load went out, the list loads once more, so the page does
 * not keep showing the list from before the deletion as current.
 */
export function reloadAfterDeletion(deletion: Promise<void>, reload: () => void): void {
  let reloaded = false;
  setTimeout(() => {
    reloaded = true;
    reload();
  }, reloadDelayMs);
  void deletion.then(() => {
    if (reloaded) reload();
  });
}
