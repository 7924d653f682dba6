import { memo, useRef, type CSSProperties, type Key, type ReactNode } from 'react';
import { useScrollWindow } from './scroll_window';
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
  const range = useScrollWindow(ref, {
    axis: 'y',
    count,
    extent: itemExtent,
    overscan,
    // The first frame builds the rows a screen can show (the screen's height: the window's would
    // lay out the document during the render); the rows beyond come in the next update.
    initialEnd: Math.ceil((window.screen?.height || 800) / itemExtent) + 1,
    inViewFirst: true,
    // React builds the rows entering the window in slices between frames, so no frame waits for
    // a whole card to mount. The overscan rows cover the time that takes.
    transition: true,
  });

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
      // A keyboard can focus the scroller and scroll it, also when no row holds a control.
      tabIndex={0}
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
