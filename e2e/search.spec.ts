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
  await expect(page.getByTestId('home.tab.discover')).toBeInViewport();

  // All three lists asked for their first page when DISCOVER was built.
  const firsts = searches(standIn).filter((p) => p['page'] === '1' && p['type'] === undefined);
  expect(firsts.map((p) => p['order'])).toEqual(expect.arrayContaining(['chatted', 'activity']));
  const verified = firsts.find((p) => p['find[verifiedIncome]'] !== undefined)!;
  expect(verified).toEqual({
    order: 'activity',
    'find[seeking]': '2',
    'find[verifiedIncome]': '1',
    refresh: '1',
    offset: '20',
    page: '1',
  });
  const premium = firsts.find((p) => p['find[membership]'] !== undefined)!;
  expect(premium).toEqual({
    order: 'activity',
    'find[seeking]': '3',
    'find[membership]': '1',
    refresh: '1',
    offset: '20',
    page: '1',
  });

  // Scrolling to the end loads page 2 below the first.
  const first = await rowIds(page, 'search.list');
  for (
    let i = 0;
    i < 30 && !searches(standIn).some((p) => p['page'] === '2' && p['order'] === 'chatted');
    i++
  ) {
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
  const second = searches(standIn).find((p) => p['page'] === '2' && p['order'] === 'chatted')!;
  expect(second['refresh']).toBeUndefined();
  await shot(page, 'search-list-scrolled');

  // A card opens that member's profile; back comes to the same list.
  const row = page.locator('[data-testid^="search.list.row."]').filter({ visible: true }).first();
  const id = (await row.getAttribute('data-testid'))!.split('.').pop()!;
  expect(first.length).toBeGreaterThan(0);
  await row.click();
  await expect(page.getByTestId(`profile.page.${id}`)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('search.page')).toBeVisible();
  expect(searches(standIn).filter((p) => p['page'] === '1' && p['order'] === 'chatted')).toHaveLength(2);
});

test('VERIFIED MEMBERS and PREMIUM MEMBERS: their filter pages, their orders, stored and reloaded', async ({
  page,
  standIn,
}) => {
  await home(page, standIn);
  await openDiscover(page);

  // Swiping the pager? A tap on the label shows the verified list: men with a verified income.
  await page.getByTestId('search.tab.verify').click();
  const verifyRow = page.locator('[data-testid^="search.verify.row."]').first();
  await expect(verifyRow).toBeInViewport();
  for (const id of await rowIds(page, 'search.verify')) {
    const m = member(standIn, id);
    expect([m.gender, m.extra['verifiedIncome']]).toEqual(['2', '1']);
  }
  await expectAccessible(page);
  await shot(page, 'search-verify');

  await page.getByTestId('search.verify.filters').click();
  await expect(page.getByTestId('filter_verify.page')).toBeVisible();
  await expect(page.getByTestId('filter_verify.order.activity')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('filter_verify.update')).toBeDisabled();
  await page.getByTestId('filter_verify.order.latest').click();
  await expect(page.getByTestId('filter_verify.update')).toBeEnabled();
  await page.getByTestId('filter_verify.order.activity').click();
  await expect(page.getByTestId('filter_verify.update')).toBeDisabled();
  await page.getByTestId('filter_verify.order.age').click();
  await expectAccessible(page);
  await shot(page, 'filter-verify');
  const before = searches(standIn).length;
  await page.getByTestId('filter_verify.update').click();
  await expect(page.getByTestId('search.page')).toBeVisible();
  await expect
    .poll(() => searches(standIn).slice(before))
    .toEqual([
      {
        order: 'age',
        'find[seeking]': '2',
        'find[verifiedIncome]': '1',
        refresh: '1',
        offset: '20',
        page: '1',
      },
    ]);
  await expect(verifyRow).toBeVisible();
  const ages = (await rowIds(page, 'search.verify')).map((id) => Number(member(standIn, id).age));
  expect(ages).toEqual([...ages].sort((a, b) => a - b));
  // Stored as the JSON text of the filter.
  const stored = await page.evaluate((id) => localStorage.getItem(`qv:${id}_verify_filter`), SKYE);
  expect(JSON.parse(JSON.parse(stored!) as string)).toEqual({ key: 'age', value: 'Age' });

  // Premium: men only, newest first.
  await page.getByTestId('search.tab.premium').click();
  await expect(page.locator('[data-testid^="search.premium.row."]').first()).toBeInViewport();
  await page.getByTestId('search.premium.filters').click();
  await expect(page.getByTestId('filter_premium.page')).toBeVisible();
  await expect(page.getByTestId('filter_premium.seeking.value')).toHaveText('Women, Men');
  await expect(page.getByTestId('filter_premium.update')).toBeDisabled();
  await page.getByTestId('filter_premium.seeking').click();
  await page.getByTestId('sheet.info.row.1').click();
  await page.getByTestId('sheet.info.row.2').click();
  // No gender ticked: DONE does nothing.
  await page.getByTestId('sheet.info.done').click();
  await expect(page.getByTestId('sheet.info')).toBeVisible();
  await page.getByTestId('sheet.info.row.2').click();
  await page.getByTestId('sheet.info.done').click();
  await expect(page.getByTestId('filter_premium.seeking.value')).toHaveText('Men');
  await page.getByTestId('filter_premium.order.latest').click();
  await expectAccessible(page);
  await shot(page, 'filter-premium');
  const mark = searches(standIn).length;
  await page.getByTestId('filter_premium.update').click();
  await expect
    .poll(() => searches(standIn).slice(mark))
    .toEqual([
      {
        order: 'latest',
        'find[seeking]': '2',
        'find[membership]': '1',
        refresh: '1',
        offset: '20',
        page: '1',
      },
    ]);
  await expect(page.locator('[data-testid^="search.premium.row."]').first()).toBeInViewport();
  const joined = (await rowIds(page, 'search.premium')).map((id) => {
    const m = member(standIn, id);
    expect([m.gender, m.extra['membership']]).toEqual(['2', '1']);
    return Number(m.extra['created']);
  });
  expect(joined).toEqual([...joined].sort((a, b) => b - a));
  await shot(page, 'search-premium');

  // The choices come back after a restart.
  await page.reload();
  await openDiscover(page);
  await page.getByTestId('search.tab.premium').click();
  await page.getByTestId('search.premium.filters').click();
  await expect(page.getByTestId('filter_premium.seeking.value')).toHaveText('Men');
  await expect(page.getByTestId('filter_premium.order.latest')).toHaveAttribute('aria-checked', 'true');
});
