/*
 * Drives the payment methods page in a real browser against a controllable server, both for
 * managing methods without a plan and for paying for one. Most tests enter through
 * openPaymentMethods, which signs in, waits for the shell and opens the page through a window
 * hook; the last group arrives by clicking through the plans page. Each flow is checked from two
 * sides: what the screen shows, and what the server recorded, read back mainly through sent. A
 * server rule has to be in place before the click whose request it answers. Request counts add up
 * over a whole test, so an expected number of list loads includes the one made on opening.
 */
import { expectAccessible } from './axe';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ServerControl } from './fixtures/test';
import { expectShell, openSignedIn, translations } from './pages/app';
import { openPlans, planCard, subscribeBodies } from './pages/subscription_plans';

type Texts = Record<string, string>;
/** What a plan card writes into the plan before this page opens. */
type Choices = {
  installment_selected?: boolean;
  isLeoBank?: boolean;
  /**
   * Together with installment_selected this narrows the methods listed: BIRKART leaves the cards,
   * UCARD leaves its own account, LEOKART leaves the LeoBank box.
   */
  selectedBank?: 'NONE' | 'BIRKART' | 'LEOKART' | 'UCARD';
  /**
   * Reaches the subscribe body as taksit: the pay test passes 1 here and expects taksit 1 there.
   */
  selected_month?: number;
  promoCode?: string;
};

/**
 * GET on this path loads the list, while PATCH and DELETE on this path plus an id, such as /32,
 * set the default and delete.
 */
const METHODS = '/v1/u-side/payment/methods';
const ADD = '/v2/u-side/payment/methods';
const SUBSCRIBE = '/v1/u-side/subscribe';
/**
 * The pay test compares the subscribe body field by field, so changing plan_id here means changing
 * the 12 expected there.
 */
const PLAN = { plan_id: 12, name: 'Plus', price: '79', payment_type: 0 };

/** The payment methods page over the shell, without a plan (manage) or for a plan (pay). */
async function openPaymentMethods(page: Page, server: ServerControl, choices?: Choices) {
  await openSignedIn(page, server);
  await expectShell(page);
  const en = await translations(page, 'en');
  // The argument is serialized on its way into the browser, so plan and choices must be plain
  // data. Leaving choices out opens the managing page; an empty object is truthy and opens the
  // paying page, which the "without instalments" case relies on.
  await page.evaluate(
    ({ plan, choices }) =>
      window.__velmoTest!.openPaymentMethods(choices ? { json: plan, choices } : undefined),
    { plan: PLAN, choices },
  );
  const screen = page.getByTestId('payment-methods-page');
  // The first radio marks the list as loaded. Helpers such as labels and icons read the page once
  // without retrying, so tests may call them right after this wait, but not before it.
  await expect(screen.getByRole('radio').first()).toBeVisible({ timeout: 10_000 });
  return { en, screen };
}

/** Console errors but the browser's own line for a refused request, which the test asks for. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * The path must match exactly, so counting GETs on the list does not pick up requests to a single
 * method such as the list path plus /32. The result keeps the order in which the server reports
 * them.
 */
const sent = async (server: ServerControl, method: string, path: string) =>
  (await server.requests()).filter((r) => r.method === method && r.path === path);

/**
 * Role names match by substring unless exact is set, and a box name could then also match a longer
 * one.
 */
const box = (screen: Locator, name: string) => screen.getByRole('region', { name, exact: true });
/**
 * Reduces each resolved image address to its path without the leading slash, in page order, so the
 * host and port of the test server do not matter. This expects the app to be served from the root.
 */
const icons = (region: Locator) =>
  region
    .locator('.payment-method-row__icon')
    .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname.replace(/^\//, '')));
/** Names of the analytics events sent so far (each goes to both services). */
const events = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmoAnalyticsEvents: { service: string; name: string }[] }
    ).__velmoAnalyticsEvents
      .filter((e) => e.service === 'firebase' || e.service === 'facebook')
      .map((e) => e.name),
  );
const labels = (region: Locator) => region.locator('.payment-method-row__label').allTextContents();

