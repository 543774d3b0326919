import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { expect, shotPath, test } from './fixtures';
import {
  expectAccessible,
  longPress as pressLong,
  nextFrame,
  pushFromHome,
  settled,
  settledShot as stillShot,
} from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

// Clara (10701), the contacts demo member: 12 likes (6 new), 7 views (4 new), 4 likes of her own
// and 3 matches (2 new: Marco and the hidden Otto).
const CLARA = '10701';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(name) });
/** A picture once the pager has slid to the list a tap chose. */
const settledShot = (page: Page, name: string) => stillShot(page, shotPath(name));
const logged = (standIn: StandIn, path: string) => standIn.state.log.filter((e) => e.path === path);

/** Signed in as Clara, her new matches already shown once, on the home page. */
async function openHome(page: Page, standIn: StandIn): Promise<void> {
  await seedSession(page, standIn, 'tok-clara', CLARA);
  await page.addInitScript(() => localStorage.setItem('qv:hasShowMatch', JSON.stringify(['10723', '10725'])));
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible();
}

/** Holds a row or card until its question opens. */
const longPress = (target: Locator) => pressLong(target, target.page().getByTestId('dialog.confirm'));

const badge = (page: Page, tab: string) => page.getByTestId(`tab_contact.tab.${tab}.badge`);

/**
 * A finger drawn across a pager along its lists' tip line, clear of the cards (a card takes the
 * touch as a press): 'left' shows the next list, 'right' the one before.
 */
async function swipe(pager: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await pager.boundingBox())!;
  const page = pager.page();
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 45;
  const [from, to] = direction === 'left' ? [box.x + 340, box.x + 100] : [box.x + 100, box.x + 340];
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / 12);
    // A frame apart, as a finger moves: the pager reads the speed from the times.
    await nextFrame(page);
  }
  await touch('touchEnd');
  await cdp.detach();
}

