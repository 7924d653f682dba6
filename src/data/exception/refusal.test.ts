/*
 * Checks how caught errors are sorted into refusals: an `HttpException` comes back unchanged, a
 * parse or type error becomes one with code 0 and the generic text, and anything else gives
 * undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { genericErrorText, useGenericErrorText } from '../../test/unreadable_replies';
import { HttpException } from './http_exception';
import { isUnreadableReply, refusalOf } from './refusal';

describe('refusalOf', () => {
  // A no-op at first, so `afterEach` can call it even when no test has loaded texts.
  let removeTexts = () => {};
  afterEach(() => removeTexts());

  it('passes a refusal through and turns an unreadable reply into the generic message', async () => {
    removeTexts = await useGenericErrorText();

    const refused = new HttpException(422, 'Plan is closed');
    expect(refusalOf(refused)).toBe(refused);

    const cases: [string, () => unknown][] = [
      ['a body that does not parse', () => JSON.parse('{"data": ')],
      [
        'a record of the wrong type',
        () => {
          throw new TypeError('records: expected a list, got number 3');
        },
      ],
    ];
    for (const [name, read] of cases) {
      // Stays undefined if `read` does not throw, which then fails the `isUnreadableReply` check
      // below.
      let error: unknown;
      try {
        read();
      } catch (e) {
        error = e;
      }
      expect(isUnreadableReply(error), name).toBe(true);
      expect(refusalOf(error), name).toEqual(new HttpException(0, genericErrorText));
    }
  });

  it('leaves other errors to the holder edge', () => {
    // An `Error`, yet neither a SyntaxError nor a TypeError.
    expect(refusalOf(new RangeError('out of range'))).toBeUndefined();
    expect(refusalOf('text')).toBeUndefined();
  });
});
