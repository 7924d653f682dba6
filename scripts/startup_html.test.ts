import { describe, expect, it } from 'vitest';
import { moveStylesheetsToBody, startupChunks } from './startup_html';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  isEntry,
});

describe('startupChunks', () => {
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
