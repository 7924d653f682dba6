/** The two cards of the QR tab's pager. */
export const QrCardState = {
  /** The package card. */
  LEFT: 'LEFT',
  /** The code card. */
  RIGHT: 'RIGHT',
} as const;
export type QrCardState = (typeof QrCardState)[keyof typeof QrCardState];

/** The value's text form, e.g. "QrCardState.LEFT". */
export function qrCardStateText(value: QrCardState): string {
  return `QrCardState.${value}`;
}
