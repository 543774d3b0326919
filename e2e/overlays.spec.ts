/*
 * Brings up the app's shared dialogs, its loading spinner and its message bar by making the server
 * fail, refuse or hold back one particular request. Each disturbance is set before the step that
 * sends that request, so the steps leading there run normally. The tests for the phone share a
 * helper that waits until the bar lies still over the header, then returns its position and the
 * time. They use these to tap or swipe at exact points of the screen.
 */
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { fail } from '../server/envelope';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, holdNextRequest, settledShot } from './page_tools';
import { noNewMatches, openHome, seedSession } from './session_seed';

test.describe('the shared overlays in the browser', () => {
  test('a session-expiry reply at start-up shows the notice; LOG IN ends the session', async ({
    page,
    standIn,
  }) => {
    // Has to be set before the page loads, since this request is part of start-up. It applies to
    // one reply only.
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

    // The session must still be stored at this point; otherwise finding it gone after LOG IN would
    // prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('qv:token_entity'))).not.toBeNull();
    await page.getByTestId('dialog.confirm.left').click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:token_entity'))).toBeNull();
  });

  test('a slow answer to the policy question shows the loading dialog', async ({ page, standIn }) => {
    // The policy is not marked as agreed here, so its question comes up at start-up and gives the
    // test a button to press.
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await expect(page.getByTestId('dialog.confirm.right')).toBeVisible({ timeout: 5000 });

    // The hold must be in place before the press. The returned function lets the request go on, so
    // the spinner stays for as long as the test needs.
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

    // The reply is an HTML page where the app expects data, which is why the message speaks of
    // parsing.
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

test.describe('the message bar on a phone', () => {
  // Playwright's tap calls throw in a context without touch, so hasTouch is required by the tests
  // below.
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

  // Longer than 30 characters, so that the bar stays 4 seconds.
  const REFUSED = 'The passes cannot be reset right now.';

  /** Theo (a seeded man) resets his passes and is refused: the bar comes to rest over the header. */
  async function refusedReset(page: Page, standIn: StandIn) {
    standIn.state.scripted.set('/v1/cancel_like_user', () => fail(30001003, REFUSED));
    await openHome(page, standIn, { userId: '10802', token: 'tok-theo', gender: '1' });
    await page.getByTestId('home.tab.me').tap();
    await page.getByTestId('tab_me.settings').tap();
    await page.getByTestId('setting.page').getByTestId('setting.reset_passes').tap();
    await page.getByTestId('reset_flame.reset').tap();
    await page.getByTestId('dialog.confirm.right').tap();
    const bar = page.getByTestId('snackbar');
    await expect(page.getByTestId('snackbar.text')).toHaveText(REFUSED);
    // The bar slides in from above, so its y is negative until it rests at 0 or lower down. The
    // half pixel allows for rounding, and a bar not yet drawn counts as -1 and is polled again.
    await expect.poll(async () => (await bar.boundingBox())?.y ?? -1).toBeGreaterThan(-0.5);
    return { ...(await bar.boundingBox())!, restedAt: Date.now() };
  }

  test('a tap on the back arrow under the bar closes the page', async ({ page, standIn }) => {
    const bar = await refusedReset(page, standIn);
    // Looked up inside the reset page, because the settings page beneath has a back arrow too.
    const arrow = (await page.getByTestId('reset_flame.page').getByTestId('appbar.back').boundingBox())!;
    const [x, y] = [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2];
    // The bar does lie over the arrow's middle.
    expect(x > bar.x && x < bar.x + bar.width && y > bar.y && y < bar.y + bar.height).toBe(true);
    await page.screenshot({ path: shotPath('snackbar-over-back') });
    // Taps the bare point on the screen, so whatever lies there receives it. A tap on the arrow's
    // locator would wait for the arrow to be uncovered.
    await page.touchscreen.tap(x, y);
    await expect(page.getByTestId('reset_flame.page')).toHaveCount(0);
    await expect(page.getByTestId('setting.page')).toBeVisible();
    await expect(page.getByTestId('snackbar.text')).toHaveText(REFUSED);
  });

  test('an upward swipe on the bar still sends it away, and leaves the page open', async ({
    page,
    standIn,
  }) => {
    const bar = await refusedReset(page, standIn);
    const x = bar.x + bar.width / 2;
    // Playwright's touchscreen offers no swipe, so the touch events are sent through the DevTools
    // protocol, which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x, y }];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(bar.y + bar.height - 4),
    });
    // The finger starts 4 pixels above the bar's lower edge and rises 10 at a time, 60 in all. For
    // a bar at y = 10 that is 60 high, it goes from 66 to 6.
    for (let step = 1; step <= 6; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(bar.y + bar.height - 4 - step * 10),
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('snackbar')).toHaveAttribute('aria-hidden', 'true');
    // Sent away, not gone by itself: it would have rested 3.5 seconds first.
    expect(Date.now() - bar.restedAt).toBeLessThan(3500);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expect(page.getByTestId('reset_flame.page')).toBeVisible();
  });
});
