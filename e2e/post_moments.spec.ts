// Posting moments in the browser against the stand-in, as Maya (10001): a photo moment with three
// pictures and a hashtag, one the server refuses that waits as a draft (also across a reload) and
// is resent or reopened, and a video moment through the signed upload (one whose PUT is refused
// first), then played, paused, liked and commented on in its sheet.
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { momentControl } from '../server/routes/moments';
import { profileContent } from '../server/routes/profile_content';
import { verifyControl } from '../server/routes/verify';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, settled } from './page_tools';
import { agreePolicy, noNewMatches, seedSession } from './session_seed';

/**
 * Kept as a string, because userId and the entries of likers are compared with it as strings.
 */
const MAYA = '10001';
const SEED_MEDIA = path.join(__dirname, '..', 'server', 'seed', 'media');
const CLIPS = path.join(__dirname, 'media');

const shot = (page: Page, name: string) => page.screenshot({ path: shotPath(`post-moments-${name}`) });
/**
 * With several matches, last() picks one, where an action on the bare locator would fail
 * Playwright's strict check. With none it still counts as zero, so toHaveCount(0) works through
 * it.
 */
const card = (page: Page, id: string) => page.getByTestId(`moment.${id}`).last();
/**
 * An in-memory file in the shape setFiles takes. The name travels with the bytes, so the page sees
 * it as the picked file's name.
 */
const jpeg = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: fs.readFileSync(path.join(SEED_MEDIA, name)),
});
const webm = (name: string) => ({
  name,
  mimeType: 'video/webm',
  buffer: fs.readFileSync(path.join(CLIPS, name)),
});
/**
 * Taken from jpeg, but webm returns the same shape, so chooseFromLibrary accepts both.
 */
type ChosenFile = ReturnType<typeof jpeg>;

const mine = (standIn: StandIn) => profileContent(standIn.state).moments.filter((m) => m.userId === MAYA);
const newest = (standIn: StandIn) => mine(standIn).sort((a, b) => b.timelineDate - a.timelineDate)[0];

async function openMoments(page: Page, standIn: StandIn): Promise<void> {
  agreePolicy(standIn);
  noNewMatches(standIn);
  await seedSession(page, standIn);
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tab.moments').click();
  await expect(page.getByTestId('tab_video.list')).toBeVisible();
  // A ratio of 1 asks for the whole button inside the viewport. Visibility alone would also pass
  // for a button that lies off the screen.
  await expect(page.getByTestId('tab_video.add')).toBeInViewport({ ratio: 1 });
}

/**
 * Needs the moments page to be open already, as openMoments leaves it, or as the tap on the home
 * tab does after a reload.
 */
async function showMoments(page: Page): Promise<void> {
  await page.getByTestId('tab_post.tab.moments').click();
  await expect(page.getByTestId('tab_moment.list')).toBeVisible();
  // The pager slides to the tab: its add button is tapped once it has come to rest.
  await expect(page.getByTestId('tab_moment.add')).toBeInViewport({ ratio: 1 });
  await settled(page);
}

/** Taps the add cell, then CHOOSE FROM LIBRARY, and hands the file chooser the files. */
async function chooseFromLibrary(page: Page, add: Locator, files: ChosenFile[]): Promise<void> {
  await add.click();
  // The row is found by its position only, so its text is checked before the tap; a changed order
  // of rows fails here and not later at the chooser.
  await expect(page.getByTestId('sheet.action.item.1')).toHaveText('CHOOSE FROM LIBRARY');
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for ever
  // on a chooser not yet asked for, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('sheet.action.item.1').click();
  await (await chooser).setFiles(files);
}

/** The draft cards' send states, top to bottom. */
const draftStates = (page: Page) =>
  page.getByTestId('tab_moment.list').locator('[data-testid^="moment_draft."][data-testid$=".status"]');

