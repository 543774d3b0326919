import type { Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { fail } from '../server/envelope';
import { notificationSwitches } from '../server/routes/settings';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, pushFromHome, reach } from './page_tools';
import { seedSession, signInFromSplash, storedToken } from './session_seed';

// New members of the settings seed: Theo (10802, a man, pending verification) swipes Ruth (10803)
// and June (10804); Iris (10801, a verified woman) may choose "initiate contact only".
const THEO = '10802';
const IRIS = '10801';

const member = (standIn: StandIn, userId: string) => standIn.state.db.member(userId)!;
const logged = (standIn: StandIn, path: string) => standIn.state.log.filter((e) => e.path === path);

/** Outside pages open in new tabs: each address is recorded instead. */
async function recordOutsidePages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
const outsidePages = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openMeTab(page: Page): Promise<void> {
  await page.getByTestId('home.tab.me').click();
  await expect(page.getByTestId('tab_me.page')).toBeVisible();
}

/** Opens a settings row from the settings list. */
async function openRow(page: Page, id: string): Promise<void> {
  await page.getByTestId('setting.page').getByTestId(`setting.${id}`).click();
}

async function back(page: Page, pageId: string): Promise<void> {
  await page.getByTestId(pageId).getByTestId('appbar.back').click();
  await expect(page.getByTestId(pageId)).toHaveCount(0);
}

const switchOf = (page: Page, id: string) => page.getByTestId(id);

/** Shows `text` in the message bar, then waits for the bar to leave: a second one is dropped while it shows. */
async function expectSnack(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('snackbar.text')).toHaveText(text);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
}

