// The one-to-one chat between two members, each in a browser context of their own, against the
// stand-in's real chat relay. The chat page is opened from the home page as its openers (the
// profile's message button, the match pop-ups, the messages tab) would open it.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { chatControl } from '../server/chat';
import { openChatPeer } from '../server/chat_testing';
import { chatRules } from '../server/chat_rules';
import { profileContent } from '../server/routes/profile_content';
import { reportsOf } from '../server/routes/report';
import { expect, shotPath, test } from './fixtures';
import {
  autoplayLaunchOptions,
  expectAccessible,
  expectMoving,
  expectPainted,
  holdThroughItsTimers,
  longPress as pressLong,
  pushFromHome,
  sendFirstReason,
  settled,
  settledShot,
  solidPng,
} from './page_tools';
import { seedSession } from './session_seed';

/**
 * The ids belong to members of the server's seed. The token goes straight into the browser's
 * session, so these tests skip the sign-in form, and the gender codes are '1' for Maya and '2' for
 * Daniel.
 */
const MAYA = { userId: '10001', name: 'Maya', gender: '1', token: 'tok-maya' };
const DANIEL = { userId: '10002', name: 'Daniel', gender: '2', token: 'tok-daniel' };
type Member = typeof MAYA;

// The microphone is Chromium's fake one; recordings play without a gesture.
test.use({
  launchOptions: {
    ...autoplayLaunchOptions,
    args: [
      ...(autoplayLaunchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

/**
 * Changes the server's records of both members, so it has to run before their browsers sign in and
 * read them. A test that needs another state sets it after this call.
 */
function prepare(standIn: StandIn): void {
  for (const m of [MAYA, DANIEL]) {
    const member = standIn.state.db.member(m.userId)!;
    member.agreedPpsaId = 3;
    // The no-online-only guidelines were agreed to: sends go straight out.
    member.extra['agreeNoOnlineOnly'] = '1';
    standIn.state.db.markSeen('matched', m.userId);
  }
}

/**
 * Gives the member a browser context of their own, so that two sessions can live side by side
 * without sharing storage. The session is seeded before the first load, where the app looks for
 * it. The caller owns the context and has to close it.
 */
async function signedIn(
  browser: Browser,
  standIn: StandIn,
  member: Member,
): Promise<{ context: BrowserContext; page: Page }> {
  // The checks of a row's place on the screen count on this width of 375, as in 375 - 60 for the
  // right edge.
  const context = await browser.newContext({ viewport: { width: 375, height: 677 }, deviceScaleFactor: 2 });
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  await seedSession(page, standIn, member.token, member.userId, member.gender);
  await page.goto(standIn.origin);
  // The first load of the app may take longer than an expectation's usual wait.
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

/**
 * Returns once the input field is visible as well as the page, because callers type into it
 * straight away.
 */
async function openChat(page: Page, peer: Member): Promise<void> {
  await pushFromHome(page, '/chatDetail', {
    otherUid: peer.userId,
    otherName: peer.name,
    otherGender: peer.gender,
    otherAvatar: '',
  });
  await expect(page.getByTestId('chat_detail.page')).toBeVisible();
  await expect(page.getByTestId('chat.input.field')).toBeVisible();
}

/**
 * An empty field shows that the app has taken the text, not that the server has it, so callers
 * look at the peer's page or the database themselves. It does not suit a send that fails, since
 * the text then returns to the field.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
}

/** The bubble row that shows this text. */
const rowWith = (page: Page, text: string) =>
  page.locator('[data-testid$=".frame"]').filter({ hasText: text }).last();

/** Holds a bubble until its menu opens. */
const longPress = (page: Page, target: Locator) => pressLong(target, page.getByTestId('chat.menu.content'));

/**
 * Both chats are open before the first message is sent, so what a test sends arrives live and not
 * as history. Callers run close in a finally block, so a failed expectation does not leave the two
 * contexts open.
 */
async function twoMembers(browser: Browser, standIn: StandIn) {
  prepare(standIn);
  const maya = await signedIn(browser, standIn, MAYA);
  const daniel = await signedIn(browser, standIn, DANIEL);
  await openChat(maya.page, DANIEL);
  await openChat(daniel.page, MAYA);
  return {
    maya: maya.page,
    daniel: daniel.page,
    close: () => Promise.all([maya.context.close(), daniel.context.close()]),
  };
}

// One conversation runs through the whole test and its steps build on one another: the newest
// stored message is taken to be the one just sent, and the reply needs the question before it.
test('text, reply and sticker go both ways and show delivered on both sides', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    // The seeded conversation is there, newest at the bottom.
    await expect(maya.getByTestId('chat_detail.title.name')).toHaveText('DANIEL');
    await sendText(maya, 'Dinner on Friday?');
    await expect(rowWith(daniel, 'Dinner on Friday?')).toBeVisible();
    // A row carries a marker for its side: .own on the writer's page, .peer on the other one.
    await expect(rowWith(maya, 'Dinner on Friday?').locator('[data-testid$=".own"]')).toBeVisible();
    // The database lies outside the page, where locators do their own waiting, so reads of it are
    // polled until the message has been stored.
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.content)
      .toBe('Dinner on Friday?');
    await expect(maya.getByTestId('chat.send_status.failed')).toHaveCount(0);

    // Daniel answers the question with a reply from the bubble's menu.
    await longPress(daniel, rowWith(daniel, 'Dinner on Friday?').locator('[data-testid$=".text"]').first());
    // This bubble is the peer's, so its menu has REPORT and no UNSEND; a member's own bubble has
    // it the other way round.
    await expect(daniel.getByTestId('chat.menu.report')).toBeVisible();
    await expect(daniel.getByTestId('chat.menu.unsend')).toHaveCount(0);
    await daniel.getByTestId('chat.menu.reply').click();
    await expect(daniel.getByTestId('chat.input.reply.text')).toHaveText('Dinner on Friday?');
    await expectAccessible(daniel);
    await daniel.screenshot({ path: shotPath('chat_detail_reply') });
    await sendText(daniel, 'Friday works for me');
    await expect(daniel.getByTestId('chat.input.reply')).toHaveCount(0);
    const reply = rowWith(maya, 'Friday works for me');
    // The quote is made of the author's name and the text that was answered.
    await expect(reply).toContainText('Maya: Dinner on Friday?');
    const stored = standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)!;
    // A reply is stored under a type of its own, '35', where a plain text has '1'.
    expect(stored).toMatchObject({ typeId: '35', from: DANIEL.userId });

    // A long text folds at six lines behind "more>>"; a short one has no link.
    const long = `${'A very long story about the weekend. '.repeat(14)}The end.`;
    // Fourteen times 37 characters and the 8 of the ending make 526, far more than six lines hold
    // at this width.
    await sendText(daniel, long);
    // The row is found by the last words while it is still folded: the fold limits what is drawn,
    // not what the document holds.
    const longRow = rowWith(maya, 'The end.');
    await expect(longRow.locator('[data-testid$=".text.more"]')).toHaveText('more>>');
    await longRow.locator('[data-testid$=".text.more"]').click();
    await expect(longRow.locator('[data-testid$=".text.more"]')).toHaveText('<<less');
    await expect(rowWith(maya, 'Friday works for me').locator('[data-testid$=".more"]')).toHaveCount(0);

    // A sticker from the panel; its picture shows on both sides.
    await maya.getByTestId('chat.input.sticker_toggle').click();
    await expect(maya.getByTestId('chat.stickers')).toBeVisible();
    // The animated ones play in the panel; the still ones are pictures.
    await expect(maya.getByTestId('chat.stickers').locator('canvas')).toHaveCount(18, { timeout: 10_000 });
    // A canvas can be in place and still be blank, so its pixels are looked at too.
    await expectPainted(maya.getByTestId('chat.stickers').locator('canvas'));
    await settledShot(maya, shotPath('chat_detail_stickers'));
    // The id is made of the message type and the sticker's number: chat.sticker.40.3 is stored as
    // type '40' with content '3'.
    await maya.getByTestId('chat.sticker.40.3').click();
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1))
      .toMatchObject({ typeId: '40', content: '3' });
    const received = daniel.locator('[data-testid$=".sticker"]').last();
    await expect(received.locator('canvas')).toBeVisible({ timeout: 10_000 });
    await expect(maya.locator('[data-testid$=".sticker"]').last().locator('canvas')).toBeVisible();
    // It keeps moving, at its size.
    await expectMoving(received);
    const box = (await received.boundingBox())!;
    // The sticker is square; a difference below one pixel is left to rounding.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    expect(box.width).toBeGreaterThan(50);

    // A still sticker is its picture; a double click sends it once.
    await maya.getByTestId('chat.sticker.28.2').dblclick();
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1))
      .toMatchObject({ typeId: '28', content: '2' });
    // The id may sit on the image itself or on an element around it, so both forms are accepted.
    await expect(
      daniel.locator('img[data-testid$=".sticker"], [data-testid$=".sticker"] img').last(),
    ).toBeVisible();
    await maya.screenshot({ path: shotPath('chat_detail_conversation') });
    await expectAccessible(maya);

    // Escape closes the sticker panel, and only the panel.
    await maya.keyboard.press('Escape');
    await expect(maya.getByTestId('chat.stickers')).toHaveCount(0);
    // The key must not be taken a second time as a step back from the chat.
    await expect(maya.getByTestId('chat_detail.page')).toBeVisible();
    // A text written after the double click is the next message: the sticker went once.
    await sendText(maya, 'After the sticker');
    await expect(rowWith(daniel, 'After the sticker')).toBeVisible();
    // Counted after a later text has come through, since a count right after the double click
    // could miss a second copy still on its way.
    const stills = standIn.state.db
      .conversation(MAYA.userId, DANIEL.userId)
      .filter((m) => m.typeId === '28' && m.content === '2');
    expect(stills).toHaveLength(1);
  } finally {
    await close();
  }
});

