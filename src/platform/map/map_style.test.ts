/*
 * Checks how a JSON map style is reduced to one background and tile filter, and how a tile's
 * pixels are judged light or dark. The first suite feeds style texts to `mapLook`, one of them
 * read from disk; the second builds flat RGBA arrays for `isLightImage`.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isLightImage, mapLook } from './map_style';

describe('mapLook', () => {
  it('turns the shipped dark style into a dark look', () => {
    // The path resolves against the working directory, so the run has to start in the folder that
    // holds `public`.
    const shipped = readFileSync(resolve('public/assets/images/map_dark.json'), 'utf8');
    expect(mapLook(shipped)).toEqual({
      background: '#1d1d1d',
      tileFilter: expect.stringContaining('invert(100%)'),
    });
  });

  it.each([
    [
      'a light base',
      '[{"elementType":"geometry","stylers":[{"color":"#F5F5F5"}]}]',
      { background: '#f5f5f5', tileFilter: 'none' },
    ],
    [
      'a feature style only',
      '[{"featureType":"water","elementType":"geometry","stylers":[{"color":"#000000"}]}]',
      null,
    ],
    ['a colour that is not #rrggbb', '[{"elementType":"geometry","stylers":[{"color":"black"}]}]', null],
    ['not a list', '{"elementType":"geometry"}', null],
    ['not JSON', '', null],
  ])('%s gives %j', (_, text, look) => {
    expect(mapLook(text)).toEqual(look);
  });
});

describe('isLightImage', () => {
  // Repeating one pixel makes the average equal that pixel's own luminance: 1d 20 25 comes to
  // about 0.014, far below the 0.2 limit.
  const pixels = (rgba: number[], n = 4) => Array.from({ length: n }, () => rgba).flat();
  it.each([
    ['a light street-map tile', pixels([242, 239, 233, 255]), true],
    ['a dark tile', pixels([0x1d, 0x20, 0x25, 255]), false],
    ['a transparent tile', pixels([255, 255, 255, 0]), false],
    ['no pixels', [], false],
  ])('%s: %s', (_, rgba, light) => {
    expect(isLightImage(rgba)).toBe(light);
  });
});
