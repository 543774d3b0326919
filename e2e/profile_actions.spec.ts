// Acting on another member's profile in the browser: winks (basic and animated), the like, the
// verification checks in front of them, the member menu and the ice-breakers. No page links to
// "/profile" yet (the member lists come later): each test opens a seeded profile from the home page
// with `pushFromHome`, as a tap on a member would; everything inside the profile is reached by tapping.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { ok } from '../server/envelope';
import { openChatPeer } from '../server/chat_testing';
import { winkAssets } from '../server/wink_assets';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, pushFromHome } from './page_tools';
import { seedSession } from './session_seed';

/** The seeded viewer of the profiles: Sofia. */
const VIEWER = '30031';

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  await seedSession(page, standIn, 'tok-e2e', VIEWER);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
}

async function openProfile(page: Page, uid: string): Promise<Locator> {
  await pushFromHome(page, '/profile', { uid });
  const card = page.getByTestId(`profile_card.${uid}`).last();
  await expect(card).toBeVisible({ timeout: 10_000 });
  return card;
}

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`profile-actions-${name}`) });

test('animated wink: the sheet plays the animations and SEND goes to the stand-in', async ({ page, standIn }) => {
  await signedIn(page, standIn);
  const card = await openProfile(page, '30001');
  await card.getByTestId('profile_card.action.wink').click();
  const sheet = page.getByTestId('sheet.wink');
  await expect(sheet).toBeVisible();
  const coffee = sheet.getByTestId('wink_sheet.animation.winkCoffee');
  await expect(coffee.locator('canvas')).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await shot(page, 'wink-sheet');
  const a = await coffee.screenshot();
  await page.waitForTimeout(400);
  const b = await coffee.screenshot();
  expect(a.equals(b)).toBe(false);
  await expectAccessible(page);
  expect(winkAssets(standIn.state).requests.filter((p) => p.endsWith('winkCoffee.lottie'))).toHaveLength(1);
  await sheet.getByTestId('wink_sheet.dynamic.fingerHeart').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Your dynamic wink is sent!');
  const sent = standIn.state.log.find((e) => e.path === '/v1/send/message')!;
  expect(sent.params).toEqual({ receiver: '30001', message: ' DYNAMIC WINKS ', type: '59', xInfo: '{"name": "fingerHeart"}' });
});
