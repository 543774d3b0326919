// The women's and men's rooms, and stickers and pictures in a room, between two members each in a
// browser context of their own, against the stand-in's real chat relay. Rooms are reached by
// tapping the messages tab's tiles.
import path from 'node:path';

import type { Browser, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, expectMoving, settledShot } from './page_tools';
import { memberOnHome, type SeededMember } from './session_seed';

/**
 * The name is carried beside the seeded fields; the checks below compare the sender's name in a
 * row with the same text, written out there.
 */
type Member = SeededMember & { name: string };
/**
 * Gender '1' is offered the women's room and '2' the men's, as the first test checks. A test in a
 * gendered room must therefore pair two members of that gender, while the main room takes a mixed
 * pair.
 */
const MAYA: Member = { userId: '10001', name: 'Maya', gender: '1', token: 'tok-maya' };
const DANIEL: Member = { userId: '10002', name: 'Daniel', gender: '2', token: 'tok-daniel' };
const CHLOE: Member = { userId: '10201', name: 'Chloe', gender: '1', token: 'tok-chloe' };
const ETHAN: Member = { userId: '10003', name: 'Ethan', gender: '2', token: 'tok-ethan' };

/**
 * One stored message is enough for both members, since it belongs to the conversation of sender
 * and receiver alike. It goes into the store before either page opens, so the list has it from the
 * first load. The caller must run `close` in a `finally`.
 */
async function pair(browser: Browser, standIn: StandIn, a: Member, b: Member) {
  // The room tiles head the conversation list, so each member needs a conversation to see them.
  standIn.state.db.addMessage({ from: a.userId, to: b.userId, typeId: '1', content: 'Hi there' });
  const first = await memberOnHome(browser, standIn, a);
  const second = await memberOnHome(browser, standIn, b);
  return {
    one: first.page,
    two: second.page,
    // Both contexts are closed together, and the result settles when the two are gone.
    close: () => Promise.all([first.context.close(), second.context.close()]),
  };
}

/**
 * Starts from a page where the home tabs can be tapped and ends once the room itself is visible,
 * so callers can use its input straight away. The `kind` goes into both ids: 'female' taps
 * `messages.room.female` and waits for `room.female.page`.
 */
async function openRoom(page: Page, kind: 'main' | 'female' | 'male'): Promise<void> {
  await page.getByTestId('home.tab.messages').click();
  await expect(page.getByTestId('messages.page')).toBeVisible();
  await page.getByTestId(`messages.room.${kind}`).click();
  await expect(page.getByTestId(`room.${kind}.page`)).toBeVisible();
}

const shot = (page: Page, name: string) => settledShot(page, shotPath(name));

