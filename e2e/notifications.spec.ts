/*
 * Drives the notification list, the visit feedback form, the favourites page and the visit history
 * in a browser against a controllable server. Tests seed the member or set a reply rule, open the
 * app signed in, act on it, then compare the screen and often the request bodies the server
 * recorded. The notification tests go through the bell, while favourites and history are opened
 * through a hook on `window`. Tests that provoke an error status filter that status out of the
 * console errors; the others demand an empty console.
 */
import { expectAccessible } from './axe';
import type { Locator, Page } from '@playwright/test';
import { demoMember, demoNotifications } from '../server/fixtures/member';
import { expect, test, type ServerControl } from './fixtures/test';
import { expectShell, pressBack, translations } from './pages/app';
import { heart, openSignedIn } from './pages/discover';

/**
 * Locators are lazy: nothing is looked up until an action or assertion uses one, so these helpers
 * follow the list as entries leave and return.
 */
const listPage = (page: Page) => page.getByTestId('notification-list-page');
const entries = (page: Page) => listPage(page).getByRole('listitem');
/**
 * `hasText` matches a substring of the whole entry, ignoring case, so a title must not also occur
 * in another entry's message.
 */
const entry = (page: Page, title: string) => entries(page).filter({ hasText: title });

/** The demo member in English on Discover, then the bell. */
async function openList(page: Page, server: ServerControl): Promise<void> {
  // Returns before the shell is up, so the shell has to be awaited before the bell is looked for.
  await openSignedIn(page, server);
  await expectShell(page);
  await page.getByRole('button', { name: /^notifications$/i }).click();
  await expect(listPage(page)).toBeVisible();
}

/** A horizontal drag across most of the entry. */
async function swipe(page: Page, target: Locator, direction: 1 | -1): Promise<void> {
  // The box is in viewport coordinates, as the mouse expects, and nothing here scrolls: the entry
  // must already be in view.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Start and end both stay inside the entry. With x = 10 and width 300, a swipe right runs from
  // 70 to 250 and a swipe left from 250 to 70.
  const from = box.x + box.width * (direction === 1 ? 0.2 : 0.8);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten intermediate moves make it a drag; one jump would give the gesture handling a single move
  // event.
  await page.mouse.move(from + direction * box.width * 0.6, y, { steps: 10 });
  await page.mouse.up();
}

