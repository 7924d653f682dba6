/*
 * Runs the signed-in tab shell in a browser and checks back navigation, a tab whose code cannot be
 * fetched, an unknown route and a language switch. A member is signed in and the shell is on
 * screen before a test body starts. Tabs are found by their translated labels, so the tests follow
 * the language files. Exit requests are read from window.__velmoLocalCalls, while
 * window.__velmoTest pushes the route and sets the language.
 */
import { expectShell, openSignedIn, pressBack, translations } from './pages/app';
import { expect, test } from './fixtures/test';

test.describe('the tab shell', () => {
  test.beforeEach(async ({ page, server }) => {
    await openSignedIn(page, server);
    await expectShell(page);
  });

  test('back from any tab returns to Discover, and back on Discover asks before leaving', async ({
    page,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    const bar = page.getByRole('tablist');
    await bar.getByRole('tab', { name: en['for_u'] }).click();
    await expect(page.getByTestId('for-you-page')).toBeVisible();
    await bar.getByRole('tab', { name: en['qr'] }).click();
    await expect(page.getByTestId('qr-page')).toBeVisible();

    // Two tabs were opened, For You and then QR, yet one back press must land on Discover: tab
    // changes are not a history that back walks through.
    await pressBack(page);
    await expect(page.getByTestId('workout-home-page')).toBeVisible();
    await expect(bar.getByRole('tab', { name: en['discovery'] })).toHaveAttribute('aria-selected', 'true');

    await pressBack(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en['sure_to_exit']!)).toBeVisible();
    await dialog.getByRole('button', { name: en['cancel'] }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('workout-home-page')).toBeVisible();
    // The list may not exist before a first call is recorded, hence the fallback to an empty one.
    // Zero shows that neither the back press nor Cancel has left the app.
    expect(
      await page.evaluate(
        () => (window.__velmoLocalCalls ?? []).filter((c) => c.service === 'app.exit').length,
      ),
    ).toBe(0);

    await pressBack(page);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Polled because the click can return before the exit call is recorded. One, not two, also
    // shows that the cancelled dialog added nothing later.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__velmoLocalCalls ?? []).filter((c) => c.service === 'app.exit').length),
      )
      .toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a tab whose page cannot load offline keeps the bar, says so, and its retry loads it online', async ({
    page,
    context,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Provoked here: the tab's chunk while offline.
    expectConsoleErrors('ERR_INTERNET_DISCONNECTED');
    const en = await translations(page, 'en');
    // The shell fetches the tab's code once it is idle: here that fetch fails too, as it would have
    // for a member who went offline first, and the page's own retries still load it.
    const chunk = /\/for_you_page-[^/?]+\.js$/;
    // Set before the reload, so the idle fetch of the new document already meets it.
    await context.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await expectShell(page);
    // Nothing on screen marks the idle fetch, so a fixed wait gives it time to fail before the tab
    // is tapped.
    await page.waitForTimeout(1500);
    const bar = page.getByRole('tablist');
    await context.setOffline(true);
    await bar.getByRole('tab', { name: en['for_u'] }).click();

    const failure = page.getByRole('alert');
    await expect(failure).toContainText(en['page_load_failed']!);
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('tab', { name: en['for_u'] })).toHaveAttribute('aria-selected', 'true');
    // Still offline: the retry fails again and says so again.
    await failure.getByRole('button', { name: en['try_again'] }).click();
    await expect(page.getByRole('alert')).toContainText(en['page_load_failed']!);

    await context.setOffline(false);
    // Both blocks have to go: with the route still in place the chunk would be aborted even
    // online.
    await context.unroute(chunk);
    await page.getByRole('alert').getByRole('button', { name: en['try_again'] }).click();
    await expect(page.getByTestId('for-you-page')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Only the browser's own lines about the fetches that could not go out.
    expect(consoleErrors.filter((e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e))).toEqual(
      [],
    );
  });

  test('an unknown route shows the error page', async ({ page }) => {
    await page.evaluate(() => window.__velmoTest!.pushNamed('no_such_route'));
    await expect(page.getByText('PAGE NOT FOUND!!!')).toBeVisible();
    // Without exact, getByText ignores case and matches substrings, so a longer text containing
    // "error" could match too.
    await expect(page.getByText('ERROR', { exact: true })).toBeVisible();
  });

  test('a language change redraws the labels without a reload and survives a restart', async ({ page }) => {
    const [en, ru] = await Promise.all([translations(page, 'en'), translations(page, 'ru')]);
    const bar = page.getByRole('tablist');
    await expect(bar.getByRole('tab', { name: en['profile'] })).toBeVisible();
    await page.evaluate(() => {
      // A property on window is lost when the document reloads, so reading 1 after the switch
      // proves the labels changed in place.
      (window as unknown as { __marker: number }).__marker = 1;
      window.__velmoTest!.setLanguage('ru', 'RU');
    });
    await expect(bar.getByRole('tab', { name: ru['profile'] })).toBeVisible();
    await expect(bar.getByRole('tab', { name: ru['for_u'] })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1);

    // The language is not set again here, so the Russian label has to come from what the app
    // stored.
    await page.reload();
    await expectShell(page);
    await expect(bar.getByRole('tab', { name: ru['profile'] })).toBeVisible();
  });
});
