/*
 * Checks the page of a single partner: its description tabs, picture gallery, favourite button,
 * sharing, outgoing links and booking. Each test seeds one partner shaped for its case and reaches
 * the page through that partner's marker and card on the map. Effects that leave the app are read
 * from the calls recorded in the browser window, and effects on the server from its request log.
 * Tests that expect nothing to happen wait a fixed time first, since an absence cannot be polled
 * for.
 */
import type { Page } from '@playwright/test';
import type { Partner } from '../server/model';
import { expectShell, openSignedIn, pressBack, translations } from './pages/app';
import { openMap, stubPartner, tapMarker } from './pages/partners';
import { expect, test, type ServerControl } from './fixtures/test';

/**
 * The same string in all four languages, so a test can look for it whatever language the page
 * uses.
 */
const text = (en: string) => ({ en, az: en, ru: en, uz: en });
/**
 * Numbers from 1: more(2) gives "Tab 1" with "Text 1" and "Tab 2" with "Text 2".
 */
const more = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: text(`Tab ${i + 1}`), description: text(`Text ${i + 1}`) }));

/** Opens the partner page of `partner` from its card on the map. */
async function openPartner(page: Page, server: ServerControl, partner: Partner) {
  // The seed replaces nothing after the app is open; it has to come first so the map can draw the
  // marker that is tapped below. The marker is addressed by the partner's id as text.
  await server.seed({ partners: [partner] });
  await openSignedIn(page, server);
  await expectShell(page);
  await openMap(page);
  await tapMarker(page, String(partner.id));
  await page.getByTestId('partner-map-card-picture').click();
  await expect(page.getByTestId('workout-detail-page')).toBeVisible();
}

/**
 * Keeps just the first argument of each recorded call, and gives an empty list when the window
 * holds no record at all.
 */
const localCalls = (page: Page, service: string) =>
  page.evaluate(
    (s) => (window.__velmoLocalCalls ?? []).filter((c) => c.service === s).map((c) => c.args[0]),
    service,
  );

