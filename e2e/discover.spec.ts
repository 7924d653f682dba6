import { demoMember } from '../server/fixtures/member';
import { expectAccessible } from './axe';
import { expect, seedStorage, test } from './fixtures/test';
import { expectShell, translations } from './pages/app';
import {
  card,
  discoverBody,
  group,
  heart,
  isFavoriteOnServer,
  openSearch,
  openSignedIn,
  scrollToCard,
  searchRequests,
} from './pages/discover';
import { signedInDemoMember } from './pages/personal_data';
import { expectTopRouteUncovered } from './pages/screen';

// The stored position is the Zen Yoga Studio's door.
const atZenYoga = { latitude: 40.3703, longitude: 49.8365 };

test.describe('Discover, signed in', () => {
  // The browser reports a fixed position, which makes the order by distance and the distances
  // themselves predictable.
  test.use({ permissions: ['geolocation'], geolocation: atZenYoga });

  test('shows the groups, strips and badge; the bell clears the badge; categories, see-all and the map button', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    // Storage gets the same point as the browser's geolocation, so distances agree whichever of
    // the two is read.
    await signedInDemoMember(page, server, { latitude: atZenYoga.latitude, longitude: atZenYoga.longitude });
    await expect(group(page, 'Popular')).toBeVisible();
    await expect(card(group(page, 'Popular'), 'Iron Temple Gym')).toBeVisible();
    await expect(group(page, 'All partners')).toBeVisible();
    const plans = discoverBody(page).getByRole('list', { name: 'Plans' });
    // An array checks the number of buttons and their order as well as their texts.
    await expect(plans.getByRole('button')).toHaveText(['Standard', 'Plus', 'Premium']);
    const categories = discoverBody(page).getByRole('list', { name: 'categories' });
    await expect(categories.getByRole('button', { name: 'Yoga' })).toBeVisible();
    // Plan-menu categories show only in the plan strip.
    await expect(categories.getByText('Premium')).toHaveCount(0);

    const badge = page.getByTestId('notification-badge');
    await expect(badge).toBeVisible();
    await page.getByRole('button', { name: 'notifications' }).click();
    await expect(page.getByTestId('notification-list-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('notification-list-page')).toHaveCount(0);
    // The bell has to be back before the badge is looked for; otherwise a missing badge would pass
    // merely because the header is not there yet.
    await expect(page.getByRole('button', { name: 'notifications' })).toBeVisible();
    await expect(badge).toHaveCount(0);

    // Scrolling down hides the map button, back up shows it; a strip's sideways scroll does not.
    const mapButton = page.getByTestId('map-button');
    await expect(mapButton).toHaveAttribute('data-visible', 'true');
    // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle of the
    // strip first.
    const box = (await group(page, 'Near you').getByRole('list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(400, 0);
    // The wheel call returns without waiting for the scroll to happen.
    await page.waitForTimeout(200);
    // Proves that the strip really moved. Without it, the map button staying visible would say
    // nothing about sideways scrolling.
    expect(
      await group(page, 'Near you')
        .getByRole('list')
        .evaluate((el) => el.scrollLeft),
    ).toBeGreaterThan(0);
    await expect(mapButton).toHaveAttribute('data-visible', 'true');
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 800);
    await expect(mapButton).toHaveAttribute('data-visible', 'false');
    // Only 300 of the 800 pixels are taken back, so after a full scroll the body is still well
    // below its top and the button has to return on the upward move itself.
    await page.mouse.wheel(0, -300);
    await expect(mapButton).toHaveAttribute('data-visible', 'true');
    await discoverBody(page).evaluate((el) => el.scrollTo(0, 0));

    await categories.getByRole('button', { name: 'Yoga' }).click();
    const list = page.getByTestId('partners-of-category-page');
    await expect(list.getByRole('heading', { name: 'Yoga' })).toBeVisible();
    await expect(list.locator('.gym-card').first()).toContainText('Zen Yoga Studio');
    // The stored position is this studio's own door, so its distance rounds to 0.0 and it heads
    // the list.
    await expect(list.locator('.gym-card').first()).toContainText(`0.0 ${en['km_away']}`);
    await list.getByRole('button', { name: en['back'] }).click();

    const near = group(page, 'Near you');
    // Read before the full list opens, to compare its first card with the strip's.
    const firstNear = await near.locator('.gym-card').first().textContent();
    await near.getByRole('button', { name: en['see_all'] }).click();
    const seeAll = page.getByTestId('see-all-partners-page');
    await expect(seeAll.getByRole('heading', { name: 'Near you' })).toBeVisible();
    await expect(seeAll.locator('.gym-card').first()).toHaveText(firstNear!);
    await seeAll.getByRole('button', { name: en['back'] }).click();
    await expect(group(page, 'Near you')).toBeVisible();

    await page.getByTestId('map-button').getByRole('button').click();
    await expect(page.getByTestId('map-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("the plan strip shows each badge in its own proportions at the strip's height, and a plan without one by its name alone", async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    const az = await translations(page, 'az');
    await signedInDemoMember(page, server, { az: 'az', AZ: 'AZ' });
    const plans = discoverBody(page).getByRole('list', { name: az['plans'] });
    await expect(plans.getByRole('button')).toHaveText(['Standart', 'Plus', 'Premium']);
    // "package_standart_ico.png" does not exist: that plan shows its name, no broken picture.
    await expect(plans.getByRole('button', { name: 'Standart' }).locator('img')).toHaveCount(0);
    const badges = plans.locator('img');
    await expect(badges).toHaveCount(2);
    // An image has a natural width of 0 until it has loaded, and the ratios below would be
    // meaningless before that.
    await expect
      .poll(() => badges.evaluateAll((all) => all.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    const shapes = await badges.evaluateAll((all) =>
      all.map((i) => {
        const img = i as HTMLImageElement;
        const box = img.getBoundingClientRect();
        return {
          height: box.height,
          shown: box.width / box.height,
          own: img.naturalWidth / img.naturalHeight,
        };
      }),
    );
    for (const shape of shapes) {
      expect(shape.height).toBe(24);
      // The badges are more than twice as wide as high, so a picture squeezed into a square box
      // would fail the next check.
      expect(shape.own).toBeGreaterThan(2);
      // One digit allows a difference under 0.05. At a height of 24, a badge of ratio 3 should be
      // 72 pixels wide and may be off by about 1.2.
      expect(shape.shown).toBeCloseTo(shape.own, 1);
    }
    await expectAccessible(page, 'the plan strip in Azerbaijani');
    // The missing picture of the first plan is what the browser reports as a 404.
    expectConsoleErrors('status of 404 ');
  });

  test('asks once per run for missing personal data, then shows the update page once', async ({
    page,
    server,
  }) => {
    const en = await translations(page, 'en');
    // Only the birth date is taken out; the rest of the demo member stays, so the prompt can come
    // from nothing else changed here.
    await server.seed({ members: [{ ...demoMember, born_at: null }] });
    await openSignedIn(page, server);
    const prompt = page.getByRole('dialog').filter({ hasText: en['to_fully_enjoy']! });
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: en['ok'] }).click();
    await expect(page.getByTestId('personal-information-page')).toBeVisible();
    await page.goBack();
    // Waits until the page has gone, so that the tabs tapped next belong to the shell.
    await expect(page.getByTestId('personal-information-page')).toHaveCount(0);
    // Back on the tab, and again after leaving it: no second prompt in this run.
    const bar = page.getByRole('tablist');
    await bar.getByRole('tab', { name: en['for_u'] }).click();
    await bar.getByRole('tab', { name: en['discovery'] }).click();
    await expect(group(page, 'Popular')).toBeVisible();
    // A count of zero passes at once, so a second prompt gets a moment to appear first.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('shows the prompt first and the update page after it, even when the prompt is dismissed', async ({
    page,
    server,
  }) => {
    const en = await translations(page, 'en');
    // Both dialogs are due on the same start, which is what makes their order visible.
    await server.seed({ members: [{ ...demoMember, born_at: null }], showUrgentUpdate: true });
    await openSignedIn(page, server);
    const prompt = page.getByRole('dialog').filter({ hasText: en['to_fully_enjoy']! });
    await expect(prompt).toBeVisible();
    // Checked while the prompt is open: the update page must wait for it and not lie beneath it.
    await expect(page.getByText(en['time_to_update']!)).toHaveCount(0);
    // A tap in the corner, outside the dialog, dismisses it without its button.
    await page.mouse.click(10, 10);
    await expect(prompt).toHaveCount(0);
    await expect(page.getByText(en['time_to_update']!)).toBeVisible();
    // Dismissing is not agreeing: the form opens from the prompt's button, which was not used
    // here.
    await expect(page.getByTestId('personal-information-page')).toHaveCount(0);
  });

  test('searches after a one-second pause, three characters or more, newest reply only', async ({
    page,
    server,
  }) => {
    // The history starts full with 15 entries, so each new query has to push an old one out.
    await signedInDemoMember(page, server, {
      partners_search_history: Array.from({ length: 15 }, (_, i) => `query ${i + 1}`),
    });
    const field = await openSearch(page);
    const history = page.getByTestId('search-history');
    await expect(history.getByRole('button')).toHaveCount(15);
    await expect(history.getByRole('button').first()).toHaveText('query 1');
    // Forgets the requests made so far, leaving only those of the typing below.
    await server.clearRequests();

    await field.pressSequentially('yo');
    // Longer than the one-second pause, so it is the length of two characters that holds the
    // request back.
    await page.waitForTimeout(1500);
    expect(await searchRequests(server)).toEqual([]);
    await field.pressSequentially('ga');
    // The text is now "yoga", long enough, but 700 ms is still inside the pause. The request may
    // follow only after it, once and with the full text.
    await page.waitForTimeout(700);
    expect(await searchRequests(server)).toEqual([]);
    await expect.poll(() => searchRequests(server)).toEqual(['yoga']);
    const results = page.getByRole('list', { name: 'search results' });
    await expect(results.locator('.gym-card').filter({ hasText: 'Zen Yoga Studio' })).toBeVisible();

    // A slow reply for an older query never replaces the newer one.
    await server.rule({ path: '/v2/u-side/search', delayMs: 2500, times: 1 });
    await field.fill('pilates');
    // The slow request must have been sent before the next text is filled in, or the pause would
    // swallow it and no late reply would exist.
    await expect.poll(() => searchRequests(server)).toEqual(['yoga', 'pilates']);
    await field.fill('sauna');
    await expect.poll(() => searchRequests(server)).toEqual(['yoga', 'pilates', 'sauna']);
    await expect(results.locator('.gym-card').filter({ hasText: 'Təzəpir Hamam & Sauna' })).toBeVisible();
    // The slow request went out before the one for "sauna", so after another 2.5 seconds its reply
    // has had time to arrive.
    await page.waitForTimeout(2500);
    await expect(results.locator('.gym-card').filter({ hasText: 'Pilates Loft Bayıl' })).toHaveCount(0);
    await expect(results.locator('.gym-card').filter({ hasText: 'Təzəpir Hamam & Sauna' })).toBeVisible();

    // Clearing brings the history back: newest first, 15 at most.
    await page.getByRole('button', { name: 'clear' }).click();
    await expect(history.getByRole('button')).toHaveCount(15);
    // Three new queries and twelve old ones make 15; "query 13" to "query 15" have dropped off the
    // end.
    await expect(history.getByRole('button')).toHaveText([
      'sauna',
      'pilates',
      'yoga',
      ...Array.from({ length: 12 }, (_, i) => `query ${i + 1}`),
    ]);

    // Closing the search brings back the search icon at once and the bell after the fade; the
    // field keeps its text for the next opening.
    const en = await translations(page, 'en');
    await field.fill('yoga');
    await page.getByRole('button', { name: en['cancel'] }).click();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'notifications' })).toBeVisible();
    await expect(group(page, 'Popular')).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(field).toHaveValue('yoga');
  });

  test('a favourite tap changes the heart and the stand-in at once; a failed one reverts in every list', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the refused toggles.
    expectConsoleErrors(/status of 500/);
    await signedInDemoMember(page, server);
    // The tap below flips the heart, so the starting value has to be known for the later checks to
    // mean anything.
    expect(await isFavoriteOnServer(page, 'Iron Temple Gym')).toBe(false);
    await card(group(page, 'Popular'), 'Iron Temple Gym').click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    // The server must have taken the first toggle before the refusing rule is set, or the rule
    // could catch this request instead of the next one.
    await expect.poll(() => isFavoriteOnServer(page, 'Iron Temple Gym')).toBe(true);
    await page.goBack();

    // The same partner in another group shows the new heart; a refused toggle is taken back there too.
    await server.rule({
      method: 'PATCH',
      path: '/v2/u-side/partner/116',
      status: 500,
      body: { message: 'Try later', level: 'error' },
      delayMs: 500,
      times: 1,
    });
    const inAll = await scrollToCard(page, group(page, 'All partners'), 'Iron Temple Gym');
    await inAll.click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await heart(page).click();
    // At once the new heart, then the old one once the stand-in has refused.
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    // The body was scrolled down to reach the other group, so it goes back to the top for the
    // first one.
    await discoverBody(page).evaluate((el) => el.scrollTo(0, 0));
    // Opened from the first group again: the value that was taken back must show there too, and
    // the server still holds the favourite.
    await card(group(page, 'Popular'), 'Iron Temple Gym').click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await isFavoriteOnServer(page, 'Iron Temple Gym')).toBe(true);
  });
});

