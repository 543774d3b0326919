// The video album with its signed upload and the profile video player, and the full-screen
// galleries opened from a member's profile card.
import type { CDPSession, Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { reportsOf } from '../server/routes/report';
import { verifyControl } from '../server/routes/verify';
import { expect, shotPath, test } from './fixtures';
import {
  autoplayLaunchOptions,
  expectAccessible,
  nextFrame,
  pushFromHome,
  sendFirstReason,
  settledShot,
  webmClip,
} from './page_tools';
import { openHome } from './session_seed';

// Videos start without a tap.
test.use({ launchOptions: autoplayLaunchOptions });

/** Sofia, whom the seeded members let see their albums or not. */
const VIEWER = '30031';

async function signedIn(page: Page, standIn: StandIn): Promise<void> {
  standIn.state.db.member(VIEWER)!.agreedPpsaId = 3;
  await openHome(page, standIn, { userId: VIEWER });
}

/**
 * A picture is also an accessibility check of the same state, so a call can fail a test even when
 * the screenshot itself went well. The prefix keeps these pictures apart from those of the other
 * specs.
 */
const shot = async (page: Page, name: string) => {
  await settledShot(page, shotPath(`galleries-${name}`), 'video');
  await expectAccessible(page);
};

/**
 * The path is compared whole, and the entries keep the order of the log, so `.at(-1)` is the
 * latest request and an empty list means that none was made. The list is a snapshot that does not
 * retry: wait for a visible result on the page before reading it.
 */
const logged = (standIn: StandIn, path: string) => standIn.state.log.filter((e) => e.path === path);

/**
 * The prefix alone would match `add_video.video.0` and its badge `add_video.video.0.pending`,
 * counting one fresh video twice. The `:not` drops the badge, so the count is the number of
 * videos.
 */
const videoTiles = (page: Page) =>
  page.locator('[data-testid^="add_video.video."]:not([data-testid$=".pending"])');

test('the video album: a refused PUT ends the road, then a video is added, played, paused and deleted', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  // A second of recording whose header says twelve (the album takes 10 to 60 seconds).
  const video = await webmClip(page, { width: 160, height: 90, recordMs: 1000, statedMs: 12_000 });
  await page.getByTestId('home.tab.me').click();
  await page.getByTestId('tab_me.video_album').click();
  await expect(page.getByTestId('add_video.page')).toBeVisible();
  await expect(page.getByTestId('appbar.title').last()).toHaveText('VIDEO ALBUM');
  // Nine free places in an empty album. The count drops to 8 once a video is filed and is back at
  // 9 after the deletion, so tiles and free places add up to nine throughout.
  await expect(page.locator('[data-testid^="add_video.add."]')).toHaveCount(9);
  await expect(videoTiles(page)).toHaveCount(0);
  await shot(page, 'album-empty');

  // Runs the whole way from a free place to the chosen file and returns as soon as the file is
  // handed over. The upload is still going on then, so the caller has to wait for its outcome. It
  // runs twice: for the refused upload and for the accepted one.
  const choose = async () => {
    await page.getByTestId('add_video.add.0').click();
    await expect(page.getByTestId('sheet.action')).toBeVisible();
    await expectAccessible(page);
    // The wait is started before the tap and deliberately not awaited yet: started afterwards it
    // could miss the event, and awaited here it would block the very tap that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('sheet.action').getByText('CHOOSE FROM LIBRARY').click();
    // The name has two dots on purpose. The app has to split it at the last one, giving `my.clip`
    // and `webm`, which the check of the signed upload's parameters relies on.
    await (await chooser).setFiles({ name: 'my.clip.webm', mimeType: 'video/webm', buffer: video });
  };

  // The storage refuses the file: a message, the loading dialog gone, nothing filed.
  verifyControl(standIn.state).failPuts = 1;
  // One failure is scripted, so this first run meets the refusal, and the second run below goes
  // through without the control being touched again.
  await choose();
  await expect(page.getByTestId('snackbar.text')).toHaveText(
    'The video could not be uploaded. Please try again.',
    { timeout: 10_000 },
  );
  await expect(page.getByTestId('loading.dialog')).toHaveCount(0);
  // Both calls belong after the storage's PUT, so a refused PUT must leave no trace of either. The
  // log is read once, which is sound here because the error message has already shown that the
  // attempt is over.
  expect(logged(standIn, '/v1/upload_file')).toHaveLength(0);
  expect(logged(standIn, '/v1/profile/video/create')).toHaveLength(0);
  await expect(videoTiles(page)).toHaveCount(0);
  // The old message has to leave first: the next text check expects a single snackbar and should
  // see the one of the second attempt.
  await expect(page.getByTestId('snackbar.text')).toHaveCount(0, { timeout: 10_000 });

  await choose();
  await expect(page.getByTestId('snackbar.text')).toHaveText('posted successfully', { timeout: 15_000 });
  await expect(videoTiles(page)).toHaveCount(1);
  await expect(page.getByTestId('add_video.video.0.pending')).toHaveText('PENDING');
  await expect(page.locator('[data-testid^="add_video.add."]')).toHaveCount(8);
  // The refused attempt may have asked for a signed address as well, so the last entry is the one
  // that belongs to the accepted upload.
  const slot = logged(standIn, '/v1/s3/uploading/signed/url').at(-1)!;
  expect(slot.params).toMatchObject({
    fileType: 'video',
    fileName: 'my.clip',
    extName: 'webm',
    width: '160',
    height: '90',
  });
  // The length comes from the file's header, in whole seconds: 12,000 ms stated gives 12. Had the
  // app measured the recording itself, which runs for 1,000 ms, the value would be near 1 and
  // below the album's minimum.
  expect(slot.params['duration']).toBe('12');
  const created = logged(standIn, '/v1/profile/video/create').at(-1)!;
  expect(created.params['type']).toBe('2');
  // The video and its cover are stored as two attachments, and the create call has to name both.
  // The ids are made during the run, so the test checks that they are there and compares the
  // video's id with the member's record below.
  expect(created.params['attachId']).toBeTruthy();
  expect(created.params['coverAttachId']).toBeTruthy();
  const filed = standIn.state.db.member(VIEWER)!.extra['publicVideo'] as {
    attachId: string;
    status: number;
  }[];
  // Comparing the whole array also proves that there is exactly one entry, so the refused attempt
  // filed nothing. Status 0 goes with the PENDING badge seen on the tile.
  expect(filed).toEqual([expect.objectContaining({ attachId: created.params['attachId'], status: 0 })]);
  // The stored size must equal the size of the chosen buffer, which shows that the upload was not
  // cut short on its way.
  expect(standIn.state.db.media.get(String(created.params['attachId']))?.data.length).toBe(video.length);
  await shot(page, 'album-pending');

  // A drag and drop leaves the order as it was.
  const tile = page.getByTestId('add_video.video.0');
  // The mouse works in page coordinates, so the target is measured before the button goes down. A
  // tile that is not drawn has no box, hence the `!`.
  const target = (await page.getByTestId('add_video.add.3').boundingBox())!;
  await tile.hover();
  await page.mouse.down();
  // Eight intermediate moves make this a drag. A single jump from tile to target could pass by a
  // gesture recogniser that needs movement to start.
  await page.mouse.move(target.x + 10, target.y + 10, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('add_video.video.0')).toBeVisible();
  // Place 1 is still free and video 0 is still the first tile, although the drop happened over
  // place 3.
  await expect(page.getByTestId('add_video.add.1')).toBeVisible();

  // The player: the owner's menu holds DELETE only; a tap pauses, another plays.
  await expect(page.getByTestId('play_video.page')).toHaveCount(0);
  await page.getByTestId('add_video.video.0').click();
  await expect(page.getByTestId('play_video.page')).toBeVisible();
  // The longer wait covers loading the file and starting it. Nothing has been tapped inside the
  // player yet, so this also shows that playback begins by itself.
  await expect(page.getByTestId('play_video.toggle.playing')).toBeVisible({ timeout: 15_000 });
  // The state is part of the button's id: after the tap `toggle.playing` is gone and
  // `toggle.paused` stands in its place. A step that uses the wrong id waits until it times out.
  await page.getByTestId('play_video.toggle.playing').click();
  await expect(page.getByTestId('play_video.toggle.paused')).toBeVisible();
  // The button and the video element are checked separately, so an icon that changes while the
  // video runs on would fail here.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await shot(page, 'player-paused');
  await page.getByTestId('play_video.toggle.paused').click();
  await expect(page.getByTestId('play_video.toggle.playing')).toBeVisible();
  // The clip holds about one second of recording. Without the loop it would run out while the
  // following steps are still working in the player.
  expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);

  await page.getByTestId('play_video.more').click();
  // A list of texts is compared by number and order as well, so this also proves that the owner is
  // offered neither REPORT nor BLOCK.
  await expect(page.getByTestId('sheet.action').getByRole('button')).toHaveText(['DELETE', 'CANCEL']);
  await expectAccessible(page);
  await page.getByTestId('sheet.action').getByText('DELETE').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'ARE YOU SURE YOU WANT TO DELETE THIS VIDEO?',
  );
  await expectAccessible(page);
  // CANCEL changes nothing.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(page.getByTestId('play_video.page')).toBeVisible();
  // The first DELETE merely opens the question. The request may not go out before the right-hand
  // button is tapped, which happens in the second round below.
  expect(logged(standIn, '/v1/profile/video/delete')).toHaveLength(0);
  await page.getByTestId('play_video.more').click();
  await page.getByTestId('sheet.action').getByText('DELETE').click();
  await page.getByTestId('dialog.confirm.right').click();
  // A confirmed deletion closes the player by itself and uncovers the album, so the test does not
  // go back on its own.
  await expect(page.getByTestId('play_video.page')).toHaveCount(0);
  await expect(page.getByTestId('add_video.page')).toBeVisible();
  await expect(videoTiles(page)).toHaveCount(0);
  await expect(page.locator('[data-testid^="add_video.add."]')).toHaveCount(9);
  // The parameter is called `videoId` but carries the attachment id that the create call sent. The
  // two have to stay the same value for the server to find the entry.
  expect(logged(standIn, '/v1/profile/video/delete').at(-1)!.params['videoId']).toBe(
    created.params['attachId'],
  );
  expect(standIn.state.db.member(VIEWER)!.extra['publicVideo']).toEqual([]);
});

