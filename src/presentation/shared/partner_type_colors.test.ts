/*
 * Checks the two colour lookups, by partner type name and by category id, for hits, misses and the
 * stability of their tables.
 */
import { expect, it } from 'vitest';
import { PartnerCategoryDeatils } from './partner_category_colors';
import { PartnerTypeColors } from './partner_type_colors';

// The lookup is exact, so 'plus' misses the 'Plus' entry and takes the fallback colour.
it.each([
  ['Plus', 0xff7642f6],
  ['Standard', 0xfffe7762],
  ['Kids', 0xfffe7762],
  ['Discount store', 0xff62d794],
  ['plus', 0xfff6ce42],
  ['', 0xfff6ce42],
  ['Gold', 0xfff6ce42],
])('type %j has chip colour %s on white', (type, color) => {
  expect(PartnerTypeColors.getTypeColor(type)).toEqual({ color, textColor: 0xffffffff });
});

// Category 1 and the fallback share an image and differ only in alpha, 0x33 against 0xff, so the
// tint tells a hit from a miss.
it.each([
  [35, 'assets/icons/ic_main_fitness.png', 0x33ffffff],
  [1, 'assets/icons/fitness.png', 0x3362d794],
  [2, 'assets/icons/ic_main_pool.png', 0x331787e7],
  [0, 'assets/icons/fitness.png', 0xff62d794],
  [4, 'assets/icons/fitness.png', 0xff62d794],
])('category %d has %s on %s', (id, image, bgColor) => {
  expect(PartnerCategoryDeatils.getCategoryDetails(id)).toEqual({ image, bgColor });
});

it('keeps its tables fixed: a miss adds nothing and gives a fresh fallback', () => {
  // `toBe` compares identity, so two misses must give two separate objects.
  expect(PartnerTypeColors.getTypeColor('x')).not.toBe(PartnerTypeColors.getTypeColor('x'));
  expect(PartnerCategoryDeatils.getCategoryDetails(99)).not.toBe(
    PartnerCategoryDeatils.getCategoryDetails(99),
  );
  expect([...PartnerTypeColors.TypeColors.keys()]).toEqual([
    'Standard',
    'Plus',
    'Student',
    'Discount store',
    'Premium',
    'Kids',
  ]);
  // Read after the miss on 99, so a lookup that stored its fallback would make this 15.
  expect(PartnerCategoryDeatils.categoryDetails.size).toBe(14);
});