test('a new member: every shortcut and row of the Me tab and of the settings, resetting passes, sign-out', async ({
  page,
  standIn,
}) => {
  await recordOutsidePages(page);
  await signInFromSplash(page, standIn, 'theo@example.com', 'settings-pass-2');

  // Theo passes Ruth, so June comes first while the pass holds.
  const top = page.getByTestId('spark.stack.top');
  await expect(top.getByTestId('spark.card.10803')).toBeVisible();
  await page.getByTestId('spark.pass').click();
  await expect(top.getByTestId('spark.card.10804')).toBeVisible();

  await openMeTab(page);
  await expect(page.getByTestId('tab_me.name')).toHaveText('THEO, 66');
  await expect(page.getByTestId('tab_me.verified')).toHaveCount(0);
  await expect(page.getByTestId('tab_me.hidden')).toHaveCount(0);
  await expect(page.getByTestId('tab_me.manage_access')).toHaveCount(0);
  expect(
    logged(standIn, '/v1/get_profile').filter((e) => e.params['profId'] === THEO).length,
  ).toBeGreaterThan(0);
  await page.screenshot({ path: shotPath('me-tab') });
  await expectAccessible(page);

  for (const id of ['photo', 'add_photos']) {
    await page.getByTestId(`tab_me.${id}`).click();
    await back(page, 'add_photo.page');
  }
  await page.getByTestId('tab_me.video_album').click();
  await expect(page.getByTestId('add_video.page')).toBeVisible();
  await back(page, 'add_video.page');
  await page.getByTestId('tab_me.moments').click();
  await expect(page.getByTestId('my_moments.page')).toBeVisible();
  await back(page, 'my_moments.page');
  // The name and the shortcut open the own profile editor.
  for (const id of ['name', 'edit_profile']) {
    await page.getByTestId(`tab_me.${id}`).click();
    await expect(page).toHaveURL(/\/edit$/);
    await back(page, 'edit.page');
  }
  await page.getByTestId('tab_me.events').click();
  await expect(page.getByTestId('companion_user_list.page').getByTestId('appbar.title')).toHaveText(
    'MY EVENTS',
  );
  await back(page, 'companion_user_list.page');
  await page.getByTestId('tab_me.verifications').click();
  await expect(page.getByTestId('verifications.tile.photo')).toBeVisible();
  await back(page, 'verifications.page');

  // The settings list.
  await page.getByTestId('tab_me.settings').click();
  await expect(page).toHaveURL(/\/setting$/);
  const list = page.getByTestId('setting.page');
  await expect(list.getByTestId('setting.privacy.subtitle')).toHaveText('Visible');
  await expect(list.getByTestId('setting.sign_out.subtitle')).toHaveText('THEO');
  await page.screenshot({ path: shotPath('settings') });
  await expectAccessible(page);
  for (const [id, path, pageId] of [
    ['change_email', '/changeEmail', 'change_email.page'],
    ['change_password', '/changePassword', 'change_password.page'],
    ['feedback', '/feedback', 'feedback.page'],
    ['blocked', '/blockList', 'block_list.page'],
  ] as const) {
    await openRow(page, id);
    await expect(page.getByTestId(pageId)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await back(page, pageId);
  }
  await openRow(page, 'guidelines');
  await expect.poll(() => outsidePages(page)).toEqual([`${standIn.origin}/community-guidelines`]);

  await openRow(page, 'rate_us');
  await expect(page.getByTestId('dialog.rate_us')).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog.rate_us')).toHaveCount(0);

  // Privacy as a man who may not choose "initiate contact only": its row is absent, the tip shows.
  await openRow(page, 'privacy');
  const privacy = page.getByTestId('privacy.page');
  await expect(privacy.getByTestId('privacy.initiateContactOnly')).toHaveCount(0);
  await expect(privacy.getByTestId('privacy.initiate_contact_only_tip')).toBeVisible();
  await expectAccessible(page);
  await back(page, 'privacy.page');

  // Notifications: all on; one off is stored; a refused one stays on.
  await openRow(page, 'notifications');
  const messages = switchOf(page, 'notification_settings.message');
  await expect(messages).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: shotPath('settings-notifications') });
  await expectAccessible(page);
  await messages.click();
  await expect(messages).toHaveAttribute('aria-checked', 'false');
  expect(notificationSwitches(standIn.state, THEO).message).toBe('0');
  standIn.state.scripted.set('/v1/set_notification', () => fail(30001003, 'Notifications are busy'));
  const activity = switchOf(page, 'notification_settings.activity');
  await activity.click();
  await expectSnack(page, 'Notifications are busy');
  await expect(activity).toHaveAttribute('aria-checked', 'true');
  standIn.state.scripted.delete('/v1/set_notification');
  await back(page, 'notification_settings.page');

  // Resetting the passes: asked, sent, said; the page stays; the stack deals Ruth again.
  const searches = logged(standIn, '/v1/search').length;
  await openRow(page, 'reset_passes');
  await expect(page).toHaveURL(/\/pathResetFlameView$/);
  await expectAccessible(page);
  await page.getByTestId('reset_flame.reset').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('ARE YOU SURE?');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await expectSnack(page, 'Successfully reset.');
  await expect(page.getByTestId('reset_flame.page')).toBeVisible();
  expect(logged(standIn, '/v1/cancel_like_user').map((e) => e.params)).toEqual([{ all: '1', getCount: '0' }]);
  await expect.poll(() => logged(standIn, '/v1/search').length).toBe(searches + 1);
  await back(page, 'reset_flame.page');

  // The password before disabling the account: a wrong one is refused; the right one opens the
  // account page, which lists the password only as hidden, and neither the address nor the
  // history holds it.
  await openRow(page, 'disable_account');
  const dialog = page.getByTestId('dialog.password');
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByTestId('dialog.password.input').fill('wrong-pass');
  await dialog.getByTestId('dialog.password.confirm').click();
  await expectSnack(page, 'The password is incorrect.');
  await openRow(page, 'disable_account');
  await dialog.getByTestId('dialog.password.input').fill('settings-pass-2');
  await dialog.getByTestId('dialog.password.confirm').click();
  await expect(page.getByTestId('disable_account.page')).toBeVisible();
  await expect(page).toHaveURL(/\/disableAccount$/);
  expect(await page.content()).not.toContain('settings-pass-2');
  expect(JSON.stringify(await page.evaluate(() => window.history.state))).not.toContain('settings-pass-2');
  await expectAccessible(page);
  await back(page, 'disable_account.page');

  // The stack, reloaded: Ruth is new again.
  await back(page, 'setting.page');
  await page.getByTestId('home.tab.discover').click();
  await expect(top.getByTestId('spark.card.10803')).toBeVisible();

  // Signing out: asked, then the splash, with nothing left over it and no session kept.
  await openMeTab(page);
  await page.getByTestId('tab_me.settings').click();
  await openRow(page, 'sign_out');
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('WANT TO SIGN OUT?');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
  await openRow(page, 'sign_out');
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('splash.sign_in')).toBeVisible();
  await expect(page).toHaveURL(`${standIn.origin}/`);
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
  await expect(page.getByTestId('setting.page')).toHaveCount(0);
  await expect(page.getByTestId('home.page')).toHaveCount(0);
  expect(logged(standIn, '/v1/signout')).toHaveLength(1);
  expect(await storedToken(page)).toBeNull();
  await page.screenshot({ path: shotPath('settings-signed-out') });
  await expectAccessible(page);
});