test('the contacts tab: four lists, sorting, removing, unliking, unmatching and opening profiles', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  await page.getByTestId('home.tab.contacts').click();
  await expect(page.getByTestId('tab_contact.page')).toBeVisible();

  // LIKED ME: the newest like first, its NEW tag, the badges of three tabs.
  await expect(page.getByTestId('liked_me.row.0.name')).toHaveText('ADRIAN');
  await expect(page.getByTestId('liked_me.row.0.new')).toBeVisible();
  await expect(badge(page, 'likedMe')).toHaveText('6');
  await expect(badge(page, 'viewedMe')).toHaveText('4');
  await expect(badge(page, 'matches')).toHaveText('2');
  await expect(page.getByTestId('tab_contact.tab.myLikes.badge')).toHaveCount(0);
  // Each count's disc (around the number) sits after its label's last letter, not over it.
  for (const [tab, name] of [
    ['likedMe', 'LIKED ME'],
    ['viewedMe', 'VIEWED ME'],
    ['matches', 'MATCHES'],
  ] as const) {
    const label = (await page.getByTestId(`tab_contact.tab.${tab}`).getByText(name).boundingBox())!;
    const disc = (await badge(page, tab).locator('..').boundingBox())!;
    expect(disc.x, name).toBeGreaterThanOrEqual(label.x + label.width);
  }
  expect(logged(standIn, '/v1/likedme_users')[0]?.params).toMatchObject({
    isFilterMatchedUsers: 'true',
    sort: '',
  });
  await shot(page, 'contacts-liked-me');
  await expectAccessible(page);

  // The sort menu: three entries, the current one checked; another one reaches the server.
  await page.getByTestId('tab_contact.sort').click();
  const menu = page.getByTestId('tab_contact.sort_menu.content');
  await expect(menu.getByRole('radio')).toHaveText(['Most Recent', 'Unviewed', 'Premium First']);
  await expect(menu.getByRole('radio', { name: 'Most Recent' })).toHaveAttribute('aria-checked', 'true');
  // Once the menu has faded in.
  await settledShot(page, 'contacts-sort-menu');
  await expectAccessible(page);
  await page.getByTestId('tab_contact.sort.premium').click();
  await expect.poll(() => logged(standIn, '/v1/likedme_users').at(-1)?.params['sort']).toBe('premium');
  await expect(page.getByTestId('liked_me.row.0.name')).toHaveText('ADRIAN');

  // Removing a liked-me row: a long press, the confirmation, YES.
  await longPress(page.getByTestId('liked_me.row.0'));
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('WANT TO REMOVE THIS?');
  await shot(page, 'contacts-remove-confirm');
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('liked_me.row.0.name')).toHaveText('FINN');
  await expect(badge(page, 'likedMe')).toHaveText('5');
  expect(logged(standIn, '/v1/delete_liked_me_user').map((e) => e.params)).toEqual([{ userId: '10711' }]);

  // VIEWED ME: view counts; its own menu with "Most views".
  await page.getByTestId('tab_contact.tab.viewedMe').click();
  await expect(page.getByTestId('viewed_me.row.0.name')).toHaveText('ADRIAN');
  await expect(page.getByTestId('viewed_me.row.0.count')).toHaveText('3 times');
  await expect(page.getByTestId('viewed_me.row.1.name')).toHaveText('HIDDEN USER');
  await settledShot(page, 'contacts-viewed-me');
  await expectAccessible(page);

  // A new hidden member: the mark and the badge go once, and the profile stays closed.
  await page.getByTestId('viewed_me.row.1').click();
  await expect(page.getByTestId('snackbar.text')).toHaveText('This user is hidden.');
  await expect(page.getByTestId('viewed_me.row.1.new')).toHaveCount(0);
  await expect(badge(page, 'viewedMe')).toHaveText('3');
  await page.getByTestId('viewed_me.row.1').click();
  await expect(badge(page, 'viewedMe')).toHaveText('3');
  expect(logged(standIn, '/v1/delete_new').map((e) => e.params)).toEqual([
    { type: 'likedme', userIds: '10711' },
    { type: 'visitedme', userIds: '10713' },
  ]);

  await page.getByTestId('tab_contact.sort').click();
  await expect(menu.getByRole('radio')).toHaveText([
    'Most Recent',
    'Unviewed',
    'Most views',
    'Premium First',
  ]);
  await page.getByTestId('tab_contact.sort.visitedCnt').click();
  await expect.poll(() => logged(standIn, '/v1/visitedme_users').at(-1)?.params['sort']).toBe('visitedCnt');
  await expect(page.getByTestId('viewed_me.row.0.count')).toHaveText('99+ times');
  // The liked-me list kept its own choice.
  await page.getByTestId('tab_contact.tab.likedMe').click();
  await page.getByTestId('tab_contact.sort').click();
  await expect(menu.getByRole('radio', { name: 'Premium First' })).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');

  // Opening a viewed-me member opens the profile.
  await page.getByTestId('tab_contact.tab.viewedMe').click();
  await page.getByTestId('viewed_me.row.0').click();
  await expect(page.getByTestId('profile_card.10716')).toBeVisible();
  await expect(badge(page, 'viewedMe')).toHaveText('2');
  await page.goBack();
  await expect(page.getByTestId('tab_contact.page')).toBeVisible();

  // MY LIKES: no sort button; the tip, then the cards; unliking takes a card away.
  await page.getByTestId('tab_contact.tab.myLikes').click();
  await expect(page.getByTestId('tab_contact.sort')).toHaveCount(0);
  await expect(page.getByTestId('my_likes.card.0.name')).toHaveText('PAVEL');
  await settledShot(page, 'contacts-my-likes');
  await expectAccessible(page);
  await longPress(page.getByTestId('my_likes.card.0'));
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('UNLIKE THIS MEMBER?');
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('my_likes.card.0.name')).toHaveText('QUENTIN');
  expect(logged(standIn, '/v1/unlike_user').map((e) => e.params)).toEqual([{ userId: '10726' }]);

  // MATCHES: a new match opens its profile and loses its mark; unmatching takes a card away.
  await page.getByTestId('tab_contact.tab.matches').click();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  await expect(page.getByTestId('matches.card.0.new')).toBeVisible();
  await expect(page.getByTestId('matches.card.1.name')).toHaveText('HIDDEN USER');
  await settledShot(page, 'contacts-matches');
  await expectAccessible(page);
  await page.getByTestId('matches.card.0').click();
  await expect(page.getByTestId('profile_card.10723')).toBeVisible();
  await page.goBack();
  await expect(badge(page, 'matches')).toHaveText('1');
  await expect(page.getByTestId('matches.card.0.new')).toHaveCount(0);
  await longPress(page.getByTestId('matches.card.0'));
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('UNMATCH THIS MEMBER?');
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  await longPress(page.getByTestId('matches.card.0'));
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('HIDDEN USER');
  expect(logged(standIn, '/v1/delete_matched_user').map((e) => e.params)).toEqual([{ userId: '10723' }]);
});

