/*
 * Drives the plans page from the catalogue to the payment page: prices by country, instalments,
 * promo codes, the layout of the cards, the pre-check and catalogues that fail to load. Most tests
 * open the page for a signed-in member, act on one card and compare both the screen and the bodies
 * the server received. The pre-check is the request sent by "Choose plan"; its answer decides
 * between the payment page and a dialog. Request logs are cleared just before a tap where only
 * that tap's request should count. Server rules have to be in place before the request they
 * answer.
 */
import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import { expect, test, type ServerControl } from './fixtures/test';
import { translations } from './pages/app';
import { signedInDemoMember } from './pages/personal_data';
import {
  analyticsEvents,
  openPlans,
  openPlansFromProfile,
  partsOutsideCard,
  planCard,
  promoBodies,
  shownPrices,
  subscribeBodies,
} from './pages/subscription_plans';

/**
 * Builds the whole pre-check body a tap is expected to send, with the values of a plain purchase
 * as defaults. The extra fields are spread last and so win: preCheck(14, 1, { installment: true,
 * taksit: 6 }) changes those two and keeps the rest. In the calls below, type is 0 for a monthly
 * plan and 1 for a yearly one.
 */
const preCheck = (plan_id: number, type: number, extra: object = {}) => ({
  plan_id,
  type,
  method: 0,
  installment: false,
  checking: true,
  taksit: 1,
  promo_code: '',
  ...extra,
});

