/*
 * Covers the list of a member's subscriptions and the reasons page through which one of them is
 * ended, with slow, refused and lost answers among the cases. The tests reach the list through
 * openMySubscription, or in one case by paying for a plan, and read it through cards, whose order
 * is the server's. openReasons goes on from there and needs exactly one card that offers the
 * cancel button. SUBSCRIPTIONS serves both the GET of the list and the DELETE of a cancellation,
 * so each rule names its method and the request log is filtered by it.
 */
import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { pressBack, translations } from './pages/app';
import { openPlans, planCard } from './pages/subscription_plans';
import { analyticsEvents, openMySubscription, requestTimes, signedInOnDiscover } from './pages/subscriptions';

const SUBSCRIPTIONS = '/v1/u-side/subscription';
const REASONS = '/v1/u-side/subscription-cancel-reason';

/**
 * Looked up anew on each use, so the same call sees the list before and after a reload. The outer
 * test id keeps cards on other pages out of the count.
 */
const cards = (page: Page) => page.getByTestId('my-subscription-page').getByTestId('subscribe-card');

/** The reasons page opened from the only card with the cancel button. */
async function openReasons(page: Page, en: Record<string, string>) {
  // Playwright refuses to click when a locator finds several elements, so a second card with this
  // button would fail here.
  await page.getByRole('button', { name: en['end_subs_text'] }).click();
  const reasons = page.getByTestId('cancel-reason-page');
  await expect(reasons.getByRole('heading', { name: en['subs_reason'] })).toBeVisible();
  return reasons;
}

