import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './snack_bar.css';

/** How long a snack bar stays when nothing replaces it. */
export const SNACK_BAR_MS = 4000;

export interface SnackBarController {
  /** Shows `text`, replacing the bar on screen, if any. */
  show(text: string): void;
  /** Removes the bar on screen, if any. */
  hide(): void;
  /** The bar to place at the end of the page's root (positioned at its bottom edge). */
  view: ReactNode;
}

/** A page's snack bars: one at a time along the bottom edge, each gone after `SNACK_BAR_MS`. */
export function useSnackBar(): SnackBarController {
  const [bar, setBar] = useState<{ id: number; text: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setBar(null);
  }, []);

  const show = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    // A new id replaces the bar showing, so only one is ever on screen.
    setBar((previous) => ({ id: (previous?.id ?? 0) + 1, text }));
    timer.current = setTimeout(() => setBar(null), SNACK_BAR_MS);
  }, []);

  const view = bar && (
    <div key={bar.id} className="snack-bar" role="status" data-testid="snack-bar">
      {bar.text}
    </div>
  );
  return { show, hide, view };
}
