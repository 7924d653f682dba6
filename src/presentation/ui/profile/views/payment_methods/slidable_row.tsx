import { useEffect, useRef, type ReactNode } from 'react';

/** The share of the row its action covers. */
const ACTION_EXTENT = 0.3;
/** How far a pointer moves before it counts as sliding the row or scrolling the list. */
const SLOP = 6;
/** How long the removed row takes to fold away. */
export const FOLD_MS = 250;

export interface SlidableRowProps {
  children: ReactNode;
  /** The accessible name of the action. */
  actionLabel: string;
  onAction(): void;
  /** The row is folding away (it has been removed); `onFolded` follows once it has. */
  folding?: boolean;
  onFolded?(): void;
}

/**
 * A row that slides sideways to uncover, at its end, one action covering 30 % of it: a red panel
 * with a delete icon. The slide follows the pointer without re-rendering; it snaps open past half
 * the action's width. A slide does not count as a tap on the row. The action is also reachable by
 * keyboard: focusing it opens the row.
 */
export function SlidableRow({
  children,
  actionLabel,
  onAction,
  folding = false,
  onFolded,
}: SlidableRowProps) {
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  const slid = useRef(false);

  const place = (x: number, animate: boolean) => {
    const content = contentRef.current;
    if (!content) return;
    offset.current = x;
    content.style.transition = animate ? 'transform 180ms ease-out' : 'none';
    content.style.transform = x === 0 ? '' : `translate3d(${x}px, 0, 0)`;
  };

  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    let pointerId: number | null = null;
    let startX = 0;
    let startY = 0;
    let base = 0;
    let extent = 0;
    let mode: 'idle' | 'slide' | 'scroll' = 'idle';
    const rtl = () => getComputedStyle(row).direction === 'rtl';

    const down = (e: PointerEvent) => {
      if (e.button !== 0 || pointerId !== null) return;
      if ((e.target as Element).closest('.slidable-row__action')) return;
      pointerId = e.pointerId;
      startX = e.clientX;
      startY = e.clientY;
      base = offset.current;
      extent = row.getBoundingClientRect().width * ACTION_EXTENT;
      mode = 'idle';
      slid.current = false;
    };
    const move = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (mode === 'idle' && Math.max(Math.abs(dx), Math.abs(dy)) >= SLOP) {
        mode = Math.abs(dx) > Math.abs(dy) ? 'slide' : 'scroll';
        if (mode === 'slide') {
          slid.current = true;
          row.setPointerCapture?.(e.pointerId);
        }
      }
      if (mode !== 'slide') return;
      const sign = rtl() ? 1 : -1;
      const pulled = Math.min(extent, Math.max(0, sign * (base + dx)));
      place(sign * pulled, false);
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== pointerId) return;
      pointerId = null;
      if (mode === 'slide')
        place(Math.abs(offset.current) > extent / 2 ? Math.sign(offset.current) * extent : 0, true);
      mode = 'idle';
    };
    row.addEventListener('pointerdown', down);
    row.addEventListener('pointermove', move);
    row.addEventListener('pointerup', up);
    row.addEventListener('pointercancel', up);
    return () => {
      row.removeEventListener('pointerdown', down);
      row.removeEventListener('pointermove', move);
      row.removeEventListener('pointerup', up);
      row.removeEventListener('pointercancel', up);
    };
  }, []);

  // The removed row folds vertically from its height to nothing.
  const folded = useRef(onFolded);
  useEffect(() => {
    folded.current = onFolded;
  });
  useEffect(() => {
    const row = rowRef.current;
    if (!folding || !row) return;
    row.style.height = `${row.offsetHeight}px`;
    void row.offsetHeight;
    row.style.transition = `height ${FOLD_MS}ms ease-in`;
    row.style.height = '0px';
    // Finished on time even when no transition runs (a hidden page, reduced motion).
    const timer = setTimeout(() => folded.current?.(), FOLD_MS + 30);
    return () => clearTimeout(timer);
  }, [folding]);

  return (
    <div
      ref={rowRef}
      className="slidable-row"
      aria-hidden={folding || undefined}
      inert={folding || undefined}
    >
      <div className="slidable-row__action" style={{ width: `${ACTION_EXTENT * 100}%` }}>
        <button
          type="button"
          className="slidable-row__delete"
          aria-label={actionLabel}
          onFocus={() => {
            const extent = (rowRef.current?.getBoundingClientRect().width ?? 0) * ACTION_EXTENT;
            if (offset.current === 0) place(-extent, true);
          }}
          onClick={onAction}
        >
          <DeleteIcon />
        </button>
      </div>
      <div
        ref={contentRef}
        className="slidable-row__content"
        onClickCapture={(e) => {
          // The end of a slide is not a tap on the row; a tap on an open row closes it.
          if (slid.current || offset.current !== 0) {
            e.preventDefault();
            e.stopPropagation();
            if (!slid.current) place(0, true);
          }
          slid.current = false;
        }}
      >
        {children}
      </div>
    </div>
  );
}

function DeleteIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z"
        fill="currentColor"
      />
    </svg>
  );
}
