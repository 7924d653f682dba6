/** Removes the static splash of index.html; the app's own splash page has taken its place. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
