import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useScrollWindow, type ItemRange } from '../../../components/view/list/scroll_window';

export type { ItemRange };

/**
 * Extra items built on each side of the view, so a short scroll meets cards that already exist.
 */
const overscan = 2;

function sameRange(a: ItemRange, b: ItemRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The rows of a list of `count` equal rows (`extent` px each) placed inside a vertical scroller,
 * that are in or near view. Only range changes render; most scroll events change nothing.
 */
export function useRowsInScroller(
  list: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  count: number,
  extent: number,
): ItemRange {
  // Up to six rows are built before the scroller is known; the first update replaces this guess.
  const [range, setRange] = useState<ItemRange>({ start: 0, end: Math.min(count, 6) });
  const current = useRef(range);
  const geometry = useRef({ offset: 0, height: 0 });

  const measure = useCallback(() => {
    const el = list.current;
    const box = scroller;
    if (!el || !box) return;
    // Adding scrollTop makes the offset independent of scrolling: a list 300 px down, scrolled by
    // 100, measures 200 + 100 = 300 again.
    geometry.current = {
      offset: el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop,
      height: box.clientHeight,
    };
  }, [list, scroller]);

  const update = useCallback(() => {
    const box = scroller;
    if (!box) return;
    const { offset, height } = geometry.current;
    const top = box.scrollTop - offset;
    // With extent 256, offset 300, height 800 and scrollTop 1324, top is 1024: start is 4 - 2 = 2
    // and end is 8 + 2 = 10, given enough rows. The clamps give an empty range for a list far
    // outside the view.
    const start = Math.max(0, Math.min(count, Math.floor(top / extent) - overscan));
    const end = Math.max(start, Math.min(count, Math.ceil((top + height) / extent) + overscan));
    const next = { start, end };
    if (sameRange(next, current.current)) return;
    current.current = next;
    setRange(next);
  }, [scroller, count, extent]);

  useLayoutEffect(() => {
    const box = scroller;
    if (!box) return;
    measure();
    update();
    const onResize = () => {
      measure();
      update();
    };
    box.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    observer?.observe(box);
    if (list.current) observer?.observe(list.current);
    return () => {
      box.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [scroller, list, measure, update]);

  return range;
}

/** The items of a horizontal strip of `count` equal items (`extent` px each) in or near view. */
export function useItemsInStrip(
  strip: RefObject<HTMLElement | null>,
  count: number,
  extent: number,
): ItemRange {
  return useScrollWindow(strip, { axis: 'x', count, extent, overscan, initialEnd: 3 });
}
