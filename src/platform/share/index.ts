import { capacitorShare } from './capacitor_share';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with the text alone; resolves when the sheet is done. */
  shareText(text: string): Promise<void>;
}

// Read lazily so that either module may be loaded first.
let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  return current ?? capacitorShare;
}

/** Tests replace the sheet; null restores the platform's own. */
export function setShareSheet(value: ShareSheet | null): void {
  current = value;
}