test.describe('the partner page', () => {
  // Pairs of extra descriptions and expected tabs. None gives no tab bar entries, one gives two
  // tabs, and five give three, so the number of tabs does not simply grow with the descriptions.
  for (const [n, tabs] of [
    [0, 0],
    [1, 2],
    [5, 3],
  ] as const) {
    test(`${n} extra descriptions give ${tabs} tabs`, async ({ page, server }) => {
      await openPartner(page, server, stubPartner(201, { description_more: more(n) }));
      await expect(page.getByRole('tab')).toHaveCount(tabs);
      if (tabs > 1) {
        await page.getByRole('tab', { name: 'Tab 1' }).click();
        await expect(page.getByTestId('overview-tab').getByText('Text 1')).toBeVisible();
      }
    });
  }

  test('the gallery counter wraps; the viewer opens on the tapped picture and closes with its control', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPartner(page, server, stubPartner(202));
    const counter = page.getByTestId('gallery-counter');
    await expect(counter).toHaveText('1/3');
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toHaveAttribute('data-active', 'true');
    // Measured once and reused by each swipe, which relies on the gallery staying in the same
    // place and size while its track moves inside it.
    const box = (await gallery.boundingBox())!;
    // At rest: the track has not moved for 100 ms.
    const still = () =>
      gallery.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            const track = el.querySelector('.workout-detail__track')!;
            const before = getComputedStyle(track).transform;
            setTimeout(() => done(getComputedStyle(track).transform === before), 100);
          }),
      );
    // Drags leftwards at mid-height from 80% to 20% of the width: in a gallery 400 px wide, from
    // 320 to 80. The eight steps give the page intermediate moves to follow. Waiting for rest
    // first keeps a drag from starting while the previous slide is still moving.
    const swipe = async () => {
      await expect.poll(still).toBe(true);
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    };
    // Starting at 1/3, three swipes pass through the last picture and come round to the first.
    for (const expected of ['2/3', '3/3', '1/3']) {
      await swipe();
      await expect(counter).toHaveText(expected);
    }
    // Moves off the first picture, so that the viewer opening on the second shows it follows the
    // tap and not a default start.
    await swipe();
    await expect(counter).toHaveText('2/3');
    await page.getByRole('button', { name: '2/3' }).click();
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer).toBeVisible();
    // The picture in the middle of the viewer's carousel is the tapped one.
    const centred = () =>
      viewer.evaluate((el) => {
        // Compares the horizontal centre of each carousel page with that of the slider and takes
        // the picture with the smallest distance. With centres at 100, 300 and 500 and a middle of
        // 300, the second page wins.
        const root = el.querySelector('.image-slider')!.getBoundingClientRect();
        const middle = root.left + root.width / 2;
        const pages = [...el.querySelectorAll('.image-slider__page')].map((p) => {
          const box = p.getBoundingClientRect();
          return { d: Math.abs(box.left + box.width / 2 - middle), src: p.querySelector('img')!.src };
        });
        return pages.sort((a, b) => a.d - b.d)[0]!.src;
      });
    // Polled, as the carousel may still be settling. The word boundary keeps a name such as
    // picture-20 from matching.
    await expect.poll(centred).toMatch(/picture-2\b/);
    // A tap near the corner of the barrier must leave the viewer open; only after that is the
    // close button tried.
    await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
    await expect(viewer).toBeVisible();
    const en = await translations(page, 'en');
    await viewer.getByRole('button', { name: en['close'] }).click();
    await expect(viewer).toHaveCount(0);
    // Opened a second time to check the other way out, the back press, which must close the viewer
    // and leave the partner page in place.
    await page.getByRole('button', { name: '2/3' }).click();
    await expect(viewer).toBeVisible();
    await pressBack(page);
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('workout-detail-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('favourite toggles the heart and the stand-in, and a refused toggle reverts', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the refused toggle.
    expectConsoleErrors(/status of 500/);
    await openPartner(page, server, stubPartner(203));
    const en = await translations(page, 'en');
    const heart = page.getByRole('button', { name: en['favorite'] });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // The heart can change before the request reaches the server, so the PATCH count is polled.
    // Waiting for it also makes sure the failure set next does not hit this first toggle.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.method === 'PATCH').length)
      .toBe(1);
    await server.rule({ method: 'PATCH', path: '/v2/u-side/partner/203', status: 500, times: 1 });
    await heart.click();
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.method === 'PATCH').length)
      .toBe(2);
    // The second tap would take the favourite away, but the server answered 500, so the heart has
    // to end pressed as it was before that tap.
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // One GET in total: neither the accepted nor the refused toggle fetches the partner again.
    expect(
      (await server.requests()).filter((r) => r.path === '/v2/u-side/partner/203' && r.method === 'GET'),
    ).toHaveLength(1);
  });

  // Each case holds the test's name, the fields that override the partner, and the exact list of
  // texts that must reach the share call.
  for (const [name, over, shared] of [
    ['its link', { url: 'https://velmo.az/p/204' }, ['https://velmo.az/p/204']],
    ['nothing without a link', { social_network: {} }, []],
  ] as const) {
    test(`share sends ${name}`, async ({ page, server }) => {
      await openPartner(page, server, stubPartner(204, over));
      const en = await translations(page, 'en');
      await page.getByRole('button', { name: en['share'] }).click();
      await page.waitForTimeout(200);
      expect(await localCalls(page, 'share.text')).toEqual(shared);
    });
  }

  test('call and directions go to the launcher; a javascript: social link does nothing', async ({
    page,
    server,
  }) => {
    await openPartner(
      page,
      server,
      stubPartner(205, {
        name: 'Aqua',
        phone: '12 34 56',
        address: 'Nizami 5',
        latitude: 40.4,
        longitude: 49.85,
        social_network: { website: 'javascript:alert(1)', instagram: 'https://instagram.com/aqua' },
      }),
    );
    // Registered before the taps, so a window opened by one of the links is closed at once and
    // does not linger during the test.
    page.on('popup', (p) => void p.close());
    await page.getByRole('button', { name: 'website' }).click();
    await page.getByRole('button', { name: '12 34 56' }).click();
    await page.getByRole('button', { name: 'Nizami 5' }).click();
    await page.getByRole('button', { name: 'instagram' }).click();
    // The comparison covers the whole list in tap order, so the website tap, made first, is shown
    // to have left no entry. The number keeps its spaces after "tel:", and directions combine
    // latitude, longitude and name into the geo address.
    await expect
      .poll(() => localCalls(page, 'url_launcher.open'))
      .toEqual(['tel:12 34 56', 'geo:40.4,49.85?q=40.4,49.85(Aqua)', 'https://instagram.com/aqua']);
  });

  test('the booking page opens in the in-app browser and closes on success', async ({ page, server }) => {
    await openPartner(page, server, stubPartner(206));
    const en = await translations(page, 'en');
    await page.getByRole('button', { name: en['book_now'] }).click();
    // The booking site runs in an iframe inside the in-app browser, so its link has to be reached
    // through a frame locator.
    const frame = page.frameLocator('[data-testid="vcc-webview-page"] iframe');
    await frame.getByRole('link', { name: 'Book' }).click();
    await expect(page.getByTestId('vcc-webview-page')).toHaveCount(0);
    await expect(page.getByTestId('workout-detail-page')).toBeVisible();
  });

  test('a booking address that is not a web address opens nothing', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPartner(page, server, stubPartner(208, { book_now_url: 'javascript:alert(document.cookie)' }));
    const en = await translations(page, 'en');
    // Records a booking page even if it is closed again at once.
    await page.evaluate(() => {
      const w = window as unknown as { bookingShown?: boolean };
      new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes)
            if (node instanceof Element && node.querySelector('[data-testid="vcc-webview-page"]'))
              w.bookingShown = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: en['book_now'] }).click();
    await page.waitForTimeout(500);
    // The flag is never set to false, so undefined is its value when the observer noted nothing.
    expect(
      await page.evaluate(() => (window as unknown as { bookingShown?: boolean }).bookingShown),
    ).toBeUndefined();
    await expect(page.getByTestId('workout-detail-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