/**
 * The text goes in first because the main room has no SEND button while its field is empty. The
 * field becoming empty shows that the app took the text, not that the other member received it;
 * the tests check that separately in the other browser.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
}

const roomRowWith = (page: Page, text: string) =>
  page.locator('[data-testid^="room.row."][data-testid$=".frame"]').filter({ hasText: text }).last();

test('each member is offered the room of their own gender only', async ({ browser, standIn }) => {
  const cases: { member: Member; offered: 'female' | 'male'; absent: 'female' | 'male'; title: string }[] = [
    { member: MAYA, offered: 'female', absent: 'male', title: 'FEMALE CHATROOM' },
    { member: DANIEL, offered: 'male', absent: 'female', title: 'MALE CHATROOM' },
  ];
  // Each case has a browser context of its own, closed before the next begins, so no sign-in
  // carries over from Maya to Daniel.
  for (const c of cases) {
    const { context, page } = await memberOnHome(browser, standIn, c.member);
    try {
      await page.getByTestId('home.tab.messages').click();
      await expect(page.getByTestId('messages.room.main')).toBeVisible();
      await expect(page.getByTestId('messages.room.anonymous')).toBeVisible();
      await expect(page.getByTestId(`messages.room.${c.offered}`)).toBeVisible();
      // A count of 0 would also hold on a list that has not been drawn yet. The tiles that must be
      // there are awaited first, which gives this absence its meaning.
      await expect(page.getByTestId(`messages.room.${c.absent}`)).toHaveCount(0);
      await shot(page, `rooms_tiles_${c.offered}`);
      await page.getByTestId(`messages.room.${c.offered}`).click();
      // The title is looked up inside the room's page, so the title of another page that is still
      // mounted cannot answer for it.
      await expect(page.getByTestId(`room.${c.offered}.page`).getByTestId('appbar.title')).toHaveText(
        c.title,
      );
      await expectAccessible(page);
    } finally {
      await context.close();
    }
  }
});

test('the women’s room carries its own talk between women, with SEND and no gallery button', async ({
  browser,
  standIn,
}) => {
  const { one: maya, two: chloe, close } = await pair(browser, standIn, MAYA, CHLOE);
  try {
    // Something said in the main room first: it must stay out of the women's room.
    await openRoom(maya, 'main');
    await expect(maya.getByTestId('room.main.page').getByTestId('appbar.title')).toHaveText('CHATROOM');
    // With an empty field the main room shows the gallery button where SEND would be. The women's
    // room is checked for the opposite further down.
    await expect(maya.getByTestId('chat.input.gallery')).toBeVisible();
    await expect(maya.getByTestId('chat.input.send')).toHaveCount(0);
    await sendText(maya, 'Hello main room');
    // Back from the room to where the tabs can be tapped, which `openRoom` needs for its next
    // call.
    await maya.goBack();

    // Both are in the room before anything is said, so Chloe's row has to arrive while she is
    // watching and not with the first load of the room.
    for (const page of [maya, chloe]) await openRoom(page, 'female');
    await expect(maya.getByTestId('room.female.page').getByTestId('appbar.title')).toHaveText(
      'FEMALE CHATROOM',
    );
    // An empty field still shows SEND: pictures are not sent from this room.
    await expect(maya.getByTestId('chat.input.field')).toHaveValue('');
    await expect(maya.getByTestId('chat.input.send')).toBeVisible();
    await expect(maya.getByTestId('chat.input.gallery')).toHaveCount(0);

    await sendText(maya, 'Any tips for a first date?');
    // A locator is looked up anew at each use, so it may be made before the row has arrived.
    const seen = roomRowWith(chloe, 'Any tips for a first date?');
    await expect(seen).toBeVisible();
    await expect(seen.locator('[data-testid$=".name"]')).toHaveText('Maya');
    // The `.own` part marks a row as the reader's own, so it is looked for on Maya's side and not
    // on Chloe's.
    await expect(
      roomRowWith(maya, 'Any tips for a first date?').locator('[data-testid$=".own"]'),
    ).toBeVisible();
    // Checked after Maya's later message has arrived, so the list is known to be filled and an
    // empty one cannot pass.
    await expect(chloe.getByTestId('room.female.list').getByText('Hello main room')).toHaveCount(0);
    await expectAccessible(chloe);
    await shot(chloe, 'room_female');

    // The avatar opens the sender's profile, as in the main room.
    await seen.locator('[data-testid$=".avatar"]').click();
    await expect(chloe.getByTestId(`profile_card.${MAYA.userId}`).last()).toBeVisible({ timeout: 10_000 });
  } finally {
    await close();
  }
});

test('the men’s room carries talk between men', async ({ browser, standIn }) => {
  const { one: daniel, two: ethan, close } = await pair(browser, standIn, DANIEL, ETHAN);
  try {
    // Both men enter before Daniel writes, so the message must reach Ethan's open room.
    for (const page of [daniel, ethan]) await openRoom(page, 'male');
    await expect(ethan.getByTestId('room.male.page').getByTestId('appbar.title')).toHaveText('MALE CHATROOM');
    await expect(ethan.getByTestId('chat.input.gallery')).toHaveCount(0);
    await sendText(daniel, 'Who is up for football?');
    const seen = roomRowWith(ethan, 'Who is up for football?');
    await expect(seen).toBeVisible();
    await expect(seen.locator('[data-testid$=".name"]')).toHaveText('Daniel');
    await shot(ethan, 'room_male');
  } finally {
    await close();
  }
});

test('a sticker sent in a room reaches the other member and plays', async ({ browser, standIn }) => {
  const { one: maya, two: chloe, close } = await pair(browser, standIn, MAYA, CHLOE);
  try {
    for (const page of [maya, chloe]) await openRoom(page, 'female');
    await maya.getByTestId('chat.input.sticker_toggle').click();
    await expect(maya.getByTestId('chat.stickers')).toBeVisible();
    // The id names the sticker's type and then its content: `40.3` must be stored as typeId '40'
    // with content '3', and `28.2` below as '28' and '2'.
    await maya.getByTestId('chat.sticker.40.3').click();
    // The send finishes some time after the tap, so the newest stored message is polled.
    // `toMatchObject` compares just the named fields and leaves others, such as the time, out of
    // it.
    await expect
      .poll(() => standIn.state.db.roomMessages('female_group').at(-1))
      .toMatchObject({ from: MAYA.userId, typeId: '40', content: '3' });

    const received = chloe.getByTestId('room.female.list').locator('[data-testid$=".sticker"]').last();
    // The moving sticker is drawn on a canvas, whereas the still one below is an image.
    await expect(received.locator('canvas')).toBeVisible({ timeout: 10_000 });
    // It moves on the receiving side.
    await expectMoving(received);
    await expect(
      maya.getByTestId('room.female.list').locator('[data-testid$=".own"] [data-testid$=".sticker"]').last(),
    ).toBeVisible();

    // A still sticker is its picture.
    await maya.getByTestId('chat.sticker.28.2').click();
    // The sticker panel stayed open after the first tap, so the second sticker needed no new
    // toggle. The poll passes over the first sticker, still the newest message until this one is
    // stored.
    await expect
      .poll(() => standIn.state.db.roomMessages('female_group').at(-1))
      .toMatchObject({ from: MAYA.userId, typeId: '28', content: '2' });
    // The image may carry the sticker id itself or sit inside the element that does; the selector
    // takes both forms.
    await expect(
      chloe
        .getByTestId('room.female.list')
        .locator('img[data-testid$=".sticker"], [data-testid$=".sticker"] img')
        .last(),
    ).toBeVisible();
    await expectAccessible(chloe);
    await shot(chloe, 'room_female_stickers');
  } finally {
    await close();
  }
});

test('a picture sent in the main room reaches the other member and opens the gallery', async ({
  browser,
  standIn,
}) => {
  const { one: maya, two: daniel, close } = await pair(browser, standIn, MAYA, DANIEL);
  try {
    for (const page of [maya, daniel]) await openRoom(page, 'main');
    // The wait starts before the taps that open the file chooser, or the event could pass unheard.
    // It is not awaited here, since the chooser cannot open until those taps are made.
    const chooser = maya.waitForEvent('filechooser');
    await maya.getByTestId('chat.input.gallery').click();
    await maya.getByTestId('sheet.action.item.1').click();
    await (
      await chooser
    ).setFiles(path.join(__dirname, '..', 'assets', 'images', 'default_private_blur.jpg'));
    await expect
      .poll(() => standIn.state.db.roomMessages('common').at(-1))
      .toMatchObject({ from: MAYA.userId, typeId: '2' });

    const received = daniel.getByTestId('room.main.list').locator('[data-testid$=".picture.image"]').last();
    await expect(received).toBeVisible({ timeout: 10_000 });
    // The sender's side accepts an id with `.picture` anywhere in it, inside an own row; the
    // receiver's side asks for the image itself.
    await expect(
      maya.getByTestId('room.main.list').locator('[data-testid$=".own"] [data-testid*=".picture"]').last(),
    ).toBeVisible();
    await expectAccessible(daniel);
    await shot(daniel, 'room_main_picture');

    await received.click();
    await expect(daniel.getByTestId('gallery.counter.text')).toHaveText('1 / 1');
    await expect(daniel.getByTestId('gallery.more')).toBeVisible();
    await expectAccessible(daniel);
    // One step back must close the gallery and leave the room standing beneath it.
    await daniel.goBack();
    await expect(daniel.getByTestId('room.main.page')).toBeVisible();
  } finally {
    await close();
  }
});

test('a picture with see-through parts arrives white there, not black', async ({ browser, standIn }) => {
  const { one: maya, two: daniel, close } = await pair(browser, standIn, MAYA, DANIEL);
  try {
    // A PNG drawn in the browser: a red square in the middle of a see-through one.
    const png = await maya.evaluate(() => {
      // A new canvas is fully see-through, so what lies outside the red square keeps an alpha of
      // 0.
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#FF0000';
      // The square covers 50 to 149 on both axes: the point (5, 5) stays see-through and the
      // centre (100, 100) is red.
      context.fillRect(50, 50, 100, 100);
      // Keeps the base64 text after the comma of the data URL, since the value returned from the
      // browser must be serializable; it becomes a Buffer again below.
      return canvas.toDataURL('image/png').split(',')[1]!;
    });
    for (const page of [maya, daniel]) await openRoom(page, 'main');
    const chooser = maya.waitForEvent('filechooser');
    await maya.getByTestId('chat.input.gallery').click();
    await maya.getByTestId('sheet.action.item.1').click();
    await (
      await chooser
    ).setFiles({ name: 'see-through.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await expect
      .poll(() => standIn.state.db.roomMessages('common').at(-1))
      .toMatchObject({ from: MAYA.userId, typeId: '2' });
    const source = standIn.state.db.roomMessages('common').at(-1)!.url ?? '';
    // A path without a host loads from the page's own origin. A picture from another origin could
    // taint the canvas, and `getImageData` would then throw.
    expect(source).toMatch(/^\/media\//);
    // Corner and middle of the picture as it was stored and served.
    const [corner, middle] = await daniel.evaluate(async (url) => {
      const image = new Image();
      image.src = url;
      // Drawing before the image has been decoded could leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Red, green and blue of one pixel, without alpha. A see-through area that was turned black
      // reads 0, 0, 0 here, a white one 255, 255, 255.
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)];
      return [at(5, 5), at(canvas.width / 2, canvas.height / 2)];
    }, source);
    // The limits leave room for small colour shifts from compression: white passes with 241 or
    // more in each channel. In the middle, high red with low green tells the square from white,
    // whose green would be 255.
    for (const channel of corner!) expect(channel).toBeGreaterThan(240);
    expect(middle![0]).toBeGreaterThan(200);
    expect(middle![1]).toBeLessThan(60);
  } finally {
    await close();
  }
});

test('a room keeps its place when a member’s profile is opened over it and closed', async ({
  browser,
  standIn,
}) => {
  // A long main room: Daniel, Chloe and Ethan take turns, well over a screen of rows.
  const writers = [DANIEL, CHLOE, ETHAN];
  const now = Math.floor(Date.now() / 1000);
  for (let i = 0; i < 40; i++) {
    standIn.state.db.addRoomMessage({
      groupType: 'common',
      from: writers[i % writers.length]!.userId,
      typeId: '1',
      content: `Room line ${i + 1}`,
      time: now - (40 - i) * 60,
    });
  }
  // The room tiles head the conversation list: Maya needs a conversation to see them.
  standIn.state.db.addMessage({ from: MAYA.userId, to: DANIEL.userId, typeId: '1', content: 'Hi there' });
  const { context, page } = await memberOnHome(browser, standIn, MAYA);
  try {
    await openRoom(page, 'main');
    const list = page.getByTestId('room.main.list');
    // The newest line in sight shows that the room opened at its lower end, from which the scroll
    // below is measured.
    await expect(roomRowWith(page, 'Room line 40')).toBeVisible();
    const scrollTop = () => list.evaluate((el) => Math.round(el.scrollTop));
    // Up by about two screens, away from both ends.
    const box = (await list.boundingBox())!;
    // The wheel acts on what lies under the pointer, so the pointer must be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const bottom = await scrollTop();
    await page.mouse.wheel(0, -1200);
    await expect.poll(scrollTop).toBeLessThan(bottom - 600);
    // Settled: two looks a while apart agree.
    let last = -1;
    // The left `last` is read before the assignment on the right. With the list at rest at 900,
    // the first look compares -1 with 900 and fails; the next, 300 ms later, compares 900 with 900
    // and passes.
    await expect.poll(async () => last === (last = await scrollTop()), { intervals: [300] }).toBe(true);
    const before = await scrollTop();
    await expectAccessible(page);

    // A member's picture wholly in sight (a tap on a clipped one would scroll it in first) opens
    // that member's profile over the room.
    const avatars = list.locator('[data-testid^="room.row."][data-testid$=".avatar"]');
    // Takes the first avatar whose top and bottom edges both lie within the list's box. Its id is
    // kept instead of its index, because the index could mean another row if the drawn rows
    // change.
    let avatarId = '';
    for (let i = 0; i < (await avatars.count()) && avatarId === ''; i++) {
      const at = await avatars.nth(i).boundingBox();
      if (at && at.y >= box.y && at.y + at.height <= box.y + box.height) {
        avatarId = (await avatars.nth(i).getAttribute('data-testid'))!;
      }
    }
    expect(avatarId).not.toBe('');
    await page.getByTestId(avatarId).click();
    await expect(page.locator('[data-testid^="profile_card."]').last()).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page);
    await page.goBack();
    await expect(page.getByTestId('room.main.page')).toBeVisible();
    await expect(page.getByTestId(avatarId)).toBeVisible();
    // Polled, since the place may be restored a moment after the page shows. The value must equal
    // the settled one to the pixel, after rounding.
    await expect.poll(scrollTop).toBe(before);
    await page.screenshot({ path: shotPath('room_main_place_kept') });
  } finally {
    await context.close();
  }
});
