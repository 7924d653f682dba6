/*
 * Tests the payment history: how amounts, gaps and statuses are shown, how pending payments are
 * removed, and how the page copes with long lists, failures and a lost connection. Tests sign in
 * first, then set up special server answers where needed, and only then open the page, so its
 * first load already meets them. The display test supplies its answer as raw text, because
 * building it from JavaScript numbers would write 25.0 as 25. The removal test combines the
 * server's log, which shows what was sent, with request times taken in the test to measure the
 * delay before the reload.
 */
import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures/test';
import { translations } from './pages/app';
import { openPaymentHistory, requestTimes, signedInOnDiscover } from './pages/subscriptions';

/**
 * Written without a closing slash, as the server's rules and log use them; the times collected
 * from the page's own requests have one, so it is added where those are looked up.
 */
const PAYMENTS = '/v1/u-side/transaction';
const PENDINGS = '/v1/u-side/pendings';

const cards = (page: Page) => page.getByTestId('payment-history-page').getByTestId('payment-card');
/**
 * Finds the term containing the label in card i and steps to the dd after it. This gives a single
 * element only while each term has just one dd following it under the same parent.
 */
const value = (page: Page, i: number, label: string) =>
  cards(page).nth(i).getByRole('term').filter({ hasText: label }).locator('xpath=following-sibling::dd');

