// A member's profile in the browser against the stand-in's seeded members. No page links to
// "/profile" yet (the member lists come later): each test opens it from the home page with
// `pushFromHome`, as a tap on a member would; everything inside the profile is reached by tapping.
import type { Locator, Page } from '@playwright/test';

import { profileContent } from '../server/routes/profile_content';
import { expect, shotPath, test } from './fixtures';
import {
  autoplayLaunchOptions,
  expectAccessible,
  holdNextRequest,
  pushFromHome,
  settled,
} from './page_tools';
import { openHome } from './session_seed';

// The video feed starts its first video without a tap, as it does after the tap that opens it.
test.use({ launchOptions: autoplayLaunchOptions });

/** The seeded viewer of these profiles: Sofia, whom the seeded members like, block or let see their albums. */
const VIEWER = '30031';

/**
 * The returned locator takes the last match, so a second page for the same member lower in the
 * stack can't trip Playwright's rule that a locator used in an action or check matches one
 * element. The wait matters even to callers that drop the result: when this resolves, the page is
 * on screen and its parts can be looked up.
 */
async function openProfile(page: Page, uid: string): Promise<Locator> {
  await pushFromHome(page, '/profile', { uid });
  const shown = page.getByTestId(`profile.page.${uid}`).last();
  await expect(shown).toBeVisible({ timeout: 10_000 });
  return shown;
}

/**
 * Each name gets the "profile-" prefix, so 'header' is handed to `shotPath` as 'profile-header'.
 * Keep names distinct across these tests, or two pictures end up with one path.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`profile-${name}`) });

/** Scrolls the card until the element is in view, then shows what the screen shows. */
async function reach(page: Page, testId: string, name?: string): Promise<Locator> {
  const element = page.getByTestId(testId).last();
  await element.scrollIntoViewIfNeeded();
  await expect(element).toBeVisible();
  // Without a name the element is just brought into view and no picture is taken.
  if (name) await shot(page, name);
  return element;
}

/** The list's end; the list's own node answers `scrollTo` with its own signature, so set the offset. */
const toEnd = (el: HTMLElement | SVGElement) => {
  // The browser caps the offset at the largest one possible, so the full height is a simple way to
  // say "bottom": with 3000 px of content in an 800 px box the list lands at 2200. The function
  // runs inside the page through `evaluate`, so it can't use anything from this module.
  el.scrollTop = el.scrollHeight;
};

/** The counter of the gallery a tap opened. */
const galleryCounter = (page: Page) => page.getByTestId('gallery.counter.text');

/**
 * Goes back one history step, so the page being left must lie directly on the card. The check then
 * holds the next tap until the card is showing again. Tests call this after each page they open
 * from the card, so that the next one opens from the card too.
 */
async function backToCard(page: Page, uid: string): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId(`profile_card.${uid}`).last()).toBeVisible();
}

