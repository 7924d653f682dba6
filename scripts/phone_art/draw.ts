// Draws the source of the phone splash, assets/splash.png: the app's logo (public/assets/images/
// logo.svg, in Manrope) centred on black, 2732 x 2732 px, by Debian's Chromium. `npm run assets`
// turns it and the icon sources beside it into the Android and iOS pictures. Run with
// `npx tsx scripts/phone_art/draw.ts`.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../chromium_path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const SIZE = 2732;
/** The logo's width: about 40 % of a portrait phone's width once the square is cropped to it. */
const LOGO_WIDTH = 640;

const manrope = readFileSync(
  join(root, 'node_modules', '@fontsource', 'manrope', 'files', 'manrope-latin-800-normal.woff2'),
).toString('base64');
const logo = readFileSync(join(root, 'public', 'assets', 'images', 'logo.svg'), 'utf8');

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    // Inline, so that the page's own font reaches the logo's text.
    const inline = logo
      .replace(/ width="\d+" height="\d+"/, '')
      .replace('<svg ', `<svg width="${LOGO_WIDTH}" height="${(LOGO_WIDTH * 60) / 200}" `);
    await page.setContent(
      `<!doctype html><html><head><style>
        @font-face{font-family:Manrope;font-weight:800;src:url(data:font/woff2;base64,${manrope}) format('woff2')}
        html,body{margin:0;height:100%;background:#000;overflow:hidden}
        body{display:flex;align-items:center;justify-content:center}
      </style></head><body>${inline}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    if (!(await page.evaluate(() => document.fonts.check('800 36px Manrope'))))
      throw new Error('Manrope did not load');
    await page.screenshot({ path: join(root, 'assets', 'splash.png') });
  } finally {
    await browser.close();
  }
}

await main();
