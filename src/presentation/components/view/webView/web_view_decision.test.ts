/*
 * Pins the two pure functions behind the in-app web page: which addresses close it and with what
 * result, and which addresses it may open at all. Each table row becomes its own test. The closing
 * rows fix the order of the checks, and the proceeding rows hold near misses that must leave the
 * page open.
 */
import { describe, expect, it } from 'vitest';
import { decideNavigation, isWebAddress } from './web_view_decision';

const SITE = 'https://member.velmo.test/cards';
const HOME = 'https://member.velmo.test/home';

describe('decideNavigation', () => {
  // For `${SITE}?status=success` both the success text and the prefix match, and 1 comes back
  // because the text tests run before the prefix loop; with the loop first, the result would be
  // the address.
  it.each([
    ['success in the query', 'https://bank.test/return?status=success', [SITE], 1],
    ['error in the query', 'https://bank.test/return?status=error&code=51', [SITE], 0],
    ['success and error: success wins', 'https://bank.test/r?status=error&status=success', [], 1],
    ['success beats a close prefix', `${SITE}?status=success`, [SITE], 1],
    ['error beats a close prefix', `${SITE}/x?status=error`, [SITE], 0],
    ['success anywhere, not only in the query', 'https://bank.test/status=success/page', [], 1],
    ['the first close prefix', `${SITE}/added`, [SITE, HOME], `${SITE}/added`],
    ['the second close prefix', `${HOME}?tab=2`, [SITE, HOME], `${HOME}?tab=2`],
    ['an address equal to a prefix', HOME, [SITE, HOME], HOME],
  ])('%s closes with %j', (_, url, prefixes, result) => {
    expect(decideNavigation(url, prefixes)).toEqual({ action: 'close', result });
  });

  it.each([
    ['no prefix matches', 'https://bank.test/card-entry', [SITE, HOME]],
    ['a prefix only inside the address', `https://proxy.test/?u=${SITE}`, [SITE]],
    ['case differs', 'https://bank.test/r?STATUS=SUCCESS', []],
    ['status text without "="', 'https://bank.test/status/success', []],
    ['an absent prefix', 'https://partner.test/booking', [null]],
    ['an undefined prefix', 'https://partner.test/booking', [undefined]],
    ['an empty prefix', 'https://partner.test/booking', ['']],
    ['no prefixes', 'https://partner.test/booking', []],
  ])('%s: proceeds', (_, url, prefixes) => {
    expect(decideNavigation(url, prefixes)).toEqual({ action: 'proceed' });
  });
});

describe('isWebAddress', () => {
  // '/bank/card-entry' and '' have no scheme, so `new URL` throws and the catch gives false;
  // 'javascript:' and 'data:' addresses parse and fail on the protocol comparison instead.
  it.each([
    ['https://bank.test/card-entry', true],
    ['http://127.0.0.1:4000/bank/card-entry', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/bank/card-entry', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