test("a member's profile: every section with the seeded data, taps into its pages, then the list's end", async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { userId: VIEWER });
  await openProfile(page, '30001');
  // Lookups go through this card, because field ids such as `profile_card.gender_age` carry no
  // member id and repeat in every card on the stack.
  const card = page.getByTestId('profile_card.30001');
  await expect(page.getByTestId('appbar.title').last()).toHaveText('LUCAS');
  await expect(card.getByTestId('profile_card.online.online')).toHaveText('online now, might reply quickly!');
  await expect(card.getByTestId('profile_card.videos_strip').getByRole('button')).toHaveCount(3);
  await expect(card.getByTestId('profile_card.gender_age')).toHaveText('M · 34');
  await expect(card.getByTestId('profile_card.verified')).toBeVisible();
  // Playwright trims and collapses white space when it compares with a string, so the leading
  // space here has no effect on the result.
  await expect(card.getByTestId('profile_card.like_status')).toHaveText(' He liked you.');
  await expect(card.getByTestId('profile_card.headline')).toHaveText('Engineer by day, chef by night');
  await expect(card.getByTestId('profile_card.location')).toHaveText('San Diego');
  await settled(page);
  await shot(page, 'header');
  await expectAccessible(page);

  // The main photo and the strip's videos open their pages with the right arguments.
  await card.getByTestId('profile_card.main_photo.open').click();
  // The 15 counts more than the public photos: twelve public ones come first and the three of the
  // private album opened to the viewer follow. The main photo is number 1.
  await expect(galleryCounter(page)).toHaveText('1 / 15');
  await backToCard(page, '30001');
  await card.getByTestId('profile_card.video.1').click();
  await expect(page.getByTestId('play_video.page')).toBeVisible();
  await expect(page.getByTestId('play_video.more')).toBeVisible();
  await backToCard(page, '30001');

  // Twelve public photos: nine tiles after the main one, the ninth with "+2".
  await reach(page, 'profile_card.photos', 'photos');
  await expect(card.getByTestId('profile_card.photos').getByRole('button')).toHaveCount(9);
  await expect(card.getByTestId('profile_card.photos.more')).toHaveText('+2');
  await card.getByTestId('profile_card.photo.0').click();
  // Tile numbers start at 0 after the main photo, so tile 0 is the second photo of the gallery: 0
  // + 2 = 2.
  await expect(galleryCounter(page)).toHaveText('2 / 15');
  await backToCard(page, '30001');

  // Albums: the one with only unreviewed photos is not shown; a cover is an approved photo.
  await reach(page, 'profile_card.albums', 'albums');
  // Given a list, `toHaveText` checks the number of buttons and their order as well as the texts,
  // so a fourth album showing up would fail here.
  await expect(card.getByTestId('profile_card.albums').getByRole('button')).toHaveText([
    'TRAVEL (4)',
    'COOKING (3)',
    'EMPTY COVER (1)',
  ]);
  // The pattern is tied to the end of the address: whatever host comes before it is accepted,
  // while a photo id ending in -10 would not pass for -1.
  await expect(
    card.getByTestId('profile_card.album.ca-30001-2.cover').locator('img').first(),
  ).toHaveAttribute('src', /\/media\/ca-30001-2-1$/);
  await expect(card.getByTestId('profile_card.album.ca-30001-4.empty')).toBeVisible();
  await card.getByTestId('profile_card.album.ca-30001-1').click();
  // An album opens a gallery of its own photos, hence 4 and not the 15 of the profile's gallery.
  await expect(galleryCounter(page)).toHaveText('1 / 4');
  await backToCard(page, '30001');

  await reach(page, 'profile_card.details', 'details');
  await expect(card.getByTestId('profile_card.lives_in')).toContainText(
    'Los Angeles, California, United States',
  );
  await expect(card.getByTestId('profile_card.fly')).toContainText("Yes, I'm willing to fly");
  await expect(card.getByTestId('profile_card.details')).toContainText('Annual income - $100,000 - $200,000');

  // The private album the member opened to the viewer: a pager counting its photos.
  const pager = await reach(page, 'profile_card.private.pager', 'private-album');
  await expect(card.getByTestId('profile_card.private.counter')).toHaveText('1 / 3');
  // Moves the pager sideways by one page without a swipe. The scrolling node has no test id, so it
  // is found as the first inner div whose content is more than 10 px wider than its box; the slack
  // keeps a div with a tiny overflow from being picked. In a box 360 px wide, setting the offset
  // to 360 brings up the second photo. If no div fits, the script throws and the test fails.
  await pager.evaluate((el) => {
    const scroller = Array.from(el.querySelectorAll('div')).find((d) => d.scrollWidth > d.clientWidth + 10)!;
    scroller.scrollLeft = scroller.clientWidth;
  });
  await expect(card.getByTestId('profile_card.private.counter')).toHaveText('2 / 3');
  await card.getByTestId('profile_card.private.photo.1').click();
  // Private photos follow the twelve public ones: photo 1, counted from 0, is the second private
  // one, so 12 + 2 = 14.
  await expect(galleryCounter(page)).toHaveText('14 / 15');
  await expect(page.getByTestId('gallery.counter.lock.open')).toBeVisible();
  await backToCard(page, '30001');

  // ABOUT ME folds after six lines; the text unfolds it, only "<<less" folds it again.
  const about = await reach(page, 'profile_card.about', 'about');
  await about.getByTestId('profile_card.about.text.text').click();
  await expect(about.getByTestId('profile_card.about.text.less')).toBeVisible();
  await expect(about).toContainText('Looking for someone to share the next adventure with.');
  await about.getByTestId('profile_card.about.text.less').click();
  await expect(about.getByTestId('profile_card.about.text.more')).toBeVisible();

  await reach(page, 'profile_card.hobbies');
  await expect(card.getByTestId('profile_card.hobbies')).toContainText('Travel Cooking Photography');
  await reach(page, 'profile_card.music', 'answers');
  await expect(card.getByTestId('profile_card.preference.gender')).toHaveText('Women');
  await expect(card.getByTestId('profile_card.preference.age')).toHaveText('25 - 40');
  await expect(card.getByTestId('profile_card.preference.relation')).toHaveText('Long-term relationship');
  await expect(card.getByTestId('profile_card.preference.distance')).toHaveText('In United States');
  await reach(page, 'profile_card.preferences', 'preferences');
  await expect(card.getByTestId('profile_card.comment')).toHaveText('Elijah: Great photos from Big Sur!');

  // Two of the three events, then the link to all of them.
  await reach(page, 'profile_card.events', 'events');
  await expect(card.getByTestId('companion.ce-1')).toBeVisible();
  await expect(card.getByTestId('companion.ce-2.request')).toHaveText('REQUESTED');
  // The absence of the third event proves the card's limit of two; the same event must then appear
  // on the full list below.
  await expect(card.getByTestId('companion.ce-3')).toHaveCount(0);
  await reach(page, 'profile_card.events.more');
  await card.getByTestId('profile_card.events.more').click();
  // The card uses the same `companion.` ids for its own rows, so the list's rows are looked up
  // inside the list page.
  const events = page.getByTestId('companion_user_list.page');
  await expect(events.getByTestId('appbar.title')).toHaveText("LUCAS'S EVENTS");
  await expect(events.getByTestId('companion.ce-3')).toBeVisible();
  // These are another member's events, so the viewer gets no button to add one.
  await expect(events.getByTestId('companion_user_list.add')).toHaveCount(0);
  await backToCard(page, '30001');

  // Moments: a tap opens the detail, a hashtag its list, the heart likes at once.
  await reach(page, 'profile_card.moments.title');
  const liked = card.getByTestId('profile_moment.tl-30001-0');
  await liked.scrollIntoViewIfNeeded();
  await shot(page, 'moments');
  await liked.getByTestId('profile_moment.tl-30001-0.like').click();
  // The new count is checked on screen first. The server's record is polled after it, because the
  // request may still be on its way when the number changes.
  await expect(liked.getByTestId('profile_moment.tl-30001-0.likes')).toHaveText('3');
  await expect
    .poll(() => profileContent(standIn.state).moments.find((m) => m.timelineId === 'tl-30001-0')!.likers)
    .toContain('30031');
  // The hashtag is part of the moment's text, so it is found by its exact words inside that text;
  // a tap elsewhere in the text would not test the link.
  await liked.getByTestId('profile_moment.tl-30001-0.text.text').getByText('#food', { exact: true }).click();
  await expect(page.getByTestId('tag_moments.page.12')).toBeVisible();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('#food');
  await backToCard(page, '30001');
  await card.getByTestId('profile_moment.tl-30001-0.comments').click();
  await expect(page.getByTestId('moment_detail.page.tl-30001-0')).toBeVisible();
  await backToCard(page, '30001');

  // To the end of the list: the second page arrives, then the foot says there is no more.
  const list = card.getByTestId('profile_card.list');
  // A page of moments that arrives makes the list longer and moves its end, so one scroll is not
  // enough: the block scrolls again on each try until the foot shows. The inner wait is cut to one
  // second so that a failed try soon leads to the next scroll instead of using up the 20 seconds.
  await expect(async () => {
    await list.evaluate(toEnd);
    await expect(card.getByTestId('profile_card.footer.end')).toHaveText('Still looking? Message now!', {
      timeout: 1000,
    });
  }).toPass({ timeout: 20_000 });
  // Counts moments by their heart buttons. The ending must be exactly ".like", so the ".likes"
  // counter of the same moment is not counted a second time.
  await expect(card.locator('[data-testid^="profile_moment.tl-30001-"][data-testid$=".like"]')).toHaveCount(
    25,
  );
  await settled(page);
  await shot(page, 'end');
  // Looks for the three page numbers as strings, in whatever order and with repeats allowed, since
  // the scrolling above may run a varying number of times.
  expect(standIn.state.log.filter((e) => e.path === '/v1/timelines').map((e) => e.params['page'])).toEqual(
    expect.arrayContaining(['1', '2', '3']),
  );
});

