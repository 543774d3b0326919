// The moments tab and the moment pages in the browser against the stand-in's seeded moments, as
// Maya (10001), the demo member: both feeds to their ends, the filter menus, likes, a moment's
// comments, the likers of her own moment, a hashtag, a block from a card, and her own moments with
// drafts left in her store.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { fail } from '../server/envelope';
import { momentFeed, readFeedQuery } from '../server/routes/moments';
import { profileContent } from '../server/routes/profile_content';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, solidPng } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

/**
 * Ties the tests to the server's data: this id looks her up in the database, is the liker sought
 * in a moment's likers, and is the blocking side when a block is checked.
 */
const MAYA = '10001';

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`moments-${name}`) });
/**
 * One moment can be drawn twice at once, in a feed and in the detail page opened over it, and
 * Playwright refuses to act on a locator with two matches. Taking the last keeps the count at 0 or
 * 1, so toHaveCount(0) still means that no card with this id is left anywhere on the page.
 */
const card = (page: Page, id: string) => page.getByTestId(`moment.${id}`).last();
/**
 * The type is compared as the raw text of the parameter, so '[18,33]' picks out VIDEOS requests
 * and '[2,3,4,5]' those of MOMENTS. The log is read afresh on each call, which lets a poll around
 * it notice new requests.
 */
const feedRequests = (standIn: StandIn, type: string) =>
  standIn.state.log.filter((e) => e.path === '/v1/timelines' && e.params['type'] === type);

