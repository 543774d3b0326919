// The messages tab between two members, each in a browser context of their own, against the
// stand-in's real chat relay: unread counts and the badge, deleting a conversation, winks, the main
// and anonymous rooms, and the answers to a reveal request. Every page is reached by tapping.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { messagesTab } from '../server/routes/messages_tab_content';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, longPress as pressLong, settledShot } from './page_tools';
import { seedSession } from './session_seed';

const MAYA = { userId: '10001', name: 'Maya', gender: '1', token: 'tok-maya' };
const DANIEL = { userId: '10002', name: 'Daniel', gender: '2', token: 'tok-daniel' };
type Member = typeof MAYA;

function prepare(standIn: StandIn): void {
  for (const m of [MAYA, DANIEL]) {
    const member = standIn.state.db.member(m.userId)!;
    member.agreedPpsaId = 3;
    member.extra['agreeNoOnlineOnly'] = '1';
    standIn.state.db.markSeen('matched', m.userId);
  }
}

/**
 * Opens one member in a browser context of their own. Contexts share no storage or cookies, which
 * is what lets two members be signed in side by side. The caller owns the returned context and
 * closes it in a finally block.
 */
async function signedIn(
  browser: Browser,
  standIn: StandIn,
  member: Member,
  setUp?: (context: BrowserContext) => Promise<unknown>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 677 }, deviceScaleFactor: 2 });
  // Runs before the page exists, so a route added by setUp already covers the very first request
  // of the app.
  await setUp?.(context);
  const page = await context.newPage();
  await seedSession(page, standIn, member.token, member.userId, member.gender);
  await page.goto(standIn.origin);
  // The home page is the sign that the seeded session was accepted and the app has started, so
  // callers can tap right away.
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

async function twoMembers(browser: Browser, standIn: StandIn) {
  prepare(standIn);
  const maya = await signedIn(browser, standIn, MAYA);
  const daniel = await signedIn(browser, standIn, DANIEL);
  return {
    maya: maya.page,
    daniel: daniel.page,
    close: () => Promise.all([maya.context.close(), daniel.context.close()]),
  };
}

async function messagesTabOf(page: Page): Promise<void> {
  await page.getByTestId('home.tab.messages').click();
  await expect(page.getByTestId('messages.page')).toBeVisible();
}

const shot = (page: Page, name: string) => settledShot(page, shotPath(name));

/**
 * Works in a chat as well as in a room, since both use the same input test ids. The emptied field
 * shows only that the sender's page took the text; whether it arrived is for the caller to check
 * on the other member's page.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
}

/** Holds a conversation row until its question opens, or a room's bubble until its menu does. */
const longPress = (page: Page, target: Locator) =>
  pressLong(target, page.getByTestId('dialog.confirm').or(page.getByTestId('chat.menu.content')));

/**
 * Drags a row from near its right edge to near its left edge at mid-height. For a row 375 wide
 * that starts at x 0, the pointer goes from 355 through 187.5 to 20. The steps produce
 * intermediate move events, so the page sees a drag and not two jumps. The row must be visible
 * beforehand, because boundingBox gives null otherwise.
 */