// The steps build on one another: the new comment is found as the last stored one, then deleted,
// and the block at the end changes which comment the card previews.
test('comments: add one, delete it, and block a commenter from the sheet', async ({ page, standIn }) => {
  await openHome(page, standIn, { userId: VIEWER });
  await openProfile(page, '30001');
  await reach(page, 'profile_card.comments');
  await page.getByTestId('profile_card.comments').click();
  await expect(page.getByTestId('profile_comment.title')).toHaveText("COMMENTS ON LUCAS'S PROFILE");
  await expect(page.getByTestId('profile_comment.row.101.text')).toHaveText('This comment was hidden.');
  await shot(page, 'comments');
  await expectAccessible(page);

  // The hold has to be in place before the send button is tapped, or the request could be answered
  // before the loading dialog is checked. Calling the returned function lets the answer through.
  const answer = await holdNextRequest(page, '/v1/profile/comment/add');
  await page.getByTestId('profile_comment.input').fill('  Love the Big Sur trip idea!');
  await page.getByTestId('profile_comment.send').click();
  // The loading dialog stays until the server answers, and the page stays open.
  await expect(page.getByTestId('loading.dialog.spinner')).toBeVisible();
  await expect(page.getByTestId('profile_comment.page')).toBeVisible();
  answer();
  await expect(page.getByTestId('loading.dialog.spinner')).toBeHidden();
  // Read after the spinner has gone, when the request has been answered. A new comment goes to the
  // end of the stored list, and its id, unknown beforehand, gives the row to look for. The text
  // check that follows tells it from a seeded comment, and shows that the two leading spaces typed
  // above were dropped.
  const added = profileContent(standIn.state).comments.at(-1)!;
  expect(added.text).toBe('Love the Big Sur trip idea!');
  const row = page.getByTestId(`profile_comment.row.${added.commentId}`);
  await expect(row.getByTestId(`profile_comment.row.${added.commentId}.text`)).toHaveText(
    'Love the Big Sur trip idea!',
  );
  await expect(page.getByTestId('profile_comment.input')).toHaveValue('');
  await shot(page, 'comment-added');

  await row.getByTestId(`profile_comment.row.${added.commentId}.delete`).click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('WANT TO DELETE THIS COMMENT?');
  await page.getByTestId('dialog.confirm.right').click();
  // Counting to zero proves that the row was taken out of the page, not just emptied or covered.
  await expect(row).toHaveCount(0);

  await page.getByTestId('profile_comment.row.102.more').click();
  // The exact match limits this to an element whose whole text is BLOCK, so longer texts with that
  // word in them don't match.
  await page.getByText('BLOCK', { exact: true }).click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(/WANT TO BLOCK THE USER\?/i);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('profile_comment.row.102')).toHaveCount(0);
  // This is a single read without a retry, so it comes after the wait for the row to go. Comment
  // 102 was written by member 30011, which is why blocking from that row relates the viewer 30031
  // to 30011.
  expect(standIn.state.db.isRelated('blocked', '30031', '30011')).toBe(true);

  // Back on the card, its preview no longer shows the blocked member's comment.
  await page.goBack();
  await expect(page.getByTestId('profile_card.comment')).toHaveText('Chloe: Love the travel album.');
});

