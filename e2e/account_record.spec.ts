/*
 * Checks what loading the account record does when the personal information page opens. The first
 * table counts the push opt-out calls by country, and the second feeds raw records to the load and
 * expects either the form's birth date row or a load that ends without it. Both sign in first, so
 * that what is measured or replaced belongs to the page's own load.
 */
import { expect, test } from './fixtures/test';
import { openPersonalInformation, signedInDemoMember } from './pages/personal_data';

test.describe('the account record', () => {
  for (const [country, optOuts] of [
    ['uz', 1],
    ['az', 0],
  ] as const) {
    test(`on load switches push off for a member in ${country === 'uz' ? 'Uzbekistan' : 'Azerbaijan'}: ${optOuts}`, async ({
      page,
      server,
    }) => {
      await signedInDemoMember(page, server, { 'app-selected-country': country });
      // Counted before the page opens, so that calls made while signing in drop out of the
      // difference.
      const before = await page.evaluate(
        () => (window.__velmoLocalCalls ?? []).filter((c) => c.service === 'push.optOut').length,
      );
      await openPersonalInformation(page);
      // The row shows that the record has loaded; counting earlier could miss the call.
      await expect(page.getByTestId('birth-date-row')).toBeVisible();
      const after = await page.evaluate(
        () => (window.__velmoLocalCalls ?? []).filter((c) => c.service === 'push.optOut').length,
      );
      expect(after - before).toBe(optOuts);
    });
  }

  for (const [name, record, loads] of [
    ['a latitude with a fraction part loads', '{"id":1001,"latitude":40.0,"longitude":49.8671}', true],
    ['a whole-number latitude fails the load', '{"id":1001,"latitude":40,"longitude":49.8671}', false],
    ['an id written as text fails the load', '{"id":"1001"}', false],
  ] as const) {
    test(name, async ({ page, server, consoleErrors }) => {
      await signedInDemoMember(page, server);
      // The body is sent as raw text because a serialised number would turn 40.0 into 40, and the
      // first two cases would become the same.
      await server.rule({
        method: 'GET',
        path: '/v2/u-side/user',
        rawBody: `{"trace":"t","message":"Successful","level":"success","data":${record}}`,
      });
      // Listening starts before the page opens, or a quick reply could pass unnoticed.
      const answered = page.waitForResponse((r) => r.url().endsWith('/v2/u-side/user'));
      await openPersonalInformation(page);
      await answered;
      const form = page.getByTestId('personal-information-page');
      if (loads) {
        await expect(form.getByTestId('birth-date-row')).toBeVisible();
      } else {
        // A record that cannot be read ends the load as a refusal does: no spinner stays.
        await expect(form.getByRole('progressbar')).toHaveCount(0);
        await expect(form.getByTestId('birth-date-row')).toHaveCount(0);
        await expect(form.getByRole('button', { name: 'Back' })).toBeVisible();
      }
      expect(consoleErrors).toEqual([]);
    });
  }
});