async function slideOpen(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/** A room row (the frame around a bubble) that shows this text. */
const roomRowWith = (page: Page, text: string) =>
  page.locator('[data-testid^="room.row."][data-testid$=".frame"]').filter({ hasText: text }).last();

/**
 * Reads the text once and does not retry for a changing value, so wait for the page to settle
 * before using the result as a starting point.
 */
const count = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** The unread count a badge shows; a badge of 0 is not drawn. */
const messagesBadge = (page: Page) => page.getByTestId('messages_tab.badge.messages');
/**
 * A count of 0 is checked by absence, because a text check would wait for an element that does not
 * come.
 */
const expectMessagesBadge = (page: Page, count: number) =>
  count > 0
    ? expect(messagesBadge(page)).toHaveText(String(count))
    : expect(messagesBadge(page)).toHaveCount(0);

test('a message from another member raises the row’s count and the badge; opening the chat clears them', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    await messagesTabOf(maya);
    const row = maya.getByTestId(`messages.row.${DANIEL.userId}`);
    await expect(row).toBeVisible();
    await expect(maya.getByTestId(`messages.row.${DANIEL.userId}.unread`)).toHaveCount(0);
    // The demo member's badge counts her unread messages: none at the start.
    const before = standIn.state.db.badges(MAYA.userId).newMessage ?? 0;
    await expectMessagesBadge(maya, before);
    await expectAccessible(maya);
    await shot(maya, 'messages_tab');

    // Daniel taps Maya's conversation in his own tab and writes.
    await messagesTabOf(daniel);
    await daniel.getByTestId(`messages.row.${MAYA.userId}`).click();
    await expect(daniel.getByTestId('chat_detail.page')).toBeVisible();
    await sendText(daniel, 'Are you free on Friday?');

    await expect(maya.getByTestId(`messages.row.${DANIEL.userId}.preview`)).toHaveText(
      'Are you free on Friday?',
    );
    await expect(maya.getByTestId(`messages.row.${DANIEL.userId}.unread`)).toHaveText('1');
    // Counting from the starting value keeps the test independent of the seed. If it was 0, the
    // badge goes from not drawn to 1 here and is gone again after the chat was opened.
    await expectMessagesBadge(maya, before + 1);
    // The newest conversation goes first.
    const top = async (userId: string) => (await maya.getByTestId(`messages.row.${userId}`).boundingBox())!.y;
    // A smaller y means higher up in the list. The comparison is polled because the rows may still
    // be moving when the new preview text is already there.
    await expect.poll(async () => (await top(DANIEL.userId)) < (await top('10004'))).toBe(true);
    await shot(maya, 'messages_tab_unread');

    await row.click();
    await expect(maya.getByTestId('chat_detail.page')).toBeVisible();
    await expect(
      maya.locator('[data-testid^="chat.row."][data-testid$=".text"]', {
        hasText: 'Are you free on Friday?',
      }),
    ).toBeVisible();
    // Going back returns to the same list, where both the row's own count and the badge of the
    // whole tab must have dropped.
    await maya.goBack();
    await expect(maya.getByTestId('messages.page')).toBeVisible();
    await expect(maya.getByTestId(`messages.row.${DANIEL.userId}.unread`)).toHaveCount(0);
    await expectMessagesBadge(maya, before);
  } finally {
    await close();
  }
});