test('an unavailable member shows the hidden page: block closes it, unblock opens it again', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { userId: VIEWER });
  // Each round goes back before the next member is opened, so these pages don't pile up. The `as
  // const` keeps every entry a fixed pair, which lets `uid` and `tip` be taken apart with exact
  // types.
  for (const [uid, tip] of [
    ['30008', "This user's profile is hidden."],
    ['30005', 'This user is currently unavailable.'],
    ['30006', "This user's profile is hidden."],
  ] as const) {
    await openProfile(page, uid);
    await expect(page.getByTestId('profile_hidden.tip').last()).toHaveText(tip);
    await shot(page, `hidden-${uid}`);
    await page.goBack();
  }

  await openProfile(page, '30009');
  await expect(page.getByTestId('profile_hidden.tip')).toContainText('regionally restricted');
  await expect(page.getByTestId('profile_hidden.avatar').locator('img').first()).toHaveAttribute(
    'src',
    /pf-30009-1$/,
  );
  await shot(page, 'hidden-region');
  await expectAccessible(page);
  // Unlike the block in the comments sheet, this one goes through without a confirm dialog and
  // closes the page by itself, so no `goBack` is needed before the member is opened again.
  await page.getByTestId('profile_hidden.block').click();
  await expect(page.getByTestId('home.page')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(standIn.state.db.isRelated('blocked', '30031', '30009')).toBe(true);

  // The same member now gets another tip, because the viewer's own block takes the place of the
  // regional one, and the unblock button replaces the block button.
  await openProfile(page, '30009');
  await expect(page.getByTestId('profile_hidden.tip')).toHaveText('You blocked this user');
  await expect(page.getByTestId('profile_hidden.block')).toHaveCount(0);
  await shot(page, 'hidden-blocked');
  await page.getByTestId('profile_hidden.unblock').click();
  // Unblocking updates the page in place. The regional tip returns rather than the card, since
  // that limit doesn't depend on the viewer's block.
  await expect(page.getByTestId('profile_hidden.tip')).toContainText('regionally restricted');
  expect(standIn.state.db.isRelated('blocked', '30031', '30009')).toBe(false);
  await page.goBack();

  // A member the viewer had blocked, unblocked: the card itself.
  await openProfile(page, '30007');
  // Nothing else hides this member, so here the same button turns the hidden page into the full
  // card.
  await page.getByTestId('profile_hidden.unblock').click();
  await expect(page.getByTestId('profile_card.30007')).toBeVisible();
});

