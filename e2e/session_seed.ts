import type { Page } from '@playwright/test';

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
