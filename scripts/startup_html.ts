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
 * splash, so the splash paints without waiting for it (scripts still wait for it).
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
        const tags: HtmlTagDescriptor[] = [
          ...startupChunks(ctx.bundle as Record<string, ChunkLike>, loads.modules).map(
            (file): HtmlTagDescriptor => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
              injectTo: 'head',
            }),
          ),
          ...loads.fetches.map((file): HtmlTagDescriptor => ({
            tag: 'link',
            // `fetch` asks same-origin files in cors mode with same-origin credentials; so does this.
            attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `${base}${file}` },
            injectTo: 'head',
          })),
        ];
        return { html: moveStylesheetsToBody(html), tags };
      },
    },
  };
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
