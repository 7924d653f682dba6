import { expect, test } from './fixtures/test';

const SECTIONS = [
  'Buttons',
  'Indicators',
  'Dialogs and sheets',
  'Inputs, OTP and countdown',
  'Hider and indexed stack',
  'Partner cards',
  'Highlight tiles',
  'Pictures',
  'Web view',
  'Maps',
  'A long partner list',
];

test.describe('the UI kit page', () => {
  test('renders every piece in a phone viewport without console errors', async ({ page, consoleErrors }) => {
    await page.goto('/#/kit');
    for (const title of SECTIONS) {
      const section = page.getByRole('region', { name: title });
      await section.scrollIntoViewIfNeeded();
      await expect(section).toBeVisible();
    }
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('its maps show their markers and clusters', async ({ page, consoleErrors }) => {
    await page.goto('/#/kit');
    const maps = page.getByRole('region', { name: 'Maps' });
    await maps.scrollIntoViewIfNeeded();
    await expect(maps.locator('.leaflet-marker-icon').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('kit-cluster-map').locator('.velmo-map__cluster').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a dialog opens from the kit and a tap outside closes it', async ({ page }) => {
    await page.goto('/#/kit');
    const dialogs = page.getByRole('region', { name: 'Dialogs and sheets' });
    await dialogs.getByRole('button').first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test.describe('the web view over the stand-in bank page', () => {
    // The bank's last step runs in a frame inside its page; the result is reached in that frame.
    for (const [action, result] of [
      ['approve in the issuer frame', 'closed with 1'],
      ['decline in the issuer frame', 'closed with 0'],
      ['cancel on the card page', 'closed with 0'],
    ] as const) {
      test(`${action} closes it with its result`, async ({ page }) => {
        await page.goto('/#/kit');
        const section = page.getByRole('region', { name: 'Web view' });
        await section.getByRole('button', { name: 'Card entry (stand-in bank)' }).click();
        const bank = page.frameLocator('iframe');
        if (action === 'cancel on the card page') {
          await bank.getByRole('link', { name: 'Cancel' }).click();
        } else {
          await bank.getByLabel('Card number').fill('4169 7388 1234 5678');
          await bank.getByLabel('Expiry').fill('12/29');
          await bank.getByLabel('CVV').fill('123');
          await bank.getByLabel('Card holder').fill('AYSEL MAMMADOVA');
          await bank.getByRole('button', { name: 'Confirm' }).click();
          const issuer = bank.frameLocator('iframe[title="Card issuer check"]');
          if (action === 'approve in the issuer frame')
            await issuer.getByRole('button', { name: 'Approve' }).click();
          else await issuer.getByRole('link', { name: 'Decline' }).click();
        }
        await expect(section.getByText(result)).toBeVisible({ timeout: 10_000 });
        await expect(page.locator('iframe')).toHaveCount(0);
      });
    }
  });
});
