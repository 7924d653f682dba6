/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with the text alone; resolves when the sheet is done. */
  shareText(text: string): Promise<void>;
}

let current: ShareSheet | null = null;
let loaded: Promise<ShareSheet> | null = null;

/** The share sheet of this platform; its code loads on first use. */
export async function shareSheet(): Promise<ShareSheet> {
  if (current) return current;
  loaded ??= import('./capacitor_share').then((m) => m.capacitorShare);
  return loaded;
}

/** Tests replace the sheet; null restores the platform's own. */
export function setShareSheet(value: ShareSheet | null): void {
  current = value;
}
