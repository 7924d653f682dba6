/*
 * Walks the first-run questionnaire from the fingerprint page through four steps and the address
 * page into the shell. It goes back at two points to see that earlier answers and steps survive.
 * The answers stay in the app: the recorded requests are cleared after sign-in and checked at the
 * end, when nothing but reads and main-screen calls may be there.
 */
import { expect, test } from './fixtures/test';
import { expectShell, pressBack } from './pages/app';
import { signedInDemoMember } from './pages/personal_data';

test('the first-run questionnaire goes through its four steps and the location page to the shell', async ({
  page,
  server,
  consoleErrors,
}) => {
  await signedInDemoMember(page, server);
  await server.clearRequests();
  // The demo member is already signed in, so the first page is pushed by its route name instead of
  // being reached by signing up.
  await page.evaluate(() => window.__velmoTest!.pushNamed('finger_print'));
  await expect(page.getByRole('heading', { name: 'Enable Fingerprint' })).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).click();
  // "Not now" leaves this page open; it is "Next" that moves on to the questions.
  await expect(page.getByRole('heading', { name: 'Enable Fingerprint' })).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();

  const questions = page.getByTestId('marketing-questions-page');
  const next = questions.getByRole('button', { name: 'Continue' });
  await expect(questions.getByText('step 1/4')).toBeVisible();
  await expect(questions.getByRole('heading', { name: 'What is your birthday?' })).toBeVisible();
  await next.click();
  await expect(questions.getByText('step 2/4')).toBeVisible();
  // "Male" is chosen before anything is tapped. The exact match is needed because "Female"
  // contains "male" and names otherwise match by case-insensitive substring.
  await expect(questions.getByRole('button', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await questions.getByRole('button', { name: 'Female' }).click();
  await expect(questions.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await next.click();

  // "Continue" waits on the weight step until something is typed.
  await expect(questions.getByText('step 3/4')).toBeVisible();
  await next.click();
  await expect(questions.getByText('step 3/4')).toBeVisible();
  // Back moves one step down inside the questionnaire, from 3 to 2, and the answer given there is
  // kept.
  await pressBack(page);
  await expect(questions.getByText('step 2/4')).toBeVisible();
  await expect(questions.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  await next.click();
  // One digit is enough for "Continue" to go on.
  await questions.getByLabel('Your Weight').fill('7');
  await next.click();

  await expect(questions.getByText('step 4/4')).toBeVisible();
  await questions.getByRole('button', { name: 'Try new excercise' }).click();
  await expect(questions.getByRole('button', { name: 'Try new excercise' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await next.click();

  await expect(page.getByRole('heading', { name: 'Add your address' })).toBeVisible();
  // Its back arrow returns to the goals step, and "Continue" opens it again.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(questions.getByText('step 4/4')).toBeVisible();
  await next.click();
  await expect(page.getByRole('heading', { name: 'Add your address' })).toBeVisible();
  // The map gets up to ten seconds to show the location button before the page is confirmed.
  await expect(
    page.getByTestId('add-location-map').getByRole('button', { name: 'Your location' }),
  ).toBeVisible({
    timeout: 10_000,
  });
  await page.getByRole('button', { name: 'Great! I am here' }).click();
  await expectShell(page);
  // Back from the shell must not lead to the address page again.
  await pressBack(page);
  await expect(page.getByRole('heading', { name: 'Add your address' })).toHaveCount(0);
  await expect(page.getByTestId('workout-home-page')).toBeVisible();

  // Nothing was sent to the service.
  const sent = (await server.requests()).filter(
    (r) => r.method !== 'GET' && r.path !== '/v2/u-side/main-screen',
  );
  expect(sent).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