/** The same with a finger, as on a phone: touch events through the browser's own input. */
async function touchSwipe(page: Page, target: Locator, direction: 1 | -1): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * (direction === 1 ? 0.2 : 0.8);
  // A CDP session exists in Chromium only, so tests that use this helper cannot run in another
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // Leaving out `x` sends an empty point list, which the protocol requires for `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) {
    // Each step covers 6% of the width, 18 px for a 300 px entry; with the pause of about one
    // frame the drag lasts at least 160 ms.
    await touch('touchMove', from + (direction * box.width * 0.6 * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Gives the raw body texts in recorded order, so comparisons cover key order and quoting too. A
 * request without a body counts as an empty string.
 */
async function deleteRequests(server: ServerControl): Promise<string[]> {
  return (await server.requests())
    .filter((r) => r.path === '/v2/u-side/notifications/delete')
    .map((r) => r.body ?? '');
}

test.describe('the notification list', () => {
  test('the bell opens the list in server order with titles, messages and times as sent', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openList(page, server);
    const en = await translations(page, 'en');
    await expect(listPage(page).getByRole('heading', { name: en['notifications'] })).toBeVisible();
    // The loop below would not notice surplus rows after the last expected one; the count does.
    await expect(entries(page)).toHaveCount(demoNotifications.length);
    // Matching by index, not by title, is what proves the server's order is kept.
    for (const [i, n] of demoNotifications.entries()) {
      const row = entries(page).nth(i);
      await expect(row).toContainText(n.title.en);
      await expect(row).toContainText(n.message.en);
      // Compared as the raw fixture string, so any reformatting of the time in the app fails here.
      await expect(row).toContainText(n.created_at);
    }
    await expectAccessible(page, 'the notification list');
    expect(consoleErrors).toEqual([]);
  });

  test('a member without notifications sees the empty text; a failed load leads to the welcome page', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Seeded before the app opens; the spread keeps the rest of the demo member, so sign-in still
    // works.
    await server.seed({ members: [{ ...demoMember, notifications: [] }] });
    await openList(page, server);
    const en = await translations(page, 'en');
    await expect(listPage(page).getByText(en['there_is_no_notif']!)).toBeVisible();
    await pressBack(page);
    await expectShell(page);
    // Set only after the first visit to the list has succeeded, so it is the second tap on the
    // bell that meets the error.
    await server.rule({ path: '/v2/u-side/notifications', status: 500, body: { message: 'Server error' } });
    await page.getByRole('button', { name: /^notifications$/i }).click();
    await listPage(page).getByRole('button', { name: en['please_login_continue'] }).click();
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    expectConsoleErrors(/status of 500/);
    // The browser itself logs the 500 reply. Dropping just those lines lets any other console
    // error still fail the test.
    expect(consoleErrors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });

  test('a swipe sends the id and takes the entry out, "success" after the reply; a refused one comes back', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    await openList(page, server);
    const en = await translations(page, 'en');
    const [first, second] = demoNotifications;
    // The delay opens a window in which the entry is already gone but the reply has not arrived;
    // without it the next two checks could not tell the two moments apart.
    await server.rule({ path: '/v2/u-side/notifications/delete', delayMs: 600, times: 1 });
    await swipe(page, entry(page, first!.title.en), 1);
    await expect(entry(page, first!.title.en)).toHaveCount(0);
    // Passes at once when no snack bar is shown, so it has to run within the 600 ms; the following
    // line then waits for the bar to appear.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveText(en['success']!);
    // No polling needed: the snack bar follows the reply, so the request is already recorded.
    expect(await deleteRequests(server)).toEqual([`{"ids":["${first!.id}"]}`]);

    // Added once the first delete has been answered, so the refusal meets the second one.
    await server.rule({
      path: '/v2/u-side/notifications/delete',
      status: 422,
      body: { message: 'The notification cannot be deleted' },
      times: 1,
    });
    // Finger and leftward direction together cover what the mouse swipe above did not.
    await touchSwipe(page, entry(page, second!.title.en), -1);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The notification cannot be deleted');
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The first entry was really deleted, so the restored second one now heads the list, which is
    // one shorter than the fixture.
    await expect(entries(page).first()).toContainText(second!.title.en);
    await expect(entries(page)).toHaveCount(demoNotifications.length - 1);
    expectConsoleErrors(/status of 422/);
    expect(consoleErrors.filter((e) => !/status of 422/.test(e))).toEqual([]);
  });

  test('a delete whose reply cannot be read brings the entry back in its place with the generic message', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openList(page, server);
    const en = await translations(page, 'en');
    const [first, second] = demoNotifications;
    // The JSON breaks off in the middle and no error status is set, so the failure lies in reading
    // the reply, not in a refusal.
    await server.rule({
      path: '/v2/u-side/notifications/delete',
      rawBody: '{"level": "success", "message": ',
      times: 1,
    });
    await swipe(page, entry(page, second!.title.en), 1);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(en['generic_error']!);
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Checking both positions shows the entry returned to index 1, rather than to the top or the
    // end.
    await expect(entries(page).nth(0)).toContainText(first!.title.en);
    await expect(entries(page).nth(1)).toContainText(second!.title.en);
    await expect(entries(page)).toHaveCount(demoNotifications.length);
    expect(consoleErrors).toEqual([]);
  });

  test('a short drag springs back, a vertical one scrolls; an entry without an id is listed and swiped away with ""', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Copies the fourth notification without its `id`. The new English title comes after the
    // spread, so it wins, and it lets `entry` tell the copy from its original.
    const { id: _id, ...idless } = {
      ...demoNotifications[3]!,
      title: { ...demoNotifications[3]!.title, en: 'No id' },
    };
    await server.seed({ members: [{ ...demoMember, notifications: [...demoNotifications, idless] }] });
    await openList(page, server);
    const first = entry(page, demoNotifications[0]!.title.en);
    // Measured before the drag, as the resting position the entry must return to.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Moves a fifth of the width, 60 px for a 300 px entry, against three fifths in `swipe`.
    await page.mouse.move(box.x + 40 + box.width * 0.2, box.y + box.height / 2, { steps: 6 });
    // The finger rests before it lifts: no fling.
    await page.waitForTimeout(150);
    await page.mouse.up();
    // Gives a mistaken dismissal time to finish; checked straight away, an entry still sliding out
    // would count as visible.
    await page.waitForTimeout(400);
    await expect(first).toBeVisible();
    // Polls until the spring-back ends, rounding to whole pixels so that sub-pixel remainders do
    // not matter.
    await expect.poll(() => first.boundingBox().then((b) => Math.round(b!.x))).toBe(Math.round(box.x));
    // A finger moving up the list scrolls it and swipes nothing away.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 100 }] });
    // The finger travels 80 px up and 8 px sideways, so the gesture has a slight slant, yet must
    // still count as vertical.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x + i, y: box.y + 100 - i * 10 }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(400);
    // One more than the fixture because of the added entry; nothing has been removed so far.
    await expect(entries(page)).toHaveCount(demoNotifications.length + 1);
    await swipe(page, entry(page, 'No id'), 1);
    await expect(entry(page, 'No id')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    // A single body in the list also proves that neither the short drag nor the scroll sent a
    // delete.
    expect(await deleteRequests(server)).toEqual(['{"ids":[""]}']);
    expect(consoleErrors).toEqual([]);
  });

  test('a tap opens the partner page, does nothing without a partner, or opens the feedback page', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // Picked by position: the second, third and fourth fixture entries must keep their roles, so
    // reordering the fixture breaks this test.
    const [, noFeedbackKey, aboutPartner, general] = demoNotifications;
    await openList(page, server);
    await entry(page, aboutPartner!.title.en).click();
    await expect(page.getByTestId('workout-detail-page')).toContainText('Ladies Fit Nəsimi');
    await pressBack(page);
    await expect(listPage(page)).toBeVisible();
    await entry(page, general!.title.en).click();
    // The absence checks below pass immediately, so a wrongly opened page needs this time to show
    // up.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('workout-detail-page')).toHaveCount(0);
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    // Comes last because it leaves the list, which the earlier taps still need.
    await entry(page, noFeedbackKey!.title.en).click();
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the visit feedback', () => {
  // The first fixture entry must be one whose tap opens the feedback page; all tests in this group
  // start from it.
  const [rated] = demoNotifications;

  // Hands back the English texts, which the tests use to find buttons and headings.
  async function openFeedback(page: Page, server: ServerControl) {
    await openList(page, server);
    await entry(page, rated!.title.en).click();
    await expect(page.getByTestId('feedback-page')).toBeVisible();
    return translations(page, 'en');
  }

  const feedbackBodies = async (server: ServerControl) =>
    (await server.requests()).filter((r) => r.path === '/v2/u-side/feedback').map((r) => r.body);

  test('face 1 then face 4 sends level 4 with a blank comment; "back" opens a fresh shell on Discover', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await openFeedback(page, server);
    const feedback = page.getByTestId('feedback-page');
    await expect(
      feedback.getByRole('heading', { name: `${en['how_was_you']} ${rated!.title.en}` }),
    ).toBeVisible();
    // Sending is not offered until a face has been chosen.
    await expect(feedback.getByRole('button', { name: en['send'] })).toHaveCount(0);
    // `exact` turns off substring matching, so a label contained in another face's label still
    // finds one button.
    await feedback.getByRole('button', { name: en['rate_face_1'], exact: true }).click();
    await feedback.getByRole('button', { name: en['rate_face_4'], exact: true }).click();
    await expectAccessible(page, 'the feedback page');
    // Only the last choice may be active: `smiley4_active.png` for face 4, plain `smiley1.png` for
    // face 1. The `$` anchor makes a leftover `_active` on face 1 fail.
    for (const k of [1, 2, 3, 4, 5])
      await expect(feedback.getByTestId(`face-${k}`)).toHaveAttribute(
        'src',
        new RegExp(`smiley${k}${k === 4 ? '_active' : ''}\\.png$`),
      );
    await feedback.getByRole('button', { name: en['send'] }).click();
    const thanks = page.getByTestId('notification-success');
    await expect(thanks.getByRole('heading', { name: en['thank_you'] })).toBeVisible();
    await expectAccessible(page, 'the thank-you page');
    // An untouched comment goes out as one space; the partner id is a bare number while the
    // notification id is a quoted string.
    expect(await feedbackBodies(server)).toEqual([
      `{"level":4,"comment":" ","partner_id":${rated!.partner_id},"notification_id":"${rated!.id}","fields":[]}`,
    ]);
    await thanks.getByRole('button', { name: en['back'] }).click();
    await expectShell(page);
    // Going back from the new shell must not uncover the feedback page or the list, which shows
    // that the earlier pages were dropped.
    await pressBack(page);
    await expect(page.getByTestId('feedback-page')).toHaveCount(0);
    await expect(listPage(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the system back on the thank-you page returns to the feedback page, which offers no second send', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const en = await openFeedback(page, server);
    const feedback = page.getByTestId('feedback-page');
    await feedback.getByRole('button', { name: en['rate_face_5'], exact: true }).click();
    await feedback.getByRole('button', { name: en['send'] }).click();
    await expect(page.getByTestId('notification-success')).toBeVisible();
    await pressBack(page);
    await expect(feedback).toBeVisible();
    await expect(feedback.getByRole('status')).toHaveText(en['thank_you']!);
    // Choosing a face is what normally brings up the send button, so this tries to provoke a
    // second send.
    await feedback.getByRole('button', { name: en['rate_face_2'], exact: true }).click();
    await expect(feedback.getByRole('button', { name: en['send'] })).toHaveCount(0);
    expect(await feedbackBodies(server)).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed send shows the server message and the button again; the comment is sent as typed', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    const en = await openFeedback(page, server);
    const feedback = page.getByTestId('feedback-page');
    await feedback.getByRole('button', { name: en['rate_face_2'], exact: true }).click();
    await feedback.getByRole('textbox', { name: en['Your comment'] }).fill('Too crowded at 7 pm');
    // `times: 1` lets the retry through, and the delay keeps the progress bar up long enough to be
    // seen.
    await server.rule({
      path: '/v2/u-side/feedback',
      status: 422,
      body: { message: 'Feedback is closed for this visit' },
      times: 1,
      delayMs: 300,
    });
    await feedback.getByRole('button', { name: en['send'] }).click();
    await expect(feedback.getByRole('progressbar')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Feedback is closed for this visit');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await feedback.getByRole('button', { name: en['send'] }).click();
    await expect(page.getByTestId('notification-success')).toBeVisible();
    // Written out in full, so the first fixture entry must keep id "15" and partner 101. Two equal
    // bodies show that the failed attempt lost neither the face nor the comment.
    const sent = `{"level":2,"comment":"Too crowded at 7 pm","partner_id":101,"notification_id":"15","fields":[]}`;
    expect(await feedbackBodies(server)).toEqual([sent, sent]);
    expectConsoleErrors(/status of 422/);
    expect(consoleErrors.filter((e) => !/status of 422/.test(e))).toEqual([]);
  });
});

test.describe('the favourites and visit-history pages', () => {
  const open = async (page: Page, server: ServerControl, hook: 'openFavorites' | 'openVisitHistory') => {
    await openSignedIn(page, server);
    await expectShell(page);
    // The callback runs in the browser and cannot see variables of the test, so the hook's name is
    // passed as an argument.
    await page.evaluate((h) => window.__velmoTest![h](), hook);
  };

  test('favourites: cards of the member, a card opens the partner, un-favouring reloads the list', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await open(page, server, 'openFavorites');
    const favorites = page.getByTestId('favorites-page');
    const cards = favorites.locator('.gym-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('FitLab Gənclik');
    await expect(cards.nth(1)).toContainText('Zen Yoga Studio');
    await expectAccessible(page, 'favourites');
    await cards.filter({ hasText: 'Zen Yoga Studio' }).click();
    await expect(page.getByTestId('workout-detail-page')).toContainText('Zen Yoga Studio');
    // Counts loads of the member so far; the test compares it with a baseline, since opening the
    // pages already causes some.
    const userLoads = async () =>
      (await server.requests()).filter((r) => r.method === 'GET' && r.path === '/v2/u-side/user').length;
    const before = await userLoads();
    await heart(page).click();
    // Waits for the reload request before going back, so the shorter list is not looked for too
    // early.
    await expect.poll(userLoads).toBe(before + 1);
    await pressBack(page);
    await expect(cards).toHaveCount(2);
    await expect(favorites).not.toContainText('Zen Yoga Studio');
    expect(consoleErrors).toEqual([]);
  });

  test('favourites: a member without any sees an empty page under the title', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await server.seed({ members: [{ ...demoMember, favorite_ids: [] }] });
    await open(page, server, 'openFavorites');
    const favorites = page.getByTestId('favorites-page');
    const en = await translations(page, 'en');
    await expect(favorites.getByRole('heading', { name: en['favorites'] })).toBeVisible();
    // A visible element needs a non-empty box in Playwright, so the list must take up space even
    // without items.
    await expect(favorites.getByRole('list')).toBeVisible();
    await expect(favorites.getByRole('listitem')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a failed load of either page keeps the spinner, without a message', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // The order matters: the favourites pass signs in, and the history pass reuses that session by
    // going back. `as const` keeps the hook names as literals, so they can index the test hooks.
    for (const [hook, path, id] of [
      ['openFavorites', '/v2/u-side/user', 'favorites-page'],
      ['openVisitHistory', '/v2/u-side/history', 'visit-history-page'],
    ] as const) {
      if (hook === 'openFavorites') {
        await openSignedIn(page, server);
        await expectShell(page);
      } else await pressBack(page);
      // Set after the shell is up, so that the loads at start do not use up the one failing reply.
      await server.rule({ path, method: 'GET', status: 500, body: { message: 'Server error' }, times: 1 });
      await page.evaluate((h) => window.__velmoTest![h](), hook);
      const shown = page.getByTestId(id);
      await expect(shown.getByRole('progressbar')).toBeVisible();
      // A spinner seen once could just mean the load is still running; seeing it again after the
      // pause shows that it stays after the failure.
      await page.waitForTimeout(500);
      await expect(shown.getByRole('progressbar')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expectConsoleErrors(/status of 500/);
    expect(consoleErrors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });

  test('visit history: one card per visit with the entry time as sent; the dot stays without a service', async ({
    page,
    server,
    consoleErrors,
  }) => {
    // The extra visit goes last, which is why the dot is checked on the last row.
    const visits = [
      ...demoMember.visits!,
      {
        entered_at: '22.12.2026 07:15',
        expired_at: '',
        partner: 'No Service Club',
        service: null,
        company: '',
        active: false,
      },
    ];
    // A visit without a service, as the service may send it.
    await server.seed({ members: [{ ...demoMember, visits: visits as typeof demoMember.visits }] });
    await open(page, server, 'openVisitHistory');
    const history = page.getByTestId('visit-history-page');
    const rows = history.getByRole('listitem');
    await expect(rows).toHaveCount(visits.length);
    for (const [i, v] of visits.entries()) {
      await expect(rows.nth(i)).toContainText(v.partner);
      // The time and the service are adjacent in the row's text with nothing between them; for the
      // added visit only "22.12.2026 07:15" is expected.
      await expect(rows.nth(i)).toContainText(`${v.entered_at}${v.service ?? ''}`);
    }
    // The dot is hidden from assistive technology, so a role query would miss it and a CSS
    // selector is used.
    await expect(rows.last().locator('[aria-hidden="true"]')).toHaveCount(1);
    await expectAccessible(page, 'visit history');
    await pressBack(page);
    // Changes the data while the app stays open, so the empty result depends on the page loading
    // its visits again when reopened.
    await server.seed({ members: [{ ...demoMember, visits: [] }] });
    await page.evaluate(() => window.__velmoTest!.openVisitHistory());
    // Has to come before the count, which would also pass with zero while the page is still
    // loading.
    await expect(history.getByRole('list')).toBeVisible();
    await expect(history.getByRole('listitem')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