/** Where a tab's count disc lies against its label's last letter and against the visible bar. */
async function discPlace(page: Page, tab: string, name: string) {
  const label = (await page.getByTestId(`tab_contact.tab.${tab}`).getByText(name).boundingBox())!;
  const disc = (await badge(page, tab).locator('..').boundingBox())!;
  const bar = (await page.getByTestId('tab_contact.bar').boundingBox())!;
  const left = Math.max(bar.x, 0);
  const right = Math.min(bar.x + bar.width, page.viewportSize()!.width);
  return {
    afterLabel: disc.x >= label.x + label.width,
    inView: disc.x >= left && disc.x + disc.width <= right && disc.y >= bar.y,
  };
}

for (const width of [360, 375]) {
  test(`${width} wide, two-digit counts: each badge after its label and whole in view once its tab is chosen`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width, height: 677 });
    Object.assign(standIn.state.db.badges(CLARA), {
      newLikedMeWithoutMatched: 16,
      newVisitedMe: 14,
      newMatched: 12,
    });
    await openHome(page, standIn);
    await page.getByTestId('home.tab.contacts').click();
    await expect(badge(page, 'matches')).toHaveText('12');
    for (const [tab, name] of [
      ['likedMe', 'LIKED ME'],
      ['viewedMe', 'VIEWED ME'],
    ] as const) {
      expect(await discPlace(page, tab, name), name).toEqual({ afterLabel: true, inView: true });
    }
    await shot(page, `contacts-badges-${width}`);

    // A swipe, not a tap, brings MATCHES: the bar follows the pager with the whole badge.
    await page.getByTestId('tab_contact.tab.myLikes').click();
    // The swipe starts once the pager has come to rest on the tapped list.
    await settled(page);
    await swipe(page.getByTestId('tab_contact.pager'), 'left');
    await expect(page.getByTestId('tab_contact.tab.matches')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => discPlace(page, 'matches', 'MATCHES'))
      .toEqual({ afterLabel: true, inView: true });
    await settledShot(page, `contacts-badges-${width}-matches`);

    // Back to the first tab: its badge is whole again.
    await page.getByTestId('tab_contact.tab.likedMe').click();
    await expect
      .poll(() => discPlace(page, 'likedMe', 'LIKED ME'))
      .toEqual({ afterLabel: true, inView: true });
  });
}

