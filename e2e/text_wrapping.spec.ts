import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { discoverBody, openSignedIn } from './pages/discover';

/**
 * Places where a text's line ends inside a word other than at a hyphen or a soft hyphen: the
 * characters just before and after the break (Chromium here has no hyphenation of its own, so a
 * break inside a word without a hyphen counts).
 */
function midWordBreaks(text: Locator): Promise<string[]> {
  return text.evaluate((el) => {
    const node = [...el.childNodes].find((n): n is Text => n instanceof Text);
    if (!node) return ['no text'];
    const range = document.createRange();
    const tops: number[] = [];
    for (let i = 0; i < node.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      // A letter right after a line's hyphen also gets the hyphen's box: take its last box.
      const boxes = range.getClientRects();
      tops.push(boxes.length > 0 ? boxes[boxes.length - 1]!.top : range.getBoundingClientRect().top);
    }
    const s = node.data;
    const breaks: string[] = [];
    // A soft hyphen has no box of its own where the line does not end at it: compare each letter
    // with the last one before it that is not a soft hyphen.
    let last = -1;
    for (let i = 0; i < s.length; i++) {
      if (s[i] === '\u00ad') continue;
      if (last >= 0 && tops[i]! > tops[last]! + 1) {
        const between = s.slice(last + 1, i);
        const atBreak = /[\s-]/.test(s[last]!) || between.includes('\u00ad') || /\s/.test(s[i]!);
        if (!atBreak) breaks.push(`${s.slice(0, i)} / ${s.slice(i)}`.replaceAll('\u00ad', '·'));
      }
      last = i;
    }
    return breaks;
  });
}

test.describe('short labels in Russian', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.3703, longitude: 49.8365 } });

  test('the document is in Russian and category names break only between words', async ({ page, server }) => {
    await openSignedIn(page, server, { az: 'ru', AZ: 'RU' });
    const categories = discoverBody(page).getByRole('listitem').locator('.hightlight-item__title > span');
    await expect(categories.first()).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // Too wide for its box even at the smallest size, the word breaks where Russian allows.
    const tile = discoverBody(page).getByRole('button', { name: 'Единоборства' });
    await expect(tile).toHaveCount(1);
    const shown = tile.locator('.hightlight-item__title > span');
    expect(await shown.evaluate((el) => el.textContent)).toBe('Еди\u00adно\u00adбор\u00adства');
    const all = await categories.all();
    for (const text of all) expect(await midWordBreaks(text)).toEqual([]);
  });
});
