import { startTransition, useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** Items `start` (included) to `end` (excluded). */
export interface ItemRange {
  start: number;
  end: number;
}

export interface ScrollWindowOptions {
  /** The direction the element scrolls in. */
  axis: 'x' | 'y';
  count: number;
  /** Every item's size along the axis, gaps included. */
  extent: number;
  /** Items built beyond each edge of the visible part. */
  overscan: number;
  /** How many items the first render builds, before anything is measured. */
  initialEnd: number;
  /** Range changes render as a transition: React builds entering items in slices between frames. */
  transition?: boolean;
  /** The first pass builds the items in view only; those ahead come with the size observer's first call. */
  inViewFirst?: boolean;
}

/**
 * The items of a scrolling element of `count` equal items that are in or near view. Both edges
 * move with the first visible item, so the window changes once per item scrolled; most scroll
 * events change nothing and render nothing.
 */
export function useScrollWindow(
  ref: RefObject<HTMLElement | null>,
  { axis, count, extent, overscan, initialEnd, transition = false, inViewFirst = false }: ScrollWindowOptions,
): ItemRange {
  const [range, setRange] = useState<ItemRange>(() => ({ start: 0, end: Math.min(count, initialEnd) }));
  const rangeRef = useRef(range);
  // The element's own size, kept from the last resize so a scroll reads no layout but its offset.
  const sizeRef = useRef(0);
  const laidOut = useRef(false);

  /** The items in view and `ahead` beyond each edge; the new range, or null when unchanged. */
  const rangeFor = useCallback(
    (ahead: number): ItemRange | null => {
      const el = ref.current;
      if (!el) return null;
      const first = Math.floor((axis === 'y' ? el.scrollTop : el.scrollLeft) / extent);
      const visible = Math.ceil(sizeRef.current / extent) + 1;
      const start = Math.max(0, Math.min(count, first - ahead));
      const end = Math.max(start, Math.min(count, first + visible + ahead));
      const r = rangeRef.current;
      if (r.start === start && r.end === end) return null;
      return (rangeRef.current = { start, end });
    },
    [ref, axis, count, extent],
  );

  const update = useCallback(() => {
    const next = rangeFor(overscan);
    if (!next) return;
    if (transition) startTransition(() => setRange(next));
    else setRange(next);
  }, [rangeFor, overscan, transition]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      sizeRef.current = axis === 'y' ? el.clientHeight : el.clientWidth;
    };
    measure();
    // A window that changes its length keeps the items ahead.
    if (laidOut.current || !inViewFirst) {
      update();
    } else {
      const inView = rangeFor(0);
      if (inView) setRange(inView);
    }
    laidOut.current = true;
    el.addEventListener('scroll', update, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            measure();
            update();
          });
    if (observer) observer.observe(el);
    else update();
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [ref, axis, inViewFirst, rangeFor, update]);

  return range;
}
