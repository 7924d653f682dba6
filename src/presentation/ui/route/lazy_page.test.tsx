/*
 * Exercises the loading of lazy pages with fake loaders in place of real chunks: reading a chunk's
 * address from an error, telling chunk failures from render faults, retrying, preloading in idle
 * time and swapping pages in place. A small translation table is installed before each test,
 * because the failure view's texts are looked up by key. Tests of rendering wait for the page or
 * the alert to appear, while the idle preloading tests run on fake timers so that they can check
 * exact moments.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../app/provider/app_localization';
import {
  failedChunkUrl,
  IDLE_FETCH_WAIT_MS,
  isChunkFailure,
  lazyPage,
  pageCodeOf,
  preloadWhenIdle,
  reloadModule,
  reportCaughtError,
  useShownWhenLoaded,
} from './lazy_page';

/**
 * Uses one browser's wording, with the address in it, so the error counts as a chunk failure and
 * an http address ending in .js can be read from it.
 */
const chunkError = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

beforeEach(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  // The table holds just the two keys that the failure view draws; the tests below find the alert
  // and its button by these texts.
  await table.load(async () =>
    JSON.stringify({ page_load_failed: 'Could not open', try_again: 'Try again' }),
  );
  AppLocalization.current = table;
});

afterEach(() => {
  AppLocalization.current = null;
});

describe('failedChunkUrl', () => {
  // The address comes back without its query, so a retry can append its own to a bare path. Only
  // http and https addresses are recognised: the capacitor one gives undefined, as do messages
  // that name no address.
  it.each([
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/qr_page-DW.js',
      'http://127.0.0.1:4173/assets/qr_page-DW.js',
    ],
    [
      'Failed to fetch dynamically imported module: https://a.b/assets/p.js?retry=2',
      'https://a.b/assets/p.js',
    ],
    ['error loading dynamically imported module: capacitor://localhost/assets/p.js', undefined],
    ['Importing a module script failed.', undefined],
    ['Cannot read properties of undefined', undefined],
  ])('of "%s" is %s', (message, url) => {
    expect(failedChunkUrl(new TypeError(message))).toBe(url);
  });
});

describe('reportCaughtError', () => {
  // Classification goes by the wording and not by the address, so the capacitor message is a chunk
  // failure here although no address can be read from it.
  it.each([
    ['Failed to fetch dynamically imported module: http://a/assets/p.js', true],
    ['error loading dynamically imported module: capacitor://localhost/assets/p.js', true],
    ['Importing a module script failed.', true],
    ['Unable to preload CSS for /assets/p.css', true],
    ['boom', false],
  ])('for "%s": a chunk failure %s, logged only when not', (message, chunk) => {
    // The stub keeps the expected report out of the test output and counts it: none for a chunk
    // failure, one for "boom".
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(isChunkFailure(new TypeError(message))).toBe(chunk);
    reportCaughtError(new TypeError(message), { componentStack: '' });
    expect(error).toHaveBeenCalledTimes(chunk ? 0 : 1);
  });
});

describe('reloadModule', () => {
  it('gives what the importer gives, and rethrows a failure that names no chunk', async () => {
    // Neither case gets as far as importing under a retry query: the first importer succeeds, and
    // the second error holds no address. Comparing with toBe shows that the very same error object
    // comes out, not a wrapped copy.
    await expect(reloadModule(async () => 'module', 1)).resolves.toBe('module');
    const other = new Error('offline');
    await expect(
      reloadModule(async () => {
        throw other;
      }, 1),
    ).rejects.toBe(other);
  });
});

describe('lazyPage', () => {
  it('shows a message with a retry when its module does not arrive, and the retry loads it', async () => {
    // The first call rejects and later ones resolve, so the retry succeeds through the importer
    // itself. Had that second call failed as well, the chunk would have been imported with
    // ?retry=1 added to its address.
    const load = vi
      .fn<() => Promise<{ Page: () => React.ReactNode }>>()
      .mockRejectedValueOnce(chunkError('http://127.0.0.1/assets/page.js'))
      .mockResolvedValue({ Page: () => <p>the page</p> });
    const Page = lazyPage(load, (m) => m.Page);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <>
        <nav>the bar</nav>
        <Page />
      </>,
    );

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open');
    // The bar sits outside the page's boundary, so a failed page leaves it standing.
    expect(screen.getByText('the bar')).toBeVisible();
    expect(screen.queryByText('the page')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the page')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // One call for the first showing and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('catches a render error of the page, and the retry draws the page again', async () => {
    // The flag lives outside the component so that it outlasts the failed renders. It stays true
    // until the test clears it, so a repeated render attempt by React fails as well and the
    // boundary has to step in.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('boom');
      return <p>drawn</p>;
    }
    const Page = lazyPage(
      async () => ({ Flaky }),
      (m) => m.Flaky,
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Page />);

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open');

    // Must come before the click, since the retry draws the page again and would otherwise throw
    // once more.
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('drawn')).toBeVisible();
  });

  it('passes its props to the page, with its stand-in shown while the module loads', async () => {
    const Page = lazyPage(
      async () => ({ Titled: ({ title }: { title: string }) => <h2>{title}</h2> }),
      (m) => m.Titled,
      <p>loading…</p>,
    );
    render(<Page title="Gyms" />);
    expect(screen.getByText('loading…')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Gyms' })).toBeVisible();
    expect(screen.queryByText('loading…')).toBeNull();
  });
});

