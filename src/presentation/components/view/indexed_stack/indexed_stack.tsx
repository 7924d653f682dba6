import { useEffect, type ReactNode } from 'react';
import { ensureInertFallback } from '../../../../core/navigator/inert_fallback';
import './indexed_stack.css';

export interface VelmoIndexStackProps {
  children: readonly ReactNode[];
  index: number;
}

/**
 * Shows only the child at `index`. Every child stays mounted and keeps its state; the stack is as
 * large as its largest child.
 */
export function VelmoIndexStack({ children, index }: VelmoIndexStackProps) {
  useEffect(() => {
    void ensureInertFallback();
  }, []);
  return (
    <div className="velmo-index-stack">
      {children.map((child, i) => {
        const shown = i === index;
        return (
          <div
            // Position is identity here: a child keeps its state while it keeps its place.
            key={i}
            className="velmo-index-stack__child"
            style={shown ? undefined : { visibility: 'hidden' }}
            // Hidden from assistive technology by its visibility; `inert` (or its fallback)
            // keeps it out of the tab order.
            inert={shown ? undefined : true}
          >
            {child}
          </div>
        );
      })}
    </div>
  );
}
