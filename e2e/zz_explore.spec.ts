import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { pushFromHome } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

test('explore', async ({ page, standIn }) => {
  agreePolicy(standIn); noNewMatches(standIn);
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 10000 });
  await pushFromHome(page, '/profile', { uid: '30001' });
  await expect(page.getByTestId('profile_card.30001')).toBeVisible({ timeout: 10000 });
  await page.waitForTimeout(1500);
  const audit = await new AxeBuilder({ page }).analyze();
  for (const v of audit.violations) console.log(v.impact, v.id, v.nodes.length, v.nodes.slice(0,2).map(n => n.html.slice(0,200)).join(' || '));
});