test('a photo moment of three pictures and a hashtag is posted and heads the feed', async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  await showMoments(page);
  await page.getByTestId('tab_moment.add').click();
  const composer = page.getByTestId('post_moment.page');
  await expect(composer).toBeVisible();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('ADD MOMENTS');
  await expect(composer.getByTestId('post_moment.post')).toHaveAttribute('aria-disabled', 'true');
  await expect(composer.getByTestId('post_moment.photo_label')).toHaveText('ADD PHOTOS (0/9)');
  // Eight hashtag options or fewer make two rows; more make four.
  await expect(composer.locator('[data-testid^="post_moment.tag_row."]')).toHaveCount(4);
  await expectAccessible(page);

  // An emoji and an accented letter never enter; the counter leaves out the leading blanks.
  const description = composer.getByTestId('post_moment.description');
  // Besides the emoji and the é, one of the two blanks around the emoji goes too. The counter's 21
  // is 6 + 3 + 2 + 3 + 3 letters and the 4 blanks between the words; the two leading blanks are
  // not in it.
  await description.fill('  Sunday 🌞 café by the sea');
  await expect(description).toHaveValue('  Sunday caf by the sea');
  await expect(composer.getByTestId('post_moment.counter')).toHaveText('21/2,000');

  await chooseFromLibrary(page, composer.getByTestId('post_moment.add_photo'), [
    jpeg('scene_beach.jpg'),
    jpeg('scene_city.jpg'),
    jpeg('scene_forest.jpg'),
  ]);
  await expect(composer.getByTestId('post_moment.photo_label')).toHaveText('ADD PHOTOS (3/9)');
  // Photo ids count from 0, so photo 2 is the last of the three.
  await expect(composer.getByTestId('post_moment.photo.2.image')).toBeVisible();
  // Removing asks first; CANCEL keeps the photo.
  await composer.getByTestId('post_moment.photo.1.remove').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'Are you sure you want to delete this photo?',
  );
  // Left is the button that changes nothing; the label must still say 3 afterwards.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(composer.getByTestId('post_moment.photo_label')).toHaveText('ADD PHOTOS (3/9)');

  // The number in the test id is the hashtag's id, not just a place in the row: the posted moment
  // below carries id '2'.
  const tag = composer.getByTestId('post_moment.tag.2');
  await tag.click();
  await expect(tag).toHaveAttribute('aria-checked', 'true');
  await expect(composer.getByTestId('post_moment.post')).not.toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await shot(page, 'photo-composer');
  await expectAccessible(page);

  // Taken before the tap, since the seed already gives her moments and only the difference counts.
  const before = mine(standIn).length;
  await composer.getByTestId('post_moment.post').click();
  await expect(composer).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('posted successfully');
  // This has to pass before newest is read; until the new moment is stored, newest would return an
  // older one.
  await expect.poll(() => mine(standIn).length).toBe(before + 1);
  const posted = newest(standIn)!;
  // The leading blanks were left out of the counter but are still part of the text that is sent.
  expect(posted).toMatchObject({
    timelineDescr: '  Sunday caf by the sea',
    hashtags: [{ id: '2', label: '#Foodie' }],
  });
  expect(posted.attachments).toHaveLength(3);
  // Her own moment is the nearest of all, and the newest: the feed's first card.
  await expect(card(page, posted.timelineId)).toBeAttached();
  // The distance from the top of the viewport, so a smaller number is higher up. boundingBox gives
  // null for a card that is not drawn, and reading y would then throw, hence the wait for the card
  // above.
  const top = async (id: string) => (await card(page, id).boundingBox())!.y;
  expect(await top(posted.timelineId)).toBeLessThan(await top('tm-10001-0'));
  // The feed went back to its top to show it.
  const listTop = (await page.getByTestId('tab_moment.list').boundingBox())!.y;
  // Polled because the list may still be scrolling. The 1 pixel of slack absorbs rounding: with
  // the list at 100, a card at 99.5 passes, and one at 60, partly scrolled off, does not.
  await expect.poll(() => top(posted.timelineId)).toBeGreaterThanOrEqual(listTop - 1);
  await expect(
    card(page, posted.timelineId).getByTestId(`moment.${posted.timelineId}.photo.2`),
  ).toBeVisible();
  await shot(page, 'photo-posted');
});