/**
 * Opens a profile over the home page and returns its card. `.last()` takes the latest one in the
 * document should a card of the same member lie beneath. The locator is resolved anew at each use,
 * so it still works after a gallery has been opened over the card and closed again.
 */
async function openProfile(page: Page, uid: string): Promise<Locator> {
  await pushFromHome(page, '/profile', { uid });
  const card = page.getByTestId(`profile_card.${uid}`).last();
  await expect(card).toBeVisible({ timeout: 10_000 });
  return card;
}

/**
 * The counter starts at 1 while the test ids of the photos start at 0: the page counted `2 / 8` is
 * `gallery.photo.1`.
 */
const counter = (page: Page) => page.getByTestId('gallery.counter.text');

/** A finger drawn across the pager from right to left: the next photo. */
async function swipeLeft(page: Page, cdp: CDPSession): Promise<void> {
  const box = (await page.getByTestId('gallery.pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // The finger starts and ends 30 pixels inside the pager, so it stays on it the whole way. For a
  // pager at x = 0 that is 390 wide, it goes from 360 to 30, in 12 steps of 27.5 pixels to the
  // left.
  const [from, to] = [box.x + box.width - 30, box.x + 30];
  // A call without `x` sends an empty list of points, which is how the protocol says that the
  // finger has been lifted. The cast satisfies the parameter's type; the string passed in is what
  // gets sent.
  const touch = (type: string, x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) {
    await touch('touchMove', from + ((to - from) * step) / 12);
    // Waiting for a frame after each step lets the app handle the moves one after another. Sent in
    // one burst, they could be merged into a single jump.
    await nextFrame(page);
  }
  await touch('touchEnd');
}

/** Swipes page by page up to the page counted `last` of `total`. */
async function swipeTo(page: Page, cdp: CDPSession, last: number, total: number): Promise<void> {
  // Counting starts at 2 because the gallery must stand on its first page when this is called. For
  // `last` 3 it swipes twice and expects `2 / 3`, then `3 / 3`; for `last` 1 it does nothing.
  for (let at = 2; at <= last; at++) {
    await swipeLeft(page, cdp);
    // Waiting for the counter keeps the next swipe from starting before this page has turned.
    await expect(counter(page)).toHaveText(`${at} / ${total}`);
  }
}

/** Two fingers moving apart over the photo. */
async function pinchOut(page: Page, cdp: CDPSession, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // The two fingers lie `d` pixels either side of the centre, and their fixed ids tell the browser
  // which one moved. `d` grows from 20 to 20 + 12 * 8 = 116, so the gap widens from 40 to 232
  // pixels.
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 0 },
    { x: cx + d, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(20 + step * 8) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The scale the zoomable view of the photo is drawn at. */
const zoomOf = (photo: Locator) =>
  photo.evaluate((el) => {
    // Climbs from the image towards the photo's own element, which is not examined itself, and
    // returns the first scale other than 1. Scales of several nested elements are not multiplied.
    let node: HTMLElement | null = el.querySelector('[data-testid$=".image"]');
    while (node && node !== el) {
      const m = new DOMMatrixReadOnly(
        getComputedStyle(node).transform === 'none' ? undefined : getComputedStyle(node).transform,
      );
      // `a` is the horizontal scale of the matrix. An element that is merely shifted has `a` = 1
      // and is passed over, while `matrix(2.5, 0, 0, 2.5, -40, 0)` gives 2.5.
      if (m.a !== 1) return m.a;
      node = node.parentElement;
    }
    // No scaled element, or no image yet, counts as unzoomed, so a polling caller simply tries
    // again.
    return 1;
  });

test('the member gallery from a profile card: counter, swipe, pinch, the private pages and a custom album', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  const card = await openProfile(page, '30001');
  const lucas = standIn.state.db.member('30001')!;
  // The number is taken from the seeded member, so the expected counters follow the seed. With 5
  // public photos the total is 8, and the first private page is 6.
  const publicCount = (lucas.photos ?? []).length;

  await card.getByTestId('profile_card.main_photo.open').click();
  await expect(page.getByTestId('gallery.page')).toBeVisible();
  // Lucas lets Sofia see his three private photos: they follow the public ones, with an open lock.
  await expect(counter(page)).toHaveText(`1 / ${publicCount + 3}`);
  // The lock belongs to the page being shown, not to the gallery: the first page is a public
  // photo, so it has none even though private pages follow.
  await expect(page.getByTestId('gallery.counter.lock.open')).toHaveCount(0);
  await expect(page.getByTestId('gallery.more')).toBeVisible();
  await shot(page, 'member-first');

  // Swipes and pinches are sent through Chromium's own protocol, because they need real touch
  // points, two at once for the pinch. This ties the test to a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await swipeLeft(page, cdp);
  await expect(counter(page)).toHaveText(`2 / ${publicCount + 3}`);
  const photo = page.getByTestId('gallery.photo.1');
  await expect(photo.locator('img')).toBeVisible();
  await pinchOut(page, cdp, photo);
  // The scale is polled because the view may still be settling after the fingers lift. Any clear
  // enlargement will do, so the check does not depend on how far the viewer lets a photo grow.
  await expect.poll(() => zoomOf(photo)).toBeGreaterThan(1.2);
  await shot(page, 'member-zoomed');
  // A tap does not close the member gallery.
  await photo.click();
  await expect(page.getByTestId('gallery.page')).toBeVisible();
  // The profile page beneath can have a back arrow of its own; the last one belongs to the page on
  // top.
  await page.getByTestId('appbar.back').last().click();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);

  // The second private photo of the card's pager opens on its own page, an open lock in the counter.
  await card.getByTestId('profile_card.private.pager').scrollIntoViewIfNeeded();
  await card.getByTestId('profile_card.private.photo.0').click();
  // Index 0 of the private pager is the page right after the public photos: with 5 of those, the
  // counter reads `6 / 8`.
  await expect(counter(page)).toHaveText(`${publicCount + 1} / ${publicCount + 3}`);
  await expect(page.getByTestId('gallery.counter.lock.open')).toBeVisible();
  await expect(page.getByTestId('gallery.more')).toBeVisible();
  await shot(page, 'member-private-open');
  // This time the browser's back closes the gallery, where the arrow in the bar did it before.
  // Both have to end on the same card.
  await page.goBack();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);

  // A custom album: its own photos only, no lock.
  await card.getByTestId('profile_card.album.ca-30001-1').scrollIntoViewIfNeeded();
  await card.getByTestId('profile_card.album.ca-30001-1').click();
  await expect(counter(page)).toHaveText('1 / 4');
  await expect(page.getByTestId('gallery.counter.lock.open')).toHaveCount(0);
  await expect(page.getByTestId('gallery.counter.lock.closed')).toHaveCount(0);
  await page.getByTestId('gallery.more').click();
  await expect(page.getByTestId('sheet.action').getByRole('button')).toHaveText([
    'REPORT',
    'BLOCK',
    'CANCEL',
  ]);
  await expectAccessible(page);
  await page.getByTestId('sheet.action').getByText('REPORT').click();
  // Lucas is a man: the report offers the general reasons, and the block beside them.
  await expect(page.getByTestId('report.block')).toBeVisible();
  await sendFirstReason(page);
  await expect.poll(() => reportsOf(standIn.state).at(-1)).toMatchObject({ userId: '30001', about: {} });
  // A report leaves the gallery open, so the test has to go back itself. Blocking, in the next
  // test, closes it.
  await expect(page.getByTestId('gallery.page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);
});

test('the locked private page asks for access once; blocking from a gallery closes it', async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  let card = await openProfile(page, '30002');
  const publicCount = (standIn.state.db.member('30002')!.photos ?? []).length;
  // The locked album adds one page behind the public photos. With 2 public photos the gallery ends
  // at `3 / 3`, on the page that asks for access.
  const total = publicCount + 1;
  await card.getByTestId('profile_card.main_photo.open').click();
  await expect(counter(page)).toHaveText(`1 / ${total}`);
  const cdp = await page.context().newCDPSession(page);
  await swipeTo(page, cdp, total, total);
  await expect(page.getByTestId('gallery.locked.text')).toHaveText('1 Private Photo');
  await expect(page.getByTestId('gallery.counter.lock.closed')).toBeVisible();
  // No menu on the locked page: the icon is there, in the bar's colour, and does nothing.
  await expect(page.getByTestId('gallery.more')).toHaveCount(0);
  await expect(page.getByTestId('gallery.more.hidden')).toBeVisible();
  const request = page.getByTestId('gallery.locked.request');
  await expect(request).toHaveText('REQUEST ACCESS');
  await shot(page, 'member-locked');
  await request.click();
  await expect(request).toHaveText('ACCESS REQUESTED');
  // Disabled: a further tap asks nothing.
  await request.click();
  // Comparing the whole list checks the member and the number at once: a second request from the
  // further tap would make it two entries long.
  expect(logged(standIn, '/v1/request/private/album').map((e) => e.params['userId'])).toEqual(['30002']);
  await page.goBack();

  // Opened again from the card, the request stands.
  await card.getByTestId('profile_card.main_photo.open').click();
  // The gallery opened from the main photo starts at page 1 again, which is what `swipeTo` counts
  // from.
  await swipeTo(page, cdp, total, total);
  await expect(page.getByTestId('gallery.locked.request')).toHaveText('ACCESS REQUESTED');
  await page.goBack();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);

  // The moment gallery: a tap closes it.
  card = await openProfile(page, '30001');
  const moment = card.getByTestId('profile_moment.tl-30001-1.photo.1');
  await moment.scrollIntoViewIfNeeded();
  await moment.click();
  // The gallery opens on the photo that was tapped: index 1 of the moment's two photos is page 2.
  await expect(counter(page)).toHaveText('2 / 2');
  await shot(page, 'moment');
  await page.getByTestId('gallery.more').click();
  await page.getByTestId('sheet.action').getByText('REPORT').click();
  await sendFirstReason(page);
  // The report has to name the moment the photo came from as well as its owner; the companion
  // gallery below sends `companionId` in the same place.
  await expect
    .poll(() => reportsOf(standIn.state).at(-1))
    .toMatchObject({ userId: '30001', about: { timelineId: 'tl-30001-1', reportType: '6' } });
  await page.getByTestId('gallery.photo.1.close').click();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);

  // The companion gallery: a tap closes it; blocking the owner closes it once the block is done.
  const event = card.getByTestId('companion.ce-1.photo.0');
  await event.scrollIntoViewIfNeeded();
  await event.click();
  await expect(counter(page)).toHaveText('1 / 3');
  await page.getByTestId('gallery.photo.0.close').click();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);
  // The tap tested above closed the gallery, so it is opened again for the menu. The locator finds
  // the photo afresh.
  await event.click();
  await page.getByTestId('gallery.more').click();
  await page.getByTestId('sheet.action').getByText('REPORT').click();
  await sendFirstReason(page);
  await expect
    .poll(() => reportsOf(standIn.state).at(-1))
    .toMatchObject({ userId: '30001', about: { companionId: 'ce-1', reportType: '6' } });
  await page.getByTestId('gallery.more').click();
  await page.getByTestId('sheet.action').getByText('BLOCK').click();
  await expect(page.getByTestId('dialog.confirm.title')).toHaveText(/Want to block the user\?/i);
  await expectAccessible(page);
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('gallery.page')).toHaveCount(0);
  // The relation is read once, without polling. That is sound because the gallery closes after the
  // block is done, and its closing has just been awaited. The direction counts: the viewer is the
  // one who blocks.
  expect(standIn.state.db.isRelated('blocked', VIEWER, '30001')).toBe(true);
});

