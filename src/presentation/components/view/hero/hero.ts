import { flushSync } from 'react-dom';

/**
 * A shared-element tag as a CSS `view-transition-name`: letters, digits and "-" stay, every other
 * character becomes "_" + its code point in hex + "_", so any label and name give a valid,
 * collision-free identifier.
 */
export function heroName(tag: string): string {
  let out = 'hero-';
  for (const ch of tag) out += /[A-Za-z0-9-]/.test(ch) ? ch : `_${ch.codePointAt(0)!.toString(16)}_`;
  return out;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void> | void) => { finished: Promise<void> };
};

const targetWaitMs = 400;

function targetShown(name: string): boolean {
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero-target]')) {
    if (el.style.viewTransitionName === name) return true;
  }
  return false;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Runs `open` (which shows the page carrying the same tag) as a shared-element transition from
 * `source` where the browser has view transitions; elsewhere it just runs `open`. Only the tapped
 * element carries the name, and only during the transition, so names stay unique on screen.
 */
export function openWithHero(source: HTMLElement | null | undefined, tag: string, open: () => void): void {
  const doc = document as TransitionDocument;
  if (!source || typeof doc.startViewTransition !== 'function') {
    open();
    return;
  }
  const name = heroName(tag);
  source.style.viewTransitionName = name;
  try {
    doc.startViewTransition(async () => {
      source.style.viewTransitionName = '';
      flushSync(open);
      const until = performance.now() + targetWaitMs;
      while (!targetShown(name) && performance.now() < until) await nextFrame();
    });
  } catch {
    source.style.viewTransitionName = '';
    open();
  }
}
