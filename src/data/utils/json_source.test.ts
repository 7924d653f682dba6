/*
 * Runs numberSourceOf on objects parsed from short JSON texts, and isWholeNumberSource on bare
 * literals. A helper parses the text, walks down to the object under test and ties it to its
 * source, which the lookup then scans.
 */
import { describe, expect, it } from 'vitest';
import { attachJsonSource, isWholeNumberSource, numberSourceOf } from './json_source';

function decoded(text: string, path: string[] = []) {
  let value: unknown = JSON.parse(text);
  for (const key of path) value = (value as Record<string, unknown>)[key];
  // The tie is to this very object, so a copy of it would have no source. The path must be the one
  // just walked, because the scan repeats it: with ['data'] the latitude found is 40, not the
  // outer 1.5.
  attachJsonSource(value, text, path);
  return value as object;
}

describe('numberSourceOf', () => {
  it.each([
    ['a whole number', '{"a": 40}', [], 'a', '40'],
    ['a fraction', '{"a":40.0}', [], 'a', '40.0'],
    ['an exponent', '{"a":-4e1}', [], 'a', '-4e1'],
    ['the last of repeated keys', '{"a":40.5,"a":7}', [], 'a', '7'],
    [
      'past nested values and strings with braces and escapes',
      '{"s":"}{\\"a\\":1","n":{"a":[1,{"a":2}]},"a" : \n 12.25 }',
      [],
      'a',
      '12.25',
    ],
    ['a key with an escape', '{"l\\u0061t":41}', [], 'lat', '41'],
    ['inside the payload', '{"trace":"x","data":{"latitude":40},"latitude":1.5}', ['data'], 'latitude', '40'],
    ['a text value', '{"a":"40"}', [], 'a', undefined],
    ['a missing key', '{"b":1}', [], 'a', undefined],
  ] as const)('%s', (_name, text, path, key, expected) => {
    expect(numberSourceOf(decoded(text, [...path]), key)).toBe(expected);
  });

  it('knows nothing of objects without a source', () => {
    expect(numberSourceOf({ a: 40 }, 'a')).toBeUndefined();
  });

  it.each([
    ['40', true],
    ['-3', true],
    ['40.0', false],
    ['4e1', false],
    ['0.5', false],
  ])('%s is a whole number: %s', (text, whole) => {
    // "40.0" and "4e1" both parse to 40; only their spelling makes them false here.
    expect(isWholeNumberSource(text)).toBe(whole);
  });
});