test.describe('the payment history', () => {
  test('amounts as floating-point numbers, "0" for what is missing, the status by colour', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    // 25 and 25.0 as the service may write them, one of each kind of gap.
    await server.rule({
      method: 'GET',
      path: PAYMENTS,
      rawBody:
        '{"message":"ok","level":"success","data":[' +
        '{"id":1,"amount":25,"description":"Plus","status":1,"created_at":"2026-12-01 10:15"},' +
        '{"id":2,"amount":25.0,"description":"Plus","status":2,"created_at":"2026-12-02 10:15"},' +
        '{"id":3,"amount":19.9,"status":5},' +
        '{"amount":250000,"description":"Premium"}]}',
    });
    await openPaymentHistory(page);
    await expect(page.getByRole('heading', { name: en['payment_history'], level: 1 })).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expectAccessible(page, 'the payment history');
    // Expected id, price, target, date and status of each card. Both 25 and 25.0 read "25.0", a
    // missing description, date or id reads "0", and status 5 has an empty text.
    const rows: Array<[string, string, string, string, string]> = [
      ['1', '25.0', 'Plus', '2026-12-01 10:15', en['approved']!],
      ['2', '25.0', 'Plus', '2026-12-02 10:15', en['cancelled']!],
      ['3', '19.9', '0', '0', ''],
      ['0', '250000.0', 'Premium', '0', ''],
    ];
    for (const [i, [id, amount, target, date, status]] of rows.entries()) {
      await expect(value(page, i, en['id']!)).toHaveText(id);
      await expect(value(page, i, en['price']!)).toHaveText(amount);
      await expect(value(page, i, en['target']!)).toHaveText(target);
      await expect(value(page, i, en['date']!)).toHaveText(date);
      // The fourth card is left out here, so its empty status in the table is not compared; its
      // text is checked separately below.
      if (i < 3) await expect(cards(page).nth(i).locator('.payment-card__status-text')).toHaveText(status);
    }
    // The browser reports computed colours in rgb form, so the expected values have to be written
    // that way too.
    await expect(cards(page).nth(0).locator('.payment-card__status-text')).toHaveCSS(
      'color',
      'rgb(98, 215, 148)',
    );
    await expect(cards(page).nth(1).locator('.payment-card__status-text')).toHaveCSS(
      'color',
      'rgb(241, 97, 97)',
    );
    // No status reads as 0: its grey text, and no button.
    await expect(cards(page).nth(3).locator('.payment-card__status-text')).toHaveText(
      en['processing_may_delete']!,
    );
    await expect(cards(page).nth(3).locator('.payment-card__status-text')).toHaveCSS(
      'color',
      'rgb(140, 140, 140)',
    );
    await expect(page.getByRole('button', { name: en['processing_may_delete'] })).toHaveCount(0);
    // The third payment came without a description: its title stays empty although its target row
    // shows "0".
    await expect(cards(page).nth(2).locator('.payment-card__title')).toHaveText('');
    await expect(page.locator('img[data-currency="AZN"]')).toHaveCount(4);
    expect(consoleErrors).toEqual([]);
  });

  test('removing the pending payments: only "OK" sends one bare DELETE; the list reloads 1 s later', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    await openPaymentHistory(page);
    const remove = page.getByRole('button', { name: en['processing_may_delete'] });
    // The member's history starts with two pending payments, each with its own button; both must
    // be gone after a single removal.
    await expect(remove).toHaveCount(2);

    // From here the log must stay empty until the question is answered with OK, which the
    // whole-list comparison below relies on.
    await server.clearRequests();
    await remove.first().click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(en['processing_may_delete_conf']!)).toBeVisible();
    await expectAccessible(page, 'the pending payments removal confirmation');
    // A tap outside closes the question and sends nothing.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // Longer than the one-second delay before a reload, so both a DELETE and a late reload would
    // have shown up in the log.
    await page.waitForTimeout(1200);
    expect(await server.requests()).toEqual([]);

    // Collects only requests made after this call, so it has to be attached before the confirming
    // tap.
    const times = requestTimes(page);
    await remove.nth(1).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The buttons go away with the reloaded list, so the limit has to cover the one-second delay
    // as well as the load itself.
    await expect(page.getByRole('button', { name: en['processing_may_delete'] })).toHaveCount(0, {
      timeout: 4000,
    });
    await expect(cards(page).nth(0).locator('.payment-card__status-text')).toHaveText(en['cancelled']!);
    await expect(cards(page).nth(1).locator('.payment-card__status-text')).toHaveText(en['cancelled']!);

    const sent = await server.requests();
    const deletes = sent.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0]!.path).toBe(PENDINGS);
    // A missing body and an empty one both count as bare.
    expect(deletes[0]!.body ?? '').toBe('');
    // Gives the times of the requests matching one "METHOD /path" text, in the order they went
    // out.
    const at = (call: string) => times.filter((t) => t.call === call).map((t) => t.at);
    const deleteAt = at(`DELETE ${PENDINGS}/`)[0]!;
    const loads = at(`GET ${PAYMENTS}/`);
    expect(loads).toHaveLength(1);
    // Measured from the sending of the DELETE. The lower bound leaves 50 ms for timing jitter
    // around one second, and the upper one allows a slow machine: a DELETE at 10,000 and a GET at
    // 11,020 differ by 1,020 and pass.
    expect(loads[0]! - deleteAt).toBeGreaterThanOrEqual(950);
    expect(loads[0]! - deleteAt).toBeLessThan(2500);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed removal is not shown: the reload keeps the pending payments', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    await openPaymentHistory(page);
    await server.rule({ method: 'DELETE', path: PENDINGS, status: 500, body: { message: 'Server error' } });
    await page.getByRole('button', { name: en['processing_may_delete'] }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Two buttons are on screen before the reload too, so the count means something only after the
    // one-second delay has passed.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('button', { name: en['processing_may_delete'] })).toHaveCount(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expectConsoleErrors('status of 500');
    // The failed request's own message is expected; anything else on the console still fails the
    // test.
    expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  test('1,000 payments scroll in a window of cards', async ({ page, server, consoleErrors }) => {
    await signedInOnDiscover(page, server);
    await server.transactions(1000);
    await openPaymentHistory(page);
    const list = page.getByTestId('payment-history-page').getByRole('list');
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Far fewer items than payments are in the document at once, which shows that cards are
    // created for the visible window and not for the whole list.
    expect(await list.getByRole('listitem').count()).toBeLessThan(40);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The position attribute counts within the full list, so it identifies the last payment even
    // though few items exist in the document.
    await expect(list.locator('[aria-posinset="1000"]')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  // Each case pairs a server answer with the console message it must cause. The second answer
  // arrives successfully but carries the amount as the text "25" instead of a number.
  for (const [name, rule, expectedLog] of [
    ['HTTP 500', { status: 500, body: { message: 'Server error' } }, /status of 500/],
    ['a malformed entry', { envelope: { payload: [{ id: 1, amount: '25' }] } }, /Payment history failed/],
  ] as const) {
    test(`${name} keeps the indicator and breaks nothing`, async ({
      page,
      server,
      consoleErrors,
      expectConsoleErrors,
    }) => {
      await signedInOnDiscover(page, server);
      await server.rule({ method: 'GET', path: PAYMENTS, ...rule });
      await openPaymentHistory(page);
      // The indicator is also there during a normal load, so the check waits until the answer has
      // had time to arrive and be handled.
      await page.waitForTimeout(800);
      await expect(page.getByTestId('payment-history-page').getByRole('progressbar')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expectConsoleErrors(expectedLog);
      expect(consoleErrors.filter((e) => !expectedLog.test(e))).toEqual([]);
    });
  }

  test('offline keeps the indicator', async ({ page, server, context, consoleErrors }) => {
    const en = await translations(page, 'en');
    await signedInOnDiscover(page, server);
    // Opened once online, so the page's code is at hand; then again without a connection.
    await openPaymentHistory(page);
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: en['back'] }).click();
    await context.setOffline(true);
    // Opened through the hook in the running page, without a navigation, which could not succeed
    // while offline.
    await openPaymentHistory(page);
    await page.waitForTimeout(800);
    await expect(page.getByTestId('payment-history-page').getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await context.setOffline(false);
    expect(consoleErrors).toEqual([]);
  });
});