/** Maya on the home page, then on its moments tab (which opens on VIDEOS). */
async function openMoments(page: Page, standIn: StandIn): Promise<void> {
  // The server's state and the stored session have to be in place before goto, because the app
  // reads them while it starts.
  agreePolicy(standIn);
  noNewMatches(standIn);
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tab.moments').click();
  await expect(page.getByTestId('tab_post.tab.videos')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab_video.list')).toBeVisible();
}

/**
 * Hands back the list because reach and scrollToEnd move that element's own scrollTop; scrolling
 * the window would not do.
 */
async function showMoments(page: Page): Promise<Locator> {
  await page.getByTestId('tab_post.tab.moments').click();
  const list = page.getByTestId('tab_moment.list');
  await expect(list).toBeVisible();
  return list;
}

/** How many pages the server holds for this feed, and the one after them that comes back empty. */
function pagesOf(standIn: StandIn, type: string): number {
  const maya = standIn.state.db.member(MAYA)!;
  // Runs the server's own feed function with nothing but the type, so the total is that of the
  // unfiltered feed at this moment. It does not fit a feed on which a filter has been chosen.
  const total = momentFeed(standIn.state, maya, readFeedQuery({ type })).length;
  // Pages hold 20 moments. With 45 moments that is ceil(45 / 20) = 3 full or partial pages and the
  // empty one, so 4; with 40 it is 3; with none it is 1.
  return Math.ceil(total / 20) + 1;
}

/** Scrolls the list down until it has asked for every page, the empty one after the last too. */
async function scrollToEnd(list: Locator, standIn: StandIn, type: string): Promise<void> {
  const wanted = pagesOf(standIn, type);
  // Each round jumps to the bottom as it is at that time. A page that arrives makes the list
  // taller, so one jump is not enough and the block is repeated until the check inside it holds.
  await expect(async () => {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    // With no request logged yet, Math.max of nothing is -Infinity, so the check fails and the
    // round is repeated. Requests from before the call count too, since the whole log is read.
    const pages = feedRequests(standIn, type).map((e) => Number(e.params['page']));
    expect(Math.max(...pages)).toBeGreaterThanOrEqual(wanted);
  }).toPass({ timeout: 30_000 });
}

/** Scrolls the list down until the moment's card is drawn, then into view. */
async function reach(list: Locator, id: string): Promise<Locator> {
  const target = card(list.page(), id);
  // Scrolling goes down only, and only while the card is missing. A card that lies above the
  // present position and is no longer drawn would not be found, so callers have to start above the
  // card they want.
  await expect(async () => {
    if ((await target.count()) === 0) {
      // Half a view at a time leaves an overlap between steps, so a card that is drawn only near
      // the view is not jumped over.
      await list.evaluate((el) => {
        el.scrollTop += el.clientHeight / 2;
      });
    }
    // The short wait gives a page that is loading a chance to draw the card, then fails early so
    // that the next round can scroll further.
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  return target;
}

/**
 * Chooses one entry, named by the end of its test id, such as 'woman'. It returns once the menu
 * has gone, so that the caller's next click cannot land on the closing menu. It does not wait for
 * the new feed; callers poll the log for that.
 */
async function pickFilter(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab_post.filter').click();
  await expect(page.getByTestId('tab_post.filter_menu.content')).toBeVisible();
  await page.getByTestId(`tab_post.filter.${entry}`).click();
  await expect(page.getByTestId('tab_post.filter_menu.content')).toHaveCount(0);
}

/** A finger slid from the row's text towards its start (the resend button at its end takes a press). */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  // The box is null for a row that is not visible, so the row must be on screen before this is
  // called.
  const box = (await row.boundingBox())!;
  // On a row 375 wide starting at x = 0, the press is at 262.5, the first stretch ends at 150 and
  // the second at 10. The height stays the same throughout, which makes it a purely sideways drag.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  // The steps split the way into 8 move events, so the page sees a movement under way and not one
  // jump.
  await page.mouse.move(box.x + box.width * 0.4, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('the feeds: VIDEOS first, both scrolled to their ends, and their own filter menus', async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  await expect(card(page, 'tm-10001-2').getByTestId('moment.tm-10001-2.video')).toBeVisible();
  await shot(page, 'videos');
  await expectAccessible(page);
  // Has to run before a filter is picked, since the number of pages it waits for is that of the
  // unfiltered feed.
  await scrollToEnd(page.getByTestId('tab_video.list'), standIn, '[18,33]');

  // The VIDEOS menu: five entries, no "Newest"; the marked one sends nothing.
  await page.getByTestId('tab_post.filter').click();
  const menu = page.getByTestId('tab_post.filter_menu.content');
  await expect(menu.getByRole('radio')).toHaveText([
    'Nearest',
    'Woman',
    'Man',
    'Members I Liked',
    'Members I Viewed',
  ]);
  await expect(page.getByTestId('tab_post.filter.nearest')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'video-menu');
  await expectAccessible(page);
  // Marks the place in the log before the already chosen entry is pressed again, so that the check
  // below looks at later requests alone.
  const asked = standIn.state.log.length;
  await page.getByTestId('tab_post.filter.nearest').click();
  await expect(menu).toHaveCount(0);
  await pickFilter(page, 'woman');
  // Page 1 shows that the feed starts over, although scrolling had taken it to its last page.
  // Waiting for this request also gives a needless one from pressing "Nearest" time to reach the
  // log before it is searched.
  await expect
    .poll(() => feedRequests(standIn, '[18,33]').at(-1)?.params)
    .toMatchObject({ gender: '1', page: '1' });
  // A request without a gender after the mark could only come from pressing "Nearest", as the
  // choice after it sends gender 1. An empty result therefore proves that the marked entry asked
  // for nothing.
  expect(
    standIn.state.log
      .slice(asked)
      .filter((e) => e.path === '/v1/timelines' && e.params['gender'] === undefined),
  ).toEqual([]);
  await expect(card(page, 'tm-10001-2')).toHaveCount(0);
  // Some video must still be there; otherwise an empty list would also satisfy the check that her
  // own card is gone.
  await expect(page.locator('[data-testid^="moment."][data-testid$=".video"]').first()).toBeVisible();

  // MOMENTS: six entries, its own choice; "Members I Viewed" asks for the viewed only.
  const list = await showMoments(page);
  await expect(card(page, 'tm-10001-0')).toBeVisible();
  await shot(page, 'moments');
  await expectAccessible(page);
  await scrollToEnd(list, standIn, '[2,3,4,5]');
  await page.getByTestId('tab_post.filter').click();
  await expect(menu.getByRole('radio')).toHaveCount(6);
  // VIDEOS stands on "Woman" by now, so "Nearest" being marked here shows that the choice is not
  // shared between the tabs.
  await expect(page.getByTestId('tab_post.filter.nearest')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tab_post.filter.members_i_viewed').click();
  await expect
    .poll(() => feedRequests(standIn, '[2,3,4,5]').at(-1)?.params)
    .toMatchObject({ 'filter[viewed]': '1', page: '1' });
  await expect(page.getByTestId('tab_moment.empty_block')).toBeVisible();
  await expect(page.getByTestId('tab_moment.empty_block')).toContainText('NO VIDEOS YET!');
  await shot(page, 'moments-empty');
  await pickFilter(page, 'nearest');
  // The complete set of keys is compared, sorted because their order does not matter. A filter key
  // left over from the previous choice would make it fail, which a partial match would not notice.
  await expect
    .poll(() => Object.keys(feedRequests(standIn, '[2,3,4,5]').at(-1)!.params).sort())
    .toEqual(['offset', 'page', 'type']);
  await expect(card(page, 'tm-10001-0')).toBeVisible();

  // Back on VIDEOS its own choice is still marked; EVENTS has no menu.
  await page.getByTestId('tab_post.tab.videos').click();
  await page.getByTestId('tab_post.filter').click();
  await expect(page.getByTestId('tab_post.filter.woman')).toHaveAttribute('aria-checked', 'true');
  // Closes the menu without choosing, so the filter on VIDEOS stays as it was.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await page.getByTestId('tab_post.tab.events').click();
  await expect(page.getByTestId('companion_list.list')).toBeVisible();
  await expect(page.getByTestId('tab_post.filter')).toHaveCount(0);
  await expectAccessible(page);
});

test("a new name from the Me tab's editor shows on her own video in VIDEOS without a reload", async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  const name = card(page, 'tm-10001-2').getByTestId('moment.tm-10001-2.name');
  // The comma is needed: 'MAYA' alone is also the start of 'MAYABELLE', so without it this text
  // could not tell the old name from the new.
  await expect(name).toContainText('MAYA,');
  // A reload begins again at page 1, whereas scrolling asks for later pages. Counting first pages
  // alone keeps ordinary paging out of the comparison at the end.
  const firstPages = () => feedRequests(standIn, '[18,33]').filter((e) => e.params['page'] === '1');
  const loads = firstPages().length;

  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.edit_profile').click();
  await page.getByTestId('edit_profile.row.username').click();
  await page.getByTestId('edit_name.name').fill('Mayabelle');
  await page.getByTestId('edit_name.password').fill('demo-pass-1');
  await page.getByTestId('edit_name.save').click();
  const editor = page.getByTestId('edit.page');
  await expect(editor.getByTestId('edit_profile.row.username.value').first()).toHaveText('MAYABELLE');
  await editor.getByTestId('appbar.back').first().click();
  // The editor must be gone before the tab is pressed, as it lies over the home page.
  await expect(editor).toHaveCount(0);

  await page.getByTestId('home.tab.moments').click();
  await expect(page.getByTestId('tab_post.tab.videos')).toHaveAttribute('aria-selected', 'true');
  await expect(name).toContainText('MAYABELLE,');
  await shot(page, 'videos-renamed');
  // The card followed the stored member: the feed was not loaded again.
  expect(firstPages()).toHaveLength(loads);
});

test('likes: at once on the card, on the server, and a refused like puts back the exact count', async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  const list = await showMoments(page);
  // Daniel's run, which Maya likes already (2 likes).
  const run = await reach(list, 'tm-10002-0');
  await expect(run.getByTestId('moment.tm-10002-0.likes')).toHaveText('2');
  // The label names what a tap will do, not the present state: 'Unlike' means that she likes the
  // moment already.
  await expect(run.getByTestId('moment.tm-10002-0.like')).toHaveAttribute('aria-label', 'Unlike');
  await run.getByTestId('moment.tm-10002-0.like').click();
  await expect(run.getByTestId('moment.tm-10002-0.likes')).toHaveText('1');
  // Looks the moment up in the server's state on each call, so it can be polled. The moment must
  // exist, since a missing one throws instead of giving an empty list.
  const likers = (id: string) =>
    profileContent(standIn.state).moments.find((m) => m.timelineId === id)!.likers;
  // The card changes at once while the request is still on its way, so the server's side is polled
  // and not checked a single time.
  await expect.poll(() => likers('tm-10002-0')).not.toContain(MAYA);
  // A second toggle right after the first is the repeat guard's to drop: tap again until it counts.
  await expect(async () => {
    // A dropped tap leaves the count at 1 and the round is repeated; a tap that counts makes it 2
    // and ends the loop. The 1.5 seconds must be enough for the card to change, because one more
    // tap after a counted one would take the like back.
    await run.getByTestId('moment.tm-10002-0.like').click();
    await expect(run.getByTestId('moment.tm-10002-0.likes')).toHaveText('2', { timeout: 1500 });
  }).toPass();
  await expect.poll(() => likers('tm-10002-0')).toContain(MAYA);

  // Noah's photos (1 like): the server refuses the like; the card counts 1 again.
  standIn.state.scripted.set('/v1/like_timeline', () => fail(30006001, 'This moment no longer exists'));
  const photos = await reach(list, 'tm-10004-0');
  await expect(photos.getByTestId('moment.tm-10004-0.likes')).toHaveText('1');
  await photos.getByTestId('moment.tm-10004-0.like').click();
  // Waiting for the message comes first for a reason: the count was 1 before the tap as well, so
  // checking it earlier could pass before the refusal had arrived.
  await expect(page.getByTestId('snackbar')).toContainText('This moment no longer exists');
  await expect(photos.getByTestId('moment.tm-10004-0.likes')).toHaveText('1');
  await expect(photos.getByTestId('moment.tm-10004-0.like')).toHaveAttribute('aria-label', 'Like');
  expect(likers('tm-10004-0')).toEqual(['30012']);
  await shot(page, 'like-refused');
});

test("a moment's detail: a comment added and deleted, the feed's count following; the own moment's likers; a hashtag", async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  const list = await showMoments(page);
  const run = await reach(list, 'tm-10002-0');
  // The starting value for the two later checks: it becomes 3 after the comment is added and 2
  // again after it is deleted.
  await expect(run.getByTestId('moment.tm-10002-0.comment_count')).toHaveText('2');
  await run.getByTestId('moment.tm-10002-0.comments').click();
  const detail = page.getByTestId('moment_detail.page.tm-10002-0');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('moment_detail.comment.mc-4')).toBeVisible();
  // One comment has a delete button and the other has none, so the button depends on the comment
  // and not on the page as a whole.
  await expect(detail.getByTestId('moment_detail.comment.mc-5.delete')).toBeVisible();
  await expect(detail.getByTestId('moment_detail.comment.mc-4.delete')).toHaveCount(0);
  // The pages below stay in the document with their own title bars, so the last title is the one
  // of the page on top.
  await expect(page.getByTestId('appbar.title').last()).toHaveText('MOMENT DETAILS');
  await shot(page, 'detail');
  await expectAccessible(page);

  // A comment with spaces around it goes without the leading ones and shows at the top.
  await detail.getByTestId('moment_detail.input').fill('   Great pace! ');
  await detail.getByTestId('moment_detail.send').click();
  // The text goes in with three spaces before and one after, and is sent as 'Great pace! ': the
  // trailing space is kept. toEqual also rules out further parameters.
  await expect
    .poll(() => standIn.state.log.filter((e) => e.path === '/v1/add/timeline/comment').at(-1)?.params)
    .toEqual({
      timelineId: 'tm-10002-0',
      content: 'Great pace! ',
    });
  // The row is named after the id the server gave the comment, so the stored comment is looked up
  // by its text, trailing space included, once its request is in the log.
  const added = profileContent(standIn.state).momentComments.find((c) => c.text === 'Great pace! ')!;
  const row = detail.getByTestId(`moment_detail.comment.${added.commentId}`);
  await expect(row).toBeVisible();
  await expect(detail.getByTestId('moment_detail.input')).toHaveValue('');
  // The run's locator is worked out anew on each use. While the detail is open its last match can
  // be the card in there, so the feed's count is read after going back.
  await page.goBack();
  await expect(run.getByTestId('moment.tm-10002-0.comment_count')).toHaveText('3');

  await run.getByTestId('moment.tm-10002-0.comments').click();
  await expect(row).toBeVisible();
  await row.getByTestId(`moment_detail.comment.${added.commentId}.delete`).click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('WANT TO DELETE THIS COMMENT?');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(row).toHaveCount(0);
  await expect.poll(() => profileContent(standIn.state).momentComments.some((c) => c === added)).toBe(false);
  await page.goBack();
  await expect(run.getByTestId('moment.tm-10002-0.comment_count')).toHaveText('2');

  // Her own moment: no like count on its card, the strip of its nine likers instead.
  const own = await reach(list, 'tm-10001-0');
  await own.getByTestId('moment.tm-10001-0.comments').click();
  const mine = page.getByTestId('moment_detail.page.tm-10001-0');
  await expect(mine.getByTestId('moment.tm-10001-0.likers.text')).toHaveText('9 like this');
  await expect(mine.getByTestId('moment.tm-10001-0.likes')).toHaveCount(0);
  await expect(mine.getByTestId('moment_detail.comment.mc-1')).toBeVisible();
  // Mia hides her profile: her avatar and name are not shown, on Maya's own moment too.
  await expect(mine.getByTestId('moment_detail.comment.mc-2.name')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await shot(page, 'own-detail');
  await mine.getByTestId('moment.tm-10001-0.likers').click();
  await expect(page.getByTestId('moment_liker.page')).toBeVisible();
  await expect(page.getByTestId('moment_liker.row.30014')).toBeVisible();
  // The two rows are compared by colour: 30006 in the grey of a hidden name, 30014 in near black.
  // A list that greyed all its names would fail on the second.
  await expect(page.getByTestId('moment_liker.row.30006.name')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await expect(page.getByTestId('moment_liker.row.30014.name')).toHaveCSS('color', 'rgb(15, 15, 15)');
  await shot(page, 'likers');
  await expectAccessible(page);
  await page.getByTestId('moment_liker.row.30014').click();
  await expect(page.getByTestId('profile.page.30014').last()).toBeVisible();
  // Two steps back: from the profile to the list of likers, then from there to the moment's
  // detail.
  await page.goBack();
  await page.goBack();
  await expect(mine).toBeVisible();

  // A hashtag in the text lists every moment with it.
  await mine.getByTestId('moment.tm-10001-0.text.text').getByText('#Foodie', { exact: true }).click();
  // The page carries the hashtag's id, the same 2 that the request below sends as hashtagId.
  const tag = page.getByTestId('tag_moments.page.2');
  await expect(tag).toBeVisible();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('#Foodie');
  // Counts cards by their menu button, and inside the hashtag page alone, so cards of the pages
  // beneath it are left out.
  await expect(tag.locator('[data-testid^="moment."][data-testid$=".menu"]')).toHaveCount(3);
  await shot(page, 'hashtag');
  await expectAccessible(page);
  // This list uses the same path as the feeds but type 5, so feedRequests with a feed's type would
  // not find it.
  expect(standIn.state.log.filter((e) => e.path === '/v1/timelines').at(-1)!.params).toMatchObject({
    type: '5',
    hashtagId: '2',
    offset: '20',
    page: '1',
  });
});

test("blocking an author from a card removes their moments from both feeds; a block or a delete closes the moment's detail", async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  // Shows that his video was in VIDEOS before the block; without this its absence afterwards would
  // prove nothing. Attached is enough, as the card may lie below the visible part.
  await expect(card(page, 'tm-10002-1')).toBeAttached();
  const list = await showMoments(page);
  const run = await reach(list, 'tm-10002-0');
  await run.getByTestId('moment.tm-10002-0.menu').click();
  await expect(page.getByTestId('sheet.action')).toBeVisible();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('REPORT');
  await expectAccessible(page);
  // Picked by position, so the dialog's title is what confirms that the second entry was the
  // block.
  await page.getByTestId('sheet.action.item.1').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(/WANT TO BLOCK THE USER/i);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(run).toHaveCount(0);
  await expect.poll(() => standIn.state.db.isRelated('blocked', MAYA, '10002')).toBe(true);
  // The block was made from MOMENTS. The other feed is looked at as well because it holds its own
  // list, which has to drop his cards too.
  await page.getByTestId('tab_post.tab.videos').click();
  await expect(card(page, 'tm-10002-1')).toHaveCount(0);

  // Ethan blocked from his profile, opened over his moment's detail: both pages close.
  await showMoments(page);
  const coffee = await reach(list, 'tm-10003-0');
  await coffee.getByTestId('moment.tm-10003-0.comments').click();
  const detailOfEthan = page.getByTestId('moment_detail.page.tm-10003-0');
  await detailOfEthan.getByTestId('moment.tm-10003-0.author').click();
  // From here two pages lie over the feed, the moment's detail and the profile on top of it. The
  // block has to close both.
  await expect(page.getByTestId('profile.page.10003').last()).toBeVisible();
  await page.getByTestId('profile_card.menu').last().click();
  await page.getByTestId('sheet.action').getByText('BLOCK').click();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('profile.page.10003')).toHaveCount(0);
  await expect(detailOfEthan).toHaveCount(0);
  await expect(page.getByTestId('tab_moment.list')).toBeVisible();
  await expect(coffee).toHaveCount(0);

  // Her own moment: deleted from the detail page, which closes; the feed drops it.
  const own = await reach(list, 'tm-10001-1');
  await own.getByTestId('moment.tm-10001-1.comments').click();
  const detail = page.getByTestId('moment_detail.page.tm-10001-1');
  await expect(detail).toBeVisible();
  await detail.getByTestId('moment.tm-10001-1.menu').click();
  // The first entry is REPORT on someone else's moment and DELETE on her own. The text is checked
  // before the press because the position alone does not tell which it is.
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('DELETE');
  await page.getByTestId('sheet.action.item.0').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'ARE YOU SURE YOU WANT TO DELETE THIS MOMENT AND ALL COMMENTS?',
  );
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('tab_moment.list')).toBeVisible();
  await expect(own).toHaveCount(0);
  // Checked once, without polling: by the time the card has left the feed, the server is expected
  // to have deleted the moment already.
  expect(profileContent(standIn.state).moments.some((m) => m.timelineId === 'tm-10001-1')).toBe(false);
});

