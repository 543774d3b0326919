// The one-to-one chat between two members, each in a browser context of their own, against the
// stand-in's real chat relay. The chat page is opened from the home page as its openers (the
// profile's message button, the match pop-ups, the messages tab) would open it.
import type { Browser, BrowserContext, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { chatControl } from '../server/chat';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, pushFromHome, solidPng } from './page_tools';

const MAYA = { userId: '10001', name: 'Maya', gender: '1', token: 'tok-maya' };
const DANIEL = { userId: '10002', name: 'Daniel', gender: '2', token: 'tok-daniel' };
type Member = typeof MAYA;

// The microphone is Chromium's fake one; recordings play without a gesture.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  },
});

function prepare(standIn: StandIn): void {
  for (const m of [MAYA, DANIEL]) {
    const member = standIn.state.db.member(m.userId)!;
    member.agreedPpsaId = 3;
    // The no-online-only guidelines were agreed to: sends go straight out.
    member.extra['agreeNoOnlineOnly'] = '1';
    standIn.state.db.markSeen('matched', m.userId);
  }
}

async function signedIn(browser: Browser, standIn: StandIn, member: Member): Promise<{ context: BrowserContext; page: Page }> {
  standIn.state.signIn(member.token, member.userId);
  const context = await browser.newContext({ viewport: { width: 375, height: 677 }, deviceScaleFactor: 2 });
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  await page.addInitScript(
    ([token, userId, gender]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'qv:token_entity',
        JSON.stringify(JSON.stringify({ access_token: token, expried_in: 0, refresh_token: '' })),
      );
      localStorage.setItem('qv:user_info', JSON.stringify(JSON.stringify({ userId, gender })));
    },
    [member.token, member.userId, member.gender] as const,
  );
  await page.goto(standIn.origin);
  await expect(page.getByTestId('home.page')).toBeVisible({ timeout: 20_000 });
  return { context, page };
}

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

async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
}

/** The bubble row that shows this text. */
const rowWith = (page: Page, text: string) =>
  page.locator('[data-testid$=".frame"]').filter({ hasText: text }).last();

async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function twoMembers(browser: Browser, standIn: StandIn) {
  prepare(standIn);
  const maya = await signedIn(browser, standIn, MAYA);
  const daniel = await signedIn(browser, standIn, DANIEL);
  await openChat(maya.page, DANIEL);
  await openChat(daniel.page, MAYA);
  return { maya: maya.page, daniel: daniel.page, close: () => Promise.all([maya.context.close(), daniel.context.close()]) };
}

test('text, reply and sticker go both ways and show delivered on both sides', async ({ browser, standIn }) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    // The seeded conversation is there, newest at the bottom.
    await expect(maya.getByTestId('chat_detail.title.name')).toHaveText('DANIEL');
    await sendText(maya, 'Dinner on Friday?');
    await expect(rowWith(daniel, 'Dinner on Friday?')).toBeVisible();
    await expect(rowWith(maya, 'Dinner on Friday?').locator('[data-testid$=".own"]')).toBeVisible();
    await expect.poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.content).toBe('Dinner on Friday?');
    await expect(maya.getByTestId('chat.send_status.failed')).toHaveCount(0);

    // Daniel answers the question with a reply from the bubble's menu.
    await longPress(daniel, rowWith(daniel, 'Dinner on Friday?').locator('[data-testid$=".text"]').first());
    await expect(daniel.getByTestId('chat.menu.report')).toBeVisible();
    await expect(daniel.getByTestId('chat.menu.unsend')).toHaveCount(0);
    await daniel.getByTestId('chat.menu.reply').click();
    await expect(daniel.getByTestId('chat.input.reply.text')).toHaveText('Dinner on Friday?');
    await expectAccessible(daniel);
    await daniel.screenshot({ path: shotPath('chat_detail_reply') });
    await sendText(daniel, 'Friday works for me');
    await expect(daniel.getByTestId('chat.input.reply')).toHaveCount(0);
    const reply = rowWith(maya, 'Friday works for me');
    await expect(reply).toContainText('Maya: Dinner on Friday?');
    const stored = standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)!;
    expect(stored).toMatchObject({ typeId: '35', from: DANIEL.userId });

    // A sticker from the panel; its picture shows on both sides.
    await maya.getByTestId('chat.input.sticker_toggle').click();
    await expect(maya.getByTestId('chat.stickers')).toBeVisible();
    await maya.screenshot({ path: shotPath('chat_detail_stickers') });
    await maya.getByTestId('chat.sticker.40.3').click();
    await expect.poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.typeId).toBe('40');
    await expect(daniel.locator('[data-testid$=".sticker"]').last()).toBeVisible();
    await expect(maya.locator('[data-testid$=".sticker"]').last()).toBeVisible();
    await maya.screenshot({ path: shotPath('chat_detail_conversation') });
    await expectAccessible(maya);
  } finally {
    await close();
  }
});

