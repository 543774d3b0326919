import { expect, test } from './fixtures';
import { pushFromHome } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

test('explore', async ({ page, standIn }) => {
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(String(e)));
  agreePolicy(standIn); noNewMatches(standIn);
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 10000 });
  await pushFromHome(page, '/profile', { uid: '30001' });
  await expect(page.getByTestId('profile_card.30001')).toBeVisible({ timeout: 10000 });
  await page.waitForTimeout(1500);
  for (let i = 0; i < 14; i++) {
    await page.screenshot({ path: `/tmp/shots/p${String(i).padStart(2,'0')}.png` });
    await page.getByTestId('profile_card.list').evaluate((el) => el.scrollBy(0, 560));
    await page.waitForTimeout(500);
  }
  console.log(errors.join('\n'));
});
