import { getTranslated } from '../../app/provider/language_constrants';
import { HttpException } from './http_exception';

/**
 * A reply that cannot be read: a body that does not parse (SyntaxError), or one whose envelope or
 * record has the wrong types or lacks its payload (the readers' TypeError).
 */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof TypeError;
}

/**
 * The refusal a state holder's failure path shows for `error`: an `HttpException` as it came, an
 * unreadable reply as one with the generic message (so no in-progress state outlives it), and
 * undefined for anything else, which the holder's edge reports.
 */
export function refusalOf(error: unknown): HttpException | undefined {
  if (error instanceof HttpException) return error;
  if (isUnreadableReply(error)) return new HttpException(0, getTranslated('generic_error'));
  return undefined;
}