describe('preloading a lazy page', () => {
  it('a page whose code was fetched first shows without its stand-in', async () => {
    const Page = lazyPage(
      async () => ({ Page: () => <p>page</p> }),
      (m) => m.Page,
      <p>loading</p>,
    );
    // Creating the page fetches nothing; asking for its code is what starts the load.
    expect(Page.isLoaded()).toBe(false);
    // The element is only inspected, not rendered: its type carries preload and isLoaded. Once the
    // code is there the answer becomes undefined, the same as for a plain element, which has
    // nothing to wait for.
    const code = pageCodeOf(<Page />);
    expect(code).toBeInstanceOf(Promise);
    await code;
    expect(Page.isLoaded()).toBe(true);
    expect(pageCodeOf(<Page />)).toBeUndefined();
    expect(pageCodeOf(<p>plain</p>)).toBeUndefined();
    render(<Page />);
    // A synchronous query is the point here: a page loaded beforehand is drawn directly, without
    // suspending first.
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('fetches the pages one idle moment after another, past one that fails', async () => {
    vi.useFakeTimers();
    // Without requestIdleCallback the preloader falls back to a 200 ms timeout, which fake timers
    // can step through.
    vi.stubGlobal('requestIdleCallback', undefined);
    try {
      const order: string[] = [];
      const page = (name: string, fails = false) => ({
        preload: vi.fn(async () => {
          // The name is recorded before the throw, so the list shows attempts, including the one
          // that fails.
          order.push(name);
          if (fails) throw chunkError(`http://a.b/${name}.js`);
        }),
      });
      const pages = [page('qr', true), page('profile'), page('map')];
      const cancel = preloadWhenIdle(pages);
      expect(order).toEqual([]);
      // The async variant also lets promises settle between timers. The next page's wait is set up
      // only after the failed fetch has been swallowed, so the later steps depend on that.
      await vi.advanceTimersByTimeAsync(200);
      expect(order).toEqual(['qr']);
      await vi.advanceTimersByTimeAsync(200);
      expect(order).toEqual(['qr', 'profile']);
      // The wait for the third page is already running at this point; cancelling clears it, and
      // 1000 ms more would have been ample for its 200 ms.
      cancel();
      await vi.advanceTimersByTimeAsync(1000);
      expect(order).toEqual(['qr', 'profile']);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers and globals back.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('preloadWhenIdle with a stalled fetch', () => {
  it('moves on to the next page once the stalled fetch has held it back for its bound', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    try {
      const next = { preload: vi.fn(async () => {}) };
      // The first fetch never settles, so only the time bound can release the second page.
      preloadWhenIdle([{ preload: () => new Promise<void>(() => {}) }, next]);
      // The bound starts when the first fetch does, at 200 ms, and ends at 5200 ms; this stops at
      // 5199. One more millisecond releases the queue, and another 200 ms idle wait brings the
      // second fetch at 5400.
      await vi.advanceTimersByTimeAsync(200 + IDLE_FETCH_WAIT_MS - 1);
      expect(next.preload).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1 + 200);
      expect(next.preload).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('useShownWhenLoaded', () => {
  it('keeps the page on show until the next one has its code, so its stand-in never shows', async () => {
    // Assigned when the loader runs, which the hook's effect triggers after the switch to "next";
    // calling it earlier would fail.
    let arrive!: () => void;
    const Next = lazyPage(
      () =>
        new Promise<{ Page: () => ReactNode }>((done) => (arrive = () => done({ Page: () => <p>next</p> }))),
      (m) => m.Page,
      <p>loading</p>,
    );
    function Screen({ which }: { which: 'first' | 'next' }) {
      const shown = useShownWhenLoaded(which, (w) => (w === 'next' ? Next : undefined));
      return shown === 'next' ? <Next /> : <p>first</p>;
    }
    const { rerender } = render(<Screen which="first" />);
    rerender(<Screen which="next" />);
    expect(screen.getByText('first')).toBeInTheDocument();
    // The async act lets the module's promise settle and the resulting state updates render before
    // the checks.
    await act(async () => arrive());
    expect(screen.getByText('next')).toBeInTheDocument();
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('goes ahead when the code fails, and the page then offers its retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each call rejects, so the preload fails first and then the page's own load, once it is on
    // show; that second failure is the one its boundary turns into the alert.
    const Next = lazyPage(
      () => Promise.reject(chunkError('http://a.b/next.js')),
      (m: { Page: () => ReactNode }) => m.Page,
    );
    function Screen({ which }: { which: 'first' | 'next' }) {
      const shown = useShownWhenLoaded(which, (w) => (w === 'next' ? Next : undefined));
      return shown === 'next' ? <Next /> : <p>first</p>;
    }
    const { rerender } = render(<Screen which="first" />);
    rerender(<Screen which="next" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open');
    expect(screen.queryByText('first')).toBeNull();
  });
});
