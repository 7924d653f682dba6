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

/** The longest an update waits for the opened page to tag its element. */
const targetWaitMs = 200;
const pollMs = 10;

function targetShown(name: string): boolean {
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero-target]')) {
    if (el.style.viewTransitionName === name) return true;
  }
  return false;
}

// A timer, never an animation frame: the browser draws no frame while a transition updates the DOM.
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs `open` (which shows the page carrying the same tag) as a shared-element transition from
 * `source` where the browser has view transitions; elsewhere it just runs `open`. Only the tapped
 * element carries the name, and only during the transition, so names stay unique on screen.
 *
 * The caller runs this only when the page's code has loaded, so `open` draws the tagged element in
 * its own commit; a page that has not tagged it by then gets a short wait by the clock.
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
      while (!targetShown(name) && performance.now() < until) await delay(pollMs);
    });
  } catch {
    source.style.viewTransitionName = '';
    open();
  }
}
