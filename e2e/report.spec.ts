// Reporting a member, between two members each in a browser context of their own: from the
// anonymous room (no block is offered or sent), from the one-to-one chat with a screenshot and the
// block, and unblocking from the blocked-members list, after which the chat opens to both again;
// and content reported from a member's profile (an event), whose id goes along.
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '../server/app';
import { reportsOf } from '../server/routes/report';
import { expect, shotPath, test } from './fixtures';
import { expectAccessible, longPress, pullToRefresh, pushFromHome, settledShot } from './page_tools';
import { memberOnHome, openHome, type SeededMember } from './session_seed';

type Member = SeededMember;
const MAYA: Member = { userId: '10001', gender: '1', token: 'tok-maya' };
const DANIEL: Member = { userId: '10002', gender: '2', token: 'tok-daniel' };

/**
 * Waiting for the page here lets callers tap a room or a row straight away.
 */
async function messagesTab(page: Page): Promise<void> {
  await page.getByTestId('home.tab.messages').click();
  await expect(page.getByTestId('messages.page')).toBeVisible();
}

/**
 * A chat or room must already be open. The emptied field shows that the sender's page took the
 * message; its arrival at the other member is for the caller to check.
 */
async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.input.field').fill(text);
  await page.getByTestId('chat.input.send').click();
  await expect(page.getByTestId('chat.input.field')).toHaveValue('');
}

/** Holds the bubble down until its menu shows, then lets go. */
const openMenu = (page: Page, bubble: Locator) => longPress(bubble, page.getByTestId('chat.menu.report'));

/**
 * Matches any element whose test id ends in `.text` and contains the words, and takes the last
 * one, the lowest in the conversation.
 */
const bubbleWith = (page: Page, text: string) =>
  page.locator('[data-testid$=".text"]').filter({ hasText: text }).last();

/**
 * The log is read at the moment of the call, so this must come after the page has shown the
 * report's outcome.
 */
const lastReportRequest = (standIn: StandIn) =>
  standIn.state.log.filter((e) => e.path === '/v1/report_user').at(-1)!;