test('a refused photo moment stays "Failed to post", survives a reload, resends from the feed and reopens', async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  await showMoments(page);
  // Has to be set before POST is tapped. The 1 covers a single post: nothing here sets it back,
  // and the resend further down goes through.
  momentControl(standIn.state).refusePosts = 1;
  await page.getByTestId('tab_moment.add').click();
  const composer = page.getByTestId('post_moment.page');
  await composer.getByTestId('post_moment.description').fill('Harbour lights');
  await chooseFromLibrary(page, composer.getByTestId('post_moment.add_photo'), [jpeg('scene_sunset.jpg')]);
  // Waits until the picture is drawn in the composer, so the post is not sent while the photo is
  // still being taken in.
  await expect(composer.getByTestId('post_moment.photo.0.image')).toBeVisible();
  await composer.getByTestId('post_moment.tag.1').click();
  await composer.getByTestId('post_moment.post').click();
  // The composer closes on a refusal as well; from then on the draft card in the feed holds the
  // post.
  await expect(composer).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toContainText('Posting is not possible right now');
  // An array makes toHaveText check the number of matches too: exactly one draft, with exactly
  // this text.
  await expect(draftStates(page)).toHaveText(['Failed to post']);
  await shot(page, 'draft-failed');
  await expectAccessible(page);

  // The picked file's address died with the page; the draft kept a photo of its own.
  await page.reload();
  // The reload lands on the home page again, so the way to the tab is walked once more, but
  // without openMoments, which would seed the session a second time.
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('home.tab.moments').click();
  await showMoments(page);
  await expect(draftStates(page)).toHaveText(['Failed to post']);
  const before = mine(standIn).length;
  await page
    .getByTestId('tab_moment.list')
    .locator('[data-testid^="moment_draft."][data-testid$=".resend"]')
    .click();
  await expect(page.getByTestId('snackbar')).toContainText('posted successfully');
  // A draft that is sent leaves the feed, so the moment does not stand there twice, as a draft and
  // as a post.
  await expect(draftStates(page)).toHaveCount(0);
  await expect.poll(() => mine(standIn).length).toBe(before + 1);
  // Resending from the card keeps the chosen hashtag, unlike reopening the draft in the composer,
  // which is tried below.
  expect(newest(standIn)).toMatchObject({
    timelineDescr: 'Harbour lights',
    hashtags: [{ id: '1', label: '#Travel' }],
  });
  expect(newest(standIn)!.attachments).toHaveLength(1);
  await expect(card(page, newest(standIn)!.timelineId)).toBeVisible();

  // Refused again, then reopened from its card: its text and photo are back, its tags unchosen.
  momentControl(standIn.state).refusePosts = 1;
  // The composer locator from the start of the test still serves here: a locator looks its element
  // up at each use, so the reload and the closed composers do not matter.
  await page.getByTestId('tab_moment.add').click();
  await composer.getByTestId('post_moment.description').fill('Second try');
  await chooseFromLibrary(page, composer.getByTestId('post_moment.add_photo'), [jpeg('scene_cafe.jpg')]);
  await composer.getByTestId('post_moment.tag.3').click();
  await composer.getByTestId('post_moment.post').click();
  await expect(draftStates(page)).toHaveText(['Failed to post']);
  // The tap needs exactly one draft in the feed, since a locator with several matches makes click
  // fail.
  await draftStates(page).click();
  await expect(composer).toBeVisible();
  await expect(composer.getByTestId('post_moment.description')).toHaveValue('Second try');
  await expect(composer.getByTestId('post_moment.photo_label')).toHaveText('ADD PHOTOS (1/9)');
  await expect(composer.getByTestId('post_moment.tag.3')).toHaveAttribute('aria-checked', 'false');
  // Reopening takes the draft out of the feed; from here its content is held by the composer
  // alone.
  await expect(draftStates(page)).toHaveCount(0);
  await expectAccessible(page);
  // Tag 3 is not chosen again: the text and the photo are enough for the post to go through.
  await composer.getByTestId('post_moment.post').click();
  // Polls for the text, because until the post is stored the newest moment is still 'Harbour
  // lights'.
  await expect.poll(() => newest(standIn)?.timelineDescr).toBe('Second try');
  await expect(card(page, newest(standIn)!.timelineId)).toBeVisible();
});