test('a private album in each state; the request sends; a hidden viewer is asked to unhide first', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { userId: VIEWER });
  await openProfile(page, '30003');
  await reach(page, 'profile_card.private.locked', 'private-requested');
  await expect(page.getByTestId('profile_card.private.count')).toHaveText('5 Private Photos');
  await expect(page.getByTestId('profile_card.private.request')).toHaveText('ACCESS REQUESTED');
  // Disabled: a tap asks nothing (the request made next is the only one).
  const requests = () =>
    standIn.state.log.filter((e) => e.path === '/v1/request/private/album').map((e) => e.params['userId']);
  await page.getByTestId('profile_card.private.request').click();
  await page.goBack();

  await openProfile(page, '30002');
  await reach(page, 'profile_card.private.locked', 'private-locked');
  await expect(page.getByTestId('profile_card.private.count')).toHaveText('1 Private Photo');
  await page.getByTestId('profile_card.private.request').click();
  await expect(page.getByTestId('profile_card.private.request')).toHaveText('ACCESS REQUESTED');
  // The exact list also settles the earlier tap on the disabled button: had it sent a request,
  // '30003' would stand before '30002' here.
  expect(requests()).toEqual(['30002']);
  // A new request, not yet seen by the album's owner.
  expect(profileContent(standIn.state).access).toContainEqual(
    expect.objectContaining({ owner: '30002', viewer: '30031', status: '2', seen: false }),
  );
  // The unseen request counts as one on the owner's badge, not on the viewer's.
  expect(standIn.state.db.badges('30002').newRequestedPriAlbum).toBe(1);
  await page.goBack();

  // The viewer hides her profile (the app reads it again at start): the request waits for her to unhide.
  standIn.state.db.member('30031')!.hidden = '1';
  // Gives member 30011 a private album of one photo, so that the card has a locked section to ask
  // for. It must be set before the profile is opened below.
  profileContent(standIn.state).privateAlbums['30011'] = [
    { attachId: 'x', url: '/media/pf-30011-1', status: '1' },
  ];
  await page.reload();
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  await openProfile(page, '30011');
  await reach(page, 'profile_card.private.locked');
  const sent = () => standIn.state.log.filter((e) => e.path === '/v1/request/private/album').length;
  // The log already holds the request to 30002, so the later check compares with this count, here
  // 1, and not with zero.
  const before = sent();
  await page.getByTestId('profile_card.private.request').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(/YOUR PROFILE IS CURRENTLY HIDDEN!/i);
  await shot(page, 'private-hidden-viewer');
  // Checked once the dialog is up, when the tap has been handled; an equal count then means that
  // the dialog came instead of a request.
  expect(sent()).toBe(before);
});