test('a woman who may choose "initiate contact only": the notice once, hiding and unhiding, every privacy switch', async ({
  page,
  standIn,
}) => {
  standIn.state.db.badges(IRIS).newRequestedPriAlbum = 2;
  await seedSession(page, standIn, 'tok-iris', IRIS);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible();

  // The notice comes with the Me tab's fetch, wherever the member is; OK opens the privacy page.
  const notice = page.getByTestId('dialog.confirm.content');
  await expect(notice).toContainText("exclusive access to our new 'Initiate Contact Only' feature");
  expect(await page.evaluate(() => localStorage.getItem('qv:haveShowSetInitiateContactOnly'))).toBe('true');
  await page.screenshot({ path: shotPath('me-initiate-contact-notice') });
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  const privacy = page.getByTestId('privacy.page');
  await expect(privacy).toBeVisible();
  await expect(privacy.getByTestId('privacy.initiate_contact_only_tip')).toHaveCount(0);
  await page.screenshot({ path: shotPath('privacy') });
  await expectAccessible(page);

  // The plain switches: each stored on the server as the page shows it.
  const iris = member(standIn, IRIS);
  const plain: [string, () => unknown, unknown][] = [
    ['openProfile', () => iris.extra['isOpenProfile'], 0],
    ['initiateContactOnly', () => iris.extra['initiateContactOnly'], 1],
    ['hideCity', () => iris.extra['hiddenCity'], 1],
    ['hideOnline', () => iris.extra['hiddenOnline'], '1'],
    ['hideLocation', () => iris.extra['hiddenCurrentLocation'], '1'],
  ];
  for (const [id, read, value] of plain) {
    const row = switchOf(page, `privacy.${id}`);
    const was = await row.getAttribute('aria-checked');
    await row.click();
    await expect(row).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
    expect(read()).toBe(value);
  }

  // Anonymous browsing asks first.
  await switchOf(page, 'privacy.anonymously').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('WANT TO BROWSE ANONYMOUSLY?');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(switchOf(page, 'privacy.anonymously')).toHaveAttribute('aria-checked', 'true');
  expect(iris.extra['hiddenView']).toBe('1');

  // The ways of hiding: each asks, and only the last chosen stays on.
  const hiding = ['hideAll', 'hideWomen', 'hideMen', 'showLiked', 'showLikedMember'];
  const hidingOn = async () => {
    const on: string[] = [];
    for (const id of hiding)
      if ((await switchOf(page, `privacy.${id}`).getAttribute('aria-checked')) === 'true') on.push(id);
    return on;
  };
  for (const [id, hidden, hiddenGender] of [
    ['showLiked', '3', '0'],
    ['hideMen', '0', '2'],
    ['hideWomen', '0', '1'],
    ['showLikedMember', '4', '0'],
    ['hideAll', '1', '0'],
  ] as const) {
    await switchOf(page, `privacy.${id}`).click();
    await expect(page.getByTestId('dialog.confirm.title')).toHaveText('WANT TO HIDE YOUR PROFILE?');
    await page.getByTestId('dialog.confirm.right').click();
    await expect(switchOf(page, `privacy.${id}`)).toHaveAttribute('aria-checked', 'true');
    expect(await hidingOn()).toEqual([id]);
    expect([iris.hidden, iris.hiddenGender]).toEqual([hidden, hiddenGender]);
  }

  // A refused change: the message, and the switch stays where it was.
  standIn.state.scripted.set('/v1/set_profile_privacy', () => fail(30001003, 'Privacy is busy'));
  await switchOf(page, 'privacy.hideCity').click();
  await expectSnack(page, 'Privacy is busy');
  await expect(switchOf(page, 'privacy.hideCity')).toHaveAttribute('aria-checked', 'true');
  standIn.state.scripted.delete('/v1/set_profile_privacy');
  await back(page, 'privacy.page');

  // Hidden from everyone: the Me tab's photo says so, and one tap unhides.
  await openMeTab(page);
  await expect(page.getByTestId('tab_me.hidden')).toBeVisible();
  await expect(page.getByTestId('tab_me.verified')).toBeVisible();
  await expect(page.getByTestId('tab_me.manage_access.badge')).toHaveText('2');
  await page.screenshot({ path: shotPath('me-tab-hidden') });
  await expectAccessible(page);
  await page.getByTestId('tab_me.settings').click();
  await expect(page.getByTestId('setting.page').getByTestId('setting.privacy.subtitle')).toHaveText('Hidden');
  await back(page, 'setting.page');
  await page.getByTestId('tab_me.photo').click();
  await expect(page.getByTestId('tab_me.hidden')).toHaveCount(0);
  expect([iris.hidden, iris.hiddenGender]).toEqual(['0', '0']);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('tab_me.manage_access').click();
  await back(page, 'access_photo.page');

  // The next start: no notice.
  const fetches = logged(standIn, '/v1/get_profile').length;
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect.poll(() => logged(standIn, '/v1/get_profile').length).toBeGreaterThanOrEqual(fetches + 2);
  await openMeTab(page);
  await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
});

