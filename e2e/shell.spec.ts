import { expect, shotPath, test } from './fixtures';
import { expectAccessible, settled, settledShot } from './page_tools';
import { agreePolicy, noNewMatches, seedSession, storedMember, storedToken } from './session_seed';

/**
 * Compared as the whole text of the message bar, so the wording here has to equal the app's string
 * exactly.
 */
const MUST_AGREE = 'You must agree to the Service Agreement and to Privacy Policy continue.';

test.describe('splash without a session', () => {
  test('shows both buttons with the box ticked; each opens its page', async ({ page, standIn }) => {
    await page.goto(standIn.origin);
    await expect(page.getByTestId('splash.sign_up')).toBeVisible();
    await expect(page.getByTestId('splash.sign_in')).toBeVisible();
    await expect(page.getByTestId('splash.agree')).toBeChecked();
    // The background video loops, muted, from the first frame.
    const video = page.locator('video');
    // A playback position past 0.2 s proves that the video is really advancing; the flags read
    // next could not show that by themselves.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBeGreaterThan(0.2);
    expect(await video.evaluate((v: HTMLVideoElement) => [v.loop, v.muted, v.paused])).toEqual([
      true,
      true,
      false,
    ]);
    await page.screenshot({ path: shotPath('splash') });
    await expectAccessible(page);

    await page.getByTestId('splash.sign_up').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId('register.page')).toBeVisible();
    await expectAccessible(page);
    await page.getByTestId('register.back').click();
    await expect(page).toHaveURL(new RegExp(`^${standIn.origin}/?$`));

    await page.getByTestId('splash.sign_in').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login.page')).toBeVisible();
    await expectAccessible(page);
  });

  test('an unticked box blocks both buttons with the message bar', async ({ page, standIn }) => {
    await page.goto(standIn.origin);
    await page.getByTestId('splash.agree').click();
    await expect(page.getByTestId('splash.agree')).not.toBeChecked();

    await page.getByTestId('splash.sign_in').click();
    await expect(page.getByTestId('snackbar.text')).toHaveText(MUST_AGREE);
    await settledShot(page, shotPath('splash-must-agree')); // once the bar has slid in
    await expectAccessible(page);
    // The second button raises the same text, so the first bar has to be gone before the tap.
    // Otherwise the next check could pass on the bar left over from SIGN IN.
    await expect(page.getByTestId('snackbar.text')).toBeHidden({ timeout: 6000 });
    await page.getByTestId('splash.sign_up').click();
    await expect(page.getByTestId('snackbar.text')).toHaveText(MUST_AGREE);
    await expect(page).toHaveURL(new RegExp(`^${standIn.origin}/?$`));

    await expect(page.getByTestId('snackbar.text')).toBeHidden({ timeout: 6000 });
    await page.getByTestId('splash.agree').click();
    await page.getByTestId('splash.sign_in').click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('a stored session', () => {
  test('lands on /home after 2 s with the seeded badges', async ({ page, standIn }) => {
    // Both calls must come before the page opens: an unanswered policy would put its dialog over
    // the home page, and unseen matches would move the address on to /newMatch.
    agreePolicy(standIn);
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    // The clock starts only once the page has loaded, when part of the splash's 2 s may already
    // have run. That is why the lower bound below is 1500 ms: if 300 ms had passed by now, about
    // 1700 would be measured.
    const started = Date.now();
    await expect(page.getByTestId('splash.picture')).toBeVisible();
    await expect(page.getByTestId('splash.sign_in')).toHaveCount(0);
    await expectAccessible(page);

    await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    // Counted from Maya's seeded rows: two new winks, one like, no private-album request.
    await expect(page.getByTestId('home.badge.messages')).toHaveText('2');
    await expect(page.getByTestId('home.badge.contacts')).toHaveText('1');
    // A count of zero draws no badge at all, so these look for a missing element and not for the
    // text "0".
    await expect(page.getByTestId('home.badge.me')).toHaveCount(0);
    await expect(page.getByTestId('home.badge.discover')).toHaveCount(0);
    await expect(page.getByTestId('home.badge.moments')).toHaveCount(0);
    await page.screenshot({ path: shotPath('home') });
    await expectAccessible(page);

    // Tabs switch the visible tab; the others stay built.
    await page.getByTestId('home.tab.me').click();
    await expect(page.getByTestId('tab_me.page')).toBeVisible();
    await expect(page.getByTestId('tab_discover.page')).toBeHidden();
    // The hidden check above would also pass for a tab that had been removed; the count of one
    // shows that it is still in the document.
    await expect(page.getByTestId('tab_discover.page')).toHaveCount(1);
    await expectAccessible(page);
  });

  test('the policy dialog asks once; Agree is sent and not asked again after a reload', async ({
    page,
    standIn,
  }) => {
    // Only the matches are cleared here. The policy is left unanswered on the server, which is
    // what brings up the dialog.
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    const dialog = page.getByTestId('dialog.confirm');
    await expect(page.getByTestId('dialog.confirm.title')).toHaveText(
      /updated privacy policy and service agreement/i,
    );
    await expect(dialog).toHaveCount(1);
    await page.screenshot({ path: shotPath('policy-dialog') });
    await expectAccessible(page);

    // Neither a tap outside nor back closes it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    await page.getByTestId('dialog.confirm.right').click();
    await expect(dialog).toBeHidden();
    await expect
      .poll(() => standIn.state.log.find((e) => e.path === '/v1/deal/with/ppsa')?.params)
      .toMatchObject({ ppsaId: '3', result: '1' });
    // Waits until the answer is in the stored member record, so that the reload below does not
    // start before it has been saved.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qv:user_info') ?? ''))
      .toContain('agreedPpsaId');

    // The wait is set up before the reload and awaited after it; set up later, it could miss an
    // answer that had already arrived.
    const answered = page.waitForResponse((r) => r.url().includes('/v1/get/latest/ppsa'));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
    await answered;
    // One request for each of the two loads. It shows that the policy was looked up again after
    // the reload, so a missing dialog means the question was settled and not that it was skipped.
    expect(standIn.state.log.filter((e) => e.path === '/v1/get/latest/ppsa')).toHaveLength(2);
    // What the answer would have opened has come and come to rest.
    await settled(page);
    await expect(dialog).toHaveCount(0);
  });

  test('Disagree on the policy dialog signs out to the splash page', async ({ page, standIn }) => {
    noNewMatches(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await page.getByTestId('dialog.confirm.left').click();
    await expect(page.getByTestId('splash.sign_in')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`^${standIn.origin}/?$`));
    await expectAccessible(page);
    expect(standIn.state.log.some((e) => e.path === '/v1/signout')).toBe(true);
    // Disagreeing sends no answer about the policy, only the sign-out, so the server's record of
    // the agreement is not touched by this path.
    expect(standIn.state.log.some((e) => e.path === '/v1/deal/with/ppsa')).toBe(false);
    await expect.poll(() => storedToken(page)).toBeNull();
  });

  test('new matches open their pop-up route once, not again after a reload', async ({ page, standIn }) => {
    agreePolicy(standIn);
    await seedSession(page, standIn);
    await page.goto(standIn.origin);
    await expect(page).toHaveURL(/\/newMatch$/, { timeout: 5000 });
    // The stored value is compared as a string, so the order of the ids counts as well:
    // ["10004","10003"] would fail.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('qv:hasShowMatch')))
      .toBe(JSON.stringify(['10003', '10004']));
    await page.screenshot({ path: shotPath('new-match') });
    await expectAccessible(page);
    // Escape closes the pop-up, as the back key does.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home.page')).toBeVisible();

    const answered = page.waitForResponse((r) => r.url().includes('/v1/matched_users'));
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 5000 });
    await answered;
    expect(standIn.state.log.filter((e) => e.path === '/v1/matched_users')).toHaveLength(2);
    // What the answer would have opened has come and come to rest.
    await settled(page);
    // The address is checked a second time because /home is also passed on the way to the pop-up:
    // the earlier check could succeed just before a route opened over it.
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('in a wide window the app keeps a phone\'s width, centred: cards keep their phone proportions', async ({
  page,
  standIn,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  agreePolicy(standIn);
  noNewMatches(standIn);
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 8000 });
  const frame = (await page.getByTestId('app.frame').boundingBox())!;
  expect(frame.width).toBeLessThanOrEqual(430);
  expect(frame.height).toBe(800);
  // The middle of the window is 1280 / 2 = 640. A frame 430 wide starting at x = 425 gives 425 +
  // 215 = 640; one pixel of rounding is allowed.
  expect(Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThanOrEqual(1);

  // The card stack's photo is a phone's card, not a strip.
  const card = (await page.getByTestId('spark.stack.top').boundingBox())!;
  expect(card.width).toBeLessThanOrEqual(frame.width);
  expect(card.height).toBeGreaterThan(card.width);
  await expectAccessible(page);
  await settledShot(page, shotPath('wide-window-spark'));

  // A DISCOVER card is as tall as on a phone, not as tall as the window is wide.
  await page.getByTestId('tab_discover.tab.discover').click();
  const row = page.locator('[data-testid^="search.list.row."]').first();
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(frame.width);
  expect(box.height).toBeLessThan(600);
  await expectAccessible(page);
  await settledShot(page, shotPath('wide-window-discover'));
});

test.describe('in a browser set to German', () => {
  // Applies to this group only and sets the language that the browser reports before the page
  // loads.
  test.use({ locale: 'de-DE' });

  test('the splash speaks German, and follows a change of the browser language', async ({
    page,
    standIn,
  }) => {
    await page.goto(standIn.origin);
    await expect(page.getByTestId('splash.sign_up')).toHaveText('NEUES KONTO ERSTELLEN');
    await expect(page.getByTestId('splash.sign_in')).toHaveText('MIT E-MAIL ANMELDEN');
    await expectAccessible(page);
    // The own property shadows the browser's read-only list of languages. Overriding it fires no
    // event, so the event is sent by hand, and the text has to change without a reload.
    await page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['pt-BR', 'pt'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect(page.getByTestId('splash.sign_up')).toHaveText('CRIAR UMA NOVA CONTA');
  });
});

test('a failed start-up shows the error page; SIGN IN ends at the splash page without a session', async ({
  page,
  standIn,
}) => {
  agreePolicy(standIn);
  await seedSession(page, standIn);
  // The preference store cannot be read on the first load.
  await page.addInitScript(() => {
    // Set only when absent, so the '0' written later in the test survives further loads and the
    // store stays readable.
    if (!sessionStorage.getItem('storeBroken')) sessionStorage.setItem('storeBroken', '1');
    const key = Storage.prototype.key;
    // Only listing the keys of localStorage fails. Reading and writing single items still work, so
    // the seeding script is unaffected whichever of the two runs first, and sessionStorage goes
    // through to the original method.
    Storage.prototype.key = function (this: Storage, index: number) {
      if (this === window.localStorage && sessionStorage.getItem('storeBroken') === '1')
        throw new Error('store');
      return key.call(this, index);
    };
  });
  await page.goto(standIn.origin);
  await expect(page.getByTestId('error.title')).toHaveText('Oops! Something goes wrong');
  await page.screenshot({ path: shotPath('error-page') });
  await expectAccessible(page);

  // The store is made readable before the tap, so that the start-up after SIGN IN does not run
  // into the same error.
  await page.evaluate(() => sessionStorage.setItem('storeBroken', '0'));
  await page.getByTestId('error.sign_in').click();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveURL(new RegExp(`^${standIn.origin}/?$`));
  // The session is gone: no member record and not its token. The option refresh that follows may
  // fetch a new app token, as on a fresh install.
  await expect.poll(() => storedMember(page)).toBeNull();
  // The entry may be null or hold a new token, so the check is only that the seeded member's token
  // is no longer in it; null is read as an empty text.
  expect((await storedToken(page)) ?? '').not.toContain('tok-e2e');
});
