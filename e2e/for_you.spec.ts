/*
 * Drives the For You tab: its sections, their "see all" pages and the page of a single event, for
 * a member and for a guest. Each test enters through openForYou, which leaves the tab on screen
 * and returns the English strings; section and the role lookups then find elements by those
 * strings. Seeds and rules on the server shape the feed and the booking answer, so a seed must be
 * in place before the tab opens and a booking rule before the interest button is clicked. The
 * event tests continue through openEvent, whose first card has to be event 501, the one the
 * booking rules address.
 */
import { expectShell, openSignedIn, translations } from './pages/app';
import { expect, seedStorage, test, type ServerControl } from './fixtures/test';
import type { Page } from '@playwright/test';

/**
 * A member comes in through openSignedIn, a guest through the welcome page. Both paths meet at
 * expectShell, and the tab is clicked by its English label only after that.
 */
async function openForYou(page: Page, server: ServerControl, signedIn = true) {
  if (signedIn) {
    await openSignedIn(page, server);
  } else {
    await seedStorage(page, {
      preferences: { 'app-first-time-opened': false, 'app-is-selected-country': true },
    });
    await page.goto('/');
    // Also proves that the app has started: the next step calls window.__velmoTest with a non-null
    // assertion and would throw if it were not there yet.
    await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
    await page.evaluate(() => window.__velmoTest!.pushNamed('core_view'));
  }
  await expectShell(page);
  const en = await translations(page, 'en');
  await page.getByRole('tablist').getByRole('tab', { name: en['for_u'] }).click();
  await expect(page.getByTestId('for-you-page')).toBeVisible();
  return en;
}

