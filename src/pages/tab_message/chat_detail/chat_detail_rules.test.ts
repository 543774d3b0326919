/*
 * Checks the chat page's pure rules with no page rendered and no connection open. Each test builds
 * its entities by hand, messages through the small builder below, and hands them straight to the
 * rule. Lists for the gallery go in newest first, because that rule reverses what it is given. The
 * tests share no changing state, so their order does not matter.
 */
import { ChatNewMessageEntity, Profile, Sender } from '../../../entity/chat_new_message_entity';
import { UserEntity } from '../../../entity/user_entity';
import { blockedEitherWay, canChatState, chatGalleryOf, mentionsMoney, peerMentionsMoney } from './chat_detail_rules';

/**
 * The spread comes last, so a value in fields replaces the type or sender set above it.
 */
const msg = (typeId: string, fields: Partial<ChatNewMessageEntity> = {}, from = 'peer') =>
  new ChatNewMessageEntity({
    messageType: typeId,
    sender: new Sender({ profile: new Profile({ userId: from, username: from === 'peer' ? 'anna' : 'me' }) }),
    ...fields,
  });

describe('the can-chat answer', () => {
  test.each([
    ['true', { canChat: true, chatDisabled: false, statusTip: '', contactFirstNotice: false }],
    ['30003035', { canChat: true, chatDisabled: false, statusTip: '', contactFirstNotice: true }],
    ['false', { canChat: false, chatDisabled: false, statusTip: '', contactFirstNotice: false }],
    ['You blocked this user.', { canChat: false, chatDisabled: true, statusTip: 'You blocked this user.', contactFirstNotice: false }],
  ])('%j', (answer, state) => {
    expect(canChatState(answer)).toEqual(state);
  });

  test('a block either way keeps the input off whatever the answer', () => {
    expect(blockedEitherWay(new UserEntity({ blocked: '1' }))).toBe(true);
    expect(blockedEitherWay(new UserEntity({ blockedMe: '1' }))).toBe(true);
    // The flags are strings and '0' is truthy, so the rule has to compare with '1'.
    expect(blockedEitherWay(new UserEntity({ blocked: '0', blockedMe: '0' }))).toBe(false);
    expect(blockedEitherWay(null)).toBe(false);
  });
});

test('the chat gallery finds the tapped picture as itself, an echo without a history id too', () => {
  const older = msg('2', { url: 'https://x/1.jpg', historyId: '1' });
  // With no url, the echo's picture comes from localFile, which counts only while assetEntity is
  // set.
  const echo = msg('2', { url: '', localFile: 'blob:local', assetEntity: {} as never }, 'me');
  const text = msg('1', { message: 'hi' });
  const none = msg('2', { url: ' ' });
  // Newest first.
  const { photos, index } = chatGalleryOf([echo, text, none, older], echo);
  expect(photos.map((p) => p.url)).toEqual(['https://x/1.jpg', 'blob:local']);
  // The text and the blank url drop out; [echo, older] reversed puts the echo at 1.
  expect(index).toBe(1);
  // An unknown message gives -1 from the search, raised to 0.
  expect(chatGalleryOf([echo, older], msg('2', { url: 'https://gone' })).index).toBe(0);
});

describe('the money-safety tip', () => {
  // "riverbank" and "cashews" contain bank and cash, but the pattern's word boundaries reject
  // them.
  test.each([
    ['Can you send me money for the ticket?', true],
    ['I only take PayPal or a gift card', true],
    ['Wire it via Western Union', true],
    ['It is just $50, I promise', true],
    ['Let us talk about BITCOIN', true],
    ['Dinner on Friday?', false],
    ['The riverbank walk was lovely', false],
    ['I paid for the cashews', false],
    ['', false],
  ])('%j mentions money: %s', (text, expected) => {
    expect(mentionsMoney(text)).toBe(expected);
  });

  test("only the peer's written messages count, not the member's own or a sticker key", () => {
    const mine = msg('1', { message: 'Keep your money, dinner is on me' }, 'me');
    const sticker = msg('40', { message: 'bank' });
    expect(peerMentionsMoney([mine, sticker, msg('1', { message: 'See you' })], 'peer')).toBe(false);
    expect(peerMentionsMoney([mine, msg('35', { message: 'Send cash first' })], 'peer')).toBe(true);
  });
});