test.describe('the plans page', () => {
  test('in Azerbaijan: the monthly group with manat prices as sent, then the yearly one', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    const main = page.getByRole('main');
    await expect(page.getByRole('heading', { level: 1, name: 'All plans' })).toBeVisible();
    const segments = main.getByRole('radio');
    // An array checks the number of segments, their texts and their order together. The order
    // matters, because the first segment is the one selected on opening.
    await expect(segments).toHaveText(['Monthly', 'Yearly']);
    await expect(segments.first()).toHaveAttribute('aria-checked', 'true');
    // Polled, since shownPrices reads the page once and the cards may still be being drawn.
    await expect.poll(() => shownPrices(page)).toEqual(['49', '79', '129']);
    await expect(main.locator('img.subscription-plan-card__currency').first()).toHaveAttribute(
      'src',
      /ic_azn\.png$/,
    );
    await expect(planCard(page, 'Plus').getByTestId('plan-stroke')).toHaveText('99');
    await expect(planCard(page, 'Plus').getByTestId('plan-badge')).toHaveText('-20%');
    await expectAccessible(page, 'the plans page');

    await main.getByRole('radio', { name: 'Yearly' }).click();
    await expect(segments.last()).toHaveAttribute('aria-checked', 'true');
    // Thousands are grouped with a comma, and the lowest price comes last, so the cards are not
    // sorted by price.
    await expect.poll(() => shownPrices(page)).toEqual(['1,080', '1,500', '499']);
    expect(consoleErrors).toEqual([]);
  });

  test('in Uzbekistan: sum prices, the yearly group first', async ({ page, server, consoleErrors }) => {
    await openPlans(page, server, { 'app-selected-country': 'uz' });
    const segments = page.getByRole('main').getByRole('radio');
    // The reverse of the order in Azerbaijan. A test that picks a group by position therefore gets
    // a different one in each country.
    await expect(segments).toHaveText(['Yearly', 'Monthly']);
    await expect(segments.first()).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => shownPrices(page)).toEqual(['2,500,000']);
    await expect(page.locator('img.subscription-plan-card__currency').first()).toHaveAttribute(
      'src',
      /scaled_uzs\.png$/,
    );
    // The last segment is the monthly group here, while in Azerbaijan it is the yearly one.
    await segments.last().click();
    await expect.poll(() => shownPrices(page)).toEqual(['180,000', '250,000']);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('instalments', () => {
  test('the switch swaps the prices and hides the promo block; LeoBank over 6 months sends its pre-check', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    await page.getByRole('main').getByRole('radio', { name: 'Yearly' }).click();
    const card = planCard(page, 'Plus');
    await expect(card.getByRole('textbox', { name: 'Promo code' })).toBeVisible();
    await card.getByRole('switch', { name: 'Pay in instalments' }).check();
    await expect(card.getByTestId('plan-price')).toHaveText('1,200');
    await expect(card.getByTestId('plan-stroke')).toHaveText('1,400');
    await expect(card.getByTestId('plan-badge')).toHaveText('-15%');
    // The promo block must be gone from the card, not just disabled, so that a code cannot be
    // combined with instalments.
    await expect(card.getByRole('textbox', { name: 'Promo code' })).toHaveCount(0);

    await card.getByRole('button', { name: 'LeoBank' }).click();
    await card.getByRole('combobox', { name: 'Number of months' }).selectOption('6 mo');
    // The instalment price is what gets divided: 1,200 over 6 months is 200.00, where the plain
    // 1,080 would give 180.00.
    await expect(card.getByTestId('plan-per-month')).toHaveText('200.00/mo');
    // Empties the log so that the comparison below sees only what this tap sends.
    await server.clearRequests();
    await card.getByRole('button', { name: 'Choose plan' }).click();
    await expect(page.getByTestId('payment-methods-page')).toBeVisible();
    expect(await subscribeBodies(server)).toEqual([preCheck(14, 1, { installment: true, taksit: 6 })]);

    // Off again: the plain prices and the promo block come back.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await card.getByRole('switch', { name: 'Pay in instalments' }).uncheck();
    await expect(card.getByTestId('plan-price')).toHaveText('1,080');
    await expect(card.getByRole('textbox', { name: 'Promo code' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('Birbank sends nothing until "Yes"', async ({ page, server, consoleErrors }) => {
    await openPlans(page, server);
    const card = planCard(page, 'Plus');
    await card.getByRole('switch', { name: 'Pay in instalments' }).check();
    await card.getByRole('button', { name: 'Birbank' }).click();
    const months = card.getByRole('combobox', { name: 'Number of months' });
    // Disabled options are left out, so only the months that can really be chosen are compared.
    await expect(months.locator('option:not([disabled])')).toHaveText(['3 mo', '6 mo', '12 mo', '18 mo']);
    await months.selectOption('12 mo');
    // Twelve payments of 8.25 make 99, not the plain monthly price of 79, so this line also
    // follows the instalment price.
    await expect(card.getByTestId('plan-per-month')).toHaveText('8.25/mo');
    await server.clearRequests();
    await card.getByRole('button', { name: 'Choose plan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Do you want to continue?' });
    await expect(dialog).toContainText('Birbank adds a service fee');
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    // An empty log after "No" shows that the question comes before the pre-check, not after it.
    expect(await subscribeBodies(server)).toEqual([]);

    // Neither the bank nor the months are chosen again, so "No" must have left the card as it was.
    await card.getByRole('button', { name: 'Choose plan' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('payment-methods-page')).toBeVisible();
    expect(await subscribeBodies(server)).toEqual([preCheck(12, 0, { installment: true, taksit: 12 })]);
    // The plan id and the number of months are both 12 in this case, so the name alone does not
    // show which of them it starts with.
    expect(await analyticsEvents(page)).toContain('12true');
    expect(consoleErrors).toEqual([]);
  });

  test('without a month: "installment_select_month" and nothing sent', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    const card = planCard(page, 'Plus');
    await card.getByRole('switch', { name: 'Pay in instalments' }).check();
    await card.getByRole('button', { name: 'Choose plan' }).click();
    await expect(page.getByRole('dialog', { name: 'Info' })).toContainText('choose the number of months');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The first tap had neither bank nor months. This one has a bank but still no months, and must
    // be stopped in the same way.
    await card.getByRole('button', { name: 'LeoBank' }).click();
    await card.getByRole('button', { name: 'Choose plan' }).click();
    await expect(page.getByRole('dialog', { name: 'Info' })).toBeVisible();
    expect(await subscribeBodies(server)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('after the switch went on, the group changed and back, the pre-check sends no instalments', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    const main = page.getByRole('main');
    await planCard(page, 'Plus').getByRole('switch', { name: 'Pay in instalments' }).check();
    await main.getByRole('radio', { name: 'Yearly' }).click();
    await main.getByRole('radio', { name: 'Monthly' }).click();
    // Changing the group has to reset the switch. If it stayed on without a month, the tap below
    // would end in the info dialog instead of the payment page.
    await expect(planCard(page, 'Plus').getByRole('switch')).not.toBeChecked();
    await server.clearRequests();
    await planCard(page, 'Plus').getByRole('button', { name: 'Choose plan' }).click();
    await expect(page.getByTestId('payment-methods-page')).toBeVisible();
    // Plain defaults, installment false and taksit 1: the reset has to reach the request and not
    // only the switch on screen.
    expect(await subscribeBodies(server)).toEqual([preCheck(12, 0)]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('promo codes', () => {
  test('a good code sends its body and shows the new price; a refused one "promo_wrong"; an empty field nothing', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    const card = planCard(page, 'Plus');
    const field = card.getByRole('textbox', { name: 'Promo code' });
    await server.clearRequests();
    await card.getByRole('button', { name: 'Apply' }).click();
    // The log was cleared just before the tap, so an empty list means that an empty field is
    // stopped in the app.
    expect(await promoBodies(server)).toEqual([]);

    await field.fill('FREE');
    await card.getByRole('button', { name: 'Apply' }).click();
    await expect(card.getByText('This promo code is not valid.')).toBeVisible();
    // A refused code must leave the price alone.
    await expect(card.getByTestId('plan-price')).toHaveText('79');

    // fill replaces the whole content, so the refused code does not have to be deleted first.
    await field.fill('VELMO10');
    await card.getByRole('button', { name: 'Apply' }).click();
    await expect(card.getByText('Promo code applied')).toBeVisible();
    // 79 less 10 per cent is 71.10, shown with two decimals although the plain price has none.
    await expect(card.getByTestId('plan-price')).toHaveText('71.10');
    // Once a code is applied, both the field and the instalment switch leave the card, so the code
    // can be neither changed nor combined with instalments.
    await expect(card.getByRole('textbox')).toHaveCount(0);
    await expect(card.getByRole('switch')).toHaveCount(0);
    // The types differ from the pre-check: here the price and the plan id are strings and type is
    // a boolean, while the pre-check sends plan_id and type as numbers.
    const body = { price: '79', subscription_plan_id: '12', type: false };
    expect(await promoBodies(server)).toEqual([
      { ...body, promo_code: 'FREE' },
      { ...body, promo_code: 'VELMO10' },
    ]);
    // The pre-check still carries no promo code.
    await server.clearRequests();
    await card.getByRole('button', { name: 'Choose plan' }).click();
    await expect(page.getByTestId('payment-methods-page')).toBeVisible();
    expect(await subscribeBodies(server)).toEqual([preCheck(12, 0)]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('promo answers that cannot be read', () => {
  // Two ways an answer can be unreadable: JSON that breaks off, and valid JSON whose "records" is
  // a bare number. Both must end like a refused code.
  for (const [name, rule] of [
    ['a body that does not parse', { rawBody: '{"trace":"t","message":"ok","data":{' }],
    ['"records" a number', { envelope: { payload: { records: 71.1 } } }],
  ] as const) {
    test(`${name}: "promo_wrong", with the field and the button back`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openPlans(page, server);
      // Replaces the answer to one request only. The code entered below is the one accepted in the
      // test above, so the refusal can only come from the answer.
      await server.rule({ method: 'POST', path: '/v2/u-side/promo-codes/apply', ...rule, times: 1 });
      const card = planCard(page, 'Plus');
      await card.getByRole('textbox', { name: 'Promo code' }).fill('VELMO10');
      await card.getByRole('button', { name: 'Apply' }).click();
      await expect(card.getByText('This promo code is not valid.')).toBeVisible();
      await expect(card.getByRole('textbox', { name: 'Promo code' })).toHaveValue('VELMO10');
      // The button has to come back to life, or the member could not try the same code again.
      await expect(card.getByRole('button', { name: 'Apply' })).toBeEnabled();
      await expect(card.getByTestId('plan-price')).toHaveText('79');
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('the cards as the Profile tab opens them', () => {
  // Each language once, both countries; the number of cards in each group as the stand-in has them.
  for (const [language, country, cardsPerGroup] of [
    ['en', 'az', [3, 3]],
    ['az', 'az', [3, 3]],
    ['ru', 'uz', [1, 2]],
    ['uz', 'uz', [1, 2]],
  ] as const) {
    test(`${language}, ${country}: every text and control of every card lies inside it on screen`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      // Opened by way of the Profile tab, unlike the other tests, so the cards are measured as
      // that route lays them out.
      await openPlansFromProfile(page, server, language, { 'app-selected-country': country });
      const main = page.getByRole('main');
      const segments = main.getByRole('radio');
      await expect(segments).toHaveCount(cardsPerGroup.length);
      // Collected over both groups and compared once at the end, so one failure lists every part
      // that sticks out, with its group and card.
      const outside: string[] = [];
      // The index is the position of the segment on screen. For Uzbekistan [1, 2] therefore means
      // one yearly card first and then two monthly ones.
      for (const [group, count] of cardsPerGroup.entries()) {
        await segments.nth(group).click();
        await expect(segments.nth(group)).toHaveAttribute('aria-checked', 'true');
        const cards = main.getByRole('article');
        // all() takes whatever is there without waiting, so the full number of cards is awaited
        // before they are walked through.
        await expect(cards).toHaveCount(count);
        for (const [i, card] of (await cards.all()).entries()) {
          const where = `group ${group}, card ${i}`;
          outside.push(...(await partsOutsideCard(card)).map((part) => `${where}: ${part}`));
          const toggle = card.getByRole('switch');
          // A card without the switch has no instalment area and is measured only once.
          if ((await toggle.count()) === 0) continue;
          // Instalments on through the third bank, with months: every part of the area shows.
          await toggle.check();
          await card.getByRole('button', { name: 'UCard' }).click();
          // Chosen by position because the month labels change with the language.
          await card.getByRole('combobox').selectOption({ index: 1 });
          // Waits for the monthly amount before measuring; otherwise the card could be read before
          // the area has its full height.
          await expect(card.getByTestId('plan-per-month')).toBeVisible();
          outside.push(...(await partsOutsideCard(card)).map((part) => `${where}, instalments: ${part}`));
        }
      }
      expect(outside).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('the pre-check', () => {
  test('a pass logs the plan name and id and opens the payment page once, also on a double tap', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    await server.clearRequests();
    // Holds the answer back for 400 ms, so the second tap lands while the first pre-check is still
    // under way. With a quick answer the double tap would prove little.
    await server.rule({ method: 'POST', path: '/v1/u-side/subscribe/', delayMs: 400, times: 1 });
    await planCard(page, 'Standard').getByRole('button', { name: 'Choose plan' }).dblclick();
    await expect(page.getByTestId('payment-methods-page')).toBeVisible();
    expect(await subscribeBodies(server)).toEqual([preCheck(11, 0)]);
    // The name is the plan's title followed directly by its id: "Standard" and 11.
    expect(await analyticsEvents(page)).toContain('Standard11');
    // One request and one page: the second tap must neither send again nor open a second payment
    // page on top.
    await expect(page.getByTestId('payment-methods-page')).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused monthly plan offers "continue" and "close"', async ({ page, server, consoleErrors }) => {
    await openPlans(page, server);
    await planCard(page, 'Premium').getByRole('button', { name: 'Choose plan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Attention' });
    await expect(dialog).toContainText('Premium is not available while your Plus plan is active.');
    // Closing is tried first to show that it only dismisses the dialog; the plan is then chosen
    // again to reach "Continue".
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    await planCard(page, 'Premium').getByRole('button', { name: 'Choose plan' }).click();
    // A double tap here too. "Continue" opens the payment page despite the refusal, and it must do
    // so only once.
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).dblclick();
    await expect(page.getByTestId('payment-methods-page')).toHaveCount(1);
    expect(await analyticsEvents(page)).toContain('Premium13');
    expect(consoleErrors).toEqual([]);
  });

  // A body that breaks off and one with nothing in it both leave the app without an answer to go
  // by. They must be handled as a refusal, never as a pass.
  for (const [name, rule] of [
    ['a body that does not parse', { rawBody: '{"trace":"t","message":"ok","data":' }],
    ['an empty body', { emptyBody: true }],
  ] as const) {
    test(`a pre-check answered with ${name}: the refusal path with the generic message, and the buttons come back`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      await openPlans(page, server);
      const en = await translations(page, 'en');
      await server.clearRequests();
      await server.rule({ method: 'POST', path: '/v1/u-side/subscribe/', ...rule, times: 1 });
      await planCard(page, 'Standard').getByRole('button', { name: 'Choose plan' }).click();
      const dialog = page.getByRole('dialog', { name: 'Attention' });
      // The cut-off body does hold a message, "ok", but it cannot be read, so the app's own
      // translated text is expected.
      await expect(dialog).toContainText(en['generic_error']!);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      const buttons = page.getByRole('main').getByRole('button', { name: 'Choose plan' });
      await expect(buttons).toHaveCount(3);
      // Looks at all three cards, not only the one tapped, since a pre-check that never finished
      // could keep the others blocked as well.
      for (const button of await buttons.all()) await expect(button).toBeEnabled();

      // The rule covered one request, so this pre-check gets the normal answer. A different plan
      // makes the two bodies below easy to tell apart.
      await planCard(page, 'Plus').getByRole('button', { name: 'Choose plan' }).click();
      await expect(page.getByTestId('payment-methods-page')).toBeVisible();
      expect(await subscribeBodies(server)).toEqual([preCheck(11, 0), preCheck(12, 0)]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a refused yearly plan shows only the message', async ({ page, server, consoleErrors }) => {
    await openPlans(page, server);
    await page.getByRole('main').getByRole('radio', { name: 'Yearly' }).click();
    await planCard(page, 'Premium').getByRole('button', { name: 'Choose plan' }).click();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText('A yearly Premium plan can be bought once your current plan ends.');
    // The full list of buttons is compared: unlike the monthly refusal, there is no "Continue"
    // here that leads on to payment.
    await expect(dialog.getByRole('button')).toHaveText(['OK']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('payment-methods-page')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a catalogue that does not load', () => {
  // The third entry lists the console lines a case may leave. The browser reports the 500 by
  // itself, while the badly typed price must fail without a line.
  for (const [name, rule, logged] of [
    [
      'HTTP 500',
      { status: 500, body: { message: 'Server error' } },
      [/^Failed to load resource: the server responded with a status of 500/],
    ],
    [
      'a price of the wrong type',
      { rawBody: '{"trace":"t","message":"ok","level":"success","data":[{"plan_id":1,"price":1200}]}' },
      [],
    ],
  ] as const) {
    test(`${name}: the spinner stays, nothing crashes`, async ({
      page,
      server,
      consoleErrors,
      expectConsoleErrors,
    }) => {
      // No limit on the number of uses, so a repeated request would get the same bad answer. It is
      // set before signing in so that the first catalogue request already meets it.
      await server.rule({ method: 'GET', path: '/v1/u-side/subscription/plans', ...rule });
      await openPlansExpectingSpinner(page, server);
      // The count is compared before the patterns, so an extra line fails the test even if it
      // looks like an expected one.
      expect(consoleErrors).toHaveLength(logged.length);
      expectConsoleErrors(...logged);
      logged.forEach((pattern, i) => expect(consoleErrors[i]).toMatch(pattern));
    });
  }

  test('offline: the spinner stays', async ({ page, server, consoleErrors }) => {
    // Opened once online so that the page's own code is already loaded. When it is reopened
    // offline, only the catalogue is missing.
    await openPlans(page, server);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.context().setOffline(true);
    await page.evaluate(() => window.__velmoTest!.openSubscriptionPlans());
    await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
    // The first check passes as soon as the spinner appears. Looking again after half a second
    // shows that it was not just passing by.
    await page.waitForTimeout(500);
    await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
    await page.context().setOffline(false);
    expect(consoleErrors).toEqual([]);
  });
});

/** Opens the plans page on a catalogue that never arrives: the spinner shows and stays. */
async function openPlansExpectingSpinner(page: Page, server: ServerControl) {
  await signedInDemoMember(page, server);
  await page.evaluate(() => window.__velmoTest!.openSubscriptionPlans());
  await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible({ timeout: 10_000 });
  // Waits until the catalogue has been asked for. Before that a spinner would prove nothing about
  // how the bad answer is handled.
  await expect
    .poll(async () => (await server.requests()).some((r) => r.path === '/v1/u-side/subscription/plans'))
    .toBe(true);
  // Leaves time for the answer to arrive and be handled, since nothing on screen changes when it
  // fails.
  await page.waitForTimeout(500);
  await expect(page.getByRole('main').getByRole('progressbar')).toBeVisible();
  // No group switch may appear either, so nothing has been drawn from a catalogue that could only
  // partly be read.
  await expect(page.getByRole('main').getByRole('radiogroup')).toHaveCount(0);
}