test.describe('the category list', () => {
  test.use({ permissions: ['geolocation'], geolocation: atZenYoga });

  test('a heart set on a partner opened from the list shows when it is opened from the list again', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await signedInDemoMember(page, server);
    await discoverBody(page)
      .getByRole('list', { name: 'categories' })
      .getByRole('button', { name: 'Yoga' })
      .click();
    const zen = card(page.getByTestId('partners-of-category-page'), 'Zen Yoga Studio');
    await zen.click();
    // Read and not assumed, so the test works from either value: if it starts as false, the heart
    // goes from "false" to "true".
    const before = await isFavoriteOnServer(page, 'Zen Yoga Studio');
    await expect(heart(page)).toHaveAttribute('aria-pressed', String(before));
    await heart(page).click();
    await expect.poll(() => isFavoriteOnServer(page, 'Zen Yoga Studio')).toBe(!before);
    await page.goBack();
    // Waits for the old partner page to go, so the last check cannot read the heart of the first
    // visit.
    await expect(page.getByTestId('workout-detail-page')).toHaveCount(0);
    // The locator is resolved anew on each use, so this taps the card in the list as it stands
    // now.
    await zen.click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', String(!before));
    expect(consoleErrors).toEqual([]);
  });

  test('Discover logs "mainscreen_open" each time it is built and "map_view" from its own map button only', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    // Returns the names in the order they were logged, so both count and order can be compared. It
    // keeps one service because the same event can be recorded for several, and it falls back to
    // an empty list before anything is logged.
    const logged = () =>
      page.evaluate(() =>
        (
          (window as unknown as { __velmoAnalyticsEvents?: Array<{ service: string; name: string }> })
            .__velmoAnalyticsEvents ?? []
        )
          .filter((e) => e.service === 'facebook' && ['mainscreen_open', 'map_view'].includes(e.name))
          .map((e) => e.name),
      );
    await signedInDemoMember(page, server);
    await expect.poll(logged).toEqual(['mainscreen_open']);

    await discoverBody(page)
      .getByRole('list', { name: 'categories' })
      .getByRole('button', { name: 'Yoga' })
      .click();
    await page.getByTestId('partners-of-category-page').getByTestId('map-button').getByRole('button').click();
    await expect(page.getByTestId('map-page')).toBeVisible();
    await page.getByTestId('map-page').getByRole('button', { name: en['back_to_list'] }).click();
    // Discover is built anew, and says so again.
    await expect(group(page, 'Popular')).toBeVisible();
    // The list also lacks "map_view", which shows that opening the map from the category list was
    // not logged.
    await expect.poll(logged).toEqual(['mainscreen_open', 'mainscreen_open']);

    await page.getByTestId('map-button').getByRole('button').click();
    await expect(page.getByTestId('map-page')).toBeVisible();
    // Opening the map from Discover's own button adds exactly one entry, at the end.
    await expect.poll(logged).toEqual(['mainscreen_open', 'mainscreen_open', 'map_view']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('Discover hears a favourite changed in search', () => {
  test.use({ permissions: ['geolocation'], geolocation: atZenYoga });

  test('a heart set on a partner opened from search shows on Discover', async ({ page, server }) => {
    await signedInDemoMember(page, server);
    const field = await openSearch(page);
    await field.fill('Iron Temple');
    await page.locator('.search-page__results .gym-card', { hasText: 'Iron Temple Gym' }).click();
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    // The heart changes before the server answers, so this waits for the change to be stored
    // before leaving the page.
    await expect.poll(() => isFavoriteOnServer(page, 'Iron Temple Gym')).toBe(true);
    // Back leads from the partner to the search, and "Cancel" then closes the search to show
    // Discover.
    await page.goBack();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(group(page, 'Popular')).toBeVisible();
    await card(group(page, 'Popular'), 'Iron Temple Gym').click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('Discover, as a guest and on failure', () => {
  test('a guest sees Discover too', async ({ page, server, expectConsoleErrors }) => {
    // Provoked here: a guest's account request is refused.
    expectConsoleErrors(/status of 401/);
    await server.reset();
    // With the country chosen and the first opening done, the start passes over the country form
    // and the carousel.
    await seedStorage(page, {
      preferences: { 'app-first-time-opened': false, 'app-is-selected-country': true },
    });
    await page.goto('/');
    // The hook exists only once the app has set it up; pushing a route earlier would fail.
    await page.waitForFunction(() => window.__velmoTest !== undefined);
    // Goes to the shell directly, without the guest button and the terms, which have tests of
    // their own.
    await page.evaluate(() => window.__velmoTest!.pushNamed('core_view'));
    await expectShell(page);
    await expect(card(discoverBody(page), 'Iron Temple Gym')).toBeVisible();
    await expect(page.getByTestId('notification-badge')).toHaveCount(0);
  });

  test('a failed main screen shows its message in the info dialog and keeps the indicator', async ({
    page,
    server,
    expectConsoleErrors,
  }) => {
    // Provoked here: the failed main screen.
    expectConsoleErrors(/status of 500/);
    // Set before sign-in, because the first load of the main screen is the one that has to fail.
    // The message in the body is the text the dialog must show.
    await server.rule({
      path: '/v2/u-side/main-screen',
      status: 500,
      body: { message: 'The main screen is resting', level: 'error' },
    });
    await openSignedIn(page, server);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('The main screen is resting')).toBeVisible();
    await expect(dialog.getByText('Info')).toBeVisible();
    // Checked while the dialog is up, and the accessibility check follows for the same reason:
    // closing it comes last.
    await expectTopRouteUncovered(page);
    await expectAccessible(page, 'the info dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Closing the dialog does not bring up the Discover body, since its data never arrived.
    await expect(discoverBody(page)).toHaveCount(0);
  });
});
