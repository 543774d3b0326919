// The browser as a phone: its back button is the phone's back key, Escape closes the top dialog or
// sheet, and the keyboard reaches every field; outside pages open in a tab of their own.
import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { expect, test } from './fixtures';
import { expectAccessible, heldBack, holdNextRequest, settled } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

/** Nothing leaves the machine: an outside address gets a stand-in page. */
async function stubOutside(page: Page, standIn: StandIn): Promise<void> {
  const origin = new URL(standIn.origin).origin;
  await page.context().route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** The browser's forward, which the app takes back: it ends on the entry it started from. */
async function forwardUndone(page: Page): Promise<void> {
  const entry = () => page.evaluate(() => JSON.stringify(window.history.state));
  const before = await entry();
  await page.goForward();
  await expect.poll(entry, { message: 'the app did not stay on its entry' }).toBe(before);
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/** CONTINUE ignores a tap within a second of the last one it took: tap until the step shows. */
async function tapContinue(page: Page, nextStep: string): Promise<void> {
  await expect(async () => {
    await page.getByTestId('register.continue').click();
    await expect(page.getByTestId(nextStep)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

test('sign-up: the browser back shows the previous step; the loading dialog holds it, the wheels take it', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.origin);
  await expect(page.getByTestId('splash.sign_up')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('splash.sign_up').click();
  await expect(page.getByTestId('register.step.name')).toBeVisible();
  await expectAccessible(page);
  // The keyboard starts in the first field.
  await expect.poll(() => focusedTestId(page)).toBe('register.name');
  await page.keyboard.type('Nova2026');

  // While the check runs, back neither closes the loading dialog nor moves a step.
  const answer = await holdNextRequest(page, '/v1/check_username');
  await page.getByTestId('register.continue').click();
  await expect(page.getByTestId('loading.dialog.spinner')).toBeVisible();
  await heldBack(page);
  await expect(page.getByTestId('loading.dialog.spinner')).toBeVisible();
  await expect(page.getByTestId('register.step.name')).toBeVisible();
  answer();
  await expect(page.getByTestId('register.step.email')).toBeVisible();
  await expect(page).toHaveURL(/\/register$/);

  // The e-mail step: its field has the focus, and an offer is picked with the arrow keys.
  await expect.poll(() => focusedTestId(page)).toBe('register.email');
  await page.keyboard.type('nova.keys@');
  await expect(page.getByTestId('register.email.option.0')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByTestId('register.email.option.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('register.email')).toHaveAttribute(
    'aria-activedescendant',
    'register.email.option.1',
  );
  const second = (await page.getByTestId('register.email.option.1').innerText()).trim();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('register.email')).toHaveValue(`nova.keys${second}`);
  await expect(page.getByTestId('register.email.options')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByTestId('register.password').fill('secret12');
  await tapContinue(page, 'register.step.gender');
  await page.getByTestId('register.gender.2').click();
  await tapContinue(page, 'register.step.birthday');

  // Escape, then back, each close the wheels and leave the step where it was.
  const wheels = page.getByTestId('picker.date');
  for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await page.getByTestId('register.birthday').click();
    await expect(wheels).toBeVisible();
    await close();
    await expect(wheels).toHaveCount(0);
    await expect(page.getByTestId('register.step.birthday')).toBeVisible();
    await expect(page).toHaveURL(/\/register$/);
  }

  // The keyboard turns a wheel a row at a time.
  const opened = await page.evaluate(() => new Date(Date.now() - 758_937_600_000).getFullYear());
  await page.getByTestId('register.birthday').click();
  const year = page.getByTestId('picker.date.year');
  await expect(year).toHaveAttribute('aria-valuetext', String(opened));
  await settled(page); // the sheet's slide-in
  await year.focus();
  await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuetext', String(opened - 1));
  // The wheel is built again at its new row, and keeps the keyboard.
  await expect(year).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(year).toHaveAttribute('aria-valuetext', String(opened - 2));
  await page.getByTestId('picker.date.done').click();
  await expect(page.getByTestId('register.birthday.text')).toHaveValue(new RegExp(`/${opened - 2}$`));

  // Back walks the steps back, every answer kept, and leaves the page from the first one.
  await page.goBack();
  await expect(page.getByTestId('register.gender.2')).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(page.getByTestId('register.email')).toHaveValue(`nova.keys${second}`);
  await page.goBack();
  await expect(page.getByTestId('register.name')).toHaveValue('Nova2026');
  await page.goBack();
  await expect(page.getByTestId('splash.sign_up')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`^${standIn.origin}/?$`));
});

test('complete-info opened from home: the browser back does nothing', async ({ page, standIn }) => {
  agreePolicy(standIn);
  noNewMatches(standIn);
  standIn.state.db.member('10001')!.headline = '';
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page).toHaveURL(/\/completeInfo$/, { timeout: 8000 });
  const input = page.getByTestId('complete_info.headline.input');
  await expect(input).toBeVisible();
  await expect.poll(() => focusedTestId(page)).toBe('complete_info.headline.input');
  await expectAccessible(page);

  await heldBack(page);
  await expect(page).toHaveURL(/\/completeInfo$/);
  await expect(input).toBeVisible();
  await input.fill('Back stays right here');
  await expect(input).toHaveValue('Back stays right here');
});

test.describe('with a stored session', () => {
  test('home: back asks before leaving, back or Escape close the question; tabs say which is selected', async ({
    page,
    standIn,
  }) => {
    agreePolicy(standIn);
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    await expect(page.getByTestId('home.page')).toBeVisible();

    const question = page.getByTestId('dialog.confirm.content');
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.goBack();
      await expect(question).toHaveText('WANT TO EXIT THIS APP?');
      await expect(page).toHaveURL(/\/home$/);
      await close();
      await expect(question).toHaveCount(0);
      await expect(page.getByTestId('home.page')).toBeVisible();
    }

    const tab = (name: string) => page.getByRole('tablist').getByRole('tab', { name, exact: true });
    await expect(tab('discover')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('home.tab.me').click();
    await expect(tab('me')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('discover')).toHaveAttribute('aria-selected', 'false');
    await expectAccessible(page);

    // EXIT leaves the app: a tab the page did not open cannot be closed, so it goes blank.
    await page.goBack();
    await expect(question).toHaveText('WANT TO EXIT THIS APP?');
    await expectAccessible(page);
    await page.getByTestId('dialog.confirm.right').click();
    await expect(page).toHaveURL('about:blank');
  });

  test('the browser forward opens no closed page again: the address names the page on top', async ({
    page,
    standIn,
  }) => {
    agreePolicy(standIn);
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    await page.getByTestId('home.tab.me').click();
    await expect(page.getByTestId('tab_me.page')).toBeVisible();
    const question = page.getByTestId('dialog.confirm.content');

    // From the home page (where back would ask about leaving) and from a page over it.
    const cases = [
      {
        open: async () => {
          await page.getByTestId('tab_me.settings').click();
          await expect(page.getByTestId('setting.page')).toBeVisible();
        },
        closed: 'setting.page',
        top: 'tab_me.page',
        address: /\/home$/,
      },
      {
        open: async () => {
          await page.getByTestId('tab_me.edit_profile').click();
          await page.getByTestId('edit_profile.row.username').click();
          await expect(page.getByTestId('edit_name.page')).toBeVisible();
        },
        closed: 'edit_name.page',
        top: 'edit.page',
        address: /\/edit$/,
      },
    ];
    for (const { open, closed, top, address } of cases) {
      await open();
      await page.goBack();
      await expect(page.getByTestId(closed)).toHaveCount(0);
      await expect(page).toHaveURL(address);
      await forwardUndone(page);
      await expect(page).toHaveURL(address);
      await expect(page.getByTestId(top)).toBeVisible();
      await expect(page.getByTestId(closed)).toHaveCount(0);
      await expect(question).toHaveCount(0);
    }

    // Back still goes where it went: from the profile editor to the Me tab, then the question.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('tab_me.page')).toBeVisible();
    await page.goBack();
    await expect(question).toHaveText('WANT TO EXIT THIS APP?');
  });

  test('the policy question outlasts back and Escape; DISAGREE signs out and takes it along', async ({
    page,
    standIn,
  }) => {
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    const dialog = page.getByTestId('dialog.confirm');
    await expect(page.getByTestId('dialog.confirm.right')).toBeVisible({ timeout: 8000 });

    await heldBack(page);
    await page.keyboard.press('Escape');
    // Whatever either started has played out: the question stays, alone.
    await settled(page);
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // The keyboard stays in the question: the page beneath takes no focus.
    const reached = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      reached.add(
        await page.evaluate(() => {
          const at = document.activeElement;
          if (at === null || at === document.body) return 'nothing';
          return at.closest('[data-testid="dialog.confirm"]') ? 'dialog' : 'page';
        }),
      );
    }
    expect(reached).toContain('dialog');
    expect(reached).not.toContain('page');

    await page.getByTestId('dialog.confirm.left').click();
    await expect(page.getByTestId('splash.sign_in')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('loading.dialog.spinner')).toHaveCount(0);
    await expectAccessible(page);
    expect(standIn.state.log.some((e) => e.path === '/v1/deal/with/ppsa')).toBe(false);
  });
});

test('the service agreement and the privacy policy open in a new tab; the app stays on its page', async ({
  page,
  standIn,
}) => {
  await stubOutside(page, standIn);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('splash.terms')).toBeVisible();
  await expectAccessible(page);
  for (const [link, path] of [
    ['splash.terms', '/terms.html'],
    ['splash.privacy', '/privacy.html'],
  ]) {
    const opened = page.context().waitForEvent('page');
    await page.getByTestId(link!).click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(path);
    await tab.close();
    await expect(page.getByTestId('splash.sign_in')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`^${standIn.origin}/?$`));
  }
});