test('the composer: back asks before discarding, and an online-only wish is not posted', async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  await showMoments(page);
  await page.getByTestId('tab_moment.add').click();
  const composer = page.getByTestId('post_moment.page');
  // Spaces alone: POST stays off and back leaves at once.
  await composer.getByTestId('post_moment.description').fill('   ');
  await expect(composer.getByTestId('post_moment.post')).toHaveAttribute('aria-disabled', 'true');
  // The browser's own back, where the later steps use the button in the app bar. With nothing but
  // blanks typed, no dialog stands in the way.
  await page.goBack();
  await expect(composer).toHaveCount(0);

  await page.getByTestId('tab_moment.add').click();
  // This wording is what brings up the warning when POST is tapped.
  await composer.getByTestId('post_moment.description').fill('Happy to chat online only');
  await composer.getByTestId('post_moment.post').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText('WARNING');
  await expectAccessible(page);
  // Left returns to the composer with the text still there, which is why the back button below has
  // something to ask about.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(composer).toBeVisible();
  const before = mine(standIn).length;

  await composer.getByTestId('appbar.back').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('DISCARD YOUR POST?');
  await expectAccessible(page);
  // Back is tried twice: left keeps the composer open, then right discards the post and closes it.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(composer).toBeVisible();
  await composer.getByTestId('appbar.back').click();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(composer).toHaveCount(0);
  expect(mine(standIn)).toHaveLength(before);
  // Looks through the whole log, so it fails if any step above sent a post, even one the server
  // did not store.
  expect(standIn.state.log.some((e) => e.path === '/v1/post_timeline')).toBe(false);
});