/**
 * A string name matches as a case-insensitive substring, so a title contained in another region's
 * name would find both.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title });

test.describe('For You', () => {
  test('shows all three sections; each "see all" opens its page with its cards', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await openForYou(page, server);
    const titles = [en['exclusive_partners']!, en['upcoming_events']!, en['discounts']!];
    for (const title of titles) await expect(section(page, title)).toBeVisible();
    await expect(section(page, en['upcoming_events']!).getByTestId('for-you-gym-card')).toHaveCount(3);

    // The last value tells whether the "see all" page holds event cards, the ones with the
    // for-you-gym-card test id. Partners and discounts share one page id and must show none of
    // those.
    const cases: Array<[string, string, boolean]> = [
      [titles[0]!, 'see-all-events-page', false],
      [titles[1]!, 'see-all-for-you-page', true],
      [titles[2]!, 'see-all-events-page', false],
    ];
    for (const [title, pageId, eventCards] of cases) {
      // Taken before the click, since this number is what the "see all" page must match. For the
      // three upcoming events both counts below have to be 3; for the other sections the second
      // one is 0.
      const cards = await section(page, title).locator('button.gym-card').count();
      await section(page, title).getByRole('button', { name: en['see_all'] }).click();
      const seeAll = page.getByTestId(pageId);
      await expect(seeAll.getByRole('heading', { name: title })).toBeVisible();
      await expect(seeAll.locator('button.gym-card')).toHaveCount(cards);
      await expect(seeAll.getByTestId('for-you-gym-card')).toHaveCount(eventCards ? cards : 0);
      await seeAll.getByRole('button', { name: en['back'] }).click();
      // The page must be gone before the next round: the first and last cases use the same test
      // id.
      await expect(seeAll).toHaveCount(0);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a partner card opens the partner page, an event card the event page', async ({ page, server }) => {
    const en = await openForYou(page, server);
    await section(page, en['exclusive_partners']!).locator('button.gym-card').first().click();
    await expect(page.getByTestId('workout-detail-page')).toHaveAttribute('data-source', 'latest');
    await page.getByTestId('workout-detail-page').getByRole('button', { name: en['back'] }).click();
    await section(page, en['upcoming_events']!).getByTestId('for-you-gym-card').first().click();
    const item = page.getByTestId('for-you-item-page');
    await expect(
      item.locator('.for-you-item__heading').getByText('Sunrise Yoga on the Boulevard'),
    ).toBeVisible();
  });

  test('a feed with only discounts shows only that section', async ({ page, server }) => {
    await server.seed({ forYou: { exclusive: [], discounts: [114, 128] }, events: [] });
    const en = await openForYou(page, server);
    await expect(section(page, en['discounts']!)).toBeVisible();
    // Counts regions on the whole page, so a section that kept its title over an empty list would
    // fail here.
    await expect(page.getByRole('region')).toHaveCount(1);
  });
});

test.describe('the event page', () => {
  // Needs the For You tab on screen. The returned locator is looked up anew on each use, so it
  // describes whichever event page is open at that moment.
  async function openEvent(page: Page, en: Record<string, string>) {
    await section(page, en['upcoming_events']!).getByTestId('for-you-gym-card').first().click();
    const item = page.getByTestId('for-you-item-page');
    await expect(item).toBeVisible();
    return item;
  }

  test('a member marks interest: spinner, then "interested" with the star, and the stand-in keeps it', async ({
    page,
    server,
  }) => {
    const en = await openForYou(page, server);
    await server.rule({ method: 'PATCH', path: '/v2/u-side/event/501/book', delayMs: 600, times: 1 });
    const item = await openEvent(page, en);
    // Without exact, a label that merely contains the word, such as "interested", would match too.
    await item.getByRole('button', { name: en['interest'], exact: true }).click();
    await expect(item.getByRole('progressbar')).toBeVisible();
    await expect(item.getByRole('button', { name: en['interested'] })).toBeVisible();
    await expect(item.getByTestId('interested-star')).toBeVisible();
    const patch = (await server.requests()).filter((r) => r.method === 'PATCH');
    // One click must give one PATCH. The event's id travels in the path, and a missing body counts
    // as an empty one.
    expect(patch.map((r) => [r.path, r.body ?? ''])).toEqual([['/v2/u-side/event/501/book', '']]);

    // A new visit loads the feed again: the server's flag is shown.
    await item.getByRole('button', { name: en['back'] }).click();
    const bar = page.getByRole('tablist');
    await bar.getByRole('tab', { name: en['discovery'] }).click();
    await bar.getByRole('tab', { name: en['for_u'] }).click();
    const again = await openEvent(page, en);
    await expect(again.getByRole('button', { name: en['interested'] })).toBeVisible();
  });

  test('a failed booking shows the message and the button is back to "interest"', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the refused booking.
    expectConsoleErrors(/status of 500/);
    const en = await openForYou(page, server);
    await server.rule({
      method: 'PATCH',
      path: '/v2/u-side/event/501/book',
      status: 500,
      envelope: { level: 'error', message: 'Booking is closed' },
    });
    const item = await openEvent(page, en);
    await item.getByRole('button', { name: en['interest'], exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Booking is closed')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(item.getByRole('button', { name: en['interest'], exact: true })).toBeVisible();
  });

  test("a booking that fails after its page closed puts the feed's flag back, with no message", async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    expectConsoleErrors(/status of 500/);
    const en = await openForYou(page, server);
    // The delay must outlast the click, the way back and the closing of the page; otherwise the
    // refusal would arrive while the page is still open.
    await server.rule({
      method: 'PATCH',
      path: '/v2/u-side/event/501/book',
      status: 500,
      envelope: { level: 'error', message: 'Booking is closed' },
      delayMs: 1000,
      times: 1,
    });
    const item = await openEvent(page, en);
    await item.getByRole('button', { name: en['interest'], exact: true }).click();
    await item.getByRole('button', { name: en['back'] }).click();
    await expect(item).toHaveCount(0);
    // Shows that the booking was really sent. If leaving the page had dropped it, the checks below
    // would pass without testing a failure.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.method === 'PATCH').length)
      .toBe(1);
    // Longer than the 1000 ms delay, so the refusal has arrived. A count of 0 passes at once and
    // would prove nothing earlier.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const again = await openEvent(page, en);
    await expect(again.getByRole('button', { name: en['interest'], exact: true })).toBeVisible();
  });

  test('a guest sees no interest control; the title appears once the header has collapsed', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: a guest's account request is refused.
    expectConsoleErrors(/status of 401/);
    const en = await openForYou(page, server, false);
    const item = await openEvent(page, en);
    // Waiting for this heading first means the content is up before the button's absence is
    // checked.
    await expect(item.getByRole('heading', { name: en['about'] })).toBeVisible();
    await expect(item.getByRole('button', { name: en['interest'], exact: true })).toHaveCount(0);
    // The title is read out always and drawn only once the header has collapsed.
    const title = item.getByRole('heading', { level: 1, name: 'Sunrise Yoga on the Boulevard' });
    // Playwright treats a fully transparent element as visible, so toBeVisible could not tell the
    // two states apart.
    await expect(title).toHaveCSS('opacity', '0');
    // The event page scrolls itself, so the position is set on the element and not on the window.
    await item.evaluate((el) => el.scrollTo(0, 300));
    await expect(title).toHaveCSS('opacity', '1');
    await item.evaluate((el) => el.scrollTo(0, 0));
    await expect(title).toHaveCSS('opacity', '0');
  });
});
