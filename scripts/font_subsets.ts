import type { Plugin } from 'vite';

/** The scripts the app's four languages are written in (English, Azerbaijani, Russian, Uzbek Latin). */
export const APP_SUBSETS = ['latin', 'latin-ext', 'cyrillic'] as const;

const FACE = /\/\*\s*[\w-]+?-((?:[a-z]+-)*[a-z]+)-\d+-(?:normal|italic)\s*\*\/\s*@font-face\s*\{[^}]*\}/g;

/**
 * A Fontsource weight stylesheet cut down to the given subsets, each face with its woff2 file only
 * (every web view the app runs in reads woff2). The faces keep their unicode ranges, so a browser
 * fetches a file only when the page shows a character of it.
 */
export function keepSubsets(css: string, subsets: readonly string[]): string {
  const faces: string[] = [];
  for (const m of css.matchAll(FACE)) {
    if (!subsets.includes(m[1]!)) continue;
    faces.push(m[0].replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, ''));
  }
  return faces.join('\n\n') + '\n';
}

/** Serves every `@fontsource/<family>/<weight>.css` import cut down to the app's subsets. */
export function fontSubsets(subsets: readonly string[] = APP_SUBSETS): Plugin {
  return {
    name: 'font-subsets',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/][^\\/]+[\\/]\d+(?:-italic)?\.css$/.test(id.split('?')[0]!)) return null;
      return { code: keepSubsets(code, subsets), map: null };
    },
  };
}
