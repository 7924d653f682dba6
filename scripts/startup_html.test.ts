/*
 * Checks how the built page is rearranged so that the splash paints before any script is asked
 * for. The helpers are tried alone on small hand-made bundles and pages, then together through the
 * plugin's HTML hook. The last group also runs the inline starter script itself, with a replaced
 * PerformanceObserver and hand-driven animation frames, to see when it adds the entry and its
 * chunks. Those runs change the shared document and globals, so each has to clean up after itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import {
  moveStylesheetsToBody,
  startScriptsAfterFirstPaint,
  startupChunks,
  startupHtml,
} from './startup_html';

/**
 * Builds the few fields of a Rollup output chunk these tests need; imports holds file names, which
 * are also the keys of the bundles below.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});

describe('startupChunks', () => {
  // base.js is imported both by a wanted chunk and by page.js, and nearly everything imports the
  // entry. This lets the tests see that a shared import is listed once and the entry left out.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', '/app/src/main.tsx', [], true),
      chunk('assets/base.js', '/nm/@aparajita/capacitor-secure-storage/dist/esm/base.js', [
        'assets/index.js',
      ]),
      chunk('assets/web-a.js', '/nm/@aparajita/capacitor-secure-storage/dist/esm/web.js', [
        'assets/base.js',
        'assets/index.js',
      ]),
      chunk('assets/web-b.js', '/nm/@capacitor/preferences/dist/esm/web.js', ['assets/index.js']),
      chunk('assets/web-c.js', '/nm/@capacitor/network/dist/esm/web.js', ['assets/index.js']),
      chunk('assets/page.js', '/app/src/page.tsx', ['assets/base.js']),
    ].map((c) => [c.fileName, c]),
  );

  it('gives the chunks of the named modules with what they import, without the entry, once each', () => {
    // web-a.js brings in base.js; web-c.js and page.js match no pattern and are imported by no
    // match, so they stay out.
    expect(
      startupChunks(bundle, [
        /capacitor-secure-storage\/dist\/esm\/web\.js$/,
        /@capacitor\/preferences\/dist\/esm\/web\.js$/,
      ]),
    ).toEqual(['assets/base.js', 'assets/web-a.js', 'assets/web-b.js']);
  });

  it('fails for a module that has no chunk of its own, so a renamed module is not preloaded silently', () => {
    expect(() => startupChunks(bundle, [/@capacitor\/device\/dist\/esm\/web\.js$/])).toThrow(/device/);
  });
});

describe('moveStylesheetsToBody', () => {
  it('moves the head stylesheets to the end of the body and leaves every other tag in place', () => {
    const html = [
      '<html><head>',
      '<link rel="icon" href="/logo.svg" />',
      '<script type="module" src="/a.js"></script>',
      '<link rel="stylesheet" crossorigin href="/a.css">',
      '</head><body><div id="boot-splash"></div>',
      '</body></html>',
    ].join('\n');
    const moved = moveStylesheetsToBody(html);
    const [head, body] = moved.split('</head>') as [string, string];
    expect(head).toContain('rel="icon"');
    expect(head).toContain('src="/a.js"');
    expect(head).not.toContain('stylesheet');
    // The stylesheet has to come after the splash markup, so that the splash does not wait for it.
    expect(body.indexOf('boot-splash')).toBeLessThan(
      body.indexOf('<link rel="stylesheet" crossorigin href="/a.css">'),
    );
    expect(body.trimEnd().endsWith('</body></html>')).toBe(true);
  });

  it('leaves a page without a stylesheet as it is', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    expect(moveStylesheetsToBody(html)).toBe(html);
  });
});

describe('startupHtml', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', '/app/src/main.tsx', [], true),
    'assets/web.js': chunk('assets/web.js', '/nm/@capacitor/preferences/dist/esm/web.js', [
      'assets/index.js',
    ]),
  };
  const html =
    '<html><head><script type="module" crossorigin src="/assets/index.js"></script>' +
    '<link rel="stylesheet" href="/a.css"></head><body></body></html>';
  const transform = (path: string) => {
    const plugin = startupHtml({
      modules: [/preferences\/dist\/esm\/web\.js$/],
      fetches: ['assets/language/en.json'],
    });
    // Calls the hook directly, without a build. This relies on the plugin giving it in the object
    // form with a handler; a bare function would have none.
    const hook = plugin.transformIndexHtml as {
      handler: (html: string, ctx: IndexHtmlTransformContext) => unknown;
    };
    return hook.handler(html, { path, filename: path, bundle } as unknown as IndexHtmlTransformContext);
  };

  it('names the start-up chunks to the starter, preloads the texts, and leaves other pages as they are', () => {
    const result = transform('/index.html') as { html: string; tags: unknown[] };
    // The array length has to match as well, so a second tag would fail; extra properties on the
    // tag would not.
    expect(result.tags).toMatchObject([
      {
        tag: 'link',
        attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: '/assets/language/en.json' },
      },
    ]);
    expect(result.html).toContain('data-entry="/assets/index.js" data-preload="/assets/web.js"');
    // The same string comes back for another page, not an object with html and tags.
    expect(transform('/src/bench/bench.html')).toBe(html);
  });
});

describe('startScriptsAfterFirstPaint', () => {
  const html = [
    '<html><head>',
    '<script type="module" crossorigin src="/assets/index.js"></script>',
    '<link rel="modulepreload" crossorigin href="/assets/vendor.js">',
    '</head><body><div id="boot-splash"><img alt="" /></div>',
    '<link rel="stylesheet" crossorigin href="/a.css">',
    '</body></html>',
  ].join('\n');

  it('asks for no script before the first paint; the starter, after the stylesheets, names them all', () => {
    const out = startScriptsAfterFirstPaint(html, ['/assets/web.js']);
    const [head, body] = out.split('</head>') as [string, string];
    expect(head).not.toMatch(/<script|modulepreload/);
    expect(body.indexOf('rel="stylesheet"')).toBeLessThan(body.indexOf('id="starter"'));
    expect(body).toContain('data-entry="/assets/index.js" data-preload="/assets/vendor.js /assets/web.js"');
  });

  /** Runs the starter of `html` with `PerformanceObserver` as given; returns what it adds and its hooks. */
  function runStarter(observer: unknown) {
    // Starts from an empty head, so scripts added by an earlier run cannot be counted in this one.
    document.documentElement.innerHTML = '<head></head><body><div id="boot-splash"></div></body>';
    const starter = /<script (id="starter"[^>]*)>([\s\S]*?)<\/script>/.exec(
      startScriptsAfterFirstPaint(html),
    )!;
    const script = document.createElement('script');
    for (const [, name, value] of starter[1]!.matchAll(/([\w-]+)="([^"]*)"/g))
      script.setAttribute(name!, value!);
    // Frames are only collected, never run on their own, so a test decides when one passes by
    // calling the stored callback.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('PerformanceObserver', observer);
    // Code run through new Function has no current script, so the element carrying the data
    // attributes is put in place by hand. It must be configurable, or cleanUp could not delete it
    // and bring back the built-in getter.
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true });
    new Function(starter[2]!)();
    const added = () => [...document.head.querySelectorAll('script, link')].map((e) => e.outerHTML);
    return { added, frames };
  }
  // Real time passes here, so that timers and promises the starter may have set off can finish
  // before the next check.
  const tick = () => new Promise((done) => setTimeout(done, 10));
  // The order counts: the preload stands before the entry. Serialising turns the bare crossorigin
  // into crossorigin="".
  const expected = [
    '<link rel="modulepreload" crossorigin="" href="/assets/vendor.js">',
    '<script type="module" crossorigin="" src="/assets/index.js"></script>',
  ];
  const cleanUp = () => {
    Reflect.deleteProperty(document, 'currentScript');
    vi.unstubAllGlobals();
  };

  it('adds the entry and its chunks once the first contentful paint is reported and a frame has passed', async () => {
    // Set when the starter constructs its observer, so calling it also proves that an observer was
    // made.
    let report!: (names: string[]) => void;
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(callback: (list: unknown, observer: unknown) => void) {
        report = (names) =>
          callback({ getEntriesByName: (n: string) => names.filter((x) => x === n) }, { disconnect() {} });
      }
      observe() {}
    }
    try {
      const { added, frames } = runStarter(Observer);
      await tick();
      // A first paint alone is not enough: the list has no first-contentful-paint entry yet, so no
      // frame may be requested.
      report(['first-paint']);
      expect(frames).toHaveLength(0);
      report(['first-contentful-paint']);
      await tick();
      // The paint is reported but its frame has not run, so nothing may be added yet.
      expect(added()).toEqual([]);
      frames.shift()!(0);
      await tick();
      expect(added()).toEqual(expected);
    } finally {
      // Runs even when an expectation fails; otherwise the stubs would leak into the next test.
      cleanUp();
    }
  });

  it('without paint timing, adds them after a painted frame', async () => {
    try {
      // With PerformanceObserver undefined, the starter has to request a frame straight away, with
      // no report to wait for.
      const { added, frames } = runStarter(undefined);
      await tick();
      expect(added()).toEqual([]);
      frames.shift()!(0);
      await tick();
      expect(added()).toEqual(expected);
    } finally {
      cleanUp();
    }
  });
});