test('a picture and a voice message go both ways; the voice plays', async ({ browser, standIn }) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    const chooser = maya.waitForEvent('filechooser');
    await maya.getByTestId('chat.input.gallery').click();
    await maya.getByTestId('sheet.action.item.1').click();
    await (await chooser).setFiles({ name: 'view.png', mimeType: 'image/png', buffer: solidPng(800, 600, [40, 120, 200]) });
    await expect.poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.typeId).toBe('2');
    await expect(daniel.locator('[data-testid$=".picture.image"]').last()).toBeVisible();
    await expect(maya.locator('[data-testid$=".picture"], [data-testid$=".picture.image"]').last()).toBeVisible();

    // Hold to talk for a little over two seconds.
    await maya.getByTestId('chat.input.voice_toggle').click();
    const hold = maya.getByTestId('chat.input.hold_to_talk');
    const box = (await hold.boundingBox())!;
    await maya.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await maya.mouse.down();
    await expect(maya.getByTestId('chat.recording')).toBeVisible();
    await expect(maya.getByTestId('chat.recording.release')).toHaveText('Release to Send');
    await maya.screenshot({ path: shotPath('chat_detail_recording') });
    await maya.waitForTimeout(3300);
    await maya.mouse.up();
    await expect(maya.getByTestId('chat.recording')).toHaveCount(0);
    await expect.poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.typeId, { timeout: 10_000 }).toBe('3');
    const voice = daniel.locator('[data-testid$=".play"]').last();
    await expect(voice).toBeVisible();
    await voice.click();
    await expect(daniel.locator('[data-testid$=".playing"]')).toHaveCount(1);
    await daniel.screenshot({ path: shotPath('chat_detail_voice') });
  } finally {
    await close();
  }
});

test('recall from either side, report from the menu, and delete the conversation', async ({ browser, standIn }) => {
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
    await sendText(daniel, 'Send me money');
    await expect(rowWith(maya, 'Send me money')).toBeVisible();
    await longPress(maya, rowWith(maya, 'Send me money').locator('[data-testid$=".text"]').first());
    await maya.getByTestId('chat.menu.report').click();
    await expect(maya.getByTestId('not_built.page')).toBeVisible();
    await expect(maya.getByTestId('appbar.title')).toHaveText('/report');
    await maya.goBack();
    await expect(maya.getByTestId('chat_detail.page')).toBeVisible();

    // Delete: only the server's success closes the page.
    await maya.getByTestId('chat_detail.more').click();
    await expect(maya.getByTestId('sheet.action')).toContainText('DELETE CONVERSATION');
    await maya.screenshot({ path: shotPath('chat_detail_more') });
    await maya.getByText('DELETE CONVERSATION').click();
    await expect(maya.getByTestId('dialog.confirm.content')).toHaveText('WOULD YOU LIKE TO DELETE THIS CONVERSATION?');
    await maya.getByTestId('dialog.confirm.right').click();
    await expect(maya.getByTestId('home.page')).toBeVisible();
    expect(standIn.state.db.conversation(MAYA.userId, DANIEL.userId)).toEqual([]);
    const deleted = standIn.state.log.filter((r) => r.path === '/v1/delete_conversation');
    expect(deleted.map((r) => r.params)).toEqual([{ profId: DANIEL.userId }]);
  } finally {
    await close();
  }
});

test('report and block from the sheet: the block closes the chat and the peer can no longer write', async ({
  browser,
  standIn,
}) => {
  const { maya, daniel, close } = await twoMembers(browser, standIn);
  try {
    await maya.getByTestId('chat_detail.more').click();
    await maya.getByText('REPORT', { exact: true }).click();
    await expect(maya.getByTestId('not_built.page')).toBeVisible();
    await maya.goBack();
    await maya.getByTestId('chat_detail.more').click();
    await maya.getByText('BLOCK', { exact: true }).click();
    await maya.getByTestId('dialog.confirm.right').click();
    await expect(maya.getByTestId('home.page')).toBeVisible();
    expect(standIn.state.db.isRelated('blocked', MAYA.userId, DANIEL.userId)).toBe(true);

    // Daniel's next message is refused by the server; its echo goes.
    await sendText(daniel, 'Are you there?');
    await expect.poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.content).not.toBe('Are you there?');
  } finally {
    await close();
  }
});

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
    await maya.context.setOffline(true);
    chatControl(standIn.state).dropMember(MAYA.userId);
    await expect(chatPage.getByTestId('chat.connection.retry')).toHaveText('Failed to connect. Tap to retry.', {
      timeout: 15_000,
    });
    await page.screenshot({ path: shotPath('chat_detail_connection') });

    await sendText(page, 'Lost in the tunnel');
    await expect(rowWith(page, 'Lost in the tunnel').getByTestId('chat.send_status.failed')).toHaveText('failed', {
      timeout: 15_000,
    });

    // Back on the network, with the server refusing for now: the tap opens the socket again.
    const chat = chatControl(standIn.state);
    chat.refuseConnections = true;
    await maya.context.setOffline(false);
    await expect(chatPage.getByTestId('chat.connection.retry').or(chatPage.getByTestId('chat.connection.connecting'))).toBeVisible();
    chat.refuseConnections = false;
    const attempts = chat.attempts;
    if (await chatPage.getByTestId('chat.connection.retry').isVisible()) await chatPage.getByTestId('chat.connection.retry').click();
    await expect(chatPage.getByTestId('chat.connection.connecting')).toHaveCount(0, { timeout: 20_000 });
    expect(chat.attempts).toBeGreaterThan(attempts);
    await expect(chatPage.getByTestId('chat.connection.retry')).toHaveCount(0);
    await sendText(page, 'Back online');
    await expect.poll(() => standIn.state.db.conversation(MAYA.userId, DANIEL.userId).at(-1)?.content).toBe('Back online');
  } finally {
    await maya.context.close();
  }
});
