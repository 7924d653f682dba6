/*
 * Checks the font size that the shrinking text settles on, and the styles that cut it when even
 * the smallest size is too wide. Layout is replaced by stubs on the element prototype, so sizes
 * follow from character counts alone.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { ShrinkText } from './shrink_text';

// jsdom has no layout: a line is as wide as its characters at 0.6 of the font size, in a 200 px box.
beforeEach(() => {
  // Without an observer the component fits at once in its effect, so the size is final when
  // `render` returns.
  vi.stubGlobal('ResizeObserver', undefined);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.ceil((this.textContent ?? '').length * parseFloat(this.style.fontSize) * 0.6);
  });
});

const sizeOf = (text: string) => {
  render(<ShrinkText text={text} style={{ fontSize: 18, fontWeight: 500 }} minFontSize={14} maxLines={1} />);
  return screen.getByText(text).style.fontSize;
};

// At 18 px the 21 characters of the second name measure 227 against 200, so the search starts at
// floor(18 * 200 / 227) + 1 = 16. That measures 202 and still overflows; 15 measures 189 and fits.
// The third name has 37 characters and still measures 311 at 14, where the search stops.
it.each([
  ['a name that fits keeps its size', 'Sport Life', '18px'],
  ['a longer name shrinks just enough', 'Sport Life Nizami Gym', '15px'],
  ['a very long name stops at the smallest size', 'Mirzo Ulugbek Olympic Aquatics Centre', '14px'],
])('%s', (_, text, size) => {
  expect(sizeOf(text)).toBe(size);
});

it('cuts what still does not fit on one line', () => {
  render(
    <ShrinkText
      text="Mirzo Ulugbek Olympic Aquatics Centre"
      style={{ fontSize: 18 }}
      minFontSize={14}
      maxLines={1}
    />,
  );
  expect(screen.getByText(/Mirzo/)).toHaveStyle({
    whiteSpace: 'nowrap',
    textOverflow: 'ellipsis',
    overflow: 'hidden',
  });
});
