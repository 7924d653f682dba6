/*
 * Checks the goals editor from the rows it first shows to the PUT it sends. One test keeps a
 * single editor open through a refused save, an unreadable answer and a good save; the other
 * starts from an account with no goals. Rows are found by their English labels, and the same
 * labels make up the expected request body, so the strings are fetched before the editor is used.
 */
import { demoMember } from '../server/fixtures/member';
import { expect, test } from './fixtures/test';
import { translations } from './pages/app';
import { openPersonalInformation, signedInDemoMember } from './pages/personal_data';

/**
 * The order is checked too: it is the order of the goals in the request body, and the lists of
 * ticks below line up with it by index. A key added or moved here needs the same change there.
 */
const goalKeys = ['manage_weight', 'increase_daily', 'being_healthy', 'try_new', 'workout_without'];

test.describe('the goals editor', () => {
  test('ticks two goals and saves exactly five in the table order; a failed save keeps the ticks', async ({
    page,
    server,
    consoleErrors,
    expectConsoleErrors,
  }) => {
    // Provoked here: the refused save and the answer that does not parse.
    expectConsoleErrors(/status of 422/, 'The goals answer could not be read');
    await signedInDemoMember(page, server);
    const en = await translations(page, 'en');
    await openPersonalInformation(page);
    await page.getByTestId('goals-row').click();
    const editor = page.getByTestId('goals-editor');
    const row = (k: number) => editor.getByRole('button', { name: en[goalKeys[k]!], exact: true });
    await expect(editor.getByText(en['let_us']!)).toBeVisible();
    // The member starts with rows 0 and 2 ticked. The clicks on rows 1 and 3 then give true, true,
    // true, true, false, the state each of the three saves must carry.
    for (const [k, ticked] of [true, false, true, false, false].entries())
      await expect(row(k)).toHaveAttribute('aria-pressed', String(ticked));

    await row(1).click();
    await row(3).click();
    // Used up by the first save. The second save meets the rawBody rule, also good for one
    // request, and the third finds neither and goes through.
    await server.rule({
      method: 'PUT',
      path: '/v2/u-side/user',
      status: 422,
      body: { message: 'The goals could not be saved', level: 'error' },
      times: 1,
    });
    await server.clearRequests();
    await editor.getByRole('button', { name: en['save'] }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('The goals could not be saved')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    for (const [k, ticked] of [true, true, true, true, false].entries())
      await expect(row(k)).toHaveAttribute('aria-pressed', String(ticked));

    // An answer that does not parse shows the app's own text, not the parser's.
    await server.rule({ method: 'PUT', path: '/v2/u-side/user', rawBody: '{"data": "broken"}', times: 1 });
    // The answer is valid JSON, so it is its content that the app cannot use.
    await editor.getByRole('button', { name: en['save'] }).click();
    await expect(dialog.getByText(en['generic_error']!)).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(row(3)).toHaveAttribute('aria-pressed', 'true');

    await editor.getByRole('button', { name: en['save'] }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('personal-information-page')).toBeVisible();
    const puts = (await server.requests()).filter((r) => r.method === 'PUT' && r.path === '/v2/u-side/user');
    // Refused, unreadable and accepted: three clicks, three requests. Their equal bodies show that
    // neither failure changed the ticks.
    expect(puts).toHaveLength(3);
    // A goal is sent as its English label, not its key, and an unticked one goes along with
    // checked: false.
    const expected = {
      goals: goalKeys.map((key, k) => ({ goal: en[key], checked: [true, true, true, true, false][k] })),
    };
    for (const p of puts) expect(JSON.parse(p.body!)).toEqual(expected);

    // The saved list is the form's copy now: the next visit starts from it.
    await page.getByTestId('goals-row').click();
    await expect(row(3)).toHaveAttribute('aria-pressed', 'true');
    await editor.getByRole('button', { name: en['cancel'] }).click();
    await expect(editor).toHaveCount(0);
    // The browser's line for the refused request and the app's one for the unreadable answer.
    expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([
      expect.stringContaining('The goals answer could not be read'),
    ]);
  });

  test('an account without goals shows five unticked rows and saves five', async ({ page, server }) => {
    await signedInDemoMember(page, server);
    // The spread keeps the member's other fields and empties only the goals. Five rows must still
    // appear, so they cannot depend on the account's own list.
    await server.seed({ members: [{ ...demoMember, goals: [] }] });
    const en = await translations(page, 'en');
    await openPersonalInformation(page);
    await page.getByTestId('goals-row').click();
    const editor = page.getByTestId('goals-editor');
    for (const key of goalKeys)
      await expect(editor.getByRole('button', { name: en[key], exact: true })).toHaveAttribute(
        'aria-pressed',
        'false',
      );
    await editor.getByRole('button', { name: en['workout_without'], exact: true }).click();
    await server.clearRequests();
    await editor.getByRole('button', { name: en['save'] }).click();
    await expect(editor).toHaveCount(0);
    const put = (await server.requests()).find((r) => r.method === 'PUT')!;
    // Only the last entry is true; the other four are sent as false although the account had none
    // of them stored.
    expect(JSON.parse(put.body!)).toEqual({
      goals: goalKeys.map((key) => ({ goal: en[key], checked: key === 'workout_without' })),
    });
  });
});