test('a video moment through the signed upload (a refused PUT first), then played, liked and commented on', async ({
  page,
  standIn,
}) => {
  await openMoments(page, standIn);
  await page.getByTestId('tab_video.add').click();
  const composer = page.getByTestId('post_video.page');
  await expect(composer).toBeVisible();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('ADD A VIDEO');
  await expectAccessible(page);

  // The browser's chooser lists every video: one of 5 seconds is told and not taken.
  await chooseFromLibrary(page, composer.getByTestId('post_video.add_video'), [webm('clip_5s.webm')]);
  await expect(page.getByTestId('snackbar')).toContainText('Upload a 10-60 seconds video of yourself.');
  await expect(composer.getByTestId('post_video.add_video')).toBeVisible();
  // The message has to run out by itself before the test goes on, hence the longer timeout.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });

  // At 12 seconds this clip lies within the 10 to 60 that the message names; the one of 5 seconds
  // did not.
  await chooseFromLibrary(page, composer.getByTestId('post_video.add_video'), [webm('clip_12s.webm')]);
  await expect(composer.getByTestId('post_video.video.image')).toBeVisible();
  await composer.getByTestId('post_video.description').fill('Blue hour');
  await composer.getByTestId('post_video.tag.5').click();
  await settled(page);
  await shot(page, 'video-composer');
  await expectAccessible(page);

  // The storage refuses the PUT: the chain stops with a message, nothing is created.
  verifyControl(standIn.state).failPuts = 1;
  // The count is taken before the refused attempt, so the check after it shows that nothing was
  // added.
  const before = mine(standIn).length;
  await composer.getByTestId('post_video.post').click();
  await expect(page.getByTestId('snackbar')).toContainText(
    'The video could not be uploaded. Please try again.',
  );
  // With the spinner gone the attempt is over. Only then do the two plain checks below mean
  // something, as they look once and do not wait.
  await expect(page.getByTestId('loading.dialog.spinner')).toHaveCount(0);
  expect(standIn.state.log.some((e) => e.path === '/v1/profile/video/create')).toBe(false);
  expect(mine(standIn)).toHaveLength(before);
  // The composer keeps its content after the failure, so the second attempt needs only another tap
  // on POST.
  await expect(composer.getByTestId('post_video.description')).toHaveValue('Blue hour');
  // A message bar shows nothing new while one is up.
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 10_000 });

  await composer.getByTestId('post_video.post').click();
  await expect(page.getByTestId('snackbar')).toContainText('posted successfully');
  // POST is off in the time between the success message and the page closing, so a second tap
  // cannot post the video again.
  await expect(composer.getByTestId('post_video.post')).toHaveAttribute('aria-disabled', 'true');
  // Takes the last request for an upload address, because the refused attempt can have left an
  // earlier one in the log.
  const slot = standIn.state.log.filter((e) => e.path === '/v1/s3/uploading/signed/url').at(-1)!;
  // Logged params are strings, hence '12' and String(...). The file name arrives split at its dot,
  // clip_12s.webm as clip_12s and webm. The size is read from the disk, but duration, width and
  // height are written out and must be changed along with the clip.
  expect(slot.params).toMatchObject({
    duration: '12',
    fileType: 'video',
    fileName: 'clip_12s',
    extName: 'webm',
    width: '180',
    height: '320',
    size: String(fs.statSync(path.join(CLIPS, 'clip_12s.webm')).size),
  });
  // The first match is enough: the log was shown to hold no such request after the refused
  // attempt.
  const create = standIn.state.log.find((e) => e.path === '/v1/profile/video/create')!;
  expect(create.params).toMatchObject({ descr: 'Blue hour', type: '2', tag: '5' });
  // The page closes by itself, and the video feed shows the new moment.
  await expect(composer).toHaveCount(0, { timeout: 10_000 });
  const posted = newest(standIn)!;
  expect(posted).toMatchObject({ timelineType: '18', timelineDescr: 'Blue hour' });
  const videoCard = card(page, posted.timelineId);
  await expect(videoCard.getByTestId(`moment.${posted.timelineId}.video`)).toBeVisible();
  await shot(page, 'video-posted');

  // The player: looped from the start, a tap pauses and resumes.
  await videoCard.getByTestId(`moment.${posted.timelineId}.video`).click();
  const player = page.getByTestId(`video_detail.page.${posted.timelineId}`);
  // The test id ends in the player's state, so finding toggle.playing shows that the video runs
  // and gives the button to tap. Starting may take a while, hence the 20 seconds.
  await expect(player.getByTestId('video_detail.toggle.playing')).toBeVisible({ timeout: 20_000 });
  await expect(player.locator('video')).toHaveJSProperty('loop', true);
  await player.getByTestId('video_detail.toggle.playing').click();
  await expect(player.getByTestId('video_detail.toggle.paused')).toBeVisible();
  // Read from the video element itself, so the button's look and the real playback are checked
  // separately.
  await expect(player.locator('video')).toHaveJSProperty('paused', true);
  await shot(page, 'player-paused');
  await expectAccessible(page);
  await player.getByTestId('video_detail.toggle.paused').click();
  await expect(player.locator('video')).toHaveJSProperty('paused', false);

  // Like: the heart changes at once and the server has it.
  await player.getByTestId('video_detail.like').click();
  await expect(player.getByTestId('video_detail.like')).toHaveAttribute('aria-label', 'Unlike');
  // Polled, since the heart may change before the request arrives. toEqual also rules out a second
  // entry for the same tap.
  await expect.poll(() => newest(standIn)!.likers).toEqual([MAYA]);

  // The comment sheet: empty at first, then her comment on top.
  await player.getByTestId('video_detail.comment').click();
  const sheet = page.getByTestId('sheet.video_comments');
  await expect(sheet.getByTestId('sheet.video_comments.empty')).toContainText('No comment yet.');
  await expectAccessible(page);
  const post = sheet.getByTestId('sheet.video_comments.post');
  await sheet.getByTestId('sheet.video_comments.input').fill('   ');
  await expect(post).toHaveAttribute('aria-disabled', 'true');
  await sheet.getByTestId('sheet.video_comments.input').fill('  What a view  ');
  await post.click();
  await expect(page.getByTestId('snackbar')).toContainText('posted successfully');
  // Finds the text of every comment in the sheet. With the array in toHaveText, it also proves
  // that there is just one.
  const row = sheet.locator('[data-testid^="sheet.video_comments.comment."][data-testid$=".text"]');
  await expect(row).toHaveText(['What a view']);
  await expect(sheet.getByTestId('sheet.video_comments.input')).toHaveValue('');
  await settled(page);
  await shot(page, 'comment-sheet');
  await expectAccessible(page);
  await sheet.getByTestId('sheet.video_comments.close').click();
  await expect(sheet).toHaveCount(0);

  // Back on the feed the card follows: liked, one comment.
  await player.getByTestId('appbar.back').click();
  await expect(player).toHaveCount(0);
  // These figures come from the feed's card, not the player, so they show that the like and the
  // comment were carried back to it.
  await expect(videoCard.getByTestId(`moment.${posted.timelineId}.likes`)).toHaveText('1');
  await expect(videoCard.getByTestId(`moment.${posted.timelineId}.comment_count`)).toHaveText('1');

  // Her own comment offers only DELETE, which asks first; then the count goes back.
  await videoCard.getByTestId(`moment.${posted.timelineId}.video`).click();
  await player.getByTestId('video_detail.comment').click();
  await expect(row).toHaveText(['What a view']);
  // The selector names no comment id, which works only because the sheet holds a single comment.
  await sheet.locator('[data-testid^="sheet.video_comments.comment."][data-testid$=".menu"]').click();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('DELETE');
  await expect(page.getByTestId('sheet.action.item.1')).toHaveCount(0);
  await page.getByTestId('sheet.action.item.0').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText('WANT TO DELETE THIS COMMENT?');
  await expectAccessible(page);
  // Right is the button that goes through with the deletion.
  await page.getByTestId('dialog.confirm.right').click();
  await expect(sheet.getByTestId('sheet.video_comments.empty')).toBeVisible();
  // Escape and the browser's back close the sheet and the player here; the first round used their
  // own buttons.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(player).toHaveCount(0);
  // A count of zero is shown as empty text. The element itself must still be there for toHaveText
  // to pass.
  await expect(videoCard.getByTestId(`moment.${posted.timelineId}.comment_count`)).toHaveText('');
});

