/*
 * Compares `jsonText` with `JSON.stringify` on ordinary values, and with hand-built text on values
 * nested too deeply for `JSON.stringify`.
 */
import { describe, expect, it } from 'vitest';
import { jsonText, type Json } from './json_text';

const DEPTH = 50_000;
const deepList = JSON.parse('['.repeat(DEPTH) + ']'.repeat(DEPTH)) as Json;

describe('jsonText', () => {
  it.each<[string, Json]>([
    ['an object', { a: 1, b: [true, null, 'x"y'], c: { d: -0.5, e: 'ü\n' } }],
    ['a list', [1, [2, [3, []]], {}, '']],
    ['text', 'plain'],
    ['null', null],
  ])('writes %s as JSON.stringify does', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('writes a deep value in full, as JSON.parse reads it back', () => {
    // Each repeat opens a list and an object, so this nests 100,000 levels.
    const deep = JSON.parse('[{"k":'.repeat(DEPTH) + '"v"' + '}]'.repeat(DEPTH)) as Json;
    const text = jsonText(deep);
    expect(text).toBe('[{"k":'.repeat(DEPTH) + '"v"' + '}]'.repeat(DEPTH));
    // Proves the depth is enough: a `jsonText` that merely called `JSON.stringify` would fail
    // above.
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
  });

  it('leaves out undefined object entries and writes undefined list items as null on the deep path too', () => {
    // `deepList` rules out `JSON.stringify` for the whole array, its shallow neighbours included.
    const value = [deepList, { a: undefined, b: 1 }, [undefined]] as unknown as Json;
    expect(jsonText(value)).toBe(`[${'['.repeat(DEPTH)}${']'.repeat(DEPTH)},{"b":1},[null]]`);
  });
});