/**
 * Drags leftwards across half the row: on a row 400 wide starting at 0, the press lands at 320 and
 * the release at 120. The eight steps produce intermediate mouse moves, which a drag handler needs
 * to follow the pointer. The row must be visible, since boundingBox gives null otherwise and the
 * next line would throw.
 */
async function slideOpen(page: Page, row: Locator) {
  const b = (await row.boundingBox())!;
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('managing payment methods', () => {
  test('Visa is preselected, the UCard account is a card with the cash icon, cash apart, no LeoBank; "save" makes another the default', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const { en, screen } = await openPaymentMethods(page, server);
    await expect(page.getByRole('heading', { name: en['payment_methods'] })).toBeVisible();
    await expectAccessible(page, 'the payment methods page, managing');
    const cards = box(screen, en['payment_methods']!);
    expect(await labels(cards)).toEqual([
      '4169 73** **** 5678',
      '5355 71** **** 9012',
      '9860 08** **** 4417',
    ]);
    expect(await icons(cards)).toEqual([
      'assets/icons/ic_visa.png',
      'assets/icons/ic_mastercard.png',
      'assets/icons/ic_cash.png',
    ]);
    await expect(cards.getByRole('radio', { name: '4169 73** **** 5678' })).toBeChecked();
    const cash = box(screen, en['cash']!);
    await expect(cash.getByRole('radio', { name: en['cash'] })).not.toBeChecked();
    await expect(screen.getByText('Add LeoBank')).toHaveCount(0);
    // Three entries in the cards box plus cash; a LeoBank row would make it five.
    await expect(screen.getByRole('radio')).toHaveCount(4);

    await cards.getByText('5355 71** **** 9012').click();
    await expect(cards.getByRole('radio', { name: '5355 71** **** 9012' })).toBeChecked();
    await screen.getByRole('button', { name: en['save'] }).click();
    // 32 is the id of the 5355 card. The click returns before the server has recorded the request,
    // hence the poll.
    await expect.poll(async () => (await sent(server, 'PATCH', `${METHODS}/32`)).length).toBe(1);
    // The id travels in the path alone; the request has no body.
    expect((await sent(server, 'PATCH', `${METHODS}/32`))[0]!.body).toBeNull();
    // Success shows nothing and reloads nothing.
    await page.waitForTimeout(300);
    // An absence passes at once if checked too early, so the pause above gives an unwanted dialog
    // or reload time to appear. The single GET below is the one made on opening.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sent(server, 'GET', METHODS)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('with no default, "save" asks to choose a method and sends nothing', async ({ page, server }) => {
    // The demo methods are copied with their default flag cleared, under member id 1001, before
    // the page opens. Seeding after openPaymentMethods would leave the loaded list with its
    // preselected Visa.
    const { demoPaymentMethods } = await import('../server/fixtures/payment_methods');
    await server.seed({
      paymentMethods: { 1001: demoPaymentMethods.map((m) => ({ ...m, default: false })) },
    });
    const { en, screen } = await openPaymentMethods(page, server);
    // Confirms the precondition: if something were still checked, "save" would have a method to
    // send and the dialog would not be due.
    await expect(screen.getByRole('radio', { checked: true })).toHaveCount(0);
    await screen.getByRole('button', { name: en['save'] }).click();
    await expect(page.getByRole('dialog', { name: 'Info' })).toContainText(
      en['please_choose_payment_method']!,
    );
    // Filters on the method alone, so a PATCH to any path fails the test, not just one for a
    // payment method.
    expect((await server.requests()).filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  test('a slid row’s red action removes it and deletes it; a refused deletion shows the message and the row returns', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    const { en, screen } = await openPaymentMethods(page, server);
    const cards = box(screen, en['payment_methods']!);
    // The locator is tied to the card number, so it keeps pointing at the same card whatever its
    // position in the list.
    const mc = cards.locator('.slidable-row', { hasText: '5355 71** **** 9012' });
    await slideOpen(page, mc);
    const action = mc.getByRole('button', { name: en['delete'] });
    const width = async (l: Locator) => (await l.boundingBox())!.width;
    // The revealed action takes 30% of the row; two digits of precision allow a deviation of under
    // 0.005, so 0.304 passes and 0.31 does not.
    expect((await width(action)) / (await width(mc))).toBeCloseTo(0.3, 2);
    await action.click();
    await expect(cards.getByText('5355 71** **** 9012')).toHaveCount(0);
    // One load on opening and one after the deletion. Waiting for the second also makes sure the
    // count of two cards below is taken with the reload under way or done.
    await expect.poll(async () => (await sent(server, 'GET', METHODS)).length).toBe(2);
    expect((await sent(server, 'DELETE', `${METHODS}/32`)).map((r) => r.body)).toEqual([null]);
    await expect(cards.getByRole('radio')).toHaveCount(2);

    // The rule names id 31, the Visa, and is set after the first deletion, which has to succeed.
    await server.rule({
      method: 'DELETE',
      path: `${METHODS}/31`,
      status: 422,
      body: { message: 'This card pays your plan' },
    });
    const visa = cards.locator('.slidable-row', { hasText: '4169 73** **** 5678' });
    await slideOpen(page, visa);
    await visa.getByRole('button', { name: en['delete'] }).click();
    // The row leaves the list although the server refuses the deletion; it is back, and checked
    // again, once the message has been dismissed.
    await expect(cards.getByText('4169 73** **** 5678')).toHaveCount(0);
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText('This card pays your plan');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(cards.getByRole('radio', { name: '4169 73** **** 5678' })).toBeChecked();
    // Opening, the accepted deletion and the refused one each account for one load, so a refusal
    // reloads the list too.
    expect(await sent(server, 'GET', METHODS)).toHaveLength(3);
    // A 422 makes the browser log its own line. That line is declared as expected here, and
    // appErrors drops it below, so an error logged by the app itself still fails the test.
    expectConsoleErrors(/^Failed to load resource/);
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('adding a card on the bank’s page', () => {
  // Works through two nested frames: the card form sits in the in-app frame, and the issuer's
  // approval is a further frame inside it. Frame locators wait for their content, so no explicit
  // wait is needed between confirming and approving. It returns right after the last click,
  // leaving the outcome for the caller to check.
  async function fillAndApprove(page: Page) {
    const bank = page.frameLocator('iframe.in-app-frame');
    await bank.getByLabel('Card number').fill('4098 5844 1234 4321');
    await bank.getByLabel('Expiry').fill('11/29');
    await bank.getByLabel('CVV').fill('321');
    await bank.getByLabel('Card holder').fill('AYSEL MAMMADOVA');
    await bank.getByRole('button', { name: 'Confirm' }).click();
    await bank
      .frameLocator('iframe[title="Card issuer check"]')
      .getByRole('button', { name: 'Approve' })
      .click();
  }

  test('approving shows "leo_success" and the card after the reload', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const { en, screen } = await openPaymentMethods(page, server);
    await screen.getByRole('button', { name: en['add_debit'] }).click();
    await fillAndApprove(page);
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText(en['leo_success']!);
    // Comparing the mapped bodies with a one-element list checks two things at once: a single
    // request was sent, and it had no body.
    expect((await sent(server, 'PATCH', ADD)).map((r) => r.body)).toEqual([null]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The three entries shown on opening become four; the second list load below is what brings in
    // the new one.
    await expect(box(screen, en['payment_methods']!).getByRole('radio')).toHaveCount(4);
    expect(await sent(server, 'GET', METHODS)).toHaveLength(2);
    expect(await events(page)).toContain('subscription_card');
    expect(consoleErrors).toEqual([]);
  });

  test('cancelling shows "leo_error" and reloads; the member-site link reloads silently; the close button does neither', async ({
    page,
    server,
  }) => {
    const { en, screen } = await openPaymentMethods(page, server);
    const add = screen.getByRole('button', { name: en['add_debit'] });
    const bank = page.frameLocator('iframe.in-app-frame');

    await add.click();
    await bank.getByRole('link', { name: 'Cancel' }).click();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText(en['leo_error']!);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Each of the three ways out is told apart by the running number of list loads: 2 after
    // cancelling, 3 after the member-site link, and still 3 after the close button.
    await expect.poll(async () => (await sent(server, 'GET', METHODS)).length).toBe(2);

    await add.click();
    await bank.getByRole('link', { name: 'Back to Velmo' }).click();
    await expect.poll(async () => (await sent(server, 'GET', METHODS)).length).toBe(3);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await add.click();
    // Waits for the bank's form so that the close button is tried on a page that has loaded, not
    // on an empty frame.
    await expect(bank.getByLabel('Card number')).toBeVisible();
    await page.getByRole('button', { name: en['close'] }).click();
    await expect(page.locator('iframe.in-app-frame')).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sent(server, 'GET', METHODS)).toHaveLength(3);
    // The bank's page was opened three times without an approval, so the box still holds its
    // original three entries.
    expect(await box(screen, en['payment_methods']!).getByRole('radio').count()).toBe(3);
  });

  test('a long press sends no body, shows no spinner and hands the page to the external opener', async ({
    page,
    server,
  }) => {
    // UCard choices are used because they make the two gestures differ: the long press sends no
    // body, while the tap at the end sends a gateway id.
    const { en, screen } = await openPaymentMethods(page, server, {
      installment_selected: true,
      selectedBank: 'UCARD',
      selected_month: 6,
    });
    const add = screen.getByRole('button', { name: en['add_debit'] });
    // Hover places the mouse over the button, and the press is then held for 700 ms by hand, since
    // a plain click releases at once and would count as a tap.
    await add.hover();
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    // The hook's log of local calls stands for the external opener, so the address can be read
    // without leaving the page.
    await expect
      .poll(() =>
        page.evaluate(() => window.__velmoLocalCalls!.filter((c) => c.service === 'url_launcher.open')),
      )
      .toHaveLength(1);
    const opened = await page.evaluate(
      () => window.__velmoLocalCalls!.find((c) => c.service === 'url_launcher.open')!.args[0] as string,
    );
    expect(opened).toMatch(/\/bank\/card-entry\?session=/);
    expect((await sent(server, 'PATCH', ADD)).map((r) => r.body)).toEqual([null]);
    await expect(page.locator('iframe.in-app-frame')).toHaveCount(0);
    expect(await sent(server, 'GET', METHODS)).toHaveLength(1);

    // A tap with a UCard plan asks for a UCard account's page.
    await add.click();
    // The long press made the first PATCH, so the tap's is the second, at index 1. Its body must
    // hold phone as an explicit null; toEqual would reject a missing key here.
    await expect.poll(async () => (await sent(server, 'PATCH', ADD)).length).toBe(2);
    expect(JSON.parse((await sent(server, 'PATCH', ADD))[1]!.body!)).toEqual({ gateway_id: 5, phone: null });
  });
});

test.describe('paying for a plan', () => {
  // Each row holds the test's name, the choices, the expected labels in order without cash,
  // whether cash follows them, and whether the LeoBank box is shown.
  const modes: Array<[string, Choices, string[], boolean, boolean]> = [
    ['without instalments: cards and cash', {}, ['4169 73** **** 5678', '5355 71** **** 9012'], true, false],
    [
      'Birbank instalments: cards only',
      { installment_selected: true, selectedBank: 'BIRKART', selected_month: 6 },
      ['4169 73** **** 5678', '5355 71** **** 9012'],
      false,
      false,
    ],
    [
      'UCard instalments: its account only',
      { installment_selected: true, selectedBank: 'UCARD', selected_month: 3 },
      ['9860 08** **** 4417'],
      false,
      false,
    ],
    [
      'LeoBank instalments: only its box',
      { installment_selected: true, selectedBank: 'LEOKART', isLeoBank: true, selected_month: 12 },
      ['+994 50 *** ** 67'],
      false,
      true,
    ],
  ];
  // Declares one test per row, so a failure names the mode and each mode gets a freshly opened
  // page.
  for (const [name, choices, shown, withCash, leo] of modes) {
    test(`lists the methods the plan allows, ${name}`, async ({ page, server }) => {
      const { en, screen } = await openPaymentMethods(page, server, choices);
      // Labels are read from the whole page, not from one box, so an extra method anywhere fails.
      // The first row expects the two card numbers followed by the cash label; the UCard row
      // expects a single account number.
      expect(await labels(screen)).toEqual([...shown, ...(withCash ? [en['cash']] : [])]);
      await expect(screen.getByText('Add LeoBank')).toHaveCount(leo ? 1 : 0);
      // The two ways of adding exclude each other: LeoBank instalments swap the debit card button
      // for "Add LeoBank".
      await expect(screen.getByRole('button', { name: en['add_debit'] })).toHaveCount(leo ? 0 : 1);
      // The same account has the cash icon while managing and this one while paying.
      if (name.startsWith('UCard'))
        expect(await icons(screen)).toEqual(['assets/icons/ic_ucard_payment.png']);
      if (withCash) await expectAccessible(page, 'the payment methods page, paying');
    });
  }

  test('"pay" sends the choice once for a double tap; "OK" ends on the subscriptions above the shell', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The stand-in's own answer, held back so a second tap lands while the first is on its way.
    await server.rule({ method: 'POST', path: SUBSCRIBE, delayMs: 400 });
    const { en, screen } = await openPaymentMethods(page, server, {
      promoCode: 'VELMO10',
      selected_month: 1,
    });
    await screen.getByText('5355 71** **** 9012').click();
    // Both clicks fall within the 400 ms for which the reply is held back, so the second one meets
    // a payment still under way.
    await screen.getByRole('button', { name: en['pay'] }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText('Your subscription is active');
    const posts = await sent(server, 'POST', SUBSCRIBE);
    // The one-element list proves that the second tap sent nothing. The method is the id of the
    // tapped card, 32, and the promo code and month come from the choices passed on opening.
    expect(posts.map((r) => JSON.parse(r.body!))).toEqual([
      {
        plan_id: 12,
        type: 0,
        method: 32,
        installment: false,
        checking: false,
        taksit: 1,
        promo_code: 'VELMO10',
      },
    ]);
    // Each event is logged once per service, so names repeat; arrayContaining checks for presence
    // and ignores repeats and order.
    expect(await events(page)).toEqual(
      expect.arrayContaining(['subscription_payment_method switched 32', 'subscription_pay']),
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    await expect(page.getByTestId('payment-methods-page')).toHaveCount(0);
    // Going back must land on the shell. If the payment page were still underneath, the member
    // would return to a plan already paid for.
    await page.getByRole('button', { name: en['back'] }).click();
    await expectShell(page);
    expect(consoleErrors).toEqual([]);
  });

  test('a server error and a refusal show their message, nothing is sent again on its own, and "pay" works again; after a success it stays disabled and a tap outside leads on', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Both rules apply once and are used in the order they are set: the first click gets the 503,
    // the second the 422, and the third falls through to the server's normal answer.
    await server.rule({
      method: 'POST',
      path: SUBSCRIBE,
      times: 1,
      delayMs: 300,
      status: 503,
      body: { message: 'Service unavailable' },
    });
    await server.rule({
      method: 'POST',
      path: SUBSCRIBE,
      times: 1,
      status: 422,
      body: { message: 'The card was declined', level: 'error' },
    });
    const { en, screen } = await openPaymentMethods(page, server, { selected_month: 1 });
    const pay = screen.getByRole('button', { name: en['pay'] });
    const dialog = page.getByRole('dialog', { name: 'Info' });
    // Follows the order of the two rules. The button has to be enabled again after each dismissal,
    // or the next round could not click it.
    for (const message of ['Service unavailable', 'The card was declined']) {
      await pay.click();
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(pay).toBeEnabled();
    }
    // Leaves time for an automatic retry to show itself; a third POST here would mean the member
    // could be charged without asking.
    await page.waitForTimeout(500);
    expect(await sent(server, 'POST', SUBSCRIBE)).toHaveLength(2);
    await pay.click();
    await expect(dialog).toContainText('Your subscription is active');
    // Looked up by class, because a role lookup skips elements hidden from the accessibility tree,
    // as a page behind an open dialog may be.
    await expect(screen.locator('.payment-methods-body__action button')).toBeDisabled();
    // A click aims at the centre of its target by default, where the dialog would be in the way;
    // the corner at 5, 5 hits the barrier itself.
    await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    expect(await sent(server, 'POST', SUBSCRIBE)).toHaveLength(3);
    expectConsoleErrors(/^Failed to load resource/);
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('a payment whose outcome the app cannot know', () => {
  // The rule, and how many subscriptions the member then has (the demo member holds 8).
  const cases: Array<[string, Record<string, unknown>, number]> = [
    // The stand-in takes the payment, then answers with a message of a type the client cannot read.
    ['a reply that cannot be read, after the payment was taken', { envelope: { message: 42 } }, 9],
    ['a body that does not parse', { rawBody: '<html>Bad gateway</html>' }, 8],
    // Every try is dropped: the browser itself may send a dropped request once more.
    ['a reply that never comes', { dropConnection: true }, 8],
  ];
  for (const [name, rule, subscriptions] of cases) {
    test(`${name}: the member is told to check, "pay" never comes back, and the subscriptions show what the server holds`, async ({
      page,
      server,
      expectConsoleErrors,
    }) => {
      // The rule comes from a loosely typed table, so the cast is what lets it through to the
      // typed method; a misspelt key in the table would not be caught by the compiler.
      await server.rule({ method: 'POST', path: SUBSCRIBE, ...rule } as Parameters<ServerControl['rule']>[0]);
      const { en, screen } = await openPaymentMethods(page, server, { selected_month: 1 });
      // Counts payments in the browser and not on the server, since a dropped connection may be
      // repeated below the page's level. The listener has to be attached before the click to catch
      // the request.
      const payments: string[] = [];
      page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes(SUBSCRIBE)) payments.push(r.url());
      });
      const pay = screen.locator('.payment-methods-body__action button');
      await pay.click();
      const dialog = page.getByRole('dialog', { name: 'Info' });
      await expect(dialog).toContainText(en['payment_not_confirmed']!);
      await expect(pay).toBeDisabled();
      await dialog.getByRole('button', { name: 'OK' }).click();
      const list = page.getByTestId('my-subscription-page');
      // The demo member holds 8 subscriptions. In the unreadable reply case the payment did go
      // through, so 9 are listed even though the app could not confirm it.
      await expect(list.getByTestId('subscribe-card')).toHaveCount(subscriptions);
      await expect(page.getByTestId('payment-methods-page')).toHaveCount(0);
      expect(payments).toHaveLength(1);
      expectConsoleErrors(/^Subscription failed: UnconfirmedPayment/, /^Failed to load resource/);
    });
  }
});

test.describe('a LeoBank account by phone', () => {
  const leoPlan: Choices = {
    installment_selected: true,
    selectedBank: 'LEOKART',
    isLeoBank: true,
    selected_month: 6,
  };

  // Types key by key, so the field's input handling runs for each character as it would for a
  // member. It ends once the number dialog has closed and says nothing about the outcome, which
  // lets one caller expect success and the other an error.
  async function confirmNumber(page: Page, en: Texts, screen: Locator, typed: string) {
    await screen.getByRole('button', { name: 'Add LeoBank' }).click();
    const dialog = page.getByRole('dialog', { name: en['add_leobank_number'] });
    await dialog.getByRole('textbox', { name: en['phone_number'] }).pressSequentially(typed);
    await dialog.getByRole('button', { name: en['confirm'] }).click();
    await expect(dialog).toHaveCount(0);
  }

  test('"50 123-45-67" sends the number and the account appears', async ({ page, server, consoleErrors }) => {
    const { en, screen } = await openPaymentMethods(page, server, leoPlan);
    await confirmNumber(page, en, screen, '50 123-45-67');
    // This plan lists one LeoBank account on opening, so the added one makes two.
    await expect(screen.getByRole('radio')).toHaveCount(2);
    const adds = await sent(server, 'PATCH', ADD);
    // The number is normalized before sending: "50 123-45-67" loses its blank and dashes and gains
    // the prefix, giving "+994501234567".
    expect(adds.map((r) => JSON.parse(r.body!))).toEqual([{ gateway_id: 4, phone: '+994501234567' }]);
    expect(await sent(server, 'GET', METHODS)).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('another answer shows "Error" with "leo_error", a server error "Info"; nothing reloads', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    const { en, screen } = await openPaymentMethods(page, server, leoPlan);
    // The short number gets an answer other than success without any rule being set, so this first
    // half covers the reply that is not a server error.
    await confirmNumber(page, en, screen, '50 12');
    const error = page.getByRole('dialog', { name: 'Error' });
    await expect(error).toContainText(en['leo_error']!);
    await error.getByRole('button', { name: 'OK' }).click();

    await server.rule({
      method: 'PATCH',
      path: ADD,
      status: 500,
      body: { message: 'Internal server error' },
    });
    await screen.getByRole('button', { name: 'Add LeoBank' }).click();
    const dialog = page.getByRole('dialog', { name: en['add_leobank_number'] });
    // The typed number is kept until a reload.
    await expect(dialog.getByRole('textbox', { name: en['phone_number'] })).toHaveValue('50 12');
    await expectAccessible(page, 'the LeoBank number dialog');
    await dialog.getByRole('button', { name: en['confirm'] }).click();
    // The text is the same as before, but the title is "Info" for a server error and "Error" for
    // the other answer; the body's own message is not what is checked for.
    await expect(page.getByRole('dialog', { name: 'Info' })).toContainText(en['leo_error']!);
    expect(await sent(server, 'GET', METHODS)).toHaveLength(1);
    expect(await screen.getByRole('radio').count()).toBe(1);
    expectConsoleErrors(/^Failed to load resource/);
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('the buy flow from the plans page', () => {
  test('a plan past its pre-check is paid with a chosen card and ends on the subscriptions above the shell', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    const en = await translations(page, 'en');
    await planCard(page, 'Plus').getByRole('button', { name: 'Choose plan' }).click();
    const screen = page.getByTestId('payment-methods-page');
    await screen.getByText('5355 71** **** 9012').click();
    await screen.getByRole('button', { name: en['pay'] }).click();
    const dialog = page.getByRole('dialog', { name: 'Info' });
    await expect(dialog).toContainText('Your subscription is active');
    // Choosing the plan sends a pre-check to the same endpoint as the payment, so two bodies are
    // expected, in that order.
    const [check, payment] = (await subscribeBodies(server)) as Array<Record<string, unknown>>;
    expect(check).toMatchObject({ checking: true, method: 0 });
    // The plan id is compared with the one in the pre-check, so the test holds whatever id the
    // demo plan has.
    expect(payment).toMatchObject({
      plan_id: check!.plan_id,
      checking: false,
      method: 32,
      installment: false,
    });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    await page.getByRole('button', { name: en['back'] }).click();
    await expectShell(page);
    expect(consoleErrors).toEqual([]);
  });

  test('opened from the attention dialog, the payment closes that dialog and the subscriptions open above the plans page', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openPlans(page, server);
    const en = await translations(page, 'en');
    await planCard(page, 'Premium').getByRole('button', { name: 'Choose plan' }).click();
    await page.getByRole('dialog', { name: 'Attention' }).getByRole('button', { name: 'Continue' }).click();
    const screen = page.getByTestId('payment-methods-page');
    // No card is tapped here; "pay" goes ahead with the method already selected on opening.
    await screen.getByRole('button', { name: en['pay'] }).click();
    await page.getByRole('dialog', { name: 'Info' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('my-subscription-page')).toBeVisible();
    // The attention dialog was open beneath the payment page, so it has to be gone as well as the
    // payment's own message.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: en['back'] }).click();
    // Back leads to the plans page with its radio group, whereas a plan bought without the
    // attention dialog leads back to the shell.
    await expect(page.getByRole('main').getByRole('radiogroup')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
