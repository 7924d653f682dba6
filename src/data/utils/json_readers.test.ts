/*
 * Checks the JSON readers against one shared sample object, in two tables. The first holds reads
 * that give a value or undefined, the second holds reads that throw, with text their error must
 * contain.
 */
import { describe, expect, it } from 'vitest';
import {
  asInt,
  asObject,
  listOf,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  requireInt,
  requireText,
  type JsonObject,
} from './json_readers';

const json: JsonObject = { n: 49, f: 49.5, s: '49', b: false, o: { a: 1 }, l: [1, 2], nul: null };

describe('json readers', () => {
  // Each read is wrapped in a function so that it runs inside its own test, not while the table is
  // being built.
  it.each([
    ['readInt', () => readInt(json, 'n'), 49],
    ['readNumber of a whole number', () => readNumber(json, 'n'), 49],
    ['readNumber of a fraction', () => readNumber(json, 'f'), 49.5],
    ['readText', () => readText(json, 's'), '49'],
    ['readBool', () => readBool(json, 'b'), false],
    ['readObject', () => readObject(json, 'o'), { a: 1 }],
    ['readList', () => readList(json, 'l', asInt), [1, 2]],
    ['a missing key', () => readText(json, 'missing'), undefined],
    ['a null', () => readInt(json, 'nul'), undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    [
      'text where a number is asked',
      () => readInt(json, 's'),
      '"s": expected a whole number, got string "49"',
    ],
    ['a fraction where a whole number is asked', () => readInt(json, 'f'), '"f": expected a whole number'],
    ['a list where an object is asked', () => readObject(json, 'l'), '"l": expected an object, got a list'],
    ['a missing required key', () => requireText(json, 'missing'), '"missing": expected text'],
    ['a null required key', () => requireInt(json, 'nul'), '"nul": expected a whole number, got null'],
    [
      'a bad list item',
      () => listOf([1, 'x'], 'items', (v, w) => asObject(v, w)),
      'items[0]: expected an object',
    ],
  ])('%s throws a TypeError', (_name, read, message) => {
    expect(read).toThrow(TypeError);
    // A string given to toThrow matches as a substring, so a row may stop before the "got ..."
    // part. In the last row the item 1 fails first, which puts the place at items[0]; 'x' is not
    // reached.
    expect(read).toThrow(message);
  });
});