test('two profiles opened one after the other stack, each with its own card', async ({ page, standIn }) => {
  await openHome(page, standIn, { userId: VIEWER });
  await openProfile(page, '30001');
  // Opened without going back first, so this profile lies on top of the first one.
  await openProfile(page, '30002');
  await expect(page.getByTestId('profile_card.30002').getByTestId('profile_card.gender_age')).toHaveText(
    'W · 28',
  );
  await expect(page.getByTestId('profile_card.30002').getByTestId('profile_card.online.recently')).toHaveText(
    'online recently',
  );
  await page.goBack();
  await expect(page.getByTestId('profile_card.30001').getByTestId('profile_card.gender_age')).toBeVisible();
  // The popped card must leave the page altogether, while the one beneath it comes back into view.
  await expect(page.getByTestId('profile_card.30002')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home.page')).toBeVisible();
});

test("the own card: no like line, its own private album, its events' delete, and the own comments", async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { userId: VIEWER });
  // The uid is the viewer's own, and that alone makes the card show its owner's version.
  await openProfile(page, '30031');
  const card = page.getByTestId('profile_card.30031');
  await expect(card.getByTestId('profile_card.like_status')).toHaveCount(0);
  // The owner sees the pager at once, with no locked section and no request to make.
  await reach(page, 'profile_card.private.pager', 'own-private');
  await expect(card.getByTestId('profile_card.private.counter')).toHaveText('1 / 2');

  await reach(page, 'companion.ce-5.menu', 'own-event');
  await expect(card.getByTestId('companion.ce-5.request')).toHaveCount(0);
  await card.getByTestId('companion.ce-5.menu').click();
  await page.getByText('DELETE', { exact: true }).click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'ARE YOU SURE YOU WANT TO DELETE THIS EVENT?',
  );
  // As in the events list: DELETE on the left, CANCEL on the right.
  await expect(page.getByTestId('dialog.confirm.left')).toHaveText('DELETE');
  await expect(page.getByTestId('dialog.confirm.right')).toHaveText('CANCEL');
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.left').click();
  // The whole section goes, not just the row, once its event is deleted.
  await expect(card.getByTestId('profile_card.events')).toHaveCount(0);

  const list = card.getByTestId('profile_card.list');
  // The same repeated scroll as for another member's card, with a different foot: one's own card
  // ends without the call to send a message.
  await expect(async () => {
    await list.evaluate(toEnd);
    await expect(card.getByTestId('profile_card.footer.end')).toHaveText('No more', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });

  await reach(page, 'profile_card.comments');
  await card.getByTestId('profile_card.comments').click();
  await expect(page.getByTestId('profile_comment.title')).toHaveText('COMMENT ON MY PROFILE');
  await expect(page.getByTestId('profile_comment.bar')).toHaveCount(0);
  await page.getByTestId('profile_comment.row.128.more').click();
  await page.getByText('HIDE', { exact: true }).click();
  // Hiding leaves the row in place and swaps its text, whereas deleting or blocking in the other
  // test takes the row away.
  await expect(page.getByTestId('profile_comment.row.128.text')).toHaveText('This comment was hidden.');
  await shot(page, 'own-comments');
  // The card behind hears it: its preview moves to the next comment not hidden.
  await page.goBack();
  await expect(card.getByTestId('profile_card.comment')).toHaveText('Lucas: The baking class sounds fun.');
});