test('"/likes" shows the contacts tab\'s own lists, and closing it leaves them there', async ({
  page,
  standIn,
}) => {
  // Nobody is 90 to 99: Clara's FLAME stack finds nobody, and its empty view links to her likes.
  standIn.state.db.member(CLARA)!.matchAge = { min: '90', max: '99' };
  await openHome(page, standIn);
  await expect(page.getByTestId('search_empty')).toBeVisible();
  await page.getByTestId('home.tab.contacts').click();
  await page.getByTestId('tab_contact.tab.myLikes').click();
  await expect(page.getByTestId('my_likes.card.0.name')).toHaveText('PAVEL');
  await page.getByTestId('tab_contact.tab.matches').click();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  // First pages only: a short list asks for its next page when its end shows.
  const firstPages = (path: string) => logged(standIn, path).filter((e) => e.params['page'] === '1').length;
  const loads = () => [firstPages('/v1/liked_users'), firstPages('/v1/matched_users')];
  const before = loads();

  // Swiping back to MY LIKES and on to MATCHES again: the tab bar follows, nothing is asked again.
  const pager = page.getByTestId('tab_contact.pager');
  await swipe(pager, 'right');
  await expect(page.getByTestId('tab_contact.tab.myLikes')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('my_likes.card.0.name')).toHaveText('PAVEL');
  await swipe(pager, 'left');
  await expect(page.getByTestId('tab_contact.tab.matches')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab_contact.sort')).toHaveCount(0);
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  await settledShot(page, 'contacts-swiped-matches');
  expect(loads()).toEqual(before);

  // The empty search view opens it on MY LIKES.
  await page.getByTestId('home.tab.discover').click();
  await page.getByTestId('search_empty.likes').click();
  await expect(page.getByTestId('likes.page')).toBeVisible();
  await expect(page).toHaveURL(/\/likes$/);
  await expect(page.getByTestId('likes.tab.myLikes')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('likes.page').getByTestId('my_likes.card.0.name')).toHaveText('PAVEL');
  await expect(page.getByTestId('likes.tab.matches.badge')).toHaveText('2');
  await shot(page, 'likes-my-likes');
  await expectAccessible(page);

  // Unliking here shows in the contacts tab too: one controller.
  await longPress(page.getByTestId('likes.page').getByTestId('my_likes.card.0'));
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('likes.page').getByTestId('my_likes.card.0.name')).toHaveText('QUENTIN');
  await page.getByTestId('likes.tab.matches').click();
  await expect(page.getByTestId('likes.page').getByTestId('matches.card.0.name')).toHaveText('MARCO');
  await settledShot(page, 'likes-matches');
  expect(loads()).toEqual(before);

  // Swiping to MY LIKES and back: both lists as they were, nothing asked again.
  const likesPager = page.getByTestId('likes.pager');
  await swipe(likesPager, 'left');
  await expect(page.getByTestId('likes.tab.myLikes')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('likes.page').getByTestId('my_likes.card.0.name')).toHaveText('QUENTIN');
  await settledShot(page, 'likes-swiped-my-likes');
  await swipe(likesPager, 'right');
  await expect(page.getByTestId('likes.tab.matches')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('likes.page').getByTestId('matches.card.0.name')).toHaveText('MARCO');
  expect(loads()).toEqual(before);

  await page.goBack();
  await expect(page.getByTestId('search_empty')).toBeVisible();
  await page.getByTestId('home.tab.contacts').click();
  await expect(page.getByTestId('tab_contact.page')).toBeVisible();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  await page.getByTestId('tab_contact.tab.myLikes').click();
  await expect(page.getByTestId('my_likes.card.0.name')).toHaveText('QUENTIN');
  expect(loads()).toEqual(before);
});

test('"/likes" on its own loads both lists and opens on MATCHES without the flag', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn);
  await pushFromHome(page, '/likes');
  await expect(page.getByTestId('likes.tab.matches')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  await page.getByTestId('likes.tab.myLikes').click();
  await expect(page.getByTestId('my_likes.card.0.name')).toHaveText('PAVEL');
  await page.getByTestId('likes.tab.matches').click();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('MARCO');
  const firstPages = logged(standIn, '/v1/matched_users').filter(
    (e) => e.params['isNew'] === '0' && e.params['page'] === '1',
  );
  expect(firstPages).toHaveLength(1);
});

test('empty lists show their blocks, and a failed list its retry', async ({ page, standIn }) => {
  // Maya (10001): liked by Daniel, viewed by nobody, liking nobody, two matches.
  agreePolicy(standIn);
  noNewMatches(standIn);
  await seedSession(page, standIn, 'tok-maya', '10001');
  await page.goto(standIn.origin);
  await page.getByTestId('home.tab.contacts').click();
  await expect(page.getByTestId('liked_me.row.0.name')).toHaveText('DANIEL');

  await page.getByTestId('tab_contact.tab.viewedMe').click();
  await expect(page.getByTestId('viewed_me.empty_block')).toContainText(
    'NO ONE HAS VIEWED YOUR PROFILE YET!',
  );
  await expect(page.getByTestId('viewed_me.empty_block.complete')).toBeVisible();
  await shot(page, 'contacts-viewed-me-empty');
  await expectAccessible(page);

  await page.getByTestId('tab_contact.tab.myLikes').click();
  await expect(page.getByTestId('my_likes.empty_block')).toContainText("YOU HAVEN'T LIKED ANYBODY YET.");

  // The home page's own question for new matches has been answered by now.
  await expect.poll(() => logged(standIn, '/v1/matched_users').length).toBe(1);
  standIn.state.faults.set('/v1/matched_users', { kind: 'html502', times: 1 });
  await page.getByTestId('tab_contact.tab.matches').click();
  await expect(page.getByTestId('matches.list.failed')).toBeVisible();
  await shot(page, 'contacts-matches-failed');
  await page.getByTestId('matches.list.failed.retry').click();
  await expect(page.getByTestId('matches.card.0.name')).toHaveText('ETHAN');
});
