import type { HtmlTagDescriptor, Plugin } from 'vite';

/** Which modules start-up always loads, and the files it always fetches. */
export interface StartupLoads {
  /** Module ids (as Vite resolves them) of lazily imported modules that every start-up needs. */
  modules: readonly RegExp[];
  /** Public files every start-up fetches with `fetch`. */
  fetches: readonly string[];
}

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/** The chunk files to preload for the given modules, their imports included, the entry left out. */
export function startupChunks(bundle: Record<string, ChunkLike>, modules: readonly RegExp[]): string[] {
  const files = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(fileName)) return;
    files.add(fileName);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  for (const module of modules) {
    const found = Object.values(bundle).filter(
      (c) => c.type === 'chunk' && c.facadeModuleId && module.test(c.facadeModuleId.replaceAll('\\', '/')),
    );
    if (found.length === 0) throw new Error(`start-up module ${module} is in no chunk of its own`);
    for (const chunk of found) add(chunk.fileName);
  }
  return [...files].sort();
}

/**
 * Lets the first screen load in one round: the chunks and files start-up always needs are asked for
 * together with the entry instead of one after another. The stylesheet moves behind the static
 * splash, so the splash paints without waiting for it, and the scripts are asked for once the splash
 * has painted (see `startScriptsAfterFirstPaint`).
 */
export function startupHtml(loads: StartupLoads): Plugin {
  let base = '/';
  return {
    name: 'startup-html',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // Only the app's own page; other pages built with this config (benchmarks) start otherwise.
        if (!ctx.bundle || ctx.path !== '/index.html') return html;
        const chunks = startupChunks(ctx.bundle as Record<string, ChunkLike>, loads.modules).map(
          (file) => `${base}${file}`,
        );
        const tags = loads.fetches.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          // `fetch` asks same-origin files in cors mode with same-origin credentials; so does this.
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `${base}${file}` },
          injectTo: 'head',
        }));
        return { html: startScriptsAfterFirstPaint(moveStylesheetsToBody(html), chunks), tags };
      },
    },
  };
}

/** The code of the body's starter; it reads the files from its own data attributes. */
const STARTER = `(function () {
  var starter = document.currentScript;
  var started = false;
  var start = function () {
    if (started) return;
    started = true;
    var preloads = starter.dataset.preload ? starter.dataset.preload.split(' ') : [];
    preloads.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    });
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = starter.dataset.entry;
    document.head.appendChild(script);
  };
  var afterFrame = function () {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  };
  // The first contentful paint as the browser reports it (once it is on screen), then a frame;
  // without paint timing, the splash picture decoded, then a frame.
  var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
  if (types && types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      afterFrame();
    }).observe({ type: 'paint', buffered: true });
  } else {
    var art = document.querySelector('#boot-splash img');
    if (art && art.decode) art.decode().then(afterFrame, afterFrame);
    else afterFrame();
  }
  setTimeout(start, 500);
})();`;

/**
 * The splash's first paint, then the scripts. The head's entry script and module preloads (with
 * `preloads`, more chunks to fetch beside the entry) move into a small script at the end of the
 * body, after the stylesheets, which asks for them once the browser has reported the splash's
 * first contentful paint and another frame has passed. Asked for by the head, the first screen's
 * code often arrived before the first frame on a slow phone, and the splash painted only once it
 * had run. A hidden page paints no
 * frame, so a timer starts the scripts regardless. The file names stay in the starter's
 * `data-entry` and `data-preload`.
 */
export function startScriptsAfterFirstPaint(html: string, preloads: readonly string[] = []): string {
  const [head, rest] = html.split('</head>') as [string, string | undefined];
  const entry = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(head);
  if (rest === undefined || !entry || !rest.includes('</body>')) return html;
  const files = [...preloads];
  const stripped = head
    .replace(entry[0], '')
    .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_link, href: string) => {
      files.unshift(href);
      return '';
    });
  const attrs = `id="starter" data-entry="${entry[1]}" data-preload="${[...new Set(files)].join(' ')}"`;
  const starter = `<script ${attrs}>\n${STARTER}\n</script>`.replaceAll('\n', '\n    ');
  return `${stripped}</head>${rest.replace('</body>', `  ${starter}\n  </body>`)}`;
}

/** The head's stylesheet links, moved to the end of the body. */
export function moveStylesheetsToBody(html: string): string {
  const links: string[] = [];
  const [head, rest] = html.split('</head>') as [string, string | undefined];
  if (rest === undefined) return html;
  const stripped = head.replace(/\s*<link\b[^>]*\brel="stylesheet"[^>]*>/g, (link) => {
    links.push(link.trim());
    return '';
  });
  if (links.length === 0) return html;
  return `${stripped}</head>${rest.replace('</body>', `  ${links.join('\n    ')}\n  </body>`)}`;
}
