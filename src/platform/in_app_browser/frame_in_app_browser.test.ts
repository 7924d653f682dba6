import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameInAppBrowser } from './frame_in_app_browser';
import { WEBVIEW_URL_MESSAGE } from './frame_reporter';

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  // An iframe has a window only while it is attached to a document, so the container must be in
  // one.
  document.body.append(container);
});
afterEach(() => container.remove());

function handlers() {
  return { onNavigation: vi.fn(), onLoadStart: vi.fn(), onLoadFinish: vi.fn(), onClosed: vi.fn() };
}

/**
 * Looked up on each call, because going back replaces the iframe with a new one.
 */
const frame = () => container.querySelector('iframe')!;

/** A message as a browser delivers it: `origin` is the sender's own. */
function post(data: unknown, source: Window | null = frame().contentWindow, origin = originOf(data)) {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

function originOf(data: unknown): string {
  const url = (data as { url?: unknown } | null)?.url;
  try {
    return typeof url === 'string' ? new URL(url).origin : '';
  } catch {
    return '';
  }
}

/** A frame inside the framed page, `levels` deep. */
function innerFrame(levels: number): Window {
  let doc = frame().contentDocument!;
  let w = frame().contentWindow!;
  for (let i = 0; i < levels; i++) {
    const inner = doc.createElement('iframe');
    (doc.body ?? doc.documentElement ?? doc).appendChild(inner);
    // Read after the append, since the inner frame has no window before it.
    w = inner.contentWindow!;
    doc = inner.contentDocument!;
  }
  return w;
}

const report = (url: unknown) => ({ type: WEBVIEW_URL_MESSAGE, url });

describe('frameInAppBrowser', () => {
  it('shows the page in a sandboxed frame that cannot move the app', async () => {
    await frameInAppBrowser.open('https://bank.test/card-entry', container, handlers());
    expect(frame()).toHaveAttribute('src', 'https://bank.test/card-entry');
    // A substring check, so it also rules out the longer tokens that begin the same way.
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('takes address reports from its page and the frames inside it, only in the agreed form', async () => {
    const h = handlers();
    await frameInAppBrowser.open('https://bank.test/card-entry', container, h);
    const outsider = document.createElement('iframe');
    document.body.append(outsider);
    post(report('https://bank.test/3ds'));
    // Two steps up through the parents reach the page's window, within the depth limit of 8.
    post(report('https://acs.test/challenge?status=success'), innerFrame(2));
    // The top window is its own parent, so the walk ends without meeting the page. The outsider's
    // walk ends there too, one step later.
    post(report('https://evil.test/?status=success'), window);
    post(report('https://evil.test/?status=error'), outsider.contentWindow);
    post({ type: 'other', url: 'https://bank.test/x' });
    post(report(42));
    post('https://bank.test/y');
    outsider.remove();
    expect(h.onNavigation.mock.calls).toEqual([
      ['https://bank.test/3ds'],
      ['https://acs.test/challenge?status=success'],
    ]);
  });

  it.each([
    ['the page', 'https://bank.test', 'https://bank.test/result?status=success', true],
    ['the page', 'https://bank.test', 'https://bank.test.evil.test/result?status=success', false],
    ['the page', 'https://ads.test', 'https://bank.test/result?status=success', false],
    ['a frame', 'https://acs.test', 'https://bank.test/result?status=success', false],
    ['a frame', 'https://acs.test', 'https://acs.test/done', true],
    ['a sandboxed frame', 'null', 'https://bank.test/result?status=success', false],
    ['a frame', 'https://acs.test', 'not a web address', false],
  ])('from %s of origin %s takes a report of %s: %s', async (sender, origin, url, taken) => {
    const h = handlers();
    await frameInAppBrowser.open('https://bank.test/card-entry', container, h);
    post(report(url), sender === 'the page' ? frame().contentWindow : innerFrame(1), origin);
    expect(h.onNavigation.mock.calls).toEqual(taken ? [[url]] : []);
  });

  it("goes back through its page's addresses in a fresh frame, not through a frame's, and closes for good", async () => {
    const h = handlers();
    const session = await frameInAppBrowser.open('https://partner.test/a', container, h);
    post(report('https://partner.test/b'));
    // Passed to the handler but kept out of the history, which after the next report is a, b, c.
    // Going back therefore shows b, then a, then answers false.
    post(report('https://widget.test/slot/1'), innerFrame(1));
    post(report('https://partner.test/c'));
    await expect(session.goBack()).resolves.toBe(true);
    expect(frame()).toHaveAttribute('src', 'https://partner.test/b');
    await expect(session.goBack()).resolves.toBe(true);
    expect(frame()).toHaveAttribute('src', 'https://partner.test/a');
    await expect(session.goBack()).resolves.toBe(false);
    session.close();
    expect(container.querySelector('iframe')).toBeNull();
    // The iframe is gone, so the default source would throw here.
    post(report('https://partner.test/d'), null);
    // The reports of b, the widget and c; going back reports nothing itself, and d came after
    // closing.
    expect(h.onNavigation).toHaveBeenCalledTimes(3);
  });
});
