// The in-app web page, reached as its one opener reaches it: the liveness guide's explanation of
// photo verification, shown in a sandboxed frame under the app's own bar.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, settledShot } from './page_tools';
import { seedSession } from './session_seed';

async function home(page: Page, standIn: StandIn, userId: string): Promise<void> {
  Object.assign(standIn.state.db.member(userId)!, { agreedPpsaId: 3, verified: '0' });
  standIn.state.db.markSeen('matched', userId);
  await seedSession(page, standIn, `tok-${userId}`, userId);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible();
}

test("the guide's learn-more page: the site's page in a frame that cannot reach the app, back in one step", async ({
  page,
  standIn,
}) => {
  await home(page, standIn, '20001');
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.verifications').click();
  await page.getByTestId('verifications.tile.photo').click();
  await page.getByTestId('liveness_guide.start').click();
  await page.getByTestId('liveness_guide.tip.learn_more').click();

  const browse = page.getByTestId('browse.page');
  await expect(browse.getByTestId('appbar.title')).toHaveText('HOW DOES PHOTO VERIFICATION WORK?');
  await expect(page).toHaveURL(/\/webBrowser$/);
  const frame = page.frameLocator('[data-testid="browse.web.frame"]');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('How does photo verification work?');
  // The cover goes once the page has loaded.
  await expect(browse.getByTestId('browse.cover')).toHaveCount(0);
  await settledShot(page, shotPath('web-page'));
  await expectAccessible(page);

  // The page runs in an origin of its own: the stored session is out of its reach.
  const shown = page.frames().find((f) => f.url().endsWith('/verificationNotice'))!;
  const reach = await shown.evaluate(() => {
    try {
      return `read ${localStorage.getItem('qv:token_entity') ?? ''}`;
    } catch {
      return 'refused';
    }
  });
  expect(reach).toBe('refused');

  // A link inside goes on in the same frame, under the same title.
  await frame.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Privacy Policy');
  await expect(browse.getByTestId('appbar.title')).toHaveText('HOW DOES PHOTO VERIFICATION WORK?');

  // Back closes the page at once, not the frame's last page.
  await browse.getByTestId('appbar.back').click();
  await expect(browse).toHaveCount(0);
  await expect(page).toHaveURL(/\/pathVerifyAWSyGuide$/);
  await expect(page.getByTestId('liveness_guide.start')).toBeVisible();

  // The browser's back after a link inside: the page closes, not the frame's last page.
  await page.getByTestId('liveness_guide.start').click();
  await page.getByTestId('liveness_guide.tip.learn_more').click();
  await frame.getByRole('link', { name: 'Service Agreement' }).click();
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('Service Agreement');
  await page.evaluate(() => window.history.back());
  await expect(browse).toHaveCount(0);
  await expect(page).toHaveURL(/\/pathVerifyAWSyGuide$/);
  await expect(page.getByTestId('liveness_guide.start')).toBeVisible();
});