test('reported from the anonymous room and from the chat, blocked, then unblocked from the list', async ({
  browser,
  standIn,
}) => {
  // Seeded before either home page opens, so that both members have a row for the other in their
  // message lists later on.
  standIn.state.db.addMessage({ from: DANIEL.userId, to: MAYA.userId, typeId: '1', content: 'Hello Maya' });
  const maya = await memberOnHome(browser, standIn, MAYA);
  const daniel = await memberOnHome(browser, standIn, DANIEL);
  try {
    // The anonymous room: no block is offered, none is sent.
    for (const { page } of [maya, daniel]) {
      // Both members enter the room before Daniel writes, so Maya is there to receive his message.
      await messagesTab(page);
      await page.getByTestId('messages.room.anonymous').click();
      await expect(page.getByTestId('room.anonymous.page')).toBeVisible();
    }
    await sendText(daniel.page, 'Selling my photos, write me');
    await openMenu(maya.page, bubbleWith(maya.page, 'Selling my photos, write me'));
    await maya.page.getByTestId('chat.menu.report').click();
    const report = maya.page.getByTestId('report.page');
    await expect(report.getByTestId('appbar.title')).toHaveText('REPORT');
    // The title was awaited first, so the page is drawn and the count of 0 means that the block is
    // really not offered.
    await expect(report.getByTestId('report.block')).toHaveCount(0);
    await expectAccessible(maya.page);
    await report.getByTestId('report.reason.13').click();
    await report.getByTestId('report.send').click();
    await expect(maya.page.getByTestId('dialog.confirm.content')).toHaveText(
      "Thanks for your report. We'll look into it!",
    );
    await maya.page.getByTestId('dialog.confirm.left').click();
    await expect(report).toHaveCount(0);
    await expect(maya.page.getByTestId('room.anonymous.page')).toBeVisible();
    // The parameter is still sent without the switch on the page, with the value '0'.
    expect(lastReportRequest(standIn).params['block']).toBe('0');
    expect(reportsOf(standIn.state).at(-1)).toMatchObject({
      from: MAYA.userId,
      userId: DANIEL.userId,
      reasons: ['13'],
      blocked: false,
    });
    // The id is made while the test runs, so it is only checked to be there.
    expect(reportsOf(standIn.state).at(-1)!.about['messageId']).toBeTruthy();

    // The chat: a screenshot goes along, and the block closes the chat.
    for (const { page } of [maya, daniel]) {
      // Going back leaves the anonymous room; the messages tab is then opened again to reach the
      // rows.
      await page.goBack();
      await messagesTab(page);
    }
    // Rows are named after the other member, so each of the two taps the other's id.
    await maya.page.getByTestId(`messages.row.${DANIEL.userId}`).click();
    await daniel.page.getByTestId(`messages.row.${MAYA.userId}`).click();
    await sendText(daniel.page, 'Send me money first');
    await openMenu(maya.page, bubbleWith(maya.page, 'Send me money first'));
    await maya.page.getByTestId('chat.menu.report').click();
    // Daniel is a man: the six general reasons; "Other" wants words.
    await expect(report.getByRole('checkbox')).toHaveCount(6);
    await report.getByTestId('report.reason.16').click();
    await expect(report.getByTestId('report.description.title')).toHaveText('DESCRIPTION*');
    // The spaces around the text are deliberate: the stored report further down must hold it
    // without them.
    await report.getByTestId('report.description').fill('  Asked for money twice.  ');
    // The wait starts before the tap that opens the chooser, because an event fired earlier than
    // the wait would be missed. The promise is awaited once the library entry has been tapped.
    const chooser = maya.page.waitForEvent('filechooser');
    await report.getByTestId('report.screenshots.add').click();
    await expectAccessible(maya.page);
    await maya.page.getByTestId('sheet.action').getByText('CHOOSE FROM LIBRARY').click();
    await (
      await chooser
    ).setFiles(path.join(__dirname, '..', 'assets', 'images', 'default_private_blur.jpg'));
    await expect(report.getByTestId('report.screenshots.title')).toHaveText('SCREENSHOTS (1/4)');
    await expect(report.getByTestId('report.screenshots.photo.0')).toBeVisible();
    // The block is switched on from the start in a one-to-one chat. The test does not touch it, so
    // the block found afterwards comes from this default.
    await expect(report.getByTestId('report.block')).toHaveAttribute('aria-checked', 'true');
    await settledShot(maya.page, shotPath('report-chat'));
    await expectAccessible(maya.page);
    await report.getByTestId('report.send').click();
    await expect(maya.page.getByTestId('dialog.confirm')).toBeVisible();
    await expectAccessible(maya.page);
    await maya.page.getByTestId('dialog.confirm.left').click();
    // With the block sent, closing the thanks leads to the home page and the chat is gone. The
    // report from the room, sent without a block, led back to the room.
    await expect(maya.page.getByTestId('home.page')).toBeVisible();
    await expect(maya.page.getByTestId('chat_detail.page')).toHaveCount(0);
    const reported = reportsOf(standIn.state).at(-1)!;
    expect(reported).toMatchObject({
      userId: DANIEL.userId,
      reasons: ['16'],
      content: 'Asked for money twice.',
      blocked: true,
    });
    // One picture was chosen, so one attachment id is expected; its value is left open.
    expect(reported.attachIds).toHaveLength(1);
    expect(standIn.state.db.isRelated('blocked', MAYA.userId, DANIEL.userId)).toBe(true);

    // Unblocked from the list: the chat opens to her again, and his messages reach her.
    await maya.page.getByTestId('home.tab.me').click();
    await maya.page.getByTestId('tab_me.settings').click();
    await maya.page.getByTestId('setting.page').getByTestId('setting.blocked').click();
    const list = maya.page.getByTestId('block_list.page');
    const row = list.getByTestId(`block_list.row.${DANIEL.userId}`);
    await expect(row.getByTestId(`block_list.row.${DANIEL.userId}.name`)).toHaveText('DANIEL');
    await settledShot(maya.page, shotPath('block-list'));
    await expectAccessible(maya.page);
    await row.getByTestId(`block_list.row.${DANIEL.userId}.unblock`).click();
    // Daniel was the only member she had blocked, so the list falls back to its empty state. This
    // is awaited before the relation is read, as that read does not retry.
    await expect(list.getByTestId('block_list.empty_block')).toBeVisible();
    await expectAccessible(maya.page);
    expect(standIn.state.db.isRelated('blocked', MAYA.userId, DANIEL.userId)).toBe(false);
    await list.getByTestId('appbar.back').click();
    await maya.page.getByTestId('setting.page').getByTestId('appbar.back').click();
    // The block took the conversation off her list; a refresh brings it back.
    await messagesTab(maya.page);
    await expect(maya.page.getByTestId(`messages.row.${DANIEL.userId}`)).toHaveCount(0);
    await pullToRefresh(maya.page.getByTestId('messages.list'));
    await maya.page.getByTestId(`messages.row.${DANIEL.userId}`).click();
    await expect(maya.page.getByTestId('chat.input.field')).toBeVisible();
    // Daniel's page has stayed in the chat since before the block, so he can write again without
    // opening it anew.
    await sendText(daniel.page, 'Sorry about that');
    await expect(bubbleWith(maya.page, 'Sorry about that')).toBeVisible();
  } finally {
    // In `finally`, so both contexts are closed even when an expectation above fails.
    await maya.context.close();
    await daniel.context.close();
  }
});

test("an event on a member's profile reported as content: the event goes along, and no block when it is switched off", async ({
  page,
  standIn,
}) => {
  // Sofia of the profile seed views Lucas, who has companion events.
  await openHome(page, standIn, { token: 'tok-sofia', userId: '30031' }, 20_000);
  await pushFromHome(page, '/profile', { uid: '30001' });
  const menu = page.getByTestId('companion.ce-1.menu').last();
  // The events may lie below the visible part of the profile, so the menu is brought into view
  // before the tap.
  await menu.scrollIntoViewIfNeeded();
  await menu.click();
  await page.getByTestId('sheet.action').getByText('REPORT').click();
  const report = page.getByTestId('report.page');
  await expect(report).toBeVisible();
  await expectAccessible(page);
  await report.getByTestId('report.reason.15').click();
  // The switch starts on, as in the chat, so a single tap turns it off; the next line makes sure
  // of that before sending.
  await report.getByTestId('report.block').click();
  await expect(report.getByTestId('report.block')).toHaveAttribute('aria-checked', 'false');
  await report.getByTestId('report.send').click();
  await page.getByTestId('dialog.confirm.left').click();
  await expect(report).toHaveCount(0);
  // Without a block the member's profile stays open under the report, and closing the thanks
  // returns to it.
  await expect(page.getByTestId('profile.page.30001').last()).toBeVisible();
  // The event's id, `ce-1`, is the one in the test id of the tapped menu. It travels in `about`,
  // while `userId` still names the member whose profile it is on.
  expect(reportsOf(standIn.state).at(-1)).toMatchObject({
    from: '30031',
    userId: '30001',
    reasons: ['15'],
    about: { companionId: 'ce-1', reportType: '11' },
    blocked: false,
  });
  expect(standIn.state.db.isRelated('blocked', '30031', '30001')).toBe(false);
});
