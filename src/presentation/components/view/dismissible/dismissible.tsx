import { useEffect, useRef, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import './dismissible.css';

/** How far a drag must go, as a share of the width, to dismiss when let go slowly. */
const DISMISS_THRESHOLD = 0.4;
/** A fling at least this fast (px per ms) dismisses in its direction whatever the distance. */
const FLING_VELOCITY = 0.7;
/** A pause this long before the finger lifts ends a fling. */
const FLING_IDLE_MS = 50;
/** Movement that decides between a horizontal drag and a vertical scroll. */
const SLOP_PX = 8;
export const DISMISS_SLIDE_MS = 200;

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  dx: number;
  active: boolean;
  lastX: number;
  lastT: number;
  velocity: number;
}

export interface DismissibleProps {
  /** Called once the child has slid out of view. */
  onDismissed: () => void;
  children: ReactNode;
  className?: string;
}

/**
 * A child the member swipes away horizontally in either direction: it follows the finger, then
 * slides out (200 ms) and reports, or springs back when let go short. A vertical move is left to
 * the scrolling list; a tap that ended a drag does not reach the child.
 */
export function Dismissible({ onDismissed, children, className }: DismissibleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const leaving = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dismissed = useRef(onDismissed);
  useEffect(() => {
    dismissed.current = onDismissed;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const place = (dx: number, animated: boolean) => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = animated ? `transform ${DISMISS_SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      dx: 0,
      active: false,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      d.active = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    d.dx = dx;
    place(dx, false);
  };

  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || e.pointerId !== d.pointerId || !d.active) return;
    const width = e.currentTarget.offsetWidth || 1;
    // A finger that rested before lifting has no speed left.
    const velocity = e.timeStamp - d.lastT > FLING_IDLE_MS ? 0 : d.velocity;
    const flung = Math.abs(velocity) >= FLING_VELOCITY && Math.sign(velocity) === Math.sign(d.dx);
    if (d.dx !== 0 && (Math.abs(d.dx) >= width * DISMISS_THRESHOLD || flung)) {
      leaving.current = true;
      place(Math.sign(d.dx) * width, true);
      timer.current = setTimeout(() => dismissed.current(), DISMISS_SLIDE_MS);
    } else {
      place(0, true);
    }
  };

  const cancel = () => {
    if (drag.current?.active) place(0, true);
    drag.current = null;
  };

  return (
    <div
      ref={ref}
      className={`dismissible${className ? ` ${className}` : ''}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onClickCapture={(e) => {
        if (!dragged.current && !leaving.current) return;
        dragged.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
    </div>
  );
}
