import { UnansweredException } from './http_exception';
import { isUnreadableReply } from './refusal';

/** Whether a request's outcome is unknown: it went out, and its reply never came or cannot be read. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof UnansweredException || isUnreadableReply(error);
}

/**
 * A payment whose outcome is unknown. The server may have taken it, so it is no refusal: no holder
 * turns it into a failure that offers to pay again.
 */
export class UnconfirmedPayment extends Error {
  override readonly name = 'UnconfirmedPayment';

  constructor(readonly reason: unknown) {
    super(
      `the payment's outcome is unknown: ${reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason)}`,
    );
  }
}
