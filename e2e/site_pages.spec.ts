/*
 * Opens the two legal pages from the splash and checks address, heading, first paragraph and
 * accessibility. The loop declares one test per link, and a helper finds the page to inspect,
 * whether the link opens a new tab or stays in the same one.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, shotPath, test } from './fixtures';

/** The page a tap opened: a new tab, or the same one. */
async function opened(page: Page, tap: () => Promise<void>, path: string): Promise<Page> {
  // Both waits must be running before the tap, or a quick tab would be missed. The second yields
  // the original page, so callers treat both cases alike.
  const target = Promise.race([
    page.context().waitForEvent('page'),
    page.waitForURL((url) => url.pathname === path).then(() => page),
  ]);
  await tap();
  const shown = await target;
  await shown.waitForLoadState();
  return shown;
}

test.describe("the service's pages open from the splash on the app's own origin", () => {
  for (const [link, path, title] of [
    ['splash.terms', '/terms.html', 'Service Agreement'],
    ['splash.privacy', '/privacy.html', 'Privacy Policy'],
  ] as const) {
    test(`${link} opens ${title}`, async ({ page, standIn }) => {
      await page.goto(standIn.origin);
      const shown = await opened(page, () => page.getByTestId(link).click(), path);
      expect(shown.url()).toBe(`${standIn.origin}${path}`);
      await expect(shown.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(shown.locator('p').first()).toBeVisible();
      await shown.screenshot({ path: shotPath(`site-${path.replace(/\W/g, '')}`) });
      const audit = await new AxeBuilder({ page: shown }).analyze();
      expect(audit.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')).toEqual([]);
    });
  }
});