test('help and about: the questions, dating advice whose script and handler never run, about, and themes', async ({
  page,
  standIn,
}) => {
  await recordOutsidePages(page);
  await seedSession(page, standIn, 'tok-theo', THEO, '2');
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible();
  await openMeTab(page);
  await page.getByTestId('tab_me.settings').click();

  // Help questions: the dropped one is gone, the former address reads as the current one.
  await openRow(page, 'faq');
  const faq = page.getByTestId('faq.page');
  await expect(faq.getByText('How Do I Contact Support?')).toBeVisible();
  await expect(faq.getByText("What's A Pin And How Can I Pin A Message?")).toHaveCount(0);
  await faq.getByText('How Do I Contact Support?').click();
  await expect(faq.getByTestId('faq.item.4')).toHaveAttribute('aria-expanded', 'true');
  await expect(faq.getByText('support@qv.example.com')).toBeVisible();
  await expect(faq.getByText('help@qv-old.example.com')).toHaveCount(0);
  // Once the entry has grown to its full height.
  await expect(faq.getByTestId('faq.item.4.body')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: shotPath('faq') });
  await expectAccessible(page);
  await faq.getByText('support@qv.example.com').click();
  await expect.poll(() => outsidePages(page)).toEqual(['mailto:support@qv.example.com']);
  // Another entry closes the open one.
  await faq.getByText('How Do I Report A Member?').click();
  await expect(faq.getByTestId('faq.item.4')).toHaveAttribute('aria-expanded', 'false');
  await expect(faq.getByTestId('faq.item.3')).toHaveAttribute('aria-expanded', 'true');
  expect(await page.evaluate(() => localStorage.getItem('qv:faq'))).toContain('How Do I Contact Support?');
  await faq.getByTestId('faq.feedback').click();
  await expect(page.getByTestId('feedback.page')).toBeVisible();
  await back(page, 'feedback.page');
  await back(page, 'faq.page');

  // Dating advice: HTML drawn through the allow-list; its script, handler and script link do nothing.
  await openRow(page, 'advice');
  const advice = page.getByTestId('advice.page');
  await advice.getByText('Keep personal details private').click();
  await expect(advice.getByText('safety centre')).toBeVisible();
  await expect(advice.getByText('Do not share your home address', { exact: false })).toBeVisible();
  await advice.getByText('Do not tap this').click();
  await advice.getByText('safety centre').click();
  await expect.poll(() => outsidePages(page)).toContain('https://help.qv.example.com/safety');
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w['__adviceScriptRan'], w['__adviceOnerrorRan'], w['__adviceLinkRan']];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  expect(await advice.getByTestId('advice.item.3.body').locator('script, img, iframe, form').count()).toBe(0);
  expect(await outsidePages(page)).not.toContainEqual(expect.stringContaining('javascript'));
  // The open entry, scrolled into the list's view once it has grown to its full height.
  await expect
    .poll(async () => {
      await advice.getByTestId('advice.item.3.body').scrollIntoViewIfNeeded();
      return advice.getByTestId('advice.item.3.body').evaluate((e) => e.getBoundingClientRect().bottom);
    })
    .toBeLessThanOrEqual(677);
  // Whole, but for the fraction of a pixel that the list's layout may leave at the edge.
  await expect(advice.getByTestId('advice.item.3.body')).toBeInViewport({ ratio: 0.99 });
  await page.screenshot({ path: shotPath('advice') });
  await expectAccessible(page);
  // The end of the first 30 brings the next page.
  await reach(advice.getByTestId('advice.list'), advice.getByText('Stay positive'));
  await expect(advice.getByText('Contact us')).toBeVisible();
  expect(logged(standIn, '/v1/advice/list').map((e) => e.params['page'])).toContain('2');
  await back(page, 'advice.page');

  // About: the version and the two web pages.
  await openRow(page, 'about');
  await expect(page.getByTestId('about.version')).toHaveText('Version 1.0.0');
  await page.getByTestId('about.terms').click();
  await expect.poll(() => outsidePages(page)).toContainEqual(`${standIn.origin}/terms.html`);
  await page.screenshot({ path: shotPath('about') });
  await expectAccessible(page);
  await back(page, 'about.page');
  await back(page, 'setting.page');

  // Themes: no page links it; by its route, a dark choice is kept and shown the next time.
  await pushFromHome(page, '/themes');
  await expect(page.getByTestId('themes.light')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('themes.dark').click();
  await expect(page.getByTestId('themes.dark')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qv:themes'))).toBe('1');
  await expectAccessible(page);
  await back(page, 'themes.page');
  await pushFromHome(page, '/themes');
  await expect(page.getByTestId('themes.dark')).toHaveAttribute('aria-checked', 'true');
});
