import { capacitorShare } from './capacitor_share';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Opens the share sheet with the text alone; resolves when the sheet is done. */
  shareText(text: string): Promise<void>;
}

let current: ShareSheet | null = null;

export function shareSheet(): ShareSheet {
  return current ?? capacitorShare;
}

export function setShareSheet(value: ShareSheet | null): void {
  current = value;
}
