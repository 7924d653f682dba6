/*
 * Checks the e-mail pattern through its two entry points: one answers true or false, the other
 * turns a failure into a localisation key.
 */
import { describe, expect, it } from 'vitest';
import { Validator } from './validator';

describe('Validator.isValidEmail', () => {
  // The local part bars only listed characters, so 'ü' passes, while domain labels take ASCII
  // letters, digits and "-", so 'ə' fails. The last label needs two letters, which rules out
  // 'velmo.a'.
  it.each([
    ['a plain address', 'member@velmo.az', true],
    ['spaces around it (trimmed first)', '  member@velmo.az \n', true],
    ['dotted local part and sub-domains', 'first.last@mail.velmo.co.uz', true],
    ['an IPv4 domain in brackets', 'member@[192.168.0.1]', true],
    ['a quoted local part with a space', '"first last"@velmo.az', true],
    ['a non-ASCII letter in the local part', 'ülvi@velmo.az', true],
    ['a one-letter last label', 'member@velmo.a', false],
    ['a domain without a dot', 'member@localhost', false],
    ['two dots in a row in the local part', 'first..last@velmo.az', false],
    ['a non-ASCII letter in the domain', 'member@vəlmo.az', false],
    ['no at sign', 'member.velmo.az', false],
    ['two at signs', 'a@b@velmo.az', false],
    ['a space inside', 'mem ber@velmo.az', false],
    ['an empty text', '', false],
  ])('%s: %j is %s', (_, text, valid) => {
    expect(Validator.isValidEmail(text)).toBe(valid);
  });
});

// An undefined text is checked as '', so it gives the same key as an empty one.
it.each([
  ['member@velmo.az', undefined],
  ['', 'invalid_email'],
  [undefined, 'invalid_email'],
  ['member@velmo', 'invalid_email'],
])('Validator.validateEmail(%j) is %j', (text, expected) => {
  expect(Validator.validateEmail(text)).toBe(expected);
});
