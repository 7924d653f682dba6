import { expectShell, openSignedIn, translations } from './pages/app';
import { expect, test } from './fixtures/test';
import type { Page } from '@playwright/test';

/**
 * Keeps the order in which the page stored the events, so the last item is the latest. The filter
 * stops an event also recorded for another service from being counted twice, and a page that has
 * no list yet gives an empty array.
 */
const events = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __velmoAnalyticsEvents?: Array<{ service: string; name: string }> })
        .__velmoAnalyticsEvents ?? []
    )
      .filter((e) => e.service === 'facebook')
      .map((e) => e.name),
  );

/**
 * Gives one argument list per call, so a call with the single argument 'landscape' reads as
 * ['landscape']. The service name is passed in because the callback runs in the page and cannot
 * see this scope.
 */
const localCalls = (page: Page, service: string) =>
  page.evaluate(
    (s) => (window.__velmoLocalCalls ?? []).filter((c) => c.service === s).map((c) => c.args),
    service,
  );

test.describe('Workouts', () => {
  // Filled by the hook before each test; the tests and openTab read it when they run, not when
  // they are declared.
  let en: Record<string, string>;
  test.beforeEach(async ({ page, server }) => {
    await openSignedIn(page, server);
    await expectShell(page);
    en = await translations(page, 'en');
  });

  const openTab = async (page: Page) => {
    await page.getByRole('tablist').getByRole('tab', { name: en['workout'] }).click();
    await expect(page.getByTestId('workout-bottom-page')).toBeVisible();
  };

  test('every visit logs "workout_screen" and loads the catalogue again', async ({ page, server }) => {
    await openTab(page);
    await expect(page.getByTestId('workout-player-card').first()).toBeVisible();
    await page.getByRole('tablist').getByRole('tab', { name: en['discovery'] }).click();
    await openTab(page);
    await expect(page.getByTestId('workout-player-card').first()).toBeVisible();
    expect((await events(page)).filter((e) => e === 'workout_screen')).toHaveLength(2);
    // The server's own log shows whether the second visit fetched again or reused the first
    // catalogue.
    const loads = (await server.requests()).filter((r) => r.path === '/v2/u-side/workouts');
    expect(loads).toHaveLength(2);
  });

  test('a card opens the player: it starts by itself, changes speed, goes full screen and pauses in the background', async ({
    page,
    consoleErrors,
  }) => {
    await openTab(page);
    await page.getByTestId('workout-player-card').filter({ hasText: 'Hip opener' }).click();
    const player = page.getByTestId('player-video');
    await expect(player.getByRole('heading', { name: 'Hip opener' })).toBeVisible();
    // The event name joins the card's title and a second name with no space between them.
    expect((await events(page)).at(-1)).toBe('Hip openerLeyla');
    const video = player.locator('video');
    // Not being paused is not enough: a video can be unpaused while it still waits for data, so
    // its position must also have moved.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(false);

    await player.getByTestId('player-speed').click();
    await expect(page.getByRole('menuitemradio')).toHaveCount(8);
    await page.getByRole('menuitemradio', { name: '1.5x' }).click();
    expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

    // The square clip: full screen allows all four; the bars go and come back.
    await player.locator('.player-frame').click();
    await player.getByTestId('player-full-screen').click();
    // Waiting for the recorded call after each tap keeps the second tap from being sent before the
    // first has taken effect.
    await expect.poll(() => localCalls(page, 'orientation.preferred')).toHaveLength(1);
    await player.getByTestId('player-full-screen').click();
    await expect.poll(() => localCalls(page, 'orientation.preferred')).toHaveLength(2);
    const all = ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'];
    // Each call has one argument, which is itself the array of four, hence the double nesting.
    expect(await localCalls(page, 'orientation.preferred')).toEqual([[all], [all]]);
    expect((await localCalls(page, 'status_bar.hide')).length).toBe(1);
    expect((await localCalls(page, 'status_bar.show')).length).toBe(1);

    // Starts the clip over, because a video that reaches its end also reports itself as paused and
    // would confuse the checks below.
    await video.evaluate((v: HTMLVideoElement) => {
      v.currentTime = 0;
      return v.play();
    });
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((s) => {
        // An own property on the document hides the built-in getter; configurable lets the second
        // call define it again.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await setVisibility('visible');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('full screen of a landscape clip locks landscape, and leaving allows all four', async ({ page }) => {
    await openTab(page);
    await page.getByTestId('workout-player-card').filter({ hasText: 'Stretch' }).first().click();
    const player = page.getByTestId('player-video');
    await expect(player.getByTestId('player-full-screen')).toBeAttached();
    await player.locator('.player-frame').click();
    await player.getByTestId('player-full-screen').click();
    await expect.poll(() => localCalls(page, 'orientation.lock')).toContainEqual(['landscape']);
    // Going back ends full screen but not the player, which must still be visible until its own
    // back button closes it.
    await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => localCalls(page, 'orientation.lock')).toContainEqual(['any']);
    await expect(player).toBeVisible();
    await player.getByRole('button', { name: en['back'], exact: true }).click();
    await expect(player).toHaveCount(0);
  });

  test('a catalogue with a wrong type keeps the spinner and nothing crashes', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Provoked here: the catalogue the app cannot read.
    expectConsoleErrors('Workout catalogue failed');
    // Must be set before the tab opens, as the visit is what requests the catalogue.
    await server.rule({
      path: '/v2/u-side/workouts',
      envelope: { payload: [{ id: 1, name: 'Broken', videos: [{ id: 1, name: 'X', position: 1 }] }] },
    });
    await openTab(page);
    await expect(page.getByTestId('workout-bottom-page').getByRole('progressbar')).toBeVisible();
    // Leaves time for a late card to appear; without it the count of zero could pass before
    // anything was drawn.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('workout-player-card')).toHaveCount(0);
    await page.getByRole('tablist').getByRole('tab', { name: en['discovery'] }).click();
    await expect(page.getByTestId('workout-home-page')).toBeVisible();
    expect(consoleErrors.filter((e) => !e.includes('Workout catalogue failed'))).toEqual([]);
  });
});
