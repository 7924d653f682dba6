/*
 * Evaluates the reporter script's text against chosen globals and checks what it posts. The first
 * group passes plain objects whose `top` is a different object, so the script takes its in-frame
 * branch. The second passes the real test window, where the script installs its message listener,
 * and then sends hand-built messages to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_REPORTER_SCRIPT, WEBVIEW_URL_MESSAGE } from './frame_reporter';

/** Runs the script with the given globals, as the web view runs it in one document. */
function runIn(globals: { window: object; location: { href: string }; document?: Document }) {
  // The parameters shadow the globals of the same names, so the script sees the values passed
  // here, while names such as `URL` still resolve to the real ones.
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
    runIn({ window: frame, location: { href } });
    // The first run left its flag on `frame`, so this one returns before posting: a web address
    // gives one call in total, not two.
    runIn({ window: frame, location: { href } });
    expect(top.postMessage.mock.calls).toEqual(posts);
  });

  describe('in the top page', () => {
    const app = { postMessage: vi.fn() };
    const top = window as unknown as { mobileApp?: typeof app; __velmoFrameReporter?: boolean };
    // The flag sits on the shared window; if it stayed, a later run there would return at once.
    afterEach(() => {
      delete top.mobileApp;
      delete top.__velmoFrameReporter;
    });

    it("passes on a frame's report of its own web address only, once each", () => {
      runIn({ window, location: window.location });
      // A second listener would pass each accepted report on twice.
      runIn({ window, location: window.location });
      // The plugin's bridge may only arrive after this script has run.
      top.mobileApp = app;
      const frame = document.createElement('iframe');
      document.body.append(frame);
      // From `inner` the script climbs two parents, first to `frame`, then to this page.
      const inner = frame.contentDocument!.createElement('iframe');
      frame.contentDocument!.body.append(inner);
      const outsider = { parent: null } as unknown as Window;
      const report = (url: unknown) => ({ type: WEBVIEW_URL_MESSAGE, url });
      const cases: [unknown, Window | null, string][] = [
        [report('https://acs.test/r?status=error'), frame.contentWindow, 'https://acs.test'],
        [report('https://bank.test/deep'), inner.contentWindow, 'https://bank.test'],
        // Another origin's address, this page's own scripts, a window outside, no window at all.
        [report('https://bank.test/r?status=success'), frame.contentWindow, 'https://acs.test'],
        [report('https://acs.test/r?status=success'), window, 'https://acs.test'],
        [report('https://acs.test/r?status=success'), outsider, 'https://acs.test'],
        [report('https://acs.test/r?status=success'), null, 'https://acs.test'],
        [report('javascript:alert(1)'), frame.contentWindow, 'https://acs.test'],
        [report(3), frame.contentWindow, 'https://acs.test'],
        [{ type: 'other', url: 'https://acs.test/x' }, frame.contentWindow, 'https://acs.test'],
        ['https://acs.test/y', frame.contentWindow, 'https://acs.test'],
      ];
      for (const [data, source, origin] of cases)
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      // Removed only after the last dispatch, because the script recognises a sender by walking
      // its `parent` links.
      frame.remove();
      expect(app.postMessage.mock.calls).toEqual([
        [{ detail: { type: WEBVIEW_URL_MESSAGE, url: 'https://acs.test/r?status=error' } }],
        [{ detail: { type: WEBVIEW_URL_MESSAGE, url: 'https://bank.test/deep' } }],
      ]);
    });
  });
});