// Follows one picture and one voice message. The picture is used for several steps, from the
// gallery and the two ways to report it to the unsending at the end, so it must not be unsent
// earlier.
test('a picture and a voice message go both ways; the voice plays', async ({ browser, standIn }) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    // Started before the taps that open the chooser, so the event cannot pass unnoticed.
    const chooser = maya.waitForEvent('filechooser');
    await maya.getByTestId('chat.input.gallery').click();
    await maya.getByTestId('sheet.action.item.1').click();
    // The picture is made in memory, a single colour at 800 by 600, so no file is needed on disk.
    await (
      await chooser
    ).setFiles({ name: 'view.png', mimeType: 'image/png', buffer: solidPng(800, 600, [40, 120, 200]) });
    // Type '2' is a picture; further down '3' is a voice message and '11' one that was unsent.
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.typeId)
      .toBe('2');
    await expect(daniel.locator('[data-testid$=".picture.image"]').last()).toBeVisible();
    await expect(
      maya.locator('[data-testid$=".picture"], [data-testid$=".picture.image"]').last(),
    ).toBeVisible();

    // Daniel taps it: the gallery opens on it, with the conversation's pictures.
    await daniel.locator('[data-testid$=".picture.image"]').last().click();
    // The counter covers the conversation's pictures, so '1 / 1' relies on the seeded messages
    // having none.
    await expect(daniel.getByTestId('gallery.counter.text')).toHaveText('1 / 1');
    await expect(daniel.getByTestId('gallery.photo.0.image')).toBeVisible();
    await expectAccessible(daniel);
    // Maya's picture: Daniel may report it, with its message; no BLOCK in the message gallery.
    await daniel.getByTestId('gallery.more').click();
    // A list compares the number and the order of the buttons as well as their texts, and so rules
    // out BLOCK.
    await expect(daniel.getByTestId('sheet.action').getByRole('button')).toHaveText(['REPORT', 'CANCEL']);
    await expectAccessible(daniel);
    await daniel.getByTestId('sheet.action').getByText('REPORT').click();
    await sendFirstReason(daniel);
    // Nothing has been sent since the picture, so the newest message is still that one.
    const sentPicture = standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)!;
    await expect
      .poll(() => reportsOf(standIn.state).at(-1))
      .toMatchObject({ userId: MAYA.userId, about: { messageId: sentPicture.messageId } });
    // A tap on the photo leaves the message gallery open; its close icon closes it.
    await daniel.getByTestId('gallery.photo.0').click();
    await expect(daniel.getByTestId('gallery.page')).toBeVisible();
    await daniel.getByTestId('gallery.page').getByTestId('appbar.back').click();
    await expect(daniel.getByTestId('chat_detail.page')).toBeVisible();
    // Her own picture offers Maya no menu.
    await maya.locator('[data-testid$=".picture.image"]').last().click();
    await expect(maya.getByTestId('gallery.counter.text')).toHaveText('1 / 1');
    await expect(maya.getByTestId('gallery.more')).toHaveCount(0);
    // An element without a size would not count as visible, so the placeholder still takes up its
    // room in the bar where the button would be.
    await expect(maya.getByTestId('gallery.more.hidden')).toBeVisible();
    await maya.goBack();
    await expect(maya.getByTestId('chat_detail.page')).toBeVisible();

    // Held, a picture offers its menu, not the gallery: the peer's reports, the own unsends.
    const picture = standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)!;
    await longPress(daniel, daniel.locator('[data-testid$=".picture.image"]').last());
    await expectAccessible(daniel);
    await expect(daniel.getByTestId('chat.menu.unsend')).toHaveCount(0);
    await daniel.getByTestId('chat.menu.report').click();
    const report = daniel.getByTestId('report.page');
    await expect(report).toBeVisible();
    await expectAccessible(daniel);
    await report.getByTestId('report.reason.13').click();
    // The block box is on when the page opens and this tap turns it off; hence blocked: false in
    // the report, and the chat stays open.
    await report.getByTestId('report.block').click();
    await report.getByTestId('report.send').click();
    await daniel.getByTestId('dialog.confirm.left').click();
    await expect(report).toHaveCount(0);
    await expect(daniel.getByTestId('chat_detail.page')).toBeVisible();
    await expect
      .poll(() => reportsOf(standIn.state).at(-1))
      .toMatchObject({ userId: MAYA.userId, about: { messageId: picture.messageId }, blocked: false });

    // Hold to talk for a little over two seconds.
    await maya.getByTestId('chat.input.voice_toggle').click();
    const hold = maya.getByTestId('chat.input.hold_to_talk');
    // A click presses and releases at once, so the hold is made from separate mouse steps, which
    // need the button's middle as coordinates.
    const box = (await hold.boundingBox())!;
    await maya.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await maya.mouse.down();
    await expect(maya.getByTestId('chat.recording')).toBeVisible();
    await expect(maya.getByTestId('chat.recording.release')).toHaveText('Release to Send');
    await maya.screenshot({ path: shotPath('chat_detail_recording') });
    // Past two seconds on the recorder's clock: a recording of one second or less is not sent.
    await expect(maya.getByTestId('chat.recording.elapsed')).toHaveText(/00:0[2-9]$/, { timeout: 10_000 });
    await maya.mouse.up();
    await expect(maya.getByTestId('chat.recording')).toHaveCount(0);
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.typeId, {
        timeout: 10_000,
      })
      .toBe('3');
    const voice = daniel.locator('[data-testid$=".play"]').last();
    await expect(voice).toBeVisible();
    // The icon is drawn in its own colours: a light glyph on the dark disc, play and then pause.
    await expect(voice.locator('[data-testid$=".play_icon"]')).toBeVisible();
    await expectGlyphShows(voice.locator('[data-testid$=".play_icon"]'));
    await voice.click();
    // The count of one shows that the tapped message plays and no other row does.
    await expect(daniel.locator('[data-testid$=".playing"]')).toHaveCount(1);
    await expect(voice.locator('[data-testid$=".pause_icon"]')).toBeVisible();
    await expectGlyphShows(voice.locator('[data-testid$=".pause_icon"]'));
    await daniel.screenshot({ path: shotPath('chat_detail_voice') });

    // Maya holds her own picture and unsends it.
    await maya.locator('[data-testid$=".picture.image"]').first().scrollIntoViewIfNeeded();
    await longPress(maya, maya.locator('[data-testid$=".picture.image"]').first());
    await expect(maya.getByTestId('chat.menu.report')).toHaveCount(0);
    await maya.getByTestId('chat.menu.unsend').click();
    // Unsending keeps the stored message under its id and changes its type, so it is looked up by
    // messageId and not as the newest one.
    await expect.poll(() => standIn.state.db.chatMessage(picture.messageId)?.typeId).toBe('11');
    await expect(maya.getByText("You've unsent a message.").last()).toBeVisible();
    await expect(daniel.getByText('MAYA has unsent a message.')).toBeVisible();
  } finally {
    await close();
  }
});

