/*
 * Checks that the named text styles carry the right size, weight and colour, and that ARGB numbers
 * turn into the right CSS text.
 */
import { expect, it } from 'vitest';
import { cssColor } from './argb_color';
import { UITextStyle } from './text_style';

it.each([
  [
    'bodyNormalSemiBold default',
    UITextStyle.bodyNormalSemiBold(),
    { fontSize: 16, fontWeight: 600, color: '#bdbdbd' },
  ],
  [
    'bodyNormalMedium default',
    UITextStyle.bodyNormalMedium(),
    { fontSize: 16, fontWeight: 500, color: '#ffffff' },
  ],
  [
    'headingH3',
    UITextStyle.headingH3({ color: 0xff62d794 }),
    { fontSize: 18, fontWeight: 500, letterSpacing: 0.2, color: '#62d794' },
  ],
  [
    'bodySmallerSemiBold',
    UITextStyle.bodySmallerSemiBold(0xff000000),
    { fontSize: 12, fontWeight: 500, color: '#000000' },
  ],
  [
    'headingH1strokethrough',
    UITextStyle.headingH1strokethrough(),
    { fontWeight: 300, textDecorationLine: 'line-through' },
  ],
])('%s', (_, style, expected) => {
  // `toMatchObject` ignores properties a row leaves out, such as the font family.
  expect(style).toMatchObject({ fontStyle: 'normal', ...expected });
});

// In 0x3362d794 the alpha 0x33 is 51, and 51 / 255 gives 0.2; the other bytes are 98, 215 and 148.
it.each([
  [0xffbdbdbd, '#bdbdbd'],
  [0x3362d794, 'rgba(98, 215, 148, 0.2)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('cssColor(%s) is %s', (argb, css) => {
  expect(cssColor(argb)).toBe(css);
});
