import { useEffect, useRef, type CSSProperties } from 'react';
import type { TextStyle } from '../../../shared/text_style';

export interface ShrinkTextProps {
  text: string;
  /** Its numeric `fontSize` is the largest size used. */
  style: TextStyle;
  minFontSize: number;
  maxLines: number;
  className?: string;
  textAlign?: CSSProperties['textAlign'];
}

// One observer for every shrinking text: a list of cards must not create one per card. Fitting
// runs in the observer's callback, after layout, so it never forces a layout of its own. It
// observes a probe of no height that spans the text's width: a fit changes the text's height,
// and a size changed inside its own callback would be a resize loop.
const fitters = new WeakMap<Element, () => void>();
let observer: ResizeObserver | null = null;

function observe(el: Element, fit: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fit();
    return () => {};
  }
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) fitters.get(entry.target)?.();
  });
  fitters.set(el, fit);
  observer.observe(el);
  return () => {
    fitters.delete(el);
    observer?.unobserve(el);
  };
}

/**
 * Text on at most `maxLines` lines whose font shrinks, in whole pixels, down to `minFontSize` to
 * fit its box; text that still does not fit is cut (with an ellipsis).
 */
export function ShrinkText({ text, style, minFontSize, maxLines, className, textAlign }: ShrinkTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 16;

  useEffect(() => {
    const el = ref.current;
    if (!el || !probe.current) return;
    let lastWidth = -1;
    // The size last written; the text is built at `base`. Writing only changes keeps a text that
    // fits (most of them) from restyling and laying out its card again.
    let current = base;
    const setSize = (size: number) => {
      if (size === current) return;
      current = size;
      el.style.fontSize = `${size}px`;
    };
    const overflows = () =>
      maxLines === 1 ? el.scrollWidth > el.clientWidth + 0.5 : el.scrollHeight > el.clientHeight + 0.5;
    const fit = () => {
      const width = el.clientWidth;
      if (width === lastWidth) return;
      lastWidth = width;
      setSize(base);
      if (!overflows()) return;
      let size = base;
      if (maxLines === 1 && el.scrollWidth > 0) {
        // A line's width grows with its font size: start just above the size that fits.
        size = Math.min(
          base,
          Math.max(minFontSize, Math.floor((base * el.clientWidth) / el.scrollWidth) + 1),
        );
        setSize(size);
      }
      while (size > minFontSize && overflows()) {
        size -= 1;
        setSize(size);
      }
    };
    return observe(probe.current, fit);
  }, [text, base, minFontSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'anywhere',
        };

  return (
    <span
      ref={ref}
      className={className}
      style={{
        display: 'block',
        position: 'relative',
        overflow: 'hidden',
        minWidth: 0,
        lineHeight: 1.3,
        textAlign,
        ...lines,
        ...style,
        fontSize: base,
      }}
    >
      <span ref={probe} aria-hidden="true" style={PROBE} />
      {text}
    </span>
  );
}

const PROBE: CSSProperties = { position: 'absolute', insetInline: 0, top: 0, height: 0 };
