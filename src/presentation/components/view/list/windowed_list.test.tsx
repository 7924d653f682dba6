/*
 * Tests the windowing arithmetic on 5000 rows of 100 px in a 300 px list. A helper fakes the
 * height and drives scrolling by hand, and the rows found in the DOM then reveal the current
 * range.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

const items = Array.from({ length: 5000 }, (_, i) => `Partner ${i + 1}`);

function list() {
  // jsdom has no layout: the list is 300 high, and scroll positions are set by hand.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  const view = render(
    <WindowedList
      items={items}
      itemExtent={100}
      overscan={2}
      renderItem={(text) => <p>{text}</p>}
      label="Partners"
      style={{ height: 300 }}
    />,
  );
  const el = screen.getByRole('list', { name: 'Partners' });
  const scrollTo = (top: number) => {
    el.scrollTop = top;
    // The list updates its range in a transition; act flushes it so the rows can be read right
    // away.
    act(() => void fireEvent.scroll(el));
  };
  return { ...view, el, scrollTo };
}

const shown = () => screen.getAllByRole('listitem').map((row) => row.textContent);

it('builds only the rows in and near view, and follows the scroll position', () => {
  const { scrollTo } = list();
  scrollTo(0);
  // A window as long as the view and one row more, so it moves once per row scrolled.
  expect(shown()).toEqual(['Partner 1', 'Partner 2', 'Partner 3', 'Partner 4', 'Partner 5', 'Partner 6']);
  // First visible index is 250000 / 100 = 2500. Two rows ahead start the range at 2498, and 2500 +
  // 4 + 2 ends it before 2506: eight rows, Partner 2499 to 2506.
  scrollTo(250_000);
  expect(shown()).toEqual([
    'Partner 2499',
    'Partner 2500',
    'Partner 2501',
    'Partner 2502',
    'Partner 2503',
    'Partner 2504',
    'Partner 2505',
    'Partner 2506',
  ]);
  // Still index 2500 after rounding down, so the range does not change.
  scrollTo(250_099);
  expect(shown()).toHaveLength(8);
  // The range starts at 4997 - 2 = 4995, and its end of 5003 is cut to the 5000 items.
  scrollTo(499_700);
  expect(shown()).toEqual(['Partner 4996', 'Partner 4997', 'Partner 4998', 'Partner 4999', 'Partner 5000']);
});

it('keeps the whole length scrollable and tells each row its place', () => {
  const { el, scrollTo } = list();
  scrollTo(1000);
  // 5000 rows of 100 px, although only a few exist.
  expect((el.firstElementChild as HTMLElement).style.height).toBe('500000px');
  expect(screen.getByText('Partner 11').parentElement).toHaveAttribute('aria-posinset', '11');
  expect(screen.getByText('Partner 11').parentElement).toHaveAttribute('aria-setsize', '5000');
});

it('paints the rows in view first; the rows ahead come once the list has been laid out', async () => {
  const laidOut: Array<() => void> = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        // Holds the callback back instead of calling it, so the test decides when layout is
        // reported.
        laidOut.push(this.callback);
      }
      disconnect() {}
    },
  );
  list();
  // Without overscan the range is 300 / 100 + 1 = 4 rows; the observer's call then adds two below,
  // and none above at the top.
  expect(shown()).toEqual(['Partner 1', 'Partner 2', 'Partner 3', 'Partner 4']);
  await act(async () => laidOut.forEach((call) => call()));
  expect(shown()).toHaveLength(6);
  vi.unstubAllGlobals();
});