test("another member's profile video: REPORT and BLOCK; the own card's video has no menu", async ({
  page,
  standIn,
}) => {
  await signedIn(page, standIn);
  const card = await openProfile(page, '30001');
  await card.getByTestId('profile_card.video.1').click();
  await expect(page.getByTestId('play_video.page')).toBeVisible();
  await expect(page.getByTestId('play_video.toggle.playing')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'player-other');
  await page.getByTestId('play_video.more').click();
  await expect(page.getByTestId('sheet.action').getByRole('button')).toHaveText([
    'REPORT',
    'BLOCK',
    'CANCEL',
  ]);
  await page.getByTestId('sheet.action').getByText('REPORT').click();
  await sendFirstReason(page);
  // A video report is told apart from the gallery ones above by its origin: the check asks for the
  // owner and the kind of report, with no moment or companion to name.
  await expect
    .poll(() => reportsOf(standIn.state).at(-1))
    .toMatchObject({ userId: '30001', about: { reportType: '6' } });
  await page.getByTestId('play_video.more').click();
  await page.getByTestId('sheet.action').getByText('BLOCK').click();
  await page.getByTestId('dialog.confirm.right').click();
  await expect(page.getByTestId('play_video.page')).toHaveCount(0);

  // The own card (the preview of the own profile) plays the own video without a menu.
  standIn.state.db.member(VIEWER)!.extra['publicVideo'] = [
    { attachId: 'pv-30001-0', url: '/media/pv-30001-0', coverUrl: '/media/pv-cover-30001-0', status: 1 },
  ];
  // The video was written into the viewer's record just before, so the profile finds it when it
  // loads. It carries status 1, unlike the 0 of the pending upload in the album test.
  const own = await openProfile(page, VIEWER);
  await own.getByTestId('profile_card.video.0').click();
  await expect(page.getByTestId('play_video.page')).toBeVisible();
  await expect(page.getByTestId('play_video.toggle.playing')).toBeVisible({ timeout: 15_000 });
  // An absent menu would also be reported while the page is still being built, so playback is
  // awaited first.
  await expect(page.getByTestId('play_video.more')).toHaveCount(0);
});
