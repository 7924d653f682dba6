/*
 * Opens the UI kit page at `/#/kit` and checks its pieces in the browser: that they render without
 * console errors, how they react to taps and drags, and what sizes they are drawn at. Pieces are
 * mostly reached through the named region that holds them, so a renamed section breaks the tests
 * that look inside it. Sizes are measured with `evaluate` in the page itself, while results that
 * arrive after a movement are polled. Each test loads the page anew and shares no state with the
 * others.
 */
import { expect, test } from './fixtures/test';

/**
 * These are the accessible names of the page's regions. A section added to the kit is covered by
 * the first test once its title is listed here.
 */
const SECTIONS = [
  'Buttons',
  'Indicators',
  'Dialogs and sheets',
  'Inputs, OTP and countdown',
  'Hider and indexed stack',
  'Partner cards',
  'Highlight tiles',
  'Pictures',
  'Web view',
  'Maps',
  'A long partner list',
];

test.describe('the UI kit page', () => {
  test('renders every piece in a phone viewport without console errors', async ({ page, consoleErrors }) => {
    await page.goto('/#/kit');
    for (const title of SECTIONS) {
      const section = page.getByRole('region', { name: title });
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
    }
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    // Read last, after each section has been scrolled to, so that errors logged while a section
    // comes into view count too.
    expect(consoleErrors).toEqual([]);
  });

  test('its maps show their markers and clusters', async ({ page, consoleErrors }) => {
    await page.goto('/#/kit');
    const maps = page.getByRole('region', { name: 'Maps' });
    await maps.scrollIntoViewIfNeeded();
    await expect(maps.locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('kit-cluster-map').locator('.velmo-map__cluster').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a dialog opens from the kit and a tap outside closes it', async ({ page }) => {
    await page.goto('/#/kit');
    const dialogs = page.getByRole('region', { name: 'Dialogs and sheets' });
    await dialogs.getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A click without a position goes to the middle of the element, where the dialog may lie on
    // top. The corner at (5, 5) hits the barrier itself.
    await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('the web view over the stand-in bank page', () => {
    // The bank's last step runs in a frame inside its page; the result is reached in that frame.
    for (const [action, result] of [
      ['approve in the issuer frame', 'closed with 1'],
      ['decline in the issuer frame', 'closed with 0'],
      ['cancel on the card page', 'closed with 0'],
    ] as const) {
      // Each row of the table becomes its own test. `as const` keeps the actions as literal types,
      // so a misspelt action in the comparisons below fails to compile.
      test(`${action} closes it with its result`, async ({ page }) => {
        await page.goto('/#/kit');
        const section = page.getByRole('region', { name: 'Web view' });
        await section.getByRole('button', { name: 'Card entry (stand-in bank)' }).click();
        const bank = page.frameLocator('iframe');
        // Cancelling needs no card data and happens on the outer page. The other two actions must
        // fill in the form and confirm it before the inner frame can be used.
        if (action === 'cancel on the card page') {
          await bank.getByRole('link', { name: 'Cancel' }).click();
        } else {
          await bank.getByLabel('Card number').fill('4169 7388 1234 5678');
          await bank.getByLabel('Expiry').fill('12/29');
          await bank.getByLabel('CVV').fill('123');
          await bank.getByLabel('Card holder').fill('AYSEL MAMMADOVA');
          await bank.getByRole('button', { name: 'Confirm' }).click();
          const issuer = bank.frameLocator('iframe[title="Card issuer check"]');
          if (action === 'approve in the issuer frame')
            await issuer.getByRole('button', { name: 'Approve' }).click();
          else await issuer.getByRole('link', { name: 'Decline' }).click();
        }
        await expect(section.getByText(result)).toBeVisible({ timeout: 10_000 });
        // The result text alone would not show that the web view has gone, so the frame must have
        // left the page as well.
        await expect(page.locator('iframe')).toHaveCount(0);
      });
    }
  });

  test.describe('its pieces as drawn', () => {
    test('a rating chip shows a longer rating whole, and no type badge is an empty chip', async ({
      page,
    }) => {
      await page.goto('/#/kit');
      const cards = page.getByRole('region', { name: 'Partner cards' });
      const chip = cards.locator('.rating-chip', { hasText: '3.25' });
      await chip.scrollIntoViewIfNeeded();
      const fits = await chip.evaluate((el) => {
        const text = el.querySelector('.rating-chip__text')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // The text must end at least 8 pixels inside the chip's right edge, with half a pixel
        // allowed for rounding: in a chip ending at 100 it may reach 92.5. The scroll width check
        // catches content that is wider than the chip.
        return text.right <= box.right - 8 + 0.5 && el.scrollWidth <= el.clientWidth;
      });
      expect(fits).toBe(true);
      const chipTexts = await cards.locator('.category-chip').allTextContents();
      // `allTextContents` does not wait and may return an empty list, on which the blank check
      // below would pass without having looked at a single chip.
      expect(chipTexts.length).toBeGreaterThan(0);
      expect(chipTexts.filter((t) => t.trim() === '')).toEqual([]);
    });

    test('a button without a width is as wide as the screen, held to the space it is given', async ({
      page,
    }) => {
      await page.goto('/#/kit');
      const box = page.getByTestId('kit-fit-box');
      await box.scrollIntoViewIfNeeded();
      // The three widths are taken in one call, so they belong to the same layout. `page_` is the
      // width of the enclosing section, named so as not to clash with the `page` fixture.
      const [button, page_, screenWidth] = await box.evaluate((el) => [
        el.querySelector('button')!.getBoundingClientRect().width,
        el.closest('.kit-section')!.getBoundingClientRect().width,
        window.innerWidth,
      ]);
      // The section has to be narrower than the screen, otherwise a button held to its space could
      // not be told from one as wide as the screen.
      expect(page_).toBeLessThan(screenWidth);
      expect(button).toBeCloseTo(page_, 0);
    });

    test('the map pin is drawn 16 x 16', async ({ page }) => {
      await page.goto('/#/kit');
      const maps = page.getByRole('region', { name: 'Maps' });
      await maps.scrollIntoViewIfNeeded();
      // Matching on the picture's file name picks out the pin among the marker icons Leaflet may
      // draw.
      const pin = page.getByTestId('map-widget').locator('img.leaflet-marker-icon[src*="ic_map_pin"]');
      await expect(pin).toBeVisible({ timeout: 10_000 });
      expect(await pin.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([16, 16]);
    });

    test('the image slider is the screen height less 200, fits pictures to it, starts at its start page and loops both ways', async ({
      page,
    }) => {
      await page.goto('/#/kit');
      const section = page.getByRole('region', { name: 'Pictures' });
      const slider = section.locator('.image-slider');
      await slider.scrollIntoViewIfNeeded();
      const geometry = await slider.evaluate((el) => ({
        height: el.getBoundingClientRect().height,
        screen: window.innerHeight,
        pictures: [...el.querySelectorAll('.image-slider__item')].map((item) => [
          item.getBoundingClientRect().height,
          item.querySelector('img')!.getBoundingClientRect().height,
        ]),
      }));
      // A precision of 0 allows a difference of less than half a pixel. On a screen 800 high the
      // slider should be 600.
      expect(geometry.height).toBeCloseTo(geometry.screen - 200, 0);
      for (const [item, picture] of geometry.pictures) expect(picture).toBeCloseTo(item!, 0);
      // The page whose centre is nearest the slider's centre, counted from 1.
      const centred = () =>
        slider.evaluate((el) => {
          const mid = el.getBoundingClientRect().left + el.clientWidth / 2;
          const pages = [...el.querySelectorAll('.image-slider__page')].map((p) => {
            const r = p.getBoundingClientRect();
            return Math.abs(r.left + r.width / 2 - mid);
          });
          // Distances of 300, 0, 300, 600 and 900 have their minimum at index 1, which gives page
          // 2. On a tie the earlier page wins.
          return pages.indexOf(Math.min(...pages)) + 1;
        });
      // Page 2 is the start page. The position is polled here and after the moves because the
      // slider may still be travelling when a click returns.
      await expect.poll(centred).toBe(2);
      const move = (name: string) => section.getByRole('button', { name, exact: true }).click();
      await move('Previous');
      await expect.poll(centred).toBe(1);
      await move('Previous');
      // Going back from page 1 wraps to page 5, the last one, and the following `Next` wraps
      // forward to page 1 again.
      await expect.poll(centred).toBe(5);
      await move('Next');
      await expect.poll(centred).toBe(1);
      await move('First');
      await move('Next');
      await expect.poll(centred).toBe(2);
    });
  });

  test.describe('the bottom sheet', () => {
    const open = async (page: import('@playwright/test').Page) => {
      await page.goto('/#/kit');
      await page
        .getByRole('region', { name: 'Dialogs and sheets' })
        .getByRole('button', { name: 'Bottom sheet' })
        .click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await page.waitForTimeout(300); // its entrance
      return sheet;
    };
    // Moves in ten equal steps so that the sheet sees a continuous gesture and not one jump. For
    // `by` = 160 each step is 16 pixels, and the button is released 160 below the start.
    const dragDown = async (page: import('@playwright/test').Page, x: number, y: number, by: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (by * i) / 10);
      await page.mouse.up();
    };

    test('closes when dragged down from the middle of its content', async ({ page }) => {
      const sheet = await open(page);
      const box = (await sheet.boundingBox())!;
      await dragDown(page, box.x + box.width / 2, box.y + box.height / 2, 160);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The kit page reports what the sheet returned, so this tells a dismissal by dragging from a
      // close that hands back a value.
      await expect(page.getByText('closed with nothing')).toBeVisible();
    });

    test('keeps its content scrolling, and stays open for a drag over scrolled content', async ({ page }) => {
      const sheet = await open(page);
      const content = sheet.locator('.velmo-sheet__content');
      const box = (await content.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      // Scrolling from the wheel is not finished when the call returns. The drag must wait for a
      // non-zero offset, since at the top the same drag closes the sheet, as the test before
      // shows.
      await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await dragDown(page, box.x + box.width / 2, box.y + box.height / 2, 160);
      await expect(sheet).toBeVisible();
    });
  });
});
