/*
 * Drives the phone in-app browser against a scripted plugin that records the calls it receives and
 * lets a test emit native events by name. Each test gets a fresh plugin and a container in the
 * document whose rectangle is fixed, so the expected placement is known. Opening registers the
 * listeners first and asks for the web view afterwards, and the tests rely on that order when they
 * emit events before the plugin has answered. Results are read from the recorded calls, the
 * handler mocks and the number of listeners left.
 */
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformKind } from '../../app/settings';
import { setPlatformKindForTests } from '../platform_kind';
import { createCapgoInAppBrowser, type InAppBrowserPluginPort } from './capgo_in_app_browser';
import { FRAME_REPORTER_SCRIPT, WEBVIEW_URL_MESSAGE } from './frame_reporter';

type Listener = (event: { id?: string; url?: string; detail?: unknown }) => void;

/** The plugin as a phone runs it: one native web view with its own history, events by name. */
class ScriptedPlugin implements InAppBrowserPluginPort {
  /**
   * A name keeps its set after the last listener has gone, so leftovers are counted by summing set
   * sizes, not by counting names.
   */
  readonly listeners = new Map<string, Set<Listener>>();
  readonly opened: OpenWebViewOptions[] = [];
  readonly closed: string[] = [];
  readonly resized: unknown[] = [];
  history: string[] = [];
  /** Android answers openWebView only after the first page has loaded. */
  holdOpen: Promise<void> = Promise.resolve();

  async addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: async () => void set.delete(listener) };
  }
  emit(name: string, event: { id?: string; url?: string; detail?: unknown }) {
    // Iterates over a copy, because a close event makes the browser remove its listeners while
    // this loop runs. A listener removed midway is still called in that round.
    for (const l of [...(this.listeners.get(name) ?? [])]) l(event);
  }
  listenerCount() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  async openWebView(options: OpenWebViewOptions) {
    this.opened.push(options);
    this.history = [options.url];
    // The call is recorded before this wait, so a test can see that the view was requested while
    // its id is still held back.
    await this.holdOpen;
    return { id: 'wv-1' };
  }
  async goBack() {
    // The first page is not popped: with two entries the first call answers true and the second
    // false.
    if (this.history.length < 2) return { canGoBack: false };
    this.history.pop();
    return { canGoBack: true };
  }
  async close(options?: { id?: string }) {
    this.closed.push(options?.id ?? '');
  }
  async updateDimensions(options: unknown) {
    this.resized.push(options);
  }
}

let plugin: ScriptedPlugin;
let container: HTMLElement;
beforeEach(() => {
  plugin = new ScriptedPlugin();
  container = document.createElement('div');
  // Fractional on purpose: the browser rounds each value, so 80.4 becomes 80 and 835.6 becomes
  // 836.
  container.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 80.4, width: 412, height: 835.6 });
  document.body.append(container);
});
afterEach(() => {
  container.remove();
  setPlatformKindForTests(null);
});

function handlers() {
  return { onNavigation: vi.fn(), onLoadStart: vi.fn(), onLoadFinish: vi.fn(), onClosed: vi.fn() };
}

/**
 * The loader reads `plugin` when the browser is opened, so it gets the instance made for the
 * running test.
 */
const browser = () => createCapgoInAppBrowser(async () => plugin);
const frameReport = (url: unknown, id = 'wv-1') => ({ id, detail: { type: WEBVIEW_URL_MESSAGE, url } });

