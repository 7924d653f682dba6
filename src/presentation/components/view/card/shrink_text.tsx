import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextStyle } from '../../../shared/text_style';
import { hyphenatorFor } from './hyphenation';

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
  // The text with soft hyphens, once a word did not fit the box even at the smallest size.
  const [hyphenated, setHyphenated] = useState<{ source: string; text: string }>();
  const shown = hyphenated?.source === text ? hyphenated.text : text;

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
    // On several lines a word wider than the box overflows sideways (words break only between
    // words or at a hyphen), so that counts too.
    const overflows = () =>
      el.scrollWidth > el.clientWidth + 0.5 || (maxLines > 1 && el.scrollHeight > el.clientHeight + 0.5);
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
      if (maxLines > 1 && shown === text && el.scrollWidth > el.clientWidth + 0.5) {
        // A word wider than the box: break it where the member's language allows.
        void hyphenatorFor(document.documentElement.lang).then((hyphenate) => {
          const split = hyphenate?.(text);
          if (split !== undefined && split !== text) setHyphenated({ source: text, text: split });
        });
      }
    };
    return observe(probe.current, fit);
  }, [text, shown, base, minFontSize, maxLines]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          // Words break only between words or where the language's rules hyphenate them
          // (the document carries the member's language).
          overflowWrap: 'normal',
          hyphens: 'auto',
          WebkitHyphens: 'auto',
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
      {shown}
    </span>
  );
}

const PROBE: CSSProperties = { position: 'absolute', insetInline: 0, top: 0, height: 0 };
