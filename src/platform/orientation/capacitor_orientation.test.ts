/*
 * Pins the mapping from sets of orientations to lock types, for full pairs, mixed sets and single
 * orientations.
 */
import { describe, expect, it } from 'vitest';
import { lockTypeOf } from './capacitor_orientation';
import { allOrientations, type DeviceOrientation } from './index';

describe('lockTypeOf', () => {
  // A mixed pair such as portraitUp with landscapeLeft gives 'any', which also admits the two
  // orientations not asked for.
  it.each<[DeviceOrientation[], string]>([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [[...allOrientations], 'any'],
    [['portraitUp', 'landscapeLeft'], 'any'],
    [['portraitUp'], 'portrait-primary'],
    [['portraitDown'], 'portrait-secondary'],
    [['landscapeLeft'], 'landscape-primary'],
    [['landscapeRight'], 'landscape-secondary'],
  ])('%j locks as %s', (orientations, type) => {
    expect(lockTypeOf(orientations)).toBe(type);
  });
});
