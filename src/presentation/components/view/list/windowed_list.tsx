import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import './windowed_list.css';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** The height of every row, gaps included. */
  itemExtent: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Rows built beyond each edge of the visible part (3 keeps them beyond the render margin). */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  /** Accessible name of the list. */
  label?: string;
}

interface Range {
  start: number;
  end: number;
}

/**
 * A vertically scrolling list of equal-height rows that builds only the rows in or near view, so
 * thousands of rows scroll as smoothly as a few.
 */
export function WindowedList<T>({
  items,
  itemExtent,
  renderItem,
  itemKey,
  overscan = 3,
  className,
  style,
  label,
}: WindowedListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const count = items.length;
  // The first frame builds the rows a screen can show; the rows beyond come in the next update.
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    // The screen's height: the window's would lay out the document during the render.
    end: Math.min(count, Math.ceil((window.screen?.height || 800) / itemExtent) + 1),
  }));
  const rangeRef = useRef(range);
  // The list's own height, kept from the last resize so a scroll reads no layout but its offset.
  const heightRef = useRef(0);
  const laidOut = useRef(false);

  /** The rows in view and `ahead` beyond each edge; the new range, or null when unchanged. */
  const rangeFor = useCallback(
    (ahead: number): Range | null => {
      const el = ref.current;
      if (!el) return null;
      // Both edges move with the first visible row, so the window changes once per row scrolled.
      const first = Math.floor(el.scrollTop / itemExtent);
      const visible = Math.ceil(heightRef.current / itemExtent) + 1;
      const start = Math.max(0, first - ahead);
      const end = Math.min(count, first + visible + ahead);
      const r = rangeRef.current;
      if (r.start === start && r.end === end) return null;
      return (rangeRef.current = { start, end });
    },
    [count, itemExtent],
  );

  // Most scroll events move within the rows already built: they change nothing and render nothing.
  const update = useCallback(() => {
    const next = rangeFor(overscan);
    // A transition: React builds the rows entering the window in slices between frames, so no
    // frame waits for a whole card to mount. The overscan rows cover the time that takes.
    if (next) startTransition(() => setRange(next));
  }, [rangeFor, overscan]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    heightRef.current = el.clientHeight;
    // The first paint waits for the rows in view only; the observer's first call, once the list
    // has been laid out, adds the rows ahead. A list that changes its length keeps them.
    if (laidOut.current) {
      update();
    } else {
      laidOut.current = true;
      const inView = rangeFor(0);
      if (inView) setRange(inView);
    }
    el.addEventListener('scroll', update, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            heightRef.current = el.clientHeight;
            update();
          });
    if (observer) observer.observe(el);
    else update();
    return () => {
      el.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [rangeFor, update]);

  const rows: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    const item = items[i]!;
    rows.push(
      <Row
        key={itemKey ? itemKey(item, i) : i}
        item={item}
        index={i}
        count={count}
        extent={itemExtent}
        renderItem={renderItem}
      />,
    );
  }

  return (
    <div
      ref={ref}
      className={className}
      role="list"
      aria-label={label}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', contain: 'strict', ...style }}
    >
      <div style={{ position: 'relative', height: count * itemExtent }}>{rows}</div>
    </div>
  );
}

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  extent: number;
  renderItem: (item: T, index: number) => ReactNode;
}

// A row builds again only when its own values change, not each time the window moves.
const Row = memo(function Row<T>({ item, index, count, extent, renderItem }: RowProps<T>) {
  return (
    <div
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      className="windowed-list__row"
      style={{ height: extent, transform: `translateY(${index * extent}px)` }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
