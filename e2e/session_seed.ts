import { type Browser, type BrowserContext, expect, type Page } from '@playwright/test';

import type { StandIn } from '../server/app';

/**
 * Signs a member (10001 unless named) in on the server and puts the stored session into the page
 * before its first load only, so that a sign-out inside the test stays signed out across reloads.
 */
export async function seedSession(
  page: Page,
  standIn: StandIn,
  token = 'tok-e2e',
  userId = '10001',
  gender = '1',
): Promise<void> {
  standIn.state.signIn(token, userId);
  await page.addInitScript(
    ([t, id, g]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'qv:token_entity',
        JSON.stringify(JSON.stringify({ access_token: t, expried_in: 0, refresh_token: '' })),
      );
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: id, gender: g })));
    },
    [token, userId, gender] as const,
  );
}

/** A member the tests sign in: their id, the token their session holds, and their gender code. */
export interface SeededMember {
  userId: string;
  token: string;
  gender: string;
}

/** Signs `member` in (10001 with the test token unless named) and opens the app on its home page. */
export async function openHome(
  page: Page,
  standIn: StandIn,
  member: Partial<SeededMember> = {},
  timeout = 15_000,
): Promise<void> {
  await seedSession(page, standIn, member.token, member.userId, member.gender);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout });
}

/**
 * `member` on the home page in a browser context of their own, for a test between two members:
 * the policy and the pledge against meeting online only agreed, and no new matches to pop up.
 */
export async function memberOnHome(
  browser: Browser,
  standIn: StandIn,
  member: SeededMember,
): Promise<{ context: BrowserContext; page: Page }> {
  const record = standIn.state.db.member(member.userId)!;
  record.agreedPpsaId = 3;
  record.extra['agreeNoOnlineOnly'] = '1';
  standIn.state.db.markSeen('matched', member.userId);
  const context = await browser.newContext({ viewport: { width: 375, height: 677 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await openHome(page, standIn, member, 20_000);
  return { context, page };
}

/** Marks the policy as agreed on the server so that the home page opens without its question. */
export function agreePolicy(standIn: StandIn): void {
  const maya = standIn.state.db.member('10001');
  if (maya) maya.agreedPpsaId = 3;
}

/** Empties the new matches of member 10001 so that no pop-up route opens. */
export function noNewMatches(standIn: StandIn): void {
  standIn.state.db.markSeen('matched', '10001');
}

export const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('qv:token_entity'));
export const storedMember = (page: Page) => page.evaluate(() => localStorage.getItem('qv:user_info'));

/** Fills the e-mail and password of the sign-in page on the screen and taps SIGN IN. */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.sign_in').click();
}

/** Splash, the agreement, SIGN IN with the e-mail and password: the way a member signs in, to the home page. */
export async function signInFromSplash(
  page: Page,
  standIn: StandIn,
  email: string,
  password: string,
): Promise<void> {
  await page.goto(standIn.origin);
  await page.getByTestId('splash.agree').check();
  await page.getByTestId('splash.sign_in').click();
  await submitSignIn(page, email, password);
  await expect(page.getByTestId('home.page')).toBeVisible();
}
