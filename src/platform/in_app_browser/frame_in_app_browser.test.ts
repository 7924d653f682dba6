import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameInAppBrowser, WEBVIEW_URL_MESSAGE } from './frame_in_app_browser';

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => container.remove());

function handlers() {
  return { onNavigation: vi.fn(), onLoadStart: vi.fn(), onLoadFinish: vi.fn(), onClosed: vi.fn() };
}

const frame = () => container.querySelector('iframe')!;

function post(data: unknown, source: Window | null = frame().contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

describe('frameInAppBrowser', () => {
  it('shows the page in a sandboxed frame that cannot move the app', async () => {
    await frameInAppBrowser.open('https://bank.test/card-entry', container, handlers(), {
      closeText: 'Close',
    });
    expect(frame()).toHaveAttribute('src', 'https://bank.test/card-entry');
    expect(frame().getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('takes address reports from its own frame only, and only in the agreed form', async () => {
    const h = handlers();
    await frameInAppBrowser.open('https://bank.test/card-entry', container, h, { closeText: 'Close' });
    post({ type: WEBVIEW_URL_MESSAGE, url: 'https://bank.test/return?status=success' });
    post({ type: WEBVIEW_URL_MESSAGE, url: 'https://evil.test/?status=success' }, window);
    post({ type: 'other', url: 'https://bank.test/x' });
    post({ type: WEBVIEW_URL_MESSAGE, url: 42 });
    post('https://bank.test/y');
    expect(h.onNavigation.mock.calls).toEqual([['https://bank.test/return?status=success']]);
  });

  it('goes back through the reported addresses in a fresh frame, and closes for good', async () => {
    const h = handlers();
    const session = await frameInAppBrowser.open('https://partner.test/a', container, h, {
      closeText: 'Close',
    });
    post({ type: WEBVIEW_URL_MESSAGE, url: 'https://partner.test/b' });
    post({ type: WEBVIEW_URL_MESSAGE, url: 'https://partner.test/c' });
    expect(session.goBack()).toBe(true);
    expect(frame()).toHaveAttribute('src', 'https://partner.test/b');
    expect(session.goBack()).toBe(true);
    expect(frame()).toHaveAttribute('src', 'https://partner.test/a');
    expect(session.goBack()).toBe(false);
    session.close();
    expect(container.querySelector('iframe')).toBeNull();
    post({ type: WEBVIEW_URL_MESSAGE, url: 'https://partner.test/d' }, null);
    expect(h.onNavigation).toHaveBeenCalledTimes(2);
  });
});