test('sign-in by keyboard: no hidden stop after back, fields of one height, texts of controls never selected', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.origin);
  // A double click on a button selects nothing, here or on the page it opens.
  await page.getByTestId('splash.sign_in').dblclick();
  await expect(page.getByTestId('login.page')).toBeVisible();
  expect(await selectedText(page)).toBe('');
  await expectAccessible(page);

  await expect.poll(() => focusedTestId(page)).toBe('login.email');
  await page.getByTestId('login.page').getByTestId('appbar.back').focus();
  await page.keyboard.press('Tab');
  expect(await focusedTestId(page)).toBe('login.email');

  // The password field is as high as the e-mail field, its text in the middle.
  const box = (id: string) =>
    page.getByTestId(id).evaluate((input) => {
      const field = input.parentElement!.getBoundingClientRect();
      const style = getComputedStyle(input);
      return { height: field.height, top: style.paddingTop, bottom: style.paddingBottom };
    });
  const email = await box('login.email');
  const password = await box('login.password');
  expect(password.height).toBeCloseTo(email.height, 0);
  expect(password.bottom).toBe(password.top);

  await page.getByTestId('login.sign_in').dblclick();
  expect(await selectedText(page)).toBe('');
  // A link that opens a page: its words stay unselected (the second click lands on the new page).
  await page.getByTestId('login.forget_password').dblclick();
  expect(await selectedText(page)).not.toContain('Forgot');
  await expect(page.getByTestId('forget_password.page')).toBeVisible();
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await page.getByTestId('forget_password.page').getByTestId('appbar.title').dblclick();
  expect(await selectedText(page)).toBe('');
  await expectAccessible(page);
});