/** Scrolls the video feed down until the moment's card is drawn, then into view. */
async function reachVideo(page: Page, id: string): Promise<Locator> {
  // The card may not be in the document until the list is scrolled near it. Each pass looks first
  // and moves by half the visible height only if the card is missing, 400 pixels for a list 800
  // high, so no card is jumped over. It only goes down: a card drawn solely above the current
  // position is not found.
  const list = page.getByTestId('tab_video.list');
  const target = card(page, id);
  await expect(async () => {
    if ((await target.count()) === 0) {
      await list.evaluate((el) => {
        el.scrollTop += el.clientHeight / 2;
      });
    }
    // Gives the list half a second to draw after a step; the failure then makes toPass run the
    // block again.
    await expect(target).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
  // Returns the video area within the card, since tapping that is what opens the player.
  return target.getByTestId(`moment.${id}.video`);
}

/**
 * Undefined if nothing was reported yet, so it is read only after sendReport has returned.
 */
const lastReport = (standIn: StandIn) =>
  standIn.state.log.filter((e) => e.path === '/v1/report_user').at(-1)!;

/**
 * Expects the report page to be opening already, and returns once it is closed. Both callers come
 * from a comment's menu, where the page offers no block option.
 */
async function sendReport(page: Page): Promise<void> {
  const report = page.getByTestId('report.page');
  await expect(report).toBeVisible();
  await expect(report.getByTestId('report.block')).toHaveCount(0);
  await expectAccessible(page);
  await report.getByTestId('report.reason.13').click();
  await report.getByTestId('report.send').click();
  // In this dialog the left button leads on and the report page closes, unlike the other dialogs
  // in this spec, where left keeps things as they are.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(report).toHaveCount(0);
}

test("the sheet's reports and blocks, the player's menu, and her own video deleted", async ({
  page,
  standIn,
}) => {
  const comments = profileContent(standIn.state).momentComments;
  // The three comments share one created value, so their order is not relied on; each is found by
  // its commentId.
  const say = (commentId: string, timelineId: string, userId: string, text: string) =>
    comments.push({ commentId, timelineId, userId, text, created: 2_000_000_000 });
  // Two different commenters on the same video, so that blocking one leaves the other's comment to
  // check.
  say('e2e-1', 'tm-10002-1', '10003', 'Great run');
  say('e2e-2', 'tm-10002-1', '10004', 'See you there');
  say('e2e-3', 'tm-10001-2', '10003', 'Lovely');
  await openMoments(page, standIn);
  const sheet = page.getByTestId('sheet.video_comments');
  const menuOf = (commentId: string) => sheet.getByTestId(`sheet.video_comments.comment.${commentId}.menu`);

  // On Daniel's video a comment's Report is about his moment, and sends no block.
  await (await reachVideo(page, 'tm-10002-1')).click();
  const player = page.getByTestId('video_detail.page.tm-10002-1');
  await expect(player).toBeVisible();
  await player.getByTestId('video_detail.comment').click();
  await menuOf('e2e-1').click();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('REPORT');
  await expect(page.getByTestId('sheet.action.item.1')).toHaveText('BLOCK');
  await expectAccessible(page);
  await page.getByTestId('sheet.action.item.0').click();
  // Choosing Report closes the sheet by itself, before the report page is dealt with.
  await expect(sheet).toHaveCount(0);
  await sendReport(page);
  // The comment was written by 10003, yet the user reported is 10002, whose video it is.
  expect(lastReport(standIn).params).toMatchObject({
    userId: '10002',
    timelineId: 'tm-10002-1',
    reportType: '6',
    block: '0',
  });

  // Blocking a commenter takes their comments out of the open sheet.
  await expect(player).toBeVisible();
  // The sheet was closed by the report, so it is opened again over the same player.
  await player.getByTestId('video_detail.comment').click();
  await menuOf('e2e-2').click();
  await page.getByTestId('sheet.action.item.1').click();
  // Unlike Report, Block leaves the sheet open under its dialog, so the change can be watched
  // there.
  await expect(sheet).toBeVisible();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(sheet.getByTestId('sheet.video_comments.comment.e2e-2')).toHaveCount(0);
  // The other commenter's row stays, which shows that the block removed one author's comments and
  // did not empty the sheet.
  await expect(sheet.getByTestId('sheet.video_comments.comment.e2e-1')).toBeVisible();
  await sheet.getByTestId('sheet.video_comments.close').click();

  // The player's menu: REPORT and BLOCK; blocking Daniel closes the player and his moments go.
  await player.getByTestId('video_detail.more').click();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('REPORT');
  await page.getByTestId('sheet.action.item.1').click();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(player).toHaveCount(0);
  await expect(card(page, 'tm-10002-1')).toHaveCount(0);

  // On her own video a comment's Report is about the commenter.
  await (await reachVideo(page, 'tm-10001-2')).click();
  const own = page.getByTestId('video_detail.page.tm-10001-2');
  await own.getByTestId('video_detail.comment').click();
  await menuOf('e2e-3').click();
  await page.getByTestId('sheet.action.item.0').click();
  await sendReport(page);
  // Same steps as on Daniel's video, but the user is now 10003, who wrote the comment, and not the
  // owner of the video.
  expect(lastReport(standIn).params).toMatchObject({
    userId: '10003',
    timelineId: 'tm-10001-2',
    reportType: '6',
  });

  // Her own video offers only DELETE; deleting closes the player and the card goes.
  await own.getByTestId('video_detail.more').click();
  await expect(page.getByTestId('sheet.action.item.0')).toHaveText('DELETE');
  await expect(page.getByTestId('sheet.action.item.1')).toHaveCount(0);
  await page.getByTestId('sheet.action.item.0').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'ARE YOU SURE YOU WANT TO DELETE THIS MOMENT AND ALL COMMENTS?',
  );
  await page.getByTestId('dialog.confirm.right').click();
  await expect(own).toHaveCount(0);
  await expect(card(page, 'tm-10001-2')).toHaveCount(0);
  await expect(page.getByTestId('tab_video.list')).toBeVisible();
  expect(profileContent(standIn.state).moments.some((m) => m.timelineId === 'tm-10001-2')).toBe(false);
});
