import '@fontsource/manrope/400.css';
import '@fontsource/manrope/500.css';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/700.css';
import '@fontsource/roboto/300.css';
import type { CSSProperties } from 'react';
import { cssColor, type Argb } from './argb_color';

/** A text style, usable as a React `style` prop. */
export type TextStyle = CSSProperties;

/** An ARGB colour, or CSS colour text used as it is. */
export type TextColor = Argb | string;

const WHITE = 0xffffffff;
const GREY = 0xffbdbdbd;
const MANROPE = "'Manrope', sans-serif";

function style(fontSize: number, fontWeight: number, color: TextColor, extra: CSSProperties = {}): TextStyle {
  return {
    fontFamily: MANROPE,
    fontSize,
    fontWeight,
    fontStyle: 'normal',
    color: typeof color === 'number' ? cssColor(color) : color,
    ...extra,
  };
}

interface ColorOption {
  color?: TextColor;
}

/** The app's named text styles; each call returns a new style object. Sizes are CSS pixels. */
export class UITextStyle {
  private constructor() {}

  static headingH1({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(24, 600, color);
  }

  static headingH2({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(20, 500, color);
  }

  static headingH3({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(18, 500, color, { letterSpacing: 0.2 });
  }

  /** The struck-through old price. */
  static headingH1strokethrough(): TextStyle {
    return style(24, 300, WHITE, {
      fontFamily: "'Roboto', sans-serif",
      textDecorationLine: 'line-through',
      // 1.5 times Roboto's own stroke (about 0.05 em).
      textDecorationThickness: '0.075em',
    });
  }

  static buttonNormalSemiBold({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(16, 600, color);
  }

  static bodyNormalRegular({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(16, 400, color);
  }

  static bodyNormalMedium({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(16, 500, color);
  }

  /** Grey unless told otherwise. */
  static bodyNormalSemiBold({ color = GREY }: ColorOption = {}): TextStyle {
    return style(16, 600, color);
  }

  static bodyNormalBold(color: TextColor): TextStyle {
    return style(16, 700, color);
  }

  static bodySmallRegular({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(14, 400, color);
  }

  /** Weight 500, whatever the name says. */
  static bodySmallerSemiBold(color: TextColor): TextStyle {
    return style(12, 500, color);
  }

  static bodyExtraSmallRegular({ color = WHITE }: ColorOption = {}): TextStyle {
    return style(11, 400, color);
  }

  static bodyExtraSmallSemiBold(color: TextColor): TextStyle {
    return style(11, 600, color);
  }
}
