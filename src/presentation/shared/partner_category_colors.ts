import type { Argb } from './argb_color';

/** The icon and tint of one partner category. */
export class CategoryImageAndBg {
  constructor(
    /** An image asset path. */
    readonly image: string,
    readonly bgColor: Argb,
  ) {}
}

/** The icon of a category that has no entry of its own. */
export const FALLBACK_CATEGORY_IMAGE = 'assets/icons/fitness.png';

function fallbackCategoryDetails(): CategoryImageAndBg {
  return new CategoryImageAndBg(FALLBACK_CATEGORY_IMAGE, 0xff62d794);
}

let categoryDetails: ReadonlyMap<number, CategoryImageAndBg> | undefined;

export class PartnerCategoryDeatils {
  private constructor() {}

  /** Category id to its icon and tint; built on first use. */
  static get categoryDetails(): ReadonlyMap<number, CategoryImageAndBg> {
    categoryDetails ??= new Map([
      [1, new CategoryImageAndBg('assets/icons/fitness.png', 0x3362d794)],
      [2, new CategoryImageAndBg('assets/icons/ic_main_pool.png', 0x331787e7)],
      [3, new CategoryImageAndBg('assets/icons/ic_main_pilates.png', 0x337642f6)],
      [7, new CategoryImageAndBg('assets/icons/ic_main_martial_arts.png', 0x3326dbdc)],
      [17, new CategoryImageAndBg('assets/icons/ic_main_woman.png', 0x33f242f6)],
      [18, new CategoryImageAndBg('assets/icons/ic_main_discount.png', 0x33f6ce42)],
      [19, new CategoryImageAndBg('assets/icons/ic_main_yoga.png', 0x33fe7762)],
      [20, new CategoryImageAndBg('assets/icons/ic_main_sauna.png', 0x33f642ae)],
      [21, new CategoryImageAndBg('assets/icons/ic_main_standard.png', 0x33ffffff)],
      [22, new CategoryImageAndBg('assets/icons/ic_main_plus.png', 0x33ffffff)],
      [24, new CategoryImageAndBg('assets/icons/ic_main_crossfit.png', 0x3362d794)],
      [27, new CategoryImageAndBg('assets/icons/ic_main_kids.png', 0x33ffffff)],
      [35, new CategoryImageAndBg('assets/icons/ic_main_fitness.png', 0x33ffffff)],
      [34, new CategoryImageAndBg('assets/icons/ic_main_other.png', 0x33ffffff)],
    ]);
    return categoryDetails;
  }

  /** The entry for the id, else a new fallback; callers pass 0 for a record without an id. */
  static getCategoryDetails(id: number): CategoryImageAndBg {
    return PartnerCategoryDeatils.categoryDetails.get(id) ?? fallbackCategoryDetails();
  }
}