/** Inside the icon's disc some pixels are light (the glyph): a tint would leave it all dark. */
async function expectGlyphShows(icon: Locator): Promise<void> {
  // The pixels are read inside the page, where a canvas can decode the PNG. The picture crosses
  // over as base64 text because arguments to evaluate have to be serializable.
  const shot = (await icon.screenshot()).toString('base64');
  const counts = await icon.page().evaluate(async (png) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${png}`;
    // Without this wait the picture may not be decoded yet, with no size to give the canvas and
    // nothing to draw.
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Counts the inner 60 percent of the disc, so light pixels at its rim or around it do not pass
    // for the glyph. An icon of 48 by 48 pixels gives a radius of 14.4.
    const radius = (Math.min(width, height) / 2) * 0.6;
    let light = 0;
    let dark = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Compares squares, which needs no root. With that radius (14.4 squared is 207.36) the
        // point (24, 10) lies 14 from the middle and counts with 196, while (24, 9) gives 225 and
        // is skipped.
        if ((x - width / 2) ** 2 + (y - height / 2) ** 2 > radius ** 2) continue;
        // The data holds four bytes for a pixel, row after row: at a width of 48 the pixel (2, 1)
        // starts at (48 + 2) * 4 = 200. The fourth byte, alpha, is not read.
        const i = (y * width + x) * 4;
        const level = (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
        // Levels from 80 to 180 count as neither, so the soft edge between glyph and disc does not
        // decide the result.
        if (level > 180) light++;
        else if (level < 80) dark++;
      }
    }
    return { light, dark };
  }, shot);
  // Both kinds are needed: no light pixel means the glyph is lost in the disc, no dark one means
  // the disc is not there.
  expect(counts.dark).toBeGreaterThan(0);
  expect(counts.light).toBeGreaterThan(0);
}

/** Holds "HOLD TO TALK" past the hold's delay, when a recording would start, and lets go. */
async function holdToTalk(page: Page): Promise<void> {
  // The toggle puts the hold button where the text field was. The bar is left that way, so a
  // caller who wants the field back has to toggle again.
  await page.getByTestId('chat.input.voice_toggle').click();
  await holdThroughItsTimers(page.getByTestId('chat.input.hold_to_talk'));
}

test.describe('no recording starts while sending is not allowed', () => {
  // For each case, refuse changes the server's state before the member signs in, and shows names
  // the dialog that the hold should raise, or is null where none is looked for.
  const cases: { name: string; refuse: (standIn: StandIn) => void; shows: string | null }[] = [
    {
      name: 'the peer takes no messages',
      refuse: (s) => chatRules(s.state).gates.set(DANIEL.userId, 'declines'),
      shows: null,
    },
    {
      name: 'the guidelines are not agreed to',
      refuse: (s) => (s.state.db.member(MAYA.userId)!.extra['agreeNoOnlineOnly'] = '0'),
      shows: 'dialog.online_check',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ browser, standIn }) => {
      prepare(standIn);
      // Has to come after prepare, which marks the guidelines as agreed to for both members and
      // would undo the second case.
      c.refuse(standIn);
      const maya = await signedIn(browser, standIn, MAYA);
      try {
        const page = maya.page;
        // Counts the microphone's openings.
        await page.evaluate(() => {
          const w = window as unknown as { micOpened: number };
          w.micOpened = 0;
          const devices = navigator.mediaDevices;
          // Bound to its object, because getUserMedia fails when it is called without mediaDevices
          // as its this.
          const open = devices.getUserMedia.bind(devices);
          devices.getUserMedia = (constraints) => {
            // Counts the call and passes it on, so a recording that did start would run as usual
            // and could show up in the page and the database too.
            w.micOpened += 1;
            return open(constraints);
          };
        });
        // The seeded conversation is not empty, so the count is compared with what was there
        // before.
        const before = standIn.state.db.conversation(MAYA.userId, DANIEL.userId).length;
        await openChat(page, DANIEL);
        await holdToTalk(page);
        await expect(page.getByTestId('chat.recording')).toHaveCount(0);
        if (c.shows) {
          await expect(page.getByTestId(c.shows)).toBeVisible();
          // The dialog lies over the input bar, so it is closed before the toggle is tapped.
          await page.keyboard.press('Escape');
          await expect(page.getByTestId(c.shows)).toHaveCount(0);
        }
        // Back to the keyboard: a render after the moment a recording would have begun.
        await page.getByTestId('chat.input.voice_toggle').click();
        await expect(page.getByTestId('chat.input.field')).toBeVisible();
        expect(await page.evaluate(() => (window as unknown as { micOpened: number }).micOpened)).toBe(0);
        expect(standIn.state.db.conversation(MAYA.userId, DANIEL.userId)).toHaveLength(before);
      } finally {
        await maya.context.close();
      }
    });
  }
});

// The wink goes from a profile to a chat that is already open, so Maya gets it live; Daniel opens
// his own chat afterwards and finds it there.
test('an animated wink sent from the profile plays in both chats', async ({ browser, standIn }) => {
  prepare(standIn);
  // Winks need a photo of one's own, reviewed.
  Object.assign(standIn.state.db.member(DANIEL.userId)!, {
    verified: '1',
    photos: [{ attachId: 'd-1', url: '/media/d-1', width: '480', height: '480', avatar: true, status: '0' }],
  });
  const maya = await signedIn(browser, standIn, MAYA);
  const daniel = await signedIn(browser, standIn, DANIEL);
  try {
    await openChat(maya.page, DANIEL);
    // Daniel winks from Maya's profile.
    await pushFromHome(daniel.page, '/profile', { uid: MAYA.userId });
    const card = daniel.page.getByTestId(`profile_card.${MAYA.userId}`).last();
    await card.getByTestId('profile_card.action.wink').click();
    const sheet = daniel.page.getByTestId('sheet.wink');
    await sheet.getByTestId('wink_sheet.dynamic.fingerHeart').click();
    await expect(sheet).toBeHidden();

    const received = maya.page.locator('[data-testid$=".dynamic_wink.fingerHeart"]').last();
    await expect(received.locator('canvas')).toBeVisible({ timeout: 10_000 });
    // Filtering by the wink itself ties the marker to this row; other rows of the peer are in the
    // chat as well.
    await expect(maya.page.locator('[data-testid$=".peer"]').filter({ has: received })).toHaveCount(1);
    const box = (await received.boundingBox())!;
    // A received wink starts within 60 points of the left edge. Daniel's own, further down, has to
    // end within 60 of the right one, beyond 315 of 375.
    expect(box.x).toBeLessThan(60);
    // About 98 points each way, scaled to the screen.
    for (const side of [box.width, box.height]) expect(Math.abs(side - 98)).toBeLessThan(8);
    await expectPainted(received.locator('canvas'));
    await settledShot(maya.page, shotPath('chat_detail_dynamic_wink'));
    await expectAccessible(maya.page);

    // Daniel's own chat, opened from the same profile, shows it on his side.
    await card.getByTestId('profile_card.action.message').click();
    const own = daniel.page.locator('[data-testid$=".dynamic_wink.fingerHeart"]').last();
    await expect(own.locator('canvas')).toBeVisible({ timeout: 10_000 });
    const ownBox = (await own.boundingBox())!;
    expect(ownBox.x + ownBox.width).toBeGreaterThan(375 - 60);
    await expect(daniel.page.locator('[data-testid$=".own"]').filter({ has: own })).toHaveCount(1);
  } finally {
    await Promise.all([maya.context.close(), daniel.context.close()]);
  }
});

test('an animated wink that names no known animation leaves an empty row', async ({ browser, standIn }) => {
  prepare(standIn);
  // Written to the database before the sign-in, so the chat meets it in the history. The JSON can
  // be parsed; the name in it is what matches no animation.
  standIn.state.db.addMessage({
    from: DANIEL.userId,
    to: MAYA.userId,
    typeId: '59',
    content: ' DYNAMIC WINKS ',
    xInfo: '{"name": "bogus"}',
  });
  const maya = await signedIn(browser, standIn, MAYA);
  try {
    await openChat(maya.page, DANIEL);
    const empty = maya.page.locator('[data-testid$=".dynamic_wink.empty"]').last();
    // An element without height counts as hidden, so toBeVisible would fail on just the row that
    // is wanted here.
    await expect(empty).toBeAttached();
    // An element that is not drawn has no box at all, which is taken as a height of 0.
    expect((await empty.boundingBox())?.height ?? 0).toBe(0);
  } finally {
    await maya.context.close();
  }
});

// The browser turns a lifted touch into a click, and that click falls while the menu is open. The
// test holds by touch through the browser's debugging protocol, because the finger has to stay
// down until the menu shows.
test("held by touch, a bubble's menu stays once the finger lifts, until a choice or a touch outside", async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  const { context, page } = await signedIn(browser, standIn, MAYA);
  try {
    await openChat(page, DANIEL);
    const cdp = await context.newCDPSession(page);
    // The list holds the points still touching, so it is empty when the finger lifts.
    const touch = (type: 'touchStart' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
    const middle = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    /** Lifts the finger and waits for the click the browser makes of the touch, and a frame after it. */
    const lift = async () => {
      await page.evaluate(() => {
        const w = window as unknown as { lifted?: Promise<void> };
        // The promise is kept on window and not returned: evaluate would wait for it, and the
        // touch ends only after this call. Listening in the capture phase, on window, catches the
        // click before a handler further down can stop it.
        w.lifted = new Promise((done) =>
          window.addEventListener('click', () => done(), { capture: true, once: true }),
        );
      });
      await touch('touchEnd');
      await page.evaluate(async () => {
        await (window as unknown as { lifted: Promise<void> }).lifted;
        // One frame more lets the app draw what the click changed before the test looks.
        await new Promise((frame) => requestAnimationFrame(frame));
      });
    };
    const tap = async (target: Locator | { x: number; y: number }) => {
      // Takes an element or a bare point; a Locator has no x, which tells the two apart.
      await touch('touchStart', 'x' in target ? target : await middle(target));
      await lift();
    };
    const menu = page.getByTestId('chat.menu.content');
    const bubble = rowWith(page, 'Mine was busy but good.').locator('[data-testid$=".text"]');
    // Uses no fixed time: the menu's appearance says that the hold was long enough. The count
    // after the lift shows that the click made of the same touch has not closed the menu.
    const hold = async () => {
      // The finger goes to measured coordinates, so a page still in motion would put it beside the
      // bubble.
      await settled(page);
      await touch('touchStart', await middle(bubble));
      await expect(menu).toBeVisible();
      await lift();
      await expect(menu).toHaveCount(1);
    };

    await hold();
    await tap(page.getByTestId('chat.menu.reply'));
    await expect(menu).toHaveCount(0);
    await expect(page.getByTestId('chat.input.reply.text')).toHaveText('Mine was busy but good.');

    // A touch outside, on the title, closes the menu and opens nothing.
    await hold();
    await tap(page.getByTestId('chat_detail.title'));
    await expect(menu).toHaveCount(0);
    await settled(page);
    // The address is still the chat's, so the touch closed the menu without also opening what the
    // title leads to.
    await expect(page).toHaveURL(/\/chatDetail$/);

    // Held by the mouse it stays too, and a click outside closes it.
    await longPress(page, bubble);
    await expect(menu).toHaveCount(1);
    // The point is given because a click goes to the middle of an element by default, and there
    // the menu may lie over this layer.
    await page.getByTestId('chat.menu.outside').click({ position: { x: 20, y: 300 } });
    await expect(menu).toHaveCount(0);
  } finally {
    await context.close();
  }
});

// The steps share one conversation, and deleting it comes last because the earlier steps need its
// messages. Messages are unsent from both sides, as the notice reads differently to the writer and
// to the peer.
test('recall from either side, report from the menu, and delete the conversation', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    await sendText(maya, 'Wrong chat, sorry');
    await expect(rowWith(daniel, 'Wrong chat, sorry')).toBeVisible();
    await longPress(maya, rowWith(maya, 'Wrong chat, sorry').locator('[data-testid$=".text"]').first());
    await expect(maya.getByTestId('chat.menu.report')).toHaveCount(0);
    await maya.getByTestId('chat.menu.unsend').click();
    await expect(maya.getByText("You've unsent a message.").last()).toBeVisible();
    await expect(daniel.getByText('MAYA has unsent a message.')).toBeVisible();

    await sendText(daniel, 'Mine to take back');
    await expect(rowWith(maya, 'Mine to take back')).toBeVisible();
    await longPress(daniel, rowWith(daniel, 'Mine to take back').locator('[data-testid$=".text"]').first());
    await daniel.getByTestId('chat.menu.unsend').click();
    await expect(maya.getByText('DANIEL has unsent a message.')).toBeVisible();

    // Report a message of the peer: the report page opens with the message.
    // A word of money from the peer raises the money-safety tip; a tap closes it for this page.
    await expect(maya.getByTestId('chat.money_tip')).toHaveCount(0);
    await sendText(daniel, 'Send me money');
    await expect(rowWith(maya, 'Send me money')).toBeVisible();
    await expect(maya.getByTestId('chat.money_tip')).toContainText("Don't send money or financial details");
    // The tip is for the one who receives the word; Daniel, who wrote it, gets none.
    await expect(daniel.getByTestId('chat.money_tip')).toHaveCount(0);
    await settledShot(maya, shotPath('chat_detail_money_tip'));
    await maya.getByTestId('chat.money_tip').click();
    await expect(maya.getByTestId('chat.money_tip')).toHaveCount(0);
    await sendText(daniel, 'A bank transfer is fine');
    // The second message must be on the page before the tip's absence means anything, since a
    // check made earlier would pass without it.
    await expect(rowWith(maya, 'A bank transfer is fine')).toBeVisible();
    await expect(maya.getByTestId('chat.money_tip')).toHaveCount(0);

    // Searched by its text, because the newest message by now is the one about the bank transfer.
    const reported = standIn.state.db
      .conversation(MAYA.userId, DANIEL.userId)
      .find((m) => m.content === 'Send me money')!;
    await longPress(maya, rowWith(maya, 'Send me money').locator('[data-testid$=".text"]').first());
    await maya.getByTestId('chat.menu.report').click();
    // Daniel is a man: the six general reasons. Reported without a block, the chat stays.
    const report = maya.getByTestId('report.page');
    await expect(report.getByRole('checkbox')).toHaveCount(6);
    await report.getByTestId('report.reason.13').click();
    await report.getByTestId('report.block').click();
    await report.getByTestId('report.send').click();
    await maya.getByTestId('dialog.confirm.left').click();
    await expect(report).toHaveCount(0);
    await expect(maya.getByTestId('chat_detail.page')).toBeVisible();
    await expect
      .poll(() => reportsOf(standIn.state).at(-1))
      .toMatchObject({ userId: DANIEL.userId, about: { messageId: reported.messageId }, blocked: false });

    // Delete: only the server's success closes the page.
    await maya.getByTestId('chat_detail.more').click();
    await expect(maya.getByTestId('sheet.action')).toContainText('DELETE CONVERSATION');
    await maya.screenshot({ path: shotPath('chat_detail_more') });
    await maya.getByText('DELETE CONVERSATION').click();
    await expect(maya.getByTestId('dialog.confirm.content')).toHaveText(
      'WOULD YOU LIKE TO DELETE THIS CONVERSATION?',
    );
    await maya.getByTestId('dialog.confirm.right').click();
    await expect(maya.getByTestId('home.page')).toBeVisible();
    // Read once, without polling: the chat has closed, and it does so after the server's answer.
    expect(standIn.state.db.conversation(MAYA.userId, DANIEL.userId)).toEqual([]);
    const deleted = standIn.state.log.filter((r) => r.path === '/v1/delete_conversation');
    // Comparing the whole list shows that a single request was made, with the peer's id.
    expect(deleted.map((r) => r.params)).toEqual([{ profId: DANIEL.userId }]);
  } finally {
    await close();
  }
});

// The report page is opened and left without sending, so the block that follows comes from the
// sheet's own row and its dialog.
test('report and block from the sheet: the block closes the chat and the peer can no longer write', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    await maya.getByTestId('chat_detail.more').click();
    // Takes the whole label in its own case; without exact, a longer text containing the word
    // would match too.
    await maya.getByText('REPORT', { exact: true }).click();
    await expect(maya.getByTestId('report.page')).toBeVisible();
    await maya.goBack();
    // The first sheet slides away while the report page opens; it may still be leaving.
    await expect(maya.getByTestId('sheet.action')).toHaveCount(0);
    await maya.getByTestId('chat_detail.more').click();
    await maya.getByText('BLOCK', { exact: true }).click();
    await maya.getByTestId('dialog.confirm.right').click();
    await expect(maya.getByTestId('home.page')).toBeVisible();
    // The relation has a direction: the member who blocks comes first, the blocked one second.
    expect(standIn.state.db.isRelated('blocked', MAYA.userId, DANIEL.userId)).toBe(true);

    // Daniel's next message is refused by the server; its echo goes.
    await sendText(daniel, 'Are you there?');
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.content)
      .not.toBe('Are you there?');
  } finally {
    await close();
  }
});

test('a sheet closed and opened again at once: one sheet, whose rows take the tap', async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  const { context, page } = await signedIn(browser, standIn, MAYA);
  try {
    await openChat(page, DANIEL);
    // The browser's animations at a tenth of their speed: a closed sheet's way out outlasts the
    // next opening, as on a loaded phone.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Animation.enable');
    // At a tenth of the speed a slide of 300 ms lasts 3 seconds, longer than the taps that follow
    // it.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    // Both ways to close the sheet are tried, and each round ends back in the chat, ready for the
    // next.
    for (const close of [
      () => page.getByTestId('sheet.action.cancel').click(),
      () => page.keyboard.press('Escape'),
    ]) {
      await page.getByTestId('chat_detail.more').click();
      await expect(page.getByTestId('sheet.action')).toContainText('BLOCK');
      await close();
      // Nothing waits for the first sheet to go, since that would take away the overlap this test
      // is about.
      await page.getByTestId('chat_detail.more').click();
      // Two sheets would give two BLOCK labels, and a click on a locator that matches twice fails.
      await page.getByText('BLOCK', { exact: true }).click();
      await expect(page.getByTestId('dialog.confirm.title')).toHaveText('WANT TO BLOCK THE USER?');
      // The left button declines, so nobody is blocked and the second round finds the same chat.
      await page.getByTestId('dialog.confirm.left').click();
      await expect(page.getByTestId('dialog.confirm')).toHaveCount(0);
    }
  } finally {
    await context.close();
  }
});

test.describe('the private album from the sheet', () => {
  // Replaces Maya's album with a single photo. With status '1' the photo is approved and the sheet
  // offers to share; with '2' it does not.
  const album = (standIn: StandIn, status: string) =>
    (profileContent(standIn.state).privateAlbums[MAYA.userId] = [
      { attachId: 'pa-1', url: '/media/pa-1', status },
    ]);
  // Reads the server's list anew at each call, so it can be polled while a share is on its way.
  const access = (standIn: StandIn) =>
    profileContent(standIn.state).access.filter((a) => a.owner === MAYA.userId && a.viewer === DANIEL.userId);
  const closeSheet = async (page: Page) => {
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sheet.action')).toHaveCount(0);
  };
  // The sheet's rows are what the page knows when it opens: the peer's record and the can-chat
  // answer come after the page, a share's answer after the server has it. Opened again until it
  // offers `row`.
  const openSheet = async (page: Page, row: string) => {
    // The whole block is tried again until nothing in it throws. The inner wait is cut to a second
    // so that a sheet with old rows is soon given up.
    await expect(async () => {
      // A sheet left over from the last try shows the rows of its own opening and covers the
      // button, so it goes first.
      if ((await page.getByTestId('sheet.action').count()) > 0) await closeSheet(page);
      await page.getByTestId('chat_detail.more').click();
      await expect(page.getByTestId('sheet.action')).toContainText(row, { timeout: 1000 });
    }).toPass();
    await expect(page.getByTestId('sheet.action')).toContainText('DELETE CONVERSATION');
  };

  test('SHARE gives the peer access, UNSHARE takes it back', async ({ browser, standIn }) => {
    prepare(standIn);
    album(standIn, '1');
    const maya = await signedIn(browser, standIn, MAYA);
    try {
      const page = maya.page;
      await openChat(page, DANIEL);
      await openSheet(page, 'SHARE MY PRIVATE ALBUM');
      await expect(page.getByTestId('sheet.action')).toContainText('VIEW PROFILE');
      await settledShot(page, shotPath('chat_detail_more_share'));
      await page.getByText('SHARE MY PRIVATE ALBUM', { exact: true }).click();
      await expect
        .poll(() => access(standIn))
        .toEqual([{ owner: MAYA.userId, viewer: DANIEL.userId, status: '1' }]);

      // Waits for the page to know of the share; the server's record, checked just before, can be
      // ahead of it.
      await openSheet(page, 'UNSHARE PRIVATE ALBUM');
      await expect(page.getByText('SHARE MY PRIVATE ALBUM', { exact: true })).toHaveCount(0);
      await page.getByText('UNSHARE PRIVATE ALBUM', { exact: true }).click();
      await expect.poll(() => access(standIn)).toEqual([]);
      await openSheet(page, 'SHARE MY PRIVATE ALBUM');
      await expect(page.getByText('SHARE MY PRIVATE ALBUM', { exact: true })).toBeVisible();
      await closeSheet(page);
      // Both addresses end alike, so one filter takes the share and the unshare in the order they
      // came, and would show a request sent twice.
      const paths = standIn.state.log.filter((r) => r.path.endsWith('/private/album'));
      expect(paths.map((r) => [r.path, r.params])).toEqual([
        ['/v1/share/private/album', { userId: DANIEL.userId }],
        ['/v1/notshare/private/album', { userId: DANIEL.userId }],
      ]);
    } finally {
      await maya.context.close();
    }
  });

  // Signs Maya in twice, each time in a new context and after the server's records were changed,
  // so the second part starts without anything the first one left in the browser.
  test('no row without an approved photo; a hidden profile is asked to unhide, nothing is sent', async ({
    browser,
    standIn,
  }) => {
    prepare(standIn);
    album(standIn, '2');
    const maya = await signedIn(browser, standIn, MAYA);
    try {
      const page = maya.page;
      await openChat(page, DANIEL);
      await openSheet(page, 'VIEW PROFILE');
      // Checked after the sheet has offered VIEW PROFILE, because a missing row on a sheet opened
      // too early would prove nothing.
      await expect(page.getByTestId('sheet.action')).not.toContainText('PRIVATE ALBUM');
      await closeSheet(page);
    } finally {
      await maya.context.close();
    }

    album(standIn, '1');
    standIn.state.db.member(MAYA.userId)!.hidden = '1';
    const again = await signedIn(browser, standIn, MAYA);
    try {
      const page = again.page;
      await openChat(page, DANIEL);
      await openSheet(page, 'SHARE MY PRIVATE ALBUM');
      await page.getByText('SHARE MY PRIVATE ALBUM', { exact: true }).click();
      await expect(page.getByText('Your profile is currently hidden!')).toBeVisible();
      // Both the log and the access list are looked at: no request went out and no access was
      // given.
      expect(standIn.state.log.filter((r) => r.path.endsWith('/private/album'))).toEqual([]);
      expect(access(standIn)).toEqual([]);
    } finally {
      await again.context.close();
    }
  });
});

test('opened again over a long conversation, the chat reports what came meanwhile as read', async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  // More than one page of history: the second opening loads nothing from the server.
  for (let i = 0; i < 60; i++) {
    standIn.state.db.addMessage({
      from: i % 2 ? MAYA.userId : DANIEL.userId,
      to: i % 2 ? DANIEL.userId : MAYA.userId,
      typeId: '1',
      content: `Line ${i}`,
    });
  }
  // Clears what is unread for Maya, so the one message sent later is the only one the checks below
  // can find.
  standIn.state.db.markRead(MAYA.userId, DANIEL.userId);
  const maya = await signedIn(browser, standIn, MAYA);
  // Daniel is a bare client of the chat relay here, without a browser, and has to be closed like
  // the context.
  const daniel = await openChatPeer(standIn, DANIEL.userId);
  try {
    const page = maya.page;
    await openChat(page, DANIEL);
    await expect(rowWith(page, 'Line 59')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home.page')).toBeVisible();
    await page.getByTestId('home.tab.messages').click();
    await expect(page.getByTestId(`messages.row.${DANIEL.userId}`)).toBeVisible();

    // Sent while Maya is on the messages tab, with the chat page closed, so it stays unread until
    // she opens the chat again.
    daniel.say(MAYA.userId, 'Still up for Friday?');
    // Takes Daniel's messages alone: what Maya wrote and he has not read is no matter of hers.
    const unread = () =>
      standIn.state.db
        .conversation(MAYA.userId, DANIEL.userId)
        .filter((m) => m.from === DANIEL.userId && !m.read);
    await expect.poll(() => unread().map((m) => m.content)).toEqual(['Still up for Friday?']);
    // The app has it: the conversation's row counts it.
    await expect(page.getByTestId(`messages.row.${DANIEL.userId}.unread`)).toHaveText('1');

    await openChat(page, DANIEL);
    await expect(rowWith(page, 'Still up for Friday?')).toBeVisible();
    await expect.poll(() => unread()).toEqual([]);
    // One request in all, made by the first opening. The second one therefore reported the message
    // as read without loading the history.
    const histories = standIn.state.log.filter((r) => r.path === '/v1/history_messages');
    expect(histories).toHaveLength(1);
  } finally {
    await daniel.close();
    await maya.context.close();
  }
});

// The network, the server's refusal and the app's own attempts to connect all play together here,
// so the switches are set in an order that leaves the app no chance to reconnect too early.
test('a lost connection shows the connection bar; a send while down fails; a tap retries', async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  const maya = await signedIn(browser, standIn, MAYA);
  try {
    const page = maya.page;
    await openChat(page, DANIEL);
    // The messages tab under the chat page has a connection bar of its own.
    const chatPage = page.getByTestId('chat_detail.page');
    await expect(chatPage.getByTestId('chat.connection.retry')).toHaveCount(0);
    // Offline comes before the drop; the other way round the app could connect again before the
    // network was gone.
    await maya.context.setOffline(true);
    chatControl(standIn.state).dropMember(MAYA.userId);
    await expect(chatPage.getByTestId('chat.connection.retry')).toHaveText(
      'Failed to connect. Tap to retry.',
      {
        timeout: 15_000,
      },
    );
    await page.screenshot({ path: shotPath('chat_detail_connection') });

    // Typed and sent by hand, since sendText waits for an empty field and a failed text comes back
    // into it.
    await page.getByTestId('chat.input.field').fill('Lost in the tunnel');
    await page.getByTestId('chat.input.send').click();
    await expect(rowWith(page, 'Lost in the tunnel').getByTestId('chat.send_status.failed')).toHaveText(
      'failed',
      {
        timeout: 15_000,
      },
    );
    // The failed text is back in the field: nothing to type again.
    await expect(page.getByTestId('chat.input.field')).toHaveValue('Lost in the tunnel');
    // Still off the network, the gallery button comes back with its icon: the build's pictures stay cached.
    await page.getByTestId('chat.input.field').fill('');
    // The glyph check takes one picture and does not wait, so it is repeated until the icon has
    // been drawn.
    await expect(() => expectGlyphShows(page.getByTestId('chat.input.gallery'))).toPass();
    await page.getByTestId('chat.input.field').fill('Lost in the tunnel');

    // Back on the network, with the server refusing for now: the tap opens the socket again.
    const chat = chatControl(standIn.state);
    // Set before the network returns, or an attempt by the app itself could succeed before the bar
    // is looked at.
    chat.refuseConnections = true;
    await maya.context.setOffline(false);
    // The app may be between two attempts or in the middle of one, so either state of the bar will
    // do.
    await expect(
      chatPage.getByTestId('chat.connection.retry').or(chatPage.getByTestId('chat.connection.connecting')),
    ).toBeVisible();
    chat.refuseConnections = false;
    // Noted once the server accepts again, so a higher number at the end means an attempt made
    // after this point.
    const attempts = chat.attempts;
    // While an attempt is running there is nothing to tap, so the tap is made only if the bar
    // offers it; both ways lead to the wait below.
    if (await chatPage.getByTestId('chat.connection.retry').isVisible())
      await chatPage.getByTestId('chat.connection.retry').click();
    await expect(chatPage.getByTestId('chat.connection.connecting')).toHaveCount(0, { timeout: 20_000 });
    expect(chat.attempts).toBeGreaterThan(attempts);
    await expect(chatPage.getByTestId('chat.connection.retry')).toHaveCount(0);
    // A message that reaches the database shows that the socket works again, beyond the bar having
    // gone.
    await sendText(page, 'Back online');
    await expect
      .poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.content)
      .toBe('Back online');
  } finally {
    await maya.context.close();
  }
});
