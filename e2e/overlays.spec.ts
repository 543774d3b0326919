import { expect, shotPath, test } from './fixtures';
import { expectAccessible, holdNextRequest, settledShot } from './page_tools';
import { noNewMatches, seedSession } from './session_seed';

test.describe('the shared overlays in the browser', () => {
  test('a session-expiry reply at start-up shows the notice; LOG IN ends the session', async ({
    page,
    standIn,
  }) => {
    standIn.state.faults.set('/v1/profile_options', { kind: 'sessionExpired', code: 2000115, times: 1 });
    await page.goto(standIn.origin);

    const dialog = page.getByTestId('dialog.confirm');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('dialog.confirm.title')).toHaveText(/session expired!/i);
    await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
      "To protect your account, we'll log you out when you're away for a while. Please log in again.",
    );
    await page.screenshot({ path: shotPath('session-expired') });
    await expectAccessible(page);

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    expect(await page.evaluate(() => localStorage.getItem('qv:token_entity'))).not.toBeNull();
    await page.getByTestId('dialog.confirm.left').click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:token_entity'))).toBeNull();
  });

  test('a slow answer to the policy question shows the loading dialog', async ({ page, standIn }) => {
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await expect(page.getByTestId('dialog.confirm.right')).toBeVisible({ timeout: 5000 });

    const answer = await holdNextRequest(page, '/v1/deal/with/ppsa');
    await page.getByTestId('dialog.confirm.right').click();
    await expect(page.getByTestId('loading.dialog.spinner')).toBeVisible();
    await page.screenshot({ path: shotPath('loading-dialog') });
    await expectAccessible(page);
    answer();
    await expect(page.getByTestId('loading.dialog.spinner')).toBeHidden();
    await expect(page.getByTestId('snackbar.text')).toHaveCount(0);
  });

  test('a failed answer to the policy question shows the message bar', async ({ page, standIn }) => {
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await expect(page.getByTestId('dialog.confirm.right')).toBeVisible({ timeout: 5000 });

    standIn.state.faults.set('/v1/deal/with/ppsa', { kind: 'html502', times: 1 });
    await page.getByTestId('dialog.confirm.right').click();
    await expect(page.getByTestId('snackbar.text')).toHaveText('Data parsing error');
    await expect(page.getByTestId('loading.dialog.spinner')).toBeHidden();
    await expect(page.getByTestId('dialog.confirm')).toBeHidden();
    await settledShot(page, shotPath('snackbar')); // once the bar has slid in
    await expectAccessible(page);
    await expect(page.getByTestId('snackbar.text')).toBeHidden({ timeout: 5000 });
  });
});
