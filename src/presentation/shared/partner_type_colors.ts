import type { Argb } from './argb_color';

/** The colour pair of one partner type's chip. */
export class TypeColor {
  constructor(
    readonly color: Argb,
    readonly textColor: Argb,
  ) {}
}

function fallbackColor(): TypeColor {
  return new TypeColor(0xfff6ce42, 0xffffffff);
}

let typeColors: ReadonlyMap<string, TypeColor> | undefined;

export class PartnerTypeColors {
  private constructor() {}

  /** Partner type name to its colours; built on first use. */
  static get TypeColors(): ReadonlyMap<string, TypeColor> {
    typeColors ??= new Map([
      ['Standard', new TypeColor(0xfffe7762, 0xffffffff)],
      ['Plus', new TypeColor(0xff7642f6, 0xffffffff)],
      ['Student', new TypeColor(0xff3a98ff, 0xffffffff)],
      ['Discount store', new TypeColor(0xff62d794, 0xffffffff)],
      ['Premium', new TypeColor(0xffdab73a, 0xffffffff)],
      ['Kids', new TypeColor(0xfffe7762, 0xffffffff)],
    ]);
    return typeColors;
  }

  /** The colours of the type named exactly so (case and spaces count), else a new fallback pair. */
  static getTypeColor(type: string): TypeColor {
    return PartnerTypeColors.TypeColors.get(type) ?? fallbackColor();
  }
}