describe('the phone in-app browser', () => {
  it.each<[PlatformKind, boolean]>([
    ['android', true],
    ['ios', false],
  ])(
    'on %s opens a bare web view under the app bar, with the frame reporter at document start',
    async (kind, nativeBack) => {
      setPlatformKindForTests(kind);
      const h = handlers();
      await browser().open('https://bank.test/card-entry', container, h);
      // The outer array demands exactly one open call, while `objectContaining` leaves the options
      // not listed here unchecked.
      expect(plugin.opened).toEqual([
        expect.objectContaining({
          url: 'https://bank.test/card-entry',
          x: 0,
          y: 80,
          width: 412,
          height: 836,
          toolbarType: 'blank',
          isPresentAfterPageLoad: true,
          preShowScript: FRAME_REPORTER_SCRIPT,
          preShowScriptInjectionTime: 'documentStart',
          // Android's back walks the page's history; iOS gets no swipe-back.
          activeNativeNavigationForWebview: nativeBack,
          preventDeeplink: true,
        }),
      ]);
      expect(h.onLoadStart).toHaveBeenCalledTimes(1);
    },
  );

  it("reports the main page's and the frames' addresses of its own web view only", async () => {
    const h = handlers();
    await browser().open('https://bank.test/card-entry', container, h);
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://bank.test/3ds' });
    plugin.emit('messageFromWebview', frameReport('https://acs.test/done?status=success'));
    // Same event names but another view's id: the id filter drops both this and the next event.
    plugin.emit('urlChangeEvent', { id: 'wv-2', url: 'https://other.test/?status=error' });
    plugin.emit('messageFromWebview', frameReport('https://other.test/?status=error', 'wv-2'));
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: { type: 'other', url: 'https://bank.test/x' } });
    // The type matches but the address is a number, so the string check drops it.
    plugin.emit('messageFromWebview', frameReport(7));
    // Without `detail` there is no type to compare, and the optional chaining keeps this from
    // throwing inside the listener.
    plugin.emit('messageFromWebview', { id: 'wv-1', rawMessage: 'https://bank.test/y' } as never);
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: '' });
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    expect(h.onNavigation.mock.calls).toEqual([
      ['https://bank.test/3ds'],
      ['https://acs.test/done?status=success'],
    ]);
    expect(h.onLoadFinish).toHaveBeenCalledTimes(1);
  });

  it('keeps what arrives before the web view is known, and passes it on once it is', async () => {
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is set before it is called below.
    plugin.holdOpen = new Promise((resolve) => (answer = resolve));
    const h = handlers();
    const opening = browser().open('https://bank.test/card-entry', container, h);
    // Opening first awaits the loader and every listener registration. Once the call is recorded
    // the listeners are in place, so the events below are not lost.
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    plugin.emit('messageFromWebview', frameReport('https://acs.test/r?status=error'));
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    // The id is still null, so both events sit in the pending queue.
    expect(h.onNavigation).not.toHaveBeenCalled();
    answer();
    // The queue is run before `open` resolves, so the handlers can be checked without further
    // waiting.
    await opening;
    expect(h.onNavigation.mock.calls).toEqual([['https://acs.test/r?status=error']]);
    expect(h.onLoadFinish).toHaveBeenCalledTimes(1);
  });

  it("goes back in the web view's own history", async () => {
    const session = await browser().open('https://partner.test/a', container, handlers());
    plugin.history.push('https://partner.test/b');
    await expect(session.goBack()).resolves.toBe(true);
    await expect(session.goBack()).resolves.toBe(false);
  });

  it('follows its area as the page settles and resizes, closes its web view, and then hears nothing more', async () => {
    const h = handlers();
    // Opened while the page still slides in.
    container.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 80, width: 412, height: 836 });
    const session = await browser().open('https://partner.test/a', container, h);
    expect(plugin.opened[0]).toMatchObject({ x: 300, y: 80 });
    container.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 80, width: 412, height: 836 });
    // The browser listens on the window in the capture phase, so an event dispatched on the
    // container reaches it. The area moved from x 300 to x 0, which sends one update.
    container.dispatchEvent(new Event('animationend', { bubbles: true }));
    // The area equals the one last sent, so this resize adds no second update.
    window.dispatchEvent(new Event('resize'));
    expect(plugin.resized).toEqual([{ x: 0, y: 80, width: 412, height: 836, id: 'wv-1' }]);
    // A new area before closing gives the later resize something to send, so silence there shows
    // that resizing has stopped.
    container.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 80, width: 915, height: 332 });
    session.close();
    // The second call finds the session already ended, so the plugin is asked to close only once.
    session.close();
    expect(plugin.closed).toEqual(['wv-1']);
    // `close` does not await the removal of the listeners, hence the polling.
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(0));
    window.dispatchEvent(new Event('resize'));
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://partner.test/?status=success' });
    expect(plugin.resized).toHaveLength(1);
    expect(h.onNavigation).not.toHaveBeenCalled();
    await expect(session.goBack()).resolves.toBe(false);
  });

  it("tells when the platform closed the page (Android's back on the first page)", async () => {
    const h = handlers();
    await browser().open('https://partner.test/a', container, h);
    plugin.emit('closeEvent', { id: 'wv-1', url: 'https://partner.test/a' });
    // The first event already ended the session and removed its listeners, so a repeat must not
    // report a second closing.
    plugin.emit('closeEvent', { id: 'wv-1', url: 'https://partner.test/a' });
    expect(h.onClosed).toHaveBeenCalledTimes(1);
    // The platform has already closed the view, so the browser must not ask the plugin to close it
    // again.
    expect(plugin.closed).toEqual([]);
  });

  it('opens nothing more when the plugin refuses', async () => {
    // Replaced on this instance only. The listeners are registered before this call fails, so the
    // zero count below shows that the error path removes them.
    plugin.openWebView = async () => {
      throw new Error('no web view');
    };
    await expect(browser().open('https://partner.test/a', container, handlers())).rejects.toThrow(
      'no web view',
    );
    await vi.waitFor(() => expect(plugin.listenerCount()).toBe(0));
  });
});