test('a tap on a conversation sends its history request before the chat page is drawn', async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  const { context, page } = await signedIn(browser, standIn, MAYA);
  try {
    await messagesTabOf(page);
    const row = page.getByTestId(`messages.row.${DANIEL.userId}`);
    await expect(row).toBeVisible();
    // The page notes when the chat page enters it; the stand-in notes when the request came.
    await page.evaluate(() => {
      // Installed before the tap so that the first appearance is not missed. It watches the whole
      // subtree, since the chat page may be inserted at any depth, and it disconnects after the
      // first hit so that later changes cannot overwrite the time.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="chat_detail.page"]')) return;
        (window as unknown as { chatDrawnAt: number }).chatDrawnAt = Date.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The profId filter leaves out history requests for other conversations. The poll below
    // expects exactly one, so a request for Daniel's history made before the tap would count as
    // well and break the test.
    const asked = () =>
      standIn.state.log.filter((r) => r.path === '/v1/history_messages' && r.params['profId'] === DANIEL.userId);
    await row.click();
    await expect(page.getByTestId('chat_detail.page')).toBeVisible();
    await expect.poll(() => asked().length).toBe(1);
    const drawnAt = await page.evaluate(() => (window as unknown as { chatDrawnAt: number }).chatDrawnAt);
    // Both times have to be epoch milliseconds from the same machine clock for this to mean
    // anything. The comparison is strict: a request noted at 1000 passes with the page drawn at
    // 1001 and fails with 1000.
    expect(asked()[0]!.time).toBeLessThan(drawnAt);
  } finally {
    await context.close();
  }
});

test('a conversation goes by sliding its row or by a long press, after the question', async ({
  page,
  standIn,
}) => {
  prepare(standIn);
  // This test uses the fixture's own page instead of signedIn, so it signs in by hand. The token
  // given here must equal the access_token written to local storage below.
  standIn.state.signIn(MAYA.token, MAYA.userId);
  const context = page.context();
  await context.addInitScript(() => {
    // An init script runs again on each load, including the reload at the end of this test.
    // Session storage survives a reload in the same tab, so the marker keeps the seed from
    // overwriting what the app has stored in the meantime.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // The value is encoded twice: what is stored is a JSON string that itself holds JSON. The
    // literals are repeated because the function runs inside the page, where the constants of the
    // test do not exist.
    localStorage.setItem(
      'qv:token_entity',
      JSON.stringify(JSON.stringify({ access_token: 'tok-maya', expried_in: 0, refresh_token: '' })),
    );
    localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId: '10001', gender: '1' })));
  });
  await page.goto(standIn.origin);
  await messagesTabOf(page);
  const noah = page.getByTestId('messages.row.10004');
  await expect(noah).toBeVisible();

  await slideOpen(page, noah);
  await expect(page.getByTestId('messages.row.10004.delete')).toBeVisible();
  await shot(page, 'messages_tab_slide');
  await page.getByTestId('messages.row.10004.delete').click();
  await expect(page.getByTestId('dialog.confirm.content')).toHaveText(
    'WOULD YOU LIKE TO DELETE THIS CONVERSATION?',
  );
  await expectAccessible(page);
  // The left answer keeps the conversation; the right one, used after the long press below,
  // deletes it.
  await page.getByTestId('dialog.confirm.left').click();
  await expect(noah).toBeVisible();

  // Without a pointer: the keyboard reaches a row's delete action that was never slid.
  await expect(page.getByTestId(`messages.row.${DANIEL.userId}.delete`)).toHaveCount(0);
  // The delete action is not in the page at first, which the count of 0 shows. It comes just
  // before the avatar in the tab order, so one step back from the avatar must land on it.
  await page.getByTestId(`messages.row.${DANIEL.userId}.avatar`).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId(`messages.row.${DANIEL.userId}.delete`)).toBeFocused();

  await longPress(page, page.getByTestId('messages.row.10004'));
  await page.getByTestId('dialog.confirm.right').click();
  await expect(noah).toHaveCount(0);
  expect(standIn.state.db.conversation(MAYA.userId, '10004')).toEqual([]);
  // A refresh does not bring it back.
  await page.reload();
  await messagesTabOf(page);
  // Waiting for Daniel's row first gives the next check its meaning. A count of 0 would also pass
  // on a list that has not loaded yet.
  await expect(page.getByTestId(`messages.row.${DANIEL.userId}`)).toBeVisible();
  await expect(page.getByTestId('messages.row.10004')).toHaveCount(0);
});

