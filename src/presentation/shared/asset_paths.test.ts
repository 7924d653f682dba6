/*
 * Runs names through both path builders, which share one name check but differ on a miss: the
 * badge gives undefined, the icon a fixed image path.
 */
import { describe, expect, it } from 'vitest';
import { namedIconAsset, packageBadgeAsset } from './asset_paths';

describe('asset paths from server names', () => {
  // 'Premium' is lower-cased before the check, while the space in 'Discount store' makes it fail.
  it.each([
    ['Premium', 'assets/icons/package_premium_ico.png'],
    ['Plus', 'assets/icons/package_plus_ico.png'],
    ['kids-2_x', 'assets/icons/package_kids-2_x_ico.png'],
    ['Discount store', undefined],
    ['../secret', undefined],
    ['a/b', undefined],
    ['x?y', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('package badge of %j is %j', (type, path) => {
    expect(packageBadgeAsset(type)).toBe(path);
  });

  // '%2e%2e' needs no decoding to be refused, since "%" is not an allowed character.
  it.each([
    ['instagram', 'assets/icons/instagram.png'],
    ['whats_app', 'assets/icons/whats_app.png'],
    ['../../index', 'assets/icons/fitness.png'],
    ['tik tok', 'assets/icons/fitness.png'],
    ['%2e%2e', 'assets/icons/fitness.png'],
    ['', 'assets/icons/fitness.png'],
    [null, 'assets/icons/fitness.png'],
  ])('icon of %j is %j', (name, path) => {
    expect(namedIconAsset(name)).toBe(path);
  });
});
