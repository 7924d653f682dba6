import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization } from '../../app/provider/app_localization';
import { HttpException } from './http_exception';
import { isUnreadableReply, refusalOf } from './refusal';

describe('refusalOf', () => {
  afterEach(() => {
    AppLocalization.current = null;
  });

  it('passes a refusal through and turns an unreadable reply into the generic message', async () => {
    const table = new AppLocalization({ languageCode: 'en' });
    await table.load(async () => JSON.stringify({ generic_error: 'Something went wrong.' }));
    AppLocalization.current = table;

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
      let error: unknown;
      try {
        read();
      } catch (e) {
        error = e;
      }
      expect(isUnreadableReply(error), name).toBe(true);
      expect(refusalOf(error), name).toEqual(new HttpException(0, 'Something went wrong.'));
    }
  });

  it('leaves other errors to the holder edge', () => {
    expect(refusalOf(new RangeError('out of range'))).toBeUndefined();
    expect(refusalOf('text')).toBeUndefined();
  });
});