test('a wink Daniel sends from Maya’s profile shows in her WINKS; seeing it lowers the badge once', async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  // A member without a photo of their own is asked for one before winking.
  standIn.state.db.member(DANIEL.userId)!.photos = structuredClone(
    standIn.state.db.member(MAYA.userId)!.photos,
  );
  // Only Daniel is signed in while the wink is sent.
  const sender = await signedIn(browser, standIn, DANIEL);
  try {
    await messagesTabOf(sender.page);
    await sender.page.getByTestId(`messages.row.${MAYA.userId}.avatar`).click();
    const profile = sender.page.getByTestId(`profile_card.${MAYA.userId}`).last();
    await expect(profile).toBeVisible({ timeout: 10_000 });
    await profile.getByTestId('profile_card.action.wink').click();
    const sheet = sender.page.getByTestId('sheet.wink');
    await sheet.getByTestId('wink_sheet.tab.basic').click();
    // This choice decides the sentence that Maya's card is expected to show further down, so the
    // two have to be changed together.
    await sheet.getByTestId('wink_sheet.basic.2').click();
    await sheet.getByTestId('wink_sheet.basic.send').click();
    await expect(sender.page.getByTestId('snackbar')).toHaveText('WINK SENT');
  } finally {
    await sender.context.close();
  }

  const { context, page } = await signedIn(browser, standIn, MAYA);
  try {
    await messagesTabOf(page);
    await page.getByTestId('messages_tab.tab.winks').click();
    const card = page.getByTestId(`winks.row.${DANIEL.userId}`);
    await expect(card).toBeVisible();
    await expect(page.getByTestId(`winks.row.${DANIEL.userId}.text`)).toHaveText(
      "Great profile, let's talk!",
    );
    await expect(page.getByTestId(`winks.row.${DANIEL.userId}.new`)).toBeVisible();
    // Read only after the new mark is visible, so Daniel's wink should be counted in. With 3 here,
    // the first tap must lead to 2 and the second must leave it at 2. The later text checks need a
    // drawn badge, so the seed has to hold at least one more unseen wink.
    const before = Number(await count(page, 'messages_tab.badge.winks'));
    await expectAccessible(page);
    await shot(page, 'messages_tab_winks');

    await page.getByTestId(`winks.row.${DANIEL.userId}.send`).click();
    await expect(page.getByTestId('chat_detail.page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId(`winks.row.${DANIEL.userId}.new`)).toHaveCount(0);
    await expect(page.getByTestId('messages_tab.badge.winks')).toHaveText(String(before - 1));
    expect(standIn.state.db.relations('winked', { from: DANIEL.userId, to: MAYA.userId })[0]?.unseen).toBe(
      false,
    );

    // Seen already: the next tap lowers nothing.
    await page.getByTestId(`winks.row.${DANIEL.userId}.send`).click();
    await expect(page.getByTestId('chat_detail.page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('messages_tab.badge.winks')).toHaveText(String(before - 1));
  } finally {
    await context.close();
  }
});

test('an animated wink previews as such and plays in the chat', async ({ browser, standIn }) => {
  prepare(standIn);
  // Stored before Maya signs in, so her first load of the tab already includes it. The content is
  // expected as the row's preview in capitals, while the name inside xInfo goes with the label the
  // chat gives the animation.
  standIn.state.db.addMessage({
    from: DANIEL.userId,
    to: MAYA.userId,
    typeId: '59',
    content: '[dynamic wink]',
    xInfo: '{"name": "fingerHeart"}',
  });
  const { context, page } = await signedIn(browser, standIn, MAYA);
  try {
    await messagesTabOf(page);
    await expect(page.getByTestId(`messages.row.${DANIEL.userId}.preview`)).toHaveText('[DYNAMIC WINK]');
    await page.getByTestId(`messages.row.${DANIEL.userId}`).click();
    const wink = page.getByTestId('chat_detail.page').locator('[data-testid$=".dynamic_wink"]');
    await expect(wink).toHaveAttribute('aria-label', 'Wink: Love');
    await expect(wink.locator('canvas')).toBeVisible();
    await expectAccessible(page);
    await shot(page, 'chat_dynamic_wink');
  } finally {
    await context.close();
  }
});

test('in the main room a message goes to the other member and its unsend reaches them', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    // Both members are in the room before anything is sent, so Daniel's page has to pick up the
    // message, and later its unsending, while it is open.
    for (const page of [maya, daniel]) {
      await messagesTabOf(page);
      await page.getByTestId('messages.room.main').click();
      await expect(page.getByTestId('room.main.page')).toBeVisible();
    }
    await sendText(maya, 'Anyone for a hike on Sunday?');
    await expect(roomRowWith(daniel, 'Anyone for a hike on Sunday?')).toBeVisible();
    await expect(
      roomRowWith(daniel, 'Anyone for a hike on Sunday?').locator('[data-testid$=".name"]'),
    ).toHaveText('Maya');
    await expect(
      roomRowWith(maya, 'Anyone for a hike on Sunday?').locator('[data-testid$=".own"]'),
    ).toBeVisible();
    await expectAccessible(maya);
    await shot(maya, 'room_main');

    // The press goes to the text inside the bubble, and Maya's own row is looked up on her own
    // page, because only the sender is to be offered the unsend action.
    await longPress(
      maya,
      roomRowWith(maya, 'Anyone for a hike on Sunday?').locator('[data-testid$=".text"]').first(),
    );
    // The long press has already waited for the menu, so the absence of the report action is a
    // fact about an open menu and not about one still to come.
    await expect(maya.getByTestId('chat.menu.report')).toHaveCount(0);
    await maya.getByTestId('chat.menu.unsend').click();
    await expect(maya.getByText("You've unsent a message.").last()).toBeVisible();
    // The sender reads a sentence about herself, while the others read one with her name in
    // capitals. The original text must then be gone from Daniel's list.
    await expect(daniel.getByText('MAYA has unsent a message.')).toBeVisible();
    await expect(daniel.getByTestId('room.main.list').getByText('Anyone for a hike on Sunday?')).toHaveCount(
      0,
    );
    await shot(daniel, 'room_main_recalled');

    // The main room's tile of the messages tab previews the room's newest message.
    await maya.goBack();
    await expect(maya.getByTestId('messages.room.main.preview')).toHaveText('[UNSENT]');
  } finally {
    await close();
  }
});

test('a tap on a room tile opens the room though its picture finishes loading under the finger', async ({
  browser,
  standIn,
}) => {
  prepare(standIn);
  // The tile's picture is held back until the finger is down on its placeholder.
  let release = () => {};
  // A promise runs its function at once, so release is already the real resolver before the route
  // is set up. The empty function above only gives the variable a starting value.
  const held = new Promise<void>((r) => (release = r));
  const { context, page } = await signedIn(browser, standIn, MAYA, (c) =>
    c.route('**/icon_chat_room_anonymous*', async (route) => {
      // The request hangs here until release is called, which keeps the placeholder on the tile
      // for as long as the test needs it.
      await held;
      await route.continue();
    }),
  );
  try {
    await messagesTabOf(page);
    const placeholder = page.getByTestId('messages.room.anonymous').getByTestId('image.placeholder');
    await expect(placeholder).toBeVisible();
    const box = (await placeholder.boundingBox())!;
    // The mouse is driven by hand because a click would press and lift in one go, leaving no room
    // for the picture to arrive in between.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The order matters: the picture is let through after the press, and the finger lifts only
    // when the placeholder is gone. The element that was pressed then no longer exists, and the
    // tile must open the room all the same.
    release();
    await expect(placeholder).toHaveCount(0);
    await page.mouse.up();
    await expect(page.getByTestId('room.anonymous.page')).toBeVisible();
    await expectAccessible(page);
  } finally {
    await context.close();
  }
});

test('the anonymous room shows no real name: sending, unsending, and the reveal request answered from the bell', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    for (const page of [maya, daniel]) {
      await messagesTabOf(page);
      await page.getByTestId('messages.room.anonymous').click();
      await expect(page.getByTestId('room.anonymous.page')).toBeVisible();
    }
    await sendText(maya, 'Coffee or a walk for a first date?');
    const seen = roomRowWith(daniel, 'Coffee or a walk for a first date?');
    await expect(seen).toBeVisible();
    // Daniel must see the room name for Maya's message, not the name that the main room shows.
    await expect(seen.locator('[data-testid$=".name"]')).toHaveText('bluejay');
    await expectAccessible(daniel);
    await shot(daniel, 'room_anonymous');
    // The pattern ignores case, so a name in capitals, as the unsend notices write it, would be
    // caught as well. The text is read once, which is why the message has to be visible
    // beforehand.
    expect(await daniel.getByTestId('room.anonymous.page').innerText()).not.toMatch(/maya/i);

    // Daniel asks to see the profile behind the name.
    await seen.locator('[data-testid$=".avatar"]').click();
    await expect(daniel.getByTestId('dialog.confirm.content')).toHaveText(
      'Are you sure you want to request to view this profile?',
    );
    await daniel.getByTestId('dialog.confirm.right').click();
    await expect(daniel.getByText('Request sent.')).toBeVisible();
    // A second tap on the same avatar must not ask again: the dialog now says that the request was
    // already made.
    await seen.locator('[data-testid$=".avatar"]').click();
    await expect(daniel.getByTestId('dialog.confirm.content')).toHaveText(
      "You have requested to view this user's profile.",
    );
    await daniel.getByTestId('dialog.confirm.left').click();

    // Maya unsends: Daniel sees the room name, never hers.
    await longPress(
      maya,
      roomRowWith(maya, 'Coffee or a walk for a first date?').locator('[data-testid$=".text"]').first(),
    );
    await maya.getByTestId('chat.menu.unsend').click();
    await expect(daniel.getByText('BLUEJAY has unsent a message.')).toBeVisible();
    expect(await daniel.getByTestId('room.anonymous.page').innerText()).not.toMatch(/maya/i);

    // Maya finds Daniel's request under the bell and accepts it; Daniel's bell then tells him.
    const tab = messagesTab(standIn.state);
    const request = tab.notices.find(
      (n) => n.to === MAYA.userId && n.type === 25 && n.profId === DANIEL.userId,
    )!;
    await maya.goBack();
    await maya.getByTestId('messages_tab.bell').click();
    const row = `notifications.row.${request.notificationId}`;
    await expect(maya.getByTestId(`${row}.name`)).toHaveText('DANIEL');
    await expect(maya.getByTestId(row)).toContainText(
      'after chatting with bluejay in the anonymous chat room.',
    );
    await maya.getByTestId(`${row}.accept`).click();
    await expect(maya.getByTestId(`${row}.answer`)).toHaveText('ACCEPTED');

    await daniel.goBack();
    await daniel.getByTestId('messages_tab.bell').click();
    // The roles are swapped compared with the request: this notice goes to Daniel and points to
    // Maya's profile. It is looked up only now because it comes into being when she accepts. Her
    // real name may appear here, since she has agreed to share it.
    const answer = tab.notices.find(
      (n) => n.to === DANIEL.userId && n.type === 26 && n.profId === MAYA.userId,
    )!;
    await expect(daniel.getByTestId(`notifications.row.${answer.notificationId}.name`)).toHaveText('MAYA');
    await expect(daniel.getByTestId(`notifications.row.${answer.notificationId}`)).toContainText(
      'accepted your request and shares the profile with you now.',
    );
    await shot(daniel, 'notifications_reveal_accepted');
  } finally {
    await close();
  }
});

