import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Fails unless the topmost dialog or sheet is what lies at every point of its box: nothing of a
 * route under it draws over it or takes a tap there. `elementFromPoint` skips inert content, so
 * `inert` is lifted for the check and put back after.
 */
export async function expectTopRouteUncovered(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const covered = await page.evaluate(() => {
    const boxes = document.querySelectorAll('.nav-overlay:not([hidden]) > [role="dialog"]');
    const top = boxes[boxes.length - 1];
    if (!top) return ['no dialog or sheet is open'];
    const lifted = [...document.querySelectorAll('[inert]')];
    for (const el of lifted) el.removeAttribute('inert');
    try {
      const r = top.getBoundingClientRect();
      const found: string[] = [];
      for (let i = 1; i < 12; i++)
        for (let j = 1; j < 12; j++) {
          const x = Math.min(r.left + (r.width * i) / 12, innerWidth - 1);
          const y = Math.min(r.top + (r.height * j) / 12, innerHeight - 1);
          const hit = document.elementFromPoint(x, y);
          if (!hit || !top.contains(hit))
            found.push(`${Math.round(x)},${Math.round(y)}: ${hit ? hit.outerHTML.slice(0, 100) : 'nothing'}`);
        }
      return found;
    } finally {
      for (const el of lifted) el.setAttribute('inert', '');
    }
  });
  expect(covered, 'points of the top dialog or sheet covered by a route under it').toEqual([]);
}

/** Fails unless the element's whole box lies inside the viewport. */
export async function expectInViewport(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height);
}

/** Starts noting the gaps between drawn frames; the returned function gives the longest so far. */
export async function watchFrames(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as Window & { __longestFrameGap?: number };
    w.__longestFrameGap = 0;
    let last = performance.now();
    const tick = (now: number) => {
      w.__longestFrameGap = Math.max(w.__longestFrameGap ?? 0, now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () =>
    page.evaluate(() => (window as Window & { __longestFrameGap?: number }).__longestFrameGap ?? 0);
}

/** The names in the browser's own accessibility tree, as a screen reader gets them. */
export async function accessibleNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: Array<{ ignored: boolean; name?: { value?: unknown } }>;
    };
    return nodes.flatMap((n) => (!n.ignored && typeof n.name?.value === 'string' ? [n.name.value] : []));
  } finally {
    await cdp.detach();
  }
}
