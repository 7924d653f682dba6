import { useEffect, useRef, type RefObject } from 'react';

/**
 * Follows vertical scrolling anywhere inside `root`: scrolling towards the end calls
 * `onChange(false)`, back towards the start `onChange(true)`. Horizontal scrolling leaves every
 * scrollTop as it was, so strips never count; a pause changes nothing.
 */
export function useVerticalScrollDirection(
  root: RefObject<HTMLElement | null>,
  onChange: (towardsStart: boolean) => void,
): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const lastTop = new WeakMap<EventTarget, number>();
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const top = target.scrollTop;
      const before = lastTop.get(target) ?? 0;
      lastTop.set(target, top);
      if (top > before) latest.current(false);
      else if (top < before) latest.current(true);
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [root]);
}