/** The video moments the card shows, as the records the card holds, for the feed's route. */
async function pushVideoFeed(page: Page, ids: string[], brokenAt: number | null): Promise<void> {
  // The script is sent to the browser as text, so its types and helpers are declared inside it and
  // its input comes through the argument at the end.
  await page.evaluate(
    ([wanted, broken]) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
      const fiberOf = (el: Element) => {
        // React keeps its internal node on each DOM element under a key with this prefix and a
        // random ending, so the key has to be searched for.
        const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
        return key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      };
      const moments = (wanted as string[]).map((id) => {
        let fiber = fiberOf(document.querySelector(`[data-testid="profile_moment.${id}"]`)!);
        // Climbs from the element through its parent components until one was given a `moment`
        // prop; that prop is the record itself.
        while (fiber && !fiber.memoizedProps?.['moment']) fiber = fiber.return;
        return fiber!.memoizedProps!['moment'] as { attachments: { video: { url: string } }[] };
      });
      // Compared with null because 0 is a valid index, meaning the broken video goes first.
      if (broken !== null) {
        // A new object with the same prototype keeps the methods of the record's class. The copy
        // is shallow, so the video and the attachment are copied the same way below and
        // `attachments` gets a new array; writing into the shared ones would break the card's own
        // moment.
        const copy = Object.assign(Object.create(Object.getPrototypeOf(moments[0])), moments[0], {
          timelineId: 'broken',
        });
        const video = Object.assign(Object.create(Object.getPrototypeOf(moments[0]!.attachments[0]!.video)), {
          id: 'broken',
          url: `${location.origin}/media/missing-video`,
        });
        copy.attachments = [
          Object.assign(Object.create(Object.getPrototypeOf(moments[0]!.attachments[0])), { video }),
        ];
        // Inserts without replacing: two moments and index 1 give the first moment, the broken
        // one, then the second, at positions 0, 1 and 2.
        moments.splice(broken as number, 0, copy);
      }
      let fiber = fiberOf(document.querySelector('[data-testid="profile_card.list"]')!);
      type Nav = { push: (path: string, params: unknown) => void };
      // Climbs from the list to the nearest component holding a navigation object that can push,
      // so the feed opens on the card's own stack and going back returns to the card.
      while (fiber && typeof (fiber.memoizedProps?.['navigation'] as Nav | undefined)?.push !== 'function') {
        fiber = fiber.return;
      }
      (fiber!.memoizedProps!['navigation'] as Nav).push('/pathProfileVideoList', {
        args: { key_video_list: moments, key_index: 0 },
      });
    },
    [ids, brokenAt] as const,
  );
}

/**
 * One reading of the player's position in seconds. Callers poll it, because a value that grows is
 * what proves that the video is really playing.
 */
const currentTime = (page: Page, index: number) =>
  page
    .getByTestId(`profile_video.video.${index}`)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);

test('the video feed: one looping player per video; a broken one is passed over; a tap pauses', async ({
  page,
  standIn,
}) => {
  await openHome(page, standIn, { userId: VIEWER });
  await openProfile(page, '30001');
  // Attached is enough, as the moment may be far below the visible part; `pushVideoFeed` needs its
  // element in the DOM, not on screen.
  await expect(page.getByTestId('profile_moment.tl-30001-14')).toBeAttached();
  // The card hands the feed no videos of its own yet: the feed opens with the card's video moments.
  await pushVideoFeed(page, ['tl-30001-2', 'tl-30001-14'], 1);

  await expect(page.getByTestId('profile_video.page')).toBeVisible();
  await expect.poll(() => currentTime(page, 0), { timeout: 15_000 }).toBeGreaterThan(0.3);
  const video0 = page.getByTestId('profile_video.video.0').locator('video');
  expect(await video0.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  // The broken video keeps its loading view; the one after it still loads.
  await expect(page.getByTestId('profile_video.loading.1')).toBeAttached();
  // Position 2 is the second real video, behind the broken one. It finishes loading while the
  // first is still on screen, but stays paused until its page is reached.
  await expect(page.getByTestId('profile_video.loading.2')).toHaveCount(0, { timeout: 15_000 });
  expect(
    await page
      .getByTestId('profile_video.video.2')
      .locator('video')
      .evaluate((v: HTMLVideoElement) => v.paused),
  ).toBe(true);
  await settled(page);
  await shot(page, 'video-feed');
  await expectAccessible(page);

  await page.getByTestId('profile_video.page.0').click();
  await page.getByTestId('profile_video.page.0').click();
  await expect(page.getByTestId('profile_video.icon.play')).toBeVisible();
  expect(await video0.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // Down to the third page: it plays, the first stays paused.
  await page.getByTestId('profile_video.pager').evaluate((el) => {
    // A page is as tall as the pager, so two heights lead to index 2: at 800 px that is an offset
    // of 1600, past the broken video at 800.
    el.scrollTop = el.clientHeight * 2;
  });
  await expect.poll(() => currentTime(page, 2), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect(await video0.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await page.goBack();
  await expect(page.getByTestId('profile_card.30001')).toBeVisible();
});
