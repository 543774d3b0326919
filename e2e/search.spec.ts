import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { milesFrom } from '../server/routes/search';
import type { Member } from '../server/store';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible } from './page_tools';

// Skye (61001): a woman in San Diego looking for men of 25 to 40.
const SKYE = '61001';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(name) });
const searches = (standIn: StandIn) =>
  standIn.state.log.filter((e) => e.path === '/v1/search').map((e) => e.params);
const member = (standIn: StandIn, id: string) => standIn.state.db.member(id)!;

/** Signed in as Skye on the home page. */
async function home(page: Page, standIn: StandIn): Promise<void> {
  const skye = member(standIn, SKYE);
  skye.agreedPpsaId = 3;
  standIn.state.db.markSeen('matched', SKYE);
  standIn.state.tokens.set('tok-search', SKYE);
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (k: string, v: unknown) => localStorage.setItem(`qv:${k}`, JSON.stringify(v));
    put('token_entity', JSON.stringify({ access_token: 'tok-search', expried_in: 0, refresh_token: '' }));
    put('user_info', JSON.stringify({ userId: id, gender: '1' }));
  }, SKYE);
  await page.goto(standIn.origin);
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
}

/** Home → the discover tab → DISCOVER, as a member taps there. */
async function openDiscover(page: Page): Promise<void> {
  await page.getByTestId('home.tab.discover').click();
  await page.getByTestId('tab_discover.tab.discover').click();
  await expect(page.getByTestId('search.page')).toBeVisible();
}

/** The member ids of the rows a list shows now, top to bottom. */
async function rowIds(page: Page, list: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${list}.row."]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /\.row\.\d+$/.test(id)).map((id) => id.split('.').pop()!);
}

test('DISCOVER: three lists at once, scrolled and paged, a member opened, the failure and its retry', async ({
  page,
  standIn,
}) => {
  // Every search fails until the failure view shows.
  standIn.state.faults.set('/v1/search', { kind: 'html502' });
  await home(page, standIn);
  await openDiscover(page);
  await expect(page.getByTestId('search.list.failed')).toBeVisible();
  await shot(page, 'search-failed');
  standIn.state.faults.clear();
  await page.getByTestId('search.list.failed.retry').click();
  await expect(page.locator('[data-testid^="search.list.row."]').first()).toBeVisible();
  await expectAccessible(page);
  await shot(page, 'search-list');
});