test('my moments: drafts left in her store show failed as after a restart; one slid away, one resent', async ({
  page,
  standIn,
}) => {
  const photo = `data:image/png;base64,${solidPng(24, 24, [200, 120, 40]).toString('base64')}`;
  // The drafts are stored half sent, with progress 0.5, and the page is expected to show them as
  // failed and without a progress bar. Each holds one photo, which is the number of attachments
  // looked for after the resend.
  const draft = (localId: string, localContent: string) => ({
    localId,
    localSendState: 1,
    localProgress: 0.5,
    localContent,
    localPhotos: [photo],
    localTags: [{ id: '7', label: '#Coffee' }],
    localAsset: [],
  });
  // Must be added before openMoments, since it takes effect when a page loads. It runs again on
  // each load, so a reload during the test would bring all three drafts back. The value is turned
  // into JSON twice: the store holds a JSON string whose content is itself JSON, and it is parsed
  // twice when read below.
  await page.addInitScript(
    (caches) => localStorage.setItem('qv:10001_draftMoment', JSON.stringify(JSON.stringify({ caches }))),
    [draft('3', 'Newest draft'), draft('2', 'Cafe morning'), draft('1', 'Oldest draft')],
  );
  await openMoments(page, standIn);
  await page.getByTestId('home.tab.me').click();
  const row = page.getByTestId('tab_me.moments');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  const mine = page.getByTestId('my_moments.page');
  await expect(mine).toBeVisible();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('MY MOMENTS');
  await expect(mine.getByTestId('moment_draft.3.status')).toHaveText('Failed to post');
  await expect(mine.getByTestId('moment_draft.2.status')).toHaveText('Failed to post');
  // Three drafts are stored but two are shown, the newest first. The oldest appears once one of
  // the others has gone.
  await expect(mine.getByTestId('moment_draft.1')).toHaveCount(0);
  await expect(mine.getByTestId('moment_draft.3.progress')).toHaveCount(0);
  await expect(card(page, 'tm-10001-0')).toBeVisible();
  await shot(page, 'my-moments');
  await expectAccessible(page);

  // Slid away: the third draft moves up.
  await slideOpen(page, mine.getByTestId('moment_draft.3'));
  // The button can be in the document while it is still out of sight, so the check asks that it
  // has really come into view.
  await expect(mine.getByTestId('moment_draft.3.delete')).toBeInViewport();
  await shot(page, 'draft-slid');
  await mine.getByTestId('moment_draft.3.delete').click();
  await expect(mine.getByTestId('moment_draft.3')).toHaveCount(0);
  await expect(mine.getByTestId('moment_draft.1.status')).toHaveText('Failed to post');

  // Resent: it goes up, is posted and the list shows the new moment.
  await mine.getByTestId('moment_draft.2.resend').click();
  await expect(mine.getByTestId('moment_draft.2')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('posted successfully');
  // The draft's text becomes the moment's description, and that is how the new moment is found, as
  // its id is not known beforehand.
  const posted = () =>
    profileContent(standIn.state).moments.find((m) => m.timelineDescr === 'Cafe morning');
  // Until the moment exists this gives undefined and the poll goes on. Afterwards it must be 1,
  // the draft's single photo; the next line relies on the moment having been found.
  await expect.poll(() => posted()?.attachments.length).toBe(1);
  await expect(card(page, posted()!.timelineId)).toBeVisible();
  // Draft 3 was deleted and draft 2 posted, so draft 1 alone may remain in the store. Only its id
  // is compared, leaving its other fields free to change.
  const stored = await page.evaluate(() => localStorage.getItem('qv:10001_draftMoment'));
  expect(JSON.parse(JSON.parse(stored!) as string)).toEqual({
    caches: [expect.objectContaining({ localId: '1' })],
  });

  // The "+" offers a video or a photo moment.
  await mine.getByTestId('my_moments.add').click();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('ADD VIDEO');
  await expect(page.getByTestId('sheet.action.item.1')).toHaveText('ADD PHOTO');
  await expectAccessible(page);
  await page.getByTestId('sheet.action.item.1').click();
  await expect(page.getByTestId('post_moment.page')).toBeVisible();
});

test("two members: Daniel likes and comments on Maya's moment; she finds both on its detail", async ({
  browser,
  standIn,
}) => {
  const members = [
    { userId: MAYA, token: 'tok-maya', gender: '1' },
    { userId: '10002', token: 'tok-daniel', gender: '2' },
  ];
  // Both members start at the same time, each in a browser context of their own, so that their
  // stored sessions stay apart while both talk to one server. The results keep the order of the
  // list above.
  const [maya, daniel] = await Promise.all(
    members.map(async (m) => {
      const member = standIn.state.db.member(m.userId)!;
      // Set for each member before their page loads, so that start-up leads to the home page with
      // nothing in front of its tabs.
      member.agreedPpsaId = 3;
      member.extra['agreeNoOnlineOnly'] = '1';
      standIn.state.db.markSeen('matched', m.userId);
      const context = await browser.newContext({ viewport: { width: 375, height: 677 } });
      const page = await context.newPage();
      await seedSession(page, standIn, m.token, m.userId, m.gender);
      await page.goto(standIn.origin);
      await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('home.tab.moments').click();
      return { context, page };
    }),
  );
  // These contexts are opened by hand, so the finally block closes them even when a check in
  // between fails.
  try {
    const list = await showMoments(daniel!.page);
    const sourdough = await reach(list, 'tm-10001-0');
    await expect(sourdough.getByTestId('moment.tm-10001-0.likes')).toHaveText('9');
    await sourdough.getByTestId('moment.tm-10001-0.like').click();
    await expect(sourdough.getByTestId('moment.tm-10001-0.likes')).toHaveText('10');
    await sourdough.getByTestId('moment.tm-10001-0.comments').click();
    const his = daniel!.page.getByTestId('moment_detail.page.tm-10001-0');
    // Someone else's moment: no likers strip, the like count on the card.
    await expect(his.getByTestId('moment.tm-10001-0.likers')).toHaveCount(0);
    await his.getByTestId('moment_detail.input').fill('Looks delicious');
    await his.getByTestId('moment_detail.send').click();
    // Waits for the comment on his side before turning to her page, which has to find it.
    await expect(his.getByText('Looks delicious')).toBeVisible();
    await expectAccessible(daniel!.page);

    // Her MOMENTS tab is opened only now, after his like and his comment, so that her list is
    // asked for when both have been made.
    const mine = await reach(await showMoments(maya!.page), 'tm-10001-0');
    await mine.getByTestId('moment.tm-10001-0.comments').click();
    const hers = maya!.page.getByTestId('moment_detail.page.tm-10001-0');
    await expect(hers.getByText('Looks delicious')).toBeVisible();
    // Nine likes at the start and Daniel's make 10. On her own moment the number stands in the
    // strip of likers, where he saw it as the card's like count.
    await expect(hers.getByTestId('moment.tm-10001-0.likers.text')).toHaveText('10 like this');
    await hers.getByTestId('moment.tm-10001-0.likers').click();
    await expect(maya!.page.getByTestId('moment_liker.row.10002.name')).toHaveText('DANIEL, 33, M');
    await shot(maya!.page, 'likers-two-members');
  } finally {
    await Promise.all([maya!.context.close(), daniel!.context.close()]);
  }
});
