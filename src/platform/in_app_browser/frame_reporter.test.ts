/*
 * Runs the injected script text as a function with chosen globals and checks what it sends and to
 * whom. A plain object whose `top` is another object makes the script act as a frame; jsdom's real
 * `window`, which is its own top, makes it act as the top page. Both roles run the script twice,
 * so a lost guard would show up as doubled messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_REPORTER_SCRIPT, WEBVIEW_URL_MESSAGE } from './frame_reporter';

/** Runs the script with the given globals, as the web view runs it in one document. */
function runIn(globals: { window: object; location: { href: string }; document?: Document }) {
  new Function('window', 'location', 'document', FRAME_REPORTER_SCRIPT)(
    globals.window,
    globals.location,
    globals.document ?? document,
  );
}

describe('the frame reporter', () => {
  it.each([
    [
      'an http frame',
      'http://acs.test/challenge',
      [[{ type: WEBVIEW_URL_MESSAGE, url: 'http://acs.test/challenge' }, '*']],
    ],
    [
      'an https frame',
      'https://acs.test/r?status=success',
      [[{ type: WEBVIEW_URL_MESSAGE, url: 'https://acs.test/r?status=success' }, '*']],
    ],
    ['a blank frame', 'about:blank', []],
    ['a data frame', 'data:text/html,x', []],
  ])('in %s posts its address to the top page', (_, href, posts) => {
    const top = { postMessage: vi.fn() };
    const frame = { top };
    // The first run sets the guard flag on `frame`, so the second returns before posting; that is
    // why the http(s) rows expect one post, not two.
    runIn({ window: frame, location: { href } });
    runIn({ window: frame, location: { href } });
    expect(top.postMessage.mock.calls).toEqual(posts);
  });

  describe('in the top page', () => {
    const app = { postMessage: vi.fn() };
    const top = window as unknown as { mobileApp?: typeof app; __velmoFrameReporter?: boolean };
    afterEach(() => {
      delete top.mobileApp;
      delete top.__velmoFrameReporter;
    });

    it("passes the frames' web addresses on to the app, once each", () => {
      runIn({ window, location: window.location });
      runIn({ window, location: window.location });
      // The plugin's bridge may only arrive after this script has run.
      top.mobileApp = app;
      // Only the first entry gets through: the second is not http(s), the third is not text, the
      // fourth has another type, and a bare string has no `type` at all.
      for (const data of [
        { type: WEBVIEW_URL_MESSAGE, url: 'https://acs.test/r?status=error' },
        { type: WEBVIEW_URL_MESSAGE, url: 'javascript:alert(1)' },
        { type: WEBVIEW_URL_MESSAGE, url: 3 },
        { type: 'other', url: 'https://acs.test/x' },
        'https://acs.test/y',
      ]) {
        window.dispatchEvent(new MessageEvent('message', { data }));
      }
      expect(app.postMessage.mock.calls).toEqual([
        [{ detail: { type: WEBVIEW_URL_MESSAGE, url: 'https://acs.test/r?status=error' } }],
      ]);
    });
  });
});
