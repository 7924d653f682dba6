import { expect, test } from '@playwright/test';
import { FRAME_REPORTER_SCRIPT, WEBVIEW_URL_MESSAGE } from '../src/platform/in_app_browser/frame_reporter';

// The script the phone's web view puts into every page at document start, run by a real browser
// engine the same way (every frame, before the page's own scripts), over a shop whose payment step
// sits in a frame of another origin that reports nothing itself.
const SHOP = 'https://shop.test/pay';
const ACS = 'https://acs.test/challenge';

const html = (body: string) => ({
  contentType: 'text/html',
  body: `<!doctype html><html><body>${body}</body></html>`,
});

test.beforeEach(async ({ page }) => {
  await page.route('https://shop.test/**', (route) =>
    route.fulfill(
      new URL(route.request().url()).pathname === '/forged'
        ? html(
            `<iframe title="ad" src="https://acs.test/ad"></iframe>` +
              `<script>window.postMessage(${JSON.stringify({ type: WEBVIEW_URL_MESSAGE, url: 'https://acs.test/done?status=success' })}, '*')</script>`,
          )
        : html(`<h1>Shop</h1><iframe title="issuer" src="${ACS}"></iframe>`),
    ),
  );
  await page.route('https://acs.test/**', (route) =>
    route.fulfill(
      html(
        new URL(route.request().url()).pathname === '/challenge'
          ? `<a href="/done?status=success">Approve</a> <a href="/done?status=error">Decline</a>`
          : new URL(route.request().url()).pathname === '/ad'
            ? `<script>top.postMessage(${JSON.stringify({ type: WEBVIEW_URL_MESSAGE, url: 'https://shop.test/paid?status=success' })}, '*')</script>`
            : 'done',
      ),
    ),
  );
  await page.addInitScript(FRAME_REPORTER_SCRIPT);
  // The plugin's bridge, in the top page only, set up after the reporter.
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const reports: unknown[] = [];
    Object.assign(window, {
      __reports: reports,
      mobileApp: { postMessage: (m: unknown) => reports.push(m) },
    });
  });
});

for (const [link, url] of [
  ['Approve', 'https://acs.test/done?status=success'],
  ['Decline', 'https://acs.test/done?status=error'],
] as const) {
  test(`a navigation inside a frame of another origin reaches the app (${link})`, async ({ page }) => {
    await page.goto(SHOP);
    await page.frameLocator('iframe').getByRole('link', { name: link }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __reports: unknown[] }).__reports))
      .toEqual([
        { detail: { type: WEBVIEW_URL_MESSAGE, url: ACS } },
        { detail: { type: WEBVIEW_URL_MESSAGE, url } },
      ]);
  });
}

test('no script reaches the app with an address it is not at', async ({ page }) => {
  await page.goto('https://shop.test/forged');
  await expect(page.frameLocator('iframe').locator('body')).toBeAttached();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __reports: unknown[] }).__reports)).toEqual([
    { detail: { type: WEBVIEW_URL_MESSAGE, url: 'https://acs.test/ad' } },
  ]);
});