test.describe('my subscriptions', () => {
  test('cards in the server order with status, period, amount in manat, and one cancel button', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    await openMySubscription(page);
    await expect(page.getByRole('heading', { name: en['my_subscriptions'], level: 1 })).toBeVisible();
    await expect(cards(page)).toHaveCount(8);
    // Each entry holds the name, the translation key of the status, the key of the period and the
    // colour shared by the status text and its dot. Active and scheduled_cancelled are green,
    // pending is grey, and due, cancelled and expired are red.
    const expected: Array<[string, string, string, string]> = [
      ['Plus', 'active', 'monthly', 'rgb(98, 215, 148)'],
      ['Premium', 'active', 'yearly', 'rgb(98, 215, 148)'],
      ['Standard', 'pending', 'monthly', 'rgb(140, 140, 140)'],
      ['Student', 'due', 'yearly', 'rgb(241, 97, 97)'],
      ['Standard', 'cancelled', 'monthly', 'rgb(241, 97, 97)'],
      ['Premium', 'expired', 'yearly', 'rgb(241, 97, 97)'],
      ['Kids', 'scheduled_cancelled', 'monthly', 'rgb(98, 215, 148)'],
      ['Plus', 'cancelled', 'monthly', 'rgb(241, 97, 97)'],
    ];
    // The index ties each entry to a place, so the right cards in the wrong order fail: of the two
    // Standard cards, the pending one must be at index 2 and the cancelled one at index 4.
    for (const [i, [name, status, period, color]] of expected.entries()) {
      const card = cards(page).nth(i);
      await expect(card.getByRole('heading', { name })).toBeVisible();
      const text = card.locator('.subscribe-card__status');
      await expect(text).toHaveText(en[status]!);
      await expect(text).toHaveCSS('color', color);
      await expect(card.locator('.subscribe-card__dot')).toHaveCSS('background-color', color);
      await expect(card.getByRole('definition').first()).toHaveText(en[period]!);
    }
    const first = cards(page).first();
    await expect(first.getByText('49.90')).toBeVisible();
    await expect(first.getByText('2026-12-01')).toBeVisible();
    await expect(first.getByText('2027-01-01')).toBeVisible();
    await expect(page.locator('img[data-currency="AZN"]')).toHaveCount(8);
    // Only the active one not paid by instalments can be cancelled.
    await expect(page.getByRole('button', { name: en['end_subs_text'] })).toHaveCount(1);
    // Together with the count of 1 this leaves the second card, which is active as well, without
    // the button.
    await expect(first.getByRole('button', { name: en['end_subs_text'] })).toBeVisible();
    await expectAccessible(page, 'my subscriptions');

    await page.getByRole('button', { name: en['back'] }).click();
    await expect(page.getByTestId('my-subscription-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a payment ends here with the new subscription listed first', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await openPlans(page, server);
    await planCard(page, 'Plus').getByRole('button', { name: 'Choose plan' }).click();
    const methods = page.getByTestId('payment-methods-page');
    await methods.getByText('5355 71** **** 9012').click();
    await methods.getByRole('button', { name: en['pay'] }).click();
    // The last action of the payment: after this OK the list has to open by itself.
    await page.getByRole('dialog', { name: 'Info' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    await expect(cards(page)).toHaveCount(9);
    // The date in UTC, cut to its first ten characters: 2026-12-01T08:00:00.000Z gives 2026-12-01.
    // The new card must show the same day.
    const today = new Date().toISOString().slice(0, 10);
    const fresh = cards(page).first();
    await expect(fresh.getByRole('heading', { name: 'Plus' })).toBeVisible();
    await expect(fresh.locator('.subscribe-card__status')).toHaveText(en['active']!);
    await expect(fresh.getByText(today)).toBeVisible();
    // The card that used to be first is now second, so the new subscription was put in front of it
    // and did not replace it.
    await expect(cards(page).nth(1).getByText('2026-12-01')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('in Uzbekistan the amounts are in sum', async ({ page, server, consoleErrors }) => {
    // The country is handed over at sign-in, so it is set before the list opens and the amounts
    // are drawn.
    await signedInOnDiscover(page, server, { 'app-selected-country': 'uz' });
    await openMySubscription(page);
    await expect(cards(page).first().getByText('349 000')).toBeVisible();
    await expect(page.locator('img[data-currency="UZS"]')).toHaveCount(8);
    expect(consoleErrors).toEqual([]);
  });

  test('a cancellation with the last reason needs a comment; the list reloads 1 s after it starts', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    await openMySubscription(page);
    const reasons = await openReasons(page, en);
    expect(await analyticsEvents(page)).toContain('subscription_cancel');

    // Going through the named list leaves out the page's own confirm and cancel buttons, which
    // would otherwise add to the count of 8.
    const rows = reasons.getByRole('list', { name: en['subs_reason'] }).getByRole('button');
    await expect(rows).toHaveCount(8);
    await expectAccessible(page, 'the cancellation reasons page');
    const dialog = page.getByRole('dialog');
    // Nothing ticked.
    await reasons.getByRole('button', { name: en['subs_ok'] }).click();
    await expect(dialog.getByText(en['subs_select_one']!)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The last reason ("Other" in the request's language) without a comment.
    const other = await rows.last().innerText();
    await rows.last().click();
    await expect(rows.last()).toHaveAttribute('aria-pressed', 'true');
    await reasons.getByRole('button', { name: en['subs_ok'] }).click();
    await expect(dialog.getByText(en['subs_write_comment']!)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Every tap logs the reason's text.
    expect((await analyticsEvents(page)).filter((e) => e === other)).toHaveLength(1);

    // One space is a comment. The answer is held back 3 s.
    await reasons.getByRole('textbox', { name: en['subs_write_us'] }).fill(' ');
    // The long delay separates the two reloads: one is due after 1 s, while the DELETE is still
    // open, and the other follows the answer. With a quick answer they could not be told apart.
    await server.rule({ method: 'DELETE', path: SUBSCRIPTIONS, delayMs: 3000, times: 1 });
    await server.clearRequests();
    // Recording starts after the list's first load and before the click, so the record holds the
    // DELETE and both reloads but not the opening of the page.
    const times = requestTimes(page);
    await reasons.getByRole('button', { name: en['subs_ok'] }).click();
    await expect(reasons).toHaveCount(0);
    // While it runs no card offers the button.
    await expect(page.getByRole('button', { name: en['end_subs_text'] })).toHaveCount(0);

    // The limit leaves room for the 3 s delay and for the reload that comes after it.
    await expect(cards(page).first().getByText(en['scheduled_cancelled']!)).toBeVisible({ timeout: 6000 });
    const sent = (await server.requests()).filter((r) => r.method === 'DELETE');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe(SUBSCRIPTIONS);
    // The eighth and last row is sent as the number 8, and the single space arrives untrimmed.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ comments: ' ', reasons: [8] });

    // Gives the times of one kind of call, in the order recorded. These paths end in a slash,
    // while the server's log has the same path without one.
    const at = (call: string) => times.filter((t) => t.call === call).map((t) => t.at);
    const deleteAt = at(`DELETE ${SUBSCRIPTIONS}/`)[0]!;
    const loads = at(`GET ${SUBSCRIPTIONS}/`);
    // The first reload 1 s after the start, without waiting for the answer; one more after it.
    expect(loads).toHaveLength(2);
    // The lower bound sits 50 ms under the full second to allow for small differences in timing.
    // The upper bound of 2500 stays below the 3000 ms delay, so a reload that waited for the
    // answer would fail.
    expect(loads[0]! - deleteAt).toBeGreaterThanOrEqual(950);
    expect(loads[0]! - deleteAt).toBeLessThan(2500);
    expect(loads[1]! - deleteAt).toBeGreaterThanOrEqual(3000);
    await expect(page.getByRole('button', { name: en['end_subs_text'] })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('backing out sends nothing; a refused cancellation shows nothing and the button returns', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    await openMySubscription(page);
    let reasons = await openReasons(page, en);
    // A reason is ticked before leaving, and not the last one, which asks for a comment. Only the
    // confirmation is missing, so a DELETE could come from nothing but the way out.
    await reasons.getByRole('list').getByRole('button').first().click();
    await server.clearRequests();
    await reasons.getByRole('button', { name: en['subs_cancel'] }).click();
    await expect(reasons).toHaveCount(0);
    // A request that should not come cannot be awaited, so it gets 1200 ms to show up before the
    // log is read.
    await page.waitForTimeout(1200);
    expect((await server.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
    await expect(page.getByRole('button', { name: en['end_subs_text'] })).toHaveCount(1);

    await server.rule({
      method: 'DELETE',
      path: SUBSCRIPTIONS,
      status: 400,
      body: { message: 'Cancellation is not possible now', level: 'error' },
      times: 1,
    });
    reasons = await openReasons(page, en);
    await reasons.getByRole('list').getByRole('button').nth(1).click();
    await reasons.getByRole('button', { name: en['subs_ok'] }).click();
    // This check retries, which covers the time when the button is hidden because the cancellation
    // is still running.
    await expect(page.getByRole('button', { name: en['end_subs_text'] })).toHaveCount(1);
    await expect(cards(page).first().locator('.subscribe-card__status')).toHaveText(en['active']!);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('Cancellation is not possible now')).toHaveCount(0);
    expectConsoleErrors('status of 400');
    // Only the browser's own line about the 400 is let through; anything the app itself logged
    // about the refusal would fail here.
    expect(consoleErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
  });

  test('a failed reasons load leaves an empty page that back leaves', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    await openMySubscription(page);
    await server.rule({
      method: 'GET',
      path: REASONS,
      status: 500,
      body: { message: 'Server error' },
      times: 1,
    });
    await page.getByRole('button', { name: en['end_subs_text'] }).click();
    const reasons = page.getByTestId('cancel-reason-page');
    await expect(reasons).toBeVisible();
    // The page is visible before its request has been answered. The pause lets the failure arrive,
    // as the checks for emptiness could otherwise pass during loading.
    await page.waitForTimeout(500);
    await expect(reasons.getByRole('button')).toHaveCount(0);
    await expect(reasons).toHaveText('');
    await server.clearRequests();
    // With no button on the page, leaving depends on pressBack alone.
    await pressBack(page);
    await expect(reasons).toHaveCount(0);
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    expect((await server.requests()).filter((r) => r.method === 'DELETE')).toEqual([]);
    expectConsoleErrors('status of 500');
    expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  // Three ways to fail: by status, by content and by connection. Each pattern serves twice, first
  // to announce the expected console line and then to filter it out, so any other line still
  // fails. The const assertion keeps each row a tuple, so the name, rule and pattern retain their
  // own types.
  for (const [name, rule, expectedLog] of [
    ['HTTP 500', { status: 500, body: { message: 'Server error' } }, /status of 500/],
    [
      'a malformed entry',
      { envelope: { payload: [{ name: 'Plus', status: '1' }] } },
      /Subscription list failed/,
    ],
    ['a reply dropped on the way', { dropConnection: true }, /Failed to load resource|ERR_/],
  ] as const) {
    test(`${name} keeps the indicator and breaks nothing`, async ({
      page,
      server,
      consoleErrors,
      expectConsoleErrors,
    }) => {
      await signedInOnDiscover(page, server);
      // There is no times limit, so a repeated request would fail in the same way and cards could
      // not appear later.
      await server.rule({ method: 'GET', path: SUBSCRIPTIONS, ...rule });
      await openMySubscription(page);
      const list = page.getByTestId('my-subscription-page');
      // The indicator also shows during an ordinary load, so it is checked only after a pause,
      // when it must have outlived the failure.
      await page.waitForTimeout(800);
      await expect(list.getByRole('progressbar')).toBeVisible();
      await expect(list.getByTestId('subscribe-card')).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expectConsoleErrors(expectedLog);
      expect(consoleErrors.filter((e) => !expectedLog.test(e))).toEqual([]);
    });
  }

  test('offline keeps the indicator', async ({ page, server, context, consoleErrors }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    // Opened once online, so the page's code is at hand; then again without a connection.
    await openMySubscription(page);
    // Waiting for all eight cards makes sure the first visit has finished loading before the
    // connection is cut.
    await expect(cards(page)).toHaveCount(8);
    await page.getByRole('button', { name: en['back'] }).click();
    await context.setOffline(true);
    await openMySubscription(page);
    await page.waitForTimeout(800);
    // The cards were on screen a moment ago, yet the second visit must show the indicator while it
    // has no answer.
    await expect(page.getByTestId('my-subscription-page').getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await context.setOffline(false);
    // Unlike the failures in the table above, being offline must leave no line in the console.
    expect(consoleErrors).toEqual([]);
  });
});
