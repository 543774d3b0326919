import { expect, shotPath, test } from './fixtures';
import { pullToRefresh, settled } from './page_tools';
import { seedSession } from './session_seed';

// Clara (10701), the contacts demo member, has a long liked-me list.
test.use({ viewport: { width: 375, height: 812 }, hasTouch: true });

test('a list shows nothing above its rows at rest; a pull from its top refreshes it', async ({
  page,
  standIn,
}) => {
  await seedSession(page, standIn, 'tok-clara', '10701');
  await page.addInitScript(() => localStorage.setItem('qv:hasShowMatch', JSON.stringify(['10723', '10725'])));
  await page.goto(standIn.origin);
  await page.getByTestId('home.tab.contacts').tap();
  const list = page.getByTestId('liked_me.list');
  const first = page.getByTestId('liked_me.row.0');
  await expect(first).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('list-at-rest') });

  // No refresh glyph under the header: the first row starts right under the tab bar.
  await expect(page.getByTestId('liked_me.list.refresh')).toBeHidden();
  const tabs = (await page.getByTestId('tab_contact.tab.likedMe').boundingBox())!;
  expect((await first.boundingBox())!.y - (tabs.y + tabs.height)).toBeLessThan(30);

  // Only requests for page 1 count, so loading further pages would not pass for a refresh. With a
  // count of 1 before the pull, the poll waits for 2.
  const refreshes = () =>
    standIn.state.log.filter((e) => e.path === '/v1/likedme_users' && e.params['page'] === '1').length;
  const before = refreshes();
  await pullToRefresh(list);
  await expect.poll(refreshes).toBe(before + 1);
  await expect(first).toBeVisible();
  // The pull began on a row, which stays closed.
  await expect(page.locator('[data-testid^="profile.page"]')).toHaveCount(0);
  await expect(page.getByTestId('liked_me.list.refreshing')).toHaveCount(0);
  await expect(page.getByTestId('liked_me.list.refresh')).toBeHidden();
});

test('the keyboard reaches the refresh button, which shows while it has the focus', async ({
  page,
  standIn,
}) => {
  await seedSession(page, standIn, 'tok-clara', '10701');
  await page.addInitScript(() => localStorage.setItem('qv:hasShowMatch', JSON.stringify(['10723', '10725'])));
  await page.goto(standIn.origin);
  await page.getByTestId('home.tab.contacts').click();
  await expect(page.getByTestId('liked_me.row.0')).toBeVisible();
  const refreshes = () =>
    standIn.state.log.filter((e) => e.path === '/v1/likedme_users' && e.params['page'] === '1').length;
  const before = refreshes();
  const button = page.getByTestId('liked_me.list.refresh');
  // Focus has to come first, since the button is not visible until it holds the focus.
  await button.focus();
  await expect(button).toBeVisible();
  await page.keyboard.press('Enter');
  await expect.poll(refreshes).toBe(before + 1);
});