test('reveal requests are accepted and declined from the notification list', async ({ browser, standIn }) => {
  prepare(standIn);
  // Daniel asked from the anonymous room; the seed holds Ryan's request as well.
  const tab = messagesTab(standIn.state);
  // Added before Maya signs in, so that her first load of the tab already finds it. The notice
  // comes first because its new id is needed for the request record below.
  const asked = tab.addNotice({
    to: MAYA.userId,
    type: 25,
    profId: DANIEL.userId,
    descr: 'asked to see your profile after chatting with bluejay in the anonymous chat room.',
  });
  // The shared notificationId ties the request record to its notice, and from and to say who asked
  // whom.
  tab.requests.push({
    from: DANIEL.userId,
    to: MAYA.userId,
    anonymousName: 'bluejay',
    notificationId: asked.notificationId,
  });
  // The value 0 picks a request that is still unanswered. After the decline below, the same notice
  // must hold 2.
  const ryanRequest = tab.notices.find(
    (n) => n.to === MAYA.userId && n.type === 25 && n.allowViewProfile === 0 && n.profId === '10305',
  )!;
  const { context, page } = await signedIn(browser, standIn, MAYA);
  try {
    await messagesTabOf(page);
    await expect(page.getByTestId('messages_tab.bell.dot')).toBeVisible();
    await page.getByTestId('messages_tab.bell').click();
    await expect(page.getByTestId('notifications.page')).toBeVisible();
    const daniels = `notifications.row.${asked.notificationId}`;
    await expect(page.getByTestId(`${daniels}.name`)).toHaveText('DANIEL');
    await expectAccessible(page);
    await shot(page, 'notifications');

    await page.getByTestId(`${daniels}.accept`).click();
    await expect(page.getByTestId(`${daniels}.answer`)).toHaveText('ACCEPTED');
    // Once answered, the row shows the result in place of the button, so the same request cannot
    // be accepted twice from the list.
    await expect(page.getByTestId(`${daniels}.accept`)).toHaveCount(0);
    const ryans = `notifications.row.${ryanRequest.notificationId}`;
    await page.getByTestId(`${ryans}.decline`).click();
    await expect(page.getByTestId(`${ryans}.answer`)).toHaveText('DECLINED');
    await shot(page, 'notifications_answered');
    expect(tab.notices.find((n) => n.notificationId === ryanRequest.notificationId)?.allowViewProfile).toBe(
      2,
    );
    // Daniel hears the yes.
    expect(tab.notices.some((n) => n.to === DANIEL.userId && n.type === 26 && n.profId === MAYA.userId)).toBe(
      true,
    );

    // A tap on a row reads it and opens the member's profile.
    await page.getByTestId(daniels).click();
    await expect
      .poll(() => tab.notices.find((n) => n.notificationId === asked.notificationId)?.isNew)
      .toBe(false);
    // The first step back leads from the profile to the notification list, where the new mark must
    // be gone; the second leads to the messages tab with its bell.
    await page.goBack();
    await expect(page.getByTestId(`${daniels}.new`)).toHaveCount(0);
    await page.goBack();
    // The bell's dot stays away until the home page comes again.
    await expect(page.getByTestId('messages_tab.bell.dot')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
